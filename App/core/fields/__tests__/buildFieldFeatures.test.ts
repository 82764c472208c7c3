/*
 * Runs buildFieldFeatures on small lists of fields and checks both GeoJSON collections, the
 * bounding box, the centroid and the label point it returns. `square` writes an outline as WKT,
 * `field` wraps it in a record, and the shared `cropTypes` supply the colours. The cases go from
 * lists with nothing to draw, through unreadable outlines among good ones, to colours, properties
 * and the position of the points. The shared tables are only read, so the cases do not depend on
 * their order.
 */
import type { CropType } from '../../model/types';
import { buildFieldFeatures } from '../buildFieldFeatures';
import type { DrawnField } from '../buildFieldFeatures';

/**
 * The first colour is in lower case so that the change to upper case shows; the second is empty so
 * that crop type 2 reaches the red fallback.
 */
const cropTypes: CropType[] = [
  { id: 1, name: 'Grâu', crop_category: 1, field_color: '#e5c07b', text_color: '#000000' },
  { id: 2, name: 'Porumb', crop_category: 2, field_color: '', text_color: '#000000' },
];

/** A square with its south-west corner at (x, y), longitude first. */
const square = (x: number, y: number, side = 10): string =>
  `POLYGON((${x} ${y}, ${x + side} ${y}, ${x + side} ${y + side}, ${x} ${y + side}, ${x} ${y}))`;

/**
 * The cast lets a case pass null or a number as the outline. `extra` is spread last, so it can
 * replace `crop_type` or `type`.
 */
const field = (id: number, coordinates: unknown, extra: Partial<DrawnField> = {}): DrawnField => ({
  id,
  coordinates: coordinates as string,
  crop_type: 1,
  layerId: 7,
  type: { name: 'Grâu' },
  ...extra,
});

