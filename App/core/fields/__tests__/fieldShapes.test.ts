import { polygonsOfFieldShapes } from '../../../ui/map/polygons';
import { buildFieldFeatures } from '../buildFieldFeatures';
import { prepareFieldShapes, shapeOfField } from '../fieldShapes';
import { unpackPolygon } from '../packedPolygon';

const square = (x: number) =>
  `SRID=4326;POLYGON((${x} 44, ${x + 0.01} 44, ${x + 0.01} 44.01, ${x} 44.01, ${x} 44))`;
const field = (id: number, coordinates: unknown) => ({ id, coordinates: coordinates as string });

describe('field shapes', () => {
  it('reads an outline once for every map of the field', () => {
    const fields = [field(1, square(26)), field(2, 'garbage'), field(3, square(27))];
    const shape = shapeOfField(fields[0]);
    const features = buildFieldFeatures(fields).featureCollection.features;
    const { polygons } = polygonsOfFieldShapes(fields);
    // the map images' GeoJSON is made from the same rings; the map's polygons share them
    expect(features.map((feature) => feature.geometry)).toEqual(
      [shape, shapeOfField(fields[2])].map((held) => held && unpackPolygon(held.geometry)),
    );
    expect(polygons.map((polygon) => polygon.id)).toEqual([1, 3]);
    expect(polygons[0].geometry).toBe(shape?.geometry);
    expect(shapeOfField(fields[1])).toBeNull();
  });

  it('reads a list ahead a slice at a time, giving the task back between slices', async () => {
    const fields = [field(1, square(26)), field(2, square(27)), field(3, square(28))];
    let clock = 0;
    const queued = jest.spyOn(global, 'setTimeout');
    // every look at this clock finds 25 ms gone: each field is read in a task of its own
    await prepareFieldShapes(fields, () => (clock += 25));
    expect(queued).toHaveBeenCalledTimes(3);
    queued.mockRestore();
    const held = fields.map((entry) => shapeOfField(entry));
    expect(held.every((shape) => shape !== null)).toBe(true);
    // read once: asking again gives the same records
    expect(fields.map((entry) => shapeOfField(entry))).toEqual(held);
    expect(shapeOfField(fields[0])).toBe(held[0]);
  });
});
