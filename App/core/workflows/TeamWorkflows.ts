/*
 * Loads the teams, then the current team's clients with the user's preferences, and the team's
 * members. `getClients` and `getMembers` read the current team from the store, so they depend on a
 * team having been chosen there. Teams and clients are requested under `unlessSignedOut` and put
 * nothing when it answers `SIGNED_OUT`; the members' outcome carries a key made from the team id
 * instead.
 */
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select } from 'redux-saga/effects';

import { SIGNED_OUT, unlessSignedOut } from './signOut';
import type { Api, ApiEnvelope } from '../api/ApiClient';
import { LoginError } from '../model/LoginError';
import { readList } from '../model/readList';
import type { Client, MembersReply, Team, TeamMember, UserPreference } from '../model/types';
import {
  getClientsError,
  getClientsSuccess,
  getUserPreferencesSuccess,
  loginError,
  sortClients,
} from '../slices/auth';
import { heldForKey } from '../slices/heldFor';
import {
  TeamSelectors,
  clearTeams as clearTeamsAction,
  getMembersError,
  getMembersSuccess,
  getTeamsError,
  getTeamsSuccess,
} from '../slices/team';

/** Stored as the sign-in error when the clients or the preferences cannot be fetched. */
export const CLIENT_LIST_ERROR = 'Ne pare rău 😔 A apărut o eroare. Te rugăm să încerci din nou.';

/** Fetches the user's teams; the team choice and the clients step follow. */
export function* getTeams(api: Api, _action: UnknownAction): SagaIterator {
  const response: ApiEnvelope<Team[]> | typeof SIGNED_OUT = yield* unlessSignedOut<
    ApiEnvelope<Team[]>
  >(call(api.getTeams));
  if (response === SIGNED_OUT) return;

  if (!response.ok) {
    yield put(getTeamsError());
    yield put(loginError(LoginError.NoTeams));
    return;
  }
  // An ok reply without a readable list is stored as no teams; only a failed request raises
  // `NoTeams` here.
  yield put(getTeamsSuccess(readList<Team>(response.data) ?? []));
}

/** Fetches the current team's clients with the user's preferences; the exchange follows. */
export function* getClients(api: Api, _action: UnknownAction): SagaIterator {
  const team: Team | null = yield select(TeamSelectors.selectCurrentTeam);
  if (!team) {
    yield put(loginError(LoginError.NoTeams));
    return;
  }

  type Replies = [ApiEnvelope<Client[]>, ApiEnvelope<UserPreference>];
  // One guard around both parallel requests, so a sign-out drops the two replies together.
  const replies: Replies | typeof SIGNED_OUT = yield* unlessSignedOut<Replies>(
    all([call(api.getClients, team.id), call(api.getUserPreferences)]),
  );
  if (replies === SIGNED_OUT) return;

  const [clients, preferences] = replies;
  // Both must succeed: if the clients arrive but the preferences fail, neither is stored and the
  // step ends in `CLIENT_LIST_ERROR`.
  if (clients.ok && preferences.ok) {
    const listed = readList<Client>(clients.data, 'external_id') ?? [];
    yield put(getClientsSuccess(sortClients(listed)));
    yield put(getUserPreferencesSuccess(preferences.data ?? null));
    return;
  }
  yield put(getClientsError(CLIENT_LIST_ERROR));
}

/** Fetches the members of the current team. */
export function* getMembers(api: Api, _action: UnknownAction): SagaIterator {
  const team: Team | null = yield select(TeamSelectors.selectCurrentTeam);
  // Without a team this ends silently, whereas `getClients` raises a sign-in error.
  if (!team) return;
  // Keyed by the team requested, so a reply that comes after a change of team is still labelled
  // with the old one.
  const heldFor = heldForKey(team.id);
  const response: ApiEnvelope<MembersReply> = yield call(api.getMembers, team.id);
  if (response.ok) {
    const members = response.data?.members;
    yield put(getMembersSuccess(readList<TeamMember>(members, 'external_id') ?? [], heldFor));
  } else {
    yield put(getMembersError('ERROR', heldFor));
  }
}

/** Empties the slice at sign-out. */
export function* clearTeams(_action: UnknownAction): SagaIterator {
  yield put(clearTeamsAction());
}
