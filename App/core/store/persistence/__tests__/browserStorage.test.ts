/*
 * Runs the browser's text storage over the in-memory IndexedDB, first beneath a whole store and
 * then by itself. The tests look into `indexedDb.data` to see which records a write left, and set
 * `control.refuseWrites` to make writing transactions abort. A page reload is a new store started
 * over the same environment.
 */
import { flushPersistence, updateReducers } from '..';
import { MemorySecretStorage } from '../../../services/secrets/memorySecretStorage';
import { createIndexedDbStorage } from '../../../services/storage/textStorage.web';
import { createFakeIndexedDb } from '../__fixtures__/fakeIndexedDb';
import { createFixtureStore, fill, set, signedInState } from '../__fixtures__/fixtureStore';

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('reports a refused quota in the browser once, and keeps the state stored before it', async () => {
  const indexedDb = createFakeIndexedDb();
  const environment = {
    storage: createIndexedDbStorage(indexedDb.open),
    secrets: new MemorySecretStorage(),
    report: jest.fn(),
  };
  const load = async () => {
    const app = createFixtureStore();
    await updateReducers(app.store, environment).restored;
    return app;
  };
  const page = await load();
  fill(page.store, signedInState());
  await flushPersistence(page.store);

  indexedDb.control.refuseWrites = true;
  // Two refused writes in a row: each flush still resolves, and only the first failure is
  // reported.
  for (const id of [99, 100]) {
    page.store.dispatch(set('pin', { pins: [{ id }] }));
    await flushPersistence(page.store);
  }
  expect(environment.report).toHaveBeenCalledTimes(1);
  expect(environment.report).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'QuotaExceededError' }),
  );
  // The state in memory moves on to the last change although neither change was stored.
  expect(page.getState().pin).toEqual({ pins: [{ id: 100 }] });

  indexedDb.control.refuseWrites = false;
  const reloaded = await load();
  // The reload finds what the last successful flush stored, so neither id 99 nor id 100 shows up.
  expect(reloaded.getState().pin).toEqual(signedInState().pin);
  expect(reloaded.getState().auth).toEqual(signedInState().auth);
  // `auth` came back with its token, yet no record holds it: tokens travel through `secrets`.
  expect([...indexedDb.data.values()].join()).not.toContain('vr-token-9f2c');
});

describe('an entry in pieces in the browser', () => {
  // Joined, the three pieces read `{"pins":["a","a","a","b"]}`; no piece is valid JSON alone.
  const pieces = ['{"pins":[', '"a",'.repeat(3), '"b"]}'];

  it('is put piece by piece, read back whole, and leaves no piece behind when replaced or removed', async () => {
    const indexedDb = createFakeIndexedDb();
    const storage = createIndexedDbStorage(indexedDb.open);
    await storage.setItem('primary.pin.1', pieces);
    // One record per piece and one under the entry's own key, here 3 + 1 = 4.
    expect(indexedDb.data.size).toBe(pieces.length + 1);
    expect(await storage.getItem('primary.pin.1')).toBe(pieces.join(''));
    expect(await storage.keys()).toEqual(['primary.pin.1']);

    await storage.setItem('primary.pin.1', ['[1,', '2]']);
    expect(await storage.getItem('primary.pin.1')).toBe('[1,2]');
    // Two new pieces and the entry's own record; the three older pieces are gone.
    expect(indexedDb.data.size).toBe(3);
    await storage.setItem('primary.pin.1', 'small');
    expect([...indexedDb.data.entries()]).toEqual([['primary.pin.1', 'small']]);

    await storage.setItem('primary.pin.1', pieces);
    await storage.removeItem('primary.pin.1');
    expect(indexedDb.data.size).toBe(0);
  });

  it('keeps the text before a refused write whole, and drops the pieces it put', async () => {
    const indexedDb = createFakeIndexedDb();
    const storage = createIndexedDbStorage(indexedDb.open);
    await storage.setItem('primary.pin.1', pieces);
    const before = new Map(indexedDb.data);
    // refused from its second piece on
    let puts = 0;
    const open = indexedDb.open;
    const refusing = createIndexedDbStorage(() => (mode, callback) => {
      // `puts` counts writing transactions: the first finds 0 and commits, the second finds 1 and
      // turns the refusal on. The fake refuses only transactions that contain a put, so one that
      // only deletes still commits and the pieces can be dropped.
      if (mode === 'readwrite' && puts++ === 1) indexedDb.control.refuseWrites = true;
      return open()(mode, callback);
    });
    await expect(refusing.setItem('primary.pin.1', ['[3,', '4,', '5]'])).rejects.toThrow();
    indexedDb.control.refuseWrites = false;
    expect(await storage.getItem('primary.pin.1')).toBe(pieces.join(''));
    expect(indexedDb.data).toEqual(before);
  });

  it('shows the pieces of a write cut short as their entry, so a clean-up removes them', async () => {
    const indexedDb = createFakeIndexedDb();
    const storage = createIndexedDbStorage(indexedDb.open);
    // A piece with no record under `primary.pin.7` itself, as left when writing stops before the
    // end. The entry must then be listed by `keys()` but read as null.
    indexedDb.data.set('primary.pin.7\u0000cut\u00000', '{"pins":[');
    expect(await storage.keys()).toEqual(['primary.pin.7']);
    expect(await storage.getItem('primary.pin.7')).toBeNull();
    await storage.removeItem('primary.pin.7');
    expect(indexedDb.data.size).toBe(0);
  });
});
