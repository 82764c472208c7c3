import { tz } from '@date-fns/tz/tz';
import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import { isValid } from 'date-fns/isValid';
import { ro } from 'date-fns/locale/ro';
import { parseISO } from 'date-fns/parseISO';

/** What screens hand to the date functions: ISO 8601 text, a Date or a time in milliseconds. */
export type DateInput = string | number | Date | null | undefined;

/** The time zone in which the farm's dates are shown when a screen asks for it. */
export const FARM_TIME_ZONE = 'Europe/Bucharest';

/** Reads an ISO 8601 text, a Date or milliseconds; null when it names no moment. */
export function readDate(value: DateInput): Date | null {
  if (value == null || value === '') return null;
  const date =
    typeof value === 'string'
      ? parseISO(value)
      : value instanceof Date
        ? value
        : typeof value === 'number'
          ? new Date(value)
          : null;
  return date && isValid(date) ? date : null;
}

/**
 * Formats a date with a date-fns pattern and Romanian month and day names ("dd MMM HH:mm",
 * "d MMMM yyyy"). A value that cannot be read gives an empty text, never a throw. Without
 * `timeZone` the phone's own zone applies.
 */
export function formatRoDate(
  value: DateInput,
  pattern: string,
  options: { timeZone?: string } = {},
): string {
  const date = readDate(value);
  if (!date) return '';
  return options.timeZone
    ? format(date, pattern, { locale: ro, in: tz(options.timeZone) })
    : format(date, pattern, { locale: ro });
}

/**
 * The time from `value` to `now` in Romanian words, without a word for "ago" ("5 minute",
 * "aproximativ 2 ore"); an empty text for a value that cannot be read.
 */
export function formatRoElapsed(value: DateInput, now: Date = new Date()): string {
  const date = readDate(value);
  return date ? formatDistance(date, now, { locale: ro }) : '';
}
