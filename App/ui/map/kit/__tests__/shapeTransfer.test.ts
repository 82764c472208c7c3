/*
 * Checks that a collection written to a blob on the main thread is read back by the worker code as
 * the same plain GeoJSON. The round trip goes through encodeShape, a map standing in for blob
 * addresses, the script text run on a fake scope, and the loader that script registers. Further
 * tests drive the writing itself with a mocked clock, to see when it stops and when callers share
 * one blob. The last one installs the worker code directly and looks at the load handler it wraps.
 */
import type { FeatureCollection } from 'geojson';

import { packRings, toGeoJsonCollection } from '../../../../core/fields/packedPolygon';
import type { MapFeature, MapFeatureCollection } from '../../../../core/fields/packedPolygon';
import {
  encodeShape,
  installShapeWorker,
  shapeAddress,
  shapeWorkerScript,
  writeShape,
} from '../shapeTransfer';
import type { ShapeWorkerScope } from '../shapeTransfer';

type Load = Parameters<ShapeWorkerScope['addProtocol']>[1];

/** A worker's scope as far as the script reaches, its fetch reading blobs given to it. */
function workerScope(blobs: Map<string, Blob>) {
  const protocols = new Map<string, Load>();
  // Echoes its params as data, so a result whose data was dropped can be told from one passed
  // through.
  const loadData = jest.fn(async (_mapId: string, params: unknown) => ({ data: params }));
  const scope = {
    addProtocol: (scheme: string, load: Load) => protocols.set(scheme, load),
    fetch: async (address: string) => {
      // A Blob has its own arrayBuffer(), so it serves as the response; an address decoded wrongly
      // finds nothing and throws.
      const blob = blobs.get(address);
      if (!blob) throw new Error(`no blob at ${address}`);
      return blob;
    },
    worker: { actor: { messageHandlers: { LD: loadData } as Record<string, unknown> } },
  };
  return { scope, protocols, loadData };
}

/** Writes a collection and reads it back as the worker would. */
async function roundTrip(collection: FeatureCollection | MapFeatureCollection) {
  const blob = await encodeShape(collection, () => false);
  if (!blob) throw new Error('not written');
  const blobs = new Map([['blob:here/1', blob]]);
  const { scope, protocols } = workerScope(blobs);
  // the script as the worker runs it: its own text, with nothing from this module around it
  new Function('self', shapeWorkerScript())(scope);
  const load = protocols.get('verdalis-shape');
  if (!load) throw new Error('no protocol');
  const { data } = await load({ url: shapeAddress('blob:here/1') }, new AbortController());
  return data;
}

/**
 * A closed ring of four positions, the last repeating the first, so eight doubles when packed.
 */
const ring = (x: number, y: number, size = 0.01) => [
  [x, y],
  [x + size, y],
  [x + size, y + size / 3],
  [x, y],
];
/**
 * Spreading null adds no id key at all. The sum 0.30000000000000004 must keep every digit through
 * the JSON header.
 */
const feature = (id: number | undefined, geometry: MapFeature['geometry']): MapFeature => ({
  type: 'Feature',
  ...(id === undefined ? null : { id }),
  geometry,
  properties: { id, name: `Parcela ${id}`, fillColor: '#ff0000', gone: undefined, z: 0.1 + 0.2 },
});
const collection = (...features: MapFeature[]): MapFeatureCollection => ({
  type: 'FeatureCollection',
  features,
});

