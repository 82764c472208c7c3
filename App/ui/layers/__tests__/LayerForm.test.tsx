/*
 * Tests the layer editor the way a user reaches it, through an editable `LayerSelector` rendered
 * over a signed-in store and a test backend. Small helpers press elements by testID, fill in the
 * form and save it. The checks then compare three places: what the screen shows, what the store
 * holds and which requests the backend recorded. Saving, closing the editor and reloading the list
 * happen one after another and asynchronously, so the tests wait for the step they need before
 * reading its result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { SEED_IDS } from '../../../../test-backend';
import type { RecordedRequest } from '../../../../test-backend/types';
import type { Layer } from '../../../core/model/types';
import { getLayersRequest } from '../../../core/slices/field';
import { captureRequestFailures } from '../../../core/testing/consoleCapture';
import { until } from '../../../core/testing/screenWaits';
import { countOf, holdRequests, signedInStore } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { openAlert, pressAlertButton, resetDialogs } from '../../dialogs/memoryDialogs';
import { settle, untilSheetClosed } from '../../testUtils';
import { Colors } from '../../theme/Colors';
import { formatFormDate } from '../layerDates';
import { LayerSelector } from '../LayerSelector';
import { renderOnScreen } from '../testing/layerHarness';

const GENERAL_ERROR = 'Ne pare rău 😔 A apărut o eroare. Te rugăm să încerci din nou.';
const CURRENT = SEED_IDS.currentLayer;

let test: TestStore;

// Signing in comes first, so the selector is rendered over a store that is ready. Every test here
// starts with the list and the editor closed.
beforeEach(async () => {
  test = await signedInStore();
  await renderOnScreen(test, <LayerSelector isEditable />);
});

// The alert and the spies live outside the store, so they are cleared separately; an alert left
// open would otherwise be found by the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  resetDialogs();
  await test.dispose();
});

/**
 * Read from the store at each call, so a condition polled by `until` sees the newest list.
 */
const layers = (): Layer[] => test.store.getState().field.layers;
/**
 * The cast hides that the result is undefined for an id not in the list, as after a deletion. Use
 * it for layers known to be present, or with `?.` while waiting.
 */
const layer = (id: number): Layer => layers().find((entry) => entry.id === id) as Layer;
const currentLayerId = () => test.store.getState().field.currentLayer;

/**
 * `getByTestId` throws when the element is missing, so a press also checks that the button is
 * there.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const typeName = (text: string) =>
  fireEvent.changeText(screen.getByTestId('layer-form-name'), text);
const nameValue = () => screen.getByTestId('layer-form-name').props.value;
/**
 * The save button can stand for the whole editor because the selector mounts the form only while
 * the editor is visible.
 */
const editorIsOpen = () => screen.queryByTestId('layer-form-save') !== null;
/**
 * A missing accessibility state counts as not busy, while a missing save button throws.
 */
const saveIsBusy = () =>
  screen.getByTestId('layer-form-save').props.accessibilityState?.busy === true;

/**
 * The add button sits in the list's modal, so the list has to be opened first; pressing the button
 * then swaps the list for the editor.
 */
async function openNewLayer() {
  await press('layer-selector');
  await press('layer-add');
}
/**
 * Goes through the list too, since the edit button belongs to the layer's row.
 */
async function openLayer(id: number) {
  await press('layer-selector');
  await press(`layer-edit-${id}`);
}

/** Opens a date picker through its button and confirms `date` in it. */
async function pickDate(which: 'start' | 'end', date: Date) {
  await press(`layer-form-${which}-date`);
  // The form can hold two pickers of the same component type, so the right one is told apart by
  // its testID prop.
  const picker = screen
    .UNSAFE_getAllByType(DateTimePickerModal)
    .find((candidate) => candidate.props.testID === `layer-form-${which}-picker`);
  // Also guards the optional calls below: if no picker was found, undefined is not true and the
  // test stops here instead of silently picking nothing.
  expect(picker?.props.isVisible).toBe(true);
  // Confirming is done by calling the picker's `onConfirm` directly, inside `act` so that the
  // form's state updates are applied before going on.
  await act(async () => picker?.props.onConfirm(date));
  await untilSheetClosed(picker);
}

