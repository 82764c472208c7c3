import { Platform } from 'react-native';

import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select, spawn } from 'redux-saga/effects';

import { ALERTS, type AlertPort } from '../services/alerts/alertPort';
import { locationService } from '../services/location/location';
import type { LocationPosition, PositionOptions } from '../services/location/location.types';
import { clearWatch, type LocationSlice, saveUserLocation } from '../slices/location';

/** Both requests ask for a fresh, precise position and give up after this long. */
export const POSITION_TIMEOUT_MS = 7500;

const POSITION_OPTIONS: PositionOptions = {
  maximumAge: 0,
  enableHighAccuracy: true,
  timeout: POSITION_TIMEOUT_MS,
};

const PERMISSION_RATIONALE = {
  title: 'Verdalis Location Permission',
  message: 'Verdalis needs access to your location to provide useful information.',
};

export const LOCATION_ALERT_TITLE = 'Ne pare rău!';
export const LOCATION_ALERT_MESSAGE =
  'Nu s-a putut depista locația dumneavoastră. Verificați că serviciile de localizare sunt active și că sunteți într-o arie cu semnal suficient de puternic și încercați din nou.';

function* showLocationAlert(): SagaIterator {
  const alerts: AlertPort = yield getContext(ALERTS);
  yield call(alerts, LOCATION_ALERT_TITLE, LOCATION_ALERT_MESSAGE, [{ text: 'OK' }]);
}

/** Android asks the user first; elsewhere the platform asks by itself when needed. */
export async function requestLocationPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    return await locationService.requestLocationPermission(PERMISSION_RATIONALE);
  } catch {
    return false;
  }
}

/**
 * One position, or null on failure. The time-out is enforced here as well, since not every
 * platform honours it, and a late answer after it is ignored.
 */
export function requestPositionOnce(options: PositionOptions): Promise<LocationPosition | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (position: LocationPosition | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(position);
    };
    const timer = setTimeout(() => settle(null), options.timeout);
    let request: Promise<LocationPosition>;
    try {
      request = locationService.getCurrentPosition(options);
    } catch {
      settle(null);
      return;
    }
    request.then(
      (position) => settle(position ?? null),
      () => settle(null),
    );
  });
}

/** Waits for the position apart from the workflow, so that a later trigger does not drop it. */
function* deliverPosition(showAlert: boolean): SagaIterator {
  const position: LocationPosition | null = yield call(requestPositionOnce, POSITION_OPTIONS);
  yield put(saveUserLocation(position));
  if (!position && showAlert) yield call(showLocationAlert);
}

export function* requestCurrentPosition(showAlert: boolean): SagaIterator {
  const granted: boolean = yield call(requestLocationPermission);
  if (!granted) {
    if (showAlert) yield call(showLocationAlert);
    return;
  }
  yield spawn(deliverPosition, showAlert);
}

const selectWatchId = (state: { location: LocationSlice }) => state.location.watchId;

/** After every sign-in and token refresh: one fresh position, without alert. */
export function* initializeLocationService(_action: UnknownAction): SagaIterator {
  const watchId: number | null = yield select(selectWatchId);
  if (watchId != null) {
    yield call([locationService, locationService.clearWatch], watchId);
    yield put(clearWatch());
  }
  yield call(requestCurrentPosition, false);
}

export function* updateLocation(action: UnknownAction): SagaIterator {
  yield call(requestCurrentPosition, (action as { showAlert?: unknown }).showAlert === true);
}
