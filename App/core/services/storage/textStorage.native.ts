import { createFileStorage } from './fileStorage';
import { fileSystemPort } from './fileSystemPort';
import type { TextStorage } from './textStorage.types';

let files: TextStorage | null = null;
// made on first use, so merely loading the store touches no folder
const store = () =>
  (files ??= createFileStorage(fileSystemPort, `${fileSystemPort.documentDirectory}store/`));

/** The store's entries, as files in the app's own document folder. */
export const textStorage: TextStorage = {
  getItem: (key) => store().getItem(key),
  setItem: (key, text) => store().setItem(key, text),
  removeItem: (key) => store().removeItem(key),
  keys: () => store().keys(),
};
