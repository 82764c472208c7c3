import type { UnknownAction } from 'redux';

import { cleared } from './clearedSlice';
import { memoizeByInput } from './memoizeByInput';
import type {
  CropVariety,
  InputProduct,
  InputType,
  OperationType,
  Phenophase,
  QuantityUnit,
  Supplier,
} from '../model/types';

export const NomenclatureTypes = {
  GET_NOMENCLATURE_REQUEST: 'GET_NOMENCLATURE_REQUEST',
  GET_NOMENCLATURE_SUCCESS: 'GET_NOMENCLATURE_SUCCESS',
  GET_NOMENCLATURE_ERROR: 'GET_NOMENCLATURE_ERROR',
  CLEAR_NOMENCLATURE: 'CLEAR_NOMENCLATURE',
} as const;

/** The eight reference lists, under their slice names. */
export interface NomenclatureData {
  phenotypes: readonly Phenophase[];
  operationTypes: readonly OperationType[];
  fertilizers: readonly InputProduct[];
  pesticides: readonly InputProduct[];
  seeds: readonly CropVariety[];
  inputTypes: readonly InputType[];
  units: readonly QuantityUnit[];
  suppliers: readonly Supplier[];
}

export interface NomenclatureSlice extends NomenclatureData {
  fetching: boolean;
  error: string | null;
}

export const initialState: NomenclatureSlice = {
  fetching: false,
  error: null,
  phenotypes: [],
  operationTypes: [],
  fertilizers: [],
  pesticides: [],
  seeds: [],
  inputTypes: [],
  units: [],
  suppliers: [],
};

export const getNomenclatureRequest = () => ({
  type: NomenclatureTypes.GET_NOMENCLATURE_REQUEST,
});

export const getNomenclatureSuccess = (
  phenotypes: readonly Phenophase[],
  operationTypes: readonly OperationType[],
  fertilizers: readonly InputProduct[],
  pesticides: readonly InputProduct[],
  seeds: readonly CropVariety[],
  inputTypes: readonly InputType[],
  units: readonly QuantityUnit[],
  suppliers: readonly Supplier[],
) => ({
  type: NomenclatureTypes.GET_NOMENCLATURE_SUCCESS,
  phenotypes,
  operationTypes,
  fertilizers,
  pesticides,
  seeds,
  inputTypes,
  units,
  suppliers,
});

export const getNomenclatureError = (error: string) => ({
  type: NomenclatureTypes.GET_NOMENCLATURE_ERROR,
  error,
});

export const clearNomenclature = () => ({ type: NomenclatureTypes.CLEAR_NOMENCLATURE });

export const NomenclatureActions = {
  getNomenclatureRequest,
  getNomenclatureSuccess,
  getNomenclatureError,
  clearNomenclature,
};

type SuccessAction = ReturnType<typeof getNomenclatureSuccess>;
type ErrorAction = ReturnType<typeof getNomenclatureError>;

export function reducer(
  state: NomenclatureSlice = initialState,
  action: UnknownAction,
): NomenclatureSlice {
  switch (action.type) {
    case NomenclatureTypes.GET_NOMENCLATURE_REQUEST:
      return { ...state, fetching: true, error: null };
    case NomenclatureTypes.GET_NOMENCLATURE_SUCCESS: {
      const lists = action as unknown as SuccessAction;
      return {
        ...state,
        fetching: false,
        error: null,
        phenotypes: lists.phenotypes,
        operationTypes: lists.operationTypes,
        fertilizers: lists.fertilizers,
        pesticides: lists.pesticides,
        seeds: lists.seeds,
        inputTypes: lists.inputTypes,
        units: lists.units,
        suppliers: lists.suppliers,
      };
    }
    case NomenclatureTypes.GET_NOMENCLATURE_ERROR:
      return { ...state, fetching: false, error: (action as unknown as ErrorAction).error };
    case NomenclatureTypes.CLEAR_NOMENCLATURE:
      return cleared(state, initialState);
    default:
      return state;
  }
}

type WithNomenclature = { nomenclature: NomenclatureSlice };

const pickLists = memoizeByInput((slice: NomenclatureSlice): NomenclatureData => ({
  fertilizers: slice.fertilizers,
  inputTypes: slice.inputTypes,
  operationTypes: slice.operationTypes,
  pesticides: slice.pesticides,
  phenotypes: slice.phenotypes,
  seeds: slice.seeds,
  suppliers: slice.suppliers,
  units: slice.units,
}));

export const NomenclatureSelectors = {
  /** The eight lists; the same record while the slice is unchanged. */
  selectNomenclatureData: (state: WithNomenclature): NomenclatureData =>
    pickLists(state.nomenclature),
};
