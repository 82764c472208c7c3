/*
 * Holds crop types and categories with the progress of their fetch, and offers the types in two
 * colourings of the no-crop entry. A successful fetch passes its list through `recolourNoCrop`
 * before storing it, and `selectOriginalColorsCropTypes` derives the second colouring from that
 * stored list without writing it back. Reducer cases assign to an immer draft, which leaves the
 * previous state as it was.
 */
import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { memoizeByInput } from './memoizeByInput';
import type { CropCategory, CropType } from '../model/types';

/** The crop type that stands for "no crop". */
export const NO_CROP_TYPE_ID = -1;

const CultureTypes = {
  GET_CULTURES_REQUEST: 'GET_CULTURES_REQUEST',
  GET_CULTURES_SUCCESS: 'GET_CULTURES_SUCCESS',
  GET_CULTURES_ERROR: 'GET_CULTURES_ERROR',
} as const;

export interface CultureSlice {
  fetching: boolean;
  error: string | null;
  /**
   * The success case has already recoloured this list, so its no-crop entry is `#000000` on
   * `#FFFFFF` whatever colours it arrived with.
   */
  cultures: readonly CropType[];
  categories: readonly CropCategory[];
}

export const initialState: CultureSlice = {
  fetching: false,
  error: null,
  cultures: [],
  categories: [],
};

export const getCulturesRequest = () => ({ type: CultureTypes.GET_CULTURES_REQUEST });

export const getCulturesSuccess = (
  cultures: readonly CropType[],
  categories: readonly CropCategory[],
) => ({ type: CultureTypes.GET_CULTURES_SUCCESS, cultures, categories });

export const getCulturesError = (error: string) => ({
  type: CultureTypes.GET_CULTURES_ERROR,
  error,
});

export const CultureActions = { getCulturesRequest, getCulturesSuccess, getCulturesError };

/** A new list with the no-crop entry given these colours; the list and its entries stay as given. */
function withNoCropColors(
  cultures: readonly CropType[],
  textColor: string,
  fieldColor: string,
): readonly CropType[] {
  // `map` gives a new array even when no entry matches, which is why `recolourNoCrop` looks for
  // the entry first. Other entries are passed on by reference, and a null one goes through
  // untouched.
  return cultures.map((crop) =>
    crop?.id === NO_CROP_TYPE_ID
      ? { ...crop, text_color: textColor, field_color: fieldColor }
      : crop,
  );
}

/** The stored list draws "no crop" as black text on a white field; without it the list stays. */
export const recolourNoCrop = (cultures: readonly CropType[]): readonly CropType[] =>
  cultures.some((crop) => crop?.id === NO_CROP_TYPE_ID)
    ? withNoCropColors(cultures, '#000000', '#FFFFFF')
    : cultures;

type SuccessAction = ReturnType<typeof getCulturesSuccess>;
type ErrorAction = ReturnType<typeof getCulturesError>;

export function reducer(state: CultureSlice = initialState, action: UnknownAction): CultureSlice {
  switch (action.type) {
    case CultureTypes.GET_CULTURES_REQUEST:
      // Both lists stay in place, so the crops fetched earlier can still be read while the new
      // fetch runs.
      return produce(state, (draft) => {
        draft.fetching = true;
        draft.error = null;
      });
    case CultureTypes.GET_CULTURES_SUCCESS: {
      const { cultures, categories } = action as unknown as SuccessAction;
      return produce(state, (draft) => {
        // A value that is not an array is stored as an empty list, so readers can go through it
        // without a check of their own.
        draft.cultures = recolourNoCrop(Array.isArray(cultures) ? cultures : []) as CropType[];
        draft.categories = (Array.isArray(categories) ? categories : []) as CropCategory[];
        draft.fetching = false;
        draft.error = null;
      });
    }
    case CultureTypes.GET_CULTURES_ERROR:
      return produce(state, (draft) => {
        draft.fetching = false;
        draft.error = (action as unknown as ErrorAction).error;
      });
    default:
      return state;
  }
}

type WithCulture = { culture: CultureSlice };

/**
 * `withNoCropColors` builds a new array on every call; run straight from a selector, it would give
 * a different reference each time, even for an unchanged list.
 */
const originalColors = memoizeByInput((cultures: readonly CropType[]) =>
  withNoCropColors(cultures, '#FFFFFF', '#000000'),
);

export const CultureSelectors = {
  selectCropTypes: (state: WithCulture): readonly CropType[] => state.culture.cultures,
  selectCropCategories: (state: WithCulture): readonly CropCategory[] => state.culture.categories,
  /** "No crop" as white text on a black field, for the screens that draw crops on light rows. */
  selectOriginalColorsCropTypes: (state: WithCulture): readonly CropType[] =>
    originalColors(state.culture.cultures),
};
