/*
 * Checks which changes reach storage without waiting for the debounce, by killing the process and
 * starting another over the same backend, storage, secrets and locks. Since the debounce is set to
 * an hour, a change found in storage was written at once, by a flush or on leaving the foreground.
 * The helpers poll storage and secrets instead of flushing, because a flush would hide a write
 * that never went out by itself. `startOver` stops at the restored state, while `killAndStart`
 * also waits until the new process is quiet.
 */
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { SEED_EMAIL, SEED_PASSWORD } from '../../../../../test-backend';
import { loginRequest, logout } from '../../../slices/auth';
import { markVersionAsAcknowledged } from '../../../slices/developer';
import { WAIT_LIMIT_MS, waitUntil } from '../../../testing/async';
import {
  requestLines,
  signIn,
  startedStore,
  waitForAction,
  waitForQuiet,
} from '../../../testing/signInHelpers';
import { createTestStore, type TestStore } from '../../../testing/testStore';

// With the debounce an hour long, only what is written at once (or at a flush) reaches storage.
jest.mock('../persistenceConfig', () => ({
  ...jest.requireActual('../persistenceConfig'),
  PERSIST_DEBOUNCE_MS: 3_600_000,
  PERSIST_MAX_WAIT_MS: 3_600_000,
}));

/**
 * Holds killed stores as well as their successors, so the clean-up disposes of both.
 */
const stores: TestStore[] = [];
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  for (const store of stores.splice(0)) await store.dispose();
  jest.restoreAllMocks();
});

async function started(): Promise<TestStore> {
  const test = await startedStore();
  stores.push(test);
  return test;
}

/** The process is killed: a new one starts over the same storage, nothing of the old one flushed. */
async function startOver(test: TestStore): Promise<TestStore> {
  // The kill comes before the new store is created, so the two processes do not run side by side.
  test.kill();
  const next = await createTestStore({
    backend: test.backend,
    storage: test.storage,
    secrets: test.secrets,
    locks: test.locks,
  });
  stores.push(next);
  // Waits for the restore only; requests sent by the new process may still be under way when this
  // returns.
  await waitUntil(() => next.store.getState().startup.loaded);
  return next;
}

/** As `startOver`, once the new process has done what its start asks for. */
async function killAndStart(test: TestStore): Promise<{ next: TestStore; from: number }> {
  // The backend is shared and its request list keeps growing, so the count taken before the
  // restart marks where the requests of the new process begin.
  const from = test.backend.requests.length;
  const next = await startOver(test);
  await waitForQuiet(next);
  return { next, from };
}

/** Waits until some stored entry holds `text`, without flushing anything. */
async function waitForStored(test: TestStore, text: string): Promise<void> {
  // Reads through all entries every 10 ms, since the write happens on its own time, and fails with
  // the missing text once the limit has passed.
  const started = Date.now();
  for (;;) {
    for (const key of await test.storage.keys()) {
      if ((await test.storage.getItem(key))?.includes(text)) return;
    }
    if (Date.now() - started > WAIT_LIMIT_MS) throw new Error(`"${text}" was never stored`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Looks for the value inside each secret, as a secret may hold more than the bare token. A null
 * value counts as not held, so waiting for null to disappear ends at once.
 */
const holdsSecret = (test: TestStore, value: string | null) =>
  value !== null && [...test.secrets.secrets.values()].some((secret) => secret.includes(value));

describe('a sign-out and a sign-in outlast a kill right after them', () => {
  it('a start right after a sign-out finds no one signed in and sends nothing', async () => {
    const test = await started();
    await signIn(test);
    // Puts the tokens in storage first, so that their absence later is the work of the sign-out.
    await test.flush();
    const { token } = test.store.getState().auth;
    const qvToken = test.store.getState().quorvantelis.token;

    test.store.dispatch(logout());
    // No flush is asked for here: both tokens must leave the secure storage through the sign-out's
    // own write.
    await waitUntil(() => !holdsSecret(test, token) && !holdsSecret(test, qvToken));

    const { next, from } = await killAndStart(test);
    expect(next.store.getState().auth.token).toBeNull();
    expect(next.store.getState().quorvantelis.token).toBeNull();
    expect(requestLines(next.backend).slice(from)).toEqual([]);
  });

  it('a start right after a sign-in resumes it', async () => {
    const test = await started();
    test.store.dispatch(loginRequest(SEED_EMAIL, SEED_PASSWORD));
    await waitForAction(test, 'LOGIN_SUCCESS');
    const { token } = test.store.getState().auth;
    await waitUntil(() => holdsSecret(test, token));
    // and the signed-in slice itself, not only its secret, is in storage
    await waitForStored(test, SEED_EMAIL);

    // Counted before the restart, so requests of the first process, its login among them, are not
    // taken for the refresh.
    const from = test.backend.requests.length;
    const next = await startOver(test);
    // the new process refreshes the restored token (the refresh itself may hand out a new one)
    const refreshOf = () =>
      next.backend.requests
        .slice(from)
        .find((r) => r.method === 'POST' && r.path === '/vr/api/v1/api-token-refresh/');
    await waitUntil(() => refreshOf() !== undefined);
    // The request must carry the token from before the kill, which proves it was restored and not
    // obtained by a new login.
    expect(refreshOf()?.body).toContain(token);
    expect(next.store.getState().auth.token).not.toBeNull();
  });
});

describe('pending writes go out when the app leaves the foreground', () => {
  // Collects the listeners registered for "change" from the recorded calls of the mocked
  // `AppState`. The tests take the last one, which belongs to the store they have just started.
  const changeListeners = () =>
    jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, listener]) => listener as (state: AppStateStatus) => void);

  it.each<AppStateStatus>(['background', 'inactive'])('on "%s"', async (appState) => {
    const test = await started();
    const listener = changeListeners().at(-1);
    expect(listener).toBeDefined();
    test.store.dispatch(markVersionAsAcknowledged('9.9.9'));

    // Calling the listener by hand plays the part of the platform's event. Nothing else would
    // bring the version to storage within the wait.
    listener?.(appState);
    await waitForStored(test, '9.9.9');
    const { next } = await killAndStart(test);
    expect(next.store.getState().developer.acknowledgedVersion).toBe('9.9.9');
  });

  it('nothing is written on "active", and an unwritten change is lost with the process', async () => {
    const test = await started();
    const listener = changeListeners().at(-1);
    test.store.dispatch(markVersionAsAcknowledged('9.9.9'));
    listener?.('active');

    const next = await startOver(test);
    // This loss also shows that the debounce really is out of the way: were the change written
    // anyway, the two cases above would prove nothing.
    expect(next.store.getState().developer.acknowledgedVersion).not.toBe('9.9.9');
  });
});
