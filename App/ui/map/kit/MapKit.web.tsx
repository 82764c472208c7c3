import {
  Children,
  createContext,
  forwardRef,
  isValidElement,
  useContext,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Feature, FeatureCollection } from 'geojson';
import type {
  FilterSpecification,
  GeoJSONSource,
  importScriptInWorkers,
  LayerSpecification,
  Map as MapLibreMap,
  MapMouseEvent,
  Marker as MapLibreMarker,
  PositionAnchor,
  StyleSpecification,
} from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import { createPortal } from 'react-dom';

import { MapLoadingSpinner, plainShape, rasterSettings, surfaceSettings } from './kitCommon';
import { LevelRegistry } from './levels';
import { mapLibre } from './mapLibre';
import { DEFAULT_REGION, glyphsUrl, hybridRasterTiles, regionBounds, toPosition } from './region';
import { shapeAddress, shapeWorkerScript, writeShape } from './shapeTransfer';
import type {
  CommonLayerProps,
  CircleLayerStyle,
  MapCamera,
  FeaturePressEvent,
  FillLayerStyle,
  LineLayerStyle,
  MapKit,
  MapPressEvent,
  MapSurfaceHandle,
  LineLayerProps,
  MapSurfaceProps,
  ShapeSourceProps,
  SymbolLayerStyle,
  UserPosition,
} from './types';
import type { MapFeatureCollection } from '../../../core/fields/packedPolygon';

let accessToken = '';

export const setMapAccessToken: MapKit['setMapAccessToken'] = (token) => {
  accessToken = token;
};

function baseStyle(baseMap: MapSurfaceProps['baseMap']): StyleSpecification {
  const withImagery = baseMap !== 'none' && accessToken !== '';
  return {
    version: 8,
    // Labels need glyphs; without a token text layers stay empty rather than break the map.
    ...(accessToken ? { glyphs: glyphsUrl(accessToken) } : null),
    sources: withImagery
      ? {
          imagery: {
            type: 'raster',
            tiles: [hybridRasterTiles(accessToken)],
            tileSize: 512,
            attribution: '© Mapbox © OpenStreetMap',
          },
        }
      : {},
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#2f3b2a' } },
      ...(withImagery ? [{ id: 'imagery', type: 'raster' as const, source: 'imagery' }] : []),
    ],
  };
}

interface WebMap {
  map: MapLibreMap;
  /** Sources whose features answer taps, by source id. */
  pressHandlers: Map<string, (event: FeaturePressEvent) => void>;
  /** Every layer added through the kit, with its source. */
  layerSources: Map<string, string>;
  /** The stacking level of every layer added through the kit. */
  levels: LevelRegistry;
  /** False once the map is gone, so that late clean-ups leave it alone. */
  alive: { current: boolean };
  /** Sources given features since the map last settled. */
  undrawn: Set<string>;
  library: NonNullable<ReturnType<typeof mapLibre.useModule>>;
  /** Whether the engine's workers read shape blobs; asked once the first big shape comes. */
  shapeWorkers?: Promise<boolean>;
}

const MapContext = createContext<WebMap | null>(null);
const SourceContext = createContext<SourceHandle | undefined>(undefined);

function useWebMap(): WebMap {
  const context = useContext(MapContext);
  if (!context) throw new Error('Map content must stand inside a MapSurface');
  return context;
}

const MARKER_CLASS = 'maplibregl-marker';

// Centre and zoom decide the view; the bounds serve only without them.
function moveCamera(map: MapLibreMap, { center, zoom, bounds, maxZoom }: MapCamera) {
  if (maxZoom !== undefined) map.setMaxZoom(maxZoom);
  if (center && zoom !== undefined) {
    map.jumpTo({ center: toPosition(center), zoom });
  } else if (bounds) {
    map.fitBounds([toPosition(bounds.southWest), toPosition(bounds.northEast)], {
      padding: bounds.padding ?? 0,
      duration: 0,
    });
  }
}

