/*
 * Drives the stock screen through the main navigation stack, on a signed-in store with prepared
 * records, and checks store state, list props and visible text. Each describe builds one store in
 * `beforeAll` and shares it, so filters and saved records carry over from test to test, and the
 * restart tests rely on what the test before them applied. A test mounts the stack itself and
 * unmounts it at its end, while the store lives on until `afterAll`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import {
  hidden,
  letListsDraw,
  mainCompany,
  openRoute,
  renderMainStack,
  signedInStore,
  stackRoutes,
  until,
  wizardNavigation,
} from '../../../activities/wizard/testing/wizardHarness';
import type { UniqueStockItem } from '../../../core/model/StockModelTypes';
import { switchClient } from '../../../core/slices/auth';
import {
  countOf,
  signIn,
  startedStore,
  waitForAction,
  waitForQuiet,
} from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { openAlert, pressAlertButton, resetDialogs } from '../../../ui/dialogs/memoryDialogs';
import { formatRoDate } from '../../../ui/format';
import { articleAt, KG, LITRI, stockRecord, UNKNOWN_UNIT } from '../testing/stockFixtures';

// Dialogs are held in memory outside any one render, so an alert left open could otherwise be seen
// by the next test.
afterEach(() => {
  resetDialogs();
});

const byId = (testID: string) => screen.queryByTestId(testID, hidden);
const has = (testID: string) => byId(testID) !== null;
/**
 * Joins children such as [6, ' din ', 9] into '6 din 9'. It works for text and numbers only; a
 * nested element would come out as '[object Object]'.
 */
const textOf = (testID: string) => {
  const found = screen.getByTestId(testID, hidden);
  return [found.props.children].flat().join('');
};
const title = () => (wizardNavigation.getCurrentOptions() as { title?: string } | undefined)?.title;

/**
 * Lists draw in steps after an event, so the wait comes before any check on their rows.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID, hidden));
  await letListsDraw();
}

/**
 * Waits for the article list because its tab is the one selected on mount. Showing the list also
 * stores its default filter, which the tests below start from.
 */
async function openStock(test: TestStore) {
  await renderMainStack(test);
  await openRoute('StockWrapperScreen');
  await until(() => has('stock-list'));
  await letListsDraw();
}

async function toTab(name: 'Articole' | 'Jurnal') {
  fireEvent.press(screen.getByText(name, hidden));
  await until(() => has(name === 'Articole' ? 'stock-list' : 'stock-log'));
  await letListsDraw();
}

const member = (external_id: string, email: string) => ({
  external_id,
  email,
  first_name: '',
  last_name: '',
  profile_picture_url: null,
});
const articles = (test: TestStore) => test.store.getState().stock.uniqueStock;
/**
 * The product id alone is ambiguous: a fuel and a fertiliser can both hold id 1, and one product
 * can be stocked in several units. Type 1 is the fertiliser type. Throwing here names the missing
 * article instead of failing later on undefined.
 */
const article = (test: TestStore, id: number, unit: number, typeId = 1): UniqueStockItem => {
  const found = articles(test).find(
    (item) => item.id === id && item.unit?.id === unit && item.type.id === typeId,
  );
  if (!found) throw new Error(`no article ${id} in ${unit}`);
  return found;
};
/** The articles the list is given (rows further down draw as it scrolls). */
const listedKeys = (): number[] => {
  const list = screen.UNSAFE_getByProps({ testID: 'stock-list-sections' });
  return (list.props.sections as { data: UniqueStockItem[] }[]).flatMap((section) =>
    section.data.map((item) => item.key),
  );
};
const sectionTitles = (): string[] =>
  (
    screen.UNSAFE_getByProps({ testID: 'stock-list-sections' }).props.sections as {
      title: string;
    }[]
  ).map((section) => section.title);
const articleShown = (item: UniqueStockItem) => listedKeys().includes(item.key);
/** The record ids the journal is given, in order. */
const listedRecords = (): number[] =>
  (
    screen.UNSAFE_getByProps({ testID: 'stock-log-list' }).props.data as { record_id: number }[]
  ).map((entry) => entry.record_id);

