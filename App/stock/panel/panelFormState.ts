import type { PanelOperation, PanelRouteParams } from './panelTypes';
import {
  holdsInput,
  saveDate,
  stockChangeBody,
  totalPrice,
  withInputAdded,
  withInputChanged,
} from './saveReading';
import type {
  PinAddInput,
  PriceUnit,
  QuantityUnit,
  StockRecord,
  Supplier,
} from '../../core/model/types';
import { readTypedNumber } from '../../ui/format';

/** The form as it stands when a save runs. */
export interface PanelFormValues {
  quantity: string;
  price: string;
  currentQuantityUnit: QuantityUnit | null;
  currentPriceUnit: PriceUnit | null;
  supplier: Supplier | null;
  stockDate: Date;
  comment: string;
  pinInputs: readonly PinAddInput[];
}

/** The arguments of a stock addition or correction, in the request's order. */
export interface StockRecordWrite {
  itemId: number;
  unitId: number;
  quantity: number;
  price: number;
  datetime: string;
  typeCode: string;
  supplierId: number | null;
  action: 'ADD' | 'DEL';
  comment: string;
}

/** What a press of the save button comes to. */
export type PanelSave =
  /** No unit, nothing to save with. */
  | { kind: 'none' }
  | { kind: 'refused'; title: string; message: string }
  | { kind: 'stockRecord'; write: StockRecordWrite }
  /** The change of an addition; a row without its record id cannot be changed. */
  | { kind: 'stockChange'; recordId: number | undefined; body: Partial<StockRecord> }
  | { kind: 'inputHeld'; title: string; message: string }
  /** The activity's new inputs, and how many screens back the panel goes. */
  | { kind: 'inputs'; inputs: PinAddInput[]; stepsBack: 1 | 2 };

/** Which parts of the form show, by the panel's kind and operation. */
export function panelLayoutOf(params: Pick<PanelRouteParams, 'operation' | 'type'>) {
  const isStock = params.type === 'stock';
  const isCorrection = params.operation === 'correct';
  return { isStock, isCorrection, showsPrice: isStock && !isCorrection };
}

const isStockRecordWrite = (isStock: boolean, operation: PanelOperation) =>
  isStock && (operation === 'correct' || operation === 'add');

/** Reads the form and decides the save; `now` gives the clock time of the stock date. */
export function panelSaveOf(
  values: PanelFormValues,
  params: Pick<PanelRouteParams, 'item' | 'operation' | 'type'>,
  now: Date,
): PanelSave {
  const { item, operation } = params;
  const { isStock, isCorrection } = panelLayoutOf(params);
  const unit = values.currentQuantityUnit;
  if (!unit) return { kind: 'none' };
  const quantity = readTypedNumber(values.quantity) ?? NaN;
  if (!(quantity > 0)) {
    return {
      kind: 'refused',
      title: 'Atenție!',
      message: 'Este necesară introducerea unei cantități.',
    };
  }
  const price = readTypedNumber(values.price) ?? NaN;
  if (!(price >= 0)) {
    return {
      kind: 'refused',
      title: 'Atenție!',
      message: 'Valoarea introdusă în câmpul preț nu este validă.',
    };
  }
  const datetime = saveDate(values.stockDate, now);

  if (isStockRecordWrite(isStock, operation)) {
    return {
      kind: 'stockRecord',
      write: {
        itemId: item.id,
        unitId: unit.id,
        quantity,
        price: isCorrection ? 0 : totalPrice(price, quantity, values.currentPriceUnit),
        datetime: datetime.toISOString(),
        typeCode: item.type?.code ?? '',
        supplierId: values.supplier?.id ?? null,
        action: isCorrection ? 'DEL' : 'ADD',
        comment: isCorrection ? values.comment : '',
      },
    };
  }
  if (isStock) {
    const body = stockChangeBody(item, {
      quantity,
      price,
      unit,
      datetime,
      supplier: values.supplier,
    });
    return { kind: 'stockChange', recordId: item.record_id, body };
  }
  if (operation === 'add') {
    if (holdsInput(values.pinInputs, item)) {
      return {
        kind: 'inputHeld',
        title: 'Inputul selectat este deja adăugat!',
        message: 'Pentru a-l edita, apasă pe el.',
      };
    }
    return {
      kind: 'inputs',
      inputs: withInputAdded(values.pinInputs, item, unit, quantity),
      stepsBack: 2,
    };
  }
  return {
    kind: 'inputs',
    inputs: withInputChanged(values.pinInputs, item, unit, quantity),
    stepsBack: 1,
  };
}
