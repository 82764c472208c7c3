/*
 * Drives the search screen inside the main stack, with a signed-in test store, and follows it into
 * the quantity panel. Each group signs in once in its `beforeAll` and shares that store; the three
 * differ in stock and mode: a filled stock, an emptied one, and stock mode. The helpers open the
 * screen, type, tap and wait, and they wait for a visible sign because the lists are built and
 * searched with a delay. Dialogs and opened links are kept in memory and reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  currentRoute,
  hidden,
  letListsDraw,
  openRoute,
  renderMainStack,
  signedInStore,
  stackRoutes,
  until,
  wizardNavigation,
} from '../../../activities/wizard/testing/wizardHarness';
import { buildSettings } from '../../../core/config/buildSettings';
import { fakeOnlyTimeouts } from '../../../core/testing/fakeTimers';
import { waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { openAlert, resetDialogs } from '../../../ui/dialogs/memoryDialogs';
import { memoryLinking } from '../../../ui/links/memoryLinking';
import { SEARCH_DELAY_MS } from '../InputsSearchScreen';
import { searchStockRecords } from '../testing/searchFixtures';

const EMAIL = 'produse@verdalis.example';
/**
 * A copy taken at load, before `beforeAll` changes the settings, so the values can be put back.
 */
const given = { ...buildSettings };

beforeAll(() => {
  // The object is changed in place because the screen reads the address from it on each render and
  // tap.
  Object.assign(buildSettings, { productRequestEmail: EMAIL });
});
afterAll(() => {
  Object.assign(buildSettings, given);
});
afterEach(() => {
  resetDialogs();
  memoryLinking.reset();
});

const item = (typeId: number, id: number) => `search-item-${typeId}-${id}`;
/**
 * Returns an empty array for an absent row, so the same call serves to count rows and to check
 * that there are none.
 */
const shown = (typeId: number, id: number) => screen.queryAllByTestId(item(typeId, id), hidden);
const isListed = (typeId: number, id: number) => shown(typeId, id).length > 0;

/** The search screen over the tabs, once its lists are built. */
async function openSearch(test: TestStore, isAddingStock?: boolean) {
  await renderMainStack(test);
  await openRoute(
    'InputsSearchScreen',
    isAddingStock === undefined ? undefined : { isAddingStock },
  );
  await until(() => screen.queryByTestId('inputs-search-screen') !== null);
}

/**
 * The sign is the caller's choice, since what built lists bring up depends on the mode and the
 * stock.
 */
const untilBuilt = (check: () => boolean) => until(check);
/** Types and waits until the search has run: its title, or the view without a query. */
async function searchFor(text: string, ready: () => boolean) {
  fireEvent.changeText(screen.getByTestId('inputs-search-field'), text);
  // One test runs several searches in a row, so the failure is rethrown with the query that caused
  // it.
  await until(ready).catch((error: Error) => {
    throw new Error(`searching ${JSON.stringify(text)}: ${error.message}`);
  });
}

/** Taps an entry and waits for the panel's form (and the lists' batches that the tap moved). */
async function choose(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await until(() => screen.queryByTestId('quantity-input') !== null);
  await letListsDraw();
}

/**
 * Read from the navigation state, so it shows what the search passed on.
 */
const panelParams = () => wizardNavigation.getCurrentRoute()?.params as Record<string, unknown>;

