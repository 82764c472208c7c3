/*
 * Browser tests of the weather screen: current conditions, the forecast by day, a failing backend
 * and the provider's attribution link. Each test signs in and goes through openWeatherFromDrawer,
 * which returns once the backend has answered the forecast requests, so the assertions read a
 * settled screen. The provider's site is replaced by a route on the browser context that records
 * the addresses opened.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { appSessions } from './appSession';
import { ARTIFACTS, WEATHER_PROVIDER_URL } from './config';

const sessions = appSessions();
/** The provider's pages the app opened; answered here, nothing leaves the machine. */
let providerPages: string[];

// runs after the shared hooks have opened this test's profile
beforeEach(async () => {
  // Emptied for each test, because the attribution test compares the whole list.
  providerPages = [];
  // Set on the context rather than on one page, so it also covers the new tab that the caption
  // opens.
  await sessions.app.context.route(`${WEATHER_PROVIDER_URL}/**`, (route) => {
    providerPages.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>provider</p>' });
  });
});

/**
 * The session is looked up on each call, not stored at load time, because the hooks open a profile
 * for each test.
 */
const session = () => sessions.app;
const page = () => sessions.app.page;
const byId = (id: string) => sessions.app.byId(id);
const textOf = async (id: string) => (await byId(id).textContent()) ?? '';

/**
 * Keeps the forecast requests that already have a status. A 500 counts as an answer too, which
 * lets the wait below end when the backend fails.
 */
const weatherAnswers = () =>
  sessions.backend.requests.filter(
    (request) => /\/forecast\//.test(request.path) && request.status,
  );

async function openWeatherFromDrawer() {
  // the drawer itself asks for no weather
  const answered = weatherAnswers().length;
  await session().openFromDrawer('WeatherDashboardScreen', 'weather-dashboard-screen');
  // Waits for two answers more than before the screen opened. In a second visit with 2 already
  // logged it waits for 4, so the old answers cannot end the wait early.
  await session().waitUntil(
    () => weatherAnswers().length >= answered + 2,
    'the weather requests were not answered',
  );
}

test('"Meteo" in the drawer opens the current conditions of the seeded weather', async () => {
  await session().signInToFeed();
  await openWeatherFromDrawer();
  await byId('weather-tile-air_temperature').waitFor();
  assert.equal(await textOf('weather-title'), 'Condiții Meteo');
  assert.match(await textOf('weather-subtitle'), /^Parțial noros - \d\d:\d\d$/);
  // textContent joins value, unit and label without spaces, hence "18,3°CTemperatură aer". The
  // comma is the decimal mark, and in the pressure below the dot groups thousands.
  assert.match(await textOf('weather-tile-air_temperature'), /^18,3°CTemperatură aer$/);
  assert.match(await textOf('weather-tile-air_pressure'), /^1\.013,2hPaPresiunea aerului$/);
  assert.match(await textOf('weather-tile-precipitations_probability'), /^30%/);
  await page().screenshot({ path: `${ARTIFACTS}/weather-current.png` });
  assert.deepEqual(session().errors, []);
});

test('the forecast tab lists the days, and a day opens to its points', async () => {
  await session().signInToFeed();
  await openWeatherFromDrawer();
  await byId('weather-tab-2').click();
  assert.equal(await textOf('weather-title'), 'Prognoza Meteo');
  assert.equal(await textOf('weather-subtitle'), 'pe următoarele 10 zile');
  await byId('forecast-day-0').waitFor();
  // No points are present until a day is opened, so the point awaited below must come from the
  // click.
  assert.equal(await page().getByTestId('forecast-point').count(), 0);
  await byId('forecast-day-1').getByRole('button').click();
  await byId('forecast-point').waitFor();
  assert.match((await byId('forecast-point').textContent()) ?? '', /^\d\d:\d\d/);
  await page().screenshot({ path: `${ARTIFACTS}/weather-forecast.png` });
  assert.deepEqual(session().errors, []);
});

test('opened again while the back-end fails, the screen keeps the data it had', async () => {
  await session().signInToFeed();
  await openWeatherFromDrawer();
  await byId('weather-tile-air_temperature').waitFor();
  const subtitle = await textOf('weather-subtitle');
  await page().getByRole('link', { name: 'Go back' }).click();
  await byId('news-tab-screen').waitFor();

  sessions.backend.state.weather.reply = 'serverError';
  await openWeatherFromDrawer();
  // Checks that the last two answers really were failures; otherwise the unchanged screen would
  // prove nothing.
  assert.ok(
    weatherAnswers()
      .slice(-2)
      .every((request) => request.status === 500),
  );
  // The subtitle carries a time of day, so equality shows that the earlier reading is still the
  // one on screen.
  assert.equal(await textOf('weather-subtitle'), subtitle);
  assert.match(await textOf('weather-tile-air_temperature'), /^18,3°C/);
  await byId('weather-tab-2').click();
  await byId('forecast-day-0').waitFor();
  assert.equal(await page().getByRole('alertdialog').count(), 0);
  assert.deepEqual(session().errors, []);
});

test("the caption opens the provider's attribution page", async () => {
  await session().signInToFeed();
  await openWeatherFromDrawer();
  // The wait for the new page starts before the click; started afterwards, it could miss a tab
  // that had already opened.
  const [opened] = await Promise.all([
    session().context.waitForEvent('page'),
    byId('weather-attribution').click(),
  ]);
  await opened.waitForLoadState();
  assert.equal(opened.url(), `${WEATHER_PROVIDER_URL}/poweredby/`);
  assert.deepEqual(providerPages, [`${WEATHER_PROVIDER_URL}/poweredby/`]);
  // the app stays where it was
  assert.equal(await textOf('weather-title'), 'Condiții Meteo');
  assert.deepEqual(session().errors, []);
});
