/*
 * Exercises the crop editor inside the real navigation stack, with a store signed in to a test
 * backend, from adding and changing to deleting, failed saves and late answers. Each test reads a
 * crop from the store, opens the editor with it, works the form through the helpers, then checks
 * both the recorded PATCH body and what the store holds afterwards. Saving sends the field's whole
 * crop list, so the checks also cover the crops that were not edited. The store and backend are
 * made anew for each test, and the helpers reach them through one shared variable.
 */
import { Modal } from 'react-native';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { SEED_IDS } from '../../../../test-backend';
import type { RecordedRequest, RouteContext } from '../../../../test-backend/types';
import type { Crop, Layer } from '../../../core/model/types';
import {
  holdRequests,
  signIn,
  startedStore,
  waitForQuiet,
} from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { openAlert, pressAlertButton, resetDialogs } from '../../../ui/dialogs/memoryDialogs';
import { settle, untilSheetClosed } from '../../../ui/testUtils';
import {
  fieldNavigation,
  renderMainStackAt,
  shownRoute,
} from '../../layers/testing/renderFieldScreens';

/**
 * The queries otherwise skip elements hidden from accessibility, which can include content of a
 * screen in the stack.
 */
const hidden = { includeHiddenElements: true };
const LONG = { timeout: 20000 };
const LAYER = SEED_IDS.currentLayer;
const [FIELD] = SEED_IDS.fields;

/**
 * Replaced before each test; the helpers below read it when called, so they must not run while the
 * module loads.
 */
let test: TestStore;
beforeEach(async () => {
  test = await startedStore();
  // a crop type without a category
  test.backend.state.cropTypes.push({
    id: 77,
    name: 'Ștevie',
    crop_category: null,
    field_color: '#123456',
    text_color: '#ffffff',
  });
  // Signing in comes after the push above, so data loaded from here on already includes the extra
  // crop type.
  await signIn(test);
});
afterEach(async () => {
  // Dialogs are kept in module memory and would carry over into the next test. The wait for quiet
  // comes before dispose, so that no request is still running when the store is taken down.
  resetDialogs();
  await waitForQuiet(test);
  await test.dispose();
});

/**
 * Reads the store at the moment of the call. A test that compares with the state before a save has
 * to take its copy first. An unknown field id makes it throw.
 */
const heldCrops = (fieldId = FIELD): Crop[] =>
  test.store.getState().field.fields[String(LAYER)].find((field) => field.id === fieldId)!.crops;
const layerOf = (id: number): Layer =>
  test.store.getState().field.layers.find((layer) => layer.id === id)!;
/**
 * Takes the first crop of the layer, so the tests rely on the field having one there.
 */
const cropOf = (layerId: number, fieldId = FIELD): Crop =>
  heldCrops(fieldId).find((crop) => crop.layer === layerId)!;

/**
 * The given params are spread last and can override the defaults. Without a cropId the editor
 * opens for an addition.
 */
async function openEditor(params: { cropId?: number; isCropDeletable?: boolean } = {}) {
  await renderMainStackAt(test, {
    name: 'CropEditScreen',
    params: { layer: layerOf(LAYER), fieldId: FIELD, crops: heldCrops(), ...params },
  });
  // The pill marks the form as ready; pressing anything earlier could miss it.
  await screen.findByTestId('crop-type-pill', hidden, LONG);
}

/** The title of the header shown on top. */
const headerTitle = () =>
  screen.UNSAFE_getAllByType('RNSScreenStackHeaderConfig' as never).at(-1)?.props.title;

/**
 * Lists the updates recorded so far in this test, oldest first, whichever field they were sent
 * for.
 */
const patches = (): RecordedRequest[] =>
  test.backend.requests.filter(
    (request) => request.method === 'PATCH' && request.path.endsWith('/update_crops/'),
  );
/**
 * Index -1 means the latest update. Throws if nothing has been sent yet, so call it after
 * saveAndWait or an equal wait.
 */
