/*
 * Turns props and store data into a field map in two steps. On each render `nextMiniMapState`
 * folds them into a held state, and the camera, sources and layers are then drawn from that result
 * rather than from most of the props directly. Moves that the drawing cannot express, such as
 * fitting the box, centring on a location or reading a coordinate, go through the map handle,
 * which is null until the deferred map has mounted. A press travels the other way: the caller
 * hears of it first, then the map is asked which field lies under it.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import type { Feature, FeatureCollection } from 'geojson';
import { useSelector } from 'react-redux';

import { hexToRgba } from './hexToRgba';
import { cropTypeKey, initialMiniMapState, nextMiniMapState } from './miniMapState';
import type { MiniMapState, RenderedLayers } from './miniMapState';
import { AerialTileUrl } from './tileUrls';
import type { EnrichedField } from '../../core/model/heldRecords';
import type { CropType } from '../../core/model/types';
import type { StoreState } from '../../core/store/rootReducer';
import { DeferredRender } from '../../ui/controls';
import type { LatLng } from '../../ui/map/geometryTypes';
import {
  CircleLayer,
  FillLayer,
  LineLayer,
  MapSurface,
  RasterTileLayer,
  ShapeSource,
  SymbolLayer,
} from '../../ui/map/kit';
import type {
  Expression,
  MapCamera,
  MapPressEvent,
  MapSurfaceHandle,
  ScreenPoint,
} from '../../ui/map/kit';
import { Metrics } from '../../ui/theme/Metrics';

export interface FieldMiniMapProps {
  renderedLayers?: RenderedLayers;
  ndvi?: boolean;
  ndviDate?: string;
  /**
   * Null is accepted next to undefined, but the default in the component replaces undefined alone;
   * a null reaches `nextMiniMapState` as null.
   */
  ndviMin?: number | null;
  ndviMax?: number | null;
  soilMappingAttribute?: string | null;
  soilMappingVisible?: boolean;
  bingMaps?: boolean;
  mini?: boolean;
  zoomLevel?: number | null;
  /** [longitude, latitude]; a list of three drops its first element. */
  centerCoordinates?: readonly number[];
  padding?: number;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  /** Every change fits the camera to the fields. */
  fitBoundsTrigger?: unknown;
  fitBoundsPadding?: number;
  fitBoundsDuration?: number;
  /** [longitude, latitude]; the camera moves there when it becomes set. */
  manualUserLocation?: readonly [number, number] | null;
  showUserLocation?: boolean;
  nearbyRadius?: Feature | null;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: MapPressEvent) => void;
  onFieldPress?: (field: { fieldId: number; layerId: number }) => void;
  /**
   * Gets the map's handle when the map mounts and null when it goes away.
   */
  onRef?: (map: MapSurfaceHandle | null) => void;
  onWillStartRenderingMap?: () => void;
  onDidFinishRenderingMapFully?: () => void;
}

export interface FieldMiniMapHandle {
  handleFitBounds(): void;
  getCoordinateFromView(point: ScreenPoint): Promise<LatLng | null>;
}

/**
 * These shared values serve as defaults so that a missing prop keeps one identity from render to
 * render; a literal in the parameter list would be a new object each time.
 */
const NO_LAYERS: RenderedLayers = {};
const NO_CENTER: readonly number[] = [];
const NO_FIELDS: Readonly<Record<string, readonly EnrichedField[]>> = {};
const DEFAULT_FIT_PADDING = 20;
const DEFAULT_FIT_DURATION_MS = 300;
const MAX_ZOOM = 17;
const RASTER_MIN_ZOOM = 13;

/**
 * The fallback must be a constant: `useSelector` compares results by reference, so a new empty
 * object here would count as a change after each dispatch.
 */
const selectFields = (state: StoreState) => state.field.fields ?? NO_FIELDS;
const selectCurrentLayer = (state: StoreState) => state.field.currentLayer;
const selectCultures = (state: StoreState) => state.culture.cultures;
const selectToken = (state: StoreState) => state.quorvantelis.token;
const selectPosition = (state: StoreState): unknown => state.location.currentLocation;

