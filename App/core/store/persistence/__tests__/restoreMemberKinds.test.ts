/*
 * Checks how restored slices are mended when a stored member has the wrong kind. The first group
 * calls `withInitialKinds` directly with a stored and an initial slice. The second goes through a
 * whole store: it signs in, flushes, spoils one member of the stored auth entry and restarts over
 * the same storage. The state is then caught at the first moment startup counts as loaded, because
 * requests made later could fill the spoiled list again.
 */
import { AuthSelectors } from '../../../slices/auth';
import { signIn, startedStore, waitForQuiet } from '../../../testing/signInHelpers';
import type { TestStore } from '../../../testing/testStore';
import { withInitialKinds } from '../withPersistence';

describe('a restored slice keeps the kinds of its initial members', () => {
  const initial = { list: [], record: {}, text: '', count: 0, flag: false, maybe: null };

  it.each([
    ['a list stored as a text', { list: 'a,b' }, { list: [] }],
    ['a record stored as a list', { record: [1] }, { record: {} }],
    ['a list stored as null', { list: null }, { list: [] }],
    ['a number stored as a text', { count: '3' }, { count: 0 }],
    ['a flag stored as a number', { flag: 1 }, { flag: false }],
    ['a member missing', { count: undefined }, { count: 0 }],
  ])('%s comes back as its initial value', (_, damage, mended) => {
    // The damage is spread last, so it wins over the sound values. With `{ flag: 1 }` the slice
    // keeps `list: [1]` and `text: 'kept'` and only `flag` returns to false. `maybe` starts as
    // null, which says nothing about its kind, so a text there has to survive.
    const stored = { ...initial, list: [1], text: 'kept', maybe: 'anything', ...damage };
    expect(withInitialKinds(stored, initial)).toEqual({ ...stored, ...mended });
  });

  it('gives a sound slice back as it is, with members the initial state does not know', () => {
    const stored = { ...initial, list: [1], maybe: { a: 1 }, extra: 'x' };
    // Identity is checked, not equality: a rebuilt copy with the same content would fail here.
    expect(withInitialKinds(stored, initial)).toBe(stored);
  });

  it('gives the initial slice for a slice stored as something other than a record', () => {
    expect(withInitialKinds('text', initial)).toBe(initial);
  });
});

describe('a restart over a damaged stored slice', () => {
  let test: TestStore;
  let next: TestStore | null = null;
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    test = await startedStore();
    await signIn(test);
    await test.flush();
  });
  afterEach(async () => {
    if (next) await waitForQuiet(next);
    await next?.dispose();
    await test.dispose();
    jest.restoreAllMocks();
  });

  it('restores the damaged member as its initial value and the rest as stored', async () => {
    const before = test.store.getState().auth;
    const manifest = JSON.parse((await test.storage.getItem('primary')) ?? '{}') as {
      slices: Record<string, { entry: string }>;
    };
    // The manifest names the key under which a slice is stored now, so the entry has to be looked
    // up there before it can be changed.
    const { entry } = manifest.slices.auth;
    const stored = JSON.parse((await test.storage.getItem(entry)) ?? '{}') as object;
    await test.storage.setItem(entry, JSON.stringify({ ...stored, clients: 'Agro SRL' }));

    next = await test.restart();
    // the state as restored, before the refresh at start brings the lists again
    const restored = await new Promise<ReturnType<typeof next.store.getState>>((resolve) => {
      const store = (next as TestStore).store;
      const stop = store.subscribe(() => {
        if (!store.getState().startup.loaded) return;
        stop();
        resolve(store.getState());
      });
    });
    const { auth } = restored;
    expect(auth.clients).toEqual([]);
    expect(auth.token).toBe(before.token);
    expect(auth.user).toEqual(before.user);
    expect(AuthSelectors.selectCurrentClient(restored)).toBeNull();
  });
});
