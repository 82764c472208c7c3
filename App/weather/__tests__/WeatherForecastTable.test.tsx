/*
 * Checks the forecast table by putting days straight into the store, without a request. `day` and
 * `point` build complete records with defaults, so a test names only the values it is about.
 * `renderTable` mounts the table, and `showForecast` then swaps the forecast under it, which is
 * how a refresh is played. The readers pull out the texts of a day or of its points by row
 * position, the same position by which the table keys its rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ForecastDay, ForecastPoint } from '../../core/model/WeatherTypes';
import { getWeatherForecastDataSuccess } from '../../core/slices/weather';
import { startedStore } from '../../core/testing/signInHelpers';
import type { TestStore } from '../../core/testing/testStore';
import { renderWithTheme } from '../../ui/testUtils';
import { WeatherForecastTable } from '../WeatherForecastTable';

const point = (from: string, values: Partial<ForecastPoint> = {}): ForecastPoint => ({
  id: 0,
  from,
  to: from,
  temperature: 7.5,
  windSpeed: 2,
  precipitation: 0,
  ...values,
});

/**
 * The defaults show the rounding to one decimal: -3.44 reads as -3.4, 1.26 as 1.3 and 3.25 as 3.3.
 */
const day = (date: string, values: Partial<ForecastDay> = {}): ForecastDay => ({
  day: date,
  maxTemperature: 12,
  minTemperature: -3.44,
  maxWindSpeed: 3.25,
  totalPrecipitations: 1.26,
  points: [point(`${date}T14:00:00.000+02:00`)],
  ...values,
});

let test: TestStore;
beforeEach(async () => {
  test = await startedStore();
});
afterEach(async () => {
  await test.dispose();
});

/**
 * Dispatched inside `act`, so that a mounted table has redrawn by the time the caller goes on.
 */
const showForecast = (days: ForecastDay[]) =>
  act(() => {
    test.store.dispatch(getWeatherForecastDataSuccess(days));
  });

/**
 * Without days the slice stays as a started store has it, with no forecast.
 */
async function renderTable(days?: ForecastDay[]) {
  if (days) await showForecast(days);
  return renderWithTheme(<WeatherForecastTable />, (child) => (
    <Provider store={test.store}>{child}</Provider>
  ));
}

/** The texts of a day row's own columns: without its points. */
const dayTexts = (index: number) =>
  within(screen.getByTestId(`forecast-day-${index}`))
    .getAllByText(/.*/)
    .map((node) => node.props.children as string)
    .filter((text) => typeof text === 'string')
    .slice(0, 8);

/**
 * `queryAllByTestId` gives an empty list for a closed day, so tests can assert a length of 0.
 */
const pointRows = (index: number) =>
  within(screen.getByTestId(`forecast-day-${index}`)).queryAllByTestId('forecast-point');
/**
 * One list per point, in cell order: time, temperature, precipitation, wind.
 */
const pointTexts = (index: number) =>
  pointRows(index).map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((node) => node.props.children as string),
  );

const press = (index: number) =>
  act(async () =>
    fireEvent.press(within(screen.getByTestId(`forecast-day-${index}`)).getByRole('button')),
  );

