/*
 * Checks that the enrolment message cannot flood the user, first on createThrottle alone and then
 * on the mounted company list. The first part steps a fake clock by exact amounts; the second
 * sends repeated EMPTY_LAYERS errors and row presses through a signed-in store and counts the open
 * dialogs. The throttled function outlives a single test, so the teardown cancels it, and the real
 * clock returns only after the store is closed.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SEED_IDS } from '../../../../test-backend';
import { getLayersError } from '../../../core/slices/field';
import { signedInStore, waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { memoryDialogs, resetDialogs } from '../../../ui/dialogs/memoryDialogs';
import type { RootDrawerParamList } from '../../../ui/navigation/routes';
import { renderWithTheme } from '../../../ui/testUtils';
import { RootDrawerNavigator } from '../../navigators/RootDrawerNavigator';
import {
  createThrottle,
  displayEnrollmentErrorMessage,
  ENROLLMENT_MESSAGE_PERIOD_MS,
} from '../enrollmentMessage';

describe('the throttle', () => {
  afterEach(() => jest.useRealTimers());

  it('runs at once, folds the calls of a period into one run at its end, then waits a full period again', () => {
    jest.useFakeTimers();
    const call = jest.fn();
    const throttled = createThrottle(call, 10000);

    // The clock reads 0 here. The calls at 1 and 5001 are held back, nothing more has run by 9999,
    // and at 10000 they come out as a single run.
    throttled();
    expect(call).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    throttled();
    jest.advanceTimersByTime(5000);
    throttled();
    jest.advanceTimersByTime(4998);
    expect(call).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(call).toHaveBeenCalledTimes(2);

    // the run at the end opened a new period
    jest.advanceTimersByTime(100);
    // Made at 10100, inside the period that opened at 10000, so it waits until 20000.
    throttled();
    expect(call).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(9900);
    expect(call).toHaveBeenCalledTimes(3);

    // a quiet period ends without a run, and the next call runs at once
    jest.advanceTimersByTime(20000);
    expect(call).toHaveBeenCalledTimes(3);
    // The period opened at 20000 ran out at 30000 with nothing waiting, so this call at 40000 is
    // not delayed.
    throttled();
    expect(call).toHaveBeenCalledTimes(4);
  });
});

describe('the enrolment message on the company list', () => {
  let test: TestStore;
  const navigation = createNavigationContainerRef<RootDrawerParamList>();

  beforeEach(async () => {
    test = await signedInStore();
  });
  afterEach(async () => {
    displayEnrollmentErrorMessage.cancel();
    resetDialogs();
    // still on the fake clock, which moves with the real one, so the store's writes end; the
    // screens' timers that fall due meanwhile draw inside act
    await act(() => waitForQuiet(test));
    await test.dispose();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows at most one message per 10 s however often the screen updates, and one more after them', async () => {
    await renderWithTheme(
      <NavigationContainer ref={navigation}>
        <RootDrawerNavigator />
      </NavigationContainer>,
      (child) => <Provider store={test.store}>{child}</Provider>,
    );
    act(() => navigation.navigate('MainStackNavigator', { screen: 'ClientListScreen' }));
    // Switched on after mounting, so sign-in and navigation ran on real time. With advanceTimers
    // the fake clock also moves by itself, which lets real asynchronous work finish.
    jest.useFakeTimers({ advanceTimers: true });

    act(() => {
      test.store.dispatch(getLayersError('EMPTY_LAYERS'));
    });
    expect(memoryDialogs.current()).toHaveLength(1);

    // store changes and the screen's own state changes, all within the period
    for (let step = 0; step < 6; step += 1) {
      // Ends on the main company, so each round leaves the selection where it began while still
      // forcing updates. Six rounds of 1500 ms make 9000 ms, which stays inside the 10 s period.
      act(() => {
        test.store.dispatch(getLayersError('EMPTY_LAYERS'));
        fireEvent.press(screen.getByTestId(`client-row-${SEED_IDS.secondClient}`));
        fireEvent.press(screen.getByTestId(`client-row-${SEED_IDS.mainClient}`));
      });
      act(() => jest.advanceTimersByTime(1500));
    }
    expect(memoryDialogs.current()).toHaveLength(1);

    // Moves from about 9 s past the end of the first period, so the held calls come out as one
    // message.
    act(() => jest.advanceTimersByTime(ENROLLMENT_MESSAGE_PERIOD_MS));
    expect(memoryDialogs.current()).toHaveLength(2);

    // no further request: no further message
    act(() => jest.advanceTimersByTime(3 * ENROLLMENT_MESSAGE_PERIOD_MS));
    expect(memoryDialogs.current()).toHaveLength(2);
  });
});