/** [longitude, latitude] of the held position; a plain pair is taken as it is. */
function positionOf(held: unknown): [number, number] | null {
  // Both members must be numbers: [26.1, 44.5] is taken, [26.1, null] gives null.
  if (Array.isArray(held)) {
    const [longitude, latitude] = held as unknown[];
    return typeof longitude === 'number' && typeof latitude === 'number'
      ? [longitude, latitude]
      : null;
  }
  // The optional chaining covers a position that is not held yet. NaN still passes as a number
  // here and is stopped later, where the mark is built.
  const coords = (held as { coords?: { latitude?: unknown; longitude?: unknown } } | null)?.coords;
  return typeof coords?.longitude === 'number' && typeof coords.latitude === 'number'
    ? [coords.longitude, coords.latitude]
    : null;
}

/**
 * Turns the longitude-first order of GeoJSON into named members: [26.1, 44.6] becomes latitude
 * 44.6, longitude 26.1.
 */
const toLatLng = ([longitude, latitude]: readonly number[]): LatLng => ({ latitude, longitude });

/**
 * Picks the features of one crop type out of the shared source. A feature whose crop type is not
 * among the drawn ones matches no layer and stays invisible, though it is still in the source.
 */
const cropFilter = (cropType: CropType): Expression => [
  '==',
  ['get', 'cropType'],
  cropTypeKey(cropType),
];

/**
 * `||` rather than `??`, so an empty colour text also becomes white.
 */
const colorOf = (cropType: CropType) => cropType.field_color || 'white';

/** First two letters of the crop's name, in capitals. */
const labelOf = (cropType: CropType) =>
  typeof cropType.name === 'string' ? [...cropType.name].slice(0, 2).join('').toUpperCase() : '';

/** A raster of the agronomy back-end: TMS rows, asked for only within its zoom range, no fade. */
function BackendRaster({
  id,
  sourceId,
  template,
}: {
  id: string;
  sourceId: string;
  template: string;
}) {
  // Keeps one array for as long as the template is the same, so the layer does not get a new list
  // on each render.
  const templates = useMemo(() => [template], [template]);
  return (
    <RasterTileLayer
      id={id}
      sourceId={sourceId}
      tileUrlTemplates={templates}
      tileSize={256}
      scheme="tms"
      minZoom={RASTER_MIN_ZOOM}
      maxZoom={MAX_ZOOM}
      fadeDurationMs={0}
    />
  );
}

/**
 * Zoom is handed over only together with a centre: [25, 45] with zoom 11 gives latitude 45,
 * longitude 25 and zoom 11, while a null centre leaves both undefined. Bounds are independent of
 * that, and the zoom limit is set in either case.
 */
function cameraOf(
  center: MiniMapState['center'],
  zoom: number,
  bounds: MiniMapState['bounds'],
): MapCamera {
  return {
    maxZoom: MAX_ZOOM,
    center: center ? toLatLng(center) : undefined,
    zoom: center ? zoom : undefined,
    bounds: bounds
      ? {
          southWest: toLatLng(bounds.southWest),
          northEast: toLatLng(bounds.northEast),
          padding: bounds.padding,
        }
      : undefined,
  };
}

/**
 * Coordinates go in longitude first, as GeoJSON wants, unlike the named pairs the map handle
 * takes.
 */
function pointAt(longitude: number, latitude: number): FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        properties: {},
        geometry: { type: 'Point', coordinates: [longitude, latitude] },
      },
    ],
  };
}

/**
 * A small map of the given fields over aerial imagery, coloured by crop or covered by their
 * vegetation-index or soil raster. Its fields, crop types and tile templates are rebuilt only
 * when a new rendered-layers map is given.
 */
