/*
 * Drives the wizard's inputs step through the real main stack with one signed-in store shared by
 * all cases. Each case seeds the recorded activity, opens the step above the value step, acts by
 * pressing and typing, and then compares the drawn rows, the held inputs and the routes. Because
 * the store outlives a case, the activity is cleared after each one and again before each opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { INPUT_TYPES } from '../../../../core/model/InputTypes';
import type { PinAddInput } from '../../../../core/model/types';
import { clearPinData, setPinData } from '../../../../core/slices/pinadd';
import type { PinAddState } from '../../../../core/slices/pinadd';
import { waitForQuiet } from '../../../../core/testing/signInHelpers';
import type { TestStore } from '../../../../core/testing/testStore';
import { searchStockRecords } from '../../../../stock/search/testing/searchFixtures';
import { openAlert, pressAlertButton, resetDialogs } from '../../../../ui/dialogs/memoryDialogs';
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
} from '../../testing/wizardHarness';

/**
 * The id must exist in INPUT_TYPES; the assertion hides an undefined result.
 */
const typeOf = (id: number) => INPUT_TYPES.find((type) => type.id === id)!;
const kg = { id: 9, name: 'kg', type: 'solid' as const, relative: false };
const litresPerHa = { id: 4, name: 'l/ha', type: 'liquid' as const };

/**
 * The unit follows the type id: 4 gives l/ha, other types give kg. Thus input(1, 4, 'Motorină',
 * 30) is fuel held at 30 l/ha.
 */
const input = (id: number, typeId: number, name: string, quantity: number): PinAddInput => ({
  id,
  name,
  type: typeOf(typeId),
  unit: typeId === 4 ? litresPerHa : kg,
  quantity,
});

/**
 * Built once for all cases, with the stock records the search cases look up; what a case leaves in
 * it is seen by the next.
 */
let test: TestStore;
beforeAll(async () => {
  test = await signedInStore((data) => {
    data.stockRecords.push(...searchStockRecords());
  });
});
afterAll(async () => {
  await test.dispose();
});
afterEach(async () => {
  await letListsDraw();
  resetDialogs();
  // The dispatch can redraw components that are subscribed to the store, hence act.
  act(() => {
    test.store.dispatch(clearPinData());
  });
});

/**
 * Reads the store at each call, so an assertion made after a press sees the new state and not an
 * older snapshot.
 */
const pinAdd = () => test.store.getState().pinadd;
/**
 * The type id comes first because product ids repeat across types: 204 is both a type 1 and a type
 * 2 entry below. The harvest row becomes input-row--99--99.
 */
const row = (typeId: number, id: number) => `input-row-${typeId}-${id}`;
/**
 * The quantity is the first text, which is why some cases look only at index 0.
 */
const rowText = (typeId: number, id: number) =>
  within(screen.getByTestId(row(typeId, id), hidden))
    .getAllByText(/./)
    .map((node) => node.props.children as unknown)
    // the cross is a glyph of the icon font
    .filter((text) => typeof text === 'string' && text !== '');
/**
 * Belongs to the route in focus at the time of the call, so wait for the navigation before reading
 * it.
 */
const params = () => wizardNavigation.getCurrentRoute()?.params as Record<string, unknown>;

/** The inputs step over the value step, as the wizard opens it, once it is prepared. */
async function openStep(pin: Partial<PinAddState>) {
  // Clears first so nothing of an earlier activity remains. The given pin is spread last and may
  // replace the default work 3, as the harvest case does with 5.
  act(() => {
    test.store.dispatch(clearPinData());
    test.store.dispatch(setPinData({ type: 'action', value: 3, ...pin }));
  });
  await renderMainStack(test);
  // The value step has to lie beneath the inputs step, or the case that goes back would have
  // nowhere to land.
  await openRoute('PinValueScreen', { type: 'action' });
  await openRoute('PinInputsScreen', { type: 'action' });
  await until(() => screen.queryByTestId('pin-inputs-add') !== null);
}

