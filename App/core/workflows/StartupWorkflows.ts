import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import type { Api } from '../api/ApiClient';
import { refreshTokenRequest } from '../slices/auth';
import { finishLoading } from '../slices/startup';

/**
 * Once the stored state is back, renews a held token and lets the app leave its loading screen
 * without waiting for the answer.
 */
export function* startup(_api: Api, _action: UnknownAction): SagaIterator {
  yield put(refreshTokenRequest());
  yield put(finishLoading());
}
