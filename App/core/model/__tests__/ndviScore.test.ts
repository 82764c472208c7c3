/*
 * Checks the scaling of a value by its bound, the limits at both ends and the null for unusable
 * input.
 */
import { ndviScore } from '../ndviScore';

describe('vegetation-index score', () => {
  it.each([
    [0.6, 0.8, 750],
    [0.8, 0.8, 1000],
    [0, 0.8, 0],
    [0.123, 0.8, 154],
    // kept within the scale
    [0.9, 0.8, 1000],
    [-0.1, 0.8, 0],
  ])('scores %p against a bound of %p as %p', (value, max, expected) => {
    // 0.123 × 1000 / 0.8 is 153.75, rounded to 154; 0.9 gives 1125, cut to 1000.
    expect(ndviScore(value, max)).toBe(expected);
  });

  it.each([
    ['a bound of 0', 0.5, 0],
    ['a negative bound', 0.5, -0.2],
    ['a missing bound', 0.5, undefined],
    ['a bound that is no number', 0.5, '0.8'],
    ['a missing value', null, 0.8],
    ['a value that is no number', NaN, 0.8],
  ])('gives no score for %s', (_label, value, max) => {
    expect(ndviScore(value, max)).toBeNull();
  });
});
