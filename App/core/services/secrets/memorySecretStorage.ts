/*
 * Keeps secrets in a map and logs each operation before carrying it out, so a lookup that finds
 * nothing is logged too; the log holds names, not values.
 */
import type { SecretStorage } from './secretStorage.types';

/** Secrets in memory, for Jest and Node: keeps what it was given so tests can look. */
export class MemorySecretStorage implements SecretStorage {
  readonly secrets = new Map<string, string>();
  readonly calls: { operation: 'get' | 'set' | 'remove'; name: string }[] = [];

  async getSecret(name: string): Promise<string | null> {
    this.calls.push({ operation: 'get', name });
    return this.secrets.get(name) ?? null;
  }

  async setSecret(name: string, value: string): Promise<void> {
    this.calls.push({ operation: 'set', name });
    this.secrets.set(name, value);
  }

  async removeSecret(name: string): Promise<void> {
    this.calls.push({ operation: 'remove', name });
    this.secrets.delete(name);
  }

  reset(): void {
    this.secrets.clear();
    // Emptied in place: the field is readonly, and an array a test already holds is cleared with
    // it.
    this.calls.length = 0;
  }
}

export const secretStorage = new MemorySecretStorage();
