/*
 * Runs the file storage on real files in temp folders that are deleted at the end. The failure
 * tests wrap the port, store an old text, switch a fault on and check what a reader then gets.
 * They also open the same folder with a second storage on the plain port, as a restarted app
 * would.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { createFileStorage, encodeEntryName } from '../fileStorage';
import { fileSystemPort } from '../fileSystemPort';
import type { FileSystemPort } from '../fileSystemPort.types';

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));
const newFolder = () => {
  const folder = mkdtempSync(join(tmpdir(), 'file-storage-'));
  folders.push(folder);
  return folder;
};

type Fault = (port: FileSystemPort) => Partial<FileSystemPort>;

/** The real port, with some operations replaced while `active` is set. */
function faulty(fault: Fault) {
  const state = { active: false };
  const replaced = fault(fileSystemPort);
  const port = new Proxy(fileSystemPort, {
    // Decided at each access, so a storage built while the fault is off meets it once `active` is
    // set. The fault itself gets the plain port, so it can call the real operation.
    get(target, name: keyof FileSystemPort) {
      const swapped = replaced[name];
      return state.active && swapped ? swapped : target[name];
    },
  });
  return { port, state };
}

const diskFull = () => Promise.reject(new Error('ENOSPC: no space left on device'));

describe('file storage', () => {
  // "a.tmp" and "a.new" end like the storage's own working files, but the dot is escaped:
  // "a_2etmp" is passed over by the cleanup of ".tmp" files. "Primary" becomes "_50rimary",
  // distinct from "primary" even where case is ignored.
  it.each([
    ['primary'],
    ['reducerVersion'],
    ['primary.field.12'],
    ['a.tmp'],
    ['a.new'],
    ['../../escape'],
    ['Primary'],
    ['spaces and / slashes'],
    ['ș ț 👍 _x_'],
  ])('keeps an entry named %j in a safe file of its own folder', async (key) => {
    const folder = newFolder();
    const storage = createFileStorage(fileSystemPort, folder);
    await storage.setItem(key, `text of ${key}`);
    await storage.setItem('primary' === key ? 'other' : 'primary', 'neighbour');

    expect(await storage.getItem(key)).toBe(`text of ${key}`);
    expect(await storage.keys()).toContain(key);
    // With no dot in the pattern, this also shows that no ".tmp" or ".new" file outlives a
    // finished write.
    for (const file of readdirSync(folder)) expect(file).toMatch(/^[a-z0-9_-]+$/);
    expect(readdirSync(folder)).toContain(encodeEntryName(key));
  });

  it('gives null for a missing entry and forgets a removed one', async () => {
    const storage = createFileStorage(fileSystemPort, newFolder());
    expect(await storage.getItem('primary')).toBeNull();
    await storage.setItem('primary', 'x');
    await storage.removeItem('primary');
    await storage.removeItem('never-there');
    expect(await storage.getItem('primary')).toBeNull();
    expect(await storage.keys()).toEqual([]);
  });

  it('stores a text given in pieces as the pieces joined, unicode intact', async () => {
    const storage = createFileStorage(fileSystemPort, newFolder());
    await storage.setItem('primary', ['{"a":"ș', 'ț👍', '"}']);
    expect(await storage.getItem('primary')).toBe('{"a":"șț👍"}');
  });

  it.each<[string, Fault]>([
    ['writing the new text fails (disk full)', () => ({ writeText: diskFull })],
    [
      'the move over the old file fails',
      (real) => ({
        // Staging succeeds and only the last move fails, so a complete new text lies beside the
        // old one. It has to be dropped, or the next read would finish the move and return a text
        // whose write was rejected.
        move: (from, to) => (to.endsWith('.new') ? real.move(from, to) : diskFull()),
      }),
    ],
  ])('keeps the old text whole when %s', async (_, fault) => {
    const folder = newFolder();
    const { port, state } = faulty(fault);
    const storage = createFileStorage(port, folder);
    await storage.setItem('primary', 'old');

    state.active = true;
    await expect(storage.setItem('primary', ['new ', 'text'])).rejects.toThrow('ENOSPC');
    expect(await storage.getItem('primary')).toBe('old');
    state.active = false;
    expect(await createFileStorage(fileSystemPort, folder).getItem('primary')).toBe('old');
    expect(readdirSync(folder)).toEqual([encodeEntryName('primary')]);
  });

  it('finds the complete new text when a replace stopped after the old file was deleted', async () => {
    // some platforms replace by deleting the target first, then moving
    const folder = newFolder();
    const { port, state } = faulty((real) => ({
      move: async (from, to) => {
        // With the target deleted before the throw, ".new" is the only copy left; the storage's
        // error path finds no entry file and so keeps it.
        if (to.endsWith('.new')) return real.move(from, to);
        await real.remove(to);
        throw new Error('killed');
      },
    }));
    const storage = createFileStorage(port, folder);
    await storage.setItem('primary', 'old');
    state.active = true;
    await expect(storage.setItem('primary', 'new')).rejects.toThrow('killed');
    state.active = false;

    const afterRestart = createFileStorage(fileSystemPort, folder);
    // Asked before the read, which would move "primary.new" into place and leave no staged name
    // for keys() to recognise.
    expect(await afterRestart.keys()).toEqual(['primary']);
    expect(await afterRestart.getItem('primary')).toBe('new');
  });

  it('never reads, and clears, a write that a killed process cut short', async () => {
    const folder = newFolder();
    const name = encodeEntryName('primary');
    writeFileSync(join(folder, name), '{"whole":true}');
    // Has to exist before the storage's first operation, since a cleanup that succeeded is not
    // repeated.
    writeFileSync(join(folder, `${name}.tmp`), '{"cut sh');

    const storage = createFileStorage(fileSystemPort, folder);
    expect(await storage.getItem('primary')).toBe('{"whole":true}');
    expect(await storage.keys()).toEqual(['primary']);
    expect(readdirSync(folder)).toEqual([name]);
    expect(readFileSync(join(folder, name), 'utf8')).toBe('{"whole":true}');
  });

  it('runs the operations on one entry in order', async () => {
    const storage = createFileStorage(fileSystemPort, newFolder());
    const texts = Array.from({ length: 20 }, (_, i) => `v${i}`.repeat(10000));
    const reads = texts.map((text) => {
      // Not awaited, so writes and reads queue up together; each read must give the text of the
      // write just before it, not the last one.
      void storage.setItem('primary', text);
      return storage.getItem('primary');
    });
    expect(await Promise.all(reads)).toEqual(texts);
  });
});
