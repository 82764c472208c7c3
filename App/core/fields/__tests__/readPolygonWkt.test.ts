/*
 * Compares readPolygonWkt with the general reader of `wellknown` on outlines that both can read,
 * and expects null for texts that are not a complete polygon. The packed result is unpacked first,
 * so both sides are plain GeoJSON. A second group feeds in generated and unusual number texts and
 * compares each value with what `Number` makes of it.
 */
import type { Polygon } from 'geojson';
import { parse as parseWkt } from 'wellknown';

import { seeded } from '../../testing/generated';
import { unpackPolygon } from '../packedPolygon';
import { readPolygonWkt } from '../readPolygonWkt';

/** The general reader's polygon with longitude and latitude alone, as outlines are held. */
function flatOfWellknown(text: string) {
  // The spread below keeps the other properties of the parsed polygon, so they are compared as
  // well; only coordinates past the second are cut.
  const polygon = parseWkt(text) as unknown as Polygon;
  return {
    ...polygon,
    coordinates: polygon.coordinates.map((ring) => ring.map(([x, y]) => [x, y])),
  };
}

describe('reading field outlines', () => {
  it.each([
    'POLYGON((26.1 44.5, 26.2 44.5, 26.2 44.6, 26.1 44.5))',
    'SRID=4326;POLYGON((26.1 44.5, 26.2 44.5, 26.2 44.6, 26.1 44.5))',
    'SRID=3844;POLYGON ((1 2,3 4,5 6,1 2))',
    'polygon( ( -0.5 -1e-3 , 2.5E2 3 ,\n\t4 5 , -0.5 -1e-3 ) )',
    'POLYGON((0 0, 10 0, 10 10, 0 10, 0 0), (2 2, 4 2, 4 4, 2 4, 2 2))',
    'POLYGON Z ((0 0 1, 1 0 1, 1 1 1, 0 0 1))',
  ])('reads %j as the general WKT reader does', (text) => {
    const packed = readPolygonWkt(text);
    // An unreadable text would give undefined here, which is not true, so the case fails without
    // throwing.
    expect(packed?.rings.every((ring) => ring instanceof Float64Array)).toBe(true);
    expect(packed && unpackPolygon(packed)).toEqual(flatOfWellknown(text));
  });

  it.each([
    '',
    'POLYGON((0 0, 1 0, 1 1, 0 0)',
    'POLYGON((0 a, 1 0, 1 1, 0 0))',
    'POLYGON((0, 1 0, 1 1, 0 0))',
    'POINT(1 2)',
    'LINESTRING(0 0, 1 1)',
    'MULTIPOLYGON(((0 0, 1 0, 1 1, 0 0)))',
  ])('gives no polygon for %j', (text) => {
    expect(readPolygonWkt(text)).toBeNull();
  });
});

describe('the numbers of an outline', () => {
  // plain decimals are read without `Number`: every one must come out as `Number` reads it
  const random = seeded(3);
  const decimals = Array.from({ length: 400 }, (_, index) => {
    // The lengths run from 1 to 17 and repeat.
    const digits = 1 + (index % 17);
    // The cap at 15 digits keeps the integer exact in a double; longer texts are filled with
    // leading zeros.
    const whole = Math.floor(random() * 10 ** Math.min(digits, 15));
    const text = String(whole).padStart(digits, '0');
    const point = Math.floor(random() * (text.length + 1));
    const signed = index % 3 === 0 ? '-' : '';
    // With "123", a point at 0 gives ".123", while one at 3 gives "123.", whose last character is
    // then dropped.
    return `${signed}${text.slice(0, point)}.${text.slice(point)}`.replace(/\.$/, '');
  });
  const odd = ['-0', '+5', '.5', '5.', '-.25', '1e-3', '2.5E2', '0007.10', '26.1234567890123456'];

  it.each([
    ['plain decimals of 1 to 17 digits', decimals],
    ['signs, points alone and exponents', odd],
  ])('are read as Number reads them: %s', (_label, numbers) => {
    // Positions take numbers in pairs, so the nine odd texts get a closing 0 while the 400
    // decimals stay as they are.
    const texts = numbers.length % 2 ? [...numbers, '0'] : numbers;
    const positions = [];
    for (let index = 0; index < texts.length; index += 2) {
      positions.push(`${texts[index]} ${texts[index + 1]}`);
    }
    const packed = readPolygonWkt(`POLYGON((${positions.join(', ')}))`);
    // `toEqual` tells -0 from 0, so the sign of "-0" must survive. The ring is not closed, yet all
    // its numbers are expected back.
    expect(packed && [...packed.rings[0]]).toEqual(texts.map(Number));
  });
});
