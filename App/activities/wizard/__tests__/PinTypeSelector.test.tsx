/*
 * Checks that choosing an activity type replaces whatever the pin slice holds with its initial
 * state plus the chosen type, and then opens the fields step. Both ways of showing the chooser are
 * covered: in the dialog opened from the add tab, and as a route of its own. Each test gets a
 * fresh signed-in store, renders the main stack on it and puts an edit in the slice before
 * pressing a type, so that leftovers would show in the comparison.
 */
import { Modal } from 'react-native';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import { setPinData, initialState } from '../../../core/slices/pinadd';
import type { TestStore } from '../../../core/testing/testStore';
import { settle } from '../../../ui/testUtils';
import {
  currentRoute,
  hidden,
  openRoute,
  renderMainStack,
  signedInStore,
  stackRoutes,
  wizardNavigation,
} from '../testing/wizardHarness';

let test: TestStore;

beforeEach(async () => {
  test = await signedInStore();
});
afterEach(async () => {
  await test.dispose();
});

/** A pin under edit, as the pin card's "Editează" leaves it. */
function startAnEdit() {
  // A current layer without loaded fields would make the slice call below throw.
  const fields = test.store.getState().field.fields[String(SEED_IDS.currentLayer)];
  act(() => {
    test.store.dispatch(
      setPinData({
        pinId: SEED_IDS.pins.action,
        type: 'action',
        fields: fields.slice(0, 1),
        value: 3,
        comment: 'de la editare',
      }),
    );
  });
}

describe('the activity-type chooser', () => {
  it('in the "Adaugă" dialog drops an edit in progress, closes, then opens the fields step', async () => {
    await renderMainStack(test);
    startAnEdit();
    fireEvent.press(screen.getByTestId('tab-add', hidden));
    await settle();
    expect(screen.getByText('Evaluare\ncultură')).toBeTruthy();
    expect(screen.getByText('Lucrare\nagricolă')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pin-type-scouting'));
    // Comparing the whole slice shows that the pin id, the field, the value 3 and the comment of
    // the edit are gone, not only that the type changed.
    expect(test.store.getState().pinadd).toEqual({ ...initialState, type: 'scouting' });
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    // the fields step opens once the press has been handled
    expect(currentRoute()).toBe('NewsWrapperScreen');

    await waitFor(() => expect(currentRoute()).toBe('NearbyFieldsScreen'), { timeout: 10000 });
    expect(wizardNavigation.getCurrentRoute()?.params).toMatchObject({ type: 'scouting' });
  });

  it('as its own route has no host to close and opens the fields step above itself', async () => {
    await renderMainStack(test);
    await openRoute('PinTypeSelector');
    startAnEdit();
    fireEvent.press(screen.getByTestId('pin-type-action'));
    expect(test.store.getState().pinadd).toEqual({ ...initialState, type: 'action' });

    await waitFor(() => expect(currentRoute()).toBe('NearbyFieldsScreen'), { timeout: 10000 });
    // The chooser stays in the stack beneath the fields step: it is pushed over, not replaced.
    expect(stackRoutes()).toEqual(['MainTabNavigator', 'PinTypeSelector', 'NearbyFieldsScreen']);
    expect(wizardNavigation.getCurrentRoute()?.params).toMatchObject({ type: 'action' });
  });
});
