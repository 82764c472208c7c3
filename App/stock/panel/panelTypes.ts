import type { InputType, QuantityUnit, StockActionType, Supplier } from '../../core/model/types';

/** One use of a pesticide: its dose, the crops it is for and the pest it fights. */
export interface PesticideUse {
  dose?: string | null;
  crop?: readonly string[] | null;
  damage?: { ro?: string | null; lat?: string | null } | null;
}

/** What the nomenclature says of a pesticide; any part may be missing. */
export interface PesticideInfo {
  producers?: readonly { name?: string | null }[] | null;
  substances?: readonly { name?: string | null }[] | null;
  utilization?: readonly PesticideUse[] | null;
}

/** The harvest's own type record, or an input type. */
export type PanelItemType = Pick<InputType, 'id'> & Partial<Omit<InputType, 'id'>>;

/**
 * The article the quantity panel works on: a catalogue entry, a stock article, an input of the
 * activity or a journal row. Only these fields are read.
 */
export interface PanelItem {
  id: number;
  name: string;
  type: PanelItemType;
  /** A joined unit; a stock entry's bare unit id is not one. */
  unit?: QuantityUnit | number | null;
  quantity?: number | null;
  price?: number | null;
  datetime?: string | null;
  /** A journal row carries the joined supplier; a stock article its first record's id. */
  supplier?: Supplier | number | null;
  /** A journal row's record id, content name and action. */
  record_id?: number;
  content_name?: string;
  action_type?: StockActionType;
  /** A fertiliser's producer, a pesticide's details. */
  producer?: string | null;
  info?: PesticideInfo | null;
}

/** The stock article of the same product, which gives the stock line and the unit kind. */
export interface PanelStockItem {
  quantity?: number | null;
  unit?: QuantityUnit | null;
}

export type PanelOperation = 'add' | 'edit' | 'correct';
export type PanelKind = 'stock' | 'normal';

export interface PanelRouteParams {
  item: PanelItem;
  itemInStock?: PanelStockItem | null;
  operation: PanelOperation;
  type: PanelKind;
  /** Written by the panel itself for its header; callers never pass it. */
  isLoading?: boolean;
}

/** The overlay that is open; one at a time. */
export const OpenedModal = {
  None: 0,
  StockDatePicker: 1,
  SupplierPicker: 2,
  QuantityUnitsModal: 3,
  PriceUnitsModal: 4,
  DetailsModal: 5,
} as const;

export type OpenedModalValue = (typeof OpenedModal)[keyof typeof OpenedModal];
