import { INPUT_TYPES } from '../../core/model/InputTypes';
import { memberName } from '../../core/model/memberName';
import type {
  QuantityUnit,
  StockEntry,
  Supplier,
  UniqueStockItem,
} from '../../core/model/StockModelTypes';
import type { InputType, TeamMember } from '../../core/model/types';
import { countPhrase, formatPlain } from '../../ui/format';

/** A journal record joined for display with its input type, unit, supplier and author name. */
export type StockLogEntry = Omit<StockEntry, 'type' | 'unit' | 'supplier' | 'author'> & {
  type: InputType;
  /** Absent only while the nomenclature holds no units. */
  unit: QuantityUnit | undefined;
  supplier: Supplier | null;
  author: string | null;
};

export interface LogLookups {
  units: readonly QuantityUnit[];
  suppliers: readonly Supplier[];
  members: readonly TeamMember[];
}

/** The first entry for each key. */
function firstBy<T, K>(items: readonly T[], keyOf: (item: T) => K): Map<K, T> {
  const map = new Map<K, T>();
  for (const item of items) {
    const key = keyOf(item);
    if (!map.has(key)) map.set(key, item);
  }
  return map;
}

const typeById = firstBy(INPUT_TYPES, (type) => type.id);

/** The records of one article: the same product id and the same input type. */
export const isRecordOf = (entry: StockEntry, article: UniqueStockItem) =>
  entry.id === article.id && entry.type === article.type?.id;

/**
 * The journal's rows, in the stored order: the records of `article` only when one is given,
 * each joined with what its ids refer to, by maps rather than scans.
 */
export function joinLogEntries(
  stock: readonly StockEntry[],
  lookups: LogLookups,
  article?: UniqueStockItem | null,
): StockLogEntry[] {
  const units = firstBy(lookups.units, (unit) => unit.id);
  const suppliers = firstBy(lookups.suppliers, (supplier) => supplier.id);
  const members = firstBy(lookups.members, (member) => member.external_id);
  const fallbackUnit: QuantityUnit | undefined = lookups.units[0];
  const rows: StockLogEntry[] = [];
  for (const entry of stock) {
    if (article && !isRecordOf(entry, article)) continue;
    const member = members.get(entry.author);
    rows.push({
      ...entry,
      type: typeById.get(entry.type) ?? INPUT_TYPES[0],
      unit: units.get(entry.unit) ?? fallbackUnit,
      supplier: (entry.supplier != null && suppliers.get(entry.supplier)) || null,
      author: member ? memberName(member) : null,
    });
  }
  return rows;
}

/** "o activitate din 250", "3 activități din 250", "20 de activități din 250". */
export const logCountLine = (shown: number, total: number) =>
  `${countPhrase(shown, 'o activitate', 'activități')} din ${Math.trunc(total)}`;

/** "un articol din 40", "19 articole din 40", "20 de articole din 40". */
export const listCountLine = (shown: number, total: number) =>
  `${countPhrase(shown, 'un articol', 'articole')} din ${Math.trunc(total)}`;

/** The journal window's count line, for the whole journal. */
export const logTotalLine = (total: number) =>
  `${countPhrase(total, 'o activitate', 'activități')} (total)`;

/** The article window's count line, for every article. */
export const listTotalLine = (total: number) =>
  `${countPhrase(total, 'un articol', 'articole')} (total)`;

/** "leu" for a price of 1 or less, "lei" above. */
export const priceText = (price: number) => `${formatPlain(price)} ${price <= 1 ? 'leu' : 'lei'}`;
