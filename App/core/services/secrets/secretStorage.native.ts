import * as SecureStore from 'expo-secure-store';

import type { SecretStorage } from './secretStorage.types';
import { splitByUtf8Bytes } from './utf8Chunks';

/** The secure store holds at most 2048 bytes per item; keep room for the one-letter header. */
export const SECURE_ITEM_BYTES = 2000;

// readable after the first unlock, so a start in the background (a push) still finds the tokens;
// kept to this device, so they never travel through a backup
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/*
 * An item holds "v" + the value, or "c<count>" when the value is split into the items
 * "<name>.<i>".
 */
const chunkName = (name: string, index: number) => `${name}.${index}`;

function chunkCount(header: string | null): number {
  return header?.startsWith('c') ? Number(header.slice(1)) || 0 : 0;
}

async function removeChunks(name: string, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i++) {
    await SecureStore.deleteItemAsync(chunkName(name, i), OPTIONS);
  }
}

/** Tokens in the Keychain (iOS) or the Keystore-encrypted preferences (Android). */
export const secretStorage: SecretStorage = {
  async getSecret(name) {
    const header = await SecureStore.getItemAsync(name, OPTIONS);
    if (header === null) return null;
    if (header.startsWith('v')) return header.slice(1);
    const pieces: string[] = [];
    for (let i = 0; i < chunkCount(header); i++) {
      const piece = await SecureStore.getItemAsync(chunkName(name, i), OPTIONS);
      // an incomplete value is no value
      if (piece === null) return null;
      pieces.push(piece);
    }
    return pieces.join('');
  },

  async setSecret(name, value) {
    const before = chunkCount(await SecureStore.getItemAsync(name, OPTIONS));
    const pieces = splitByUtf8Bytes(value, SECURE_ITEM_BYTES);
    if (pieces.length === 1) {
      await SecureStore.setItemAsync(name, `v${value}`, OPTIONS);
      await removeChunks(name, 0, before);
      return;
    }
    for (let i = 0; i < pieces.length; i++) {
      await SecureStore.setItemAsync(chunkName(name, i), pieces[i], OPTIONS);
    }
    await SecureStore.setItemAsync(name, `c${pieces.length}`, OPTIONS);
    await removeChunks(name, pieces.length, before);
  },

  async removeSecret(name) {
    const before = chunkCount(await SecureStore.getItemAsync(name, OPTIONS));
    await SecureStore.deleteItemAsync(name, OPTIONS);
    await removeChunks(name, 0, before);
  },
};
