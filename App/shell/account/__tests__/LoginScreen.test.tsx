/*
 * Tests the login screen against a test store and backend, from the field checks to the point
 * where the user is let in. A sign-in case shows the screen, fills both fields, presses submit and
 * then waits on the store before reading the error and the spinner. Showing the screen dispatches
 * a sign-out, so showLogin waits for it before a test goes on. Backend overrides and held replies
 * produce failures at later steps of the sign-in chain, where the spinner has to end and the
 * general error has to appear.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { KeyboardEvents } from 'react-native-keyboard-controller';
import { Provider } from 'react-redux';

import { SEED_EMAIL, SEED_PASSWORD } from '../../../../test-backend';
import { analytics } from '../../../core/services/analytics/analytics';
import type { MemoryAnalytics } from '../../../core/services/analytics/memoryAnalytics';
import { AuthSelectors, loginError } from '../../../core/slices/auth';
import { waitUntil } from '../../../core/testing/async';
import {
  countOf,
  holdRequests,
  startedStore,
  waitForAction,
  waitForQuiet,
} from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { renderWithTheme } from '../../../ui/testUtils';
import { LoginStackNavigator } from '../../navigators/LoginStackNavigator';
import { SIGN_IN_QUIET_MS } from '../useSignInWatchdog';

const GENERAL_ERROR = 'Ne pare rău 😔 A apărut o eroare. Te rugăm să încerci din nou.';
/**
 * The cast relies on the analytics module being the in-memory recorder under test, which lets the
 * cases count events.
 */
const recorder = analytics as MemoryAnalytics;

let test: TestStore;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The recorder belongs to a module, so its counts would carry over from one test to the next.
  recorder.reset();
  test = await startedStore();
});
afterEach(async () => {
  jest.useRealTimers();
  await test.dispose();
  jest.restoreAllMocks();
});

async function showLogin() {
  // Counted first because the same store may already hold sign-outs from an earlier showing; the
  // wait below needs one more than this.
  const logoutsBefore = countOf(test, 'LOGOUT');
  const utils = await renderWithTheme(
    <NavigationContainer>
      <LoginStackNavigator />
    </NavigationContainer>,
    (child) => <Provider store={test.store}>{child}</Provider>,
  );
  // the sign-out of the showing comes one frame later
  await act(() => waitUntil(() => countOf(test, 'LOGOUT') > logoutsBefore));
  return utils;
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const press = () => fireEvent.press(screen.getByTestId('login-submit'));
/**
 * Gives the message text, or null when no error is on screen, so cases can compare it directly.
 */
const shownError = () => screen.queryByTestId('login-error')?.props.children ?? null;
const isSpinning = () => screen.queryByTestId('login-spinner') !== null;
/**
 * Reads the bodies the backend received, so it shows what was sent and not what the fields hold.
 */
const passwordsSent = () =>
  test.backend.requests
    .filter((request) => request.path.endsWith('api-token-auth/'))
    .map((request) => JSON.parse(request.body) as { email: string; password: string });

describe('checks before sending', () => {
  // Columns are the case name, the email, the password and the message expected under each field,
  // where null means no message. Blanks count as empty, so three spaces give the same two messages
  // as no input.
  it.each([
    ['both empty', '', '', 'Câmpul Email nu poate fi gol.', 'Câmpul Parola nu poate fi gol.'],
    [
      'only blanks',
      '   ',
      '   ',
      'Câmpul Email nu poate fi gol.',
      'Câmpul Parola nu poate fi gol.',
    ],
    [
      'an address without an at sign',
      'ana.example.ro',
      'x',
      'Câmpul Email nu conține un email valid.',
      null,
    ],
    ['an address without a domain', 'ana@', 'x', 'Câmpul Email nu conține un email valid.', null],
    ['a password of spaces only', SEED_EMAIL, '    ', null, 'Câmpul Parola nu poate fi gol.'],
  ])(
    '%s: shows the first message of each field and sends nothing',
    async (_case, email, password, emailMessage, passwordMessage) => {
      await showLogin();
      fill(email, password);
      press();

      expect(screen.queryByTestId('login-email-error')?.props.children ?? null).toBe(emailMessage);
      expect(screen.queryByTestId('login-password-error')?.props.children ?? null).toBe(
        passwordMessage,
      );
      expect(isSpinning()).toBe(false);
      // Proves the refusal happened before the store was asked to sign in.
      expect(countOf(test, 'LOGIN_REQUEST')).toBe(0);
    },
  );

  it('drops spaces around the e-mail as they are typed, and keeps capitals in the field', async () => {
    await showLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), '  Ana@Example.RO ');
    expect(screen.getByTestId('login-email').props.value).toBe('Ana@Example.RO');
  });
});

