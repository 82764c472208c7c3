/*
 * Checks which slices survive a restart by comparing the state of a signed-in store with that of a
 * second store started from it. The first store is given settings and weather data of its own
 * before the restart, so that the comparison covers more than defaults. The position and the
 * current weather must come back empty, because they are out of date by then.
 */
import { waitUntil } from '../../testing/async';
import { signedInStore } from '../../testing/signInHelpers';
import type { TestStore } from '../../testing/testStore';
import { markVersionAsAcknowledged, toggleDeveloper } from '../developer';
import { initialState as noLocation } from '../location';
import { setStockListFilters } from '../stock';
import { getWeatherForecastDataRequest, getWeatherLastDataRequest } from '../weather';

/**
 * Holds both stores, so that they are disposed of even when the test fails halfway; `splice`
 * empties the list at the same time.
 */
const opened: TestStore[] = [];

afterEach(async () => {
  await Promise.all(opened.splice(0).map((test) => test.dispose()));
  jest.restoreAllMocks();
});

it('brings the reference, stock, fleet, weather and developer slices back after a restart, without the position and the current conditions', async () => {
  const first = await signedInStore();
  opened.push(first);
  first.store.dispatch(toggleDeveloper());
  first.store.dispatch(markVersionAsAcknowledged('1.2.6'));
  first.store.dispatch(setStockListFilters({ state: { isEmptyStockHidden: false } }));
  first.store.dispatch(getWeatherLastDataRequest());
  first.store.dispatch(getWeatherForecastDataRequest());
  // Waits for both weather answers and for the fetching flag to drop, or the snapshot below could
  // catch a request still under way.
  await waitUntil(() => {
    const { weather } = first.store.getState();
    return weather.lastData !== null && weather.forecastData !== null && !weather.fetching;
  });
  const before = first.store.getState();
  // Without a position held before, its absence after the restart would prove nothing.
  expect(before.location.currentLocation).not.toBeNull();

  // the token refresh of the new start would empty the nomenclature: hold it back
  first.backend.override('POST', '/vr/api/v1/api-token-refresh/', {
    status: 400,
    body: {},
    delayMs: 2000,
  });
  const second = await first.restart();
  opened.push(second);
  // Until startup reports that it has loaded, the state may still be the initial one.
  await waitUntil(() => second.store.getState().startup.loaded);
  const after = second.store.getState();

  expect(after.nomenclature).toEqual(before.nomenclature);
  expect(after.culture).toEqual(before.culture);
  expect(after.stock).toEqual(before.stock);
  expect(after.employees).toEqual(before.employees);
  expect(after.vehicles).toEqual(before.vehicles);
  expect(after.developer).toEqual({
    isDeveloper: true,
    allowBetaVersions: false,
    acknowledgedVersion: '1.2.6',
  });
  // The forecast is kept; only the current conditions are dropped.
  expect(after.weather).toEqual({ ...before.weather, lastData: null });
  expect(after.location).toEqual(noLocation);
});
