/*
 * Walks through the app's main paths in a browser: signing in and out, the drawer, changing layer
 * and company, editing a layer, the profile and team, and reloads with little and with much data.
 * The tests act on elements found by test id, then compare what the page shows with the back-end's
 * state or its recorded requests. The hook before each test refills the module's shared variables,
 * which the helpers read when called. Functions handed to the page run in the browser and see only
 * their arguments and browser globals.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  growCompany,
  SEED_EMAIL,
  SEED_IDS,
  SEED_PASSWORD,
  type TestBackend,
} from '../test-backend';
import { appSessions, type AppSession } from './appSession';
import { ARTIFACTS } from './config';

const sessions = appSessions();
let backend: TestBackend;
let app: AppSession;
let page: Page;
let errors: string[];
// The helpers below close over these variables, so filling them again before each test points the
// helpers at the current session.
beforeEach(() => {
  ({ backend, app } = sessions);
  ({ page, errors } = app);
});

/**
 * Wrapped in functions because app has no value yet while the module loads; it is looked up at
 * each call.
 */
const byId = (id: string) => app.byId(id);
const signIn = (email?: string, password?: string) => app.signIn(email, password);
const openDrawer = () => app.openDrawer();

/** Every text kept in the page's IndexedDB databases, to look for secrets in the clear. */
function storedTexts(): Promise<string[]> {
  return (async () => {
    const texts: string[] = [];
    for (const info of await indexedDB.databases()) {
      // The name is optional in the browser's listing, and a database cannot be opened without
      // one.
      if (!info.name) continue;
      // IndexedDB answers through events, so each request is wrapped in a promise. Opening without
      // a version takes the existing one and starts no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const read = db.transaction(storeName).objectStore(storeName).getAll();
          read.onsuccess = () => resolve(read.result as unknown[]);
          read.onerror = () => reject(read.error);
        });
        for (const value of values) {
          // Strings are kept as they are, since JSON would escape quotes and backslashes in them
          // and a search for the plain text could miss.
          if (typeof value === 'string') texts.push(value);
          else {
            try {
              texts.push(JSON.stringify(value));
            } catch {
              // keys and buffers carry no text
            }
          }
        }
      }
      // An open connection could block a later upgrade or deletion of the database by the app.
      db.close();
    }
    // The local storage is read as well, so a token kept there is found too.
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key) texts.push(localStorage.getItem(key) ?? '');
    }
    return texts;
  })();
}

/** The tokens the app has sent, and the companies' own tokens. */
function tokensInUse(): string[] {
  // The header "JWT abc" yields "abc"; requests without the header are left out, and both the
  // app's own tokens and the exchanged ones are caught this way.
  const sent = backend.requests
    .map((request) => request.headers.authorization)
    .filter((value): value is string => typeof value === 'string')
    .map((value) => value.replace(/^JWT /, ''));
  const clients = Object.values(backend.state.clients)
    .flat()
    .map((client) => client.token);
  // The set drops repeats. Texts of ten characters or fewer are left out because they could turn
  // up in the stored data by chance, and an empty one would be found in any text.
  return [...new Set([...sent, ...clients])].filter((token) => token.length > 10);
}

test('a wrong password shows the message; the right one opens the feed', async () => {
  await signIn(SEED_EMAIL, 'gresit');
  await byId('login-error').waitFor();
  assert.equal(await byId('login-error').textContent(), 'Datele de autentificare nu sunt valide.');
  await page.screenshot({ path: `${ARTIFACTS}/login-error.png` });

  // Only the password is typed again: the e-mail must have stayed in the form after the refusal.
  await byId('login-password').fill(SEED_PASSWORD);
  await byId('login-submit').click();
  await byId('news-tab-screen').waitFor({ timeout: 20000 });
  await page.screenshot({ path: `${ARTIFACTS}/feed.png` });
  assert.deepEqual(errors, []);
});

test('the drawer shows the user, the current layer and the company the chain chose', async () => {
  await signIn();
  await byId('news-tab-screen').waitFor({ timeout: 20000 });
  await openDrawer();
  assert.match((await byId('drawer-user-name').textContent()) ?? '', /Ana/);
  // The expected name comes from the back-end's data, by id, so the test holds whatever the layer
  // is called.
  const layer = backend.state.clientData[SEED_IDS.mainClient].layers.find(
    (candidate) => candidate.id === SEED_IDS.currentLayer,
  );
  assert.equal(await byId('layer-selector-name').textContent(), layer?.name);
  assert.ok((await byId('drawer-company-name').textContent())?.length);
  await page.screenshot({ path: `${ARTIFACTS}/drawer.png` });
});

