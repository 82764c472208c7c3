import type { UnknownAction } from 'redux';

import type { FieldNdviSummary, HistogramBounds } from '../model/types';

const NdviTypes = {
  GET_NDVI_SUCCESS: 'GET_NDVI_SUCCESS',
  GET_NDVI_HISTOGRAM_BOUNDS_SUCCESS: 'GET_NDVI_HISTOGRAM_BOUNDS_SUCCESS',
} as const;

/** The vegetation-index summaries of the last fields step and the score bounds per crop type. */
export interface NdviSlice {
  /** Field id to its summary. */
  fields: Record<string, FieldNdviSummary>;
  /** Crop type id to its bounds. */
  crop_global_bounds: HistogramBounds;
}

export const initialState: NdviSlice = { fields: {}, crop_global_bounds: {} };

export const getNdviSuccess = (fields: Readonly<Record<string, FieldNdviSummary>>) => ({
  type: NdviTypes.GET_NDVI_SUCCESS,
  fields,
});
export const getNdviHistogramBoundsSuccess = (crop_global_bounds: Readonly<HistogramBounds>) => ({
  type: NdviTypes.GET_NDVI_HISTOGRAM_BOUNDS_SUCCESS,
  crop_global_bounds,
});

export const NdviActions = { getNdviSuccess, getNdviHistogramBoundsSuccess };

/** Each change merges into a new record; restored (frozen) values are never written to. */
export function reducer(state: NdviSlice = initialState, action: UnknownAction): NdviSlice {
  switch (action.type) {
    case NdviTypes.GET_NDVI_SUCCESS: {
      const { fields } = action as unknown as ReturnType<typeof getNdviSuccess>;
      return { ...state, fields: fields as NdviSlice['fields'] };
    }
    case NdviTypes.GET_NDVI_HISTOGRAM_BOUNDS_SUCCESS: {
      const { crop_global_bounds } = action as unknown as ReturnType<
        typeof getNdviHistogramBoundsSuccess
      >;
      return { ...state, crop_global_bounds: crop_global_bounds as HistogramBounds };
    }
    default:
      return state;
  }
}
