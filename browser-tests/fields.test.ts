/*
 * Tests the fields tab as map and as list, plus the soil field list opened from the drawer. Map
 * content cannot be read from page elements, so colourCounts takes a screenshot and counts pixels
 * near known crop colours, while the list is read through test ids and compared with figures
 * worked out from the back-end state. openFieldsTab signs in and waits for the map canvas, and
 * tagCropType then narrows map or list by one crop type. Each test ends by requiring an empty
 * error list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_IDS } from '../test-backend';
import { appSessions } from './appSession';
import { ARTIFACTS } from './config';
import { countColours, type Rgb } from './pixels';

const session = appSessions();

/**
 * Red, green and blue parts of the crop colours looked for in screenshots; this one is 242, 140,
 * 40.
 */
const PORUMB: Rgb = [0xf2, 0x8c, 0x28];
const ORZ: Rgb = [0xd9, 0xb3, 0x8c];
const FLOAREA: Rgb = [0xff, 0xd7, 0x00];

/**
 * Several screens can be in the page at once and share test ids, so only visible matches count and
 * the first of them is used.
 */
const visible = (id: string) => session.app.page.getByTestId(id).filter({ visible: true }).first();

/** Pixels near each colour on the screen now, once the map has painted. */
async function colourCounts(name: string, colours: Rgb[]): Promise<number[]> {
  const { page } = session.app;
  // The canvas element exists before anything is painted on it, so waiting for the element alone
  // could give an empty picture.
  await page.waitForTimeout(1500);
  const png = await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
  // The counting function runs inside the browser page, where a Node buffer cannot be passed, so
  // the picture travels as base64 text. The counts come back in the order of the colours given.
  return page.evaluate(countColours, { png: png.toString('base64'), colours });
}

async function openFieldsTab() {
  const { app } = session;
  await app.signInToFeed();
  await visible('tab-MapViewScreen').click();
  await visible('fields-map-mode').waitFor({ timeout: 20000 });
  await app.page.waitForSelector('canvas.maplibregl-canvas', { timeout: 20000 });
}

/**
 * The toggle is pressed twice, first to reach the text input and then to put the filter away
 * before the caller looks at the map or list. The suggestion is chosen by crop type id, so the
 * text only has to bring it up.
 */
async function tagCropType(text: string, cropTypeId: number) {
  await visible('fields-filter-toggle').click();
  await visible('tag-input-text').fill(text);
  await visible(`filter-suggestion-${cropTypeId}`).click({ timeout: 20000 });
  await visible('fields-filter-toggle').click();
}

/**
 * The prefix selector can also match longer ids that begin the same way, so the pattern keeps
 * those ending in digits alone: field-card-1003 becomes 1003. The numbers stay in page order,
 * which lets the tests check the order of the cards too.
 */
