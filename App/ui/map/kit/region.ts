import type { LatLng, MapRegion } from '../geometryTypes';

/** The region the app opens on when it knows nothing better: the whole of Romania. */
export const DEFAULT_REGION: MapRegion = {
  latitude: 45.9583335,
  longitude: 24.325,
  latitudeDelta: 5,
  longitudeDelta: 10,
};

/** The corners of a region. */
export function regionBounds(region: MapRegion): { southWest: LatLng; northEast: LatLng } {
  const halfLatitude = region.latitudeDelta / 2;
  const halfLongitude = region.longitudeDelta / 2;
  return {
    southWest: {
      latitude: region.latitude - halfLatitude,
      longitude: region.longitude - halfLongitude,
    },
    northEast: {
      latitude: region.latitude + halfLatitude,
      longitude: region.longitude + halfLongitude,
    },
  };
}

export const toPosition = (point: LatLng): [number, number] => [point.longitude, point.latitude];

/** Hybrid imagery of the map-tile service, as a style on the phone and as raster tiles on the web. */
export const HYBRID_STYLE_URL = 'mapbox://styles/mapbox/satellite-streets-v12';
export const hybridRasterTiles = (token: string) =>
  `https://api.mapbox.com/styles/v1/mapbox/satellite-streets-v12/tiles/512/{z}/{x}/{y}@2x?access_token=${encodeURIComponent(token)}`;
export const glyphsUrl = (token: string) =>
  `https://api.mapbox.com/fonts/v1/mapbox/{fontstack}/{range}.pbf?access_token=${encodeURIComponent(token)}`;
