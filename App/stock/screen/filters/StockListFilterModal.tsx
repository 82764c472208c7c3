/*
 * Lets the user choose which articles the list hides, working on a local draft of two flags. The
 * draft starts from the stored filter, taps change the draft alone, and the check mark turns it
 * into a new filter in the store before closing. Closing with the cross dispatches nothing.
 */
import { useState } from 'react';

import { useDispatch, useSelector } from 'react-redux';

import { FilterCountLine, FilterTopBar, TickRow } from './FilterParts';
import { StockSelectors, setStockListFilters } from '../../../core/slices/stock';
import { buildListFilter, listFlagsOf } from '../stockFilters';
import { listTotalLine } from '../stockLogEntries';

export interface StockListFilterModalProps {
  uniqueStockSize: number;
  closeFilteringModal: () => void;
}

/** The article list's filter window: hide empty articles, hide negative ones. */
export function StockListFilterModal({
  uniqueStockSize,
  closeFilteringModal,
}: StockListFilterModalProps) {
  const dispatch = useDispatch();
  const stored = useSelector(StockSelectors.selectStockListFilters);
  // The initialiser runs once per mount, so a later store change does not reach an open window; a
  // fresh opening needs a fresh mount.
  const [flags, setFlags] = useState(() => listFlagsOf(stored));

  const applyFilters = () => {
    dispatch(setStockListFilters(buildListFilter(flags)));
    closeFilteringModal();
  };

  return (
    <>
      <FilterTopBar onClose={closeFilteringModal} onApply={applyFilters} />
      <FilterCountLine text={listTotalLine(uniqueStockSize)} />
      <TickRow
        label="Ascunde stocurile goale"
        ticked={flags.isEmptyStockHidden}
        onPress={() => setFlags((now) => ({ ...now, isEmptyStockHidden: !now.isEmptyStockHidden }))}
        testID="filter-hide-empty"
      />
      <TickRow
        label="Ascunde stocurile negative"
        ticked={flags.isNegativeStockHidden}
        onPress={() =>
          setFlags((now) => ({ ...now, isNegativeStockHidden: !now.isNegativeStockHidden }))
        }
        testID="filter-hide-negative"
      />
    </>
  );
}
