/*
 * Turns a timeline entry into the strings one row shows. indexTimelineNomenclature first builds
 * maps by id from the nomenclature lists, and timelineRowOf then resolves the product, type and
 * unit of each input through them. Both sides build their keys with keyOf, so an id saved as 5,
 * '5' or a record with id 5 finds the same item. An input that cannot be resolved is left out
 * without an error.
 */
import type { TimelineEntry } from './timelineEntries';
import { FUEL_PRODUCTS } from '../../core/model/FuelProducts';
import { InputTypeIds } from '../../core/model/InputTypes';
import { isRecord } from '../../core/model/isRecord';
import type { CropVariety, InputProduct, InputType, QuantityUnit } from '../../core/model/types';
import { formatGrouped, formatRoDate, roundHalfAwayFromZero } from '../../ui/format';

/** The nomenclature lists the timeline reads. */
export interface TimelineNomenclature {
  fertilizers: readonly InputProduct[];
  pesticides: readonly InputProduct[];
  seeds: readonly CropVariety[];
  inputTypes: readonly InputType[];
  units: readonly QuantityUnit[];
}

export interface TimelineInputLine {
  name: string;
  color: string;
  value: string;
  unit: string;
}

/** What one row of the timeline shows. */
export interface TimelineRow {
  day: string;
  month: string;
  title: string;
  color: string | undefined;
  /**
   * Null means the work has no quantity of its own, and the row then omits the whole line.
   */
  quantity: string | null;
  inputs: TimelineInputLine[];
}

type Lookup<T> = Map<string, T>;

/**
 * Gives null for anything that is neither a number nor a string, nor a record holding one; callers
 * skip such values.
 */
const keyOf = (value: unknown): string | null => {
  const id = isRecord(value) ? value.id : value;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
};

/**
 * The first item wins when an id repeats. A missing list gives an empty map, so lookups made
 * before the data is there simply find nothing.
 */
function indexOf<T extends { id: unknown }>(list: readonly T[] | null | undefined): Lookup<T> {
  const index: Lookup<T> = new Map();
  for (const item of list ?? []) {
    const key = item ? keyOf(item.id) : null;
    if (key !== null && !index.has(key)) index.set(key, item);
  }
  return index;
}

/** The nomenclature indexed once, for every row of the timeline. */
export function indexTimelineNomenclature(nomenclature: TimelineNomenclature) {
  const products: Record<number, Lookup<{ name: string }>> = {
    [InputTypeIds.FERTILIZER]: indexOf(nomenclature.fertilizers),
    [InputTypeIds.PESTICIDE]: indexOf(nomenclature.pesticides),
    [InputTypeIds.SEED]: indexOf(nomenclature.seeds),
    [InputTypeIds.FUEL]: indexOf(FUEL_PRODUCTS),
  };
  return {
    // A type outside the four above is looked up among the seeds. Its line still needs the type
    // itself to be in inputTypes.
    productsOf: (typeKey: string) => products[Number(typeKey)] ?? products[InputTypeIds.SEED],
    inputTypes: indexOf(nomenclature.inputTypes),
    units: indexOf(nomenclature.units),
  };
}

export type TimelineLookups = ReturnType<typeof indexTimelineNomenclature>;

/**
 * Rounds before formatting: 2.5555 becomes 2.56 and is shown as '2,56'.
 */
const twoDecimals = (value: number) => formatGrouped(roundHalfAwayFromZero(value, 2), 2);

/**
 * The entry's row. A quantity in an absolute unit is per hectare of the pin's fields; with no
 * area known it is divided by 1, as the pin card does, rather than giving no number.
 */
export function timelineRowOf(entry: TimelineEntry, lookups: TimelineLookups): TimelineRow {
  const inputs: TimelineInputLine[] = [];
  for (const input of entry.inputs) {
    // Quantities saved as text are converted. Null becomes 0 and undefined becomes NaN, and the
    // next check drops both.
    const quantity = typeof input.quantity === 'number' ? input.quantity : Number(input.quantity);
    if (!Number.isFinite(quantity) || quantity === 0) continue;
    const typeKey = keyOf(input.type);
    const productKey = keyOf(input.id);
    const unitKey = keyOf(input.unit);
    if (typeKey === null || productKey === null || unitKey === null) continue;
    const product = lookups.productsOf(typeKey).get(productKey);
    const inputType = lookups.inputTypes.get(typeKey);
    const unit = lookups.units.get(unitKey);
    if (!product || !inputType || !unit) continue;
    const area = entry.totalAreaCovered === 0 ? 1 : entry.totalAreaCovered;
    // A relative unit is per hectare already, so its number and name stay as they are. Otherwise
    // 25.555 kg over 10 hectares becomes '2,56' with 'kg/ha'.
    inputs.push({
      name: String(product.name ?? '').trim(),
      color: inputType.color,
      value: twoDecimals(unit.relative ? quantity : quantity / area),
      unit: unit.relative ? unit.name : `${unit.name}/ha`,
    });
  }
  // Counts start at 0 for the oldest work, which gets no number; count 1 is shown as 2.
  const count = entry.operationTypeCount;
  return {
    day: formatRoDate(entry.date, 'dd'),
    month: formatRoDate(entry.date, 'MMM').toUpperCase().replace('.', ''),
    title: `${entry.operationType?.name ?? ''} ${count > 0 ? count + 1 : ''}`,
    color: entry.operationType?.colour,
    quantity: entry.quantity ? twoDecimals(entry.quantity) : null,
    inputs,
  };
}