test('a reload resumes signed in, with no token readable in the page storage', async () => {
  await signIn();
  await byId('news-tab-screen').waitFor({ timeout: 20000 });
  // let the debounced write of the stored slices happen
  await page.waitForTimeout(2500);
  await page.reload();
  await byId('news-tab-screen').waitFor({ timeout: 20000 });
  // count() does not wait, so it means something only after the feed has appeared.
  assert.equal(await byId('login-screen').count(), 0);

  const texts = (await page.evaluate(storedTexts)).join('\n');
  // Without this check the search for tokens would also pass on storage that holds nothing.
  assert.ok(texts.includes(SEED_EMAIL), 'the stored state is there');
  // Makes sure the loop below has tokens to look for.
  assert.ok(tokensInUse().length >= 2);
  for (const token of tokensInUse()) assert.ok(!texts.includes(token), 'a token in the clear');
  assert.ok(!texts.includes('JWT '));
});

const signInToFeed = () => app.signInToFeed();
const waitForRequest = (method: string, path: string, timeout?: number) =>
  app.waitForRequest(method, path, timeout);

/** Presses `button` of the "Atenție!" alert the page draws, once it asks `question`. */
async function confirmInPage(question: string, button: string) {
  // The alert is an element of the page and not a browser dialog, so it is found by role. Waiting
  // for the question first keeps the press from landing on another alert with the same title.
  const alert = page.getByRole('alertdialog', { name: 'Atenție!' });
  await alert.getByText(question).waitFor();
  await alert.getByRole('button', { name: button, exact: true }).click();
}

/**
 * Read again at each call, so it reflects what the requests before it have changed.
 */
const layersOf = (client: string) => backend.state.clientData[client].layers;

