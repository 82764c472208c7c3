import { bbox } from '@turf/bbox';
import { centroid } from '@turf/centroid';
import type { Feature, FeatureCollection, Geometry } from 'geojson';
import wellknown from 'wellknown';

import type {
  FieldPolygon,
  LatLng,
  LonLat,
  MapFieldInput,
  MapRegion,
  Polygon,
  PolygonMeta,
} from './geometryTypes';
import { extentOfShapes, shapeOfField } from '../../core/fields/fieldShapes';
import type { FieldShape } from '../../core/fields/fieldShapes';
import { poleOfInaccessibility } from '../../core/fields/labelPoint';
import { packRings } from '../../core/fields/packedPolygon';
import type { PackedPolygon } from '../../core/fields/packedPolygon';

/** Spans of the first region around a single position (one vehicle, one point). */
export const SINGLE_POINT_LATITUDE_DELTA = 0.0922;
export const SINGLE_POINT_LONGITUDE_DELTA = 0.0421;

// One degree: fields are far smaller, so the search settles on its first candidates.
const POLE_PRECISION = 1;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Reads geometry text, with or without a reference-system prefix such as "SRID=4326;".
 * Gives null for text that cannot be read.
 */
export function parseWkt(text: string): Geometry | null {
  const body = text.slice(text.lastIndexOf(';') + 1).trim();
  if (!body) return null;
  try {
    return wellknown.parse(body) as Geometry | null;
  } catch {
    return null;
  }
}

/** [longitude, latitude, longitude, latitude, …] to positions, one per pair. */
export function pairsToLatLng(numbers: readonly number[]): LatLng[] {
  const positions: LatLng[] = [];
  for (let index = 0; index + 1 < numbers.length; index += 2) {
    positions.push({ latitude: numbers[index + 1], longitude: numbers[index] });
  }
  return positions;
}

const ringToLatLng = (ring: readonly (readonly number[])[]): LatLng[] =>
  ring.map((position) => {
    const [longitude, latitude] = position;
    if (!isFiniteNumber(longitude) || !isFiniteNumber(latitude)) {
      throw new Error('Position without numeric coordinates');
    }
    return { latitude, longitude };
  });

const noOutline = (): Polygon => ({ coordinates: [], holes: [] });

function ringsOf(geometry: Geometry | null): Polygon | null {
  if (!geometry || geometry.type !== 'Polygon') return noOutline();
  try {
    const [outer = [], ...holes] = geometry.coordinates;
    return { coordinates: ringToLatLng(outer), holes: holes.map(ringToLatLng) };
  } catch {
    return null;
  }
}

const hasNumericPositions = (rings: readonly (readonly number[])[][]): boolean =>
  rings.every((ring) =>
    ring.every((position) => isFiniteNumber(position[0]) && isFiniteNumber(position[1])),
  );

/**
 * The outline to draw: the polygon's own rings; no rings for another shape (a MULTIPOLYGON among
 * them), null when a position is not numeric.
 */
function outlineOf(geometry: Geometry | null): PackedPolygon | null {
  if (!geometry || geometry.type !== 'Polygon') return packRings([]);
  if (!hasNumericPositions(geometry.coordinates)) return null;
  const [outer = []] = geometry.coordinates;
  return packRings(outer.length > 0 ? geometry.coordinates : []);
}

/** The label point of an outline; null for one without rings. */
function poleOfOutline(outline: PackedPolygon | null): LonLat | null {
  if (!outline || outline.rings.length === 0) return null;
  const [longitude, latitude] = poleOfInaccessibility(outline.rings, POLE_PRECISION);
  if (!isFiniteNumber(longitude) || !isFiniteNumber(latitude)) return null;
  return { longitude, latitude };
}

const geometryOfField = (field: Pick<MapFieldInput, 'coordinates'> | null | undefined) => {
  const text = field?.coordinates;
  return typeof text === 'string' && text !== '' ? parseWkt(text) : null;
};

/**
 * The rings of a field's geometry text. Text that cannot be read, and shapes other than a
 * single polygon (a MULTIPOLYGON among them), give an empty outline; a missing text, or
 * positions that are not numbers, give null.
 */
export function wktToPolygonRings(text: unknown): Polygon | null {
  if (typeof text !== 'string' || text === '') return null;
  return ringsOf(parseWkt(text));
}

/**
 * The label point of a field: the inside point farthest from its outline, holes counted, or
 * null when the field has no readable single polygon.
 */
export function getPoleOfInaccessibility(
  field: Pick<MapFieldInput, 'coordinates'> | null | undefined,
): LonLat | null {
  return poleOfOutline(outlineOf(geometryOfField(field)));
}

