/*
 * Checks that the development switches are off and that the filter drops its two warnings and lets
 * others through. Each filter test passes its own `target` and `dev` value, so the real console
 * and `__DEV__` play no part.
 */
import { DevFlags } from '../DevFlags';
import { installDevWarningFilter } from '../DevWarningFilter';

describe('development switches and the warning filter', () => {
  it('has six switches, all off', () => {
    expect(Object.values(DevFlags)).toEqual([false, false, false, false, false, false]);
  });

  it('silences the two warnings in development, and nothing else', () => {
    const seen: unknown[][] = [];
    const target = { warn: (...args: unknown[]) => void seen.push(args) };
    installDevWarningFilter(target, true);
    // The second call finds the `filtered` mark on `target.warn` and returns without wrapping it
    // again.
    installDevWarningFilter(target, true);

    target.warn('Found screens with the same name nested inside one another. Check: …');
    target.warn('InteractionManager has been deprecated and will be removed');
    target.warn('Something else', 1);
    // Only a string is compared, so an object holding the same text gets through.
    target.warn({ message: 'InteractionManager has been deprecated' });
    expect(seen).toEqual([
      ['Something else', 1],
      [{ message: 'InteractionManager has been deprecated' }],
    ]);
  });

  it('leaves a release build untouched', () => {
    const warn = () => undefined;
    const target = { warn };
    installDevWarningFilter(target, false);
    expect(target.warn).toBe(warn);
  });
});
