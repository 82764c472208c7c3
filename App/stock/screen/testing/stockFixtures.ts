import type { StockRecord } from '../../../core/model/types';

export const KG = 9;
export const LITRI = 10;
/** A unit no nomenclature holds. */
export const UNKNOWN_UNIT = 404;

let nextId = 7000;

/** A stock record of the main company's journal; an addition unless told otherwise. */
export const stockRecord = (fields: Partial<StockRecord>): StockRecord => ({
  id: (nextId += 1),
  object_id: 202,
  content_name: 'Fertilizer',
  quantity: 1,
  price: null,
  unit: KG,
  datetime: '2026-06-09T08:30:00.000Z',
  supplier: null,
  comment: null,
  action_type: 'ADD',
  author: 'usr-ana',
  pin_id: null,
  ...fields,
});

/** Records that leave `quantity` as the running sum of product 202 in `unit`. */
export function articleAt(quantity: number, unit: number): StockRecord[] {
  return quantity >= 0
    ? [stockRecord({ quantity, unit })]
    : [
        stockRecord({ quantity: 0, unit }),
        stockRecord({ quantity: -quantity, unit, action_type: 'DEL' }),
      ];
}