describe('the inputs search of an activity, with a stock', () => {
  let test: TestStore;
  beforeAll(async () => {
    test = await signedInStore((data) => {
      data.stockRecords.push(...searchStockRecords());
    });
    // nameless catalogue entries are never listed and break nothing
    test.backend.state.fertilizers.push({ id: 208, name: '' }, { id: 209 } as unknown as {
      id: number;
      name: string;
    });
  });
  afterAll(async () => {
    await test.dispose();
  });

  it('lists the stock before typing, once per product, under its input type', async () => {
    await openSearch(test);
    await untilBuilt(() => screen.queryByText('Folosite anterior') !== null);
    expect(screen.queryByTestId('search-hint')).toBeNull();
    // Combustibil, Îngrășăminte, Pesticide, Semințe, each product once
    for (const [typeId, id] of [
      [4, 1],
      [1, 201],
      [1, 204],
      [2, 401],
      [2, 204],
      [3, 301],
    ]) {
      // Product 401 is stocked in two units and still gets one row, while id 204 gets two, one as
      // type 1 and one as type 2.
      expect(shown(typeId, id)).toHaveLength(1);
    }
    expect(screen.getByText('Combustibil')).toBeTruthy();
    expect(screen.getByText('Semințe')).toBeTruthy();
    // The tag marks stocked matches among search results; here the screen's title says it already.
    expect(screen.queryByText('folosite anterior')).toBeNull();
  });

  it('finds names with or without diacritics, in any case, and never a stocked product twice', async () => {
    await openSearch(test);
    await untilBuilt(() => screen.queryByText('Folosite anterior') !== null);

    await searchFor('ingrasamant', () => screen.queryByText('Rezultatele căutării') !== null);
    expect(within(screen.getByTestId(item(1, 204))).getByText('Îngrășământ foliar Măgura'));
    expect(screen.getAllByText('folosite anterior')).toHaveLength(1);

    // The results title is already up from the search before, so the wait is for a row that must
    // go away.
    await searchFor('FUNGICID ȘTIINȚĂ', () => !isListed(1, 204));
    expect(shown(2, 204)).toHaveLength(1);
    expect(isListed(2, 402)).toBe(false);

    await searchFor('fungicid', () => isListed(2, 402));
    // The stocked product stays out of the catalogue section, though its name matches the query
    // there too.
    expect(shown(2, 204)).toHaveLength(1);
    // the stocked one under the tag, the catalogue's after it
    expect(screen.getAllByText('Pesticide')).toHaveLength(2);

    // A swap touches one separator: '15.15' becomes '15-15' and matches, but '15.15.15' becomes
    // '15-15.15' at best, which no name holds.
    await searchFor('15.15', () => isListed(1, 203));
    await searchFor('15.15.15', () => screen.queryByTestId('search-no-results') !== null);
    expect(screen.getByText('Rezultatele căutării')).toBeTruthy();
    expect(screen.getByText('Căutarea nu a întors niciun rezultat 😔')).toBeTruthy();

    // blanks are a query: every name with a blank
    await searchFor(' ', () => isListed(1, 203));
    expect(isListed(2, 401)).toBe(true);
    expect(isListed(3, 301)).toBe(false);

    // An emptied field ends the search, and the list of used products returns with 301 in it.
    await searchFor('', () => screen.queryByText('Folosite anterior') !== null);
    expect(isListed(3, 301)).toBe(true);
  });

  it('searches what was typed while the screen was opening once its lists are built', async () => {
    await renderMainStack(test);
    // the opening transition is reported by hand: its native side does not run here
    fakeOnlyTimeouts();
    // The clock is faked by now, so the real one has to come back even when an expectation throws.
    try {
      await openRoute('InputsSearchScreen');
      // Climbs from the screen's view to the native screen element, the one that carries the
      // transition handlers.
      let opening = screen.getByTestId('inputs-search-screen').parent;
      while (opening && typeof opening.props.onWillAppear !== 'function') opening = opening.parent;
      if (!opening) throw new Error('no native screen around the search');
      const { onWillAppear, onAppear } = opening.props as Record<string, () => void>;
      act(() => onWillAppear());
      fireEvent.changeText(screen.getByTestId('inputs-search-field'), 'uree');
      // the search's delay ends while the screen is still opening, before any list is built
      act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS));
      // The delay has run out with no lists to search, so the text is only remembered.
      expect(screen.queryByText('Rezultatele căutării')).toBeNull();
      act(() => onAppear());
      // No further waiting: building the lists also runs the remembered search, in the same step.
      expect(screen.getByText('Rezultatele căutării')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
    await until(() => isListed(1, 202));
  });

  it('hands the panel the first article of a product stocked in two units', async () => {
    await openSearch(test);
    await untilBuilt(() => isListed(2, 401));
    await choose(item(2, 401));
    expect(currentRoute()).toBe('InputQuantityPanel');
    const params = panelParams();
    expect(params).toMatchObject({ operation: 'add', type: 'normal' });
    expect(params.item).toMatchObject({ id: 401, name: 'Erbicid Total 480 SL' });
    // Of the two units, the article in litres comes first and is the one handed over.
    expect(params.itemInStock).toMatchObject({ id: 401, unit: { name: 'litri' } });
  });

  it('offers a mail to ask for a missing product, and does nothing when no app opens it', async () => {
    await openSearch(test);
    await untilBuilt(() => screen.queryByText('Folosite anterior') !== null);
    await searchFor('zzz', () => screen.queryByTestId('search-no-results') !== null);
    expect(screen.getByText(EMAIL)).toBeTruthy();

    fireEvent.press(screen.getByTestId('product-request-email'));
    await until(() => memoryLinking.opened.length === 1);
    expect(memoryLinking.opened).toEqual([
      'mailto:produse@verdalis.example' +
        '?subject=Ad%C4%83ugare%20produs%20%C3%AEn%20aplica%C8%9Bia%20Verdalis' +
        '&body=V%C4%83%20rog%20s%C4%83%20ad%C4%83uga%C8%9Bi%20produsul%20X%2C%20din%20categoria%20Y.',
    ]);

    // Clears the link opened above, so that the empty list below speaks for the second tap alone.
    memoryLinking.reset();
    memoryLinking.unsupportedSchemes.add('mailto');
    fireEvent.press(screen.getByTestId('product-request-email'));
    // Nothing visible follows a refused link, so the wait is for the question whether an app can
    // open it.
    await until(() => memoryLinking.asked.length === 1);
    // Lets pending promises settle, so a link opened late would be caught by the next line.
    await act(async () => undefined);
    expect(memoryLinking.opened).toEqual([]);
    expect(openAlert()).toBeNull();
  });
});

