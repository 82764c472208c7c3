import * as FileSystem from 'expo-file-system/legacy';

import type { FileSystemPort } from './fileSystemPort.types';

/** The phone's files, through the app's own document folder. */
export const fileSystemPort: FileSystemPort = {
  documentDirectory: FileSystem.documentDirectory ?? '',
  async writeText(path, text) {
    // pieces cross to native one at a time, so no single huge string is converted at once
    const pieces = typeof text === 'string' ? [text] : text;
    await FileSystem.writeAsStringAsync(path, pieces[0] ?? '');
    for (let i = 1; i < pieces.length; i++) {
      await FileSystem.writeAsStringAsync(path, pieces[i], { append: true });
    }
  },
  readText: (path) => FileSystem.readAsStringAsync(path),
  move: (from, to) => FileSystem.moveAsync({ from, to }),
  remove: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
  exists: async (path) => (await FileSystem.getInfoAsync(path)).exists,
  list: (directory) => FileSystem.readDirectoryAsync(directory),
  makeDirectory: (directory) => FileSystem.makeDirectoryAsync(directory, { intermediates: true }),
};
