/*
 * Shows the stock articles in sections, with a filter bar, pull-to-refresh and a button for
 * adding. Articles, the stored filter and the fetching flag come from the redux store; the filter
 * becomes predicates, the predicates narrow the articles, and stockSections groups what is left
 * for the SectionList. Local state holds just whether the filter modal is open. Changes leave as
 * dispatched actions, as navigation to the search screen, or through setSelectedStock, so the
 * parent decides what a selected article leads to.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Image,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { FilterBar, FilterModal } from './filters/FilterParts';
import { StockListFilterModal } from './filters/StockListFilterModal';
import { FloatingButton } from './FloatingButton';
import { activePredicates, applyPredicates, defaultListFilter } from './stockFilters';
import { listCountLine } from './stockLogEntries';
import { shownCount, stockSections, type StockSection } from './stockSections';
import { InputRow } from '../../activities/wizard/inputs/InputRow';
import type { UniqueStockItem } from '../../core/model/StockModelTypes';
import { StockSelectors, getStockRequest, setStockListFilters } from '../../core/slices/stock';
import type { StockSlice } from '../../core/slices/stock';
import { Routes } from '../../ui/navigation/routes';
import { Colors, iOSColors } from '../../ui/theme/Colors';
import { fontFace } from '../../ui/theme/fontFaces';
import { Images } from '../../ui/theme/Images';

export interface StockListProps {
  navigation: NavigationProp<ParamListBase>;
  /**
   * Passed to each row as its editInput handler. Keep it stable between renders, because
   * renderItem is rebuilt whenever it changes.
   */
  setSelectedStock: (item: UniqueStockItem) => void;
}

/**
 * The part of the root state this component relies on; typing it this narrowly lets a store with
 * just the stock slice work.
 */
type WithStock = { stock: StockSlice };

/**
 * SectionList needs string keys, hence the conversion.
 */
const keyOf = (item: UniqueStockItem) => String(item.key);

/** The articles of the stock, by input type, narrowed by the stored list filter. */
export function StockList({ navigation, setSelectedStock }: StockListProps) {
  const dispatch = useDispatch();
  const store = useStore<WithStock>();
  const { height } = useWindowDimensions();
  const uniqueStock = useSelector(StockSelectors.selectUniqueStock);
  const stored = useSelector(StockSelectors.selectStockListFilters);
  const fetching = useSelector((state: WithStock) => state.stock.fetching);
  const [isStockFilteringModalVisible, setIsStockFilteringModalVisible] = useState(false);

  // each showing of the list brings back the default filter when none is active
  useEffect(() => {
    // Read from the store when the effect runs, not from `stored`. With `stored` as a dependency
    // the effect would run again after a reset and put the default filter straight back.
    const now = StockSelectors.selectStockListFilters(store.getState());
    if (activePredicates(now).length === 0) dispatch(setStockListFilters(defaultListFilter()));
  }, [dispatch, store]);

  // Memoised because `sections` depends on the identity of this array; a fresh one on each render
  // would regroup the whole stock every time.
  const filters = useMemo(() => activePredicates<UniqueStockItem>(stored), [stored]);
  const sections = useMemo(
    () => stockSections(applyPredicates(uniqueStock, filters)),
    [uniqueStock, filters],
  );
  // Counted before filtering, so the filter bar stays, and the filter can still be reset, when no
  // article matches it.
  const uniqueStockTotalSize = uniqueStock.length;
  const isActive = filters.length > 0;

  const handleAddItem = () =>
    navigation.navigate(Routes.InputsSearchScreen, { isAddingStock: true });
  // Stores an empty filter, not the default one, so the full stock shows until the list is mounted
  // again.
  const resetFilters = () => dispatch(setStockListFilters({}));
  // Shared by the modal's own closing and by the filter form inside it.
  const closeFilteringModal = useCallback(() => setIsStockFilteringModalVisible(false), []);

  // Kept stable so that opening the filter modal does not hand the list a new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: UniqueStockItem }) => (
      <InputRow item={item} editInput={setSelectedStock} testID={`stock-article-${item.key}`} />
    ),
    [setSelectedStock],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: StockSection }) => (
      <Text style={styles.sectionTitle}>{section.title}</Text>
    ),
    [],
  );

  // The count line needs both an active filter and at least one section, so it never stands above
  // the empty picture. That picture appears whenever there are no sections, whether the stock is
  // empty or the filter matches nothing. Its sizes follow the window: at a height of 800 the block
  // is 480 tall and the image 240 square. The refresh spinner follows the slice's fetching flag,
  // not the gesture.
  return (
    <View style={styles.screen} testID="stock-list">
      {uniqueStockTotalSize > 0 ? (
        <FilterBar
          isActive={isActive}
          onReset={resetFilters}
          onOpen={() => setIsStockFilteringModalVisible(true)}
        />
      ) : null}
      <SectionList
        testID="stock-list-sections"
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        refreshControl={
          <RefreshControl refreshing={fetching} onRefresh={() => dispatch(getStockRequest())} />
        }
        ListHeaderComponent={
          isActive && sections.length > 0 ? (
            <Text style={styles.count} testID="stock-list-count">
              {listCountLine(shownCount(sections), uniqueStockTotalSize)}
            </Text>
          ) : null
        }
        ListEmptyComponent={
          <View style={[styles.empty, { height: height * 0.6 }]} testID="stock-list-empty">
            <Image
              source={Images.input}
              style={{ height: height * 0.3, width: height * 0.3 }}
              resizeMode="contain"
            />
            <Text style={styles.emptyText}>Adaugă în stoc folosind butonul de mai jos</Text>
          </View>
        }
      />
      <FloatingButton
        icon="plus"
        color={Colors.brandPrimaryColor}
        iconColor="#ffffff"
        onPress={handleAddItem}
        style={styles.add}
        testID="stock-add"
      />
      <FilterModal visible={isStockFilteringModalVisible} onClose={closeFilteringModal}>
        <StockListFilterModal
          uniqueStockSize={uniqueStockTotalSize}
          closeFilteringModal={closeFilteringModal}
        />
      </FilterModal>
    </View>
  );
}

/**
 * `add` is positioned absolutely, so the button floats over the list and takes no room from it; it
 * comes after the list in the tree and is therefore drawn on top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  sectionTitle: {
    ...fontFace('SFUIText-Medium'),
    fontSize: 15,
    color: iOSColors.gray,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  count: { textAlign: 'center', color: 'dodgerblue', marginVertical: 8 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center', color: iOSColors.gray, marginTop: 12 },
  add: { position: 'absolute', right: 20, bottom: 20 },
});
