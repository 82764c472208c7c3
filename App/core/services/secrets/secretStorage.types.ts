/**
 * Small secret texts (tokens) in the platform's protected storage. Names use only letters,
 * digits, ".", "-" and "_". A failed operation rejects.
 */
/**
 * The platform keeps no secrets at all (a web page served without a secure origin has no
 * `crypto.subtle`): what names them is kept without them, so the next start asks for a sign-in.
 */
export class SecretsUnavailableError extends Error {
  constructor(message = 'This page cannot keep secrets.') {
    super(message);
    this.name = 'SecretsUnavailableError';
  }
}

export interface SecretStorage {
  getSecret(name: string): Promise<string | null>;
  setSecret(name: string, value: string): Promise<void>;
  /** Removing a missing secret is not an error. */
  removeSecret(name: string): Promise<void>;
}
