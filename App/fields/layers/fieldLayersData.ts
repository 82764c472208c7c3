import { NDVI_LAYER, OUTLINE_LAYER } from './layerOptions';
import type { ApiEnvelope } from '../../core/api/ApiClient';
import type { FieldAlertMap, NdviDateEntry } from '../../core/model/types';
import type { AlertLevel } from '../ndvi/AlertIcon';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * The layer types offered for a field: the outline and the vegetation index, then the soil keys
 * measured on it; the outline alone for an answer that cannot be read.
 */
export function soilOptionsOf(reply: ApiEnvelope<unknown>, fieldId: number): readonly unknown[] {
  const base = [OUTLINE_LAYER, NDVI_LAYER];
  if (!reply.ok) return base;
  if (!isRecord(reply.data)) return [OUTLINE_LAYER];
  if (!Object.prototype.hasOwnProperty.call(reply.data, String(fieldId))) return base;
  const lists: unknown = reply.data[String(fieldId)];
  if (!Array.isArray(lists) || lists.length === 0) return [OUTLINE_LAYER];
  const measured: unknown = lists[0];
  return Array.isArray(measured) ? [...base, ...measured] : base;
}

export interface NdviScale {
  minNdvi: number;
  maxNdvi: number;
}

/**
 * The colour-scale bounds from the layer's summary: the crop's bounds, else the field's, with
 * the larger of the two maxima on top; null when the summary cannot be read.
 */
export function ndviScaleOf(
  data: unknown,
  fieldId: number,
  cropType: number | null | undefined,
): NdviScale | null {
  if (!isRecord(data) || !isRecord(data.fields)) return null;
  const withCrop = cropType != null;
  if (withCrop && !isRecord(data.crop_global_bounds)) return null;
  const summary = data.fields[String(fieldId)];
  const bounds = withCrop
    ? (data.crop_global_bounds as Record<string, unknown>)[String(cropType)]
    : undefined;
  const maxima = [
    isRecord(bounds) ? numberOrNull(bounds.max) : null,
    isRecord(summary) ? numberOrNull(summary.global_max_ndvi) : null,
  ].filter((value): value is number => value !== null);
  const top = maxima.length > 0 ? Math.max(...maxima) : null;
  const maxNdvi = top || 1;
  if (isRecord(bounds)) return { minNdvi: numberOrNull(bounds.min) ?? 0, maxNdvi };
  if (isRecord(summary)) return { minNdvi: numberOrNull(summary.global_min_ndvi) ?? 0, maxNdvi };
  return { minNdvi: 0, maxNdvi: 1 };
}

/** Ascending by date text, then reversed: newest first, equal dates in reverse reply order. */
export function newestFirst(data: unknown): NdviDateEntry[] {
  if (!Array.isArray(data)) return [];
  const entries = data.filter(
    (entry): entry is NdviDateEntry => isRecord(entry) && typeof entry.date === 'string',
  );
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) =>
      a.entry.date < b.entry.date ? -1 : a.entry.date > b.entry.date ? 1 : a.index - b.index,
    )
    .map(({ entry }) => entry)
    .reverse();
}

/** The newest date that is not cloudy, or the newest when all are. */
export const firstSelectableDate = (dates: readonly NdviDateEntry[]): NdviDateEntry | undefined =>
  dates.find((entry) => entry.status !== 'cloudy') ?? dates[0];

export function alertLevelOfDate(alerts: FieldAlertMap, date: string): AlertLevel {
  const ret = Object.prototype.hasOwnProperty.call(alerts, date) ? alerts[date]?.ret : undefined;
  return ret === 2 ? 'warning' : ret === 3 ? 'error' : 'none';
}