const cardIds = async () =>
  (
    await session.app.page
      .locator('[data-testid^="field-card-"]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''))
  )
    .filter((id) => /^field-card-\d+$/.test(id))
    .map((id) => Number(id.slice('field-card-'.length)));

/**
 * Works out the expected total from the back-end's own fields. It returns text with two decimals
 * because it is compared with what the screen shows: areas 10.5 and 4.25 give 14.75, and a layer
 * without fields gives 0.00.
 */
const totalOf = (layer: number) =>
  session.backend.state.clientData[SEED_IDS.mainClient].fields
    .filter((field) => field.layers.includes(layer))
    .reduce((sum, field) => sum + field.computed_area, 0)
    .toFixed(2);

test('the fields tab draws the fields on the map and narrows them by a crop tag', async () => {
  await openFieldsTab();
  const [porumb, orz] = await colourCounts('fields-tab-map', [PORUMB, ORZ]);
  assert.ok(porumb > 50, `Porumb field drawn (${porumb} pixels)`);
  assert.ok(orz > 50, `Orz field drawn (${orz} pixels)`);

  await tagCropType('orz', 14);
  const [porumbAfter, orzAfter] = await colourCounts('fields-tab-map-orz', [PORUMB, ORZ]);
  // The limit is a tenth of the first count rather than zero, so a few stray pixels of a similar
  // colour do not fail the test: from 600 before, fewer than 60 may remain.
  assert.ok(porumbAfter < porumb / 10, `Porumb hidden (${porumbAfter} pixels)`);
  assert.ok(orzAfter > 50, `Orz still drawn (${orzAfter} pixels)`);
  assert.deepEqual(session.app.errors, []);
});

test('once the feed is in, the fields tab is drawn ahead: opening it shows its map at once, and only then is the position followed', async () => {
  const { app } = session;
  const { page } = app;
  // An init script runs before the page's own scripts on each load, so the counter is in place
  // before the app can ask for a position. Each load also starts the count again at zero.
  await page.addInitScript(() => {
    const counted = window as unknown as { positionWatches: number };
    counted.positionWatches = 0;
    const { geolocation } = navigator;
    // The browser's method must be called on its geolocation object, so it is bound before being
    // replaced; a bare call would throw.
    const watch = geolocation.watchPosition.bind(geolocation);
    geolocation.watchPosition = (...args) => {
      counted.positionWatches += 1;
      return watch(...args);
    };
  });
  const watches = () =>
    page.evaluate(() => (window as unknown as { positionWatches: number }).positionWatches);
  // the fields map is on top of the page's centre
  const onTop = () =>
    Boolean(
      document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('[data-testid="fields-map"]'),
    );
  await app.signInToFeed();
  // The map is still hidden at this point, so a performance mark is what tells that its fields
  // source was drawn. The two checks after it show that the feed still covers the map and that no
  // position watch has begun.
  await page.waitForFunction(
    () => performance.getEntriesByName('map-source-drawn:fields', 'mark').length > 0,
    null,
    { timeout: 20000 },
  );
  assert.equal(await page.evaluate(onTop), false);
  assert.equal(await watches(), 0);

  await visible('tab-MapViewScreen').click();
  await page.waitForFunction(onTop, null, { timeout: 20000 });
  // The watch may start a little after the tab is shown, so the count is polled until it is
  // exactly 1.
  await page.waitForFunction(
    () => (window as unknown as { positionWatches: number }).positionWatches === 1,
    null,
    { timeout: 20000 },
  );
  const [porumb] = await colourCounts('fields-tab-ready', [PORUMB]);
  assert.ok(porumb > 50, `Porumb field drawn (${porumb} pixels)`);
  assert.deepEqual(app.errors, []);
});

test('the list shows the total and the cards, and a tag narrows it', async () => {
  await openFieldsTab();
  await visible('fields-view-switch').click();
  await visible('fields-list').waitFor({ timeout: 20000 });
  assert.equal(await visible('fields-count').textContent(), '8');
  assert.equal(await visible('fields-count-caption').textContent(), 'terenuri');
  assert.equal(await visible('fields-total-area').textContent(), totalOf(SEED_IDS.currentLayer));
  assert.deepEqual(await cardIds(), [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]);
  await session.app.page.screenshot({ path: `${ARTIFACTS}/fields-tab-list.png` });

  await tagCropType('orz', 14);
  assert.equal(await visible('fields-count').textContent(), '1');
  // The caption follows the count: plural for eight fields above, singular for one.
  assert.equal(await visible('fields-count-caption').textContent(), 'teren');
  assert.deepEqual(await cardIds(), [1003]);
  assert.deepEqual(session.app.errors, []);
});

test('a layer switch from the drawer redraws the list and the map', async () => {
  const { app } = session;
  // Skips the first seeded layer and takes the second as the one to switch to.
  const [, previous] = SEED_IDS.layers;
  await openFieldsTab();
  // on the web the feed tab's header still lies over this one's drawer button; either opens
  // the same drawer
  await visible('hamburger-image').click({ force: true });
  await app.byId('drawer-menu').waitFor();
  await app.byId('layer-selector').click();
  await app.byId(`layer-choose-${previous}`).click();
  // Closing the drawer waits until the fields of the newly chosen layer have been asked for.
  await app.waitForRequest('GET', `/qv/layers/${previous}/fields/`);
  // a tap beside the drawer closes it
  await app.page.mouse.click(410, 430);
  await app.page.waitForTimeout(800);

  await visible('fields-view-switch').click();
  await visible('fields-list').waitFor({ timeout: 20000 });
  // Field 1009 is not among the current layer's cards, 1001 to 1008, so its card shows that the
  // list was redrawn for the other layer.
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="field-card-1009"]') !== null,
    undefined,
    { timeout: 20000 },
  );
  assert.equal(await visible('fields-count').textContent(), '10');
  assert.equal(await visible('fields-total-area').textContent(), totalOf(previous));

  await visible('fields-view-switch').click();
  await app.page.waitForSelector('canvas.maplibregl-canvas', { timeout: 20000 });
  // the previous layer's Floarea-soarelui fields, none of which are in the current one
  const [floarea] = await colourCounts('fields-tab-previous-layer', [FLOAREA]);
  assert.ok(floarea > 50, `Floarea-soarelui fields drawn (${floarea} pixels)`);
  assert.deepEqual(app.errors, []);
});

test('"Cartare" opens from the drawer with its search, titled "Cartare"', async () => {
  const { app } = session;
  await app.signInToFeed();
  await app.openDrawer();
  await app.byId('drawer-item-SoilFieldListScreen').click();
  await visible('soil-field-search').waitFor({ timeout: 20000 });
  assert.equal(await visible('soil-field-search').getAttribute('placeholder'), 'Caută o parcelă');
  await app.page.getByText('Cartare', { exact: true }).first().waitFor();
  // no part of the app fetches soil results, so no field has any yet
  await visible('soil-field-search').fill('Tarla');
  await app.page.getByText('Probele de sol sunt în curs de analiză.').first().waitFor();
  await app.page.screenshot({ path: `${ARTIFACTS}/soil-field-list.png` });
  assert.deepEqual(app.errors, []);
});