async function save() {
  await press('layer-form-save');
}

/**
 * Compares method and path exactly. The length tells how often a call was made, and an empty list
 * that it was not made at all.
 */
const sent = (method: string, path: string): RecordedRequest[] =>
  test.backend.requests.filter((request) => request.method === method && request.path === path);
const bodyOf = (request: RecordedRequest) => JSON.parse(request.body) as Record<string, unknown>;

/**
 * The button's handler may start a request and change state, hence the `act` around it.
 */
async function pressButtonOfAlert(text: string) {
  await act(async () => pressAlertButton(text));
}

// Local times just after and just before midnight: east of UTC the first is still the previous
// day in UTC, west of it the second is already the next one.
const SEPT_1_EARLY = new Date(2026, 8, 1, 0, 30);
/**
 * Months count from 0 in this constructor: 7 is August here, and the 8 above is September.
 */
const AUG_31_LATE = new Date(2027, 7, 31, 23, 50);

describe('validation', () => {
  // Where each message appears. `form` is the one about the two dates together, the others belong
  // to a single field.
  const messageIds = {
    name: 'layer-form-name-error',
    startDate: 'layer-form-start-date-error',
    endDate: 'layer-form-end-date-error',
    form: 'layer-form-error',
  } as const;
  type Key = keyof typeof messageIds;
  const messages: Record<Key, string> = {
    name: 'Numele nu poate fi lăsat necompletat',
    startDate: 'Data de început trebuie selectată',
    endDate: 'Data de sfârșit trebuie selectată',
    form: 'Data de sfârșit nu poate fi anterioară datei de început',
  };

  // Each row gives the name, the start, the end and the messages due; an empty list of messages
  // means that the save must succeed. The last row has 8:00 and 20:00 of the same day, so a layer
  // that starts and ends on one day is accepted.
  it.each<[string, string, Date | null, Date | null, Key[]]>([
    ['nothing filled in', '', null, null, ['name', 'startDate', 'endDate']],
    ['a name of only spaces', '   ', SEPT_1_EARLY, AUG_31_LATE, ['name']],
    ['no start date', 'An nou', null, AUG_31_LATE, ['startDate']],
    ['no end date', 'An nou', SEPT_1_EARLY, null, ['endDate']],
    ['a start after the end', 'An nou', new Date(2026, 8, 2), new Date(2026, 8, 1), ['form']],
    ['a start equal to the end', 'An nou', new Date(2026, 8, 1, 8), new Date(2026, 8, 1, 20), []],
  ])('%s: messages %j', async (_case, name, start, end, expected) => {
    await openNewLayer();
    typeName(name);
    if (end) await pickDate('end', end);
    if (start) await pickDate('start', start);
    await save();

    // Goes through all four messages in every case, so a message too many fails the test just as a
    // missing one does.
    for (const key of Object.keys(messageIds) as Key[]) {
      const line = screen.queryByTestId(messageIds[key]);
      if (expected.includes(key)) expect(line).toHaveTextContent(messages[key], { exact: false });
      else expect(line).toBeNull();
    }
    // A function, so the requests are counted when the check runs and not before the wait for the
    // editor to close.
    const creates = () => sent('POST', '/qv/layers/create/').length;
    if (expected.length > 0) {
      expect(editorIsOpen()).toBe(true);
      expect(creates()).toBe(0);
    } else {
      await until(() => !editorIsOpen());
      expect(creates()).toBe(1);
    }
  });

  // One save shows both kinds of error: the name was left empty, and 2 September as start lies
  // after 1 September as end.
  it('marks the fields in error, and both date buttons for a start after the end', async () => {
    await openNewLayer();
    await pickDate('end', new Date(2026, 8, 1));
    await pickDate('start', new Date(2026, 8, 2));
    await save();
    const errorLook = { backgroundColor: Colors.errorBackground, borderColor: Colors.error };
    expect(screen.getByTestId('layer-form-name')).toHaveStyle(errorLook);
    expect(screen.getByTestId('layer-form-start-date')).toHaveStyle(errorLook);
    expect(screen.getByTestId('layer-form-end-date')).toHaveStyle(errorLook);

    // Correcting the name and moving the start to 1 August, before the end of 1 September, must
    // let the same open editor save.
    typeName('An nou');
    await pickDate('start', new Date(2026, 7, 1));
    await save();
    await until(() => !editorIsOpen());
  });
});

