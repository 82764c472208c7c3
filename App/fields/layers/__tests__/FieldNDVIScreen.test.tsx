/*
 * These tests open the layers screen inside the app's real main stack, signed in against a test
 * back-end, and check what it draws for each layer type. A test may first override a reply, then
 * calls openLayers and loaded, and only then reads the screen through the small helpers below.
 * Expected dates, names and token come from the seeded back-end and the store, not from literals.
 * The tile addresses are compared in full, so they check the layer choice, the date and the colour
 * bounds together. The last groups cover the dropdown's offer and a field that cannot be found.
 */
import { StyleSheet } from 'react-native';

import { MapView, RasterSource, ShapeSource } from '@rnmapbox/maps';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import type { NdviDateEntry } from '../../../core/model/types';
import { holdRequests, signedInStore, waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { resetDialogs } from '../../../ui/dialogs/memoryDialogs';
import { settle } from '../../../ui/testUtils';
import { quietly } from '../../map/testing/fieldsTabHarness';
import { renderMainStackAt, shownRoute } from '../testing/renderFieldScreens';

/**
 * Queries skip elements hidden from accessibility by default, so this option goes with nearly
 * every lookup here.
 */
const hidden = { includeHiddenElements: true };
const LONG = { timeout: 20000 };
const LAYER = SEED_IDS.currentLayer;
/**
 * The second seeded field is skipped; the third one has a soil reply made of numbers instead of
 * keys.
 */
const [FIELD, , NUMBERS_FIELD] = SEED_IDS.fields;
const DATES_PATH = `/qv/tiles/layers/${LAYER}/fields/${FIELD}/ndvi/`;
/**
 * The summary of the whole layer, with field and crop bounds; the path above it holds the dates of
 * one field.
 */
const LAYER_NDVI_PATH = `/qv/tiles/layers/${LAYER}/fields/ndvi/`;
const SOIL_PATH = `/qv/soil_mapping/layer/${LAYER}/fields/`;
const ALERTS_PATH = `/qv/analytics/check_alerts/${FIELD}/`;

/**
 * Made anew before each test, so overrides and seeded state do not leak from one test into the
 * next.
 */
let test: TestStore;
beforeEach(async () => {
  test = await signedInStore();
});
afterEach(async () => {
  resetDialogs();
  // Requests still running must end before the store is disposed.
  await waitForQuiet(test);
  await test.dispose();
});

/**
 * Read from the back-end's state at each call, because the state belongs to the current test's
 * store.
 */
const seededDates = (fieldId = FIELD): NdviDateEntry[] =>
  test.backend.state.clientData[SEED_IDS.mainClient].fieldNdvi[String(fieldId)];
/**
 * The token is part of each tile address, so it is read when the expectation is built.
 */
const token = () => test.store.getState().quorvantelis.token as string;
const fieldName = (fieldId = FIELD) =>
  test.store.getState().field.fields[String(LAYER)].find((field) => field.id === fieldId)!.name;

// the tabs below the screen hold a map of their own (the fields tab, drawn ahead)
const ndviScreen = () => within(screen.getByTestId('field-ndvi-screen', hidden));

/**
 * Renders the screen and gives the map a size. Only the parameters passed in reach the route, so
 * leaving out initialLayerType tests the screen's own default, the vegetation index. Overrides
 * must be in place before this call, since opening starts the requests.
 */
async function openLayers(
  params: { initialLayerType?: 0 | 1 | 'pH'; crop_type?: number | null; fieldId?: number } = {},
) {
  const { fieldId = FIELD, ...rest } = params;
  await renderMainStackAt(test, {
    name: 'FieldNDVIScreen',
    params: { layerId: LAYER, fieldId, ...rest },
  });
  const map = await screen.findByTestId('field-ndvi-map', hidden, LONG);
  // the native map draws its content once it has a size
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 640 } } };
  fireEvent(map, 'layout', layout);
  const inner = ndviScreen().UNSAFE_getByType(MapView).children[0];
  // A child in the test tree can be a plain string, which cannot receive an event.
  if (typeof inner !== 'string') fireEvent(inner, 'layout', layout);
  await settle();
}

/** Waits until both vegetation-index requests and the soil options have been answered. */
async function loaded() {
  await screen.findByTestId('layer-type-dropdown', hidden, LONG);
  await quietly(() => waitForQuiet(test));
  await settle();
}

/**
 * The tile address now drawn, or null when the screen holds no raster source.
 */