describe('the article list', () => {
  let test: TestStore;
  beforeAll(async () => {
    // product 202 held at -0.5, 0, 0.49, 0.5 and -0.51, one unit each
    test = await signedInStore((data) => {
      // The quantities sit on both sides of the limits of an empty stock, and separate units keep
      // them as five articles instead of one sum.
      data.stockRecords.push(
        ...articleAt(-0.5, 1),
        ...articleAt(0, 2),
        ...articleAt(0.49, 3),
        ...articleAt(0.5, 4),
        ...articleAt(-0.51, 5),
      );
    });
  });
  afterAll(() => test.dispose());

  it('stores the default filter, hides -0.5, 0 and 0.49, and counts what it shows', async () => {
    await openStock(test);
    expect(test.store.getState().stock.stockListFilters).toMatchObject({
      state: { isEmptyStockHidden: true, isNegativeStockHidden: false },
    });
    const at = (unit: number) => articleShown(article(test, 202, unit));
    // The results match Math.round: -0.5, 0 and 0.49 round to zero and count as empty, while 0.5
    // rounds to 1 and -0.51 to -1. Three of the nine articles are hidden, which leaves the 6 of
    // the count line.
    expect([1, 2, 3, 4, 5].map(at)).toEqual([false, false, false, true, true]);
    expect(textOf('stock-list-count')).toBe('6 articole din 9');
    expect(has('filter-reset')).toBe(true);
    // sections by input type, in the list order
    expect(sectionTitles()).toEqual(['Combustibil', 'Îngrășăminte', 'Pesticide', 'Semințe']);
    screen.unmount();
  });

  it('after a reset shows every article, and the default returns with the next showing', async () => {
    await openStock(test);
    await press('filter-reset');
    // A reset removes the filter altogether and the count line goes with it, whereas a filter that
    // passes everything, as in the next test, keeps its count.
    expect(has('filter-reset')).toBe(false);
    expect(has('stock-list-count')).toBe(false);
    expect(articles(test).every(articleShown)).toBe(true);
    // Leaving and returning mounts the list again, which brings its default filter back.
    await toTab('Jurnal');
    await toTab('Articole');
    expect(textOf('stock-list-count')).toBe('6 articole din 9');
    screen.unmount();
  });

  it('applies the window, and a window closed without applying stores nothing', async () => {
    await openStock(test);
    await press('filter-open');
    expect(textOf('filter-total')).toBe('9 articole (total)');
    await press('filter-hide-empty');
    await press('filter-apply');
    expect(has('filter-apply')).toBe(false);
    // both flags off: every article passes, but the filter is active
    expect(articles(test).every(articleShown)).toBe(true);
    expect(textOf('stock-list-count')).toBe('9 articole din 9');

    await press('filter-open');
    expect(screen.getByTestId('filter-hide-empty', hidden).props.accessibilityState).toEqual({
      checked: false,
    });
    // Changed and then closed without applying: the draft must neither reach the store nor show
    // when the window opens again.
    await press('filter-hide-negative');
    await press('filter-close');
    expect(test.store.getState().stock.stockListFilters).toMatchObject({
      state: { isEmptyStockHidden: false, isNegativeStockHidden: false },
    });
    await press('filter-open');
    expect(
      screen.getByTestId('filter-hide-negative', hidden).props.accessibilityState.checked,
    ).toBe(false);
    await press('filter-hide-negative');
    await press('filter-apply');
    // With only negatives hidden, -0.51 goes but -0.5 stays, because it counts as empty and not as
    // negative.
    expect(articleShown(article(test, 202, 5))).toBe(false);
    expect(articleShown(article(test, 202, 1))).toBe(true);
    screen.unmount();
  });

  it('after a restart is back to its default filter', async () => {
    const again = await test.restart();
    await waitForQuiet(again);
    // The flags survive the restart as the window test last applied them, but functions can't be
    // serialised: inside an array, JSON turns them into null.
    expect(again.store.getState().stock.stockListFilters).toMatchObject({
      state: { isEmptyStockHidden: false, isNegativeStockHidden: true },
      functions: [null, null],
    });
    // Showing the list replaces the restored filter with the default, so the saved flags don't
    // decide what is shown.
    await openStock(again);
    expect(again.store.getState().stock.stockListFilters).toMatchObject({
      state: { isEmptyStockHidden: true, isNegativeStockHidden: false },
    });
    expect(textOf('stock-list-count')).toBe('6 articole din 9');
    screen.unmount();
    await again.dispose();
  });
});

