import type {
  ComponentType,
  ForwardRefExoticComponent,
  ReactElement,
  ReactNode,
  RefAttributes,
} from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import type { Feature, FeatureCollection } from 'geojson';

import type { LatLng, MapRegion } from '../geometryTypes';

/** A data expression of the map style language, e.g. ['get', 'color']; both engines read it. */
export type Expression = readonly [string, ...ExpressionArgument[]];
export type ExpressionArgument =
  | string
  | number
  | boolean
  | null
  | Expression
  | readonly ExpressionArgument[]
  | { readonly [key: string]: ExpressionArgument };
/** A literal, or an expression read per feature (for example a colour taken from a property). */
export type StyleValue<T> = T | Expression;

export interface FillLayerStyle {
  fillColor?: StyleValue<string>;
  fillOpacity?: StyleValue<number>;
  fillOutlineColor?: StyleValue<string>;
  /** Higher keys draw above lower ones within the layer. */
  fillSortKey?: StyleValue<number>;
}

export interface LineLayerStyle {
  lineColor?: StyleValue<string>;
  lineWidth?: StyleValue<number>;
  lineOpacity?: StyleValue<number>;
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'bevel' | 'round' | 'miter';
  lineDasharray?: readonly number[];
  lineSortKey?: StyleValue<number>;
}

export interface CircleLayerStyle {
  /** In screen points. */
  circleRadius?: StyleValue<number>;
  circleColor?: StyleValue<string>;
  circleOpacity?: StyleValue<number>;
  circleStrokeColor?: StyleValue<string>;
  circleStrokeWidth?: StyleValue<number>;
  circleSortKey?: StyleValue<number>;
}

export type SymbolAnchor =
  | 'center'
  | 'left'
  | 'right'
  | 'top'
  | 'bottom'
  | 'top-left'
  | 'top-right'
  | 'bottom-left'
  | 'bottom-right';

export interface SymbolLayerStyle {
  textField?: StyleValue<string>;
  textSize?: StyleValue<number>;
  textColor?: StyleValue<string>;
  textHaloColor?: StyleValue<string>;
  textHaloWidth?: StyleValue<number>;
  textAnchor?: SymbolAnchor;
  textOffset?: readonly [number, number];
  textAllowOverlap?: boolean;
  textIgnorePlacement?: boolean;
  textFont?: readonly string[];
  iconImage?: StyleValue<string>;
  iconSize?: StyleValue<number>;
  iconAllowOverlap?: boolean;
  symbolSortKey?: StyleValue<number>;
}

interface LayerProps<S> {
  /** Unique among all layers of the map. */
  id: string;
  style: S;
  filter?: Expression;
  minZoom?: number;
  maxZoom?: number;
  /** Draws the layer right above (or below) the named one; otherwise above what came before. */
  aboveLayerId?: string;
  belowLayerId?: string;
}

export type FillLayerProps = LayerProps<FillLayerStyle>;
export type LineLayerProps = LayerProps<LineLayerStyle>;
export type CircleLayerProps = LayerProps<CircleLayerStyle>;
export type SymbolLayerProps = LayerProps<SymbolLayerStyle>;

export interface ScreenPoint {
  x: number;
  y: number;
}

export interface FeaturePressEvent {
  /** The features of this source under the tap, topmost first. */
  features: Feature[];
  coordinate: LatLng;
  point: ScreenPoint;
}

export interface ShapeSourceProps {
  /** Unique among all sources of the map. */
  id: string;
  shape: FeatureCollection | Feature;
  /** A tap on a feature of one of this source's layers; such a tap does not reach the map. */
  onPress?: (event: FeaturePressEvent) => void;
  /** The source's layers. */
  children?: ReactNode;
}

export interface RasterTileLayerProps {
  id: string;
  /**
   * Tile address with "{z}", "{x}" and "{y}" placeholders, or "{quadkey}" for servers that
   * address tiles by quadkey.
   */
  tileUrlTemplate: string;
  /** "tms" counts tile rows from the south. */
  scheme?: 'xyz' | 'tms';
  /** Tile side in pixels. */
  tileSize?: number;
  opacity?: number;
  minZoom?: number;
  maxZoom?: number;
  aboveLayerId?: string;
  belowLayerId?: string;
  attribution?: string;
}

export interface MarkerProps {
  coordinate: LatLng;
  /** The point of the content placed on the coordinate, (0, 0) top left to (1, 1) bottom right. */
  anchor?: ScreenPoint;
  /** A tap on the marker; such a tap does not reach the map. */
  onPress?: () => void;
  /** The drawn content: any view. */
  children: ReactElement;
}

export interface MapPressEvent {
  /** Taps on markers and features go to them alone, so the map reports plain presses. */
  action: 'press' | 'marker-press';
  coordinate: LatLng;
  point: ScreenPoint;
}

export interface UserPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
  heading?: number;
  timestamp?: number;
}

export interface MapSurfaceProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The region shown first; later changes do not move the camera. */
  initialRegion?: MapRegion;
  /** Satellite imagery with roads and labels, or no base map. */
  baseMap?: 'hybrid' | 'none';
  showsUserLocation?: boolean;
  onUserLocationChange?: (position: UserPosition) => void;
  onPress?: (event: MapPressEvent) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Shown as a spinner over the map until the base map has loaded. */
  loadingIndicatorColor?: string;
  children?: ReactNode;
}

export interface CameraOptions {
  /** Edge margin in points. */
  padding?: number;
  /** 0 moves at once. */
  durationMs?: number;
}

export interface MapSurfaceHandle {
  fitBounds(southWest: LatLng, northEast: LatLng, options?: CameraOptions): void;
  setCenter(center: LatLng, options?: { zoom?: number; durationMs?: number }): void;
}

/** What each platform's map implementation offers. */
export interface MapKit {
  MapSurface: ForwardRefExoticComponent<MapSurfaceProps & RefAttributes<MapSurfaceHandle>>;
  ShapeSource: ComponentType<ShapeSourceProps>;
  FillLayer: ComponentType<FillLayerProps>;
  LineLayer: ComponentType<LineLayerProps>;
  CircleLayer: ComponentType<CircleLayerProps>;
  SymbolLayer: ComponentType<SymbolLayerProps>;
  RasterTileLayer: ComponentType<RasterTileLayerProps>;
  Marker: ComponentType<MarkerProps>;
  /** The map-tile service's public token; call once at start, before any map is shown. */
  setMapAccessToken: (token: string) => void;
}
