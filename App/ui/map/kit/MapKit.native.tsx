/*
 * Implements the map kit on the Mapbox SDK for React Native, turning the kit's props, positions
 * and events into the SDK's and back. A map surface owns the camera, the press and location
 * reports and a registry of layer levels, which it hands down by context. A shape source likewise
 * passes its id down, so that the layers inside it know what to draw. Layers enter their level in
 * the registry and are placed again when it changes, while sources are shielded from renders that
 * change nothing, because sending a shape to the native side is costly.
 */
import {
  Children,
  createContext,
  forwardRef,
  isValidElement,
  memo,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ComponentProps, ComponentRef, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Mapbox, {
  Camera,
  CircleLayer as MapboxCircleLayer,
  FillLayer as MapboxFillLayer,
  LineLayer as MapboxLineLayer,
  LocationPuck,
  Logger,
  MapView,
  MarkerView,
  RasterLayer,
  RasterSource,
  ShapeSource as MapboxShapeSource,
  SymbolLayer as MapboxSymbolLayer,
  locationManager,
} from '@rnmapbox/maps';
import type {
  CircleLayerStyle as MapboxCircleStyle,
  FillLayerStyle as MapboxFillStyle,
  LineLayerStyle as MapboxLineStyle,
  Location,
  SymbolLayerStyle as MapboxSymbolStyle,
} from '@rnmapbox/maps';
import type { Feature, Point, Position } from 'geojson';

import { MapLoadingSpinner, plainShape, rasterSettings, surfaceSettings } from './kitCommon';
import { LevelRegistry } from './levels';
import { DEFAULT_REGION, HYBRID_STYLE_URL, regionBounds, toPosition } from './region';
import type {
  CommonLayerProps,
  Expression,
  MapCamera,
  MapKit,
  MapSurfaceHandle,
  MapSurfaceProps,
  ShapeSourceProps,
} from './types';

type MapboxFilter = ComponentProps<typeof MapboxFillLayer>['filter'];
// Our expressions follow the same style language; only the typings differ.
const asFilter = (filter: Expression | undefined) => filter as unknown as MapboxFilter;

// Tile addresses can carry a token in their path; the SDK's messages about tiles name them, and
// release builds turn console lines into crash-report breadcrumbs. Such messages are dropped.
const ADDRESS = /[a-z][a-z0-9+.-]*:\/\//i;
// Returning true tells the SDK that the message is dealt with, which keeps it off the console;
// other messages are logged as usual. The pattern has no g flag, so test() keeps no position
// between calls.
Logger.setLogCallback((log) => ADDRESS.test(log.message ?? ''));

type CameraStop = NonNullable<ComponentProps<typeof Camera>['defaultSettings']>;

// Centre and zoom decide the view; the bounds serve only without them.
function cameraStop({ center, zoom, bounds }: MapCamera): CameraStop {
  // Zoom 0 is a valid zoom showing the whole world, hence the test against undefined rather than
  // for truth.
  if (center && zoom !== undefined)
    return { centerCoordinate: toPosition(center), zoomLevel: zoom };
  if (!bounds) return {};
  const padding = bounds.padding ?? 0;
  // The kit has one padding for all sides, while the SDK wants four values.
  return {
    bounds: { ne: toPosition(bounds.northEast), sw: toPosition(bounds.southWest) },
    padding: {
      paddingTop: padding,
      paddingRight: padding,
      paddingBottom: padding,
      paddingLeft: padding,
    },
  };
}

/**
 * GeoJSON puts longitude first: [24, 45] becomes latitude 45, longitude 24. A missing or
 * non-finite position gives null, so callers never get NaN coordinates.
 */
const toLatLng = (position: Position | undefined) =>
  position && Number.isFinite(position[0]) && Number.isFinite(position[1])
    ? { latitude: position[1], longitude: position[0] }
    : null;

// The phone's engine is part of the app and starts with its first map.
export const prepareMaps: MapKit['prepareMaps'] = () => undefined;

/**
 * An empty token is not passed on, so one set earlier stays in force.
 */
export const setMapAccessToken: MapKit['setMapAccessToken'] = (token) => {
  // without a token the base map stays empty rather than failing at every tile
  if (token) void Mapbox.setAccessToken(token);
};

export const MapSurface: MapKit['MapSurface'] = forwardRef<MapSurfaceHandle, MapSurfaceProps>(
  function MapSurface(props, ref) {
    const settings = surfaceSettings(props);
    const { style, testID, onLayout, onPress, children, loadingIndicatorColor } = settings;
    // The camera prop is renamed because camera below is the ref to the SDK's component.
    const { camera: heldCamera, initialRegion, scrollEnabled, zoomEnabled } = settings;
    const { hideOrnaments, baseMap, showsUserLocation, onUserLocationChange } = settings;
    const { onWillStartRenderingMap, onDidFinishRenderingMapFully } = settings;
    const camera = useRef<ComponentRef<typeof Camera>>(null);
    const mapView = useRef<ComponentRef<typeof MapView>>(null);
    const [loaded, setLoaded] = useState(false);
    // Only the first region counts: later ones would fight the user's own panning.
    const [initialBounds] = useState(() => regionBounds(initialRegion ?? DEFAULT_REGION));
    // Built once per mounted surface. A registry made anew at a later render would have lost the
    // levels its layers had entered.
    const [levels] = useState(() => new LevelRegistry());

    // The empty dependency list keeps the handle the same object for the surface's whole life.
    // That works because its methods read the refs when called; a call made before the map is
    // there does nothing or gives an empty result.
    useImperativeHandle(
      ref,
      () => ({
        fitBounds(southWest, northEast, { padding = 0, durationMs = 0 } = {}) {
          // The SDK takes the north-east corner first, the reverse of the kit's own order.
          camera.current?.fitBounds(
            toPosition(northEast),
            toPosition(southWest),
            padding,
            durationMs,
          );
        },
        setCenter(center, { zoom, durationMs = 0 } = {}) {
          camera.current?.setCamera({
            centerCoordinate: toPosition(center),
            zoomLevel: zoom,
            animationDuration: durationMs,
            animationMode: durationMs > 0 ? 'easeTo' : 'none',
          });
        },
        async queryRenderedFeaturesAtPoint({ x, y }, layerIds = []) {
          // The empty middle argument is the filter, so features are narrowed by layer alone. The
          // ids are copied because the SDK's typing wants an array it may change.
          const found = await mapView.current?.queryRenderedFeaturesAtPoint(
            [x, y],
            [],
            [...layerIds],
          );
          return found?.features ?? [];
        },
        async getCoordinateFromView({ x, y }) {
          if (!mapView.current) return null;
          return toLatLng(await mapView.current.getCoordinateFromView([x, y]));
        },
      }),
      [],
    );
    // Keyed on the object's identity: a caller that builds a new camera object at each render gets
    // a new stop each time, even with equal values.
    const held = useMemo(() => (heldCamera ? cameraStop(heldCamera) : null), [heldCamera]);

    const handlePress = useCallback(
      (feature: Feature<Point>) => {
        if (!onPress) return;
        // The SDK reports a tap as a point feature: the map position is its geometry, longitude
        // first, and the screen position sits in its properties. A missing screen value becomes 0.
        const [longitude, latitude] = feature.geometry.coordinates;
        const properties = (feature.properties ?? {}) as {
          screenPointX?: number;
          screenPointY?: number;
        };
        onPress({
          action: 'press',
          coordinate: { latitude, longitude },
          point: { x: properties.screenPointX ?? 0, y: properties.screenPointY ?? 0 },
        });
      },
      [onPress],
    );

    // As an effect event this sees the latest callback, so a new onUserLocationChange does not
    // make the effect below unsubscribe and subscribe again.
    const reportLocation = useEffectEvent((location: Location | null) => {
      const coords = location?.coords;
      if (!coords) return;
      onUserLocationChange?.({
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: coords.accuracy,
        heading: coords.heading,
        timestamp: location.timestamp,
      });
    });

    useEffect(() => {
      if (!showsUserLocation) return undefined;
      // Held in a constant because removal must name the same function that was added.
      const listener = (location: Location) => reportLocation(location);
      try {
        locationManager.addListener(listener);
      } catch {
        // Without a location service the map still works; it just reports no position.
        return undefined;
      }
      return () => locationManager.removeListener(listener);
    }, [showsUserLocation]);

    // A held camera gets its stop twice, as default settings for the start and as live props that
    // later move the view without animation. Without one only default settings are given, which
    // the SDK applies at the start, so later renders leave the user's panning alone. Children
    // stand inside the level provider, so all layers of this map share one registry.
    return (
      <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
        <MapView
          ref={mapView}
          style={StyleSheet.absoluteFill}
          styleURL={baseMap === 'hybrid' ? HYBRID_STYLE_URL : undefined}
          compassEnabled={false}
          scaleBarEnabled={false}
          pitchEnabled={false}
          rotateEnabled={false}
          scrollEnabled={scrollEnabled}
          zoomEnabled={zoomEnabled}
          logoEnabled={!hideOrnaments}
          attributionEnabled={!hideOrnaments}
          onPress={handlePress}
          onDidFinishLoadingMap={() => setLoaded(true)}
          onWillStartRenderingMap={onWillStartRenderingMap}
          onDidFinishRenderingMapFully={onDidFinishRenderingMapFully}
        >
          {held ? (
            <Camera
              ref={camera}
              defaultSettings={held}
              {...held}
              maxZoomLevel={heldCamera?.maxZoom}
              animationDuration={0}
              animationMode="none"
            />
          ) : (
            <Camera
              ref={camera}
              defaultSettings={{
                bounds: {
                  ne: toPosition(initialBounds.northEast),
                  sw: toPosition(initialBounds.southWest),
                },
              }}
            />
          )}
          {showsUserLocation ? <LocationPuck puckBearingEnabled={false} /> : null}
          <LevelContext.Provider value={levels}>{children}</LevelContext.Provider>
        </MapView>
        <MapLoadingSpinner loaded={loaded} color={loadingIndicatorColor} />
      </View>
    );
  },
);

/**
 * The id of the enclosing shape source; undefined for a layer outside one.
 */
const SourceContext = createContext<string | undefined>(undefined);
// Each map keeps its own levels; a layer outside a map surface has a registry to itself.
const LevelContext = createContext<LevelRegistry>(new LevelRegistry());

type MapboxPressEvent = Parameters<
  NonNullable<ComponentProps<typeof MapboxShapeSource>['onPress']>
>[0];

/**
 * These four props are what the memo below compares. A prop added here must join that comparison,
 * or its changes will not reach the native source.
 */
interface DrawnSourceProps {
  id: string;
  shape: ShapeSourceProps['shape'];
  onPress?: (event: MapboxPressEvent) => void;
  children?: ReactNode;
}

/**
 * Compares one level deep and by identity. Two style objects with equal contents but built
 * separately count as different, so a layer whose style is written inline makes its source render
 * again.
 */
const sameProps = (a: Record<string, unknown>, b: Record<string, unknown>) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

// Layers written inline are new elements at every render, yet usually carry the same props.
function sameChildren(a: ReactNode, b: ReactNode): boolean {
  // toArray drops null and booleans, so a layer switched off by a condition changes the length,
  // and it gives each element a key that can be compared.
  const left = Children.toArray(a);
  const right = Children.toArray(b);
  return (
    left.length === right.length &&
    left.every((child, index) => {
      const other = right[index];
      // Text and numbers have no props and are compared by value.
      if (!isValidElement(child) || !isValidElement(other)) return child === other;
      return (
        child.type === other.type &&
        child.key === other.key &&
        sameProps(child.props as Record<string, unknown>, other.props as Record<string, unknown>)
      );
    })
  );
}

// The native source serialises its whole shape at every render; with thousands of fields
// that must happen only when the shape itself changes.
const DrawnSource = memo(
  function DrawnSource({ id, shape, onPress, children }: DrawnSourceProps) {
    // the SDK reads plain GeoJSON only
    const plain = useMemo(() => plainShape(shape), [shape]);
    // The layers inside read this id as their source. They also follow the level registry through
    // a subscription of their own, so a change of levels reaches them even when the memo skips
    // this component.
    return (
      <MapboxShapeSource id={id} shape={plain} onPress={onPress}>
        <SourceContext.Provider value={id}>{children}</SourceContext.Provider>
      </MapboxShapeSource>
    );
  },
  (a, b) =>
    a.id === b.id &&
    a.shape === b.shape &&
    a.onPress === b.onPress &&
    sameChildren(a.children, b.children),
);

export const ShapeSource: MapKit['ShapeSource'] = ({ id, shape, onPress, children }) => {
  // Callers often write onPress inline, a new function at each render. The ref holds the newest
  // one while the source is given handlePress, which never changes, so the memo still holds and
  // taps reach the current callback.
  const latest = useRef(onPress);
  // Without a dependency list this runs after every render, which keeps the ref up to date.
  useEffect(() => {
    latest.current = onPress;
  });
  const handlePress = useCallback(
    (event: MapboxPressEvent) =>
      latest.current?.({
        features: event.features,
        coordinate: event.coordinates,
        point: event.point,
      }),
    [],
  );
  // With no onPress the source gets undefined rather than an idle handler, so the SDK does not
  // treat it as pressable. Adding or removing the callback therefore renders the source again;
  // swapping one for another does not.
  return (
    <DrawnSource id={id} shape={shape} onPress={onPress ? handlePress : undefined}>
      {children}
    </DrawnSource>
  );
};

/**
 * Where the SDK puts a layer: right below a layer of the next higher level, so that levels hold
 * whatever the order of mounting. Named neighbours take precedence.
 */
function useLevelPlacement(
  id: string,
  level: number | undefined,
  aboveLayerId: string | undefined,
  belowLayerId: string | undefined,
) {
  const levels = useContext(LevelContext);
  useEffect(() => {
    // A layer without a level is not entered in the registry, although it is placed as if it had
    // level 0.
    if (level === undefined) return undefined;
    levels.set(id, level);
    // Runs on unmount and also before a changed id or level is entered, so no stale entry stays
    // behind for others to be placed against.
    return () => levels.delete(id);
  }, [levels, id, level]);
  // The value is not used; the subscription is there to render this layer again when the
  // registry's version changes. Levels are entered in effects, after the first render, so a layer
  // mounted early learns of later ones only this way.
  useSyncExternalStore(levels.subscribe, levels.getVersion);
  // A named neighbour overrides the level for this layer's own place, but the level stays
  // registered and still guides the other layers.
  if (aboveLayerId || belowLayerId)
    return { aboveLayerID: aboveLayerId, belowLayerID: belowLayerId };
  // With layers at levels 1, 2 and 3, one at level 1 goes below the one at level 2, whichever
  // mounted first.
  return { aboveLayerID: undefined, belowLayerID: levels.lowestAbove(level ?? 0) };
}

// The props every layer passes on, with the source it stands in.
function useLayerProps(props: CommonLayerProps) {
  // Calls hooks, so a layer component must call it unconditionally at every render.
  const { id, level, aboveLayerId, belowLayerId } = props;
  return {
    id,
    sourceID: useContext(SourceContext),
    filter: asFilter(props.filter),
    minZoomLevel: props.minZoom,
    maxZoomLevel: props.maxZoom,
    ...useLevelPlacement(id, level, aboveLayerId, belowLayerId),
  };
}

/**
 * This and the next three layers differ only in the SDK component they wrap. The cast changes the
 * type alone: the style object is passed through as it is.
 */
export const FillLayer: MapKit['FillLayer'] = (props) => (
  <MapboxFillLayer {...useLayerProps(props)} style={props.style as MapboxFillStyle} />
);

export const LineLayer: MapKit['LineLayer'] = (props) => (
  <MapboxLineLayer {...useLayerProps(props)} style={props.style as MapboxLineStyle} />
);

export const CircleLayer: MapKit['CircleLayer'] = (props) => (
  <MapboxCircleLayer {...useLayerProps(props)} style={props.style as MapboxCircleStyle} />
);

export const SymbolLayer: MapKit['SymbolLayer'] = (props) => (
  <MapboxSymbolLayer {...useLayerProps(props)} style={props.style as MapboxSymbolStyle} />
);

export const RasterTileLayer: MapKit['RasterTileLayer'] = (props) => {
  const { id, sourceId, tileUrlTemplates, scheme, tileSize, paint, attribution } =
    rasterSettings(props);
  // The zoom range goes to the source and not to the layer, so it bounds the tiles that are asked
  // for.
  const { minZoom, maxZoom, aboveLayerId, belowLayerId, level } = props;
  // Raster layers enter the same registry as the vector ones, so imagery and outlines can be
  // stacked by level.
  const placement = useLevelPlacement(id, level, aboveLayerId, belowLayerId);
  // The layer names its source directly instead of through the context. In the tms scheme tile
  // rows are counted from the south, which the SDK has to be told.
  return (
    <RasterSource
      id={sourceId}
      tileUrlTemplates={[...tileUrlTemplates]}
      tileSize={tileSize}
      tms={scheme === 'tms'}
      minZoomLevel={minZoom}
      maxZoomLevel={maxZoom}
      attribution={attribution}
    >
      <RasterLayer
        id={id}
        sourceID={sourceId}
        style={paint}
        aboveLayerID={placement.aboveLayerID}
        belowLayerID={placement.belowLayerID}
      />
    </RasterSource>
  );
};

/**
 * Children are wrapped in a Pressable only when there is something to call. The hit slop adds 6
 * units on each side, so a mark 20 wide answers touches across 32. allowOverlap keeps markers
 * visible where they crowd together.
 */
export const Marker: MapKit['Marker'] = ({ coordinate, anchor, onPress, children }) => (
  <MarkerView coordinate={toPosition(coordinate)} anchor={anchor} allowOverlap>
    {onPress ? (
      <Pressable onPress={onPress} hitSlop={6}>
        {children}
      </Pressable>
    ) : (
      children
    )}
  </MarkerView>
);

/**
 * The surface takes the space its parent leaves. The caller's style comes after this one in the
 * array and can override it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
