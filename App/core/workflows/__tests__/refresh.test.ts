/*
 * Checks what the app does with a stored token when it starts. A first store signs in and writes
 * its state out, then a second store is built over the same backend, storage and secrets, which
 * stands for a restart. The refresh request of that second store is held, so a test can look at
 * the state before the answer and again after it is released. A renewed token leads on to the
 * teams and the exchange, while a refused one ends with the auth slice in its initial state.
 */
import { SEED_IDS } from '../../../../test-backend';
import type { Reply } from '../../../../test-backend/types';
import type { LoginReply } from '../../model/types';
import type { MemoryPushService } from '../../services/push/memoryPushService';
import { pushService } from '../../services/push/pushService';
import { AuthSelectors, initialState as authInitial } from '../../slices/auth';
import { waitUntil } from '../../testing/async';
import {
  holdRequests,
  qvClientOf,
  requestLines,
  signedInStore,
  startedStore,
  waitForAction,
  waitForQuiet,
} from '../../testing/signInHelpers';
import { createTestStore, type TestStore } from '../../testing/testStore';

/**
 * The cast gives access to the in-memory service's reset and its record of switches. The object is
 * shared by all stores here, hence the reset before each test.
 */
const push = pushService as MemoryPushService;
const REFRESH = 'POST /vr/api/v1/api-token-refresh/';

const stores: TestStore[] = [];
const track = (test: TestStore) => {
  stores.push(test);
  return test;
};

beforeEach(() => {
  push.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Taking the items out with splice leaves the shared list empty for the next test. The reverse
  // order disposes of a restarted store before the first one, whose backend and storage it uses.
  for (const test of stores.splice(0).reverse()) await test.dispose();
  jest.restoreAllMocks();
});

/** Signs in, then starts the app again over the same storage; the refresh is held and then answered. */
async function restartSignedIn(answer: (backend: TestStore['backend']) => Reply) {
  const first = track(await signedInStore());
  const oldToken = first.store.getState().auth.token;
  // The second store reads what the first one stored, so pending writes must be finished before it
  // is built.
  await first.flush();
  // Built once and returned as well, so a test can compare the stored token with the very one that
  // was served.
  const reply = answer(first.backend);
  // The hold must be in place before the second store exists, because that store sends the refresh
  // as it starts.
  const held = holdRequests(first.backend, 'POST', '/vr/api/v1/api-token-refresh/', () => reply);
  first.backend.requests.length = 0;
  const second = track(
    await createTestStore({
      backend: first.backend,
      storage: first.storage,
      secrets: first.secrets,
    }),
  );
  return { second, oldToken, held, reply };
}

const renewed = (backend: TestStore['backend']): Reply => ({
  status: 200,
  body: { token: `${backend.vrToken()}`, user: backend.state.account.user } satisfies LoginReply,
});

describe('token refresh at start', () => {
  it('sends nothing without a stored token, and the app is loaded', async () => {
    const test = track(await startedStore());
    await waitForQuiet(test);
    // Actions of the persistence layer are left out, so the list shows just what the app itself
    // dispatched.
    expect(test.actionTypes().filter((type) => !type.startsWith('persist/'))).toEqual([
      'STARTUP',
      'REFRESH_TOKEN_REQUEST',
      'FINISH_LOADING',
    ]);
    expect(requestLines(test.backend)).toEqual([]);
  });

  it('sends the stored token, lets the user in while it is on its way, and runs the chain again', async () => {
    const { second, oldToken, held, reply } = await restartSignedIn(renewed);
    await held.arrived;
    await waitUntil(() => second.store.getState().startup.loaded);
    // restored team, client and layer: let in before the answer
    expect(AuthSelectors.selectToken(second.store.getState())).toBe(oldToken);
    expect(AuthSelectors.selectIsUserAllowed(second.store.getState())).toBe(true);
    const sent = second.backend.requests.find((r) => r.path.endsWith('api-token-refresh/'));
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ token: oldToken });

    held.release();
    // The second store has its own action log without the first sign-in, so a single success is
    // enough here.
    await waitForAction(second, 'CONVERT_TOKEN_SUCCESS');
    await waitForQuiet(second);
    const state = second.store.getState();
    expect(state.auth.token).toBe((reply.body as LoginReply).token);
    expect(qvClientOf(second.backend, state.quorvantelis.token)).toBe(SEED_IDS.mainClient);
    const lines = requestLines(second.backend);
    expect(lines.indexOf(REFRESH)).toBeLessThan(lines.indexOf('GET /vr/api/v1/teams/'));
    expect(lines).toContain('GET /qv/auth/convert_token/');
    expect(second.crash.user?.id).toBe('usr-ana');
    // One switch comes from the first sign-in and one from the restart, both recorded by the same
    // shared service.
    expect(push.switches).toEqual([true, true]);
  });

  it('a refused refresh signs the user out and leaves the other slices as they were', async () => {
    const { second, held } = await restartSignedIn(() => ({
      status: 400,
      body: { non_field_errors: ['Signature has expired.'] },
    }));
    await held.arrived;
    held.release();
    await waitForAction(second, 'REFRESH_TOKEN_ERROR');
    await waitForQuiet(second);
    const state = second.store.getState();
    expect(state.auth).toEqual(authInitial);
    // The refusal resets auth alone: the team restored from storage is still there, though no team
    // list was requested.
    expect(state.team.currentTeam?.id).toBe(SEED_IDS.ownerTeam);
    expect(requestLines(second.backend)).not.toContain('GET /vr/api/v1/teams/');
  });
});
