/*
 * Drives the panel's saves from typed text to the request at the test backend, the store and the
 * navigation stack. A test renders the panel above two harness screens, fills the form, presses
 * save and then checks the request sent, the alert shown and the screens left. Store, backend and
 * fake clock are shared by the whole file, so the cleanup after a test has to wait for running
 * requests before it empties the request log. The backend's stock records are not reset, and tests
 * that look for a stored record use quantities of their own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import type { PinAddInput, QuantityUnit } from '../../../core/model/types';
import { clearPinData, setPinData } from '../../../core/slices/pinadd';
import {
  countOf,
  holdRequests,
  signedInStore,
  waitForAction,
  waitForQuiet,
} from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { openAlert, pressAlertButton, resetDialogs } from '../../../ui/dialogs/memoryDialogs';
import type { PanelRouteParams } from '../panelTypes';
import {
  fertilizer,
  harvestInput,
  journalEntry,
  kg,
  STOCK_CHANGE_FIELDS,
  typeOf,
} from '../testing/panelFixtures';
import {
  panelNavigation,
  renderPanel,
  stackRouteNames,
  stockWrites,
} from '../testing/panelHarness';

/** What a stock write that failed shows. */
const FAILED_WRITE_ALERT = {
  title: 'Eroare',
  message: 'A apărut o eroare, te rugăm să reîncerci.',
  buttons: ['OK'],
};

/**
 * Has no end anchor, so it matches the address used to add a record as well as the one of a single
 * record, such as /stock_records/4001/.
 */
const STOCK_PATH = /\/operations\/stock_records\//;

/**
 * Reduces the open alert to its texts, so it can be compared with a plain object without the
 * button handlers. Without an open alert the result is not an object, and a comparison with an
 * expected alert fails.
 */
const alertShown = () => {
  const alert = openAlert();
  return (
    alert && {
      title: alert.title,
      message: alert.message,
      buttons: alert.buttons.map((b) => b.text),
    }
  );
};

/**
 * Sets the whole text of the field at once, so a second call replaces the first text and does not
 * append to it.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Works for the supplier list too: it presses the opener and then the text, whatever the overlay
 * holds.
 */
const chooseUnit = (opener: string, name: string) => {
  press(opener);
  // the overlay is drawn last, over the panel's own label
  fireEvent.press(screen.getAllByText(name).at(-1)!);
};

