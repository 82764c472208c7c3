/*
 * Tests the persistence of the whole store over real files: restoring, restarting, and when and
 * what is written. A `phone` holds what outlives a process (folder, secrets, reports), and each
 * `start` puts a new store over it, so a restart is a second `started(device)`. Most tests begin
 * with `phoneWithCompany`, act on the store or damage the files, call `flush`, then look at the
 * files, the recorded writes or the state of another start. Flushing before looking matters, since
 * writes are debounced.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { UnknownAction } from 'redux';
import { PERSIST, REHYDRATE } from 'redux-persist';

import { flushPersistence, PERSIST_DEBOUNCE_MS, updateReducers } from '..';
import { MemorySecretStorage } from '../../../services/secrets/memorySecretStorage';
import { createFileStorage, encodeEntryName } from '../../../services/storage/fileStorage';
import { fileSystemPort } from '../../../services/storage/fileSystemPort';
import type { FileSystemPort } from '../../../services/storage/fileSystemPort.types';
import type { TextStorage } from '../../../services/storage/textStorage.types';
import { StartupTypes } from '../../../slices/startup';
import { deferred, WAIT_LIMIT_MS, waitUntil } from '../../../testing/async';
import {
  createFixtureStore,
  fill,
  fixtureReducer,
  merge,
  set,
  signedInState,
} from '../__fixtures__/fixtureStore';
import type { FixtureState } from '../__fixtures__/fixtureStore';

/**
 * Taken from the bare reducer, without `withPersistence`; the unknown action type makes each slice
 * return its default.
 */
