import type { AverageSoilAttributes } from '../model/heldRecords';
import { SOIL_ATTRIBUTE_KEYS } from '../model/soilAttributeKeys';
import type { SoilMeasurementRow } from '../model/types';

/** A measured value; a numeric text counts as its number so that values never concatenate. */
function measured(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/**
 * The averages of a field's complete samples (a value for every one of the 13 keys), each with
 * two decimals; a key whose values sum to 0 is left out, and an empty result is null.
 */
export function soilAverages(
  rows: readonly SoilMeasurementRow[] | null | undefined,
): AverageSoilAttributes | null {
  if (!Array.isArray(rows) || rows.length === 0) return null;
  try {
    const sums = SOIL_ATTRIBUTE_KEYS.map(() => 0);
    let count = 0;
    for (const row of rows) {
      if (row === null || typeof row !== 'object') continue;
      const values = SOIL_ATTRIBUTE_KEYS.map((key) => measured(row[key]));
      if (values.some((value) => value === null)) continue;
      count += 1;
      values.forEach((value, index) => {
        sums[index] += value as number;
      });
    }
    const averages: AverageSoilAttributes = {};
    SOIL_ATTRIBUTE_KEYS.forEach((key, index) => {
      if (sums[index] !== 0) averages[key] = Number((sums[index] / count).toFixed(2));
    });
    return Object.keys(averages).length > 0 ? averages : null;
  } catch {
    return null;
  }
}

/** The rows of a soil file by the field they were taken in, so each field finds its own at once. */
export function indexRowsByField(
  rows: readonly SoilMeasurementRow[] | null | undefined,
): Map<string, SoilMeasurementRow[]> {
  const byField = new Map<string, SoilMeasurementRow[]>();
  if (!Array.isArray(rows)) return byField;
  for (const row of rows) {
    if (row === null || typeof row !== 'object' || row.field == null) continue;
    const key = String(row.field);
    const list = byField.get(key);
    if (list) list.push(row);
    else byField.set(key, [row]);
  }
  return byField;
}
