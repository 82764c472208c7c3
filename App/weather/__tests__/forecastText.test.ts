/*
 * Checks the weather texts and the header inset against fixed expected values. The time-zone cases
 * run in a child Node process, which gets the zone names as arguments and prints one JSON object;
 * the tests then look their results up in it by zone. The rounding and inset cases call their
 * functions directly.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { oneDecimal, oneDecimalOrDash } from '../forecastText';
import { headerTopInset } from '../headerInset';

describe('the forecast texts in several time zones', () => {
  const zones = [
    'UTC',
    'Europe/Bucharest',
    'Pacific/Kiritimati',
    'Pacific/Pago_Pago',
    'America/Sao_Paulo',
  ];
  let texts: Record<string, { day: object; pointTime: string; readingTime: string }>;

  beforeAll(() => {
    // The call blocks until the child ends or 60 seconds pass, so `run.stdout` is complete text
    // when it is parsed.
    const run = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        join(__dirname, '..', '__fixtures__', 'forecastTextInZones.ts'),
        ...zones,
      ],
      { encoding: 'utf8', timeout: 60000 },
    );
    // Anything on stderr, even a warning, fails the suite here and shows the child's message
    // instead of a JSON parse error.
    expect(run.stderr).toBe('');
    texts = JSON.parse(run.stdout);
  });

  it('takes 2021-03-05 as Friday, 5/3/2021, in every zone', () => {
    for (const zone of zones) {
      // The zone is compared along with its result so that a failure names the zone.
      expect([zone, texts[zone].day]).toEqual([zone, { weekday: 'vin', date: '5/3/2021' }]);
    }
  });

  // 14:00+02:00 is 12:00 UTC, hence 02:00 at UTC+14 and 09:00 at UTC-3. Bucharest is two hours
  // ahead for the first instant and three for the second, so both its offsets are covered.
  it.each([
    ['UTC', '12:00', '12:26'],
    ['Europe/Bucharest', '14:00', '15:26'],
    ['Pacific/Kiritimati', '02:00', '02:26'],
    ['America/Sao_Paulo', '09:00', '09:26'],
  ])('in %s shows 14:00+02:00 as %s and 12:26 UTC as %s', (zone, point, reading) => {
    expect(texts[zone]).toMatchObject({ pointTime: point, readingTime: reading });
  });
});

describe('oneDecimal', () => {
  it.each([
    [12, '12.0'],
    [-3.44, '-3.4'],
    [1.26, '1.3'],
    [0, '0.0'],
    // ties go away from zero, also where the binary value lies just below the tie
    [1.45, '1.5'],
    [-1.45, '-1.5'],
    [0.05, '0.1'],
    [-0.04, '0.0'],
  ])('writes %p as %p', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });

  it('gives "-" without the suffix for a missing value', () => {
    expect(oneDecimalOrDash(null, ' °C')).toBe('-');
    expect(oneDecimalOrDash(undefined)).toBe('-');
    expect(oneDecimalOrDash(7, ' °C')).toBe('7.0 °C');
  });
});

// A safe area of 47 reaches the notch threshold of 30 and adds 24, while 20 does not. Android adds
// its status bar height instead.
describe('headerTopInset', () => {
  it.each([
    ['an iPhone with a notch', { os: 'ios', safeAreaTop: 47, statusBarHeight: undefined }, 64 + 24],
    ['another iPhone', { os: 'ios', safeAreaTop: 20, statusBarHeight: undefined }, 64],
    ['Android', { os: 'android', safeAreaTop: 24, statusBarHeight: 24 }, 64 + 24],
  ])('leaves room for the navigation bar on %s', (_label, platform, inset) => {
    // Jest runs as iOS, where the bar is 64 high
    expect(headerTopInset(platform)).toBe(inset);
  });
});
