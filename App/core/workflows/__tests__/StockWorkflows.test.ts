/*
 * Tests how stock records are joined with product and unit names into a journal, and summed into
 * one entry per product and unit. The first test reads what the sign-in chain loaded; others
 * change the records in the test back end or make the request fail, then fetch again and compare.
 * The last test covers what happens to the two kinds of filter when the company is switched.
 */
import { SEED_IDS } from '../../../../test-backend';
import type { StockRecord } from '../../model/StockModelTypes';
import { switchClient } from '../../slices/auth';
import { getStockRequest, setStockListFilters, setStockLogFilters } from '../../slices/stock';
import { waitUntil } from '../../testing/async';
import { countOf, signedInStore, waitForAction } from '../../testing/signInHelpers';
import type { TestStore } from '../../testing/testStore';

const STOCK_PATH = `/vr/api/v1/teams/${SEED_IDS.ownerTeam}/clients/${SEED_IDS.mainClient}/operations/stock_records/`;

let test: TestStore;

beforeEach(async () => {
  test = await signedInStore();
});
afterEach(async () => {
  await test.dispose();
  jest.restoreAllMocks();
});

/** Asks for the stock again and waits for the answer to be stored, or to fail. */
async function refetchStock() {
  const ended = () => countOf(test, 'GET_STOCK_SUCCESS') + countOf(test, 'GET_STOCK_ERROR');
  const before = ended();
  test.store.dispatch(getStockRequest());
  await waitUntil(() => ended() > before);
}

/**
 * Returns the back end's own array, not a copy, so changing it in place changes what the next
 * fetch answers.
 */
const records = () => test.backend.state.clientData[SEED_IDS.mainClient].stockRecords;

/**
 * Defaults to adding one unit of fertilizer 201, a product the nomenclature knows, so a test
 * states just the property it wants to vary.
 */
function record(overrides: Partial<StockRecord>): StockRecord {
  return {
    id: 9000 + records().length,
    object_id: 201,
    content_name: 'Fertilizer',
    quantity: 1,
    price: null,
    unit: 9,
    datetime: '2024-03-01T10:00:00.000Z',
    supplier: null,
    comment: null,
    action_type: 'ADD',
    author: 'usr-ana',
    pin_id: null,
    ...overrides,
  };
}

describe('stock', () => {
  it('joins the journal with the nomenclature and sums it per product and unit at the end of the chain', async () => {
    // No fetch is dispatched here: signedInStore resolves with the stock already loaded, which
    // makes this a check of the sign-in chain too.
    const { stock, uniqueStock } = test.store.getState().stock;

    expect(stock.map((entry) => [entry.record_id, entry.type, entry.name])).toEqual([
      [4001, 1, 'Azotat de amoniu 34%'],
      [4002, 2, 'Erbicid Total 480 SL'],
      [4003, 4, 'Motorină'],
      [4004, 3, 'Glosa'],
      [4005, 1, 'Azotat de amoniu 34%'],
      [4006, 4, 'Motorină'],
    ]);
    // The entries follow the first appearance of each product in the journal, and key equals the
    // position in the list. Records 4001 and 4005 share one entry, as do 4003 and 4006, so six
    // records give four entries. Of these, the crop variety alone carries a category name.
    expect(
      uniqueStock.map((item) => ({
        name: item.name,
        type: item.type.code,
        unit: item.unit?.name,
        quantity: item.quantity,
        key: item.key,
        categoryName: item.categoryName,
      })),
    ).toEqual([
      {
        name: 'Azotat de amoniu 34%',
        type: 'Fertilizer',
        unit: 'kg',
        quantity: 4850,
        key: 0,
        categoryName: undefined,
      },
      {
        name: 'Erbicid Total 480 SL',
        type: 'Pesticide',
        unit: 'litri',
        quantity: 200,
        key: 1,
        categoryName: undefined,
      },
      {
        name: 'Motorină',
        type: 'Fuel',
        unit: 'litri',
        quantity: 2960,
        key: 2,
        categoryName: undefined,
      },
      {
        name: 'Glosa',
        type: 'CropVariety',
        unit: 'kg',
        quantity: 1200,
        key: 3,
        categoryName: 'Cereale',
      },
    ]);
  });

  it('counts records in units it does not know under the first unit and drops unknown products', async () => {
    // Replaces the contents in place, because the back end goes on using this same array. The last
    // two records name an unknown product and an unknown kind of content, and both must disappear.
    records().splice(
      0,
      records().length,
      record({ quantity: 10, unit: 1 }),
      record({ quantity: 5, unit: 999 }),
      record({ content_name: 'Fuel', object_id: 77, quantity: 8, unit: 10 }),
      record({ content_name: 'Fuel', object_id: 78, quantity: 2, unit: 10, action_type: 'DEL' }),
      record({ object_id: 12345 }),
      record({ content_name: 'Ingrasamant' }),
    );
    await refetchStock();
    const { stock, uniqueStock } = test.store.getState().stock;

    // Four of the six records remain, the one with the unknown unit among them.
    expect(stock).toHaveLength(4);
    // Unit 999 falls back to the first unit, so 10 + 5 gives 15 "to/ha". The fuel records have
    // object ids 77 and 78 yet count as one product, and a DEL record is subtracted: 8 - 2 = 6.
    expect(uniqueStock.map((item) => [item.name, item.unit?.name, item.quantity])).toEqual([
      ['Azotat de amoniu 34%', 'to/ha', 15],
      ['Motorină', 'litri', 6],
    ]);
  });

  it('keeps the journal held and notes "ERROR" when the records cannot be fetched', async () => {
    const held = test.store.getState().stock;
    // Limited to one use, so the second fetch below reaches the normal answer and can show that
    // the error is cleared.
    test.backend.override('GET', STOCK_PATH, { status: 503, body: {} }, { times: 1 });

    await refetchStock();
    const failed = test.store.getState().stock;
    // Identity is checked, so a failed fetch may not rebuild the lists even with equal contents.
    expect(failed.stock).toBe(held.stock);
    expect(failed.uniqueStock).toBe(held.uniqueStock);
    expect(failed).toEqual(expect.objectContaining({ error: 'ERROR', fetching: false }));

    await refetchStock();
    expect(test.store.getState().stock.error).toBeNull();
  });

  it('empties the journal filter on a company switch and leaves the article filter', async () => {
    const listFilter = { state: { isEmptyStockHidden: true, isNegativeStockHidden: false } };
    test.store.dispatch(setStockListFilters(listFilter));
    test.store.dispatch(setStockLogFilters({ state: { selectedInputTypes: { Fuel: true } } }));

    test.store.dispatch(switchClient(SEED_IDS.secondClient));
    // The dispatch above already counts as one such action, so the wait is for a second one, which
    // comes from the switch.
    await waitForAction(test, 'SET_STOCK_LOG_FILTERS', 2);

    // The emptied log filter is an array, although a filter that has been set is an object with a
    // state property; code reading it has to cope with both shapes.
    expect(test.store.getState().stock.stockLogFilters).toEqual([]);
    expect(test.store.getState().stock.stockListFilters).toBe(listFilter);
  });
});
