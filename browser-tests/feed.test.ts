/*
 * Checks the news feed of the web build from sign-in on: the order of the posts, deleting one,
 * viewing its photos full size and switching company. Cards are found by the seeded pin ids, and
 * the back-end's request log shows what the page really asked for, which the drawn page alone
 * cannot tell. State does not carry over between tests, since the session hooks reset the seed and
 * the profile, so a deleted post is back for the next test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_IDS } from '../test-backend';
import { appSessions } from './appSession';
import { ARTIFACTS } from './config';

const session = appSessions();
const byId = (id: string) => session.app.byId(id);
/**
 * Called each time rather than kept in a constant, because every test gets a new page.
 */
const page = () => session.app.page;

async function signInToFeed() {
  await session.app.signIn();
  await byId('news-feed-list').waitFor({ timeout: 30000 });
}

/** The ids of the cards drawn so far, top to bottom. */
const cardIds = () =>
  page()
    .locator('[data-testid^="pin-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute('data-testid')?.slice(9))),
    );

test('the feed shows the seeded posts newest first, with a photo loaded with the pin headers', async () => {
  await signInToFeed();
  const { fertilising, scouting, action } = SEED_IDS.pins;
  // the list adds one card per batch
  await byId(`pin-card-${action}`).waitFor({ timeout: 20000 });
  // The third card has been waited for, so the two above it can be compared as well; cards further
  // down may still be missing and are cut off. cardIds() drops the nine characters of "pin-card-",
  // so "pin-card-12" gives 12.
  assert.deepEqual((await cardIds()).slice(0, 3), [fertilising, scouting, action]);

  const photo = byId(`pin-card-${action}`).getByTestId('pin-photo-image').first();
  await photo.scrollIntoViewIfNeeded();
  await photo.waitFor({ timeout: 20000 });
  const thumb = session.backend.requests.find((request) =>
    request.path.endsWith(`/pins/${action}/thumb/`),
  );
  assert.ok(thumb, 'the thumbnail was asked for');
  // An img element cannot send a JWT authorization header by itself, so these headers show that
  // the photo was fetched by the app's own code.
  assert.match(String(thumb.headers.authorization), /^JWT .{20,}/);
  assert.equal(thumb.headers.accept, '*/*');
  assert.equal(thumb.status, 200);
  await page().screenshot({ path: `${ARTIFACTS}/feed.png` });
  assert.deepEqual(session.app.errors, []);
});

test('the author deletes a post through the options sheet and the confirmation', async () => {
  await signInToFeed();
  // The newest post is deleted, so the one after it, the scouting post, must move to the top of
  // the feed.
  const id = SEED_IDS.pins.fertilising;
  const card = byId(`pin-card-${id}`);
  await card.waitFor({ timeout: 20000 });
  await card.getByTestId('pin-options').click();

  const sheet = page().getByRole('dialog', { name: 'Opțiuni' });
  await sheet.waitFor();
  await page().screenshot({ path: `${ARTIFACTS}/feed-options.png` });
  await sheet.getByRole('button', { name: 'Șterge activitatea' }).click();

  const confirm = page().getByRole('alertdialog', { name: 'Atenție!' });
  await confirm.waitFor();
  await confirm
    .getByText('Ești sigur că vrei sa ștergi postarea? Acest proces este ireversibil.')
    .waitFor();
  await page().screenshot({ path: `${ARTIFACTS}/feed-delete-confirm.png` });
  // Without exact, a name matches by substring, and any longer button name containing this word
  // would fit too.
  await confirm.getByRole('button', { name: 'Șterge', exact: true }).click();

  await card.waitFor({ state: 'detached', timeout: 20000 });
  // The card leaving the page is not enough; the log proves that the deletion was sent to the
  // back-end.
  assert.ok(
    session.backend.requests.some(
      (request) => request.method === 'DELETE' && request.path.endsWith(`/pins/${id}/`),
    ),
  );
  await byId(`pin-card-${SEED_IDS.pins.scouting}`).waitFor();
  assert.equal((await cardIds())[0], SEED_IDS.pins.scouting);
  await page().screenshot({ path: `${ARTIFACTS}/feed-after-delete.png` });
  assert.deepEqual(session.app.errors, []);
});

test("a post's photo opens full size, pages to the next one and closes", async () => {
  await signInToFeed();
  const id = SEED_IDS.pins.action;
  const card = byId(`pin-card-${id}`);
  await card.waitFor({ timeout: 20000 });
  const first = card.getByTestId('pin-photo-0');
  await first.scrollIntoViewIfNeeded();
  await first.click();

  await byId('photo-viewer-photo-0').waitFor({ timeout: 20000 });
  // The full-size photo has its own path, ending in /image/ where the card's small one ends in
  // /thumb/.
  await session.app.waitForRequest('GET', `/qv/layers/${SEED_IDS.currentLayer}/pins/${id}/image/`);
  await page().screenshot({ path: `${ARTIFACTS}/feed-photo-viewer.png` });
  // A click on the open photo moves to the next one. The first photo comes from the pin's own
  // image path, the second from its extra images under index 1.
  await byId('photo-viewer-photo-0').click();
  await byId('photo-viewer-photo-1').waitFor();
  await session.app.waitForRequest(
    'GET',
    `/qv/layers/${SEED_IDS.currentLayer}/pins/${id}/extra/images/1/image/`,
  );

  await byId('photo-viewer-close').click();
  await byId('photo-viewer').waitFor({ state: 'detached' });
  await card.waitFor();
  assert.deepEqual(session.app.errors, []);
});

test("after a company switch no photo of the previous company's posts is asked for", async () => {
  await signInToFeed();
  const id = SEED_IDS.pins.action;
  const photo = byId(`pin-card-${id}`).getByTestId('pin-photo-image').first();
  await photo.waitFor({ timeout: 20000 });
  await photo.scrollIntoViewIfNeeded();
  // The old company's photo is asked for before the switch, so that its request falls before the
  // mark taken below.
  await session.app.waitForRequest('GET', `/qv/layers/${SEED_IDS.currentLayer}/pins/${id}/thumb/`);

  await session.app.openDrawer();
  await byId('drawer-company').click();
  await byId('client-list-screen').waitFor();
  await byId(`client-row-${SEED_IDS.secondClient}`).click();
  // Marks the current end of the request log just before the switch; only entries after it are
  // examined.
  const since = session.backend.requests.length;
  await byId('client-switch-button').click();
  await session.app.waitForRequest('GET', `/qv/layers/${SEED_IDS.secondClientLayer}/pins/`);
  await byId(`client-current-${SEED_IDS.secondClient}`).waitFor({ timeout: 20000 });
  // the previous company's posts leave the feed once the new company's have come
  await byId(`pin-card-${id}`).waitFor({ state: 'detached', timeout: 20000 });
  // Matches paths such as /pins/12/thumb/ but not the plain list at /pins/. The layer is not
  // looked at, so the empty result also relies on the new company's posts asking for no photo.
  // Keeping status and path makes a failure readable.
  const photoRequests = session.backend.requests
    .slice(since)
    .filter((request) => /\/pins\/\d+\/(image|thumb|extra)\//.test(request.path))
    .map((request) => `${request.status} ${request.path}`);
  assert.deepEqual(photoRequests, []);
  assert.deepEqual(session.app.errors, []);
});
