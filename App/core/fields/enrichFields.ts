import { indexRowsByField, soilAverages } from './soilAverages';
import type { EnrichedField } from '../model/heldRecords';
import { isRecord } from '../model/isRecord';
import { ndviScore } from '../model/ndviScore';
import type {
  CropCategory,
  CropType,
  CropVariety,
  Field,
  FieldNdviSummary,
  HistogramBounds,
  SoilMeasurementRow,
} from '../model/types';

/** The crop type id that stands for "no crop". */
export const NO_CROP_TYPE = -1;

/** What one fields step reads besides the fields themselves. */
export interface EnrichmentInput {
  layerId: number;
  cropTypes: readonly CropType[];
  categories: readonly CropCategory[];
  seeds: readonly CropVariety[];
  /** Field id to its vegetation-index summary. */
  summaries: Readonly<Record<string, FieldNdviSummary>>;
  /** Crop type id to its score bounds. */
  bounds: Readonly<HistogramBounds>;
  /** The rows of the newest soil-mapping file, or null. */
  soilRows: readonly SoilMeasurementRow[] | null;
}

type Keyed = { id: unknown };

function indexById<T extends Keyed>(list: readonly T[] | null | undefined): Map<string, T> {
  const byId = new Map<string, T>();
  if (!Array.isArray(list)) return byId;
  for (const entry of list) {
    if (entry !== null && typeof entry === 'object' && entry.id != null) {
      const key = String(entry.id);
      if (!byId.has(key)) byId.set(key, entry);
    }
  }
  return byId;
}

/** An own entry of a record read from a reply; inherited names such as "constructor" are not entries. */
export function ownEntry<T>(record: Readonly<Record<string, T>> | null | undefined, key: unknown) {
  if (record === null || typeof record !== 'object' || key === null || key === undefined)
    return undefined;
  const name = String(key);
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

const isEmpty = (value: unknown): boolean =>
  value === null || value === undefined || value === '' || value === 0;

/**
 * Builds the enrichment of one fields step: lookups are indexed once, so that thousands of fields
 * each find their crop type, category, seed, summary and soil rows without scanning lists.
 */
export function makeFieldEnricher(input: EnrichmentInput): (field: Field) => EnrichedField {
  const cropTypes = indexById(input.cropTypes);
  const categories = indexById(input.categories);
  const seeds = indexById(input.seeds);
  const soilRows = indexRowsByField(input.soilRows);

  return (field) => {
    const bound = ownEntry(input.bounds, field.crop_type);
    const summary = ownEntry(input.summaries, field.id);
    const score =
      bound && summary && typeof bound === 'object' && typeof summary === 'object'
        ? ndviScore(summary.last_avg_ndvi, bound.max)
        : null;

    const cropType = isEmpty(field.crop_type) ? NO_CROP_TYPE : (field.crop_type as number);
    const type = cropTypes.get(String(cropType));
    const categoryId = type?.crop_category;
    const category =
      categoryId === null || categoryId === undefined ? null : categories.get(String(categoryId));

    const seedId = field.seed;
    const seed =
      seedId === null || seedId === undefined || (seedId as unknown) === ''
        ? null
        : seeds.get(String(seedId));

    const name = field.name;
    return {
      ...field,
      score,
      averageSoilAttributes: soilAverages(soilRows.get(String(field.id))),
      crop_type: cropType,
      category,
      type: type ?? cropTypes.get(String(NO_CROP_TYPE)),
      layerId: input.layerId,
      name: name === null || name === undefined || name === '' ? String(field.id) : name,
      seed,
    };
  };
}

/** One enriched copy per received field, in the received order; entries that are no record are left out. */
export function enrichFields(fields: readonly unknown[], input: EnrichmentInput): EnrichedField[] {
  const enrich = makeFieldEnricher(input);
  const enriched: EnrichedField[] = [];
  for (const field of fields) {
    if (isRecord(field)) enriched.push(enrich(field as unknown as Field));
  }
  return enriched;
}