describe('field features for maps', () => {
  // Each inner array is an argument list: `[[]]` passes one empty list, where a bare `[]` would
  // pass no argument.
  it.each([[[]], [undefined], [null]])(
    'gives empty collections, an infinite box and a NaN centroid for %p',
    (fields) => {
      const features = buildFieldFeatures(fields as DrawnField[] | undefined, cropTypes);
      expect(features.featureCollection).toEqual({ type: 'FeatureCollection', features: [] });
      expect(features.centerFeatureCollection.features).toEqual([]);
      // With nothing drawn the box is inverted, its minimum above its maximum, so a caller has to
      // test for it before fitting a map to it.
      expect(features.boundingBox).toEqual([Infinity, Infinity, -Infinity, -Infinity]);
      expect(features.centroidCoordinates).toEqual([NaN, NaN]);
      expect(features.centerCoordinates).toBeNull();
    },
  );

  it.each([
    ['an empty text', ''],
    ['text that is no WKT', 'not a polygon'],
    ['a point', 'POINT(1 2)'],
    ['an empty polygon', 'POLYGON EMPTY'],
    ['a ring of two points', 'POLYGON((0 0, 1 0))'],
    ['a polygon whose hole is not a ring', 'POLYGON((0 0, 9 0, 9 9, 0 0), (1 1, 2 2))'],
    ['a multipolygon', 'MULTIPOLYGON(((0 0, 1 0, 1 1, 0 0)))'],
    ['no text at all', null],
    ['a number', 42],
  ])('leaves out a field whose geometry is %s and draws the others', (_label, coordinates) => {
    const features = buildFieldFeatures(
      [field(1, square(0, 0)), field(2, coordinates), field(3, square(20, 0))],
      cropTypes,
    );
    expect(features.featureCollection.features.map((f) => f.properties.id)).toEqual([1, 3]);
    expect(features.centerFeatureCollection.features.map((f) => f.properties.id)).toEqual([1, 3]);
    // Fields 1 and 3 cover x from 0 to 10 and from 20 to 30, with y from 0 to 10, which gives this
    // box without any share from field 2.
    expect(features.boundingBox).toEqual([0, 0, 30, 10]);
    // A single NaN taken from the unreadable field would spread through the sums and make the mean
    // NaN for the good fields too.
    expect(features.centroidCoordinates.every(Number.isFinite)).toBe(true);
  });

  it('gives NaN centroid and no label point when no field of the list can be read', () => {
    const features = buildFieldFeatures([field(1, 'garbage'), field(2, '')], cropTypes);
    expect(features.featureCollection.features).toEqual([]);
    // A list with fields but no readable outline ends like an empty one. The centroid is then a
    // pair of NaN while the label point is null, so each needs its own check.
    expect(features.centroidCoordinates).toEqual([NaN, NaN]);
    expect(features.centerCoordinates).toBeNull();
  });

  it('reads outlines with the reference-system prefix and keeps holes', () => {
    const wkt = 'SRID=4326;POLYGON((0 0, 10 0, 10 10, 0 10, 0 0), (2 2, 4 2, 4 4, 2 4, 2 2))';
    const [feature] = buildFieldFeatures([field(1, wkt)], cropTypes).featureCollection.features;
    expect(feature.geometry.type).toBe('Polygon');
    expect(feature.geometry.coordinates).toHaveLength(2);
    // The dotted path walks into nested objects; the name is derived from the `SRID=4326` prefix
    // of the text.
    expect(feature.geometry).toHaveProperty('crs.properties.name', 'urn:ogc:def:crs:EPSG::4326');
  });

  // Crop type 2 is in the colour map with red stored for it, while 99 is absent and gets red from
  // the lookup's fallback. Without crop types the map is empty, so every lookup falls back.
  it.each([
    ['lower-case digits in upper case', 1, cropTypes, '#E5C07B'],
    ['a crop type without colour as red', 2, cropTypes, '#FF0000'],
    ['an unknown crop type as red', 99, cropTypes, '#FF0000'],
    ['every field red without crop types', 1, undefined, '#FF0000'],
  ])('colours %s', (_label, cropType, types, color) => {
    const [feature] = buildFieldFeatures([field(1, square(0, 0), { crop_type: cropType })], types)
      .featureCollection.features;
    expect(feature.properties).toMatchObject({ stroke: color, fill: color });
  });

  it('gives each feature its style, crop type name in upper case, crop type, id and layer', () => {
    const features = buildFieldFeatures([field(5, square(0, 0))], cropTypes);
    const expected = {
      stroke: '#E5C07B',
      'stroke-opacity': 0.75,
      fill: '#E5C07B',
      'fill-opacity': 0.75,
      type: 'GRÂU',
      cropType: 1,
      id: 5,
      layerId: 7,
    };
    expect(features.featureCollection.features[0].properties).toEqual(expected);
    // The label point carries a copy of the polygon's properties, so both collections can be
    // styled and tapped by the same id and layer.
    expect(features.centerFeatureCollection.features[0].properties).toEqual(expected);
  });

  it('leaves the type out when the field has no crop type or its type no name', () => {
    const features = buildFieldFeatures(
      [field(1, square(0, 0), { type: null }), field(2, square(20, 0), { type: { name: '' } })],
      cropTypes,
    );
    for (const feature of features.featureCollection.features) {
      // The key is set only for a non-empty name, unlike `cropType`, which is written even when it
      // is undefined.
      expect(feature.properties).not.toHaveProperty('type');
    }
  });

  it('keeps exactly the four style properties when asked for style only', () => {
    const features = buildFieldFeatures([field(1, square(0, 0))], cropTypes, true);
    for (const feature of [
      ...features.featureCollection.features,
      ...features.centerFeatureCollection.features,
    ]) {
      // Comparing the key lists also catches a key whose value is undefined, which `toEqual` on
      // the objects would pass over. Both sides are sorted because key order does not matter here.
      expect(Object.keys(feature.properties).sort()).toEqual(
        ['fill', 'fill-opacity', 'stroke', 'stroke-opacity'].sort(),
      );
    }
  });

  it('puts the label point of the last field in the centre and the centroid amid all fields', () => {
    const features = buildFieldFeatures(
      [field(1, square(0, 0)), field(2, square(100, 0))],
      cropTypes,
    );
    // Index 1 is the last of the two fields drawn, and the label point of the whole result is
    // taken from that one.
    expect(features.centerCoordinates).toEqual(
      features.centerFeatureCollection.features[1].geometry.coordinates,
    );
    const [x, y] = features.centerCoordinates as [number, number];
    // The bounds are those of the second square. The point must lie strictly inside it but need
    // not be the exact middle, (105, 5).
    expect(x).toBeGreaterThan(100);
    expect(x).toBeLessThan(110);
    expect(y).toBeGreaterThan(0);
    expect(y).toBeLessThan(10);
    // the mean of the eight corners (the closing point of each ring counted once)
    expect(features.centroidCoordinates[0]).toBeCloseTo(55);
    // Four corners at 0 and four at 10 give 40 / 8 = 5. Counting the closing points again would
    // give 40 / 10 = 4, and 54 instead of 55 for x.
    expect(features.centroidCoordinates[1]).toBeCloseTo(5);
    expect(features.boundingBox).toEqual([0, 0, 110, 10]);
  });
});
