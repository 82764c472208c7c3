/*
 * Drives the web build in a real browser against the test back-end, covering the feed's activity
 * summary and the comments of one seeded post. The hooks that appSessions registers reset the seed
 * and open a new profile before each test, so a test may change the back-end's state freely.
 * Evidence comes from two sides: the test ids drawn in the page, and the state and request log of
 * the back-end. Every test ends by checking that the page threw no error and opened no browser
 * dialog.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FIXTURE_PHOTOS } from '../App/activities/photos/fixturePhotos';
import { SEED_IDS } from '../test-backend';
import { appSessions } from './appSession';
import { ARTIFACTS } from './config';

const session = appSessions();
const POST = SEED_IDS.pins.action;
/**
 * A function, so that session.app is read when a test calls it: the getter throws until the first
 * beforeEach has opened a session, and the session is replaced for each test.
 */
const byId = (id: string) => session.app.byId(id);

async function signInToFeed() {
  await session.app.signIn();
  await byId('news-feed-list').waitFor({ timeout: 30000 });
}

/** A counter's number and label, as "5 activități". */
async function counter(id: string): Promise<string> {
  // Glyphs go first and whitespace is collapsed after, so the gap a glyph leaves cannot survive: a
  // glyph, a line break, "5", a line break and "activități" come out as "5 activități".
  const text = await byId(id).innerText();
  // icon glyphs live in the private use areas
  return text
    .replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The comment bubbles' ids, top to bottom. */
const bubbleIds = () =>
  session.app.page
    .locator('[data-testid^="comment-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => /^comment-\d+$/.test(id)),
    );

/**
 * Goes through the feed, as a user would. The comment bar is looked up inside the post's own card
 * because its test id carries no post id.
 */
async function openComments() {
  await signInToFeed();
  const card = byId(`pin-card-${POST}`);
  await card.waitFor({ timeout: 20000 });
  await card.getByTestId('pin-comment-bar').click();
  await byId('news-details-scroll').waitFor({ timeout: 20000 });
}

test('the summary shows the counts of the last 24 hours, then of the week', async () => {
  // the seeded works and evaluations of the week; one of them from two hours ago
  const fertilising = session.backend.state.clientData[SEED_IDS.mainClient].pins.find(
    (pin) => pin.id === SEED_IDS.pins.fertilising,
  );
  assert.ok(fertilising);
  // This is the back-end's own pin object, not a copy, so the change has to come before sign-in
  // for the feed's first load to carry it. Two hours is 7,200,000 ms, well inside the 24-hour
  // window.
  fertilising.date = new Date(Date.now() - 2 * 3600000).toISOString();
  await signInToFeed();
  await byId('news-feed-summary-content').waitFor({ timeout: 20000 });
  await session.app.page.getByText('Sinteză').first().waitFor();
  assert.equal(await counter('summary-posts'), '1 activități');
  assert.equal(await counter('summary-works'), '1 lucrări agricole');
  assert.equal(await counter('summary-evaluations'), '0 evaluări');
  await byId('summary-field-count').getByText('un teren').waitFor();

  await session.app.page.getByText('Ultima săptămână').click();
  // counter() reads the text once and does not retry, so the switch to the week is waited for here
  // before the other numbers are read. The week's 5 posts are the 3 works and 2 evaluations
  // checked below.
  await byId('summary-posts').getByText('5').waitFor();
  assert.equal(await counter('summary-works'), '3 lucrări agricole');
  assert.equal(await counter('summary-evaluations'), '2 evaluări');
  await byId('summary-field-count').getByText('4 terenuri').waitFor();
  assert.equal(await session.app.page.getByTestId('ring-chart-slice').count(), 4);
  await session.app.page.screenshot({ path: `${ARTIFACTS}/feed-summary-week.png` });
  assert.deepEqual(session.app.errors, []);
});

test('"Comentează" opens the comments of the post, oldest first', async () => {
  await openComments();
  await session.app.page.getByText('Comentarii', { exact: true }).first().waitFor();
  const [older, newer] = SEED_IDS.replies;
  // bubbleIds() takes whatever is drawn at that moment, so the newer reply must be on the page
  // before the order is compared.
  await byId(`comment-${newer}`).waitFor({ timeout: 20000 });
  assert.deepEqual(await bubbleIds(), [`comment-${older}`, `comment-${newer}`]);
  assert.equal(await byId('comment-input').getAttribute('placeholder'), 'Introdu un comentariu');
  await session.app.page.screenshot({ path: `${ARTIFACTS}/comments.png` });
  assert.deepEqual(session.app.errors, []);
});

test('a comment with a photo from the file chooser is sent and shows last, its photo loaded', async () => {
  await openComments();
  await byId('comment-camera').click();
  const sheet = session.app.page.getByRole('dialog', { name: 'Select image' });
  await sheet.waitFor();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = session.app.page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'sola.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(FIXTURE_PHOTOS.landscape.base64, 'base64'),
  });
  // The preview shows that the photo has been taken in, so the comment is not sent without it.
  await byId('comment-photo-preview').waitFor({ timeout: 20000 });
  await byId('comment-input').fill('Poză din browser.');
  await session.app.page.getByText('Trimite').click();

  // Polls the back-end's state up to 200 times, 100 ms apart, so for about 20 seconds. It hands
  // back the stored pin itself, whose id the rest of the test needs.
  const sent = await (async () => {
    for (let i = 0; i < 200; i++) {
      const reply = session.backend.state.clientData[SEED_IDS.mainClient].pins.find(
        (pin) => pin.data.reply_to === POST && pin.data.comment === 'Poză din browser.',
      );
      if (reply) return reply;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('the reply never reached the back-end');
  })();
  assert.equal(sent.coordinates, 'POINT(0 0)');
  assert.equal(sent.has_image, true);
  // Images are kept as base64 text under the pin's id written as a string. Every JPEG file begins
  // with the bytes ff d8.
  const bytes = session.backend.state.clientData[SEED_IDS.mainClient].pinImages[String(sent.id)];
  // a JPEG made again by the resizer
  assert.equal(Buffer.from(bytes, 'base64').subarray(0, 2).toString('hex'), 'ffd8');

  // The bubble is looked up by the stored pin's id, so it only matches once the page shows the
  // comment under that id.
  const bubble = byId(`comment-${sent.id}`);
  await bubble.getByTestId('comment-thumbnail-image').waitFor({ timeout: 20000 });
  assert.equal((await bubbleIds()).at(-1), `comment-${sent.id}`);
  const thumb = session.backend.requests.find((request) =>
    request.path.endsWith(`/pins/${sent.id}/thumb/`),
  );
  assert.ok(thumb, 'the thumbnail was asked for');
  // The pattern asks for at least 20 characters after "JWT ", so a bare prefix with no token
  // fails.
  assert.match(String(thumb.headers.authorization), /^JWT .{20,}/);
  assert.equal(thumb.headers.accept, '*/*');
  assert.equal(thumb.status, 200);
  await session.app.page.screenshot({ path: `${ARTIFACTS}/comments-sent.png` });
  assert.deepEqual(session.app.errors, []);
});

