/*
 * Renders the map against a started test store and reads the outcome from the props given to the
 * Mapbox components and from a recording camera. Seeded fields get chosen crop types before
 * sign-in, because signing in is what brings the fields into the store. Rendering goes through one
 * helper that also gives the map a size; small readers then turn the tree into ids, shapes and
 * raster addresses. Since drawing is deferred and loading asynchronous, most expectations wait for
 * the fields first.
 */
import { createRef } from 'react';
import type { ReactElement } from 'react';

import {
  CircleLayer,
  FillLayer,
  LineLayer,
  MapView,
  RasterLayer,
  RasterSource,
  ShapeSource,
  SymbolLayer,
} from '@rnmapbox/maps';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SEED_IDS } from '../../../../test-backend';
import { saveUserLocation } from '../../../core/slices/location';
import { signIn, startedStore } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { recordedCamera as mockCamera } from '../../../ui/map/kit/testing/recordingCamera';
import { renderWithTheme } from '../../../ui/testUtils';
import { FieldMiniMap } from '../FieldMiniMap';
import type { FieldMiniMapHandle, FieldMiniMapProps } from '../FieldMiniMap';
import type { RenderedLayers } from '../miniMapState';

// The camera is native; record what the map gives it and asks of it.
jest.mock('@rnmapbox/maps', () =>
  jest.requireActual('../../../ui/map/kit/testing/recordingCamera').withRecordingCamera(),
);

const LAYER = SEED_IDS.currentLayer;
/**
 * Taken by position from the seed; the names follow the crop types that `prepareBackend` assigns,
 * not something in the seed itself.
 */
const [PORUMB_FIELD, UNLISTED_FIELD, STEVIE_FIELD, NAMELESS_FIELD] = SEED_IDS.fields;

/** Gives four seeded fields crop types that show the labelling rules. */
function prepareBackend(test: TestStore) {
  // The two added crop types cover the edges: a first letter outside ASCII with a text colour that
  // is not hexadecimal, and an empty name and field colour with a three-digit text colour.
  const { state } = test.backend;
  state.cropTypes.push(
    { id: 77, name: 'ștevie', crop_category: null, field_color: '#123456', text_color: 'red' },
    { id: 78, name: '', crop_category: null, field_color: '', text_color: '#FA0' },
  );
  // Crop type 999 is deliberately in no list, so its field is held but has no crop type to be
  // drawn with.
  const chosen: Record<number, number> = {
    [PORUMB_FIELD]: 9,
    [UNLISTED_FIELD]: 999,
    [STEVIE_FIELD]: 77,
    [NAMELESS_FIELD]: 78,
  };
  // Changes only crops of the current layer that belong to the four chosen fields; the same field
  // on another layer keeps its crop type.
  for (const crop of state.clientData[SEED_IDS.mainClient].crops) {
    if (crop.layer === LAYER && chosen[crop.field] !== undefined)
      crop.crop_type = chosen[crop.field];
  }
}

let test: TestStore;
// The camera recorder is shared by the whole module, so its calls are cleared before each test;
// otherwise the call counts below would add up. The back-end is prepared after the store starts
// but before a test signs in.
beforeEach(async () => {
  mockCamera.fitBounds.mockClear();
  mockCamera.setCamera.mockClear();
  test = await startedStore();
  prepareBackend(test);
});
// Removes the spies set on `MapView.prototype`, which would otherwise answer in later tests as
// well.
afterEach(async () => {
  jest.restoreAllMocks();
  await test.dispose();
});

/**
 * Read at call time, because the token changes with sign-in.
 */
const token = () => test.store.getState().quorvantelis.token ?? '';

