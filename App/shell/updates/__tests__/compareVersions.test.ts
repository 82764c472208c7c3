/*
 * Pins down the version ordering and the prompt decision built on it. `compareVersions` throws on
 * text it cannot read, while `isStoreVersionNewer` answers false for the same input, so a bad
 * store value never leads to a prompt.
 */
import { compareVersions } from '../compareVersions';
import { isStoreVersionNewer } from '../StoreVersionCheck';

describe('compareVersions', () => {
  it.each([
    ['1.2.4', '1.2.6', -1],
    ['1.2.6', '1.2.6', 0],
    ['1.2.7', '1.2.6', 1],
    ['1.2.10', '1.2.4', 1],
    ['1.2.4', '1.10.0', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.2', '1.2.0', 0],
    ['1.3', '1.2.9', 1],
    ['v1.2.6', '1.2.6', 0],
    ['1.2.6-beta.1', '1.2.6', -1],
    ['1.2.6-beta.2', '1.2.6-beta.10', -1],
    ['1.2.6-alpha', '1.2.6-beta', -1],
    ['1.2.6-1', '1.2.6-alpha', -1],
    ['1.2.6+120', '1.2.6+7', 0],
  ])('%s against %s has the sign %d', (installed, store, sign) => {
    // Only the sign is compared, because the function returns differences: 1.2.10 against 1.2.4
    // gives 6, and 1.2.4 against 1.10.0 gives 2 - 10 = -8.
    expect(Math.sign(compareVersions(installed, store))).toBe(sign);
  });

  it.each([['1.2.x'], [''], ['1.2.6.120'], ['01.2.3']])('cannot read %p', (text) => {
    // Tried on both sides, since either argument may be the unreadable one. A fourth part and a
    // leading zero are refused too.
    expect(() => compareVersions(text, '1.2.6')).toThrow();
    expect(() => compareVersions('1.2.6', text)).toThrow();
  });

  it.each([[undefined], [null], [126]])('cannot read the non-text %p', (value) => {
    expect(() => compareVersions('1.2.6', value)).toThrow();
  });
});

describe('isStoreVersionNewer', () => {
  it.each([
    ['1.2.4', '1.2.6', true],
    ['1.2.6', '1.2.6', false],
    ['1.2.7', '1.2.6', false],
    ['1.2.4', undefined, false],
    ['1.2.4', 'latest', false],
    [null, '1.2.6', false],
  ])('installed %p, store %p: prompt %p', (installed, store, prompt) => {
    expect(isStoreVersionNewer(installed, store)).toBe(prompt);
  });
});
