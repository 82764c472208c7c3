/*
 * Checks the team screen with a real store talking to a test back-end: what an owner and a plain
 * member see, revoking someone, and switching teams. Back-end state is edited or replies are
 * overridden first, and the screen is then driven by test IDs. Since a press sets off chains of
 * requests, the tests wait for a visible change or for the traffic to go quiet before asserting.
 * Action counts and request lines show what was, or was not, set in motion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import type { Team } from '../../../core/model/types';
import { getMembersSuccess, getTeamsRequest } from '../../../core/slices/team';
import { captureRequestFailures } from '../../../core/testing/consoleCapture';
import { until } from '../../../core/testing/screenWaits';
import {
  countOf,
  holdRequests,
  requestLines,
  signedInStore,
  waitForQuiet,
} from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import {
  memoryDialogs,
  openAlert,
  pressAlertButton,
  resetDialogs,
} from '../../../ui/dialogs/memoryDialogs';
import { settle } from '../../../ui/testUtils';
import { renderScreen } from '../testing/teamHarness';
import { teamSwitchTiming } from '../useTeamSwitchWatch';

/**
 * The text expected in the switcher when a switch ends without new members and the user is still
 * signed in.
 */
const GENERAL_ERROR = 'Ne pare rău 😔 A apărut o eroare. Te rugăm să încerci din nou.';
const OWNER_TEAM = SEED_IDS.ownerTeam;
const MEMBER_TEAM = SEED_IDS.memberTeam;

/**
 * Assigned anew before each test; the helpers below read it at call time and so work on the
 * current store and back-end.
 */
let test: TestStore;

/**
 * Settling after the press lets the updates it causes reach the screen before the next line looks
 * at it.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * The prefix 'member-row-' has 11 characters, so 'member-row-usr-ana' becomes 'usr-ana'. Screen
 * order is kept, which lets the tests compare whole lists.
 */
const memberRows = () =>
  screen.queryAllByTestId(/^member-row-/).map((row) => String(row.props.testID).slice(11));
/**
 * Here the prefix has 7 characters and the remainder is an email address, not a member id as in
 * memberRows.
 */
const revokeActions = () =>
  screen.queryAllByTestId(/^revoke-/).map((action) => String(action.props.testID).slice(7));
/**
 * Reads the store instead of the screen, so a test can confirm that both agree.
 */
const memberEmails = () => test.store.getState().team.members.map((member) => member.email);

/** Gives the current owner team another role on the back-end and lets the chain fetch it again. */
async function becomeMemberOfOwnerTeam() {
  // Only the matching team is copied with the new role; the others pass through as they are. The
  // store knows nothing of this until the teams are requested again.
  test.backend.state.teams = test.backend.state.teams.map((team: Team) =>
    team.id === OWNER_TEAM ? { ...team, role: 'MEMBER' } : team,
  );
  // Waiting for quiet lets the requests that follow the team list finish too, so the screen is
  // rendered with the new role already in the store.
  await act(async () => {
    test.store.dispatch(getTeamsRequest());
    await waitForQuiet(test);
  });
}

/** Lets the member team serve a company that has layers, so that a switch to it completes. */
function giveMemberTeamACompany() {
  // The owner team's second client is copied into a list of its own, so the two teams do not share
  // one object. The assertion relies on the seed data containing that client.
  const companies = test.backend.state.clients[String(OWNER_TEAM)];
  const company = companies.find((client) => client.external_id === SEED_IDS.secondClient);
  test.backend.state.clients[String(MEMBER_TEAM)] = [{ ...company! }];
}

beforeEach(async () => {
  test = await signedInStore();
});

// Resetting the dialogs drops a confirmation that a test left open, which would otherwise still be
// there for the next one.
afterEach(async () => {
  jest.restoreAllMocks();
  resetDialogs();
  await test.dispose();
});

