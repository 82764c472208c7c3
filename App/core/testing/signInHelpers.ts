import { deferred, waitUntil } from './async';
import { createTestStore, type TestStore, type TestStoreOptions } from './testStore';
import { SEED_EMAIL, SEED_IDS, SEED_PASSWORD, type TestBackend } from '../../../test-backend';
import type { Reply, RouteContext } from '../../../test-backend/types';
import type { ApiContext } from '../api/apiContext';
import { loginRequest, switchClient } from '../slices/auth';
import { setCurrentTeam } from '../slices/team';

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

/** Requests held by `holdRequests` on each back-end, arrived and not released yet. */
const heldCounts = new WeakMap<TestBackend, number>();
const heldOn = (backend: TestBackend) => heldCounts.get(backend) ?? 0;

/**
 * Waits until the chain has come to rest: no request is waiting for its answer but those held on
 * purpose, and no action has been dispatched for a while. A busy machine may pause the process
 * longer than that while it is still at work, so quiet alone does not count while a reply is due.
 */
export async function waitForQuiet(test: TestStore, quietMs = 150): Promise<void> {
  let seen = -1;
  let since = Date.now();
  await waitUntil(() => {
    const now = test.actionTypes().length;
    if (now !== seen || test.requestsInFlight() > heldOn(test.backend)) {
      seen = now;
      since = Date.now();
    }
    return Date.now() - since >= quietMs;
  });
}

/**
 * What a sign-in waits for: the whole chain at rest, or only the agronomy token, for a test that
 * watches what comes after it.
 */
export type SignInWait = 'quiet' | 'token';

/** Signs the seeded user in (again) on a running store. */
export async function signIn(test: TestStore, waitFor: SignInWait = 'quiet'): Promise<void> {
  test.store.dispatch(loginRequest(SEED_EMAIL, SEED_PASSWORD));
  await waitForAction(test, 'CONVERT_TOKEN_SUCCESS');
  if (waitFor === 'quiet') await waitForQuiet(test);
}

/** Switches company and waits until the chain has fetched the new company's layers and rests. */
export async function switchCompany(test: TestStore, clientEid: string): Promise<void> {
  const layersBefore = countOf(test, 'GET_LAYERS_SUCCESS');
  test.store.dispatch(switchClient(clientEid));
  await waitForAction(test, 'GET_LAYERS_SUCCESS', layersBefore + 1);
  await waitForQuiet(test);
}

export interface SignedInStoreOptions extends TestStoreOptions {
  /** Shapes the back-end's data before the user signs in. */
  before?: (backend: TestBackend) => void;
  /** The team made current after the sign-in. */
  team?: number;
  /** The company switched to after the sign-in (and the team). */
  company?: string;
  /** Without a team or company, what the sign-in waits for; the chain at rest by default. */
  waitFor?: SignInWait;
}

/**
 * A started test store with the seeded user signed in. The clients log each failed request, so
 * console.log is silenced; a test reads those lines back with `captureRequestFailures`.
 */
export async function signedInStore(options: SignedInStoreOptions = {}): Promise<TestStore> {
  const { before, team, company, waitFor = 'quiet', ...storeOptions } = options;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const test = await startedStore(storeOptions);
  before?.(test.backend);
  await signIn(test, team === undefined && company === undefined ? waitFor : 'quiet');
  if (team !== undefined) {
    test.store.dispatch(setCurrentTeam(team));
    await waitForQuiet(test);
  }
  if (company !== undefined) await switchCompany(test, company);
  return test;
}

/** What a client signed in to the seeded team, company and layer holds, with valid tokens. */
export const signedInContext = (backend: TestBackend): ApiContext => ({
  vrToken: backend.vrToken(),
  qvToken: backend.qvToken(SEED_IDS.mainClient),
  teamId: SEED_IDS.ownerTeam,
  clientEid: SEED_IDS.mainClient,
  layerId: SEED_IDS.currentLayer,
});

/** "METHOD /path" of every request the back-end received, oldest first. */
export const requestLines = (backend: TestBackend): string[] =>
  backend.requests.map((request) => `${request.method} ${request.path}`);

/** The user an accounts token was given to, or null for a token the back-end does not accept. */
export function vrUserOf(backend: TestBackend, token: string | null | undefined): string | null {
  if (!token) return null;
  const check = backend.tokens.verify(token);
  return check.valid && check.claims.typ === 'vr' ? check.claims.sub : null;
}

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
    heldCounts.set(backend, heldOn(backend) + 1);
    arrival.resolve();
    await gate.promise;
    heldCounts.set(backend, heldOn(backend) - 1);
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
