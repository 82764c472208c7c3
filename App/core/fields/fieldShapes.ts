import { poleOfInaccessibility } from './labelPoint';
import type { PackedPolygon } from './packedPolygon';
import { readPolygonWkt } from './readPolygonWkt';
import { idleTurn } from '../services/turns/idleTurn';

/** [minX, minY, maxX, maxY], longitude first. */
export type BoundingBox = [number, number, number, number];

/** What every map and map image reads of one field's outline, read from its text once. */
export interface FieldShape {
  /**
   * The outline as read, packed: the outer ring, then the holes, [longitude, latitude, …]. Held
   * for the life of the record; a consumer that needs GeoJSON unpacks it for itself.
   */
  geometry: PackedPolygon;
  box: BoundingBox;
  /** The label point, [longitude, latitude]. */
  label: [number, number];
  /** Sums of the ring positions, each ring's closing one left out, for the centroid of many. */
  sumX: number;
  sumY: number;
  vertices: number;
}

/** The box and the centroid of many outlines; an infinite box and NaN when none was read. */
export interface ShapesExtent {
  box: BoundingBox;
  centroid: [number, number];
}

/** Degrees: label points need not be finer than the map draws them. */
const LABEL_PRECISION = 1;
/** The longest piece of work given to one task while shapes are prepared ahead of a screen. */
const SLICE_MS = 20;

/** A closed ring needs at least four positions, each of two finite numbers. */
const isRing = (ring: Float64Array): boolean => ring.length >= 8 && ring.every(Number.isFinite);

/** The field's polygon, packed, or null when its text is not one readable polygon. */
export function readFieldPolygon(wkt: unknown): PackedPolygon | null {
  if (typeof wkt !== 'string' || wkt.trim() === '') return null;
  const geometry = readPolygonWkt(wkt);
  if (!geometry || geometry.rings.length === 0 || !geometry.rings.every(isRing)) return null;
  return geometry;
}

function shapeOfText(text: unknown): FieldShape | null {
  const geometry = readFieldPolygon(text);
  if (!geometry) return null;
  const box: BoundingBox = [Infinity, Infinity, -Infinity, -Infinity];
  let sumX = 0;
  let sumY = 0;
  let vertices = 0;
  for (const ring of geometry.rings) {
    const last = ring.length - 2;
    for (let index = 0; index <= last; index += 2) {
      const x = ring[index];
      const y = ring[index + 1];
      if (x < box[0]) box[0] = x;
      if (y < box[1]) box[1] = y;
      if (x > box[2]) box[2] = x;
      if (y > box[3]) box[3] = y;
      if (index < last) {
        sumX += x;
        sumY += y;
        vertices += 1;
      }
    }
  }
  // the one label point of the app, so the map view and map images put labels alike
  const label = poleOfInaccessibility(geometry.rings, LABEL_PRECISION);
  return { geometry, box, label, sumX, sumY, vertices };
}

// Field records are never changed in place, so a record's outline is read once for its life.
const shapes = new WeakMap<object, FieldShape | null>();

/** The shape of a field's outline (`coordinates`), or null when it cannot be read as a polygon. */
export function shapeOfField(
  field: { coordinates?: unknown } | null | undefined,
): FieldShape | null {
  if (field === null || typeof field !== 'object') return null;
  const held = shapes.get(field);
  if (held !== undefined) return held;
  const shape = shapeOfText(field.coordinates);
  shapes.set(field, shape);
  return shape;
}

/** Whether every outline of a field list has been read already. */
export function fieldShapesRead(fields: readonly unknown[] | null | undefined): boolean {
  if (!Array.isArray(fields)) return true;
  for (const field of fields) {
    if (field !== null && typeof field === 'object' && !shapes.has(field)) return false;
  }
  return true;
}

/** The box of the outlines and the mean of their positions. */
export function extentOfShapes(list: Iterable<FieldShape | null>): ShapesExtent {
  const box: BoundingBox = [Infinity, Infinity, -Infinity, -Infinity];
  let sumX = 0;
  let sumY = 0;
  let vertices = 0;
  for (const shape of list) {
    if (!shape) continue;
    box[0] = Math.min(box[0], shape.box[0]);
    box[1] = Math.min(box[1], shape.box[1]);
    box[2] = Math.max(box[2], shape.box[2]);
    box[3] = Math.max(box[3], shape.box[3]);
    sumX += shape.sumX;
    sumY += shape.sumY;
    vertices += shape.vertices;
  }
  return { box, centroid: vertices > 0 ? [sumX / vertices, sumY / vertices] : [NaN, NaN] };
}

// One reading ahead per list, however many ask for it (the fields workflow, the tabs, a hidden map).
const readings = new WeakMap<readonly unknown[], Promise<void>>();

/**
 * Reads the outlines of a field list ahead of the screens that draw them, a slice of at most
 * about 20 ms at a time, each when the event loop is idle, so that thousands of fields hold up
 * neither a frame nor the replies still coming (the feed's). A screen that comes first reads
 * what is left itself. Asked again for the same list, it gives the reading already under way.
 */
export function prepareFieldShapes(
  fields: readonly unknown[] | null | undefined,
  now: () => number = () => Date.now(),
): Promise<void> {
  if (!Array.isArray(fields)) return Promise.resolve();
  let reading = readings.get(fields);
  if (!reading) {
    reading = readAhead(fields, now);
    readings.set(fields, reading);
  }
  return reading;
}

async function readAhead(fields: readonly unknown[], now: () => number): Promise<void> {
  let started = now();
  for (const field of fields) {
    if (now() - started >= SLICE_MS) {
      await idleTurn();
      started = now();
    }
    if (field !== null && typeof field === 'object') shapeOfField(field);
  }
}
