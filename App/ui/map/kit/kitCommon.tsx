// What both map kits read alike from their props: the surface's defaults, the raster layer's
// settings and the spinner over a map that has not loaded. Each kit keeps only its drawing.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Feature, FeatureCollection } from 'geojson';

import type { ShapeSourceProps, MapSurfaceProps, RasterTileLayerProps } from './types';
import {
  isPackedPolygon,
  toGeoJsonCollection,
  toGeoJsonFeature,
} from '../../../core/fields/packedPolygon';

/** The surface's props with the defaults both platforms apply. */
export function surfaceSettings(props: MapSurfaceProps) {
  return {
    ...props,
    scrollEnabled: props.scrollEnabled ?? true,
    zoomEnabled: props.zoomEnabled ?? true,
    hideOrnaments: props.hideOrnaments ?? false,
    baseMap: props.baseMap ?? 'hybrid',
    showsUserLocation: props.showsUserLocation ?? false,
  };
}

/** The raster layer's source settings and its paint, in the style keys of the phone's SDK. */
export function rasterSettings(props: RasterTileLayerProps) {
  const { brightnessMax, fadeDurationMs } = props;
  return {
    ...props,
    sourceId: props.sourceId ?? `${props.id}-source`,
    scheme: props.scheme ?? 'xyz',
    tileSize: props.tileSize ?? 256,
    paint: {
      rasterOpacity: props.opacity ?? 1,
      ...(brightnessMax === undefined ? null : { rasterBrightnessMax: brightnessMax }),
      ...(fadeDurationMs === undefined ? null : { rasterFadeDuration: fadeDurationMs }),
    },
  };
}

/** The spinner drawn over a map until its base map has loaded, when a colour is given. */
export function MapLoadingSpinner({ loaded, color }: { loaded: boolean; color?: string }) {
  if (loaded || !color) return null;
  return (
    <View pointerEvents="none" style={styles.loading}>
      <ActivityIndicator color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** A source's shape as plain GeoJSON; a shape without packed outlines is given back as it is. */
export function plainShape(shape: ShapeSourceProps['shape']): FeatureCollection | Feature {
  if (shape.type === 'Feature') return toGeoJsonFeature(shape);
  const packed = shape.features.some((feature) => isPackedPolygon(feature.geometry));
  return packed ? toGeoJsonCollection(shape) : (shape as FeatureCollection);
}
