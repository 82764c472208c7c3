import type { Feature, FeatureCollection, Point, Polygon, Position } from 'geojson';

import { poleOfInaccessibility } from './labelPoint';
import { readPolygonWkt } from './readPolygonWkt';
import type { CropType } from '../model/types';

/** The colour of a field whose crop type is unknown or has no colour. */
export const UNKNOWN_CROP_COLOR = '#FF0000';
const FEATURE_OPACITY = 0.75;
/** Degrees: label points need not be finer than the map draws them. */
const LABEL_PRECISION = 1;

/** The four properties that the static map image service reads. */
export interface FieldFeatureStyle {
  stroke: string;
  'stroke-opacity': number;
  fill: string;
  'fill-opacity': number;
}

export interface FieldFeatureProperties extends FieldFeatureStyle {
  type?: string;
  cropType?: number;
  id?: number;
  layerId?: number;
}

/** [minX, minY, maxX, maxY], longitude first. */
export type BoundingBox = [number, number, number, number];

export interface FieldFeatures {
  featureCollection: FeatureCollection<Polygon, FieldFeatureProperties>;
  centerFeatureCollection: FeatureCollection<Point, FieldFeatureProperties>;
  boundingBox: BoundingBox;
  /** [longitude, latitude]; both NaN when no field could be drawn. */
  centroidCoordinates: [number, number];
  /** The label point of the last field drawn; null when none was. */
  centerCoordinates: [number, number] | null;
}

/** What is read of a field to draw it. */
export interface DrawnField {
  id?: number;
  coordinates?: string | null;
  crop_type?: number | null;
  layerId?: number;
  type?: { name?: string | null } | null;
}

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

function colorsByCropType(cropTypes: readonly CropType[] | null | undefined): Map<unknown, string> {
  const colors = new Map<unknown, string>();
  if (!Array.isArray(cropTypes)) return colors;
  for (const cropType of cropTypes) {
    if (cropType === null || typeof cropType !== 'object' || colors.has(cropType.id)) continue;
    const color = cropType.field_color;
    colors.set(
      cropType.id,
      typeof color === 'string' && color !== '' ? color.toUpperCase() : UNKNOWN_CROP_COLOR,
    );
  }
  return colors;
}

function propertiesOf(
  field: DrawnField,
  color: string,
  styleOnly: boolean,
): FieldFeatureProperties {
  const style: FieldFeatureProperties = {
    stroke: color,
    'stroke-opacity': FEATURE_OPACITY,
    fill: color,
    'fill-opacity': FEATURE_OPACITY,
  };
  if (styleOnly) return style;
  const typeName = field.type?.name;
  if (typeof typeName === 'string' && typeName !== '') style.type = typeName.toUpperCase();
  style.cropType = field.crop_type ?? undefined;
  style.id = field.id;
  style.layerId = field.layerId;
  return style;
}

/**
 * The GeoJSON that maps and map images draw for a list of fields: a polygon and a label point per
 * field, coloured by crop type, with the box and the centroid of them all. A field whose geometry
 * cannot be read as a polygon is left out of everything, so one bad outline does not blank a map.
 */
export function buildFieldFeatures(
  fields: readonly DrawnField[] | null | undefined,
  cropTypes?: readonly CropType[] | null,
  styleOnly = false,
): FieldFeatures {
  const colors = colorsByCropType(cropTypes);
  const polygons: Feature<Polygon, FieldFeatureProperties>[] = [];
  const centers: Feature<Point, FieldFeatureProperties>[] = [];
  const box: BoundingBox = [Infinity, Infinity, -Infinity, -Infinity];
  let centerCoordinates: [number, number] | null = null;
  // the centroid is the mean of all vertices, each ring's closing point (its first again) left out
  let sumX = 0;
  let sumY = 0;
  let vertices = 0;

  for (const field of Array.isArray(fields) ? fields : []) {
    if (field === null || typeof field !== 'object') continue;
    const geometry = readFieldPolygon(field.coordinates);
    if (!geometry) continue;

    const properties = propertiesOf(
      field,
      colors.get(field.crop_type) ?? UNKNOWN_CROP_COLOR,
      styleOnly,
    );
    polygons.push({ type: 'Feature', geometry, properties });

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
    const rings = geometry.coordinates as [number, number][][];
    centerCoordinates = poleOfInaccessibility(rings, LABEL_PRECISION);
    centers.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: centerCoordinates },
      properties: { ...properties },
    });
  }

  const featureCollection: FeatureCollection<Polygon, FieldFeatureProperties> = {
    type: 'FeatureCollection',
    features: polygons,
  };
  const centroidCoordinates: [number, number] =
    vertices > 0 ? [sumX / vertices, sumY / vertices] : [NaN, NaN];

  return {
    featureCollection,
    centerFeatureCollection: { type: 'FeatureCollection', features: centers },
    boundingBox: box,
    centroidCoordinates,
    centerCoordinates,
  };
}