const INITIAL = fixtureReducer(undefined, { type: '@@init' }) as FixtureState;
const TOKENS = ['vr-token-9f2c', 'client-token-a1', 'client-token-b2', 'qv-token-77ab'];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits, turn by turn of the event loop, for a check that file I/O makes pass; for fake clocks. */
async function ioUntil(check: () => boolean): Promise<void> {
  // `hrtime` stays real under the fake clock, so the limit still works while `Date.now()` stands
  // still.
  const started = process.hrtime.bigint();
  while (!check()) {
    // `hrtime` counts nanoseconds, and 1 ms is 1,000,000 of them.
    if (process.hrtime.bigint() - started > BigInt(WAIT_LIMIT_MS) * 1_000_000n) {
      throw new Error('condition not met in time');
    }
    // setImmediate lets the event loop turn, so that file callbacks can run; awaiting a resolved
    // promise would not.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** A phone's storage that survives restarts: a folder, the secrets, and what was reported. */
function phone() {
  const folder = mkdtempSync(join(tmpdir(), 'persistence-'));
  folders.push(folder);
  // Methods put in `replace` stand in for the real ones of the port; null means no fault.
  const fault: { replace: Partial<FileSystemPort> | null } = { replace: null };
  const port = new Proxy(fileSystemPort, {
    // Looked up at each access, so a fault set in the middle of a test reaches a storage that was
    // built before it.
    get: (target, name: keyof FileSystemPort) => fault.replace?.[name] ?? target[name],
  });
  return {
    folder,
    fault,
    secrets: new MemorySecretStorage(),
    reports: [] as Error[],
    /** Entries written, in order, with the time of each write. */
    writes: [] as { key: string; at: number }[],
    storage: createFileStorage(port, folder),
    /** Every file's raw text. */
    rawText: () =>
      readdirSync(folder)
        .map((file) => readFileSync(join(folder, file), 'utf8'))
        .join('\n'),
  };
}
type Phone = ReturnType<typeof phone>;

/** Starts the app's store over the phone's storage, as a start of the process does. */
function start(device: Phone, storage: Partial<TextStorage> = {}) {
  const fixture = createFixtureStore();
  // `device.storage` is read on each call, so a test can swap it under a running store. Methods
  // passed in `storage` come last and win over the recording ones; a `setItem` given there would
  // not be recorded.
  const recorded: TextStorage = {
    getItem: (key) => device.storage.getItem(key),
    setItem: (key, text) => {
      // Noted before the write is tried, so a write that fails is in the list too.
      device.writes.push({ key, at: Date.now() });
      return device.storage.setItem(key, text);
    },
    removeItem: (key) => device.storage.removeItem(key),
    keys: () => device.storage.keys(),
    ...storage,
  };
  const persistor = updateReducers(fixture.store, {
    storage: recorded,
    secrets: device.secrets,
    // Kept on the device, so the reports of several starts add up in one list.
    report: (error) => device.reports.push(error),
  });
  const flush = () => flushPersistence(fixture.store);
  return { ...fixture, persistor, flush };
}

/**
 * Resolves after the restore, so changes dispatched from then on are not overwritten by stored
 * slices.
 */
async function started(device: Phone, storage?: Partial<TextStorage>) {
  const app = start(device, storage);
  await app.persistor.restored;
  return app;
}

/** A phone on which a signed-in company has been stored. */
async function phoneWithCompany() {
  const device = phone();
  const app = await started(device);
  fill(app.store, signedInState());
  await app.flush();
  // Emptied in place, so that a test sees only the writes it causes itself.
  device.writes.length = 0;
  return { device, app };
}

const typesOf = (actions: UnknownAction[]) => actions.map((action) => action.type);
/**
 * Counts completed rounds of storing by their "primary" write, whatever number of slice entries
 * came before it.
 */
const primaryWrites = (device: Phone) => device.writes.filter((write) => write.key === 'primary');

function expectInitial(state: FixtureState): void {
  expect(state).toEqual(INITIAL);
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('restoring at start', () => {
  it.each([
    ['missing', (storage: TextStorage) => storage.removeItem('reducerVersion')],
    ['of another release', (storage: TextStorage) => storage.setItem('reducerVersion', '1.9')],
  ])(
    'discards the stored slices and their tokens when the stored version is %s',
    async (_, changeVersion) => {
      const { device } = await phoneWithCompany();
      await changeVersion(device.storage);

      const app = await started(device);
      expectInitial(app.getState());
      // REHYDRATE comes even though nothing is restored, and STARTUP comes after it; the exact
      // list also rules out a second STARTUP.
      expect(typesOf(app.actions)).toEqual([PERSIST, REHYDRATE, StartupTypes.STARTUP]);

      await app.flush();
      // The flush also waits for the clean-up: "primary", the slice entries and the secrets are
      // gone, and only the version remains.
      expect(await device.storage.keys()).toEqual(['reducerVersion']);
      expect(await device.storage.getItem('reducerVersion')).toBe('1.10');
      expect(device.secrets.secrets.size).toBe(0);
    },
  );

  it('restores all the same when the version cannot be read, and writes the version', async () => {
    const { device } = await phoneWithCompany();
    // If this version could be read, the stored slices would be discarded. As the read fails
    // below, they are kept: an unreadable version does not count as a different one.
    await device.storage.setItem('reducerVersion', '1.9');

    const app = await started(device, {
      getItem: (key) =>
        key === 'reducerVersion' ? Promise.reject(new Error('EIO')) : device.storage.getItem(key),
    });
    expect(app.getState().auth).toEqual(signedInState().auth);
    expect(typesOf(app.actions)).toEqual([PERSIST, REHYDRATE, StartupTypes.STARTUP]);
    await app.flush();
    expect(await device.storage.getItem('reducerVersion')).toBe('1.10');
  });

  // "primary" is a manifest: for each slice it names the entry that holds the slice's text. Tests
  // take the entry names from here because they end in a number that is not fixed.
  const manifestOf = async (storage: TextStorage) =>
    JSON.parse((await storage.getItem('primary')) as string) as {
      slices: Record<string, { entry: string }>;
    };

  it.each<[string, (storage: TextStorage) => Promise<void>]>([
    ['"primary" is not JSON', (storage) => storage.setItem('primary', '{"layout":1,"se')],
    [
      '"primary" has a layout this release does not know',
      (storage) => storage.setItem('primary', JSON.stringify({ auth: '{"token":null}' })),
    ],
    [
      'a slice entry is cut short',
      async (storage) => {
        const { entry } = (await manifestOf(storage)).slices.field;
        const text = (await storage.getItem(entry)) as string;
        // Half of a JSON object's text no longer parses, while the entry itself is still there.
        await storage.setItem(entry, text.slice(0, text.length / 2));
      },
    ],
    [
      'a slice entry is missing',
      async (storage) => storage.removeItem((await manifestOf(storage)).slices.pin.entry),
    ],
  ])('starts from the initial state when %s, and stores afresh', async (_, damage) => {
    const { device } = await phoneWithCompany();
    await damage(device.storage);

    const app = await started(device);
    // Damage to a single slice entry resets every slice, so the app never runs on a mixture of
    // restored and initial slices.
    expectInitial(app.getState());
    expect(typesOf(app.actions)).toEqual([PERSIST, REHYDRATE, StartupTypes.STARTUP]);
    expect(consoleError).toHaveBeenCalled();
    // One damaged start gives one report.
    expect(device.reports).toHaveLength(1);

    app.store.dispatch(set('quorvantelis', { token: 'after-damage' }));
    await app.flush();
    const again = await started(device);
    // Only the slice changed after the damage comes back; nothing of the old company reappears at
    // the second start.
    expect(again.getState()).toEqual({ ...INITIAL, quorvantelis: { token: 'after-damage' } });
  });

  it('starts from the initial state when "primary" cannot be read', async () => {
    const { device } = await phoneWithCompany();
    // The files are intact here and only reading fails, yet the app must still get its STARTUP.
    const app = await started(device, {
      getItem: (key) =>
        key === 'primary' ? Promise.reject(new Error('EACCES')) : device.storage.getItem(key),
    });
    expectInitial(app.getState());
    expect(typesOf(app.actions)).toContain(StartupTypes.STARTUP);
  });

  it('writes nothing before the restore has ended, and the restored slices win', async () => {
    const { device } = await phoneWithCompany();
    // Holds the restore open for as long as the test likes, since the version is read as part of
    // it.
    const versionRead = deferred<string | null>();
    const app = start(device, {
      getItem: (key) =>
        key === 'reducerVersion' ? versionRead.promise : device.storage.getItem(key),
    });
    app.store.dispatch(set('quorvantelis', { token: 'before-restore' }));
    // Longer than the debounce, so a write not held back by the restore would have happened by
    // now.
    await sleep(PERSIST_DEBOUNCE_MS + 100);
    expect(device.writes).toEqual([]);
    expect(typesOf(app.actions)).not.toContain(StartupTypes.STARTUP);

    versionRead.resolve('1.10');
    await app.persistor.restored;
    await app.flush();
    // The token set before the restore is overwritten by the stored one.
    expect(app.getState().quorvantelis).toEqual(signedInState().quorvantelis);
    // With the slices equal to what is stored and the version matching, there is nothing left to
    // write.
    expect(device.writes).toEqual([]);
  });

  it('dispatches STARTUP on a first start, with nothing stored', async () => {
    const device = phone();
    const app = await started(device);
    expectInitial(app.getState());
    expect(typesOf(app.actions).filter((type) => type === StartupTypes.STARTUP)).toHaveLength(1);
    await app.flush();
    // Slices still in their initial state are not stored, so neither "primary" nor a slice entry
    // exists yet.
    expect(await device.storage.keys()).toEqual(['reducerVersion']);
  });
});

describe('a restart', () => {
  it('gives back the stored slices whole and deep-frozen, without those never stored', async () => {
    const { device } = await phoneWithCompany();
    const stored = signedInState();

    const { getState } = await started(device);
    const state = getState();
    // `toEqual` below ignores the order of keys and those set to undefined; this compares the
    // names and order exactly.
    expect(Object.keys(state)).toEqual(Object.keys(INITIAL));
    // `pinadd`, `location` and `trigger` are never stored and come from INITIAL. `weather` is
    // stored without `lastData`, so it returns with its forecast and a null there.
    expect(state).toEqual({
      ...INITIAL,
      auth: stored.auth,
      quorvantelis: stored.quorvantelis,
      field: stored.field,
      pin: stored.pin,
      culture: stored.culture,
      weather: { ...stored.weather, lastData: null },
    });
    // Samples at several depths: a whole slice, an item of a list, a record inside a keyed list,
    // and a slice updated by merging.
    for (const value of [
      state.auth,
      state.auth.clients[1],
      state.field.fieldsByLayer[7][0],
      state.weather,
    ]) {
      expect(Object.isFrozen(value)).toBe(true);
    }
  });

  it('keeps every token out of the storage files and everything never stored out too', async () => {
    const { device } = await phoneWithCompany();
    const raw = device.rawText();
    expect(raw).toContain('Agro Ștefănești');
    // Beside the tokens, each string marks something never stored: the current temperature, the
    // scroll trigger, the latitude, and the name and type of `pinadd`.
    for (const secret of [...TOKENS, '21.5', 'scrollToTop', '44.4', '"pinadd"', '"action"']) {
      expect(raw).not.toContain(secret);
    }
    // The counterpart of the check above: the tokens are not lost but held by the secure storage.
    const sealed = [...device.secrets.secrets.values()].join('\n');
    for (const token of TOKENS) expect(sealed).toContain(token);
  });

  it('comes back signed out, with the rest of the data, when the secure storage lost the tokens', async () => {
    const { device } = await phoneWithCompany();
    // Only the secrets go; the files still hold everything else.
    device.secrets.reset();
    const { getState } = await started(device);
    expect(getState().auth.token).toBeNull();
    // The first two clients lost their tokens and the third had none, so all three are null.
    expect(getState().auth.clients.map((client) => client.token)).toEqual([null, null, null]);
    expect(getState().quorvantelis.token).toBeNull();
    expect(getState().field).toEqual(signedInState().field);
  });

  it('removes slice entries and tokens that no stored state names', async () => {
    const { device } = await phoneWithCompany();
    // Shaped like a slice entry but not named in "primary"; the secret below uses the same name,
    // so both kinds of leftover are covered.
    await device.storage.setItem('primary.field.999', '{"left":"over"}');
    await device.secrets.setSecret('primary.field.999', '[]');

    const app = await started(device);
    // The clean-up may still be running when the restore ends; the flush waits for it.
    await app.flush();
    expect(await device.storage.keys()).not.toContain('primary.field.999');
    expect(device.secrets.secrets.has('primary.field.999')).toBe(false);
    expect(app.getState().field).toEqual(signedInState().field);
  });
});

describe('storing', () => {
  it('rewrites only the slices that changed and drops what they replaced', async () => {
    const { device, app } = await phoneWithCompany();
    app.store.dispatch(set('auth', { ...signedInState().auth, token: null, clients: [] }));
    await app.flush();

    // The order matters: the new entry is written before the "primary" that names it. Were the
    // process to stop in between, the old "primary" would still point to entries that exist.
    expect(device.writes.map((write) => write.key)).toEqual([
      expect.stringMatching(/^primary\.auth\.\d+$/),
      'primary',
    ]);
    const keys = await device.storage.keys();
    // Exactly one entry for each of the six stored slices, so the replaced `auth` entry has been
    // removed.
    expect(keys.filter((key) => key.startsWith('primary.')).sort()).toEqual(
      ['auth', 'culture', 'field', 'pin', 'quorvantelis', 'weather'].map((slice) =>
        expect.stringMatching(new RegExp(`^primary\\.${slice}\\.\\d+$`)),
      ),
    );
    // signed out: the old tokens are gone from the secure storage too
    expect([...device.secrets.secrets.values()].join()).not.toContain('vr-token-9f2c');
  });

  it('keeps the same state for an action no slice handles, and writes nothing', async () => {
    const { device, app } = await phoneWithCompany();
    const before = app.getState();
    app.store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    // `toBe` compares the reference: the root object itself must be unchanged, not only equal.
    expect(app.getState()).toBe(before);
    await app.flush();
    expect(device.writes).toEqual([]);
  });

  it.each<[string, (dispatch: (action: UnknownAction) => void) => void]>([
    [
      'a change of the current weather only',
      (dispatch) => dispatch(merge('weather', { lastData: { temperature: 3 } })),
    ],
    [
      'a change of slices never stored',
      (dispatch) => {
        dispatch(set('pinadd', { type: 'scouting', fields: [] }));
        dispatch(merge('location', { position: { latitude: 1, longitude: 2 } }));
      },
    ],
  ])('writes nothing for %s', async (_, act) => {
    const { device, app } = await phoneWithCompany();
    act(app.store.dispatch);
    await app.flush();
    expect(device.writes).toEqual([]);
  });

  it('writes a continuous burst of changes 2 s after its first change, and 500 ms after its last', async () => {
    const { device, app } = await phoneWithCompany();
    // the clock is the test's; file I/O and the event loop's turns run as they do
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'] });
    const firstChange = Date.now();
    // Raised before each dispatch, so the first change has id 0.
    let last = -1;
    /** A change every 100 ms until `until` ms have passed since the first change. */
    const changeEvery100Ms = (until: number) => {
      // Up to 2000 this dispatches at 0, 100, ... 1900 ms, ids 0 to 19, and the last advance
      // brings the clock to 2000, where the limit is due. The call up to 3000 continues with ids
      // 20 to 29, at 2000 to 2900 ms.
      while (Date.now() - firstChange < until) {
        last += 1;
        app.store.dispatch(
          merge('culture', { cropTypes: [{ id: last, name: `Cultura ${last}` }] }),
        );
        jest.advanceTimersByTime(100);
      }
    };
    /** Waits for the write to reach the files; the clock stands still meanwhile. */
    const writesReach = (count: number) => ioUntil(() => primaryWrites(device).length >= count);

    try {
      // no pause of 500 ms ever comes, so only the 2 s limit writes
      changeEvery100Ms(2000);
      await writesReach(1);
      expect(primaryWrites(device)[0].at - firstChange).toBeLessThanOrEqual(2000);

      changeEvery100Ms(3000);
      // The loop ends 100 ms after its last dispatch: the clock is at 3000 and the last change was
      // at 2900. Advancing by 400 gives 3400, exactly 500 ms after that change and still within 2
      // s of the second burst's start.
      const lastChange = Date.now() - 100;
      jest.advanceTimersByTime(400);
      await writesReach(2);
      const writes = primaryWrites(device);
      expect(writes).toHaveLength(2);
      // Can be exact because the fake clock stands still during file I/O, so the recorded time is
      // that of the timer that fired.
      expect(writes[1].at - lastChange).toBe(500);
    } finally {
      // Done in `finally`, so a failed check does not leave the fake clock to later tests; the
      // restart below also needs real timers.
      jest.useRealTimers();
    }
    const restarted = await started(device);
    expect(restarted.getState().culture.cropTypes).toEqual([{ id: last, name: `Cultura ${last}` }]);
  });

  it('runs one write at a time, and writes again for a change made during a write', async () => {
    const { device, app } = await phoneWithCompany();
    const held = deferred();
    let running = 0;
    let mostAtOnce = 0;
    const storage = device.storage;
    // The running store picks this up because `start` reads `device.storage` on each call.
    device.storage = {
      ...storage,
      setItem: async (key, text) => {
        running++;
        mostAtOnce = Math.max(mostAtOnce, running);
        // Only the entry of `pin` is held, which keeps the first round of storing open while the
        // second change is made.
        if (key.startsWith('primary.pin')) await held.promise;
        await storage.setItem(key, text);
        running--;
      },
    };

    app.store.dispatch(set('pin', { pins: [{ id: 1 }] }));
    const firstWrite = app.flush();
    // The second change must come once the write has begun; earlier, both changes could go into
    // the same write.
    await waitUntil(() => running > 0);
    app.store.dispatch(set('pin', { pins: [{ id: 2 }] }));
    const secondWrite = app.flush();
    held.resolve();
    await Promise.all([firstWrite, secondWrite]);

    // Had the second flush started its own write beside the held one, `running` would have reached
    // 2.
    expect(mostAtOnce).toBe(1);
    device.storage = storage;
    // The change made during the write is the one found after a restart, so it was neither lost
    // nor overwritten by the older one.
    expect((await started(device)).getState().pin).toEqual({ pins: [{ id: 2 }] });
  });

  const diskFull = () => Promise.reject(new Error('ENOSPC: no space left on device'));
  it.each<[string, Partial<FileSystemPort>]>([
    ['writing a slice entry', { writeText: diskFull }],
    [
      'moving the new "primary" over the old one',
      {
        // Fails only when the target is the file of "primary", whose name on disk is the encoded
        // one. Slice entries are still written, so this case leaves new entries that no manifest
        // names.
        move: (from, to) =>
          to.endsWith(`/${encodeEntryName('primary')}`)
            ? diskFull()
            : fileSystemPort.move(from, to),
      },
    ],
  ])('survives a failure of %s: the stored state stays the previous one', async (_, failing) => {
    const { device, app } = await phoneWithCompany();
    const write = async (name: string) => {
      app.store.dispatch(merge('culture', { cropTypes: [{ id: 1, name }] }));
      await app.flush();
    };

    device.fault.replace = failing;
    // Both flushes resolve although their writes fail; a failure to store is reported, not thrown
    // at the caller.
    await write('lost 1');
    await write('lost 2');
    expect(app.getState().culture.cropTypes).toEqual([{ id: 1, name: 'lost 2' }]);
    expect(consoleError).toHaveBeenCalled();
    // Two failures in a row give one report. The success of "kept" below ends that run, so "lost
    // 3" is reported again and the count becomes 2.
    expect(device.reports).toHaveLength(1);

    device.fault.replace = null;
    await write('kept');
    device.fault.replace = failing;
    await write('lost 3');
    expect(device.reports).toHaveLength(2);

    device.fault.replace = null;
    const restarted = await started(device);
    // "lost 3" was in memory only; the stored state is that of the last write that succeeded.
    expect(restarted.getState().culture.cropTypes).toEqual([{ id: 1, name: 'kept' }]);
    expect(restarted.getState().auth).toEqual(signedInState().auth);
    await restarted.flush();
    const manifest = JSON.parse((await device.storage.getItem('primary')) as string) as {
      slices: Record<string, { entry: string }>;
    };
    // After the restart's clean-up, the entries on disk must be exactly those the manifest names:
    // none missing, and none left from the failed writes.
    const named = Object.values(manifest.slices).map((slice) => slice.entry);
    expect(
      (await device.storage.keys()).filter((key) => key.startsWith('primary.')).sort(),
    ).toEqual(named.sort());
  });
});