describe('shape blobs', () => {
  // The cases cover each kind of header entry. In the first, feature 1 has ring lengths [4, 4] and
  // takes doubles 0 to 15, so feature 2 must start at 16. The MultiPolygon is stored with parts
  // [1, 2], which split its three rings again. Heights, NaN, points, lines and missing geometry go
  // into the header as JSON instead.
  it.each<[string, MapFeatureCollection]>([
    [
      'packed outlines with holes',
      collection(
        feature(1, packRings([ring(26.123456789012345, 44.1), ring(26.124, 44.1001, 0.001)])),
        feature(2, packRings([ring(-0.5, -44.987654321)])),
      ),
    ],
    [
      'plain polygons and multipolygons beside packed ones',
      collection(
        feature(3, { type: 'Polygon', coordinates: [ring(26, 44)] }),
        feature(4, {
          type: 'MultiPolygon',
          coordinates: [[ring(26, 44)], [ring(27, 45), ring(27, 45, 0.001)]],
        }),
        feature(5, packRings([ring(28, 46)])),
      ),
    ],
    [
      'other geometries, positions with a height, no geometry, no id',
      collection(
        feature(6, { type: 'Point', coordinates: [26, 44] }),
        feature(7, {
          type: 'LineString',
          coordinates: [
            [26, 44],
            [26.1, 44.1],
          ],
        }),
        feature(8, {
          type: 'Polygon',
          coordinates: [
            [
              [26, 44, 90],
              [26.1, 44, 91],
              [26, 44, 90],
            ],
          ],
        }),
        feature(9, null),
        feature(undefined, packRings([ring(26, 44)])),
      ),
    ],
    [
      'packed numbers that are no coordinates, as JSON writes them',
      collection(
        feature(10, {
          type: 'PackedPolygon',
          rings: [new Float64Array([26, 44, NaN, 44, 26, 44])],
        }),
      ),
    ],
    ['no features', collection()],
  ])('come back as the plain GeoJSON of the collection: %s', async (_, given) => {
    // Passing through JSON drops undefined properties and turns NaN into null, just as the blob's
    // header does.
    const expected: unknown = JSON.parse(JSON.stringify(toGeoJsonCollection(given)));
    expect(await roundTrip(given)).toEqual(expected);
  });

  it('stop being written once the collection is no longer wanted', async () => {
    const given = collection(
      ...Array.from({ length: 50 }, (_, i) => feature(i, packRings([ring(26, 44)]))),
    );
    // every feature takes a whole slice
    let clock = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (clock += 30));
    // Asked once before the first feature and once after each slice: 2, 1, 0, then -1 gives up,
    // with three of the fifty features encoded.
    let wanted = 3;
    await expect(encodeShape(given, () => --wanted < 0)).resolves.toBeNull();
    expect(wanted).toBe(-1);
    jest.restoreAllMocks();
  });

  it('are written once for all who ask, until every one of them gave up', async () => {
    const given = collection(
      ...Array.from({ length: 20 }, (_, i) => feature(i, packRings([ring(26, 44)]))),
    );
    let clock = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (clock += 30));
    const first = writeShape(given, () => true);
    // Joins before the writing first asks whether it is still wanted, so this caller's answer
    // keeps it going although the first has given up.
    const second = writeShape(given, () => false);
    expect(second).toBe(first);
    const blob = await first;
    expect(blob).not.toBeNull();
    // once written, a later ask gets the same blob
    await expect(writeShape(given, () => false)).resolves.toBe(blob);

    // Writings are kept by collection object, so a new collection of the same features starts its
    // own.
    const other = collection(...given.features);
    await expect(writeShape(other, () => true)).resolves.toBeNull();
    // a writing that all gave up on is not kept: the next ask writes anew
    await expect(writeShape(other, () => false)).resolves.toBeInstanceOf(Blob);
    jest.restoreAllMocks();
  });

  it("keep the worker from sending a blob's collection back, once however often installed", async () => {
    const { scope, loadData } = workerScope(new Map());
    installShapeWorker(scope, 'verdalis-shape');
    installShapeWorker(scope, 'verdalis-shape');
    // Read after installing, since installing replaces the LD entry.
    const handler = scope.worker.actor.messageHandlers.LD as typeof loadData;
    const ours = { request: { url: shapeAddress('blob:here/2') } };
    await expect(handler('map', ours)).resolves.toEqual({});
    const theirs = { request: { url: 'https://example.com/fields.geojson' } };
    await expect(handler('map', theirs)).resolves.toEqual({ data: theirs });
    // Both requests reached the original handler; the wrapper only removes data from the result.
    expect(loadData).toHaveBeenCalledTimes(2);
  });
});
