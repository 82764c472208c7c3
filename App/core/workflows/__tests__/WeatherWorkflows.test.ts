/*
 * Tests the two weather requests, one for current conditions and one for the forecast, which are
 * both made for the centre of the layer's fields. They have separate data but share one error and
 * one fetching flag in the state. The store is started without signing in, so that a test can
 * replace the fields answer before the sign-in chain loads it. Every test then signs in, asks for
 * weather and waits until the requested kinds have ended, in success or failure.
 */
import { TZDate } from '@date-fns/tz/date';
import { format } from 'date-fns/format';

import { SEED_IDS } from '../../../../test-backend';
import type { ForecastDay } from '../../model/WeatherTypes';
import { getWeatherForecastDataRequest, getWeatherLastDataRequest } from '../../slices/weather';
import { waitUntil } from '../../testing/async';
import { countOf, signIn, startedStore } from '../../testing/signInHelpers';
import type { TestStore } from '../../testing/testStore';

/**
 * This path gives the current conditions in spite of the word "forecast" in it. It is a pattern
 * because the coordinates that follow are not known beforehand.
 */
const CURRENT_PATH = /^\/vr\/api\/v1\/weather\/forecast\//;
const FORECAST_PATH = new RegExp(`^/vr/api/v1/clients/${SEED_IDS.mainClient}/forecast/`);

let test: TestStore;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  test = await startedStore();
});
afterEach(async () => {
  await test.dispose();
  jest.restoreAllMocks();
});

const ended = (kind: 'LAST_DATA' | 'FORECAST_DATA') =>
  countOf(test, `GET_WEATHER_${kind}_SUCCESS`) + countOf(test, `GET_WEATHER_${kind}_ERROR`);

/** Dispatches the requests the dashboard makes and waits until each has ended. */
async function askWeather(
  kinds: ('LAST_DATA' | 'FORECAST_DATA')[] = ['LAST_DATA', 'FORECAST_DATA'],
) {
  // All counts are taken before the first dispatch, so a request that ends quickly is not missed.
  const before = kinds.map(ended);
  for (const kind of kinds) {
    test.store.dispatch(
      kind === 'LAST_DATA' ? getWeatherLastDataRequest() : getWeatherForecastDataRequest(),
    );
  }
  await waitUntil(() => kinds.every((kind, index) => ended(kind) > before[index]));
}

const weatherRequests = () =>
  test.backend.requests.filter(
    (request) => CURRENT_PATH.test(request.path) || FORECAST_PATH.test(request.path),
  );

