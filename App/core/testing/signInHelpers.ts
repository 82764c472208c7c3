import { deferred, waitUntil } from './async';
import { createTestStore, type TestStore, type TestStoreOptions } from './testStore';
import { SEED_EMAIL, SEED_PASSWORD, type TestBackend } from '../../../test-backend';
import type { Reply, RouteContext } from '../../../test-backend/types';
import { loginRequest } from '../slices/auth';

/** A test store whose restore and start-up have ended, so the app is waiting for the user. */
export async function startedStore(options?: TestStoreOptions): Promise<TestStore> {
  const test = await createTestStore(options);
  await waitUntil(() => test.store.getState().startup.loaded);
  return test;
}

export const countOf = (test: TestStore, type: string): number =>
  test.actionTypes().filter((seen) => seen === type).length;

/** Waits until `type` has been dispatched `times` times in all. */
export function waitForAction(test: TestStore, type: string, times = 1): Promise<void> {
  return waitUntil(() => countOf(test, type) >= times);
}

/** Waits until no action has been dispatched for a while: the chain has come to rest. */
export async function waitForQuiet(test: TestStore, quietMs = 150): Promise<void> {
  let seen = -1;
  let since = Date.now();
  await waitUntil(() => {
    const now = test.actionTypes().length;
    if (now !== seen) {
      seen = now;
      since = Date.now();
    }
    return Date.now() - since >= quietMs;
  }, 10000);
}

/** Signs the seeded user in and waits until the whole chain has come to rest. */
export async function signIn(test: TestStore): Promise<void> {
  test.store.dispatch(loginRequest(SEED_EMAIL, SEED_PASSWORD));
  await waitForAction(test, 'CONVERT_TOKEN_SUCCESS');
  await waitForQuiet(test);
}

/** "METHOD /path" of every request the back-end received, oldest first. */
export const requestLines = (backend: TestBackend): string[] =>
  backend.requests.map((request) => `${request.method} ${request.path}`);

/** The client an agronomy token was given for, or null for anything else. */
export function qvClientOf(backend: TestBackend, token: string | null | undefined): string | null {
  if (!token) return null;
  const check = backend.tokens.verify(token);
  return check.valid && check.claims.typ === 'qv' ? check.claims.client : null;
}

/**
 * Holds matching requests until `release` is called, then answers them with `reply`.
 * `arrived` resolves once the first one has come in.
 */
export function holdRequests(
  backend: TestBackend,
  method: string,
  path: string | RegExp,
  reply: (ctx: RouteContext) => Reply,
) {
  const gate = deferred();
  const arrival = deferred();
  const remove = backend.override(method, path, async (ctx: RouteContext) => {
    arrival.resolve();
    await gate.promise;
    return reply(ctx);
  });
  return {
    arrived: arrival.promise,
    /** Lets the held requests answer; later ones go to the real routes. */
    release: () => {
      remove();
      gate.resolve();
    },
  };
}
