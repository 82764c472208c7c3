/*
 * Drives the sign-in, layer and field chain through a started store against the test back-end,
 * then checks what the field, ndvi and auth slices hold. Cases shape replies with overrides or
 * held requests, dispatch an action, wait on counted actions or on state, and read the state and
 * the recorded request lines. An override has to be in place before the action that triggers its
 * request. Together they cover how the current layer is picked, how received fields are enriched
 * and scored, and what becomes of replies that fail or arrive late.
 */
import { SEED_EMAIL, SEED_IDS, SEED_PASSWORD } from '../../../../test-backend';
import type { Reply } from '../../../../test-backend/types';
import { LoginError } from '../../model/LoginError';
import type { CreatedLayer, Layer } from '../../model/types';
import { loginRequest, logout } from '../../slices/auth';
import {
  FieldSelectors,
  getFieldsOnlyRequest,
  getLayersRequest,
  setCurrentLayer,
} from '../../slices/field';
import { waitUntil } from '../../testing/async';
import {
  countOf,
  holdRequests,
  requestLines,
  signIn,
  startedStore,
  waitForAction,
  waitForQuiet,
} from '../../testing/signInHelpers';
import type { TestStore } from '../../testing/testStore';

const CURRENT = SEED_IDS.currentLayer;
/**
 * Both must differ from the layer made current at sign-in, because cases below rely on their
 * fields not being loaded yet.
 */
const [OLDEST, PREVIOUS] = SEED_IDS.layers;

/**
 * Hides Jest's global of the same name, so cases here are declared with it(). The helpers below
 * read this variable when called, after beforeEach has set it.
 */
