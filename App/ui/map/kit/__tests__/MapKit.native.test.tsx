/*
 * Renders the phone kit's components inside `MapSurface` and reads the props that reach the Mapbox
 * SDK's own elements, imported under other names where the kit's names clash. The log test stands
 * apart: it renders nothing and hands messages straight to the SDK's shared logger. The rendering
 * tests send a layout event to the view inside `MapView` before they look up sources and layers,
 * because the SDK mounts a map's children only once that view has been laid out.
 */
import {
  FillLayer as MapboxFill,
  Logger,
  MapView,
  RasterLayer,
  RasterSource,
  ShapeSource as MapboxShapeSource,
} from '@rnmapbox/maps';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { FeatureCollection } from 'geojson';

import { toGeoJsonCollection } from '../../../../core/fields/packedPolygon';
import { FillLayer, LineLayer, MapSurface, RasterTileLayer, ShapeSource } from '../MapKit.native';
import { packedFields } from '../testing/packedFields';

// The log test leaves `console.warn` silenced; without this, warnings in later tests would be
// swallowed too.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the phone map kit', () => {
  it('drops the SDK messages that name an address and lets the others through', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const logger = Logger.sharedInstance();
    logger.onLog({
      level: 'warning',
      tag: 'Mbgl-HttpRequest',
      message:
        'Request failed: https://qv.example/tiles/layers/7/fields/12/ndvi/d/1/2/3/secret/0/255/',
    });
    // This has to come before the second message, which does warn: afterwards the spy could no
    // longer show that the first one was dropped.
    expect(warn).not.toHaveBeenCalled();
    logger.onLog({ level: 'warning', tag: '', message: 'Style has no glyphs' });
    expect(warn).toHaveBeenCalledWith('Mapbox [warning]', 'Style has no glyphs');
  });

  it('gives a raster source its own id, templates, zoom range, brightness and fade', () => {
    render(
      <MapSurface>
        <RasterTileLayer
          id="BingMapsRasterLayer"
          sourceId="BingMapsRasterSource"
          tileUrlTemplates={['https://t0/{quadkey}', 'https://t1/{quadkey}']}
          minZoom={13}
          maxZoom={17}
          brightnessMax={0.45}
          fadeDurationMs={0}
        />
      </MapSurface>,
    );
    const inner = screen.UNSAFE_getByType(MapView).children[0];
    // A child in the rendered tree can also be plain text, so the check narrows it to an element
    // that can take an event.
    if (typeof inner !== 'string') {
      fireEvent(inner, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } },
      });
    }
    expect(screen.UNSAFE_getByType(RasterSource).props).toMatchObject({
      id: 'BingMapsRasterSource',
      tileUrlTemplates: ['https://t0/{quadkey}', 'https://t1/{quadkey}'],
      minZoomLevel: 13,
      maxZoomLevel: 17,
    });
    expect(screen.UNSAFE_getByType(RasterLayer).props).toMatchObject({
      id: 'BingMapsRasterLayer',
      sourceID: 'BingMapsRasterSource',
      style: { rasterOpacity: 1, rasterBrightnessMax: 0.45, rasterFadeDuration: 0 },
    });
  });

  it('puts each layer below one of the next level up, whatever the order of mounting', () => {
    const shape: FeatureCollection = { type: 'FeatureCollection', features: [] };
    const drawn = (ids: [string, number | undefined][]) => (
      <MapSurface>
        <ShapeSource id="s" shape={shape}>
          {ids.map(([id, level]) => (
            <FillLayer key={id} id={id} style={{}} level={level} />
          ))}
        </ShapeSource>
      </MapSurface>
    );
    // The layer of the highest level mounts alone first, so the later ones have to go beneath a
    // layer that already exists.
    const { rerender } = render(drawn([['ends', 5]]));
    const inner = screen.UNSAFE_getByType(MapView).children[0];
    if (typeof inner !== 'string') {
      fireEvent(inner, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } },
      });
    }
    // The levels now read 5, 3, none, 4, so neither the mounting order nor its reverse gives the
    // right stack.
    rerender(
      drawn([
        ['ends', 5],
        ['lines', 3],
        ['fields', undefined],
        ['starts', 4],
      ]),
    );
    const below = Object.fromEntries(
      screen
        .UNSAFE_getAllByType(MapboxFill)
        .map((layer) => [layer.props.id, layer.props.belowLayerID]),
    );
    expect(below).toEqual({ ends: undefined, lines: 'starts', fields: 'lines', starts: 'ends' });
  });

  it('gives the SDK packed outlines as plain GeoJSON, made again only for a new shape', () => {
    const packed = packedFields([7]);
    const drawn = (width: number) => (
      <MapSurface>
        <ShapeSource id="fields" shape={packed}>
          <LineLayer id="outline" style={{ lineWidth: width }} />
        </ShapeSource>
      </MapSurface>
    );
    const { rerender } = render(drawn(1));
    const inner = screen.UNSAFE_getByType(MapView).children[0];
    if (typeof inner !== 'string') {
      fireEvent(inner, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } },
      });
    }
    const given = screen.UNSAFE_getByType(MapboxShapeSource).props.shape as unknown;
    expect(given).toEqual(toGeoJsonCollection(packed));
    // a change of the layers alone keeps the converted shape, which the SDK would send again
    rerender(drawn(2));
    // `toBe` compares identity. `toEqual` would also pass for a fresh conversion with the same
    // content, which is what must not happen here.
    expect(screen.UNSAFE_getByType(MapboxShapeSource).props.shape).toBe(given);
  });
});