describe('creating a layer', () => {
  it('opens empty each time, titled for a new layer, with the copy box and no delete', async () => {
    await openNewLayer();
    expect(screen.getByText('Creare an agricol nou')).toBeTruthy();
    expect(screen.getByText('Salvează noul an agricol')).toBeTruthy();
    expect(screen.getByText(`Copiază terenurile din "${layer(CURRENT).name}"`)).toBeTruthy();
    expect(screen.queryByTestId('layer-form-delete')).toBeNull();
    expect(
      within(screen.getByTestId('layer-form-start-date')).getByText('Alege data'),
    ).toBeTruthy();

    // Leaves a draft with a name and a start date, then closes without saving. The second opening
    // must show neither of them.
    typeName('Ciornă');
    await pickDate('start', SEPT_1_EARLY);
    await press('layer-form-close');
    expect(editorIsOpen()).toBe(false);

    await openNewLayer();
    expect(nameValue()).toBe('');
    expect(
      within(screen.getByTestId('layer-form-start-date')).getByText('Alege data'),
    ).toBeTruthy();
  });

  it.each([
    ['without copying', false],
    ['copying the current layer’s fields', true],
  ])('%s: sends the picked calendar days and makes the new layer current', async (_case, copy) => {
    // Taken before the save, as the reference for the fields that the new layer should receive.
    const currentFields = test.store.getState().field.fields[String(CURRENT)];
    await openNewLayer();
    typeName('  Anul nou  ');
    await pickDate('start', SEPT_1_EARLY);
    await pickDate('end', AUG_31_LATE);
    expect(screen.getByText('1 septembrie 2026')).toBeTruthy();
    expect(screen.getByText('31 august 2027')).toBeTruthy();
    if (copy) await press('layer-form-copy');
    // Checked in both cases, so the run without copying also proves that the box starts unticked.
    expect(screen.getByTestId('layer-form-copy').props.accessibilityState?.checked).toBe(copy);
    await save();

    const [request] = sent('POST', '/qv/layers/create/');
    // The days must be those of the local calendar. At UTC+3 the picked 1 September 0:30 is 31
    // August 21:30 in UTC, so a conversion through UTC would send '2026-08-31'. The name goes out
    // with its outer spaces, as typed.
    expect(bodyOf(request)).toEqual({
      name: '  Anul nou  ',
      start_date: '2026-09-01',
      end_date: '2027-08-31',
      copy_from_layer_id: copy ? CURRENT : null,
    });
    // The waits follow the order of events: the editor closes, the reloaded list brings the new
    // layer, and just then is its id known, which the checks for the current layer and its fields
    // need.
    await until(() => !editorIsOpen());
    await until(() => layers().some((entry) => entry.name === '  Anul nou  '));
    const created = layers().find((entry) => entry.name === '  Anul nou  ');
    expect(created).toMatchObject({ start_date: '2026-09-01', end_date: '2027-08-31' });
    await until(() => currentLayerId() === created?.id);
    expect(screen.getByTestId('layer-selector-name')).toHaveTextContent(/Anul nou/);
    // Undefined means that the fields are not loaded yet, while an empty array is a loaded layer
    // without fields. Without this wait the case that copies nothing could not tell the two apart.
    await until(() => test.store.getState().field.fields[String(created?.id)] !== undefined);
    const copied = test.store.getState().field.fields[String(created?.id)];
    expect(copied.map((field) => field.id)).toEqual(
      copy ? currentFields.map((field) => field.id) : [],
    );
  });

  it('takes one save at a time, and still reloads when the editor was closed meanwhile', async () => {
    // The answer is held back until `release`, which keeps the save in progress long enough to
    // press again and to close the editor.
    const held = holdRequests(test.backend, 'POST', '/qv/layers/create/', () => ({
      status: 201,
      body: { id: 999, name: 'Ținut', start_date: '2026-09-01', end_date: '2027-08-31' },
    }));
    await openNewLayer();
    typeName('Ținut');
    await pickDate('start', SEPT_1_EARLY);
    await pickDate('end', AUG_31_LATE);
    await save();
    await held.arrived;
    expect(saveIsBusy()).toBe(true);
    // This second press comes while the first save is busy and must send nothing; the count of one
    // request at the end proves it.
    await save();
    await press('layer-form-close');
    expect(editorIsOpen()).toBe(false);

    // Counted before the release, so the one reload awaited below can come only from the late
    // answer.
    const reloads = countOf(test, 'GET_LAYERS_REQUEST');
    held.release();
    await until(() => countOf(test, 'GET_LAYERS_REQUEST') === reloads + 1);
    expect(sent('POST', '/qv/layers/create/')).toHaveLength(1);
    expect(editorIsOpen()).toBe(false);
  });
});

