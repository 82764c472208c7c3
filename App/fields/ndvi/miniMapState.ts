/*
 * Computes the mini map's state from its inputs and the store values, without side effects.
 * nextMiniMapState decides whether a drawing needs a rebuild, only a date change or nothing. A
 * rebuild looks up the held fields, turns them into map features, fits the viewport to their box
 * and fills in the tile templates. When a step lacks usable data the previous state object is
 * returned, so callers can compare by identity to see whether anything changed.
 */
import type { FeatureCollection, Point, Polygon } from 'geojson';

import { NdviTileUrl, SoilTileUrl } from './tileUrls';
import { buildFieldFeatures } from '../../core/fields/buildFieldFeatures';
import type { BoundingBox, FieldFeatureProperties } from '../../core/fields/buildFieldFeatures';
import type { EnrichedField } from '../../core/model/heldRecords';
import type { CropType } from '../../core/model/types';

/** Layer id to the ids of the fields to draw. */
export type RenderedLayers = Readonly<Record<string, readonly number[]>>;

/** The id under which a crop type's layers are named and its fields selected. */
export const cropTypeKey = (cropType: Pick<CropType, 'id'>): number =>
  typeof cropType.id === 'number' ? cropType.id : -1;

/**
 * The drawing parts are null until the first successful rebuild, which sets them together;
 * afterwards only the soil template can be null.
 */
export interface MiniMapState {
  features: FeatureCollection<Polygon, FieldFeatureProperties> | null;
  labels: FeatureCollection<Point, FieldFeatureProperties> | null;
  box: BoundingBox | null;
  /** [longitude, latitude]. */
  center: [number, number] | null;
  zoom: number;
  /** The box's corners, drawn with `padding` points on every side. */
  bounds: { southWest: [number, number]; northEast: [number, number]; padding: number } | null;
  cropTypes: readonly CropType[];
  /**
   * Names the first found field only, even when several fields are drawn.
   */
  ndviTemplate: string | null;
  soilTemplate: string | null;
  /** The rendered-layers map of the last rebuild; empty before the first. */
  renderedLayers: RenderedLayers;
  /**
   * The date last taken over, by a rebuild or by a date change alone.
   */
  ndviDate: string | null;
  soilMappingAttribute: string | null;
  ndviVisible: boolean;
  soilVisible: boolean;
}

/**
 * The empty layers map makes the first non-empty input count as a change, which starts the first
 * rebuild.
 */
export const initialMiniMapState: MiniMapState = {
  features: null,
  labels: null,
  box: null,
  center: null,
  zoom: 13,
  bounds: null,
  cropTypes: [],
  ndviTemplate: null,
  soilTemplate: null,
  renderedLayers: {},
  ndviDate: null,
  soilMappingAttribute: null,
  ndviVisible: false,
  soilVisible: false,
};

/** What a drawing of the mini map takes from its inputs. */
export interface MiniMapInputs {
  renderedLayers: RenderedLayers;
  ndvi: boolean;
  ndviDate: string;
  ndviMin?: number | null;
  ndviMax?: number | null;
  soilMappingAttribute?: string | null;
  soilMappingVisible: boolean;
  mini: boolean;
  /**
   * Overrides the fitted zoom; null, 0 and non-finite numbers leave the fit in force.
   */
  zoomLevel?: number | null;
  /**
   * Two numbers are longitude and latitude; of three the first is dropped. With fewer than two the
   * box's centre is used.
   */
  centerCoordinates: readonly number[];
  /**
   * Missing or 0 gives 100 points.
   */
  padding?: number | null;
}

/** What it reads of the store. */
export interface MiniMapStoreValues {
  fields: Readonly<Record<string, readonly EnrichedField[]>>;
  cultures: readonly CropType[];
  token: string | null;
  /** Points; `Metrics.screenWidth`/`screenHeight`. */
  screen: { width: number; height: number };
  tileBase?: string;
}

export interface ViewportTarget {
  width: number;
  height: number;
  minZoom: number;
  maxZoom: number;
  tileSize: number;
}

/**
 * Longitude as a share of the world's width: -180 gives 0, 0 gives 0.5 and 180 gives 1.
 */
const mercatorX = (longitude: number) => (longitude + 180) / 360;
/**
 * Latitude as a share of the Web Mercator world's height, counted from the north: the equator
 * gives 0.5, and northern places give less.
 */
