/*
 * Draws fields, selection checks, vehicles and an optional tile overlay on one map. The field list
 * is turned into a single shape source and a list of check markers, both recomputed when the list
 * changes. Taps on the source are resolved to one field id and passed to the caller. Camera moves
 * go through the ref handle, which acts only after the map's first layout; position reports are
 * kept in a ref until the handle needs them.
 */
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { Feather } from '@expo/vector-icons';

import { checkMarkers, fieldsToFeatureCollection } from './fieldFeatures';
import type { FieldFeatureProperties } from './fieldFeatures';
import type { FieldPolygon, LatLng, MapRegion, VehicleMarker } from './geometryTypes';
import { FillLayer, LineLayer, MapSurface, Marker, RasterTileLayer, ShapeSource } from './kit';
import type { FeaturePressEvent, MapPressEvent, MapSurfaceHandle, UserPosition } from './kit';
import appTheme from '../theme/appTheme';
import { DEFAULT_REGION } from './kit/region';

const TRACTOR_ACTIVE = require('../../Images/Icons/tractor-active.png') as ImageSourcePropType;
const TRACTOR_INACTIVE = require('../../Images/Icons/tractor-inactive.png') as ImageSourcePropType;

export const FIELDS_SOURCE_ID = 'fields';
export const FIELDS_FILL_LAYER_ID = 'fields-fill';
/**
 * The tile overlay is placed relative to this id, so the outline layer and the overlay must keep
 * using the same constant.
 */
export const FIELDS_OUTLINE_LAYER_ID = 'fields-outline';
export const TILES_LAYER_ID = 'overlay-tiles';
const USER_LOCATION_ZOOM = 14;

