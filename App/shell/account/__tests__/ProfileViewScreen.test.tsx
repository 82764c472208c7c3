/*
 * Drives the profile screen's three forms (personal data, password, e-mail address) against a test
 * backend. Each test gets a freshly signed-in store and a rendered screen from `beforeEach`; the
 * small helpers then type, press and read by test id. Results are checked at up to four places:
 * the toast, the requests recorded by the backend, the backend's account state and the Redux
 * store. The last block tests `flattenValidationErrors` on its own, without using the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SEED_EMAIL, SEED_PASSWORD } from '../../../../test-backend';
import { captureRequestFailures } from '../../../core/testing/consoleCapture';
import { until } from '../../../core/testing/screenWaits';
import { countOf, signedInStore, vrUserOf } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { settle } from '../../../ui/testUtils';
import { renderScreen } from '../../team/testing/teamHarness';
import { flattenValidationErrors } from '../flattenValidationErrors';
import { ProfileMessages } from '../ProfileViewScreen';

/**
 * Replaced before each test. `requestsTo` reads it at call time, so it sees the requests of the
 * current test's backend.
 */
let test: TestStore;

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Awaits `settle` after the press, which is enough for messages that come from local validation.
 * Tests that depend on a backend answer go on to poll with `until`.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * A missing `accessibilityState` counts as not busy, because only an explicit `true` passes the
 * comparison.
 */
const isBusy = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.busy === true;
/**
 * `queryByTestId` gives null instead of throwing when no toast is shown, so this can be polled by
 * `until`.
 */
const errorToast = () => screen.queryByTestId('profile-error-toast');
const successToast = () => screen.queryByTestId('profile-success-toast');
/**
 * Matching the end of the path spares the API prefix and still keeps the endpoints apart:
 * `/users/` matches `/vr/api/v1/users/` but not `/vr/api/v1/users/update_password/`.
 */
const requestsTo = (method: string, suffix: string) =>
  test.backend.requests.filter(
    (request) => request.method === method && request.path.endsWith(suffix),
  );
const bodyOf = (request: { body: string }) => JSON.parse(request.body || '{}');

/**
 * The order matters: tests pair these ids by index with arrays of old password, new password and
 * confirmation.
 */
const PASSWORD_FIELDS = [
  'profile-old-password',
  'profile-new-password',
  'profile-new-password-confirm',
];

// The sign-in must finish before rendering, since the first test expects the fields to be filled
// from the signed-in user without any further wait.
beforeEach(async () => {
  test = await signedInStore();
  await renderScreen(test, 'ProfileViewScreen');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await test.dispose();
});

it('fills the personal data from the signed-in user and shows the address read-only', () => {
  expect(valueOf('profile-last-name')).toBe('Țăranu');
  expect(valueOf('profile-first-name')).toBe('Ana-Ștefania');
  expect(valueOf('profile-phone')).toBe('+40722000111');
  expect(valueOf('profile-email')).toBe(SEED_EMAIL);
  expect(screen.getByTestId('profile-email').props.editable).toBe(false);
  PASSWORD_FIELDS.forEach((field) => expect(valueOf(field)).toBe(''));
});

