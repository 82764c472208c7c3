import type { Store } from 'redux';
import type { Transform } from 'redux-persist';
import { PERSIST, REHYDRATE } from 'redux-persist';

import {
  blacklistedSlices,
  createMemberBlacklistTransform,
  ignoredMembers,
} from './memberBlacklistTransform';
import type { FoundMember } from './memberPaths';
import { memberAt, membersBySlice, putMembersBack, takeMembers } from './memberPaths';
import { PERSIST_DEBOUNCE_MS, PERSIST_MAX_WAIT_MS } from './persistenceConfig';
import { SliceEntries } from './sliceEntries';
import type { PreparedSlice, StoredSlice } from './sliceEntries';
import { stringifyToPieces } from './steppedJson';
import { readJson } from '../../api/readJson';
import type { OnLeavingForeground } from '../../services/lifecycle/appLifecycle.types';
import type { Locks } from '../../services/locks/locks.types';
import type { SecretStorage } from '../../services/secrets/secretStorage.types';
import type { TextStorage } from '../../services/storage/textStorage.types';
import { startup } from '../../slices/startup';

/** Where the store is kept; tests give their own. */
export interface PersistenceEnvironment {
  storage: TextStorage;
  secrets: SecretStorage;
  /** Shared by every store over `storage` (tabs of one origin), so their writes never interleave. */
  locks?: Locks;
  /** Told once about a run of failed writes (crash reporting, unless given). */
  report?: (error: Error) => void;
}

export interface PersistorConfig {
  /** Name of the entry of the stored slices ("primary"). */
  key: string;
  versionKey: string;
  version: string;
  blacklist: readonly string[];
  transforms: readonly Transform<unknown, unknown>[];
  secretMembers: readonly string[];
  /** Members ("slice.member") whose change is written at once, without the debounce. */
  writeAtOnce?: readonly string[];
  /** Pending writes go out when the app leaves the foreground. */
  onLeavingForeground?: OnLeavingForeground;
  debounceMs?: number;
  maxWaitMs?: number;
}

export interface Persistor {
  /** Settles once the restore step has ended and STARTUP has been dispatched; never rejects. */
  readonly restored: Promise<void>;
  /** Writes pending changes at once; settles when every storage operation so far is done. */
  flush(): Promise<void>;
}

type State = Record<string, unknown>;

const toError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(String(error));

/** Storage operations of the stored slices run one at a time, in order. */
function createQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(operation: () => Promise<T>): Promise<T> {
      const result = tail.then(operation, operation);
      tail = result.catch(() => undefined);
      return result;
    },
    idle: (): Promise<unknown> => tail,
  };
}

/** Whether the stored form of a slice differs, ignoring members that are never stored. */
function storedFormChanged(before: unknown, after: unknown, ignored?: Set<string>): boolean {
  if (before === after) return false;
  if (!ignored || typeof before !== 'object' || typeof after !== 'object' || !before || !after) {
    return true;
  }
  const a = before as State;
  const b = after as State;
  const keysA = Object.keys(a).filter((key) => !ignored.has(key));
  const keysB = Object.keys(b).filter((key) => !ignored.has(key));
  return keysA.length !== keysB.length || keysA.some((key) => a[key] !== b[key] || !(key in b));
}

/**
 * Restores the stored slices into `store`, then keeps them stored: returns at once. Dispatches
 * PERSIST, then REHYDRATE with whatever was restored, then STARTUP, in every case.
 */