/** The label point as [longitude, latitude], or an empty list. */
export function getPoleOfInaccessibilityLonLat(
  field: Pick<MapFieldInput, 'coordinates'> | null | undefined,
): number[] {
  const pole = getPoleOfInaccessibility(field);
  return pole ? [pole.longitude, pole.latitude] : [];
}

const hasPositions = (geometry: Geometry): boolean => {
  if (geometry.type === 'GeometryCollection') return geometry.geometries.some(hasPositions);
  return geometry.coordinates.flat(3).length > 0;
};

function metaOfGeometries(geometries: readonly (Geometry | null)[]): PolygonMeta {
  const features: Feature[] = [];
  for (const geometry of geometries) {
    if (geometry && hasPositions(geometry)) {
      features.push({ type: 'Feature', geometry, properties: {} });
    }
  }
  if (features.length === 0) return {};
  const collection: FeatureCollection = { type: 'FeatureCollection', features };
  const [west, south, east, north] = bbox(collection);
  const [longitude, latitude] = centroid(collection).geometry.coordinates;
  if (![west, south, east, north, longitude, latitude].every(isFiniteNumber)) return {};
  return {
    boundingBox: pairsToLatLng([west, south, east, north]),
    centroid: { latitude, longitude },
  };
}

/** The bounding box and centroid (mean of the positions) of the readable texts, or `{}`. */
export function buildPolygonMeta(texts: readonly (string | null | undefined)[]): PolygonMeta {
  return metaOfGeometries(
    texts.map((text) => (typeof text === 'string' && text !== '' ? parseWkt(text) : null)),
  );
}

/**
 * The map records of the fields that have geometry text, and the extent of their texts. The
 * fields of one layer go through `polygonsOfFieldShapes` instead, which reads each outline once.
 */
export function buildFieldPolygons(fields: readonly MapFieldInput[]): {
  polygons: FieldPolygon[];
  meta: PolygonMeta;
} {
  const polygons: FieldPolygon[] = [];
  const geometries: (Geometry | null)[] = [];
  for (const field of fields) {
    const text = field.coordinates;
    if (typeof text !== 'string' || text === '') continue;
    const geometry = parseWkt(text);
    const outline = outlineOf(geometry);
    if (!outline) continue;
    geometries.push(geometry);
    polygons.push({
      id: field.id,
      wkt: text,
      geometry: outline,
      color: field.type?.field_color || 'black',
      selected: false,
      visible: true,
      poi: poleOfOutline(outline),
    });
  }
  return { polygons, meta: metaOfGeometries(geometries) };
}

/**
 * The map records of the fields whose outline reads as one polygon, and their extent, from the
 * shapes every map of the app shares (each outline read once for the life of its record).
 */
export function polygonsOfFieldShapes(fields: readonly MapFieldInput[]): {
  polygons: FieldPolygon[];
  meta: PolygonMeta;
} {
  const polygons: FieldPolygon[] = [];
  const shapes: FieldShape[] = [];
  for (const field of fields) {
    const shape = shapeOfField(field);
    if (!shape || typeof field.coordinates !== 'string') continue;
    shapes.push(shape);
    polygons.push({
      id: field.id,
      wkt: field.coordinates,
      geometry: shape.geometry,
      color: field.type?.field_color || 'black',
      selected: false,
      visible: true,
      poi: { longitude: shape.label[0], latitude: shape.label[1] },
    });
  }
  if (shapes.length === 0) return { polygons, meta: {} };
  const { box, centroid } = extentOfShapes(shapes);
  return {
    polygons,
    meta: {
      boundingBox: pairsToLatLng(box),
      centroid: { latitude: centroid[1], longitude: centroid[0] },
    },
  };
}

/** The first map region for an extent, or undefined so that the map's default applies. */
export function regionFromPolygonMeta(meta: PolygonMeta | null | undefined): MapRegion | undefined {
  const box = meta?.boundingBox;
  if (!meta?.centroid || !box || box.length < 2) return undefined;
  const latitudeDelta = Math.abs(box[1].latitude - box[0].latitude);
  const longitudeDelta = Math.abs(box[1].longitude - box[0].longitude);
  return {
    latitude: meta.centroid.latitude,
    longitude: meta.centroid.longitude,
    latitudeDelta: latitudeDelta || SINGLE_POINT_LATITUDE_DELTA,
    longitudeDelta: longitudeDelta || SINGLE_POINT_LONGITUDE_DELTA,
  };
}