describe('personal data', () => {
  it('saves the changed data, puts the answer into the store and empties the password fields', async () => {
    type('profile-last-name', 'Popescu');
    type('profile-phone', '0744123456');
    // Typed although another form is saved: the exact body check below shows that passwords don't
    // travel with the personal data, and the later check shows that a successful save empties
    // them.
    type('profile-old-password', 'ceva');
    type('profile-new-password', 'altceva12');
    await press('profile-save-details');

    await until(() => successToast() !== null);
    expect(successToast()).toHaveTextContent(ProfileMessages.detailsSaved);
    // The unchanged first name is sent too, so the body carries all filled fields and not just the
    // edited ones.
    expect(bodyOf(requestsTo('PATCH', '/users/')[0])).toEqual({
      first_name: 'Ana-Ștefania',
      last_name: 'Popescu',
      phone: '0744123456',
    });
    expect(test.store.getState().auth.user).toMatchObject({
      last_name: 'Popescu',
      phone: '0744123456',
    });
    PASSWORD_FIELDS.forEach((field) => expect(valueOf(field)).toBe(''));
    expect(isBusy('profile-save-details')).toBe(false);
  });

  it('leaves emptied fields out of the request', async () => {
    ['profile-last-name', 'profile-first-name', 'profile-phone'].forEach((field) =>
      type(field, ''),
    );
    await press('profile-save-details');

    await until(() => requestsTo('PATCH', '/users/').length === 1);
    // `toEqual` on the parsed body fails if an emptied field is sent as a blank string or as null;
    // its key has to be absent.
    expect(bodyOf(requestsTo('PATCH', '/users/')[0])).toEqual({});
  });

  it('reports a failed save and keeps the user and what was typed', async () => {
    const logged = captureRequestFailures();
    test.backend.override('PATCH', '/vr/api/v1/users/', { status: 500 });
    // Kept as a reference so that `toBe` can compare identity below: after a failed save the store
    // must hold the very same user object, not an equal copy.
    const before = test.store.getState().auth.user;
    type('profile-last-name', 'Popescu');
    type('profile-old-password', 'ceva');
    await press('profile-save-details');

    await until(() => errorToast() !== null);
    expect(errorToast()).toHaveTextContent(ProfileMessages.detailsFailed);
    expect(test.store.getState().auth.user).toBe(before);
    expect(valueOf('profile-last-name')).toBe('Popescu');
    expect(valueOf('profile-old-password')).toBe('ceva');
    expect(isBusy('profile-save-details')).toBe(false);
    expect(logged.failures()).toEqual([{ status: 500, method: 'PATCH', url: 'users/' }]);
  });
});

describe('password', () => {
  // The cases pin the order of the rules, since only the first failure is shown. Ten letters or
  // ten digits are long enough, so the letters-and-digits rule is what rejects them; `ABCDEFGH12`
  // shows that capitals alone don't count as letters. `abc12345` has 8 characters and fails the
  // minimum of 9, while `abcd12345` has exactly 9 and gets through to the confirmation check.
  it.each([
    ['every field empty', ['', '', ''], 'Trebuie să introduceți parola veche'],
    ['no new password', ['veche', '', ''], 'Trebuie să introduceți parola nouă'],
    [
      'a new password of letters only',
      ['veche', 'abcdefghij', 'abcdefghij'],
      'Parola nouă trebuie să conțină atât litere cât și cifre',
    ],
    [
      'a new password of digits only',
      ['veche', '1234567890', '1234567890'],
      'Parola nouă trebuie să conțină atât litere cât și cifre',
    ],
    [
      'a new password of capitals and digits',
      ['veche', 'ABCDEFGH12', 'ABCDEFGH12'],
      'Parola nouă trebuie să conțină atât litere cât și cifre',
    ],
    [
      'a short new password',
      ['veche', 'abc12345', 'abc12345'],
      'Parola nouă trebuie să conțină minim 9 caractere',
    ],
    ['a different confirmation', ['veche', 'abcd12345', 'abcd12346'], 'Parolele nu coincid'],
    ['an empty confirmation', ['veche', 'abcd12345', ''], 'Parolele nu coincid'],
    [
      'only the old password missing',
      ['', 'abcd12345', 'abcd12345'],
      'Trebuie să introduceți parola veche',
    ],
  ])('with %s shows the first failed rule and sends nothing', async (_case, values, message) => {
    PASSWORD_FIELDS.forEach((field, index) => type(field, values[index]));
    await press('profile-change-password');

    expect(errorToast()).toHaveTextContent(message);
    expect(requestsTo('PUT', '/users/update_password/')).toEqual([]);
  });

  // Unlike a save of the personal data, a successful password change doesn't empty the fields.
  it('changes the password and leaves the fields filled', async () => {
    PASSWORD_FIELDS.forEach((field, index) =>
      type(field, [SEED_PASSWORD, 'recolta2025x', 'recolta2025x'][index]),
    );
    await press('profile-change-password');

    await until(() => successToast() !== null);
    expect(successToast()).toHaveTextContent(ProfileMessages.passwordChanged);
    // The confirmation is compared on the screen only; the request holds just the old and the new
    // password.
    expect(bodyOf(requestsTo('PUT', '/users/update_password/')[0])).toEqual({
      old_password: SEED_PASSWORD,
      new_password: 'recolta2025x',
    });
    expect(test.backend.state.account.password).toBe('recolta2025x');
    expect(valueOf('profile-new-password')).toBe('recolta2025x');
    expect(isBusy('profile-change-password')).toBe(false);
  });

  it('reports a refused change', async () => {
    const logged = captureRequestFailures();
    // A wrong old password passes the local rules, which only ask that it be filled in, so the
    // request is sent and the backend refuses it with 400.
    PASSWORD_FIELDS.forEach((field, index) =>
      type(field, ['gresita', 'recolta2025x', 'recolta2025x'][index]),
    );
    await press('profile-change-password');

    await until(() => errorToast() !== null);
    expect(errorToast()).toHaveTextContent(ProfileMessages.passwordFailed);
    expect(test.backend.state.account.password).toBe(SEED_PASSWORD);
    expect(isBusy('profile-change-password')).toBe(false);
    expect(logged.failures()).toEqual([
      { status: 400, method: 'PUT', url: 'users/update_password/' },
    ]);
  });
});

