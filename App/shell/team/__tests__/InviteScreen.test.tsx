/*
 * Exercises the invitation screen against a test back-end, from typing an address to the request,
 * the toast and the return to the previous screen. Each test gets a fresh signed-in store with the
 * screen already open, acts through the small helpers, and then checks both what is shown and what
 * the back-end received. The cases cover rejected input, success, refused requests and a
 * connection that closes before any answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import { captureRequestFailures } from '../../../core/testing/consoleCapture';
import { until } from '../../../core/testing/screenWaits';
import { holdRequests, signedInStore } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { settle } from '../../../ui/testUtils';
import { harnessNavigation, renderScreen } from '../testing/teamHarness';

/**
 * Expected for the 403 and the 500 below; a 400 has its own message about an existing invitation.
 */
const INVITE_FAILED =
  'A apărut o eroare la trimiterea invitației. Te rugăm să verifici corectitudinea completării câmpurilor și să încerci din nou.';
/**
 * The full path is needed for overriding or holding a reply, while the captured failures give the
 * same address in a shorter form that starts at 'teams/'.
 */
const INVITE_PATH = `/vr/api/v1/teams/${SEED_IDS.ownerTeam}/members/invite/`;

/**
 * Replaced before each test. The helpers read it when called, so they see the current store, and
 * the cases use it() because this name hides Jest's global test().
 */
let test: TestStore;

/**
 * Matches by ending, so an invitation sent for a wrong team would be counted too; the team itself
 * is checked through INVITE_PATH.
 */
const inviteRequests = () =>
  test.backend.requests.filter((request) => request.path.endsWith('/members/invite/'));
const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('invite-email'), text);
const errorToast = () => screen.queryByTestId('invite-error-toast');
const successToast = () => screen.queryByTestId('invite-success-toast');
/**
 * The strict comparison turns a missing accessibility state into false, so a button that never
 * reports being busy counts as idle.
 */
const isSending = () => screen.getByTestId('invite-send').props.accessibilityState?.busy === true;

const pressInvite = async () => {
  fireEvent.press(screen.getByTestId('invite-send'));
  await settle();
};
/**
 * Raises the event of the keyboard's send key, the second way to submit, so both entry points can
 * be held to the same rules.
 */
const submitFromKeyboard = async () => {
  fireEvent(screen.getByTestId('invite-email'), 'submitEditing');
  await settle();
};

beforeEach(async () => {
  test = await signedInStore();
  await renderScreen(test, 'InviteScreen');
});

// Spies are removed before the store is disposed of, so a console spy from one test cannot reach
// into the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await test.dispose();
});

describe('checking the address', () => {
  // Null leaves the field untouched, while the empty string raises a change event with no text;
  // both must give the message for an empty field. Three blanks count as empty too, not as an
  // invalid address.
  it.each([
    ['nothing typed', null, 'Câmpul Email nu poate fi gol.'],
    ['only blanks', '   ', 'Câmpul Email nu poate fi gol.'],
    ['an emptied field', '', 'Câmpul Email nu poate fi gol.'],
    ['three letters', 'abc', 'Câmpul Email nu conține un email valid.'],
    ['no domain', 'ion@', 'Câmpul Email nu conține un email valid.'],
  ])('with %s shows its message and sends nothing', async (_case, typed, message) => {
    if (typed !== null) typeEmail(typed);
    await pressInvite();
    expect(errorToast()).toHaveTextContent(message);
    expect(inviteRequests()).toEqual([]);
  });

  it('checks the same way from the keyboard send key', async () => {
    typeEmail('abc');
    await submitFromKeyboard();
    expect(errorToast()).toHaveTextContent('Câmpul Email nu conține un email valid.');
    expect(inviteRequests()).toEqual([]);
  });
});

