/*
 * Exercises the drawer inside the real root navigator, with a signed-in store behind it, instead
 * of rendering the menu alone. A test mounts the tree and opens the drawer through `showDrawer`,
 * then either dispatches to the store and reads the texts, or presses an entry, lets a frame pass
 * and inspects the navigation state. The store and the navigation ref are shared module variables:
 * the store is made anew before each test and disposed after it, while the ref attaches to
 * whichever container is mounted.
 */
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
} from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SEED_IDS } from '../../../../test-backend';
import { getClientsSuccess, logout, switchClient, updateUser } from '../../../core/slices/auth';
import { signedInStore, waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import type { RootDrawerParamList } from '../../../ui/navigation/routes';
import { renderWithTheme } from '../../../ui/testUtils';
import { getActiveRouteName } from '../../navigators/NavigationUtils';
import { RootDrawerNavigator } from '../../navigators/RootDrawerNavigator';
import { drawerItems } from '../DrawerMenu';

/**
 * Given to all the queries here, so that lookups work whether or not the drawer's content counts
 * as hidden from accessibility at that moment.
 */
const hidden = { includeHiddenElements: true };
let test: TestStore;
const navigation = createNavigationContainerRef<RootDrawerParamList>();

beforeEach(async () => {
  test = await signedInStore();
});
afterEach(async () => {
  // the screens still mounted settle their timers inside act
  await act(() => waitForQuiet(test));
  // Disposal has to follow the wait above, since mounted screens may still be using the store
  // until it is quiet.
  await test.dispose();
  jest.restoreAllMocks();
});

async function showDrawer() {
  await renderWithTheme(
    <NavigationContainer ref={navigation}>
      <RootDrawerNavigator />
    </NavigationContainer>,
    (child) => <Provider store={test.store}>{child}</Provider>,
  );
  // Dispatching through the ref needs a mounted container, hence after the render. Tests therefore
  // start with the drawer open, which the closing checks rely on.
  act(() => navigation.dispatch(DrawerActions.openDrawer()));
}

const activeRoute = () => getActiveRouteName(navigation.getRootState());
/**
 * The drawer router keeps an open drawer as a history entry of type `drawer` when the drawer
 * starts closed, so the presence of that entry means open. The cast is needed because the typed
 * root state does not describe entries this way; a missing state or history counts as closed.
 */
const isDrawerOpen = () => {
  const state = navigation.getRootState() as unknown as { history?: { type: string }[] };
  const history = state?.history ?? [];
  return history.some((entry) => entry.type === 'drawer');
};
/**
 * Frame callbacks run in the order they were requested. This one is requested after the press has
 * queued its own, so the navigation has been done by the time the promise resolves.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
/**
 * Reads the raw `children` prop, not rendered text, which works as long as the element holds a
 * single string. That is why the name is built as one template string in the menu.
 */
const textOf = (testID: string) => screen.getByTestId(testID, hidden).props.children;

describe('what the drawer shows', () => {
  it('shows the user, the six entries in order and the current company', async () => {
    await showDrawer();
    const { user, clients, currentClientEid } = test.store.getState().auth;
    expect(textOf('drawer-user-name')).toBe(`${user?.first_name} ${user?.last_name}`);
    expect(textOf('drawer-user-email')).toBe(user?.email);
    // `getByText` throws when a label is absent from its row, so the lookup itself is the check;
    // the length adds that there are six entries.
    expect(
      drawerItems.map((item) =>
        within(screen.getByTestId(`drawer-item-${item.routeName}`, hidden)).getByText(
          item.label,
          hidden,
        ),
      ),
    ).toHaveLength(6);
    expect(drawerItems.map((item) => item.label)).toEqual([
      'Activități',
      'Terenuri',
      'Cartare',
      'Meteo',
      'Utilaje',
      'Stocuri',
    ]);
    // The expected company is looked up from the raw state by its id, independently of the
    // selector that the header uses.
    const company = clients.find((client) => client.external_id === currentClientEid);
    expect(screen.getByText('COMPANIE', hidden)).toBeTruthy();
    expect(textOf('drawer-company-name')).toBe(company?.company_name);
  });

  it('shows the new name and e-mail after a profile change', async () => {
    await showDrawer();
    const user = test.store.getState().auth.user!;
    act(() => {
      test.store.dispatch(
        updateUser({ ...user, first_name: 'Ioana', last_name: '', email: 'ioana@ferma.ro' }),
      );
    });
    // The space between the names stays when the last name is blank: 'Ioana' and '' give 'Ioana '.
    expect(textOf('drawer-user-name')).toBe('Ioana ');
    expect(textOf('drawer-user-email')).toBe('ioana@ferma.ro');
  });

  it('reads blanks, without throwing, once sign-out has emptied the user and the clients', async () => {
    await showDrawer();
    act(() => {
      test.store.dispatch(logout());
    });
    // Both names fall back to '', which leaves just the separating space.
    expect(textOf('drawer-user-name')).toBe(' ');
    expect(textOf('drawer-user-email')).toBe('');
    expect(textOf('drawer-company-name')).toBe('');
    // The avatar stays mounted with an empty user id instead of disappearing or throwing.
    expect(screen.getByTestId('member-avatar', hidden)).toBeTruthy();
  });

  it('shows an empty company line while no client is current, and still opens the list', async () => {
    await showDrawer();
    act(() => {
      test.store.dispatch(getClientsSuccess([]));
    });
    expect(textOf('drawer-company-name')).toBe('');
    fireEvent.press(screen.getByTestId('drawer-company', hidden));
    await nextFrame();
    expect(activeRoute()).toBe('ClientListScreen');
  });
});

describe('opening screens', () => {
  it('opens the company list one frame after the press, and the drawer closes', async () => {
    await showDrawer();
    expect(isDrawerOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('drawer-company', hidden));
    // The press has merely queued its frame callback, so the starting tab is still the active
    // route here.
    expect(activeRoute()).toBe('NewsWrapperScreen');

    await nextFrame();
    expect(activeRoute()).toBe('ClientListScreen');
    expect(isDrawerOpen()).toBe(false);
  });

  it('a tab entry closes the screens pushed over the tabs and focuses that tab', async () => {
    await showDrawer();
    fireEvent.press(screen.getByTestId('drawer-company', hidden));
    await nextFrame();
    expect(activeRoute()).toBe('ClientListScreen');

    act(() => navigation.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(screen.getByTestId('drawer-item-MapViewScreen', hidden));
    await nextFrame();
    // The drawer's first route is the main stack. Its route list shows whether the company list
    // was really removed or merely covered: a second route beside `MainTabNavigator` would fail
    // the check.
    const mainStack = navigation.getRootState()?.routes[0]?.state as NavigationState | undefined;
    expect(mainStack?.routes.map((route) => route.name)).toEqual(['MainTabNavigator']);
    expect(activeRoute()).toBe('MapViewScreen');
    expect(isDrawerOpen()).toBe(false);

    // This time nothing lies over the tabs, so the press covers a plain switch from one tab to
    // another.
    fireEvent.press(screen.getByTestId('drawer-item-NewsWrapperScreen', hidden));
    await nextFrame();
    expect(activeRoute()).toBe('NewsWrapperScreen');
  });

  // The label fills the `%s` in the test's name; the route name is used both to find the row and
  // as the expected active route.
  it.each(drawerItems.map((item) => [item.label, item.routeName] as const))(
    '"%s" opens its screen',
    async (_label, routeName) => {
      await showDrawer();
      fireEvent.press(screen.getByTestId(`drawer-item-${routeName}`, hidden));
      await nextFrame();
      expect(activeRoute()).toBe(routeName);
    },
  );

  it('the picture and the name open the profile', async () => {
    await showDrawer();
    for (const testID of ['drawer-profile-picture', 'drawer-profile']) {
      fireEvent.press(screen.getByTestId(testID, hidden));
      await nextFrame();
      expect(activeRoute()).toBe('ProfileViewScreen');
    }
  });
});

describe('company of the signed-in user', () => {
  it('names the company chosen in the company list', async () => {
    await showDrawer();
    const second = test.store
      .getState()
      .auth.clients.find((client) => client.external_id === SEED_IDS.secondClient);
    // Makes a missing seed company fail here, rather than later as a confusing comparison of
    // names.
    expect(second).toBeDefined();
    act(() => {
      test.store.dispatch(switchClient(SEED_IDS.secondClient));
    });
    expect(textOf('drawer-company-name')).toBe(second?.company_name);
  });
});