describe('weather at the farm', () => {
  it('asks both back-end endpoints at the centre of the fields and stores what they answer', async () => {
    await signIn(test);
    await askWeather();
    const { weather } = test.store.getState();

    const [current] = test.backend.requests.filter((request) => CURRENT_PATH.test(request.path));
    // Skips the full match and keeps the coordinates as text, so they can be compared digit for
    // digit with those in the other request.
    const [, lat, lon] = /forecast\/([^/]+)\/([^/]+)\/$/.exec(current.path) ?? [];
    const [forecast] = test.backend.requests.filter((request) => FORECAST_PATH.test(request.path));
    // The point is URL-encoded in the path. The path's closing slash stays in the decoded text,
    // which is why the expected value below ends with one.
    const point = decodeURIComponent(forecast.path.split('/forecast/')[1]);
    // latitude first for the conditions, longitude first in the point text
    expect(Number(lat)).toBeCloseTo(44.5, 0);
    // A precision of 0 accepts a difference of less than 0.5, so the longitude may lie between
    // 25.5 and 26.5.
    expect(Number(lon)).toBeCloseTo(26, 0);
    expect(point).toBe(`SRID=4326;POINT (${lon} ${lat})/`);

    expect(weather.lastData).toEqual({
      timestamp: test.backend.state.weather.current.time,
      summary: 'Parțial noros',
      air_temperature: 18.3,
      apparent_temperature: 17.3,
      air_humidity: 70,
      wind_speed: 3.4,
      air_pressure: 1013.2,
      precipitations_intensity: 0.1,
      precipitations_probability: 0.3,
    });
    // The first day is reckoned in Bucharest time. Near midnight a machine in another zone would
    // have a different date, and the check would fail if it used local time.
    const today = format(new TZDate(Date.now(), 'Europe/Bucharest'), 'yyyy-MM-dd');
    const days = weather.forecastData ?? [];
    expect(days[0].day).toBe(today);
    expect(days.length).toBeGreaterThan(5);
    expect(days.length).toBeLessThanOrEqual(11);
    // Points of the first day must be single moments, with equal start and end, not spans of time.
    expect(days[0].points.every((entry) => entry.from === entry.to)).toBe(true);
    expect(weather).toEqual(expect.objectContaining({ fetching: false, error: null }));
  });

  it.each([
    ['a layer without fields', []],
    [
      'fields whose outlines cannot be read',
      [
        {
          id: 1,
          name: 'Fără contur',
          coordinates: 'POLYGON((',
          computed_area: 1,
          crop_type: 1,
          seed: null,
          crops: [],
        },
      ],
    ],
  ])('stores the centroid error for %s without asking for weather', async (_label, fields) => {
    // Must be set before signing in, since the chain that follows loads the fields from which the
    // centre is worked out.
    test.backend.override('GET', `/qv/layers/${SEED_IDS.currentLayer}/fields/`, {
      status: 200,
      body: fields,
    });
    await signIn(test);
    // Empties the log in place, so that what it holds afterwards was sent after the sign-in.
    test.backend.requests.length = 0;

    await askWeather();

    expect(weatherRequests()).toEqual([]);
    expect(test.store.getState().weather.error).toBe('ERROR_INVALID_FIELDS_CENTROID');
    // Both requests must end with an error of their own even though nothing was sent, as a caller
    // waiting for either would otherwise wait forever.
    expect(countOf(test, 'GET_WEATHER_LAST_DATA_ERROR')).toBe(1);
    expect(countOf(test, 'GET_WEATHER_FORECAST_DATA_ERROR')).toBe(1);
  });

  describe('after a first answer', () => {
    let held: { lastData: unknown; forecastData: readonly ForecastDay[] | null };

    // Runs after the outer beforeEach, which has created the store, so each test below starts with
    // both kinds of data held.
    beforeEach(async () => {
      await signIn(test);
      await askWeather();
      const { lastData, forecastData } = test.store.getState().weather;
      held = { lastData, forecastData };
    });

    // The three cases share one error code, so for current conditions a failed request cannot be
    // told from an unusable body by the stored error.
    it.each([
      ['a reply without current conditions', { status: 200, body: { latitude: 44.5 } }],
      ['a failed request', { status: 502, body: { detail: 'Bad gateway' } }],
      ['current conditions that are no record', { status: 200, body: { current: null } }],
    ])('keeps the conditions held and stores the body error for %s', async (_label, reply) => {
      test.backend.override('GET', CURRENT_PATH, reply);
      await askWeather(['LAST_DATA']);

      const { weather } = test.store.getState();
      expect(weather.error).toBe('ERROR_INVALID_WEATHER_DATA_BODY');
      // Compared by identity with the object stored before, so the old conditions must be left
      // untouched rather than rebuilt.
      expect(weather.lastData).toBe(held.lastData);
      expect(weather.fetching).toBe(false);
    });

    // Unlike the current conditions, every forecast failure here is stored as the plain "ERROR",
    // whether the request failed or the body was unusable.
    it.each([
      ['a failed request', { status: 500, body: {} }],
      ['a reply without forecast entries', { status: 200, body: { weatherdata: { product: {} } } }],
      [
        'entries without location',
        {
          status: 200,
          body: { weatherdata: { product: { time: [{ '@from': 'x', '@to': 'x' }] } } },
        },
      ],
    ])('keeps the forecast held and stores "ERROR" for %s', async (_label, reply) => {
      test.backend.override('GET', FORECAST_PATH, reply);
      await askWeather(['FORECAST_DATA']);

      const { weather } = test.store.getState();
      expect(weather.error).toBe('ERROR');
      expect(weather.forecastData).toBe(held.forecastData);
      expect(weather.forecastData?.length).toBeGreaterThan(0);
    });

    it('stores the conditions it can read when the reply lacks some numbers', async () => {
      test.backend.override('GET', CURRENT_PATH, {
        status: 200,
        body: {
          current: { time: 1700000000, temperature: 9.96, humidity: null, summary: 'Ceață' },
        },
      });
      await askWeather(['LAST_DATA']);

      // The temperature is rounded to one decimal, so 9.96 becomes 10. The null humidity and the
      // numbers missing from the reply get no value, and their absence is not an error.
      expect(test.store.getState().weather).toEqual(
        expect.objectContaining({
          error: null,
          lastData: { timestamp: 1700000000, air_temperature: 10, summary: 'Ceață' },
        }),
      );
    });

    it('clears the shared fetching flag as soon as the first of the two requests ends', async () => {
      // Slows the current conditions by 400 ms, so that the forecast is sure to end first.
      test.backend.override('GET', CURRENT_PATH, {
        status: 200,
        body: { current: test.backend.state.weather.current },
        delayMs: 400,
      });
      const lastBefore = ended('LAST_DATA');
      const forecastBefore = ended('FORECAST_DATA');
      test.store.dispatch(getWeatherLastDataRequest());
      test.store.dispatch(getWeatherForecastDataRequest());
      expect(test.store.getState().weather.fetching).toBe(true);

      await waitUntil(() => ended('FORECAST_DATA') > forecastBefore);
      // Confirms that the other request is still running when the flag is read; without this, a
      // false flag would say nothing about sharing.
      expect(ended('LAST_DATA')).toBe(lastBefore);
      expect(test.store.getState().weather.fetching).toBe(false);
      // Lets the slow request end before the store is disposed of.
      await waitUntil(() => ended('LAST_DATA') > lastBefore);
    });
  });
});
