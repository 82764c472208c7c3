import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select } from 'redux-saga/effects';

import type { Api, ApiEnvelope } from '../api/ApiClient';
import { DEFAULT_UNITS } from '../model/DefaultUnits';
import { INPUT_TYPES } from '../model/InputTypes';
import { readList } from '../model/readList';
import type { CropCategory, CropType } from '../model/types';
import { CultureSelectors, getCulturesError, getCulturesSuccess } from '../slices/culture';
import {
  type NomenclatureData,
  NomenclatureSelectors,
  clearNomenclature as clearNomenclatureAction,
  getNomenclatureSuccess,
} from '../slices/nomenclature';

type Envelope = ApiEnvelope<unknown> | null | undefined;

/** The list an answer carries, or nothing when the request failed or sent no list. */
function listOf<T>(response: Envelope): T[] | null {
  return response?.ok ? readList<T>(response.data) : null;
}

const NOMENCLATURE_KEYS: readonly (keyof NomenclatureData)[] = [
  'phenotypes',
  'operationTypes',
  'fertilizers',
  'pesticides',
  'seeds',
  'inputTypes',
  'units',
  'suppliers',
];

/** Filled lists are reused: a change of company or team costs no request. */
function isCached(
  lists: NomenclatureData,
  cropTypes: readonly CropType[] | null | undefined,
  categories: readonly CropCategory[] | null | undefined,
): boolean {
  // the crop lists only need to be there; an empty one still counts
  return (
    NOMENCLATURE_KEYS.every((key) => Array.isArray(lists[key]) && lists[key].length > 0) &&
    cropTypes != null &&
    categories != null
  );
}

/**
 * Fetches the nomenclature and the crop types once the agronomy token is there. A list that
 * cannot be fetched is taken as empty (units: the default table), so the chain always goes on.
 */
export function* getNomenclature(api: Api, _action: UnknownAction): SagaIterator {
  const lists: NomenclatureData = yield select(NomenclatureSelectors.selectNomenclatureData);
  const cropTypes: readonly CropType[] = yield select(CultureSelectors.selectCropTypes);
  const categories: readonly CropCategory[] = yield select(CultureSelectors.selectCropCategories);

  if (isCached(lists, cropTypes, categories)) {
    yield put(
      getNomenclatureSuccess(
        lists.phenotypes,
        lists.operationTypes,
        lists.fertilizers,
        lists.pesticides,
        lists.seeds,
        lists.inputTypes,
        lists.units,
        lists.suppliers,
      ),
    );
    yield put(getCulturesSuccess(cropTypes, categories));
    return;
  }

  const [
    operationTypes,
    phenotypes,
    units,
    pesticides,
    fertilizers,
    seeds,
    cropTypesReply,
    categoriesReply,
    suppliers,
  ]: Envelope[] = yield all([
    call(api.getPinTypeValues, 'action'),
    call(api.getPinTypeValues, 'phenotypes'),
    call(api.getOperationsUnits),
    call(api.getInputsValues, 'pesticides'),
    call(api.getInputsValues, 'fertilizers'),
    call(api.getInputsValues, 'seeds'),
    call(api.getCropTypes),
    call(api.getCropCategories),
    call(api.getSuppliers),
  ]);

  const receivedCropTypes = listOf<CropType>(cropTypesReply);
  const receivedCategories = listOf<CropCategory>(categoriesReply);
  if (receivedCropTypes && receivedCategories) {
    yield put(getCulturesSuccess(receivedCropTypes, receivedCategories));
  } else {
    yield put(getCulturesError('ERROR'));
  }

  yield put(
    getNomenclatureSuccess(
      listOf(phenotypes) ?? [],
      listOf(operationTypes) ?? [],
      listOf(fertilizers) ?? [],
      listOf(pesticides) ?? [],
      listOf(seeds) ?? [],
      INPUT_TYPES,
      listOf(units) ?? DEFAULT_UNITS,
      listOf(suppliers) ?? [],
    ),
  );
}

/** Empties the lists at sign-out and token refresh, so that the next exchange fetches them anew. */
export function* clearNomenclature(_action: UnknownAction): SagaIterator {
  yield put(clearNomenclatureAction());
}