describe('changing a layer', () => {
  it('opens filled in from the layer and saves a new name; the layer stays current', async () => {
    // Keeps the layer as it was, because the reload after the save changes what `layer(CURRENT)`
    // returns.
    const before = layer(CURRENT);
    await openLayer(CURRENT);
    expect(screen.getByText('Editare an agricol')).toBeTruthy();
    expect(nameValue()).toBe(before.name);
    expect(screen.getByText(formatFormDate(before.start_date))).toBeTruthy();
    expect(screen.getByText(formatFormDate(before.end_date))).toBeTruthy();
    expect(screen.queryByTestId('layer-form-copy')).toBeNull();
    expect(screen.getByText('Șterge an agricol')).toBeTruthy();

    typeName('Campania curentă');
    await press('layer-form-save');

    const [request] = sent('PATCH', `/qv/layers/${CURRENT}/update/`);
    // The dates were not touched, so they must go back exactly as stored; showing them in the form
    // may not shift them by a day.
    expect(bodyOf(request)).toEqual({
      name: 'Campania curentă',
      start_date: before.start_date,
      end_date: before.end_date,
    });
    await until(() => layer(CURRENT)?.name === 'Campania curentă');
    expect(editorIsOpen()).toBe(false);
    expect(currentLayerId()).toBe(CURRENT);
    expect(screen.getByTestId('layer-selector-name')).toHaveTextContent('Campania curentă');
  });

  it('offers no delete while the company has a single layer', async () => {
    // Removes the other layers in the backend and then reloads, so that the store learns of it in
    // the usual way, through a request.
    const data = test.backend.state.clientData[SEED_IDS.mainClient];
    data.layers = data.layers.filter((entry) => entry.id === CURRENT);
    act(() => {
      test.store.dispatch(getLayersRequest());
    });
    await until(() => layers().length === 1);
    await openLayer(CURRENT);
    expect(screen.queryByTestId('layer-form-delete')).toBeNull();
  });
});

describe('deleting a layer', () => {
  it('asks first, and after "Șterge" the date rule chooses the next current layer', async () => {
    const name = layer(CURRENT).name;
    await openLayer(CURRENT);

    await press('layer-form-delete');
    expect(openAlert()).toMatchObject({
      title: 'Atenție!',
      message: `Ești sigur că vrei să ștergi anul agricol "${name}"?`,
      buttons: [expect.objectContaining({ text: 'Anulează', style: 'cancel' }), expect.anything()],
    });
    // Cancelling must send no request and leave the editor open, which is why the delete button
    // can be pressed again below.
    await pressButtonOfAlert('Anulează');
    expect(sent('DELETE', `/qv/layers/${CURRENT}/delete/`)).toHaveLength(0);
    expect(editorIsOpen()).toBe(true);

    await press('layer-form-delete');
    await pressButtonOfAlert('Șterge');
    expect(sent('DELETE', `/qv/layers/${CURRENT}/delete/`)).toHaveLength(1);
    await until(() => !editorIsOpen());
    // The editor closes before the reloaded list arrives, so the next current layer can be read
    // only after this wait.
    await until(() => layers().every((entry) => entry.id !== CURRENT));
    // neither older layer holds today: the one with the highest id
    expect(currentLayerId()).toBe(102);
    expect(screen.getByTestId('layer-selector-name')).toHaveTextContent(layer(102).name);
  });
});

