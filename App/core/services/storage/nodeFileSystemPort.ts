import { mkdtempSync } from 'fs';
import { access, mkdir, open, readdir, readFile, rename, rm } from 'fs/promises';
import { tmpdir } from 'os';
import { join, sep } from 'path';

import type { FileSystemPort } from './fileSystemPort.types';

/**
 * Node's files, for Jest and the benchmark. Each module instance (each Jest test file) gets a
 * fresh document folder of its own under the OS temp folder.
 */
export function createNodeFileSystemPort(documentDirectory?: string): FileSystemPort {
  let folder = documentDirectory;
  return {
    // made on first use only, so importing this module leaves no folder behind
    get documentDirectory() {
      folder ??= mkdtempSync(join(tmpdir(), 'verdalis-documents-')) + sep;
      return folder;
    },
    async writeText(path, text) {
      const file = await open(path, 'w');
      try {
        for (const piece of typeof text === 'string' ? [text] : text) {
          const { bytesWritten } = await file.write(piece, null, 'utf8');
          // a short write (rare on files) is finished from the bytes themselves
          const bytes = Buffer.byteLength(piece, 'utf8');
          if (bytesWritten < bytes) {
            await file.writeFile(Buffer.from(piece, 'utf8').subarray(bytesWritten));
          }
        }
      } finally {
        await file.close();
      }
    },
    readText: (path) => readFile(path, 'utf8'),
    // rename(2) replaces the target in one step
    move: (from, to) => rename(from, to),
    remove: (path) => rm(path, { force: true }),
    exists: (path) =>
      access(path).then(
        () => true,
        () => false,
      ),
    list: (directory) => readdir(directory),
    makeDirectory: async (directory) => {
      await mkdir(directory, { recursive: true });
    },
  };
}

export const fileSystemPort: FileSystemPort = createNodeFileSystemPort();
