/*
 * Follows a user from sign-in to sign-out and checks both the store and the requests sent on the
 * way. A sign-in leads from the login to the teams, then to the clients together with the
 * preferences, and last to the exchange for the agronomy token. The failure cases break one step
 * at a time and check which message is stored, whether the token survives and that no exchange
 * follows. The rest covers what a sign-out clears or keeps, the registration of the push id, and
 * fetches made on request. Each test gets a newly started store and a reset push service.
 */
import { SEED_EMAIL, SEED_IDS, SEED_PASSWORD } from '../../../../test-backend';
import { LoginError } from '../../model/LoginError';
import type { MemoryPushService } from '../../services/push/memoryPushService';
import { pushService } from '../../services/push/pushService';
import { AuthSelectors, getUserPreferencesRequest, loginRequest, logout } from '../../slices/auth';
import { setUserId } from '../../slices/onesignal';
import { getMembersRequest } from '../../slices/team';
import { waitUntil } from '../../testing/async';
import {
  qvClientOf,
  requestLines,
  signIn,
  startedStore,
  waitForAction,
  waitForQuiet,
} from '../../testing/signInHelpers';
import type { TestStore } from '../../testing/testStore';
import { CLIENT_LIST_ERROR } from '../TeamWorkflows';

/**
 * One in-memory service is shared by all tests in the process; the cast exposes its reset and its
 * list of switches.
 */
const push = pushService as MemoryPushService;

let test: TestStore;

beforeEach(async () => {
  push.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  test = await startedStore();
});
afterEach(async () => {
  await test.dispose();
  jest.restoreAllMocks();
});

/**
 * The positions matter: entries 0 and 1 must be sent in this order, entries 2 and 3 may come in
 * either order, and entry 4 must be last.
 */
const CHAIN_ROUTES = [
  'POST /vr/api/v1/api-token-auth/',
  'GET /vr/api/v1/teams/',
  `GET /vr/api/v1/teams/${SEED_IDS.ownerTeam}/clients/`,
  'GET /vr/api/v1/users/user_preference/',
  'GET /qv/auth/convert_token/',
];

describe('sign-in up to the agronomy token', () => {
  it('walks teams, clients with preferences and the token exchange, in this order', async () => {
    await signIn(test);
    const state = test.store.getState();

    // Other requests are filtered out, so the positions below count the chain's requests alone.
    const lines = requestLines(test.backend).filter((line) => CHAIN_ROUTES.includes(line));
    expect(lines.slice(0, 2)).toEqual(CHAIN_ROUTES.slice(0, 2));
    // the clients and the preferences go out together
    expect([...lines.slice(2, 4)].sort()).toEqual([...CHAIN_ROUTES.slice(2, 4)].sort());
    // Fifth place means that the exchange was sent after both the clients and the preferences.
    expect(lines[4]).toBe(CHAIN_ROUTES[4]);

    const types = test.actionTypes();
    const order = [
      'LOGIN_REQUEST',
      'LOGIN_SUCCESS',
      'GET_TEAMS_SUCCESS',
      'GET_CLIENTS_SUCCESS',
      'GET_USER_PREFERENCES_SUCCESS',
      'CONVERT_TOKEN_SUCCESS',
    ];
    // This takes the first place of each action in the log. A missing action gives -1, which is
    // ruled out separately because a leading -1 would still look sorted.
    const positions = order.map((type) => types.indexOf(type));
    expect(positions.every((at) => at >= 0)).toBe(true);
    // The copy is sorted by number, since the default sort compares texts and would put 10 before
    // 9; sorting the original would make the comparison meaningless.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);

    expect(state.auth.user?.email).toBe(SEED_EMAIL);
    expect(test.backend.tokens.verify(state.auth.token ?? '').valid).toBe(true);
    expect(state.team.currentTeam?.id).toBe(SEED_IDS.ownerTeam);
    expect(state.auth.clients.map((client) => client.company_name)).toEqual([
      'Agro Câmpia SRL',
      'Bio Lunca SRL',
    ]);
    expect(state.auth.currentClientEid).toBe(SEED_IDS.mainClient);
    // Compared with the backend's own record, so the test holds whatever preferences the account
    // is seeded with.
    expect(state.auth.userPreferences).toEqual(test.backend.state.account.preferences);
    expect(qvClientOf(test.backend, state.quorvantelis.token)).toBe(SEED_IDS.mainClient);
    expect(state.quorvantelis.clientEid).toBe(SEED_IDS.mainClient);

    const exchange = test.backend.requests.find((r) => r.path === '/qv/auth/convert_token/');
    // The exchange is authorised with the token of the first client in the list, which is also the
    // one that became current.
    expect(exchange?.headers.authorization).toBe(`JWT ${state.auth.clients[0].token}`);
  });

  it('names the user on crash reports and switches notifications on', async () => {
    await signIn(test);
    expect(test.crash.user).toEqual({
      id: 'usr-ana',
      name: 'Ana-Ștefania Țăranu',
      email: SEED_EMAIL,
    });
    expect(push.switches).toEqual([true]);
  });
});

