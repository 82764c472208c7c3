/*
 * Measures what storing and restoring a large state costs, against plain JSON.stringify and
 * JSON.parse of the same slices, and how long storing holds the event loop. One store is filled
 * and flushed to a temporary folder; each round then times the JSON calls, a full flush, a watched
 * flush, a restart from the same storage, and the files alone. The blocking measurement is
 * repeated over the web storage. The suite resolves to true only if both ratios and the longest
 * step are within their aims.
 */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, sep } from 'path';

import type { BenchSuite } from './suite';
import { collectGarbage, median, ms } from './suite';
import { createMemoryLocks } from '../App/core/services/locks/memoryLocks';
import { MemorySecretStorage } from '../App/core/services/secrets/memorySecretStorage';
import { createFileStorage } from '../App/core/services/storage/fileStorage';
import { createNodeFileSystemPort } from '../App/core/services/storage/nodeFileSystemPort';
import type { TextStorage } from '../App/core/services/storage/textStorage.types';
import { createIndexedDbStorage } from '../App/core/services/storage/textStorage.web';
import {
  BIG_COMPANY,
  generateFieldSlice,
  generatePinSlice,
} from '../App/core/store/persistence/__fixtures__/bigCompany';
import { createFakeIndexedDb } from '../App/core/store/persistence/__fixtures__/fakeIndexedDb';
import {
  createFixtureStore,
  set,
  signedInState,
} from '../App/core/store/persistence/__fixtures__/fixtureStore';
import type { FixtureState } from '../App/core/store/persistence/__fixtures__/fixtureStore';
import {
  BLACKLIST,
  REDUCER_VERSION,
  SECRET_MEMBERS,
  STORE_KEY,
  VERSION_KEY,
} from '../App/core/store/persistence/persistenceConfig';
import { startPersistence } from '../App/core/store/persistence/persistor';
import type { PersistenceEnvironment } from '../App/core/store/persistence/persistor';
import { SliceSnapshotTransform } from '../App/core/store/persistence/sliceSnapshotTransform';
import { stringifyToPieces } from '../App/core/store/persistence/steppedJson';

/**
 * Rounds that count; the loops run one more, whose figures are dropped as warm-up.
 */
const ROUNDS = 7;
const AIM_RATIO = 1.5;
/**
 * Held against the worst step of all rounds, not the median, so one long step is enough to miss
 * it.
 */
const AIM_BLOCKING_MS = 50;

/**
 * The order matters within a round: `texts` and `pieces` follow it, and the restored pins are
 * checked through `indexOf('pin')`.
 */
const STORED = ['auth', 'quorvantelis', 'weather', 'field', 'pin', 'culture'] as const;

/** The longest stretch the event loop was held, seen by a callback queued on every turn. */
function watchBlocking() {
  let longest = 0;
  let last = performance.now();
  let running = true;
  // Each turn of the loop records the gap since the turn before. Ticks at 0, 2, 40 and 41 ms give
  // a longest gap of 38.
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  return {
    // The time since the last tick is counted as well, since a block still going on at this point
    // has had no tick to record it. The tick already queued runs once more and does not queue
    // another.
    stop() {
      running = false;
      return Math.max(longest, performance.now() - last);
    },
  };
}

/** The store's persistence as its start-up wires it, over a folder of files. */
function boot(environment: Required<PersistenceEnvironment>) {
  // Each call makes a new store, so whatever it restores can only come through `environment`.
  // Booting twice with the same environment therefore acts as a restart.
  const app = createFixtureStore();
  const persistor = startPersistence(app.store, environment, {
    key: STORE_KEY,
    versionKey: VERSION_KEY,
    version: REDUCER_VERSION,
    blacklist: BLACKLIST,
    transforms: [SliceSnapshotTransform],
    secretMembers: SECRET_MEMBERS,
  });
  return { ...app, persistor };
}

/** Time of `work`, measured after a garbage collection so it pays only for its own. */
async function timed<T>(work: () => Promise<T> | T): Promise<[number, T]> {
  // Awaiting covers both plain and asynchronous work. The result is handed back so that callers
  // can check it outside the measured time.
  collectGarbage();
  const started = performance.now();
  const result = await work();
  return [performance.now() - started, result];
}

