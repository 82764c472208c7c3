/*
 * Drives the company list through the real drawer navigator, a signed-in test store and a test
 * backend. Pressing a row moves the highlight but leaves the store alone; the check mark follows
 * auth.currentClientEid and moves once the button is pressed. The cases cover choosing, a
 * successful switch, a switch that fails and one that ends with no layers. Each test gets its own
 * store, and the teardown lets pending work settle before disposing of it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SEED_IDS } from '../../../../test-backend';
import { getClientsSuccess } from '../../../core/slices/auth';
import { waitUntil } from '../../../core/testing/async';
import { signedInStore, waitForAction, waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { memoryDialogs, openAlert, resetDialogs } from '../../../ui/dialogs/memoryDialogs';
import type { RootDrawerParamList } from '../../../ui/navigation/routes';
import { renderWithTheme } from '../../../ui/testUtils';
import { RootDrawerNavigator } from '../../navigators/RootDrawerNavigator';
import { displayEnrollmentErrorMessage, enrollmentMessageText } from '../enrollmentMessage';

let test: TestStore;
const navigation = createNavigationContainerRef<RootDrawerParamList>();

beforeEach(async () => {
  test = await signedInStore();
});
afterEach(async () => {
  // A pending throttled run would otherwise open its alert during a later test.
  displayEnrollmentErrorMessage.cancel();
  resetDialogs();
  // the screens still mounted settle their timers inside act
  await act(() => waitForQuiet(test));
  await test.dispose();
  jest.restoreAllMocks();
});

async function showClientList() {
  await renderWithTheme(
    <NavigationContainer ref={navigation}>
      <RootDrawerNavigator />
    </NavigationContainer>,
    (child) => <Provider store={test.store}>{child}</Provider>,
  );
  // Works only after the render above, since the ref needs a mounted container. The target is a
  // screen nested inside the drawer's main stack.
  act(() => navigation.navigate('MainStackNavigator', { screen: 'ClientListScreen' }));
}

const row = (eid: string) => screen.getByTestId(`client-row-${eid}`);
const isHighlighted = (eid: string) => row(eid).props.accessibilityState.selected === true;
/**
 * queryBy returns null for a missing check, where getBy would throw, so absence can be asserted.
 */
const hasCheck = (eid: string) => screen.queryByTestId(`client-current-${eid}`) !== null;
const button = () => screen.getByTestId('client-switch-button');
const buttonState = () => button().props.accessibilityState as { disabled: boolean; busy: boolean };
const { mainClient, secondClient } = SEED_IDS;

describe('choosing a company', () => {
  it('opens on the current company, highlighted and checked, with the button disabled', async () => {
    await showClientList();
    expect(isHighlighted(mainClient)).toBe(true);
    expect(hasCheck(mainClient)).toBe(true);
    expect(isHighlighted(secondClient)).toBe(false);
    expect(hasCheck(secondClient)).toBe(false);
    expect(buttonState().disabled).toBe(true);
  });

  it('enables the button for another company and disables it again for the current one, the check staying put', async () => {
    await showClientList();
    fireEvent.press(row(secondClient));
    expect(isHighlighted(secondClient)).toBe(true);
    expect(isHighlighted(mainClient)).toBe(false);
    expect(hasCheck(mainClient)).toBe(true);
    expect(buttonState().disabled).toBe(false);

    fireEvent.press(row(mainClient));
    expect(buttonState().disabled).toBe(true);
    expect(test.store.getState().auth.currentClientEid).toBe(mainClient);
  });

  it('shows "-" for a company without a role', async () => {
    // The list is rewritten through the normal success action with one role blanked. The non-null
    // assertion only quiets the type checker, and the value is still undefined.
    const clients = test.store.getState().auth.clients;
    act(() => {
      test.store.dispatch(
        getClientsSuccess(
          clients.map((client) =>
            client.external_id === secondClient ? { ...client, role: undefined! } : client,
          ),
        ),
      );
    });
    await act(() => waitForQuiet(test));
    await showClientList();
    // getByText also throws on more than one match, so exactly one dash is on screen.
    expect(screen.getByText('-')).toBeTruthy();
  });
});

describe('switching', () => {
  it('moves the check at once on the next frame, and spins until the new company has a current layer', async () => {
    await showClientList();
    fireEvent.press(row(secondClient));
    fireEvent.press(button());
    // Busy before the store has changed, so the spinner starts from the press itself.
    expect(buttonState().busy).toBe(true);
    // the switch goes out on the animation frame after the press
    expect(test.store.getState().auth.currentClientEid).toBe(mainClient);

    await act(() => waitUntil(() => test.store.getState().auth.currentClientEid === secondClient));
    expect(hasCheck(secondClient)).toBe(true);
    expect(hasCheck(mainClient)).toBe(false);

    // The second wait matters because the company changes earlier than its layer, and the button
    // stays busy until the layer is in place.
    await act(() =>
      waitUntil(() => test.store.getState().field.currentLayer === SEED_IDS.secondClientLayer),
    );
    // Disabled again because the highlighted company is now the current one.
    expect(buttonState()).toMatchObject({ busy: false, disabled: true });
    expect(memoryDialogs.current()).toEqual([]);
  });

  it('that fails its token exchange stops the spinner, says so and can be tried again', async () => {
    // The 500 breaks the switch midway, and SWITCH_CLIENT_BACK marks the return to the earlier
    // company.
    test.backend.override('GET', '/qv/auth/convert_token/', { status: 500 });
    await showClientList();
    fireEvent.press(row(secondClient));
    fireEvent.press(button());

    await act(() => waitForAction(test, 'SWITCH_CLIENT_BACK'));
    // Enabled because the second company is still highlighted while the main one is current again.
    expect(buttonState()).toMatchObject({ busy: false, disabled: false });
    expect(hasCheck(mainClient)).toBe(true);
    expect(openAlert()).toMatchObject({
      title: 'Ne pare rău 😔 A apărut o eroare. Te rugăm să încerci din nou.',
    });
  });

  it('to a company without layers shows the enrolment message at once', async () => {
    // An empty but successful reply, which the store turns into EMPTY_LAYERS rather than a request
    // failure.
    test.backend.override('GET', '/qv/layers/', { status: 200, body: [] });
    await showClientList();
    fireEvent.press(row(secondClient));
    fireEvent.press(button());

    await act(() => waitUntil(() => test.store.getState().field.error === 'EMPTY_LAYERS'));
    // Matching the whole array proves that one dialog is open and no other.
    expect(memoryDialogs.current()).toEqual([
      expect.objectContaining({ title: enrollmentMessageText() }),
    ]);
    expect(enrollmentMessageText()).toMatch(
      /^Pentru a folosi aplicația mobilă, finalizează înrolarea folosind platforma web la /,
    );
  });
});
