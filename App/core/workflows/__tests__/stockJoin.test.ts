/*
 * Checks how stock records are joined with their products and then summed into articles. The first
 * step matches each record to a product by content name and object id and leaves out those without
 * a match; the second groups the result by product, type and unit and keeps a running quantity.
 * Most tests build records with small overrides, pass them through both steps and compare the
 * journal entries or the articles. The fixtures include a padded name, an unknown crop category
 * and two units, for the cases that depend on them.
 */
import type { StockRecord } from '../../model/StockModelTypes';
import type { QuantityUnit } from '../../model/types';
import { aggregateUniqueStock, joinStockRecords, type StockNomenclature } from '../stockJoin';

/**
 * The spaces around the first name are deliberate: the articles below are expected to show it
 * trimmed. Seed 31 points to category 99, which the category list lacks.
 */
const nomenclature: StockNomenclature = {
  fertilizers: [
    { id: 10, name: '  Azotat de amoniu ' },
    { id: 11, name: 'Uree' },
  ],
  pesticides: [{ id: 20, name: 'Decis' }],
  seeds: [
    { id: 30, name: 'P9911', crop_category: 5 },
    { id: 31, name: 'Necunoscut', crop_category: 99 },
  ],
};
/**
 * The order matters, since the first unit is the one that records in an unknown unit are counted
 * under.
 */
const units: QuantityUnit[] = [
  { id: 2, name: 'kg/ha', type: 'solid' },
  { id: 8, name: 'litri/ha', type: 'liquid' },
];
const categories = [{ id: 5, name: 'Porumb' }];

/**
 * Gives each record its own id across all tests, so a test that needs a certain record_id has to
 * set the id itself.
 */
let nextId = 1;
function record(overrides: Partial<StockRecord>): StockRecord {
  // The defaults describe an addition of 1 of fertiliser 10 in unit 2. The overrides are spread
  // last, so they win over the defaults.
  return {
    id: nextId++,
    object_id: 10,
    content_name: 'Fertilizer',
    quantity: 1,
    price: 5,
    unit: 2,
    datetime: '2024-03-01T10:00:00Z',
    supplier: null,
    comment: null,
    action_type: 'ADD',
    author: 'u-1',
    pin_id: null,
    ...overrides,
  };
}

/**
 * Returns the joined journal next to the articles, so a test can see at which of the two steps a
 * record was left out.
 */
function summarise(records: StockRecord[]) {
  const stock = joinStockRecords(records, nomenclature);
  return { stock, items: aggregateUniqueStock(stock, units, categories) };
}

describe('joining stock records with their products', () => {
  it('gives each record its product id and name, its input type id and its own id as record_id', () => {
    const [entry] = joinStockRecords(
      [record({ id: 501, object_id: 20, content_name: 'Pesticide' })],
      nomenclature,
    );
    // The ids change places: the entry's id becomes 20, the product's, and the record's own 501
    // moves to record_id. The type 2 stands for the pesticide input.
    expect(entry).toEqual(
      expect.objectContaining({ id: 20, name: 'Decis', type: 2, record_id: 501, unit: 2 }),
    );
    expect(entry).not.toHaveProperty('object_id');
  });

  it('joins every fuel record with the one fuel product, whatever its object id', () => {
    // Neither 7 nor 8 is in the nomenclature; fuel is not looked up there, so both records become
    // product 1 of type 4.
    const { stock } = summarise([
      record({ content_name: 'Fuel', object_id: 7 }),
      record({ content_name: 'Fuel', object_id: 8 }),
    ]);
    expect(stock.map(({ id, name, type }) => ({ id, name, type }))).toEqual([
      { id: 1, name: 'Motorină', type: 4 },
      { id: 1, name: 'Motorină', type: 4 },
    ]);
  });

  it.each([
    ['an unknown content name', { content_name: 'Tractor' }],
    ['a fertiliser missing from the nomenclature', { object_id: 999 }],
    ['a seed id that only exists as a fertiliser', { content_name: 'CropVariety', object_id: 10 }],
  ])('leaves out %s from the journal and the articles', (_label, overrides) => {
    // In the last row the id 10 exists, but among the fertilisers, so the lookup must stay within
    // the group given by the content name.
    const { stock, items } = summarise([record(overrides)]);
    expect(stock).toEqual([]);
    expect(items).toEqual([]);
  });

  it('keeps the input type id even when a product carries a field named type', () => {
    // The product's own type is a text here. If the product's fields were spread over the entry
    // last, that text would replace the 2 that the grouping needs.
    const withTypedProduct = {
      ...nomenclature,
      pesticides: [{ id: 20, name: 'Decis', type: 'insecticid' } as never],
    };
    const [entry] = joinStockRecords(
      [record({ object_id: 20, content_name: 'Pesticide' })],
      withTypedProduct,
    );
    expect(entry.type).toBe(2);
  });
});

