/*
 * Runs the weather dashboard inside the main stack navigator, with a signed-in store and a test
 * back-end whose replies a test can change. The screen is opened the way a user does it, through
 * the More tab, and then its header texts, tiles and forecast rows are read. Whether a fetch
 * happened is seen from the action types the store has recorded: requests are compared in order,
 * and ends are counted, two for a refresh. Helpers therefore take the count before they act and
 * wait for it to grow by two.
 */
import { RefreshControl } from 'react-native';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { advance } from '../../activities/comments/testing/renderComments';
import { fakeOnlyTimeouts } from '../../core/testing/fakeTimers';
import { signedInStore, waitForQuiet } from '../../core/testing/signInHelpers';
import type { TestStore } from '../../core/testing/testStore';
import { MainStackNavigator } from '../../shell/navigators/MainStackNavigator';
import { TRANSITION_START_GRACE_MS } from '../../ui/controls/useAfterOpeningTransition';
import { openAlert, resetDialogs } from '../../ui/dialogs/memoryDialogs';
import { renderWithTheme, settle } from '../../ui/testUtils';

/**
 * Lets a query find elements hidden from accessibility, as those of a covered or inactive screen
 * may be.
 */
const hidden = { includeHiddenElements: true };
const LAST = 'GET_WEATHER_LAST_DATA_REQUEST';
const FORECAST = 'GET_WEATHER_FORECAST_DATA_REQUEST';
/**
 * Success and failure both count as an end, so waiting works for a failing reply too.
 */
const ENDED = /^GET_WEATHER_(LAST|FORECAST)_DATA_(SUCCESS|ERROR)$/;

/** 12:26:40 UTC on 13 September 2020. */
const SEPTEMBER_READING = 1600000000;
/**
 * The zone of the test run picks the expected text below: 12:26 in UTC, 15:26 in Bucharest, which
 * is three hours ahead in September. Another zone gives undefined, and the exact time is then not
 * compared.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/** "HH:mm" of that reading in the zone the tests run in, where the run names one. */
const READING_TIME: string | undefined = {
  UTC: '12:26',
  'Etc/UTC': '12:26',
  'Europe/Bucharest': '15:26',
}[zone];

let test: TestStore;
const ref = createNavigationContainerRef<ParamListBase>();

beforeEach(async () => {
  test = await signedInStore();
});
afterEach(async () => {
  jest.restoreAllMocks();
  resetDialogs();
  // Comes before `dispose`, so that the store is not taken down while a request is still under
  // way.
  await waitForQuiet(test);
  await test.dispose();
});

/** Silences the request-failure log that a failing back-end gives, to assert it. */
const failureLog = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Keeps the order of dispatch, so a comparison with `[LAST, FORECAST]` checks order and number at
 * once.
 */
const requestsSeen = () => test.actionTypes().filter((type) => type === LAST || type === FORECAST);
const endsSeen = () => test.actionTypes().filter((type) => ENDED.test(type)).length;

async function renderApp() {
  return renderWithTheme(<MainStackNavigator />, (child) => (
    <Provider store={test.store}>
      <NavigationContainer ref={ref}>{child}</NavigationContainer>
    </Provider>
  ));
}

/** Opens the dashboard from the More tile "Meteo" and waits for its first fetch to end. */
async function openDashboard({ waitForData = true } = {}) {
  await renderApp();
  fireEvent.press(screen.getByTestId('tab-MoreScreen', hidden));
  await settle();
  // Counted before the press, since requests from earlier in the test may have ended already; the
  // opening adds two more.
  const before = endsSeen();
  fireEvent.press(screen.getByTestId('more-weather', hidden));
  await settle();
  expect(ref.getCurrentRoute()?.name).toBe('WeatherDashboardScreen');
  if (waitForData) await waitFor(() => expect(endsSeen()).toBe(before + 2));
}

const title = () => screen.getByTestId('weather-title').props.children as string;
const subtitle = () => screen.getByTestId('weather-subtitle').props.children as string;
// the feed below has a refresh control of its own
const refreshControl = () =>
  within(screen.getByTestId('weather-scroll')).UNSAFE_getByType(RefreshControl);
