import type {
  Feature,
  FeatureCollection,
  GeoJsonProperties,
  Geometry,
  Polygon,
  Position,
} from 'geojson';

/**
 * A polygon held as flat numbers: each ring [x0, y0, x1, y1, …], longitude first, the outer ring
 * first. Thousands of outlines held so take a small part of the memory of GeoJSON positions,
 * which cost an array and two boxed numbers per point.
 */
export interface PackedPolygon {
  type: 'PackedPolygon';
  rings: readonly Float64Array[];
  /** The reference system of an EWKT prefix, as the WKT reader names it. */
  crs?: ReferenceSystem;
}

export interface ReferenceSystem {
  type: 'name';
  properties: { name: string };
}

/** A GeoJSON polygon with the reference system its text named, if any. */
export type ReadPolygon = Polygon & { crs?: ReferenceSystem };

/** A feature whose geometry may be packed; maps take it as the GeoJSON polygon it stands for. */
export interface MapFeature {
  type: 'Feature';
  id?: string | number;
  geometry: Geometry | PackedPolygon | null;
  properties: GeoJsonProperties;
}

export interface MapFeatureCollection {
  type: 'FeatureCollection';
  features: MapFeature[];
}

export const isPackedPolygon = (geometry: unknown): geometry is PackedPolygon =>
  geometry !== null &&
  typeof geometry === 'object' &&
  (geometry as { type?: unknown }).type === 'PackedPolygon';

/** Packs rings of [longitude, latitude] positions; any further coordinate is dropped. */
export function packRings(
  rings: readonly (readonly Position[])[],
  crs?: ReferenceSystem,
): PackedPolygon {
  const packed: PackedPolygon = {
    type: 'PackedPolygon',
    rings: rings.map((ring) => {
      const flat = new Float64Array(ring.length * 2);
      ring.forEach((position, index) => {
        flat[index * 2] = position[0];
        flat[index * 2 + 1] = position[1];
      });
      return flat;
    }),
  };
  if (crs) packed.crs = crs;
  return packed;
}

/** One ring's positions, made anew at each call. */
export function unpackRing(flat: ArrayLike<number>): Position[] {
  const ring: Position[] = new Array<Position>(flat.length >> 1);
  for (let index = 0; index < ring.length; index++) {
    ring[index] = [flat[index * 2], flat[index * 2 + 1]];
  }
  return ring;
}

/** The GeoJSON polygon of packed rings, made anew at each call. */
export function unpackPolygon(packed: PackedPolygon): ReadPolygon {
  const polygon: ReadPolygon = { type: 'Polygon', coordinates: packed.rings.map(unpackRing) };
  if (packed.crs) polygon.crs = packed.crs;
  return polygon;
}

/** The number of positions of the rings. */
export const positionCount = (packed: PackedPolygon): number =>
  packed.rings.reduce((sum, ring) => sum + (ring.length >> 1), 0);

/** A feature as plain GeoJSON, its packed geometry unpacked; plain features are given back. */
export function toGeoJsonFeature(feature: MapFeature | Feature): Feature {
  const { geometry } = feature;
  if (!isPackedPolygon(geometry)) return feature as Feature;
  return { ...feature, geometry: unpackPolygon(geometry) };
}

/** A collection as plain GeoJSON, for consumers that read nothing else. */
export function toGeoJsonCollection(
  collection: MapFeatureCollection | FeatureCollection,
): FeatureCollection {
  return { type: 'FeatureCollection', features: collection.features.map(toGeoJsonFeature) };
}
