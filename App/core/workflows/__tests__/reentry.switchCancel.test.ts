/*
 * Checks that a new choice of team or company restarts the chain of requests and that replies
 * belonging to an earlier choice are dropped. The tests start signed in with an empty request log,
 * dispatch a choice, and compare the final state with the requests that were sent. For the races,
 * a reply is held back until the later choice has completed its exchange, then released, so that a
 * stale reply would have the last word if it were accepted.
 */
import { SEED_IDS } from '../../../../test-backend';
import type { RouteContext } from '../../../../test-backend/types';
import { switchClient } from '../../slices/auth';
import { setCurrentTeam } from '../../slices/team';
import { deferred, waitUntil } from '../../testing/async';
import {
  holdRequests,
  qvClientOf,
  requestLines,
  signedInStore,
  waitForAction,
  waitForQuiet,
} from '../../testing/signInHelpers';
import type { TestStore } from '../../testing/testStore';

let test: TestStore;

beforeEach(async () => {
  test = await signedInStore();
  // The log is emptied in place after the sign-in. Without this, the searches below would find the
  // sign-in's own exchange and client requests first.
  test.backend.requests.length = 0;
});
afterEach(async () => {
  await test.dispose();
  jest.restoreAllMocks();
});

/**
 * Searches the clients of all teams at once, so a test need not know which team owns the id; an id
 * that no team has gives undefined.
 */
const clientTokenOf = (eid: string) =>
  Object.values(test.backend.state.clients)
    .flat()
    .find((client) => client.external_id === eid)?.token;

/** Answers the exchange as the real route would, for whichever client's token came. */
const exchangeFor = ({ headers }: RouteContext) => {
  // The answer follows from the token in the request, not from the order of calls, so a delayed
  // call still gets the token of the company it was sent for.
  const given = String(headers.authorization).replace(/^JWT /, '');
  const client = Object.values(test.backend.state.clients)
    .flat()
    .find((candidate) => candidate.token === given);
  return client
    ? { status: 200, body: { token: test.backend.qvToken(client.external_id) } }
    : { status: 401, body: { detail: 'Invalid client token.' } };
};

