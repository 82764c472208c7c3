/*
 * Drives NavigationRoot through sign-in, sign-out and tab switches over a store with a test
 * backend. It checks which navigator is shown and which "Navigating" breadcrumbs are left. The
 * login screen signs out by itself each time it appears, so the tests wait for that LOGOUT before
 * they sign in; otherwise it could end the new session. The store is disposed of after each test.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SEED_EMAIL, SEED_IDS, SEED_PASSWORD } from '../../../../test-backend';
import { AuthSelectors, loginRequest, logout } from '../../../core/slices/auth';
import {
  countOf,
  holdRequests,
  signIn,
  startedStore,
  waitForAction,
  waitForQuiet,
} from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { renderWithTheme } from '../../../ui/testUtils';
import { NavigationRoot, navigationRef } from '../NavigationRoot';

const hidden = { includeHiddenElements: true };

let test: TestStore | null = null;
afterEach(async () => {
  await test?.dispose();
  test = null;
});

/**
 * The breadcrumbs in the order they were left, without those of other names.
 */
const navigating = (store: TestStore) =>
  store.crash.breadcrumbs.filter((crumb) => crumb.name === 'Navigating');

/** Waits for the sign-out that the login screen makes each time it is shown. */
const loginScreenSettled = (store: TestStore, logoutsBefore: number) =>
  act(() => waitForAction(store, 'LOGOUT', logoutsBefore + 1));

/**
 * Needs a store that is not signed in: the wait ends only with the login screen's LOGOUT, which is
 * counted from before the render so that it cannot be missed.
 */
async function renderRoot(store: TestStore) {
  const logouts = countOf(store, 'LOGOUT');
  const utils = await renderWithTheme(<NavigationRoot />, (child) => (
    <Provider store={store.store}>{child}</Provider>
  ));
  await loginScreenSettled(store, logouts);
  return utils;
}

const showsLogin = () => screen.queryByTestId('login-screen', hidden) !== null;
const showsFeedTab = () => screen.queryByTestId('news-tab-screen', hidden) !== null;

describe('NavigationRoot', () => {
  it('shows the login stack until the chain has set a team and a layer, then the drawer at the feed tab', async () => {
    test = await startedStore();
    await renderRoot(test);
    expect(showsLogin()).toBe(true);
    expect(showsFeedTab()).toBe(false);

    // Holding back the answer with the layers stops the sign-in chain at a known point, after the
    // team and before the layer.
    const layers = holdRequests(test.backend, 'GET', '/qv/layers/', (ctx) => ({
      status: 200,
      body: ctx.state.clientData[SEED_IDS.mainClient].layers,
    }));
    // The request is dispatched directly because the test has to look at the store in the middle
    // of the chain, not after it.
    act(() => {
      test!.store.dispatch(loginRequest(SEED_EMAIL, SEED_PASSWORD));
    });
    await act(() => layers.arrived);
    // a token and a team are held, but no layer yet: still not let in
    const waiting = test.store.getState();
    expect(AuthSelectors.selectToken(waiting)).toBeTruthy();
    expect(waiting.team.currentTeam).not.toBeNull();
    expect(showsLogin()).toBe(true);

    // Once released, the answer supplies the last of the three conditions, and the drawer replaces
    // the login stack.
    layers.release();
    await act(() => waitForQuiet(test!));
    await waitFor(() => expect(showsFeedTab()).toBe(true));
    expect(showsLogin()).toBe(false);
  });

  it('brings back the login stack on sign-out, and a new sign-in opens the feed tab, not the screen left open', async () => {
    test = await startedStore();
    await renderRoot(test);
    await act(() => signIn(test!));
    await waitFor(() => expect(showsFeedTab()).toBe(true));

    // Leaves a tab other than the first one open, so that a navigation state surviving the
    // sign-out would show up at the end.
    fireEvent.press(screen.getByTestId('tab-MoreScreen', hidden));
    expect(screen.getByTestId('more-screen', hidden)).toBeTruthy();

    const logouts = countOf(test, 'LOGOUT');
    await act(async () => {
      test!.store.dispatch(logout());
    });
    await waitFor(() => expect(showsLogin()).toBe(true));
    // Two sign-outs are expected after `logouts` was read: the one dispatched above and the login
    // screen's own. The helper adds one to what it is given, so it waits for logouts + 2.
    await loginScreenSettled(test, logouts + 1);
    expect(screen.queryByTestId('more-screen', hidden)).toBeNull();

    await act(() => signIn(test!));
    await waitFor(() => expect(showsFeedTab()).toBe(true));
    expect(screen.queryByTestId('more-screen', hidden)).toBeNull();
  });
});

describe('the "Navigating" breadcrumbs', () => {
  it('leaves none for the first screen, one from "LoginScreen" on sign-in and one per tab switch', async () => {
    test = await startedStore();
    await renderRoot(test);
    // The first route is noted when the container is ready, without a breadcrumb.
    expect(navigating(test)).toEqual([]);

    await act(() => signIn(test!));
    await waitFor(() => expect(showsFeedTab()).toBe(true));
    // Sign-in swaps the whole navigator but leaves a single breadcrumb. Its previous screen is
    // still known because the last route name is kept in NavigationRoot, outside the navigators.
    expect(navigating(test).map((crumb) => crumb.metadata)).toEqual([
      { type: 'navigation', previousScreen: 'LoginScreen', currentScreen: 'NewsWrapperScreen' },
    ]);
    expect(navigating(test)[0].type).toBe('navigation');

    fireEvent.press(screen.getByTestId('tab-MapViewScreen', hidden));
    fireEvent.press(screen.getByTestId('tab-MoreScreen', hidden));
    // The slice skips the sign-in breadcrumb. In the remaining two, each previous screen is the
    // current screen of the breadcrumb before.
    expect(
      navigating(test)
        .slice(1)
        .map((crumb) => crumb.metadata),
    ).toEqual([
      { type: 'navigation', previousScreen: 'NewsWrapperScreen', currentScreen: 'MapViewScreen' },
      { type: 'navigation', previousScreen: 'MapViewScreen', currentScreen: 'MoreScreen' },
    ]);
  });

  it('leaves none when the state changes but the active route stays the same', async () => {
    test = await startedStore();
    await renderRoot(test);
    await act(() => signIn(test!));
    await waitFor(() => expect(showsFeedTab()).toBe(true));
    fireEvent.press(screen.getByTestId('tab-MapViewScreen', hidden));
    // Two breadcrumbs exist by now, from the sign-in and from the switch to the map; the steps
    // below must not add a third.
    const before = navigating(test).length;

    // pressing the focused tab, and the screen updating its own parameters
    fireEvent.press(screen.getByTestId('tab-MapViewScreen', hidden));
    await act(async () => {
      navigationRef.dispatch(CommonActions.setParams({ isSearchVisible: true }));
    });
    // Proves that the parameters did reach the state, so the unchanged count is not just the
    // result of an ignored action.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'MapViewScreen',
      params: { isSearchVisible: true },
    });
    expect(navigating(test).length).toBe(before);
  });
});
