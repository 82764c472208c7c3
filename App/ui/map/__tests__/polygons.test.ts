/*
 * These tests pin how field outlines, held as geometry text, become what the map draws: rings,
 * label points, an extent, a start region, coloured features and check marks. The early suites
 * feed text straight to the polygon functions; the later ones run it through buildFieldPolygons
 * and pass its result to the drawing functions. The constants below are shared by the suites, and
 * the expected numbers follow from their corners. Geometry text puts longitude first while
 * positions name both values, so a swapped pair shows up as 24 against 45.
 */
import { checkMarkers, fieldsToFeatureCollection, paintColor } from '../fieldFeatures';
import type { FieldPolygon } from '../geometryTypes';
import {
  buildFieldPolygons,
  buildPolygonMeta,
  getPoleOfInaccessibility,
  getPoleOfInaccessibilityLonLat,
  pairsToLatLng,
  regionFromPolygonMeta,
  wktToPolygonRings,
} from '../polygons';

/**
 * A closed square with sides of 0.01 degrees, so its middle is at longitude 24.005, latitude
 * 45.005, the label point expected below.
 */
const SQUARE = 'POLYGON((24 45,24.01 45,24.01 45.01,24 45.01,24 45))';
/**
 * The closing corner stays in the ring: five positions for four corners.
 */
const SQUARE_RING = [
  { latitude: 45, longitude: 24 },
  { latitude: 45, longitude: 24.01 },
  { latitude: 45.01, longitude: 24.01 },
  { latitude: 45.01, longitude: 24 },
  { latitude: 45, longitude: 24 },
];
const WITH_HOLE =
  'POLYGON((24 45,24.01 45,24.01 45.01,24 45.01,24 45),(24.004 45.004,24.006 45.004,24.006 45.006,24.004 45.004))';
/**
 * Two triangles one degree apart. No single outline holds them, yet their corners still count for
 * an extent, which then reaches latitude 46.01 and longitude 25.01.
 */
const MULTI =
  'MULTIPOLYGON(((24 45,24.01 45,24.01 45.01,24 45)),((25 46,25.01 46,25.01 46.01,25 46)))';
/**
 * Text that is there but does not give one polygon yields this empty outline; null is kept for
 * input that is no text or is empty.
 */
const EMPTY_OUTLINE = { coordinates: [], holes: [] };

describe('wktToPolygonRings', () => {
  it.each([
    ['a plain polygon', SQUARE, { coordinates: SQUARE_RING, holes: [] }],
    [
      'the same polygon with the SRID prefix',
      `SRID=4326;${SQUARE}`,
      { coordinates: SQUARE_RING, holes: [] },
    ],
    ['keywords in lower case', SQUARE.toLowerCase(), { coordinates: SQUARE_RING, holes: [] }],
    ['unreadable text', 'not a shape', EMPTY_OUTLINE],
    ['a prefix with nothing after it', 'SRID=4326;', EMPTY_OUTLINE],
    ['a MULTIPOLYGON, which one outline cannot hold', MULTI, EMPTY_OUTLINE],
    ['a single point', 'SRID=4326;POINT(24 45)', EMPTY_OUTLINE],
    ['an empty polygon', 'POLYGON EMPTY', EMPTY_OUTLINE],
  ])('reads %s', (_, text, expected) => {
    expect(wktToPolygonRings(text)).toEqual(expected);
  });

  it('gives each inner ring as a hole, in the order of the text', () => {
    const polygon = wktToPolygonRings(WITH_HOLE);
    expect(polygon?.coordinates).toEqual(SQUARE_RING);
    expect(polygon?.holes).toEqual([
      [
        { latitude: 45.004, longitude: 24.004 },
        { latitude: 45.004, longitude: 24.006 },
        { latitude: 45.006, longitude: 24.006 },
        { latitude: 45.004, longitude: 24.004 },
      ],
    ]);
  });

  it.each([[''], [null], [undefined], [42], [{}]])('gives null for %p', (value) => {
    expect(wktToPolygonRings(value)).toBeNull();
  });
});

