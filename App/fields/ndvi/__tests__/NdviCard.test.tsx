/*
 * Renders NdviCard inside a themed tree with a signed-in store and checks which picture it
 * chooses: static map, thumbnail or live mini map. The build settings are filled in before sign-in
 * and restored after the last case, because the card's addresses come from that shared object.
 * Each case passes only the props that differ to renderCard. Cases which expect a live map then
 * call layOutMap, since the map's sources appear only after a layout event.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';

import { MapView, RasterLayer, RasterSource } from '@rnmapbox/maps';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SEED_IDS } from '../../../../test-backend';
import { buildSettings } from '../../../core/config/buildSettings';
import { signedInStore } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { renderWithTheme } from '../../../ui/testUtils';
import { NdviCard } from '../NdviCard';
import type { NdviCardProps } from '../NdviCard';

const LAYER = SEED_IDS.currentLayer;
const FIELD = SEED_IDS.fields[0];

/**
 * This name hides Jest's global `test` in the whole module, so the cases are declared with `it`.
 */
let test: TestStore;
/**
 * A shallow copy taken at load time, before beforeAll writes into the shared object; afterAll
 * needs these values to put back.
 */
const given = { ...buildSettings };
beforeAll(async () => {
  // the aerial imagery and the static maps need settings which this build is not given
  Object.assign(buildSettings, {
    aerialTileHosts: [0, 1, 2, 3].map((n) => `https://t${n}.aerial.example`),
    staticMapHost: 'maps.example',
    staticMapAccount: 'farm',
    staticMapStyleId: 'outline',
    mapTileToken: 'pk.test',
  });
  test = await signedInStore();
});
afterAll(async () => {
  // Writes into the same object instead of replacing it, since other modules hold a reference to
  // it.
  Object.assign(buildSettings, given);
  await test.dispose();
});

function fieldOf() {
  // Read from the store at each call, so it must run after beforeAll has signed in. The store keys
  // its field lists by the layer id as text.
  const field = test.store.getState().field.fields[String(LAYER)].find((held) => held.id === FIELD);
  // Stops with a clear message when the seed and the store disagree, instead of rendering the card
  // without a field.
  if (!field) throw new Error('the seeded field is not held');
  return field;
}

/**
 * The given props are spread last and so override the defaults: a clear date with bounds 0.3 and
 * 0.9.
 */
async function renderCard(props: Partial<NdviCardProps>) {
  await renderWithTheme(
    <NdviCard
      field={fieldOf()}
      renderedFields={{ [LAYER]: [FIELD] }}
      date="2024-05-01"
      status="clear"
      minNdvi={0.3}
      maxNdvi={0.9}
      {...props}
    />,
    (child) => <Provider store={test.store}>{child}</Provider>,
  );
}

/** The native map draws its content once it has a size. */
async function layOutMap() {
  // Waits because the map may mount after the first render.
  const map = await waitFor(() => screen.UNSAFE_getByType(MapView));
  // A child in the test tree is either an element instance or plain text, and only an instance can
  // receive the layout event.
  const inner = map.children[0];
  if (typeof inner !== 'string') {
    fireEvent(inner, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 150 } },
    });
  }
}

/**
 * The "queryAll" form returns an empty list instead of throwing, so the cases can also assert that
 * no image exists.
 */
const images = () => screen.UNSAFE_queryAllByType(Image);
const hasMap = () => screen.UNSAFE_queryAllByType(MapView).length > 0;

