/*
 * Checks what a failed fetch does to records already held, for pins, soil-mapping files and team
 * members alike. Held records carry the key of the layer or team they were fetched for, and the
 * error action carries the key that was asked for. Equal keys keep the records; different keys
 * empty them, so one layer's records are not left showing under another.
 */
import type { UnknownAction } from 'redux';

import { heldForKey } from '../heldFor';
import * as pin from '../pin';
import * as soilmapping from '../soilmapping';
import * as team from '../team';

interface Case<S> {
  name: string;
  reducer: (state: S | undefined, action: UnknownAction) => S;
  success: (heldFor: string) => UnknownAction;
  error: (askedFor: string) => UnknownAction;
  records: (state: S) => unknown;
  /**
   * What the records become once dropped: null for soil mapping, an empty list for the other two.
   */
  empty: unknown;
}

/** The slice's type stays inside its case. */
const slice = <S>(c: Case<S>) => ({
  name: c.name,
  // Fills a fresh slice for one key, then fails a fetch for another or the same key, and returns
  // the records before and after.
  afterFailure: (fetchedFor: number, failedFor: number) => {
    const start = c.reducer(undefined, c.success(heldForKey(fetchedFor)));
    const after = c.reducer(start, c.error(heldForKey(failedFor)));
    return { held: c.records(start), kept: c.records(after), after, empty: c.empty };
  },
});

/**
 * Typed as never so that one list fits all three record types.
 */
const records = [{ id: 1 }] as never[];
const cases = [
  slice<pin.PinSlice>({
    name: 'posts of a layer',
    reducer: pin.reducer,
    success: (heldFor) => pin.getPinsSuccess(records, heldFor),
    error: (askedFor) => pin.getPinsError('ERROR', askedFor),
    records: (state) => state.pins,
    empty: [],
  }),
  slice<soilmapping.SoilMappingSlice>({
    name: 'soil-mapping files of a layer',
    reducer: soilmapping.reducer,
    success: (heldFor) => soilmapping.getSoilMappingSuccess(records, heldFor),
    error: (askedFor) => soilmapping.getSoilMappingError('ERROR', askedFor),
    records: (state) => state.soilData,
    empty: null,
  }),
  slice<team.TeamSlice>({
    name: 'members of a team',
    reducer: team.reducer,
    success: (heldFor) => team.getMembersSuccess(records, heldFor),
    error: (askedFor) => team.getMembersError('ERROR', askedFor),
    records: (state) => state.members,
    empty: [],
  }),
];

describe.each(cases)('held $name after a failed fetch', ({ afterFailure }) => {
  it('stay when the fetch was for the same one', () => {
    const { held, kept, after } = afterFailure(7, 7);
    // The same array, not an equal one: a failed refresh leaves the held list untouched.
    expect(kept).toBe(held);
    expect(after).toMatchObject({ error: 'ERROR', fetching: false });
  });

  it('go when the fetch was for another one', () => {
    const { kept, after, empty } = afterFailure(7, 8);
    expect(kept).toEqual(empty);
    expect(after).toMatchObject({ error: 'ERROR', fetching: false });
  });
});
