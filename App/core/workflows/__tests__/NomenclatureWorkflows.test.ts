/*
 * Checks when the nomenclature lists and crop types are fetched, reused, replaced by fallbacks or
 * emptied over the life of a session. Cases sign in against the test back-end, often clear its
 * request log, then switch company, sign out or refresh the token, and compare the requests made
 * since with the full list. The nomenclature and culture slices are followed separately, because a
 * sign-out empties the first and leaves the second.
 */
import { SEED_IDS } from '../../../../test-backend';
import { logout, refreshTokenRequest } from '../../slices/auth';
import { getCulturesSuccess } from '../../slices/culture';
import { initialState as emptyNomenclature } from '../../slices/nomenclature';
import {
  countOf,
  requestLines,
  signIn,
  startedStore,
  switchCompany,
  waitForAction,
  waitForQuiet,
} from '../../testing/signInHelpers';
import type { TestStore } from '../../testing/testStore';

/**
 * No request in the list below supplies these; the order matters, as toEqual compares arrays
 * position by position.
 */
const FIXED_INPUT_TYPES = [
  { id: 4, name: 'Combustibil', color: '#B10DC9', code: 'Fuel' },
  { id: 1, name: 'Îngrășăminte', color: '#1e90ff', code: 'Fertilizer' },
  { id: 2, name: 'Pesticide', color: '#e6194B', code: 'Pesticide' },
  { id: 3, name: 'Semințe', color: '#3cb44b', code: 'CropVariety' },
];
const FALLBACK_UNITS = [
  { id: 1, name: 'to/ha', type: 'solid' },
  { id: 2, name: 'kg/ha', type: 'solid' },
  { id: 3, name: 'g/ha', type: 'solid' },
  { id: 4, name: 'l/ha', type: 'solid' },
  { id: 5, name: 'ml/ha', type: 'solid' },
  { id: 6, name: 'pachet/ha', type: 'solid' },
  { id: 7, name: 'buc/ha', type: 'solid' },
  { id: 8, name: 'litri/ha', type: 'liquid' },
];

/**
 * Serves both as the filter for the request log and as the expected result, so a request added to
 * the chain goes unnoticed here until it is listed.
 */
const NOMENCLATURE_REQUESTS = [
  'GET /vr/api/v1/nomenclature/operation_types/',
  'GET /qv/layers/phenophases/',
  'GET /vr/api/v1/nomenclature/units/',
  'GET /vr/api/v1/nomenclature/pesticides/',
  'GET /vr/api/v1/nomenclature/fertilizers/',
  'GET /qv/layers/crop_varieties/',
  'GET /qv/layers/crops/',
  'GET /qv/layers/crop_categories/',
  'GET /vr/api/v1/nomenclature/suppliers/',
];

const nomenclatureRequests = (test: TestStore) =>
  requestLines(test.backend).filter((line) => NOMENCLATURE_REQUESTS.includes(line));

const failWith500 = (test: TestStore, path: string) =>
  test.backend.override('GET', path, { status: 500, body: { detail: 'down' } });

let test: TestStore;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  test = await startedStore();
});
afterEach(async () => {
  await test.dispose();
  jest.restoreAllMocks();
});

