import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import type { Api, ApiEnvelope } from '../api/ApiClient';
import type { Pin } from '../model/types';
import { buildFeedPins, selectFeedContext } from '../pins/feedPins';
import type { FeedContext } from '../pins/feedPins';
import { getPinsError, getPinsSuccess } from '../slices/pin';

/** Fetches the current layer's pins and stores the feed; a failure keeps the held posts. */
export function* getPins(api: Api, _action: UnknownAction): SagaIterator {
  const context: FeedContext = yield select(selectFeedContext);
  const reply: ApiEnvelope<Pin[]> = yield call([api, api.getPins]);
  if (!reply.ok || !Array.isArray(reply.data)) {
    yield put(getPinsError('ERROR'));
    return;
  }
  yield put(getPinsSuccess(buildFeedPins(reply.data, context)));
}
