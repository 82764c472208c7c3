import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { selectCurrentClientEid } from './chainSelectors';
import type { Api, ApiEnvelope } from '../api/ApiClient';
import { readList } from '../model/readList';
import type { Pin } from '../model/types';
import { buildFeedPins, selectFeedContext } from '../pins/feedPins';
import type { FeedContext } from '../pins/feedPins';
import { nextTurn } from '../services/turns/nextTurn';
import { FieldSelectors } from '../slices/field';
import type { LayerId } from '../slices/field';
import { getPinsError, getPinsSuccess, pinsHeldForKey } from '../slices/pin';

/** Fetches the current layer's pins and stores the feed; a failure keeps that layer's posts. */
export function* getPins(api: Api, _action: UnknownAction): SagaIterator {
  const context: FeedContext = yield select(selectFeedContext);
  const layerId: LayerId | null = yield select(FieldSelectors.selectCurrentLayerId);
  const clientEid: string | null = yield select(selectCurrentClientEid);
  // a layer id alone does not say which company's token the posts were fetched with
  const heldFor = pinsHeldForKey(clientEid, layerId);
  const reply: ApiEnvelope<Pin[]> = yield call([api, api.getPins]);
  const pins = reply.ok ? readList<Pin>(reply.data) : null;
  if (!pins) {
    yield put(getPinsError('ERROR', heldFor));
    return;
  }
  // a big reply is read in its own task: the feed is built and first drawn in the next one
  yield call(nextTurn);
  yield put(getPinsSuccess(buildFeedPins(pins, context), heldFor));
}
