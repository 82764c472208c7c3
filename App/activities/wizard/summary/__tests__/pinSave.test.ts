/*
 * Runs createPinSaver against a signed-in store and a test backend, and checks what a press of
 * save sends, in which order, and whether the wizard then returns or stays. A test puts a pin into
 * the store and gets a saver through saverFor, which also records the progress steps and the calls
 * of popToTop; the request bodies are then read back from the backend's log. One store serves the
 * whole file, so each test starts with an empty log and cleared pin data, and the cleanup waits
 * for the reloads that a return sets off.
 */
import { SEED_IDS } from '../../../../../test-backend';
import type { StoredPin } from '../../../../../test-backend/types';
import type { EnrichedField } from '../../../../core/model/heldRecords';
import { LoginError } from '../../../../core/model/LoginError';
import type { Pin } from '../../../../core/model/types';
import { clearPinData, setPinData } from '../../../../core/slices/pinadd';
import type { PinAddState } from '../../../../core/slices/pinadd';
import { deferred } from '../../../../core/testing/async';
import { captureRequestFailures } from '../../../../core/testing/consoleCapture';
import {
  countOf,
  holdRequests,
  signedInStore,
  waitForAction,
  waitForQuiet,
} from '../../../../core/testing/signInHelpers';
import type { TestStore } from '../../../../core/testing/testStore';
import { openAlert, pressAlertButton, resetDialogs } from '../../../../ui/dialogs/memoryDialogs';
import { startActivity } from '../../PinTypeSelector';
import { createPinSaver } from '../pinSave';
import type { SaveProgress } from '../pinSave';
import type { SavePhoto } from '../pinSaveRecord';

let test: TestStore;
beforeAll(async () => {
  test = await signedInStore();
});
afterAll(async () => {
  await test.dispose();
});
/**
 * Counts the returns of the whole file and is not reset between tests, because the store and its
 * recorded actions also live on. A test that replaces the popToTop mock must raise it too, or the
 * cleanup would wait for too few field fetches.
 */
let returns = 0;
afterEach(async () => {
  // the return's timers and reloads run on after the save
  await waitForAction(test, 'GET_FIELDS_ONLY_REQUEST', returns);
  await waitForQuiet(test);
  resetDialogs();
  jest.restoreAllMocks();
});
beforeEach(() => {
  test.backend.requests.length = 0;
  test.store.dispatch(clearPinData());
});

const CURRENT = SEED_IDS.currentLayer;
/**
 * Keeps the order of the ids, which matters because the first field becomes the pin's id_field.
 * The ids must exist in the current layer, or the list would hold undefined.
 */
const fieldsOf = (...ids: number[]): EnrichedField[] =>
  ids.map((id) => test.store.getState().field.fields[String(CURRENT)].find((f) => f.id === id)!);

/**
 * The name is part of the encoded text, so each photo has its own data and a request body tells
 * which photo it carried.
 */
const base64 = (name: string) => Buffer.from(`photo ${name}`).toString('base64');
const photos = (...names: string[]): SavePhoto[] =>
  names.map((name) => ({ imageData: base64(name) }));

interface Run {
  popToTop: jest.Mock;
  progress: SaveProgress[];
  saver: ReturnType<typeof createPinSaver>;
}

/**
 * Hands the images array over as it is, without a copy, so a test that changes the array between
 * two presses changes what the next press reads.
 */
function saverFor(
  pin: Partial<PinAddState>,
  images: SavePhoto[] = [],
  layerId: number | null = null,
): Run {
  // The given pin is spread last, so it replaces these defaults, such as the single field 1001.
  test.store.dispatch(setPinData({ type: 'action', value: 3, fields: fieldsOf(1001), ...pin }));
  const progress: SaveProgress[] = [];
  const popToTop = jest.fn(() => {
    returns += 1;
  });
  const saver = createPinSaver({
    api: test.api,
    dispatch: test.store.dispatch,
    // Reads the state at the time of the call, not the one from when the saver was built.
    pinAdd: () => test.store.getState().pinadd,
    // Months count from 0 in Date.UTC, so this is 4 May 2026 at 08:00 UTC, the date text that the
    // first test expects.
    entries: () => ({ comment: 'Notă', date: new Date(Date.UTC(2026, 4, 4, 8)), images, layerId }),
    popToTop,
    onProgress: (step) => progress.push(step),
  });
  return { popToTop, progress, saver };
}