const overlay = (): string | null =>
  ndviScreen()
    .UNSAFE_queryAllByType(RasterSource)
    .find((source) => source.props.id === 'overlay-tiles-source' || true)?.props
    .tileUrlTemplates?.[0] ?? null;
/**
 * The ids outlined on the map; an empty list when no shape source is drawn, as happens while a
 * raster is shown.
 */
const drawnFieldIds = (): number[] =>
  (ndviScreen().UNSAFE_queryAllByType(ShapeSource)[0]?.props.shape.features ?? []).map(
    (feature: { properties: { id: number } }) => feature.properties.id,
  );
/**
 * The strip and the legend box stay mounted when put away, so finding them proves nothing. A
 * transform in their style is what marks them as moved out of view.
 */
const inView = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
  return !style.transform;
};
/**
 * Looks for the selected card among the seeded dates; undefined when no card is selected. It also
 * works under an override that keeps the seeded dates and changes only their status.
 */
const selectedDate = () =>
  seededDates().find(
    (entry) =>
      screen.queryByTestId(`ndvi-date-${entry.date}`, hidden)?.props.accessibilityState.selected,
  )?.date;
const label = () => screen.getByTestId('layer-type-label', hidden).props.children as string;

/**
 * Presses the header, then the row, so the list has to be closed beforehand: a press on the header
 * of an open list closes it.
 */
async function chooseLayer(id: 0 | 1 | string) {
  fireEvent.press(screen.getByTestId('layer-type-header', hidden));
  await settle();
  fireEvent.press(screen.getByTestId(`layer-option-${id}`, hidden));
  await settle();
  await settle();
}

/**
 * Tile paths contain {z}, {x} and {y}, and braces have a meaning in a regular expression.
 * Unescaped, the pattern would not stand for the literal path.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A template of the agronomy back-end's address in the build settings, ending in `path`. */
const template = (path: string) => expect.stringMatching(new RegExp(`^[^?]*/${escaped(path)}$`));
/**
 * lo and hi are the bounds on the 0 to 255 scale of the tile address, not the index values
 * themselves.
 */
const ndviTemplate = (date: string, lo: number, hi: number) =>
  template(
    `tiles/layers/${LAYER}/fields/${FIELD}/ndvi/${date}/{z}/{x}/{y}/${token()}/${lo}/${hi}/`,
  );
const soilTemplate = (key: string) =>
  template(
    `soil_mapping/layer/${LAYER}/fields/${FIELD}/attribute/${key}/mode/rgb/{z}/{x}/{y}/${token()}/`,
  );

/** The newest date of the seeded list that is not cloudy. */
const newestClear = () =>
  [...seededDates()].sort((a, b) => (a.date < b.date ? 1 : -1)).find((e) => e.status !== 'cloudy')!
    .date;

