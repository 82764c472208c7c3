import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSessions } from './appSession';
import { ARTIFACTS, WEB_URL } from './config';

const session = appSessions();

/**
 * Whether one entry of the store's IndexedDB database holds `value`, read from inside the page.
 * A database the app has not made yet is not made here (it would lack the app's store).
 */
function entryHolds({ key, value }: { key: string; value: unknown }): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('verdalis-store');
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const database = open.result;
      if (!database.objectStoreNames.contains('entries')) {
        database.close();
        resolve(false);
        return;
      }
      const read = database.transaction('entries').objectStore('entries').get(key);
      read.onsuccess = () => {
        database.close();
        resolve(read.result === value);
      };
      read.onerror = () => {
        database.close();
        reject(read.error);
      };
    };
  });
}

test('the web build starts, restores and records the stored layout version', async () => {
  const { page, errors } = session.app;
  await page.goto(WEB_URL);

  await page.waitForFunction(
    entryHolds,
    { key: 'reducerVersion', value: '1.10' },
    { timeout: 20000 },
  );
  await page.screenshot({ path: `${ARTIFACTS}/boot.png` });
  assert.deepEqual(errors, []);
});
