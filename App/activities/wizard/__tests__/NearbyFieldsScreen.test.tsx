/*
 * Drives the wizard's fields step through the real navigation stack, against a test backend and
 * one signed-in store shared by all the tests. Most tests open the step with openFieldsStep, tap
 * rows and buttons by test id, then check the route, the pinadd slice and the requests the backend
 * recorded. Because the store outlives each test, dialogs and the pin are reset after every one.
 * Held and overridden responses make it possible to look at the screen while a snapshot lookup is
 * running or has failed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import type { ClientData } from '../../../../test-backend/types';
import type { NdviDateEntry } from '../../../core/model/types';
import { clearPinData, initialState, setPinData } from '../../../core/slices/pinadd';
import { holdRequests, waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { openAlert, pressAlertButton, resetDialogs } from '../../../ui/dialogs/memoryDialogs';
import { FieldsMapView, type FieldPolygon } from '../../../ui/map';
import { settle } from '../../../ui/testUtils';
import {
  currentRoute,
  hidden,
  listedIds,
  openRoute,
  press,
  renderMainStack,
  signedInStore,
  stackRoutes,
  until,
  untilRowsDrawn,
} from '../testing/wizardHarness';

const LIST = 'nearby-fields-list';
const rowsDrawn = () => untilRowsDrawn(LIST, (id) => `field-row-${id}`);
/**
 * Captures the field id; the pattern is anchored at the end, so only the lookup of a field's NDVI
 * dates matches and not longer paths beneath it.
 */
const NDVI_PATH = /\/qv\/tiles\/layers\/\d+\/fields\/(\d+)\/ndvi\/$/;

// the thumbnails' image service, as a build would have it
jest.mock('../../../core/config/buildSettings', () =>
  jest.requireActual('../../../fields/details/testing/staticMapBuildSettings'),
);

/**
 * The extremes lie 0.2 either side of the average, so an average of 0.5 gives 0.3 and 0.7; a
 * cloudy entry passes null and gets null for all three.
 */
const entry = (date: string, status: string, avg: number | null): NdviDateEntry => ({
  date,
  status,
  performance_thumb: '',
  avg_ndvi: avg,
  min_ndvi: avg === null ? null : avg - 0.2,
  max_ndvi: avg === null ? null : avg + 0.2,
});

/** Names with both Romanian s and t forms, and histories clear, only cloudy or empty. */
function shapeCompany(data: ClientData) {
  // The non-null assertion makes a seed id that has disappeared fail here, during setup, instead
  // of later in a search test.
  const rename = (id: number, name: string) => {
    data.fields.find((field) => field.id === id)!.name = name;
  };
  rename(1003, 'Şesul Mare'); // s with cedilla
  rename(1004, 'Șesul Mic'); // s with comma below
  rename(1006, 'Ţarina'); // t with cedilla
  rename(1002, 'Țarina Veche'); // t with comma below
  // Field 1001 has cloudy dates only and 1005 no dates, so neither can give a snapshot.
  data.fieldNdvi['1001'] = [
    entry('2026-05-01', 'cloudy', null),
    entry('2026-05-09', 'cloudy', null),
  ];
  data.fieldNdvi['1005'] = [];
  // Two clear dates, of which the tests expect 2026-05-03, with its average of 0.5, as the
  // snapshot.
  data.fieldNdvi['1006'] = [
    entry('2026-05-02', 'cloudy', null),
    entry('2026-05-03', 'clear', 0.5),
    entry('2026-04-20', 'clear', 0.25),
  ];
}

let test: TestStore;

