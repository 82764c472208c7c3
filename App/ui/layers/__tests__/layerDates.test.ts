// Run in more than the default zone too: TZ=Europe/Bucharest and TZ=America/New_York npx jest
// App/ui/layers. The picked times below lie on the far side of midnight UTC in those zones.
import {
  earliestOf,
  formatFormDate,
  formatLayerDate,
  latestOf,
  parseLayerDay,
  toLayerDay,
} from '../layerDates';

// Inputs are local calendar parts with months counted from 0, so 8 is September.
describe('the day a picked date is stored as', () => {
  it.each([
    [2024, 8, 1, 0, 5],
    [2024, 8, 1, 1, 30],
    [2024, 8, 1, 12, 0],
    [2024, 8, 1, 23, 55],
    // the nights the clocks change in Romania
    [2025, 2, 30, 0, 30],
    [2025, 9, 26, 23, 30],
  ])(
    'is the phone calendar’s day at any hour (%i-%i-%i %i:%i local)',
    (year, month, day, hour, minute) => {
      // The constructor reads its parts in the zone of the running process. [2024, 8, 1, 0, 5] is
      // 1 September at 00:05 there, and the expected text adds 1 to the month to get "2024-09-01".
      const picked = new Date(year, month, day, hour, minute);
      const expected = `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
      expect(toLayerDay(picked)).toBe(expected);
    },
  );

  it.each([
    // 00:30 in Bucharest is still the day before in UTC, summer and winter
    [Date.UTC(2024, 7, 31, 21, 30), 'Europe/Bucharest', '2024-09-01'],
    [Date.UTC(2024, 11, 31, 22, 30), 'Europe/Bucharest', '2025-01-01'],
    [Date.UTC(2024, 7, 31, 21, 30), 'UTC', '2024-08-31'],
    // 22:00 in New York is already the next day in UTC
    [Date.UTC(2024, 8, 1, 2, 0), 'America/New_York', '2024-08-31'],
  ])('is the day of the zone, not of UTC (%d in %s)', (instant, zone, expected) => {
    // A named zone makes the result independent of the process zone: 21:30 UTC on 31 August is
    // 00:30 on 1 September in Bucharest, yet still 31 August in UTC.
    expect(toLayerDay(new Date(instant), zone)).toBe(expected);
  });
});

describe('reading a stored day', () => {
  it.each(['2024-09-01', '2025-03-30', '2025-10-26', '2024-02-29', '2025-12-31'])(
    'gives local midnight of %s, which stores back unchanged',
    (text) => {
      const day = parseLayerDay(text);
      // Checked first because the optional calls below would only compare undefined.
      expect(day).not.toBeNull();
      expect(day?.getHours()).toBe(0);
      expect(toLayerDay(day as Date)).toBe(text);
    },
  );

  // Two checks refuse these. The digit pattern stops the empty, dotted, unpadded and timed texts;
  // 2025-02-30 and 2025-13-01 match it and fail only when parsed as calendar days.
  it.each(['', '2025-02-30', '2025-13-01', '01.09.2024', '2024-9-1', '2024-09-01T00:00:00Z'])(
    'refuses %p',
    (text) => {
      expect(parseLayerDay(text)).toBeNull();
    },
  );

  it('bounds a picker by the whole of the given day', () => {
    // Both texts name real days, so the casts hold.
    const latest = latestOf('2025-08-31') as Date;
    const earliest = earliestOf('2024-09-01') as Date;
    expect(toLayerDay(latest)).toBe('2025-08-31');
    expect([latest.getHours(), latest.getMinutes()]).toEqual([23, 59]);
    expect(toLayerDay(earliest)).toBe('2024-09-01');
    expect(earliest.getHours()).toBe(0);
    // No day means no bound, so the picker is left open on that side.
    expect(latestOf('')).toBeUndefined();
    expect(earliestOf('')).toBeUndefined();
  });
});

describe('Romanian date texts', () => {
  it.each([
    ['2024-09-01', '1 sep 2024', '1 septembrie 2024'],
    ['2025-01-31', '31 ian 2025', '31 ianuarie 2025'],
    ['2025-08-31', '31 aug 2025', '31 august 2025'],
    ['2024-12-01', '1 dec 2024', '1 decembrie 2024'],
  ])('%s reads "%s" in the list and "%s" in the editor', (text, short, long) => {
    expect(formatLayerDate(text)).toBe(short);
    expect(formatFormDate(text)).toBe(long);
  });

  // Missing values give null, while an unreadable text comes back unchanged.
  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    ['nu e o dată', 'nu e o dată'],
  ])('a list date of %p reads %p without failing', (text, expected) => {
    expect(formatLayerDate(text)).toBe(expected);
  });
});