describe('label point', () => {
  it('lies inside a field, longitude first', () => {
    const pole = getPoleOfInaccessibility({ coordinates: SQUARE });
    expect(pole?.longitude).toBeCloseTo(24.005, 6);
    expect(pole?.latitude).toBeCloseTo(45.005, 6);
    // The second function must give the same point as a bare pair, longitude first, and the SRID
    // prefix must not move it.
    expect(getPoleOfInaccessibilityLonLat({ coordinates: `SRID=4326;${SQUARE}` })).toEqual([
      pole?.longitude,
      pole?.latitude,
    ]);
  });

  it('is the area centroid of a triangle, the deepest of the first candidates', () => {
    const pole = getPoleOfInaccessibility({
      coordinates: 'POLYGON((24 45,24.03 45,24 45.03,24 45))',
    });
    // The mean of the corners is (24 + 24.03 + 24) / 3 = 24.01, and likewise 45.01. The centre of
    // the largest inscribed circle would lie near 24.0088, so nine decimals tell the two apart.
    expect(pole?.longitude).toBeCloseTo(24.01, 9);
    expect(pole?.latitude).toBeCloseTo(45.01, 9);
  });

  it('falls on the south-west corner of a shape without width', () => {
    expect(
      getPoleOfInaccessibility({ coordinates: 'POLYGON((24 45,24 45.01,24 45.02,24 45))' }),
    ).toEqual({
      longitude: 24,
      latitude: 45,
    });
  });

  it.each([
    ['no field', null],
    ['a field without text', { coordinates: null }],
    ['an unreadable text', { coordinates: 'garbage' }],
    ['a MULTIPOLYGON', { coordinates: MULTI }],
  ])('is missing for %s', (_, field) => {
    // The two functions report absence differently: null for the point object, an empty array for
    // the pair.
    expect(getPoleOfInaccessibility(field)).toBeNull();
    expect(getPoleOfInaccessibilityLonLat(field)).toEqual([]);
  });
});

describe('buildPolygonMeta', () => {
  it('spans every readable geometry and drops the rest', () => {
    // A point is no outline but still widens the extent: the square gives the south-west corner
    // and the point the north-east one. Missing and unreadable entries must not disturb either.
    const meta = buildPolygonMeta([SQUARE, null, 'garbage', 'POINT(26 47)', undefined]);
    expect(meta.boundingBox).toEqual([
      { latitude: 45, longitude: 24 },
      { latitude: 47, longitude: 26 },
    ]);
    // Only the range is checked, so the weighting of the centroid among the geometries is left
    // open.
    expect(meta.centroid?.latitude).toBeGreaterThan(45);
    expect(meta.centroid?.latitude).toBeLessThan(47);
  });

  it.each([
    ['no texts', []],
    ['only missing or unreadable texts', [null, '', 'garbage', 'POLYGON EMPTY']],
  ])('is empty for %s', (_, texts) => {
    // toEqual treats a key set to undefined like a missing one, so both forms of an empty extent
    // pass.
    expect(buildPolygonMeta(texts)).toEqual({});
  });

  it('turns flat pairs into positions', () => {
    expect(pairsToLatLng([24, 45, 25, 46])).toEqual([
      { latitude: 45, longitude: 24 },
      { latitude: 46, longitude: 25 },
    ]);
  });
});

