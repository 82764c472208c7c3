/*
 * Drives the fields tab through the app's real tabs, on a signed-in store and with a camera that
 * records calls instead of moving a map. Tests render the tab, press elements by test id, and read
 * the outcome from the shape source's features, the route parameters, the rendered elements and
 * the camera record. The store is made anew before each test and disposed after it. The camera
 * record is shared by the whole module, so it is reset before each test, and tests that count
 * camera calls clear it just before the step they measure.
 */
import { StyleSheet } from 'react-native';

import { ShapeSource } from '@rnmapbox/maps';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import { signedInStore, waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { recordedCamera as mockCamera } from '../../../ui/map/kit/testing/recordingCamera';
import { settle } from '../../../ui/testUtils';
import { Images } from '../../../ui/theme/Images';
import {
  drawnFieldIds,
  layOutMap,
  mapHeader,
  hidden,
  LONG_WAIT,
  openPreviousLayer,
  pickCropType,
  storeSameFieldsAnew,
  renderFieldsTab,
  statusBarStyle,
  tabParams,
} from '../testing/fieldsTabHarness';

// the camera is native; record what the map asks of it
jest.mock('@rnmapbox/maps', () =>
  jest.requireActual('../../../ui/map/kit/testing/recordingCamera').withRecordingCamera(),
);

const CURRENT_FIELDS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008];
/**
 * The second seeded layer, the same one openPreviousLayer makes current.
 */
const [, PREVIOUS] = SEED_IDS.layers;

let test: TestStore;

beforeEach(async () => {
  // the map reports each fit in the log
  mockCamera.reset();
  test = await signedInStore();
});

afterEach(async () => {
  // The wait must come before dispose, while the store can still take the replies to work the test
  // started.
  await waitForQuiet(test);
  await test.dispose();
  jest.restoreAllMocks();
});

/**
 * Throws when the element is missing, so checks for absence use queryByTestId instead. The hidden
 * option also finds elements that are hidden from accessibility.
 */
const byId = (id: string) => screen.getByTestId(id, hidden);
const hamburgerSource = () => mapHeader().getByTestId('hamburger-image', hidden).props.source;
/**
 * Flattening merges a style array with later entries winning, so this is the colour that takes
 * effect.
 */
const glyphColor = (id: string) => StyleSheet.flatten(byId(id).props.style)?.color;
/**
 * Waits for the screen to settle, so the next line of a test can read the result at once.
 */
const press = async (id: string) => {
  fireEvent.press(byId(id));
  await settle();
};

/** A press on the outline of a field, as the map reports it. */
function pressField(id: number) {
  act(() => {
    // Calls the handler directly, since no native map is there to detect a touch. The lookup
    // throws unless exactly one ShapeSource is rendered.
    screen.UNSAFE_getByType(ShapeSource).props.onPress({
      features: [{ type: 'Feature', properties: { id, z: 1 } }],
      coordinates: { latitude: 44.5, longitude: 26 },
      point: { x: 5, y: 5 },
    });
  });
}

const openedParams = () => JSON.parse(String(byId('opened-params').props.children));

