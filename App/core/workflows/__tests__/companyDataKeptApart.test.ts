/*
 * Checks that data held for one company does not remain on show for another when the new company's
 * fetch fails, and that it does remain when a refetch for the same company fails. Stock, employees
 * and vehicles go through the same two tests, driven by a table. The forecast is tested
 * separately, because it is asked for explicitly and is emptied to null instead of an empty list.
 */
import { SEED_IDS } from '../../../../test-backend';
import { switchClient } from '../../slices/auth';
import { getEmployeesRequest } from '../../slices/employees';
import { getStockRequest } from '../../slices/stock';
import { getVehiclesRequest } from '../../slices/vehicles';
import { getWeatherForecastDataRequest } from '../../slices/weather';
import type { StoreState } from '../../store/rootReducer';
import { signedInStore, waitForAction, waitForQuiet } from '../../testing/signInHelpers';
import type { TestStore } from '../../testing/testStore';

let test: TestStore;

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  test = await signedInStore();
});
afterEach(async () => {
  await test.dispose();
  jest.restoreAllMocks();
});

const unavailable = { status: 503, body: { detail: 'Service Unavailable' } };

/**
 * Each row gives the tests what they need for one list: the path to make fail, the action that
 * marks the failure, and readers for the data and the error. The paths leave the company id open,
 * so an override also matches requests for the second company.
 */
const lists = [
  {
    name: 'stock records',
    path: /\/operations\/stock_records\/$/,
    errorType: 'GET_STOCK_ERROR',
    refetch: getStockRequest,
    // Stock has two lists, the journal and the sums made from it, and both have to be emptied or
    // kept together.
    held: (s: StoreState) => [s.stock.stock, s.stock.uniqueStock],
    error: (s: StoreState) => s.stock.error,
  },
  {
    name: 'employees',
    path: /\/operations\/employees\/$/,
    errorType: 'GET_EMPLOYEES_ERROR',
    refetch: getEmployeesRequest,
    held: (s: StoreState) => [s.employees.employees],
    error: (s: StoreState) => s.employees.error,
  },
  {
    name: 'vehicles',
    path: /\/clients\/[^/]+\/vehicles\/$/,
    errorType: 'GET_VEHICLES_ERROR',
    refetch: getVehiclesRequest,
    held: (s: StoreState) => [s.vehicles.vehicles],
    error: (s: StoreState) => s.vehicles.error,
  },
];

describe.each(lists)('held $name', ({ path, errorType, refetch, held, error }) => {
  it('are not kept as another company’s when its fetch fails', async () => {
    // The lists must hold something beforehand, or finding them empty after the switch would prove
    // nothing.
    for (const list of held(test.store.getState())) expect(list.length).toBeGreaterThan(0);
    // Set before the switch, because switching starts the fetch that has to fail.
    test.backend.override('GET', path, unavailable);

    test.store.dispatch(switchClient(SEED_IDS.secondClient));
    await waitForAction(test, errorType);
    await waitForQuiet(test);

    const state = test.store.getState();
    expect(state.auth.currentClientEid).toBe(SEED_IDS.secondClient);
    for (const list of held(state)) expect(list).toEqual([]);
    expect(error(state)).toBe('ERROR');
  });

  it('stay when a fetch for the same company fails', async () => {
    const before = held(test.store.getState());
    test.backend.override('GET', path, unavailable);

    test.store.dispatch(refetch());
    await waitForAction(test, errorType);

    const state = test.store.getState();
    // The very same arrays must still be in the state, not equal copies.
    held(state).forEach((list, index) => expect(list).toBe(before[index]));
    expect(error(state)).toBe('ERROR');
  });
});

describe('a held forecast', () => {
  // times is the total number of forecast requests since the store was created, this one included,
  // so successive calls in a test pass 1, 2 and 3.
  async function fetchForecast(times: number): Promise<void> {
    test.store.dispatch(getWeatherForecastDataRequest());
    await waitForAction(test, 'GET_WEATHER_FORECAST_DATA_REQUEST', times);
    await waitForQuiet(test);
  }

  it('stays for the same company and point, and goes for another company', async () => {
    await fetchForecast(1);
    const forecast = test.store.getState().weather.forecastData;
    expect(forecast?.length).toBeGreaterThan(0);

    // Stays in force for the rest of the test, so the second company's forecast fails as well and
    // nothing new can replace the old one.
    test.backend.override('GET', /\/forecast\//, unavailable);
    await fetchForecast(2);
    expect(test.store.getState().weather).toMatchObject({ forecastData: forecast, error: 'ERROR' });

    test.store.dispatch(switchClient(SEED_IDS.secondClient));
    // Signing in has already produced the first of these actions, so the second one shows that the
    // switch has got its own token.
    await waitForAction(test, 'CONVERT_TOKEN_SUCCESS', 2);
    await waitForQuiet(test);
    await fetchForecast(3);
    expect(test.store.getState().weather).toMatchObject({ forecastData: null, error: 'ERROR' });
  });
});
