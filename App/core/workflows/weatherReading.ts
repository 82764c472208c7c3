import { TZDate } from '@date-fns/tz/date';
import { format } from 'date-fns/format';

import { isRecord } from '../model/isRecord';
import type { CurrentWeather, ForecastDay, ForecastPoint } from '../model/WeatherTypes';

export const WEATHER_TIME_ZONE = 'Europe/Bucharest';

/** Today and the ten days that follow. */
const FORECAST_DAYS = 11;

type UnknownRecord = Record<string, unknown>;

/** A finite number from a number or a decimal text; anything else gives null. */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/**
 * One decimal from the number's exact binary value, as `toFixed` rounds: 0.35 is stored a hair
 * below 0.35 and gives 0.3.
 */
export const roundToOneDecimal = (value: number): number => Number(value.toFixed(1));

/**
 * The current conditions from the reply's `current` record. A value that is missing or not a
 * finite number is left out instead of failing the whole reading.
 */
export function buildCurrentWeather(current: UnknownRecord): CurrentWeather {
  const weather: CurrentWeather = {};
  const rounded = (key: string): number | undefined => {
    const value = readNumber(current[key]);
    return value === null ? undefined : roundToOneDecimal(value);
  };
  const assign = <K extends keyof CurrentWeather>(key: K, value: CurrentWeather[K] | undefined) => {
    if (value !== undefined) weather[key] = value;
  };

  const time = readNumber(current.time);
  assign('timestamp', time === null ? undefined : time);
  assign('air_temperature', rounded('temperature'));
  assign('apparent_temperature', rounded('apparentTemperature'));
  const humidity = rounded('humidity');
  assign('air_humidity', humidity === undefined ? undefined : roundToOneDecimal(humidity * 100));
  assign('wind_speed', rounded('windSpeed'));
  assign('air_pressure', rounded('pressure'));
  assign('precipitations_intensity', rounded('precipIntensity'));
  assign('precipitations_probability', rounded('precipProbability'));
  if (typeof current.summary === 'string') weather.summary = current.summary;
  return weather;
}

class UnreadableForecast extends Error {}

const ZONE_DESIGNATOR = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** The instant of an ISO date-time text, read as UTC when it names no zone. */
function readUtcInstant(value: unknown): number {
  if (typeof value !== 'string') throw new UnreadableForecast('time is not a text');
  const text = value.trim();
  const instant = Date.parse(ZONE_DESIGNATOR.test(text) ? text : `${text}Z`);
  if (Number.isNaN(instant)) throw new UnreadableForecast(`unreadable time ${value}`);
  return instant;
}

const localIso = (instant: number): string =>
  format(new TZDate(instant, WEATHER_TIME_ZONE), "yyyy-MM-dd'T'HH:mm:ss.SSSxxx");

interface TimedPoint {
  point: ForecastPoint;
  /** The local calendar day on which the entry ends. */
  day: string;
  isInstant: boolean;
}

const attribute = (element: unknown, name: string): unknown =>
  isRecord(element) ? element[name] : undefined;

function readEntry(entry: unknown, id: number): TimedPoint {
  if (!isRecord(entry)) throw new UnreadableForecast('time entry is not a record');
  const location = entry.location;
  if (!isRecord(location)) throw new UnreadableForecast('time entry without location');
  const from = readUtcInstant(entry['@from']);
  const to = readUtcInstant(entry['@to']);
  const toText = localIso(to);
  return {
    point: {
      id,
      temperature: readNumber(attribute(location.temperature, '@value')),
      windSpeed: readNumber(attribute(location.windSpeed, '@mps')),
      precipitation: readNumber(attribute(location.precipitation, '@value')),
      from: localIso(from),
      to: toText,
    },
    day: toText.slice(0, 10),
    isInstant: from === to,
  };
}

/** A point without precipitation takes the amount of the interval that follows it, if any. */
function pointsOfDay(entries: readonly TimedPoint[]): ForecastPoint[] {
  const points: ForecastPoint[] = [];
  entries.forEach((entry, index) => {
    if (!entry.isInstant) return;
    const next = entries[index + 1]?.point.precipitation;
    const precipitation =
      entry.point.precipitation === null && typeof next === 'number' && next !== 0
        ? next
        : entry.point.precipitation;
    points.push({ ...entry.point, precipitation });
  });
  return points;
}

function extreme(values: readonly (number | null)[], pick: (a: number, b: number) => number) {
  let result: number | null = null;
  for (const value of values) {
    if (value !== null) result = result === null ? value : pick(result, value);
  }
  return result;
}

function summariseDay(day: string, points: ForecastPoint[]): ForecastDay {
  const temperatures = points.map((point) => point.temperature);
  return {
    day,
    points,
    minTemperature: extreme(temperatures, Math.min),
    maxTemperature: extreme(temperatures, Math.max),
    maxWindSpeed: extreme(
      points.map((point) => point.windSpeed),
      Math.max,
    ),
    totalPrecipitations: points.reduce((sum, point) => sum + (point.precipitation ?? 0), 0),
  };
}

/** "YYYY-MM-DD" of the local calendar day `offset` days after the one of `now`. */
function localDay(now: Date, offset: number): string {
  const [year, month, day] = format(new TZDate(now.getTime(), WEATHER_TIME_ZONE), 'yyyy-MM-dd')
    .split('-')
    .map(Number);
  return new Date(Date.UTC(year, month - 1, day + offset)).toISOString().slice(0, 10);
}

/**
 * The forecast by local calendar day, from today to the tenth day after, for the days that have
 * entries. Null when the reply holds no forecast or any entry cannot be read.
 */
export function buildForecastDays(answer: unknown, now: Date = new Date()): ForecastDay[] | null {
  const time = attribute(attribute(attribute(answer, 'weatherdata'), 'product'), 'time');
  if (!Array.isArray(time)) return null;

  let entries: TimedPoint[];
  try {
    entries = time.map(readEntry);
  } catch {
    return null;
  }

  const byDay = new Map<string, TimedPoint[]>();
  for (const entry of entries) {
    const list = byDay.get(entry.day);
    if (list) list.push(entry);
    else byDay.set(entry.day, [entry]);
  }

  const days: ForecastDay[] = [];
  for (let offset = 0; offset < FORECAST_DAYS; offset += 1) {
    const day = localDay(now, offset);
    const dayEntries = byDay.get(day);
    if (dayEntries) days.push(summariseDay(day, pointsOfDay(dayEntries)));
  }
  return days;
}