function mercatorY(latitude: number): number {
  const phi = (latitude * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Centre (plain means) and the zoom that fits the box into the target; no zoom for an empty box. */
export function viewportOfBox(
  box: readonly number[] | null | undefined,
  { width, height, minZoom, maxZoom, tileSize }: ViewportTarget,
): { center: [number, number]; zoom: number | null } {
  // Also catches the inverted infinite box that stands for no points at all; its NaN centre must
  // not reach the map.
  if (!box || box.length !== 4 || !box.every(isFiniteNumber)) {
    return { center: [NaN, NaN], zoom: null };
  }
  const [west, south, east, north] = box;
  const center: [number, number] = [(west + east) / 2, (south + north) / 2];
  // The world's width in points at maxZoom. Each level below halves it, so log2 of box size over
  // target size is the number of levels to step down.
  const world = tileSize * 2 ** maxZoom;
  const dx = Math.abs(mercatorX(east) - mercatorX(west)) * world;
  const dy = Math.abs(mercatorY(south) - mercatorY(north)) * world;
  // a box without extent gives log2(0) = -∞ here, so maxZoom after the clamp
  const z = Math.min(maxZoom - Math.log2(dx / width), maxZoom - Math.log2(dy / height));
  // NaN comes from 0 / 0 or from a negative target side, and is reported as no zoom because the
  // clamp would pass it on.
  return { center, zoom: Number.isNaN(z) ? null : Math.min(maxZoom, Math.max(minZoom, z)) };
}

/** The same layers with the same field ids, whatever object holds them. */
export function sameRenderedLayers(a: RenderedLayers, b: RenderedLayers): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // Equal key counts plus a match for each key of `a` prove that `b` has no extra layer. Ids are
  // compared in order, since the first field found decides the tile templates.
  return keys.every((key) => {
    const left = a[key];
    const right = b[key];
    return (
      Array.isArray(left) &&
      Array.isArray(right) &&
      left.length === right.length &&
      left.every((id, index) => id === right[index])
    );
  });
}

/**
 * Returns fields by ascending layer id, then in the order of the listed ids. Layers or ids that
 * the store does not hold are skipped, so the result can be shorter than the request or empty.
 */
function findFields(
  renderedLayers: RenderedLayers,
  held: MiniMapStoreValues['fields'],
): EnrichedField[] {
  const found: EnrichedField[] = [];
  const layerIds = Object.keys(renderedLayers)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
  for (const layerId of layerIds) {
    const list = held[String(layerId)];
    const ids = renderedLayers[String(layerId)];
    if (!Array.isArray(list) || !Array.isArray(ids)) continue;
    for (const id of ids) {
      const field = list.find((candidate) => candidate.id === id);
      if (field) found.push(field);
    }
  }
  return found;
}

function cropTypesOf(fields: readonly EnrichedField[], cultures: readonly CropType[]): CropType[] {
  // A Map keeps insertion order, so crop types come out in the order of the first field that grows
  // them, each once.
  const taken = new Map<number, CropType>();
  for (const field of fields) {
    const cropType = cultures.find((candidate) => candidate.id === field.crop_type);
    if (cropType && !taken.has(cropTypeKey(cropType))) taken.set(cropTypeKey(cropType), cropType);
  }
  return [...taken.values()];
}

function centerOf(given: readonly number[], viewport: [number, number]): [number, number] {
  // For example [5, 26, 44] becomes [26, 44].
  const rest = given.length === 3 ? given.slice(1) : given;
  return rest.length >= 2 ? [rest[0], rest[1]] : viewport;
}

/** The state a drawing leaves: the same object when nothing changes. */
export function nextMiniMapState(
  state: MiniMapState,
  inputs: MiniMapInputs,
  store: MiniMapStoreValues,
): MiniMapState {
  const { renderedLayers } = inputs;
  // An empty layers map never clears the drawing: the last one stays, and only the date is still
  // compared.
  if (
    !sameRenderedLayers(renderedLayers, state.renderedLayers) &&
    Object.keys(renderedLayers).length > 0
  ) {
    return rebuild(state, inputs, store);
  }
  if (inputs.ndviDate !== state.ndviDate) {
    // The kept template still names the previous date, so the raster is hidden until a rebuild
    // writes a new one.
    return { ...state, ndviDate: inputs.ndviDate, ndviVisible: false };
  }
  // Changes to other inputs alone, such as the bounds or the zoom, end here and are picked up at
  // the next rebuild.
  return state;
}

function rebuild(
  state: MiniMapState,
  inputs: MiniMapInputs,
  store: MiniMapStoreValues,
): MiniMapState {
  const fields = findFields(inputs.renderedLayers, store.fields);
  // The old layers map stays in the state too, so the next call sees the difference again and
  // retries once the fields are held.
  if (fields.length === 0) return state;
  const cropTypes = cropTypesOf(fields, store.cultures);
  const built = buildFieldFeatures(fields, store.cultures);
  // Vegetation tiles are counted as 512 points wide, which lowers the fitted zoom by one level
  // against 256 before the limits apply.
  const viewport = viewportOfBox(built.boundingBox, {
    width: inputs.mini ? 120 : store.screen.width - 250,
    height: inputs.mini ? 120 : store.screen.height - 250,
    minZoom: inputs.ndvi ? 13 : 9,
    maxZoom: 17,
    tileSize: inputs.ndvi ? 512 : 256,
  });
  const center = centerOf(inputs.centerCoordinates, viewport.center);
  if (viewport.zoom === null || !center.every(isFiniteNumber)) return state;
  // The step back in the mini vegetation view comes after the clamp, so a fit held at 13 ends at
  // 12.
  const zoom =
    inputs.zoomLevel && isFiniteNumber(inputs.zoomLevel)
      ? inputs.zoomLevel
      : viewport.zoom - (inputs.mini && inputs.ndvi ? 1 : 0);
  const [west, south, east, north] = built.boundingBox;
  // findFields has sorted the layers, so this is the first held field of the lowest layer id.
  const first = fields[0];
  const token = store.token ?? '';
  const attribute = inputs.soilMappingAttribute ?? null;
  return {
    features: built.featureCollection,
    labels: built.centerFeatureCollection,
    box: built.boundingBox,
    center,
    zoom,
    bounds: { southWest: [west, south], northEast: [east, north], padding: inputs.padding || 100 },
    cropTypes,
    ndviTemplate: NdviTileUrl(
      {
        layerId: first.layerId,
        fieldId: first.id,
        date: inputs.ndviDate,
        token,
        min: inputs.ndviMin,
        max: inputs.ndviMax,
      },
      store.tileBase,
    ),
    soilTemplate: attribute
      ? SoilTileUrl({ layerId: first.layerId, fieldId: first.id, attribute, token }, store.tileBase)
      : null,
    renderedLayers: inputs.renderedLayers,
    ndviDate: inputs.ndviDate,
    soilMappingAttribute: attribute,
    ndviVisible: inputs.ndvi,
    soilVisible: inputs.soilMappingVisible,
  };
}
