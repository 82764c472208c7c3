import type { FieldPolygon, LatLng } from './geometryTypes';
import type {
  MapFeature,
  MapFeatureCollection,
  PackedPolygon,
} from '../../core/fields/packedPolygon';
import appTheme from '../theme/appTheme';

/** What each field's feature carries for the map's layers to read. */
export interface FieldFeatureProperties {
  id: number;
  fillColor: string;
  /** 0xff / 255 when selected, 0xaa / 255 otherwise. */
  fillOpacity: number;
  lineColor: string;
  /** Selected fields draw above their neighbours. */
  z: number;
}

export const SELECTED_FILL_OPACITY = 0xff / 255;
export const FILL_OPACITY = 0xaa / 255;

const HEX_COLOR = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;
const BLACK = '#000000';

/**
 * The colour a field is painted with: its crop colour when that is a hex colour, else black
 * (a field without crop colour carries the name "black", to which no alpha can be appended).
 */
export function paintColor(color: string | null | undefined): string {
  const match = color ? HEX_COLOR.exec(color.trim()) : null;
  return match ? `#${match[1]}` : BLACK;
}

/** A feature of the fields source: a field's packed outline and what its layers paint. */
export interface FieldMapFeature extends MapFeature {
  id: number;
  geometry: PackedPolygon;
  properties: FieldFeatureProperties;
}

export interface FieldMapFeatureCollection extends MapFeatureCollection {
  features: FieldMapFeature[];
}

/** The outlines to draw: visible fields with an outer ring, selected ones last. */
export function fieldsToFeatureCollection(
  fields: readonly FieldPolygon[],
): FieldMapFeatureCollection {
  const unselected: FieldMapFeature[] = [];
  const selected: FieldMapFeature[] = [];
  for (const field of fields) {
    // An unreadable or multi-part shape has no outer ring: nothing to draw.
    const outer = field.geometry.rings[0];
    if (!field.visible || !outer || outer.length === 0) continue;
    const color = paintColor(field.color);
    const feature: FieldMapFeature = {
      type: 'Feature',
      id: field.id,
      // the field's own rings, not a copy: thousands of outlines are held once
      geometry: field.geometry,
      properties: {
        id: field.id,
        fillColor: color,
        fillOpacity: field.selected ? SELECTED_FILL_OPACITY : FILL_OPACITY,
        lineColor: field.selected ? appTheme.colors.selectedMapField : color,
        z: field.selected ? 2 : 1,
      },
    };
    (field.selected ? selected : unselected).push(feature);
  }
  return { type: 'FeatureCollection', features: [...unselected, ...selected] };
}

export interface CheckMarker {
  id: number;
  coordinate: LatLng;
}

/** Where the check marks of the selected fields stand; a field with no position gets none. */
export function checkMarkers(fields: readonly FieldPolygon[]): CheckMarker[] {
  const markers: CheckMarker[] = [];
  for (const field of fields) {
    if (!field.selected) continue;
    const outer = field.geometry.rings[0];
    const coordinate = field.poi
      ? { latitude: field.poi.latitude, longitude: field.poi.longitude }
      : outer && outer.length >= 2 && { latitude: outer[1], longitude: outer[0] };
    if (
      coordinate &&
      Number.isFinite(coordinate.latitude) &&
      Number.isFinite(coordinate.longitude)
    ) {
      markers.push({ id: field.id, coordinate });
    }
  }
  return markers;
}
