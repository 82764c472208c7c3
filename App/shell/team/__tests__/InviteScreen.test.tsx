import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_IDS } from '../../../../test-backend';
import { signIn, startedStore } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { settle } from '../../../ui/testUtils';
import { InviteMessages } from '../InviteScreen';
import { harnessNavigation, renderScreen } from '../testing/teamHarness';

const INVITE_PATH = `/vr/api/v1/teams/${SEED_IDS.ownerTeam}/members/invite/`;

let test: TestStore;

const until = (check: () => boolean, timeout = 5000) =>
  waitFor(() => expect(check()).toBe(true), { timeout });

const inviteRequests = () =>
  test.backend.requests.filter((request) => request.path.endsWith('/members/invite/'));
const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('invite-email'), text);
const errorToast = () => screen.queryByTestId('invite-error-toast');
const successToast = () => screen.queryByTestId('invite-success-toast');
const isSending = () => screen.getByTestId('invite-send').props.accessibilityState?.busy === true;

const pressInvite = async () => {
  fireEvent.press(screen.getByTestId('invite-send'));
  await settle();
};
const submitFromKeyboard = async () => {
  fireEvent(screen.getByTestId('invite-email'), 'submitEditing');
  await settle();
};

beforeEach(async () => {
  test = await startedStore();
  await signIn(test);
  await renderScreen(test, 'InviteScreen');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await test.dispose();
});

describe('checking the address', () => {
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
    typeEmail('Nou.Coleg@Example.ro');
    await submitFromKeyboard();

    await until(() => successToast() !== null);
    expect(successToast()).toHaveTextContent(InviteMessages.sent('Nou.Coleg@Example.ro'));
    const [request] = inviteRequests();
    expect(request.path).toBe(INVITE_PATH);
    expect(JSON.parse(request.body)).toEqual({ email: 'Nou.Coleg@Example.ro' });
    expect(test.backend.state.invitations[String(SEED_IDS.ownerTeam)]).toContain(
      'Nou.Coleg@Example.ro',
    );

    // the screen closes only once the toast has gone
    expect(screen.getByTestId('invite-screen')).toBeTruthy();
    await until(() => screen.queryByTestId('invite-screen') === null, 4000);
    expect(screen.getByTestId('harness-home')).toBeTruthy();
  });

  it('does not go back a second time when the user has already left', async () => {
    const errors = jest.spyOn(console, 'error');
    typeEmail('altcineva@example.ro');
    await pressInvite();
    await until(() => successToast() !== null);

    await act(async () => harnessNavigation.goBack());
    await act(() => new Promise((resolve) => setTimeout(resolve, 2200)));

    expect(harnessNavigation.getCurrentRoute()?.name).toBe('HarnessHome');
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['a 400', 'mihai@example.ro', null, InviteMessages.alreadyInvited],
    ['a refusal other than 400', 'nou@example.ro', { status: 403 }, InviteMessages.failed],
    ['a server error', 'nou@example.ro', { status: 500 }, InviteMessages.failed],
  ])(
    'reports %s in the error toast and keeps the address',
    async (_case, email, reply, message) => {
      if (reply) test.backend.override('POST', INVITE_PATH, reply);
      typeEmail(email);
      await pressInvite();

      await until(() => errorToast() !== null);
      expect(errorToast()).toHaveTextContent(message);
      expect(isSending()).toBe(false);
      expect(screen.getByTestId('invite-email').props.value).toBe(email);
      expect(screen.getByTestId('invite-screen')).toBeTruthy();
    },
  );

  it('shows the spinner while sending and nothing when no answer comes', async () => {
    let answer: (value: Awaited<ReturnType<TestStore['api']['inviteMember']>>) => void = () => {};
    jest.spyOn(test.api, 'inviteMember').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    typeEmail('nou@example.ro');
    await pressInvite();
    expect(isSending()).toBe(true);

    await act(async () =>
      answer({
        ok: false,
        problem: 'NETWORK_ERROR',
        originalError: new Error('socket hang up') as never,
        data: undefined,
        status: undefined,
        headers: undefined,
        config: undefined,
        duration: 0,
      }),
    );
    expect(isSending()).toBe(false);
    expect(errorToast()).toBeNull();
    expect(successToast()).toBeNull();
  });
});