describe('the fields tab', () => {
  it('opens in map mode with the panel hidden, and switches to the list', async () => {
    await renderFieldsTab(test);
    // Map mode is the default: the tab opens in it without any route parameter being set.
    expect(tabParams()).toBeUndefined();
    expect(byId('fields-map-mode')).toBeTruthy();
    expect(drawnFieldIds()).toEqual(CURRENT_FIELDS);
    expect(hamburgerSource()).toBe(Images.hamburger2White);
    expect(glyphColor('fields-list-glyph')).toBe('#ffffff');
    expect(glyphColor('fields-filter-search')).toBe('#ffffff');
    expect(screen.queryByTestId('fields-title', hidden)).toBeNull();
    expect(statusBarStyle()).toBe('light-content');

    await press('fields-view-switch');
    expect(tabParams()).toEqual({ isMapViewVisible: false });
    expect(byId('fields-list-mode')).toBeTruthy();
    expect(screen.queryByTestId('fields-map-mode', hidden)).toBeNull();
    expect(byId('fields-title')).toHaveTextContent('Terenuri');
    expect(hamburgerSource()).toBe(Images.hamburger2Black);
    expect(screen.queryAllByTestId('fields-map-image', hidden).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('fields-list-glyph', hidden)).toBeNull();
    expect(glyphColor('fields-filter-search')).toBe('rgb(142, 142, 147)');
    expect(byId('fields-count')).toHaveTextContent('8');

    await press('fields-view-switch');
    expect(tabParams()).toEqual({ isMapViewVisible: true });
    expect(byId('fields-map-mode')).toBeTruthy();
  });

  it('opening the panel darkens the drawer button and the status bar and hides the mode switch', async () => {
    await renderFieldsTab(test);
    await press('fields-filter-toggle');
    // The toggle writes its own parameter only; isMapViewVisible stays unset and the tab stays in
    // map mode.
    expect(tabParams()).toEqual({ isSearchVisible: true });
    expect(byId('fields-filter-overlay')).toBeTruthy();
    expect(hamburgerSource()).toBe(Images.hamburger2Black);
    expect(statusBarStyle()).toBe('dark-content');
    expect(screen.queryByTestId('fields-view-switch', hidden)).toBeNull();
    expect(glyphColor('fields-filter-close')).toBe('rgb(142, 142, 147)');

    await press('fields-filter-toggle');
    expect(tabParams()).toEqual({ isSearchVisible: false });
    expect(screen.queryByTestId('fields-filter-overlay', hidden)).toBeNull();
    expect(hamburgerSource()).toBe(Images.hamburger2White);
  });

  it('draws the fields of either tagged crop type, all again without tags, and keeps tags while closed', async () => {
    await renderFieldsTab(test);
    await press('fields-filter-toggle');
    await pickCropType('orz', 14);
    expect(drawnFieldIds()).toEqual([1003]);
    await pickCropType('porumb', 9);
    expect(drawnFieldIds()).toEqual([1003, 1007]);

    // closing only hides the panel
    await press('fields-filter-toggle');
    expect(drawnFieldIds()).toEqual([1003, 1007]);
    await press('fields-filter-toggle');
    // Tags are numbered by position, so the second one picked is tag 1, and it is still there when
    // the panel opens again.
    expect(within(byId('tag-input-tag-1')).getByText('Porumb', hidden)).toBeTruthy();

    // Pressing a tag removes it and the rest move up. With Orz and Porumb set, the first press on
    // tag 0 removes Orz and leaves 1007; the second removes Porumb, now tag 0, and all eight
    // fields return.
    await press('tag-input-tag-0');
    expect(drawnFieldIds()).toEqual([1007]);
    await press('tag-input-tag-0');
    expect(drawnFieldIds()).toEqual(CURRENT_FIELDS);
  });

  it('leaves the map mode filters behind on a switch to the list', async () => {
    await renderFieldsTab(test);
    await press('fields-filter-toggle');
    await pickCropType('orz', 14);
    await press('fields-filter-toggle');
    await press('fields-view-switch');
    // The list counts all eight fields although the map was drawing only 1003 a moment before.
    expect(byId('fields-count')).toHaveTextContent('8');
    await press('fields-view-switch');
    // The switch back mounts a new map, which draws its content only after it has been given a
    // size.
    await layOutMap();
    expect(drawnFieldIds()).toEqual(CURRENT_FIELDS);
  });

  it('does not offer a crop type the crop types do not list, yet draws its field', async () => {
    await renderFieldsTab(test);
    await openPreviousLayer(test);
    expect(drawnFieldIds()).toContain(SEED_IDS.previousLayerFields.plainCedilla);
    // an outline that cannot be read is not drawn
    expect(drawnFieldIds()).not.toContain(SEED_IDS.previousLayerFields.unreadable);
    await press('fields-filter-toggle');
    fireEvent.changeText(byId('tag-input-text'), 'a');
    // Suggestions come after a pause in typing, so the test has to wait for one before reading
    // them all. Four are expected, below the limit of five, so the limit cannot be what keeps a
    // crop type out.
    await screen.findByTestId('filter-suggestion-51', hidden, LONG_WAIT);
    const offered = within(byId('filter-suggestions'))
      .getAllByText(/.+/, hidden)
      .map((node) => node.props.children);
    // in the order first seen in the layer; the unlisted crop type is not among them
    expect(offered).toEqual(['Floarea-soarelui', 'Rapiță', 'Soia', 'Lucernă']);
  });

  it('draws every field of a new layer and fits the map to them, even with tags set', async () => {
    await renderFieldsTab(test);
    await press('fields-filter-toggle');
    await pickCropType('orz', 14);
    expect(drawnFieldIds()).toEqual([1003]);
    // Drops the calls recorded so far, so the single fit counted below belongs to the layer
    // change.
    mockCamera.fitBounds.mockClear();

    await openPreviousLayer(test);
    // Rebuilding for another field list empties the filters, so all nine readable fields are drawn
    // while the panel still shows Orz.
    expect(drawnFieldIds()).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1009, 1010, 1011]);
    expect(mockCamera.fitBounds).toHaveBeenCalledTimes(1);
    // the panel keeps its tags; its next change applies them again
    expect(within(byId('tag-input-tag-0')).getByText('Orz', hidden)).toBeTruthy();
    // 1003 passed the Orz tag in the other layer but is missing here with that tag still set: the
    // same field id can have a different crop type in each layer.
    await pickCropType('floarea', 51);
    expect(drawnFieldIds()).toEqual([1002, 1004, 1009]);
  });

  it('does not move the camera for a store change that brings the same fields', async () => {
    await renderFieldsTab(test);
    mockCamera.fitBounds.mockClear();
    // The copies are equal by value, so the derive step keeps its polygons and its generation, the
    // count the screen fits by.
    await storeSameFieldsAnew(test);
    expect(mockCamera.fitBounds).not.toHaveBeenCalled();
    expect(drawnFieldIds()).toEqual(CURRENT_FIELDS);
  });

  it('fits only once the map is laid out', async () => {
    // Passing false leaves the map without a size, so both buttons are pressed before there is
    // anything to fit.
    await renderFieldsTab(test, false);
    await press('fields-fit-button');
    await press('fields-location-button');
    expect(mockCamera.fitBounds).not.toHaveBeenCalled();
    expect(mockCamera.setCamera).not.toHaveBeenCalled();

    await layOutMap();
    // The record is not cleared after the earlier presses, so one call in total shows that the
    // press made before the layout was not kept and replayed as well.
    await press('fields-fit-button');
    expect(mockCamera.fitBounds).toHaveBeenCalledTimes(1);
  });

  // The table is built before any test runs, when nothing is rendered yet, so each row holds a
  // function to call later.
  it.each([
    ['a field on the map', () => pressField(1003)],
    [
      'a card of the list',
      async () => {
        await press('fields-view-switch');
        await press('field-card-1003');
      },
    ],
  ])('a press on %s opens the field details with both ids', async (_, pressIt) => {
    await renderFieldsTab(test);
    // Awaiting suits both rows: the map press returns nothing, the list press returns a promise.
    await pressIt();
    expect(await screen.findByTestId('opened-FieldDetailsScreen', hidden, LONG_WAIT)).toBeTruthy();
    expect(openedParams()).toEqual({ fieldId: 1003, layerId: SEED_IDS.currentLayer });
  });

  it('opens the field of the layer current when the frame comes', async () => {
    await renderFieldsTab(test);
    await openPreviousLayer(test);
    // Pressed after the layer change, so the opened screen must receive the previous layer's id
    // and not the one the tab started with.
    pressField(SEED_IDS.previousLayerFields.plough);
    await screen.findByTestId('opened-FieldDetailsScreen', hidden, LONG_WAIT);
    expect(openedParams()).toEqual({ fieldId: 1009, layerId: PREVIOUS });
  });
});
