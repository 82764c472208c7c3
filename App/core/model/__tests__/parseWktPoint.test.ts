/*
 * Checks how point texts become lists of numbers, including texts that do not have the expected
 * form.
 */
import { parseWktPoint } from '../parseWktPoint';

describe('reading point texts', () => {
  it.each([
    ['SRID=4326;POINT (26.1 44.4)', [26.1, 44.4]],
    ['POINT (26.1 44.4)', [26.1, 44.4]],
    ['SRID=4326;POINT (-0.5 51.25)', [-0.5, 51.25]],
  ])('reads %p as longitude then latitude', (text, expected) => {
    expect(parseWktPoint(text)).toEqual(expected);
  });

  it('gives NaN for the longitude of a point written without the blank after POINT', () => {
    const point = parseWktPoint('POINT(26.1 44.4)');
    expect(point).toHaveLength(2);
    // "POINT (" is not found without its blank, so the first piece stays "POINT(26.1", which
    // parseFloat cannot read.
    expect(point?.[0]).toBeNaN();
    expect(point?.[1]).toBe(44.4);
  });

  it.each([[42], [null], [undefined], [''], [{ coordinates: [1, 2] }]])(
    'gives null for %p',
    (value) => {
      expect(parseWktPoint(value)).toBeNull();
    },
  );

  it('reads text that is no point into not-a-number pieces instead of failing', () => {
    // Only the brackets are removed and no blank splits the rest, so the list has one entry, not
    // two.
    expect(parseWktPoint('garbage)))')).toEqual([NaN]);
  });
});
