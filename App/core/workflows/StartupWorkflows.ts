import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import type { Api } from '../api/ApiClient';
import { finishLoading } from '../slices/startup';

/** Once the stored state is back, lets the app leave its loading screen. */
export function* startup(_api: Api, _action: UnknownAction): SagaIterator {
  yield put(finishLoading());
}
