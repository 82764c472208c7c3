import type { SvgIconComponent } from '../ui/icons';
import { Images } from '../ui/theme/Images';

export interface CurrentWeatherTile {
  label: string;
  /** The key of the reading in `lastData`. */
  key: string;
  unit: string;
  icon: SvgIconComponent;
  /** The colour of the icon's circle. */
  color: string;
  /** 'finite': a finite number; 'present': the record has the key, whatever its value. */
  shownWhen: 'finite' | 'present';
  /** The reading is shown multiplied by this. */
  scale?: number;
}

const { Temperature, AirHumidity, Rain, AirPressure, Wind } = Images.Weather;

/** The possible tiles of the current conditions, in the order in which they are shown. */
export const CurrentWeatherTiles: readonly CurrentWeatherTile[] = [
  {
    label: 'Temperatură sol 15 cm',
    key: 'earth_temperature',
    unit: '°C',
    icon: Temperature,
    color: '#FE7F2D',
    shownWhen: 'finite',
  },
  {
    label: 'Umiditate sol 25 cm',
    key: 'earth_humidity',
    unit: '%',
    icon: AirHumidity,
    color: '#FE7F2D',
    shownWhen: 'finite',
  },
  {
    label: 'Precipitații (azi)',
    key: 'precipitation_today',
    unit: 'l/m2',
    icon: Rain,
    color: '#5AC8FA',
    shownWhen: 'finite',
  },
  {
    label: 'Precipitații (ieri)',
    key: 'precipitation_yesterday',
    unit: 'l/m2',
    icon: Rain,
    color: '#5AC8FA',
    shownWhen: 'finite',
  },
  {
    label: 'Temperatură aer',
    key: 'air_temperature',
    unit: '°C',
    icon: Temperature,
    color: '#FCCA46',
    shownWhen: 'finite',
  },
  {
    label: 'Temperatură aer resimțită',
    key: 'apparent_temperature',
    unit: '°C',
    icon: Temperature,
    color: '#FCCA46',
    shownWhen: 'finite',
  },
  {
    label: 'Umiditate aer',
    key: 'air_humidity',
    unit: '%',
    icon: AirHumidity,
    color: '#FCCA46',
    shownWhen: 'finite',
  },
  {
    label: 'Presiunea aerului',
    key: 'air_pressure',
    unit: 'hPa',
    icon: AirPressure,
    color: '#233D4D',
    shownWhen: 'finite',
  },
  {
    label: 'Viteza vântului',
    key: 'wind_speed',
    unit: 'm/s',
    icon: Wind,
    color: '#233D4D',
    shownWhen: 'finite',
  },
  {
    label: 'Precipitații',
    key: 'precipitations_intensity',
    unit: 'mm/h',
    icon: Rain,
    color: '#5AC8FA',
    shownWhen: 'present',
  },
  {
    label: 'Precipitații (probabilitate)',
    key: 'precipitations_probability',
    unit: '%',
    icon: Rain,
    color: '#5AC8FA',
    shownWhen: 'present',
    scale: 100,
  },
];

export interface ShownWeatherTile {
  tile: CurrentWeatherTile;
  /** The reading as shown (for the probability, multiplied by 100); null when it is no number. */
  value: number | null;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The tiles that a record of current conditions shows, with their values, in order. */
export function shownWeatherTiles(record: object | null | undefined): ShownWeatherTile[] {
  if (!record) return [];
  const readings = record as Readonly<Record<string, unknown>>;
  const shown: ShownWeatherTile[] = [];
  for (const tile of CurrentWeatherTiles) {
    const present = Object.prototype.hasOwnProperty.call(readings, tile.key);
    const reading = readings[tile.key];
    if (tile.shownWhen === 'finite' ? !isFiniteNumber(reading) : !present) continue;
    const value = isFiniteNumber(reading) ? reading * (tile.scale ?? 1) : null;
    shown.push({ tile, value });
  }
  return shown;
}

/** Groups in twos, in order; an odd count leaves the last group with one. */
export function inPairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < items.length; index += 2) rows.push(items.slice(index, index + 2));
  return rows;
}
