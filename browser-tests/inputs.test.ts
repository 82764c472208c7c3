/*
 * Tests the inputs step of a wizard: finding a fertiliser, adding it with a quantity and unit,
 * changing it, removing it, and trying to add it twice. Each test reaches the step through the
 * shared wizard helper, and pickFoliarFertiliser then leaves the quantity panel open for the test
 * to fill and save. Results are read from the text of the list rows, so the checks cover what the
 * user sees.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSessions } from './appSession';
import { ARTIFACTS } from './config';
import { openInputsStep as openRoad } from './wizardRoad';

const session = appSessions();
const byId = (id: string) => session.app.byId(id);
const WAIT = { timeout: 30000 };
/**
 * The row carries the same 1-204 as the search result pressed below, which ties the added row to
 * the chosen item.
 */
const ROW = 'input-row-1-204';
const openInputsStep = () => openRoad(session.app);

/** Finds the foliar fertiliser typed without diacritics and opens its panel. */
async function pickFoliarFertiliser() {
  await byId('pin-inputs-add').click();
  await byId('inputs-search-field').fill('ingrasamant foliar');
  await byId('search-item-1-204').click();
  await byId('quantity-input').waitFor(WAIT);
}

/**
 * Waits until the panel shows the new unit, so that a save right afterwards cannot go out with the
 * old one. The exact name keeps l/ha from matching a longer unit that contains it.
 */
async function chooseUnit(name: string) {
  await byId('quantity-unit').click();
  await session.app.page.getByRole('button', { name, exact: true }).first().click();
  await session.app.page
    .locator('[data-testid="quantity-unit-name"]', { hasText: name })
    .first()
    .waitFor(WAIT);
}

async function rowText(): Promise<string> {
  await byId(ROW).waitFor(WAIT);
  return byId(ROW).innerText();
}

test('a fertiliser is found without diacritics, added, changed and removed', async () => {
  await openInputsStep();
  await pickFoliarFertiliser();
  await chooseUnit('kg/ha');
  await byId('quantity-input').fill('12,5');
  await byId('panel-save').click();

  const added = await rowText();
  assert.match(added, /12,5/);
  assert.match(added, /kg\/ha/);
  assert.match(added, /Îngrășământ foliar Măgura/);
  const list = await byId('pin-inputs-list').innerText();
  // The heading is the plural and is not contained in the product name, so this finds the heading
  // itself and not the row. A missing heading gives -1, and the whole list text is then the
  // failure message.
  const heading = list.indexOf('Îngrășăminte');
  assert.ok(heading >= 0, list);
  assert.ok(heading < list.indexOf('Îngrășământ foliar Măgura'), list);
  await session.app.page.screenshot({ path: `${ARTIFACTS}/inputs-added.png` });

  await byId(ROW).click();
  await byId('quantity-input').waitFor(WAIT);
  await chooseUnit('l/ha');
  await byId('quantity-input').fill('7,5');
  await byId('panel-save').click();
  // The row already exists with its old text, so waiting for the row alone would end at once.
  // Waiting for 7,5 works because the old 12,5 does not contain it.
  await session.app.page
    .locator(`[data-testid="${ROW}"]`, { hasText: '7,5' })
    .first()
    .waitFor(WAIT);
  const changed = await rowText();
  assert.match(changed, /l\/ha/);
  assert.doesNotMatch(changed, /12,5/);

  await byId(`${ROW}-remove`).click();
  await session.app.page.locator(`[data-testid="${ROW}"]`).waitFor({ state: 'detached', ...WAIT });
  assert.doesNotMatch(await byId('pin-inputs-list').innerText(), /Măgura/);
  assert.deepEqual(session.app.errors, []);
});

test('adding the same fertiliser twice shows the duplicate alert', async () => {
  await openInputsStep();
  await pickFoliarFertiliser();
  await byId('quantity-input').fill('12,5');
  await byId('panel-save').click();
  await byId(ROW).waitFor(WAIT);

  await pickFoliarFertiliser();
  // The quantity differs from the first one, which shows that the duplicate is judged by the input
  // and not by its amount.
  await byId('quantity-input').fill('3');
  await byId('panel-save').click();
  const dialog = session.app.page.getByRole('alertdialog');
  await dialog.getByText('Inputul selectat este deja adăugat!').waitFor(WAIT);
  await dialog.getByText('Pentru a-l edita, apasă pe el.').waitFor(WAIT);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The alert has to be gone before the check that the panel beneath it is still open.
  await dialog.waitFor({ state: 'detached', ...WAIT });
  // the panel stays open
  await byId('quantity-input').waitFor(WAIT);
  assert.deepEqual(session.app.errors, []);
});