export const FieldMiniMap = forwardRef(function FieldMiniMap(
  {
    renderedLayers = NO_LAYERS,
    ndvi = false,
    ndviDate = '/',
    ndviMin = 0,
    ndviMax = 1,
    soilMappingAttribute,
    soilMappingVisible = false,
    bingMaps = false,
    mini = true,
    zoomLevel,
    centerCoordinates = NO_CENTER,
    padding = 100,
    scrollEnabled = false,
    zoomEnabled = false,
    fitBoundsTrigger,
    fitBoundsPadding = DEFAULT_FIT_PADDING,
    fitBoundsDuration = DEFAULT_FIT_DURATION_MS,
    manualUserLocation,
    showUserLocation = false,
    nearbyRadius,
    style,
    onPress,
    onFieldPress,
    onRef,
    onWillStartRenderingMap,
    onDidFinishRenderingMapFully,
  }: FieldMiniMapProps,
  ref: Ref<FieldMiniMapHandle>,
) {
  const heldFields = useSelector(selectFields);
  const currentLayer = useSelector(selectCurrentLayer);
  const cultures = useSelector(selectCultures);
  const token = useSelector(selectToken);
  const position = positionOf(useSelector(selectPosition));

  // Taken before every drawing: a new state only when something of it changes.
  const [state, setState] = useState<MiniMapState>(initialMiniMapState);
  const next = nextMiniMapState(
    state,
    {
      renderedLayers,
      ndvi,
      ndviDate,
      ndviMin,
      ndviMax,
      soilMappingAttribute,
      soilMappingVisible,
      mini,
      zoomLevel,
      centerCoordinates,
      padding,
    },
    {
      fields: heldFields,
      cultures,
      token,
      screen: { width: Metrics.screenWidth, height: Metrics.screenHeight },
    },
  );
  // React allows a component to set its own state while rendering and then renders it again before
  // its children. The identity check ends that loop, so `nextMiniMapState` must return the very
  // same object when nothing changed. The code below reads `next`, not `state`, so this pass
  // already draws the new values.
  if (next !== state) setState(next);

  const map = useRef<MapSurfaceHandle | null>(null);
  // Depends on `onRef` alone, because React answers a changed callback ref by calling the old one
  // with null and the new one with the handle. A caller that passes a new function on each render
  // is therefore called again each time.
  const setMap = useCallback(
    (handle: MapSurfaceHandle | null) => {
      map.current = handle;
      onRef?.(handle);
    },
    [onRef],
  );

  const box = next.box;
  // The box is ordered west, south, east, north. Without a box, with other than four numbers or
  // with one that is not finite, as in [26, 44, Infinity, 45], the call does nothing.
  const handleFitBounds = useCallback(() => {
    if (!box || box.length !== 4 || !box.every(Number.isFinite)) return;
    const [west, south, east, north] = box;
    // Puts the move off until the current work is done. The handle is read inside the callback, so
    // a map that has gone by then is skipped.
    setTimeout(() => {
      // Zero counts as missing here: padding 0 becomes 5 and duration 0 becomes 1, whereas props
      // left undefined have already become 20 and 300.
      map.current?.fitBounds(toLatLng([west, south]), toLatLng([east, north]), {
        padding: fitBoundsPadding || 5,
        durationMs: fitBoundsDuration || 1,
      });
    }, 0);
  }, [box, fitBoundsPadding, fitBoundsDuration]);

  // Resolves to null while there is no map. The ref is read at call time, so the function needs no
  // dependencies and keeps its identity.
  const getCoordinateFromView = useCallback(
    async (point: ScreenPoint) => (map.current ? map.current.getCoordinateFromView(point) : null),
    [],
  );
  // The handle is replaced when the box or a fit option changes, so callers should go through the
  // ref each time instead of keeping one of its methods.
  useImperativeHandle(ref, () => ({ handleFitBounds, getCoordinateFromView }), [
    handleFitBounds,
    getCoordinateFromView,
  ]);

  // Keeps the value of the first render; later changes of the prop do not reach it.
  const firstNdvi = useRef(ndvi);
  // Runs once after mounting and sets the raster's visibility to the first `ndvi` value. The
  // updater works on the state held at that moment, so changes made since mounting survive, and
  // returning the same object avoids a needless render. Unmounting cancels the timer.
  useEffect(() => {
    const timer = setTimeout(() => {
      setState((held) =>
        held.ndviVisible === firstNdvi.current ? held : { ...held, ndviVisible: firstNdvi.current },
      );
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  // Starts with the props of the first render, so the first run of the effect finds no difference
  // and mounting neither centres nor fits.
  const seen = useRef({ manualUserLocation, fitBoundsTrigger });
  // Has no dependency list on purpose of comparison: it runs after each commit and checks the
  // props against those of the previous one, which it replaces before acting.
  useEffect(() => {
    const before = seen.current;
    seen.current = { manualUserLocation, fitBoundsTrigger };
    // Reacts only to a location going from unset to set, not to a move from one location to
    // another. It also comes before the trigger: when both change in one render the map is
    // centred, and that trigger value is already recorded, so no fit follows later.
    if (!before.manualUserLocation && manualUserLocation) {
      map.current?.setCenter(toLatLng(manualUserLocation), { durationMs: 0 });
    } else if (!Object.is(before.fitBoundsTrigger, fitBoundsTrigger)) {
      handleFitBounds();
    }
  });

  // Layer ids join the prefix, the current layer and the crop key: layer 12 and crop key 9 give
  // "Fill-129". With no current layer that part is empty.
  const layerKey = (cropType: CropType) => `${currentLayer ?? ''}${cropTypeKey(cropType)}`;
  // Must build the same ids as the layers drawn below, since a press is looked up by these names;
  // changing one side alone would make fields stop answering.
  const pressableLayers = useMemo(
    () =>
      next.cropTypes.flatMap((cropType) =>
        ['Fill-', 'Line-', 'Circle-', 'Symbol-'].map(
          (prefix) => `${prefix}${currentLayer ?? ''}${cropTypeKey(cropType)}`,
        ),
      ),
    [next.cropTypes, currentLayer],
  );

  // `onPress` is called before the query is awaited, so the caller hears of a press even when
  // there is no map or no field under it.
  const handleOnPress = useCallback(
    async (event: MapPressEvent) => {
      onPress?.(event);
      const surface = map.current;
      if (!surface) return;
      // Only our own layers: the base map's roads and places are features too.
      const [first] = await surface.queryRenderedFeaturesAtPoint(event.point, pressableLayers);
      const properties = first?.properties as { id?: unknown; layerId?: unknown } | undefined;
      // The first hit alone is reported, with the ids stored in its properties. A press beside the
      // fields ends here without a call.
      if (first && onFieldPress) {
        onFieldPress({ fieldId: properties?.id as number, layerId: properties?.layerId as number });
      }
    },
    [onPress, onFieldPress, pressableLayers],
  );

  const { center, zoom, bounds } = next;
  // A render for another reason hands over the same camera object; a new one is made only when one
  // of the three parts changes.
  const camera = useMemo(() => cameraOf(center, zoom, bounds), [center, zoom, bounds]);
  const aerial = useMemo(() => (bingMaps ? AerialTileUrl() : []), [bingMaps]);
  // With either raster shown, the fills, circles and labels are left out so that they do not cover
  // it. The outlines stay in the tree, but get width 0 under the vegetation index and 1 over the
  // soil raster alone.
  const rasterShown = next.ndviVisible || next.soilVisible;
  // `positionOf` returns a new array on each render, so the memo below depends on the two numbers
  // instead. NaN stands for "no position"; React compares dependencies with `Object.is`, for which
  // NaN equals itself, so the memo still holds.
  const [ownLongitude, ownLatitude] = position ?? [NaN, NaN];
  const ownMark = useMemo(
    () =>
      showUserLocation && Number.isFinite(ownLongitude) && Number.isFinite(ownLatitude)
        ? pointAt(ownLongitude, ownLatitude)
        : null,
    [showUserLocation, ownLongitude, ownLatitude],
  );

  // The children are listed from the ground up: imagery, field shapes, labels, rasters, nearby
  // area and own mark. The whole map waits for `DeferredRender`, which is why the calls above must
  // cope with an empty handle.
  return (
    <DeferredRender>
      <MapSurface
        ref={setMap}
        style={[styles.map, style]}
        camera={camera}
        scrollEnabled={scrollEnabled}
        zoomEnabled={zoomEnabled}
        hideOrnaments
        showsUserLocation
        onPress={handleOnPress}
        onWillStartRenderingMap={onWillStartRenderingMap}
        onDidFinishRenderingMapFully={onDidFinishRenderingMapFully}
      >
        {aerial.length > 0 ? (
          <RasterTileLayer
            id="BingMapsRasterLayer"
            sourceId="BingMapsRasterSource"
            tileUrlTemplates={aerial}
            tileSize={256}
            brightnessMax={next.ndviVisible ? 0.45 : 0.75}
          />
        ) : null}
        {next.features ? (
          <ShapeSource id="FieldsSource" shape={next.features}>
            {next.cropTypes.map((cropType) => (
              <LineLayer
                key={`Line-${layerKey(cropType)}`}
                id={`Line-${layerKey(cropType)}`}
                filter={cropFilter(cropType)}
                style={{ lineColor: colorOf(cropType), lineWidth: next.ndviVisible ? 0 : 1 }}
              />
            ))}
            {rasterShown
              ? null
              : next.cropTypes.map((cropType) => (
                  <FillLayer
                    key={`Fill-${layerKey(cropType)}`}
                    id={`Fill-${layerKey(cropType)}`}
                    filter={cropFilter(cropType)}
                    style={{
                      fillColor: colorOf(cropType),
                      fillOutlineColor: colorOf(cropType),
                      fillOpacity: 0.6,
                    }}
                  />
                ))}
          </ShapeSource>
        ) : null}
        {next.labels ? (
          <ShapeSource id="CenterFieldsSource" shape={next.labels}>
            {rasterShown
              ? null
              : next.cropTypes.map((cropType) => (
                  <CircleLayer
                    key={`Circle-${layerKey(cropType)}`}
                    id={`Circle-${layerKey(cropType)}`}
                    filter={cropFilter(cropType)}
                    style={{
                      circleRadius: 12,
                      circleColor: colorOf(cropType),
                      circleOpacity: 0.65,
                    }}
                  />
                ))}
            {rasterShown
              ? null
              : next.cropTypes.map((cropType) => (
                  <SymbolLayer
                    key={`Symbol-${layerKey(cropType)}`}
                    id={`Symbol-${layerKey(cropType)}`}
                    filter={cropFilter(cropType)}
                    style={{
                      textFont: ['Open Sans Bold'],
                      textSize: 10,
                      textField: labelOf(cropType),
                      textColor: hexToRgba(cropType.text_color) ?? 'white',
                    }}
                  />
                ))}
          </ShapeSource>
        ) : null}
        {next.ndviVisible && next.ndviTemplate ? (
          <BackendRaster
            id="QVNdviRasterLayer"
            sourceId="QVNdviSource"
            template={next.ndviTemplate}
          />
        ) : null}
        {next.soilVisible && next.soilTemplate ? (
          <BackendRaster
            id="QVSoilRasterLayer"
            sourceId="QVSoilSource"
            template={next.soilTemplate}
          />
        ) : null}
        {nearbyRadius ? (
          <ShapeSource id="NearbyRadiusSource" shape={nearbyRadius}>
            <FillLayer
              id="NearbyRadiusFillLayer"
              style={{ fillColor: 'white', fillOutlineColor: 'white', fillOpacity: 0.3 }}
            />
          </ShapeSource>
        ) : null}
        {ownMark ? (
          <ShapeSource id="extremity" shape={ownMark}>
            <CircleLayer
              id="extremityInnerCircle"
              style={{
                circleRadius: 10,
                circleColor: '#FFCC00',
                circleStrokeWidth: 2,
                circleStrokeColor: 'red',
              }}
            />
          </ShapeSource>
        ) : null}
      </MapSurface>
    </DeferredRender>
  );
});

/**
 * Fills the parent by default; the caller's style comes after it in the list and can override it.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
});

export default FieldMiniMap;
