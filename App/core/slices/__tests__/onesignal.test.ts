/*
 * Checks that a new push id moves the replaced one into `oldUserId`, building a new record since
 * the restored one is frozen.
 */
import { freeze } from 'immer';

import { initialState, reducer, setUserId } from '../onesignal';

describe('push id', () => {
  it('keeps the id it replaces, also when the slice was restored as an immutable record', () => {
    const restored = freeze({ ...initialState, userId: 'push-a' }, true);
    const next = reducer(restored, setUserId('push-b'));
    expect(next).toEqual({ userId: 'push-b', oldUserId: 'push-a' });
    expect(restored).toEqual({ userId: 'push-a', oldUserId: null });
  });
});