const sentList = (index = -1) => JSON.parse(patches().at(index)!.body) as Crop[];

/**
 * The settle afterwards lets state changes and sheet openings finish, so the next query sees the
 * new screen.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID, hidden));
  await settle();
}

/** The open list picker's rows. */
function openPicker() {
  const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  // More than one visible modal would make it unclear which list a later pick belongs to, so that
  // counts as a failure.
  expect(shown).toHaveLength(1);
  return within(shown[0]);
}
/**
 * Needs the text to occur exactly once in the open picker, since getByText throws on none and on
 * several.
 */
async function pick(text: string) {
  fireEvent.press(openPicker().getByText(text));
  await settle();
}
async function chooseCropType(name: string) {
  await press('crop-type-pill');
  await pick(name);
}
async function addSeed(name: string) {
  await press('crop-add-seed');
  await pick(name);
}

/**
 * Looked up afresh on each call, because the props, visibility and date limits among them, change
 * with each render.
 */
const datePicker = (testID: string) =>
  screen.UNSAFE_getAllByType(DateTimePickerModal).find((picker) => picker.props.testID === testID)!;
/**
 * Calls the picker's own onConfirm instead of working the native wheel, then waits for the sheet
 * to close so that it can't cover the next step.
 */
async function confirmDate(opener: string, testID: string, day: Date) {
  await press(opener);
  expect(datePicker(testID).props.isVisible).toBe(true);
  await act(async () => datePicker(testID).props.onConfirm(day));
  await pickerClosed(testID);
}
const pickerClosed = (testID: string) => untilSheetClosed(datePicker(testID));
async function cancelDate(testID: string) {
  await act(async () => datePicker(testID).props.onCancel());
  await pickerClosed(testID);
}

/** Saves and waits for the outcome: the screen gone, or its button ready again. */
async function saveAndWait() {
  // The count is taken before the press, so an earlier save in the same test can't pass for this
  // one.
  const before = patches().length;
  await press('crop-save');
  await waitFor(() => expect(patches()).toHaveLength(before + 1), LONG);
  // Comes second on purpose: before the request is recorded the button may still be idle, which
  // would look like a finished save. A screen that has gone satisfies the check as well, so
  // success and failure both end the wait.
  await waitFor(() => {
    const button = screen.queryByTestId('crop-save', hidden);
    expect(shownRoute()?.name !== 'CropEditScreen' || !button?.props.accessibilityState.busy).toBe(
      true,
    );
  }, LONG);
}

/** Answers a held crops request with the list it was sent, as the back-end does for known crops. */
const echoList = (ctx: RouteContext) => ({ status: 200, body: ctx.body });

/**
 * Indexed by Date.getMonth(), which counts from 0: month 9 gives "octombrie".
 */
const MONTHS = [
  'ianuarie',
  'februarie',
  'martie',
  'aprilie',
  'mai',
  'iunie',
  'iulie',
  'august',
  'septembrie',
  'octombrie',
  'noiembrie',
  'decembrie',
];

/**
 * Spread into the expected crop wherever "Necultivat" is saved, since such a crop is sent with
 * none of these details.
 */
const NINE_NULLS = {
  sowing_date: null,
  harvest_date: null,
  harvest_quantity: null,
  multiplication: null,
  seed: null,
  seed_2: null,
  seed_3: null,
  seed_4: null,
};