describe('the inputs step', () => {
  it('offers the fuel entry to a new work, and the empty picture once it is removed', async () => {
    await openStep({});
    expect(screen.getByText('Adaugă inputuri')).toBeTruthy();
    expect(screen.getByText('Lucrare')).toBeTruthy();
    expect(screen.getByText('Sumar')).toBeTruthy();
    expect(screen.getByText('Combustibil')).toBeTruthy();
    expect(rowText(4, 1)).toEqual(['0', 'l/ha', 'Motorină']);
    // The offered entry is written to the store at opening, not merely drawn, so it is held even
    // if the user touches nothing.
    expect(pinAdd().inputs).toEqual([expect.objectContaining({ id: 1, quantity: 0 })]);

    fireEvent.press(screen.getByTestId(`${row(4, 1)}-remove`));
    // Taking the fuel entry away leaves the list empty: it is added at an opening only, not after
    // each change.
    expect(pinAdd().inputs).toEqual([]);
    expect(screen.getByText('Adaugă inputuri folosind butonul de mai jos')).toBeTruthy();
  });

  it('gives a harvest its section and entry, at the held quantity, and no second fuel entry', async () => {
    const fuel = input(1, 4, 'Motorină', 30);
    // Value 5 makes the work a harvest. The held 7.5 becomes the quantity of the new entry and is
    // drawn as 7,5, while the fuel already held at 30 stops a second fuel entry.
    await openStep({ value: 5, quantity: 7.5, inputs: [fuel] });
    expect(screen.getByText('Adaugă inputuri și cantitatea recoltată')).toBeTruthy();
    expect(screen.getByText('Cantitate recoltată')).toBeTruthy();
    expect(rowText(-99, -99)).toEqual(['7,5', 'to/ha', 'Recoltă']);
    // The harvested quantity cannot be removed, so its row has no cross.
    expect(screen.queryByTestId(`${row(-99, -99)}-remove`)).toBeNull();
    // Held entries keep their place and the harvest entry is appended after them.
    expect(pinAdd().inputs.map((held) => [held.id, held.type.id, held.quantity])).toEqual([
      [1, 4, 30],
      [-99, -99, 7.5],
    ]);
  });

  it('keeps a harvest entry of an earlier choice out of the list of another work', async () => {
    // Builds on type 1 and then replaces the type's id with -99, the id by which a harvest entry
    // is matched to its section.
    const harvest = { ...input(-99, 1, 'Recoltă', 4), type: { ...typeOf(1), id: -99 } };
    await openStep({ value: 3, inputs: [harvest] });
    expect(screen.queryByText('Recoltă')).toBeNull();
    // Two entries are held: the old harvest, kept in the store but drawn nowhere because work 3
    // has no section for type -99, and the fuel added at opening.
    expect(pinAdd().inputs).toHaveLength(2);
  });

  it('removes every entry of the same id and type id, and keeps another type of that id', async () => {
    await openStep({
      inputs: [
        input(204, 1, 'Îngrășământ foliar Măgura', 100),
        input(204, 2, 'Fungicid Știință 250 EC', 1234.56),
        input(204, 1, 'Îngrășământ foliar Măgura', 2),
      ],
    });
    expect(rowText(2, 204)).toEqual(['1.234,6', 'kg', 'Fungicid Știință 250 EC']);
    // Two rows share this test id. Pressing the first removes both, since entries are matched by
    // id and type id and not by position.
    fireEvent.press(screen.getAllByTestId(`${row(1, 204)}-remove`)[0]);
    // The type 2 entry with the same id stays, and the fuel entry follows because it was appended
    // at opening.
    expect(pinAdd().inputs.map((held) => [held.id, held.type.id])).toEqual([
      [204, 2],
      [1, 4],
    ]);
    // A section without entries is left out, heading included.
    expect(screen.queryByText('Îngrășăminte')).toBeNull();
  });

  it('opens the panel to change a row, with its stock article, and shows the change', async () => {
    await openStep({ inputs: [input(401, 2, 'Erbicid Total 480 SL', 3)] });
    fireEvent.press(screen.getByTestId(row(2, 401)));
    await until(() => screen.queryByTestId('quantity-input') !== null);
    // An edit is told from an addition by the route's operation; the panel also receives the held
    // item.
    expect(params()).toMatchObject({ operation: 'edit', type: 'normal', item: { id: 401 } });
    // the first article of the product in store order: the one in litres
    expect(params().itemInStock).toMatchObject({ id: 401, unit: { name: 'litri' } });

    fireEvent.changeText(screen.getByTestId('quantity-input'), '4,5');
    fireEvent.press(screen.getByTestId('panel-save'));
    // The route changes first and the row's text may follow later, so the two are awaited
    // separately.
    await until(() => currentRoute() === 'PinInputsScreen');
    await until(() => rowText(2, 401)[0] === '4,5');
  });

  it('adds an input found in the search and returns straight to the step', async () => {
    await openStep({});
    fireEvent.press(screen.getByTestId('pin-inputs-add'));
    await until(() => screen.queryByTestId('inputs-search-field') !== null);
    fireEvent.changeText(screen.getByTestId('inputs-search-field'), 'npk');
    await until(() => screen.queryByTestId('search-item-1-203') !== null);
    fireEvent.press(screen.getByTestId('search-item-1-203'));
    await until(() => screen.queryByTestId('quantity-input') !== null);
    fireEvent.changeText(screen.getByTestId('quantity-input'), '12,5');
    fireEvent.press(screen.getByTestId('panel-save'));

    await until(() => currentRoute() === 'PinInputsScreen');
    // Saving takes both the search and the panel off the stack, so going back from here leads to
    // the value step.
    expect(stackRoutes()).toEqual(['MainTabNavigator', 'PinValueScreen', 'PinInputsScreen']);
    await until(() => screen.queryByTestId(row(1, 203)) !== null);
    expect(screen.getByText('Îngrășăminte')).toBeTruthy();
    expect(rowText(1, 203)[0]).toBe('12,5');
  });

  it('refuses the fuel product of the search while "Motorină" is held', async () => {
    await openStep({});
    fireEvent.press(screen.getByTestId('pin-inputs-add'));
    await until(() => screen.queryByTestId('inputs-search-field') !== null);
    fireEvent.changeText(screen.getByTestId('inputs-search-field'), 'motorina');
    await until(() => screen.queryByTestId('search-item-4-1') !== null);
    fireEvent.press(screen.getByTestId('search-item-4-1'));
    await until(() => screen.queryByTestId('quantity-input') !== null);
    fireEvent.changeText(screen.getByTestId('quantity-input'), '40');
    fireEvent.press(screen.getByTestId('panel-save'));

    // The product found has id 1 and type 4, the same pair as the entry added at opening, so it
    // counts as a duplicate even though that entry still stands at 0.
    await until(() => openAlert() !== null);
    expect(openAlert()).toMatchObject({
      title: 'Inputul selectat este deja adăugat!',
      message: 'Pentru a-l edita, apasă pe el.',
    });
    act(() => pressAlertButton('OK'));
    // The typed 40 is discarded, and the panel stays open behind the alert.
    expect(pinAdd().inputs).toEqual([expect.objectContaining({ id: 1, quantity: 0 })]);
    expect(currentRoute()).toBe('InputQuantityPanel');
  });

  it('clears the activity and returns to the tabs from the cancel modal', async () => {
    await openStep({ inputs: [input(201, 1, 'Azotat de amoniu 34%', 5)] });
    fireEvent.press(screen.getByTestId('wizard-progress'));
    // The library's default wait is one second; the modal's button is given ten.
    fireEvent.press(await screen.findByTestId('cancel-activity', {}, { timeout: 10000 }));
    await until(() => currentRoute() === 'NewsWrapperScreen');
    expect(pinAdd().inputs).toEqual([]);
    expect(pinAdd().type).toBeNull();
  });

  it('goes on to the summary right above the tabs', async () => {
    await openStep({});
    fireEvent.press(screen.getByTestId('inputs-forward'));
    await until(() => currentRoute() === 'PinSummaryScreen');
    // The value and inputs steps are gone from the stack, so only the tabs lie under the summary.
    expect(stackRoutes()).toEqual(['MainTabNavigator', 'PinSummaryScreen']);
    expect(params()).toMatchObject({ type: 'action' });
    await act(() => waitForQuiet(test));
  });

  it('goes back one step to the value step, and brings the fuel entry back at the next opening', async () => {
    await openStep({});
    fireEvent.press(screen.getByTestId(`${row(4, 1)}-remove`));
    fireEvent.press(screen.getByTestId('inputs-back'));
    await until(() => currentRoute() === 'PinValueScreen');
    // Opening the step again runs its preparation again, which finds no fuel entry and adds one;
    // the earlier removal is not remembered.
    await openRoute('PinInputsScreen', { type: 'action' });
    await until(() => screen.queryByTestId(row(4, 1)) !== null);
    await act(() => waitForQuiet(test));
  });
});
