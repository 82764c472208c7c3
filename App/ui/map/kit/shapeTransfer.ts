import type { Feature, FeatureCollection, GeoJsonProperties, Position } from 'geojson';

import { isPackedPolygon, packRings, toGeoJsonFeature } from '../../../core/fields/packedPolygon';
import type { MapFeature, MapFeatureCollection } from '../../../core/fields/packedPolygon';
import { nextTurn } from '../../../core/services/turns/nextTurn';

/**
 * A big collection goes to the engine's worker as one blob the worker reads itself: outlines as
 * raw doubles, everything else as JSON. Copying or stringifying thousands of outlines on the
 * main thread costs hundreds of milliseconds; the doubles are copied into the blob as they are.
 *
 * The blob: a little-endian uint32 header length, the UTF-8 JSON header, zero padding to a
 * multiple of 8, then every outline's doubles, longitude first. The header is an array with one
 * entry per feature: the feature itself (any geometry the blob does not hold as doubles), or
 * [the feature without its geometry, positions per ring, rings per polygon for a MultiPolygon].
 */
export const SHAPE_SCHEME = 'verdalis-shape';

/** The engine's address of a blob, read by the protocol the worker script registers. */
export const shapeAddress = (blobAddress: string) =>
  `${SHAPE_SCHEME}://local/${encodeURIComponent(blobAddress)}`;

/** Main-thread work between two turns of the event loop. */
const SLICE_MS = 20;

type Rings = readonly (readonly Position[])[];

// Positions of two finite numbers only: anything else would not come back the same.
function plainRings(rings: Rings): boolean {
  for (const ring of rings) {
    for (const position of ring) {
      if (position.length !== 2 || !Number.isFinite(position[0]) || !Number.isFinite(position[1]))
        return false;
    }
  }
  return true;
}

/** The header entry of packed rings: the feature without them, positions per ring, parts. */
function packedEntry(
  rest: object,
  rings: readonly Float64Array[],
  doubles: Float64Array[],
  parts?: number[],
): string {
  doubles.push(...rings);
  const lengths = rings.map((ring) => ring.length / 2);
  return JSON.stringify(parts ? [rest, lengths, parts] : [rest, lengths]);
}

/** The header entry of a feature, its doubles going to `doubles`. */
function entryOf(feature: MapFeature | Feature, doubles: Float64Array[]): string {
  const { geometry, ...rest } = feature;
  if (isPackedPolygon(geometry)) {
    // numbers that are no coordinates would not come back the same: such an outline is JSON
    if (!geometry.rings.every((ring) => ring.every(Number.isFinite))) {
      return JSON.stringify(toGeoJsonFeature(feature));
    }
    return packedEntry(rest, geometry.rings, doubles);
  }
  if (geometry?.type === 'Polygon' && plainRings(geometry.coordinates)) {
    return packedEntry(rest, packRings(geometry.coordinates).rings, doubles);
  }
  if (geometry?.type === 'MultiPolygon' && geometry.coordinates.every(plainRings)) {
    const rings = geometry.coordinates.flatMap((polygon) => packRings(polygon).rings);
    const parts = geometry.coordinates.map((polygon) => polygon.length);
    return packedEntry(rest, rings, doubles, parts);
  }
  return JSON.stringify(feature);
}

/**
 * The blob of a collection, written a slice at a time between turns of the event loop; null as
 * soon as `stale` says the collection is no longer wanted.
 */
export async function encodeShape(
  collection: FeatureCollection | MapFeatureCollection,
  stale: () => boolean,
): Promise<Blob | null> {
  const entries: string[] = [];
  const doubles: Float64Array[] = [];
  const { features } = collection;
  // not in the task that asked: that one is often a render's, long enough already
  await nextTurn();
  if (stale()) return null;
  let sliceStart = performance.now();
  for (let index = 0; index < features.length; index++) {
    entries.push(entryOf(features[index], doubles));
    if (performance.now() - sliceStart >= SLICE_MS && index + 1 < features.length) {
      await nextTurn();
      if (stale()) return null;
      sliceStart = performance.now();
    }
  }
  const header = new TextEncoder().encode(`[${entries.join(',')}]`);
  const prefix = new Uint8Array(4 + header.length + ((8 - ((4 + header.length) % 8)) % 8));
  new DataView(prefix.buffer).setUint32(0, header.length, true);
  prefix.set(header, 4);
  // the packed outlines' own arrays: the blob copies their bytes as they are
  return new Blob([prefix, ...(doubles as Float64Array<ArrayBuffer>[])], {
    type: 'application/octet-stream',
  });
}

interface Writing {
  blob: Promise<Blob | null>;
  /** Whether each of those waiting for the blob has given up on it; emptied once written. */
  given: Set<() => boolean>;
  done: boolean;
}

/** Blobs written or being written, by collection: a collection is written once. */
const writings = new WeakMap<object, Writing>();

/**
 * The blob of a collection, written at most once while anyone waits for it: the writing stops
 * once all who asked for it have given up (`stale`), and a later ask starts it again.
 */
