import type { PanelItem } from './panelTypes';
import type {
  PinAddInput,
  PriceUnit,
  QuantityUnit,
  StockRecord,
  Supplier,
} from '../../core/model/types';

/** The picked day at the current local clock time; the milliseconds stay the picked date's. */
export function saveDate(stockDate: Date, now: Date): Date {
  const date = new Date(stockDate.getTime());
  date.setHours(now.getHours(), now.getMinutes(), now.getSeconds());
  return date;
}

const TOTAL_PRICE_UNIT_ID = 1;

/** The total price: as typed for "lei (total)", else per unit of quantity. */
export const totalPrice = (price: number, quantity: number, priceUnit: PriceUnit | null) =>
  priceUnit?.id === TOTAL_PRICE_UNIT_ID ? price : quantity * price;

/** The body of the change of a stock addition, in the back-end's field order. */
export function stockChangeBody(
  item: PanelItem,
  values: {
    quantity: number;
    price: number;
    unit: QuantityUnit;
    datetime: Date;
    supplier: Supplier | null;
  },
): Partial<StockRecord> {
  return {
    action_type: item.action_type,
    object_id: item.id,
    content_name: item.content_name,
    quantity: values.quantity,
    price: values.price,
    unit: values.unit.id,
    datetime: values.datetime.toISOString(),
    supplier: values.supplier?.id ?? null,
  };
}

/** Two inputs are the same when their product id and input type id are equal. */
const sameInput = (a: Pick<PanelItem, 'id' | 'type'>, b: Pick<PanelItem, 'id' | 'type'>) =>
  a.id === b.id && a.type?.id === b.type?.id;

export const holdsInput = (inputs: readonly PinAddInput[], item: PanelItem) =>
  inputs.some((input) => sameInput(input, item));

/** The activity's inputs with the item added at the end. */
export function withInputAdded(
  inputs: readonly PinAddInput[],
  item: PanelItem,
  unit: QuantityUnit,
  quantity: number,
): PinAddInput[] {
  return [...inputs, { ...item, unit, quantity } as PinAddInput];
}

/** The activity's inputs with the item's entries given the new quantity and unit. */
export function withInputChanged(
  inputs: readonly PinAddInput[],
  item: PanelItem,
  unit: QuantityUnit,
  quantity: number,
): PinAddInput[] {
  return inputs.map((input) => (sameInput(input, item) ? { ...input, unit, quantity } : input));
}
