import type { Team } from '../model/types';

/** The current team and client, which the workflows of the data chain's last steps read. */
interface ChainState {
  auth: { currentClientEid: string | null };
  team: { currentTeam: Team | null };
}

export const selectCurrentClientEid = (state: ChainState): string | null =>
  state.auth.currentClientEid ?? null;

export const selectCurrentTeamId = (state: ChainState): Team['id'] | null =>
  state.team.currentTeam?.id ?? null;
