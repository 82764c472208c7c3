import type { Position } from 'geojson';

import type { TripRoute, TripWithEntries } from './tripTypes';
import { parseWktPoint } from '../../core/model/parseWktPoint';
import { sortByText } from '../../core/model/textOrder';
import type { Trip, TripEntry } from '../../core/model/types';
import { readDate } from '../../ui/format/dateFormat';
import { formatPlain } from '../../ui/format/numberFormat';

/** A route needs more than this many readable track points. */
const MIN_ROUTE_POINTS = 3;

/** The readable positions of the track points, [longitude, latitude], in track order. */
function positionsOf(entries: readonly TripEntry[]): Position[] {
  const positions: Position[] = [];
  for (const entry of entries) {
    const point = parseWktPoint(entry?.coordinates);
    // an unreadable point would write NaN into the line sent for coverage
    if (point && point.length >= 2 && Number.isFinite(point[0]) && Number.isFinite(point[1])) {
      positions.push([point[0], point[1]]);
    }
  }
  return positions;
}

/** The route of a trip's track points; none with fewer than three readable points. */
export function buildTripRoute(entries: readonly TripEntry[] | undefined): TripRoute | null {
  const positions = positionsOf(entries ?? []);
  if (positions.length < MIN_ROUTE_POINTS) return null;
  const wktRoute = `LINESTRING (${positions
    .map(([lon, lat]) => `${formatPlain(lon)} ${formatPlain(lat)}`)
    .join(', ')})`;
  return {
    geoJsonRoute: {
      type: 'Feature',
      properties: {},
      geometry: { type: 'LineString', coordinates: positions },
    },
    wktRoute,
  };
}

const dayNumber = (date: Date) =>
  date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();

/**
 * The trips that started on a local calendar day from `first` to `last` (both included), newest
 * first by the text of the start; trips with equal texts in the reverse of the reply's order. A
 * trip whose start cannot be read is on no day.
 */
export function tripsStartedBetween<T extends Trip>(
  trips: readonly T[],
  first: Date,
  last: Date,
): T[] {
  const from = dayNumber(first);
  const to = dayNumber(last);
  const kept = trips.filter((trip) => {
    const text = trip?.start_timestamp;
    const start = readDate(typeof text === 'string' ? text : null);
    if (!start) return false;
    const day = dayNumber(start);
    return day >= from && day <= to;
  });
  return sortByText(kept, (trip) => trip.start_timestamp).reverse();
}

/** The trips that started on the local calendar day of `day`, newest first. */
export const tripsOfDay = <T extends Trip>(trips: readonly T[], day: Date): T[] =>
  tripsStartedBetween(trips, day, day);

/** Whether the local calendar day of `a` comes after that of `b`. */
export const isDayAfter = (a: Date, b: Date): boolean => dayNumber(a) > dayNumber(b);

/** Oldest first by the text of the trip's start. */
export const oldestFirst = <T extends { trip: TripWithEntries }>(items: readonly T[]): T[] =>
  sortByText(items, (item) => item.trip.start_timestamp);