describe('the inputs search of an activity, with an empty stock', () => {
  let test: TestStore;
  beforeAll(async () => {
    test = await signedInStore((data) => {
      // Empties the array in place, before the group's tests open the search.
      data.stockRecords.length = 0;
    });
  });
  afterAll(async () => {
    await test.dispose();
  });

  it('shows the hint as in stock mode, and the panel works for the activity', async () => {
    await openSearch(test);
    await until(() => screen.queryByTestId('search-hint') !== null);
    await searchFor('hibrid', () => isListed(3, 331));
    // a seed of an unknown crop category shows its name alone
    expect(within(screen.getByTestId(item(3, 331))).getByText('Hibrid Nou')).toBeTruthy();
    await choose(item(3, 331));
    expect(currentRoute()).toBe('InputQuantityPanel');
    expect(panelParams()).toMatchObject({ operation: 'add', type: 'normal' });
    expect(panelParams().itemInStock).toBeUndefined();
    expect(panelParams().item).toMatchObject({ categoryName: null });
  });
});

describe('the inputs search in stock mode', () => {
  let test: TestStore;
  beforeAll(async () => {
    test = await signedInStore();
  });
  afterAll(async () => {
    await test.dispose();
  });

  // Stock mode leaves stocked products in the catalogue, where the activity search takes them out,
  // so 201 shows up once and without a tag.
  it('shows the hint before typing and finds stocked products in the catalogue, untagged', async () => {
    await openSearch(test, true);
    await until(() => screen.queryByTestId('search-hint') !== null);
    expect(screen.getByText('Începe să scrii pentru a căuta')).toBeTruthy();
    expect(screen.queryByText('Folosite anterior')).toBeNull();

    await searchFor('azotat', () => isListed(1, 201));
    expect(shown(1, 201)).toHaveLength(1);
    expect(screen.queryByText('folosite anterior')).toBeNull();

    await choose(item(1, 201));
    expect(currentRoute()).toBe('InputQuantityPanel');
    expect(panelParams()).toMatchObject({ operation: 'add', type: 'stock' });
    // The stocked article still reaches the panel: it is looked up at the tap, whatever the list
    // showed.
    expect(panelParams().itemInStock).toMatchObject({ id: 201, unit: { name: 'kg' } });
  });

  it('returns, after a stock addition, to the screen that opened the search', async () => {
    await openSearch(test, true);
    await searchFor('uree', () => isListed(1, 202));
    await choose(item(1, 202));
    fireEvent.changeText(screen.getByTestId('quantity-input'), '250');
    fireEvent.press(screen.getByTestId('panel-save'));
    await until(() => currentRoute() === 'NewsWrapperScreen');
    // Both the panel and the search have left the stack, so going back cannot reopen them.
    expect(stackRoutes()).toEqual(['MainTabNavigator']);
    // the stock is fetched again after the write
    await act(() => waitForQuiet(test));
  });
});
