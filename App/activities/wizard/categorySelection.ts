import { sortByText } from '../../core/model/textOrder';
import type { CropCategory } from '../../core/model/types';
import { NO_CROP_TYPE_ID } from '../../core/slices/culture';
import { countPhrase } from '../../ui/format';

export interface CategoryEntry {
  id: number;
  name: string;
  isSelected: boolean;
}

export interface CategorisedField {
  id: number;
  crop_type: number;
  category?: CropCategory | null;
}

export const UNCULTIVATED: Readonly<CategoryEntry> = {
  id: NO_CROP_TYPE_ID,
  name: 'Necultivat',
  isSelected: false,
};

/** The categories of the fields, once each, with "Necultivat" always offered; sorted by name. */
export function categoryEntries(fields: readonly CategorisedField[]): CategoryEntry[] {
  const entries: CategoryEntry[] = [{ ...UNCULTIVATED }];
  const seen = new Set<number>();
  for (const field of fields) {
    const category = field.category;
    if (!category || seen.has(category.id)) continue;
    seen.add(category.id);
    entries.push({ id: category.id, name: category.name, isSelected: false });
  }
  // "Necultivat" leads, so it comes first among equal names
  return sortByText(entries, (entry) => entry.name);
}

/** The ids of the fields whose category is ticked, or without crop when "Necultivat" is. */
export function fieldsOfTickedCategories(
  fields: readonly CategorisedField[],
  entries: readonly CategoryEntry[],
): number[] {
  const ticked = new Set(entries.filter((entry) => entry.isSelected).map((entry) => entry.id));
  return fields
    .filter(
      (field) =>
        (field.category != null && ticked.has(field.category.id)) ||
        (field.crop_type === NO_CROP_TYPE_ID && ticked.has(NO_CROP_TYPE_ID)),
    )
    .map((field) => field.id);
}

export const fieldCountText = (count: number): string =>
  `${countPhrase(count, 'un teren', 'terenuri')} (total)`;
