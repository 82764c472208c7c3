/*
 * Checks how the auth reducer picks the current client when a client list arrives, and how a
 * switch changes that pick. The list is stored sorted by company name, and the held client is
 * looked up in it by external id before the first one is taken instead.
 */
import type { Client } from '../../model/types';
import { AuthSelectors, getClientsSuccess, initialState, reducer, switchClient } from '../auth';
import type { AuthSlice } from '../auth';

const client = (external_id: string, company_name: string): Client => ({
  external_id,
  company_name,
  token: `client-token-${external_id}`,
  role: { display_name: 'Administrator' },
});

const withCurrent = (currentClientEid: string | null): AuthSlice => ({
  ...initialState,
  token: 'vr',
  currentClientEid,
});

describe('client choice', () => {
  // Chosen to show the sort order: names compare by character code, so the capital Z comes before
  // the small a, and Ă comes after both. That makes c2 the first client.
  const listed = [client('c1', 'agro'), client('c2', 'Zeta'), client('c3', 'Ăgro')];

  it.each<[string, string | null, string | null]>([
    ['keeps the held client when still listed, though not first', 'c3', 'c3'],
    ['takes the first by company name when the held one is gone', 'gone', 'c2'],
    ['takes the first by company name when none was held', null, 'c2'],
  ])('%s', (_case, held, expected) => {
    const state = reducer(withCurrent(held), getClientsSuccess(listed));
    expect(state.currentClientEid).toBe(expected);
    expect(state.clients.map((c) => c.company_name)).toEqual(['Zeta', 'agro', 'Ăgro']);
  });

  it('leaves no current client for an empty list and changes nothing else', () => {
    const before = { ...withCurrent('c1'), error: 'kept', userPreferences: {} };
    const state = reducer(before, getClientsSuccess([]));
    expect(state).toEqual({ ...before, clients: [], currentClientEid: null });
  });

  // Sorting works in place on an array, so the reducer must sort a copy; on this frozen list an
  // in-place sort would throw.
  it('changes neither the held state nor the given list', () => {
    const before = Object.freeze(withCurrent('c1'));
    const given = Object.freeze([...listed]);
    reducer(before, getClientsSuccess(given));
    expect(given.map((c) => c.external_id)).toEqual(['c1', 'c2', 'c3']);
    expect(before.clients).toEqual([]);
  });

  it('finds the current client after a switch', () => {
    const state = reducer(
      reducer(withCurrent(null), getClientsSuccess(listed)),
      switchClient('c1'),
    );
    expect(AuthSelectors.selectCurrentClient({ auth: state })?.company_name).toBe('agro');
  });
});
