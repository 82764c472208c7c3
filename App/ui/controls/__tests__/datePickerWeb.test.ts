/*
 * Tests how `pickedDate` turns a typed day into a date: it keeps the time of day of the opening
 * date, holds the result within the bounds and gives null for text it cannot read as a day.
 */
import { pickedDate } from '../DatePicker.web';

describe('the day the web date sheet confirms', () => {
  // runs in UTC and in "Europe/Bucharest": days and times of day are the browser's own
  const opened = new Date(2026, 2, 5, 8, 30, 15, 250);
  // Months count from 0, so the bounds are 1 September 2025 and 31 August 2026.
  const min = new Date(2025, 8, 1);
  const max = new Date(2026, 7, 31, 23, 59, 59);

  // Past a bound, the result is the bound itself with its own time: a day in 2028 gives 23:59:59
  // on 31 August, while 31 August typed directly keeps 08:30.
  it.each([
    ['a day within the bounds', '2026-03-01', new Date(2026, 2, 1, 8, 30, 15, 250)],
    ['the day it opened on', '2026-03-05', opened],
    ['a day after the last', '2028-03-01', max],
    ['a day before the first', '2025-01-15', min],
    ['the last day, at the time of day kept', '2026-08-31', new Date(2026, 7, 31, 8, 30, 15, 250)],
  ])('%s: %s', (_case, typed, confirmed) => {
    expect(pickedDate(typed, opened, min, max)).toEqual(confirmed);
  });

  // In Bucharest, adding whole 24-hour days to a March morning would give 09:30 in July; the hour
  // must stay 08:30.
  it('keeps the time of day across a change of summer time', () => {
    expect(pickedDate('2026-07-01', opened, undefined, undefined)).toEqual(
      new Date(2026, 6, 1, 8, 30, 15, 250),
    );
  });

  it.each([[''], ['2026-3-1'], ['not a day']])('confirms nothing for %j', (typed) => {
    expect(pickedDate(typed, opened, min, max)).toBeNull();
  });
});
