import { sortByText } from '../../core/model/textOrder';
import type { OperationType, Phenophase, PinType } from '../../core/model/types';

/** An entry of a wizard choice list: an operation type or a crop stage, always with a name. */
export interface ValueOption {
  id: number;
  name: string;
  display_name?: string;
  crop_category?: number | null;
}

export interface ValueSources {
  operationTypes: readonly OperationType[];
  phenotypes: readonly Phenophase[];
}

/** The label of an entry: its display name, else its name. */
export const optionLabel = (option: { display_name?: string | null; name?: string | null }) =>
  option.display_name || option.name || '';

/**
 * The value step's entries: named, one per name (before the crop filter, over the whole list),
 * sorted by name code unit by code unit, then kept to the first field's crop category; when
 * that keeps none, or no field is chosen, all of them.
 */
export function prepareValueOptions(
  pinType: PinType | null | undefined,
  sources: ValueSources,
  firstFieldCategory: number | null | undefined,
  hasField: boolean,
): ValueOption[] {
  if (!pinType) return [];
  const source: readonly (OperationType | Phenophase)[] =
    pinType === 'scouting'
      ? sources.phenotypes
      : pinType === 'action'
        ? sources.operationTypes
        : [];

  const seen = new Set<string>();
  const named: ValueOption[] = [];
  for (const entry of source) {
    const option: ValueOption =
      'name' in entry && entry.name
        ? entry
        : { ...entry, name: ('display_name' in entry && entry.display_name) || '' };
    if (seen.has(option.name)) continue;
    seen.add(option.name);
    named.push(option);
  }
  const sorted = sortByText(named, (option) => option.name);
  if (!hasField) return sorted;
  const kept = sorted.filter(
    (option) => !option.crop_category || option.crop_category === firstFieldCategory,
  );
  return kept.length > 0 ? kept : sorted;
}
