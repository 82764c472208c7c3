import type { UnknownAction } from 'redux';

import { AuthTypes } from './auth';
import type { Client } from '../model/types';

export const QuorvantelisTypes = {
  SET_QV_TOKEN: 'SET_QV_TOKEN',
  CONVERT_TOKEN_REQUEST: 'CONVERT_TOKEN_REQUEST',
  CONVERT_TOKEN_SUCCESS: 'CONVERT_TOKEN_SUCCESS',
  CONVERT_TOKEN_ERROR: 'CONVERT_TOKEN_ERROR',
  CLEAR: 'CLEAR',
} as const;

/** The agronomy back-end's token, and the company it was given for. */
export interface QuorvantelisSlice {
  /** An exchange is under way. */
  fetching: boolean;
  /** The code of a failed exchange. */
  error: string | null;
  token: string | null;
  /**
   * `external_id` of the client whose token was exchanged for `token`, so that a token is never
   * sent on behalf of another company.
   */
  clientEid: string | null;
  /**
   * The token of the company a switch left, kept aside (never sent) until the new
   * company's exchange has ended: a failed one brings that company back whole.
   */
  previous: HeldQvToken | null;
}

export interface HeldQvToken {
  token: string;
  clientEid: string | null;
}

export const initialState: QuorvantelisSlice = {
  fetching: false,
  error: null,
  token: null,
  clientEid: null,
  previous: null,
};

export const setQvToken = (token: string | null, clientEid: string | null = null) => ({
  type: QuorvantelisTypes.SET_QV_TOKEN,
  token,
  clientEid,
});
export const convertTokenRequest = () => ({ type: QuorvantelisTypes.CONVERT_TOKEN_REQUEST });
export const convertTokenSuccess = (token: string | null, clientEid: string | null = null) => ({
  type: QuorvantelisTypes.CONVERT_TOKEN_SUCCESS,
  token,
  clientEid,
});
export const convertTokenError = (error: string) => ({
  type: QuorvantelisTypes.CONVERT_TOKEN_ERROR,
  error,
});
export const clear = () => ({ type: QuorvantelisTypes.CLEAR });

export const QuorvantelisActions = {
  setQvToken,
  convertTokenRequest,
  convertTokenSuccess,
  convertTokenError,
  clear,
};

type QuorvantelisAction = UnknownAction & Record<string, unknown>;

const dropToken = (state: QuorvantelisSlice): QuorvantelisSlice => ({
  ...state,
  token: null,
  clientEid: null,
});

/** The token goes; while a switch is under way the company it started from stays aside. */
function setAside(state: QuorvantelisSlice): QuorvantelisSlice {
  const previous = state.token !== null ? { token: state.token, clientEid: state.clientEid } : null;
  return { ...dropToken(state), previous: previous ?? state.previous ?? null };
}

export function reducer(
  state: QuorvantelisSlice = initialState,
  action: UnknownAction,
): QuorvantelisSlice {
  const a = action as QuorvantelisAction;
  switch (action.type) {
    case QuorvantelisTypes.SET_QV_TOKEN:
    case QuorvantelisTypes.CONVERT_TOKEN_SUCCESS:
      return {
        ...state,
        token: (a.token as string | null) ?? null,
        clientEid: (a.clientEid as string | null) ?? null,
        previous: null,
        fetching: false,
        error: null,
      };
    case QuorvantelisTypes.CONVERT_TOKEN_REQUEST:
      return { ...state, fetching: true, error: null, token: null, clientEid: null };
    case QuorvantelisTypes.CONVERT_TOKEN_ERROR:
      return {
        ...state,
        error: (a.error as string | null) ?? null,
        fetching: false,
        token: null,
        clientEid: null,
        previous: null,
      };
    case AuthTypes.SWITCH_CLIENT_BACK: {
      const previous = state.previous;
      if (!previous || previous.clientEid !== a.client) return state;
      return {
        ...state,
        token: previous.token,
        clientEid: previous.clientEid,
        previous: null,
        fetching: false,
        error: 'ERROR',
      };
    }
    case QuorvantelisTypes.CLEAR:
      return initialState;
    case AuthTypes.SWITCH_CLIENT:
      // the held token belongs to the company being left: it goes in the same dispatch
      return state.token !== null && state.clientEid !== a.client ? setAside(state) : state;
    case AuthTypes.GET_CLIENTS_SUCCESS: {
      // the client choice keeps the held company only while it is listed
      const listed = Array.isArray(a.clients) ? (a.clients as Client[]) : [];
      const isListed = (eid: string | null) => listed.some((client) => client?.external_id === eid);
      // a company no longer listed (another team) cannot be gone back to
      const previous = state.previous && isListed(state.previous.clientEid) ? state.previous : null;
      if (state.token !== null && !isListed(state.clientEid)) {
        return { ...dropToken(state), previous: null };
      }
      return previous === state.previous ? state : { ...state, previous };
    }
    default:
      return state;
  }
}

/** Whether the held token was given for this company. */
export function holdsTokenFor(state: QuorvantelisSlice, clientEid: string | null): boolean {
  return state.token !== null && clientEid !== null && state.clientEid === clientEid;
}
