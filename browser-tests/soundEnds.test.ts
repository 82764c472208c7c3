/*
 * Checks where the app ends up when something is cut short or fails: a reload straight after
 * signing out, a team whose company has no layers, and a company switch refused by the back-end. A
 * last test looks at the page's title, language and invite animation. Most waits are for a visible
 * or stored effect, such as a key gone from the database or an alert drawn, because the next step
 * would otherwise race the app. The back-end's request list then shows what the app did or did not
 * send.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { SEED_IDS, type TestBackend } from '../test-backend';
import { appSessions, type AppSession } from './appSession';
import { ARTIFACTS, WEB_URL } from './config';

const sessions = appSessions();
let backend: TestBackend;
let app: AppSession;
beforeEach(() => {
  ({ backend, app } = sessions);
});

/**
 * Anchored at the start only: the address that follows the text is left open.
 */
const NOT_CONFIGURED =
  /^Pentru a folosi aplicația mobilă, finalizează înrolarea folosind platforma web la /;

test('a reload right after "Ieși din cont" shows the login screen and sends nothing', async () => {
  const { byId, page } = app;
  await app.signInToFeed();
  await byId('tab-MoreScreen').click();
  await byId('more-settings').click();
  await byId('settings-logout').click();
  await byId('login-screen').waitFor();
  // the sign-out is written at once, yet behind a write already under way: reload once it is in
  await page.waitForFunction(async () => {
    // This runs in the page at each poll, opening the database anew and closing it before the
    // answer.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('verdalis-secrets');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      // The keys are enough, as their names tell whether sign-in entries remain.
      const listing = db.transaction('sealed', 'readonly').objectStore('sealed').getAllKeys();
      listing.onsuccess = () => resolve(listing.result);
    });
    db.close();
    // A database key may also be a number, a date or a buffer, so it is made text before the
    // comparison. The wait ends once no key has the prefix, which is also the case for an empty
    // store.
    return !keys.some((key) => String(key).startsWith('secret:primary.auth.'));
  });

  // The list keeps growing through the test; with 40 requests so far, slice(40) leaves just those
  // sent from the reload on.
  const from = backend.requests.length;
  await page.reload();
  await byId('login-screen').waitFor({ timeout: 20000 });
  // Waits until the network has been quiet for half a second, so that a late request is in the
  // list before it is judged.
  await page.waitForLoadState('networkidle');
  // only the store-version check, which needs no one signed in, may go out
  const sent = backend.requests
    .slice(from)
    .filter((r) => !r.path.endsWith('/logout/'))
    .filter((r) => r.headers.authorization !== undefined || !r.path.endsWith('/conf/'))
    .map((r) => `${r.method} ${r.path}`);
  // What remains is any request that carried an Authorization header or asked for something other
  // than the version check, with the logout call left out. Comparing a list of methods and paths
  // makes a failure print the offenders.
  assert.deepEqual(sent, []);
  assert.deepEqual(app.errors, []);
});

test('a switch to a team whose company has no layers ends on the login screen with why', async () => {
  const { byId } = app;
  await app.signInToFeed();
  await byId('tab-MoreScreen').click();
  await byId('more-team').click();
  await byId('team-switcher').click();
  await byId(`team-entry-${SEED_IDS.memberTeam}`).click();

  await byId('login-screen').waitFor({ timeout: 20000 });
  await byId('login-error').waitFor();
  assert.match((await byId('login-error').textContent()) ?? '', NOT_CONFIGURED);
  await app.page.screenshot({ path: `${ARTIFACTS}/signed-out-why.png` });

  // One typed character is enough to clear the message about the last attempt.
  await byId('login-email').fill('a');
  assert.equal(await byId('login-error').count(), 0);
});

