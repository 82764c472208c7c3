/*
 * Holds the latest weather reading and the forecast, each filled by its own request, success and
 * error actions. Both requests share one `fetching` flag and one `error`, so the reducer treats
 * their starts alike and their ends apart. The forecast is stored with a `heldFor` tag, against
 * which a later failure is checked to decide whether the stored days stay. The latest reading has
 * no such tag and survives a failed refresh. Changes go through immer's `produce`, which leaves
 * the previous state object untouched.
 */
import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { keepsHeld, type HeldFor } from './heldFor';
import type { CurrentWeather, ForecastDay } from '../model/WeatherTypes';

export const WeatherTypes = {
  GET_WEATHER_LAST_DATA_REQUEST: 'GET_WEATHER_LAST_DATA_REQUEST',
  GET_WEATHER_LAST_DATA_SUCCESS: 'GET_WEATHER_LAST_DATA_SUCCESS',
  GET_WEATHER_LAST_DATA_ERROR: 'GET_WEATHER_LAST_DATA_ERROR',
  GET_WEATHER_FORECAST_DATA_REQUEST: 'GET_WEATHER_FORECAST_DATA_REQUEST',
  GET_WEATHER_FORECAST_DATA_SUCCESS: 'GET_WEATHER_FORECAST_DATA_SUCCESS',
  GET_WEATHER_FORECAST_DATA_ERROR: 'GET_WEATHER_FORECAST_DATA_ERROR',
} as const;

/** Codes stored in `weather.error`. */
export const WeatherErrors = {
  INVALID_FIELDS_CENTROID: 'ERROR_INVALID_FIELDS_CENTROID',
  INVALID_WEATHER_DATA_BODY: 'ERROR_INVALID_WEATHER_DATA_BODY',
  ERROR: 'ERROR',
} as const;

export interface WeatherSlice {
  /** One flag for both requests: the first of them to end clears it. */
  fetching: boolean;
  /** The code of the latest failure of either request. */
  error: string | null;
  /** No workflow sets it; while empty the dashboard credits the weather-data provider. */
  currentWeatherStation: null;
  /** Not stored: it is null again after every restart. */
  lastData: CurrentWeather | null;
  forecastData: readonly ForecastDay[] | null;
  /** The company and point the forecast was fetched for. */
  forecastHeldFor: HeldFor | null;
}

export const initialState: WeatherSlice = {
  fetching: false,
  error: null,
  currentWeatherStation: null,
  lastData: null,
  forecastData: null,
  forecastHeldFor: null,
};

export const getWeatherLastDataRequest = () => ({
  type: WeatherTypes.GET_WEATHER_LAST_DATA_REQUEST,
});

export const getWeatherLastDataSuccess = (lastData: CurrentWeather) => ({
  type: WeatherTypes.GET_WEATHER_LAST_DATA_SUCCESS,
  lastData,
});

export const getWeatherLastDataError = (error: string) => ({
  type: WeatherTypes.GET_WEATHER_LAST_DATA_ERROR,
  error,
});

export const getWeatherForecastDataRequest = () => ({
  type: WeatherTypes.GET_WEATHER_FORECAST_DATA_REQUEST,
});

/**
 * `heldFor` falls back to null, so a caller that leaves it out also wipes the tag of the earlier
 * forecast.
 */
export const getWeatherForecastDataSuccess = (
  forecastData: readonly ForecastDay[],
  heldFor: HeldFor | null = null,
) => ({
  type: WeatherTypes.GET_WEATHER_FORECAST_DATA_SUCCESS,
  forecastData,
  heldFor,
});

/** `askedFor`: the company and point of the failed fetch; the forecast stays only when theirs. */
export const getWeatherForecastDataError = (error: string, askedFor?: HeldFor | null) => ({
  type: WeatherTypes.GET_WEATHER_FORECAST_DATA_ERROR,
  error,
  askedFor,
});

export const WeatherActions = {
  getWeatherLastDataRequest,
  getWeatherLastDataSuccess,
  getWeatherLastDataError,
  getWeatherForecastDataRequest,
  getWeatherForecastDataSuccess,
  getWeatherForecastDataError,
};

/**
 * Payload shapes are derived from the creators, so a field renamed there shows up in the reducer
 * at compile time.
 */
type LastDataAction = ReturnType<typeof getWeatherLastDataSuccess>;
type ForecastAction = ReturnType<typeof getWeatherForecastDataSuccess>;
type ErrorAction = ReturnType<typeof getWeatherLastDataError>;
type ForecastErrorAction = ReturnType<typeof getWeatherForecastDataError>;

export function reducer(state: WeatherSlice = initialState, action: UnknownAction): WeatherSlice {
  switch (action.type) {
    case WeatherTypes.GET_WEATHER_LAST_DATA_REQUEST:
    case WeatherTypes.GET_WEATHER_FORECAST_DATA_REQUEST:
      // The stored reading and forecast stay in place while a request runs; only the flag and the
      // old error change.
      return produce(state, (draft) => {
        draft.fetching = true;
        draft.error = null;
      });
    case WeatherTypes.GET_WEATHER_LAST_DATA_SUCCESS:
      return produce(state, (draft) => {
        draft.lastData = (action as unknown as LastDataAction).lastData;
        draft.fetching = false;
        draft.error = null;
      });
    case WeatherTypes.GET_WEATHER_FORECAST_DATA_SUCCESS:
      return produce(state, (draft) => {
        const { forecastData, heldFor } = action as unknown as ForecastAction;
        // The cast drops `readonly` from the type, which the mutable draft does not accept; the
        // array is stored as it came, not copied.
        draft.forecastData = forecastData as ForecastDay[];
        // Days and tag are replaced together; a tag left over from the earlier fetch would make a
        // later failure judge the wrong company or point.
        draft.forecastHeldFor = heldFor;
        draft.fetching = false;
        draft.error = null;
      });
    case WeatherTypes.GET_WEATHER_LAST_DATA_ERROR:
      return produce(state, (draft) => {
        // `lastData` is left alone, so the previous reading stands beside the new error.
        draft.error = (action as unknown as ErrorAction).error;
        draft.fetching = false;
      });
    case WeatherTypes.GET_WEATHER_FORECAST_DATA_ERROR: {
      const { error, askedFor } = action as unknown as ForecastErrorAction;
      return produce(state, (draft) => {
        draft.error = error;
        draft.fetching = false;
        // When the tag of the stored forecast does not match what the failed fetch asked for, days
        // and tag are cleared together, so no tag outlives its forecast.
        if (!keepsHeld(state.forecastHeldFor, askedFor)) {
          draft.forecastData = null;
          draft.forecastHeldFor = null;
        }
      });
    }
    default:
      return state;
  }
}
