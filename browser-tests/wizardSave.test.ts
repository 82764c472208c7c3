/*
 * Browser test of saving a work from the wizard's summary. openInputsStep brings the app to the
 * inputs step for field 1001; the test then adds a comment, saves, and checks the result in the
 * body of the request, the backend's state and the feed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_IDS } from '../test-backend';
import { appSessions } from './appSession';
import { ARTIFACTS } from './config';
import { openInputsStep } from './wizardRoad';

const session = appSessions();
const byId = (id: string) => session.app.byId(id);
const WAIT = { timeout: 30000 };
const COMMENT = 'Erbicidare la marginea tarlalei';

test('a work recorded from "Adaugă" to "Salvează" is the first post of the feed', async () => {
  await openInputsStep(session.app);
  await byId('inputs-forward').click();

  await byId('pin-summary-screen').waitFor(WAIT);
  await byId('summary-comment').fill(COMMENT);
  // Empties the log in place, so that the first POST found below is the save and not one sent
  // earlier, such as during sign-in.
  session.backend.requests.length = 0;
  await byId('summary-save').click();
  await session.app.waitForRequest('POST', `/qv/layers/${SEED_IDS.currentLayer}/pins/`);

  const created = session.backend.requests.find((request) => request.method === 'POST');
  const body = JSON.parse(created?.body ?? '{}') as {
    id_field?: number;
    has_image?: boolean;
    data?: { comment?: string };
  };
  assert.equal(body.id_field, 1001);
  assert.equal(body.has_image, false);
  assert.equal(body.data?.comment, COMMENT);

  const pins = session.backend.state.clientData[SEED_IDS.mainClient].pins;
  // The highest pin id is taken as the new work's; its card must then come first in the feed.
  const newest = Math.max(...pins.map((pin) => pin.id));
  await byId('news-feed-list').waitFor(WAIT);
  await byId(`pin-card-${newest}`).waitFor(WAIT);
  const first = session.app.page.locator('[data-testid^="pin-card-"]').first();
  assert.equal(await first.getAttribute('data-testid'), `pin-card-${newest}`);
  assert.match(await first.innerText(), new RegExp(COMMENT));
  await session.app.page.screenshot({ path: `${ARTIFACTS}/wizard-saved.png` });
  assert.deepEqual(session.app.errors, []);
});