test('a company switch whose exchange fails brings the previous company back, to try again', async () => {
  const { byId, page } = app;
  await app.signInToFeed();
  await app.openDrawer();
  await byId('drawer-company').click();
  await byId('client-list-screen').waitFor({ timeout: 20000 });

  // Set after the sign-in, so that only the switch meets the failing exchange.
  const remove = backend.override('GET', '/qv/auth/convert_token/', { status: 500 });
  await byId(`client-row-${SEED_IDS.secondClient}`).click();
  await byId('client-switch-button').click();
  await app.waitForRequest('GET', '/qv/auth/convert_token/');
  // the page says so in its own alert, which the user closes
  const alert = page.getByRole('alertdialog', {
    name: 'Ne pare rău 😔 A apărut o eroare. Te rugăm să încerci din nou.',
  });
  await alert.waitFor({ timeout: 20000 });
  // until the failure is in, the list may still show the switch's own first moments
  await page.waitForFunction(
    ([main, second]) =>
      document.querySelector(`[data-testid="client-current-${main}"]`) !== null &&
      document.querySelector(`[data-testid="client-current-${second}"]`) === null,
    [SEED_IDS.mainClient, SEED_IDS.secondClient],
    { timeout: 20000 },
  );
  // The alert has to be closed and gone before the screen beneath is used again.
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  // the button is free again: the company chosen is not the current one
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="client-switch-button"]')
        ?.getAttribute('aria-disabled') !== 'true',
    null,
    { timeout: 20000 },
  );

  // With the exchange working again the button alone is pressed: the row chosen before the failure
  // must still be selected.
  remove();
  await byId('client-switch-button').click();
  // The request for the second company's layer shows that the second try went all the way.
  await app.waitForRequest('GET', `/qv/layers/${SEED_IDS.secondClientLayer}/fields/`);
  await byId(`client-current-${SEED_IDS.secondClient}`).waitFor({ timeout: 20000 });
  assert.deepEqual(app.errors, []);
});

test('the page names the app in Romanian, and the invite animation plays inside its frame', async () => {
  const { byId, page } = app;
  // Loads the page afresh, so the title and language are read before anyone signs in; the title is
  // checked again later because navigation could replace it.
  await page.goto(WEB_URL);
  await byId('login-screen').waitFor({ timeout: 20000 });
  assert.equal(await page.title(), 'Verdalis');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ro');

  await app.signInToFeed();
  assert.equal(await page.title(), 'Verdalis');
  await byId('tab-MoreScreen').click();
  await byId('more-team').click();
  await byId('team-invite-link').click();
  await byId('invite-screen').waitFor();

  const frame = await byId('invite-animation').boundingBox();
  const emailRow = await byId('invite-email').boundingBox();
  assert.ok(frame && emailRow);
  // The frame is expected to be 125 high, with less than a pixel left for rounding.
  assert.ok(Math.abs(frame.height - 125) < 1, `frame ${frame.height}`);
  // The frame's bottom may pass the row's top by half a pixel at most: a frame at 100 ends at 225,
  // so the row must start at 224.5 or lower on the page.
  assert.ok(frame.y + frame.height <= emailRow.y + 0.5, 'the animation covers the e-mail row');

  // the player draws the animation file on a canvas within the frame
  await page.waitForFunction(
    () => {
      const canvas = document.querySelector<HTMLCanvasElement>(
        '[data-testid="invite-animation"] canvas',
      );
      // Reading pixels from a canvas without width or height throws, so such a canvas counts as
      // not drawn yet and the next poll tries again.
      if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
      const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
      // Each pixel takes four bytes, red, green, blue and alpha, so an index with remainder 3 is
      // an alpha. A fresh canvas is fully transparent, and one alpha above 0 means that something
      // has been drawn.
      return pixels ? pixels.data.some((value, index) => index % 4 === 3 && value > 0) : false;
    },
    undefined,
    { timeout: 20000 },
  );
  // The canvas is measured apart from its frame, since it could be taller and spill over the row
  // below.
  const canvas = await page.locator('[data-testid="invite-animation"] canvas').boundingBox();
  assert.ok(canvas);
  assert.ok(canvas.y + canvas.height <= frame.y + frame.height + 0.5);
  await page.screenshot({ path: `${ARTIFACTS}/invite-animation.png` });
  assert.deepEqual(app.errors, []);
});
