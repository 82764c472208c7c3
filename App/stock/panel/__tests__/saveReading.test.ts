/*
 * Pins down two pure helpers behind saving a reading: how a total follows from the price unit, and
 * how a picked day merges with the current clock time.
 */
import { saveDate, totalPrice } from '../saveReading';

describe('the total price', () => {
  it.each([
    [1, 2, 2],
    [2, 2, 25],
  ])('with price unit %s gives %s × 12.5 → %s', (unitId, price, total) => {
    expect(totalPrice(price, 12.5, { id: unitId, name: '' })).toBe(total);
  });
});

describe('the save date', () => {
  // runs in UTC and in "Europe/Bucharest": the day and the clock time are the phone's own
  it('takes the picked local day with the current local clock time and keeps the picked milliseconds', () => {
    // Months count from zero, so these are 26 and 29 March; Bucharest's clocks go forward on the
    // 29th, so reusing today's UTC offset would miss 14:05 by an hour.
    const picked = new Date(2026, 2, 26, 23, 59, 58, 321);
    const now = new Date(2026, 2, 29, 14, 5, 9, 999);
    const date = saveDate(picked, now);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2026, 2, 26]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([14, 5, 9]);
    expect(date.getMilliseconds()).toBe(321);
    // The caller's date must not be mutated.
    expect(picked.getHours()).toBe(23);
  });

  it('writes a day three days back at 14:05:09 local time in UTC', () => {
    const now = new Date(2026, 6, 10, 14, 5, 9);
    const picked = new Date(2026, 6, 7, 0, 0, 0, 0);
    // Both July days share one offset: at -180 minutes this expects 11:05:09 UTC.
    const expected = new Date(Date.UTC(2026, 6, 7, 14, 5, 9) + now.getTimezoneOffset() * 60000);
    expect(saveDate(picked, now).toISOString()).toBe(expected.toISOString());
  });
});
