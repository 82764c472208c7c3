export {
  CircleLayer,
  FillLayer,
  LineLayer,
  MapSurface,
  Marker,
  prepareMaps,
  RasterTileLayer,
  setMapAccessToken,
  ShapeSource,
  SymbolLayer,
} from './MapKit';
export { circleRing, MapCircle, MapPolygon, MapPolyline } from './shapes';
export type { MapCircleProps, MapPolygonProps, MapPolylineProps } from './shapes';
export { DEFAULT_REGION, regionBounds } from './region';
export type * from './types';