const pressTab = async (tab: 1 | 2) => {
  fireEvent.press(screen.getByTestId(`weather-tab-${tab}`));
  await settle();
};

/** A pull to refresh, waited for until both requests have ended. */
async function pull() {
  const before = endsSeen();
  await act(async () => refreshControl().props.onRefresh());
  await waitFor(() => expect(endsSeen()).toBe(before + 2));
}

describe('WeatherDashboardScreen', () => {
  it('fetches the conditions, then the forecast, once, after the opening transition', async () => {
    const before = requestsSeen().length;
    // the stack here reports no transition, so the screen waits out the grace: its timer is
    // held still to look at the screen before it ends
    fakeOnlyTimeouts();
    // The `finally` gives the real timers back even when an assertion fails, and the waits below
    // need them.
    try {
      await openDashboard({ waitForData: false });
      // One millisecond short of the grace nothing has been requested yet; the last millisecond
      // sets off both requests.
      advance(TRANSITION_START_GRACE_MS - 1);
      // the screen is shown before anything is asked for
      expect(title()).toBe('Condiții Meteo');
      expect(subtitle()).toBe('acum');
      expect(requestsSeen()).toHaveLength(before);
      advance(1);
    } finally {
      jest.useRealTimers();
    }
    expect(requestsSeen().slice(before)).toEqual([LAST, FORECAST]);

    await screen.findByTestId('weather-tile-air_temperature');
    expect(subtitle()).toMatch(/^Parțial noros - \d\d:\d\d$/);
    // Once the store is quiet the list is compared again, to catch a second fetch that would come
    // later.
    await waitForQuiet(test);
    expect(requestsSeen().slice(before)).toEqual([LAST, FORECAST]);
  });

  it('reads the summary and the local time of the reading in the subtitle', async () => {
    test.backend.state.weather.current.time = SEPTEMBER_READING;
    await openDashboard();
    expect(subtitle()).toMatch(/^Parțial noros - \d\d:\d\d$/);
    if (READING_TIME) expect(subtitle()).toBe(`Parțial noros - ${READING_TIME}`);
  });

  it.each([
    ['an empty summary', { summary: '' }],
    ['a timestamp of 0', { time: 0 }],
  ])('reads "acum" for %s', async (_label, reading) => {
    Object.assign(test.backend.state.weather.current, reading);
    await openDashboard();
    // The tile is there in both cases, so "acum" comes from the missing part of the reading and
    // not from a failed fetch.
    expect(screen.getByTestId('weather-tile-air_temperature')).toBeTruthy();
    expect(subtitle()).toBe('acum');
  });

  it.each([
    ['with data', 'normal'],
    ['without data', 'serverError'],
  ] as const)('shows the fixed texts of tab 2 %s', async (_label, reply) => {
    const log = failureLog();
    test.backend.state.weather.reply = reply;
    await openDashboard();
    await pressTab(2);
    expect([title(), subtitle()]).toEqual(['Prognoza Meteo', 'pe următoarele 10 zile']);
    expect(screen.getByTestId('weather-tab-2').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.queryByTestId('forecast-day-0') !== null).toBe(reply === 'normal');

    // The second press hits the tab that is already selected and must change nothing.
    await pressTab(1);
    await pressTab(1);
    expect([title(), subtitle()]).toEqual([
      'Condiții Meteo',
      reply === 'normal' ? expect.stringMatching(/^Parțial noros - /) : 'acum',
    ]);
    expect(log.mock.calls.some(([line]) => line === 'Request onError called.')).toBe(
      reply === 'serverError',
    );
  });

  it('shows the title, "acum" and an empty body when the reply has no current conditions', async () => {
    test.backend.state.weather.reply = 'withoutCurrent';
    await openDashboard();
    expect([title(), subtitle()]).toEqual(['Condiții Meteo', 'acum']);
    expect(screen.queryByTestId('current-weather-panel')).toBeNull();
  });

  it.each([1, 2] as const)('a pull on tab %s asks for both data sets again', async (tab) => {
    await openDashboard();
    await pressTab(tab);
    const before = requestsSeen().length;
    await pull();
    expect(requestsSeen().slice(before)).toEqual([LAST, FORECAST]);
  });

  it('after a failed refresh stops the indicator and keeps what it showed, without a message', async () => {
    await openDashboard();
    const shown = {
      subtitle: subtitle(),
      temperature: screen.getByTestId('weather-tile-air_temperature'),
    };
    expect(refreshControl().props.refreshing).toBe(false);

    const log = failureLog();
    test.backend.state.weather.reply = 'serverError';
    const before = endsSeen();
    await act(async () => refreshControl().props.onRefresh());
    // Checked before the wait: the indicator turns on with the requests, and since both fail, it
    // is the failure that has to turn it off.
    expect(refreshControl().props.refreshing).toBe(true);
    await waitFor(() => expect(endsSeen()).toBe(before + 2));

    expect(refreshControl().props.refreshing).toBe(false);
    expect(subtitle()).toBe(shown.subtitle);
    expect(
      within(screen.getByTestId('current-weather-panel')).getByTestId(
        'weather-tile-air_temperature',
      ),
    ).toBeTruthy();
    expect(openAlert()).toBeNull();
    expect(log).toHaveBeenCalledWith('Request onError called.');

    // Switching tabs mounts the table anew, so its rows come from the store: the forecast there
    // survived the failed request as well.
    await pressTab(2);
    expect(screen.getByTestId('forecast-day-0')).toBeTruthy();
  });

  it('closes the open days when tab 2 is shown again', async () => {
    await openDashboard();
    await pressTab(2);
    // A function, since the row is a new element once the tabs have changed, and a query held from
    // before would search the old one.
    const dayRow = () => within(screen.getByTestId('forecast-day-0'));
    fireEvent.press(dayRow().getByRole('button'));
    await settle();
    expect(dayRow().queryAllByTestId('forecast-point').length).toBeGreaterThan(0);

    await pressTab(1);
    await pressTab(2);
    expect(dayRow().queryAllByTestId('forecast-point')).toHaveLength(0);
  });

  // the literal times hold in the farm's zone, which the second Jest run uses
  (zone === 'Europe/Bucharest' ? it : it.skip)(
    "ends a day at 23:30 and starts the next at 00:30 around midnight in the farm's zone",
    async () => {
      await openDashboard();
      await pressTab(2);
      // The number of days comes from the store, so the loop opens each row on show; `times` then
      // holds one list of point times per day.
      const count = test.store.getState().weather.forecastData?.length ?? 0;
      const times: string[][] = [];
      for (let index = 0; index < count; index += 1) {
        const row = within(screen.getByTestId(`forecast-day-${index}`));
        fireEvent.press(row.getByRole('button'));
        await settle();
        times.push(
          row
            .getAllByTestId('forecast-point')
            .map((point) => within(point).getAllByText(/.*/)[0].props.children as string),
        );
      }
      // Finds the day whose points begin after midnight. If it is the first day there is no
      // earlier row to compare, so the 23:30 check is skipped. With no such day the index is -1
      // and the next line throws, which fails the test.
      const next = times.findIndex((day) => day.includes('00:30'));
      expect(times[next][0]).toBe('00:30');
      if (next > 0) expect(times[next - 1].at(-1)).toBe('23:30');
    },
  );

  it('starts on tab 1 and fetches again when opened anew', async () => {
    await openDashboard();
    await pressTab(2);
    const before = requestsSeen().length;
    // Going back removes the screen, so its choice of tab is lost and the next opening starts
    // over.
    act(() => ref.goBack());
    await settle();
    const ended = endsSeen();
    fireEvent.press(screen.getByTestId('more-weather', hidden));
    await waitFor(() => expect(endsSeen()).toBe(ended + 2));
    expect(title()).toBe('Condiții Meteo');
    expect(requestsSeen().slice(before)).toEqual([LAST, FORECAST]);
  });
});