describe('signing in', () => {
  it('with wrong credentials shows the back-end message and ends the spinner', async () => {
    await showLogin();
    fill(SEED_EMAIL, 'not-the-password');
    press();
    expect(isSpinning()).toBe(true);

    await act(() => waitForAction(test, 'LOGIN_ERROR'));
    expect(shownError()).toBe('Datele de autentificare nu sunt valide.');
    expect(isSpinning()).toBe(false);
    expect(recorder.countOf('Login')).toBe(0);
  });

  it('with the right credentials, typed with capitals, sends the e-mail in lower case and lets the user in', async () => {
    await showLogin();
    fill('  ANA@Example.ro', SEED_PASSWORD);
    press();

    await act(() => waitUntil(() => AuthSelectors.selectIsUserAllowed(test.store.getState())));
    expect(passwordsSent()).toEqual([{ email: 'ana@example.ro', password: SEED_PASSWORD }]);
    expect(screen.getByTestId('login-email').props.value).toBe('ANA@Example.ro');
    expect(recorder.countOf('Login')).toBe(1);
    // Lets the work that follows a successful sign-in finish before the store is disposed.
    await act(() => waitForQuiet(test));
  });

  it('sends a password with the spaces around it', async () => {
    await showLogin();
    // Spaces around other characters are part of the password, unlike the spaces-only value
    // refused above.
    fill(SEED_EMAIL, ' secret ');
    press();
    await act(() => waitForAction(test, 'LOGIN_ERROR'));
    expect(passwordsSent().map((sent) => sent.password)).toEqual([' secret ']);
  });

  it('clears an earlier sign-in message when a new request is sent', async () => {
    await showLogin();
    fill(SEED_EMAIL, 'wrong');
    press();
    await act(() => waitForAction(test, 'LOGIN_ERROR'));
    expect(shownError()).not.toBeNull();

    fill(SEED_EMAIL, SEED_PASSWORD);
    press();
    expect(shownError()).toBeNull();
    expect(isSpinning()).toBe(true);
    await act(() => waitUntil(() => AuthSelectors.selectIsUserAllowed(test.store.getState())));
    await act(() => waitForQuiet(test));
  });

  it('keeps a message left from before the screen appeared, until the user types', async () => {
    // Dispatched before mounting, so the message has to survive the sign-out that showing the
    // screen triggers.
    test.store.dispatch(loginError('Datele de autentificare nu sunt valide.'));
    await showLogin();
    expect(shownError()).toBe('Datele de autentificare nu sunt valide.');
    fireEvent.changeText(screen.getByTestId('login-email'), 'a');
    expect(shownError()).toBeNull();
  });
});

