/*
 * Pins rounding and the three text forms, mostly at values where binary fractions, carries or
 * signs matter.
 */
import { formatFixed, formatGrouped, formatPlain, roundHalfAwayFromZero } from '../numberFormat';

describe('number forms', () => {
  // 999.996 becomes 1000 before the dots are set, so the carried digit gets its group; -0.001
  // rounds to zero and must lose its minus sign.
  it.each([
    [1234.5, 2, '1.234,5'],
    [12.345, 2, '12,35'],
    [3.456, 2, '3,46'],
    [1234567.891, 1, '1.234.567,9'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-1234.5, 1, '-1.234,5'],
    [0, 2, '0'],
    [-0.001, 2, '0'],
    [1.005, 2, '1,01'],
    [999.996, 2, '1.000'],
    [100, 2, '100'],
  ])('grouped %p at %p decimals is %p', (value, decimals, text) => {
    expect(formatGrouped(value, decimals)).toBe(text);
  });

  // String(1e21) has an exponent, so this row takes the spelled-out path in plainDigits.
  it.each([
    [3.46, '3.46'],
    [1234.5, '1234.5'],
    [-0.25, '-0.25'],
    [1e21, '1000000000000000000000'],
    [0, '0'],
  ])('plain %p is %p', (value, text) => {
    expect(formatPlain(value)).toBe(text);
  });

  it.each([
    [0.12345, 4, '0.1235'],
    [2, 4, '2.0000'],
    [-1.5, 1, '-1.5'],
  ])('fixed %p at %p decimals is %p', (value, decimals, text) => {
    expect(formatFixed(value, decimals)).toBe(text);
  });

  // The casts let values through that the number type excludes or that are not finite.
  it.each([null, undefined, NaN, Infinity])('%p gives an empty text in every form', (value) => {
    expect(formatGrouped(value as number, 2)).toBe('');
    expect(formatPlain(value as number)).toBe('');
    expect(formatFixed(value as number, 2)).toBe('');
  });

  it('rounds halves away from zero', () => {
    expect(
      [0.5, 1.5, -0.5, -1.5, 2.675].map((v) => roundHalfAwayFromZero(v, v === 2.675 ? 2 : 0)),
    ).toEqual([1, 2, -1, -2, 2.68]);
  });
});
