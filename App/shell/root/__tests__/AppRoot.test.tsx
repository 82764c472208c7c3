/*
 * Renders AppRoot over a test store and checks two things: what is drawn while the store is being
 * restored, and when a return to the foreground sends a token refresh. App-state changes are
 * simulated by calling the listeners recorded on the mocked AppState, and elapsed time by moving a
 * faked clock. The current store and the captured console output sit in module variables, so the
 * shared clean-up can reach them however a test ends. Order matters in the refresh tests: sign in,
 * fake the clock, render, then move the clock and send the app-state changes.
 */
import { ActivityIndicator, AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { ThemeProvider } from '@shopify/restyle';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { captureRequestFailures } from '../../../core/testing/consoleCapture';
import {
  countOf,
  signedInStore,
  signIn,
  startedStore,
  waitForAction,
  waitForQuiet,
} from '../../../core/testing/signInHelpers';
import { createTestStore } from '../../../core/testing/testStore';
import type { TestStore } from '../../../core/testing/testStore';
import { renderWithTheme } from '../../../ui/testUtils';
import appTheme from '../../../ui/theme/appTheme';
import { Colors } from '../../../ui/theme/Colors';
import { AppRoot } from '../AppRoot';

/**
 * With hidden elements included, a null result means that the element is absent from the tree, not
 * merely hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
const MINUTE = 60 * 1000;
const REFRESH = 'REFRESH_TOKEN_REQUEST';

/**
 * Held outside the tests so that afterEach can dispose of the store even when an assertion fails
 * halfway; null means there is nothing to clean up.
 */
let test: TestStore | null = null;
let logged: ReturnType<typeof captureRequestFailures>;
beforeEach(() => {
  // the store version check logs the configuration it read; refreshes with an expired token fail
  logged = captureRequestFailures();
});
// The real clock comes back first, because a test may end with the faked one still in place. The
// store is then left to settle before it is disposed of, so that no work is cut off halfway.
afterEach(async () => {
  jest.useRealTimers();
  if (test) await waitForQuiet(test);
  await test?.dispose();
  test = null;
});

/**
 * The cast changes only the type: it relies on the test environment having replaced AppState's
 * methods with jest mocks.
 */
const mockedAppState = AppState as jest.Mocked<typeof AppState>;

type Subscription = { remove: jest.Mock };

/** Sends an app-state change to the listeners that were added and not removed since. */
function changeAppState(next: AppStateStatus) {
  // The two arrays run in parallel: the listener passed in calls[i] received the subscription in
  // results[i].value. The filter therefore has to come before the map, while the index still
  // refers to the full list.
  const { calls, results } = mockedAppState.addEventListener.mock;
  const listeners = calls
    .filter(([type], index) => {
      const subscription = results[index].value as Subscription;
      // The mock keeps the record of removed listeners too, so a listener counts as live only
      // while its subscription's remove has not been called.
      return type === 'change' && subscription.remove.mock.calls.length === 0;
    })
    .map(([, listener]) => listener);
  // Inside act, React applies the updates that the listeners cause before the next assertion runs.
  act(() => listeners.forEach((listener) => listener(next)));
}

async function renderAppRoot(store: TestStore) {
  return renderWithTheme(<AppRoot />, (child) => <Provider store={store.store}>{child}</Provider>);
}

describe('AppRoot while the store is restored', () => {
  it('shows only a brand-coloured spinner, then the login screen once loaded', async () => {
    test = await createTestStore();
    // Guards the premise of the test: if the store were already loaded here, the spinner would
    // never be drawn.
    expect(test.store.getState().startup.loaded).toBe(false);
    // Rendered directly, with no await between the check above and the spinner queries, so the
    // restoring cannot complete in between.
    render(
      <Provider store={test.store}>
        <ThemeProvider theme={appTheme}>
          <AppRoot />
        </ThemeProvider>
      </Provider>,
    );
    const loading = screen.getByTestId('app-loading');
    expect(loading.findByType(ActivityIndicator).props.color).toBe(Colors.brandPrimaryColor);
    expect(screen.queryByTestId('login-screen', hidden)).toBeNull();

    await waitFor(() => expect(screen.queryByTestId('login-screen', hidden)).not.toBeNull());
    expect(screen.queryByTestId('app-loading')).toBeNull();
    // The log line does not arrive together with the login screen, so it has its own wait.
    await waitFor(() =>
      expect(logged.log).toHaveBeenCalledWith('Dynamic configuration response', {
        ios_version: '1.2.6',
        android_version: '1.2.6',
      }),
    );
  });
});

describe('the token refresh on a return to the foreground', () => {
  // The zero point, in epoch milliseconds, from which at() counts its minutes; fakeClock sets it.
  let start = 0;

  /** Only the clock is faked, and it runs on by itself: the store's requests keep working. */
  function fakeClock() {
    start = Date.now();
    // Date is not on the doNotFake list, so it is what at() moves, while timers and microtasks
    // stay real.
    jest.useFakeTimers({
      now: start,
      advanceTimers: true,
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'hrtime',
        'performance',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    });
  }

  /** Moves the clock to `minutes` after AppRoot was first drawn. */
  const at = (minutes: number) => jest.setSystemTime(start + minutes * MINUTE);

  // Also true when nothing failed at all, since every() holds for an empty list; it rules out
  // other failures but does not demand a refused refresh.
  const onlyRefreshesFailed = () =>
    logged.failures().every((failure) => failure.url === 'api-token-refresh/');

  // Clearing the mock drops the listeners recorded by earlier tests, which changeAppState would
  // otherwise call again. Each test starts in the foreground, and configurable keeps the property
  // open to being defined again.
  beforeEach(() => {
    mockedAppState.addEventListener.mockClear();
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });

  // Signs in on the real clock, then fakes it, then renders, so that minute 0 of at() falls at
  // AppRoot's first drawing. Faking it after the render would leave AppRoot's starting time and
  // `start` unrelated.
  async function signedInRoot() {
    test = await signedInStore();
    fakeClock();
    await renderAppRoot(test);
    return test;
  }

  // The limit is 3600 s: 59 minutes are 3540 s and send nothing, 61 minutes are 3660 s and send
  // one request. The two-hour case is far past the limit, yet sends nothing because the app was
  // only inactive, not in the background.
  it.each<[string, boolean, AppStateStatus, number]>([
    ['from the background after 59 minutes', false, 'background', 59],
    ['from the background after 61 minutes', true, 'background', 61],
    ['from inactive after two hours', false, 'inactive', 120],
  ])('a return %s asks for a refresh: %s', async (_case, refreshes, from, minutes) => {
    const store = await signedInRoot();
    // Compared as a difference, so refreshes sent during the set-up do not count.
    const before = countOf(store, REFRESH);
    at(minutes);
    changeAppState(from);
    changeAppState('active');
    expect(countOf(store, REFRESH) - before).toBe(refreshes ? 1 : 0);
    // a refresh sent while the clock stood past the token's end is refused; nothing else fails
    jest.useRealTimers();
    // The tree is still mounted, so updates caused by the last responses have to happen inside
    // act.
    await act(() => waitForQuiet(store));
    expect(onlyRefreshesFailed()).toBe(true);
  });

  // Minutes 59, 61, 121 and 122 are tried in turn. Only 61 (3660 s after the start) and 122 (3660
  // s after the refresh at 61) send a request.
  it('restarts its clock at each refresh, so the next one comes only more than 3600 s later', async () => {
    const store = await signedInRoot();
    const before = countOf(store, REFRESH);
    at(59);
    changeAppState('background');
    changeAppState('active');
    expect(countOf(store, REFRESH)).toBe(before);

    // Only two minutes after the previous return, yet a refresh is due: the time is measured from
    // the start or the last refresh, not from the last return.
    at(61);
    changeAppState('background');
    changeAppState('active');
    expect(countOf(store, REFRESH)).toBe(before + 1);

    // 3600 s after that refresh is not enough; a little more is
    at(61 + 60);
    changeAppState('background');
    changeAppState('active');
    expect(countOf(store, REFRESH)).toBe(before + 1);
    // Minute 122, which is 3660 s after the refresh at minute 61.
    at(61 + 61);
    changeAppState('background');
    changeAppState('active');
    expect(countOf(store, REFRESH)).toBe(before + 2);
    jest.useRealTimers();
    await act(() => waitForQuiet(store));
    expect(onlyRefreshesFailed()).toBe(true);
  });

  it('asks for nothing without a token, and keeps its clock running for a later sign-in', async () => {
    test = await startedStore();
    fakeClock();
    // Counted before rendering, because the login screen's own sign-out can follow at once.
    const logouts = countOf(test, 'LOGOUT');
    await renderAppRoot(test);
    // the login screen signs out once when shown; sign in only after that
    await act(() => waitForAction(test!, 'LOGOUT', logouts + 1));
    const before = countOf(test, REFRESH);
    at(120);
    changeAppState('background');
    changeAppState('active');
    expect(countOf(test, REFRESH)).toBe(before);

    await act(() => signIn(test!));
    // The clock has not moved since minute 120. A refresh is due at once only because the earlier
    // return, made without a token, did not restart the count.
    changeAppState('background');
    changeAppState('active');
    expect(countOf(test, REFRESH)).toBe(before + 1);
  });

  it('stops listening once AppRoot is gone', async () => {
    const store = await signedInRoot();
    // The subscriptions are collected before unmounting, so that the check afterwards looks at the
    // ones which existed while AppRoot was shown.
    const before = countOf(store, REFRESH);
    // the store's own listener (its writes before the background) stays; AppRoot's goes
    const subscriptions = mockedAppState.addEventListener.mock.results.map(
      (result) => result.value as Subscription,
    );
    screen.unmount();
    expect(subscriptions.some((subscription) => subscription.remove.mock.calls.length > 0)).toBe(
      true,
    );
    // Two hours would be enough for a refresh, so the unchanged count shows that AppRoot no longer
    // listens, not that the time was too short.
    at(120);
    changeAppState('background');
    changeAppState('active');
    expect(countOf(store, REFRESH)).toBe(before);
  });
});
