/*
 * Checks the plain functions behind the stock screens: reading and building filters, joining
 * journal rows to their lookups, the count and price texts, and the grouping of articles into
 * sections. A filter test follows the path a list takes: a builder makes a stored filter,
 * `activePredicates` takes the functions out of it, and `applyPredicates` runs them over sample
 * items. Day limits are built with the local `Date` constructor, because the filter works in local
 * days and the expectations must hold in whatever time zone the tests run. Several cases rely on
 * the order of `INPUT_TYPES`, so reordering that list breaks them.
 */
import { INPUT_TYPES } from '../../../core/model/InputTypes';
import type { StockEntry, UniqueStockItem } from '../../../core/model/StockModelTypes';
import {
  activePredicates,
  applyPredicates,
  buildListFilter,
  buildLogFilter,
  defaultListFilter,
  defaultLogChoices,
  instantOf,
  isEmptyArticle,
  isNegativeArticle,
  logChoicesOf,
} from '../stockFilters';
import {
  joinLogEntries,
  listCountLine,
  logCountLine,
  logTotalLine,
  priceText,
} from '../stockLogEntries';
import { stockSections } from '../stockSections';

/**
 * Its answer does not matter in the reading cases, where just the presence of a function is
 * counted.
 */
const keepAll = () => true;

describe('reading a stored filter', () => {
  // Arrays of null are what JSON makes of arrays of functions, so a filter that was saved as text
  // and read back arrives in that shape. The mixed case shows that a lost entry is skipped without
  // dropping its neighbour.
  it.each([
    ['an empty record', {}, 0],
    ['an empty list', [], 0],
    ['a filter without functions', { state: { isEmptyStockHidden: true } }, 0],
    ['predicates lost to a restart', { state: {}, functions: [null, null] }, 0],
    ['one present, one lost', { functions: [null, keepAll] }, 1],
    ['two present', { functions: [keepAll, keepAll] }, 2],
  ])('%s gives %i active', (_name, value, count) => {
    // The cast lets malformed shapes past the parameter type; the reader has to cope with them at
    // run time.
    expect(activePredicates(value as never)).toHaveLength(count);
  });

  it('lets every item through with no predicate and narrows by all of them', () => {
    const items = [1, 2, 3, 4];
    // `toBe` demands the very same array: with no predicate the input is returned without a copy.
    expect(applyPredicates(items, [])).toBe(items);
    const odd = (n: number) => n % 2 === 1;
    const small = (n: number) => n < 3;
    // 2 and 4 fail `odd`, 3 passes `odd` but fails `small`, so 1 alone is left.
    expect(applyPredicates(items, [odd, small])).toEqual([1]);
  });
});

describe('empty and negative articles', () => {
  // Both checks look at floor(quantity + 0.5): 0.4 gives 0, -0.5 gives 0, 0.5 gives 1, -0.6 gives
  // -1 and -1.5 gives -1. A quantity is therefore not empty and negative at once, and a small
  // negative such as -0.5 counts as empty.
  it.each([
    [0.4, true, false],
    [-0.5, true, false],
    [0.5, false, false],
    [-0.6, false, true],
    [-1.5, false, true],
  ])('quantity %p: empty %p, negative %p', (quantity, empty, negative) => {
    expect(isEmptyArticle({ quantity })).toBe(empty);
    expect(isNegativeArticle({ quantity })).toBe(negative);
  });

  it('the default filter hides -0.5, 0 and 0.49 and shows 0.5 and -0.51', () => {
    const [keep] = activePredicates<{ quantity: number }>(defaultListFilter());
    // The limits sit at the halves: 0.49 + 0.5 = 0.99 floors to 0 and is hidden, while -0.51 + 0.5
    // = -0.01 floors to -1, which is negative but not empty, so it stays.
    const shown = [-0.5, 0, 0.49, 0.5, -0.51].filter((quantity) => keep({ quantity }));
    expect(shown).toEqual([0.5, -0.51]);
    expect(defaultListFilter().state).toEqual({
      isEmptyStockHidden: true,
      isNegativeStockHidden: false,
    });
  });

  it('the window always stores two predicates, which pass everything with both flags off', () => {
    const filter = buildListFilter({ isEmptyStockHidden: false, isNegativeStockHidden: false });
    const predicates = activePredicates<{ quantity: number }>(filter);
    // Two functions are present even when nothing is hidden. That keeps a deliberate choice to
    // show everything distinct from a filter that has no predicates left, which reads as zero.
    expect(predicates).toHaveLength(2);
    expect(applyPredicates([{ quantity: 0 }, { quantity: -3 }], predicates)).toHaveLength(2);
    const both = activePredicates<{ quantity: number }>(
      buildListFilter({ isEmptyStockHidden: true, isNegativeStockHidden: true }),
    );
    // 0 and -0.5 go as empty, -3 goes as negative, and 2 passes both.
    expect(
      applyPredicates(
        [0, -3, -0.5, 2].map((quantity) => ({ quantity })),
        both,
      ),
    ).toEqual([{ quantity: 2 }]);
  });
});

