/*
 * Takes stock through its life in the browser: an addition, a correction, a change, a deletion,
 * and a filtered journal across a reload. Each test goes through openStock to the article list,
 * and openJournal moves on to the log of single records. A save is checked twice, in the row the
 * page draws and in the back-end's records, whose ids also name the rows. The session is shared by
 * the helpers, which read it at the time of the call.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSessions } from './appSession';
import { ARTIFACTS } from './config';
import type { StockRecord } from '../App/core/model/types';

const session = appSessions();
const byId = (id: string) => session.app.byId(id);
const WAIT = { timeout: 30000 };

/**
 * Gathers the records of all companies into one list, anew at each call, so a result kept from
 * before a save may be out of date.
 */
const records = (): StockRecord[] =>
  Object.values(session.backend.state.clientData).flatMap((data) => data.stockRecords);

async function openStock() {
  await session.app.signInToFeed();
  await session.app.openFromDrawer('StockWrapperScreen', 'stock-screen');
  await byId('stock-list').waitFor(WAIT);
}

async function openJournal() {
  // The word can stand in more than one place on the page; the first exact match is pressed.
  await session.app.page.getByText('Jurnal', { exact: true }).first().click();
  await byId('stock-log').waitFor(WAIT);
}

/** Picks a unit by its exact name in the panel's unit overlay. */
async function pickUnit(opener: 'quantity-unit' | 'price-unit', name: string) {
  await byId(opener).click();
  await session.app.page.getByRole('button', { name, exact: true }).first().click();
  // The brackets are escaped: 'lei (per articol)' becomes ^lei \(per articol\)$, while bare
  // brackets would form a group and match the text without them. The anchors keep 'kg' from
  // matching a longer name.
  const exact = new RegExp(`^${name.replace(/[()]/g, '\\$&')}$`);
  // Waits until the panel shows the choice, so the next step does not run ahead of it.
  await byId(`${opener}-name`).filter({ hasText: exact }).waitFor(WAIT);
}

/**
 * Also passes at once when the element is not there to begin with.
 */
const gone = (id: string) =>
  session.app.page.locator(`[data-testid="${id}"]`).waitFor({ state: 'detached', ...WAIT });

test('"+" adds stock with a price per article; the article, its journal and a correction', async () => {
  const { page } = session.app;
  await openStock();
  await byId('stock-add').click();
  await byId('inputs-search-screen').waitFor(WAIT);
  // in stock mode nothing is listed before typing
  await byId('search-hint').waitFor(WAIT);
  await byId('inputs-search-field').fill('uree');
  // The second number of the test id, 202, is the object id by which the stored record is found
  // below.
  await byId('search-item-1-202').click();

  await byId('quantity-input').waitFor(WAIT);
  await pickUnit('quantity-unit', 'kg');
  await byId('quantity-input').fill('100');
  await pickUnit('price-unit', 'lei (per articol)');
  await byId('price-input').fill('2,5');
  await byId('panel-save').click();

  // both steps back: the article list again
  await byId('stock-list').waitFor(WAIT);
  // The article's own id is not known here, so any article row is taken that shows the name.
  const article = page.getByTestId(/^stock-article-/).filter({ hasText: 'Uree 46%' });
  await article.first().waitFor(WAIT);
  const added = records().find((record) => record.object_id === 202);
  assert.ok(added, 'no addition stored');
  assert.equal(added.action_type, 'ADD');
  assert.equal(added.content_name, 'Fertilizer');
  assert.equal(added.quantity, 100);
  // The price was typed per article, with a decimal comma, and is stored for the whole: 2.5 × 100
  // = 250.
  assert.equal(added.price, 250);
  assert.equal(added.unit, 9);

  await article.first().click();
  await byId('stock-article-log').waitFor(WAIT);
  // The row is named by the record's id, which the back-end gave, so the record had to be read
  // first.
  const row = byId(`stock-log-row-${added.id}`);
  await row.waitFor(WAIT);
  for (const text of ['100', 'kg', 'Uree 46%', '250 lei']) {
    await row.getByText(text, { exact: true }).first().waitFor(WAIT);
  }
  await byId('stock-log-plus').waitFor(WAIT);
  await page.screenshot({ path: `${ARTIFACTS}/stock-article-log.png` });

  // a correction with its comment
  await byId('stock-log-correct').click();
  await byId('comment-input').waitFor(WAIT);
  await pickUnit('quantity-unit', 'kg');
  await byId('quantity-input').fill('30');
  await byId('comment-input').fill('Sac rupt la descărcare');
  await byId('panel-save').click();
  await byId('stock-list').waitFor(WAIT);
  // The addition has the same object id; the action type tells the two apart.
  const correction = records().find(
    (record) => record.object_id === 202 && record.action_type === 'DEL',
  );
  assert.ok(correction, 'no correction stored');
  // The quantity is stored as a positive number, and the action type says that it is taken away.
  assert.equal(correction.quantity, 30);
  assert.equal(correction.comment, 'Sac rupt la descărcare');
  // No price was entered for the correction, and it is stored as 0.
  assert.equal(correction.price, 0);

  await openJournal();
  const corrected = byId(`stock-log-row-${correction.id}`);
  await corrected.getByText('Sac rupt la descărcare').waitFor(WAIT);
  await corrected.getByText('30', { exact: true }).waitFor(WAIT);
  await corrected.getByTestId('stock-log-minus').waitFor(WAIT);
  assert.deepEqual(session.app.errors, []);
});