describe('WeatherForecastTable', () => {
  it('shows nothing without a forecast, and the header row alone for an empty one', async () => {
    await renderTable();
    expect(screen.toJSON()).toBeNull();

    // The table is already mounted and showing nothing, so this also checks that it follows the
    // store.
    await showForecast([]);
    expect(screen.getByTestId('forecast-header')).toBeTruthy();
    expect(screen.queryByTestId('forecast-day-0')).toBeNull();
  });

  it('shows the weekday over the calendar date, the temperatures, the precipitation and the wind', async () => {
    await renderTable([day('2021-03-05')]);
    expect(dayTexts(0)).toEqual(
      expect.arrayContaining([
        'vin',
        '5/3/2021',
        '12.0 °C',
        '-3.4 °C',
        '1.3',
        'l/m2',
        '3.3',
        'm/s',
      ]),
    );
  });

  // A wind of 0 is a reading and prints as 0.0, while a precipitation of 0 gets the dash like a
  // missing one.
  it.each([
    ['no precipitation', { totalPrecipitations: 0 }, ['-'], 'l/m2'],
    ['a missing precipitation', { totalPrecipitations: undefined }, ['-'], 'l/m2'],
    ['no wind', { maxWindSpeed: 0 }, ['0.0'], 'm/s'],
    ['a missing wind', { maxWindSpeed: null }, ['-'], 'm/s'],
    ['missing temperatures', { maxTemperature: null, minTemperature: null }, ['-', '-'], '°C'],
  ])('shows %s without its unit', async (_label, values, shown, unit) => {
    await renderTable([day('2021-03-05', values as Partial<ForecastDay>)]);
    const texts = dayTexts(0);
    expect(texts).toEqual(expect.arrayContaining(shown));
    expect(texts.filter((text) => text.includes(unit))).toEqual([]);
  });

  it('opens a day to show its points, and closes it again', async () => {
    const points = [
      point('2021-03-05T14:00:00.000+02:00', {
        temperature: 7.5,
        precipitation: 0.4,
        windSpeed: 2,
      }),
      point('2021-03-05T17:00:00.000+02:00', { temperature: null, precipitation: 0, windSpeed: 0 }),
      point('2021-03-05T20:00:00.000+02:00', { temperature: -0.5, precipitation: null }),
    ];
    await renderTable([day('2021-03-05', { points })]);
    expect(pointRows(0)).toHaveLength(0);

    await press(0);
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // The same instants read two hours earlier in UTC; in a zone that is not listed, `at` is
    // undefined and the times go unchecked.
    const at = {
      UTC: ['12:00', '15:00', '18:00'],
      'Europe/Bucharest': ['14:00', '17:00', '20:00'],
    }[zone === 'Etc/UTC' ? 'UTC' : zone];
    const rows = pointTexts(0);
    // The time is cut off here and compared on its own. A missing temperature leaves an empty
    // cell, a missing or zero precipitation a dash, and the wind text ends in a space, as in '2 '.
    expect(rows.map((texts) => texts.slice(1))).toEqual([
      ['7.5', '0.4', '2 '],
      ['', '-', '0 '],
      ['-0.5', '-', '2 '],
    ]);
    if (at) expect(rows.map((texts) => texts[0])).toEqual(at);

    await press(0);
    expect(pointRows(0)).toHaveLength(0);
  });

  it('keeps the second row open across a refresh, now with the new second day', async () => {
    await renderTable([day('2021-03-05'), day('2021-03-06'), day('2021-03-07')]);
    await press(1);
    expect(pointRows(1)).toHaveLength(1);

    await showForecast([
      day('2021-03-06'),
      day('2021-03-07', {
        maxTemperature: 15,
        points: [point('2021-03-07T08:00:00.000+02:00'), point('2021-03-07T11:00:00.000+02:00')],
      }),
    ]);
    expect(dayTexts(1)).toEqual(expect.arrayContaining(['7/3/2021', '15.0 °C']));
    expect(pointRows(1)).toHaveLength(2);
    expect(pointRows(0)).toHaveLength(0);
    expect(screen.queryByTestId('forecast-day-2')).toBeNull();

    // a position that comes back starts closed
    await showForecast([day('2021-03-06'), day('2021-03-07'), day('2021-03-08')]);
    expect(pointRows(2)).toHaveLength(0);
  });

  it('leaves an open row as it was when a refresh changes only its points', async () => {
    await renderTable([day('2021-03-05')]);
    await press(0);
    const before = pointTexts(0);

    // The new temperature of 9 sits only in the points; the day's own fields are the same as
    // before, and the open row still shows 7.5.
    await showForecast([
      day('2021-03-05', { points: [point('2021-03-05T14:00:00.000+02:00', { temperature: 9 })] }),
    ]);
    expect(pointTexts(0)).toEqual(before);
  });
});
