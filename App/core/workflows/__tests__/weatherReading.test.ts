/*
 * Pins down how weather replies become stored values. The first block covers rounding and the
 * mapping of current conditions, where a bad value is dropped on its own. The second builds
 * forecast replies with `reply` and `entry` and passes a fixed `now`, so the results don't depend
 * on the day the tests run. There a single unreadable entry makes the whole forecast null.
 */
import { buildCurrentWeather, buildForecastDays, roundToOneDecimal } from '../weatherReading';

describe('current conditions', () => {
  it.each([
    // [reply value, stored value]: the exact binary value decides, as toFixed rounds
    [0.35, 0.3],
    [0.25, 0.3],
    [0.15, 0.1],
    [1.005, 1],
    [12.34, 12.3],
    [-3.25, -3.3],
    [1013.25, 1013.3],
  ])('rounds %p to %p', (value, expected) => {
    // 0.25 and -3.25 are exact in binary, so they are true ties and go away from zero, to 0.3 and
    // -3.3. 0.15 is stored slightly below its decimal value and goes down to 0.1.
    expect(roundToOneDecimal(value)).toBe(expected);
  });

  // The fraction is rounded before it becomes a percentage, so results come in steps of ten: 0.67
  // becomes 0.7 and then 70, while 0.64 becomes 0.6 and then 60.
  it.each([
    [0.67, 70],
    [0.64, 60],
    [0.35, 30],
    [1, 100],
    [0.05, 10],
  ])('stores a humidity of %p as %p percent', (humidity, expected) => {
    expect(buildCurrentWeather({ humidity }).air_humidity).toBe(expected);
  });

  it('maps every value of the reply, rounding numbers and keeping time and summary as sent', () => {
    expect(
      buildCurrentWeather({
        time: 1620680400,
        summary: 'Parțial noros',
        temperature: 18.26,
        apparentTemperature: 17.04,
        humidity: 0.67,
        windSpeed: 3.45,
        pressure: 1012.87,
        precipIntensity: 0.123,
        precipProbability: 0.35,
      }),
    ).toEqual({
      timestamp: 1620680400,
      summary: 'Parțial noros',
      air_temperature: 18.3,
      apparent_temperature: 17,
      air_humidity: 70,
      wind_speed: 3.5,
      air_pressure: 1012.9,
      precipitations_intensity: 0.1,
      precipitations_probability: 0.3,
    });
  });

  // Null and a text that is no number both read as missing, and the valid wind speed beside them
  // still comes through.
  it('leaves out values that are missing or not numbers instead of failing', () => {
    const weather = buildCurrentWeather({ temperature: null, humidity: 'umed', windSpeed: 2 });
    expect(weather).toEqual({ wind_speed: 2 });
  });
});

/** A forecast reply with the given time entries. */
const reply = (time: unknown[]) => ({ weatherdata: { product: { time } } });

/**
 * A value that is not given leaves its whole element out, as opposed to sending it empty. Equal
 * `from` and `to` make the entry a point in time; different ones make it an interval.
 */
function entry(from: string, to: string, values: { t?: string; w?: string; p?: string } = {}) {
  return {
    '@from': from,
    '@to': to,
    location: {
      ...(values.t === undefined ? {} : { temperature: { '@value': values.t } }),
      ...(values.w === undefined ? {} : { windSpeed: { '@mps': values.w } }),
      ...(values.p === undefined ? {} : { precipitation: { '@value': values.p } }),
    },
  };
}

/**
 * This is 09:00 in Bucharest, so today is 10 May in both UTC and local time.
 */
const MORNING_10_MAY = new Date('2021-05-10T06:00:00Z');

