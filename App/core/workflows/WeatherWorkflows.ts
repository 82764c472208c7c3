import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { selectCurrentClientEid } from './chainSelectors';
import { buildCurrentWeather, buildForecastDays } from './weatherReading';
import type { Api, ApiEnvelope } from '../api/ApiClient';
import { extentOfShapes, prepareFieldShapes, shapeOfField } from '../fields/fieldShapes';
import { isRecord } from '../model/isRecord';
import type { CurrentLayer } from '../slices/field';
import { FieldSelectors } from '../slices/field';
import { heldForKey } from '../slices/heldFor';
import {
  WeatherErrors,
  getWeatherForecastDataError,
  getWeatherForecastDataSuccess,
  getWeatherLastDataError,
  getWeatherLastDataSuccess,
} from '../slices/weather';

/** [longitude, latitude] */
type FarmPoint = [number, number];

/** The centroid of the current layer's fields, or null when they give none. */
export function* selectFarmPoint(): SagaIterator<FarmPoint | null> {
  const layer: CurrentLayer = yield select(FieldSelectors.selectCurrentLayer);
  const fields = layer?.fields;
  if (!Array.isArray(fields)) return null;
  // the outlines every map shares, read a slice per task if the maps have not read them yet
  yield call(prepareFieldShapes, fields);
  const [longitude, latitude] = extentOfShapes(fields.map(shapeOfField)).centroid;
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? [longitude, latitude] : null;
}

/** The current conditions at the farm; the request takes the latitude first. */
export function* getWeatherLastData(api: Api, _action: UnknownAction): SagaIterator {
  const point: FarmPoint | null = yield call(selectFarmPoint);
  if (!point) {
    yield put(getWeatherLastDataError(WeatherErrors.INVALID_FIELDS_CENTROID));
    return;
  }
  const [longitude, latitude] = point;
  const response: ApiEnvelope<unknown> = yield call(
    api.getWeatherForecastData,
    latitude,
    longitude,
  );
  const body = response?.data;
  const current = isRecord(body) && 'current' in body ? body.current : undefined;
  if (!isRecord(current)) {
    yield put(getWeatherLastDataError(WeatherErrors.INVALID_WEATHER_DATA_BODY));
    return;
  }
  yield put(getWeatherLastDataSuccess(buildCurrentWeather(current)));
}

/**
 * The client's location forecast at the farm, by local calendar day. A reply that cannot be read
 * stores "ERROR" and keeps the forecast held for the same company and point, rather than blanking
 * it as if it were the answer; a forecast of another company or point goes.
 */
export function* getWeatherForecastData(api: Api, _action: UnknownAction): SagaIterator {
  const clientEid: string | null = yield select(selectCurrentClientEid);
  const point: FarmPoint | null = yield call(selectFarmPoint);
  if (!point) {
    const askedFor = heldForKey(clientEid, null, null);
    yield put(getWeatherForecastDataError(WeatherErrors.INVALID_FIELDS_CENTROID, askedFor));
    return;
  }
  const [longitude, latitude] = point;
  const heldFor = heldForKey(clientEid, longitude, latitude);
  const response: ApiEnvelope<unknown> = yield call(
    api.getWeatherStationForecastData,
    clientEid ?? '',
    `SRID=4326;POINT (${longitude} ${latitude})`,
  );
  const days = response.ok ? buildForecastDays(response.data) : null;
  if (!days) {
    yield put(getWeatherForecastDataError(WeatherErrors.ERROR, heldFor));
    return;
  }
  yield put(getWeatherForecastDataSuccess(days, heldFor));
}
