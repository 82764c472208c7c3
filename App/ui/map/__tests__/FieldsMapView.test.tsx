/*
 * Tests the fields map against the Mapbox library with its camera replaced by a recorder. The
 * tests render the map, then look at the properties handed to the sources and layers, call their
 * press handlers directly, or check what the camera was told. Camera calls through the ref need a
 * separate layout event, which renderMap leaves to the test through layOut.
 */
import { createRef } from 'react';

import { locationManager, MapView, RasterLayer, RasterSource, ShapeSource } from '@rnmapbox/maps';
import type { Location } from '@rnmapbox/maps';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme, settle } from '../../testUtils';
import { FieldsMapView } from '../FieldsMapView';
import type { FieldsMapViewHandle, FieldsMapViewProps } from '../FieldsMapView';
import type { FieldPolygon } from '../geometryTypes';
import { recordedCamera as mockCamera } from '../kit/testing/recordingCamera';
import { buildFieldPolygons } from '../polygons';

// The camera is native; record what the map gives it and asks of it.
jest.mock('@rnmapbox/maps', () =>
  jest.requireActual('../kit/testing/recordingCamera').withRecordingCamera(),
);

/**
 * Positions are written longitude first: "24 45" is longitude 24, latitude 45. The ring ends on
 * its starting point.
 */
const SQUARE = 'POLYGON((24 45,24.01 45,24.01 45.01,24 45.01,24 45))';
const OTHER = 'POLYGON((24.02 45,24.03 45,24.03 45.01,24.02 45))';

function fieldPolygons(): FieldPolygon[] {
  // Three cases: a field with its own colour, one without a type, and one whose outline cannot be
  // read.
  return buildFieldPolygons([
    { id: 1, coordinates: SQUARE, type: { field_color: '#FFFFFF' } },
    { id: 2, coordinates: OTHER },
    { id: 3, coordinates: 'garbage' },
  ]).polygons;
}

async function renderMap(props: FieldsMapViewProps = {}) {
  const ref = createRef<FieldsMapViewHandle>();
  const utils = await renderWithTheme(<FieldsMapView ref={ref} testID="map" {...props} />);
  // The native map draws its content once it has a size.
  const inner = utils.UNSAFE_getByType(MapView).children[0];
  // A child in the rendered tree may be plain text, which cannot receive events; the check narrows
  // the type.
  if (typeof inner !== 'string') {
    fireEvent(inner, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 640 } },
    });
  }
  await settle();
  // This layout event goes to the map itself and is what unlocks fitFields and fitUserLocation;
  // the inner one above only lets the content be drawn.
  return { ...utils, ref, layOut: () => fireEvent(screen.getByTestId('map'), 'layout', {}) };
}

const drawnFeatures = () => screen.UNSAFE_getByType(ShapeSource).props.shape.features;

beforeEach(() => {
  // The recorder is shared by the tests, so calls from an earlier one must be cleared.
  mockCamera.fitBounds.mockClear();
  mockCamera.setCamera.mockClear();
  // Silenced here, and also a spy: the fitFields test checks that nothing was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Undoes the spies on the console, the ShapeSource prototype and the location manager.
  jest.restoreAllMocks();
});

