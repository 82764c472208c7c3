/*
 * These tests run the pure functions that turn back-end replies into the layers screen's options,
 * colour bounds and dates. Bounds are also passed through the tile functions, so the expected
 * pairs are the numbers that end up in a tile address. Much of the input is malformed on purpose:
 * each function must return a fallback or null, not throw.
 */
import { lowerTileBound, upperTileBound } from '../../ndvi/tileUrls';
import { newestFirst, ndviScaleOf, soilOptionsOf } from '../fieldLayersData';

/**
 * The cast lets a partial envelope stand in for the full type.
 */
const envelope = (ok: boolean, data: unknown) =>
  ({ ok, status: ok ? 200 : 500, problem: ok ? null : 'SERVER_ERROR', data }) as never;

describe('the soil options of a field', () => {
  // Only the first inner list counts, so the 3 beside it is dropped.
  it.each([
    ['an entry for the field', envelope(true, { '7': [['K', 'pH'], 3] }), [0, 1, 'K', 'pH']],
    ['numbers for the field', envelope(true, { '7': [[1, 2]] }), [0, 1, 1, 2]],
    ['no entry for the field', envelope(true, { '8': [['K']] }), [0, 1]],
    ['a failed reply', envelope(false, undefined), [0, 1]],
    ['no data', envelope(true, null), [0]],
    ['an empty list for the field', envelope(true, { '7': [] }), [0]],
  ])('with %s', (_, reply, options) => {
    expect(soilOptionsOf(reply, 7)).toEqual(options);
  });
});

describe('the colour-scale bounds', () => {
  // A null scale stays null, so an unreadable summary fails the comparison plainly.
  const tileBounds = (scale: ReturnType<typeof ndviScaleOf>) =>
    scale && [lowerTileBound(scale.minNdvi), upperTileBound(scale.maxNdvi)];

  it('take the crop minimum and the larger maximum', () => {
    const data = {
      fields: { '7': { global_min_ndvi: 0.2, global_max_ndvi: 0.9 } },
      crop_global_bounds: { '9': { min: 0.15, max: 0.85 } },
    };
    expect(ndviScaleOf(data, 7, 9)).toEqual({ minNdvi: 0.15, maxNdvi: 0.9 });
    expect(tileBounds(ndviScaleOf(data, 7, 9))).toEqual([38, 230]);
  });

  // A maximum of 0 counts as missing and becomes 1, hence 255; the minimum 0.3 gives 76.5, rounded
  // to 77.
  it.each([
    [
      'the field alone, out of range',
      { fields: { '7': { global_min_ndvi: -0.1, global_max_ndvi: 1.2 } } },
      null,
      [0, 255],
    ],
    ['neither', { fields: {}, crop_global_bounds: {} }, 9, [0, 255]],
    [
      'a zero maximum, read as 1',
      { fields: { '7': { global_min_ndvi: 0.3, global_max_ndvi: 0 } } },
      null,
      [77, 255],
    ],
  ])('with %s', (_, data, cropType, bounds) => {
    expect(tileBounds(ndviScaleOf(data, 7, cropType))).toEqual(bounds);
  });

  // Crop bounds are required only when a crop type is given.
  it.each([
    ['no data', undefined, null],
    ['no field list', { crop_global_bounds: {} }, null],
    ['no crop bounds while a crop type is given', { fields: {} }, 9],
  ])('cannot be read with %s', (_, data, cropType) => {
    expect(ndviScaleOf(data, 7, cropType)).toBeNull();
  });
});

describe('the date list', () => {
  // Ascending order is a, c, b; reversed it is b, c, a. The entry without a date is dropped.
  it('comes newest first, equal dates in reverse order of the reply', () => {
    const entry = (date: string, status: string) => ({ date, status });
    expect(
      newestFirst([
        entry('2026-05-01', 'a'),
        entry('2026-06-01', 'b'),
        entry('2026-05-01', 'c'),
        { status: 'no date' },
      ]).map((e) => e.status),
    ).toEqual(['b', 'c', 'a']);
    expect(newestFirst({})).toEqual([]);
  });
});