describe('the layers screen', () => {
  // The larger maximum wins, so the crop's 0.85 beats the field's 0.7: 0.85 × 255 = 216.75 gives
  // 217, and the crop minimum 0.1 gives 25.5, rounded to 26. The outline and the raster exclude
  // each other, hence the empty list of drawn fields at the end.
  it('opens on the outline, then shows the index of the newest clear date', async () => {
    await openLayers({ initialLayerType: 0, crop_type: 51 });
    await loaded();
    expect(shownRoute()?.params).toMatchObject({ title: fieldName() });
    expect(label()).toBe('Contur terenuri');
    expect(drawnFieldIds()).toEqual([FIELD]);
    expect(overlay()).toBeNull();
    expect(inView('ndvi-dates-strip')).toBe(false);
    expect(inView('soil-legend-box')).toBe(false);

    await chooseLayer(1);
    expect(label()).toBe('Indice de performanță');
    expect(inView('ndvi-dates-strip')).toBe(true);
    expect(selectedDate()).toBe(newestClear());
    // crop bounds 0.1 to 0.85 over a field maximum of 0.7
    expect(overlay()).toEqual(ndviTemplate(newestClear(), 26, 217));
    expect(drawnFieldIds()).toEqual([]);
  });

  // With no clear date, firstSelectableDate falls back to the first entry of the newest-first
  // list, and its raster is still drawn. The press goes to the oldest card, so a reaction to it
  // would show as a changed selection.
  it('selects the newest date when every date is cloudy, and cloudy cards ignore presses', async () => {
    const dates = seededDates().map((entry) => ({ ...entry, status: 'cloudy' }));
    test.backend.override('GET', DATES_PATH, { status: 200, body: dates });
    await openLayers({ crop_type: 51 });
    await loaded();
    const newest = [...dates].sort((a, b) => (a.date < b.date ? 1 : -1))[0].date;
    await waitFor(() => expect(selectedDate()).toBe(newest));
    expect(overlay()).toEqual(ndviTemplate(newest, 26, 217));
    const oldest = [...dates].sort((a, b) => (a.date < b.date ? -1 : 1))[0].date;
    fireEvent.press(screen.getByTestId(`ndvi-date-${oldest}`, hidden));
    await settle();
    expect(selectedDate()).toBe(newest);
    expect(screen.getAllByTestId('ndvi-date-cloudy', hidden)).toHaveLength(dates.length);
  });

  // No date means no raster, so the outline stands in although the index is the chosen layer.
  it('shows an empty strip and the outline without dates', async () => {
    test.backend.override('GET', DATES_PATH, { status: 200, body: [] });
    await openLayers();
    await loaded();
    expect(inView('ndvi-dates-strip')).toBe(true);
    // The hyphen after "date" keeps the strip's own id, ndvi-dates-strip, out of the match.
    expect(screen.queryAllByTestId(/^ndvi-date-/, hidden)).toEqual([]);
    expect(overlay()).toBeNull();
    expect(drawnFieldIds()).toEqual([FIELD]);
  });

  // Each row holds a title, the summary reply, the crop type and the expected bounds. In the
  // first, 0.15 × 255 = 38.25 gives 38 and the field's 0.9 gives 229.5, so 230. In the second,
  // -0.1 and 1.2 are held to 0 and 255. In the third, the summary is readable but empty, which
  // falls back to 0 and 1.
  it.each([
    [
      'crop bounds 0.15 to 0.85 and a field maximum of 0.9',
      {
        fields: { [FIELD]: { global_min_ndvi: 0.2, global_max_ndvi: 0.9, last_hist_ndvi: [] } },
        crop_global_bounds: { '9': { min: 0.15, max: 0.85 } },
      },
      9,
      [38, 230],
    ],
    [
      'a field summary out of range and no crop type',
      {
        fields: { [FIELD]: { global_min_ndvi: -0.1, global_max_ndvi: 1.2 } },
        crop_global_bounds: {},
      },
      undefined,
      [0, 255],
    ],
    ['neither', { fields: {}, crop_global_bounds: {} }, 9, [0, 255]],
  ])('draws the raster with %s', async (_, body, cropType, [lo, hi]) => {
    test.backend.override('GET', LAYER_NDVI_PATH, { status: 200, body });
    await openLayers({ crop_type: cropType });
    await loaded();
    await waitFor(() => expect(overlay()).toEqual(ndviTemplate(newestClear(), lo, hi)));
  });

  // Without a fields record ndviScaleOf returns null. The dates must then not be requested at all,
  // and the outline stays.
  it('stops silently when the layer summary cannot be read', async () => {
    test.backend.override('GET', LAYER_NDVI_PATH, {
      status: 200,
      body: { crop_global_bounds: {} },
    });
    await openLayers({ crop_type: 51 });
    await loaded();
    expect(test.backend.requests.some((request) => request.path === DATES_PATH)).toBe(false);
    expect(overlay()).toBeNull();
    expect(drawnFieldIds()).toEqual([FIELD]);
  });

  // Choosing the current soil key again must remount the overlay and the legend, not leave them as
  // they are. The nodes are kept before the second choice and compared by identity afterwards,
  // since the address is the same both times.
  it('switches from a soil key to the index, and rebuilds the same soil key chosen twice', async () => {
    await openLayers({ crop_type: 51 });
    await loaded();
    await chooseLayer('pH');
    await waitFor(() => expect(inView('soil-legend-box')).toBe(true));
    expect(overlay()).toEqual(soilTemplate('pH'));
    expect(drawnFieldIds()).toEqual([]);
    expect(inView('ndvi-dates-strip')).toBe(false);
    expect(within(screen.getByTestId('soil-legend-box', hidden)).getByText('Neutră')).toBeTruthy();

    const raster = ndviScreen().UNSAFE_getByType(RasterSource);
    const legend = screen.getByTestId('soil-legend', hidden);
    await chooseLayer('pH');
    await waitFor(() => expect(inView('soil-legend-box')).toBe(true));
    // the overlay and the legend went and came back
    expect(ndviScreen().UNSAFE_getByType(RasterSource)).not.toBe(raster);
    expect(screen.getByTestId('soil-legend', hidden)).not.toBe(legend);
    expect(overlay()).toEqual(soilTemplate('pH'));

    await chooseLayer(1);
    expect(overlay()).toEqual(ndviTemplate(newestClear(), 26, 217));
    expect(inView('ndvi-dates-strip')).toBe(true);
    expect(screen.queryByTestId('soil-legend', hidden)).toBeNull();
  });

  // The date list is loaded under a soil layer too, so a date is already selected when the user
  // turns to the index.
  it('opens on a soil key given by the route', async () => {
    await openLayers({ initialLayerType: 'pH' });
    await loaded();
    expect(label()).toBe('pH');
    await waitFor(() => expect(overlay()).toEqual(soilTemplate('pH')));
    expect(inView('soil-legend-box')).toBe(true);
    // the first date is marked, not drawn
    expect(selectedDate()).toBe(newestClear());
  });

  // The alerts reply is held back until a date is selected, which fixes the order of the two
  // replies. The value 3 maps to the error level, and the icon gains a child only after the
  // release.
  it('shows alerts that arrive after the first selection', async () => {
    const alerts = holdRequests(test.backend, 'GET', ALERTS_PATH, () => ({
      status: 200,
      body: { [newestClear()]: { ret: 3 } },
    }));
    await openLayers({ crop_type: 51 });
    await alerts.arrived;
    await waitFor(() => expect(selectedDate()).toBe(newestClear()), LONG);
    // A function, because the card has to be looked up again after each update.
    const icon = () =>
      within(screen.getByTestId(`ndvi-date-${newestClear()}`, hidden)).getByTestId(
        'alert-icon',
        hidden,
      );
    expect(icon().children).toHaveLength(0);
    alerts.release();
    await quietly(() => waitForQuiet(test));
    fireEvent.press(screen.getByTestId(`ndvi-date-${newestClear()}`, hidden));
    await settle();
    await waitFor(() => expect(icon().children).toHaveLength(1));
  });
});

