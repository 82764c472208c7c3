/*
 * Drives the soil list through the main navigation stack against a seeded test backend, checking
 * what is listed, found, refreshed and opened. Each test gets a fresh store, whose crop names are
 * changed before the sign-in. Tests that need rows first open the list and then load the soil
 * results, which switches the layer, fetches the results and reloads the fields. The helpers share
 * the store of the running test through one module variable, and most steps end by waiting for
 * requests or list drawing to settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import {
  currentRoute,
  hidden,
  letListsDraw,
  listedIds,
  openRoute,
  renderMainStack,
  until,
  wizardNavigation,
} from '../../../activities/wizard/testing/wizardHarness';
import { getFieldsOnlyRequest, setCurrentLayer } from '../../../core/slices/field';
import { getSoilMappingRequest } from '../../../core/slices/soilmapping';
import { countOf, signIn, startedStore, waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { quietly } from '../../map/testing/fieldsTabHarness';

// the thumbnails' image service, as a build would have it
jest.mock('../../../core/config/buildSettings', () =>
  jest.requireActual('../../map/testing/thumbnailSettings').withThumbnailService(),
);

const LIST = 'soil-field-list';
/**
 * The second seeded layer; the first is skipped.
 */
const [, PREVIOUS] = SEED_IDS.layers;
const { plough, plainComma, plainCedilla, unreadable } = SEED_IDS.previousLayerFields;
/**
 * In the layer's order, which the assertions compare exactly.
 */
const WITH_SOIL = [plough, plainComma, plainCedilla, unreadable];

/**
 * Replaced before each test; the helpers read it when called, so they work only inside a running
 * test.
 */
let test: TestStore;

/** Crop type names with both S forms: cedilla on the first field's crop, comma on the second's. */
function shapeCropTypes(backend: TestStore['backend']) {
  const cropTypes = backend.state.cropTypes;
  // Changed in the backend's own state, so the app receives the names as fetched data. The crop
  // fold strips only the cedilla: this name is compared as 'floarea ses', the next one keeps its
  // 'șes'.
  cropTypes.find((type) => type.id === 51)!.name = 'Floarea ŞES';
  cropTypes.find((type) => type.id === 50)!.name = 'Rapiță ȘES';
}

/** The layer with soil results made current, its files fetched and its fields stored anew. */
async function loadSoilResults() {
  // Counted before the dispatch, so a success from an earlier load cannot be mistaken for the one
  // awaited below.
  const fieldsStored = countOf(test, 'GET_FIELDS_SUCCESS');
  act(() => {
    test.store.dispatch(setCurrentLayer(PREVIOUS));
  });
  await quietly(async () => {
    await until(() => countOf(test, 'GET_FIELDS_SUCCESS') > fieldsStored);
    await waitForQuiet(test);
  });
  act(() => {
    test.store.dispatch(getSoilMappingRequest());
  });
  await quietly(async () => {
    // soilData is null until the results are in; the fields are reloaded only after that, and the
    // rows are checked against this last load.
    await until(() => test.store.getState().soilmapping.soilData !== null);
    await reloadFields();
  });
}

async function reloadFields() {
  // Taken before the request for the same reason as in loadSoilResults: the wait needs one success
  // more than there were.
  const before = countOf(test, 'GET_FIELDS_SUCCESS');
  act(() => {
    test.store.dispatch(getFieldsOnlyRequest());
  });
  await until(() => countOf(test, 'GET_FIELDS_SUCCESS') > before);
  await quietly(() => waitForQuiet(test));
  await letListsDraw();
}

async function openSoilList() {
  await renderMainStack(test);
  await openRoute('SoilFieldListScreen');
  // The list and its search bar sit inside DeferredRender, so arriving on the route is not enough
  // and the bar itself is awaited.
  await until(() => screen.queryByTestId('soil-field-search', hidden) !== null);
  await letListsDraw();
}

/**
 * Sends the whole text as one change and lets the list draw before the caller reads the rows.
 */
const search = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('soil-field-search', hidden), text);
  await letListsDraw();
};
const shown = () => listedIds(LIST);
const openedParams = () => wizardNavigation.getCurrentRoute()?.params as { title?: string };
/**
 * Searches inside one row because the cell test IDs repeat in every row. A test ID can match both
 * a component and the native element it renders, so the first match is taken; its children are the
 * formatted text, or '' when there is no value.
 */
const cellValue = (fieldId: number, key: string) => {
  const row = screen.getByTestId(`soil-field-row-${fieldId}`, hidden);
  const cell = row.findAll((node) => node.props.testID === `soil-cell-value-${key}`)[0];
  return cell.props.children;
};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  test = await startedStore();
  // Has to come before the sign-in, so that data fetched from then on carries the changed names.
  shapeCropTypes(test.backend);
  await signIn(test);
});

afterEach(async () => {
  // Requests still under way are left to finish before the store they report to is disposed of.
  await quietly(() => waitForQuiet(test));
  await test.dispose();
  jest.restoreAllMocks();
});

