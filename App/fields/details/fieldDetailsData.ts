import type { DirectionsRequest } from './directions/directions.types';
import { GetFieldsIdsOfPin } from '../../core/model/GetFieldsIdsOfPin';
import type { HeldPin } from '../../core/model/heldRecords';
import { isRecord } from '../../core/model/isRecord';
import type { Crop, FieldAlertMap, NdviDateEntry } from '../../core/model/types';
import { formatGrouped } from '../../ui/format';

/** The five vegetation-index classes by histogram bucket: label and CSS colour. */
export const NdviClassTable = [
  { label: 'Slab', color: 'red' },
  { label: 'Sub medie', color: 'darkorange' },
  { label: 'Mediu', color: 'yellow' },
  { label: 'Bun', color: 'yellowgreen' },
  { label: 'Performant', color: 'green' },
] as const;

/** One class of the pie and the legend. */
export interface NdviPieSlice {
  value: number;
  svg: { fill: string };
  key: string;
  percentage: number;
  label: string;
}

export type AlertLevel = 'warning' | 'error';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The pins shown on the field's page: posts with a type, an author and a date whose fields include
 * the field, newest first; among equal dates the later one in the store's list first.
 */
export function fieldPinsOf(pins: readonly HeldPin[] | null | undefined, fieldId: number) {
  const kept: { pin: HeldPin; index: number }[] = [];
  (Array.isArray(pins) ? pins : []).forEach((pin, index) => {
    if (!pin?.data || !pin.data.type || !pin.data.author || !pin.date) return;
    if (GetFieldsIdsOfPin(pin).includes(fieldId)) kept.push({ pin, index });
  });
  kept.sort((a, b) => {
    const dateA = textOf(a.pin.date);
    const dateB = textOf(b.pin.date);
    if (dateA !== dateB) return dateA < dateB ? 1 : -1;
    return b.index - a.index;
  });
  return kept.map((entry) => entry.pin);
}

const finiteOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The range the card's raster is scaled to: the crop's bounds, narrowed by the field's maximum. */
export function ndviRangeOf(
  summary: { global_min_ndvi?: unknown; global_max_ndvi?: unknown },
  bounds: { min?: unknown; max?: unknown } | null | undefined,
): { minNdvi: number; maxNdvi: number } {
  const maxima = [finiteOrNull(bounds?.max), finiteOrNull(summary.global_max_ndvi)].filter(
    (value): value is number => value !== null,
  );
  const smaller = maxima.length > 0 ? Math.min(...maxima) : 0;
  const min = bounds ? finiteOrNull(bounds.min) : finiteOrNull(summary.global_min_ndvi);
  return { minNdvi: min ?? 0, maxNdvi: smaller === 0 ? 1 : smaller };
}

/** The pie's slices: classes with a count, largest first, the higher bucket first among equals. */
export function ndviPieSlicesOf(histogram: unknown): NdviPieSlice[] {
  if (!Array.isArray(histogram)) return [];
  const counts = NdviClassTable.map((_, bucket) => finiteOrNull(histogram[bucket]) ?? 0);
  const sum = counts.reduce((total, count) => total + count, 0);
  const slices: (NdviPieSlice & { bucket: number })[] = [];
  counts.forEach((count, bucket) => {
    if (count === 0 || sum === 0) return;
    const percentage = (100 * count) / sum;
    if (percentage < 0.01) return;
    const row = NdviClassTable[bucket];
    slices.push({
      value: count,
      svg: { fill: row.color },
      key: `pie-${bucket}`,
      percentage,
      label: row.label,
      bucket,
    });
  });
  slices.sort((a, b) => b.value - a.value || b.bucket - a.bucket);
  return slices.map(({ bucket: _bucket, ...slice }) => slice);
}

/** The field's clear images, newest first; a reply without a list gives none. */
export function clearDatesOf(body: unknown): NdviDateEntry[] {
  if (!Array.isArray(body)) return [];
  return body
    .filter((entry): entry is NdviDateEntry => isRecord(entry) && entry.status === 'clear')
    .sort((a, b) =>
      textOf(a.date) < textOf(b.date) ? 1 : textOf(a.date) > textOf(b.date) ? -1 : 0,
    );
}