async function renderMiniMap(props: FieldMiniMapProps = {}) {
  const ref = createRef<FieldMiniMapHandle>();
  const view = (next: FieldMiniMapProps): ReactElement => <FieldMiniMap ref={ref} {...next} />;
  const utils = await renderWithTheme(view(props), (child) => (
    <Provider store={test.store}>{child}</Provider>
  ));
  // The map appears once the deferred render has run; its content once it has a size.
  const map = await waitFor(() => screen.UNSAFE_getByType(MapView));
  // The layout event goes to the map's first child, whose reported size lets the content appear. A
  // child can also be plain text, which takes no events, hence the type check below.
  const inner = map.children[0];
  if (typeof inner !== 'string') {
    fireEvent(inner, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 150 } },
    });
  }
  // A rerender replaces the props as a whole and keeps the same ref, so a prop left out goes back
  // to its default.
  return { ...utils, ref, rerender: (next: FieldMiniMapProps) => utils.rerender(view(next)) };
}

/**
 * Gives undefined when other sources exist but not this one. With no shape source at all the
 * lookup throws, which `waitFor` treats as "not yet" and tries again.
 */
const sourceShape = (id: string) =>
  screen.UNSAFE_getAllByType(ShapeSource).find((source) => source.props.id === id)?.props.shape;
/**
 * The query form gives an empty list when nothing is drawn, so absence can be expected directly.
 * Other layer types are cast to the line layer's type to share this reader.
 */
const drawnIds = (type: typeof LineLayer) =>
  screen.UNSAFE_queryAllByType(type).map((layer) => layer.props.id as string);
const fieldIds = () =>
  (sourceShape('FieldsSource')?.features ?? []).map(
    (feature: { properties: { id: number } }) => feature.properties.id,
  );
const rasters = () =>
  screen.UNSAFE_queryAllByType(RasterSource).map((source) => ({
    id: source.props.id as string,
    templates: source.props.tileUrlTemplates as string[],
    tms: source.props.tms as boolean,
    zooms: [source.props.minZoomLevel, source.props.maxZoomLevel],
  }));

