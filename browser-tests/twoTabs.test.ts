import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSessions } from './appSession';
import { WEB_URL } from './config';

const sessions = appSessions();

test('two tabs of one origin: a sign-in in one, a reload of the other, and both stay signed in', async () => {
  const { app } = sessions;
  const other = await app.context.newPage();
  const otherErrors: string[] = [];
  other.on('pageerror', (error) => otherErrors.push(error.message));
  await other.goto(WEB_URL);
  await other.getByTestId('login-screen').first().waitFor({ timeout: 20000 });
  // the tabs' writers take the browser's own locks
  assert.equal(await other.evaluate(() => typeof navigator.locks?.request), 'function');

  // the other tab is live, signed out, while this one signs in and its chain keeps writing
  await app.signInToFeed();
  await other.reload();
  await other.getByTestId('news-tab-screen').first().waitFor({ timeout: 20000 });
  assert.equal(await other.getByTestId('login-screen').count(), 0);

  await app.page.reload();
  await app.byId('news-tab-screen').waitFor({ timeout: 20000 });
  assert.equal(await app.byId('login-screen').count(), 0);
  assert.deepEqual([...app.errors, ...otherErrors], []);
});
