import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { createTestBackend, type TestBackend } from '../test-backend';
import { launchBrowser } from './browser';
import { ARTIFACTS, BACKEND_PORT, WEB_URL } from './config';

let browser: Browser;
let backend: TestBackend;

before(async () => {
  backend = await createTestBackend({ port: BACKEND_PORT });
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await backend?.close();
});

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
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(WEB_URL);

  await page.waitForFunction(readEntry, 'reducerVersion', { timeout: 20000 });
  assert.equal(await page.evaluate(readEntry, 'reducerVersion'), '1.10');
  await page.screenshot({ path: `${ARTIFACTS}/boot.png` });
  assert.deepEqual(errors, []);
  await page.close();
});