// An ok status alone must not count as sent: the answer's body holds no stored comment. The first
// half checks that nothing was drawn or saved, the second that the same text can be sent again
// without a duplicate.
test('a comment answered ok with "{}" draws no bubble and comes back to the input; a retry sends one', async () => {
  const { page } = session.app;
  await openComments();
  // Filters the state afresh on each call and returns every match, so a double send shows up as a
  // length of 2.
  const replies = () =>
    session.backend.state.clientData[SEED_IDS.mainClient].pins.filter(
      (pin) => pin.data.reply_to === POST && pin.data.comment === 'Doar o dată.',
    );
  // Answers one POST to a path ending in /pins/ in place of the back-end, which therefore stores
  // nothing for it.
  const remove = session.backend.override(
    'POST',
    /\/pins\/$/,
    { status: 200, body: {} },
    { times: 1 },
  );
  const before = (await bubbleIds()).length;
  await byId('comment-input').fill('Doar o dată.');
  await page.getByText('Trimite').click();
  await session.app.waitUntil(
    () => session.backend.requests.some((request) => request.method === 'POST'),
    'the comment was not sent',
  );
  // What a textarea holds is its value property, which is not in the markup, so it is read by a
  // function run in the page. The second parameter is that function's argument, unused here, and
  // keeps the options in third place.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="comment-input"]') as HTMLTextAreaElement | null)
        ?.value === 'Doar o dată.',
    undefined,
    { timeout: 20000 },
  );
  remove();
  assert.equal((await bubbleIds()).length, before);
  assert.equal(replies().length, 0);

  // The input is not filled again: the retry sends the text that came back to it.
  await page.getByText('Trimite').click();
  await session.app.waitUntil(() => replies().length === 1, 'the retry did not arrive');
  await byId(`comment-${replies()[0].id}`).getByText('Doar o dată.').waitFor({ timeout: 20000 });
  assert.equal((await bubbleIds()).length, before + 1);
  // Counted again once the bubble is drawn, to catch a second copy that arrived after the first.
  assert.equal(replies().length, 1);
  assert.deepEqual(session.app.errors, []);
});
