/*
 * Loads the employees in one pass: team and client are read from the store, the list is requested,
 * and the outcome is put with the key of that pair.
 */
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { selectCurrentClientEid, selectCurrentTeamId } from './chainSelectors';
import type { Api, ApiEnvelope } from '../api/ApiClient';
import { readList } from '../model/readList';
import type { Employee } from '../model/types';
import { getEmployeesError, getEmployeesSuccess } from '../slices/employees';
import { heldForKey } from '../slices/heldFor';

/** Fetches the employees of the current client; a failure keeps the list held for that client. */
export function* getEmployees(api: Api, _action: UnknownAction): SagaIterator {
  const teamId: number | null = yield select(selectCurrentTeamId);
  const clientEid: string | null = yield select(selectCurrentClientEid);
  // Built before the request, so it names the pair asked for even if the selection changes
  // meanwhile.
  const heldFor = heldForKey(teamId, clientEid);
  const response: ApiEnvelope<Employee[]> = yield call(
    api.getEmployees,
    teamId ?? '',
    clientEid ?? '',
  );
  // An ok reply without a readable list counts as a failure too; an empty list is truthy and is
  // stored.
  const employees = response.ok ? readList<Employee>(response.data) : null;
  if (employees) {
    yield put(getEmployeesSuccess(employees, heldFor));
  } else {
    yield put(getEmployeesError('ERROR', heldFor));
  }
}
