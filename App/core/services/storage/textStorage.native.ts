import { createFileStorage } from './fileStorage';
import { fileSystemPort } from './fileSystemPort';
import type { TextStorage } from './textStorage.types';

/** The store's entries, as files in the app's own document folder. */
export const textStorage: TextStorage = createFileStorage(
  fileSystemPort,
  `${fileSystemPort.documentDirectory}store/`,
);
