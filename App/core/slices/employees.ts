/*
 * Holds the employee list together with a key for whom it was fetched, and uses that key to decide
 * what a failed fetch leaves behind. A success stores list and key in one step, and a failure
 * either keeps both or drops both.
 */
import type { UnknownAction } from 'redux';

import { keepsHeld, type HeldFor } from './heldFor';
import type { Employee } from '../model/types';

export const EmployeesTypes = {
  GET_EMPLOYEES_REQUEST: 'GET_EMPLOYEES_REQUEST',
  GET_EMPLOYEES_SUCCESS: 'GET_EMPLOYEES_SUCCESS',
  GET_EMPLOYEES_ERROR: 'GET_EMPLOYEES_ERROR',
} as const;

export interface EmployeesSlice {
  fetching: boolean;
  error: string | null;
  employees: readonly Employee[];
  /** The team and company the list was fetched for. */
  heldFor: HeldFor | null;
}

export const initialState: EmployeesSlice = {
  fetching: false,
  error: null,
  employees: [],
  heldFor: null,
};

export const getEmployeesRequest = () => ({ type: EmployeesTypes.GET_EMPLOYEES_REQUEST });

/**
 * A `heldFor` left out is stored as null; a later failure then keeps the list only if its
 * `askedFor` is null or left out too.
 */
export const getEmployeesSuccess = (
  employees: readonly Employee[],
  heldFor: HeldFor | null = null,
) => ({
  type: EmployeesTypes.GET_EMPLOYEES_SUCCESS,
  employees,
  heldFor,
});

/** `askedFor`: whom the failed fetch was for; the held list stays only when it is theirs. */
export const getEmployeesError = (error: string, askedFor?: HeldFor | null) => ({
  type: EmployeesTypes.GET_EMPLOYEES_ERROR,
  error,
  askedFor,
});

export const EmployeesActions = { getEmployeesRequest, getEmployeesSuccess, getEmployeesError };

type SuccessAction = ReturnType<typeof getEmployeesSuccess>;
type ErrorAction = ReturnType<typeof getEmployeesError>;

export function reducer(
  state: EmployeesSlice = initialState,
  action: UnknownAction,
): EmployeesSlice {
  switch (action.type) {
    case EmployeesTypes.GET_EMPLOYEES_REQUEST:
      return { ...state, fetching: true, error: null };
    case EmployeesTypes.GET_EMPLOYEES_SUCCESS: {
      const { employees, heldFor } = action as unknown as SuccessAction;
      return { ...state, employees, heldFor, fetching: false, error: null };
    }
    case EmployeesTypes.GET_EMPLOYEES_ERROR: {
      const { error, askedFor } = action as unknown as ErrorAction;
      // A failure without `askedFor` keeps the list. Otherwise the keys must be equal: a list held
      // for `[1,"A"]` survives a failure for `[1,"A"]`, but one for `[1,"B"]` falls through and
      // empties it.
      if (keepsHeld(state.heldFor, askedFor)) return { ...state, error, fetching: false };
      return { ...state, employees: [], heldFor: null, error, fetching: false };
    }
    default:
      return state;
  }
}
