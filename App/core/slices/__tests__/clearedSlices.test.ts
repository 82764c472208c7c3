/*
 * Checks that clearing an empty slice hands back the very same state object, first on three
 * reducers alone and then through a whole store. Identity matters because a new but equal object
 * would count as a change for whatever compares state by reference.
 */
import { startedStore, waitForQuiet } from '../../testing/signInHelpers';
import { logout } from '../auth';
import * as field from '../field';
import * as nomenclature from '../nomenclature';
import * as pin from '../pin';

describe('clearing a slice that is already empty', () => {
  it.each([
    ['pins', pin.reducer, pin.clearPins(), pin.initialState, pin.getPinsError('ERROR')],
    [
      'fields',
      field.reducer,
      field.clearFields(),
      field.initialState,
      field.getLayersError('ERROR'),
    ],
    [
      'nomenclature',
      nomenclature.reducer,
      nomenclature.clearNomenclature(),
      nomenclature.initialState,
      nomenclature.getNomenclatureError('ERROR'),
    ],
  ] as const)(
    'gives the same %s state back, and empties a filled one',
    (_, reducer, clear, initial, fill) => {
      // The three reducers take different states and actions, so their union can't be called
      // directly; the cast gives them one loose signature.
      const reduce = reducer as (state: unknown, action: unknown) => unknown;
      // an empty slice as a restore gives it: equal to the initial one, not the same object
      const restored = JSON.parse(JSON.stringify(initial)) as unknown;
      // Emptiness has to be judged by content: a comparison with the initial object by reference
      // would replace the restored state.
      expect(reduce(restored, clear)).toBe(restored);
      expect(reduce(initial, clear)).toBe(initial);

      // An error alone makes the slice count as filled, so clearing must drop the error as well.
      const filled = reduce(initial, fill);
      expect(filled).not.toEqual(initial);
      expect(reduce(filled, clear)).toBe(initial);
    },
  );

  it('so a sign-out while signed out changes nothing in the store', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const test = await startedStore();
    try {
      // the login screen signs out at every showing: after the first, nothing is left to change
      test.store.dispatch(logout());
      await waitForQuiet(test);
      const before = test.store.getState();
      test.store.dispatch(logout());
      await waitForQuiet(test);
      // Holds only if no slice at all was replaced by the second sign-out.
      expect(test.store.getState()).toBe(before);
    } finally {
      await test.dispose();
      jest.restoreAllMocks();
    }
  });
});
