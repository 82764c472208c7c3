import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSessions } from './appSession';
import { ARTIFACTS, WEB_URL } from './config';

const session = appSessions();

/** Reads one entry of the store's IndexedDB database from inside the page. */
function readEntry(key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('verdalis-store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const read = open.result.transaction('entries').objectStore('entries').get(key);
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error);
    };
  });
}

test('the web build starts, restores and records the stored layout version', async () => {
  const { page, errors } = session.app;
  await page.goto(WEB_URL);

  await page.waitForFunction(readEntry, 'reducerVersion', { timeout: 20000 });
  assert.equal(await page.evaluate(readEntry, 'reducerVersion'), '1.10');
  await page.screenshot({ path: `${ARTIFACTS}/boot.png` });
  assert.deepEqual(errors, []);
});