describe('the journal filter', () => {
  // Months count from 0 in this constructor, so 5 is June.
  const june10 = new Date(2026, 5, 10, 14, 30);
  const fuel = INPUT_TYPES[0];
  const fertilizer = INPUT_TYPES[1];
  // Holds just the two fields that the journal predicates read.
  const entry = (datetime: string, type = fuel) => ({ datetime, type });

  it('starts on the last eight calendar days, from 00:00 to 23:59:59.999', () => {
    // The choices go back 7 days from 10 June at 14:30 to 3 June at 14:30; the builder then widens
    // both ends to whole days, which makes eight days with today included.
    const result = buildLogFilter(defaultLogChoices(june10));
    // Throwing here also narrows the result type, so `filter` can be read below.
    if (!result.ok) throw new Error('refused');
    const { startDate, endDate } = result.filter.state as { startDate: Date; endDate: Date };
    expect(startDate).toEqual(new Date(2026, 5, 3, 0, 0, 0, 0));
    expect(endDate).toEqual(new Date(2026, 5, 10, 23, 59, 59, 999));
    const predicates = activePredicates<ReturnType<typeof entry>>(result.filter);
    // Takes raw text besides a date so that an unreadable value can reach the predicate unchanged.
    const passes = (at: Date | string) =>
      applyPredicates([entry(typeof at === 'string' ? at : at.toISOString())], predicates).length;
    // Both limits belong to the interval: its last and first milliseconds pass, and one
    // millisecond beyond either side fails.
    expect(passes(new Date(2026, 5, 10, 23, 59, 59, 999))).toBe(1);
    expect(passes(new Date(2026, 5, 3, 0, 0, 0, 0))).toBe(1);
    expect(passes(new Date(2026, 5, 11, 0, 0, 0, 0))).toBe(0);
    expect(passes(new Date(2026, 5, 2, 23, 59, 59, 999))).toBe(0);
    // an unreadable date falls in no interval and does not throw
    expect(passes('ieri')).toBe(0);
  });

  // An offset is subtracted, so 23:00 at +03:00 is 20:00 UTC, while a text without an offset is
  // read as local time. The month 13 text fits the digit pattern of the quick path but gives no
  // finite time there, so it falls through to the general reader and ends as null.
  it.each([
    ['2026-06-10T21:59:59.999Z', Date.UTC(2026, 5, 10, 21, 59, 59, 999)],
    ['2026-06-10T23:00:00+03:00', Date.UTC(2026, 5, 10, 20)],
    ['2026-06-10T10:00:00', new Date(2026, 5, 10, 10).getTime()],
    ['2026-13-40T10:00:00Z', null],
    ['', null],
    [null, null],
  ])('reads %p as instant %p', (text, at) => {
    expect(instantOf(text)).toBe(at);
  });

  it('refuses a last day before the first and accepts one day', () => {
    const types = { Fuel: false };
    // The end of 11 May comes before the start of 12 May, so the result carries no filter at all.
    expect(
      buildLogFilter({
        startDate: new Date(2026, 4, 12, 18),
        endDate: new Date(2026, 4, 11, 9),
        selectedInputTypes: types,
      }).ok,
    ).toBe(false);
    // The last day's hour, 9, is earlier than the first day's, 18. It is still accepted, since the
    // hours are replaced by the day limits before the comparison.
    const sameDay = buildLogFilter({
      startDate: new Date(2026, 4, 12, 18),
      endDate: new Date(2026, 4, 12, 9),
      selectedInputTypes: types,
    });
    // If the builder refused, this expression would be false and the comparison would fail.
    expect(sameDay.ok && sameDay.filter.state).toEqual({
      startDate: new Date(2026, 4, 12, 0, 0, 0, 0),
      endDate: new Date(2026, 4, 12, 23, 59, 59, 999),
      selectedInputTypes: types,
    });
  });

  it('keeps the ticked types, or every type when none is ticked', () => {
    const at = new Date(2026, 5, 9).toISOString();
    const rows = [entry(at, fuel), entry(at, fertilizer)];
    const choose = (selectedInputTypes: Record<string, boolean>) => {
      const result = buildLogFilter({ ...defaultLogChoices(june10), selectedInputTypes });
      if (!result.ok) throw new Error('refused');
      return applyPredicates(rows, activePredicates<(typeof rows)[number]>(result.filter));
    };
    // Lists each code although none is ticked: with no tick the builder falls back to the keys of
    // this map, so a code left out would have its records dropped.
    const none = { Fuel: false, Fertilizer: false, Pesticide: false, CropVariety: false };
    expect(choose(none)).toHaveLength(2);
    expect(choose({ ...none, Fertilizer: true })).toEqual([rows[1]]);
  });

  it('opens on stored dates given as text, and on the start values without a state', () => {
    // The shape of a filter read back from text: dates are strings and the predicates are gone.
    // The choices come from `state` alone, so the window can still open on them.
    const stored = {
      state: {
        startDate: '2026-05-01T21:00:00.000Z',
        endDate: '2026-05-03T20:59:59.999Z',
        selectedInputTypes: { Fuel: true },
      },
      functions: [null, null],
    };
    const choices = logChoicesOf(stored, june10);
    // The stored instants come back as they are; widening to whole days happens when a filter is
    // built, not when it is read.
    expect(choices.startDate.toISOString()).toBe('2026-05-01T21:00:00.000Z');
    expect(choices.endDate.toISOString()).toBe('2026-05-03T20:59:59.999Z');
    expect(choices.selectedInputTypes).toEqual({ Fuel: true });
    expect(logChoicesOf([], june10)).toEqual({
      startDate: new Date(2026, 5, 3, 14, 30),
      endDate: june10,
      selectedInputTypes: { Fuel: false, Fertilizer: false, Pesticide: false, CropVariety: false },
    });
  });
});

