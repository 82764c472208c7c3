import { tz } from '@date-fns/tz/tz';
import { endOfDay } from 'date-fns/endOfDay';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { ro } from 'date-fns/locale/ro';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';

const DAY_PATTERN = 'yyyy-MM-dd';
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The calendar day of a "yyyy-MM-dd" text as a local Date at 00:00, or null when the text names no
 * day. Parsed field by field: `new Date('2024-09-01')` would be midnight UTC, a day early west of it.
 */
export function parseLayerDay(text: string | null | undefined): Date | null {
  if (!text || !DAY_TEXT.test(text)) return null;
  const date = parse(text, DAY_PATTERN, new Date());
  return isValid(date) ? date : null;
}

/**
 * The day a picked date falls on in the phone's calendar (or in `timeZone`), as "yyyy-MM-dd".
 * Never through toISOString, which would give the UTC day.
 */
export function toLayerDay(date: Date, timeZone?: string): string {
  return timeZone ? format(date, DAY_PATTERN, { in: tz(timeZone) }) : format(date, DAY_PATTERN);
}

/** "1 sep. 2024" style, for the rows of the layer list; null for an empty text. */
export function formatLayerDate(text: string | null | undefined): string | null {
  if (!text) return null;
  const day = parseLayerDay(text);
  // an unreadable text is shown as it came rather than failing the whole list
  return day ? format(day, 'd MMM yyyy', { locale: ro }) : text;
}

/** "1 septembrie 2024" style, for the date buttons of the editor. */
export function formatFormDate(text: string): string {
  const day = parseLayerDay(text);
  return day ? format(day, 'd MMMM yyyy', { locale: ro }) : text;
}

/** Bounds for the pickers: the whole of a given day counts as inside. */
export const earliestOf = (text: string): Date | undefined => {
  const day = parseLayerDay(text);
  return day ? startOfDay(day) : undefined;
};
export const latestOf = (text: string): Date | undefined => {
  const day = parseLayerDay(text);
  return day ? endOfDay(day) : undefined;
};
