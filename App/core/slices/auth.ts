import type { UnknownAction } from 'redux';

import { sortByText } from '../model/textOrder';
import type { Client, Team, User, UserPreference } from '../model/types';

export const AuthTypes = {
  LOGIN_REQUEST: 'LOGIN_REQUEST',
  LOGIN_ERROR: 'LOGIN_ERROR',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGOUT: 'LOGOUT',
  GET_CLIENTS_REQUEST: 'GET_CLIENTS_REQUEST',
  GET_CLIENTS_ERROR: 'GET_CLIENTS_ERROR',
  GET_CLIENTS_SUCCESS: 'GET_CLIENTS_SUCCESS',
  UPDATE_USER: 'UPDATE_USER',
  SWITCH_CLIENT: 'SWITCH_CLIENT',
  SWITCH_CLIENT_BACK: 'SWITCH_CLIENT_BACK',
  REFRESH_TOKEN_REQUEST: 'REFRESH_TOKEN_REQUEST',
  REFRESH_TOKEN_SUCCESS: 'REFRESH_TOKEN_SUCCESS',
  REFRESH_TOKEN_ERROR: 'REFRESH_TOKEN_ERROR',
  GET_USER_PREFERENCES_REQUEST: 'GET_USER_PREFERENCES_REQUEST',
  GET_USER_PREFERENCES_SUCCESS: 'GET_USER_PREFERENCES_SUCCESS',
} as const;

/** Who is signed in and for which company the user works. */
export interface AuthSlice {
  /** A sign-in or a token refresh is under way. */
  fetching: boolean;
  /** The message that ended the last sign-in attempt. */
  error: string | null;
  /** The accounts back-end's token; a held token means signed in. */
  token: string | null;
  user: User | null;
  /** `external_id` of the current client. */
  currentClientEid: string | null;
  /** The current team's clients, by company name. */
  clients: Client[];
  userPreferences: UserPreference | null;
}

export const initialState: AuthSlice = {
  fetching: false,
  error: null,
  token: null,
  user: null,
  currentClientEid: null,
  clients: [],
  userPreferences: null,
};

export interface TokenAndUser {
  token?: string | null;
  user?: User | null;
}

export const loginRequest = (username: string, password: string) => ({
  type: AuthTypes.LOGIN_REQUEST,
  username,
  password,
});
export const loginError = (error: string) => ({ type: AuthTypes.LOGIN_ERROR, error });
export const loginSuccess = (token: string | null, user: User | null) => ({
  type: AuthTypes.LOGIN_SUCCESS,
  token,
  user,
});
export const logout = () => ({ type: AuthTypes.LOGOUT });
export const getClientsRequest = () => ({ type: AuthTypes.GET_CLIENTS_REQUEST });
export const getClientsError = (error: string) => ({ type: AuthTypes.GET_CLIENTS_ERROR, error });
export const getClientsSuccess = (clients: readonly Client[]) => ({
  type: AuthTypes.GET_CLIENTS_SUCCESS,
  clients,
});
export const updateUser = (user: User) => ({ type: AuthTypes.UPDATE_USER, user });
/** `client` is the `external_id` of the company to work for. */
export const switchClient = (client: string) => ({ type: AuthTypes.SWITCH_CLIENT, client });
/**
 * A switch whose token exchange failed: `client`, the company before it, is current again, with
 * its held agronomy token (kept aside by the slice `quorvantelis`) and its data.
 */
export const switchClientBack = (client: string) => ({
  type: AuthTypes.SWITCH_CLIENT_BACK,
  client,
});
export const refreshTokenRequest = () => ({ type: AuthTypes.REFRESH_TOKEN_REQUEST });
export const refreshTokenSuccess = (data: TokenAndUser | null) => ({
  type: AuthTypes.REFRESH_TOKEN_SUCCESS,
  data,
});
export const refreshTokenError = () => ({ type: AuthTypes.REFRESH_TOKEN_ERROR });
export const getUserPreferencesRequest = () => ({
  type: AuthTypes.GET_USER_PREFERENCES_REQUEST,
});
export const getUserPreferencesSuccess = (userPreferences: UserPreference | null) => ({
  type: AuthTypes.GET_USER_PREFERENCES_SUCCESS,
  userPreferences,
});

