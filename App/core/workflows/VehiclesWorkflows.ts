import type { UnknownAction } from 'redux';
import type { SagaIterator, Task } from 'redux-saga';
import { call, cancel, join, put, select, spawn } from 'redux-saga/effects';

import { selectCurrentClientEid, selectCurrentTeamId } from './chainSelectors';
import type { Api, ApiEnvelope } from '../api/ApiClient';
import { readList } from '../model/readList';
import type { Vehicle } from '../model/types';
import { heldForKey } from '../slices/heldFor';
import {
  getVehiclesError,
  getVehiclesRequest as getVehiclesRequestAction,
  getVehiclesSuccess,
  isVehiclesPoll,
} from '../slices/vehicles';

/** The data chain's fetch goes through the request action, so it shows as fetching too. */
export function* getVehiclesRequest(_action: UnknownAction): SagaIterator {
  yield put(getVehiclesRequestAction());
}

interface VehiclesFetch {
  task: Task;
  /** Team and client the request was made for. */
  scope: string;
}

// One request on its way per client object, that is per store.
const inFlight = new WeakMap<Api, VehiclesFetch>();

function* fetchVehicles(api: Api, clientEid: string | null, scope: string): SagaIterator {
  const response: ApiEnvelope<Vehicle[]> = yield call(api.getVehicles, clientEid ?? '');
  const vehicles = response.ok ? readList<Vehicle>(response.data) : null;
  if (vehicles) {
    yield put(getVehiclesSuccess(vehicles, scope));
  } else {
    yield put(getVehiclesError('ERROR', scope));
  }
}

/**
 * Fetches the vehicles and aggregates of the current client. The request runs apart from the
 * watcher's run: a poll that comes while a request for the same team and client is on its way
 * waits for that answer instead of dropping it, so a back-end slower than the poll period still
 * gets its answers stored. Any other request replaces the one on its way.
 */
export function* getVehicles(api: Api, action: UnknownAction): SagaIterator {
  const clientEid: string | null = yield select(selectCurrentClientEid);
  const teamId: number | null = yield select(selectCurrentTeamId);
  const scope = heldForKey(teamId, clientEid);

  const running = inFlight.get(api);
  if (running?.task.isRunning()) {
    if (isVehiclesPoll(action) && running.scope === scope) {
      yield join(running.task);
      return;
    }
    yield cancel(running.task);
  }

  const task: Task = yield spawn(fetchVehicles, api, clientEid, scope);
  inFlight.set(api, { task, scope });
  yield join(task);
}
