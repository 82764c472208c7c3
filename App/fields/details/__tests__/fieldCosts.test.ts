/*
 * Checks how one field's cost per hectare follows from its pins, the stock list and the expense
 * period. Stock entries are variations of one base entry, and most cases go through a helper with
 * a fixed pin and layer, so the expected figures can be worked out by hand. They cover the sharing
 * of a pin among fields, the edges of the period and the inputs that must end in 0.
 */
import type { StockEntry } from '../../../core/model/StockModelTypes';
import { computeAverageCostPerHa, costPeriodOf } from '../fieldCosts';

/**
 * The base is an unpriced, unlinked addition dated inside the period. Entries that keep its id,
 * type and unit fall on one price line.
 */
const entry = (over: Partial<StockEntry>): StockEntry =>
  ({
    id: 201,
    name: 'Azotat',
    type: 1,
    unit: 9,
    quantity: 0,
    price: null,
    datetime: '2025-05-01T10:00:00.000Z',
    supplier: null,
    comment: null,
    action_type: 'ADD',
    author: 'usr-ana',
    content_name: 'Fertilizer',
    pin_id: null,
    record_id: 1,
    ...over,
  }) as StockEntry;

const fields = [
  { id: 1, computed_area: 10 },
  { id: 2, computed_area: 30 },
];
const pin = { id: 77, id_field: 1, data: { fields: [1, 2] } };
const consumed = entry({ action_type: 'DEL', quantity: 40, pin_id: 77 });
const period = { expenses_start_date: '2025-04-01', expenses_end_date: '2025-05-31' };

/**
 * The default period replaces only undefined, so a case can pass null to mean no preferences.
 */
const costOf = (stock: StockEntry[], preferences: object | null = period, area = 10) =>
  computeAverageCostPerHa({
    field: { id: 1, computed_area: area },
    pins: [pin],
    layerFields: fields,
    stock,
    preferences,
  });

describe('cost per hectare', () => {
  it('gives the field its share of a pin of several fields, priced at the average price', () => {
    // 10 of the 40 units; (1000 + 3000) lei over (100 + 300) units = 10 lei each; 100 lei / 10 ha
    const stock = [
      consumed,
      entry({ quantity: 100, price: 1000 }),
      entry({ quantity: 300, price: 3000, datetime: '2025-05-20T10:00:00.000Z' }),
    ];
    expect(costOf(stock)).toBe(10);
  });

  // The end date is read as midnight UTC and extended to the end of its local day. At UTC+3 that
  // is 20:59:59.999Z, so 20:59 still counts and the price becomes 1500 / 200 = 7.5 lei.
  it.each([
    ['an addition before the start', '2025-03-31T23:59:59.000Z', 10],
    ['an addition late on the last local day', '2025-05-31T20:59:00.000Z', 7.5],
  ])('%s', (_, datetime, expected) => {
    // 10 lei/unit inside, 5 lei/unit for the added entry: only within the period it lowers the price
    const stock = [
      consumed,
      entry({ quantity: 100, price: 1000 }),
      entry({ quantity: 100, price: 500, datetime }),
    ];
    expect(costOf(stock)).toBe(expected);
  });

  it.each([
    ['only one date', { expenses_start_date: '2025-04-01' }],
    ['an unreadable date', { expenses_start_date: 'nu', expenses_end_date: '2025-05-31' }],
    ['no preferences', null],
  ])('counts every priced addition with %s', (_, preferences) => {
    const stock = [
      consumed,
      entry({ quantity: 100, price: 1000, datetime: '2020-01-01T00:00:00.000Z' }),
    ];
    expect(costOf(stock, preferences)).toBe(10);
    expect(costPeriodOf(preferences)).toBeNull();
  });

  // Rows without a third value use the normal period. One empty priced addition voids the average
  // of its whole line, even beside a usable one, and a start after the end leaves no instant that
  // fits.
  it.each([
    ['no priced addition', [consumed, entry({ quantity: 100, price: null })]],
    [
      'a priced addition of quantity 0',
      [consumed, entry({ quantity: 100, price: 1000 }), entry({ quantity: 0, price: 5 })],
    ],
    [
      'a start after the end',
      [consumed, entry({ quantity: 100, price: 1000 })],
      { expenses_start_date: '2025-06-01', expenses_end_date: '2025-05-01' },
    ],
  ])('costs 0 with %s', (_, stock, preferences = period) => {
    expect(costOf(stock as StockEntry[], preferences)).toBe(0);
  });

  it.each([0, null, Number.NaN])('costs 0 for a field of area %p, never NaN', (area) => {
    expect(costOf([consumed, entry({ quantity: 100, price: 1000 })], period, area as number)).toBe(
      0,
    );
  });

  // The areas found add up to 0, so the field's share is set to 0 units instead of being divided
  // by that total.
  it('gives nothing of a pin whose fields are not found in the layer', () => {
    const cost = computeAverageCostPerHa({
      field: { id: 1, computed_area: 10 },
      pins: [pin],
      layerFields: [{ id: 5, computed_area: 10 }],
      stock: [consumed, entry({ quantity: 100, price: 1000 })],
      preferences: period,
    });
    expect(cost).toBe(0);
  });

  it('prices each product, type and unit on its own and leaves the store entries unchanged', () => {
    // The field's share of this line is 4 × 10 / 40 = 1 unit.
    const other = entry({ id: 401, type: 2, unit: 4, action_type: 'DEL', quantity: 4, pin_id: 77 });
    // Writing to a frozen object throws in module code, so scaling an entry in place would fail
    // here.
    const stock = Object.freeze([
      Object.freeze(consumed),
      Object.freeze(other),
      Object.freeze(entry({ quantity: 100, price: 1000 })),
      Object.freeze(entry({ id: 401, type: 2, unit: 4, quantity: 1, price: 40 })),
      // another unit of the same product is another line
      Object.freeze(entry({ unit: 10, quantity: 1, price: 99999 })),
    ]) as StockEntry[];
    // 10 units × 10 lei + 1 unit × 40 lei, over 10 ha
    expect(costOf(stock)).toBe(14);
    expect(consumed.quantity).toBe(40);
  });
});
