/*
 * Runs several stores over one simulated device to check that stored data stays whole when
 * processes are killed or write side by side. `device` holds what the processes share, and `start`
 * puts a killable process and a fixture store on top of it and waits for the restore. The lock
 * tests come first, since the same in-memory locks are what the later stores share. The other
 * groups end with a fresh start, a flush and `expectNoLeftovers`, which compares the manifest with
 * what is really stored.
 */
import { flushPersistence, STORE_KEY, updateReducers } from '..';
import type { Locks } from '../../../services/locks/locks.types';
import { webLocks } from '../../../services/locks/locks.web';
import { createMemoryLocks } from '../../../services/locks/memoryLocks';
import { deferred, waitUntil } from '../../../testing/async';
import { killableProcess, type Operation } from '../../../testing/killableProcess';
import { createFixtureStore, fill, set, signedInState } from '../__fixtures__/fixtureStore';
import type { FixtureState } from '../__fixtures__/fixtureStore';
import { createTestPersistence, removeTestPersistence } from '../__fixtures__/testPersistence';

afterAll(removeTestPersistence);

let warnings: string[];
// The list is replaced before each test, so `goneTokens` sees only the warnings of the running
// test.
beforeEach(() => {
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((message: unknown) => {
    warnings.push(String(message));
  });
});
afterEach(() => jest.restoreAllMocks());

/** One phone, or one browser's origin: storage, secrets and locks that every process shares. */
function device() {
  const { environment, secrets } = createTestPersistence();
  return { storage: environment.storage, secrets, locks: createMemoryLocks() };
}
type Device = ReturnType<typeof device>;

const running: { store: Parameters<typeof flushPersistence>[0]; killed: () => boolean }[] = [];
afterEach(async () => {
  // their clean-ups end before the folders go
  for (const app of running.splice(0)) if (!app.killed()) await flushPersistence(app.store);
});

/** A process (a start of the app, or a tab) over the device, that a test may kill. */
async function start(on: Device) {
  const proc = killableProcess(on);
  const fixture = createFixtureStore();
  // The process stands in for the device as the environment, so the store reaches storage, secrets
  // and locks through it and a kill can cut in between two operations.
  const persistor = updateReducers(fixture.store, { ...proc, report: () => undefined });
  running.push({ store: fixture.store, killed: () => proc.killed });
  await persistor.restored;
  return { ...fixture, process: proc, flush: () => flushPersistence(fixture.store) };
}

const goneTokens = () => warnings.filter((warning) => /tokens of .* are gone/.test(warning));

/** Every slice entry and every secret left on the device is named by the stored manifest. */
async function expectNoLeftovers(on: Device): Promise<void> {
  // A missing manifest parses to null, and reading its `slices` then throws, so the check cannot
  // pass merely because nothing was stored.
  const manifest = JSON.parse((await on.storage.getItem(STORE_KEY)) ?? 'null') as {
    slices: Record<string, { entry: string; sealed?: true }>;
  };
  const named = Object.values(manifest.slices);
  // The dot after the key keeps the manifest itself out of the list. Both sides are sorted because
  // the order of the keys does not matter.
  const entries = (await on.storage.keys()).filter((key) => key.startsWith(`${STORE_KEY}.`));
  expect(entries.sort()).toEqual(named.map((slice) => slice.entry).sort());
  // Secrets bear the name of the slice entry they belong to, so the names of the sealed slices
  // must match the secret names exactly, with none missing and none left over.
  expect([...on.secrets.secrets.keys()].sort()).toEqual(
    named
      .filter((slice) => slice.sealed)
      .map((slice) => slice.entry)
      .sort(),
  );
}

describe('the locks', () => {
  // Factories rather than lock objects, so each case begins with locks that nobody holds. All
  // three must pass the same test.
  const twins: [string, () => Locks][] = [
    ['in memory', createMemoryLocks],
    ['of the web, handed to the browser', () => webLocks(createMemoryLocks())],
    ['of the web, without the browser', () => webLocks(undefined)],
  ];

  it.each(twins)('%s: one holder per name, first come first served', async (_, make) => {
    const locks = make();
    const order: string[] = [];
    // Keeps the first holder inside the lock until the test lets it go, so the two later requests
    // for the same name have to queue.
    const firstHeld = deferred();
    const first = locks.request('a', async () => {
      order.push('a1 in');
      await firstHeld.promise;
      order.push('a1 out');
    });
    const failing = locks.request('a', async () => {
      order.push('a2');
      throw new Error('refused');
    });
    const third = locks.request('a', async () => {
      order.push('a3');
      return 3;
    });
    const other = locks.request('b', async () => {
      order.push('b');
    });
    // This ends only if names are independent: with one queue for both names, `b` would wait for
    // `a1`, which is released only further down.
    await other;
    expect(order).toEqual(['a1 in', 'b']);

    firstHeld.resolve();
    // A holder that throws must pass its error to its own caller and still release the name, or
    // `a3` would never run.
    await expect(failing).rejects.toThrow('refused');
    await expect(third).resolves.toBe(3);
    await first;
    expect(order).toEqual(['a1 in', 'b', 'a1 out', 'a2', 'a3']);
  });
});

