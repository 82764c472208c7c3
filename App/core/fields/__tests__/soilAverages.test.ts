/*
 * Checks soilAverages, which turns the soil samples of a field into one average per attribute, or
 * null when nothing is left to average. `sample` builds a complete row with 1 for every key, so
 * each case changes only the values it is about. Incomplete samples drop out as a whole before
 * averaging, and attributes that sum to 0 drop out after it.
 */
import { SOIL_ATTRIBUTE_KEYS } from '../../model/soilAttributeKeys';
import type { SoilMeasurementRow } from '../../model/types';
import { soilAverages } from '../soilAverages';

/** A complete sample of field 1: every key 1 unless given. */
const sample = (values: Partial<Record<string, number | string | null>> = {}) =>
  ({
    field: 1,
    ...Object.fromEntries(SOIL_ATTRIBUTE_KEYS.map((key) => [key, 1])),
    ...values,
  }) as unknown as SoilMeasurementRow;

describe('soil averages of a field', () => {
  it('averages complete samples to two decimals', () => {
    const averages = soilAverages([sample({ pH: 6.1 }), sample({ pH: 6.2 }), sample({ pH: 6.4 })]);
    // 6.1 + 6.2 + 6.4 = 18.7, and 18.7 / 3 = 6.2333, rounded to 6.23.
    expect(averages?.pH).toBe(6.23);
    expect(averages?.Humus).toBe(1);
  });

  it('lists the averages in the fixed order of the keys', () => {
    // The keys are compared as arrays because equality of objects ignores their order.
    expect(Object.keys(soilAverages([sample()]) ?? {})).toEqual([...SOIL_ATTRIBUTE_KEYS]);
  });

  it('skips a sample with one missing value whole, for every key', () => {
    const averages = soilAverages([sample({ K: 10 }), sample({ K: 30, Zn: null })]);
    // The second sample has a good K but no Zn; had its K counted, the average would be 20.
    expect(averages?.K).toBe(10);
    const withoutZn = sample({ K: 30 }) as unknown as Record<string, unknown>;
    // Here the key is absent, not null, and the sample has to be skipped just the same.
    delete withoutZn.Zn;
    expect(soilAverages([sample({ K: 10 }), withoutZn as unknown as SoilMeasurementRow])?.K).toBe(
      10,
    );
  });

  it('leaves out an attribute whose values sum to 0', () => {
    // The sum decides, not the single values: 2 and -2 cancel out, so Cu goes the way of Al.
    const averages = soilAverages([sample({ Al: 0, Cu: 2 }), sample({ Al: 0, Cu: -2 })]);
    expect(averages).not.toHaveProperty('Al');
    expect(averages).not.toHaveProperty('Cu');
    expect(averages).toHaveProperty('S', 1);
  });

  it('takes a value sent as a numeric text as its number, never joining texts', () => {
    // Added as numbers, 12.5 + 7.5 = 20, and half of that is 10.
    expect(soilAverages([sample({ P: '12.5' }), sample({ P: 7.5 })])?.P).toBe(10);
    expect(soilAverages([sample({ P: 'n/a' })])).toBeNull();
  });

  it.each([
    ['no rows', null],
    ['an empty list', []],
    ['only incomplete samples', [sample({ S: null })]],
    [
      'samples that are all zero',
      [sample(Object.fromEntries(SOIL_ATTRIBUTE_KEYS.map((k) => [k, 0])))],
    ],
  ])('gives null for %s', (_label, rows) => {
    // When all values are zero every attribute is left out, and the result is null, not an empty
    // object.
    expect(soilAverages(rows as SoilMeasurementRow[] | null)).toBeNull();
  });
});