describe('sign-in that ends with a message', () => {
  const fail = (method: string, path: string, status: number, body?: unknown) =>
    test.backend.override(method, path, { status, body });

  // Each row carries a function, not a prepared action, because the table is built before
  // beforeEach has run and the store does not exist yet. The override or change to the backend is
  // made inside it, just before the login is dispatched.
  it.each<[string, () => void, string]>([
    [
      'wrong credentials',
      () => test.store.dispatch(loginRequest(SEED_EMAIL, 'greșită')),
      LoginError.CredentialsInvalid,
    ],
    [
      'a 400 without field errors',
      () => {
        // The status is the same as for wrong credentials, but the empty list of field errors
        // turns it into the unknown error.
        fail('POST', '/vr/api/v1/api-token-auth/', 400, { non_field_errors: [] });
        test.store.dispatch(loginRequest(SEED_EMAIL, SEED_PASSWORD));
      },
      LoginError.UnknownError,
    ],
    [
      'a server failure of the sign-in',
      () => {
        fail('POST', '/vr/api/v1/api-token-auth/', 503, { detail: 'down' });
        test.store.dispatch(loginRequest(SEED_EMAIL, SEED_PASSWORD));
      },
      LoginError.UnknownError,
    ],
    [
      'a failed team list',
      () => {
        fail('GET', '/vr/api/v1/teams/', 500);
        test.store.dispatch(loginRequest(SEED_EMAIL, SEED_PASSWORD));
      },
      LoginError.NoTeams,
    ],
    [
      'an empty team list',
      () => {
        // The request itself succeeds here; an empty list gives the same message as a failed one.
        test.backend.state.teams = [];
        test.store.dispatch(loginRequest(SEED_EMAIL, SEED_PASSWORD));
      },
      LoginError.NoTeams,
    ],
  ])('%s drops the token and stores its message', async (_case, act, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    act();
    // The cases end at different steps and with different actions, so the wait is on the stored
    // message, which they have in common.
    await waitUntil(() => test.store.getState().auth.error !== null);
    await waitForQuiet(test);
    const { auth } = test.store.getState();
    // Even where the login itself succeeded, as in both team list cases, the token must be gone
    // again.
    expect(auth).toMatchObject({ error: message, token: null, fetching: false });
    expect(requestLines(test.backend)).not.toContain('GET /qv/auth/convert_token/');
  });

  // Both requests belong to one step: if either fails, neither result is stored, even though the
  // other request was answered normally.
  it.each([
    ['clients', `/vr/api/v1/teams/${SEED_IDS.ownerTeam}/clients/`],
    ['preferences', '/vr/api/v1/users/user_preference/'],
  ])(
    'a failed fetch of the %s stores the client-list message, keeps the token and stops',
    async (_case, path) => {
      test.backend.override('GET', path, { status: 500 });
      test.store.dispatch(loginRequest(SEED_EMAIL, SEED_PASSWORD));
      await waitForAction(test, 'GET_CLIENTS_ERROR');
      await waitForQuiet(test);
      const state = test.store.getState();
      expect(state.auth.error).toBe(CLIENT_LIST_ERROR);
      // The text is spelled out as well, so a change to the constant's wording fails here instead
      // of passing unnoticed.
      expect(CLIENT_LIST_ERROR).toBe(
        'Ne pare rău 😔 A apărut o eroare. Te rugăm să încerci din nou.',
      );
      // The token stays in this case, unlike after a failed or empty team list, so the user is
      // still signed in but has no clients.
      expect(state.auth.token).not.toBeNull();
      expect(state.auth.clients).toEqual([]);
      expect(state.auth.userPreferences).toBeNull();
      expect(test.actionTypes()).not.toContain('GET_CLIENTS_SUCCESS');
      expect(requestLines(test.backend)).not.toContain('GET /qv/auth/convert_token/');
    },
  );

  it('an empty client list signs the user out', async () => {
    // The team is still there but has no clients. This counts as a successful fetch, so it ends in
    // a sign-out instead of the client-list message.
    test.backend.state.clients[String(SEED_IDS.ownerTeam)] = [];
    test.store.dispatch(loginRequest(SEED_EMAIL, SEED_PASSWORD));
    await waitForAction(test, 'LOGOUT');
    await waitForQuiet(test);
    expect(test.store.getState().auth.token).toBeNull();
    expect(AuthSelectors.selectIsUserAllowed(test.store.getState())).toBe(false);
  });

  it('a new attempt clears the previous message first, so a repeated one is seen again', async () => {
    test.store.dispatch(loginRequest(SEED_EMAIL, 'greșită'));
    await waitForAction(test, 'LOGIN_ERROR');
    const errors: (string | null)[] = [];
    // Subscribed only after the first failure, so the first entry is the state right after the
    // second attempt was dispatched.
    const unsubscribe = test.store.subscribe(() => errors.push(test.store.getState().auth.error));
    test.store.dispatch(loginRequest(SEED_EMAIL, 'greșită'));
    await waitForAction(test, 'LOGIN_ERROR', 2);
    unsubscribe();
    // Going through null matters because both failures give the same text: without it the value
    // would not change and a reader of the state could not notice the second one.
    expect(errors[0]).toBeNull();
    expect(errors[errors.length - 1]).toBe(LoginError.CredentialsInvalid);
  });
});

