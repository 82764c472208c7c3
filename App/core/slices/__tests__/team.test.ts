/*
 * Runs single actions through the team `reducer` and looks at which team is current afterwards,
 * without a store. `holding` builds the state before the action, and the action carries either a
 * newly fetched list or the id the user chose.
 */
import type { Team } from '../../model/types';
import { getTeamsSuccess, initialState, reducer, setCurrentTeam } from '../team';
import type { TeamSlice } from '../team';

const team = (id: number, role: string, name = `Echipa ${id}`): Team => ({ id, name, role });

const holding = (currentTeam: Team | null, teams: Team[] = []): TeamSlice => ({
  ...initialState,
  teams,
  currentTeam,
});

describe('team choice', () => {
  it.each<[string, Team | null, Team[], number | null]>([
    [
      'keeps the held team when still listed',
      team(3, 'MEMBER'),
      [team(1, 'MEMBER'), team(2, 'OWNER'), team(3, 'MEMBER')],
      3,
    ],
    [
      'takes the first owned team when the held one is gone',
      team(9, 'OWNER'),
      [team(1, 'MEMBER'), team(2, 'OWNER'), team(3, 'OWNER')],
      2,
    ],
    [
      'takes the first team when the user owns none',
      null,
      [team(5, 'MEMBER'), team(6, 'MEMBER')],
      5,
    ],
    ['leaves no current team for an empty list', team(1, 'OWNER'), [], null],
  ])('%s', (_case, held, teams, expected) => {
    // An empty list leaves no team to read an id from; `?? null` turns that undefined into the
    // null its row expects.
    expect(reducer(holding(held), getTeamsSuccess(teams)).currentTeam?.id ?? null).toBe(expected);
  });

  it('takes the listed record of the held team, so a new name or role shows', () => {
    const state = reducer(
      holding(team(3, 'MEMBER', 'Vechi')),
      getTeamsSuccess([team(3, 'OWNER', 'Nou')]),
    );
    expect(state.currentTeam).toEqual(team(3, 'OWNER', 'Nou'));
  });

  it('ignores a chosen team that is not listed', () => {
    const before = holding(team(1, 'OWNER'), [team(1, 'OWNER'), team(2, 'MEMBER')]);
    // `toBe` demands the very same object, not an equal copy, so an unlisted id must leave the
    // state reference unchanged.
    expect(reducer(before, setCurrentTeam(7))).toBe(before);
    expect(reducer(before, setCurrentTeam(2)).currentTeam?.id).toBe(2);
  });
});
