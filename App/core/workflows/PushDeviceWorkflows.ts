import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';

import type { Api } from '../api/ApiClient';
import { deviceInfo } from '../services/device/deviceInfo';
import { AuthSelectors } from '../slices/auth';
import { OneSignalSelectors } from '../slices/onesignal';

/** Registers this phone's push id with the accounts back-end after each sign-in and refresh. */
export function* sendUserId(api: Api, _action: UnknownAction): SagaIterator {
  const pushId: string | null = yield select(OneSignalSelectors.selectUserId);
  const signedIn: boolean = yield select(AuthSelectors.selectIsAuthenticated);
  if (!pushId || !signedIn) return;
  const uniqueId: string | null = yield call([deviceInfo, deviceInfo.getUniqueId]);
  if (!uniqueId) return;
  // the reply changes nothing here; a failure is only logged by the client
  yield call(api.registerUserDevice, uniqueId, pushId);
}