describe('members and the owner controls', () => {
  // Three rows but two revoke actions: the signed-in owner is Ana, and her own row has none.
  it('lists the members with their count and gives an owner the invite link and every revoke action but his own', async () => {
    await renderScreen(test, 'TeamViewScreen');

    expect(memberRows()).toEqual(['usr-ana', 'usr-mihai', 'usr-elena']);
    expect(screen.getByText('Mihai Dumitrescu')).toBeTruthy();
    expect(screen.getByText('mihai@example.ro')).toBeTruthy();
    expect(screen.getByTestId('members-count')).toHaveTextContent('3');
    expect(screen.getByTestId('team-invite-link')).toBeTruthy();
    expect(revokeActions()).toEqual(['mihai@example.ro', 'elena@example.ro']);
  });

  // The role is changed before rendering; the three rows that remain show that the controls depend
  // on the role and not on the member list.
  it('gives a user who is not the owner neither the invite link nor any revoke action', async () => {
    await becomeMemberOfOwnerTeam();
    await renderScreen(test, 'TeamViewScreen');

    expect(test.store.getState().team.currentTeam).toMatchObject({
      id: OWNER_TEAM,
      role: 'MEMBER',
    });
    expect(memberRows()).toHaveLength(3);
    expect(screen.queryByTestId('team-invite-link')).toBeNull();
    expect(revokeActions()).toEqual([]);
  });

  it('shows an empty list and the count 0 when the store holds no members', async () => {
    // Puts an empty list straight into the store, without any change on the back-end, before the
    // screen is first rendered.
    await act(async () => {
      test.store.dispatch(getMembersSuccess([]));
    });
    await renderScreen(test, 'TeamViewScreen');

    expect(memberRows()).toEqual([]);
    expect(screen.getByTestId('members-count')).toHaveTextContent('0');
  });

  it('opens the invitation screen from the invite link', async () => {
    await renderScreen(test, 'TeamViewScreen');
    await press('team-invite-link');
    expect(screen.getByTestId('invite-screen')).toBeTruthy();
  });

  it('fetches the members again when the list is pulled down', async () => {
    await renderScreen(test, 'TeamViewScreen');
    // The pattern ends right after 'members/', so 'GET /vr/api/v1/teams/11/members/' counts while
    // the invite and revoke paths do not. Any team number is accepted.
    const memberFetches = () =>
      requestLines(test.backend).filter((line) =>
        /^GET \/vr\/api\/v1\/teams\/\d+\/members\/$/.test(line),
      ).length;
    // Signing in has already loaded members, so both counts are compared with their values from
    // before the pull.
    const fetched = memberFetches();
    const stored = countOf(test, 'GET_MEMBERS_SUCCESS');
    await act(async () => {
      // Calls the list's refresh handler directly, as the pull gesture itself is not simulated.
      screen.getByTestId('team-members-list').props.onRefresh();
    });
    // The request reaching the back-end and its answer reaching the store are two separate
    // moments, so each is awaited on its own.
    await until(() => memberFetches() === fetched + 1);
    await until(() => countOf(test, 'GET_MEMBERS_SUCCESS') === stored + 1);
  });
});

