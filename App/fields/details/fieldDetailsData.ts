import { GetFieldsIdsOfPin } from '../../core/model/GetFieldsIdsOfPin';
import type { HeldPin } from '../../core/model/heldRecords';
import { isRecord } from '../../core/model/isRecord';
import type { FieldAlertMap, NdviDateEntry } from '../../core/model/types';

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
