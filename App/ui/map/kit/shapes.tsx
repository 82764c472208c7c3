/*
 * Turns lists of `LatLng` into GeoJSON features and draws each through a ShapeSource, whose layer
 * ids derive from the source's id. The circle draws nothing itself: it computes a ring and hands
 * it to the polygon. Features are memoised on the identity of the coordinate arrays, so a change
 * needs a new array, while an array rebuilt on each render rebuilds the feature too.
 */
import { useId, useMemo } from 'react';

import type { Feature, LineString, Polygon as GeoPolygon, Position } from 'geojson';

import type { LatLng } from '../geometryTypes';
import { FillLayer, LineLayer, ShapeSource } from './MapKit';
import { toPosition } from './region';

/**
 * GeoJSON rings must end on their first position: A, B, C becomes A, B, C, A, while a ring already
 * closed, a single position or an empty list gains nothing.
 */
const closed = (ring: readonly LatLng[]): Position[] => {
  const positions = ring.map(toPosition);
  const [first] = positions;
  const last = positions[positions.length - 1];
  if (first && (first[0] !== last[0] || first[1] !== last[1])) positions.push(first);
  return positions;
};

// Ids of the engine's sources and layers may not hold the punctuation React puts in its ids.
function useShapeId(given: string | undefined): string {
  // Runs even when an id is given, since hooks must be called in the same order on every render.
  // For example, `:r1:` ends up as `shape-r1`.
  const generated = useId().replace(/[^A-Za-z0-9_-]/g, '');
  return given ?? `shape-${generated}`;
}

export interface MapPolygonProps {
  id?: string;
  coordinates: readonly LatLng[];
  holes?: readonly (readonly LatLng[])[];
  fillColor: string;
  strokeColor: string;
  strokeWidth?: number;
  onPress?: () => void;
  /** Stacking level of its layers. */
  level?: number;
}

/** One polygon with holes. For many polygons, put them all in one ShapeSource instead. */
export function MapPolygon({
  id,
  coordinates,
  holes,
  fillColor,
  strokeColor,
  strokeWidth = 1,
  onPress,
  level,
}: MapPolygonProps) {
  const shapeId = useShapeId(id);
  // Without an outer ring the holes are dropped too, because GeoJSON reads the first ring as the
  // outline and a hole would take its place.
  const shape = useMemo(
    (): Feature<GeoPolygon> => ({
      type: 'Feature',
      properties: {},
      geometry: {
        type: 'Polygon',
        coordinates: coordinates.length ? [closed(coordinates), ...(holes ?? []).map(closed)] : [],
      },
    }),
    [coordinates, holes],
  );
  return (
    <ShapeSource id={shapeId} shape={shape} onPress={onPress ? () => onPress() : undefined}>
      <FillLayer id={`${shapeId}-fill`} style={{ fillColor }} level={level} />
      <LineLayer
        id={`${shapeId}-line`}
        style={{ lineColor: strokeColor, lineWidth: strokeWidth, lineJoin: 'round' }}
        level={level}
      />
    </ShapeSource>
  );
}

export interface MapPolylineProps {
  id?: string;
  coordinates: readonly LatLng[];
  strokeColor: string;
  strokeWidth?: number;
  /** Dash and gap lengths, in line widths. */
  dashPattern?: readonly number[];
  /** Stacking level of its layer. */
  level?: number;
}

export function MapPolyline({
  id,
  coordinates,
  strokeColor,
  strokeWidth = 2,
  dashPattern,
  level,
}: MapPolylineProps) {
  const shapeId = useShapeId(id);
  const shape = useMemo(
    (): Feature<LineString> => ({
      type: 'Feature',
      properties: {},
      geometry: { type: 'LineString', coordinates: coordinates.map(toPosition) },
    }),
    [coordinates],
  );
  // The dash key is left out entirely when no pattern is given. A pattern of [2, 1] at width 2
  // asks for dashes of 4 and gaps of 2.
  return (
    <ShapeSource id={shapeId} shape={shape}>
      <LineLayer
        id={`${shapeId}-line`}
        style={{
          lineColor: strokeColor,
          lineWidth: strokeWidth,
          lineCap: 'round',
          lineJoin: 'round',
          ...(dashPattern ? { lineDasharray: dashPattern } : null),
        }}
        level={level}
      />
    </ShapeSource>
  );
}

const EARTH_RADIUS_METRES = 6371008.8;
const CIRCLE_STEPS = 64;

/** A ring of positions at `radius` metres around `center`. */
export function circleRing(center: LatLng, radius: number, steps = CIRCLE_STEPS): LatLng[] {
  const latitude = (center.latitude * Math.PI) / 180;
  const longitude = (center.longitude * Math.PI) / 180;
  // The radius as an angle in radians at the Earth's centre: 1000 m gives about 0.000157.
  const distance = radius / EARTH_RADIUS_METRES;
  const ring: LatLng[] = [];
  // The end is inclusive, so 4 steps give 5 positions, at 0, 90, 180, 270 and 360 degrees
  // clockwise from north. `steps` must be at least 1, as the bearing divides by it.
  for (let step = 0; step <= steps; step++) {
    const bearing = (2 * Math.PI * step) / steps;
    const lat = Math.asin(
      Math.sin(latitude) * Math.cos(distance) +
        Math.cos(latitude) * Math.sin(distance) * Math.cos(bearing),
    );
    // Not wrapped at 180 degrees, so a ring across that meridian stays continuous.
    const lon =
      longitude +
      Math.atan2(
        Math.sin(bearing) * Math.sin(distance) * Math.cos(latitude),
        Math.cos(distance) - Math.sin(latitude) * Math.sin(lat),
      );
    ring.push({ latitude: (lat * 180) / Math.PI, longitude: (lon * 180) / Math.PI });
  }
  return ring;
}

export interface MapCircleProps {
  id?: string;
  center: LatLng;
  /** In metres on the ground, so the circle grows with the zoom. */
  radius: number;
  fillColor: string;
  strokeColor?: string;
  strokeWidth?: number;
  /** Stacking level of its layers. */
  level?: number;
}

export function MapCircle({
  id,
  center,
  radius,
  fillColor,
  strokeColor = fillColor,
  strokeWidth = 1,
  level,
}: MapCircleProps) {
  // Memoising on the numbers keeps the same ring, and so the polygon's feature, when a parent
  // passes an equal but new `center` object.
  const { latitude, longitude } = center;
  const ring = useMemo(
    () => circleRing({ latitude, longitude }, radius),
    [latitude, longitude, radius],
  );
  return (
    <MapPolygon
      id={id}
      coordinates={ring}
      fillColor={fillColor}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      level={level}
    />
  );
}
