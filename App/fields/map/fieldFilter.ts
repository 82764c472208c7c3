import type { CropType } from '../../core/model/types';

/** The kind of filter the crop-type panel writes. */
export const CROP_TYPE_FILTER = 'type';

/** One tag of the crop-type filter. */
export interface FieldFilter {
  filterType: string;
  /** The crop type id to match. */
  filterValue: number;
  filterLabel: string;
}

/** How many crop types the panel offers at most. */
export const MAX_SUGGESTIONS = 5;

/** The pause after the last keystroke before the panel searches. */
export const SUGGESTION_DELAY_MS = 300;

/**
 * The crop type ids the filters let through, or null when every field passes (no filters).
 * Entries of another kind match nothing.
 */
export function passingCropTypes(filters: readonly FieldFilter[]): Set<unknown> | null {
  if (filters.length === 0) return null;
  const ids = new Set<unknown>();
  for (const filter of filters) {
    if (filter?.filterType === CROP_TYPE_FILTER) ids.add(filter.filterValue);
  }
  return ids;
}

/** The fields that pass the filters, joined by OR, in their order. */
export function applyFieldFilters<T extends { crop_type?: number | null }>(
  fields: readonly T[],
  filters: readonly FieldFilter[],
): readonly T[] {
  const passing = passingCropTypes(filters);
  if (!passing) return fields;
  return fields.filter((field) => passing.has(field.crop_type));
}

// Only the cedilla forms of S and T are folded: the panel's search has always left the
// comma-below letters as they are.
const CROP_NAME_FOLDS: Readonly<Record<string, string>> = {
  Â: 'A',
  Ă: 'A',
  Ş: 'S',
  Ţ: 'T',
  Î: 'I',
};

/** A crop type name as the panel compares it. */
export function foldCropTypeName(name: string): string {
  return name
    .toUpperCase()
    .replace(/[ÂĂŞŢÎ]/g, (letter) => CROP_NAME_FOLDS[letter])
    .toLowerCase();
}

/**
 * The crop types offered for a typed text: the first five whose folded name holds the text in
 * lower case (the text itself is not folded), in the order given.
 */
export function cropTypeSuggestions(
  text: string,
  existingCultures: readonly CropType[] | null | undefined,
): CropType[] {
  if (!text || !Array.isArray(existingCultures)) return [];
  const query = text.toLowerCase();
  const found: CropType[] = [];
  for (const cropType of existingCultures) {
    if (found.length >= MAX_SUGGESTIONS) break;
    const name = typeof cropType?.name === 'string' ? cropType.name : '';
    if (foldCropTypeName(name).includes(query)) found.push(cropType);
  }
  return found;
}
