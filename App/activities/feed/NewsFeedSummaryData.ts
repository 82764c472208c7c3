import { tz } from '@date-fns/tz/tz';
import { subDays } from 'date-fns/subDays';

import { GetFieldsIdsOfPin } from '../../core/model/GetFieldsIdsOfPin';
import { isRecord } from '../../core/model/isRecord';
import type { CropType } from '../../core/model/types';
import { readDate } from '../../ui/format';

/** What the summary reads of a post. */
export interface SummaryPost {
  id_field: number;
  date?: unknown;
  data?: { type?: unknown; fields?: readonly number[] | null } | null;
}

/** What the summary reads of a field of the current layer. */
export interface SummaryField {
  id: number;
  computed_area?: number | null;
  crop_type: number;
}

/** The shown window: the last calendar day or the last seven. */
export type SummaryWindow = 'day' | 'week';

const WINDOW_DAYS: Record<SummaryWindow, number> = { day: 1, week: 7 };

export interface AreaEntry {
  cropTypeId: number;
  hectares: number;
}

export interface ChartSlice {
  cropTypeId: number;
  value: number;
  color: string;
}

export interface LegendEntry {
  cropTypeId: number;
  name: string;
  color: string;
  hectares: number;
}

export interface FeedSummary {
  posts: number;
  works: number;
  evaluations: number;
  /** By crop-type id, ascending, with -1 (no crop) last. */
  areaTable: AreaEntry[];
  totalHectares: number;
  fieldCount: number;
  slices: ChartSlice[];
  legend: LegendEntry[];
}

const NO_CROP = -1;
const UNKNOWN_CROP_COLOR = '#000000';
const LEGEND_CANDIDATES = 4;

// dates parsed and fields indexed once per list the store holds
const timesOfLists = new WeakMap<readonly SummaryPost[], Float64Array>();
const fieldsOfLists = new WeakMap<readonly SummaryField[], Map<unknown, SummaryField>>();

/** A full date and time with its zone, the form the back-end sends: read exactly by `Date.parse`. */
const ZONED_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{3})?(?:Z|[+-]\d{2}:\d{2})$/;

function timeOf(text: string): number {
  // tens of thousands of posts: the general reader only for the texts the quick one cannot take
  if (ZONED_ISO.test(text)) return Date.parse(text);
  const date = readDate(text);
  return date ? date.getTime() : Number.NaN;
}

/** Each post's time in milliseconds; NaN for a post whose date cannot be read. */
export function postTimes(posts: readonly SummaryPost[]): Float64Array {
  let times = timesOfLists.get(posts);
  if (!times) {
    times = new Float64Array(posts.length);
    posts.forEach((post, index) => {
      times![index] =
        isRecord(post) && typeof post.date === 'string' ? timeOf(post.date) : Number.NaN;
    });
    timesOfLists.set(posts, times);
  }
  return times;
}

function fieldIndex(fields: readonly SummaryField[]): Map<unknown, SummaryField> {
  let index = fieldsOfLists.get(fields);
  if (!index) {
    index = new Map();
    for (const field of fields) {
      if (isRecord(field) && !index.has(field.id)) index.set(field.id, field);
    }
    fieldsOfLists.set(fields, index);
  }
  return index;
}

/**
 * Where a window starts: the same clock time `days` calendar days before `now`, in the phone's
 * zone unless `timeZone` is given, so a day spans 23 or 25 hours across a daylight-saving change.
 */
export function windowStart(now: Date, window: SummaryWindow, timeZone?: string): number {
  const days = WINDOW_DAYS[window];
  return (timeZone ? subDays(now, days, { in: tz(timeZone) }) : subDays(now, days)).getTime();
}

/** The posts dated within the window, both ends included, in the list's order. */
export function postsInWindow<T extends SummaryPost>(
  posts: readonly T[],
  now: Date,
  window: SummaryWindow,
  timeZone?: string,
): T[] {
  const times = postTimes(posts);
  const start = windowStart(now, window, timeZone);
  const end = now.getTime();
  const kept: T[] = [];
  for (let i = 0; i < posts.length; i++) {
    // NaN fails both comparisons: an unreadable date is in no window
    if (times[i] >= start && times[i] <= end && isRecord(posts[i].data)) kept.push(posts[i]);
  }
  return kept;
}