describe('a kill at each step of a write', () => {
  // For `field` this matches keys such as `primary.field.12`, whatever number the write picked.
  const entry = (slice: string) => new RegExp(`^${STORE_KEY}\\.${slice}\\.\\d+$`);
  // the write of a new token and a new field list, operation by operation
  const steps: [string, Operation['kind'], RegExp, 'before' | 'after'][] = [
    ['reading the stored manifest', 'getItem', /^primary$/, 'before'],
    ['listing the entries for a number', 'keys', /^$/, 'before'],
    ['writing the new entry of auth', 'setItem', entry('auth'), 'before'],
    ['putting its tokens in the secure storage', 'setSecret', entry('auth'), 'before'],
    ['writing the new entry of field', 'setItem', entry('field'), 'before'],
    ['switching the manifest', 'setItem', /^primary$/, 'before'],
    ['removing the old tokens of auth', 'removeSecret', entry('auth'), 'after'],
    ['removing the old entry of auth', 'removeItem', entry('auth'), 'after'],
    ['removing the old entry of field', 'removeItem', entry('field'), 'after'],
  ];

  it.each(steps)('just before %s', async (_, kind, name, restored) => {
    const phone = device();
    const first = await start(phone);
    fill(first.store, signedInState());
    await first.flush();
    const before: FixtureState = first.getState();

    // Set only after the first flush has ended, so the operations of that earlier write cannot
    // trigger the kill.
    first.process.killBefore((operation) => operation.kind === kind && name.test(operation.name));
    first.store.dispatch(set('field', { ...before.field, layers: [{ id: 9, name: '2027' }] }));
    first.store.dispatch(set('auth', { ...before.auth, token: 'vr-token-new' }));
    // Not awaited, since the process is killed in the middle of it; the test waits for the kill
    // instead.
    void first.flush();
    await waitUntil(() => first.process.killed);

    const next = await start(phone);
    // The killed store still has its state in memory, which shows what the interrupted write was
    // meant to store.
    const after = first.getState();
    const expected = restored === 'before' ? before : after;
    // Both slices are held against the same state, so a mix of a new token with an old field list
    // fails.
    expect(next.getState().auth).toEqual(expected.auth);
    expect(next.getState().field).toEqual(expected.field);
    expect(goneTokens()).toEqual([]);
    // The kill may leave entries or secrets that no manifest names, so storage is compared only
    // after the new process has flushed.
    await next.flush();
    await expectNoLeftovers(phone);
  });
});

describe('two stores writing side by side on one storage', () => {
  it('keep each other sign-in and slices, and a start meanwhile is never signed out', async () => {
    const browser = device();
    const [a, b] = await Promise.all([start(browser), start(browser)]);
    // Only `a` is signed in here. `b` started on an empty device and goes on to write its pins, so
    // if it stored its own view of every slice, the sign-in of `a` would be lost.
    fill(a.store, signedInState());
    await a.flush();
    const { token } = a.getState().auth;

    const startedMeanwhile: string[] = [];
    for (let round = 1; round <= 6; round++) {
      a.store.dispatch(set('field', { ...a.getState().field, layers: [{ id: round, name: 'A' }] }));
      b.store.dispatch(set('pin', { pins: [{ round }] }));
      // a third tab opens while both write
      const [, , third] = await Promise.all([a.flush(), b.flush(), start(browser)]);
      // `String` turns a missing token into the text "null", so a signed-out start shows up as a
      // wrong item in the list compared below.
      startedMeanwhile.push(String(third.getState().auth.token));
    }

    expect(startedMeanwhile).toEqual(Array(6).fill(token));
    const reloaded = await start(browser);
    expect(reloaded.getState().auth.token).toBe(token);
    expect(reloaded.getState().quorvantelis.token).toBe(a.getState().quorvantelis.token);
    // Each store changed a different slice in all six rounds, so the last value of both must be
    // there: layer 6 from `a` and round 6 from `b`.
    expect(reloaded.getState().field.layers).toEqual([{ id: 6, name: 'A' }]);
    expect(reloaded.getState().pin.pins).toEqual([{ round: 6 }]);
    expect(goneTokens()).toEqual([]);
    await reloaded.flush();
    await expectNoLeftovers(browser);
  });
});
