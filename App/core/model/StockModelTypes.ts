import type {
  CropVariety,
  InputProduct,
  InputType,
  PriceUnit,
  QuantityUnit,
  StockRecord,
  Supplier,
} from './types';

export type { PriceUnit, QuantityUnit, StockRecord, Supplier };

/** The price units of the quantity panel: a total price, or a price per unit of quantity. */
export const DEFAULT_PRICE_UNITS: readonly PriceUnit[] = Object.freeze([
  Object.freeze({ id: 1, name: 'lei (total)' }),
  Object.freeze({ id: 2, name: 'lei (per articol)' }),
]);

/** The product a stock record is about: a fertiliser, a pesticide, a seed or the fuel product. */
export type StockProduct = InputProduct | CropVariety;

/** A stock record joined with its product: `id` and `name` are the product's. */
export type StockEntry = StockProduct &
  Omit<StockRecord, 'id' | 'object_id'> & {
    /** The `id` of the record's input type. */
    type: number;
    /** The record's own id, the key for changing or deleting it. */
    record_id: number;
  };

/** The running quantity of one product in one input type and one unit. */
export type UniqueStockItem = Omit<StockEntry, 'type' | 'unit' | 'quantity' | 'name'> & {
  name: string;
  type: InputType;
  /** Absent only when no unit is known at all. */
  unit: QuantityUnit | undefined;
  /** Signed sum of the group's movements. */
  quantity: number;
  /** Position of the group's first entry in the joined list. */
  key: number;
  /** Seeds only: the name of the seed's crop category, when known. */
  categoryName?: string;
};

/** Keeps an item of a stock list; screens build these from the filter window's choices. */
export type StockFilterPredicate = (item: never) => boolean;

/**
 * A stock screen's filter. The store keeps it as given and never looks inside; predicates do not
 * survive a restart, so readers skip empty entries of `functions`.
 */
export interface StockFilter {
  state?: Readonly<Record<string, unknown>>;
  functions?: readonly (StockFilterPredicate | null | undefined)[];
}

/** What a filter key of the slice may hold: a filter, the empty record, or an empty list. */
export type StockFilterValue = StockFilter | readonly unknown[];