describe('e-mail address', () => {
  // Blanks count as empty and get the "empty" message, not the "invalid" one.
  it.each([
    ['nothing', '', 'Câmpul Email nou nu poate fi gol.'],
    ['blanks', '   ', 'Câmpul Email nou nu poate fi gol.'],
    ['no address', 'abc', 'Câmpul Email nou nu conține un email valid.'],
  ])('with %s typed shows its message and sends nothing', async (_case, typed, message) => {
    type('profile-new-email', typed);
    await press('profile-change-email');

    expect(errorToast()).toHaveTextContent(message);
    expect(requestsTo('PUT', '/users/update_email/')).toEqual([]);
  });

  it('holds and sends the new address in lower case, then signs the user out', async () => {
    type('profile-new-email', 'Ana.Noua@Example.RO');
    // Lower-casing happens while typing, so the field already shows the exact text that is sent.
    expect(valueOf('profile-new-email')).toBe('ana.noua@example.ro');
    await press('profile-change-email');

    await until(() => countOf(test, 'LOGOUT') > 0);
    expect(bodyOf(requestsTo('PUT', '/users/update_email/')[0])).toEqual({
      new_email: 'ana.noua@example.ro',
    });
    expect(test.backend.state.account.user.email).toBe('ana.noua@example.ro');
    expect(test.store.getState().auth.token).toBeNull();
  });

  it('reports a refused change and stays signed in', async () => {
    const logged = captureRequestFailures();
    // The user's current address is well formed and passes the local check, so the refusal has to
    // come from the backend.
    type('profile-new-email', SEED_EMAIL);
    await press('profile-change-email');

    await until(() => errorToast() !== null);
    expect(errorToast()).toHaveTextContent(ProfileMessages.emailFailed);
    expect(countOf(test, 'LOGOUT')).toBe(0);
    // Beyond the absence of a `LOGOUT`, the token in the store must still resolve to this account
    // on the backend.
    expect(vrUserOf(test.backend, test.store.getState().auth.token)).toBe(
      test.backend.state.account.user.external_id,
    );
    expect(isBusy('profile-change-email')).toBe(false);
    expect(logged.failures()).toEqual([{ status: 400, method: 'PUT', url: 'users/update_email/' }]);
  });
});

describe('flattenValidationErrors', () => {
  it('gives nothing for a valid form and the first message of each failed field otherwise', () => {
    // A valid form is represented by null and gives undefined, not an empty list. In the second
    // call `newPassword` has two messages and only `b` is kept, which leaves one message per field
    // in field order.
    expect(flattenValidationErrors(null)).toBeUndefined();
    expect(
      flattenValidationErrors({
        oldPassword: ['a'],
        newPassword: ['b', 'c'],
        newPasswordConfirm: ['d'],
      }),
    ).toEqual(['a', 'b', 'd']);
  });
});
