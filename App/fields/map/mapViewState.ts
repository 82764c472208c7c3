import isEqual from 'fast-deep-equal';

import { passingCropTypes } from './fieldFilter';
import type { FieldFilter } from './fieldFilter';
import type { EnrichedField } from '../../core/model/heldRecords';
import type { CropType } from '../../core/model/types';
import type { FieldPolygon, LatLng, MapRegion } from '../../ui/map/geometryTypes';
import { polygonsOfFieldShapes, regionFromPolygonMeta } from '../../ui/map/polygons';

/** What the fields tab draws, derived from the layer's fields and the map mode's filters. */
export interface MapViewState {
  /** The field list the polygons were built from; missing before the layer's fields load. */
  rawFields: readonly EnrichedField[] | undefined;
  /** Every polygon, with `visible` set for the fields that pass `filters`. */
  fields: readonly FieldPolygon[];
  /** The polygons as built, all visible; the base of every visibility update. */
  builtFields: readonly FieldPolygon[];
  existingCropTypes: readonly CropType[];
  filters: readonly FieldFilter[];
  initialRegion: MapRegion | undefined;
  boundingBox: readonly LatLng[] | null;
  /** Counts the rebuilds, so the screen fits the map after each one. */
  generation: number;
}

const NO_FILTERS: readonly FieldFilter[] = [];

export const initialMapViewState: MapViewState = {
  rawFields: [],
  fields: [],
  builtFields: [],
  existingCropTypes: [],
  filters: NO_FILTERS,
  initialRegion: undefined,
  boundingBox: null,
  generation: 0,
};

/** The crop types that occur in the fields, in first-seen order; unknown ids are left out. */
export function existingCropTypesOf(
  fields: readonly EnrichedField[],
  cultures: readonly CropType[] | null | undefined,
): CropType[] {
  const byId = new Map<unknown, CropType>();
  for (const cropType of Array.isArray(cultures) ? cultures : []) {
    if (cropType && !byId.has(cropType.id)) byId.set(cropType.id, cropType);
  }
  const seen = new Set<unknown>();
  const found: CropType[] = [];
  for (const field of fields) {
    const id = field?.crop_type;
    if (seen.has(id)) continue;
    seen.add(id);
    const cropType = byId.get(id);
    if (cropType) found.push(cropType);
  }
  return found;
}

/**
 * Field lists compared as the tab compares them: the same list is equal at once, another list
 * is compared by value (a refresh may bring the same fields anew).
 */
export function sameFieldList(
  a: readonly EnrichedField[] | undefined,
  b: readonly EnrichedField[] | undefined,
): boolean {
  return a === b || isEqual(a, b);
}

/** Copies of the polygons with `visible` set by the filters. */
function withVisibility(
  polygons: readonly FieldPolygon[],
  fields: readonly EnrichedField[] | undefined,
  filters: readonly FieldFilter[],
): readonly FieldPolygon[] {
  const passing = passingCropTypes(filters);
  if (!passing) return polygons;
  const shown = new Set<number>();
  for (const field of fields ?? []) {
    if (field && passing.has(field.crop_type)) shown.add(field.id);
  }
  return polygons.map((polygon) => ({ ...polygon, visible: shown.has(polygon.id) }));
}

/** Polygons, region, box and crop types anew for another field list; the filters are emptied. */
export function rebuildMapViewState(
  previous: MapViewState,
  layerFields: readonly EnrichedField[] | undefined,
  cultures: readonly CropType[] | null | undefined,
): MapViewState {
  const list = Array.isArray(layerFields) ? layerFields : [];
  // an outline that cannot be read gives nothing to draw or to press
  const { polygons, meta } = polygonsOfFieldShapes(list);
  return {
    rawFields: layerFields,
    fields: polygons,
    builtFields: polygons,
    existingCropTypes: existingCropTypesOf(list, cultures),
    filters: NO_FILTERS,
    initialRegion: regionFromPolygonMeta(meta),
    boundingBox: meta.boundingBox ?? null,
    generation: previous.generation + 1,
  };
}

/**
 * The derive step: another field list (by value) rebuilds everything; the same list only keeps
 * its newest identity, so that the next comparison is by identity again.
 */
export function deriveMapViewState(
  previous: MapViewState,
  layerFields: readonly EnrichedField[] | undefined,
  cultures: readonly CropType[] | null | undefined,
  first = false,
): MapViewState {
  if (previous.rawFields === layerFields && !first) return previous;
  if (!first && sameFieldList(previous.rawFields, layerFields)) {
    return { ...previous, rawFields: layerFields };
  }
  return rebuildMapViewState(previous, layerFields, cultures);
}

/** The map mode's filters replaced, and the visibility brought up to date. */
export function withMapFilters(state: MapViewState, filters: readonly FieldFilter[]): MapViewState {
  return {
    ...state,
    filters,
    fields: withVisibility(state.builtFields, state.rawFields, filters),
  };
}