export interface FieldsMapViewProps {
  fields?: readonly FieldPolygon[];
  /**
   * Called with the id of the topmost field under the tap.
   */
  onFieldPress?: (id: number) => void;
  /** The corners that `fitFields` fits, [south-west, north-east]. */
  boundingBox?: readonly LatLng[] | null;
  /**
   * Null or absent opens the map on DEFAULT_REGION.
   */
  initialRegion?: MapRegion | null;
  /**
   * Entries without finite coordinates are left out of the map.
   */
  vehicles?: readonly VehicleMarker[];
  /** Raster tiles drawn over the fields, "{z}/{x}/{y}" with rows counted from the south. */
  tilesURL?: string | null;
  onVehiclePress?: (id: number) => void;
  onMapPress?: (event: MapPressEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Follows the user's position (true unless told); a screen made ready ahead waits for it. */
  locating?: boolean;
  /** Further map content, drawn last. */
  children?: ReactNode;
}

/**
 * Both calls silently do nothing until the map has been laid out and the data they need is there.
 */
export interface FieldsMapViewHandle {
  /** Fits `boundingBox` to the map, without edge margin. */
  fitFields(): void;
  /** Centres the map at once on the user's last reported position. */
  fitUserLocation(): void;
}

/**
 * Shared constants keep the default's identity the same between renders; a fresh [] each time
 * would make the memos below recompute.
 */
const EMPTY_FIELDS: readonly FieldPolygon[] = [];
const EMPTY_VEHICLES: readonly VehicleMarker[] = [];

// Every field in one source, painted from its own properties: thousands draw in one layer.
const FILL_STYLE = {
  fillColor: ['get', 'fillColor'],
  fillOpacity: ['get', 'fillOpacity'],
  fillSortKey: ['get', 'z'],
} as const;
/**
 * The sort key matches that of the fill, so a field with a higher z has its outline above its
 * neighbours' as well.
 */
const LINE_STYLE = {
  lineColor: ['get', 'lineColor'],
  lineWidth: 1,
  lineJoin: 'round',
  lineSortKey: ['get', 'z'],
} as const;

/** The map of the screens that show fields and vehicles over satellite imagery. */
export const FieldsMapView = forwardRef<FieldsMapViewHandle, FieldsMapViewProps>(
  function FieldsMapView(
    {
      fields = EMPTY_FIELDS,
      onFieldPress,
      boundingBox,
      initialRegion,
      vehicles = EMPTY_VEHICLES,
      tilesURL,
      onVehiclePress,
      onMapPress,
      style,
      testID,
      locating = true,
      children,
    },
    ref,
  ) {
    const map = useRef<MapSurfaceHandle>(null);
    // A ref, not state: the handle reads it when called, and the first layout needs no new render.
    const laidOut = useRef(false);
    // Null until the first usable report; later reports replace it without rendering the map
    // again.
    const userPosition = useRef<LatLng | null>(null);

    // Recomputed by array identity: a field changed inside the same array does not trigger a
    // redraw, so callers must pass a new array.
    const shape = useMemo(() => fieldsToFeatureCollection(fields), [fields]);
    const checks = useMemo(() => checkMarkers(fields), [fields]);

    // The handle is rebuilt when boundingBox changes, so fitFields uses the box of the latest
    // render. The other values are refs, read at call time.
    useImperativeHandle(
      ref,
      () => ({
        fitFields() {
          if (!map.current || !laidOut.current || !boundingBox || boundingBox.length === 0) return;
          // Taking the minimum and maximum makes the order of the corners irrelevant: (45, 24) and
          // (45.01, 24.03) give south-west 45, 24 and north-east 45.01, 24.03 either way round.
          const latitudes = boundingBox.map((corner) => corner.latitude);
          const longitudes = boundingBox.map((corner) => corner.longitude);
          map.current.fitBounds(
            { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
            { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
            { padding: 0 },
          );
        },
        fitUserLocation() {
          if (!map.current || !laidOut.current || !userPosition.current) return;
          // A duration of 0 jumps there without animation.
          map.current.setCenter(userPosition.current, { zoom: USER_LOCATION_ZOOM, durationMs: 0 });
        },
      }),
      [boundingBox],
    );

    const handleFieldPress = useCallback(
      ({ features }: FeaturePressEvent) => {
        if (!onFieldPress) return;
        // One tap can hit several overlapping fields. The highest z wins whatever the order of the
        // list: z 1 then z 2 reports the second. On equal z the first one stays, and features
        // without properties are skipped.
        let top: FieldFeatureProperties | undefined;
        for (const feature of features) {
          const properties = feature.properties as FieldFeatureProperties | null;
          if (properties && (!top || properties.z > top.z)) top = properties;
        }
        if (top) onFieldPress(top.id);
      },
      [onFieldPress],
    );

    const handleUserLocation = useCallback(({ latitude, longitude }: UserPosition) => {
      // Reports without a position (0 included) leave the last good one in place.
      if (latitude && longitude) userPosition.current = { latitude, longitude };
    }, []);

    // The source gets a press handler only when the caller wants field taps. Markers carry
    // prefixed keys, so a check and a vehicle with the same id do not clash. The tile scheme is
    // "tms" because the rows of tilesURL count from the south.
    return (
      <MapSurface
        ref={map}
        style={[StyleSheet.absoluteFill, style]}
        testID={testID}
        initialRegion={initialRegion ?? DEFAULT_REGION}
        showsUserLocation={locating}
        onUserLocationChange={handleUserLocation}
        onPress={onMapPress}
        onLayout={() => {
          laidOut.current = true;
        }}
        loadingIndicatorColor={appTheme.colors.primaryBackground}
      >
        <ShapeSource
          id={FIELDS_SOURCE_ID}
          shape={shape}
          onPress={onFieldPress ? handleFieldPress : undefined}
        >
          <FillLayer id={FIELDS_FILL_LAYER_ID} style={FILL_STYLE} />
          <LineLayer id={FIELDS_OUTLINE_LAYER_ID} style={LINE_STYLE} />
        </ShapeSource>
        {checks.map((check) => (
          <Marker key={`check-${check.id}`} coordinate={check.coordinate}>
            <View style={styles.check} testID={`field-check-${check.id}`}>
              <Feather name="check" size={15} color="#fff" />
            </View>
          </Marker>
        ))}
        {vehicles
          .filter(
            (vehicle) =>
              Number.isFinite(vehicle.coordinates?.latitude) &&
              Number.isFinite(vehicle.coordinates?.longitude),
          )
          .map((vehicle) => (
            <Marker
              key={`vehicle-${vehicle.id}`}
              coordinate={vehicle.coordinates}
              onPress={onVehiclePress ? () => onVehiclePress(vehicle.id) : undefined}
            >
              <View style={styles.vehicle} testID={`vehicle-${vehicle.id}`}>
                <Image
                  source={vehicle.active ? TRACTOR_ACTIVE : TRACTOR_INACTIVE}
                  style={styles.vehicleImage}
                  resizeMode="contain"
                />
              </View>
            </Marker>
          ))}
        {tilesURL ? (
          <RasterTileLayer
            id={TILES_LAYER_ID}
            tileUrlTemplates={[tilesURL]}
            tileSize={512}
            scheme="tms"
            aboveLayerId={FIELDS_OUTLINE_LAYER_ID}
          />
        ) : null}
        {children}
      </MapSurface>
    );
  },
);

/**
 * The vehicle picture fills its parent, so the 60 by 60 box sets its size.
 */
const styles = StyleSheet.create({
  check: {
    width: 20,
    height: 20,
    borderRadius: appTheme.borderRadii.m,
    backgroundColor: appTheme.colors.selectedMapField,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vehicle: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  vehicleImage: { width: '100%', height: '100%' },
});
