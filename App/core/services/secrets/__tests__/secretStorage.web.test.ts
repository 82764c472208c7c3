/*
 * Checks the browser's secret storage with Node's Web Crypto and a map standing in for IndexedDB.
 * Each storage instance plays one page: a second instance over the same map is a reload or another
 * tab, sharing what was stored but nothing the first held in memory. The tests look into the map
 * for the key and the sealed values, then read the secrets back through the public calls.
 */
import { webcrypto } from 'crypto';

import { createMemoryLocks } from '../../locks/memoryLocks';
import { createWebSecretStorage } from '../secretStorage.web';
import type { KeyValueStore } from '../secretStorage.web';

/** IndexedDB as a map: keeps values (CryptoKeys too) by structured reference. */
function memoryStore(): KeyValueStore & { values: Map<string, unknown> } {
  // Exposed so that tests can inspect or delete entries behind the storage's back.
  const values = new Map<string, unknown>();
  return {
    values,
    get: async (key) => values.get(key),
    set: async (key, value) => {
      values.set(key, value);
    },
    del: async (key) => {
      values.delete(key);
    },
  };
}

const nodeCrypto = webcrypto as unknown as Crypto;
const crypto = () => nodeCrypto;
/**
 * The non-ASCII letters also show that text survives the trip through bytes.
 */
const TOKEN = 'qv-token-ștefănești-77ab';

describe('secrets in the browser', () => {
  it('keeps only ciphertext and a key that cannot be read out, and reads back after a reload', async () => {
    const store = memoryStore();
    await createWebSecretStorage(store, crypto).setSecret('primary.auth.1', TOKEN);

    expect([...store.values.keys()].sort()).toEqual(['key', 'secret:primary.auth.1']);
    const sealed = store.values.get('secret:primary.auth.1') as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    expect(Object.keys(sealed).sort()).toEqual(['data', 'iv']);
    // Searches the sealed bytes for the token's UTF-8 form, which would appear if it were stored
    // in the clear.
    expect(Buffer.from(sealed.data).includes(Buffer.from(TOKEN))).toBe(false);
    const key = store.values.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    // Web Crypto itself refuses to export a key that is not extractable.
    await expect(nodeCrypto.subtle.exportKey('raw', key)).rejects.toThrow();

    const reloaded = createWebSecretStorage(store, crypto);
    expect(await reloaded.getSecret('primary.auth.1')).toBe(TOKEN);
    await reloaded.removeSecret('primary.auth.1');
    expect(await reloaded.getSecret('primary.auth.1')).toBeNull();
  });

  it('two tabs making the key at once share one, and read each other secrets after a reload', async () => {
    const store = memoryStore();
    const locks = createMemoryLocks();
    // Both instances get the same locks, as tabs of one origin share the browser's.
    const [a, b] = [0, 1].map(() => createWebSecretStorage(store, crypto, locks));
    await Promise.all([a.setSecret('primary.auth.1', TOKEN), b.setSecret('primary.auth.2', 'b')]);

    const reloaded = createWebSecretStorage(store, crypto, locks);
    // Had each tab kept its own key, the stored one could open only one of the two secrets, and
    // the other read would fail.
    expect(await reloaded.getSecret('primary.auth.1')).toBe(TOKEN);
    expect(await reloaded.getSecret('primary.auth.2')).toBe('b');
  });

  it('draws a fresh IV for every write, so one value sealed twice reads differently', async () => {
    const store = memoryStore();
    const secrets = createWebSecretStorage(store, crypto);
    type Sealed = { iv: Uint8Array; data: ArrayBuffer };
    // Looks the entry up at each call, so `first` still holds the old record after the second
    // write replaces it.
    const sealedNow = () => store.values.get('secret:primary.auth.1') as Sealed;

    await secrets.setSecret('primary.auth.1', TOKEN);
    const first = sealedNow();
    await secrets.setSecret('primary.auth.1', TOKEN);
    const second = sealedNow();

    expect(second.iv).toHaveLength(12);
    // Text and key are the same in both writes, so the IV is what makes the ciphertexts differ.
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(Buffer.from(second.data).equals(Buffer.from(first.data))).toBe(false);
    expect(await secrets.getSecret('primary.auth.1')).toBe(TOKEN);
  });

  it('gives null for a secret sealed under a key that is gone', async () => {
    const store = memoryStore();
    await createWebSecretStorage(store, crypto).setSecret('primary.auth.1', TOKEN);
    store.values.delete('key');
    // A new instance, so no key remembered from the write can help; the unreadable secret counts
    // as absent instead of throwing.
    expect(await createWebSecretStorage(store, crypto).getSecret('primary.auth.1')).toBeNull();
  });

  it('makes one key even when the first calls come together', async () => {
    const store = memoryStore();
    const secrets = createWebSecretStorage(store, crypto);
    // Neither write is awaited before the other starts, so both find the store without a key.
    await Promise.all([secrets.setSecret('a', '1'), secrets.setSecret('b', '2')]);
    const reloaded = createWebSecretStorage(store, crypto);
    // Reading through a fresh instance proves that the stored key is the one that sealed both.
    expect([await reloaded.getSecret('a'), await reloaded.getSecret('b')]).toEqual(['1', '2']);
  });
});