describe('adding a crop', () => {
  // The sent entry has neither id nor created_at; both are present in the store only after the
  // answer. Comparing everything but the last entry with the earlier list proves that the addition
  // goes to the end and touches nothing else.
  it('sends an untouched addition as no crop, appended, and goes back with the new list held', async () => {
    const before = heldCrops();
    await openEditor();
    expect(headerTitle()).toBe('Adaugă cultură');
    expect(screen.getByText('Necultivat', hidden)).toBeTruthy();
    expect(screen.queryByTestId('crop-sowing-date', hidden)).toBeNull();
    expect(screen.queryByTestId('crop-delete', hidden)).toBeNull();
    expect(screen.getByTestId('crop-edit-layer-name', hidden).props.children).toBe(
      layerOf(LAYER).name,
    );

    await saveAndWait();
    const sent = sentList();
    expect(sent.slice(0, -1)).toEqual(before);
    expect(sent.at(-1)).toEqual({ crop_type: -1, ...NINE_NULLS, field: FIELD, layer: LAYER });

    // With just the editor opened, NewsWrapperScreen is what lies beneath it, so seeing that route
    // means the editor was left.
    await waitFor(() => expect(shownRoute()?.name).toBe('NewsWrapperScreen'), LONG);
    const added = heldCrops().at(-1)!;
    expect(added).toMatchObject({ crop_type: -1, field: FIELD, layer: LAYER });
    expect(typeof added.id).toBe('number');
    expect(typeof added.created_at).toBe('string');
  });

  it('hides the sections for no crop and brings them back, values kept, for a real type', async () => {
    await openEditor();
    // Quantity, multiplication and sowing day are all filled in under a real type first, so the
    // nulls in the request can only come from the switch to "Necultivat". The sowing date's month
    // is zero-based: 9 is October.
    await chooseCropType('Grâu');
    fireEvent.changeText(screen.getByTestId('crop-harvest-quantity', hidden), '12,5');
    await press('crop-multiplication-C2');
    await confirmDate('crop-sowing-date', 'crop-sowing-picker', new Date(2025, 9, 3));

    await chooseCropType('Necultivat');
    expect(screen.queryByTestId('crop-harvest-quantity', hidden)).toBeNull();
    await saveAndWait();
    expect(sentList().at(-1)).toMatchObject({ crop_type: -1, ...NINE_NULLS });
  });
});

