export { FieldsMapView } from './FieldsMapView';
export type { FieldsMapViewHandle, FieldsMapViewProps } from './FieldsMapView';
export {
  buildFieldPolygons,
  buildPolygonMeta,
  getPoleOfInaccessibility,
  getPoleOfInaccessibilityLonLat,
  pairsToLatLng,
  parseWkt,
  regionFromPolygonMeta,
  wktToPolygonRings,
} from './polygons';
export { paintColor } from './fieldFeatures';
export type * from './geometryTypes';
export * from './kit';
