/*
 * Checks the sign-in texts through the function that builds them, given an address of its own, so
 * the expected sentences do not depend on the address in the build settings.
 */
import { loginErrorMessages } from '../LoginError';

describe('sign-in messages', () => {
  it('end with the web platform address where the account is to be configured', () => {
    const messages = loginErrorMessages('https://platforma.example.ro');
    // The whole text is compared, so a change of wording fails here.
    expect(messages.NoTeams).toBe(
      'Contul nu a fost configurat. Vizitați platforma https://platforma.example.ro pentru a finaliza configurarea.',
    );
    expect(messages.NotConfigured).toBe(
      'Pentru a folosi aplicația mobilă, finalizează înrolarea folosind platforma web la https://platforma.example.ro',
    );
    // comma-below ț, never the cedilla form
    expect(Object.values(messages).join('')).not.toMatch(/[ţş]/);
  });
});
