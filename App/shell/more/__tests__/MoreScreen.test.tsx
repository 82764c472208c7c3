/*
 * Checks which entries the More screen offers for different team states and that a press opens the
 * right route. The screen runs in a small native stack with a real signed-in store, and a
 * placeholder screen prints the route it was opened with. Tests change the team by dispatching to
 * the store, let the follow-up work finish inside `act`, then compare the entries found with the
 * expected ids. The store lives in a module variable that the render helper fills and the cleanup
 * empties.
 */
import { Text as PlatformText } from 'react-native';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SEED_IDS } from '../../../../test-backend';
import { logout } from '../../../core/slices/auth';
import { setCurrentTeam } from '../../../core/slices/team';
import { captureRequestFailures } from '../../../core/testing/consoleCapture';
import { signedInStore, waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { renderWithTheme, settle } from '../../../ui/testUtils';
import MoreScreen, { moreScreenOptions } from '../MoreScreen';

/**
 * Listed in screen order with the invite action first; the member case relies on that when it
 * drops the first id.
 */
const ACTIONS = ['more-invite', 'more-profile', 'more-settings'];
const TILES = ['more-soil', 'more-vehicles', 'more-weather', 'more-team'];

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * Prints the route name and its parameters as one string. `JSON.stringify(undefined)` gives
 * undefined, so a route opened without parameters ends in the word 'undefined'.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return (
    <PlatformText testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</PlatformText>
  );
}

/**
 * Null until `renderMore` has made a store, so the cleanup can also run after a test that failed
 * before that point.
 */
let test: TestStore | null = null;
afterEach(async () => {
  jest.restoreAllMocks();
  // Waits for outstanding work before the store is disposed, and skips both when there is no
  // store.
  if (test) await waitForQuiet(test);
  await test?.dispose();
  test = null;
});

async function renderMore() {
  test = await signedInStore();
  return renderWithTheme(
    <Stack.Navigator>
      <Stack.Screen name="MoreScreen" component={MoreScreen} options={moreScreenOptions} />
      <Stack.Screen name="ProfileViewScreen" component={Opened} />
    </Stack.Navigator>,
    (child) => (
      <Provider store={test!.store}>
        <NavigationContainer ref={ref}>{child}</NavigationContainer>
      </Provider>
    ),
  );
}

/** The entries shown, by test id, in screen order. */
const shownEntries = () => [...ACTIONS, ...TILES].filter((id) => screen.queryByTestId(id) !== null);
const labelOf = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;

describe('MoreScreen', () => {
  it('shows "Invită", "Profil", "Setări" and the four tiles to the owner of the current team', async () => {
    await renderMore();
    expect(test!.store.getState().team.currentTeam?.role).toBe('OWNER');
    expect(shownEntries().map(labelOf)).toEqual([
      'Invită',
      'Profil',
      'Setări',
      'Cartare',
      'Utilaje',
      'Meteo',
      'Echipă',
    ]);
  });

  it('hides "Invită" for a team the user does not own and without a current team', async () => {
    const logged = captureRequestFailures();
    await renderMore();
    // The wait sits inside `act` so that state changes set off by the switch reach the screen
    // before the entries are read.
    await act(async () => {
      test!.store.dispatch(setCurrentTeam(SEED_IDS.memberTeam));
      await waitForQuiet(test!);
    });
    // `slice(1)` removes 'more-invite', which leaves two actions and four tiles.
    expect(shownEntries()).toEqual(ACTIONS.slice(1).concat(TILES));

    await act(async () => {
      test!.store.dispatch(setCurrentTeam(SEED_IDS.ownerTeam));
      await waitForQuiet(test!);
    });
    // Back on the owned team the action returns, so the later check after sign-out starts from a
    // screen that does show it.
    expect(screen.queryByTestId('more-invite')).not.toBeNull();

    await act(async () => {
      test!.store.dispatch(logout());
    });
    // Confirms that sign-out really cleared the team; otherwise the missing action would not prove
    // the case without a team.
    expect(test!.store.getState().team.currentTeam).toBeNull();
    expect(screen.queryByTestId('more-invite')).toBeNull();
    await act(() => waitForQuiet(test!));
    // the company chain still under way when the user signs out is refused
    expect(logged.failures().every((failure) => failure.status === 401)).toBe(true);
  });

  it('opens the screen of an entry by its route name, without parameters', async () => {
    await renderMore();
    fireEvent.press(screen.getByTestId('more-profile'));
    await settle();
    // The trailing 'undefined' is the proof that no parameters were passed; an empty object would
    // print as '{}'.
    expect(screen.getByTestId('opened').props.children).toBe('ProfileViewScreen undefined');
  });
});
