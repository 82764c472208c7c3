import { SEED_IDS } from '../../../../test-backend';
import type { TestBackend } from '../../../../test-backend';
import { getClientsRequest, switchClient } from '../../slices/auth';
import { setCurrentTeam } from '../../slices/team';
import {
  countOf,
  qvClientOf,
  signIn,
  startedStore,
  waitForAction,
  waitForQuiet,
} from '../../testing/signInHelpers';
import type { TestStore } from '../../testing/testStore';

let test: TestStore;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  test = await startedStore();
  await signIn(test);
});
afterEach(async () => {
  await test.dispose();
  jest.restoreAllMocks();
});

/** The clients named by the agronomy tokens of requests sent from `from` on (the exchange aside). */
function qvClientsUsed(backend: TestBackend, from: number): (string | null)[] {
  return backend.requests
    .slice(from)
    .filter((r) => r.path.startsWith('/qv/') && r.path !== '/qv/auth/convert_token/')
    .map((r) => qvClientOf(backend, String(r.headers.authorization ?? '').replace(/^JWT /, '')));
}

describe('one company at a time', () => {
  it('drops the previous company token the moment another company is chosen', () => {
    expect(qvClientOf(test.backend, test.store.getState().quorvantelis.token)).toBe(
      SEED_IDS.mainClient,
    );
    test.store.dispatch(switchClient(SEED_IDS.secondClient));
    const state = test.store.getState();
    expect(state.auth.currentClientEid).toBe(SEED_IDS.secondClient);
    expect(state.quorvantelis.token).toBeNull();
  });

  it('after a failed exchange for a new company, no request carries the old company token', async () => {
    test.backend.override('GET', '/qv/auth/convert_token/', { status: 500 });
    const from = test.backend.requests.length;
    test.store.dispatch(switchClient(SEED_IDS.secondClient));
    await waitForAction(test, 'CONVERT_TOKEN_ERROR');
    await waitForQuiet(test);

    const state = test.store.getState();
    expect(state.auth.currentClientEid).toBe(SEED_IDS.secondClient);
    expect(state.quorvantelis).toMatchObject({ token: null, clientEid: null, fetching: false });
    // no message for the user, and the chain stops
    expect(state.auth.error).toBeNull();
    expect(countOf(test, 'CONVERT_TOKEN_SUCCESS')).toBe(1);

    // a screen reading the company's layers now goes without a token, not with the other one's
    const reply = await test.api.getLayers();
    expect(reply.ok).toBe(false);
    expect(qvClientsUsed(test.backend, from)).not.toContain(SEED_IDS.mainClient);
  });

  it('a team switch that leaves the company drops its token with the new client list', async () => {
    test.backend.override('GET', '/qv/auth/convert_token/', { status: 500 });
    const seen: (string | null)[] = [];
    const unsubscribe = test.store.subscribe(() => {
      const { auth, quorvantelis } = test.store.getState();
      if (quorvantelis.token) seen.push(`${auth.currentClientEid}:${quorvantelis.clientEid}`);
    });
    test.store.dispatch(setCurrentTeam(SEED_IDS.memberTeam));
    await waitForAction(test, 'CONVERT_TOKEN_ERROR');
    await waitForQuiet(test);
    unsubscribe();

    const state = test.store.getState();
    expect(state.auth.currentClientEid).toBe(SEED_IDS.clientWithoutLayers);
    expect(state.quorvantelis.token).toBeNull();
    // whenever a token was held, it was the current company's
    expect(seen.every((pair) => pair === `${SEED_IDS.mainClient}:${SEED_IDS.mainClient}`)).toBe(
      true,
    );
  });

  it('a failed exchange for the same company keeps its token', async () => {
    const held = test.store.getState().quorvantelis.token;
    test.backend.override('GET', '/qv/auth/convert_token/', { status: 503 });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    test.store.dispatch(getClientsRequest());
    await waitForAction(test, 'GET_CLIENTS_SUCCESS', 2);
    await waitForQuiet(test);
    const state = test.store.getState();
    expect(state.auth.currentClientEid).toBe(SEED_IDS.mainClient);
    expect(state.quorvantelis.token).toBe(held);
    expect(test.actionTypes()).not.toContain('CONVERT_TOKEN_ERROR');
  });
});