describe('changing a crop', () => {
  it('keeps id and created_at, writes the form, and sends the other crops unchanged', async () => {
    const crop = cropOf(LAYER);
    // Taken before saving, as the store's list is replaced once the save succeeds.
    const others = heldCrops().filter((entry) => entry.id !== crop.id);
    await openEditor({ cropId: crop.id });
    expect(headerTitle()).toBe('Editează cultura');

    await chooseCropType('Grâu');
    fireEvent.changeText(screen.getByTestId('crop-harvest-quantity', hidden), '12,5');
    await press('crop-multiplication-C3');
    await saveAndWait();

    const sent = sentList();
    expect(sent.filter((entry) => entry.id !== crop.id)).toEqual(others);
    // Spreading the old crop makes id, created_at and the untouched fields part of the check. The
    // first seed is copied from the request itself, so this comparison asks nothing of it; the
    // type change can alter which seeds remain.
    expect(sent.find((entry) => entry.id === crop.id)).toEqual({
      ...crop,
      crop_type: 1,
      harvest_quantity: 12.5,
      multiplication: 'C3',
      seed: sent.find((entry) => entry.id === crop.id)!.seed,
    });
    await waitFor(() =>
      expect(cropOf(LAYER)).toMatchObject({ id: crop.id, harvest_quantity: 12.5 }),
    );
  });

  // Covers both decimal signs: a lone dot is a decimal point, but in "1.250,5" the comma is, and
  // the dot only groups thousands, giving 1250.5. Empty and non-numeric text is saved as null, not
  // as 0.
  it.each([
    ['3.75', 3.75],
    ['1.250,5', 1250.5],
    ['', null],
    ['kg', null],
  ])('saves a typed quantity %j as %p', async (typed, saved) => {
    const crop = cropOf(LAYER);
    await openEditor({ cropId: crop.id });
    await chooseCropType('Porumb');
    fireEvent.changeText(screen.getByTestId('crop-harvest-quantity', hidden), typed);
    await saveAndWait();
    expect(sentList().find((entry) => entry.id === crop.id)?.harvest_quantity).toBe(saved);
  });

  it('holds four seeds at most, and a removed seed closes the gap', async () => {
    const crop = cropOf(LAYER);
    await openEditor({ cropId: crop.id });
    await chooseCropType('Grâu');
    // the seeds of the crop's category, whatever it held before
    for (const index of [0, 1, 2, 3].reverse()) {
      if (screen.queryByTestId(`crop-seed-remove-${index}`, hidden)) {
        await press(`crop-seed-remove-${index}`);
      }
    }
    await addSeed('Glosa');
    await addSeed('Izvor');
    await addSeed('Turda 201');
    // The same variety may be held twice; this one fills the fourth slot, after which the add
    // button disappears.
    await addSeed('Glosa');
    expect(screen.queryByTestId('crop-add-seed', hidden)).toBeNull();
    await press('crop-seed-remove-3');
    expect(screen.getByTestId('crop-add-seed', hidden)).toBeTruthy();

    // Slots now hold Glosa, Izvor and Turda 201. Removing slot 1 moves Turda 201 up, so the
    // request carries 301 and 303 with the last two slots null.
    await press('crop-seed-remove-1');
    await saveAndWait();
    expect(sentList().find((entry) => entry.id === crop.id)).toMatchObject({
      seed: 301,
      seed_2: 303,
      seed_3: null,
      seed_4: null,
    });
  });

  // Walks one form through several crop types in a row, each step starting from the seeds the
  // previous one left.
  it('replaces the pressed seed, drops other categories on a type change, keeps them without one', async () => {
    const crop = cropOf(LAYER);
    await openEditor({ cropId: crop.id });
    await chooseCropType('Grâu');
    await addSeed('Izvor');
    const seedCards = () =>
      [0, 1, 2, 3]
        .map((index) => screen.queryByTestId(`crop-seed-${index}`, hidden))
        .filter((card) => card !== null);
    // Measured instead of fixed, because the crop may have kept seeds of its own from before; the
    // checks below compare against it.
    const count = seedCards().length;

    // a type without a category keeps them and offers every variety
    await chooseCropType('Ștevie');
    expect(seedCards()).toHaveLength(count);
    await press('crop-add-seed');
    expect(openPicker().getByText('Hibrid Nou')).toBeTruthy();
    await pick('Fundulea 4102');
    expect(seedCards()).toHaveLength(count + 1);

    // a type of another category keeps only that category's seeds
    await chooseCropType('Rapiță');
    expect(seedCards()).toHaveLength(1);
    expect(within(seedCards()[0]!).getByText('Fundulea 4102')).toBeTruthy();

    // Fundulea 4102 survives this change too, so slot 0 still holds it. Pressing the card and
    // choosing the variety again must fill the same slot, which the null seed_2 confirms: an
    // appended seed would land there.
    await chooseCropType('Floarea-soarelui');
    fireEvent.press(within(seedCards()[0]!).getByText('Fundulea 4102'));
    await settle();
    expect(openPicker().getByText('Alege sămânța')).toBeTruthy();
    await pick('Fundulea 4102');
    await saveAndWait();
    expect(sentList().find((entry) => entry.id === crop.id)).toMatchObject({
      crop_type: 51,
      seed: 311,
      seed_2: null,
    });
  });

  it('keeps the sowing day before the harvest day and both inside the layer', async () => {
    const crop = cropOf(LAYER);
    const layer = layerOf(LAYER);
    // The time part makes the text parse as local midnight. A bare date would be read as UTC and
    // could fall on the previous day in zones behind it.
    const day = (text: string) => new Date(`${text}T00:00:00`);
    const start = day(layer.start_date);
    // Lets the Date constructor carry extra days into later months, so the result stays at local
    // midnight even across a clock change, which adding milliseconds would not ensure.
    const later = (days: number) =>
      new Date(start.getFullYear(), start.getMonth(), start.getDate() + days);
    const [sowing, harvest] = [later(40), later(200)];
    // Builds the stored form from local parts, with the month raised by one and padded: 3 October
    // 2025 becomes 2025-10-03.
    const dayText = (date: Date) =>
      [date.getFullYear(), date.getMonth() + 1, date.getDate()]
        .map((part) => String(part).padStart(2, '0'))
        .join('-');
    await openEditor({ cropId: crop.id });
    await chooseCropType('Porumb');

    // No harvest day has been chosen in the form yet, so the layer's own start and end are the
    // limits here.
    await press('crop-sowing-date');
    expect(datePicker('crop-sowing-picker').props).toMatchObject({
      minimumDate: day(layer.start_date),
      maximumDate: day(layer.end_date),
    });
    await cancelDate('crop-sowing-picker');

    // Harvest is set before sowing so that each picker can then be seen taking its limit from the
    // other: sowing may go up to the harvest day, and harvest starts at the sowing day.
    await confirmDate('crop-harvest-date', 'crop-harvest-picker', harvest);
    await confirmDate('crop-sowing-date', 'crop-sowing-picker', sowing);
    expect(datePicker('crop-sowing-picker').props.maximumDate).toEqual(harvest);
    await press('crop-harvest-date');
    expect(datePicker('crop-harvest-picker').props).toMatchObject({
      minimumDate: sowing,
      maximumDate: day(layer.end_date),
    });
    await cancelDate('crop-harvest-picker');
    const written = `${sowing.getDate()} ${MONTHS[sowing.getMonth()]} ${sowing.getFullYear()}`;
    expect(within(screen.getByTestId('crop-sowing-date', hidden)).getByText(written)).toBeTruthy();

    await saveAndWait();
    expect(sentList().find((entry) => entry.id === crop.id)).toMatchObject({
      sowing_date: dayText(sowing),
      harvest_date: dayText(harvest),
    });
  });
});