describe('the soil options', () => {
  // The last column lists the expected rows, or null where the dropdown must be disabled. Numbers
  // match no soil row, and a failed reply still offers the outline and the index. A successful
  // reply that is not a record leaves the outline alone.
  it.each([
    [
      'numbers for the field',
      NUMBERS_FIELD,
      undefined,
      ['Contur terenuri', 'Indice de performanță'],
    ],
    [
      'a failed reply',
      FIELD,
      { status: 500, body: { detail: 'Eroare' } },
      ['Contur terenuri', 'Indice de performanță'],
    ],
    [
      'an unreadable reply',
      FIELD,
      { status: 200, body: 'nu este JSON', contentType: 'text/plain' },
      null,
    ],
  ])('with %s', async (_, fieldId, reply, offered) => {
    if (reply) test.backend.override('GET', SOIL_PATH, reply);
    // Keeps console output of these cases out of the test log; restored at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openLayers({ fieldId });
    await loaded();
    const header = screen.getByTestId('layer-type-header', hidden);
    if (offered === null) {
      // the outline alone: the dropdown cannot be opened
      expect(header.props.accessibilityState.disabled).toBe(true);
      // The label comes from the current type, not from the offered rows, so it still names the
      // index.
      expect(label()).toBe('Indice de performanță');
    } else {
      fireEvent.press(header);
      await settle();
      expect(
        within(screen.getByTestId('layer-type-list', hidden))
          .getAllByRole('button', hidden)
          .map((row) => within(row).getByText(/.+/, hidden).props.children),
      ).toEqual(offered);
    }
    log.mockRestore();
  });

  // The rows follow the option table, where pH stands before Humus and Humus before Potasiu.
  it('offers the keys measured on the field, in the order of the reply', async () => {
    await openLayers();
    await loaded();
    fireEvent.press(screen.getByTestId('layer-type-header', hidden));
    await settle();
    expect(
      within(screen.getByTestId('layer-type-list', hidden))
        .getAllByRole('button', hidden)
        .map((row) => within(row).getByText(/.+/, hidden).props.children),
    ).toEqual(['Contur terenuri', 'Indice de performanță', 'pH', 'Humus', 'Potasiu']);
  });
});

describe('opening without a field', () => {
  // A second screen lies under the layers screen, so going back lands on a route that can be told
  // from the tabs.
  it('goes back at once for a field the layer does not hold', async () => {
    await renderMainStackAt(
      test,
      { name: 'WeatherDashboardScreen' },
      { name: 'FieldNDVIScreen', params: { layerId: LAYER, fieldId: 424242 } },
    );
    await waitFor(() => expect(shownRoute()?.name).toBe('WeatherDashboardScreen'), LONG);
    // Lets updates still pending after the return finish inside act.
    await act(async () => undefined);
  });
});