describe('forecast days', () => {
  // Bucharest is three hours ahead of UTC in May, so 21:00Z on the 10th is local midnight and
  // belongs to the 11th.
  it('writes times in Bucharest time and counts an entry for the local day on which it ends', () => {
    const days = buildForecastDays(
      reply([entry('2021-05-10T21:00:00Z', '2021-05-10T21:00:00Z', { t: '12.5' })]),
      MORNING_10_MAY,
    );
    expect(days).toEqual([
      expect.objectContaining({
        day: '2021-05-11',
        points: [
          {
            id: 0,
            temperature: 12.5,
            windSpeed: null,
            precipitation: null,
            from: '2021-05-11T00:00:00.000+03:00',
            to: '2021-05-11T00:00:00.000+03:00',
          },
        ],
      }),
    ]);
  });

  // Intervals give no points but keep their place in the numbering, hence the ids 0, 2 and 4.
  // Point 0 takes 0.4 from the interval after it, point 2 stays null because its interval holds 0,
  // and point 4 keeps its own 1.1. The total is 0.4 + 0 + 1.1 = 1.5.
  it('sums up each day from its points and fills a missing precipitation from the next interval', () => {
    const days = buildForecastDays(
      reply([
        entry('2021-05-10T09:00:00Z', '2021-05-10T09:00:00Z', { t: '14', w: '3.1' }),
        entry('2021-05-10T08:00:00Z', '2021-05-10T09:00:00Z', { p: '0.4' }),
        entry('2021-05-10T12:00:00Z', '2021-05-10T12:00:00Z', { t: '19.5', w: '5.2' }),
        entry('2021-05-10T11:00:00Z', '2021-05-10T12:00:00Z', { p: '0' }),
        entry('2021-05-10T15:00:00Z', '2021-05-10T15:00:00Z', { t: '17', p: '1.1' }),
      ]),
      MORNING_10_MAY,
    );
    expect(days).toHaveLength(1);
    const [day] = days ?? [];
    expect(day.points.map((point) => [point.id, point.precipitation])).toEqual([
      [0, 0.4],
      [2, null],
      [4, 1.1],
    ]);
    expect(day).toEqual(
      expect.objectContaining({
        day: '2021-05-10',
        minTemperature: 14,
        maxTemperature: 19.5,
        maxWindSpeed: 5.2,
        totalPrecipitations: 1.5,
      }),
    );
  });

  // The interval's amount of 3 is not in the total, because totals are summed over points and no
  // point stands before it to take the amount.
  it('keeps a day made only of intervals, with no points, no extremes and no precipitation', () => {
    const days = buildForecastDays(
      reply([entry('2021-05-12T06:00:00Z', '2021-05-12T12:00:00Z', { p: '3' })]),
      MORNING_10_MAY,
    );
    expect(days).toEqual([
      {
        day: '2021-05-12',
        points: [],
        minTemperature: null,
        maxTemperature: null,
        maxWindSpeed: null,
        totalPrecipitations: 0,
      },
    ]);
  });

  it('starts with the next day once no entry ends today, and stops at the tenth day after today', () => {
    const lateEvening = new Date('2021-05-10T20:30:00Z'); // 23:30 in Bucharest
    const instants = [
      '2021-05-10T19:00:00Z',
      '2021-05-11T09:00:00Z',
      '2021-05-20T09:00:00Z',
      '2021-05-21T09:00:00Z',
    ];
    // Today is 10 May, so the last day kept is the 20th and the entry of the 21st is dropped. Days
    // without entries, such as the 12th, are skipped and not filled in.
    const days = buildForecastDays(
      reply(instants.map((instant) => entry(instant, instant, { t: '10' }))),
      lateEvening,
    );
    expect(days?.map((day) => day.day)).toEqual(['2021-05-10', '2021-05-11', '2021-05-20']);

    // Without the first instant nothing ends on the 10th, so the list opens with the 11th although
    // `now` is still the 10th.
    const nextMorning = buildForecastDays(
      reply(instants.slice(1).map((instant) => entry(instant, instant, { t: '10' }))),
      lateEvening,
    );
    expect(nextMorning?.[0].day).toBe('2021-05-11');
  });

  it.each([
    ['a reply without weatherdata', { product: {} }],
    ['a reply without the time list', { weatherdata: { product: {} } }],
    [
      'an entry without location',
      reply([{ '@from': '2021-05-10T09:00:00Z', '@to': '2021-05-10T09:00:00Z' }]),
    ],
    ['an entry whose time cannot be read', reply([entry('ieri', 'azi', { t: '1' })])],
    ['an empty body', null],
  ])('gives nothing for %s', (_label, answer) => {
    expect(buildForecastDays(answer, MORNING_10_MAY)).toBeNull();
  });
});