describe('FieldsMapView', () => {
  it('draws every field in one source, the selected one last and opaque', async () => {
    const [first, second, unreadable] = fieldPolygons();
    await renderMap({ fields: [{ ...first, selected: true }, second, unreadable] });
    expect(screen.UNSAFE_getAllByType(ShapeSource)).toHaveLength(1);
    // Field 1 is given first but comes out last with z 2, because it is selected. Field 2 has no
    // type and falls back to black at opacity 0xaa / 255, about 0.67. The unreadable field yields
    // no feature.
    expect(drawnFeatures().map((feature: { properties: object }) => feature.properties)).toEqual([
      { id: 2, fillColor: '#000000', fillOpacity: 0xaa / 255, lineColor: '#000000', z: 1 },
      { id: 1, fillColor: '#FFFFFF', fillOpacity: 1, lineColor: '#4CD964', z: 2 },
    ]);
    expect(screen.getByTestId('field-check-1')).toBeTruthy();
  });

  it('marks a hidden selected field without drawing it, and gives no mark to an unreadable one', async () => {
    const [first, second, unreadable] = fieldPolygons();
    await renderMap({
      fields: [
        { ...first, selected: true, visible: false },
        second,
        { ...unreadable, selected: true },
      ],
    });
    // Hiding a field removes its shape but not its check, while the unreadable one has no place
    // for a check.
    expect(drawnFeatures().map((feature: { id: number }) => feature.id)).toEqual([2]);
    expect(screen.getByTestId('field-check-1')).toBeTruthy();
    expect(screen.queryByTestId('field-check-3')).toBeNull();
  });

  it('reports a tap on an outline with the topmost field', async () => {
    const onFieldPress = jest.fn();
    const onMapPress = jest.fn();
    await renderMap({ fields: fieldPolygons(), onFieldPress, onMapPress });
    // The topmost field stands second, so taking the first feature would report 2 and fail.
    const features = [
      { type: 'Feature', properties: { id: 2, z: 1 } },
      { type: 'Feature', properties: { id: 1, z: 2 } },
    ];
    act(() => {
      screen.UNSAFE_getByType(ShapeSource).props.onPress({
        features,
        coordinates: { latitude: 45.005, longitude: 24.005 },
        point: { x: 10, y: 10 },
      });
    });
    expect(onFieldPress).toHaveBeenCalledWith(1);
    expect(onMapPress).not.toHaveBeenCalled();
  });

  it('serialises the fields again only when they change, and taps reach the newest handler', async () => {
    const fields = fieldPolygons();
    // Counts renders of the source, each of which would hand the shapes over again.
    const draws = jest.spyOn(ShapeSource.prototype, 'render');
    const before = jest.fn();
    const after = jest.fn();
    const { rerender } = await renderMap({ fields, onFieldPress: before });
    const drawn = draws.mock.calls.length;

    // The same array with a new handler: the source must not render again, yet the tap below has
    // to reach the new handler.
    await rerender(<FieldsMapView testID="map" fields={fields} onFieldPress={after} />);
    expect(draws.mock.calls.length).toBe(drawn);
    act(() => {
      screen.UNSAFE_getByType(ShapeSource).props.onPress({
        features: [{ type: 'Feature', properties: { id: 2, z: 1 } }],
        coordinates: { latitude: 45, longitude: 24.02 },
        point: { x: 1, y: 1 },
      });
    });
    expect(after).toHaveBeenCalledWith(2);
    expect(before).not.toHaveBeenCalled();

    // A new array with a changed field has to reach the source.
    await rerender(
      <FieldsMapView testID="map" fields={[{ ...fields[0], selected: true }, fields[1]]} />,
    );
    expect(draws.mock.calls.length).toBeGreaterThan(drawn);
  });

  it('draws vehicles with the picture of their state and reports taps on them', async () => {
    const onVehiclePress = jest.fn();
    // Vehicle 9 has no usable latitude and must get no marker.
    await renderMap({
      vehicles: [
        { id: 7, coordinates: { latitude: 45, longitude: 24 }, active: true },
        { id: 8, coordinates: { latitude: 45.1, longitude: 24.1 }, active: false },
        { id: 9, coordinates: { latitude: Number.NaN, longitude: 24 }, active: false },
      ],
      onVehiclePress,
    });
    // The picture is found by its resize mode, since only the surrounding view has a test id.
    const picture = (id: number) =>
      screen.getByTestId(`vehicle-${id}`).findByProps({ resizeMode: 'contain' }).props.source;
    expect(picture(7)).toEqual(
      expect.objectContaining({ testUri: expect.stringContaining('tractor-active') }),
    );
    expect(picture(8)).toEqual(
      expect.objectContaining({ testUri: expect.stringContaining('tractor-inactive') }),
    );
    expect(screen.queryByTestId('vehicle-9')).toBeNull();
    fireEvent.press(screen.getByTestId('vehicle-8'));
    expect(onVehiclePress).toHaveBeenCalledWith(8);
  });

  it('lays a raster overlay of 512-pixel TMS tiles above the outlines', async () => {
    await renderMap({ tilesURL: 'https://tiles.example/{z}/{x}/{y}.png' });
    expect(screen.UNSAFE_getByType(RasterSource).props).toMatchObject({
      tileUrlTemplates: ['https://tiles.example/{z}/{x}/{y}.png'],
      tileSize: 512,
      tms: true,
    });
    // The overlay is anchored to the outline layer's id, so renaming that layer breaks this.
    expect(screen.UNSAFE_getByType(RasterLayer).props.aboveLayerID).toBe('fields-outline');
    expect(drawnFeatures()).toEqual([]);
  });

  it('opens on the whole country without a region of its own', async () => {
    await renderMap({ initialRegion: null });
    // Corners are [longitude, latitude]; the default region spans 10 degrees of longitude and 5 of
    // latitude.
    expect(mockCamera.props.defaultSettings).toEqual({
      bounds: { ne: [29.325, 48.4583335], sw: [19.325, 43.4583335] },
    });
  });

  describe('fitFields', () => {
    const box = [
      { latitude: 45, longitude: 24 },
      { latitude: 45.01, longitude: 24.03 },
    ];

    it('waits for the first layout and a box', async () => {
      const { ref, layOut, rerender } = await renderMap({ boundingBox: box });
      // The ref is already set and the box given, so the missing layout alone holds the call back.
      ref.current?.fitFields();
      expect(mockCamera.fitBounds).not.toHaveBeenCalled();

      layOut();
      ref.current?.fitFields();
      // The camera takes north-east first, then south-west, each as [longitude, latitude],
      // followed by padding and duration, both 0.
      expect(mockCamera.fitBounds).toHaveBeenCalledWith([24.03, 45.01], [24, 45], 0, 0);
      expect(console.log).not.toHaveBeenCalled();

      mockCamera.fitBounds.mockClear();
      // The map stays laid out through the rerender, so here only the missing box stops the call.
      await rerender(<FieldsMapView ref={ref} testID="map" boundingBox={null} />);
      ref.current?.fitFields();
      expect(mockCamera.fitBounds).not.toHaveBeenCalled();
    });
  });

  describe('fitUserLocation', () => {
    it('centres on the last good position at zoom 14, once laid out', async () => {
      // Captures the listeners the map registers, so that report can play the part of the location
      // service.
      const listeners: ((location: Location) => void)[] = [];
      jest.spyOn(locationManager, 'addListener').mockImplementation((listener) => {
        listeners.push(listener);
      });
      jest.spyOn(locationManager, 'removeListener').mockImplementation(() => undefined);
      const report = (latitude: number, longitude: number) =>
        act(() => listeners.forEach((listener) => listener({ coords: { latitude, longitude } })));

      const { ref, layOut } = await renderMap();
      layOut();
      // Laid out, but no position has been reported yet, so the camera must stay where it is.
      ref.current?.fitUserLocation();
      expect(mockCamera.setCamera).not.toHaveBeenCalled();

      report(45.1, 24.2);
      report(0, 24.3); // a report without latitude is ignored
      ref.current?.fitUserLocation();
      // The position is still 45.1, 24.2 from the first report, given to the camera longitude
      // first.
      expect(mockCamera.setCamera).toHaveBeenCalledWith(
        expect.objectContaining({
          centerCoordinate: [24.2, 45.1],
          zoomLevel: 14,
          animationDuration: 0,
        }),
      );
    });
  });
});
