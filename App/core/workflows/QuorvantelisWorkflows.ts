import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { SIGNED_OUT, unlessSignedOut } from './signOut';
import type { Api, ApiEnvelope } from '../api/ApiClient';
import type { TokenReply } from '../model/types';
import { AuthSelectors, logout as logoutAction, switchClientBack } from '../slices/auth';
import type { AuthRootState } from '../slices/auth';
import {
  clear,
  convertTokenError,
  convertTokenRequest,
  convertTokenSuccess,
  holdsTokenFor,
} from '../slices/quorvantelis';
import type { QuorvantelisSlice } from '../slices/quorvantelis';

const selectQuorvantelis = (state: { quorvantelis: QuorvantelisSlice }) => state.quorvantelis;

/**
 * Exchanges the current client's token for the agronomy back-end's token; the nomenclature step
 * follows. Without a current client the user is signed out.
 */
export function* convertToken(api: Api, _action: UnknownAction): SagaIterator {
  const client: ReturnType<typeof AuthSelectors.selectCurrentClient> = yield select(
    (state: AuthRootState) => AuthSelectors.selectCurrentClient(state),
  );
  if (!client) {
    yield put(logoutAction());
    return;
  }

  // A token of another company must not be sent while this one's is on its way, nor after the
  // exchange failed: it goes now. A token of this same company stays until the new one comes.
  const held: QuorvantelisSlice = yield select(selectQuorvantelis);
  const tokenWasDropped = !holdsTokenFor(held, client.external_id);
  if (tokenWasDropped) yield put(convertTokenRequest());

  const response: ApiEnvelope<TokenReply> | typeof SIGNED_OUT = yield* unlessSignedOut<
    ApiEnvelope<TokenReply>
  >(call(api.convertToken, client.token));
  if (response === SIGNED_OUT) return;

  if (response.ok) {
    yield put(convertTokenSuccess(response.data?.token ?? null, client.external_id));
    return;
  }
  if (!tokenWasDropped) return;
  // A failed switch ends where it began: the company left comes back with its token, and its
  // layers and data, which the chain had not yet replaced; the same switch can be tried again.
  const { previous }: QuorvantelisSlice = yield select(selectQuorvantelis);
  const clients: ReturnType<typeof AuthSelectors.selectClients> = yield select(
    AuthSelectors.selectClients,
  );
  const canGoBack =
    previous?.clientEid != null &&
    clients.some((listed) => listed.external_id === previous.clientEid);
  if (canGoBack) {
    yield put(switchClientBack(previous.clientEid as string));
    return;
  }
  // the chain stops here
  yield put(convertTokenError('ERROR'));
}

/** Drops the token at sign-out. */
export function* logout(_api: Api, _action: UnknownAction): SagaIterator {
  yield put(clear());
}
