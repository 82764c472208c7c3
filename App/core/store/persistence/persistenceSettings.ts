import { BLACKLIST, REDUCER_VERSION, STORE_KEY } from './persistenceConfig';
import { SliceSnapshotTransform } from './sliceSnapshotTransform';
import { textStorage } from '../../services/storage/textStorage';

/** How the store is persisted. */
export const PersistenceSettings = {
  active: true,
  reducerVersion: REDUCER_VERSION,
  storeConfig: {
    keyPrefix: '',
    key: STORE_KEY,
    storage: textStorage,
    blacklist: BLACKLIST,
    transforms: [SliceSnapshotTransform],
  },
} as const;
