import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { all, call, fork, put, select } from 'redux-saga/effects';

import { SIGNED_OUT, unlessSignedOut } from './signOut';
import type { Api, ApiEnvelope } from '../api/ApiClient';
import { enrichFields } from '../fields/enrichFields';
import { selectEnrichmentSources } from '../fields/enrichmentSources';
import { prepareFieldShapes } from '../fields/fieldShapes';
import { isRecord } from '../model/isRecord';
import { LoginError } from '../model/LoginError';
import { readList } from '../model/readList';
import type {
  Field,
  FieldNdviSummary,
  HistogramBounds,
  Layer,
  LayerNdviData,
} from '../model/types';
import { idleTurn } from '../services/turns/idleTurn';
import { nextTurn } from '../services/turns/nextTurn';
import { loginError } from '../slices/auth';
import {
  FieldSelectors,
  clearFields as clearFieldsAction,
  getFieldsError,
  getFieldsSuccess,
  getLayersError,
  getLayersSuccess,
} from '../slices/field';
import type { LayerId } from '../slices/field';
import { getNdviHistogramBoundsSuccess, getNdviSuccess } from '../slices/ndvi';

/**
 * Fetches the client's layers and makes one current: the layer asked for, else the held one while
 * it exists, else by the dates. No layer at all ends the sign-in.
 */
export function* getLayers(api: Api, action: UnknownAction): SagaIterator {
  // the layer choice lets the user in: a reply that comes after a sign-out must not
  const reply: ApiEnvelope<Layer[]> | typeof SIGNED_OUT = yield* unlessSignedOut<
    ApiEnvelope<Layer[]>
  >(call([api, api.getLayers]));
  if (reply === SIGNED_OUT) return;
  const held: LayerId | null = yield select(FieldSelectors.selectCurrentLayerId);

  const layers = reply.ok ? readList<Layer>(reply.data) : null;
  if (!layers) {
    yield put(getLayersError('ERROR'));
    return;
  }
  if (layers.length === 0) {
    yield put(getLayersError('EMPTY_LAYERS'));
    yield put(loginError(LoginError.NotConfigured));
    return;
  }
  const asked = (action as { currentLayerId?: LayerId | null }).currentLayerId;
  yield put(getLayersSuccess(layers, asked !== null && asked !== undefined ? asked : held));
}

type FieldStepReplies = [
  ApiEnvelope<Field[]>,
  ApiEnvelope<LayerNdviData>,
  ApiEnvelope<HistogramBounds>,
];

/**
 * Fetches the current layer's fields with its vegetation-index summaries and the score bounds,
 * and stores the fields enriched. A summary or bounds request that fails leaves the held ones.
 */
export function* getFields(api: Api, _action: UnknownAction): SagaIterator {
  const sources: ReturnType<typeof selectEnrichmentSources> = yield select(selectEnrichmentSources);
  const layerId: LayerId | null = yield select(FieldSelectors.selectCurrentLayerId);
  if (layerId === null || layerId === undefined) {
    yield put(getFieldsError('ERROR'));
    return;
  }

  const [fieldsReply, ndviReply, boundsReply]: FieldStepReplies = yield all([
    call([api, api.getFields], layerId),
    call([api, api.getLayerNdviData], layerId),
    call([api, api.getHistogramBounds]),
  ]);

  // the replies are read in their own task; the fields are enriched and stored in the next one
  yield call(nextTurn);

  let summaries: Readonly<Record<string, FieldNdviSummary>> = {};
  const ndviFields = ndviReply.ok ? ndviReply.data?.fields : undefined;
  if (isRecord(ndviFields)) {
    summaries = ndviFields as Record<string, FieldNdviSummary>;
    yield put(getNdviSuccess(summaries));
  }

  let bounds: Readonly<HistogramBounds> = {};
  if (boundsReply.ok && isRecord(boundsReply.data)) {
    bounds = boundsReply.data;
    yield put(getNdviHistogramBoundsSuccess(bounds));
  }

  const listed = fieldsReply.ok ? readList<Field>(fieldsReply.data) : null;
  if (!listed) {
    yield put(getFieldsError('ERROR'));
    return;
  }
  const fields = enrichFields(listed, { ...sources, layerId, summaries, bounds });
  yield put(getFieldsSuccess(layerId, fields));
  // the outlines read ahead of the maps, in idle moments, so no screen reads them on its first frame
  yield call(idleTurn);
  yield fork(prepareFieldShapes, fields);
}

/** Empties the slice at sign-out. */
export function* clearFields(_action: UnknownAction): SagaIterator {
  yield put(clearFieldsAction());
}