// Signing in once keeps the suite quick, but it also means the renamed fields and shaped histories
// hold for every test below.
beforeAll(async () => {
  test = await signedInStore(shapeCompany);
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

const layerFields = () => test.store.getState().field.fields[String(SEED_IDS.currentLayer)];
/**
 * Filters the layer, so the records come back in the layer's order and not in the order of the ids
 * given.
 */
const fieldRecords = (...ids: number[]) => layerFields().filter((field) => ids.includes(field.id));
const pinAdd = () => test.store.getState().pinadd;
/**
 * Lists the ids as strings in the order the requests arrived, which lets a test check both which
 * fields were looked up and in what sequence.
 */
const ndviRequests = () =>
  test.backend.requests
    .map((request) => NDVI_PATH.exec(request.path)?.[1])
    .filter((id): id is string => id !== undefined);

/**
 * Opens the step with a fresh pin; fill adds slice values such as pinId to imitate an edit. The
 * pin must be set before the route opens, because the step takes its starting selection from it.
 */
async function openFieldsStep(type: 'action' | 'scouting', fill: object = {}) {
  act(() => {
    test.store.dispatch(clearPinData());
    test.store.dispatch(setPinData({ type, ...fill }));
  });
  await renderMainStack(test);
  await openRoute('NearbyFieldsScreen', { type });
  await until(() => listedIds(LIST).length > 0);
  await rowsDrawn();
  // Emptied only after the rows are drawn, so that later checks see just the requests caused by
  // the test's own actions. The array is cleared in place because the backend keeps writing to the
  // same one.
  test.backend.requests.length = 0;
}

/** Selected among the polygons the map is given, and in its row when that is drawn. */
const isSelected = (id: number) => {
  // the tabs below hold a map of their own (the fields tab, drawn ahead)
  const polygons: FieldPolygon[] = within(
    screen.getByTestId('nearby-fields-screen', hidden),
  ).UNSAFE_getByType(FieldsMapView).props.fields;
  // A field missing from the map's polygons counts as not selected.
  const onMap = polygons.find((polygon) => polygon.id === id)?.selected === true;
  const row = screen.queryByTestId(`field-row-${id}`, hidden);
  // A row hidden by a search or not yet drawn is skipped; when it exists, a mismatch with the map
  // throws, so each selection check also proves that the two views agree.
  if (row && (row.props.accessibilityState?.selected === true) !== onMap) {
    throw new Error(`field ${id}: the row and the map disagree (map ${onMap})`);
  }
  return onMap;
};

/**
 * Waits for the exact ids in the exact order, so a wrong result shows up as a timeout here.
 */
async function typeSearch(text: string, expected: number[]) {
  fireEvent.changeText(screen.getByTestId('fields-search'), text);
  await until(() => JSON.stringify(listedIds(LIST)) === JSON.stringify(expected));
  await rowsDrawn();
}

describe('the fields step', () => {
  it('lists the fields by crop name, then name, with the header buttons of its type', async () => {
    await openFieldsStep('scouting');
    // Floarea-soarelui, Grâu, Lucernă, Necultivat, Orz, Porumb, Rapiță, Soia
    expect(listedIds(LIST)).toEqual([1001, 1006, 1005, 1008, 1003, 1007, 1002, 1004]);
    expect(screen.getByText('Evaluare')).toBeTruthy();
    expect(screen.getByText('Anulează')).toBeTruthy();
    const row = within(screen.getByTestId('field-row-1001'));
    expect(row.getByText('Tarla Nord')).toBeTruthy();
    expect(row.getByText('FLOAREA-SOARELUI')).toBeTruthy();
    expect(row.getByText('26,34 ha')).toBeTruthy();
    // a field without a name is listed under its id, as the store names it
    expect(within(screen.getByTestId('field-row-1008')).getByText('NECULTIVAT')).toBeTruthy();
    // An image source may be a single object or an array; flattening a one-element wrapper handles
    // both.
    const [source] = [screen.getByTestId('field-thumbnail-1001').props.source].flat();
    expect(source.uri).toMatch(
      /^https:\/\/maps\.example\.test\/styles\/v1\/farmer\/style42\/static\/geojson\(/,
    );
    expect(source.uri).toContain('/auto/300x300');
  });

  it('starts a new activity with nothing selected', async () => {
    await openFieldsStep('action');
    expect([1001, 1006, 1005, 1007].map(isSelected)).toEqual([false, false, false, false]);
    expect(screen.getByText('Lucrare')).toBeTruthy();
  });

  it('starts an edit with those of its fields that the layer holds', async () => {
    // A copy of a real field under an id that the layer does not hold, standing for a field
    // removed since the pin was recorded.
    const gone = { ...layerFields()[0], id: 99999 };
    await openFieldsStep('action', {
      pinId: SEED_IDS.pins.action,
      fields: [...fieldRecords(1005, 1007), gone],
    });
    expect([1001, 1006, 1005, 1007].map(isSelected)).toEqual([false, false, true, true]);
  });

  // Plain letters find the cedilla forms: "ses" lists 1003 and "tarina" lists 1006. The
  // comma-below name 1004 is listed when its own letter is typed, and "ses" does not bring it up.
  it.each([
    ['camp', [1005]],
    ['PORUMB', [1007]],
    ['ses', [1003]],
    ['tarina', [1006]],
    ['șesul', [1004]],
    ['Ţarina', [1006]],
  ])('a search for %p lists %p', async (text, expected) => {
    await openFieldsStep('action');
    await typeSearch(text, expected);
  });

  it('says so when a search finds nothing, while the map keeps every field', async () => {
    await openFieldsStep('action');
    await typeSearch('nimic de găsit', []);
    expect(screen.getByText('Căutarea nu a întors niciun rezultat.')).toBeTruthy();
    expect(screen.getByTestId('nearby-fields-map')).toBeTruthy();
  });

  it('keeps a selected field that the search hides and saves it with the others', async () => {
    await openFieldsStep('action');
    await press('field-row-1001');
    await typeSearch('camp', [1005]);
    await press('field-row-1005');
    await press('fields-forward');
    await until(() => currentRoute() === 'PinValueScreen');
    // Field 1001 was not in the list when forward was pressed, so the saved fields come from the
    // selection and not from the visible rows.
    expect(pinAdd().fields.map((field) => field.id)).toEqual([1001, 1005]);
    expect(pinAdd().type).toBe('action');
  });

  it('lets the category modal replace the selection with the listed fields of the ticked crops', async () => {
    await openFieldsStep('action');
    await press('field-row-1001');
    await press('fields-select-categories');
    const modal = within(screen.getByTestId('field-category-selection'));
    expect(modal.getByText('SELECȚIE')).toBeTruthy();
    expect(modal.getByText('8 terenuri (total)')).toBeTruthy();
    // Each checkbox row must hold exactly one text, or getByText throws; the labels are expected
    // in alphabetical order.
    expect(
      modal.getAllByRole('checkbox').map((row) => within(row).getByText(/.+/).props.children),
    ).toEqual(['Cereale', 'Furaje', 'Leguminoase', 'Necultivat', 'Plante tehnice']);
    await press('category-1');
    await press('category--1');
    await press('selection-apply');
    expect(screen.queryByTestId('field-category-selection')).toBeNull();
    // Applying replaces the selection instead of adding to it: 1001, ticked by hand before, is
    // gone, and the four fields of the ticked categories are in.
    expect([1001, 1006, 1003, 1007, 1008].map(isSelected)).toEqual([false, true, true, true, true]);

    // a narrowed list narrows what the modal offers and selects
    await typeSearch('camp', [1005]);
    await press('fields-select-categories');
    expect(screen.getByText('un teren (total)')).toBeTruthy();
    await press('category--1');
    await press('selection-apply');
    await typeSearch('', [1001, 1006, 1005, 1008, 1003, 1007, 1002, 1004]);
    // The second apply worked on a list of one field, yet the four selected earlier are dropped,
    // including those the search had hidden.
    expect([1006, 1003, 1007, 1008].map(isSelected)).toEqual([false, false, false, false]);
  });

  it('asks for a field before going on', async () => {
    await openFieldsStep('action');
    await press('fields-forward');
    expect(openAlert()).toMatchObject({
      title: 'Mai ai un pas!',
      message:
        '\r\nEste obligatorie selecția a cel puțin unui teren. \r\n\r\nFolosește funcția de căutare pentru a identifica terenul mai ușor.',
    });
    pressAlertButton('OK');
    expect(currentRoute()).toBe('NearbyFieldsScreen');
    // The check for an empty selection comes before any lookup, so no request may have been sent.
    expect(ndviRequests()).toEqual([]);
  });

  // A field without a crop counts as a culture of its own, so pairing 1008 with 1006 is refused
  // just like two different crops.
  it.each([
    ['two crops', [1001, 1006]],
    ['no crop and a crop', [1008, 1006]],
  ])('stops an evaluation over %s, while a work goes on', async (_name, ids) => {
    await openFieldsStep('scouting');
    for (const id of ids) await press(`field-row-${id}`);
    await press('fields-forward');
    expect(openAlert()).toMatchObject({
      title: 'Prea multe culturi!',
      message: '\r\nPentru a evalua mai multe terenuri, acestea trebuie sa aibă aceeași cultură.',
    });
    pressAlertButton('OK');
    expect(currentRoute()).toBe('NearbyFieldsScreen');

    // The same fields are picked again for a work, which shows that the single-crop rule depends
    // on the type and not on the selection.
    await openFieldsStep('action');
    for (const id of ids) await press(`field-row-${id}`);
    await press('fields-forward');
    await until(() => currentRoute() === 'PinValueScreen');
  });

  it('takes one snapshot per field, one request at a time, and ignores a second tap', async () => {
    // Holding the answer for 1001 freezes the lookups at the first field, so the busy state and
    // the request count can be checked without a race.
    const held = holdRequests(test.backend, 'GET', /\/fields\/1001\/ndvi\/$/, () => ({
      status: 200,
      body: [entry('2026-05-09', 'cloudy', null)],
    }));
    await openFieldsStep('action');
    await press('field-row-1006');
    await press('field-row-1001');
    await press('field-row-1005');
    await press('fields-forward');
    await held.arrived;
    expect(screen.getByTestId('forward-busy')).toBeTruthy();
    // Three fields are selected but only one request is out: the next starts when the previous one
    // has been answered.
    expect(ndviRequests()).toEqual(['1001']);
    // the busy button shows a spinner and takes no taps
    expect(screen.queryByTestId('fields-forward')).toBeNull();
    held.release();
    await until(() => currentRoute() === 'PinValueScreen');
    expect(ndviRequests()).toEqual(['1001', '1005', '1006']);
    // The taps came as 1006, 1001, 1005, while the lookups and the saved fields follow 1001, 1005,
    // 1006, so tap order has no influence.
    expect(pinAdd().fields.map((field) => field.id)).toEqual([1001, 1005, 1006]);
    // Only 1006 has a clear date, and a single snapshot is stored flat, without a field id as its
    // key.
    expect(pinAdd().ndvi).toEqual({
      date: '2026-05-03',
      avg_ndvi: 0.5,
      min_ndvi: 0.3,
      max_ndvi: 0.7,
    });
  });

  it('keys the snapshots by field when several fields have one; a failed lookup gives none', async () => {
    // the client logs failed requests
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The server error for 1008 must not stop the others: the step still goes on, and 1008 is
    // simply absent from the result.
    const remove = test.backend.override('GET', /\/fields\/1008\/ndvi\/$/, {
      status: 500,
      body: {},
    });
    try {
      await openFieldsStep('action');
      for (const id of [1006, 1008, 1003]) await press(`field-row-${id}`);
      await press('fields-forward');
      await until(() => currentRoute() === 'PinValueScreen');
    } finally {
      // The store's backend is shared, so the override has to go even when the test fails halfway.
      remove();
    }
    // Confirms that the failing request was really made and reported; otherwise the missing key
    // for 1008 would prove little.
    expect(log).toHaveBeenCalledWith('Request onError called.');
    log.mockRestore();
    const ndvi = pinAdd().ndvi as Record<string, { date: string }>;
    expect(Object.keys(ndvi).sort()).toEqual(['1003', '1006']);
    expect(ndvi['1006'].date).toBe('2026-05-03');
  });

  it('back on the step after going on, shows the same selection and can go on again', async () => {
    await openFieldsStep('action');
    await press('field-row-1001');
    await press('fields-forward');
    await until(() => currentRoute() === 'PinValueScreen');
    await press('value-back');
    await until(() => currentRoute() === 'NearbyFieldsScreen');
    expect(isSelected(1001)).toBe(true);
    expect(screen.getByTestId('fields-forward')).toBeTruthy();
  });

  it.each([
    ['"Anulează"', 'fields-cancel', 'kept'],
    ['"Anulează activitatea"', 'cancel-activity', 'cleared'],
  ])(
    'a lookup still running when the step is left by %s writes and opens nothing',
    async (_name, button, after) => {
      await openFieldsStep('action', { pinId: SEED_IDS.pins.action, value: 3 });
      await press('field-row-1001');
      // The pattern matches any field's lookup, so whichever request is sent first is the one
      // held.
      const held = holdRequests(test.backend, 'GET', NDVI_PATH, () => ({
        status: 200,
        body: [entry('2026-05-03', 'clear', 0.5)],
      }));
      await press('fields-forward');
      await held.arrived;
      // The cancel button lives in the modal, which a tap on the progress bar opens; "Anulează" is
      // in the header and needs no such step.
      if (button === 'cancel-activity') await press('wizard-progress');
      await press(button);
      await until(() => stackRoutes().join() === 'MainTabNavigator');
      // Taken after leaving but before the answer arrives. The later toBe compares identity, so
      // even a write of equal values would be noticed.
      const left = pinAdd();
      held.release();
      await waitForQuiet(test);
      await settle();
      expect(pinAdd()).toBe(left);
      expect(stackRoutes()).toEqual(['MainTabNavigator']);
      // Empty in both cases although 1001 was selected: the selection reaches the slice only once
      // the lookups have finished.
      expect(pinAdd().fields).toEqual([]);
      expect(pinAdd().pinId).toBe(after === 'kept' ? SEED_IDS.pins.action : null);
    },
  );
});

describe('the fields step cancel modal', () => {
  it('closes on a tap outside its button and changes nothing', async () => {
    await openFieldsStep('action', { value: 3 });
    await press('wizard-progress');
    expect(screen.getByText('Anulează activitatea')).toBeTruthy();
    await press('cancel-activity-backdrop');
    expect(screen.queryByText('Anulează activitatea')).toBeNull();
    // Opening and closing the modal leaves the type and value exactly as openFieldsStep put them.
    expect(pinAdd()).toEqual({ ...initialState, type: 'action', value: 3 });
    expect(currentRoute()).toBe('NearbyFieldsScreen');
  });

  it('clears the recording and closes at once, then returns to the tabs', async () => {
    await openFieldsStep('action', { pinId: SEED_IDS.pins.action, value: 3 });
    await press('wizard-progress');
    // Pressed directly, without the awaiting helper, so that the next lines see the state before
    // the delayed return has had a chance to run.
    fireEvent.press(screen.getByTestId('cancel-activity'));
    expect(pinAdd()).toEqual(initialState);
    expect(screen.queryByText('Anulează activitatea')).toBeNull();
    // the return waits for the next turn of the event loop
    expect(currentRoute()).toBe('NearbyFieldsScreen');
    await until(() => stackRoutes().join() === 'MainTabNavigator');
  });

  it('"Anulează" returns to the tabs and leaves the recording as it was', async () => {
    await openFieldsStep('scouting', { pinId: SEED_IDS.pins.scouting, value: 2 });
    const before = pinAdd();
    await press('field-row-1001');
    await press('fields-cancel');
    await until(() => stackRoutes().join() === 'MainTabNavigator');
    // Identity again: ticking a row and leaving by the header must not write to the slice at all.
    expect(pinAdd()).toBe(before);
  });
});
