import { createStore, del, get, set } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';

import { SecretsUnavailableError, type SecretStorage } from './secretStorage.types';
import { locks as pageLocks } from '../locks/locks';
import type { Locks } from '../locks/locks.types';

/** What a secret's record needs of a key-value store; IndexedDB keeps CryptoKeys as they are. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
}

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ENTRY = 'key';
const KEY_LOCK = 'secrets:key';
const secretEntry = (name: string) => `secret:${name}`;

function isCryptoKey(value: unknown): value is CryptoKey {
  const candidate = value as Partial<CryptoKey> | null;
  return typeof candidate?.type === 'string' && Array.isArray(candidate.usages);
}

function isSealed(value: unknown): value is SealedSecret {
  const record = value as Partial<SealedSecret> | null;
  return record?.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}

/**
 * Secrets sealed with AES-GCM under a key made non-extractable: IndexedDB keeps the key object,
 * which the page can use but never read out, so nothing in page storage is readable in the clear.
 */
export function createWebSecretStorage(
  store: KeyValueStore,
  crypto: () => Crypto = () => globalThis.crypto,
  locks: Locks = pageLocks,
): SecretStorage {
  // looked up at use: pages served without a secure origin have no crypto.subtle at all
  const subtle = () => crypto().subtle;
  let key: Promise<CryptoKey> | null = null;

  // one key per origin, made once; remembered so two first calls do not make two keys, and made
  // under a lock so that two tabs do not each make one and seal with the key the other replaced
  function theKey(): Promise<CryptoKey> {
    key ??= locks
      .request(KEY_LOCK, async () => {
        const kept = await store.get(KEY_ENTRY);
        if (isCryptoKey(kept)) return kept;
        const made = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await store.set(KEY_ENTRY, made);
        return made;
      })
      .catch((error: unknown) => {
        key = null;
        throw error;
      });
    return key;
  }

  return {
    async getSecret(name) {
      const sealed = await store.get(secretEntry(name));
      if (!isSealed(sealed)) return null;
      try {
        const plain = await subtle().decrypt(
          { name: 'AES-GCM', iv: sealed.iv },
          await theKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // sealed under a key that is gone (site data partly cleared): as good as missing
        return null;
      }
    },

    async setSecret(name, value) {
      if (!crypto().subtle) throw new SecretsUnavailableError();
      const iv = crypto().getRandomValues(new Uint8Array(12));
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv },
        await theKey(),
        new TextEncoder().encode(value),
      );
      const sealed: SealedSecret = { iv, data };
      await store.set(secretEntry(name), sealed);
    },

    removeSecret: (name) => store.del(secretEntry(name)),
  };
}

function indexedDbStore(): KeyValueStore {
  let store: UseStore | null = null;
  const opened = () => (store ??= createStore('verdalis-secrets', 'sealed'));
  return {
    get: (key) => get<unknown>(key, opened()),
    set: (key, value) => set(key, value, opened()),
    del: (key) => del(key, opened()),
  };
}

export const secretStorage: SecretStorage = createWebSecretStorage(indexedDbStore());
