import { endOfDay } from 'date-fns/endOfDay';

import { GetFieldsIdsOfPin } from '../../core/model/GetFieldsIdsOfPin';
import type { PinFieldsSource } from '../../core/model/GetFieldsIdsOfPin';
import type { StockEntry } from '../../core/model/StockModelTypes';
import type { UserPreference } from '../../core/model/types';
import { readDate } from '../../ui/format';

/** The instants, in milliseconds, between which priced additions count; both ends inclusive. */
export interface CostPeriod {
  start: number;
  end: number;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A date-only text is midnight UTC, as the back-end means it; anything else as `readDate`. */
function instantOf(value: string | null | undefined): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  if (DATE_ONLY.test(value)) {
    const date = new Date(`${value}T00:00:00.000Z`);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return readDate(value);
}

/** A record's time; full ISO texts are read directly, as there are many of them. */
function instantOfRecord(value: unknown): number {
  if (typeof value !== 'string') return Number.NaN;
  const at = Date.parse(value);
  return Number.isNaN(at) ? (instantOf(value)?.getTime() ?? Number.NaN) : at;
}

/**
 * The period of the cost computation: from the start instant to the end of the local day the end
 * instant falls on. None when either date is missing or cannot be read, so every addition counts.
 */
export function costPeriodOf(preferences: UserPreference | null | undefined): CostPeriod | null {
  const start = instantOf(preferences?.expenses_start_date);
  const end = instantOf(preferences?.expenses_end_date);
  if (!start || !end) return null;
  return { start: start.getTime(), end: endOfDay(end).getTime() };
}

/** What the cost of a field is worked out from. */
export interface FieldCostInput {
  field: { id: number; computed_area?: number | null };
  /** The field's pins. */
  pins: readonly (PinFieldsSource & { id: number })[];
  /** The fields of the field's own layer, for the shares of pins of several fields. */
  layerFields: readonly { id: number; computed_area?: number | null }[] | null | undefined;
  stock: readonly StockEntry[] | null | undefined;
  preferences: UserPreference | null | undefined;
}

const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const lineKey = (entry: Pick<StockEntry, 'id' | 'type' | 'unit'>): string =>
  `${entry.id}|${entry.type}|${entry.unit}`;

interface PriceSum {
  price: number;
  quantity: number;
  /** A priced addition of quantity 0 makes the average unknown. */
  hasEmpty: boolean;
}

/** The stock linked to the given pins, grouped by pin. */
function stockByPin(stock: readonly StockEntry[], pinIds: ReadonlySet<unknown>) {
  const byPin = new Map<unknown, StockEntry[]>();
  for (const entry of stock) {
    if (!entry || entry.pin_id == null || !pinIds.has(entry.pin_id)) continue;
    const list = byPin.get(entry.pin_id);
    if (list) list.push(entry);
    else byPin.set(entry.pin_id, [entry]);
  }
  return byPin;
}

/** The priced additions of the period, summed per product line, for the lines consumed only. */
function pricesOf(
  stock: readonly StockEntry[],
  consumed: ReadonlyMap<string, number>,
  period: CostPeriod | null,
) {
  const products = new Set<unknown>();
  for (const key of consumed.keys()) products.add(key.slice(0, key.indexOf('|')));
  const prices = new Map<string, PriceSum>();
  for (const entry of stock) {
    if (!entry || entry.action_type !== 'ADD' || !entry.price) continue;
    if (!products.has(String(entry.id))) continue;
    const key = lineKey(entry);
    if (!consumed.has(key)) continue;
    if (period) {
      const at = instantOfRecord(entry.datetime);
      if (Number.isNaN(at) || at < period.start || at > period.end) continue;
    }
    const sum = prices.get(key) ?? { price: 0, quantity: 0, hasEmpty: false };
    sum.price += numberOr0(entry.price);
    sum.quantity += numberOr0(entry.quantity);
    if (numberOr0(entry.quantity) === 0) sum.hasEmpty = true;
    prices.set(key, sum);
  }
  return prices;
}

/**
 * This field's share of what a pin of several fields consumed: its area over the area of the
 * pin's fields found in the layer; 0 when none of them is found. The entries are copies.
 */
export function getCurrentFieldQuantities(
  pin: PinFieldsSource,
  entries: readonly StockEntry[],
  field: FieldCostInput['field'],
  areaOf: (fieldId: number) => number | undefined,
): StockEntry[] {
  let total = 0;
  for (const id of GetFieldsIdsOfPin(pin)) total += areaOf(id) ?? 0;
  const share = numberOr0(field.computed_area);
  return entries.map((entry) => ({
    ...entry,
    quantity: total === 0 ? 0 : (share * numberOr0(entry.quantity)) / total,
  }));
}

/**
 * Lei per hectare of the inputs consumed on the field's pins, each product priced at its average
 * price over the period's priced additions. A field without area costs 0 rather than no number.
 */
export function computeAverageCostPerHa(input: FieldCostInput): number {
  const { field, pins, layerFields, stock, preferences } = input;
  const area = numberOr0(field.computed_area);
  if (area === 0 || !Array.isArray(stock) || stock.length === 0) return 0;
  const areas = new Map<number, number>();
  for (const candidate of layerFields ?? []) {
    if (candidate && !areas.has(candidate.id)) {
      areas.set(candidate.id, numberOr0(candidate.computed_area));
    }
  }
  const byPin = stockByPin(stock, new Set(pins.map((pin) => pin.id)));
  const consumed = new Map<string, number>();
  for (const pin of pins) {
    const linked = byPin.get(pin.id);
    if (!linked) continue;
    for (const entry of getCurrentFieldQuantities(pin, linked, field, (id) => areas.get(id))) {
      const key = lineKey(entry);
      consumed.set(key, (consumed.get(key) ?? 0) + entry.quantity);
    }
  }
  if (consumed.size === 0) return 0;
  const prices = pricesOf(stock, consumed, costPeriodOf(preferences));
  let cost = 0;
  for (const [key, quantity] of consumed) {
    const sum = prices.get(key);
    if (!sum || sum.hasEmpty || sum.quantity === 0) continue;
    cost += quantity * (sum.price / sum.quantity);
  }
  const perHa = cost / area;
  return Number.isFinite(perHa) ? perHa : 0;
}
