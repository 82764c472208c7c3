/*
 * Tests how soil-mapping files are fetched, ordered and kept, and how the newest file supplies the
 * average soil attributes of the fields. Files and averages are updated by separate steps: a soil
 * request stores the files, and the averages appear on the fields at the next fields request. A
 * test that checks averages must therefore run the two in that order. Each test works on its own
 * signed-in store and back end.
 */
import { SEED_IDS } from '../../../../test-backend';
import { SOIL_ATTRIBUTE_KEYS } from '../../model/soilAttributeKeys';
import type { SoilMappingFile, SoilMeasurementRow } from '../../model/types';
import { logout } from '../../slices/auth';
import { getFieldsOnlyRequest, setCurrentLayer } from '../../slices/field';
import { SoilMappingSelectors, getSoilMappingRequest } from '../../slices/soilmapping';
import { waitUntil } from '../../testing/async';
import { countOf, signedInStore, waitForQuiet } from '../../testing/signInHelpers';
import type { TestStore } from '../../testing/testStore';

const CURRENT = SEED_IDS.currentLayer;
const FILES_PATH = `/qv/soil_mapping/layer/${CURRENT}/files/`;

let test: TestStore;

beforeEach(async () => {
  test = await signedInStore();
});
afterEach(async () => {
  await test.dispose();
  jest.restoreAllMocks();
});

const state = () => test.store.getState();

/**
 * Finishes on success or on error, so the same helper serves the test in which the fetch fails.
 */
async function fetchSoil(): Promise<void> {
  const before =
    countOf(test, 'GET_SOIL_MAPPING_SUCCESS') + countOf(test, 'GET_SOIL_MAPPING_ERROR');
  test.store.dispatch(getSoilMappingRequest());
  await waitUntil(
    () =>
      countOf(test, 'GET_SOIL_MAPPING_SUCCESS') + countOf(test, 'GET_SOIL_MAPPING_ERROR') > before,
  );
}

async function refetchFields(): Promise<void> {
  const before = countOf(test, 'GET_FIELDS_SUCCESS');
  test.store.dispatch(getFieldsOnlyRequest());
  await waitUntil(() => countOf(test, 'GET_FIELDS_SUCCESS') > before);
  // The success action is not the end of the chain, so the steps that follow it are given time to
  // settle before the state is read.
  await waitForQuiet(test);
}

/**
 * The cast allows a file without a creation date, which the ordering test needs. Rows default to
 * none because that test looks at ids alone.
 */
const file = (id: number, created_at: string | undefined, rows: SoilMeasurementRow[] = []) =>
  ({ id, created_at, soilmeasurement_set: rows }) as SoilMappingFile;

describe('soil-mapping files', () => {
  it('holds no soil data and no field averages until something asks for it', () => {
    expect(state().soilmapping.soilData).toBeNull();
    expect(SoilMappingSelectors.selectLastMeasurementSet(state())).toBeNull();
    const fields = state().field.fields[String(CURRENT)];
    // Guards the next check, since every() is true for an empty list and would prove nothing
    // without fields.
    expect(fields.length).toBeGreaterThan(0);
    expect(fields.every((field) => field.averageSoilAttributes === null)).toBe(true);
  });

  it("fetches the current layer's files and holds them newest first", async () => {
    test.store.dispatch(getSoilMappingRequest());
    // Read directly after the dispatch, with no wait between, so the flag must be set by the
    // request action itself.
    expect(state().soilmapping.fetching).toBe(true);
    await waitUntil(() => state().soilmapping.soilData !== null);

    expect(state().soilmapping.soilData?.map((entry) => entry.id)).toEqual([902, 901]);
    expect(state().soilmapping).toMatchObject({ fetching: false, error: null });
  });

  it('holds files of equal date in the reverse of the order received, and an undated one first', async () => {
    test.backend.override('GET', FILES_PATH, {
      status: 200,
      body: [
        file(1, '2024-05-01T10:00:00Z'),
        file(2, undefined),
        file(3, '2024-05-01T10:00:00Z'),
        file(4, '2024-04-01T10:00:00Z'),
        file(5, '2024-05-01T10:00:00Z'),
      ],
    });
    await fetchSoil();
    // File 2 has no date and leads; 1, 3 and 5 share 1 May and come out reversed as 5, 3, 1; file
    // 4 is from April and ends the list.
    expect(state().soilmapping.soilData?.map((entry) => entry.id)).toEqual([2, 5, 3, 1, 4]);
  });

  it('keeps the held files and stores "ERROR" when they cannot be fetched', async () => {
    await fetchSoil();
    const held = state().soilmapping.soilData;
    test.backend.override('GET', FILES_PATH, { status: 500, body: {} });
    // The failing answer is installed after a good fetch, so there are files to lose. The error
    // has to be stored beside them, not in their place.
    await fetchSoil();

    expect(state().soilmapping).toMatchObject({ soilData: held, error: 'ERROR', fetching: false });
  });

  it('averages the complete samples of the newest file into each field at the next fields step', async () => {
    // The files must be held before the fields are fetched again, because the averages are worked
    // out during the fields step from whatever files are in the store.
    await fetchSoil();
    await refetchFields();

    // slice() copies the list first, as sort() works in place and would otherwise reorder the data
    // of the test back end.
    const [newest] = test.backend.state.clientData[SEED_IDS.mainClient].soilFiles[String(CURRENT)]
      .slice()
      .sort((a, b) => (a.created_at < b.created_at ? 1 : -1));
    const rowOf = (fieldId: number) =>
      newest.soilmeasurement_set.find((row) => row.field === fieldId) as SoilMeasurementRow;
    const byId = new Map(state().field.fields[String(CURRENT)].map((f) => [f.id, f]));

    // The expected average is the field's own row with each attribute rounded to two decimals, so
    // a stored 6.789 would be expected as 6.79.
    const expected = Object.fromEntries(
      SOIL_ATTRIBUTE_KEYS.map((key) => [key, Number((rowOf(1001)[key] as number).toFixed(2))]),
    );
    expect(byId.get(1001)?.averageSoilAttributes).toEqual(expected);
    // toEqual ignores the order of object keys, so the keys are compared as an array to fix that
    // order as well.
    expect(Object.keys(byId.get(1001)?.averageSoilAttributes ?? {})).toEqual([
      ...SOIL_ATTRIBUTE_KEYS,
    ]);
    // field 1003 has only an incomplete sample, 1004 none at all
    expect(byId.get(1003)?.averageSoilAttributes).toBeNull();
    expect(byId.get(1004)?.averageSoilAttributes).toBeNull();
  });

  it('keeps its files across a sign-out and a change of layer', async () => {
    await fetchSoil();
    const held = state().soilmapping.soilData;
    const before = countOf(test, 'GET_FIELDS_SUCCESS');
    test.store.dispatch(setCurrentLayer(SEED_IDS.layers[1]));
    // Waits for the new layer's fields to arrive before signing out, so that the layer change has
    // really taken effect and both events act on the held files.
    await waitUntil(() => countOf(test, 'GET_FIELDS_SUCCESS') > before);
    test.store.dispatch(logout());
    await waitForQuiet(test);

    // toBe asks for the same array, not an equal one, so files that were dropped and fetched again
    // would fail here.
    expect(state().soilmapping.soilData).toBe(held);
  });
});