/**
 * Builds a full journal record; `fields` is spread last, so a test names just the values it cares
 * about. The default type 4 and unit 10 match entries in the lookups.
 */
const record = (fields: Partial<StockEntry>): StockEntry =>
  ({
    id: 1,
    name: ' Motorină ',
    record_id: 1,
    content_name: 'Fuel',
    action_type: 'ADD',
    quantity: 10,
    price: 1,
    unit: 10,
    datetime: '2026-06-01T08:00:00.000Z',
    supplier: 1,
    comment: null,
    author: 'usr-ana',
    type: 4,
    ...fields,
  }) as StockEntry;

describe('the journal rows', () => {
  // Unit id 10 appears twice on purpose: the first entry, "litri", has to win.
  const lookups = {
    units: [
      { id: 9, name: 'kg', type: 'solid' as const },
      { id: 10, name: 'litri', type: 'liquid' as const },
      { id: 10, name: 'duplicat', type: 'liquid' as const },
    ],
    suppliers: [{ id: 1, name: 'Agro Depozit SRL' }],
    members: [{ external_id: 'usr-ana', email: 'a@x', first_name: 'Ana', last_name: 'Pop' }],
  };

  it('joins each record, with fallbacks for what matches nothing', () => {
    // In the second record nothing matches. Type 77 falls back to the first input type and unit
    // 404 to the first unit, whereas supplier and author become null.
    const [known, unknown] = joinLogEntries(
      [
        record({ record_id: 1 }),
        record({ record_id: 2, type: 77, unit: 404, supplier: 99, author: 'usr-plecat' }),
      ],
      lookups,
    );
    expect(known).toMatchObject({
      type: INPUT_TYPES[0],
      unit: { id: 10, name: 'litri' },
      supplier: { id: 1, name: 'Agro Depozit SRL' },
      author: 'Ana Pop',
    });
    expect(unknown).toMatchObject({
      type: INPUT_TYPES[0],
      unit: { id: 9, name: 'kg' },
      supplier: null,
      author: null,
    });
    // With no units there is no first one to fall back to, so the unit is undefined rather than an
    // error.
    const [noUnits] = joinLogEntries([record({})], { ...lookups, units: [] });
    expect(noUnits.unit).toBeUndefined();
  });

  it("keeps one article's records apart from another type's product of the same id", () => {
    // Records 1 and 2 share product id 1 but differ in type, and record 3 shares the type but not
    // the id. An article is identified by both together, so just record 2 belongs to it.
    const stock = [
      record({ record_id: 1, type: 4 }),
      record({ record_id: 2, type: 1, content_name: 'Fertilizer' }),
      record({ record_id: 3, type: 1, content_name: 'Fertilizer', id: 2 }),
    ];
    const fertilizerArticle = { id: 1, type: INPUT_TYPES[1] } as UniqueStockItem;
    expect(joinLogEntries(stock, lookups, fertilizerArticle).map((r) => r.record_id)).toEqual([2]);
    expect(joinLogEntries(stock, lookups).map((r) => r.record_id)).toEqual([1, 2, 3]);
  });

  // 0.5 and 1 take the singular "leu", while 1.5 and 2 take the plural "lei".
  it.each([
    [1, '1 leu'],
    [0.5, '0.5 leu'],
    [2, '2 lei'],
    [1.5, '1.5 lei'],
  ])('price %p reads %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('count lines', () => {
  // One is written as a word, "un" or "o" by the noun's gender, and 20 brings in "de" where 19
  // does not.
  it.each([
    [1, 'un articol din 120', 'o activitate din 120'],
    [3, '3 articole din 120', '3 activități din 120'],
    [19, '19 articole din 120', '19 activități din 120'],
    [20, '20 de articole din 120', '20 de activități din 120'],
    [101, '101 de articole din 120', '101 de activități din 120'],
  ])('%p shown', (shown, articles, records) => {
    expect(listCountLine(shown, 120)).toBe(articles);
    expect(logCountLine(shown, 120)).toBe(records);
  });

  it.each([
    [0, '0 activități (total)'],
    [1, 'o activitate (total)'],
    [20, '20 de activități (total)'],
  ])('journal total %p', (total, text) => {
    expect(logTotalLine(total)).toBe(text);
  });
});

describe('article sections', () => {
  // `key` tells the two articles named "Azot" apart in the expected order.
  const article = (name: string, typeIndex: number, key: number) =>
    ({ name, type: INPUT_TYPES[typeIndex], key, quantity: 1 }) as UniqueStockItem;

  // By code units "A" sorts before "u", so both "Azot" come ahead of "uree", and equal names keep
  // their incoming order, 2 then 4. Input types without an article give no section.
  it('orders by name by code units, groups by type in list order, drops empty sections', () => {
    const sections = stockSections([
      article('uree', 1, 1),
      article('Azot', 1, 2),
      article('Ștefan', 3, 3),
      article('Azot', 1, 4),
    ]);
    expect(sections.map((s) => [s.title, s.data.map((a) => a.key)])).toEqual([
      ['Îngrășăminte', [2, 4, 1]],
      ['Semințe', [3]],
    ]);
  });
});