describe('the journal', () => {
  let test: TestStore;
  // Each record exercises a rule of the row or the list: singular and plural price, an unknown
  // supplier and author, grouping and rounding of the quantity, a zero price, a removal, an
  // unknown unit. Unless overridden, `stockRecord` yields a fertiliser addition on product 202;
  // `fertilizerOne` sits on product 1 to check that the journals stay apart.
  const records = {
    one: stockRecord({
      price: 1,
      supplier: 1,
      comment: 'Livrare parțială, restul săptămâna viitoare',
    }),
    two: stockRecord({ price: 2, supplier: 99, author: 'usr-plecat' }),
    oneAndHalf: stockRecord({ price: 1.5, quantity: 1234.5 }),
    free: stockRecord({ price: 0, quantity: 3.14159 }),
    correction: stockRecord({ action_type: 'DEL', quantity: 2.5, comment: 'Expirat' }),
    half: stockRecord({ price: 0.5, unit: UNKNOWN_UNIT }),
    fertilizerOne: stockRecord({ object_id: 1, quantity: 7 }),
  };
  const byNamelessMembers = {
    ion: stockRecord({ object_id: 201, author: 'usr-ion' }),
    noName: stockRecord({ object_id: 201, author: 'usr-fara-nume' }),
  };
  beforeAll(async () => {
    test = await startedStore();
    // Shares its id with a fuel product, so the journal must tell the two apart by type as well as
    // by id.
    test.backend.state.fertilizers.push({ id: 1, name: 'Îngrășământ unu' });
    mainCompany(test).stockRecords.push(
      ...Object.values(records),
      // an article at -0.2 and one at 0
      ...articleAt(-0.2, 7),
      ...articleAt(0, 8),
      ...Object.values(byNamelessMembers),
    );
    // `null!` gets past a type that promises strings, for members whose names come from the
    // backend as null.
    test.backend.state.members[String(SEED_IDS.ownerTeam)].push(
      { ...member('usr-ion', 'ion@example.ro'), first_name: 'Ion', last_name: null! },
      { ...member('usr-fara-nume', 'fara@example.ro'), first_name: null!, last_name: null! },
    );
    await signIn(test);
  });
  afterAll(() => test.dispose());

  // Scopes queries to one row, as the same price, unit or author can occur on several.
  const row = (id: number) => within(screen.getByTestId(`stock-log-row-${id}`, hidden));

  /** The log of product 202 in `unit`, with the article filter out of the way. */
  async function openArticle(id: number, unit: number) {
    await openStock(test);
    // The default filter hides articles near zero, so without the reset those at -0.2 and 0 would
    // have no row to press.
    await press('filter-reset');
    await press(`stock-article-${article(test, id, unit).key}`);
    await until(() => has('stock-article-log'));
    await letListsDraw();
  }

  // Only the first six ids are compared, because the `articleAt` records for units 7 and 8 belong
  // to the same product and follow them.
  it('draws each record with its sign, quantity, price and supplier', async () => {
    await openArticle(202, KG);
    // every record of the product and type, whatever its unit, in the stored order
    expect(listedRecords().slice(0, 6)).toEqual([
      records.one.id,
      records.two.id,
      records.oneAndHalf.id,
      records.free.id,
      records.correction.id,
      records.half.id,
    ]);
    expect(listedRecords()).not.toContain(records.fertilizerOne.id);
    const one = row(records.one.id);
    expect(one.getByText('1 leu', hidden)).toBeTruthy();
    expect(one.getByText('Agro Depozit SRL', hidden)).toBeTruthy();
    expect(one.getByText('Ana-Ștefania Țăranu', hidden)).toBeTruthy();
    expect(one.getByTestId('stock-log-plus', hidden)).toBeTruthy();
    // an unknown supplier and author: no supplier line, no author
    const two = row(records.two.id);
    expect(two.getByText('2 lei', hidden)).toBeTruthy();
    expect(two.queryByText('Agro Depozit SRL', hidden)).toBeNull();
    expect(two.queryByText('Ana-Ștefania Țăranu', hidden)).toBeNull();
    // The price keeps a decimal point, while the quantity takes a dot for thousands and a comma
    // for decimals. The wording changes above one: 0.5 and 1 read 'leu', 1.5 and 2 read 'lei'.
    expect(row(records.oneAndHalf.id).getByText('1.5 lei', hidden)).toBeTruthy();
    expect(row(records.oneAndHalf.id).getByText('1.234,5', hidden)).toBeTruthy();
    expect(row(records.free.id).getByText('3,14', hidden)).toBeTruthy();
    // A price of 0 draws no price line; the pattern covers both 'leu' and 'lei'.
    expect(row(records.free.id).queryByText(/ le[ui]$/, hidden)).toBeNull();
    const correction = row(records.correction.id);
    expect(correction.getByText('2,5', hidden)).toBeTruthy();
    expect(correction.getByTestId('stock-log-minus', hidden)).toBeTruthy();
    // a unit the nomenclature does not hold: the first unit
    expect(row(records.half.id).getByText('to/ha', hidden)).toBeTruthy();
    expect(row(records.half.id).getByText('0.5 leu', hidden)).toBeTruthy();
    screen.unmount();
  });

  it('names an author by the names present, else by the e-mail address', async () => {
    await openArticle(201, KG);
    expect(row(byNamelessMembers.ion.id).getByText('Ion', hidden)).toBeTruthy();
    expect(row(byNamelessMembers.noName.id).getByText('fara@example.ro', hidden)).toBeTruthy();
    // Guards against a null name being glued into the text, as in 'Ion null'.
    expect(screen.queryByText(/null/, hidden)).toBeNull();
    screen.unmount();
  });

  it('opens the panel for an addition only, with the joined entry', async () => {
    await openArticle(202, KG);
    await press(`stock-log-row-${records.correction.id}`);
    expect(stackRoutes().at(-1)).toBe('StockWrapperScreen');
    // a tap on a comment toggles it and opens nothing
    const comment = `stock-log-comment-${records.one.id}`;
    expect(screen.getByTestId(comment, hidden).props.numberOfLines).toBe(1);
    await press(comment);
    expect(screen.getByTestId(comment, hidden).props.numberOfLines).toBeUndefined();
    expect(stackRoutes().at(-1)).toBe('StockWrapperScreen');

    await press(`stock-log-row-${records.one.id}`);
    await until(() => has('quantity-input'));
    // The panel gets the joined entry, with unit, supplier and type as objects and the author as a
    // name, not the bare ids of the record.
    const params = wizardNavigation.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params).toMatchObject({
      operation: 'edit',
      type: 'stock',
      item: {
        record_id: records.one.id,
        unit: { id: KG, name: 'kg' },
        supplier: { id: 1, name: 'Agro Depozit SRL' },
        type: { id: 1, code: 'Fertilizer' },
        author: 'Ana-Ștefania Țăranu',
      },
    });
    expect(params).not.toHaveProperty('itemInStock');
    screen.unmount();
  });

  it("keeps one article's log apart from the fuel, whose product has the same id", async () => {
    await openArticle(1, KG);
    expect(title()).toBe('Îngrășământ unu');
    expect(screen.queryByText('Articole', hidden)).toBeNull();
    expect(listedRecords()).toEqual([records.fertilizerOne.id]);
    screen.unmount();
  });

  // The button follows the exact quantity, not the rounding of the list: -0.2 counts as empty
  // there, yet it is below 0 and so gets no correction button.
  it.each([
    [-0.2, 7, false],
    [0, 8, true],
  ])('an article at %p shows the correction button: %p', async (_quantity, unit, correct) => {
    await openArticle(202, unit);
    expect(has('stock-log-add')).toBe(true);
    expect(has('stock-log-correct')).toBe(correct);
    screen.unmount();
  });

  it('leaves an article on the first back, and the screen on the second', async () => {
    await openStock(test);
    await press(`stock-article-${article(test, 201, KG).key}`);
    await until(() => has('stock-article-log'));
    // `goBack` tries to remove the screen; the screen cancels that, clears its article and stays
    // in the stack.
    act(() => wizardNavigation.goBack());
    await until(() => has('stock-list'));
    expect(stackRoutes().at(-1)).toBe('StockWrapperScreen');
    expect(title()).toBe('Stocuri');
    expect(screen.getByText('Articole', hidden)).toBeTruthy();
    act(() => wizardNavigation.goBack());
    await until(() => stackRoutes().at(-1) !== 'StockWrapperScreen');
    screen.unmount();
  });

  // Each case enters 3 and expects its own direction: the correction is saved as 'DEL' and takes 3
  // off, the addition puts 3 on.
  it.each([
    ['stock-log-correct', 'DEL', -3],
    ['stock-log-add', 'ADD', 3],
  ])('%s starts on the unit of the article it was opened from', async (button, action, change) => {
    await openArticle(202, KG);
    // Read at run time, since the store is shared and the earlier case has already changed the
    // quantity.
    const before = article(test, 202, KG).quantity;
    // Counting first lets the later wait insist on a fetch made after this point; the earlier ones
    // are already recorded.
    const fetched = countOf(test, 'GET_STOCK_SUCCESS');
    await press(button);
    await until(() => has('quantity-input'));
    expect(textOf('quantity-unit-name')).toBe('kg');
    fireEvent.changeText(screen.getByTestId('quantity-input'), '3');
    await press('panel-save');
    await until(() => has('stock-list'));
    await waitForAction(test, 'GET_STOCK_SUCCESS', fetched + 1);
    expect(mainCompany(test).stockRecords.at(-1)).toMatchObject({
      action_type: action,
      object_id: 202,
      unit: KG,
    });
    // Quantities are sums of fractions such as 1234.5 and 3.14159, hence the comparison with a
    // tolerance.
    expect(article(test, 202, KG).quantity).toBeCloseTo(before + change);
    screen.unmount();
  });

  it('after an addition from an article, the panel closes and the article list shows', async () => {
    await openStock(test);
    await press(`stock-article-${article(test, 201, KG).key}`);
    await until(() => has('stock-log-add'));
    const fetched = countOf(test, 'GET_STOCK_SUCCESS');
    await press('stock-log-add');
    await until(() => has('quantity-input'));
    expect(wizardNavigation.getCurrentRoute()?.params).toMatchObject({
      operation: 'add',
      type: 'stock',
      itemInStock: { id: 201 },
    });
    fireEvent.changeText(screen.getByTestId('quantity-input'), '10');
    await press('panel-save');
    await until(() => has('stock-list'));
    expect(stackRoutes().at(-1)).toBe('StockWrapperScreen');
    expect(title()).toBe('Stocuri');
    // Waits for the reload that follows the save, so that it doesn't land in the next test.
    await waitForAction(test, 'GET_STOCK_SUCCESS', fetched + 1);
    screen.unmount();
  });
});

