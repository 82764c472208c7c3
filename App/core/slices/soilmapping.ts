import type { UnknownAction } from 'redux';

import { keepsHeld, type HeldFor } from './heldFor';
import type { SoilMappingFile, SoilMeasurementRow } from '../model/types';

export const SoilMappingTypes = {
  GET_SOIL_MAPPING_REQUEST: 'GET_SOIL_MAPPING_REQUEST',
  GET_SOIL_MAPPING_SUCCESS: 'GET_SOIL_MAPPING_SUCCESS',
  GET_SOIL_MAPPING_ERROR: 'GET_SOIL_MAPPING_ERROR',
} as const;

/** The soil-mapping files of a layer, newest first; kept across layers, companies and sign-outs. */
export interface SoilMappingSlice {
  fetching: boolean;
  soilData: SoilMappingFile[] | null;
  /** "ERROR" after a failed fetch. */
  error: string | null;
  /** The layer the files were fetched for. */
  heldFor: HeldFor | null;
}

export const initialState: SoilMappingSlice = {
  fetching: false,
  soilData: null,
  error: null,
  heldFor: null,
};

export const getSoilMappingRequest = () => ({ type: SoilMappingTypes.GET_SOIL_MAPPING_REQUEST });
export const getSoilMappingSuccess = (
  soilData: readonly SoilMappingFile[],
  heldFor: HeldFor | null = null,
) => ({
  type: SoilMappingTypes.GET_SOIL_MAPPING_SUCCESS,
  soilData,
  heldFor,
});
/** `askedFor`: the layer of the failed fetch; the held files stay only when they are its own. */
export const getSoilMappingError = (error: string, askedFor?: HeldFor | null) => ({
  type: SoilMappingTypes.GET_SOIL_MAPPING_ERROR,
  error,
  askedFor,
});

export const SoilMappingActions = {
  getSoilMappingRequest,
  getSoilMappingSuccess,
  getSoilMappingError,
};

export function reducer(
  state: SoilMappingSlice = initialState,
  action: UnknownAction,
): SoilMappingSlice {
  switch (action.type) {
    case SoilMappingTypes.GET_SOIL_MAPPING_REQUEST:
      return { ...state, fetching: true, error: null };
    case SoilMappingTypes.GET_SOIL_MAPPING_SUCCESS: {
      const { soilData, heldFor } = action as unknown as ReturnType<typeof getSoilMappingSuccess>;
      const files = soilData as SoilMappingFile[];
      return { ...state, soilData: files, heldFor, fetching: false, error: null };
    }
    case SoilMappingTypes.GET_SOIL_MAPPING_ERROR: {
      const { error, askedFor } = action as unknown as ReturnType<typeof getSoilMappingError>;
      if (keepsHeld(state.heldFor, askedFor)) return { ...state, error, fetching: false };
      return { ...state, soilData: null, heldFor: null, error, fetching: false };
    }
    default:
      return state;
  }
}

type WithSoilMapping = { soilmapping: SoilMappingSlice };

export const SoilMappingSelectors = {
  /** The rows of the newest file; null without files or when that file has none. */
  selectLastMeasurementSet: (state: WithSoilMapping): SoilMeasurementRow[] | null => {
    const rows = state.soilmapping.soilData?.[0]?.soilmeasurement_set;
    return Array.isArray(rows) && rows.length > 0 ? rows : null;
  },
};
