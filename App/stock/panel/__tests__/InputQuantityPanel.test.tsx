/*
 * Renders the quantity panel in the navigation harness and checks what an operation and a kind put
 * on the screen: header title, rows, offered units, stock line, pickers and opening values. The
 * tests share one signed-in store, and the panel takes its units from that store's nomenclature. A
 * test that needs other units dispatches them before it renders, and a hook puts the backend's
 * units back afterwards. The save button is read here for its label and state but not pressed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { QuantityUnit } from '../../../core/model/types';
import { getNomenclatureSuccess } from '../../../core/slices/nomenclature';
import { signedInStore } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import type { PanelRouteParams } from '../panelTypes';
import { fertilizer, harvestInput, journalEntry, kg, typeOf } from '../testing/panelFixtures';
import { renderPanel } from '../testing/panelHarness';

/**
 * The two articles differ in the type that drives the unit filter: type 3 is offered no litre
 * units, while type 4 is offered litre units alone.
 */
const seed = { id: 301, name: ' Glosa ', type: typeOf(3), categoryName: 'Grâu' };
const fuel = { id: 1, name: 'Motorină', type: typeOf(4) };

/** The header's native configuration of the panel. */
const panelHeader = (): ReactTestInstance => {
  // Screens lower in the stack have header configurations too, so the last match is the one of the
  // topmost screen, the panel. The string is a native component name, which the typed query takes
  // only through a cast.
  const headers = screen.UNSAFE_getAllByType('RNSScreenStackHeaderConfig' as never);
  return headers[headers.length - 1];
};

/** The unit names offered by the quantity unit picker, row by row. */
function offeredUnitRows(): string[][] {
  // The rows exist only while the picker is open, so it is opened for the reading and closed again
  // before the rows are returned.
  fireEvent.press(screen.getByTestId('quantity-unit'));
  // The pattern matches any text that isn't empty, and getByText throws unless a button holds
  // exactly one such text. The cast to string relies on the label being a single string child.
  const rows = screen.getAllByTestId('unit-row').map((row) =>
    within(row)
      .getAllByRole('button')
      .map((tag) => within(tag).getByText(/.+/).props.children as string),
  );
  fireEvent.press(screen.getByTestId('overlay-close'));
  return rows;
}
/**
 * Drops the row layout and keeps the order: [['to/ha', 'kg/ha'], ['kg']] becomes ['to/ha',
 * 'kg/ha', 'kg'].
 */
const offeredUnits = () => offeredUnitRows().flat();

