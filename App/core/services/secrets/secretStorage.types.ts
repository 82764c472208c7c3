/**
 * Small secret texts (tokens) in the platform's protected storage. Names use only letters,
 * digits, ".", "-" and "_". A failed operation rejects.
 */
export interface SecretStorage {
  getSecret(name: string): Promise<string | null>;
  setSecret(name: string, value: string): Promise<void>;
  /** Removing a missing secret is not an error. */
  removeSecret(name: string): Promise<void>;
}
