/*
 * Drives the pin summary screen inside the real main stack, against one signed-in store and a test
 * backend shared by the whole suite. Each case seeds the pinadd slice through `openSummary`, which
 * also renders the stack and waits for the content, then presses or types by testID. Results are
 * checked in the drawn text, the slice, the open alert, the stack's routes or the requests the
 * backend recorded. Cleanup after each case resets the pin, the dialogs and the photo port, so a
 * case that alters another slice has to restore it itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../../test-backend';
import type { EnrichedField } from '../../../../core/model/heldRecords';
import { LoginError } from '../../../../core/model/LoginError';
import { clearPinData, setPinData } from '../../../../core/slices/pinadd';
import type { PinAddState } from '../../../../core/slices/pinadd';
import { captureRequestFailures } from '../../../../core/testing/consoleCapture';
import type { TestStore } from '../../../../core/testing/testStore';
import {
  chooseSheetOption,
  openAlert,
  openSheet,
  pressAlertButton,
  resetDialogs,
} from '../../../../ui/dialogs/memoryDialogs';
import { FIXTURE_PHOTOS } from '../../../photos/fixturePhotos';
import { memoryPhotoPort } from '../../../photos/memoryPhotoPort';
import { HarvestPseudoInput } from '../../inputs/pseudoInputs';
import {
  hidden,
  letListsDraw,
  openRoute,
  press,
  renderMainStack,
  saveAndReturn,
  signedInStore,
  stackRoutes,
  until,
} from '../../testing/wizardHarness';

/**
 * Signed in once and reused, so the seed data loaded by the sign-in serves all the cases.
 */
let test: TestStore;
beforeAll(async () => {
  test = await signedInStore();
});
afterAll(async () => {
  await test.dispose();
});
// Pending list drawing is awaited first, so that it does not run into the resets that follow. The
// pin is cleared inside `act` so that any re-render it causes is flushed here.
afterEach(async () => {
  await letListsDraw();
  resetDialogs();
  memoryPhotoPort.reset();
  jest.restoreAllMocks();
  act(() => {
    test.store.dispatch(clearPinData());
  });
});

const CURRENT = SEED_IDS.currentLayer;
/**
 * Looks the field up at call time, so it works only after sign-in. The ids passed must exist on
 * the current layer, since the non-null assertion hides a miss until the value is used.
 */
const held = (id: number) =>
  test.store.getState().field.fields[String(CURRENT)].find((field) => field.id === id)!;
/**
 * Keeps a real field's other data but fixes its name and area, so the expected sentences do not
 * depend on the seed.
 */
const named = (id: number, name: string, computed_area: number): EnrichedField => ({
  ...held(id),
  name,
  computed_area,
});
const pinAdd = () => test.store.getState().pinadd;
const vehicleById = (id: number) =>
  test.store.getState().vehicles.vehicles.find((vehicle) => vehicle.id === id)!;

/**
 * `pin` is spread last, so it overrides the defaults: an action with value 3 on field 1001. A case
 * need only name what matters to it.
 */
async function openSummary(pin: Partial<PinAddState>) {
  // the summary draws its blocks from the nomenclature: a refetch of it must have ended first
  await until(() => test.store.getState().nomenclature.operationTypes.length > 0);
  // Clearing before setting keeps values a case did not name from leaking in from an earlier pin.
  // Both dispatches come before the render, so the screen finds the complete pin when it mounts.
  act(() => {
    test.store.dispatch(clearPinData());
    test.store.dispatch(setPinData({ type: 'action', value: 3, fields: [held(1001)], ...pin }));
  });
  await renderMainStack(test);
  // The route gets the same type as the slice, with the same default, so the two cannot disagree.
  await openRoute('PinSummaryScreen', { type: pin.type ?? 'action' });
  // The content is drawn only once the spinner is gone; a query made earlier would miss it, and a
  // check for absence would pass for the wrong reason.
  await until(() => screen.queryByTestId('deferred-render-spinner', hidden) === null);
}

/** The text a node's children spell out, nested texts included. */
function spelled(children: unknown): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(spelled).join('');
  // An element is entered through its `children` prop, so text that a component produces by itself
  // while rendering is not collected.
  if (children && typeof children === 'object' && 'props' in children) {
    return spelled((children as { props: { children?: unknown } }).props.children);
  }
  // Null, undefined and booleans draw nothing and add nothing: `['Ai ', 3, null]` spells "Ai 3".
  return '';
}

const textOf = (testID: string) => spelled(screen.getByTestId(testID, hidden).props.children);