describe('the quantity panel', () => {
  let test: TestStore;

  beforeAll(async () => {
    // Signing in once means that store changes outlive the test that made them, which is why the
    // units have to be restored after each test.
    test = await signedInStore();
  });
  afterAll(async () => {
    await test.dispose();
  });

  /** Replaces the nomenclature's units, leaving the other lists as they are. */
  function useUnits(units: QuantityUnit[]) {
    // The action takes its lists by position, so the seven other lists are passed back from the
    // current state in exactly this order. Two swapped arguments would put one list in the place
    // of another.
    const n = test.store.getState().nomenclature;
    act(() => {
      test.store.dispatch(
        getNomenclatureSuccess(
          n.phenotypes,
          n.operationTypes,
          n.fertilizers,
          n.pesticides,
          n.seeds,
          n.inputTypes,
          units,
          n.suppliers,
        ),
      );
    });
  }
  // The units are copied one by one, so the store does not hold the same objects as the backend's
  // state.
  const seededUnits = () => test.backend.state.units.map((unit) => ({ ...unit }));
  // Runs also after tests that left the units alone, so no test has to undo its own change.
  afterEach(() => useUnits(seededUnits()));

  // A row gives the operation, the kind, the title and the button label. The constant assertion
  // keeps the first two as literal types, which the route parameters need.
  it.each([
    ['add', 'normal', 'Adăugare input', 'Adaugă'],
    ['edit', 'normal', 'Editare input', 'Actualizează'],
    ['add', 'stock', 'Adăugare în stoc', 'Adaugă'],
    ['edit', 'stock', 'Editare în stoc', 'Actualizează'],
    ['correct', 'stock', 'Corecție stoc', 'Corectează'],
  ] as const)(
    '%s / %s is titled "%s" with the button "%s"',
    async (operation, type, title, button) => {
      // One item serves the five rows: the unit, quantity, record id and action type describe a
      // stock entry that can be edited, and the additions are rendered with the same item.
      const item = {
        ...fertilizer,
        unit: kg,
        quantity: 5,
        record_id: 4001,
        action_type: 'ADD' as const,
      };
      await renderPanel(test, { item, operation, type });
      expect(panelHeader().props.title).toBe(title);
      expect(screen.getByTestId('panel-save')).toHaveTextContent(button);
      // only the change of a stock addition has the delete button
      expect(screen.queryAllByTestId('stock-delete', { includeHiddenElements: true })).toHaveLength(
        operation === 'edit' && type === 'stock' ? 1 : 0,
      );
    },
  );

  it('shows the rows of each mode: date, price and supplier for stock, the comment for a correction', async () => {
    await renderPanel(test, { item: fertilizer, operation: 'add', type: 'normal' });
    expect(screen.queryByTestId('stock-date')).toBeNull();
    expect(screen.queryByTestId('price-input')).toBeNull();
    expect(screen.queryByTestId('supplier-row')).toBeNull();
    expect(screen.queryByTestId('comment-input')).toBeNull();
    // The finished panel is removed before the next mode is rendered, so that two navigation trees
    // are not mounted at the same time.
    screen.unmount();

    await renderPanel(test, { item: fertilizer, operation: 'add', type: 'stock' });
    expect(screen.getByTestId('stock-date')).toBeTruthy();
    // The price opens at "0", a value the save accepts, so an addition can be saved without
    // touching the price.
    expect(screen.getByTestId('price-input').props.value).toBe('0');
    // The total is the unit chosen at the start, so a typed price is not multiplied by the
    // quantity unless the user switches to the price per article.
    expect(screen.getByTestId('price-unit-name')).toHaveTextContent('lei (total)');
    expect(within(screen.getByTestId('supplier-row')).getByText('Furnizor')).toBeTruthy();
    expect(screen.queryByTestId('comment-input')).toBeNull();
    screen.unmount();

    // A correction keeps the date but trades price and supplier for the comment.
    await renderPanel(test, { item: fertilizer, operation: 'correct', type: 'stock' });
    expect(screen.getByTestId('stock-date')).toBeTruthy();
    expect(screen.queryByTestId('price-input')).toBeNull();
    expect(screen.queryByTestId('supplier-row')).toBeNull();
    expect(screen.getByTestId('comment-input').props.placeholder).toBe(
      'Retur, expirat, pierdere etc.',
    );
  });

  // The same fertilizer appears as a stock addition and as a stock change: the addition gets "kg"
  // and "litri", the change gets these two plus the seven per-hectare units.
  it.each([
    ['fuel, only "liquid"', fuel, 'add', 'normal', ['l/ha', 'ml/ha', 'litri/ha', 'litri']],
    ['a seed, never "liquid"', seed, 'add', 'normal', ['to/ha', 'kg/ha', 'g/ha', 'buc/ha', 'kg']],
    ['a stock addition, no relative unit', fertilizer, 'add', 'stock', ['kg', 'litri']],
    [
      'a change, relative units too',
      fertilizer,
      'edit',
      'stock',
      ['to/ha', 'kg/ha', 'g/ha', 'l/ha', 'ml/ha', 'buc/ha', 'litri/ha', 'kg', 'litri'],
    ],
  ] as const)('offers %s', async (_, item, operation, type, names) => {
    // the per-hectare units are relative
    useUnits(seededUnits().map((unit) => ({ ...unit, relative: unit.relative ?? true })));
    // The constant rows are readonly and their literal types don't fit together by themselves,
    // hence the cast to the route parameters.
    await renderPanel(test, { item, operation, type } as PanelRouteParams);
    // The comparison covers the order too, so a unit offered in another place fails the test.
    expect(offeredUnits()).toEqual(names);
  });

  it('keeps to the kind of the stocked unit, on top of the other filters, and lays units out two per row', async () => {
    // Of the nine units that a fertilizer change offers in the table above, a stock held in kg
    // removes the four measured in litres or millilitres.
    const itemInStock = { ...fertilizer, unit: kg, quantity: 40 };
    await renderPanel(test, { item: fertilizer, itemInStock, operation: 'add', type: 'normal' });
    // The five units left fill two rows of two, and the odd one stands alone in the last row.
    expect(offeredUnitRows()).toEqual([['to/ha', 'kg/ha'], ['g/ha', 'buc/ha'], ['kg']]);
    // The starting unit is the first one offered, not the "kg" in which the article is stocked.
    expect(screen.getByTestId('quantity-unit-name')).toHaveTextContent('to/ha');
  });

  it('opens the harvest with its own two units, its unit and quantity, and neither stock line nor details', async () => {
    const harvest = harvestInput(7.5);
    await renderPanel(test, { item: harvest, operation: 'edit', type: 'normal' });
    expect(screen.getByTestId('quantity-input').props.value).toBe('7.5');
    expect(screen.getByTestId('quantity-unit-name')).toHaveTextContent('to/ha');
    expect(screen.queryByTestId('stock-line')).toBeNull();
    expect(screen.queryByTestId('details-link')).toBeNull();
    // The harvest does not go through the filters used for other articles: it offers "tone", which
    // is missing from the lists of the table above.
    expect(offeredUnits()).toEqual(['to/ha', 'tone']);
    screen.unmount();

    await renderPanel(test, {
      item: { ...harvest, quantity: 0 },
      operation: 'edit',
      type: 'normal',
    });
    // A held quantity of 0 opens as an empty field, not as "0", whereas 7.5 opens as "7.5".
    expect(screen.getByTestId('quantity-input').props.value).toBe('');
  });

  it('opens the default fuel input on its own "l/ha" with an empty quantity, though "l/ha" is not offered', async () => {
    // the fuel input the inputs step adds when the activity holds none
    const defaultFuelInput = {
      id: 1,
      name: 'Motorină',
      type: typeOf(4),
      unit: { id: 4, name: 'l/ha' },
      quantity: 0,
    };
    // Unit 4 is the "l/ha" that the item carries, so after this the item's unit has no counterpart
    // in the nomenclature.
    useUnits(seededUnits().filter((unit) => unit.id !== 4));
    await renderPanel(test, {
      item: defaultFuelInput as PanelRouteParams['item'],
      operation: 'edit',
      type: 'normal',
    });
    // The item's own unit is kept as the current one even though the picker can't offer it.
    // Replacing it with the first offered unit would show "ml/ha" here.
    expect(screen.getByTestId('quantity-unit-name')).toHaveTextContent('l/ha');
    expect(screen.getByTestId('quantity-input').props.value).toBe('');
    expect(offeredUnits()).toEqual(['ml/ha', 'litri/ha', 'litri']);
  });

  it('without any unit to offer shows the chevron alone and keeps the button disabled', async () => {
    // Fuel accepts liquid units alone, so removing them leaves its list empty while other articles
    // would still have units.
    useUnits(seededUnits().filter((unit) => unit.type !== 'liquid'));
    await renderPanel(test, { item: fuel, operation: 'add', type: 'normal' });
    expect(screen.queryByTestId('quantity-unit-name')).toBeNull();
    expect(screen.getByTestId('quantity-unit')).toBeTruthy();
    // Without a current unit there is nothing to save: panelSaveOf answers such a form with
    // "none", and the disabled button already stops the press.
    expect(screen.getByTestId('panel-save')).toBeDisabled();
  });

  // The number is rounded to one decimal and a zero decimal is dropped: -3.46 becomes -3.5 and
  // 12.0 becomes 12. The wording follows the sign before rounding, so -0.04 still reads as a
  // deficit although its number shows as 0.
  it.each([
    ['absent', undefined, 'În stoc: 0'],
    ['0', 0, 'În stoc: 0 kg'],
    ['-3.46', -3.46, 'Deficit stoc: -3.5 kg'],
    ['12.0', 12.0, 'În stoc: 12 kg'],
    ['-0.04', -0.04, 'Deficit stoc: 0 kg'],
  ])('writes a stocked quantity %s as "%s"', async (_, quantity, line) => {
    // An undefined quantity stands for an article that has no stock entry at all, so the line has
    // no unit to name, unlike the entry holding 0 kg.
    const itemInStock = quantity === undefined ? undefined : { ...fertilizer, unit: kg, quantity };
    await renderPanel(test, { item: fertilizer, itemInStock, operation: 'add', type: 'normal' });
    expect(screen.getByTestId('stock-line')).toHaveTextContent(line);
    expect(screen.getByText('cantitate')).toBeTruthy();
  });

  it('opens a change of a stock addition with its own values and the total price alone', async () => {
    const entry = journalEntry(4001);
    await renderPanel(test, { item: entry, operation: 'edit', type: 'stock' });
    expect(screen.getByTestId('quantity-input').props.value).toBe('5000');
    // A stored price is the total of the entry, so the picker below offers no price per article
    // for it.
    expect(screen.getByTestId('price-input').props.value).toBe('12500');
    expect(screen.getByTestId('supplier-name')).toHaveTextContent('Agro Depozit SRL');
    expect(screen.getByTestId('stock-date-text')).toHaveTextContent('04 mar 2026');
    fireEvent.press(screen.getByTestId('price-unit'));
    expect(
      screen.getAllByTestId('unit-row').map((row) => within(row).getByText(/.+/).props.children),
    ).toEqual(['lei (total)']);
    fireEvent.press(screen.getByTestId('overlay-close'));
  });

  it('changes units and supplier through their pickers, and an addition offers both price units', async () => {
    await renderPanel(test, { item: fertilizer, operation: 'add', type: 'stock' });
    fireEvent.press(screen.getByTestId('quantity-unit'));
    // getByText throws on two matches. It works here because "litri" is not yet the unit written
    // on the panel, so the picker holds the only one.
    fireEvent.press(screen.getByText('litri'));
    // Choosing a unit closes the picker by itself, with no press on the close button.
    expect(screen.queryByTestId('unit-row')).toBeNull();
    expect(screen.getByTestId('quantity-unit-name')).toHaveTextContent('litri');

    fireEvent.press(screen.getByTestId('price-unit'));
    expect(screen.getAllByTestId('unit-row')).toHaveLength(2);
    fireEvent.press(screen.getByText('lei (per articol)'));
    expect(screen.getByTestId('price-unit-name')).toHaveTextContent('lei (per articol)');

    fireEvent.press(screen.getByTestId('supplier-row'));
    // The match is on the whole text, so the row's own label "Furnizor" can't be taken for the
    // title of the open list.
    expect(screen.getByText('Furnizori')).toBeTruthy();
    fireEvent.press(screen.getByText('Semințe Bărăgan SA'));
    expect(screen.queryByText('Furnizori')).toBeNull();
    expect(screen.getByTestId('supplier-name')).toHaveTextContent('Semințe Bărăgan SA');
  });

  it('opens the date picker up to today, titled "Data intrării în stoc", and shows the picked day', async () => {
    // the picker library warns about its own use of the platform picker
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderPanel(test, { item: fertilizer, operation: 'add', type: 'stock' });
    // The fake clock starts after the render has resolved, so the awaited set-up still runs on
    // real timers.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('stock-date'));
      act(() => jest.advanceTimersByTime(1000));
      // A function, because the picker gets new props whenever the panel renders again. An element
      // kept from before would show the old visibility.
      const picker = () => screen.UNSAFE_getByProps({ headerTextIOS: 'Data intrării în stoc' });
      expect(picker().props.isVisible).toBe(true);
      // The two dates are created at different moments, so they are compared by day and not by
      // millisecond.
      expect(picker().props.maximumDate.toDateString()).toBe(new Date().toDateString());
      // Months count from 0, so this is the fifth of January, shown as "05 ian 2026".
      act(() => picker().props.onConfirm(new Date(2026, 0, 5, 9, 0, 0)));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('stock-date-text')).toHaveTextContent('05 ian 2026');
      expect(picker().props.isVisible).toBe(false);
    } finally {
      // Stands in the finally block so that a failed expectation can't leave the fake clock
      // running for later tests.
      jest.useRealTimers();
    }
    // The mock swallows warnings of any origin, so this loop makes the test fail if something
    // other than the date picker warned.
    for (const call of warn.mock.calls) expect(String(call[0])).toMatch(/^DateTimePicker: /);
    warn.mockRestore();
  });
});