describe('NdviCard', () => {
  it('shows the static map of a cloudy date under the cloud sign and the date', async () => {
    await renderCard({ status: 'cloudy', loadMap: true });
    const [image] = images();
    expect(image.props.source.uri).toMatch(
      /^https:\/\/maps\.example\/styles\/v1\/farm\/outline\/static\/geojson\(.*\/auto\/300x200/,
    );
    // The full address serves as cache key, so a picture with another outline or style cannot be
    // taken from the cache by mistake.
    expect(image.props.source.cacheKey).toBe(image.props.source.uri);
    expect(image.props.contentFit).toBe('cover');
    expect(screen.getByTestId('ndvi-card-cloud')).toBeTruthy();
    expect(screen.getByTestId('ndvi-card-date')).toHaveTextContent('2024-05-01');
    expect(hasMap()).toBe(false);
  });

  it('draws the mini map without raster under the cloud sign when the map is not allowed', async () => {
    await renderCard({ status: 'cloudy' });
    await layOutMap();
    expect(images()).toHaveLength(0);
    expect(screen.getByTestId('ndvi-card-cloud')).toBeTruthy();
    expect(screen.queryByTestId('ndvi-card-date')).toBeNull();
    const sources = screen.UNSAFE_getAllByType(RasterSource).map((source) => source.props.id);
    // Only the aerial source may be present; a second entry would mean that the index raster was
    // drawn under the cloud sign.
    expect(sources).toEqual(['BingMapsRasterSource']);
    // Without an index raster above it the imagery keeps 0.75 of its brightness; the clear-date
    // case below expects 0.45.
    expect(screen.UNSAFE_getByType(RasterLayer).props.style.rasterBrightnessMax).toBe(0.75);
  });

  it('shows the thumbnail of a clear date whole, without a map', async () => {
    await renderCard({ performanceThumb: `tiles/thumbs/${FIELD}/2024-05-01/` });
    const [image] = images();
    // The closing "$" proves that nothing is appended to the thumbnail path, while any base
    // address may stand before it.
    expect(image.props.source.uri).toMatch(new RegExp(`tiles/thumbs/${FIELD}/2024-05-01/$`));
    expect(image.props.contentFit).toBe('contain');
    expect(hasMap()).toBe(false);
    expect(screen.queryByTestId('ndvi-card-cloud')).toBeNull();
  });

  it('covers the field with its raster on a clear date without thumbnail, the imagery dimmed', async () => {
    await renderCard({ performanceThumb: '', alert: 'warning' });
    await layOutMap();
    // The index source arrives after the aerial one, so reading the sources at once could find a
    // single entry.
    await waitFor(() => expect(screen.UNSAFE_getAllByType(RasterSource)).toHaveLength(2));
    const [aerial, ndvi] = screen.UNSAFE_getAllByType(RasterSource).map((source) => source.props);
    expect(aerial.tileUrlTemplates).toEqual(
      [0, 1, 2, 3].map(
        (n) => `https://t${n}.aerial.example/comp/ch/{quadkey}?mkt=ro-RO&it=A,G,L&og=426&n=z`,
      ),
    );
    expect(aerial.tileSize).toBe(256);
    expect(ndvi.tileUrlTemplates[0]).toContain(
      `tiles/layers/${LAYER}/fields/${FIELD}/ndvi/2024-05-01/{z}/{x}/{y}/`,
    );
    // Bounds 0.3 and 0.9 become 255 × 0.3 = 76.5, rounded to 77, and 255 × 0.9 = 229.5, rounded up
    // to 230.
    expect(ndvi.tileUrlTemplates[0]).toMatch(/\/77\/230\/$/);
    expect(screen.UNSAFE_getAllByType(RasterLayer)[0].props.style.rasterBrightnessMax).toBe(0.45);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'alert', size: 24 });
    // The card's map is a still picture: scrolling and zooming are off, so that it does not take
    // gestures.
    expect(screen.UNSAFE_getByType(MapView).props).toMatchObject({
      scrollEnabled: false,
      zoomEnabled: false,
      logoEnabled: false,
      attributionEnabled: false,
    });
  });

  it('runs onPress and leaves the date out of its label when asked', async () => {
    const onPress = jest.fn();
    await renderCard({
      status: 'cloudy',
      loadMap: true,
      showDate: false,
      labelSize: 'small',
      onPress,
    });
    // The label element must still exist without its date, because getByTestId throws when nothing
    // is found.
    expect(screen.getByTestId('ndvi-card-date')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('ndvi-card-date')).toHaveStyle({ fontSize: 9, color: '#ffffff' });
    fireEvent.press(screen.getByTestId('ndvi-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