describe('revoking a member', () => {
  const revokeRequests = () =>
    requestLines(test.backend).filter((line) => line.endsWith('/members/revoke/'));

  // Runs after the outer setup, so every test in this group begins with the confirmation for Mihai
  // open and nothing sent yet.
  beforeEach(async () => {
    await renderScreen(test, 'TeamViewScreen');
    await press('revoke-mihai@example.ro');
  });

  it('asks for confirmation naming the member', () => {
    expect(openAlert()).toMatchObject({
      title: 'Atenție!',
      message: 'Ești sigur că vrei să revoci accesul utilizatorului Mihai Dumitrescu',
      buttons: [
        expect.objectContaining({ text: 'Înapoi', style: 'cancel' }),
        expect.objectContaining({ text: 'Revocă' }),
      ],
    });
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await act(async () => {
      pressAlertButton('Înapoi');
    });
    // Without this wait the check for no requests could pass simply because one had not arrived
    // yet.
    await act(() => waitForQuiet(test));
    expect(revokeRequests()).toEqual([]);
    expect(memberRows()).toHaveLength(3);
  });

  it('revokes the member for the current team and shows the list fetched again', async () => {
    await act(async () => {
      pressAlertButton('Revocă');
    });
    // The row goes away only once the refetched list is in the store, so this one wait covers the
    // revocation and the fetch after it.
    await until(() => !memberRows().includes('usr-mihai'));

    const request = test.backend.requests.find((entry) => entry.path.endsWith('/members/revoke/'));
    expect(request?.path).toContain(`/teams/${OWNER_TEAM}/members/revoke/`);
    // The empty-object fallback lets a missing request fail as a readable mismatch instead of a
    // JSON parsing error.
    expect(JSON.parse(request?.body || '{}')).toEqual({ email: 'mihai@example.ro' });
    expect(memberEmails()).toEqual(['ana@example.ro', 'elena@example.ro']);
  });

  // One refusal and one server failure lead to the same result, since the screen looks only at
  // whether the response is ok.
  it.each([
    ['refused', { status: 400, body: { email: ['No member or invitation with this address.'] } }],
    ['failing on the server', { status: 500 }],
  ])('changes nothing when the revocation is %s', async (_case, reply) => {
    const logged = captureRequestFailures();
    test.backend.override('POST', `/vr/api/v1/teams/${OWNER_TEAM}/members/revoke/`, reply);
    // Taken before confirming, because members were already requested during sign-in; an unchanged
    // count later proves that no refetch followed.
    const fetchesBefore = countOf(test, 'GET_MEMBERS_REQUEST');
    await act(async () => {
      pressAlertButton('Revocă');
    });
    // First the request must have arrived and then the traffic must stop; checking for quiet alone
    // could succeed before the request had started.
    await until(() => revokeRequests().length === 1);
    await act(() => waitForQuiet(test));

    expect(countOf(test, 'GET_MEMBERS_REQUEST')).toBe(fetchesBefore);
    expect(memberRows()).toEqual(['usr-ana', 'usr-mihai', 'usr-elena']);
    // the confirmation was the only alert
    expect(memoryDialogs.current()).toEqual([]);
    expect(logged.failures()).toEqual([
      { status: reply.status, method: 'POST', url: `teams/${OWNER_TEAM}/members/revoke/` },
    ]);
  });
});