let test: TestStore;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  test = await startedStore();
});
// Disposal comes first; the frozen clock used below leaves the timers real, so it doesn't hold up
// any waiting done here.
afterEach(async () => {
  await test.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const state = () => test.store.getState();
const fieldsOf = (layerId: number) => state().field.fields[String(layerId)];

/** Dispatches and waits until the fields step that the action starts has stored its result. */
async function afterFieldsStep(dispatch: () => void): Promise<void> {
  // Counted before the dispatch, since sign-in has already stored results: with one success and no
  // error the sum is 1, and the wait ends at 2. Errors are added in so that a failed step ends the
  // wait too.
  const before = countOf(test, 'GET_FIELDS_SUCCESS') + countOf(test, 'GET_FIELDS_ERROR');
  dispatch();
  await waitUntil(
    () => countOf(test, 'GET_FIELDS_SUCCESS') + countOf(test, 'GET_FIELDS_ERROR') > before,
  );
  // Lets the work that follows the fields step, such as loading the pins, settle before the caller
  // asserts.
  await waitForQuiet(test);
}

describe('the current layer at sign-in', () => {
  const layers: Layer[] = [
    { id: 10, name: '2024-2025', start_date: '2024-09-01', end_date: '2025-08-31' },
    // open-ended: never current by its dates, although its id comes before the others
    { id: 25, name: 'Fără sfârșit', start_date: '2020-01-01', end_date: null as unknown as string },
    { id: 20, name: '2025-2026', start_date: '2025-09-01', end_date: '2026-08-31' },
    // its start lies after its end: skipped by the dates, the newest all the same
    { id: 30, name: 'Greșit', start_date: '2026-08-31', end_date: '2025-09-01' },
  ];

  // The end day counts only up to 00:00 UTC: at 2025-08-31T00:00:00.000Z layer 10 still holds the
  // date, one millisecond later it doesn't. Layer 20 starts on 2025-09-01, so no layer holds the
  // time between and the choice falls to 30. Layer 25 began in 2020 and has no end, yet no row
  // expects it.
  it.each([
    ['during a layer', '2025-03-01T12:00:00.000Z', 10],
    ['at 00:00 UTC of the end day, still inside', '2025-08-31T00:00:00.000Z', 10],
    ['just after 00:00 UTC of the end day, when no layer holds it', '2025-08-31T00:00:00.001Z', 30],
    ['at 00:00 UTC of the start day', '2025-09-01T00:00:00.000Z', 20],
  ])('is chosen by the dates %s', async (_label, now, expected) => {
    // only the clock is frozen; timers and sockets run for real
    jest.useFakeTimers({
      now: new Date(now),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'performance',
        'hrtime',
      ],
    });
    // The clock and this reply must both be set before the login, because the chain picks the
    // layer from them while it runs.
    test.backend.override('GET', '/qv/layers/', { status: 200, body: layers });
    test.store.dispatch(loginRequest(SEED_EMAIL, SEED_PASSWORD));
    // these layers exist only in this reply, so their fields step ends in an error
    await waitForAction(test, 'GET_FIELDS_ERROR');

    expect(state().field.currentLayer).toBe(expected);
    expect(state().field.layers).toEqual(layers);
    expect(requestLines(test.backend)).toContain(`GET /qv/layers/${expected}/fields/`);
  });

  it('ends the sign-in with its message and drops the token when the company has no layer', async () => {
    test.backend.override('GET', '/qv/layers/', { status: 200, body: [] });
    await signIn(test);

    // An empty list is a readable reply with an error of its own; the auth slice reports the same
    // outcome separately, as NotConfigured.
    expect(state().field.error).toBe('EMPTY_LAYERS');
    expect(state().field.currentLayer).toBeNull();
    expect(state().auth.error).toBe(LoginError.NotConfigured);
    expect(state().auth.token).toBeNull();
    expect(requestLines(test.backend).some((line) => line.includes('/fields/'))).toBe(false);
  });

  // A 200 reply whose body isn't an array is handled like a 500. Unlike the empty list, neither
  // puts a message in the auth slice.
  it.each([
    ['a failed reply', { status: 500, body: { detail: 'Eroare' } }],
    ['a reply that is no list', { status: 200, body: { detail: 'ok' } }],
  ])('stops the chain without a message on %s', async (_label, reply: Reply) => {
    test.backend.override('GET', '/qv/layers/', reply);
    await signIn(test);

    expect(state().field.error).toBe('ERROR');
    expect(state().field.fetching).toBe(false);
    expect(state().auth.error).toBeNull();
    expect(requestLines(test.backend).some((line) => line.includes('/fields/'))).toBe(false);
  });
});

describe('re-entering the chain at the layers', () => {
  beforeEach(async () => {
    await signIn(test);
  });

  it('makes a layer just created current and fetches its fields', async () => {
    // Created through the API alone, so the store learns of the layer only when the list is
    // fetched again. Its dates begin in 2030; before then it is the id passed to getLayersRequest,
    // not the dates, that makes it current.
    const createdLayer = await test.api.createLayer(
      '2025-2026 test',
      '2030-09-01',
      '2031-08-31',
      null,
    );
    const id = (createdLayer.data as CreatedLayer).id;
    await afterFieldsStep(() => test.store.dispatch(getLayersRequest(id)));

    expect(state().field.currentLayer).toBe(id);
    expect(state().field.layers.map((layer) => layer.id)).toContain(id);
    expect(requestLines(test.backend)).toContain(`GET /qv/layers/${id}/fields/`);
  });

  it('keeps the layer the user chose while it exists, and otherwise follows the dates', async () => {
    await afterFieldsStep(() => test.store.dispatch(setCurrentLayer(OLDEST)));
    // Without an id, the request keeps the held layer as long as the new list still contains it.
    await afterFieldsStep(() => test.store.dispatch(getLayersRequest()));
    expect(state().field.currentLayer).toBe(OLDEST);

    // Deletes on the back-end only; the store goes on holding this layer as current until the next
    // list arrives.
    await test.api.deleteLayer(OLDEST);
    await afterFieldsStep(() => test.store.dispatch(getLayersRequest()));
    expect(state().field.currentLayer).toBe(CURRENT);
  });

  it('follows the dates, not the held layer, when the layer asked for no longer exists', async () => {
    await afterFieldsStep(() => test.store.dispatch(setCurrentLayer(OLDEST)));
    // OLDEST is still in the list, yet it isn't used: an id that was asked for and not found leads
    // straight to the dates.
    await afterFieldsStep(() => test.store.dispatch(getLayersRequest(9999)));
    expect(state().field.currentLayer).toBe(CURRENT);
  });

  it('keeps the layers and the current layer when the list cannot be fetched', async () => {
    const before = state().field;
    test.backend.override('GET', '/qv/layers/', { status: 503, body: {} }, { times: 1 });
    test.store.dispatch(getLayersRequest(PREVIOUS));
    expect(state().field.fetching).toBe(true);
    await waitForAction(test, 'GET_LAYERS_ERROR');
    await waitForQuiet(test);

    expect(state().field.error).toBe('ERROR');
    expect(state().field.fetching).toBe(false);
    expect(state().field.layers).toBe(before.layers);
    // PREVIOUS was asked for, but without a list the wish isn't applied, so the layer from sign-in
    // stays.
    expect(state().field.currentLayer).toBe(CURRENT);
  });
});

describe('choosing a layer', () => {
  beforeEach(async () => {
    await signIn(test);
  });

  it('changes the current layer at once, then stores its fields beside the earlier ones and reloads the pins', async () => {
    const current = fieldsOf(CURRENT);
    const pinsBefore = countOf(test, 'GET_PINS_SUCCESS');
    test.store.dispatch(setCurrentLayer(PREVIOUS));
    expect(state().field.currentLayer).toBe(PREVIOUS);
    // Between the choice and the reply, the selected layer has no fields property at all rather
    // than an empty list. Code that needs the fields, such as selectFarmPoint, must allow for
    // that.
    expect(FieldSelectors.selectCurrentLayer(state())).not.toHaveProperty('fields');

    await waitUntil(() => fieldsOf(PREVIOUS) !== undefined);
    await waitUntil(() => countOf(test, 'GET_PINS_SUCCESS') > pinsBefore);
    expect(fieldsOf(PREVIOUS).map((field) => field.layerId)).toEqual(
      fieldsOf(PREVIOUS).map(() => PREVIOUS),
    );
    expect(fieldsOf(CURRENT)).toBe(current);
    expect(FieldSelectors.selectCurrentLayer(state()).fields).toBe(fieldsOf(PREVIOUS));
    expect(requestLines(test.backend)).toContain(`GET /qv/layers/${PREVIOUS}/pins/`);
  });

  it('stores only the second layer of two quick choices', async () => {
    // Holds back the first layer's reply so that it comes after the second one, the order in which
    // a stale answer could otherwise be stored last.
    const held = holdRequests(test.backend, 'GET', `/qv/layers/${OLDEST}/fields/`, () => ({
      status: 200,
      body: [{ id: 1, name: 'din primul an', coordinates: '', crop_type: 1, seed: null }],
    }));
    const before = countOf(test, 'GET_FIELDS_SUCCESS');
    test.store.dispatch(setCurrentLayer(OLDEST));
    await held.arrived;
    test.store.dispatch(setCurrentLayer(PREVIOUS));
    await waitUntil(() => countOf(test, 'GET_FIELDS_SUCCESS') > before);
    held.release();
    await waitForQuiet(test);

    // Exactly one more success: the first step was dropped, not just stored earlier or elsewhere.
    expect(countOf(test, 'GET_FIELDS_SUCCESS')).toBe(before + 1);
    expect(fieldsOf(OLDEST)).toBeUndefined();
    expect(fieldsOf(PREVIOUS)).toBeDefined();
    expect(state().field.currentLayer).toBe(PREVIOUS);
  });
});

describe('enrichment of the fields', () => {
  // Field 1 lacks a name and a crop, 2 is complete and carries an extra key, 3 has an unknown seed
  // and no summary, 4 has a crop type whose bound is 0, 5 has an unlisted crop type, and 6 has
  // crop type 0.
  const received = [
    { id: 1, name: '', coordinates: '', computed_area: 1, crop_type: null, seed: null, crops: [] },
    {
      id: 2,
      name: 'Tarla Nord',
      coordinates: '',
      computed_area: 2,
      crop_type: 1,
      seed: 301,
      crops: [],
      extra: 'x',
    },
    {
      id: 3,
      name: 'Lunca',
      coordinates: '',
      computed_area: 3,
      crop_type: 1,
      seed: 99999,
      crops: [],
    },
    {
      id: 4,
      name: 'Sola 4',
      coordinates: '',
      computed_area: 4,
      crop_type: 9,
      seed: null,
      crops: [],
    },
    { id: 5, name: 'Sola 5', coordinates: '', computed_area: 5, crop_type: 777, crops: [] },
    {
      id: 6,
      name: 'Sola 6',
      coordinates: '',
      computed_area: 6,
      crop_type: 0,
      seed: null,
      crops: [],
    },
  ];
  // Only the last average varies. The field's own maximum isn't the divisor of the score: 0.6 /
  // 0.9 would give 667 for field 2, not the expected 750.
  const summary = (last_avg_ndvi: number | null) => ({
    last_avg_ndvi,
    global_min_ndvi: 0.1,
    global_max_ndvi: 0.9,
    last_hist_ndvi: [1, 2, 3, 4, 5],
  });

  beforeEach(async () => {
    test.backend.override('GET', `/qv/layers/${CURRENT}/fields/`, { status: 200, body: received });
    // Keyed by field id as a string, with 3 and 6 left out. The bounds in this reply are empty, so
    // the ones used for scoring come from the separate request below.
    test.backend.override('GET', `/qv/tiles/layers/${CURRENT}/fields/ndvi/`, {
      status: 200,
      body: {
        fields: { '1': summary(0.5), '2': summary(0.6), '4': summary(0.6), '5': summary(0.4) },
        crop_global_bounds: {},
      },
    });
    test.backend.override('GET', '/qv/tiles/histogram_bounds/1/1/', {
      status: 200,
      // 9 has a bound of 0, which scores nothing rather than Infinity
      body: { '1': { min: 0.1, max: 0.8 }, '9': { min: 0, max: 0 }, '777': { min: 0, max: 0.5 } },
    });
    await signIn(test);
  });

  it('names, types, classifies, seeds and scores each field as received, in the received order', () => {
    const fields = fieldsOf(CURRENT);
    const noCrop = state().culture.cultures.find((type) => type.id === -1);
    const wheat = state().culture.cultures.find((type) => type.id === 1);

    expect(fields.map((field) => field.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // An empty name becomes the id as text, and a null crop type becomes -1.
    expect(fields[0]).toMatchObject({ name: '1', crop_type: -1, type: noCrop, category: null });
    expect(fields[0].seed).toBeNull();
    // The field has a summary of 0.5, but the bounds hold no entry for crop type -1.
    expect(fields[0].score).toBeNull();
    // The score is the last average over the crop type's upper bound, times 1000: 0.6 / 0.8 gives
    // 750, and field 5 gets 0.4 / 0.5, so 800. The lower bound plays no part. The seed id is
    // replaced by its nomenclature entry, and unknown keys such as extra pass through.
    expect(fields[1]).toMatchObject({
      name: 'Tarla Nord',
      crop_type: 1,
      type: wheat,
      category: { id: 1, name: 'Cereale' },
      seed: { id: 301, name: 'Glosa', crop_category: 1 },
      score: 750,
      layerId: CURRENT,
      extra: 'x',
    });
    // a seed id the nomenclature does not hold, and a field without summary
    expect(fields[2].seed).toBeUndefined();
    expect(fields[2].score).toBeNull();
    expect(fields[3].score).toBeNull();
    // an unlisted crop type draws as "no crop" but keeps its id and has no category
    expect(fields[4]).toMatchObject({ crop_type: 777, type: noCrop, category: null, score: 800 });
    expect(fields[5]).toMatchObject({ crop_type: -1, type: noCrop });
    expect(fields.every((field) => field.averageSoilAttributes === null)).toBe(true);
  });

  it('stores the summaries and the bounds beside the fields', () => {
    expect(Object.keys(state().ndvi.fields)).toEqual(['1', '2', '4', '5']);
    // Taken from the bounds reply, although the summaries reply carried an empty
    // crop_global_bounds of its own.
    expect(state().ndvi.crop_global_bounds['1']).toEqual({ min: 0.1, max: 0.8 });
  });

  it.each([
    ['vegetation-index', `/qv/tiles/layers/${CURRENT}/fields/ndvi/`, 'fields'],
    ['bounds', '/qv/tiles/histogram_bounds/1/1/', 'crop_global_bounds'],
  ] as const)(
    'keeps the held %s data and scores nothing when its request fails',
    async (_label, path, key) => {
      const held = state().ndvi[key];
      test.backend.override('GET', path, { status: 500, body: {} });
      await afterFieldsStep(() => test.store.dispatch(getFieldsOnlyRequest()));

      expect(state().ndvi[key]).toBe(held);
      // The old data stays in the slice but isn't used for scoring: one failed request of the two
      // leaves every score null.
      expect(fieldsOf(CURRENT).map((field) => field.score)).toEqual(
        fieldsOf(CURRENT).map(() => null),
      );
    },
  );

  it('stores "ERROR", keeps the held fields and fetches no pins when the fields cannot be fetched', async () => {
    const held = fieldsOf(CURRENT);
    test.backend.override('GET', `/qv/layers/${CURRENT}/fields/`, { status: 500, body: {} });
    // The summaries still succeed, with different data, to show that they are stored even when the
    // fields fail.
    test.backend.override('GET', `/qv/tiles/layers/${CURRENT}/fields/ndvi/`, {
      status: 200,
      body: { fields: { '1': summary(0.2) }, crop_global_bounds: {} },
    });
    const pinsBefore = requestLines(test.backend).filter((line) => line.endsWith('/pins/')).length;
    await afterFieldsStep(() => test.store.dispatch(getFieldsOnlyRequest()));

    expect(state().field.error).toBe('ERROR');
    expect(fieldsOf(CURRENT)).toBe(held);
    expect(state().ndvi.fields).toEqual({ '1': summary(0.2) });
    expect(requestLines(test.backend).filter((line) => line.endsWith('/pins/'))).toHaveLength(
      pinsBefore,
    );
  });
});

describe('signing out', () => {
  it('empties the layers and the fields of every layer, and keeps the vegetation-index data', async () => {
    await signIn(test);
    await afterFieldsStep(() => test.store.dispatch(setCurrentLayer(PREVIOUS)));
    const ndvi = state().ndvi;
    test.store.dispatch(logout());
    await waitForQuiet(test);

    expect(state().field).toEqual({
      fetching: false,
      error: null,
      currentLayer: null,
      layers: [],
      fields: {},
    });
    expect(state().ndvi).toBe(ndvi);
  });

  it('still stores fields whose reply comes after the sign-out, under their layer', async () => {
    await signIn(test);
    const held = holdRequests(test.backend, 'GET', `/qv/layers/${PREVIOUS}/fields/`, (ctx) => ({
      status: 200,
      body: [
        {
          id: 42,
          name: 'Târziu',
          coordinates: '',
          computed_area: 1,
          crop_type: 1,
          seed: null,
          crops: [],
        },
      ],
    }));
    test.store.dispatch(setCurrentLayer(PREVIOUS));
    await held.arrived;
    test.store.dispatch(logout());
    await waitForQuiet(test);
    // Empty at this point, so whatever is stored afterwards can only come from the held reply.
    expect(state().field.fields).toEqual({});
    held.release();
    await waitUntil(() => fieldsOf(PREVIOUS) !== undefined);

    expect(fieldsOf(PREVIOUS).map((field) => field.name)).toEqual(['Târziu']);
  });

  it('drops a layer list that comes after the sign-out, so that it lets nobody in', async () => {
    const held = holdRequests(test.backend, 'GET', '/qv/layers/', () => ({
      status: 200,
      body: [{ id: 5, name: 'An', start_date: '2020-09-01', end_date: '2021-08-31' }],
    }));
    test.store.dispatch(loginRequest(SEED_EMAIL, SEED_PASSWORD));
    await held.arrived;
    test.store.dispatch(logout());
    await waitForQuiet(test);
    held.release();
    await waitForQuiet(test);

    // Unlike a late fields reply, a late layer list is discarded: no success is counted and no
    // current layer is set.
    expect(countOf(test, 'GET_LAYERS_SUCCESS')).toBe(0);
    expect(state().field.currentLayer).toBeNull();
    expect(state().field.layers).toEqual([]);
  });
});
