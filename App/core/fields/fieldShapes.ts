import type { Polygon, Position } from 'geojson';

import { poleOfInaccessibility } from './labelPoint';
import { readPolygonWkt } from './readPolygonWkt';
import { idleTurn } from '../services/turns/idleTurn';

/** [minX, minY, maxX, maxY], longitude first. */
export type BoundingBox = [number, number, number, number];

/** What every map and map image reads of one field's outline, read from its text once. */
export interface FieldShape {
  /** The outline as read: the outer ring, then the holes, [longitude, latitude]. */
  geometry: Polygon;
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

const isPosition = (point: unknown): point is Position =>
  Array.isArray(point) &&
  point.length >= 2 &&
  typeof point[0] === 'number' &&
  Number.isFinite(point[0]) &&
  typeof point[1] === 'number' &&
  Number.isFinite(point[1]);

/** A closed ring needs at least four positions. */
const isRing = (ring: unknown): ring is Position[] =>
  Array.isArray(ring) && ring.length >= 4 && ring.every(isPosition);

/** The field's polygon, or null when its text is not one readable polygon. */
export function readFieldPolygon(wkt: unknown): Polygon | null {
  if (typeof wkt !== 'string' || wkt.trim() === '') return null;
  const geometry = readPolygonWkt(wkt);
  if (!geometry) return null;
  const rings: unknown = geometry.coordinates;
  if (!Array.isArray(rings) || rings.length === 0 || !rings.every(isRing)) return null;
  return geometry;
}

function shapeOfText(text: unknown): FieldShape | null {
  const geometry = readFieldPolygon(text);
  if (!geometry) return null;
  const box: BoundingBox = [Infinity, Infinity, -Infinity, -Infinity];
  let sumX = 0;
  let sumY = 0;
  let vertices = 0;
  for (const ring of geometry.coordinates) {
    const last = ring.length - 1;
    for (let index = 0; index <= last; index++) {
      const x = ring[index][0];
      const y = ring[index][1];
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
  const label = poleOfInaccessibility(
    geometry.coordinates as [number, number][][],
    LABEL_PRECISION,
  );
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

/**
 * Reads the outlines of a field list ahead of the screens that draw them, a slice of at most
 * about 20 ms at a time, each when the event loop is idle, so that thousands of fields hold up
 * neither a frame nor the replies still coming (the feed's). A screen that comes first reads
 * what is left itself.
 */
export async function prepareFieldShapes(
  fields: readonly unknown[] | null | undefined,
  now: () => number = () => Date.now(),
): Promise<void> {
  if (!Array.isArray(fields)) return;
  await idleTurn();
  let started = now();
  for (const field of fields) {
    if (now() - started >= SLICE_MS) {
      await idleTurn();
      started = now();
    }
    if (field !== null && typeof field === 'object') shapeOfField(field);
  }
}