/**
 * The longest step of writing every stored slice through the web build's storage, over an
 * IndexedDB in memory that clones each value at put() as a browser does (median of the rounds).
 */
async function longestWebStep(company: Partial<FixtureState>): Promise<number[]> {
  const storage: TextStorage = createIndexedDbStorage(
    createFakeIndexedDb({ cloneOnPut: true }).open,
  );
  const app = boot({
    storage,
    secrets: new MemorySecretStorage(),
    locks: createMemoryLocks(),
    report: (error) => console.error('A write failed:', error),
  });
  // Dispatching waits until restoring is over, so the two do not mix.
  await app.persistor.restored;
  const longest: number[] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    for (const slice of STORED) {
      // The copy is shallow: a new reference for the slice over the same content, so each round
      // stores the same data.
      app.store.dispatch(set(slice, { ...(company[slice] as object) } as never));
    }
    // Done before the watch starts, as a collection would otherwise count as a blocking step.
    collectGarbage();
    const watch = watchBlocking();
    await app.persistor.flush();
    // The warm-up's watch must be stopped too, or its tick would queue itself forever and keep the
    // process alive.
    if (round > 0) longest.push(watch.stop());
    else watch.stop();
  }
  return longest;
}

export const persistenceSuite: BenchSuite = {
  name: 'persistence of a big company',
  async run() {
    const folder = mkdtempSync(join(tmpdir(), 'verdalis-bench-'));
    try {
      const storage = createFileStorage(createNodeFileSystemPort(folder + sep), folder);
      const environment: Required<PersistenceEnvironment> = {
        storage,
        secrets: new MemorySecretStorage(),
        locks: createMemoryLocks(),
        report: (error) => console.error('A write failed:', error),
      };
      // The generated slices come after the spread and so replace the signed-in state's own
      // `field` and `pin`. This object stays as it is throughout and serves as the reference for
      // the JSON timings and the restore check.
      const company = {
        ...signedInState(),
        field: generateFieldSlice() as unknown as FixtureState['field'],
        pin: generatePinSlice() as unknown as FixtureState['pin'],
      };

      const app = boot(environment);
      await app.persistor.restored;
      for (const slice of STORED) app.store.dispatch(set(slice, company[slice] as never));
      // Everything is stored once before the rounds begin, so even the first one rewrites existing
      // data.
      await app.persistor.flush();
      // new references for every stored slice, so that the next write rewrites them all
      const touchAll = () => {
        for (const slice of STORED) {
          app.store.dispatch(set(slice, { ...app.getState()[slice] } as never));
        }
      };

      const runs = {
        stringify: [] as number[],
        parse: [] as number[],
        store: [] as number[],
        restore: [] as number[],
        write: [] as number[],
        read: [] as number[],
        blocking: [] as number[],
        nativeBlocking: [] as number[],
      };
      let bytes = 0;
      for (let round = 0; round <= ROUNDS; round++) {
        // The texts are kept for the parse timing, the byte count and the check of the restored
        // pins.
        const [stringifyMs, texts] = await timed(() =>
          STORED.map((slice) => JSON.stringify(company[slice])),
        );
        const [parseMs] = await timed(() => texts.map((text) => JSON.parse(text) as unknown));
        // A single synchronous call, so its whole duration is also the time it blocks the loop.
        const [nativeMs] = await timed(() => JSON.stringify(company.pin));
        // Counts UTF-8 bytes, not characters: "ș" is one character but two bytes.
        bytes = texts.reduce((sum, text) => sum + Buffer.byteLength(text), 0);

        // Called outside the timed work, so the dispatches are not charged to the flush.
        touchAll();
        const [storeMs] = await timed(() => app.persistor.flush());

        // a write of its own for the watch: its callbacks would add to the time above
        touchAll();
        collectGarbage();
        const watch = watchBlocking();
        await app.persistor.flush();
        const blockingMs = watch.stop();

        // The time covers creating the store as well as reading it back, up to the moment
        // `restored` settles.
        const [restoreMs, restarted] = await timed(async () => {
          const next = boot(environment);
          await next.persistor.restored;
          return next;
        });
        // Comparing text makes the order of properties count too. Only the pins are compared.
        if (JSON.stringify(restarted.getState().pin) !== texts[STORED.indexOf('pin')]) {
          throw new Error('The restored company differs from the stored one.');
        }

        // the files alone, for the share of the times above that is disk and text decoding
        const pieces = await Promise.all(STORED.map((slice) => stringifyToPieces(company[slice])));
        // The text is prepared before the clock starts, so only the storage is timed. The entries
        // are written one after another under their own `io.` keys, which the read below uses
        // again.
        const [writeMs] = await timed(async () => {
          for (const [i, text] of pieces.entries()) await storage.setItem(`io.${i}`, text ?? '');
        });
        const [readMs] = await timed(async () => {
          for (let i = 0; i < pieces.length; i++) await storage.getItem(`io.${i}`);
        });

        if (round === 0) continue; // warm-up
        runs.stringify.push(stringifyMs);
        runs.parse.push(parseMs);
        runs.store.push(storeMs);
        runs.restore.push(restoreMs);
        runs.write.push(writeMs);
        runs.read.push(readMs);
        runs.blocking.push(blockingMs);
        runs.nativeBlocking.push(nativeMs);
      }

      const webBlocking = await longestWebStep(company);

      // Only `auth` gets a new reference here. This is a single sample, printed for information
      // and not part of the aim.
      app.store.dispatch(set('auth', { ...company.auth, token: 'refreshed-token' }));
      const [smallChangeMs] = await timed(() => app.persistor.flush());

      // Medians are taken before dividing: a 40 ms stringify and a 56 ms store give 1.40x, within
      // the aim of 1.5.
      const storeRatio = median(runs.store) / median(runs.stringify);
      const restoreRatio = median(runs.restore) / median(runs.parse);
      const longest = Math.max(...runs.blocking);
      const longestWeb = Math.max(...webBlocking);
      // The last column takes the file time off before dividing. With 40 ms of JSON, 56 ms of ours
      // and 20 ms of files, the row shows 1.40x and then 0.90x.
      const row = (label: string, base: number[], ours: number[], files: number[]) => {
        const [b, o, f] = [median(base), median(ours), median(files)];
        return (
          `  ${label.padEnd(8)}${ms(b).padStart(11)}${ms(o).padStart(11)}` +
          `${`${(o / b).toFixed(2)}x`.padStart(8)}${ms(f).padStart(12)}` +
          `${`${((o - f) / b).toFixed(2)}x`.padStart(10)}`
        );
      };
      console.log(
        `\n${this.name}: ${BIG_COMPANY.fields} fields, ${BIG_COMPANY.pins} posts, ` +
          `${(bytes / 1e6).toFixed(1)} MB of JSON; medians of ${ROUNDS} rounds`,
      );
      console.log(
        `  ${''.padEnd(8)}${'JSON'.padStart(11)}${'ours'.padStart(11)}${'ratio'.padStart(8)}` +
          `${'files'.padStart(12)}${'w/o files'.padStart(10)}`,
      );
      console.log(row('store', runs.stringify, runs.store, runs.write));
      console.log(row('restore', runs.parse, runs.restore, runs.read));
      console.log(
        '  (files: writing or reading the same text through the file storage alone, ' +
          'mostly UTF-8 transcoding)',
      );
      console.log(
        `  longest blocking step while storing: ${ms(longest)} (median of the rounds ` +
          `${ms(median(runs.blocking))}); JSON.stringify of the posts alone: ` +
          `${ms(median(runs.nativeBlocking))}`,
      );
      console.log(
        `  longest blocking step while storing through the web storage: ` +
          `${ms(longestWeb)} (median of the rounds ${ms(median(webBlocking))})`,
      );
      console.log(`  store after a change of one small slice: ${ms(smallChangeMs)}`);

      // The ratios judged here include the file time; the column without it is only printed. The
      // blocking limit applies to both storages through the larger of their worst steps.
      const met =
        storeRatio <= AIM_RATIO &&
        restoreRatio <= AIM_RATIO &&
        Math.max(longest, longestWeb) <= AIM_BLOCKING_MS;
      console.log(
        `  aim (ratios <= ${AIM_RATIO}x, no step over ${AIM_BLOCKING_MS} ms): ${met ? 'met' : 'missed'}`,
      );
      return met;
    } finally {
      // Runs after a thrown error as well, so a failed restore check does not leave the folder
      // behind.
      rmSync(folder, { recursive: true, force: true });
    }
  },
};