test("an addition's price and unit are changed, then it is deleted", async () => {
  const { page } = session.app;
  await openStock();
  await openJournal();
  await byId('stock-log-row-4001').click();
  await byId('price-input').waitFor(WAIT);
  await pickUnit('quantity-unit', 'litri');
  await byId('price-input').fill('13000');
  await byId('panel-save').click();

  await byId('stock-log').waitFor(WAIT);
  const row = byId('stock-log-row-4001');
  await row.getByText('13000 lei', { exact: true }).waitFor(WAIT);
  await row.getByText('litri', { exact: true }).waitFor(WAIT);
  const changed = records().find((record) => record.id === 4001);
  assert.equal(changed?.price, 13000);
  assert.equal(changed?.unit, 10);
  // The quantity was not touched in the panel, so it must come through the save unchanged.
  assert.equal(changed?.quantity, 5000);

  // The save closed the panel, so the row is pressed again to reach the delete button.
  await row.click();
  await byId('stock-delete').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Atenție!').waitFor(WAIT);
  await dialog.getByRole('button', { name: 'Șterge' }).click();
  await byId('stock-log').waitFor(WAIT);
  await gone('stock-log-row-4001');
  assert.equal(
    records().some((record) => record.id === 4001),
    false,
  );
  // Another record is still listed: the deletion took one row and not the journal.
  await byId('stock-log-row-4002').waitFor(WAIT);
  assert.deepEqual(session.app.errors, []);
});

test('the journal filtered by type and interval comes back unfiltered after a reload', async () => {
  const { page } = session.app;
  await openStock();
  await openJournal();
  await byId('stock-log-row-4002').waitFor(WAIT);

  // a tap on the title folds or opens the block; its middle may be a date chip
  const dateTitle = () => byId('filter-date-block').getByText('Dată', { exact: true });
  await byId('filter-open').click();
  await byId('filter-type-Fertilizer').click();
  // The interval can be read as one text only while the block is folded. The title is tapped
  // twice, so the block ends open as it began, and the helper must be called with it open.
  const foldedText = async () => {
    await dateTitle().click();
    const text = await byId('filter-folded-interval').innerText();
    await dateTitle().click();
    return text;
  };
  const defaultInterval = await foldedText();
  await byId('filter-startDate').click();
  const start = new Date();
  // A day of zero or less rolls back into earlier months: on 10 March of a common year, 10 - 40 =
  // -30 gives 29 January.
  start.setDate(start.getDate() - 40);
  // Built from the local date, because toISOString works in UTC and could give the day before or
  // after. Months count from 0, hence the 1 added, and 5 March 2030 becomes 2030-03-05.
  const day = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  await byId('filter-date-picker-input').fill(day(start));
  await byId('filter-date-picker-confirm').click();
  // The picker must be gone before the title is tapped again to read the interval.
  await gone('filter-date-picker');
  const chosenInterval = await foldedText();
  assert.notEqual(chosenInterval, defaultInterval);
  assert.match(chosenInterval, / - /);
  await byId('filter-apply').click();

  // only the fertiliser's records, the oldest within the chosen interval
  await byId('stock-log-row-4001').waitFor(WAIT);
  await byId('stock-log-row-4005').waitFor(WAIT);
  await gone('stock-log-row-4002');
  // This check does not wait, so it comes after the wait for another filtered row to go.
  assert.equal(await byId('stock-log-row-4003').count(), 0);
  await byId('filter-reset').waitFor(WAIT);
  await byId('stock-log-count').waitFor(WAIT);

  // let the debounced write of the stored slices happen
  await page.waitForTimeout(3000);
  await page.reload();
  await byId('news-tab-screen').waitFor(WAIT);
  await session.app.openFromDrawer('StockWrapperScreen', 'stock-screen');
  await openJournal();
  await byId('stock-log-row-4002').waitFor(WAIT);
  await byId('stock-log-row-4003').waitFor(WAIT);
  // No reset button means that no filter is applied, in line with the other types' rows being
  // back.
  assert.equal(await byId('filter-reset').count(), 0);

  await byId('filter-open').click();
  await dateTitle().click();
  // The filter itself is off after the reload, yet the choices made in its form are kept: the
  // interval here and the ticked type below.
  assert.equal(await byId('filter-folded-interval').innerText(), chosenInterval);
  // the tick of a row is its green circle
  const ticked = (code: string) =>
    byId(`filter-type-${code}`).evaluate((row) =>
      [...row.querySelectorAll('div')].some(
        (part) => getComputedStyle(part).backgroundColor === 'rgb(17, 202, 17)',
      ),
    );
  assert.equal(await ticked('Fertilizer'), true);
  // A type that was never chosen shows that the colour check can also answer no.
  assert.equal(await ticked('Pesticide'), false);
  await byId('filter-close').click();
  await gone('filter-date-block');
  assert.deepEqual(session.app.errors, []);
});
