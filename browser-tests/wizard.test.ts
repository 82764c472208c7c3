/*
 * Browser tests of the first steps of the recording wizard, for a work and for an evaluation.
 * startRecording signs in, opens the add tab, picks the card of the activity and returns once the
 * field list is shown. From there the tests pick fields by id and go forward or cancel.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSessions } from './appSession';
import { ARTIFACTS } from './config';

const session = appSessions();
const byId = (id: string) => session.app.byId(id);
const WAIT = { timeout: 30000 };

async function startRecording(card: 'pin-type-action' | 'pin-type-scouting') {
  await session.app.signIn();
  await byId('news-feed-list').waitFor(WAIT);
  await byId('tab-add').click();
  await byId(card).click();
  await byId('field-row-1001').waitFor(WAIT);
}

test('a work: search the list, pick two fields, go on and choose an operation type', async () => {
  await startRecording('pin-type-action');
  await byId('fields-search').fill('camp');
  // Field 1001 leaving the list shows that the filter has taken effect before 1005 is picked.
  await session.app.page
    .locator('[data-testid="field-row-1001"]')
    .waitFor({ state: 'detached', ...WAIT });
  await byId('field-row-1005').click();
  // Clearing the search brings 1001 back; 1005, picked under the filter, must stay selected, as
  // the lookups below prove.
  await byId('fields-search').fill('');
  await byId('field-row-1001').waitFor(WAIT);
  await byId('field-row-1001').click();
  await byId('fields-forward').click();

  await byId('pin-value-screen').waitFor(WAIT);
  await session.app.page.getByText('Alege tipul lucrării').first().waitFor(WAIT);
  await byId('option-1').click();
  await session.app.page.locator('[data-testid="option-1"][aria-selected="true"]').waitFor(WAIT);
  const lookups = session.backend.requests.filter((request) =>
    /\/fields\/\d+\/ndvi\/$/.test(request.path),
  );
  // Exactly one lookup per picked field is expected, in the order 1001, 1005, although 1005 was
  // clicked first.
  assert.deepEqual(
    lookups.map((request) => request.path.match(/fields\/(\d+)\/ndvi/)?.[1]),
    ['1001', '1005'],
  );
  await session.app.page.screenshot({ path: `${ARTIFACTS}/wizard-value.png` });
  assert.deepEqual(session.app.errors, []);
});

test('an evaluation over two crops stops at "Prea multe culturi!"', async () => {
  await startRecording('pin-type-scouting');
  await byId('field-row-1001').click();
  await byId('field-row-1006').click();
  await byId('fields-forward').click();
  const dialog = session.app.page.getByRole('alertdialog');
  await dialog.getByText('Prea multe culturi!').waitFor(WAIT);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Dismissing the alert must leave the user on the field list, where the choice can be changed.
  await byId('nearby-fields-screen').waitFor(WAIT);
  assert.deepEqual(session.app.errors, []);
});

test('"Anulează activitatea" returns to the feed', async () => {
  await startRecording('pin-type-action');
  await byId('wizard-progress').click();
  await byId('cancel-activity').click();
  await session.app.page
    .locator('[data-testid="nearby-fields-screen"]')
    .waitFor({ state: 'detached', ...WAIT });
  await byId('news-feed-list').waitFor(WAIT);
  assert.deepEqual(session.app.errors, []);
});