const URL_IN_TEXT = /[a-z][a-z0-9+.-]*:\/\/\S*/gi;

function setInteractions(map: MapLibreMap, scrollEnabled: boolean, zoomEnabled: boolean) {
  if (scrollEnabled) map.dragPan.enable();
  else map.dragPan.disable();
  for (const handler of [
    map.scrollZoom,
    map.doubleClickZoom,
    map.touchZoomRotate,
    map.boxZoom,
    map.keyboard,
  ]) {
    if (zoomEnabled) handler.enable();
    else handler.disable();
  }
}

export const MapSurface: MapKit['MapSurface'] = forwardRef<MapSurfaceHandle, MapSurfaceProps>(
  function MapSurface(props, ref) {
    const settings = surfaceSettings(props);
    const { style, testID, onLayout, onPress, children, loadingIndicatorColor } = settings;
    const { camera, initialRegion, scrollEnabled, zoomEnabled } = settings;
    const { hideOrnaments, baseMap, showsUserLocation, onUserLocationChange } = settings;
    const { onWillStartRenderingMap, onDidFinishRenderingMapFully } = settings;
    const container = useRef<HTMLDivElement>(null);
    const reportRenderStart = useEffectEvent(() => onWillStartRenderingMap?.());
    const reportRenderDone = useEffectEvent(() => onDidFinishRenderingMapFully?.());
    const [webMap, setWebMap] = useState<WebMap | null>(null);
    const [loaded, setLoaded] = useState(false);
    const [userPosition, setUserPosition] = useState<{ latitude: number; longitude: number }>();
    const reportPress = useEffectEvent((event: MapPressEvent) => onPress?.(event));
    const reportLocation = useEffectEvent((position: UserPosition) =>
      onUserLocationChange?.(position),
    );
    const first = useRef({ initialRegion, baseMap, camera, hideOrnaments });
    const library = mapLibre.useModule();

    useEffect(() => {
      if (!container.current || !library) return;
      const { southWest, northEast } = regionBounds(first.current.initialRegion ?? DEFAULT_REGION);
      const map = new library.Map({
        container: container.current,
        style: baseStyle(first.current.baseMap),
        bounds: [toPosition(southWest), toPosition(northEast)],
        attributionControl: first.current.hideOrnaments ? false : { compact: true },
        dragRotate: false,
        pitchWithRotate: false,
      });
      if (first.current.camera) moveCamera(map, first.current.camera);
      // Unheard, the engine writes a failed tile's address (and any token in it) to the console.
      map.on('error', (event: { error?: { message?: string }; sourceId?: string }) => {
        if (event.sourceId) return;
        console.error(`Map: ${(event.error?.message ?? '').replace(URL_IN_TEXT, '<address>')}`);
      });
      map.on('idle', () => {
        // a user-timing mark per source whose features are now on screen, for performance tools
        if (typeof performance.mark === 'function') {
          for (const id of state.undrawn) performance.mark(`map-source-drawn:${id}`);
        }
        state.undrawn.clear();
        reportRenderDone();
      });
      reportRenderStart();
      const state: WebMap = {
        map,
        pressHandlers: new Map(),
        layerSources: new Map(),
        levels: new LevelRegistry(),
        alive: { current: true },
        undrawn: new Set(),
        library,
      };
      // Content goes on once the style is in, not after the first frame drawn without it: a big
      // source's worker then starts while the engine still sets up its drawing.
      map.once('style.load', () => setWebMap(state));
      map.on('load', () => setLoaded(true));
      map.on('click', (event: MapMouseEvent) => {
        const target = event.originalEvent.target;
        if (target instanceof Element && target.closest(`.${MARKER_CLASS}`)) return;
        const pressable = [...state.layerSources]
          .filter(
            ([layerId, sourceId]) => state.pressHandlers.has(sourceId) && map.getLayer(layerId),
          )
          .map(([layerId]) => layerId);
        const hits = pressable.length
          ? map.queryRenderedFeatures(event.point, { layers: pressable })
          : [];
        const coordinate = { latitude: event.lngLat.lat, longitude: event.lngLat.lng };
        const point = { x: event.point.x, y: event.point.y };
        if (hits.length > 0) {
          const sourceId = hits[0].source;
          const features = hits
            .filter((hit) => hit.source === sourceId)
            .map((hit): Feature => ({
              type: 'Feature',
              id: hit.id,
              geometry: hit.geometry,
              properties: hit.properties,
            }));
          state.pressHandlers.get(sourceId)?.({ features, coordinate, point });
          return;
        }
        reportPress({ action: 'press', coordinate, point });
      });
      return () => {
        state.alive.current = false;
        map.remove();
      };
    }, [library]);

    // The big shapes of the surface's own sources are written while the engine loads.
    useEffect(() => {
      if (webMap) return undefined;
      let gone = false;
      for (const child of Children.toArray(children)) {
        if (!isValidElement(child) || child.type !== ShapeSource) continue;
        const { shape } = child.props as ShapeSourceProps;
        if (isBig(shape)) void writeShape(shape, () => gone).catch(() => undefined);
      }
      return () => {
        gone = true;
      };
    }, [webMap, children]);

    useEffect(() => {
      if (webMap && camera) moveCamera(webMap.map, camera);
    }, [webMap, camera]);

    useEffect(() => {
      if (webMap) setInteractions(webMap.map, scrollEnabled, zoomEnabled);
    }, [webMap, scrollEnabled, zoomEnabled]);

    useEffect(() => {
      if (!showsUserLocation || typeof navigator === 'undefined' || !navigator.geolocation) {
        return undefined;
      }
      const watch = navigator.geolocation.watchPosition(
        ({ coords, timestamp }) => {
          setUserPosition({ latitude: coords.latitude, longitude: coords.longitude });
          reportLocation({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            heading: coords.heading ?? undefined,
            timestamp,
          });
        },
        // No permission or no fix: the map simply shows no position.
        () => undefined,
        { enableHighAccuracy: true },
      );
      return () => navigator.geolocation.clearWatch(watch);
    }, [showsUserLocation]);

    useImperativeHandle(
      ref,
      () => ({
        fitBounds(southWest, northEast, { padding = 0, durationMs = 0 } = {}) {
          webMap?.map.fitBounds([toPosition(southWest), toPosition(northEast)], {
            padding,
            duration: durationMs,
          });
        },
        setCenter(center, { zoom, durationMs = 0 } = {}) {
          const options = { center: toPosition(center), ...(zoom === undefined ? null : { zoom }) };
          if (durationMs > 0) webMap?.map.easeTo({ ...options, duration: durationMs });
          else webMap?.map.jumpTo(options);
        },
        async queryRenderedFeaturesAtPoint({ x, y }, layerIds) {
          if (!webMap) return [];
          const { map } = webMap;
          const layers = layerIds?.filter((layerId) => map.getLayer(layerId));
          if (layers && layers.length === 0) return [];
          return map
            .queryRenderedFeatures([x, y], layers ? { layers } : undefined)
            .map((hit): Feature => ({
              type: 'Feature',
              id: hit.id,
              geometry: hit.geometry,
              properties: hit.properties,
            }));
        },
        async getCoordinateFromView({ x, y }) {
          if (!webMap) return null;
          const { lat, lng } = webMap.map.unproject([x, y]);
          return { latitude: lat, longitude: lng };
        },
      }),
      [webMap],
    );

    return (
      <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
        <div ref={container} style={{ position: 'absolute', inset: 0 }} />
        {webMap ? (
          <MapContext.Provider value={webMap}>
            {children}
            {showsUserLocation && userPosition ? (
              <Marker coordinate={userPosition}>
                <View style={styles.userDot} />
              </Marker>
            ) : null}
          </MapContext.Provider>
        ) : null}
        <MapLoadingSpinner loaded={loaded} color={loadingIndicatorColor} />
      </View>
    );
  },
);

