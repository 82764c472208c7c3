/*
 * Runs the whole app to check that the enrolment message which ended a session survives on the
 * login screen. The login screen dispatches a sign-out of its own when it appears, which could
 * wipe the message, so `loginShownAfter` waits for that to pass before the error is read. One test
 * gets there by switching teams, the other by restarting with a stored session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SEED_IDS } from '../../../../test-backend';
import { waitUntil } from '../../../core/testing/async';
import { countOf, signIn, startedStore, waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { Routes } from '../../../ui/navigation/routes';
import { renderWithTheme } from '../../../ui/testUtils';
import { AppRoot } from '../../root/AppRoot';
import { navigationRef } from '../../root/NavigationRoot';

jest.setTimeout(60000);

/**
 * Matches only up to the web address, which comes from the build settings.
 */
const NOT_CONFIGURED =
  /^Pentru a folosi aplicația mobilă, finalizează înrolarea folosind platforma web la /;
const hidden = { includeHiddenElements: true };
const LONG = { timeout: 20000 };

const stores: TestStore[] = [];
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// `splice(0)` empties the list while handing over its stores, so each is disposed once. Waiting
// for quiet first keeps running work from meeting a disposed store.
afterEach(async () => {
  for (const store of stores.splice(0)) {
    await waitForQuiet(store);
    await store.dispose();
  }
  jest.restoreAllMocks();
});

async function renderApp(test: TestStore) {
  return renderWithTheme(<AppRoot />, (child) => <Provider store={test.store}>{child}</Provider>);
}

const shownError = () => screen.queryByTestId('login-error', hidden)?.props.children ?? null;

/** The login screen has appeared and run its own sign-out of the showing. */
async function loginShownAfter(test: TestStore, logoutsBefore: number) {
  await waitFor(() => expect(screen.queryByTestId('login-screen', hidden)).not.toBeNull(), LONG);
  await act(() => waitUntil(() => countOf(test, 'LOGOUT') > logoutsBefore));
  await act(() => waitForQuiet(test));
}

describe('the message that signed the user out stays on the login screen', () => {
  it('after a team switch to a company without layers, until the user types', async () => {
    const test = await startedStore();
    stores.push(test);
    await signIn(test);
    await renderApp(test);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), LONG);

    act(() => navigationRef.navigate(Routes.TeamViewScreen as never));
    fireEvent.press(await screen.findByTestId('team-switcher', {}, LONG));
    // Counted just before the switch, so that earlier sign-outs can't satisfy the wait.
    const logoutsBefore = countOf(test, 'LOGOUT');
    fireEvent.press(await screen.findByTestId(`team-entry-${SEED_IDS.memberTeam}`, {}, LONG));

    await loginShownAfter(test, logoutsBefore);
    expect(shownError()).toMatch(NOT_CONFIGURED);

    // A single typed character is enough to clear the message.
    fireEvent.changeText(screen.getByTestId('login-email', hidden), 'a');
    expect(shownError()).toBeNull();
  });

  it('after a start-up refresh whose company has lost its layers', async () => {
    const first = await startedStore();
    stores.push(first);
    await signIn(first);
    // Emptied after the sign-in has succeeded, so the restarted store is the first to meet a
    // company without layers.
    first.backend.state.clientData[SEED_IDS.mainClient].layers = [];
    const test = await first.restart();
    stores.push(test);

    await renderApp(test);
    await loginShownAfter(test, 0);
    expect(shownError()).toMatch(NOT_CONFIGURED);
  });
});
