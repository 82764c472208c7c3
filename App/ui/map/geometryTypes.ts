import type { PackedPolygon } from '../../core/fields/packedPolygon';

/** A position on the map, in WGS 84 degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A label point, longitude first as in the geometry text. */
export interface LonLat {
  longitude: number;
  latitude: number;
}

/** The rings of one field: the outer ring and its holes. */
export interface Polygon {
  coordinates: LatLng[];
  holes: LatLng[][];
}

/** A field as the map draws it. */
export interface FieldPolygon {
  id: number;
  wkt: string;
  /**
   * The outline as read from `wkt`, packed [longitude, latitude, …], the outer ring first; no
   * rings when it could not be read as one polygon. Shared with every other map of the field.
   */
  geometry: PackedPolygon;
  /** The crop type's `field_color`, or "black" when there is none. */
  color: string;
  selected: boolean;
  visible: boolean;
  poi: LonLat | null;
}

/** The extent of a set of geometries; empty when none could be read. */
export interface PolygonMeta {
  /** [south-west, north-east] */
  boundingBox?: LatLng[];
  centroid?: LatLng;
}

/** The centre and spans, in degrees, that the map shows. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A vehicle as the map draws it. */
export interface VehicleMarker {
  id: number;
  coordinates: LatLng;
  selected?: boolean;
  active: boolean;
}

/** What the polygon functions read from a field; the store's fields carry more. */
export interface MapFieldInput {
  id: number;
  coordinates?: string | null;
  /** The field's crop type. */
  type?: { field_color?: string | null } | null;
}
