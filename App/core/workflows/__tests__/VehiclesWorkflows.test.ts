/*
 * Tests the fetching of employees and vehicles, above all what happens when vehicle requests
 * overlap. A plain request replaces one that is under way, while a request made with true, as
 * polling does, leaves the running one alone. The tests tell the cases apart by slowing the back
 * end's answers, giving the late fleet other names, and comparing the number of requests received
 * with the number of successes stored.
 */
import { SEED_IDS } from '../../../../test-backend';
import type { Vehicle } from '../../model/types';
import { getEmployeesRequest } from '../../slices/employees';
import { getVehiclesRequest, VehiclesSelectors } from '../../slices/vehicles';
import { waitUntil } from '../../testing/async';
import { countOf, signedInStore, waitForQuiet } from '../../testing/signInHelpers';
import type { TestStore } from '../../testing/testStore';

const CLIENT_PATH = `/vr/api/v1/teams/${SEED_IDS.ownerTeam}/clients/${SEED_IDS.mainClient}/`;
const VEHICLES_PATH = `${CLIENT_PATH}vehicles/`;
const EMPLOYEES_PATH = `${CLIENT_PATH}operations/employees/`;

/**
 * Waits in real time, as the delayed answers of the back end do, so the durations below have to be
 * read against each delayMs.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let test: TestStore;

beforeEach(async () => {
  test = await signedInStore();
});
afterEach(async () => {
  await test.dispose();
  jest.restoreAllMocks();
});

/**
 * Counts what reached the back end, which can be less than the number of request actions
 * dispatched.
 */
const vehicleRequests = () =>
  test.backend.requests.filter((request) => request.path === VEHICLES_PATH).length;

/** The seeded fleet under other names, to tell a late answer from a fresh one. */
const renamedFleet = (suffix: string): Vehicle[] =>
  test.backend.state.clientData[SEED_IDS.mainClient].vehicles.map((vehicle) => ({
    ...vehicle,
    name: `${vehicle.name} ${suffix}`,
  }));

describe('employees and vehicles', () => {
  it('are fetched at the end of the chain, machines and implements together in the order sent', () => {
    const state = test.store.getState();
    const seeded = test.backend.state.clientData[SEED_IDS.mainClient];

    expect(state.employees.employees).toEqual(seeded.employees);
    // heldFor records the team and company the list belongs to, as a JSON array of the two ids.
    // The whole slice is compared, so a new property in it will fail this test.
    expect(state.vehicles).toEqual({
      fetching: false,
      error: null,
      vehicles: seeded.vehicles,
      heldFor: JSON.stringify([SEED_IDS.ownerTeam, SEED_IDS.mainClient]),
    });
    expect(test.actionTypes()).toContain('GET_VEHICLES_REQUEST');

    const split = VehiclesSelectors.selectSplitVehicles(state);
    // "vehicle" in lower case counts; a type of neither kind stands in neither list
    expect(split.vehicles.map((vehicle) => vehicle.id)).toEqual([
      SEED_IDS.vehicles.tractor,
      SEED_IDS.vehicles.combine,
      SEED_IDS.vehicles.pickup,
      SEED_IDS.vehicles.loader,
    ]);
    expect(split.aggregates.map((vehicle) => vehicle.id)).toEqual([
      SEED_IDS.vehicles.seeder,
      SEED_IDS.vehicles.disc,
    ]);
  });

  // The last column is both the state key and, in upper case, part of the action name: "vehicles"
  // leads to GET_VEHICLES_ERROR. "as const" keeps it a literal type, which indexing the state
  // requires.
  it.each([
    ['vehicles', VEHICLES_PATH, () => getVehiclesRequest(), 'vehicles'],
    ['employees', EMPLOYEES_PATH, () => getEmployeesRequest(), 'employees'],
  ] as const)(
    'keep the %s held, with "ERROR", when the request fails',
    async (_label, path, request, key) => {
      const held = test.store.getState()[key];
      test.backend.override('GET', path, { status: 500, body: {} });
      const failures = countOf(test, `GET_${key.toUpperCase()}_ERROR`);

      test.store.dispatch(request());
      await waitUntil(() => countOf(test, `GET_${key.toUpperCase()}_ERROR`) > failures);

      const failed = test.store.getState()[key];
      // Everything but the error must equal the earlier slice, including, for vehicles, the mark
      // of whom the list is held for.
      expect(failed).toEqual({ ...held, error: 'ERROR', fetching: false });
    },
  );

  it('stores answers of a back-end slower than the poll period instead of dropping every one', async () => {
    const slowFleet = renamedFleet('(lent)');
    test.backend.override('GET', VEHICLES_PATH, { status: 200, body: slowFleet, delayMs: 250 });
    const stored = countOf(test, 'GET_VEHICLES_SUCCESS');
    const requestsBefore = vehicleRequests();

    // Eight polls 80 ms apart span about 640 ms, while an answer takes 250 ms. If every poll
    // cancelled the one before it, no answer could arrive until the polling stopped.
    for (let poll = 0; poll < 8; poll += 1) {
      test.store.dispatch(getVehiclesRequest(true));
      await sleep(80);
    }
    // Two successes are required because a single one could come from the last poll alone, once
    // nothing followed to cancel it.
    await waitUntil(() => countOf(test, 'GET_VEHICLES_SUCCESS') >= stored + 2);

    expect(test.store.getState().vehicles.vehicles).toEqual(slowFleet);
    // polls that came while a request was on its way waited for it
    expect(vehicleRequests() - requestsBefore).toBeLessThan(8);
  });

  it('lets a refresh replace a request on its way, whose late answer is never stored', async () => {
    const lateFleet = renamedFleet('(vechi)');
    // Used for one request only, so the poll gets the slow, renamed fleet and the refresh after it
    // gets the seeded one at normal speed.
    test.backend.override(
      'GET',
      VEHICLES_PATH,
      { status: 200, body: lateFleet, delayMs: 300 },
      { times: 1 },
    );
    const stored = countOf(test, 'GET_VEHICLES_SUCCESS');
    const requestsBefore = vehicleRequests();

    test.store.dispatch(getVehiclesRequest(true));
    // The poll must have reached the back end before the refresh is sent; otherwise the refresh
    // could be the request that takes the slow answer.
    await waitUntil(() => vehicleRequests() > requestsBefore);
    test.store.dispatch(getVehiclesRequest());
    await waitUntil(() => countOf(test, 'GET_VEHICLES_SUCCESS') > stored);
    // Longer than the 300 ms delay, so the replaced answer has had time to arrive and would be
    // counted below if it were stored.
    await sleep(400);
    await waitForQuiet(test, 50);

    expect(countOf(test, 'GET_VEHICLES_SUCCESS')).toBe(stored + 1);
    expect(test.store.getState().vehicles.vehicles).toEqual(
      test.backend.state.clientData[SEED_IDS.mainClient].vehicles,
    );
  });
});