/**
 * The next moment after `now` at which the window holds other posts: the first post of the
 * window to leave it, or the first post dated later than `now` to enter it; null when none will.
 */
export function nextWindowEdge(
  posts: readonly SummaryPost[],
  now: Date,
  window: SummaryWindow,
  timeZone?: string,
): number | null {
  const times = postTimes(posts);
  const end = now.getTime();
  // a post leaves once the window's start, `days` calendar days back, has passed its time
  const span = end - windowStart(now, window, timeZone);
  const start = end - span;
  let edge = Infinity;
  for (let i = 0; i < times.length; i++) {
    const time = times[i];
    if (time > end) edge = Math.min(edge, time);
    else if (time >= start) edge = Math.min(edge, time + span + 1);
  }
  return Number.isFinite(edge) ? edge : null;
}

const byCropTypeId = (a: AreaEntry, b: AreaEntry) => {
  if (a.cropTypeId === b.cropTypeId) return 0;
  if (a.cropTypeId === NO_CROP) return 1;
  if (b.cropTypeId === NO_CROP) return -1;
  return a.cropTypeId - b.cropTypeId;
};

/** Counts, worked hectares by crop type, field count, chart slices and legend of the posts. */
export function summarisePosts(
  posts: readonly SummaryPost[],
  fields: readonly SummaryField[],
  cropTypes: readonly CropType[],
): FeedSummary {
  const found = fieldIndex(fields);
  const areas = new Map<number, number>();
  const fieldIds = new Set<number>();
  let works = 0;
  let evaluations = 0;
  let totalHectares = 0;

  for (const post of posts) {
    const type = post.data?.type;
    if (type === 'scouting') evaluations++;
    if (type !== 'action') continue;
    works++;
    for (const id of GetFieldsIdsOfPin({ id_field: post.id_field, data: post.data })) {
      fieldIds.add(id);
      const field = found.get(id);
      const area = field?.computed_area;
      if (!field || typeof area !== 'number' || !Number.isFinite(area)) continue;
      totalHectares += area;
      areas.set(field.crop_type, (areas.get(field.crop_type) ?? 0) + area);
    }
  }

  const areaTable = [...areas].map(([cropTypeId, hectares]) => ({ cropTypeId, hectares }));
  areaTable.sort(byCropTypeId);

  const cropTypeOf = new Map<number, CropType>();
  for (const cropType of cropTypes) {
    if (!cropTypeOf.has(cropType.id)) cropTypeOf.set(cropType.id, cropType);
  }
  const slices = areaTable.map(({ cropTypeId, hectares }) => ({
    cropTypeId,
    value: hectares,
    color: cropTypeOf.get(cropTypeId)?.field_color ?? UNKNOWN_CROP_COLOR,
  }));
  const legend: LegendEntry[] = [];
  for (const { cropTypeId, hectares } of areaTable.slice(0, LEGEND_CANDIDATES)) {
    const cropType = cropTypeOf.get(cropTypeId);
    if (cropType)
      legend.push({ cropTypeId, name: cropType.name, color: cropType.field_color, hectares });
  }
  // largest first; of equal areas the later entry of the table leads
  legend.reverse().sort((a, b) => b.hectares - a.hectares);

  return {
    posts: posts.length,
    works,
    evaluations,
    areaTable,
    totalHectares,
    fieldCount: fieldIds.size,
    slices,
    legend,
  };
}

/** The summary of one window of the posts, measured from `now`. */
export function summariseWindow(
  posts: readonly SummaryPost[],
  fields: readonly SummaryField[],
  cropTypes: readonly CropType[],
  now: Date,
  window: SummaryWindow,
  timeZone?: string,
): FeedSummary {
  return summarisePosts(postsInWindow(posts, now, window, timeZone), fields, cropTypes);
}

/** "un teren", else the number and " terenuri". */
export const fieldCountText = (count: number): string =>
  count === 1 ? 'un teren' : `${count} terenuri`;