describe('sending the invitation', () => {
  it('sends the address as typed, reports success and then goes back', async () => {
    // The mixed case is deliberate: had the address been put in lower case on the way, the toast,
    // the request body and the stored invitation would all fail to match.
    typeEmail('Nou.Coleg@Example.ro');
    await submitFromKeyboard();

    await until(() => successToast() !== null);
    expect(successToast()).toHaveTextContent(
      'Invitația către Nou.Coleg@Example.ro a fost trimisă cu succes!',
    );
    const [request] = inviteRequests();
    expect(request.path).toBe(INVITE_PATH);
    expect(JSON.parse(request.body)).toEqual({ email: 'Nou.Coleg@Example.ro' });
    expect(test.backend.state.invitations[String(SEED_IDS.ownerTeam)]).toContain(
      'Nou.Coleg@Example.ro',
    );

    // the screen closes only once the toast has gone
    expect(screen.getByTestId('invite-screen')).toBeTruthy();
    // Waits for the screen to leave by itself; nothing in the test navigates.
    await until(() => screen.queryByTestId('invite-screen') === null);
    expect(screen.getByTestId('harness-home')).toBeTruthy();
  });

  it('does not go back a second time when the user has already left', async () => {
    // The spy has to be in place before the screen acts. React Navigation reports a go-back that
    // no navigator can handle through console.error in development, so a second one would be seen
    // here.
    const errors = jest.spyOn(console, 'error');
    typeEmail('altcineva@example.ro');
    await pressInvite();
    await until(() => successToast() !== null);

    // Leaves while the success toast is still up, so its ending falls after the screen has been
    // left.
    await act(async () => harnessNavigation.goBack());
    // the toast ends, and with it the callback that would go back
    await until(() => successToast() === null);

    expect(harnessNavigation.getCurrentRoute()?.name).toBe('HarnessHome');
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['a 400', 'mihai@example.ro', null, 'Există deja o invitație trimisă către această adresă!'],
    ['a refusal other than 400', 'nou@example.ro', { status: 403 }, INVITE_FAILED],
    ['a server error', 'nou@example.ro', { status: 500 }, INVITE_FAILED],
  ])(
    'reports %s in the error toast and keeps the address',
    async (_case, email, reply, message) => {
      // Capturing starts before the press, so that the failed request is recorded for the check at
      // the end.
      const logged = captureRequestFailures();
      if (reply) test.backend.override('POST', INVITE_PATH, reply);
      typeEmail(email);
      await pressInvite();

      await until(() => errorToast() !== null);
      expect(errorToast()).toHaveTextContent(message);
      expect(isSending()).toBe(false);
      expect(screen.getByTestId('invite-email').props.value).toBe(email);
      expect(screen.getByTestId('invite-screen')).toBeTruthy();
      expect(logged.failures()).toEqual([
        { status: reply?.status ?? 400, method: 'POST', url: 'teams/11/members/invite/' },
      ]);
    },
  );

  // The prepared 201 is never delivered, because the back-end closes while still holding the
  // request. Neither toast may appear, as the server's decision is unknown.
  it('shows the spinner while sending and nothing when no answer comes', async () => {
    const logged = captureRequestFailures();
    const held = holdRequests(test.backend, 'POST', INVITE_PATH, () => ({ status: 201 }));
    typeEmail('nou@example.ro');
    await pressInvite();
    // Waiting until the request has reached the back-end makes sure the busy state is checked in
    // the middle of sending.
    await act(() => held.arrived);
    expect(isSending()).toBe(true);
    expect(errorToast()).toBeNull();

    // the connection goes down before the held request is answered
    await act(() => test.backend.close());
    await until(() => !isSending());
    expect(errorToast()).toBeNull();
    expect(successToast()).toBeNull();
    // Exactly one request means the lost connection did not lead to a second attempt.
    expect(inviteRequests()).toHaveLength(1);
    // The status is null because no HTTP answer was ever received.
    expect(logged.failures()).toEqual([
      { status: null, method: 'POST', url: 'teams/11/members/invite/' },
    ]);
  });
});
