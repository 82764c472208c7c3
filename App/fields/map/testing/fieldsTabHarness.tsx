import { StatusBar } from 'react-native';

import { MapView, ShapeSource } from '@rnmapbox/maps';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import { harnessNavigation, renderFeed } from '../../../activities/feed/testing/feedHarness';
import { setCurrentLayer } from '../../../core/slices/field';
import { countOf, waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { eventually } from '../../../fleet/testing/renderVehiclesScreen';
import { settle } from '../../../ui/testUtils';

export const hidden = { includeHiddenElements: true };

/** The native map is laid out once it has a size, and draws its content from then on. */
export async function layOutMap() {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 640 } } };
  fireEvent(screen.getByTestId('fields-map', hidden), 'layout', layout);
  const inner = screen.UNSAFE_getByType(MapView).children[0];
  if (typeof inner !== 'string') fireEvent(inner, 'layout', layout);
  await settle();
}

/**
 * The real tabs, opened on the fields tab, with stand-ins for the screens it opens; the map is
 * laid out unless `laidOut` is false.
 */
export async function renderFieldsTab(test: TestStore, laidOut = true) {
  const utils = await renderFeed(test);
  // the feed tab opens first; its list comes after its opening wait
  await screen.findByTestId('news-feed-list', hidden, LONG_WAIT);
  fireEvent.press(screen.getByTestId('tab-MapViewScreen', hidden));
  await settle();
  if (laidOut) await layOutMap();
  return utils;
}

/** The fields tab's own header. */
export function mapHeader() {
  const headers = screen.UNSAFE_getAllByType('RNSScreenStackHeaderConfig' as never);
  const found = headers.find(
    (header) => within(header).queryByTestId('fields-filter-toggle', hidden) !== null,
  );
  if (!found) throw new Error('no header of the fields tab');
  return within(found);
}

/** The route parameters the fields tab holds now. */
export const tabParams = () => harnessNavigation.getCurrentRoute()?.params;

/** The ids of the fields the map draws. */
export const drawnFieldIds = (): number[] =>
  screen
    .UNSAFE_getByType(ShapeSource)
    .props.shape.features.map((feature: { properties: { id: number } }) => feature.properties.id);

/** The bar style the screen's status bar asks for last. */
export const statusBarStyle = () => screen.UNSAFE_getAllByType(StatusBar).at(-1)?.props.barStyle;

/** Makes the previous layer current and waits until its fields and pins are held. */
export async function openPreviousLayer(test: TestStore) {
  const [, previous] = SEED_IDS.layers;
  const pins = countOf(test, 'GET_PINS_SUCCESS');
  act(() => {
    test.store.dispatch(setCurrentLayer(previous));
  });
  await eventually(() => {
    expect(test.store.getState().field.fields[String(previous)]).toBeDefined();
    expect(countOf(test, 'GET_PINS_SUCCESS')).toBeGreaterThan(pins);
  });
  await quietly(() => waitForQuiet(test));
  await settle();
}

/** The current layer's fields stored anew as equal copies, as a refresh with nothing new does. */
export async function storeSameFieldsAnew(test: TestStore) {
  const held = test.store.getState().field.fields[String(SEED_IDS.currentLayer)];
  act(() => {
    test.store.dispatch({
      type: 'GET_FIELDS_SUCCESS',
      layer: SEED_IDS.currentLayer,
      fields: held.map((field) => ({ ...field })),
    });
  });
  await quietly(() => waitForQuiet(test));
  await settle();
}

/** Types into the open filter panel and picks the crop type once it is offered. */
export async function pickCropType(text: string, cropTypeId: number) {
  fireEvent.changeText(screen.getByTestId('tag-input-text'), text);
  fireEvent.press(await screen.findByTestId(`filter-suggestion-${cropTypeId}`, {}, LONG_WAIT));
  await settle();
}

type ActGlobal = typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** Waits while the store's replies are drawn as they come, as the testing library's waits do. */
export async function quietly(wait: () => Promise<void>) {
  const global = globalThis as ActGlobal;
  const previous = global.IS_REACT_ACT_ENVIRONMENT;
  global.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await wait();
  } finally {
    global.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

export const LONG_WAIT = { timeout: 20000 };