interface SourceHandle {
  id: string;
  /** Adds the source to the map unless it is there already. */
  ensure: () => void;
}

/** Collections this big go to the engine's worker as a blob it reads itself. */
const BIG_COLLECTION = 500;
const EMPTY_COLLECTION: FeatureCollection = { type: 'FeatureCollection', features: [] };

const isBig = (
  shape: ShapeSourceProps['shape'],
): shape is FeatureCollection | MapFeatureCollection =>
  shape.type === 'FeatureCollection' && shape.features.length >= BIG_COLLECTION;

let shapeWorkerAddress: string | null = null;

/** Puts the shape protocol into the engine's workers; false if the engine would not take it. */
function installShapeWorkers(library: {
  importScriptInWorkers: typeof importScriptInWorkers;
}): Promise<boolean> {
  shapeWorkerAddress ??= URL.createObjectURL(
    new Blob([shapeWorkerScript()], { type: 'text/javascript' }),
  );
  // Every map asks again: workers made anew after the last map went have not run it yet.
  return library.importScriptInWorkers(shapeWorkerAddress).then(
    () => true,
    () => false,
  );
}

/**
 * Fetches the engine and starts its workers, our shape reader in them, so that the first map
 * waits for neither; a failed fetch is tried again by the first map.
 */
export const prepareMaps: MapKit['prepareMaps'] = () => {
  mapLibre.load().then(
    (library) => {
      library.prewarm();
      return installShapeWorkers(library);
    },
    () => undefined,
  );
};