describe('a refused or failed call', () => {
  // Submitting a deletion takes two steps, and the retry has to go through the question again as
  // well.
  const confirmDeletion = async () => {
    await press('layer-form-delete');
    await pressButtonOfAlert('Șterge');
  };

  // Each row gives a name, the method, the path, the refusing answer, how to fill in the editor
  // and how to submit it. The deletion types a name too, though it does not need one, so that the
  // shared check can show that the form kept its input.
  it.each([
    [
      'create',
      'POST',
      '/qv/layers/create/',
      { status: 400, body: { name: ['This field may not be blank.'] } },
      async () => {
        await openNewLayer();
        typeName('An refuzat');
        await pickDate('start', SEPT_1_EARLY);
        await pickDate('end', AUG_31_LATE);
      },
      save,
    ],
    [
      'edit',
      'PATCH',
      `/qv/layers/${CURRENT}/update/`,
      { status: 500, body: { detail: 'Server Error' } },
      async () => {
        await openLayer(CURRENT);
        typeName('An refuzat');
      },
      save,
    ],
    [
      'delete',
      'DELETE',
      `/qv/layers/${CURRENT}/delete/`,
      { status: 404, body: { detail: 'Not found.' } },
      async () => {
        await openLayer(CURRENT);
        typeName('An refuzat');
      },
      confirmDeletion,
    ],
  ])(
    '%s: shows the general error, keeps the editor as typed, reloads nothing; a retry goes through',
    async (_case, method, path, reply, fill, submit) => {
      const logged = captureRequestFailures();
      // Compared below with `toBe`, thus by identity: a reload that brought equal layers in a new
      // array would fail the check.
      const layersBefore = layers();
      const remove = test.backend.override(method, path, reply);
      await fill();
      // Counted after the editor is filled in, so the loading done at sign-in does not matter and
      // just the submit is measured.
      const reloads = countOf(test, 'GET_LAYERS_REQUEST');
      await submit();

      await screen.findByText(GENERAL_ERROR);
      expect(sent(method, path)).toHaveLength(1);
      expect(editorIsOpen()).toBe(true);
      expect(saveIsBusy()).toBe(false);
      expect(nameValue()).toBe('An refuzat');
      expect(countOf(test, 'GET_LAYERS_REQUEST')).toBe(reloads);
      expect(layers()).toBe(layersBefore);

      // Lifts the refusal, so the backend handles the second submit normally while the editor
      // still holds the input.
      remove();
      await submit();
      await until(() => !editorIsOpen());
      expect(countOf(test, 'GET_LAYERS_REQUEST')).toBe(reloads + 1);
      // A single entry means that the retry caused no further failure. Logged addresses lack the
      // prefix: '/qv/layers/create/' is expected as 'layers/create/'.
      expect(logged.failures()).toEqual([
        { status: reply.status, method, url: path.replace('/qv/', '') },
      ]);
    },
  );

  // Both answers have a success status but carry no layer, so the status alone must not count as a
  // saved layer.
  it.each([
    ['{}', { status: 201, body: {} }],
    ['a page', { status: 200, body: '<html>OK</html>', contentType: 'text/html' }],
  ])(
    'create answered ok with %s: the general error, the editor as typed; a retry makes one layer',
    async (_answer, reply) => {
      const remove = test.backend.override('POST', '/qv/layers/create/', reply, { times: 1 });
      await openNewLayer();
      typeName('An fără răspuns');
      await pickDate('start', SEPT_1_EARLY);
      await pickDate('end', AUG_31_LATE);
      const reloads = countOf(test, 'GET_LAYERS_REQUEST');
      await save();
      await screen.findByText(GENERAL_ERROR);
      remove();
      expect(editorIsOpen()).toBe(true);
      expect(nameValue()).toBe('An fără răspuns');
      expect(countOf(test, 'GET_LAYERS_REQUEST')).toBe(reloads);

      await save();
      await until(() => !editorIsOpen());
      // the list is fetched again after the editor closes
      await until(() => layers().some((layer) => layer.name === 'An fără răspuns'));
      // Exactly one, as the first answer came from the override and created nothing in the
      // backend.
      expect(layers().filter((layer) => layer.name === 'An fără răspuns')).toHaveLength(1);
    },
  );
});