export function writeShape(
  collection: FeatureCollection | MapFeatureCollection,
  stale: () => boolean,
): Promise<Blob | null> {
  const running = writings.get(collection);
  if (running) {
    if (!running.done) running.given.add(stale);
    return running.blob;
  }
  const writing: Writing = { blob: Promise.resolve(null), given: new Set([stale]), done: false };
  const abandoned = () => {
    for (const given of writing.given) if (!given()) return false;
    writings.delete(collection);
    return true;
  };
  writing.blob = encodeShape(collection, abandoned).then(
    (blob) => {
      writing.done = true;
      writing.given.clear();
      return blob;
    },
    (error: unknown) => {
      writings.delete(collection);
      throw error;
    },
  );
  writings.set(collection, writing);
  return writing.blob;
}

/** The part of a worker's global scope the script below uses. */
export interface ShapeWorkerScope {
  addProtocol: (
    scheme: string,
    load: (
      request: { url: string },
      abort: AbortController,
    ) => Promise<{ data: FeatureCollection }>,
  ) => void;
  fetch: (
    address: string,
    init: { signal: AbortSignal },
  ) => Promise<{ arrayBuffer(): Promise<ArrayBuffer> }>;
  worker?: { actor?: { messageHandlers?: Record<string, unknown> } };
}

type LoadHandler = ((mapId: string, params: unknown, abort: unknown) => unknown) & {
  keepsShapes?: boolean;
};

/**
 * Runs in each of the engine's workers, from the text of this function: plain code with no
 * outside names, so that it stands alone. Registers the protocol that reads a blob into a
 * collection, and keeps the worker from sending such a collection back to the main thread
 * (the engine hands a loaded address's data back, to keep a copy there nobody here reads).
 */
export function installShapeWorker(scope: ShapeWorkerScope, scheme: string): void {
  const prefix = scheme + '://';
  function decode(buffer: ArrayBuffer): FeatureCollection {
    const headerLength = new DataView(buffer).getUint32(0, true);
    const entries = JSON.parse(
      new TextDecoder().decode(new Uint8Array(buffer, 4, headerLength)),
    ) as unknown[];
    const start = 4 + headerLength + ((8 - ((4 + headerLength) % 8)) % 8);
    const numbers = new Float64Array(buffer, start, (buffer.byteLength - start) / 8);
    const features: Feature[] = new Array<Feature>(entries.length);
    let at = 0;
    for (let index = 0; index < entries.length; index++) {
      const entry = entries[index];
      if (!Array.isArray(entry)) {
        features[index] = entry as Feature;
        continue;
      }
      const feature = entry[0] as { geometry?: unknown; properties: GeoJsonProperties };
      const lengths = entry[1] as number[];
      const parts = entry[2] as number[] | undefined;
      const rings: Position[][] = new Array<Position[]>(lengths.length);
      for (let r = 0; r < lengths.length; r++) {
        const ring: Position[] = new Array<Position>(lengths[r]);
        for (let p = 0; p < ring.length; p++) {
          ring[p] = [numbers[at], numbers[at + 1]];
          at += 2;
        }
        rings[r] = ring;
      }
      if (parts) {
        const polygons: Position[][][] = [];
        let taken = 0;
        for (let k = 0; k < parts.length; k++) {
          polygons.push(rings.slice(taken, taken + parts[k]));
          taken += parts[k];
        }
        feature.geometry = { type: 'MultiPolygon', coordinates: polygons };
      } else {
        feature.geometry = { type: 'Polygon', coordinates: rings };
      }
      features[index] = feature as Feature;
    }
    return { type: 'FeatureCollection', features };
  }
  scope.addProtocol(scheme, function load(request, abort) {
    const rest = request.url.slice(prefix.length);
    const address = decodeURIComponent(rest.slice(rest.indexOf('/') + 1));
    return scope
      .fetch(address, { signal: abort.signal })
      .then(function read(response) {
        return response.arrayBuffer();
      })
      .then(function give(buffer) {
        return { data: decode(buffer) };
      });
  });
  const handlers = scope.worker && scope.worker.actor && scope.worker.actor.messageHandlers;
  const original = handlers && (handlers.LD as LoadHandler | undefined);
  if (!handlers || typeof original !== 'function' || original.keepsShapes) return;
  const wrapped: LoadHandler = function loadData(mapId, params, abort) {
    return Promise.resolve(original(mapId, params, abort)).then(function drop(result) {
      const given = params as { request?: { url?: unknown } } | null;
      const url = given && given.request ? given.request.url : undefined;
      if (result && typeof url === 'string' && url.indexOf(prefix) === 0) {
        delete (result as { data?: unknown }).data;
      }
      return result;
    });
  };
  wrapped.keepsShapes = true;
  handlers.LD = wrapped;
}

/** The worker script: the function above, called on the worker's own scope. */
export const shapeWorkerScript = () =>
  `(${installShapeWorker.toString()})(self, ${JSON.stringify(SHAPE_SCHEME)});`;
