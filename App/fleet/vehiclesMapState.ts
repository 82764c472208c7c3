import { buildVehicleMarkers } from './vehicleInfo';
import type { Vehicle } from '../core/model/types';
import type {
  FieldPolygon,
  LatLng,
  MapFieldInput,
  MapRegion,
  VehicleMarker,
} from '../ui/map/geometryTypes';
import { buildFieldPolygons, regionFromPolygonMeta } from '../ui/map/polygons';

/** What the live map draws: the layer's fields, built only when they change, and the markers. */
export interface VehiclesMapState {
  /** The fields the polygons were last built from. */
  rawFields: readonly MapFieldInput[];
  fields: readonly FieldPolygon[];
  initialRegion: MapRegion | undefined;
  boundingBox: readonly LatLng[] | undefined;
  vehicles: readonly VehicleMarker[];
}

export const initialVehiclesMapState: VehiclesMapState = {
  rawFields: [],
  fields: [],
  initialRegion: undefined,
  boundingBox: undefined,
  vehicles: [],
};

const hasOwn = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/** Equal by value, for the plain records the back-end sends (no dates, maps or cycles). */
export function isDeepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => isDeepEqual(item, b[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => hasOwn(right, key) && isDeepEqual(left[key], right[key]));
}

/**
 * The derive step of the live map, run at every update: the polygons are rebuilt only when the
 * layer's fields differ by value, the markers always. Unchanged fields keep their polygons, so
 * the map view does not draw them again.
 */
export function deriveVehiclesMapState(
  previous: VehiclesMapState,
  layerFields: readonly MapFieldInput[] | null | undefined,
  vehicles: readonly Vehicle[],
): VehiclesMapState {
  const next = layerFields ?? [];
  const markers = buildVehicleMarkers(vehicles);
  // The same list is the common case after a poll; a new list may still hold the same fields.
  if (next === previous.rawFields) return { ...previous, vehicles: markers };
  // Holding on to the new list lets the next update take the quick way.
  if (isDeepEqual(next, previous.rawFields)) {
    return { ...previous, rawFields: next, vehicles: markers };
  }
  const { polygons, meta } = buildFieldPolygons(next);
  return {
    rawFields: next,
    fields: polygons,
    initialRegion: regionFromPolygonMeta(meta),
    boundingBox: meta.boundingBox,
    vehicles: markers,
  };
}