export function startPersistence(
  store: Store,
  environment: Required<PersistenceEnvironment>,
  config: PersistorConfig,
): Persistor {
  const { storage, secrets, locks, report } = environment;
  const { onLeavingForeground } = config;
  const { key, versionKey, version } = config;
  const debounceMs = config.debounceMs ?? PERSIST_DEBOUNCE_MS;
  const maxWaitMs = config.maxWaitMs ?? PERSIST_MAX_WAIT_MS;

  const memberTransform = createMemberBlacklistTransform(config.blacklist);
  const transforms = memberTransform ? [...config.transforms, memberTransform] : config.transforms;
  const ignored = ignoredMembers(config.blacklist);
  const secretPaths = membersBySlice(config.secretMembers);
  const urgentPaths = membersBySlice(config.writeAtOnce ?? []);
  const neverStored = new Set(blacklistedSlices(config.blacklist));
  const storedSlices = Object.keys(store.getState() as State).filter((s) => !neverStored.has(s));
  const stored = new Set(storedSlices);

  const entries = new SliceEntries(storage, secrets, locks, key);
  const queue = createQueue();

  // a run of failures is reported once; a success ends the run
  let failing = false;
  function failed(what: string, error: unknown): void {
    console.error(`[persistence] ${what}`, error);
    if (!failing) {
      failing = true;
      report(toError(error));
    }
  }

  async function writeVersion(): Promise<void> {
    await storage.setItem(versionKey, version).catch((error: unknown) => {
      failed(`Writing "${versionKey}" failed.`, error);
    });
  }

  async function decode(
    slice: string,
    { text, secret }: StoredSlice,
    restored: State,
  ): Promise<unknown> {
    // a big slice (the posts, the fields) is read in steps, as a big reply is
    const value: unknown = await readJson(text);
    if (secret !== null) putMembersBack(value, JSON.parse(secret) as FoundMember[]);
    return transforms.reduceRight((sub, transform) => transform.out(sub, slice, restored), value);
  }

  async function restoreSlices(): Promise<State | undefined> {
    const restored: State = {};
    const found = await entries.read(async (slice, text) => {
      if (!stored.has(slice)) return undefined;
      restored[slice] = await decode(slice, text, restored);
      return restored[slice];
    });
    return found === null ? undefined : restored;
  }

  async function prepare(slice: string, state: State): Promise<PreparedSlice | null> {
    let value = transforms.reduce(
      (sub, transform) => transform.in(sub, slice, state),
      state[slice],
    );
    const taken: FoundMember[] = [];
    for (const path of secretPaths.get(slice) ?? []) {
      const result = takeMembers(value, path);
      value = result.value;
      taken.push(...result.taken);
    }
    const pieces = await stringifyToPieces(value);
    if (pieces === undefined) return null;
    return { pieces, secret: taken.length > 0 ? JSON.stringify(taken) : null };
  }

  // slice references as last written (or restored), and as last seen by the subscriber
  const written: State = {};
  const seen: State = {};

  async function writeChanged(): Promise<void> {
    const state = store.getState() as State;
    const changed = storedSlices.filter((slice) =>
      storedFormChanged(written[slice], state[slice], ignored.get(slice)),
    );
    if (changed.length === 0) return;
    try {
      await entries.write(changed, stored, (slice) => prepare(slice, state));
      for (const slice of changed) written[slice] = state[slice];
      failing = false;
    } catch (error) {
      failed(`Storing the state failed; the stored state is the one before.`, error);
    }
  }

  let timer: ReturnType<typeof setTimeout> | null = null;
  let firstChangeAt: number | null = null;
  let writing: Promise<void> | null = null;
  let writeAgain = false;

  function requestWrite(): void {
    if (writing) {
      writeAgain = true;
      return;
    }
    writing = queue.run(writeChanged).finally(() => {
      writing = null;
      if (writeAgain) {
        writeAgain = false;
        requestWrite();
      }
    });
  }

  function fire(): void {
    timer = null;
    firstChangeAt = null;
    requestWrite();
  }

  function writeNow(): void {
    if (timer !== null) clearTimeout(timer);
    fire();
  }

  /** Whether a member written at once differs between the two forms of a slice. */
  function urgentChange(slice: string, before: unknown, after: unknown): boolean {
    return (urgentPaths.get(slice) ?? []).some(
      (path) => memberAt(before, path) !== memberAt(after, path),
    );
  }

  function schedule(): void {
    const now = Date.now();
    firstChangeAt ??= now;
    const due = Math.min(now + debounceMs, firstChangeAt + maxWaitMs);
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(fire, Math.max(0, due - now));
  }

  function keepStored(): void {
    const state = store.getState() as State;
    for (const slice of storedSlices) {
      written[slice] = state[slice];
      seen[slice] = state[slice];
    }
    let last = state;
    store.subscribe(() => {
      const next = store.getState() as State;
      if (next === last) return;
      last = next;
      let changed = false;
      let urgent = false;
      for (const slice of storedSlices) {
        if (next[slice] === seen[slice]) continue;
        changed ||= storedFormChanged(seen[slice], next[slice], ignored.get(slice));
        urgent ||= urgentChange(slice, seen[slice], next[slice]);
        seen[slice] = next[slice];
      }
      // a sign-in or a sign-out must outlive a reload or a kill right after it
      if (urgent) writeNow();
      else if (changed) schedule();
    });
    onLeavingForeground?.(() => {
      if (timer !== null) writeNow();
    });
  }

  async function readVersion(): Promise<'same' | 'other' | 'unreadable'> {
    try {
      return (await storage.getItem(versionKey)) === version ? 'same' : 'other';
    } catch (error) {
      console.error(`[persistence] "${versionKey}" cannot be read; restoring all the same.`, error);
      return 'unreadable';
    }
  }

  async function restore(): Promise<void> {
    let payload: State | undefined;
    let err: unknown;
    try {
      const found = await readVersion();
      if (found === 'other') {
        // the version is written only once the old slices are gone, so a kill in between
        // discards them again at the next start
        void queue.run(async () => {
          try {
            await entries.discard();
          } catch (error) {
            failed('Discarding the stored state failed.', error);
            return;
          }
          await writeVersion();
        });
      } else {
        if (found === 'unreadable') void queue.run(writeVersion);
        try {
          payload = await queue.run(restoreSlices);
          void queue
            .run(() => entries.removeUnnamed())
            .catch((error: unknown) => {
              console.warn(
                '[persistence] Leftover slice entries stay until the next start.',
                error,
              );
            });
        } catch (error) {
          err = error;
          console.error('[persistence] The stored state cannot be read; starting afresh.', error);
          report(toError(error));
        }
      }
      store.dispatch({ type: REHYDRATE, key, payload, err });
    } catch (error) {
      console.error('[persistence] Restoring failed.', error);
    }
    keepStored();
    try {
      store.dispatch(startup());
    } catch (error) {
      console.error('[persistence] Starting up after the restore failed.', error);
    }
  }

  store.dispatch({ type: PERSIST, key });
  const restored = restore();

  return {
    restored,
    async flush() {
      await restored;
      if (timer !== null) writeNow();
      for (;;) {
        while (writing) await writing;
        const tail = queue.idle();
        await tail;
        if (tail === queue.idle() && !writing) return;
      }
    },
  };
}
