import type {
  ComponentType,
  ForwardRefExoticComponent,
  ReactElement,
  ReactNode,
  RefAttributes,
} from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import type { Feature, FeatureCollection } from 'geojson';

import type { MapFeatureCollection } from '../../../core/fields/packedPolygon';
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

export interface LayerProps<S> {
  /** Unique among all layers of the map. */
  id: string;
  style: S;
  filter?: Expression;
  minZoom?: number;
  maxZoom?: number;
  /** Draws the layer right above (or below) the named one; otherwise above what came before. */
  aboveLayerId?: string;
  belowLayerId?: string;
  /**
   * Stacking level: drawn above every layer of a lower level and below those of a higher one,
   * whatever the order of mounting; none counts as 0. The named neighbours above take precedence.
   */
  level?: number;
}

/** What every drawn layer takes besides its style. */
export type CommonLayerProps = Omit<LayerProps<unknown>, 'style'>;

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
  /** Packed outlines are drawn as the GeoJSON polygons they stand for. */
  shape: FeatureCollection | Feature | MapFeatureCollection;
  /** A tap on a feature of one of this source's layers; such a tap does not reach the map. */
  onPress?: (event: FeaturePressEvent) => void;
  /** The source's layers. */
  children?: ReactNode;
}

export interface RasterTileLayerProps {
  id: string;
  /** The id of the layer's own source; "<id>-source" when not given. */
  sourceId?: string;
  /**
   * Tile addresses with "{z}", "{x}" and "{y}" placeholders, or "{quadkey}" for servers that
   * address tiles by quadkey; requests are spread over several of them.
   */
  tileUrlTemplates: readonly string[];
  /** "tms" counts tile rows from the south. */
  scheme?: 'xyz' | 'tms';
  /** Tile side in pixels. */
  tileSize?: number;
  opacity?: number;
  /** 0 to 1: caps the brightness of the tiles' brightest pixels. */
  brightnessMax?: number;
  /** Milliseconds a new tile takes to fade in; 0 shows it at once. */
  fadeDurationMs?: number;
  /** Tiles are asked for only at zoom levels within this range. */
  minZoom?: number;
  maxZoom?: number;
  aboveLayerId?: string;
  belowLayerId?: string;
  /** Stacking level, as for the other layers. */
  level?: number;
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

/** A camera held by its owner: every change is applied at once, without animation. */
export interface MapCamera {
  maxZoom?: number;
  /** With `zoom`, decides the view; `bounds` serve only when one of them is missing. */
  center?: LatLng;
  zoom?: number;
  bounds?: { southWest: LatLng; northEast: LatLng; padding?: number };
}

export interface MapSurfaceProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The region shown first; later changes do not move the camera. Ignored with `camera`. */
  initialRegion?: MapRegion;
  camera?: MapCamera;
  /** Whether the user may pan, and zoom, the map (both by default). */
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  /** Hides the logo, the compass and the attribution. */
  hideOrnaments?: boolean;
  onWillStartRenderingMap?: () => void;
  onDidFinishRenderingMapFully?: () => void;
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
  /** The features drawn at a screen point, topmost first; only of `layerIds` when given. */
  queryRenderedFeaturesAtPoint(
    point: ScreenPoint,
    layerIds?: readonly string[],
  ): Promise<Feature[]>;
  /** The coordinate under a screen point; null while the map cannot tell. */
  getCoordinateFromView(point: ScreenPoint): Promise<LatLng | null>;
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
  /**
   * Gets the map engine ready ahead of the first map, so that the first map a user opens draws
   * sooner; nothing where the engine is part of the app.
   */
  prepareMaps: () => void;
}