describe('the journal filter', () => {
  let test: TestStore;
  const today = new Date();
  // Copies `today` before moving it, as the setters change a Date in place. Going below day 1
  // rolls into the previous month: on the 2nd, three days ago sets day -1, the last but one day of
  // the month before.
  const daysAgo = (days: number, hours = 10) => {
    const at = new Date(today);
    at.setDate(at.getDate() - days);
    at.setHours(hours, 0, 0, 0);
    return at;
  };
  // Two records lie inside the default week and one, 30 days old, outside it, so the date limit
  // shows apart from the type. With the seeded records the journal holds 9.
  const recent = {
    fertilizer: stockRecord({ datetime: daysAgo(3).toISOString() }),
    fuel: stockRecord({
      object_id: 1,
      content_name: 'Fuel',
      unit: LITRI,
      datetime: daysAgo(2).toISOString(),
    }),
    old: stockRecord({ datetime: daysAgo(30).toISOString() }),
  };
  beforeAll(async () => {
    test = await signedInStore((data) => {
      data.stockRecords.push(...Object.values(recent));
    });
  });
  afterAll(() => test.dispose());

  // The test ID can sit on several nodes, as components pass their props on; the one wanted
  // carries the `onConfirm` callback.
  const picker = () =>
    screen
      .UNSAFE_getAllByProps({ testID: 'filter-date-picker' })
      .find((node) => typeof node.props.onConfirm === 'function')!;
  /** The picker library warns about its own use of `onChange` each time it is drawn. */
  async function pickDay(bound: 'startDate' | 'endDate', day: Date) {
    // Silences the expected warning but records it, and the loop below fails on any other message.
    // The `finally` restores the console even when a check throws.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await press(`filter-${bound}`);
      await act(async () => picker().props.onConfirm(day));
      for (const [message] of warn.mock.calls) {
        expect(String(message)).toMatch(/^DateTimePicker: `onChange` is deprecated/);
      }
    } finally {
      warn.mockRestore();
    }
  }

  it('filters by type over the last week, refuses an end before the start', async () => {
    await openStock(test);
    await toTab('Jurnal');
    await press('filter-open');
    expect(textOf('filter-total')).toBe('9 activități (total)');
    // The window starts on the last week, so choosing a type alone also limits the dates.
    await press('filter-type-Pesticide');
    await press('filter-apply');
    // the one pesticide record is older than a week
    expect(listedRecords()).toEqual([]);
    expect(screen.getByText('Nu există activități pentru filtrele selectate', hidden)).toBeTruthy();
    // With no rows the reset stays available, but the count line is left out.
    expect(has('filter-reset')).toBe(true);
    expect(has('stock-log-count')).toBe(false);

    await press('filter-open');
    // The window remembers the applied type, so this press unticks it.
    await press('filter-type-Pesticide');
    await press('filter-type-Fertilizer');
    await press('filter-apply');
    // the seeded correction of yesterday and the addition of three days ago
    expect(listedRecords()).toEqual([4005, recent.fertilizer.id]);
    expect(textOf('stock-log-count')).toBe('2 activități din 9');

    // Kept by reference: `toBe` below shows that the refused interval replaced nothing in the
    // store.
    const before = test.store.getState().stock.stockLogFilters;
    await press('filter-open');
    await pickDay('startDate', daysAgo(3));
    await pickDay('endDate', daysAgo(4));
    await press('filter-apply');
    expect(openAlert()).toMatchObject({
      title: 'Atenție!',
      message:
        'Data din limita superioară a intervalului trebuie să fie mai mare decât cea din limita inferioară.',
    });
    await act(async () => pressAlertButton('OK'));
    expect(test.store.getState().stock.stockLogFilters).toBe(before);
    expect(has('filter-apply')).toBe(true);
    // the same day is accepted, whatever the times of day
    await pickDay('endDate', daysAgo(3, 1));
    await press('filter-apply');
    expect(has('filter-apply')).toBe(false);
    expect(listedRecords()).toEqual([recent.fertilizer.id]);
    expect(textOf('stock-log-count')).toBe('o activitate din 9');
    screen.unmount();
  });

  it('after a restart shows every record, while its window keeps the old choices', async () => {
    const again = await test.restart();
    await waitForQuiet(again);
    await openStock(again);
    await toTab('Jurnal');
    // The journal filter is inactive after the restart and, unlike the article list, showing the
    // journal puts no default in its place.
    expect(has('filter-reset')).toBe(false);
    expect(has(`stock-log-row-${recent.fuel.id}`)).toBe(true);
    await press('filter-open');
    expect(
      screen.getByTestId('filter-type-Fertilizer', hidden).props.accessibilityState.checked,
    ).toBe(true);
    // Folding the date block shows the interval as text; both ends are the day chosen in the test
    // before.
    await press('filter-date-block');
    const day = formatRoDate(daysAgo(3), 'dd MMM');
    expect(textOf('filter-folded-interval')).toBe(`${day} - ${day}`);
    // Applying makes the remembered choices active again, so the fertiliser filter hides the fuel
    // record once more.
    await press('filter-apply');
    expect(has('filter-reset')).toBe(true);
    expect(has(`stock-log-row-${recent.fuel.id}`)).toBe(false);
    screen.unmount();
    await again.dispose();
  });

  it('after a company switch is empty, and its window opens on its start values', async () => {
    // Held by reference to show that the switch clears the journal filter and leaves the list
    // filter object as it was.
    const listFilter = test.store.getState().stock.stockListFilters;
    test.store.dispatch(switchClient(SEED_IDS.secondClient));
    await waitForQuiet(test);
    expect(test.store.getState().stock.stockLogFilters).toEqual([]);
    expect(test.store.getState().stock.stockListFilters).toBe(listFilter);
    // the second company holds no stock, so its journal has no filter bar: back to the first
    test.store.dispatch(switchClient(SEED_IDS.mainClient));
    await waitForQuiet(test);
    await openStock(test);
    await toTab('Jurnal');
    expect(has('filter-reset')).toBe(false);
    await press('filter-open');
    for (const code of ['Fuel', 'Fertilizer', 'Pesticide', 'CropVariety']) {
      expect(screen.getByTestId(`filter-type-${code}`, hidden).props.accessibilityState).toEqual({
        checked: false,
      });
    }
    await press('filter-date-block');
    // With the old choices gone, the window falls back to the interval from seven days ago to
    // today.
    const week = `${formatRoDate(daysAgo(7), 'dd MMM')} - ${formatRoDate(today, 'dd MMM')}`;
    expect(textOf('filter-folded-interval')).toBe(week);
    screen.unmount();
  });
});
