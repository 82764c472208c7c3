import type { Store } from 'redux';

import { SECRET_MEMBERS, VERSION_KEY, WRITE_AT_ONCE } from './persistenceConfig';
import { PersistenceSettings } from './persistenceSettings';
import { startPersistence } from './persistor';
import type { PersistenceEnvironment, Persistor } from './persistor';
import { crashReporter } from '../../crash/crashReporter';
import { onLeavingForeground } from '../../services/lifecycle/appLifecycle';
import { locks } from '../../services/locks/locks';
import { secretStorage } from '../../services/secrets/secretStorage';

export { withPersistence } from './withPersistence';
export { PersistenceSettings } from './persistenceSettings';
export { SliceSnapshotTransform } from './sliceSnapshotTransform';
export {
  BLACKLIST,
  PERSIST_DEBOUNCE_MS,
  PERSIST_MAX_WAIT_MS,
  REDUCER_VERSION,
  SECRET_MEMBERS,
  STORE_KEY,
  VERSION_KEY,
  WRITE_AT_ONCE,
} from './persistenceConfig';
export type { PersistenceEnvironment, Persistor } from './persistor';

const persistors = new WeakMap<Store, Persistor>();

/**
 * Starts the restore of the stored slices into `store` and returns at once; once it has ended,
 * STARTUP is dispatched and every change of a stored slice is written (debounced).
 */
export function updateReducers(store: Store, environment?: PersistenceEnvironment): Persistor {
  const { reducerVersion, storeConfig } = PersistenceSettings;
  const persistor = startPersistence(
    store,
    {
      storage: environment?.storage ?? storeConfig.storage,
      secrets: environment?.secrets ?? secretStorage,
      locks: environment?.locks ?? locks,
      report: environment?.report ?? ((error) => crashReporter.notify(error)),
    },
    {
      key: `${storeConfig.keyPrefix}${storeConfig.key}`,
      versionKey: VERSION_KEY,
      version: reducerVersion,
      blacklist: storeConfig.blacklist,
      transforms: storeConfig.transforms,
      secretMembers: SECRET_MEMBERS,
      writeAtOnce: WRITE_AT_ONCE,
      onLeavingForeground,
    },
  );
  persistors.set(store, persistor);
  return persistor;
}

/** Waits for the restore, then writes pending changes of `store` at once and waits for them. */
export async function flushPersistence(store: Store): Promise<void> {
  await persistors.get(store)?.flush();
}