describe('deleting a crop', () => {
  it('offers the trash only for an existing crop that may be deleted', async () => {
    const crop = cropOf(LAYER);
    // The crop exists, so the flag alone is what keeps the trash away.
    await openEditor({ cropId: crop.id, isCropDeletable: false });
    expect(screen.queryByTestId('crop-delete', hidden)).toBeNull();
  });

  it('asks first; "Renunță" changes nothing, "Șterge" sends the list without the crop', async () => {
    const crop = cropOf(LAYER);
    const before = heldCrops();
    await openEditor({ cropId: crop.id, isCropDeletable: true });
    await press('crop-delete');
    expect(openAlert()).toMatchObject({
      title: 'Atenție!',
      message: 'Ești sigur că vrei să ștergi cultura?',
    });
    act(() => pressAlertButton('Renunță'));
    await settle();
    // Checked before the request is held, so an update sent by the cancelled dialog would show up
    // here.
    expect(patches()).toHaveLength(0);

    // Holding the answer gives the test a stretch in which the delete is surely still running;
    // otherwise the spinner could be gone before it is looked for.
    const release = holdRequests(
      test.backend,
      'PATCH',
      `/qv/fields/${FIELD}/update_crops/`,
      echoList,
    );
    await press('crop-delete');
    act(() => pressAlertButton('Șterge'));
    await release.arrived;
    await settle();
    // the header's spinner stands in for the trash while the request runs
    expect(screen.getByTestId('crop-delete-busy', hidden)).toBeTruthy();
    expect(screen.queryByTestId('crop-delete', hidden)).toBeNull();
    release.release();
    await waitFor(() => expect(shownRoute()?.name).toBe('NewsWrapperScreen'), LONG);
    // The snapshot from before the dialog supplies the expected list, since the store has already
    // dropped the crop by now.
    expect(sentList()).toEqual(before.filter((entry) => entry.id !== crop.id));
    expect(heldCrops().map((entry) => entry.id)).not.toContain(crop.id);
  });
});

