import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { driveApiWith } from './forwardingApi';
import { killableProcess, type KillableProcess } from './killableProcess';
import { createTestBackend, type TestBackend } from '../../../test-backend';
import { showAlert } from '../../ui/dialogs/memoryDialogs';
import { create, type Api } from '../api/ApiClient';
import { crashService } from '../crash/crashService';
import type { MemoryCrashService } from '../crash/memoryCrashService';
import type { Locks } from '../services/locks/locks.types';
import { createMemoryLocks } from '../services/locks/memoryLocks';
import { MemorySecretStorage } from '../services/secrets/memorySecretStorage';
import { createFileStorage } from '../services/storage/fileStorage';
import { createNodeFileSystemPort } from '../services/storage/nodeFileSystemPort';
import type { TextStorage } from '../services/storage/textStorage.types';
import { type AppStore, createAppStore } from '../store/createAppStore';
import { flushPersistence } from '../store/persistence';
import { selectApiContext } from '../store/RootWorkflow';

export interface TestStore {
  store: AppStore;
  api: Api;
  backend: TestBackend;
  storage: TextStorage;
  secrets: MemorySecretStorage;
  /** The locks of the device `storage` is on, shared by every store over it. */
  locks: Locks;
  /** What the in-memory crash service was given (breadcrumbs, reports, user). */
  crash: MemoryCrashService;
  /** Action types dispatched so far, in order (from the store's breadcrumbs). */
  actionTypes(): string[];
  /** Requests of `api` sent and not answered yet. */
  requestsInFlight(): number;
  /** Waits for the restore, then for every pending write of the stored slices. */
  flush(): Promise<void>;
  /**
   * Flushes, then starts a fresh store over the same storage, secrets, locks and back-end; this
   * one goes on, as a second tab would (`kill` it first for a new process).
   */
  restart(): Promise<TestStore>;
  /**
   * The process is killed: nothing it asks of its storage, secrets or back-end runs or settles
   * from now on, and its locks are let go.
   */
  kill(): void;
  /** Flushes (unless killed) and kills it, then stops the back-end when this store started it. */
  dispose(): Promise<void>;
}

export interface TestStoreOptions {
  backend?: TestBackend;
  storage?: TextStorage;
  secrets?: MemorySecretStorage;
  locks?: Locks;
}

const crash = crashService as MemoryCrashService;

/** `api` with a count of its requests still waiting for an answer; `gate` stops it at a kill. */
function countingRequests(api: Api, proc: KillableProcess): { api: Api; inFlight: () => number } {
  let pending = 0;
  const counted = new Proxy(api, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        if (proc.killed) return new Promise(() => undefined);
        const result: unknown = value.apply(target, args);
        if (!(result instanceof Promise)) return result;
        pending += 1;
        return proc
          .gate(() => result)
          .finally(() => {
            pending -= 1;
          });
      };
    },
  });
  return { api: counted, inFlight: () => pending };
}

/**
 * The real store with all its watchers, `api` over HTTP to a test back-end on loopback,
 * and the real file storage over a fresh temp folder.
 */
export async function createTestStore(options: TestStoreOptions = {}): Promise<TestStore> {
  const ownBackend = !options.backend;
  const backend = options.backend ?? (await createTestBackend());
  const storage =
    options.storage ??
    createFileStorage(createNodeFileSystemPort(), mkdtempSync(join(tmpdir(), 'verdalis-store-')));
  const secrets = options.secrets ?? new MemorySecretStorage();
  const locks = options.locks ?? createMemoryLocks();
  const proc = killableProcess({ storage, secrets, locks });

  let store: AppStore | undefined;
  const { api, inFlight } = countingRequests(
    create(backend.vrUrl, backend.qvUrl, () => selectApiContext(store?.getState())),
    proc,
  );
  crash.reset();
  // alerts go to the in-memory dialogs, which tests read and press
  store = createAppStore({
    alerts: showAlert,
    api,
    persistence: { storage: proc.storage, secrets: proc.secrets, locks: proc.locks },
  });
  const created = store;
  // the app's own `api`, which screens import, now reaches this store's back-end
  driveApiWith(api);

  const flush = () => flushPersistence(created);
  const kill = () => {
    proc.kill();
    // its workflows may still run in this test process, but they change nothing any more
    const last = created.getState();
    created.replaceReducer((state = last) => state);
    // and its debounce timer goes: the write this starts never reaches storage
    void flush();
  };
  return {
    store: created,
    api,
    backend,
    storage,
    secrets,
    locks,
    crash,
    actionTypes: () =>
      crash.breadcrumbs
        .filter((b) => b.name === 'Store Action')
        .map((b) => String(b.metadata.action)),
    requestsInFlight: inFlight,
    flush,
    restart: async () => {
      await flush();
      return createTestStore({ backend, storage, secrets, locks });
    },
    kill,
    dispose: async () => {
      if (!proc.killed) await flush();
      // workflows still running change nothing, and leave no timer, once it is gone
      kill();
      if (ownBackend) await backend.close();
    },
  };
}