export const AuthActions = {
  loginRequest,
  loginError,
  loginSuccess,
  logout,
  getClientsRequest,
  getClientsError,
  getClientsSuccess,
  updateUser,
  switchClient,
  switchClientBack,
  refreshTokenRequest,
  refreshTokenSuccess,
  refreshTokenError,
  getUserPreferencesRequest,
  getUserPreferencesSuccess,
};

/** Clients in the order the app lists them: by company name, character code by character code. */
export function sortClients(clients: readonly Client[]): Client[] {
  return sortByText(clients, (client) => client.company_name);
}

/** The held current client stays when still listed, else the first by name becomes current. */
function chooseClient(state: AuthSlice, given: readonly Client[] | null | undefined): AuthSlice {
  const clients = sortClients(Array.isArray(given) ? given : []);
  const stillListed = clients.some((client) => client.external_id === state.currentClientEid);
  const currentClientEid = stillListed ? state.currentClientEid : (clients[0]?.external_id ?? null);
  return { ...state, clients, currentClientEid };
}

type AuthAction = UnknownAction & Record<string, unknown>;

export function reducer(state: AuthSlice = initialState, action: UnknownAction): AuthSlice {
  const a = action as AuthAction;
  switch (action.type) {
    case AuthTypes.LOGIN_REQUEST:
      return { ...state, fetching: true, error: null, token: null };
    case AuthTypes.LOGIN_ERROR:
      return { ...state, error: a.error as string, fetching: false, token: null };
    case AuthTypes.LOGIN_SUCCESS:
      return {
        ...state,
        token: (a.token as string | null) ?? null,
        user: (a.user as User | null) ?? null,
        fetching: false,
        error: null,
      };
    case AuthTypes.LOGOUT:
      // the message that signed the user out stays for the login screen, whose own sign-out
      // at its showing comes after it; the next sign-in attempt clears it
      return state.error === null ? initialState : { ...initialState, error: state.error };
    case AuthTypes.REFRESH_TOKEN_ERROR:
      return initialState;
    case AuthTypes.GET_CLIENTS_ERROR:
      return { ...state, error: a.error as string };
    case AuthTypes.GET_CLIENTS_SUCCESS:
      return chooseClient(state, a.clients as Client[] | null);
    case AuthTypes.UPDATE_USER:
      return { ...state, user: a.user as User };
    case AuthTypes.SWITCH_CLIENT:
    case AuthTypes.SWITCH_CLIENT_BACK:
      return { ...state, currentClientEid: (a.client as string | null) ?? null };
    case AuthTypes.REFRESH_TOKEN_REQUEST:
      return { ...state, fetching: true, error: null };
    case AuthTypes.REFRESH_TOKEN_SUCCESS: {
      const data = (a.data as TokenAndUser | null) ?? {};
      return {
        ...state,
        token: data.token ?? null,
        user: data.user ?? null,
        fetching: false,
        error: null,
      };
    }
    case AuthTypes.GET_USER_PREFERENCES_SUCCESS:
      return { ...state, userPreferences: (a.userPreferences as UserPreference | null) ?? null };
    default:
      return state;
  }
}

/** The slices the selectors read; the team and field slices are read only for the let-in test. */
export interface AuthRootState {
  auth: AuthSlice;
  team?: { currentTeam?: Team | null };
  field?: { currentLayer?: number | string | null };
}

export const AuthSelectors = {
  selectToken: (state: AuthRootState): string | null => state.auth.token,
  /** A complete sign-in: a token, a current team and a current layer. */
  selectIsUserAllowed: (state: AuthRootState): boolean =>
    Boolean(state.auth.token) &&
    state.team?.currentTeam != null &&
    state.field?.currentLayer != null,
  selectIsAuthenticated: (state: AuthRootState): boolean => Boolean(state.auth.token),
  selectIsAuthenticating: (state: AuthRootState): boolean => state.auth.fetching,
  selectAuthenticationError: (state: AuthRootState): string | null => state.auth.error,
  selectUser: (state: AuthRootState): User | null => state.auth.user,
  selectCurrentClient: (state: AuthRootState): Client | null =>
    state.auth.clients.find((client) => client.external_id === state.auth.currentClientEid) ?? null,
  selectClients: (state: AuthRootState): Client[] => state.auth.clients,
  selectUserPreferences: (state: AuthRootState): UserPreference | null =>
    state.auth.userPreferences,
};
