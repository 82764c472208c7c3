/*
 * Checks the date functions against fixed time zones, so the results do not depend on the machine
 * that runs them.
 */
import { formatRoDate, readDate } from '../dateFormat';

describe('Romanian dates', () => {
  it.each([
    ['2024-09-05T14:07:00Z', 'dd MMM HH:mm', '05 sep 14:07'],
    ['2024-03-01T00:00:00Z', 'd MMMM yyyy', '1 martie 2024'],
    ['2024-12-31T12:00:00Z', 'EEEE', 'marți'],
  ])('%p as %p is %p (UTC)', (value, pattern, text) => {
    expect(formatRoDate(value, pattern, { timeZone: 'UTC' })).toBe(text);
  });

  // Bucharest is three hours ahead of UTC in summer, so 22:30 on 30 June falls on the next day, in
  // another month.
  it('shows the farm day in its own zone', () => {
    expect(
      formatRoDate('2024-06-30T22:30:00Z', 'd MMMM HH:mm', { timeZone: 'Europe/Bucharest' }),
    ).toBe('1 iulie 01:30');
  });

  it.each([null, undefined, '', 'not a date', '2024-13-45', NaN, new Date('nope')])(
    '%p gives an empty text and no date',
    (value) => {
      expect(formatRoDate(value as string, 'dd MMM')).toBe('');
      expect(readDate(value as string)).toBeNull();
    },
  );
});
