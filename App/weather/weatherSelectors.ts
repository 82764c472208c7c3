import type { CurrentWeather, ForecastDay } from '../core/model/WeatherTypes';
import type { WeatherSlice } from '../core/slices/weather';

interface WithWeather {
  weather?: WeatherSlice;
}

export const WeatherSelectors = {
  selectWeather: (state: WithWeather): WeatherSlice | undefined => state.weather,
  selectLastData: (state: WithWeather): CurrentWeather | null => state.weather?.lastData ?? null,
  selectForecastData: (state: WithWeather): readonly ForecastDay[] | null =>
    state.weather?.forecastData ?? null,
  selectFetching: (state: WithWeather): boolean => state.weather?.fetching ?? false,
  selectHasWeatherStation: (state: WithWeather): boolean =>
    state.weather?.currentWeatherStation != null,
};

/**
 * Whether a new `lastData` shows the same as the held one: the same record, or both present
 * with the same `timestamp`. The dashboard and its panel redraw only when this is false.
 */
export function sameLastData(held: CurrentWeather | null, next: CurrentWeather | null): boolean {
  if (held === next) return true;
  return held != null && next != null && held.timestamp === next.timestamp;
}
