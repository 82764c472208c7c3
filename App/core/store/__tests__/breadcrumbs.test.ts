/*
 * Signs in and checks that the recorded breadcrumbs name the login action but hold neither the
 * password nor a token.
 */
import { SEED_PASSWORD } from '../../../../test-backend';
import { signedInStore } from '../../testing/signInHelpers';
import type { TestStore } from '../../testing/testStore';

let test: TestStore;

beforeEach(async () => {
  test = await signedInStore();
});
afterEach(() => test.dispose());

describe('breadcrumbs', () => {
  it('carry no password and no token through a whole sign-in', async () => {
    const { auth, quorvantelis } = test.store.getState();
    const tokens = [auth.token, quorvantelis.token, ...auth.clients.map((client) => client.token)];
    // A null or very short token would make the `not.toContain` checks meaningless, so each must
    // first prove to be a real string.
    expect(tokens.every((token) => typeof token === 'string' && token.length > 20)).toBe(true);

    const breadcrumbs = JSON.stringify(test.crash.breadcrumbs);
    expect(breadcrumbs).toContain('LOGIN_REQUEST');
    for (const secret of [SEED_PASSWORD, ...tokens]) expect(breadcrumbs).not.toContain(secret);
    expect(breadcrumbs).not.toMatch(/JWT |authorization/i);
  });
});
