import type { StockRecord } from '../../../core/model/types';

const KG = 9;
const LITRI = 10;

const addition = (
  id: number,
  objectId: number,
  contentName: string,
  unit: number,
  quantity: number,
): StockRecord => ({
  id,
  object_id: objectId,
  content_name: contentName,
  quantity,
  price: 100,
  unit,
  datetime: '2026-11-02T09:00:00.000Z',
  supplier: 1,
  comment: null,
  action_type: 'ADD',
  author: 'usr-ana',
  pin_id: null,
});

/**
 * Stock records to add to the seeded ones: the fertiliser and the pesticide that share id 204,
 * and a second unit of the seeded "Erbicid Total 480 SL" (stocked first in litres).
 */
export const searchStockRecords = (): StockRecord[] => [
  addition(4101, 204, 'Fertilizer', KG, 800),
  addition(4102, 204, 'Pesticide', LITRI, 20),
  addition(4103, 401, 'Pesticide', KG, 15),
];
