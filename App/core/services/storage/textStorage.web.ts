import { createStore, del, delMany, get, getMany, keys, set } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';

import type { TextStorage } from './textStorage.types';

/** An entry written in pieces: its pieces are records of their own, named after it. */
interface PiecesRecord {
  stamp: string;
  count: number;
}

// never part of an entry's name, so "<name>\0<stamp>\0<n>" always tells whose piece it is
const SEPARATOR = '\u0000';
const pieceKey = (key: string, stamp: string, index: number) =>
  `${key}${SEPARATOR}${stamp}${SEPARATOR}${index}`;
const ownerOf = (key: string) => key.split(SEPARATOR, 1)[0];

function isPiecesRecord(value: unknown): value is PiecesRecord {
  const record = value as Partial<PiecesRecord> | null;
  return typeof record?.stamp === 'string' && Number.isSafeInteger(record.count);
}

let stamps = 0;
const newStamp = () =>
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${stamps++}`;

/**
 * The store's entries in IndexedDB: each put is one transaction, so a refused quota or a closed
 * tab leaves the previous value whole (localStorage would hold only about 5 MB). A text that comes
 * in pieces is put piece by piece, each in a transaction (and a task) of its own, so the browser
 * never copies one huge string in one go; the entry itself, put last, names them. A small entry
 * is one text, as it always was.
 */
export function createIndexedDbStorage(
  openStore: () => UseStore = () => createStore('verdalis-store', 'entries'),
): TextStorage {
  // opened on first use, not when the bundle loads
  let store: UseStore | null = null;
  const opened = () => (store ??= openStore());

  async function allKeys(): Promise<string[]> {
    const all = await keys(opened());
    return all.filter((key): key is string => typeof key === 'string');
  }

  /** Removes the pieces of `key` but those of `keep` (pieces of a write cut short among them). */
  async function removePieces(key: string, keep?: string): Promise<void> {
    const prefix = `${key}${SEPARATOR}`;
    const kept = keep === undefined ? null : `${prefix}${keep}${SEPARATOR}`;
    const stale = (await allKeys()).filter(
      (name) => name.startsWith(prefix) && (kept === null || !name.startsWith(kept)),
    );
    if (stale.length > 0) await delMany(stale, opened());
  }

  return {
    async getItem(key) {
      const value = await get<unknown>(key, opened());
      if (typeof value === 'string') return value;
      if (!isPiecesRecord(value)) return null;
      const names = Array.from({ length: value.count }, (_, i) => pieceKey(key, value.stamp, i));
      const pieces = await getMany<unknown>(names, opened());
      // a piece gone missing leaves no text to give
      if (!pieces.every((piece): piece is string => typeof piece === 'string')) return null;
      return pieces.join('');
    },

    async setItem(key, text) {
      const pieces = typeof text === 'string' ? [text] : text;
      if (pieces.length <= 1) {
        await set(key, pieces[0] ?? '', opened());
        await removePieces(key);
        return;
      }
      const stamp = newStamp();
      try {
        for (const [index, piece] of pieces.entries()) {
          await set(pieceKey(key, stamp, index), piece, opened());
        }
        const record: PiecesRecord = { stamp, count: pieces.length };
        await set(key, record, opened());
      } catch (error) {
        // the entry still names its old pieces (or none): the new ones go
        await removePieces(key, (await currentStamp(key)) ?? undefined).catch(() => undefined);
        throw error;
      }
      await removePieces(key, stamp);
    },

    async removeItem(key) {
      await del(key, opened());
      await removePieces(key);
    },

    async keys() {
      // pieces of a write cut short show as their entry, so whoever removes leftovers finds them
      return [...new Set((await allKeys()).map(ownerOf))];
    },
  };

  async function currentStamp(key: string): Promise<string | null> {
    const value = await get<unknown>(key, opened());
    return isPiecesRecord(value) ? value.stamp : null;
  }
}

export const textStorage: TextStorage = createIndexedDbStorage();
