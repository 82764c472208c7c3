/*
 * Browser tests of the form that adds a stock record, run against a test backend whose state they
 * read directly. Each test calls openAddition, which signs in and leaves the panel open with a
 * product chosen and the unit set to kg, then types as a user would and saves. The results are
 * checked twice: in the page, and in the records the backend holds. Each test saves its own
 * quantity (2, 3 or 41), by which it finds its record again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSessions } from './appSession';
import type { StockRecord } from '../App/core/model/types';

const session = appSessions();
const byId = (id: string) => session.app.byId(id);
const WAIT = { timeout: 30000 };
const STOCK_PATH = /\/operations\/stock_records\/$/;

/**
 * Flattens the stock records of every client in the backend state, so a test need not know which
 * client the signed-in user works for. It reads the state anew on each call, so call it after the
 * save.
 */
const records = (): StockRecord[] =>
  Object.values(session.backend.state.clientData).flatMap((data) => data.stockRecords);

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Built from local date parts, since toISOString gives the UTC day: at 01:00 on 5 March in
 * Bucharest it would still say 4 March. getMonth counts from 0, hence the + 1.
 */
const inputDay = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

async function pickUnit(opener: 'quantity-unit' | 'price-unit', name: string) {
  await byId(opener).click();
  await session.app.page.getByRole('button', { name, exact: true }).first().click();
  // The parentheses of "lei (per articol)" are escaped, or they would form a group and the literal
  // text would not match. The anchors keep "kg" from matching a longer label that contains it.
  const exact = new RegExp(`^${name.replace(/[()]/g, '\\$&')}$`);
  await byId(`${opener}-name`).filter({ hasText: exact }).waitFor(WAIT);
}

/** The panel of a stock addition of "Uree 46%", in kg. */
async function openAddition() {
  await session.app.signInToFeed();
  await session.app.openFromDrawer('StockWrapperScreen', 'stock-screen');
  await byId('stock-list').waitFor(WAIT);
  await byId('stock-add').click();
  await byId('inputs-search-field').fill('uree');
  await byId('search-item-1-202').click();
  await byId('quantity-input').waitFor(WAIT);
  await pickUnit('quantity-unit', 'kg');
}

/** Clicks into a field and types as a user does, one key at a time, straight after the click. */
async function typeInto(id: string, text: string) {
  await byId(id).click();
  await byId(id).pressSequentially(text);
}

test('a price per article typed "1.250,50" for 2 articles is saved as 2501 lei', async () => {
  await openAddition();
  await typeInto('quantity-input', '2');
  await pickUnit('price-unit', 'lei (per articol)');
  // the field holds "0" and selects it on focus: the first key replaces it
  await typeInto('price-input', '1.250,50');
  assert.equal(await byId('price-input').inputValue(), '1.250,50');
  await byId('panel-save').click();
  await byId('stock-list').waitFor(WAIT);
  // Both conditions matter: 202 is the product picked in openAddition, and the quantity tells this
  // record from others of that product.
  const added = records().find((record) => record.object_id === 202 && record.quantity === 2);
  assert.ok(added, 'no addition stored');
  // The stored price is the total, not the price per article: 2 × 1250.50 = 2501, with the dot
  // read as thousands separator and the comma as decimal mark.
  assert.equal(added.price, 2501);
  assert.deepEqual(session.app.errors, []);
});

test('the date sheet opens on the day given and keeps a typed day within its bounds', async () => {
  const { page } = session.app;
  await openAddition();
  const today = new Date();
  const shown = await byId('stock-date-text').innerText();
  await byId('stock-date').click();
  // confirmed untouched, it gives back the day it opened on
  const input = byId('stock-date-picker-input');
  assert.equal(await input.inputValue(), inputDay(today));
  await byId('stock-date-picker-confirm').click();
  await page.locator('[data-testid="stock-date-picker"]').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await byId('stock-date-text').innerText(), shown);

  // a day after today, the latest day of a stock addition, is typed: today is kept
  await byId('stock-date').click();
  await input.fill('2031-01-15');
  await byId('stock-date-picker-confirm').click();
  await page.locator('[data-testid="stock-date-picker"]').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await byId('stock-date-text').innerText(), shown);

  await typeInto('quantity-input', '3');
  await byId('panel-save').click();
  await byId('stock-list').waitFor(WAIT);
  const added = records().find((record) => record.object_id === 202 && record.quantity === 3);
  assert.ok(added, 'no addition stored');
  // Compares local days only, so the time of day inside datetime does not matter.
  assert.equal(inputDay(new Date(added.datetime)), inputDay(today));
  assert.deepEqual(session.app.errors, []);
});

test('an addition answered ok with a page is reported, keeps the form, and a retry adds one', async () => {
  const { page } = session.app;
  await openAddition();
  // Status 200 with an HTML body looks like success by its code alone. With times: 1 only the
  // first POST gets it, so the retry can be stored.
  const remove = session.backend.override(
    'POST',
    STOCK_PATH,
    { status: 200, body: '<html>OK</html>', contentType: 'text/html' },
    { times: 1 },
  );
  await typeInto('quantity-input', '41');
  await byId('panel-save').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('A apărut o eroare, te rugăm să reîncerci.').waitFor(WAIT);
  remove();
  await dialog.getByRole('button', { name: 'OK' }).click();
  assert.equal(await byId('quantity-input').inputValue(), '41');
  assert.equal(records().filter((record) => record.quantity === 41).length, 0);

  // the save is throttled: a press within 2 s of the last runs at the window's end
  await byId('panel-save').click();
  await byId('stock-list').waitFor(WAIT);
  // Counts the matches instead of finding one, so a retry that stored the addition twice would
  // fail here.
  assert.equal(records().filter((record) => record.quantity === 41).length, 1);
  assert.deepEqual(session.app.errors, []);
});