describe('running quantities per product, type and unit', () => {
  it('sums additions and subtractions of one product in one unit, and keeps another unit apart', () => {
    // The first two records share a unit, so they give 100 - 30 = 70. The 12 in unit 8 belongs to
    // the same product but forms its own article, since the units cannot be added up.
    const { items } = summarise([
      record({ quantity: 100 }),
      record({ quantity: 30, action_type: 'DEL' }),
      record({ quantity: 12, unit: 8 }),
    ]);
    expect(items.map(({ name, quantity, unit }) => [name, quantity, unit?.name])).toEqual([
      ['Azotat de amoniu', 70, 'kg/ha'],
      ['Azotat de amoniu', 12, 'litri/ha'],
    ]);
  });

  it('holds a negative quantity when the subtractions exceed the additions', () => {
    const { items } = summarise([
      record({ quantity: 10 }),
      record({ quantity: 25, action_type: 'DEL' }),
    ]);
    // 10 - 25 gives -15, which is kept as it is and not cut off at zero.
    expect(items[0].quantity).toBe(-15);
  });

  it('reads quantities sent as decimal texts as numbers', () => {
    // Added as texts these would be joined together; read as numbers they give 2.5 + 1.25 = 3.75,
    // which floating point holds exactly, so toBe is enough.
    const { items } = summarise([
      record({ quantity: '2.5' as unknown as number }),
      record({ quantity: '1.25' as unknown as number }),
    ]);
    expect(items[0].quantity).toBe(3.75);
  });

  it('counts a record in an unknown unit under the first unit of the list', () => {
    // Unit 77 is not in the list, so its 6 is counted under unit 2, the first one, giving 4 + 6 =
    // 10 in a single article.
    const { items } = summarise([
      record({ quantity: 4, unit: 2 }),
      record({ quantity: 6, unit: 77 }),
    ]);
    expect(items).toHaveLength(1);
    expect(items[0]).toEqual(expect.objectContaining({ quantity: 10, unit: units[0] }));
  });

  it('groups records without any known unit together when the units list is empty', () => {
    const stock = joinStockRecords(
      [record({ quantity: 4 }), record({ quantity: 6, unit: 8 })],
      nomenclature,
    );
    // With no units there is no first one to fall back on, so units 2 and 8 both end up undefined
    // and the quantities meet in one group: 4 + 6 = 10.
    const items = aggregateUniqueStock(stock, [], categories);
    expect(items).toHaveLength(1);
    expect(items[0]).toEqual(expect.objectContaining({ quantity: 10, unit: undefined }));
  });

  it('takes the fields of the first record of each group and its position as the key', () => {
    // Records 1001 and 1003 share product 11, so three records give two articles. The first keeps
    // the comment and date of 1001 although 1003 is later, and the keys 0 and 1 follow the order
    // in which the groups first appeared.
    const { items } = summarise([
      record({ id: 1001, object_id: 11, comment: 'prima', datetime: '2024-01-01T00:00:00Z' }),
      record({ id: 1002, object_id: 10 }),
      record({ id: 1003, object_id: 11, comment: 'a doua', datetime: '2024-02-01T00:00:00Z' }),
    ]);
    expect(
      items.map(({ record_id, key, comment, datetime }) => ({ record_id, key, comment, datetime })),
    ).toEqual([
      { record_id: 1001, key: 0, comment: 'prima', datetime: '2024-01-01T00:00:00Z' },
      { record_id: 1002, key: 1, comment: null, datetime: '2024-03-01T10:00:00Z' },
    ]);
    expect(items[0].type).toEqual({
      id: 1,
      name: 'Îngrășăminte',
      color: '#1e90ff',
      code: 'Fertilizer',
    });
  });

  it.each([
    ['a seed of a known category', { content_name: 'CropVariety', object_id: 30 }, 'Porumb'],
    ['a seed of an unknown category', { content_name: 'CropVariety', object_id: 31 }, undefined],
    ['a fertiliser', { content_name: 'Fertilizer', object_id: 10 }, undefined],
  ])('gives %s the category name %p', (_label, overrides, categoryName) => {
    const { items } = summarise([record(overrides)]);
    expect(items[0].categoryName).toBe(categoryName);
    // An undefined value alone would also pass the check above, so this makes sure that the
    // property is missing altogether.
    if (categoryName === undefined) expect(items[0]).not.toHaveProperty('categoryName');
  });

  it('keeps the same fertiliser under fuel and fertiliser apart when its entry names an unknown type', () => {
    const [entry] = joinStockRecords([record({ quantity: 3 })], nomenclature);
    // The copy differs from the entry only in its type, 42, which is not known and is shown as
    // fuel. Type is part of the group, so the result is two articles of 3 and not one of 6.
    const items = aggregateUniqueStock([entry, { ...entry, type: 42 }], units, categories);
    expect(items.map((item) => [item.type.code, item.quantity])).toEqual([
      ['Fertilizer', 3],
      ['Fuel', 3],
    ]);
  });
});