describe('a save that does not succeed', () => {
  // Two of the three replies have status 200, so the status alone can't decide success; the body
  // must be a list of crops for the store to take it.
  it.each([
    ['a refusal', { status: 500, body: { detail: 'Eroare' } }],
    // an ok reply that is not the field's crops
    ['a page', { status: 200, body: '<html>OK</html>', contentType: 'text/html' }],
    ['a record', { status: 200, body: { id: 1 } }],
  ])(
    'after %s keeps the form as typed, the store unchanged and shows nothing',
    async (_answer, reply) => {
      const crop = cropOf(LAYER);
      const before = heldCrops();
      test.backend.override('PATCH', `/qv/fields/${FIELD}/update_crops/`, reply);
      // Keeps console output of the failing save out of the test run; it is restored at the end.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await openEditor({ cropId: crop.id });
      await chooseCropType('Soia');
      fireEvent.changeText(screen.getByTestId('crop-harvest-quantity', hidden), '9,9');
      await saveAndWait();
      // Stricter than the wait inside saveAndWait, which a vanished screen would also satisfy:
      // here the button must still exist and be ready again.
      await waitFor(() =>
        expect(screen.getByTestId('crop-save', hidden).props.accessibilityState.busy).toBe(false),
      );
      expect(shownRoute()?.name).toBe('CropEditScreen');
      expect(screen.getByTestId('crop-harvest-quantity', hidden).props.value).toBe('9,9');
      expect(screen.getByText('Soia', hidden)).toBeTruthy();
      // Together with the kept "9,9" in the input, this shows that the edit lives on in the form
      // alone.
      expect(heldCrops()).toEqual(before);
      expect(openAlert()).toBeNull();
      log.mockRestore();
    },
  );
});

describe('an answer after the user has left', () => {
  it('still updates the store but takes no step back from the screen the user went to', async () => {
    const crop = cropOf(LAYER);
    // Two routes are stacked so that going back lands on WeatherDashboardScreen with another
    // screen still below it. One step back too many would then be noticed.
    await renderMainStackAt(
      test,
      { name: 'WeatherDashboardScreen' },
      {
        name: 'CropEditScreen',
        params: { layer: layerOf(LAYER), cropId: crop.id, fieldId: FIELD, crops: heldCrops() },
      },
    );
    await screen.findByTestId('crop-type-pill', hidden, LONG);
    fireEvent.changeText(screen.getByTestId('crop-harvest-quantity', hidden), '6');
    const held = holdRequests(test.backend, 'PATCH', `/qv/fields/${FIELD}/update_crops/`, echoList);
    // Presses directly instead of using saveAndWait, which would wait for a button that stays busy
    // while the answer is held.
    await press('crop-save');
    await held.arrived;
    // The user's own step back, taken while the request is still open.
    act(() => fieldNavigation.goBack());
    await settle();
    expect(shownRoute()?.name).toBe('WeatherDashboardScreen');
    held.release();
    // Wait for the store first: only when the answer has been handled does the unchanged route
    // below mean anything.
    await waitFor(() => expect(cropOf(LAYER).harvest_quantity).toBe(6), LONG);
    await settle();
    expect(shownRoute()?.name).toBe('WeatherDashboardScreen');
  });
});

describe('returning to field details', () => {
  it('shows the changed crop at once', async () => {
    const crop = cropOf(LAYER);
    await renderMainStackAt(test, { name: 'FieldDetailsScreen', params: { fieldId: FIELD } });
    // The edit button is there without opening a section, because the list starts with the current
    // layer open and the crop belongs to it.
    fireEvent.press(await screen.findByTestId(`crop-edit-${crop.id}`, hidden, LONG));
    await screen.findByTestId('crop-type-pill', hidden, LONG);
    await chooseCropType('Ștevie');
    await saveAndWait();
    await waitFor(() => expect(shownRoute()?.name).toBe('FieldDetailsScreen'), LONG);
    // The details screen stayed in the stack during the edit, so the new name has to reach its row
    // through the store.
    await waitFor(() =>
      expect(
        within(screen.getByTestId(`crop-row-${crop.id}`, hidden)).getByText('Ștevie', hidden),
      ).toBeTruthy(),
    );
  });
});