describe('choosing a team', () => {
  it('runs the chain again from the clients of the new team', async () => {
    test.store.dispatch(setCurrentTeam(SEED_IDS.memberTeam));
    // The sign-in already produced one success, so the second belongs to the new team.
    await waitForAction(test, 'CONVERT_TOKEN_SUCCESS', 2);
    await waitForQuiet(test);
    const state = test.store.getState();
    expect(state.team.currentTeam?.id).toBe(SEED_IDS.memberTeam);
    expect(state.auth.clients.map((client) => client.external_id)).toEqual([
      SEED_IDS.clientWithoutLayers,
    ]);
    expect(state.auth.currentClientEid).toBe(SEED_IDS.clientWithoutLayers);
    const lines = requestLines(test.backend);
    expect(lines).toContain(`GET /vr/api/v1/teams/${SEED_IDS.memberTeam}/clients/`);
    expect(lines).toContain('GET /vr/api/v1/users/user_preference/');
    const exchange = test.backend.requests.find((r) => r.path === '/qv/auth/convert_token/');
    expect(exchange?.headers.authorization).toBe(
      `JWT ${clientTokenOf(SEED_IDS.clientWithoutLayers)}`,
    );
  });

  it('a team that is not listed changes nothing, yet the clients are fetched again', async () => {
    const before = test.store.getState().team;
    // No listed team has the id 999, so the current team stays and the clients fetched again are
    // those of the owner team.
    test.store.dispatch(setCurrentTeam(999));
    await waitForAction(test, 'GET_CLIENTS_SUCCESS', 2);
    await waitForQuiet(test);
    expect(test.store.getState().team.currentTeam).toEqual(before.currentTeam);
    expect(requestLines(test.backend)).toContain(
      `GET /vr/api/v1/teams/${SEED_IDS.ownerTeam}/clients/`,
    );
  });

  it('the latest team wins: clients of a team left while they were on their way are dropped', async () => {
    const held = holdRequests(
      test.backend,
      'GET',
      `/vr/api/v1/teams/${SEED_IDS.memberTeam}/clients/`,
      () => ({ status: 200, body: test.backend.state.clients[String(SEED_IDS.memberTeam)] }),
    );
    test.store.dispatch(setCurrentTeam(SEED_IDS.memberTeam));
    // The member team's request must have reached the backend before the next choice is made;
    // otherwise there would be no reply under way to drop.
    await held.arrived;
    test.store.dispatch(setCurrentTeam(SEED_IDS.ownerTeam));
    await waitForAction(test, 'CONVERT_TOKEN_SUCCESS', 2);
    // Released only after the owner team's chain has its token, so the late clients arrive last
    // and would overwrite the right ones if they were stored.
    held.release();
    await waitForQuiet(test, 300);

    const state = test.store.getState();
    expect(state.team.currentTeam?.id).toBe(SEED_IDS.ownerTeam);
    // Both sides are sorted because the order of the clients does not matter here.
    expect(state.auth.clients.map((client) => client.external_id).sort()).toEqual(
      [SEED_IDS.mainClient, SEED_IDS.secondClient].sort(),
    );
    expect(qvClientOf(test.backend, state.quorvantelis.token)).toBe(SEED_IDS.mainClient);
    // One exchange in the whole log shows that the member team's clients never led to an exchange
    // of their own.
    const exchanges = test.backend.requests.filter((r) => r.path === '/qv/auth/convert_token/');
    expect(exchanges.map((r) => r.headers.authorization)).toEqual([
      `JWT ${clientTokenOf(SEED_IDS.mainClient)}`,
    ]);
  });
});

describe('choosing a company', () => {
  it('exchanges the chosen client token and goes on with the chain', async () => {
    test.store.dispatch(switchClient(SEED_IDS.secondClient));
    // The choice shows in the state at once, before the exchange is answered.
    expect(test.store.getState().auth.currentClientEid).toBe(SEED_IDS.secondClient);
    await waitForAction(test, 'CONVERT_TOKEN_SUCCESS', 2);
    await waitForQuiet(test);
    const state = test.store.getState();
    expect(qvClientOf(test.backend, state.quorvantelis.token)).toBe(SEED_IDS.secondClient);
    expect(state.quorvantelis.clientEid).toBe(SEED_IDS.secondClient);
  });

  it('the latest company wins over an exchange still on its way', async () => {
    const first = deferred();
    let calls = 0;
    test.backend.override('GET', '/qv/auth/convert_token/', async (ctx) => {
      calls += 1;
      // Just the first call, for the second client, waits; the later call for the main client is
      // answered straight away.
      if (calls === 1) await first.promise;
      return exchangeFor(ctx);
    });
    test.store.dispatch(switchClient(SEED_IDS.secondClient));
    // Waits until the handler has been entered, so the second choice meets an exchange that is
    // really in progress.
    await waitUntil(() => calls === 1);
    test.store.dispatch(switchClient(SEED_IDS.mainClient));
    await waitForAction(test, 'CONVERT_TOKEN_SUCCESS', 2);
    // The late reply would carry a valid token for the second client, so accepting it would show
    // both as a third success and as the wrong client in the token.
    first.resolve();
    await waitForQuiet(test, 300);

    const state = test.store.getState();
    // the sign-in's exchange and the latest one; the stale reply is dropped
    expect(test.actionTypes().filter((type) => type === 'CONVERT_TOKEN_SUCCESS')).toHaveLength(2);
    expect(state.auth.currentClientEid).toBe(SEED_IDS.mainClient);
    expect(qvClientOf(test.backend, state.quorvantelis.token)).toBe(SEED_IDS.mainClient);
  });
});