describe('nomenclature', () => {
  it('is fetched once at sign-in, with the fixed input types and "no crop" drawn black on white', async () => {
    await signIn(test);
    const { nomenclature, culture } = test.store.getState();

    // Sorted on both sides because the order of the requests isn't part of the rule, and copied
    // first because sort works in place. Repeats survive the filter, so equality also proves that
    // each was sent once.
    expect([...nomenclatureRequests(test)].sort()).toEqual([...NOMENCLATURE_REQUESTS].sort());
    expect(nomenclature.inputTypes).toEqual(FIXED_INPUT_TYPES);
    expect(nomenclature.units).toEqual(test.backend.state.units);
    expect(nomenclature.suppliers).toEqual(test.backend.state.suppliers);
    expect(nomenclature.seeds).toEqual(test.backend.state.cropVarieties);
    expect(culture.categories).toEqual(test.backend.state.cropCategories);
    expect(culture.cultures.find((crop) => crop.id === -1)).toEqual(
      expect.objectContaining({ text_color: '#000000', field_color: '#FFFFFF' }),
    );
  });

  it('is reused on a company switch: no request, the same lists, and the layers follow', async () => {
    await signIn(test);
    const before = test.store.getState();

    // Empties the log in place, so that only the requests made by the switch are left to compare.
    test.backend.requests.length = 0;
    await switchCompany(test, SEED_IDS.secondClient);
    const after = test.store.getState();

    expect(nomenclatureRequests(test)).toEqual([]);
    // Shows that the chain did run on; otherwise the absence of nomenclature requests would prove
    // nothing.
    expect(requestLines(test.backend)).toContain('GET /qv/layers/');
    expect(after.nomenclature.units).toBe(before.nomenclature.units);
    expect(after.nomenclature.operationTypes).toBe(before.nomenclature.operationTypes);
    // Equality is enough here, as the crop types are stored anew by a GET_CULTURES_SUCCESS, while
    // the nomenclature lists above must be the very same arrays.
    expect(after.culture.cultures).toEqual(before.culture.cultures);
    const types = test.actionTypes();
    expect(types.lastIndexOf('GET_NOMENCLATURE_SUCCESS')).toBeLessThan(
      types.lastIndexOf('GET_CULTURES_SUCCESS'),
    );
  });

  it('counts empty crop-type and category lists as held when the eight lists are filled', async () => {
    await signIn(test);
    // Empties only the culture slice; the nomenclature lists keep their entries, and they alone
    // decide whether a fetch is needed.
    test.store.dispatch(getCulturesSuccess([], []));

    test.backend.requests.length = 0;
    await switchCompany(test, SEED_IDS.secondClient);
    expect(nomenclatureRequests(test)).toEqual([]);
  });

  it('is fetched whole again on every exchange while the back-end lists no supplier', async () => {
    // A single empty list makes the whole set count as not held, even though the reply was a
    // success. The next exchange therefore repeats all the requests, not just the one for
    // suppliers.
    test.backend.override('GET', '/vr/api/v1/nomenclature/suppliers/', { status: 200, body: [] });
    await signIn(test);
    expect(test.store.getState().nomenclature.suppliers).toEqual([]);

    test.backend.requests.length = 0;
    await switchCompany(test, SEED_IDS.secondClient);
    expect([...nomenclatureRequests(test)].sort()).toEqual([...NOMENCLATURE_REQUESTS].sort());
  });

  // Units have a built-in list to fall back on, while the other three become empty. The failure
  // leaves no error in the slice and doesn't stop the chain before the layers.
  it.each([
    ['units', '/vr/api/v1/nomenclature/units/', 'units', FALLBACK_UNITS],
    ['operation types', '/vr/api/v1/nomenclature/operation_types/', 'operationTypes', []],
    ['crop stages', '/qv/layers/phenophases/', 'phenotypes', []],
    ['seeds', '/qv/layers/crop_varieties/', 'seeds', []],
  ] as const)(
    'takes failed %s as their fallback and still fetches the layers',
    async (_label, path, key, fallback) => {
      failWith500(test, path);
      await signIn(test);
      const state = test.store.getState();

      expect(state.nomenclature[key]).toEqual(fallback);
      expect(state.nomenclature.error).toBeNull();
      expect(state.field.layers.map((layer) => layer.id)).toEqual([...SEED_IDS.layers]);
    },
  );

  it('keeps the crop types and categories held when the categories cannot be fetched', async () => {
    await signIn(test);
    const held = test.store.getState().culture;
    // The sign-out empties the nomenclature, so the next sign-in has to fetch again; the crop
    // types stay and become the held data under test.
    test.store.dispatch(logout());
    await waitForQuiet(test);

    failWith500(test, '/qv/layers/crop_categories/');
    test.backend.requests.length = 0;
    await signIn(test);
    const { culture, nomenclature } = test.store.getState();

    expect(requestLines(test.backend)).toContain('GET /qv/layers/crops/');
    expect(culture.error).toBe('ERROR');
    // Crop types and categories are replaced together or not at all: the crops request was sent
    // and not made to fail, yet the held crop types remain because the categories failed.
    expect(culture.cultures).toEqual(held.cultures);
    expect(culture.categories).toEqual(held.categories);
    expect(nomenclature.units.length).toBeGreaterThan(0);
  });

  it('is emptied at sign-out, while the crop types stay', async () => {
    await signIn(test);
    const cultures = test.store.getState().culture.cultures;
    test.store.dispatch(logout());
    await waitForAction(test, 'CLEAR_NOMENCLATURE');

    expect(test.store.getState().nomenclature).toEqual(emptyNomenclature);
    expect(test.store.getState().culture.cultures).toBe(cultures);
  });

  it('is emptied at a token refresh and fetched anew by the chain that follows', async () => {
    await signIn(test);
    test.backend.requests.length = 0;
    // Sign-in has already made an exchange, so the wait below is for one more than this count
    // rather than for the first.
    const exchanges = countOf(test, 'CONVERT_TOKEN_SUCCESS');

    test.store.dispatch(refreshTokenRequest());
    await waitForAction(test, 'CONVERT_TOKEN_SUCCESS', exchanges + 1);
    await waitForQuiet(test);

    const types = test.actionTypes();
    const refreshed = types.lastIndexOf('REFRESH_TOKEN_SUCCESS');
    // The search starts at the refresh, so an earlier clearing can't satisfy it; if none follows,
    // indexOf gives -1 and the check fails.
    expect(types.indexOf('CLEAR_NOMENCLATURE', refreshed)).toBeGreaterThan(refreshed);
    expect([...nomenclatureRequests(test)].sort()).toEqual([...NOMENCLATURE_REQUESTS].sort());
    expect(test.store.getState().nomenclature.inputTypes).toEqual(FIXED_INPUT_TYPES);
  });
});
