/*
 * Checks that a field's label point falls on the field itself, for shapes where the middle of the
 * bounding box may not. Each entry of FIELDS is turned into WKT, run through buildFieldFeatures,
 * and its point tested against the original rings by `isInside`. The same outline then goes
 * through the map view's own function, which must give the same point.
 */
import { getPoleOfInaccessibility } from '../../../ui/map/polygons';
import { buildFieldFeatures } from '../buildFieldFeatures';

type Ring = [number, number][];

/** Even-odd ray test over every ring: inside the outer ring and outside every hole. */
function isInside([x, y]: [number, number], rings: Ring[]): boolean {
  let inside = false;
  for (const ring of rings) {
    // `j` trails `i` and starts at the last position. In a closed ring that first pair is one and
    // the same point, an edge that cannot be crossed.
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [ax, ay] = ring[i];
      const [bx, by] = ring[j];
      // The first test holds only for an edge with its ends on different sides of y, so `by - ay`
      // is never zero in the division.
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
  }
  return inside;
}

const wkt = (rings: Ring[]) =>
  `POLYGON(${rings.map((ring) => `(${ring.map(([x, y]) => `${x} ${y}`).join(', ')})`).join(', ')})`;

// about 0.001° is 80 m of longitude and 110 m of latitude in Romania
const x0 = 26.1;
const y0 = 44.4;
/**
 * The L has arms 0.001 wide, so its box centre at (+0.003, +0.0025) is outside. The pond spans
 * +0.001 to +0.003, so that field's centre at +0.002 lies in the hole.
 */
const FIELDS: [string, Ring[]][] = [
  [
    'a rectangle 400 m by 300 m',
    [
      [
        [x0, y0],
        [x0 + 0.005, y0],
        [x0 + 0.005, y0 + 0.0027],
        [x0, y0 + 0.0027],
        [x0, y0],
      ],
    ],
  ],
  [
    'an L-shaped field whose box centre lies outside it',
    [
      [
        [x0, y0],
        [x0 + 0.006, y0],
        [x0 + 0.006, y0 + 0.001],
        [x0 + 0.001, y0 + 0.001],
        [x0 + 0.001, y0 + 0.005],
        [x0, y0 + 0.005],
        [x0, y0],
      ],
    ],
  ],
  [
    'a field with a pond in its middle',
    [
      [
        [x0, y0],
        [x0 + 0.004, y0],
        [x0 + 0.004, y0 + 0.004],
        [x0, y0 + 0.004],
        [x0, y0],
      ],
      [
        [x0 + 0.001, y0 + 0.001],
        [x0 + 0.003, y0 + 0.001],
        [x0 + 0.003, y0 + 0.003],
        [x0 + 0.001, y0 + 0.003],
        [x0 + 0.001, y0 + 0.001],
      ],
    ],
  ],
];

describe.each(FIELDS)('the label point of %s', (_, rings) => {
  const coordinates = wkt(rings);

  it('lies inside the field, away from its south-west corner', () => {
    const { centerCoordinates, centerFeatureCollection } = buildFieldFeatures([
      { id: 1, coordinates },
    ]);
    expect(centerCoordinates).not.toBeNull();
    const point = centerCoordinates as [number, number];
    expect(isInside(point, rings)).toBe(true);
    expect(point).not.toEqual(rings[0][0]);
    expect(centerFeatureCollection.features[0].geometry.coordinates).toEqual(point);
  });

  it('is the one the map view puts its label at', () => {
    const pole = getPoleOfInaccessibility({ coordinates });
    // The comparison is exact, so the two paths must agree to the last digit. A missing pole gives
    // undefined values and fails.
    expect([pole?.longitude, pole?.latitude]).toEqual(
      buildFieldFeatures([{ id: 1, coordinates }]).centerCoordinates,
    );
  });
});