describe('the saves of the quantity panel', () => {
  let test: TestStore;

  beforeAll(async () => {
    // one fake clock for the whole file, moving with the real one; the throttle tests jump it
    jest.useFakeTimers({ advanceTimers: true });
    test = await signedInStore();
  });
  afterEach(async () => {
    // An alert left open by one test would otherwise still be found by openAlert in the next.
    resetDialogs();
    // The panel goes before the activity's inputs are cleared, so no mounted panel reacts to that
    // dispatch.
    screen.unmount();
    act(() => {
      test.store.dispatch(clearPinData());
    });
    // the refetches and the store's writes end before the next test counts them
    await waitForQuiet(test);
    await test.flush();
    // Emptied in place and last, after the requests have ended. The tests read the first logged
    // write or count the writes, so a leftover request would be taken for their own.
    test.backend.requests.length = 0;
  });
  afterAll(async () => {
    // The store is disposed of while the fake clock is still in place, and real timers return
    // after that.
    await test.dispose();
    jest.useRealTimers();
  });

  const stockAddition: PanelRouteParams = { item: fertilizer, operation: 'add', type: 'stock' };
  // Read anew at each call, because a save changes the list between two checks.
  const mainStock = () => test.backend.state.clientData[SEED_IDS.mainClient].stockRecords;
  const backendWrites = (method: 'POST' | 'PUT') =>
    stockWrites(test.backend, method).map((write) => write.body);

  describe('a stock addition', () => {
    // With the same typed numbers the price unit decides the total: 12.5 × 2 = 25 per article, or
    // 2 as it stands.
    it.each([
      ['lei (per articol)', 25],
      ['lei (total)', 2],
    ])(
      'sends "12,5" at price 2 in "%s" as 12.5 for a total of %s, then leaves two screens',
      async (priceUnit, total) => {
        // The store's actions add up over the tests, so the counts are taken before the save and
        // compared as differences.
        const refetches = countOf(test, 'GET_STOCK_REQUEST');
        const fetched = countOf(test, 'GET_STOCK_SUCCESS');
        await renderPanel(test, stockAddition);
        type('quantity-input', '12,5');
        chooseUnit('price-unit', priceUnit);
        type('price-input', '2');
        chooseUnit('supplier-row', 'Semințe Bărăgan SA');
        press('panel-save');

        // An addition leaves the panel and the screen that opened it, so just the bottom screen
        // remains.
        await waitFor(() => expect(stackRouteNames()).toEqual(['HarnessHome']));
        const [write] = stockWrites(test.backend, 'POST');
        // Comparing the keys as a list fixes their order and leaves no room for an additional
        // field. An addition carries the change fields plus the comment at the end.
        expect(Object.keys(write.body!)).toEqual([...STOCK_CHANGE_FIELDS, 'comment']);
        expect(write.body).toMatchObject({
          action_type: 'ADD',
          object_id: 201,
          content_name: 'Fertilizer',
          quantity: 12.5,
          price: total,
          unit: kg.id,
          supplier: 2,
          comment: '',
        });
        // The time goes out in UTC with milliseconds, as toISOString writes it.
        expect(write.body!.datetime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
        // the stock is fetched again and holds what was written
        await waitForAction(test, 'GET_STOCK_SUCCESS', fetched + 1);
        // Exactly one refetch belongs to one write.
        expect(countOf(test, 'GET_STOCK_REQUEST')).toBe(refetches + 1);
        expect(
          test.store
            .getState()
            .stock.stock.some((entry) => entry.quantity === 12.5 && entry.price === total),
        ).toBe(true);
      },
    );

    it('corrects with "DEL", price 0 and the typed comment, or "" without one', async () => {
      const correction: PanelRouteParams = { ...stockAddition, operation: 'correct' };
      await renderPanel(test, correction);
      type('quantity-input', '3');
      type('comment-input', 'Expirat');
      press('panel-save');
      await waitFor(() => expect(stackRouteNames()).toEqual(['HarnessHome']));
      // The second correction needs a new form. With the first one still mounted, the comment
      // "Expirat" would remain in it.
      screen.unmount();

      await renderPanel(test, correction);
      type('quantity-input', '4');
      // The comment field was not touched this time, so the write must carry an empty string and
      // not leave the field out.
      press('panel-save');
      await waitFor(() => expect(stackRouteNames()).toEqual(['HarnessHome']));

      expect(stockWrites(test.backend, 'POST').map((write) => write.body)).toEqual([
        expect.objectContaining({
          action_type: 'DEL',
          quantity: 3,
          price: 0,
          supplier: null,
          comment: 'Expirat',
        }),
        expect.objectContaining({ action_type: 'DEL', quantity: 4, price: 0, comment: '' }),
      ]);
    });

    it('sends the picked day at the current clock time, with the milliseconds of the picked date', async () => {
      // the picker library warns about its own use of the platform picker
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await renderPanel(test, stockAddition);
      press('stock-date');
      const today = new Date();
      // Three days back stays within the picker's limit of today, and the Date constructor rolls
      // over to the previous month when the day falls below 1. The 8:30 must be replaced by the
      // time of the press, while the 123 milliseconds must survive.
      const picked = new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() - 3,
        8,
        30,
        0,
        123,
      );
      await act(async () =>
        screen
          .UNSAFE_getByProps({ headerTextIOS: 'Data intrării în stoc' })
          .props.onConfirm(picked),
      );
      type('quantity-input', '1');
      // The clock moves on during the press and may pass into the next second. The sent time has
      // to match the reading taken just before or just after.
      const before = new Date();
      press('panel-save');
      const after = new Date();
      await waitFor(() => expect(stockWrites(test.backend, 'POST')).toHaveLength(1));
      const sent = String(stockWrites(test.backend, 'POST')[0].body!.datetime);
      // that local day at the local clock time of the press, written in UTC
      const at = (clock: Date) =>
        new Date(
          picked.getFullYear(),
          picked.getMonth(),
          picked.getDate(),
          clock.getHours(),
          clock.getMinutes(),
          clock.getSeconds(),
          123,
        ).toISOString();
      // The saved time is the picked day with the hours, minutes and seconds of one of the two
      // readings and the picked date's own milliseconds.
      expect([at(before), at(after)]).toContain(sent);
      await waitFor(() => expect(stackRouteNames()).toEqual(['HarnessHome']));
      for (const call of warn.mock.calls) expect(String(call[0])).toMatch(/^DateTimePicker: /);
      warn.mockRestore();
    });
  });

  describe('numbers typed the Romanian way', () => {
    // With a comma present the dot groups thousands, so "1.250,50" reads 1250.5 and two articles
    // cost 2501. Without a comma the dot is a decimal point, so "3.000" reads 3.
    it.each([
      ['lei (per articol)', '2', '1.250,50', 2, 2501],
      ['lei (total)', '2', '1.250,50', 2, 1250.5],
      ['lei (total)', '1.250,5', '3.000', 1250.5, 3],
    ])(
      'in "%s" sends %j at %j as %p for a total of %p',
      async (priceUnit, quantity, price, quantitySent, total) => {
        await renderPanel(test, stockAddition);
        type('quantity-input', quantity);
        chooseUnit('price-unit', priceUnit);
        type('price-input', price);
        press('panel-save');
        await waitFor(() => expect(stackRouteNames()).toEqual(['HarnessHome']));
        expect(stockWrites(test.backend, 'POST')[0].body).toMatchObject({
          quantity: quantitySent,
          price: total,
        });
      },
    );
  });

  describe('a product without a name', () => {
    // The assertions put null and undefined where the type demands a name, which covers both forms
    // of a missing name.
    it.each<[string, PanelRouteParams]>([
      ['a catalogue entry', { ...stockAddition, item: { ...fertilizer, name: null! } }],
      [
        'a journal row',
        { item: { ...journalEntry(4001), name: undefined! }, operation: 'edit', type: 'stock' },
      ],
    ])('opened from %s shows an empty name and saves', async (_from, params) => {
      await renderPanel(test, params);
      // The name itself is empty and can't be searched for, so the details link serves as proof
      // that the panel was drawn.
      expect(screen.getByText('Detalii')).toBeTruthy();
      type('quantity-input', '4');
      press('panel-save');
      // An addition goes back two screens and a change one, so the shared check is that the panel
      // itself is gone.
      await waitFor(() => expect(stackRouteNames()).not.toContain('InputQuantityPanel'));
      const writes = backendWrites(params.operation === 'edit' ? 'PUT' : 'POST');
      expect(writes).toEqual([expect.objectContaining({ quantity: 4 })]);
    });
  });

  describe('the checks', () => {
    // These texts fail in different ways: "0" and "0,0" read as zero, "-2" is below it, and the
    // empty text and "abc" give no number.
    it.each([['0'], [''], ['abc'], ['-2'], ['0,0']])(
      'refuses the quantity "%s"',
      async (quantity) => {
        await renderPanel(test, stockAddition);
        type('quantity-input', quantity);
        press('panel-save');
        // Read directly after the press without waiting, because the first press runs its checks
        // at once.
        expect(alertShown()).toEqual({
          title: 'Atenție!',
          message: 'Este necesară introducerea unei cantități.',
          buttons: ['OK'],
        });
        // A refusal must not leave the button in its saving state, or the user could not correct
        // the form and try again.
        expect(screen.getByTestId('panel-save')).toBeEnabled();
        expect(stockWrites(test.backend, 'POST')).toHaveLength(0);
      },
    );

    it.each([[''], ['lei'], ['-1']])('refuses the price "%s"', async (price) => {
      await renderPanel(test, stockAddition);
      // A valid quantity is needed here, since otherwise the alert would be the one about the
      // quantity.
      type('quantity-input', '5');
      type('price-input', price);
      press('panel-save');
      expect(alertShown()).toEqual({
        title: 'Atenție!',
        message: 'Valoarea introdusă în câmpul preț nu este validă.',
        buttons: ['OK'],
      });
      expect(stockWrites(test.backend, 'POST')).toHaveLength(0);
    });

    it('accepts a price of 0 and reads "12.5.1" as 12.5', async () => {
      await renderPanel(test, stockAddition);
      // Reading stops at the second dot, so the rest of the text is ignored and the quantity is
      // 12.5, not a refusal.
      type('quantity-input', '12.5.1');
      type('price-input', '0');
      press('panel-save');
      await waitFor(() => expect(stockWrites(test.backend, 'POST')).toHaveLength(1));
      expect(stockWrites(test.backend, 'POST')[0].body).toMatchObject({ quantity: 12.5, price: 0 });
      await waitFor(() => expect(stackRouteNames()).toEqual(['HarnessHome']));
    });
  });

  describe('the throttle', () => {
    it('gives a press refused by a check its trailing run, 2000 ms after it, with the form as it is then', async () => {
      await renderPanel(test, stockAddition);
      // The first press runs immediately, meets the empty quantity and opens the throttle's 2000
      // ms window.
      press('panel-save');
      expect(alertShown()?.message).toBe('Este necesară introducerea unei cantități.');
      pressAlertButton('OK');
      type('quantity-input', '2');
      // This press falls inside the window. It is put off and not dropped, so for now there is
      // neither an alert nor a request.
      press('panel-save');
      expect(openAlert()).toBeNull();
      expect(stockWrites(test.backend, 'POST')).toHaveLength(0);
      act(() => jest.advanceTimersByTime(2000));
      await waitFor(() => expect(stockWrites(test.backend, 'POST')).toHaveLength(1));
      // The delayed run reads the form when it fires. Had it kept the values of the first press,
      // it would have met the empty quantity again.
      expect(stockWrites(test.backend, 'POST')[0].body).toMatchObject({ quantity: 2 });
      await waitFor(() => expect(stackRouteNames()).toEqual(['HarnessHome']));
    });

    it('writes one record for a double tap during a slow write', async () => {
      // Holds back the reply until release is called, which keeps the write pending while the
      // clock is moved.
      const held = holdRequests(test.backend, 'POST', STOCK_PATH, () => ({
        status: 201,
        body: { id: 9001 },
      }));
      await renderPanel(test, stockAddition);
      type('quantity-input', '7');
      // both taps land before the button turns into a spinner
      act(() => {
        press('panel-save');
        press('panel-save');
      });
      await held.arrived;
      expect(screen.getByTestId('panel-save')).toBeDisabled();
      // Goes past the 2000 ms window while the write is still pending, so the delayed run of the
      // second tap comes due here and must not send anything.
      act(() => jest.advanceTimersByTime(2500));
      held.release();
      await waitFor(() => expect(stackRouteNames()).toEqual(['HarnessHome']));
      // Moves the clock once more after the panel has closed, in case a delayed run was set up
      // late.
      act(() => jest.advanceTimersByTime(2500));
      // a second write would still be on its way: count once the requests have ended
      await waitForQuiet(test);
      expect(stockWrites(test.backend, 'POST')).toHaveLength(1);
    });
  });

  describe('an ok reply without the record written', () => {
    const notJson = { status: 200, body: '<html>OK</html>', contentType: 'text/html' };
    const empty = { status: 200, body: {} };
    // The quantities differ from row to row because stored records outlive a test: "7.771,25"
    // reads 7771.25 and finds the record of its own row alone.
    it.each([
      ['an addition', 'a page', 'POST' as const, notJson, '7.771,25', 7771.25],
      ['an addition', '{}', 'POST' as const, empty, '7.772,25', 7772.25],
      ['a change', 'a page', 'PUT' as const, notJson, '7.773,25', 7773.25],
      ['a change', '{}', 'PUT' as const, empty, '7.774,25', 7774.25],
    ])(
      'fails %s answered with %s, keeps the form, and a retry writes once',
      async (_what, _answer, method, reply, typed, read) => {
        const params: PanelRouteParams =
          method === 'POST'
            ? stockAddition
            : { item: journalEntry(4002), operation: 'edit', type: 'stock' };
        const refetches = countOf(test, 'GET_STOCK_REQUEST');
        // Replaces a single reply. The retry then reaches the backend's normal handling and stores
        // its record.
        const remove = test.backend.override(method, STOCK_PATH, reply, { times: 1 });
        await renderPanel(test, params);
        type('quantity-input', typed);
        press('panel-save');
        await waitFor(() => expect(alertShown()).toEqual(FAILED_WRITE_ALERT));
        remove();
        pressAlertButton('OK');
        // The field keeps the text as the user typed it, such as "7.771,25", and not the number
        // read from it.
        expect(screen.getByTestId('quantity-input').props.value).toBe(typed);
        expect(stackRouteNames()).toEqual(['HarnessHome', 'HarnessCaller', 'InputQuantityPanel']);
        // A write that counts as failed must not trigger a refetch of the stock, even though its
        // status was 200.
        expect(countOf(test, 'GET_STOCK_REQUEST')).toBe(refetches);

        const stored = () => mainStock().filter((record) => record.quantity === read);
        expect(stored()).toHaveLength(0);
        // Lets the throttle's window run out, so the next press starts a save at once and is not
        // held back.
        act(() => jest.advanceTimersByTime(2000));
        press('panel-save');
        await waitFor(() => expect(stackRouteNames()).not.toContain('InputQuantityPanel'));
        // One record with this quantity shows that the failed attempt left nothing behind to be
        // sent along with the retry.
        expect(stored()).toHaveLength(1);
      },
    );
  });

  describe('failures and leaving', () => {
    it('reports a failed write, keeps the form and does not fetch the stock', async () => {
      const refetches = countOf(test, 'GET_STOCK_REQUEST');
      // The failure path writes to the console. The mock keeps that out of the test output and
      // lets the message be checked below.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Stays in force until remove is called, unlike an override limited to one reply.
      const remove = test.backend.override('POST', STOCK_PATH, { status: 500, body: {} });
      await renderPanel(test, stockAddition);
      type('quantity-input', '9');
      press('panel-save');
      await waitFor(() => expect(alertShown()).toEqual(FAILED_WRITE_ALERT));
      remove();
      expect(screen.getByTestId('panel-save')).toBeEnabled();
      expect(screen.getByTestId('quantity-input').props.value).toBe('9');
      expect(stackRouteNames()).toEqual(['HarnessHome', 'HarnessCaller', 'InputQuantityPanel']);
      expect(countOf(test, 'GET_STOCK_REQUEST')).toBe(refetches);
      expect(log).toHaveBeenCalledWith('Request onError called.');
      log.mockRestore();
    });

    it('takes no step back for a reply that comes after the user left, but fetches the stock', async () => {
      const refetches = countOf(test, 'GET_STOCK_REQUEST');
      const held = holdRequests(test.backend, 'POST', STOCK_PATH, () => ({
        status: 201,
        body: { id: 9001 },
      }));
      await renderPanel(test, stockAddition);
      type('quantity-input', '3');
      press('panel-save');
      await held.arrived;
      // The user goes back by hand while the write is pending, which already takes the panel off
      // the stack.
      act(() => panelNavigation.goBack());
      await waitFor(() => expect(stackRouteNames()).toEqual(['HarnessHome', 'HarnessCaller']));
      held.release();
      // The write did succeed, so the stock has to be fetched again even though the panel is gone.
      await waitForAction(test, 'GET_STOCK_REQUEST', refetches + 1);
      await waitForQuiet(test);
      // Had the late reply still gone back two screens, the harness's calling screen would be
      // missing here. The check waits for quiet first, so that such a step would have had time to
      // happen.
      expect(stackRouteNames()).toEqual(['HarnessHome', 'HarnessCaller']);
    });
    it('while a save runs leaves the overlays shut but the date picker, and the header shows its spinner', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The held reply is a failure, so the panel stays open after the release and the header can
      // be checked once more.
      const held = holdRequests(test.backend, 'PUT', STOCK_PATH, () => ({ status: 500, body: {} }));
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const entry = journalEntry(4001);
      await renderPanel(test, { item: entry, operation: 'edit', type: 'stock' });
      press('panel-save');
      await held.arrived;
      // The default queries skip these header elements as hidden, so they would report the button
      // as missing even when it is there.
      const hidden = { includeHiddenElements: true };
      expect(screen.queryByTestId('stock-delete', hidden)).toBeNull();
      expect(screen.getByTestId('stock-delete-spinner', hidden)).toBeTruthy();
      // These four openers must do nothing during a save, while the date row pressed afterwards
      // still opens its picker.
      for (const opener of ['quantity-unit', 'price-unit', 'supplier-row', 'details-link'])
        press(opener);
      expect(screen.queryByTestId('unit-row')).toBeNull();
      expect(screen.queryByText('Furnizori')).toBeNull();
      expect(screen.queryByText('Detalii input')).toBeNull();
      press('stock-date');
      expect(
        screen.UNSAFE_getByProps({ headerTextIOS: 'Data intrării în stoc' }).props.isVisible,
      ).toBe(true);
      held.release();
      await waitFor(() => expect(alertShown()?.title).toBe('Eroare'));
      // After the failure the delete button takes the place of its spinner again.
      expect(screen.getByTestId('stock-delete', hidden)).toBeTruthy();
      expect(log).toHaveBeenCalledWith('Request onError called.');
      log.mockRestore();
      for (const call of warn.mock.calls) expect(String(call[0])).toMatch(/^DateTimePicker: /);
      warn.mockRestore();
    });
  });

  describe('the inputs of the activity', () => {
    const inputOf = (item: typeof fertilizer, unit: QuantityUnit, quantity: number): PinAddInput =>
      ({ ...item, unit, quantity }) as PinAddInput;

    it('adds an input at the end of the list and goes back two screens at once', async () => {
      // An input already in the list makes the position of the new one visible: it must come after
      // this one.
      const diesel = inputOf(
        { id: 1, name: 'Motorină', type: typeOf(4) },
        { id: 4, name: 'l/ha', type: 'liquid' },
        10,
      );
      act(() => {
        test.store.dispatch(setPinData({ inputs: [diesel] }));
      });
      await renderPanel(test, { item: fertilizer, operation: 'add', type: 'normal' });
      chooseUnit('quantity-unit', 'kg/ha');
      type('quantity-input', '150');
      press('panel-save');
      await waitFor(() => expect(stackRouteNames()).toEqual(['HarnessHome']));
      // The input keeps the whole unit object, not just its id, and the entry before it is
      // unchanged.
      expect(test.store.getState().pinadd.inputs).toEqual([
        diesel,
        {
          ...fertilizer,
          unit: { id: 2, name: 'kg/ha', type: 'solid', relative: true },
          quantity: 150,
        },
      ]);
      // Inputs of an activity go into the store, and this save posts no stock record.
      expect(stockWrites(test.backend, 'POST')).toHaveLength(0);
    });

    it('opens the details of the article from "Detalii" and closes them', async () => {
      await renderPanel(test, {
        item: { ...fertilizer, producer: 'Azomureș' },
        operation: 'add',
        type: 'normal',
      });
      press('details-link');
      expect(screen.getByText('Detalii input')).toBeTruthy();
      expect(screen.getByText('Azomureș')).toBeTruthy();
      press('overlay-close');
      expect(screen.queryByText('Detalii input')).toBeNull();
    });

    it('refuses an input already in the list and leaves the button usable', async () => {
      const held = [inputOf(fertilizer, kg, 100)];
      act(() => {
        test.store.dispatch(setPinData({ inputs: held }));
      });
      await renderPanel(test, { item: fertilizer, operation: 'add', type: 'normal' });
      type('quantity-input', '5');
      press('panel-save');
      expect(alertShown()).toEqual({
        title: 'Inputul selectat este deja adăugat!',
        message: 'Pentru a-l edita, apasă pe el.',
        buttons: ['OK'],
      });
      expect(screen.getByTestId('panel-save')).toBeEnabled();
      // Compares by identity, so even an equal copy of the list would fail: the refusal must leave
      // the state untouched.
      expect(test.store.getState().pinadd.inputs).toBe(held);
      // All three screens are still there, because a refusal takes no step back.
      expect(stackRouteNames()).toHaveLength(3);
    });

    it('changes the harvest to 12 "tone" in its own entry and goes back one screen', async () => {
      const harvest = harvestInput(0);
      const other = inputOf(fertilizer, kg, 100);
      act(() => {
        // The harvest stands second, so the check below also proves that a change keeps the
        // entry's place and leaves its neighbour alone.
        test.store.dispatch(setPinData({ inputs: [other, harvest as unknown as PinAddInput] }));
      });
      await renderPanel(test, { item: harvest, operation: 'edit', type: 'normal' });
      chooseUnit('quantity-unit', 'tone');
      type('quantity-input', '12');
      press('panel-save');
      await waitFor(() => expect(stackRouteNames()).toEqual(['HarnessHome', 'HarnessCaller']));
      // The unit "tone" has the id -99 and is written into the entry like any other unit, together
      // with the new quantity.
      expect(test.store.getState().pinadd.inputs).toEqual([
        other,
        { ...harvest, quantity: 12, unit: { id: -99, name: 'tone', type: 'solid' } },
      ]);
    });
  });

  describe('a change of a stock addition', () => {
    it('sends the record with the unit chosen on the panel and no comment, then goes back one screen', async () => {
      await renderPanel(test, { item: journalEntry(4001), operation: 'edit', type: 'stock' });
      type('quantity-input', '4800');
      // Picks a per-hectare unit, which a change may use, and its id 1 must replace the unit that
      // the record had.
      chooseUnit('quantity-unit', 'to/ha');
      press('panel-save');
      // the write's method first: any other is refused and would leave the panel open
      await waitFor(() => expect(test.backend.requests.at(-1)?.path).toMatch(/\/4001\/$/));
      expect(test.backend.requests.at(-1)?.method).toBe('PUT');
      await waitFor(() => expect(stackRouteNames()).toEqual(['HarnessHome', 'HarnessCaller']));
      const [write] = stockWrites(test.backend, 'PUT');
      expect(write.path).toMatch(/\/stock_records\/4001\/$/);
      // A change sends exactly these fields in this order, without the comment that an addition
      // has at the end.
      expect(Object.keys(write.body!)).toEqual(STOCK_CHANGE_FIELDS);
      // The price stays at 12500 although the quantity is now 4800, since a change treats the
      // price as a total and doesn't calculate it again.
      expect(write.body).toMatchObject({
        action_type: 'ADD',
        object_id: 201,
        content_name: 'Fertilizer',
        quantity: 4800,
        price: 12500,
        unit: 1,
        supplier: 1,
      });
      // No day was picked, so the milliseconds are those of the record's own date and not of the
      // clock.
      expect(String(write.body!.datetime)).toMatch(/\.456Z$/);
    });

    it('asks before deleting: "Renunță" changes nothing, a failed deletion reports and keeps the record, "Șterge" deletes', async () => {
      // The id is read before the record is added, because the backend gives its next free id to
      // that record. The test deletes a record of its own, so the entries used by other tests stay
      // in place.
      const recordId = test.backend.state.nextId;
      await act(async () => {
        await test.api.addStockRecord(201, 9, 10, 5, new Date().toISOString(), 'Fertilizer', null);
      });
      await renderPanel(test, { item: journalEntry(recordId), operation: 'edit', type: 'stock' });
      // Looked up again for each press, since the header swaps the button for a spinner while a
      // request runs.
      const deleteButton = () =>
        screen.getByTestId('stock-delete', { includeHiddenElements: true });

      fireEvent.press(deleteButton());
      expect(alertShown()).toEqual({
        title: 'Atenție!',
        message: 'Ești sigur că vrei sa ștergi intrarea? Acest proces este ireversibil.',
        buttons: ['Renunță', 'Șterge'],
      });
      // The styles go with the order of the buttons: the harmless choice comes first and the
      // deletion is marked as destructive.
      expect(openAlert()!.buttons.map((b) => b.style)).toEqual(['cancel', 'destructive']);
      pressAlertButton('Renunță');
      expect(stockWrites(test.backend, 'DELETE')).toHaveLength(0);

      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const remove = test.backend.override('DELETE', STOCK_PATH, { status: 500, body: {} });
      // Cancelling left the panel as it was, so the same button opens the question again.
      fireEvent.press(deleteButton());
      act(() => pressAlertButton('Șterge'));
      await waitFor(() => expect(alertShown()?.title).toBe('Eroare'));
      // The failing reply has to go before the last attempt, which needs the backend to really
      // delete the record.
      remove();
      expect(log).toHaveBeenCalledWith('Request onError called.');
      log.mockRestore();
      pressAlertButton('OK');
      // Searches the records of all clients, so the check does not depend on which client received
      // the record.
      const held = () =>
        Object.values(test.backend.state.clientData).some((data) =>
          data.stockRecords.some((r) => r.id === recordId),
        );
      expect(held()).toBe(true);

      fireEvent.press(deleteButton());
      act(() => pressAlertButton('Șterge'));
      // A successful deletion goes back one screen, as a saved change does.
      await waitFor(() => expect(stackRouteNames()).toEqual(['HarnessHome', 'HarnessCaller']));
      expect(held()).toBe(false);
    });
  });
});
