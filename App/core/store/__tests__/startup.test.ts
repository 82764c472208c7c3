/*
 * Starts stores against one shared test back-end and checks what a cold start does to state,
 * storage and requests. `open` records each store in `opened`; `afterEach` disposes of them before
 * it resets the back-end, so a store of one test does not reach into the next. Tests that read
 * storage first wait for `startup.loaded` and then `flush`.
 */
import { createTestBackend, type TestBackend } from '../../../../test-backend';
import { waitUntil } from '../../testing/async';
import { createTestStore, type TestStore } from '../../testing/testStore';

let backend: TestBackend;
const opened: TestStore[] = [];

async function open(existing?: TestStore): Promise<TestStore> {
  const made = existing ? await existing.restart() : await createTestStore({ backend });
  opened.push(made);
  return made;
}

beforeAll(async () => {
  backend = await createTestBackend();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing its stores on, so a later test does not dispose of
  // them again.
  await Promise.all(opened.splice(0).map((s) => s.dispose()));
  backend.reset();
});
afterAll(() => backend.close());

describe('start-up', () => {
  it('on a first start keeps the initial state, writes the version and lets the app in to the login', async () => {
    const app = await open();
    const initial = app.store.getState();
    await waitUntil(() => app.store.getState().startup.loaded);
    await app.flush();

    expect(await app.storage.getItem('reducerVersion')).toBe('1.10');
    // Only the first five actions are pinned, in order; later ones do not affect this check.
    expect(app.actionTypes().slice(0, 5)).toEqual([
      'persist/PERSIST',
      'persist/REHYDRATE',
      'STARTUP',
      'REFRESH_TOKEN_REQUEST',
      'FINISH_LOADING',
    ]);
    // without a token the refresh sends nothing
    expect(backend.requests).toEqual([]);
    // only the loaded flag and the refresh's own flag moved
    const { startup, auth, ...rest } = app.store.getState();
    const { startup: _startup, auth: initialAuth, ...initialRest } = initial;
    expect(startup.loaded).toBe(true);
    expect(auth).toEqual({ ...initialAuth, fetching: true });
    expect(rest).toEqual(initialRest);
  });

  it('holds exactly the slices of the store', async () => {
    const app = await open();
    // Both lists are sorted, so only the names count; a slice added to or taken from the store
    // must be changed here too.
    expect(Object.keys(app.store.getState()).sort()).toEqual(
      [
        'auth',
        'culture',
        'developer',
        'employees',
        'field',
        'quorvantelis',
        'location',
        'ndvi',
        'nomenclature',
        'onesignal',
        'pin',
        'pinadd',
        'soilmapping',
        'startup',
        'stock',
        'team',
        'trigger',
        'vehicles',
        'weather',
      ].sort(),
    );
  });

  it('leaves a breadcrumb for an action no slice handles and writes nothing for it', async () => {
    const app = await open();
    await waitUntil(() => app.store.getState().startup.loaded);
    await app.flush();
    const before = app.store.getState();
    const written = await app.storage.getItem('primary');

    app.store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    await app.flush();

    // `toBe` asks for the same object: a reducer that returned an equal copy for an unknown action
    // would fail here.
    expect(app.store.getState()).toBe(before);
    expect(await app.storage.getItem('primary')).toBe(written);
    expect(app.actionTypes()).toContain('NOBODY_HANDLES_THIS');
  });
});
