import type { IntersectingField } from './tripTypes';
import type { XmlRecord, XmlValue } from '../../core/api/parseReportXml';
import type { EnrichedField } from '../../core/model/heldRecords';
import type { DailyReportQuery } from '../../core/model/types';

/** The working-time card's values, whole minutes and a percentage; missing when unreadable. */
export interface DurationValues {
  workingDuration?: number;
  drivingDuration?: number;
  idleDuration?: number;
  idlePercentage?: number;
}

/** The fuel card's texts as the report gave them. */
export interface FuelValues {
  fuelUsage?: string;
  fuelUsagePer100Km?: string;
  fuelUsagePerHour?: string;
}

export interface DistanceValues {
  drivingDistance?: string;
}

export interface DayReportValues {
  duration: DurationValues;
  fuel: FuelValues;
  distance: DistanceValues;
}

/**
 * Both bounds carry the same instant; the back-end derives the day from it in the farm's zone.
 * The instant is the picked day's noon: a time near midnight kept from the picker would give a
 * phone or browser in another zone the report of the day before or after.
 */
export const buildDailyReportQuery = (
  day: Date,
  objectId: string | number | null | undefined,
): DailyReportQuery => {
  const instant = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12).toISOString();
  return {
    id: 'NewDayReport',
    begTimestamp: instant,
    endTimestamp: instant,
    objectIds: objectId ?? '',
  };
};

const isRecord = (value: XmlValue | undefined): value is XmlRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Several elements of one name read as a list: the first one counts.
const firstOf = (value: XmlValue | undefined): XmlValue | undefined =>
  Array.isArray(value) ? value[0] : value;

/** The report's `nodes/response/data/node` element, or null when the document has none. */
export function reportNodeOf(document: XmlRecord | null | undefined): XmlRecord | null {
  let current: XmlValue | undefined = document ?? undefined;
  for (const name of ['nodes', 'response', 'data', 'node']) {
    const step = firstOf(current);
    if (!isRecord(step)) return null;
    current = step[name];
  }
  const node = firstOf(current);
  if (isRecord(node)) return node;
  // an empty element reads as empty text
  return typeof node === 'string' ? {} : null;
}

const textOf = (node: XmlRecord, name: string): string | undefined => {
  const value = firstOf(node[name]);
  return typeof value === 'string' ? value : undefined;
};

const numberOf = (node: XmlRecord, name: string): number | undefined => {
  const text = textOf(node, name)?.trim();
  if (!text) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
};

const minutesOf = (node: XmlRecord, name: string): number | undefined => {
  const seconds = numberOf(node, name);
  // `+ 0` turns the -0 of a short negative value into 0
  return seconds === undefined ? undefined : Math.trunc(seconds / 60) + 0;
};

/** The three card records of a report node; an element missing or unreadable stays empty. */
export function processReportData(node: XmlRecord): DayReportValues {
  return {
    duration: {
      workingDuration: minutesOf(node, 'workingduration'),
      drivingDuration: minutesOf(node, 'usefulduration'),
      idleDuration: minutesOf(node, 'idleduration'),
      idlePercentage: numberOf(node, 'idledurationpercentage'),
    },
    fuel: {
      fuelUsage: textOf(node, 'usefulfuelusage'),
      fuelUsagePer100Km: textOf(node, 'usefulfuelusageper100km'),
      fuelUsagePerHour: textOf(node, 'usefulfuelusageperhour'),
    },
    distance: { drivingDistance: textOf(node, 'usefuldistance') },
  };
}

/**
 * The fields a route covered, by ascending field id, without areas of 0 and line geometries.
 * Null when the reply cannot be read, which leaves the trip out.
 */
export function readCoverage(
  coverage: unknown,
  fields: readonly EnrichedField[] | undefined,
): IntersectingField[] | null {
  if (typeof coverage !== 'object' || coverage === null || Array.isArray(coverage)) return null;
  const entries = Object.entries(coverage as Record<string, unknown>);
  const read: IntersectingField[] = [];
  for (const [key, value] of entries) {
    // an area of 0 is skipped whatever its geometry holds
    if (Array.isArray(value) && value[0] === 0) continue;
    if (!Array.isArray(value) || typeof value[0] !== 'number' || typeof value[1] !== 'string') {
      return null;
    }
    const [area, geometry] = value as [number, string];
    if (area === 0 || geometry.includes('LINESTRING')) continue;
    const fieldId = Number(key);
    if (!Number.isFinite(fieldId)) return null;
    const field = fields?.find((held) => held.id === fieldId);
    read.push({ fieldId, area, areaGeoJson: geometry, ...(field ? { field } : null) });
  }
  return read.sort((a, b) => a.fieldId - b.fieldId);
}
