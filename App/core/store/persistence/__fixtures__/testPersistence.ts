import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, sep } from 'path';

import { MemorySecretStorage } from '../../../services/secrets/memorySecretStorage';
import { createFileStorage } from '../../../services/storage/fileStorage';
import { createNodeFileSystemPort } from '../../../services/storage/nodeFileSystemPort';
import type { PersistenceEnvironment } from '../persistor';

const folders: string[] = [];

/**
 * A phone's storage of its own for one test: the real file storage over a fresh temp folder and
 * secrets in memory. Stores started over the same one see each other's writes, as after a
 * restart; stores of different tests never do.
 */
export function createTestPersistence() {
  const folder = mkdtempSync(join(tmpdir(), 'verdalis-store-'));
  folders.push(folder);
  const secrets = new MemorySecretStorage();
  const environment: PersistenceEnvironment = {
    storage: createFileStorage(createNodeFileSystemPort(folder + sep), folder),
    secrets,
  };
  return { folder, secrets, environment };
}

/** Removes the folders made so far (call in afterAll, once every store's writes are flushed). */
export function removeTestPersistence(): void {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
}