describe('sign-out', () => {
  it('clears auth, team and the agronomy token, and keeps the push id', async () => {
    // Set before the sign-in, so the push id is already held when the sign-out clears the other
    // slices.
    test.store.dispatch(setUserId('push-1'));
    await signIn(test);
    const before = test.store.getState();
    // Members and pins must be present beforehand; otherwise the empty lists expected after the
    // sign-out would prove nothing.
    expect(before.team.members.length).toBeGreaterThan(0);
    expect(before.pin.pins.length).toBeGreaterThan(0);

    test.store.dispatch(logout());
    await waitForQuiet(test);
    const after = test.store.getState();
    // The whole slice is compared, not just the token, so a new field in auth has to be added here
    // with its signed-out value. The same goes for the team slice below.
    expect(after.auth).toEqual({
      fetching: false,
      error: null,
      token: null,
      user: null,
      currentClientEid: null,
      clients: [],
      userPreferences: null,
    });
    expect(after.team).toEqual({
      teams: [],
      currentTeam: null,
      fetching: false,
      error: null,
      members: [],
      membersHeldFor: null,
    });
    expect(after.quorvantelis.token).toBeNull();
    expect(after.pin.pins).toEqual([]);
    expect(after.onesignal.userId).toBe('push-1');
    // what the next user of this phone may reuse stays
    expect(after.culture).toEqual(before.culture);
    expect(after.vehicles).toEqual(before.vehicles);
    expect(test.crash.user).toBeNull();
    // The sign-in recorded true and the sign-out false, so notifications end up switched off.
    expect(push.switches).toEqual([true, false]);
  });
});

describe('push device registration', () => {
  it('registers the held push id with the phone id after sign-in, and nothing without one', async () => {
    await signIn(test);
    // No push id is held yet, so the first sign-in registers no device.
    expect(test.backend.state.devices).toEqual([]);

    test.store.dispatch(setUserId('push-2'));
    // Setting the id is followed by a second sign-in because registration is checked as part of
    // signing in; the id has to survive this sign-out to be sent.
    test.store.dispatch(logout());
    await signIn(test);
    expect(test.backend.state.devices).toEqual([
      { device_id: 'memory-device-id', notification_token: 'push-2', device_type: 'MOBILE' },
    ]);
  });
});

describe('preferences and members on request', () => {
  it('stores fetched preferences and keeps the held ones when the fetch fails', async () => {
    await signIn(test);
    const held = test.store.getState().auth.userPreferences;
    // With times set to 1 the failure is used up by the first fetch, so the second one below
    // reaches the normal route again.
    test.backend.override(
      'GET',
      '/vr/api/v1/users/user_preference/',
      { status: 500 },
      { times: 1 },
    );
    test.store.dispatch(getUserPreferencesRequest());
    await waitForQuiet(test);
    expect(test.store.getState().auth.userPreferences).toEqual(held);

    // Changed on the backend after the failed fetch, so the new dates can reach the store only
    // through the second one.
    test.backend.state.account.preferences = {
      expenses_start_date: '2024-01-01',
      expenses_end_date: '2024-12-31',
    };
    test.store.dispatch(getUserPreferencesRequest());
    // The sign-in gave the first success and the failed fetch gave none, so this is the second.
    await waitForAction(test, 'GET_USER_PREFERENCES_SUCCESS', 2);
    expect(test.store.getState().auth.userPreferences).toEqual({
      expenses_start_date: '2024-01-01',
      expenses_end_date: '2024-12-31',
    });
  });

  it('a failed members fetch stores "ERROR" and keeps the members held', async () => {
    await signIn(test);
    const members = test.store.getState().team.members;
    expect(members.length).toBeGreaterThan(0);
    test.backend.override('GET', `/vr/api/v1/teams/${SEED_IDS.ownerTeam}/members/`, {
      status: 500,
    });
    test.store.dispatch(getMembersRequest());
    await waitForAction(test, 'GET_MEMBERS_ERROR');
    // The error is the fixed text, not the server's reply, and the earlier members are still
    // listed beside it.
    expect(test.store.getState().team).toMatchObject({ error: 'ERROR', fetching: false, members });
  });
});
