import { formatFixed, formatRoDate, roundHalfAwayFromZero } from '../ui/format';

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** One decimal always written, a tie taken away from zero (12 → "12.0", -3.44 → "-3.4"). */
export const oneDecimal = (value: number): string =>
  formatFixed(roundHalfAwayFromZero(value, 1), 1);

/** One decimal and the suffix, or "-" without it when the value is missing. */
export const oneDecimalOrDash = (value: number | null | undefined, suffix = ''): string =>
  isNumber(value) ? `${oneDecimal(value)}${suffix}` : '-';

const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}/;

/**
 * The calendar date of a "YYYY-MM-DD" text as the phone's own local day, so no time-zone shift
 * moves it: its abbreviated Romanian weekday and "d/M/yyyy".
 */
export function calendarDayTexts(day: string): { weekday: string; date: string } {
  const date = CALENDAR_DATE.exec(day)?.[0] ?? '';
  return { weekday: formatRoDate(date, 'EEE'), date: formatRoDate(date, 'd/M/yyyy') };
}

/** "HH:mm" of an instant in the phone's local time. */
export const localTime = (instant: string | number): string => formatRoDate(instant, 'HH:mm');