/** The alert of the newest clear image: `ret` 2 warns, 3 is an error, anything else nothing. */
export function alertLevelOf(
  alerts: FieldAlertMap | null | undefined,
  dates: readonly NdviDateEntry[],
): AlertLevel | null {
  if (dates.length === 0 || !isRecord(alerts)) return null;
  const entry: unknown = alerts[dates[0].date];
  if (!isRecord(entry)) return null;
  return entry.ret === 2 ? 'warning' : entry.ret === 3 ? 'error' : null;
}

/** The field of the layer from the store's lists; none when either id is missing. */
export function fieldOf<T extends { id?: unknown }>(
  fieldsByLayer: Readonly<Record<string, readonly (T | null | undefined)[] | undefined>>,
  layerId: number | null | undefined,
  fieldId: unknown,
): T | undefined {
  if (layerId == null || fieldId == null) return undefined;
  const list = fieldsByLayer[String(layerId)];
  return Array.isArray(list)
    ? (list.find((field) => field?.id === fieldId) ?? undefined)
    : undefined;
}

/** Crops compared by what they hold, so a new list of the same crops redraws nothing. */
export const sameCrops = (a: readonly Crop[] | undefined, b: readonly Crop[] | undefined) =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/** Directions to the field's inner point, named after the field; none without a point. */
export function directionsRequestOf(
  name: string,
  point: readonly number[],
): DirectionsRequest | null {
  if (point.length !== 2) return null;
  return {
    latitude: point[1],
    longitude: point[0],
    title: name,
    googleForceLatLon: true,
    dialogTitle: `Navighează către ${name}`,
    dialogMessage: 'Utilizează una dintre aplicațiile instalate pentru a configura traseul.',
    cancelText: 'Renunță',
  };
}

/** The soil values the field has; without any the soil section starts closed. */
export const soilKeysOf = (field: { averageSoilAttributes?: object | null } | null) =>
  Object.keys(field?.averageSoilAttributes ?? {});

/** What the vegetation-index section shows. */
export interface NdviState {
  fetching: boolean;
  dates: readonly NdviDateEntry[];
  loadMap: boolean;
  minNdvi: number;
  maxNdvi: number;
  slices: readonly NdviPieSlice[];
  alert: AlertLevel | null;
}

export const INITIAL_NDVI: NdviState = {
  fetching: true,
  dates: [],
  loadMap: false,
  minNdvi: 0,
  maxNdvi: 1,
  slices: [],
  alert: null,
};

/**
 * What the layer's vegetation-index reply gives the field: nothing to show and an end of the
 * reads for a body without the expected lists, an ended read without the field, else its range
 * and slices.
 */
export function layerNdviOf(
  body: unknown,
  fieldId: number,
  cropType: number | null,
): { kind: 'unreadable' } | { kind: 'noField' } | ({ kind: 'field' } & Partial<NdviState>) {
  if (!isRecord(body) || !isRecord(body.fields)) return { kind: 'unreadable' };
  const summary: unknown = body.fields[String(fieldId)];
  if (!isRecord(summary)) return { kind: 'noField' };
  const allBounds = body.crop_global_bounds;
  const bounds: unknown =
    cropType != null && isRecord(allBounds) ? allBounds[String(cropType)] : undefined;
  const range = ndviRangeOf(summary, isRecord(bounds) ? bounds : null);
  return { kind: 'field', ...range, slices: ndviPieSlicesOf(summary.last_hist_ndvi) };
}

/** The pie's slices as the ring chart takes them. */
export const ringSlicesOf = (slices: readonly NdviPieSlice[]) =>
  slices.map((slice) => ({ key: slice.key, value: slice.value, color: slice.svg.fill }));

/** "Bun - 42,5%" */
export const legendTextOf = (slice: Pick<NdviPieSlice, 'label' | 'percentage'>) =>
  `${slice.label} - ${formatGrouped(slice.percentage, 1)}%`;

export const scoreTextOf = (score: number | null | undefined) =>
  score == null ? '' : String(score);

/** The vegetation-index page of the field; the outline view opens on the outline layer. */
export function ndviRouteOf(
  loaded: { layerId: number; fieldId: number },
  cropType: number | null | undefined,
  initialLayerType?: 0,
) {
  return {
    layerId: loaded.layerId,
    fieldId: loaded.fieldId,
    crop_type: cropType,
    ...(initialLayerType === 0 && { initialLayerType }),
  };
}
