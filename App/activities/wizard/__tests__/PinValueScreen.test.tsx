/*
 * Drives the value step through the main stack and the store: which cards it lists for a pin type
 * and field, how a tap reaches the pin slice, and what the forward, back and cancel controls do.
 * One signed-in store serves all the tests, so the dialogs and the slice are reset after each one.
 * openValueStep fills the slice before the screen opens and returns once the cards are drawn,
 * which lets the tests query them straight away.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import { clearPinData, initialState, setPinData } from '../../../core/slices/pinadd';
import type { TestStore } from '../../../core/testing/testStore';
import { memoryDialogs, openAlert, resetDialogs } from '../../../ui/dialogs/memoryDialogs';
import {
  currentRoute,
  listedIds,
  openRoute,
  press,
  renderMainStack,
  signedInStore,
  stackRoutes,
  until,
  untilRowsDrawn,
} from '../testing/wizardHarness';

const LIST = 'value-options';

let test: TestStore;

beforeAll(async () => {
  test = await signedInStore();
});
afterAll(async () => {
  await test.dispose();
});
afterEach(() => {
  resetDialogs();
  act(() => {
    test.store.dispatch(clearPinData());
  });
});

const pinAdd = () => test.store.getState().pinadd;
/**
 * The id must exist in the current layer; the assertion is not checked at run time.
 */
const field = (id: number) =>
  test.store.getState().field.fields[String(SEED_IDS.currentLayer)].find((f) => f.id === id)!;
/**
 * Read from the accessibility state, so it tells what the card shows and not what the store holds.
 * The two differ for a moment after a tap.
 */
const isChosen = (id: number) =>
  screen.getByTestId(`option-${id}`).props.accessibilityState?.selected === true;
const alertCount = () => memoryDialogs.current().filter((dialog) => dialog.kind === 'alert').length;

async function openValueStep(
  type: 'action' | 'scouting',
  fieldIds: number[],
  value?: number,
  overFieldsStep = false,
) {
  // Clearing first wipes what an earlier opening in the same test left behind. Without a given
  // value null is written, so the step starts with nothing chosen.
  act(() => {
    test.store.dispatch(clearPinData());
    test.store.dispatch(setPinData({ type, fields: fieldIds.map(field), value: value ?? null }));
  });
  await renderMainStack(test);
  // Puts the fields step beneath the value step, so that going back has that screen to return to.
  if (overFieldsStep) await openRoute('NearbyFieldsScreen', { type });
  await openRoute('PinValueScreen', { type });
  await until(() => screen.queryByTestId(LIST) !== null);
  // Waiting for the list alone would let a test query cards that are not drawn yet.
  await untilRowsDrawn(LIST, (id) => `option-${id}`);
}

describe('the value step', () => {
  it("offers the operation types of a work, sorted by name, for the first field's crop", async () => {
    // Tarla Nord grows a crop of the category that "Desfiat" is kept to
    await openValueStep('action', [1001]);
    expect(screen.getByText('Alege tipul lucrării')).toBeTruthy();
    expect(screen.getByText('Inputuri')).toBeTruthy();
    expect(screen.getByText('Terenuri')).toBeTruthy();
    // Arat, Desfiat, Erbicidat, Fertilizat, Recoltat, Semănat
    expect(listedIds(LIST)).toEqual([1, 6, 4, 3, 5, 2]);

    // a cereal field does not get it; only the first field decides
    await openValueStep('action', [1003, 1001]);
    // Id 6, "Desfiat", drops out although field 1001 is still among the fields, because 1003 now
    // comes first.
    expect(listedIds(LIST)).toEqual([1, 4, 3, 5, 2]);
  });

  it('offers the crop stages of an evaluation and leads on to the summary', async () => {
    await openValueStep('scouting', [1003]);
    expect(screen.getByText('Alege stadiul culturii')).toBeTruthy();
    expect(screen.getByText('Sumar')).toBeTruthy();
    // Maturitate, Răsărire, Înflorire, Înfrățire: letters with diacritics after z
    expect(listedIds(LIST)).toEqual([5, 1, 4, 2]);
  });

  it('highlights a tapped card at once and writes the value at the next frame', async () => {
    await openValueStep('action', [1001], 3);
    expect(isChosen(3)).toBe(true);
    fireEvent.press(screen.getByTestId('option-6'));
    expect([isChosen(6), isChosen(3)]).toEqual([true, false]);
    // No frame has passed since the press: the highlight has moved from 3 to 6 while the slice
    // still holds 3.
    expect(pinAdd().value).toBe(3);
    await until(() => pinAdd().value === 6);
    // a tap on the chosen card keeps it chosen
    await press('option-6');
    expect(isChosen(6)).toBe(true);
    expect(pinAdd().value).toBe(6);
  });

  it('keeps a held value that no card shows and goes on with it', async () => {
    await openValueStep('action', [1001], 99);
    const cards = screen.queryAllByTestId(/^option-/);
    // With no cards at all the next check would pass without proving anything.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.some((card) => card.props.accessibilityState?.selected)).toBe(false);
    await press('value-forward');
    // A held value is enough for the forward button, even when no card is highlighted.
    expect(openAlert()).toBeNull();
    expect(pinAdd().value).toBe(99);
  });

  it('asks for a choice, throttling the forward button to one more run after 300 ms', async () => {
    await openValueStep('action', [1001]);
    // Switched on only once the step is open, so that the waiting helpers run on real timers. The
    // finally block restores them even when an expectation fails.
    jest.useFakeTimers();
    try {
      const forward = () => fireEvent.press(screen.getByTestId('value-forward'));
      forward();
      expect(openAlert()).toMatchObject({
        title: 'Atenție',
        message: 'Este necesară selectarea unei opțiuni!',
      });
      forward();
      forward();
      // The first press alerts at once and the next two fold into one later run: the count is 1 at
      // 0 ms and at 299 ms, 2 at 300 ms, and still 2 at 900 ms.
      expect(alertCount()).toBe(1);
      act(() => jest.advanceTimersByTime(299));
      expect(alertCount()).toBe(1);
      act(() => jest.advanceTimersByTime(1));
      expect(alertCount()).toBe(2);
      act(() => jest.advanceTimersByTime(600));
      expect(alertCount()).toBe(2);
    } finally {
      jest.useRealTimers();
    }
    expect(currentRoute()).toBe('PinValueScreen');
  });

  it('goes back to the fields step with "Terenuri", keeping the value', async () => {
    await openValueStep('action', [1001], 3, true);
    await press('value-back');
    await until(() => currentRoute() === 'NearbyFieldsScreen');
    expect(pinAdd().value).toBe(3);
  });

  it('cancels by closing the modal, clearing at the next frame, then returning', async () => {
    await openValueStep('action', [1001], 3);
    await press('wizard-progress');
    const modal = within(screen.getByTestId('cancel-activity-card'));
    expect(modal.getByText('Anulează activitatea')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cancel-activity'));
    expect(screen.queryByText('Anulează activitatea')).toBeNull();
    expect(pinAdd().value).toBe(3);
    await until(() => pinAdd().value === null);
    expect(pinAdd()).toEqual(initialState);
    // The joined names cover the entire stack, so this waits until no wizard screen is left above
    // the tabs.
    await until(() => stackRoutes().join() === 'MainTabNavigator');
  });
});
