/*
 * Checks that a sign-out stays in force when a reply to an earlier request arrives after it. A
 * test holds one request of the sign-in chain or of the refresh at start, signs out while it is
 * pending, then releases a successful reply and waits for quiet. The state must remain signed out
 * and the chain must send nothing further. The last case makes sure that dropping such a reply
 * does not block a later sign-in.
 */
import { SEED_EMAIL, SEED_IDS, SEED_PASSWORD } from '../../../../test-backend';
import type { TestBackend } from '../../../../test-backend';
import type { Reply } from '../../../../test-backend/types';
import { AuthSelectors, loginRequest, logout } from '../../slices/auth';
import {
  holdRequests,
  requestLines,
  signedInStore,
  signIn,
  startedStore,
  waitForQuiet,
} from '../../testing/signInHelpers';
import { createTestStore, type TestStore } from '../../testing/testStore';

const stores: TestStore[] = [];
const track = (test: TestStore) => {
  stores.push(test);
  return test;
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Emptying the list keeps disposed stores out of the next test, and the reverse order closes a
  // restarted store before the one it shares a backend with.
  for (const test of stores.splice(0).reverse()) await test.dispose();
  jest.restoreAllMocks();
});

const loginReply = (backend: TestBackend): Reply => ({
  status: 200,
  body: { token: backend.vrToken(), user: backend.state.account.user },
});

/**
 * Looks at several slices, the access selector and the crash reporter, because a late reply could
 * bring back one of them while the auth token stays null.
 */
function expectSignedOut(test: TestStore) {
  const state = test.store.getState();
  expect(state.auth.token).toBeNull();
  expect(state.auth.clients).toEqual([]);
  expect(state.auth.currentClientEid).toBeNull();
  expect(state.quorvantelis.token).toBeNull();
  expect(state.team.currentTeam).toBeNull();
  expect(AuthSelectors.selectIsUserAllowed(state)).toBe(false);
  expect(test.crash.user).toBeNull();
}

describe('a sign-out is final', () => {
  // The rows follow the chain, one per held step. The replies are functions because they need the
  // backend of the running test, which does not exist when the table is built. They are all
  // successful, so a sign-out that holds cannot be put down to a failed request.
  it.each<[string, string, string, (backend: TestBackend) => Reply]>([
    ['the sign-in', 'POST', '/vr/api/v1/api-token-auth/', loginReply],
    ['the team list', 'GET', '/vr/api/v1/teams/', (b) => ({ status: 200, body: b.state.teams })],
    [
      'the client list',
      'GET',
      `/vr/api/v1/teams/${SEED_IDS.ownerTeam}/clients/`,
      (b) => ({ status: 200, body: b.state.clients[String(SEED_IDS.ownerTeam)] }),
    ],
    [
      'the token exchange',
      'GET',
      '/qv/auth/convert_token/',
      (b) => ({ status: 200, body: { token: b.qvToken(SEED_IDS.mainClient) } }),
    ],
  ])(
    'a reply of %s that comes after the sign-out signs nobody back in',
    async (_step, method, path, reply) => {
      const test = track(await startedStore());
      const held = holdRequests(test.backend, method, path, () => reply(test.backend));
      test.store.dispatch(loginRequest(SEED_EMAIL, SEED_PASSWORD));
      // Signing out before the request has reached the backend would leave no late reply to test.
      await held.arrived;
      test.store.dispatch(logout());
      // the preferences go out with the clients, so they may be seen only now
      const chainRequests = () =>
        requestLines(test.backend).filter((line) => !line.endsWith('/users/user_preference/'));
      // Taken before the release, so whatever the late reply sets off shows up as a difference.
      // For a held team list, for example, a client request added afterwards would fail the
      // comparison.
      const sentBeforeRelease = chainRequests();
      held.release();
      await waitForQuiet(test, 300);

      expectSignedOut(test);
      // nothing of the chain went on after the late reply
      expect(chainRequests()).toEqual(sentBeforeRelease);
    },
  );

  it('a refreshed token that comes after the sign-out is not stored', async () => {
    const first = track(await signedInStore());
    // The signed-in state must be written out before the second store reads it; with no stored
    // token there would be no refresh to hold.
    await first.flush();
    const held = holdRequests(first.backend, 'POST', '/vr/api/v1/api-token-refresh/', () =>
      loginReply(first.backend),
    );
    first.backend.requests.length = 0;
    const second = track(
      await createTestStore({
        backend: first.backend,
        storage: first.storage,
        secrets: first.secrets,
      }),
    );
    await held.arrived;
    second.store.dispatch(logout());
    held.release();
    await waitForQuiet(second, 300);

    expectSignedOut(second);
    expect(second.actionTypes()).not.toContain('REFRESH_TOKEN_SUCCESS');
    // The refresh is the single request of the restarted app: neither teams nor clients were asked
    // for once the user had signed out.
    expect(requestLines(second.backend)).toEqual(['POST /vr/api/v1/api-token-refresh/']);
  });

  it('a sign-in after the sign-out still works', async () => {
    const test = track(await startedStore());
    const held = holdRequests(test.backend, 'POST', '/vr/api/v1/api-token-auth/', () =>
      loginReply(test.backend),
    );
    test.store.dispatch(loginRequest(SEED_EMAIL, SEED_PASSWORD));
    await held.arrived;
    test.store.dispatch(logout());
    // The old reply is let go after the sign-out but before the new sign-in, so the new attempt
    // starts right after one that must be ignored.
    held.release();
    await signIn(test);
    expect(test.store.getState().auth.token).not.toBeNull();
    expect(test.store.getState().quorvantelis.clientEid).toBe(SEED_IDS.mainClient);
  });
});
