import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSessions } from './appSession';
import { WEB_URL } from './config';

const session = appSessions();

const SCRIPT = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/;

test("the login screen waits for no later script, and the signed-in screens' script comes while it waits for the user; the map engine comes once the feed is in, the others with the first screen that needs them", async () => {
  const { page, byId, errors } = session.app;
  // names in the order first fetched (signing in opens the page once more)
  const fetched = new Set<string>();
  const scripts = () => [...fetched];
  page.on('request', (request) => {
    const name = SCRIPT.exec(request.url())?.[1];
    if (name) fetched.add(name);
  });
  const visible = (id: string) => page.getByTestId(id).filter({ visible: true }).first();

  // the signed-in screens' script is held back: the login screen must show without it
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/RootDrawerNavigator-[0-9a-f]{32}\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(WEB_URL);
  await byId('login-email').waitFor({ timeout: 20000 });
  release();
  // fetched in an idle moment of the login screen, before any sign-in
  await page.waitForFunction(
    () =>
      performance
        .getEntriesByType('resource')
        .some((entry) => /\/RootDrawerNavigator-[0-9a-f]{32}\.js$/.test(entry.name)),
    null,
    { timeout: 20000 },
  );
  assert.deepEqual(scripts(), ['index', 'RootDrawerNavigator']);

  const engine = page.waitForRequest(
    (request) => SCRIPT.exec(request.url())?.[1] === 'maplibre-gl',
    {
      timeout: 20000,
    },
  );
  await session.app.signInToFeed();
  // the fields map is one press away: its engine is fetched in an idle moment after the feed
  await engine;
  assert.deepEqual(scripts(), ['index', 'RootDrawerNavigator', 'maplibre-gl']);

  await visible('tab-MapViewScreen').click();
  await page.waitForSelector('canvas.maplibregl-canvas', { timeout: 20000 });
  assert.deepEqual(scripts(), ['index', 'RootDrawerNavigator', 'maplibre-gl']);

  // the invite animation beside the team entry
  await visible('tab-MoreScreen').click();
  await page.waitForFunction(() => document.querySelector('canvas:not(.maplibregl-canvas)'), null, {
    timeout: 20000,
  });
  assert.deepEqual(scripts(), [
    'index',
    'RootDrawerNavigator',
    'maplibre-gl',
    'webAnimationPlayer',
  ]);
  assert.deepEqual(errors, []);
});
