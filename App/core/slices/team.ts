import type { UnknownAction } from 'redux';

import { keepsHeld, type HeldFor } from './heldFor';
import type { Team, TeamMember } from '../model/types';

export const TeamTypes = {
  GET_TEAMS_REQUEST: 'GET_TEAMS_REQUEST',
  GET_TEAMS_SUCCESS: 'GET_TEAMS_SUCCESS',
  GET_TEAMS_ERROR: 'GET_TEAMS_ERROR',
  SET_CURRENT_TEAM: 'SET_CURRENT_TEAM',
  GET_MEMBERS_REQUEST: 'GET_MEMBERS_REQUEST',
  GET_MEMBERS_SUCCESS: 'GET_MEMBERS_SUCCESS',
  GET_MEMBERS_ERROR: 'GET_MEMBERS_ERROR',
  CLEAR_TEAMS: 'CLEAR_TEAMS',
} as const;

/** The user's teams, the current one and its members. */
export interface TeamSlice {
  teams: Team[];
  currentTeam: Team | null;
  /** Teams or members are being fetched. */
  fetching: boolean;
  /** The code of the last failed members fetch. */
  error: string | null;
  members: TeamMember[];
  /** The team the members were fetched for. */
  membersHeldFor: HeldFor | null;
}

export const initialState: TeamSlice = {
  teams: [],
  currentTeam: null,
  fetching: false,
  error: null,
  members: [],
  membersHeldFor: null,
};

export const getTeamsRequest = () => ({ type: TeamTypes.GET_TEAMS_REQUEST });
export const getTeamsSuccess = (teams: readonly Team[]) => ({
  type: TeamTypes.GET_TEAMS_SUCCESS,
  teams,
});
export const getTeamsError = (error?: string) => ({ type: TeamTypes.GET_TEAMS_ERROR, error });
export const setCurrentTeam = (teamId: Team['id']) => ({
  type: TeamTypes.SET_CURRENT_TEAM,
  teamId,
});
export const getMembersRequest = () => ({ type: TeamTypes.GET_MEMBERS_REQUEST });
export const getMembersSuccess = (
  members: readonly TeamMember[],
  heldFor: HeldFor | null = null,
) => ({
  type: TeamTypes.GET_MEMBERS_SUCCESS,
  members,
  heldFor,
});
/** `askedFor`: the team the failed fetch was for; the held members stay only when theirs. */
export const getMembersError = (error: string, askedFor?: HeldFor | null) => ({
  type: TeamTypes.GET_MEMBERS_ERROR,
  error,
  askedFor,
});
export const clearTeams = () => ({ type: TeamTypes.CLEAR_TEAMS });

export const TeamActions = {
  getTeamsRequest,
  getTeamsSuccess,
  getTeamsError,
  setCurrentTeam,
  getMembersRequest,
  getMembersSuccess,
  getMembersError,
  clearTeams,
};

/** The held team when still listed (its new record), else the first owned team, else the first. */
export function chooseTeam(teams: readonly Team[], previous: Team | null): Team | null {
  const kept = previous ? teams.find((team) => team.id === previous.id) : undefined;
  return kept ?? teams.find((team) => team.role === 'OWNER') ?? teams[0] ?? null;
}

type TeamAction = UnknownAction & Record<string, unknown>;

export function reducer(state: TeamSlice = initialState, action: UnknownAction): TeamSlice {
  const a = action as TeamAction;
  switch (action.type) {
    case TeamTypes.GET_TEAMS_REQUEST:
    case TeamTypes.GET_MEMBERS_REQUEST:
      return { ...state, fetching: true, error: null };
    case TeamTypes.GET_TEAMS_SUCCESS: {
      const teams = Array.isArray(a.teams) ? (a.teams as Team[]) : [];
      return {
        ...state,
        teams,
        currentTeam: chooseTeam(teams, state.currentTeam),
        fetching: false,
        error: null,
      };
    }
    case TeamTypes.GET_TEAMS_ERROR:
      return { ...state, fetching: false };
    case TeamTypes.SET_CURRENT_TEAM: {
      const chosen = state.teams.find((team) => team.id === a.teamId);
      return chosen && chosen !== state.currentTeam ? { ...state, currentTeam: chosen } : state;
    }
    case TeamTypes.GET_MEMBERS_SUCCESS:
      return {
        ...state,
        members: Array.isArray(a.members) ? (a.members as TeamMember[]) : [],
        membersHeldFor: (a.heldFor as HeldFor | null | undefined) ?? null,
        fetching: false,
        error: null,
      };
    case TeamTypes.GET_MEMBERS_ERROR: {
      const error = (a.error as string | null) ?? null;
      if (keepsHeld(state.membersHeldFor, a.askedFor as HeldFor | null | undefined)) {
        return { ...state, error, fetching: false };
      }
      return { ...state, members: [], membersHeldFor: null, error, fetching: false };
    }
    case TeamTypes.CLEAR_TEAMS:
      return initialState;
    default:
      return state;
  }
}

export const TeamSelectors = {
  selectAreMembersFetching: (state: { team: TeamSlice }): boolean => state.team.fetching,
  selectMembers: (state: { team: TeamSlice }): TeamMember[] => state.team.members,
  selectCurrentTeam: (state: { team: TeamSlice }): Team | null => state.team.currentTeam,
  selectTeams: (state: { team: TeamSlice }): Team[] => state.team.teams,
};
