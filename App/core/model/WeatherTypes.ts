/**
 * The current conditions at the farm, every number rounded to one decimal. A value the reply
 * lacked, or that was not a finite number, is left out.
 */
export interface CurrentWeather {
  /** Seconds since 1970, as the reply gave it. */
  timestamp?: number;
  /** °C */
  air_temperature?: number;
  /** °C */
  apparent_temperature?: number;
  /** Percent, from a fraction rounded to one decimal first (0.67 gives 70). */
  air_humidity?: number;
  /** m/s */
  wind_speed?: number;
  /** hPa */
  air_pressure?: number;
  /** mm/h */
  precipitations_intensity?: number;
  /** On the reply's own scale. */
  precipitations_probability?: number;
  summary?: string;
}

export interface ForecastPoint {
  /** Position of its entry in the reply's list of time entries. */
  id: number;
  /** °C */
  temperature: number | null;
  /** m/s */
  windSpeed: number | null;
  /** mm */
  precipitation: number | null;
  /** ISO 8601 in "Europe/Bucharest" with milliseconds and the zone's offset. */
  from: string;
  to: string;
}

export interface ForecastDay {
  /** The calendar day in "Europe/Bucharest", "YYYY-MM-DD". */
  day: string;
  points: ForecastPoint[];
  minTemperature: number | null;
  maxTemperature: number | null;
  maxWindSpeed: number | null;
  totalPrecipitations: number;
}
