/*
 * Checks the throttle's leading run, trailing run and cancel on fake timers, so window edges can
 * be tested to the millisecond without waiting.
 */
import { throttleWithTrailing } from '../throttle';

describe('throttleWithTrailing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('acts at once, then once more at the end of a window with presses, with the last arguments', () => {
    const action = jest.fn();
    const throttled = throttleWithTrailing(action, 300);
    throttled.run(1);
    expect(action).toHaveBeenCalledTimes(1);
    throttled.run(2);
    throttled.run(3);
    // The window opened by run(1) ends at 300 ms. By now 3 has replaced 2 as the pending
    // arguments, and nothing has run yet.
    jest.advanceTimersByTime(299);
    expect(action).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(action.mock.calls).toEqual([[1], [3]]);
    // the trailing run opened a new window
    throttled.run(4);
    expect(action).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(300);
    expect(action.mock.calls).toEqual([[1], [3], [4]]);
  });

  it('runs at once again after a quiet window, and a cancelled window runs nothing', () => {
    const action = jest.fn();
    const throttled = throttleWithTrailing(action, 2000);
    throttled.run();
    jest.advanceTimersByTime(2000);
    throttled.run();
    // The first window closed with nothing pending, so it opened no other, and the second call ran
    // at once.
    expect(action).toHaveBeenCalledTimes(2);
    throttled.run();
    throttled.cancel();
    jest.advanceTimersByTime(5000);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