describe('regionFromPolygonMeta', () => {
  it('centres on the centroid with the spans of the box', () => {
    // The point stretches the box to longitudes 24 to 24.5 and latitudes 45 to 46, hence spans of
    // 0.5 and 1. toMatchObject compares just these two keys.
    const region = regionFromPolygonMeta(buildPolygonMeta([SQUARE, 'POINT(24.5 46)']));
    expect(region).toMatchObject({ latitudeDelta: 1, longitudeDelta: 0.5 });
  });

  it('opens a single point with the fixed spans', () => {
    // A lone point has a box of zero size, whose spans would be 0; the fixed ones take their
    // place.
    expect(regionFromPolygonMeta(buildPolygonMeta(['SRID=4326;POINT(24 45)']))).toEqual({
      latitude: 45,
      longitude: 24,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
  });

  // The last case has a centroid but an empty box: a centroid alone is not enough for a region.
  it.each([[{}], [null], [{ centroid: { latitude: 1, longitude: 2 }, boundingBox: [] }]])(
    'gives no region for %p',
    (meta) => {
      expect(regionFromPolygonMeta(meta)).toBeUndefined();
    },
  );
});

describe('buildFieldPolygons', () => {
  it('keeps fields with text, unreadable ones with an empty outline', () => {
    const { polygons, meta } = buildFieldPolygons([
      { id: 1, coordinates: SQUARE, type: { field_color: '#FFFFFF' } },
      { id: 2, coordinates: null, type: { field_color: '#00FF00' } },
      { id: 3, coordinates: 'garbage' },
      { id: 4, coordinates: MULTI, type: { field_color: null } },
    ]);
    // Field 2 has no text and is dropped. Field 3 has no crop type and field 4 a null colour, and
    // both fall back to "black".
    expect(polygons.map((polygon) => [polygon.id, polygon.color, polygon.poi === null])).toEqual([
      [1, '#FFFFFF', false],
      [3, 'black', true],
      [4, 'black', true],
    ]);
    // Index 1 is field 3, because field 2 was left out.
    expect(polygons[1].geometry.rings).toEqual([]);
    expect(polygons.every((polygon) => !polygon.selected && polygon.visible)).toBe(true);
    // Field 4 has no rings to draw, yet its second triangle sets the north-east corner.
    expect(meta.boundingBox).toEqual([
      { latitude: 45, longitude: 24 },
      { latitude: 46.01, longitude: 25.01 },
    ]);
  });

  it('gives nothing and the empty extent for no fields', () => {
    expect(buildFieldPolygons([])).toEqual({ polygons: [], meta: {} });
  });
});

describe('field features', () => {
  // Fields 3 and 4 come out without an outer ring, so only 1 and 2 can be drawn.
  const fields = (): FieldPolygon[] =>
    buildFieldPolygons([
      { id: 1, coordinates: SQUARE, type: { field_color: '#FFFFFF' } },
      { id: 2, coordinates: WITH_HOLE },
      { id: 3, coordinates: MULTI },
      { id: 4, coordinates: 'garbage' },
    ]).polygons;

  // Three or six hex digits pass, with or without the leading #, which is added when missing;
  // names and rgb() notation turn black.
  it.each([
    ['#FFFFFF', '#FFFFFF'],
    ['#abc', '#abc'],
    ['4CD964', '#4CD964'],
    ['black', '#000000'],
    [null, '#000000'],
    ['rgb(1,2,3)', '#000000'],
  ])('paints %p as %p', (color, painted) => {
    expect(paintColor(color)).toBe(painted);
  });

  it('draws readable outlines only, selected ones last, opaque and outlined green', () => {
    const [first, second, ...rest] = fields();
    // The selected field goes in first and must come out last, so that its outline is drawn over
    // its neighbours.
    const collection = fieldsToFeatureCollection([{ ...first, selected: true }, second, ...rest]);
    expect(collection.features.map((feature) => feature.properties)).toEqual([
      { id: 2, fillColor: '#000000', fillOpacity: 0xaa / 255, lineColor: '#000000', z: 1 },
      { id: 1, fillColor: '#FFFFFF', fillOpacity: 1, lineColor: '#4CD964', z: 2 },
    ]);
    // One outer ring and one hole.
    expect(collection.features[0].geometry.rings).toHaveLength(2);
    // the fields' own packed outlines, never copies of them
    expect(collection.features.map((feature) => feature.geometry)).toEqual([
      second.geometry,
      first.geometry,
    ]);
    // toEqual above accepts equal copies; toBe demands the very same object.
    expect(collection.features[1].geometry).toBe(first.geometry);
    const numbers = collection.features.flatMap((feature) =>
      feature.geometry.rings.flatMap((ring) => [...ring]),
    );
    expect(numbers.every(Number.isFinite)).toBe(true);
  });

  it('marks selected fields at their label point or first position, never nowhere', () => {
    const [square, donut, multi, unreadable] = fields().map((field) => ({
      ...field,
      selected: true,
    }));
    // Hidden fields lose their outline but keep their check mark, since checkMarkers looks at the
    // selection and not at visibility.
    const hiddenSquare = { ...square, visible: false };
    // Without a label point the mark moves to the first pair of the outer ring, 24 and 45. The
    // last two fields have neither, so they get no mark.
    const donutWithoutPole = { ...donut, poi: null };
    expect(fieldsToFeatureCollection([hiddenSquare]).features).toEqual([]);
    expect(checkMarkers([hiddenSquare, donutWithoutPole, multi, unreadable])).toEqual([
      { id: 1, coordinate: { latitude: square.poi?.latitude, longitude: square.poi?.longitude } },
      { id: 2, coordinate: { latitude: 45, longitude: 24 } },
    ]);
  });
});