/**
 * Keeps the order of the log, so comparing the whole result also checks the order in which the
 * requests went out.
 */
const sent = (method: string, pattern: RegExp) =>
  test.backend.requests
    .filter((request) => request.method === method && pattern.test(request.path))
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
/**
 * Anchored at both ends, so that a request for a further photo, whose path goes on after pins/, is
 * not counted as a create.
 */
const PINS = new RegExp(`^/qv/layers/${CURRENT}/pins/$`);
const EXTRA = /\/pins\/\d+\/extra\/images\/$/;
const storedPin = (id: number): StoredPin | undefined =>
  test.backend.state.clientData[SEED_IDS.mainClient].pins.find((pin) => pin.id === id);

/**
 * A press that runs reports this step at its start and the next one at its end, after a failure as
 * well as after a success.
 */
const saving = { isSaving: true, screenIndex: 4 };
const ready = { isSaving: false, screenIndex: 3 };

describe('saving a new pin', () => {
  it('sends the first photo with the pin and the others afterwards, then returns', async () => {
    const run = saverFor({ fields: fieldsOf(1001, 1002, 1003) }, photos('A', 'B', 'C'));
    await run.saver.handleSave();
    const [body] = sent('POST', PINS);
    expect(body).toMatchObject({
      coordinates: 'POINT (0 0)',
      date: '2026-05-04T08:00:00.000Z',
      has_image: true,
      id_field: 1001,
      file_data: base64('A'),
    });
    expect(body.data).toMatchObject({ fields: [1001, 1002, 1003], comment: 'Notă', inputs: [] });
    // toMatchObject ignores the order of keys, so the order is checked on its own: ndvi and author
    // must be the last two.
    expect(Object.keys(body.data as object).slice(-2)).toEqual(['ndvi', 'author']);
    const pinId = run.saver.savedPinId()!;
    // Photo A is absent here because it already went with the pin. The others need the pin's id,
    // so they can only follow once the create has been answered.
    expect(sent('POST', EXTRA)).toEqual([
      { pin: pinId, file_data: base64('B') },
      { pin: pinId, file_data: base64('C') },
    ]);
    expect(storedPin(pinId)).toMatchObject({
      has_image: true,
      extra_images: [{ id: 1 }, { id: 2 }],
    });
    expect(run.progress).toEqual([saving, ready]);
    expect(run.popToTop).toHaveBeenCalledTimes(1);
    const pins = await test.api.getPins();
    // the feed's next fetch gives the new post with its photo marks
    expect((pins.data as Pin[]).find((pin) => pin.id === pinId)).toMatchObject({
      has_image: true,
      extra_images: [{ id: 1 }, { id: 2 }],
    });
    const kept = test.backend.state.clientData[SEED_IDS.mainClient].pinImages;
    // The backend keeps the first photo under the pin's id alone and the further ones under the
    // pin's id and an image number that starts at 1.
    expect([kept[String(pinId)], kept[`${pinId}/1`], kept[`${pinId}/2`]]).toEqual(
      ['A', 'B', 'C'].map(base64),
    );
  });

  it.each([
    ['no photo', [], false, null],
    ['one photo', photos('A'), true, base64('A')],
  ])('with %s sends no further request', async (_, images, hasImage, fileData) => {
    const run = saverFor({}, images);
    await run.saver.handleSave();
    const [body] = sent('POST', PINS);
    expect([body.has_image, body.file_data]).toEqual([hasImage, fileData]);
    // A pin with one field carries only id_field; the list is sent for several fields.
    expect(body.data).not.toHaveProperty('fields');
    expect(sent('POST', EXTRA)).toEqual([]);
    expect(run.popToTop).toHaveBeenCalledTimes(1);
  });

  it('sends no photo after a create without ok, and stays for another press', async () => {
    const { failures } = captureRequestFailures();
    // Fails the first create only; with times set to 1 the override needs no removal afterwards.
    test.backend.override('POST', PINS, { status: 500, body: {} }, { times: 1 });
    const run = saverFor({}, photos('A', 'B'));
    await run.saver.handleSave();
    expect(failures()).toEqual([{ status: 500, method: 'POST', url: `layers/${CURRENT}/pins/` }]);
    expect(sent('POST', EXTRA)).toEqual([]);
    expect(run.progress).toEqual([saving, ready]);
    expect(run.popToTop).not.toHaveBeenCalled();
    expect(test.store.getState().pinadd.type).toBe('action');
    expect(openAlert()).toMatchObject({ title: LoginError.UnknownError });
  });

  it('reads a text id as the number it spells: one post, and its photos go to it', async () => {
    const existing = SEED_IDS.pins.scouting;
    // Has no times limit, so it answers until remove() is called. The id is that of a pin the
    // backend really holds, which lets the request for photo B find its pin.
    const remove = test.backend.override('POST', PINS, {
      status: 201,
      body: { id: String(existing), id_field: 1001, data: {} },
    });
    const run = saverFor({}, photos('A', 'B'));
    await run.saver.handleSave();
    remove();
    // A press after a finished save does nothing: the counts below stay at one create, one further
    // photo and one return.
    await run.saver.handleSave();
    expect(run.saver.savedPinId()).toBe(existing);
    expect(sent('POST', PINS)).toHaveLength(1);
    expect(sent('POST', EXTRA)).toEqual([{ pin: existing, file_data: base64('B') }]);
    expect(run.popToTop).toHaveBeenCalledTimes(1);
    expect(openAlert()).toBeNull();
  });

  it.each([
    ['no id', { id_field: 1001 }],
    ['an id that spells no number', { id: 'nou' }],
    ['no record', 'Created'],
  ])('counts an ok create with %s as a failure and fetches the feed', async (_, body) => {
    test.backend.override('POST', PINS, { status: 201, body }, { times: 1 });
    const run = saverFor({}, photos('A', 'B'));
    const fetches = countOf(test, 'GET_PINS_REQUEST');
    await run.saver.handleSave();
    // The answer was ok, so the feed is fetched once although the wizard stays and shows the
    // alert.
    expect(countOf(test, 'GET_PINS_REQUEST')).toBe(fetches + 1);
    expect(sent('POST', EXTRA)).toEqual([]);
    expect(run.progress).toEqual([saving, ready]);
    expect(run.popToTop).not.toHaveBeenCalled();
    expect(openAlert()).toMatchObject({ title: LoginError.UnknownError });
    // No id could be read, so none is kept, and without one no further photo can be sent.
    expect(run.saver.savedPinId()).toBeNull();
  });

  it('ignores a press while the save runs: one pin only', async () => {
    const held = holdRequests(test.backend, 'POST', `/qv/layers/${CURRENT}/pins/`, () => ({
      status: 201,
      body: { id: 99991, id_field: 1001, data: {} },
    }));
    const run = saverFor({});
    // Not awaited, because the held answer would never come and the test would hang before its
    // second press.
    const first = run.saver.handleSave();
    await held.arrived;
    // That this await ends at all shows the second press does not wait for the first save, which
    // cannot finish before the release below.
    await run.saver.handleSave();
    held.release();
    await first;
    // A third press, now after the success, must not create a second pin either.
    await run.saver.handleSave();
    expect(sent('POST', PINS)).toHaveLength(1);
    expect(run.popToTop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', { status: 400, body: { file_data: ['Invalid image.'] } }],
    ['lost to a server error', { status: 500, body: 'Server Error (500)' }],
  ])('sends a photo %s alone at the next press, never the pin again', async (_, reply) => {
    const count = () => sent('POST', EXTRA).length;
    const { failures } = captureRequestFailures();
    // Hits only the first further photo, B. The saver goes on to C all the same, so the first
    // press makes two requests and leaves one extra image stored.
    test.backend.override('POST', EXTRA, reply, { times: 1 });
    const run = saverFor({}, photos('A', 'B', 'C'));
    await run.saver.handleSave();
    expect(count()).toBe(2);
    expect(run.progress).toEqual([saving, ready]);
    expect(run.popToTop).not.toHaveBeenCalled();
    const pinId = run.saver.savedPinId()!;
    expect(storedPin(pinId)?.extra_images).toHaveLength(1);

    await run.saver.handleSave();
    expect(sent('POST', PINS)).toHaveLength(1);
    // Two requests from the first press and one from the second, which sends B alone because C was
    // already taken.
    expect(count()).toBe(3);
    expect(storedPin(pinId)?.extra_images).toHaveLength(2);
    expect(run.progress).toEqual([saving, ready, saving, ready]);
    expect(run.popToTop).toHaveBeenCalledTimes(1);
    // Both presses together give a single failure, the one the override caused.
    expect(failures().map((failure) => failure.status)).toEqual([reply.status]);
  });

  it('reports photos refused every time, fetches the feed, retries, and finishes without them', async () => {
    const { failures } = captureRequestFailures();
    const refused = { status: 400, body: { file_data: ['Invalid image.'] } };
    // Without a times limit, so every further photo is refused on both presses until remove()
    // runs.
    const remove = test.backend.override('POST', EXTRA, refused);
    const images = photos('A', 'B', 'C', 'D');
    const run = saverFor({}, images);
    const fetches = countOf(test, 'GET_PINS_REQUEST');
    await run.saver.handleSave();
    expect(countOf(test, 'GET_PINS_REQUEST')).toBe(fetches + 1);
    // The message counts photos by their position from 1. Photo 1 went with the pin, so B, C and D
    // are named as 2, 3 and 4.
    expect(openAlert()).toMatchObject({
      title: LoginError.UnknownError,
      message: 'Activitatea a fost salvată, dar fotografiile 2, 3 și 4 nu au fost salvate.',
    });
    expect(run.popToTop).not.toHaveBeenCalled();

    // the user goes back, removes the third photo, adds another at the end, and saves again
    pressAlertButton('Înapoi');
    // Changes the array the saver reads: A, B, C, D loses C and gains E, which leaves A, B, D, E.
    // The second message names 2, 3 and 4 again, but now they are B, D and E.
    images.splice(2, 1);
    images.push(...photos('E'));
    await run.saver.handleSave();
    // Three requests per press. The refused photos still in the list are sent again, the removed C
    // is not, and the new E joins at the end.
    expect(sent('POST', EXTRA).map((body) => body.file_data)).toEqual(
      [...['B', 'C', 'D'], ...['B', 'D', 'E']].map(base64),
    );
    expect(openAlert()?.message).toBe(
      'Activitatea a fost salvată, dar fotografiile 2, 3 și 4 nu au fost salvate.',
    );

    pressAlertButton('Termină fără ele');
    expect(run.popToTop).toHaveBeenCalledTimes(1);
    // One fetch for each of the two failed presses and one for the return that the alert button
    // starts.
    expect(countOf(test, 'GET_PINS_REQUEST')).toBe(fetches + 3);
    expect(sent('POST', PINS)).toHaveLength(1);
    remove();
    // Two presses with three refused photos each.
    expect(failures()).toHaveLength(6);
  });

  it('sends the refused photo again from the alert, and returns once it is taken', async () => {
    const { failures } = captureRequestFailures();
    test.backend.override('POST', EXTRA, { status: 500, body: 'Server Error (500)' }, { times: 1 });
    const run = saverFor({}, photos('A', 'B'));
    await run.saver.handleSave();
    expect(openAlert()?.message).toBe(
      'Activitatea a fost salvată, dar fotografia 2 nu a fost salvată.',
    );
    // The alert button starts the save itself and gives the test nothing to await, so the return
    // is turned into a promise. The new mock replaces the counting one and has to raise returns by
    // itself.
    const returned = new Promise<void>((resolve) =>
      run.popToTop.mockImplementation(() => {
        returns += 1;
        resolve();
      }),
    );
    pressAlertButton('Reîncearcă');
    await returned;
    expect(sent('POST', EXTRA)).toHaveLength(2);
    expect(storedPin(run.saver.savedPinId()!)?.extra_images).toHaveLength(1);
    expect(failures()).toHaveLength(1);
  });
});

describe('saving an edited pin', () => {
  it('sends no photo, moves the pin into the chosen layer on the current layer path', async () => {
    const action = SEED_IDS.pins.action;
    // The photo has a source but no imageData, as a photo already on the server does, so there is
    // nothing to upload. Layer 102 differs from the current layer, which lets the test tell the
    // two apart.
    const run = saverFor({ pinId: action, has_image: true }, [{ source: { uri: 'x' } }], 102);
    await run.saver.handleSave();
    const patches = test.backend.requests.filter((request) => request.method === 'PATCH');
    // The path still names the layer the pin is in now; the chosen layer travels only in the body
    // as id_layer.
    expect(patches.map((request) => request.path)).toEqual([
      `/qv/layers/${CURRENT}/pins/${action}/`,
    ]);
    const body = JSON.parse(patches[0].body) as Record<string, unknown>;
    expect(body).toMatchObject({ id_layer: 102, has_image: true });
    expect(body).not.toHaveProperty('file_data');
    expect(sent('POST', EXTRA)).toEqual([]);
    expect(storedPin(action)?.layer).toBe(102);
    expect(run.popToTop).toHaveBeenCalledTimes(1);
  });

  it('stays after an update that fails', async () => {
    const { failures } = captureRequestFailures();
    const notFound = { status: 404, body: { detail: 'Not found.' } };
    // The pattern ends right after the pin's id, so the update is matched whatever its layer.
    test.backend.override('PATCH', /\/pins\/\d+\/$/, notFound, { times: 1 });
    const run = saverFor({ pinId: SEED_IDS.pins.scouting });
    await run.saver.handleSave();
    expect(failures().map((failure) => failure.status)).toEqual([404]);
    expect(run.progress).toEqual([saving, ready]);
    expect(run.popToTop).not.toHaveBeenCalled();
    expect(openAlert()).toMatchObject({ title: LoginError.UnknownError });
    expect(test.store.getState().pinadd.pinId).toBe(SEED_IDS.pins.scouting);
  });
});

describe('the return', () => {
  // Jest runs this inner hook before the file's own afterEach, whose waits need real timers. It
  // also restores them when a test fails before its last line.
  afterEach(() => {
    jest.useRealTimers();
  });

  /** Saves a new pin with the timers faked; gives the actions dispatched since the press. */
  async function saveWithFakeTimers() {
    const run = saverFor({});
    const answered = deferred();
    // Replaces the mock from saverFor, so it raises returns itself before it reports the return.
    run.popToTop.mockImplementation(() => {
      returns += 1;
      answered.resolve();
    });
    // These three stay real so that promises and the answers of the test backend can go on, while
    // setTimeout stands still until a test advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const before = test.actionTypes().length;
    await run.saver.handleSave();
    await answered.promise;
    // Gives a function instead of a list, so each call sees the actions dispatched up to that
    // moment.
    return () => test.actionTypes().slice(before);
  }

  it('reloads, returns, scrolls the feed, then clears at 500 ms and fetches fields at 1000 ms', async () => {
    const flag = test.store.getState().trigger.newsFeedScrollToTop;
    const since = await saveWithFakeTimers();
    expect(since()).toEqual(expect.arrayContaining(['GET_PINS_REQUEST', 'GET_STOCK_REQUEST']));
    // The flag is flipped, not set to true, so it has to be compared with its value from before
    // the save.
    expect(test.store.getState().trigger.newsFeedScrollToTop).toBe(!flag);
    expect(since()).not.toContain('CLEAR_PIN_DATA');
    // 499 ms and then 1 ms pin the clearing to exactly 500 ms; the 500 ms further down bring the
    // total to 1000.
    jest.advanceTimersByTime(499);
    expect(test.store.getState().pinadd.type).toBe('action');
    jest.advanceTimersByTime(1);
    expect(test.store.getState().pinadd.type).toBeNull();
    expect(since()).not.toContain('GET_FIELDS_ONLY_REQUEST');
    jest.advanceTimersByTime(500);
    expect(since()).toContain('GET_FIELDS_ONLY_REQUEST');
    jest.useRealTimers();
  });

  it('leaves an activity started within the 500 ms as it is, and still fetches the fields', async () => {
    const since = await saveWithFakeTimers();
    jest.advanceTimersByTime(200);
    startActivity('scouting', test.store.dispatch, { navigate: jest.fn() } as never);
    // Brings the total to 1200 ms, past both the clearing at 500 and the field fetch at 1000.
    jest.advanceTimersByTime(1000);
    // A clearing that ignored the new activity would have set the type to null here.
    expect(test.store.getState().pinadd.type).toBe('scouting');
    expect(since()).toContain('GET_FIELDS_ONLY_REQUEST');
    jest.useRealTimers();
  });
});
