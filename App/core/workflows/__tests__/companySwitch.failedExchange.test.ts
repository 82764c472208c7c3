/*
 * Checks what becomes of the agronomy token when the company changes, or the client list is
 * fetched again, and its exchange fails. Each test starts from a store signed in to the main
 * client, overrides the exchange route where the case needs it, dispatches an action, waits for a
 * marker action and then for quiet, and reads the store and the backend's request log. The rule
 * behind the cases is that a held token belongs to the current company: it is dropped at once on a
 * switch, brought back if the switch fails, and kept if the company stays the same.
 */
import { SEED_IDS } from '../../../../test-backend';
import type { TestBackend } from '../../../../test-backend';
import { getClientsRequest, switchClient } from '../../slices/auth';
import { setCurrentTeam } from '../../slices/team';
import {
  qvClientOf,
  signedInStore,
  waitForAction,
  waitForQuiet,
} from '../../testing/signInHelpers';
import type { TestStore } from '../../testing/testStore';

let test: TestStore;

beforeEach(async () => {
  test = await signedInStore();
});
afterEach(async () => {
  await test.dispose();
  jest.restoreAllMocks();
});

/** The clients named by the agronomy tokens of requests sent from `from` on (the exchange aside). */
function qvClientsUsed(backend: TestBackend, from: number): (string | null)[] {
  // The exchange is left out because it is authorised with the client's own token instead of an
  // agronomy one. A request with no authorization header still yields an entry, made from an empty
  // string.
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
    // Read with no await in between, so this is the state the dispatch itself left, before a reply
    // to the new exchange could fill the token in again.
    const state = test.store.getState();
    expect(state.auth.currentClientEid).toBe(SEED_IDS.secondClient);
    expect(state.quorvantelis.token).toBeNull();
  });

  it('a failed exchange for a new company brings the previous one back whole, to try again', async () => {
    // Kept by reference, so the later toBe checks on field and stock prove the data was never
    // replaced, where equal contents would also fit a reload.
    const before = test.store.getState();
    const remove = test.backend.override('GET', '/qv/auth/convert_token/', { status: 500 });
    // Marks the end of the log before the switch, so the sign-in's requests, made for the main
    // client, do not count.
    const from = test.backend.requests.length;
    test.store.dispatch(switchClient(SEED_IDS.secondClient));
    await waitForAction(test, 'SWITCH_CLIENT_BACK');
    await waitForQuiet(test);

    const state = test.store.getState();
    expect(state.auth.currentClientEid).toBe(SEED_IDS.mainClient);
    expect(state.quorvantelis).toMatchObject({
      token: before.quorvantelis.token,
      clientEid: SEED_IDS.mainClient,
      previous: null,
      error: 'ERROR',
      fetching: false,
    });
    // the chain had not replaced anything of the company: it is all still there
    expect(state.field).toBe(before.field);
    expect(state.stock.stock).toBe(before.stock.stock);
    expect(state.auth.error).toBeNull();
    // while the switch was under way no request went with the company left's token
    expect(qvClientsUsed(test.backend, from)).not.toContain(SEED_IDS.mainClient);
    // A real request after the rollback shows that the restored token still works for the API,
    // beyond being present in the state.
    const reply = await test.api.getLayers();
    expect(reply.ok).toBe(true);

    remove();
    test.store.dispatch(switchClient(SEED_IDS.secondClient));
    // The sign-in's exchange was the first success and the failed one added none, so the retry is
    // the second.
    await waitForAction(test, 'CONVERT_TOKEN_SUCCESS', 2);
    await waitForQuiet(test);
    const after = test.store.getState();
    expect(after.auth.currentClientEid).toBe(SEED_IDS.secondClient);
    expect(qvClientOf(test.backend, after.quorvantelis.token)).toBe(SEED_IDS.secondClient);
  });

  it('a team switch that leaves the company drops its token with the new client list', async () => {
    test.backend.override('GET', '/qv/auth/convert_token/', { status: 500 });
    const seen: (string | null)[] = [];
    const unsubscribe = test.store.subscribe(() => {
      const { auth, quorvantelis } = test.store.getState();
      // Sampled on store updates because a token paired with the wrong company could last for one
      // dispatch and be gone by the final check.
      if (quorvantelis.token) seen.push(`${auth.currentClientEid}:${quorvantelis.clientEid}`);
    });
    test.store.dispatch(setCurrentTeam(SEED_IDS.memberTeam));
    await waitForAction(test, 'CONVERT_TOKEN_ERROR');
    await waitForQuiet(test);
    unsubscribe();

    const state = test.store.getState();
    // The main client is not in the new team's list, so here there is no company to go back to and
    // the token stays null.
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
    // With the company unchanged the failure raises no error action, unlike the team switch above,
    // where that action comes with a null token.
    expect(test.actionTypes()).not.toContain('CONVERT_TOKEN_ERROR');
  });
});