test('another layer, then another company, become current from the drawer', async () => {
  await signInToFeed();
  await openDrawer();
  const older = layersOf(SEED_IDS.mainClient).find((layer) => layer.id === 102);
  await byId('layer-selector').click();
  await byId('layer-choose-102').click();
  await waitForRequest('GET', '/qv/layers/102/fields/');
  // The request only shows that the fields were asked for; the drawer may redraw later, so its
  // text is polled.
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="layer-selector-name"]')?.textContent === name,
    older?.name,
  );

  await byId('drawer-company').click();
  await byId('client-list-screen').waitFor();
  await byId(`client-row-${SEED_IDS.secondClient}`).click();
  await byId('client-switch-button').click();
  // The second company's own layer in the path shows that the switch went through to loading that
  // company's data.
  await waitForRequest('GET', `/qv/layers/${SEED_IDS.secondClientLayer}/fields/`);
  await byId(`client-current-${SEED_IDS.secondClient}`).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/companies.png` });
  assert.deepEqual(errors, []);
});

/**
 * The field is part of each test id: 'start' opens layer-form-start-date and confirms with
 * layer-form-start-picker-confirm. The day is typed as year-month-day, the form in which the
 * back-end is later expected to hold it.
 */
async function pickDate(field: 'start' | 'end', day: string) {
  await byId(`layer-form-${field}-date`).click();
  await byId(`layer-form-${field}-picker-input`).fill(day);
  await byId(`layer-form-${field}-picker-confirm`).click();
}

test('a layer is created, renamed and deleted from the layer editor', async () => {
  await signInToFeed();
  await openDrawer();
  await byId('layer-selector').click();
  await byId('layer-add').click();
  await byId('layer-form-name').fill('Campania de probă');
  await pickDate('start', '2030-09-01');
  await pickDate('end', '2031-08-31');
  await page.screenshot({ path: `${ARTIFACTS}/layer-form.png` });
  await byId('layer-form-save').click();
  await waitForRequest('POST', '/qv/layers/create/');
  // The back-end gives the layer its id, which the later steps need for their buttons and paths.
  const created = layersOf(SEED_IDS.mainClient).find((l) => l.name === 'Campania de probă');
  assert.ok(created, 'the back-end holds the new layer');
  assert.equal(created.start_date, '2030-09-01');
  assert.equal(created.end_date, '2031-08-31');
  // the new layer becomes current once the layers are reloaded
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="layer-selector-name"]')?.textContent ===
      'Campania de probă',
  );

  await byId('layer-selector').click();
  await byId(`layer-edit-${created.id}`).click();
  await byId('layer-form-name').fill('Campania redenumită');
  await byId('layer-form-save').click();
  await waitForRequest('PATCH', `/qv/layers/${created.id}/update/`);
  // Looked up by id, as the name is what has changed.
  assert.equal(
    layersOf(SEED_IDS.mainClient).find((l) => l.id === created.id)?.name,
    'Campania redenumită',
  );

  await byId('layer-selector').click();
  await byId(`layer-edit-${created.id}`).click();
  await byId('layer-form-delete').click();
  // The question quotes the new name, so this also shows that the form works on the renamed layer.
  await confirmInPage('Ești sigur că vrei să ștergi anul agricol "Campania redenumită"?', 'Șterge');
  await waitForRequest('DELETE', `/qv/layers/${created.id}/delete/`);
  assert.equal(
    layersOf(SEED_IDS.mainClient).some((l) => l.id === created.id),
    false,
  );
  assert.deepEqual(errors, []);
});

test('signing out from the settings brings back the login screen', async () => {
  await signInToFeed();
  await byId('tab-MoreScreen').click();
  await byId('more-settings').click();
  await byId('settings-logout').click();
  await byId('login-screen').waitFor();
  // Signing out must reach the back-end too, not only change the screen.
  await waitForRequest('POST', '/vr/api/v1/logout/');
  await page.screenshot({ path: `${ARTIFACTS}/signed-out.png` });
});

test('the profile and the team open from the More tab', async () => {
  await signInToFeed();
  await byId('tab-MoreScreen').click();
  await byId('more-profile').click();
  await byId('profile-view-screen').waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/profile.png` });
  // The e-mail sits in an input, whose text is its value and not its text content.
  assert.equal(await byId('profile-email').inputValue(), SEED_EMAIL);

  // a reload starts the navigation again at the feed, once the stored state has been written
  await page.waitForTimeout(3000);
  await page.reload();
  await byId('news-tab-screen').waitFor({ timeout: 20000 });
  await byId('tab-MoreScreen').click();
  await byId('more-team').click();
  await byId('team-view-screen').waitFor();
  // Members are kept under the team's id as text, hence the conversion.
  const members = backend.state.members[String(SEED_IDS.ownerTeam)];
  await byId(`member-row-${members[0].external_id}`).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/team.png` });

  // a swipe to the left uncovers "Revocă", which asks first, in the page
  const row = await byId('member-row-usr-mihai').boundingBox();
  assert.ok(row, 'the member row is drawn');
  // The drag starts 20 pixels inside the row's right edge and moves ten times by 15, so 150 pixels
  // in all: in a row from 0 to 400 it goes from 380 to 230. It is made of small moves, as a hand
  // would, because a gesture is recognised from the moves between press and release.
  const y = row.y + row.height / 2;
  await page.mouse.move(row.x + row.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(row.x + row.width - 20 - step * 15, y);
  }
  await page.mouse.up();
  // The button is named by the member's e-mail, while the row is named by the member's id.
  await byId('revoke-mihai@example.ro').click();
  await confirmInPage(
    'Ești sigur că vrei să revoci accesul utilizatorului Mihai Dumitrescu',
    'Revocă',
  );
  await waitForRequest('POST', `/vr/api/v1/teams/${SEED_IDS.ownerTeam}/members/revoke/`);
  // The row must go after the revocation, without a reload.
  await byId('member-row-usr-mihai').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('a big company comes back signed in with its data after a reload', async () => {
  // The data has to grow before the sign-in, so that the first load already brings all of it.
  growCompany(backend.state, { fields: 5000, pins: 20000 });
  await signIn();
  await byId('news-tab-screen').waitFor({ timeout: 90000 });
  // The numbers repeat the counts given to growCompany: finding the last field and the last post
  // shows that the lists were stored to their ends.
  const lastField = 'Parcela 5000';
  const lastPost = 'Observație 20000';
  // the stored slices are written shortly after the chain has gone quiet
  await page.waitForFunction(
    async (texts) => {
      // Polled once a second inside the page; the database is opened and closed on each round, so
      // no connection stays behind.
      const open = indexedDB.open('verdalis-store');
      const db = await new Promise<IDBDatabase>((resolve) => {
        open.onsuccess = () => resolve(open.result);
      });
      const all = await new Promise<unknown[]>((resolve) => {
        const read = db.transaction('entries').objectStore('entries').getAll();
        read.onsuccess = () => resolve(read.result as unknown[]);
      });
      db.close();
      // Joined with nothing between, so a text cut across two neighbouring values is still found.
      const joined = all.filter((value) => typeof value === 'string').join('');
      return texts.every((text) => joined.includes(text));
    },
    [lastField, lastPost],
    { timeout: 90000, polling: 1000 },
  );

  // the manifest naming the new entries is switched after they are written
  await page.waitForTimeout(3000);
  // The first sign-in is already among the requests, so the count is compared before and after the
  // reload instead of with zero.
  const signInsBefore = backend.requests.filter((r) => r.path.endsWith('/api-token-auth/')).length;
  await page.reload();
  await byId('news-tab-screen').waitFor({ timeout: 90000 });
  assert.equal(await byId('login-screen').count(), 0);
  // back from storage: no new sign-in was needed
  assert.equal(
    backend.requests.filter((r) => r.path.endsWith('/api-token-auth/')).length,
    signInsBefore,
  );
  assert.deepEqual(errors, []);
});
