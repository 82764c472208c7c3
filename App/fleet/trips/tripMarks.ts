import type { LatLng } from '../../ui/map/geometryTypes';
import type { ComputedTrip } from '../report/tripTypes';

export interface TripMarks {
  /** One line per trip, in the order of the trips. */
  lines: LatLng[][];
  /** The first and last point of every line of two points or more. */
  starts: LatLng[];
  ends: LatLng[];
}

/** The trip map's lines and end points; positions without two numbers are dropped. */
export function buildTripMarks(trips: readonly ComputedTrip[] | null | undefined): TripMarks {
  const lines = (trips ?? []).map((computed) => {
    const positions: unknown = computed?.geoJsonRoute?.geometry?.coordinates;
    if (!Array.isArray(positions)) return [];
    return positions.flatMap((position: unknown): LatLng[] =>
      Array.isArray(position) &&
      position.length >= 2 &&
      typeof position[0] === 'number' &&
      typeof position[1] === 'number'
        ? [{ latitude: position[1], longitude: position[0] }]
        : [],
    );
  });
  const drawn = lines.filter((line) => line.length >= 2);
  return {
    lines,
    starts: drawn.map((line) => line[0]),
    ends: drawn.map((line) => line[line.length - 1]),
  };
}
