import { buildSettings } from '../config/buildSettings';

export type LoginErrorKey = 'CredentialsInvalid' | 'NoTeams' | 'NotConfigured' | 'UnknownError';

/** The messages with which a sign-in can end, for a given address of the web platform. */
export function loginErrorMessages(webPlatformUrl: string): Record<LoginErrorKey, string> {
  return {
    CredentialsInvalid: 'Datele de autentificare nu sunt valide.',
    NoTeams: `Contul nu a fost configurat. Vizitați platforma ${webPlatformUrl} pentru a finaliza configurarea.`,
    NotConfigured: `Pentru a folosi aplicația mobilă, finalizează înrolarea folosind platforma web la ${webPlatformUrl}`,
    UnknownError: 'Ne pare rău 😔 A apărut o eroare. Te rugăm să încerci din nou.',
  };
}

/** The messages that end a sign-in; the login screen shows the one stored in `auth.error`. */
export const LoginError: Readonly<Record<LoginErrorKey, string>> = Object.freeze(
  loginErrorMessages(buildSettings.webPlatformUrl),
);