describe('the team switcher', () => {
  // Relies on a closed modal not rendering its content, so a missing test ID means that the list
  // is closed.
  const modalIsOpen = () => screen.queryByTestId('team-switcher-modal') !== null;
  const isWaiting = () => screen.queryByTestId('team-switch-waiting') !== null;

  it('is shown only to a user of two or more teams', async () => {
    await renderScreen(test, 'TeamViewScreen');
    expect(screen.getByTestId('team-switcher')).toHaveTextContent('Ferma Bărăgan', {
      exact: false,
    });
    // The first screen is removed before the teams change, so the second part tests a fresh render
    // with a single team.
    screen.unmount();

    test.backend.state.teams = test.backend.state.teams.filter(
      (team: Team) => team.id === OWNER_TEAM,
    );
    await act(async () => {
      test.store.dispatch(getTeamsRequest());
      await waitForQuiet(test);
    });
    await renderScreen(test, 'TeamViewScreen');
    expect(screen.queryByTestId('team-switcher')).toBeNull();
  });

  it('lists the teams and closes without any action when the current team is tapped', async () => {
    await renderScreen(test, 'TeamViewScreen');
    await press('team-switcher');
    expect(modalIsOpen()).toBe(true);
    expect(screen.getByText('Echipe')).toBeTruthy();
    expect(screen.getByTestId(`team-entry-${MEMBER_TEAM}`)).toHaveTextContent(
      'Cooperativa Dunărea',
      { exact: false },
    );
    expect(screen.getByTestId(`team-entry-${OWNER_TEAM}`).props.accessibilityState).toMatchObject({
      selected: true,
    });

    // Tapping the current team counts as closing, so the count of team changes must stay at zero.
    await press(`team-entry-${OWNER_TEAM}`);
    expect(modalIsOpen()).toBe(false);
    expect(countOf(test, 'SET_CURRENT_TEAM')).toBe(0);
  });

  // The member team first needs a company, or the chain of requests after the switch would not get
  // as far as its members.
  it('waits while the other team loads, then closes on its members', async () => {
    giveMemberTeamACompany();
    await renderScreen(test, 'TeamViewScreen');
    await press('team-switcher');
    await press(`team-entry-${MEMBER_TEAM}`);

    expect(isWaiting()).toBe(true);
    expect(screen.getByText('Vă rugăm așteptați...')).toBeTruthy();
    // while waiting neither another team nor the close glyph does anything
    await press(`team-entry-${OWNER_TEAM}`);
    await press('team-switcher-close');
    // Still one after the extra taps: the second team was not requested and the list was not
    // closed.
    expect(countOf(test, 'SET_CURRENT_TEAM')).toBe(1);
    expect(modalIsOpen()).toBe(true);

    // The test closes nothing itself; the list goes away when the new member list reaches the
    // store.
    await until(() => !modalIsOpen());
    expect(test.store.getState().team.currentTeam?.id).toBe(MEMBER_TEAM);
    expect(memberRows()).toEqual(['usr-ana', 'usr-radu']);
    expect(screen.getByTestId('team-switcher')).toHaveTextContent('Cooperativa Dunărea', {
      exact: false,
    });
  });

  it('ends the waiting with the general error when the new team cannot be loaded', async () => {
    const logged = captureRequestFailures();
    // Failing the clients request breaks the chain before the new members arrive, so the switch
    // has to end by the other route, through the watch.
    test.backend.override('GET', `/vr/api/v1/teams/${MEMBER_TEAM}/clients/`, { status: 500 });
    await renderScreen(test, 'TeamViewScreen');
    await press('team-switcher');
    await press(`team-entry-${MEMBER_TEAM}`);

    await until(() => !isWaiting());
    expect(screen.getByTestId('team-switch-error')).toHaveTextContent(GENERAL_ERROR);
    expect(modalIsOpen()).toBe(true);

    // Now that the waiting is over, the close button works again; the same press was ignored
    // during the switch.
    await press('team-switcher-close');
    expect(modalIsOpen()).toBe(false);
    // Looks for this one failure among those captured and leaves room for others, unlike the exact
    // list in the next test.
    expect(logged.failures()).toContainEqual({
      status: 500,
      method: 'GET',
      url: `teams/${MEMBER_TEAM}/clients/`,
    });
  });

  it('ends the waiting with the general error when the loading stops without any news', async () => {
    const logged = captureRequestFailures();
    // The shorter quiet time keeps the test quick. It is set before the switch begins, and
    // restoreAllMocks puts the original value back afterwards.
    jest.replaceProperty(teamSwitchTiming, 'quietMs', 400);
    giveMemberTeamACompany();
    // With this exchange held, neither an answer nor an error comes, so the waiting can end only
    // because nothing more happens. The 500 is delivered later, on release.
    const exchange = holdRequests(test.backend, 'GET', '/qv/auth/convert_token/', () => ({
      status: 500,
    }));
    try {
      await renderScreen(test, 'TeamViewScreen');
      await press('team-switcher');
      await press(`team-entry-${MEMBER_TEAM}`);
      // Makes sure the switch has really got as far as the held request before the waiting is
      // checked.
      await act(() => exchange.arrived);
      expect(isWaiting()).toBe(true);

      await until(() => !isWaiting());
      expect(screen.getByTestId('team-switch-error')).toHaveTextContent(GENERAL_ERROR);
      await press('team-switcher-close');
      expect(modalIsOpen()).toBe(false);
    } finally {
      // Done in the finally block so that a failed assertion does not leave the request hanging;
      // the wait lets its late answer be handled before the store is disposed of.
      exchange.release();
      await act(() => waitForQuiet(test));
    }
    // Checked after the release, since the 500 is recorded only once the held request has been
    // answered.
    expect(logged.failures()).toEqual([{ status: 500, method: 'GET', url: 'auth/convert_token/' }]);
  });
});
