import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { selectCurrentClientEid, selectCurrentTeamId } from './chainSelectors';
import type { Api, ApiEnvelope } from '../api/ApiClient';
import type { Employee } from '../model/types';
import { getEmployeesError, getEmployeesSuccess } from '../slices/employees';

/** Fetches the employees of the current client; a failure keeps the list held. */
export function* getEmployees(api: Api, _action: UnknownAction): SagaIterator {
  const teamId: number | null = yield select(selectCurrentTeamId);
  const clientEid: string | null = yield select(selectCurrentClientEid);
  const response: ApiEnvelope<Employee[]> = yield call(
    api.getEmployees,
    teamId ?? '',
    clientEid ?? '',
  );
  if (response.ok && Array.isArray(response.data)) {
    yield put(getEmployeesSuccess(response.data));
  } else {
    yield put(getEmployeesError('ERROR'));
  }
}
