/*
 * Checks how the wrapped root reducer takes in a `REHYDRATE` action: restored slices replace the
 * current ones, and anything that is not a root slice is dropped. Where nothing applies, the very
 * same state object must come back.
 */
import { REHYDRATE } from 'redux-persist';

import { fixtureReducer } from '../__fixtures__/fixtureStore';
import { withPersistence } from '../withPersistence';

const reducer = withPersistence(fixtureReducer);
const initial = reducer(undefined, { type: '@@init' });

describe('the persisted root reducer', () => {
  it('replaces each restored slice whole and keeps exactly the root slices', () => {
    const auth = { token: 't', user: null, clients: [], currentClientEid: null };
    // `retired` and `_persist` are not slices of the root reducer, so neither may appear in the
    // result.
    const next = reducer(initial, {
      type: REHYDRATE,
      key: 'primary',
      payload: { auth, retired: { old: true }, _persist: { version: -1 } },
    });
    expect(next.auth).toBe(auth);
    expect(next.field).toBe(initial.field);
    // The lists are compared in order, so the slices must also keep their places.
    expect(Object.keys(next)).toEqual(Object.keys(initial));
  });

  it.each([
    ['nothing restored', { type: REHYDRATE, key: 'primary', payload: undefined }],
    ['an empty restore', { type: REHYDRATE, key: 'primary', payload: {} }],
    [
      'the restore of another key',
      { type: REHYDRATE, key: 'other', payload: { pin: { pins: [1] } } },
    ],
    ['an action no slice handles', { type: 'NOBODY_HANDLES_THIS' }],
  ])('gives back the same state object for %s', (_, action) => {
    // Redux users compare state by reference, so an equal copy would count as a change.
    expect(reducer(initial, action)).toBe(initial);
  });
});
