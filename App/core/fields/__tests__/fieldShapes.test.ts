/*
 * Checks the shapes derived from field outlines: that they are held and shared, that a list can be
 * read ahead in slices, and that their figures are right. A shape is held for its field object, so
 * the cases keep the same objects and compare by identity where sharing matters. The figures and
 * readability of single outlines are checked on fresh fields, against fixed numbers and against
 * the general WKT reader.
 */
import type { Polygon } from 'geojson';
import { parse as parseWkt } from 'wellknown';

import { polygonsOfFieldShapes } from '../../../ui/map/polygons';
import { buildFieldFeatures } from '../buildFieldFeatures';
import { fieldShapesRead, prepareFieldShapes, shapeOfField } from '../fieldShapes';
import { unpackPolygon } from '../packedPolygon';

const square = (x: number) =>
  `SRID=4326;POLYGON((${x} 44, ${x + 0.01} 44, ${x + 0.01} 44.01, ${x} 44.01, ${x} 44))`;
const field = (id: number, coordinates: unknown) => ({ id, coordinates: coordinates as string });

describe('field shapes', () => {
  it('reads an outline once for every map of the field', () => {
    const fields = [field(1, square(26)), field(2, 'garbage'), field(3, square(27))];
    // Asking for the shape first means that both map builders below meet a record that already
    // exists.
    const shape = shapeOfField(fields[0]);
    const features = buildFieldFeatures(fields).featureCollection.features;
    const { polygons } = polygonsOfFieldShapes(fields);
    // the map images' GeoJSON is made from the same rings; the map's polygons share them
    expect(features.map((feature) => feature.geometry)).toEqual(
      [shape, shapeOfField(fields[2])].map((held) => held && unpackPolygon(held.geometry)),
    );
    expect(polygons.map((polygon) => polygon.id)).toEqual([1, 3]);
    // `toBe` demands the same object: the map's polygon refers to the held geometry instead of a
    // copy.
    expect(polygons[0].geometry).toBe(shape?.geometry);
    expect(shapeOfField(fields[1])).toBeNull();
  });

  it('reads a list ahead a slice at a time, each slice in a turn of its own', async () => {
    const fields = [field(1, square(26)), field(2, square(27)), field(3, square(28))];
    let clock = 0;
    // The spy counts the calls but still passes them to the real timer, without which the reading
    // would never finish.
    const queued = jest.spyOn(global, 'setTimeout');
    // every look at this clock finds 25 ms gone: each field is read in a turn of its own
    expect(fieldShapesRead(fields)).toBe(false);
    const reading = prepareFieldShapes(fields, () => (clock += 25));
    // another asker of the same list waits for the same reading, which queues no turn of its own
    expect(prepareFieldShapes(fields)).toBe(reading);
    await reading;
    expect(fieldShapesRead(fields)).toBe(true);
    // Three fields, each read in its own turn, make three timers; a second reading started by the
    // other asker would raise the count.
    expect(queued).toHaveBeenCalledTimes(fields.length);
    queued.mockRestore();
    const held = fields.map((entry) => shapeOfField(entry));
    expect(held.every((shape) => shape !== null)).toBe(true);
    // read once: asking again gives the same records
    expect(fields.map((entry) => shapeOfField(entry))).toEqual(held);
    // An equal but newly read record would pass the comparison above; only identity shows that the
    // outline was not read again.
    expect(shapeOfField(fields[0])).toBe(held[0]);
  });

  const L_SHAPED =
    'SRID=4326;POLYGON((26.1 44.4, 26.106 44.4, 26.106 44.401, 26.101 44.401, 26.101 44.405, ' +
    '26.1 44.405, 26.1 44.4))';
  // The pond's corners count too: four outer and four inner make 8 vertices, with the closing
  // position of each ring left out. Their longitudes add up to 104.408 + 104.408 = 208.816.
  const WITH_POND =
    'POLYGON((26.1 44.4, 26.104 44.4, 26.104 44.404, 26.1 44.404, 26.1 44.4), ' +
    '(26.101 44.401, 26.103 44.401, 26.103 44.403, 26.101 44.403, 26.101 44.401))';
  const GENERATED =
    'SRID=4326;POLYGON((26.143054 46.318230, 26.142107 46.318778, 26.142789 46.319570, ' +
    '26.139863 46.322642, 26.134017 46.318165, 26.137950 46.313217, 26.143129 46.316853, ' +
    '26.143054 46.318230))';

  // the figures the GeoJSON outlines gave, before they were held packed
  it.each([
    [
      'an L-shaped field, labelled by the search that goes on',
      L_SHAPED,
      {
        box: [26.1, 44.4, 26.106, 44.405],
        label: [26.100585937500004, 44.40058593750001],
        sumX: 156.614,
        sumY: 266.41200000000003,
        vertices: 6,
      },
    ],
    [
      'a field round a pond',
      WITH_POND,
      {
        box: [26.1, 44.4, 26.104, 44.404],
        label: [26.100578125000002, 44.403421875],
        sumX: 208.816,
        sumY: 355.21600000000007,
        vertices: 8,
      },
    ],
    [
      'a field of many sides',
      GENERATED,
      {
        box: [26.134017, 46.313217, 26.143129, 46.322642],
        label: [26.138914950652655, 46.31792743249382],
        sumX: 182.98290899999998,
        sumY: 324.22745499999996,
        vertices: 7,
      },
    ],
  ])('gives %s the box, label point and sums it had', (_label, text, expected) => {
    // The geometry is split off so that the figures are compared alone. If the outline were
    // unreadable, the fallback leaves no figures and the comparison fails instead of throwing.
    const { geometry, ...figures } = shapeOfField(field(1, text)) ?? { geometry: null };
    // The comparison is exact to the last bit, so even adding the same coordinates in another
    // order could break a sum such as 266.41200000000003.
    expect(figures).toEqual(expected);
    // and the GeoJSON made from the packed rings is the one the general reader gives
    const read = parseWkt(text) as unknown as Polygon;
    expect(geometry && unpackPolygon(geometry)).toEqual(read);
  });

  // A ring needs at least four positions, the closing one included, and this holds for holes as
  // well. The last row takes one corner off the pond, which leaves exactly four.
  it.each([
    ['an outer ring of three positions', 'POLYGON((0 0, 1 0, 0 0))', false],
    ['a hole of three positions', 'POLYGON((0 0, 9 0, 9 9, 0 0), (1 1, 2 1, 1 1))', false],
    ['a position of one number', 'POLYGON((0 0, 9 0, 9, 0 0))', false],
    ['rings of four positions, a hole among them', WITH_POND.replace(/, 26.101 44.403/, ''), true],
  ])('tells %s readable or not as before', (_label, text, readable) => {
    const shape = shapeOfField(field(1, text));
    expect(shape !== null).toBe(readable);
    // Each position takes two numbers, so five outer positions give 10 and four in the hole give
    // 8.
    if (shape) expect(shape.geometry.rings.map((ring) => ring.length)).toEqual([10, 8]);
  });
});
