import type { Feature, FeatureCollection, Point, Polygon } from 'geojson';

import { extentOfShapes, shapeOfField } from './fieldShapes';
import type { BoundingBox, FieldShape } from './fieldShapes';
import { unpackPolygon } from './packedPolygon';
import type { CropType } from '../model/types';

/** The colour of a field whose crop type is unknown or has no colour. */
export const UNKNOWN_CROP_COLOR = '#FF0000';
const FEATURE_OPACITY = 0.75;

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

export type { BoundingBox } from './fieldShapes';
export { readFieldPolygon } from './fieldShapes';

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
  const drawn: FieldShape[] = [];

  for (const field of Array.isArray(fields) ? fields : []) {
    const shape = shapeOfField(field);
    if (!shape) continue;
    drawn.push(shape);
    const properties = propertiesOf(
      field,
      colors.get(field.crop_type) ?? UNKNOWN_CROP_COLOR,
      styleOnly,
    );
    // maps of a few fields and map images: their GeoJSON is made for them and not held
    polygons.push({ type: 'Feature', geometry: unpackPolygon(shape.geometry), properties });
    centers.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: shape.label },
      properties: { ...properties },
    });
  }
  const { box, centroid } = extentOfShapes(drawn);
  const last = drawn.length > 0 ? drawn[drawn.length - 1].label : null;

  const featureCollection: FeatureCollection<Polygon, FieldFeatureProperties> = {
    type: 'FeatureCollection',
    features: polygons,
  };
  return {
    featureCollection,
    centerFeatureCollection: { type: 'FeatureCollection', features: centers },
    boundingBox: box,
    centroidCoordinates: centroid,
    centerCoordinates: last,
  };
}