describe('the summary', () => {
  it('sums up a harvest over two fields with the grouped area and the harvest per hectare', async () => {
    // The two areas make 1230 + 4.5 = 1234.5, which checks both the sum and the Romanian format,
    // with a point between thousands and a decimal comma: "1.234,5".
    await openSummary({
      value: 5,
      fields: [named(1001, 'Tarla 1', 1230), named(1002, 'Tarla 2', 4.5)],
      inputs: [{ ...HarvestPseudoInput(3.5) }],
    });
    expect(screen.getByText('Sumar și informații adiționale și cantitatea recoltată')).toBeTruthy();
    const text = textOf('summary-action');
    expect(text).toContain(' pe terenurile: Tarla 1, Tarla 2.');
    expect(text).toContain('Suprafață totală: 1.234,5 ha.');
    expect(text).toContain('Ai recoltat 3,5 to/ha.');
    expect(screen.getByText('Utilaje și agregate')).toBeTruthy();
  });

  // The same amount of 3.5 is told as a total for one unit and per hectare for the other. It is
  // not multiplied by the area in either case: 12 × 3.5 would read 42.
  it.each([
    [12, -99, 'Ai recoltat', '3,5 tone.'],
    [12, -9, 'Suprafață totală: 12 ha.', '3,5 to/ha.'],
  ])('over %s ha with unit %s', async (area, unitId, first, ending) => {
    // Only the unit is replaced, so the two rows differ in nothing but its id.
    const harvest = {
      ...HarvestPseudoInput(3.5),
      unit: { id: unitId, name: '', type: 'solid' as const },
    };
    await openSummary({ value: 5, fields: [named(1001, 'Tarla 1', area)], inputs: [harvest] });
    const text = textOf('summary-action');
    expect(text).toContain('pe terenurile: Tarla 1.');
    expect(text).toContain(first);
    expect(text).toContain(ending);
  });

  it('shows an evaluation without the blocks of a work', async () => {
    // A scouting pin's value is the id of a phenotype, and the sentence must show that phenotype's
    // name.
    const stage = test.store.getState().nomenclature.phenotypes[0];
    await openSummary({ type: 'scouting', value: stage.id });
    expect(textOf('summary-scouting')).toContain(`la stadiul de ${stage.name}, pe terenurile: `);
    expect(screen.queryByText('Utilaje și agregate')).toBeNull();
    expect(screen.queryByText('Angajați')).toBeNull();
  });

  it('offers no layer when the fields have no crop everywhere, yet shows the current one', async () => {
    // Emptying the crops of the only field leaves no crop to offer a layer for, while the selector
    // still has the current layer's name to show.
    await openSummary({ fields: [{ ...held(1001), crops: [] }] });
    const current = test.store.getState().field.layers.find((layer) => layer.id === CURRENT)!;
    expect(screen.getByTestId('layer-selector-name', hidden).props.children).toBe(current.name);
    await press('layer-selector');
    expect(screen.queryByTestId(/^layer-choose-/, hidden)).toBeNull();
  });

  it("shows an edited pin's three photos without remove or add buttons", async () => {
    // The main image counts as one photo and the extra images as two more, hence the indexes 0 to
    // 2. The pin's id is what makes it an edited one.
    await openSummary({
      pinId: SEED_IDS.pins.action,
      has_image: true,
      extra_images: [{ id: 1 }, { id: 2 }],
    });
    for (const index of [0, 1, 2])
      expect(screen.getByTestId(`summary-photo-${index}`, hidden)).toBeTruthy();
    expect(screen.queryByTestId(/^summary-photo-remove/, hidden)).toBeNull();
    expect(screen.queryByTestId('summary-add-photo', hidden)).toBeNull();
    expect(screen.queryByText('Nu au fost adăugate fotografii')).toBeNull();
  });

  it('says an edited pin without photos has none', async () => {
    await openSummary({ pinId: SEED_IDS.pins.action, has_image: false, extra_images: [] });
    expect(screen.getByText('Nu au fost adăugate fotografii')).toBeTruthy();
  });

  it('removes the second of three new photos, keeping the others in order', async () => {
    await openSummary({});
    const uris: string[] = [];
    // Each photo must be on screen before the next is added, so its index is certain and the later
    // check of the order means something.
    for (let taken = 0; taken < 3; taken++) {
      await press('summary-add-photo');
      expect(openSheet()?.sheet).toMatchObject({
        title: 'Opțiuni',
        options: ['Fă o fotografie', 'Alege din galerie', 'Renunță'],
      });
      act(() => chooseSheetOption('Alege din galerie'));
      await until(() => screen.queryByTestId(`summary-photo-${taken}`, hidden) !== null);
    }
    // Reads the address from the picture inside the thumbnail. `findByProps` throws unless exactly
    // one node matches, so a second "cover" image in there would fail the case.
    const uriAt = (index: number) =>
      screen.getByTestId(`summary-photo-${index}`, hidden).findByProps({ contentFit: 'cover' })
        .props.source.uri as string;
    for (const index of [0, 1, 2]) uris.push(uriAt(index));
    await press('summary-photo-remove-1');
    // The photo after the removed one moves up: addresses a, b, c become a, c, and index 2 is
    // empty.
    expect([uriAt(0), uriAt(1)]).toEqual([uris[0], uris[2]]);
    expect(screen.queryByTestId('summary-photo-2', hidden)).toBeNull();
  });

  it('adds the gallery’s pictures in the order picked and one from the camera, and sends them', async () => {
    await openSummary({});
    // Empties the recorded array in place, so requests made while opening the screen are not
    // counted with those of the save.
    test.backend.requests.length = 0;
    // The port must know its next pictures before the option is chosen. `shown` is the total
    // expected afterwards, not the number added: 3 waits for the photo at index 2.
    const pick = async (option: string, names: typeof memoryPhotoPort.nextPick, shown: number) => {
      memoryPhotoPort.nextPick = names;
      await press('summary-add-photo');
      act(() => chooseSheetOption(option));
      await until(() => screen.queryByTestId(`summary-photo-${shown - 1}`, hidden) !== null);
    };
    await pick('Alege din galerie', ['wide', 'landscape'], 2);
    // Two names are prepared but the camera adds one picture, giving 2 + 1 = 3 photos. The later
    // check that index 3 is missing depends on this.
    await pick('Fă o fotografie', ['portrait', 'landscape'], 3);
    expect(memoryPhotoPort.picks.map(({ source, options }) => [source, options])).toEqual([
      [
        'gallery',
        { mediaTypes: ['images'], quality: 0.8, base64: true, allowsMultipleSelection: true },
      ],
      [
        'camera',
        { mediaTypes: ['images'], quality: 0.8, base64: true, allowsMultipleSelection: true },
      ],
    ]);
    const uriAt = (index: number) =>
      screen.getByTestId(`summary-photo-${index}`, hidden).findByProps({ contentFit: 'cover' })
        .props.source.uri as string;
    // the wide picture is shown and sent as made 1500 wide; the others as the chooser gave them
    expect([0, 1, 2].map(uriAt)).toEqual([
      'file:///memory/cache/ImageManipulator/3.jpg',
      'file:///memory/gallery/picked-2.jpg',
      'file:///memory/camera/picked-4.jpg',
    ]);
    // A single entry shows that the other two pictures were not resized at all.
    expect(memoryPhotoPort.resizes.map(({ options }) => options.size)).toEqual([
      { width: 1500, height: 23 },
    ]);
    expect(screen.queryByTestId('summary-photo-3', hidden)).toBeNull();
    await saveAndReturn(test, async () => {
      await press('summary-save');
      await until(() => stackRoutes().length === 1);
    });
    // Collects the picture data of matching POST requests in the order they were sent, so the
    // comparisons below also check the order.
    const posted = (pattern: RegExp) =>
      test.backend.requests
        .filter((request) => request.method === 'POST' && pattern.test(request.path))
        .map((request) => (JSON.parse(request.body) as { file_data: string }).file_data);
    // The pattern ends right after `pins/`, which keeps the extra-image requests out of it. Three
    // photos thus give one request creating the pin with a picture and two that add the others.
    expect(posted(new RegExp(`^/qv/layers/${CURRENT}/pins/$`))).toEqual([
      FIXTURE_PHOTOS.portrait.base64,
    ]);
    expect(posted(/\/pins\/\d+\/extra\/images\/$/)).toEqual([
      FIXTURE_PHOTOS.landscape.base64,
      FIXTURE_PHOTOS.portrait.base64,
    ]);
  });

  it.each([
    ['the user cancels', () => (memoryPhotoPort.nextPick = 'cancel')],
    ['the chooser fails', () => memoryPhotoPort.failing.add('pick')],
  ])('adds nothing and says nothing when %s', async (_, arrange) => {
    await openSummary({});
    // Set up after the screen is open and before the press, so only the pick itself is affected.
    arrange();
    await press('summary-add-photo');
    act(() => chooseSheetOption('Alege din galerie'));
    await until(() => memoryPhotoPort.picks.length === 1);
    // The pick is recorded before its outcome has been handled. Letting pending promises run gives
    // a wrongly added photo or alert the chance to appear before its absence is checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByTestId('summary-photo-0', hidden)).toBeNull();
    expect(openAlert()).toBeNull();
  });

  it('removes both entries of one vehicle from either card', async () => {
    // Entries 0 and 2 share vehicle 61 but have different aggregates. Removing from the third card
    // must also drop the first, so entries are matched by vehicle and not by position or pair.
    const tractor = vehicleById(61);
    await openSummary({
      vehicles: [
        { vehicle: tractor, aggregate: vehicleById(63) },
        { vehicle: vehicleById(62) },
        { vehicle: tractor, aggregate: vehicleById(64) },
      ],
    });
    await press('vehicle-remove-2');
    expect(pinAdd().vehicles).toEqual([{ vehicle: vehicleById(62) }]);
  });

  it('shows an employee without last name by name alone, and removes an employee', async () => {
    // The initials and the name are separate texts joined without a space, hence "IPIon Popescu".
    // Without a last name no initials are drawn, and the stored name appears as it is, trailing
    // space included.
    const ion = { id: 81, first_name: 'Ion', last_name: 'Popescu', name: 'Ion Popescu' };
    const ana = { id: 90, first_name: 'Ana', last_name: '', name: 'Ana ' };
    await openSummary({ employees: [ion, ana] });
    expect(spelled(screen.getByTestId('employee-card-0', hidden).props.children)).toBe(
      'IPIon Popescu',
    );
    expect(spelled(screen.getByTestId('employee-card-1', hidden).props.children)).toBe('Ana ');
    await press('employee-remove-0');
    expect(pinAdd().employees).toEqual([ana]);
  });

  it('tells a company without vehicles so, and opens nothing', async () => {
    await openSummary({});
    // The shared cleanup resets only the pin, so the vehicles are kept here and put back at the
    // end for the cases that look them up by id.
    const saved = test.store.getState().vehicles;
    act(() => {
      test.store.dispatch({ type: 'GET_VEHICLES_SUCCESS', vehicles: [], heldFor: saved.heldFor });
    });
    await press('summary-add-vehicle');
    expect(openAlert()).toMatchObject({
      title: 'Nu există utilaje!',
      message: '\r\nAdaugă utilajele tale folosind platforma web Verdalis.',
    });
    pressAlertButton('OK');
    // The stack still ends at the summary, so the vehicle selector was not opened behind the
    // alert.
    expect(stackRoutes()).toEqual(['MainTabNavigator', 'PinSummaryScreen']);
    act(() => {
      test.store.dispatch({
        type: 'GET_VEHICLES_SUCCESS',
        vehicles: saved.vehicles,
        heldFor: saved.heldFor,
      });
    });
  });

  it('saves once for a double press, with the comment typed, and returns to the tabs', async () => {
    await openSummary({});
    test.backend.requests.length = 0;
    fireEvent.changeText(screen.getByTestId('summary-comment', hidden), 'Lucrare bună');
    // The button is looked up once and pressed twice with no wait between, so the second press
    // arrives while the first save is still under way.
    const save = screen.getByTestId('summary-save', hidden);
    await saveAndReturn(test, async () => {
      fireEvent.press(save);
      fireEvent.press(save);
      // Seeing the busy header first proves the save began; a single remaining route then shows
      // that it ended and the summary was left.
      await until(() => screen.queryByTestId('header-busy', hidden) !== null);
      await until(() => stackRoutes().length === 1);
    });
    const creates = test.backend.requests.filter(
      (request) => request.method === 'POST' && request.path === `/qv/layers/${CURRENT}/pins/`,
    );
    expect(creates).toHaveLength(1);
    expect(JSON.parse(creates[0].body).data.comment).toBe('Lucrare bună');
    // An empty type shows that the pin was cleared after saving, so the next one starts fresh.
    expect(pinAdd().type).toBeNull();
  });

  it('tells a failed save with the general error text, keeps what was typed, and saves it next', async () => {
    await openSummary({});
    test.backend.requests.length = 0;
    // Collects the failed requests, so the end of the case can check that the 503 was the only
    // one.
    const { failures } = captureRequestFailures();
    const pins = `/qv/layers/${CURRENT}/pins/`;
    // Limited to one use: the first save fails with 503, and the second reaches the backend's
    // normal handling.
    test.backend.override('POST', pins, { status: 503, body: {} }, { times: 1 });
    fireEvent.changeText(screen.getByTestId('summary-comment', hidden), 'Erbicidat');
    await press('summary-save');
    await until(() => openAlert() !== null);
    expect(openAlert()).toMatchObject({ title: LoginError.UnknownError });
    // The screen stays open with the comment intact, so a retry needs no retyping.
    expect(screen.getByTestId('summary-comment', hidden).props.value).toBe('Erbicidat');
    expect(stackRoutes().at(-1)).toBe('PinSummaryScreen');
    act(() => pressAlertButton('OK'));
    await saveAndReturn(test, async () => {
      await press('summary-save');
      await until(() => stackRoutes().length === 1);
    });
    // Both attempts were recorded, the failed one too. Equal comments show that the retry sent
    // what was typed before the failure.
    const creates = test.backend.requests.filter(
      (request) => request.method === 'POST' && request.path === pins,
    );
    expect(creates.map((request) => JSON.parse(request.body).data.comment)).toEqual([
      'Erbicidat',
      'Erbicidat',
    ]);
    expect(failures().map((failure) => failure.status)).toEqual([503]);
  });
});