describe('FieldMiniMap', () => {
  // Id 99 is asked for but not held, so one field and one label point are expected rather than an
  // error or a gap.
  it('draws the held fields of the rendered layers, skipping ids it does not hold', async () => {
    await signIn(test);
    await renderMiniMap({ renderedLayers: { [LAYER]: [PORUMB_FIELD, 99] } });
    await waitFor(() => expect(fieldIds()).toEqual([PORUMB_FIELD]));
    expect(sourceShape('CenterFieldsSource').features).toHaveLength(1);
    expect(drawnIds(LineLayer)).toEqual([`Line-${LAYER}9`]);
    expect(drawnIds(FillLayer as typeof LineLayer)).toEqual([`Fill-${LAYER}9`]);
    expect(drawnIds(CircleLayer as typeof LineLayer)).toEqual([`Circle-${LAYER}9`]);
    const line = screen.UNSAFE_getByType(LineLayer).props;
    expect(line.filter).toEqual(['==', ['get', 'cropType'], 9]);
    expect(line.style).toEqual({ lineColor: '#f28c28', lineWidth: 1 });
    expect(screen.UNSAFE_getByType(FillLayer).props.style).toEqual({
      fillColor: '#f28c28',
      fillOutlineColor: '#f28c28',
      fillOpacity: 0.6,
    });
    expect(screen.UNSAFE_getByType(SymbolLayer).props.style).toMatchObject({
      textField: 'PO',
      textColor: 'rgba(0,0,0,1)',
      textFont: ['Open Sans Bold'],
      textSize: 10,
    });
    // no aerial addresses are set in this build, so no aerial source either
    expect(rasters()).toEqual([]);
  });

  // Three fields are in the source but only two crop types are drawn, because crop type 999 is not
  // in the list.
  it('labels crop types by their first two letters, white where the colour is refused', async () => {
    await signIn(test);
    await renderMiniMap({
      renderedLayers: { [LAYER]: [STEVIE_FIELD, NAMELESS_FIELD, UNLISTED_FIELD] },
    });
    await waitFor(() => expect(fieldIds()).toHaveLength(3));
    const labels = screen
      .UNSAFE_getAllByType(SymbolLayer)
      .map((layer) => [layer.props.id, layer.props.style.textField, layer.props.style.textColor]);
    // 'red' is refused as a text colour and falls back to white. '#FA0' doubles each digit: FF is
    // 255, AA is 170 and 00 is 0.
    expect(labels).toEqual([
      [`Symbol-${LAYER}77`, 'ȘT', 'white'],
      [`Symbol-${LAYER}78`, '', 'rgba(255,170,0,1)'],
    ]);
    // a crop type without colour is drawn white; the unlisted crop type has no layer at all
    expect(
      screen.UNSAFE_getAllByType(LineLayer).map((layer) => layer.props.style.lineColor),
    ).toEqual(['#123456', 'white']);
  });

  // Being drawn and being counted in the box are separate: one fill layer appears, but the fit
  // must span both fields.
  it('frames an unlisted crop type in the box although it is not drawn', async () => {
    await signIn(test);
    const held = test.store.getState().field.fields[String(LAYER)];
    const ref = (
      await renderMiniMap({ renderedLayers: { [LAYER]: [PORUMB_FIELD, UNLISTED_FIELD] } })
    ).ref;
    await waitFor(() => expect(fieldIds()).toEqual([PORUMB_FIELD, UNLISTED_FIELD]));
    expect(drawnIds(FillLayer as typeof LineLayer)).toEqual([`Fill-${LAYER}9`]);
    ref.current?.handleFitBounds();
    await waitFor(() => expect(mockCamera.fitBounds).toHaveBeenCalledTimes(1));
    // The native camera takes the north-east corner first, the reverse of the order in the map
    // handle's own `fitBounds`.
    const [northEast, southWest, padding, duration] = mockCamera.fitBounds.mock.calls[0];
    // Takes the first number of each coordinate pair in the stored text, the longitude, so the
    // expected west and east edges are worked out independently of the component.
    const xs = held
      .filter((field) => field.id === PORUMB_FIELD || field.id === UNLISTED_FIELD)
      .flatMap((field) =>
        [...field.coordinates.matchAll(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g)].map((match) =>
          Number(match[1]),
        ),
      );
    expect([southWest[0], northEast[0]]).toEqual([Math.min(...xs), Math.max(...xs)]);
    // Neither option was given, so these are the defaults.
    expect([padding, duration]).toEqual([20, 300]);
  });

  // Renders before signing in. The same props must lead to a drawing once the fields arrive,
  // without a rerender from outside.
  it('waits for the fields of a layer that is not held yet, then builds', async () => {
    await renderMiniMap({
      renderedLayers: { [LAYER]: [PORUMB_FIELD] },
      ndvi: true,
      ndviDate: '2024-05-01',
    });
    expect(screen.UNSAFE_queryAllByType(ShapeSource)).toHaveLength(0);
    await act(() => signIn(test));
    await waitFor(() => expect(fieldIds()).toEqual([PORUMB_FIELD]));
    // With no range given the defaults 0 and 1 apply, which the address carries as 0 and 255.
    expect(rasters()).toEqual([
      {
        id: 'QVNdviSource',
        templates: [
          `/tiles/layers/${LAYER}/fields/${PORUMB_FIELD}/ndvi/2024-05-01/{z}/{x}/{y}/${token()}/0/255/`,
        ],
        tms: true,
        zooms: [13, 17],
      },
    ]);
  });

  // Two ways of having nothing to draw: a layer with no ids, and a layer that the store does not
  // hold. Neither may give the camera a centre.
  it.each<RenderedLayers>([{ [LAYER]: [] }, { 424242: [PORUMB_FIELD] }])(
    'stays empty for %p',
    async (renderedLayers) => {
      await signIn(test);
      await renderMiniMap({ renderedLayers });
      expect(screen.UNSAFE_queryAllByType(ShapeSource)).toHaveLength(0);
      expect(mockCamera.props.centerCoordinate).toBeUndefined();
    },
  );

  it('covers the field with its raster and hides it on a new date, keeping the old template', async () => {
    await signIn(test);
    const renderedLayers = { [LAYER]: [PORUMB_FIELD] };
    // The range ends 0.3 and 0.9 are 76.5 and 229.5 on a scale of 255, and the address is expected
    // to carry 77 and 230.
    const { rerender } = await renderMiniMap({
      renderedLayers,
      ndvi: true,
      ndviDate: '2024-05-01',
      ndviMin: 0.3,
      ndviMax: 0.9,
    });
    await waitFor(() => expect(rasters()).toHaveLength(1));
    expect(rasters()[0].templates[0]).toContain('/ndvi/2024-05-01/{z}/{x}/{y}/');
    expect(rasters()[0].templates[0]).toMatch(/\/77\/230\/$/);
    expect(screen.UNSAFE_getByType(RasterLayer).props.style).toMatchObject({
      rasterFadeDuration: 0,
    });
    // Under the raster the outline keeps its layer with width 0, while fills, circles and labels
    // are gone.
    expect(screen.UNSAFE_getByType(LineLayer).props.style.lineWidth).toBe(0);
    expect(drawnIds(FillLayer as typeof LineLayer)).toEqual([]);
    expect(drawnIds(CircleLayer as typeof LineLayer)).toEqual([]);
    expect(drawnIds(SymbolLayer as typeof LineLayer)).toEqual([]);

    // The spread makes a new object that names the same field, so the new date is what counts
    // here: the raster goes and the crop fill returns.
    await rerender({ renderedLayers: { ...renderedLayers }, ndvi: true, ndviDate: '2024-06-01' });
    expect(rasters()).toEqual([]);
    expect(drawnIds(FillLayer as typeof LineLayer)).toEqual([`Fill-${LAYER}9`]);
    // a new map of other fields rebuilds, with the date now given
    await rerender({
      renderedLayers: { [LAYER]: [PORUMB_FIELD, STEVIE_FIELD] },
      ndvi: true,
      ndviDate: '2024-06-01',
    });
    await waitFor(() => expect(rasters()).toHaveLength(1));
    expect(rasters()[0].templates[0]).toContain('/ndvi/2024-06-01/');
  });

  it('gives the camera the viewport of the box: one zoom less for a mini map with the raster', async () => {
    await signIn(test);
    const { rerender } = await renderMiniMap({ renderedLayers: { [LAYER]: [PORUMB_FIELD] } });
    await waitFor(() => expect(mockCamera.props.zoomLevel).toBeDefined());
    // The zoom worked out for the crop view is the baseline for the last step.
    const crop = mockCamera.props.zoomLevel as number;
    expect(mockCamera.props).toMatchObject({ maxZoomLevel: 17, animationDuration: 0 });
    // A given zoom level takes the place of the computed one.
    await rerender({ renderedLayers: { [LAYER]: [PORUMB_FIELD, STEVIE_FIELD] }, zoomLevel: 11 });
    await waitFor(() => expect(mockCamera.props.zoomLevel).toBe(11));
    // Leaves out the zoom level, so it is computed again, now with the raster and its minimum of
    // 13. A baseline of 15 would give max(13, 14) - 1 = 13, and one of 13.2 would give 13 - 1 =
    // 12. The list of three loses its first element, leaving [25, 45] as the centre.
    await rerender({
      renderedLayers: { [LAYER]: [PORUMB_FIELD] },
      ndvi: true,
      centerCoordinates: [0, 25, 45],
    });
    await waitFor(() => expect(mockCamera.props.centerCoordinate).toEqual([25, 45]));
    // 512-point tiles make the world twice as wide, so one level less; then the mini map's one
    expect(mockCamera.props.zoomLevel).toBeCloseTo(Math.max(13, crop - 1) - 1, 10);
  });

  it('reports the field under a press with its ids, after the press itself', async () => {
    await signIn(test);
    const onPress = jest.fn();
    const onFieldPress = jest.fn();
    // Stands in for the native query, which has no rendered map to search in a test.
    const query = jest.spyOn(MapView.prototype, 'queryRenderedFeaturesAtPoint').mockResolvedValue({
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [0, 0] },
          properties: { id: PORUMB_FIELD, layerId: LAYER },
        },
      ],
    });
    await renderMiniMap({ renderedLayers: { [LAYER]: [PORUMB_FIELD] }, onPress, onFieldPress });
    await waitFor(() => expect(fieldIds()).toEqual([PORUMB_FIELD]));
    // The event has the shape Mapbox sends, with the screen point in its properties; the map
    // surface turns that into the `point` expected below.
    await act(async () => {
      screen.UNSAFE_getByType(MapView).props.onPress({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [26, 44.5] },
        properties: { screenPointX: 40, screenPointY: 60 },
      });
    });
    // The field is reported only after the awaited query, so this has to wait.
    await waitFor(() =>
      expect(onFieldPress).toHaveBeenCalledWith({ fieldId: PORUMB_FIELD, layerId: LAYER }),
    );
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ point: { x: 40, y: 60 } }));
    // The query gets the point as a pair, an empty filter and the layer ids to search, among them
    // the fill layer of the drawn crop type.
    expect(query).toHaveBeenCalledWith([40, 60], [], expect.arrayContaining([`Fill-${LAYER}9`]));
  });

  it('fits with 5 points in 1 ms when given 0, at every new trigger', async () => {
    await signIn(test);
    const props = {
      renderedLayers: { [LAYER]: [PORUMB_FIELD] },
      fitBoundsPadding: 0,
      fitBoundsDuration: 0,
    };
    // Mounting with trigger 1 must not fit by itself; the single call counted after the change to
    // 2 proves both that and the reaction to a new value.
    const { rerender } = await renderMiniMap({ ...props, fitBoundsTrigger: 1 });
    await waitFor(() => expect(fieldIds()).toHaveLength(1));
    await rerender({ ...props, fitBoundsTrigger: 2 });
    await waitFor(() => expect(mockCamera.fitBounds).toHaveBeenCalledTimes(1));
    // Skips the two corners and looks at padding and duration, where each 0 has been replaced.
    expect(mockCamera.fitBounds.mock.calls[0].slice(2)).toEqual([5, 1]);
    // The trigger stays at 2 while the location becomes set, so the camera is moved once and the
    // number of fits stays at one.
    await rerender({ ...props, fitBoundsTrigger: 2, manualUserLocation: [26.1, 44.6] });
    expect(mockCamera.setCamera).toHaveBeenCalledWith(
      expect.objectContaining({ centerCoordinate: [26.1, 44.6], animationDuration: 0 }),
    );
    expect(mockCamera.fitBounds).toHaveBeenCalledTimes(1);
  });

  it('marks the held position and draws a given nearby area', async () => {
    const nearbyRadius = {
      type: 'Feature' as const,
      properties: {},
      geometry: { type: 'Point' as const, coordinates: [26, 44.5] },
    };
    // Needs no sign-in, since neither the mark nor the nearby area depends on the fields. The mark
    // is missing at first although it is asked for, because no position is held.
    await renderMiniMap({ showUserLocation: true, nearbyRadius });
    expect(sourceShape('extremity')).toBeUndefined();
    expect(sourceShape('NearbyRadiusSource')).toEqual(nearbyRadius);
    act(() => {
      test.store.dispatch(
        saveUserLocation({ coords: { latitude: 44.5, longitude: 26.1 }, timestamp: 1 }),
      );
    });
    // The saved position has named members; the drawn point must have the longitude first.
    expect(sourceShape('extremity').features[0].geometry.coordinates).toEqual([26.1, 44.5]);
    // With no fields drawn, the circle of the mark is the only one.
    expect(screen.UNSAFE_getAllByType(CircleLayer).map((layer) => layer.props.id)).toEqual([
      'extremityInnerCircle',
    ]);
  });

  it('gives the coordinate under a screen point as the map view computes it', async () => {
    // The native view answers with the longitude first, while the handle is expected to give named
    // members.
    jest.spyOn(MapView.prototype, 'getCoordinateFromView').mockResolvedValue([26.01, 44.41]);
    const { ref } = await renderMiniMap();
    await expect(ref.current?.getCoordinateFromView({ x: 75, y: 75 })).resolves.toEqual({
      latitude: 44.41,
      longitude: 26.01,
    });
  });
});
