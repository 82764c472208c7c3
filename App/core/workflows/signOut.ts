import type { SagaIterator } from 'redux-saga';
import { race, take } from 'redux-saga/effects';
import type { Effect } from 'redux-saga/effects';

import { AuthTypes } from '../slices/auth';

/** Marks a request whose reply came after the user signed out. */
export const SIGNED_OUT = Symbol('signed out');

export type UnlessSignedOut<T> = T | typeof SIGNED_OUT;

/**
 * Waits for the effect unless a sign-out comes first. A sign-out is final: a reply that would
 * hand out a token or carry the sign-in on must not come back after it.
 */
export function* unlessSignedOut<T>(effect: Effect): SagaIterator<UnlessSignedOut<T>> {
  const outcome: { value?: T; signedOut?: unknown } = yield race({
    value: effect,
    signedOut: take(AuthTypes.LOGOUT),
  });
  return outcome.signedOut ? SIGNED_OUT : (outcome.value as T);
}
