import { readTypedNumber } from '../typedNumber';

describe('a number as the user typed it', () => {
  it.each([
    // "," is the decimal point; the longest leading number counts
    ['12,5', 12.5],
    ['0,5', 0.5],
    ['3.75', 3.75],
    ['12.5.1', 12.5],
    ['12,5,3', 12.5],
    ['0,5,5', 0.5],
    [' 7 ', 7],
    ['7 tone', 7],
    ['3kg', 3],
    ['-2', -2],
    ['.5', 0.5],
    // without a "," the dots are decimal points, as before
    ['1.250', 1.25],
    ['1.250.000', 1.25],
    // "." groups of three digits before a "," group the thousands
    ['1.250,50', 1250.5],
    ['1.250,5', 1250.5],
    ['12.345.678,9', 12345678.9],
    ['-1.250,50', -1250.5],
    ['1.250,', 1250],
    // not groups of three: read as before
    ['1.25,5', 1.25],
    ['12.5,3', 12.5],
    ['1.2500,5', 1.25],
    ['1250,50', 1250.5],
  ])('%j reads as %p', (typed, value) => {
    expect(readTypedNumber(typed)).toBe(value);
  });

  it.each([[''], ['abc'], [','], ['-'], ['t12'], [null], [undefined]])(
    '%p reads as no number',
    (typed) => {
      expect(readTypedNumber(typed)).toBeNull();
    },
  );
});