describe('a sign-in that stops without a message', () => {
  it('after a failed token exchange ends the spinner with the general error', async () => {
    test.backend.override('GET', '/qv/auth/convert_token/', { status: 500 });
    await showLogin();
    fill(SEED_EMAIL, SEED_PASSWORD);
    press();

    await act(() => waitForAction(test, 'CONVERT_TOKEN_ERROR'));
    await act(() => waitForQuiet(test));
    // The store holds no error here, so the general message shown below does not come from
    // auth.error.
    expect(test.store.getState().auth.error).toBeNull();
    expect(isSpinning()).toBe(false);
    expect(shownError()).toBe(GENERAL_ERROR);

    // the form can be sent again, and the message goes with the new request
    test.backend.reset();
    press();
    expect(shownError()).toBeNull();
    await act(() => waitUntil(() => AuthSelectors.selectIsUserAllowed(test.store.getState())));
    await act(() => waitForQuiet(test));
  });

  it('after a failed layer list ends the spinner with the general error', async () => {
    test.backend.override('GET', '/qv/layers/', { status: 500 });
    await showLogin();
    fill(SEED_EMAIL, SEED_PASSWORD);
    press();

    await act(() => waitForAction(test, 'GET_LAYERS_ERROR'));
    await act(() => waitForQuiet(test));
    expect(isSpinning()).toBe(false);
    expect(shownError()).toBe(GENERAL_ERROR);
  });

  it('after the chain signs out for want of a company ends the spinner with the general error', async () => {
    test.backend.override('GET', /\/vr\/api\/v1\/teams\/\d+\/clients\/$/, {
      status: 200,
      body: [],
    });
    await showLogin();
    fill(SEED_EMAIL, SEED_PASSWORD);
    press();

    // The first LOGOUT belongs to showing the screen, so the second is the one made by the chain.
    await act(() => waitForAction(test, 'LOGOUT', 2));
    await act(() => waitForQuiet(test));
    expect(test.store.getState().auth).toMatchObject({ token: null, error: null });
    expect(isSpinning()).toBe(false);
    expect(shownError()).toBe(GENERAL_ERROR);
  });

  it('that goes silent ends the spinner once nothing has moved for the quiet period', async () => {
    // Keeps matching requests unanswered until release is called; arrived resolves once one has
    // reached the backend.
    const held = holdRequests(test.backend, 'GET', /\/vr\/api\/v1\/teams\//, () => ({
      status: 200,
      body: [],
    }));
    await showLogin();
    fill(SEED_EMAIL, SEED_PASSWORD);
    press();
    await act(() => held.arrived);
    await act(() => waitForQuiet(test));

    // the clock moves on while the held reply keeps the chain silent
    const now = Date.now();
    // Only Date.now is replaced; timers keep running in real time. The clock is frozen 2000 ms
    // short of the limit, and the 1500 ms wait gives the screen time to look at it and still keep
    // spinning.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + SIGN_IN_QUIET_MS - 2000);
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(isSpinning()).toBe(true);

    // Now 10 ms past the limit, so the next look at the clock ends the spinner.
    clock.mockReturnValue(now + SIGN_IN_QUIET_MS + 10);
    await waitFor(() => expect(isSpinning()).toBe(false));
    expect(shownError()).toBe(GENERAL_ERROR);
    clock.mockRestore();

    // Answers the held request so the chain can end before the teardown closes the store.
    held.release();
    await act(() => waitForAction(test, 'LOGIN_ERROR'));
  });
});

describe('showing the screen', () => {
  it('signs out each time it is shown, even when nobody is signed in', async () => {
    const first = await showLogin();
    expect(countOf(test, 'LOGOUT')).toBe(1);
    first.unmount();
    await showLogin();
    expect(countOf(test, 'LOGOUT')).toBe(2);
  });

  it('halves the header and shrinks the logo while the keyboard is open', async () => {
    type AddListener = typeof KeyboardEvents.addListener;
    // Captures each listener by event name, so the test can fire keyboard events by hand where no
    // keyboard exists.
    const listeners = new Map<string, () => void>();
    jest.mocked(KeyboardEvents.addListener).mockImplementation(((name, listener) => {
      listeners.set(name, () => listener({} as never));
      return { remove: jest.fn() } as unknown as ReturnType<AddListener>;
    }) as AddListener);
    await showLogin();
    // Functions rather than values, because the props have to be read again after each event.
    const height = () => screen.getByTestId('login-header').props.style[1].height as number;
    const logoWidth = () => screen.getByTestId('login-logo').props.style.width as number;
    const closed = { height: height(), logo: logoWidth() };

    act(() => listeners.get('keyboardWillShow')?.());
    // The header has an exact target of half its height, while the logo only has to become
    // narrower.
    expect(height()).toBeCloseTo(closed.height / 2);
    expect(logoWidth()).toBeLessThan(closed.logo);

    act(() => listeners.get('keyboardDidHide')?.());
    expect(height()).toBe(closed.height);
    expect(logoWidth()).toBe(closed.logo);
  });
});