describe('the soil field list', () => {
  // loadSoilResults is not called here, so no field carries averages and the list has nothing to
  // draw.
  it('shows only the search bar and the two texts while no field has soil results', async () => {
    await openSoilList();
    expect(screen.getByTestId('soil-field-search', hidden).props.placeholder).toBe(
      'Caută o parcelă',
    );
    expect(shown()).toEqual([]);
    expect(screen.getByText('Probele de sol sunt în curs de analiză.', hidden)).toBeTruthy();
    expect(
      screen.getByText(
        'La scurt timp după procesare, rezultatele vor fi disponibile în meniul Cartare, cât și la nivelul fiecărui teren.',
        hidden,
      ),
    ).toBeTruthy();
  });

  it('lists the fields with soil results in the layer order, each with its five averages', async () => {
    await openSoilList();
    await loadSoilResults();
    expect(shown()).toEqual(WITH_SOIL);
    expect(screen.queryByTestId('soil-field-list-empty', hidden)).toBeNull();
    expect(cellValue(plough, 'pH')).toBe('6.8');
    expect(cellValue(plough, 'K')).toBe('210');
    // no phosphorus measured: its picture without a value
    expect(cellValue(plainComma, 'P')).toBe('');
    // Only presence is checked, as the number of nodes that share a test ID depends on how the
    // components nest.
    expect(
      screen
        .getByTestId(`soil-field-row-${plainComma}`, hidden)
        .findAll((node) => node.props.testID === 'soil-cell-P').length,
    ).toBeGreaterThan(0);
    // a row of an outline that cannot be read has no thumbnail
    expect(screen.queryByTestId(`soil-field-thumbnail-${unreadable}`, hidden)).toBeNull();
    // An image source may be one object or an array; flat turns both into a list, whose first item
    // is read.
    const [source] = [
      screen.getByTestId(`soil-field-thumbnail-${plough}`, hidden).props.source,
    ].flat();
    // The size in the address is SOIL_ROW_MAP_SIZE.
    expect(source.uri).toMatch(/\/auto\/300x300/);
  });

  // Each query is a substring match on crop name, id or field name. 'ses' finds plough through its
  // crop 'Floarea ŞES' and plainComma through its own name 'ȘES'; 'șes' finds plainComma through
  // its crop 'Rapiță ȘES'. 'arătură' finds nothing because the compared names have lost their ă
  // while the query keeps it.
  it.each<[string, number[]]>([
    ['aratura', [plough]],
    // field names fold the comma-below S, crop names the cedilla one
    ['ses', [plough, plainComma]],
    ['șes', [plainComma]],
    ['şes', [plainCedilla]],
    // the query's own marks stay
    ['arătură', []],
    ['12', [unreadable]],
    ['necultivat', [plainCedilla]],
    ['', WITH_SOIL],
  ])('the query "%s" finds %j', async (query, expected) => {
    await openSoilList();
    await loadSoilResults();
    // Starting from another search means the empty query has to bring the full list back, not
    // merely leave it untouched.
    await search('x');
    await search(query);
    expect(shown()).toEqual(expected);
  });

  it('a reload of the fields brings the full list back, the bar keeping its text', async () => {
    await openSoilList();
    await loadSoilResults();
    const bar = screen.getByTestId('soil-field-search', hidden);
    await search('aratura');
    expect(shown()).toEqual([plough]);
    // The layer id stays the same; the newly stored fields array alone makes the screen drop the
    // search.
    await reloadFields();
    expect(shown()).toEqual(WITH_SOIL);
    // Compared by identity: the same element means that the bar was not mounted again, which would
    // have lost its text.
    expect(screen.getByTestId('soil-field-search', hidden)).toBe(bar);
  });

  it('a press on a row opens the field details with the field and the current layer', async () => {
    await openSoilList();
    await loadSoilResults();
    fireEvent.press(screen.getByTestId(`soil-field-row-${plainComma}`, hidden));
    // the details screen names itself once it has found the field
    await until(() => currentRoute() === 'FieldDetailsScreen' && openedParams()?.title === 'ȘES');
    await letListsDraw();
    // A partial match, since the details screen adds a title to the same parameters.
    expect(openedParams()).toMatchObject({
      fieldId: plainComma,
      layerId: PREVIOUS,
    });
  });

  it('opens from the More tile "Cartare" under its title', async () => {
    await renderMainStack(test);
    fireEvent.press(screen.getByTestId('tab-MoreScreen', hidden));
    await letListsDraw();
    fireEvent.press(screen.getByTestId('more-soil', hidden));
    await until(() => currentRoute() === 'SoilFieldListScreen');
    // The title is a prop of the native header element and not a text node, so it is read by that
    // element's type name. More than one screen of the stack may have a header, hence the check
    // for one title among several.
    const titles = screen
      .UNSAFE_getAllByType('RNSScreenStackHeaderConfig' as never)
      .map((header) => header.props.title);
    expect(titles).toContain('Cartare');
  });
});