/** Resolves once the source's worker has taken every update given to it so far. */
function whenTaken(source: GeoJSONSource): Promise<{ failed: boolean }> {
  return new Promise((resolve) => {
    let failed = false;
    const fail = () => {
      failed = true;
    };
    const check = () => {
      if (!source.loaded()) return;
      for (const type of SETTLING_EVENTS) source.off(type, check);
      source.off('error', fail);
      resolve({ failed });
    };
    source.on('error', fail);
    for (const type of SETTLING_EVENTS) source.on(type, check);
    check();
  });
}

/** What a source fires as its worker finishes an update, taken or not. */
const SETTLING_EVENTS = ['data', 'dataabort', 'error'] as const;

/** What a source last gave the engine, and the blob addresses it has not revoked yet. */
interface SourceFeed {
  shape: unknown;
  addresses: Set<string>;
}

/**
 * Gives the engine a source's shape. A big collection handed over as an object is copied to
 * the engine's worker in one task (hundreds of milliseconds for thousands of outlines): it is
 * written into a blob in slices instead, and the worker reads the blob. The newest shape wins.
 */
function sendShape(webMap: WebMap, id: string, feed: SourceFeed, next: ShapeSourceProps['shape']) {
  const { map, alive } = webMap;
  feed.shape = next;
  const source = map.getSource<GeoJSONSource>(id);
  if (!source) return;
  if (!isBig(next)) {
    source.setData(plainShape(next));
    webMap.undrawn.add(id);
    return;
  }
  const stale = () => !alive.current || feed.shape !== next || map.getSource(id) !== source;
  const send = async () => {
    webMap.shapeWorkers ??= installShapeWorkers(webMap.library);
    const blob = await writeShape(next, stale);
    if (!blob || stale()) return;
    const workersReady = await webMap.shapeWorkers;
    if (stale()) return;
    webMap.undrawn.add(id);
    if (!workersReady) {
      source.setData(plainShape(next));
      return;
    }
    const address = URL.createObjectURL(blob);
    feed.addresses.add(address);
    source.setData(shapeAddress(address));
    // the source shows what it had until the worker has read the whole blob
    const { failed } = await whenTaken(source);
    URL.revokeObjectURL(address);
    feed.addresses.delete(address);
    if (failed && !stale()) console.error(`Map: the features of "${id}" could not be read`);
  };
  void send().catch((error: unknown) => {
    if (!stale()) console.error(`Map: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/**
 * Tile margin, in pixels, of a source drawn by fills and thin lines alone. The engine's default
 * (128) leaves room for labels and symbols reaching over a tile's edge; a line reaches past its
 * path by at most its width (a miter join), so what lies farther out draws nothing in the tile,
 * and the tiles are cut and filled with far less.
 */
const NARROW_BUFFER = 16;
const NARROW_LINE_WIDTH = 8;

function drawsNarrow(children: ReactNode): boolean {
  const layers = Children.toArray(children);
  return (
    layers.length > 0 &&
    layers.every((child) => {
      if (!isValidElement(child)) return false;
      if (child.type === FillLayer) return true;
      if (child.type !== LineLayer) return false;
      const width = (child.props as LineLayerProps).style.lineWidth;
      return width === undefined || (typeof width === 'number' && width <= NARROW_LINE_WIDTH);
    })
  );
}

export const ShapeSource: MapKit['ShapeSource'] = ({ id, shape, onPress, children }) => {
  const webMap = useWebMap();
  const shapeRef = useRef(shape);
  // the margin is the source's own: set from the layers it is first drawn with
  const [narrow] = useState(() => drawsNarrow(children));
  const feed = useRef<SourceFeed>({ shape: null, addresses: new Set() });

  // Layers mount before their source's own effect runs, so whichever comes first adds it.
  const handle = useMemo<SourceHandle>(
    () => ({
      id,
      ensure: () => {
        const { map } = webMap;
        if (map.getSource(id)) return;
        const first = shapeRef.current;
        // a big shape follows once written: the source starts empty
        map.addSource(id, {
          type: 'geojson',
          data: isBig(first) ? EMPTY_COLLECTION : plainShape(first),
          ...(narrow ? { buffer: NARROW_BUFFER } : null),
        });
        if (isBig(first)) sendShape(webMap, id, feed.current, first);
        else {
          feed.current.shape = first;
          webMap.undrawn.add(id);
        }
      },
    }),
    [webMap, id, narrow],
  );

  useEffect(() => {
    const { map, alive } = webMap;
    handle.ensure();
    const { addresses } = feed.current;
    return () => {
      // the source goes with its blobs, read or not
      for (const address of addresses) URL.revokeObjectURL(address);
      addresses.clear();
      if (!alive.current) return;
      for (const layer of map.getStyle().layers) {
        if ('source' in layer && layer.source === id) map.removeLayer(layer.id);
      }
      if (map.getSource(id)) map.removeSource(id);
    };
  }, [webMap, id, handle]);

  useEffect(() => {
    shapeRef.current = shape;
    if (feed.current.shape === shape || !webMap.map.getSource(id)) return;
    sendShape(webMap, id, feed.current, shape);
  }, [webMap, id, shape]);

  useEffect(() => {
    if (!onPress) return undefined;
    webMap.pressHandlers.set(id, onPress);
    return () => {
      webMap.pressHandlers.delete(id);
    };
  }, [webMap, id, onPress]);

  return <SourceContext.Provider value={handle}>{children}</SourceContext.Provider>;
};

// Style keys that the engine keeps among a layer's layout properties; the others are paint.
const LAYOUT_KEYS = new Set([
  'fillSortKey',
  'lineCap',
  'lineJoin',
  'lineSortKey',
  'circleSortKey',
  'textField',
  'textSize',
  'textAnchor',
  'textOffset',
  'textAllowOverlap',
  'textIgnorePlacement',
  'textFont',
  'iconImage',
  'iconSize',
  'iconAllowOverlap',
  'symbolSortKey',
]);

const kebab = (key: string) => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

type AnyLayerStyle =
  | FillLayerStyle
  | LineLayerStyle
  | CircleLayerStyle
  | SymbolLayerStyle
  | { rasterOpacity?: number; rasterBrightnessMax?: number; rasterFadeDuration?: number };

function splitStyle(style: AnyLayerStyle) {
  const paint: Record<string, unknown> = {};
  const layout: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    (LAYOUT_KEYS.has(key) ? layout : paint)[kebab(key)] = value;
  }
  return { paint, layout };
}

interface WebLayerProps extends CommonLayerProps {
  type: 'fill' | 'line' | 'circle' | 'symbol';
  style: AnyLayerStyle;
}

interface Placement {
  aboveLayerId?: string;
  belowLayerId?: string;
  level?: number;
}

/**
 * The layer to insert before: a named neighbour, else the first layer of a higher level, so
 * that levels hold whatever the order of mounting (no level counts as 0). Records the level.
 */
function beforeIdFor(
  { map, levels }: Pick<WebMap, 'map' | 'levels'>,
  id: string,
  { aboveLayerId, belowLayerId, level = 0 }: Placement,
) {
  levels.set(id, level);
  if (belowLayerId && map.getLayer(belowLayerId)) return belowLayerId;
  const layers = map.getStyle().layers;
  if (aboveLayerId) {
    const index = layers.findIndex((layer) => layer.id === aboveLayerId);
    return index >= 0 ? layers[index + 1]?.id : undefined;
  }
  return levels.firstAbove(
    layers.map((layer) => layer.id),
    level,
  );
}

function useWebLayer({
  id,
  type,
  style,
  filter,
  minZoom,
  maxZoom,
  aboveLayerId,
  belowLayerId,
  level,
}: WebLayerProps) {
  const webMap = useWebMap();
  const source = useContext(SourceContext);
  const currentSpec = useEffectEvent(() => ({ ...splitStyle(style), filter }));

  useEffect(() => {
    const { map, alive, layerSources, levels } = webMap;
    if (!source) return undefined;
    source.ensure();
    const { paint, layout, filter: initialFilter } = currentSpec();
    map.addLayer(
      {
        id,
        type,
        source: source.id,
        paint,
        layout,
        ...(initialFilter ? { filter: initialFilter } : null),
        ...(minZoom === undefined ? null : { minzoom: minZoom }),
        ...(maxZoom === undefined ? null : { maxzoom: maxZoom }),
      } as LayerSpecification,
      beforeIdFor(webMap, id, { aboveLayerId, belowLayerId, level }),
    );
    layerSources.set(id, source.id);
    return () => {
      layerSources.delete(id);
      levels.delete(id);
      if (alive.current && map.getLayer(id)) map.removeLayer(id);
    };
  }, [webMap, id, type, source, minZoom, maxZoom, aboveLayerId, belowLayerId, level]);

  const applyStyle = useEffectEvent(() => {
    const { map } = webMap;
    if (!map.getLayer(id)) return;
    const { paint, layout } = splitStyle(style);
    for (const [key, value] of Object.entries(paint)) map.setPaintProperty(id, key, value);
    for (const [key, value] of Object.entries(layout)) map.setLayoutProperty(id, key, value);
  });
  const styleKey = JSON.stringify(style);
  useEffect(() => applyStyle(), [styleKey]);

  const applyFilter = useEffectEvent(() => {
    const { map } = webMap;
    if (map.getLayer(id)) map.setFilter(id, (filter ?? null) as FilterSpecification | null);
  });
  const filterKey = JSON.stringify(filter ?? null);
  useEffect(() => applyFilter(), [filterKey]);
}

export const FillLayer: MapKit['FillLayer'] = (props) => {
  useWebLayer({ ...props, type: 'fill' });
  return null;
};

export const LineLayer: MapKit['LineLayer'] = (props) => {
  useWebLayer({ ...props, type: 'line' });
  return null;
};

export const CircleLayer: MapKit['CircleLayer'] = (props) => {
  useWebLayer({ ...props, type: 'circle' });
  return null;
};

export const SymbolLayer: MapKit['SymbolLayer'] = (props) => {
  useWebLayer({ ...props, type: 'symbol' });
  return null;
};

export const RasterTileLayer: MapKit['RasterTileLayer'] = (props) => {
  const { id, sourceId, tileUrlTemplates, scheme, tileSize, attribution } = rasterSettings(props);
  const { minZoom, maxZoom, aboveLayerId, belowLayerId, level } = props;
  const webMap = useWebMap();
  const { paint } = splitStyle(rasterSettings(props).paint);
  const currentPaint = useEffectEvent(() => paint);
  const templatesKey = JSON.stringify(tileUrlTemplates);

  useEffect(() => {
    const { map, alive } = webMap;
    // The range bounds the source, as on the phone: no tile is asked for outside it.
    map.addSource(sourceId, {
      type: 'raster',
      tiles: JSON.parse(templatesKey) as string[],
      tileSize,
      scheme,
      ...(minZoom === undefined ? null : { minzoom: minZoom }),
      ...(maxZoom === undefined ? null : { maxzoom: maxZoom }),
      ...(attribution ? { attribution } : null),
    });
    map.addLayer(
      { id, type: 'raster', source: sourceId, paint: currentPaint() },
      beforeIdFor(webMap, id, { aboveLayerId, belowLayerId, level }),
    );
    return () => {
      webMap.levels.delete(id);
      if (!alive.current) return;
      if (map.getLayer(id)) map.removeLayer(id);
      if (map.getSource(sourceId)) map.removeSource(sourceId);
    };
  }, [
    webMap,
    id,
    sourceId,
    templatesKey,
    tileSize,
    scheme,
    attribution,
    minZoom,
    maxZoom,
    aboveLayerId,
    belowLayerId,
    level,
  ]);

  const paintKey = JSON.stringify(paint);
  useEffect(() => {
    const { map } = webMap;
    if (!map.getLayer(id)) return;
    for (const [key, value] of Object.entries(JSON.parse(paintKey) as object)) {
      map.setPaintProperty(id, key, value);
    }
  }, [webMap, id, paintKey]);

  return null;
};

// The engine places a marker by one of nine anchors; take the nearest to the given fractions.
function anchorOf(anchor: { x: number; y: number } | undefined): PositionAnchor {
  if (!anchor) return 'center';
  const column = anchor.x < 1 / 3 ? 'left' : anchor.x > 2 / 3 ? 'right' : '';
  const row = anchor.y < 1 / 3 ? 'top' : anchor.y > 2 / 3 ? 'bottom' : '';
  if (row && column) return `${row}-${column}` as PositionAnchor;
  return (row || column || 'center') as PositionAnchor;
}

export const Marker: MapKit['Marker'] = ({ coordinate, anchor, onPress, children }) => {
  const { map } = useWebMap();
  const library = mapLibre.useModule();
  const [element] = useState(() => document.createElement('div'));
  const marker = useRef<MapLibreMarker | null>(null);
  const press = useEffectEvent(() => onPress?.());
  const anchorName = anchorOf(anchor);
  const { latitude, longitude } = coordinate;

  useEffect(() => {
    if (!library) return undefined;
    const created = new library.Marker({ element, anchor: anchorName })
      .setLngLat([0, 0])
      .addTo(map);
    marker.current = created;
    // The map's own click handler skips clicks inside markers.
    const listener = () => press();
    element.addEventListener('click', listener);
    return () => {
      element.removeEventListener('click', listener);
      created.remove();
      marker.current = null;
    };
  }, [library, map, element, anchorName]);

  useEffect(() => {
    marker.current?.setLngLat([longitude, latitude]);
  }, [latitude, longitude, anchorName]);

  return createPortal(
    onPress ? <View style={styles.pressable}>{children}</View> : children,
    element,
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  pressable: { cursor: 'pointer' },
  userDot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#1E90FF',
    borderWidth: 3,
    borderColor: '#ffffff',
  },
});
