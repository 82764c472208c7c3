import type { EnrichedField } from '../../core/model/heldRecords';
import { FieldSelectors } from '../../core/slices/field';
import type { PinAddState } from '../../core/slices/pinadd';
import type { StoreState } from '../../core/store/rootReducer';

const NO_FIELDS: readonly EnrichedField[] = [];

export const selectPinAdd = (state: StoreState): PinAddState => state.pinadd;

/** The current layer's fields; an empty list before they have been loaded. */
export const selectCurrentLayerFields = (state: StoreState): readonly EnrichedField[] =>
  FieldSelectors.selectCurrentLayer(state).fields ?? NO_FIELDS;
