import { FUEL_PRODUCTS } from '../model/FuelProducts';
import { INPUT_TYPES, InputTypeCodes, InputTypeIds } from '../model/InputTypes';
import type {
  StockEntry,
  StockProduct,
  StockRecord,
  UniqueStockItem,
} from '../model/StockModelTypes';
import type {
  CropCategory,
  CropVariety,
  InputProduct,
  InputType,
  QuantityUnit,
} from '../model/types';

/** The product lists a stock record can point into. */
export interface StockNomenclature {
  fertilizers: readonly InputProduct[];
  pesticides: readonly InputProduct[];
  seeds: readonly CropVariety[];
}

/** First entry per id wins, as a search through the list would find it. */
function indexById<T extends { id: unknown }>(
  list: readonly T[] | null | undefined,
): Map<unknown, T> {
  const index = new Map<unknown, T>();
  for (const item of list ?? []) {
    if (item && !index.has(item.id)) index.set(item.id, item);
  }
  return index;
}

const typeByCode = new Map<string, InputType>(INPUT_TYPES.map((type) => [type.code, type]));
const typeById = indexById(INPUT_TYPES);

/** Every fuel record is about the one fuel product, whatever its `object_id` says. */
const fuelProduct: StockProduct = FUEL_PRODUCTS[0];

/**
 * Joins each record with its product, in the order of the records. Records of an unknown input
 * type, or whose product is not in the nomenclature, are left out.
 */
export function joinStockRecords(
  records: readonly StockRecord[],
  nomenclature: StockNomenclature,
): StockEntry[] {
  const productsByCode = new Map<string, Map<unknown, StockProduct>>([
    [InputTypeCodes.FERTILIZER, indexById(nomenclature.fertilizers)],
    [InputTypeCodes.PESTICIDE, indexById(nomenclature.pesticides)],
    [InputTypeCodes.SEED, indexById(nomenclature.seeds)],
  ]);
  const entries: StockEntry[] = [];
  for (const record of records) {
    if (!record || typeof record !== 'object') continue;
    const inputType = typeByCode.get(record.content_name);
    if (!inputType) continue;
    const product =
      record.content_name === InputTypeCodes.FUEL
        ? fuelProduct
        : productsByCode.get(record.content_name)?.get(record.object_id);
    if (!product) continue;
    const { id, object_id: _objectId, ...recordFields } = record;
    // `type` and `record_id` go last so that no product or record field can hide them
    entries.push({ ...product, ...recordFields, type: inputType.id, record_id: id });
  }
  return entries;
}

const signedQuantity = (entry: StockEntry): number => {
  const quantity = Number(entry.quantity);
  return entry.action_type === 'ADD' ? quantity : -quantity;
};

const trimmedName = (name: unknown): string => (name == null ? '' : String(name).trim());

/**
 * Sums the entries into one running quantity per product, input type and unit, in the order of
 * first appearance. An unknown type counts as fuel, an unknown unit as the first unit.
 */
export function aggregateUniqueStock(
  entries: readonly StockEntry[],
  units: readonly QuantityUnit[],
  categories: readonly CropCategory[],
): UniqueStockItem[] {
  const unitById = indexById(units);
  const categoryById = indexById(categories);
  const fallbackUnit: QuantityUnit | undefined = units[0];
  const groups = new Map<string, UniqueStockItem>();
  const items: UniqueStockItem[] = [];

  entries.forEach((entry, position) => {
    const type = typeById.get(entry.type) ?? INPUT_TYPES[0];
    const unit = unitById.get(entry.unit) ?? fallbackUnit;
    const groupKey = JSON.stringify([entry.id, type.id, unit?.id ?? null]);
    const group = groups.get(groupKey);
    if (group) {
      group.quantity += signedQuantity(entry);
      return;
    }
    const item: UniqueStockItem = {
      ...entry,
      name: trimmedName(entry.name),
      type,
      unit,
      quantity: signedQuantity(entry),
      key: position,
    };
    if (type.id === InputTypeIds.SEED) {
      const category = categoryById.get((entry as Partial<CropVariety>).crop_category);
      if (category) item.categoryName = category.name;
    }
    groups.set(groupKey, item);
    items.push(item);
  });
  return items;
}
