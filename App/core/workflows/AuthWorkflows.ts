/*
 * Runs the requests and side effects around sign-in, token renewal and sign-out, and turns each
 * reply into auth actions. Sign-in and renewal both send their request through `unlessSignedOut`
 * and, on success, share `afterSignIn`, which sets the crash-report user and turns notifications
 * on; sign-out undoes both. State passes between the steps through the store, not through
 * arguments.
 */
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { SIGNED_OUT, unlessSignedOut } from './signOut';
import type { Api, ApiEnvelope } from '../api/ApiClient';
import { crashReporter } from '../crash/crashReporter';
import { LoginError } from '../model/LoginError';
import type { LoginReply, User, UserPreference } from '../model/types';
import { pushService } from '../services/push/pushService';
import {
  AuthSelectors,
  getUserPreferencesSuccess,
  loginError,
  loginSuccess,
  refreshTokenError,
  refreshTokenSuccess,
} from '../slices/auth';
import { clearPins } from '../slices/pin';

/**
 * Only a 400 whose body holds a non-empty `non_field_errors` array counts as wrong credentials. `{
 * non_field_errors: ['x'] }` gives true; an empty array, a missing body or a 401 gives false,
 * which `login` reports as `UnknownError`.
 */
const hasCredentialErrors = (response: ApiEnvelope<unknown>): boolean => {
  if (response.status !== 400 || response.data == null || typeof response.data !== 'object') {
    return false;
  }
  const errors = (response.data as { non_field_errors?: unknown }).non_field_errors;
  return Array.isArray(errors) && errors.length > 0;
};

/** Ties crash reports to the signed-in user. */
export function* setCrashUser(): SagaIterator {
  const user: User | null = yield select(AuthSelectors.selectUser);
  if (!user) return;
  yield call([crashReporter, crashReporter.setUser], {
    id: user.external_id,
    name: `${user.first_name} ${user.last_name}`,
    email: user.email,
  });
}

function* afterSignIn(): SagaIterator {
  yield call(setCrashUser);
  yield call([pushService, pushService.setNotificationsEnabled], true);
}

/** Signs in with e-mail and password; the teams step follows a success. */
export function* login(api: Api, action: UnknownAction): SagaIterator {
  const { username, password } = action as UnknownAction & { username: string; password: string };
  const response: ApiEnvelope<LoginReply> | typeof SIGNED_OUT = yield* unlessSignedOut<
    ApiEnvelope<LoginReply>
  >(call(api.login, username, password));
  // `SIGNED_OUT` is a marker, not an envelope, so it must be ruled out before `ok` is read;
  // returning here puts nothing in the store.
  if (response === SIGNED_OUT) return;

  if (response.ok) {
    yield put(loginSuccess(response.data?.token ?? null, response.data?.user ?? null));
    // Must follow the put above: `setCrashUser` selects the user from the store and does nothing
    // while none is there.
    yield call(afterSignIn);
    return;
  }
  yield put(
    loginError(
      hasCredentialErrors(response) ? LoginError.CredentialsInvalid : LoginError.UnknownError,
    ),
  );
}

/** Renews the held token; a refused one signs the user out. Without a token nothing is sent. */
export function* refreshToken(api: Api, _action: UnknownAction): SagaIterator {
  const token: string | null = yield select(AuthSelectors.selectToken);
  if (!token) return;

  const response: ApiEnvelope<LoginReply> | typeof SIGNED_OUT = yield* unlessSignedOut<
    ApiEnvelope<LoginReply>
  >(call(api.refreshToken, token));
  if (response === SIGNED_OUT) return;

  if (response.ok) {
    yield put(refreshTokenSuccess(response.data ?? null));
    yield call(afterSignIn);
    return;
  }
  // Reached by every reply that is not ok, whatever its status.
  yield put(refreshTokenError());
}

/** The sign-out's share outside the store: no user on crash reports, no notifications. */
export function* logout(_api: Api, _action: UnknownAction): SagaIterator {
  yield call([crashReporter, crashReporter.clearUser]);
  yield call([pushService, pushService.setNotificationsEnabled], false);
}

/** Empties the activity feed at sign-out. */
export function* cleanup(_action: UnknownAction): SagaIterator {
  yield put(clearPins());
}

/** Fetches the user's preferences; a failure keeps the held ones. */
export function* getUserPreferences(api: Api, _action: UnknownAction): SagaIterator {
  const response: ApiEnvelope<UserPreference> = yield call(api.getUserPreferences);
  // An ok reply without a body passes null on; only a failed one puts nothing.
  if (response.ok) yield put(getUserPreferencesSuccess(response.data ?? null));
}
