import { createStore, del, get, keys, set } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';

import type { TextStorage } from './textStorage.types';

/**
 * The store's entries in IndexedDB: each put is one transaction, so a refused quota or a closed
 * tab leaves the previous value whole (localStorage would hold only about 5 MB).
 */
export function createIndexedDbStorage(
  openStore: () => UseStore = () => createStore('verdalis-store', 'entries'),
): TextStorage {
  // opened on first use, not when the bundle loads
  let store: UseStore | null = null;
  const opened = () => (store ??= openStore());
  return {
    async getItem(key) {
      const value = await get<unknown>(key, opened());
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, text) => set(key, typeof text === 'string' ? text : text.join(''), opened()),
    removeItem: (key) => del(key, opened()),
    async keys() {
      const all = await keys(opened());
      return all.filter((key): key is string => typeof key === 'string');
    },
  };
}

export const textStorage: TextStorage = createIndexedDbStorage();
