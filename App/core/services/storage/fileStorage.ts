import type { FileSystemPort } from './fileSystemPort.types';
import type { TextStorage } from './textStorage.types';
import { createMemoryLocks } from '../locks/memoryLocks';

/*
 * One file per entry. A write goes to "<name>.tmp", is moved to "<name>.new" and then over
 * "<name>". A ".tmp" file may be cut short by a killed process and is never read; a ".new" file is
 * always complete. Some platforms replace a file by deleting the target before moving, so a
 * kill between the two leaves only "<name>.new": reads finish that move first.
 */

const TEMP = '.tmp';
const STAGED = '.new';

/**
 * Turns an entry name into a file name of lower-case letters, digits, "-" and "_" escapes, so any
 * name is safe on every file system (no separators, no dots, no case clashes).
 */
export function encodeEntryName(key: string): string {
  if (key === '') throw new Error('An entry needs a name.');
  return encodeURIComponent(key).replace(/%([0-9A-F]{2})|[^a-z0-9-]/g, (match, hex?: string) =>
    hex ? `_${hex.toLowerCase()}` : `_${match.charCodeAt(0).toString(16).padStart(2, '0')}`,
  );
}

/** The entry name of a file name made by `encodeEntryName`, or null for any other file. */
export function decodeEntryName(fileName: string): string | null {
  if (!/^(?:[a-z0-9-]|_[0-9a-f]{2})+$/.test(fileName)) return null;
  try {
    return decodeURIComponent(fileName.replace(/_([0-9a-f]{2})/g, '%$1'));
  } catch {
    return null;
  }
}

/** Text entries as files in `directory`, through `port`. */
export function createFileStorage(port: FileSystemPort, directory: string): TextStorage {
  const folder = directory.endsWith('/') ? directory : `${directory}/`;
  let ready: Promise<void> | null = null;
  // operations on one entry run one after the other, so a read never sees a half-done move
  const entryLocks = createMemoryLocks();

  function prepare(): Promise<void> {
    ready ??= (async () => {
      await port.makeDirectory(folder);
      // leftovers of writes cut short by a killed process
      const names = await port.list(folder);
      await Promise.all(names.filter((n) => n.endsWith(TEMP)).map((n) => port.remove(folder + n)));
    })().catch((error: unknown) => {
      ready = null;
      throw error;
    });
    return ready;
  }

  async function finishStagedMove(file: string): Promise<void> {
    if (await port.exists(file + STAGED)) await port.move(file + STAGED, file);
  }

  return {
    getItem(key) {
      const name = encodeEntryName(key);
      return entryLocks.request(name, async () => {
        await prepare();
        const file = folder + name;
        await finishStagedMove(file);
        return (await port.exists(file)) ? port.readText(file) : null;
      });
    },

    setItem(key, text) {
      const name = encodeEntryName(key);
      return entryLocks.request(name, async () => {
        await prepare();
        const file = folder + name;
        try {
          await port.writeText(file + TEMP, text);
          await port.move(file + TEMP, file + STAGED);
          await port.move(file + STAGED, file);
        } catch (error) {
          await port.remove(file + TEMP).catch(() => undefined);
          // a staged file is dropped only while the previous entry is still in place
          if (await port.exists(file).catch(() => false)) {
            await port.remove(file + STAGED).catch(() => undefined);
          }
          throw error;
        }
      });
    },

    removeItem(key) {
      const name = encodeEntryName(key);
      return entryLocks.request(name, async () => {
        await prepare();
        const file = folder + name;
        await port.remove(file + STAGED);
        await port.remove(file);
      });
    },

    async keys() {
      await prepare();
      const found = new Set<string>();
      for (const fileName of await port.list(folder)) {
        const base = fileName.endsWith(STAGED) ? fileName.slice(0, -STAGED.length) : fileName;
        const key = decodeEntryName(base);
        if (key !== null) found.add(key);
      }
      return [...found];
    },
  };
}
