import { INPUT_TYPES } from '../../core/model/InputTypes';
import type { StockFilter, StockFilterValue } from '../../core/model/StockModelTypes';
import { readDate } from '../../ui/format';

/** A kept predicate of a stock list; the store holds them as `StockFilterPredicate`. */
export type ItemPredicate<T> = (item: T) => boolean;

/**
 * The predicates that are present in a stored filter. An empty record, an empty list, a filter
 * without `functions` and one whose predicates were lost to a restart all give none.
 */
export function activePredicates<T>(
  value: StockFilterValue | null | undefined,
): ItemPredicate<T>[] {
  if (!value || Array.isArray(value)) return [];
  const { functions } = value as StockFilter;
  if (!Array.isArray(functions)) return [];
  return functions.filter(
    (entry): entry is ItemPredicate<T> => typeof entry === 'function',
  ) as ItemPredicate<T>[];
}

/** The items for which every predicate holds; all of them with none. */
export function applyPredicates<T>(
  items: readonly T[],
  predicates: readonly ItemPredicate<T>[],
): readonly T[] {
  if (predicates.length === 0) return items;
  const kept: T[] = [];
  // plain loops: this runs over the whole journal at each drawing
  outer: for (const item of items) {
    for (const keep of predicates) if (!keep(item)) continue outer;
    kept.push(item);
  }
  return kept;
}

/** The stored `state` of a filter, or null when there is none to read. */
export function storedState(value: StockFilterValue | null | undefined) {
  if (!value || Array.isArray(value)) return null;
  const { state } = value as StockFilter;
  if (!state || typeof state !== 'object' || Object.keys(state).length === 0) return null;
  return state;
}

// ---- the article list -------------------------------------------------------------------

interface Quantified {
  quantity: number;
}

/** A quantity to the nearest whole number, a half going up: −0.5 gives 0, 0.5 gives 1. */
const wholeQuantity = (quantity: number) => Math.floor(Number(quantity) + 0.5);

export const isEmptyArticle = (item: Quantified) => wholeQuantity(item.quantity) === 0;
export const isNegativeArticle = (item: Quantified) => wholeQuantity(item.quantity) < 0;

export interface ListFilterFlags {
  isEmptyStockHidden: boolean;
  isNegativeStockHidden: boolean;
}

export const DEFAULT_LIST_FLAGS: ListFilterFlags = Object.freeze({
  isEmptyStockHidden: true,
  isNegativeStockHidden: false,
});

const notEmpty = (item: Quantified) => !isEmptyArticle(item);

/** What the article list stores when it finds no active predicate. */
export const defaultListFilter = (): StockFilter => ({
  state: { ...DEFAULT_LIST_FLAGS },
  functions: [notEmpty],
});

/** The article window's filter: always two predicates, whatever was chosen. */
export function buildListFilter(flags: ListFilterFlags): StockFilter {
  const { isEmptyStockHidden, isNegativeStockHidden } = flags;
  return {
    state: { isEmptyStockHidden, isNegativeStockHidden },
    functions: [
      (item: Quantified) => !isEmptyStockHidden || !isEmptyArticle(item),
      (item: Quantified) => !isNegativeStockHidden || !isNegativeArticle(item),
    ],
  };
}

/** The flags the article window opens on: the stored ones, else the default. */
export function listFlagsOf(value: StockFilterValue | null | undefined): ListFilterFlags {
  const state = storedState(value);
  if (!state) return { ...DEFAULT_LIST_FLAGS };
  return {
    isEmptyStockHidden: state.isEmptyStockHidden === true,
    isNegativeStockHidden: state.isNegativeStockHidden === true,
  };
}

// ---- the journal ------------------------------------------------------------------------

export type SelectedInputTypes = Readonly<Record<string, boolean>>;

export interface LogFilterChoices {
  startDate: Date;
  endDate: Date;
  selectedInputTypes: SelectedInputTypes;
}

interface Dated {
  datetime?: string | null;
  type: { code?: string } | null | undefined;
}

const DAYS_BACK = 7;

/** Every input type's code, in the list order, unticked. */
export const untickedInputTypes = (): Record<string, boolean> =>
  Object.fromEntries(INPUT_TYPES.map((type) => [type.code, false]));

/** The journal window's start values: the same time of day a week ago, and now. */
export function defaultLogChoices(now: Date): LogFilterChoices {
  const startDate = new Date(now);
  startDate.setDate(startDate.getDate() - DAYS_BACK);
  return { startDate, endDate: new Date(now), selectedInputTypes: untickedInputTypes() };
}

/** The choices the journal window opens on: the stored ones (dates or their text), else the start values. */
export function logChoicesOf(
  value: StockFilterValue | null | undefined,
  now: Date,
): LogFilterChoices {
  const start = defaultLogChoices(now);
  const state = storedState(value);
  if (!state) return start;
  const types = state.selectedInputTypes;
  return {
    startDate: readDate(state.startDate as string | Date | null) ?? start.startDate,
    endDate: readDate(state.endDate as string | Date | null) ?? start.endDate,
    // a restored map is frozen: the window flips codes in copies
    selectedInputTypes:
      types && typeof types === 'object' ? (types as SelectedInputTypes) : start.selectedInputTypes,
  };
}

/** The back-end's form: a date, a time to the second or finer, and an offset. */
const WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/;

/**
 * The instant of an ISO 8601 text in milliseconds, or null when it does not read as one. The
 * journal filter reads every record at each drawing, so the back-end's own form skips the
 * general reader.
 */
export function instantOf(text: string | null | undefined): number | null {
  if (typeof text === 'string' && WITH_OFFSET.test(text)) {
    const at = Date.parse(text);
    if (Number.isFinite(at)) return at;
  }
  return readDate(text)?.getTime() ?? null;
}

/** The first day at 00:00:00.000 and the last at 23:59:59.999, in local time. */
export function dayBounds(startDate: Date, endDate: Date): { start: Date; end: Date } {
  const start = new Date(startDate);
  start.setHours(0, 0, 0, 0);
  const end = new Date(endDate);
  end.setHours(23, 59, 59, 999);
  return { start, end };
}

export type LogFilterResult = { ok: true; filter: StockFilter } | { ok: false };

/** The journal window's filter, or no filter when the last day is before the first. */
export function buildLogFilter(choices: LogFilterChoices): LogFilterResult {
  const { start, end } = dayBounds(choices.startDate, choices.endDate);
  if (end.getTime() < start.getTime()) return { ok: false };
  const map = choices.selectedInputTypes;
  const ticked = Object.keys(map).filter((code) => map[code] === true);
  const codes = new Set(ticked.length > 0 ? ticked : Object.keys(map));
  const from = start.getTime();
  const to = end.getTime();
  // each drawing reads every record again: an instant is read once per text
  const instants = new Map<string, number | null>();
  const instantOfEntry = (text: string | null | undefined) => {
    if (typeof text !== 'string') return null;
    let at = instants.get(text);
    if (at === undefined) {
      at = instantOf(text);
      instants.set(text, at);
    }
    return at;
  };
  return {
    ok: true,
    filter: {
      state: { startDate: start, endDate: end, selectedInputTypes: map },
      functions: [
        (entry: Dated) => {
          // an unreadable date falls in no interval
          const at = instantOfEntry(entry.datetime);
          return at !== null && at >= from && at <= to;
        },
        (entry: Dated) => codes.has(entry.type?.code ?? ''),
      ],
    },
  };
}
