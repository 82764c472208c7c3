/*
 * Loads the soil-mapping files of the current layer and stores them sorted, each outcome tagged
 * with a key made from the layer id that was requested.
 */
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import type { Api, ApiEnvelope } from '../api/ApiClient';
import { sortByText } from '../model/textOrder';
import type { SoilMappingFile } from '../model/types';
import { FieldSelectors } from '../slices/field';
import type { LayerId } from '../slices/field';
import { heldForKey } from '../slices/heldFor';
import { getSoilMappingError, getSoilMappingSuccess } from '../slices/soilmapping';

/** Newest first: ascending by `created_at` reversed whole, so equal dates come last-received first. */
export function newestSoilFilesFirst(files: readonly unknown[]): SoilMappingFile[] {
  // Null and non-object entries go first, since the sort reads `created_at` from each record.
  const records = files.filter(
    (file): file is SoilMappingFile => file !== null && typeof file === 'object',
  );
  // Files A (May), B (June) and C (June) sort to A, B, C and end as C, B, A. `reverse` works in
  // place, but the filter has already made a new array, so the caller's keeps its order.
  return sortByText(records, (file) => file.created_at).reverse();
}

/** Fetches the soil-mapping files of the current layer. */
export function* getSoilMappingData(api: Api, _action: UnknownAction): SagaIterator {
  const layerId: LayerId | null = yield select(FieldSelectors.selectCurrentLayerId);
  if (layerId === null || layerId === undefined) {
    yield put(getSoilMappingError('ERROR', heldForKey(null)));
    return;
  }
  const heldFor = heldForKey(layerId);
  const reply: ApiEnvelope<SoilMappingFile[]> = yield call([api, api.getSoilMappingData], layerId);
  if (reply.ok && Array.isArray(reply.data)) {
    yield put(getSoilMappingSuccess(newestSoilFilesFirst(reply.data), heldFor));
  } else {
    yield put(getSoilMappingError('ERROR', heldFor));
  }
}
