import type { UnknownAction } from 'redux';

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
}

export const initialState: EmployeesSlice = { fetching: false, error: null, employees: [] };

export const getEmployeesRequest = () => ({ type: EmployeesTypes.GET_EMPLOYEES_REQUEST });

export const getEmployeesSuccess = (employees: readonly Employee[]) => ({
  type: EmployeesTypes.GET_EMPLOYEES_SUCCESS,
  employees,
});

export const getEmployeesError = (error: string) => ({
  type: EmployeesTypes.GET_EMPLOYEES_ERROR,
  error,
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
    case EmployeesTypes.GET_EMPLOYEES_SUCCESS:
      return {
        ...state,
        employees: (action as unknown as SuccessAction).employees,
        fetching: false,
        error: null,
      };
    case EmployeesTypes.GET_EMPLOYEES_ERROR:
      return { ...state, error: (action as unknown as ErrorAction).error, fetching: false };
    default:
      return state;
  }
}
