/*
 * Works out what the quantity panel shows when it opens: its wording, the units on offer and the
 * first values of the form. panelPresets is the centre; it narrows the units with
 * offeredQuantityUnits and offeredPriceUnits, then picks the starting unit, texts, date and
 * supplier from the route parameters. Nothing here keeps state, and the clock comes in as an
 * argument. The quantity and price leave as text, which panelSaveOf later reads back into numbers.
 */
import type {
  PanelItem,
  PanelKind,
  PanelOperation,
  PanelRouteParams,
  PanelStockItem,
} from './panelTypes';
import { HARVEST_UNITS, isHarvestInput } from '../../activities/wizard/inputs/pseudoInputs';
import { DEFAULT_PRICE_UNITS } from '../../core/model/StockModelTypes';
import type { PriceUnit, QuantityUnit, Supplier } from '../../core/model/types';
import { formatPlain, readDate, roundHalfAwayFromZero } from '../../ui/format';

const FUEL_TYPE_ID = 4;
const SEED_TYPE_ID = 3;
/**
 * Must stay equal to the constant of the same name in saveReading.ts, where this id makes the
 * typed price count as the total.
 */
const TOTAL_PRICE_UNIT_ID = 1;

export const isHarvest = (item: Pick<PanelItem, 'id'>) => isHarvestInput(item);

/**
 * A correction is settled first, whatever the kind. Otherwise verb and ending combine: 'edit' with
 * 'normal' gives "Editare input", 'add' with 'stock' gives "Adăugare în stoc".
 */
export function getPageTitle(operation: PanelOperation, type: PanelKind): string {
  if (operation === 'correct') return 'Corecție stoc';
  const verb = operation === 'edit' ? 'Editare' : 'Adăugare';
  return `${verb}${type === 'stock' ? ' în stoc' : ' input'}`;
}

export function getButtonText(operation: PanelOperation): string {
  if (operation === 'correct') return 'Corectează';
  return operation === 'edit' ? 'Actualizează' : 'Adaugă';
}

/** A joined record, not a bare id. */
const asObject = <T extends object>(value: T | number | null | undefined): T | null =>
  value !== null && typeof value === 'object' ? value : null;

/** The quantity units offered, by every filter that applies to the mode and the article. */
export function offeredQuantityUnits(
  units: readonly QuantityUnit[],
  { item, itemInStock, operation, type }: PanelRouteParams,
): readonly QuantityUnit[] {
  // The harvest has its own units and skips every filter below.
  if (isHarvest(item)) return HARVEST_UNITS;
  const stockedUnitId = itemInStock?.unit?.id;
  // The kind is looked up in `units`, not read from the stocked unit itself. If the stocked id is
  // not in that list the kind is undefined, and just units without a type can pass.
  const stockedKind =
    stockedUnitId === undefined ? undefined : units.find((unit) => unit.id === stockedUnitId)?.type;
  return units.filter(
    (unit) =>
      !(operation === 'add' && type === 'stock' && unit.relative === true) &&
      !(item.type?.id === FUEL_TYPE_ID && unit.type !== 'liquid') &&
      !(item.type?.id === SEED_TYPE_ID && unit.type === 'liquid') &&
      // an article in stock keeps to the kind of its stocked unit
      (stockedUnitId === undefined || unit.type === stockedKind),
  );
}

export function offeredPriceUnits(
  operation: PanelOperation,
  type: PanelKind,
): readonly PriceUnit[] {
  // A stock edit saves the typed price without multiplying it by the quantity (see
  // stockChangeBody), so a per-article price would be stored as if it were the total.
  return operation === 'edit' && type === 'stock'
    ? DEFAULT_PRICE_UNITS.filter((unit) => unit.id === TOTAL_PRICE_UNIT_ID)
    : DEFAULT_PRICE_UNITS;
}

/** The form's values when it is first shown. */
export interface PanelPresets {
  isEditingCropHarvest: boolean;
  quantityUnits: readonly QuantityUnit[];
  priceUnits: readonly PriceUnit[];
  /**
   * Null when no unit is offered and the article brings none of its own; panelSaveOf then answers
   * 'none'.
   */
  currentQuantityUnit: QuantityUnit | null;
  currentPriceUnit: PriceUnit;
  quantity: string;
  price: string;
  stockDate: Date;
  supplier: Supplier | null;
}

/**
 * Zero counts as absent, so a stored quantity of 0 opens as an empty field.
 */
const presentNumber = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

export function panelPresets(
  units: readonly QuantityUnit[],
  params: PanelRouteParams,
  now: Date,
): PanelPresets {
  const { item, operation, type } = params;
  const isEdit = operation === 'edit';
  const isStockEdit = isEdit && type === 'stock';
  const quantityUnits = offeredQuantityUnits(units, params);
  const priceUnits = offeredPriceUnits(operation, type);
  const ownUnit = asObject(item.unit);
  // a stock write opened from an article lands on that article's unit, where it is offered
  const stockedUnit =
    type === 'stock'
      ? quantityUnits.find((unit) => unit.id === params.itemInStock?.unit?.id)
      : undefined;
  const totalPrice = DEFAULT_PRICE_UNITS.find((unit) => unit.id === TOTAL_PRICE_UNIT_ID);
  // When editing, the article's own unit wins even if the filters left it out. The price starts at
  // '0' because panelSaveOf checks it even in layouts that hide the price field.
  return {
    isEditingCropHarvest: isHarvest(item),
    quantityUnits,
    priceUnits,
    currentQuantityUnit: isEdit && ownUnit ? ownUnit : (stockedUnit ?? quantityUnits[0] ?? null),
    currentPriceUnit: totalPrice ?? priceUnits[0],
    quantity: isEdit && presentNumber(item.quantity) ? formatPlain(item.quantity) : '',
    price: isStockEdit && presentNumber(item.price) ? formatPlain(item.price) : '0',
    // an addition, also from one article's journal, and a correction start now
    stockDate: (isEdit ? readDate(item.datetime) : null) ?? now,
    supplier: isStockEdit ? asObject(item.supplier) : null,
  };
}

/** The line under the quantity: what is in stock, or the deficit. */
export function getQuantitySubtext(itemInStock: PanelStockItem | null | undefined): string {
  // An empty object is treated like no stock at all.
  if (!itemInStock || Object.keys(itemInStock).length === 0) return 'În stoc: 0';
  const quantity = Number.isFinite(itemInStock.quantity) ? Number(itemInStock.quantity) : 0;
  const written = formatPlain(roundHalfAwayFromZero(quantity, 1));
  const unitName = itemInStock.unit?.name;
  const amount = unitName ? `${written} ${unitName}` : written;
  // The unrounded quantity decides between stock and deficit.
  return quantity < 0 ? `Deficit stoc: ${amount}` : `În stoc: ${amount}`;
}
