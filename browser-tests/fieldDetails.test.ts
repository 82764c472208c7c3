/*
 * Opens one seeded field from the fields tab and checks its page: the header, the sections below
 * it, the directions and the way to another field. The back-end's state is extended for this field
 * before sign-in, and the tests later read the same state and the request log to judge what the
 * page shows. Map content is drawn on a canvas and has no elements to query, so requests stand in
 * as evidence for it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DETAILS_FIELD, prepareFieldDetails, SEED_IDS } from '../test-backend';
import { appSessions } from './appSession';
import { ARTIFACTS } from './config';

const session = appSessions();
const byId = (id: string) => session.app.byId(id);
const page = () => session.app.page;

/** The outline's bounds, from the seeded "POLYGON((lon lat, ...))" text. */
function boundsOf(coordinates: string) {
  // Each match is one "lon lat" pair, longitude first. "POLYGON((21.5 45.1, 21.7 45.3, 21.6 45.0,
  // 21.5 45.1))" gives west 21.5, east 21.7, south 45.0 and north 45.3. Text with no pair gives
  // infinite bounds the wrong way round, which no point can lie between.
  const pairs = [...coordinates.matchAll(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g)].map((match) => [
    Number(match[1]),
    Number(match[2]),
  ]);
  const lons = pairs.map(([lon]) => lon);
  const lats = pairs.map(([, lat]) => lat);
  return {
    west: Math.min(...lons),
    east: Math.max(...lons),
    south: Math.min(...lats),
    north: Math.max(...lats),
  };
}

async function openFieldFromTab() {
  // Has to run before sign-in, so that the app's first load already gets the prepared field.
  prepareFieldDetails(session.backend.state);
  await session.app.signIn();
  await byId('news-feed-list').waitFor({ timeout: 30000 });
  await byId('tab-MapViewScreen').click();
  await byId('fields-view-switch').click();
  await byId(`field-card-${DETAILS_FIELD.id}`).click();
  await byId('field-header').waitFor({ timeout: 20000 });
}

test('a field opened from the fields tab shows its whole page', async () => {
  await openFieldFromTab();
  const header = byId('field-header');
  assert.match(await header.innerText(), /Tarla Nord/);
  assert.match(await header.innerText(), /10 ha/);

  // crops: the current layer open, the older ones closed
  await byId(`crops-layer-${SEED_IDS.currentLayer}`).waitFor();
  // Three layers are listed but the add button is there once, which shows that a single layer is
  // open.
  assert.equal(await page().getByText('+ Adaugă cultură').count(), 1);
  assert.equal(await page().locator('[data-testid^="crops-layer-"]').count(), 3);

  // the newest clear image has no thumbnail: the card draws the mini map from our tiles
  await byId('ndvi-pie').waitFor({ timeout: 20000 });
  await page().locator('canvas.maplibregl-canvas').first().waitFor({ timeout: 20000 });
  // Three numeric path segments in a row, as in /14/9000/5800/, tell a tile from the field's other
  // vegetation-index requests.
  await session.app.waitUntil(
    () =>
      session.backend.requests.some(
        (request) =>
          request.path.includes(`/fields/${DETAILS_FIELD.id}/ndvi/`) &&
          /\/\d+\/\d+\/\d+\//.test(request.path),
      ),
    'no vegetation-index tile was asked for',
  );
  assert.match(await byId('ndvi-legend').innerText(), /%/);

  // no screen of the app loads the soil results yet, so the field has no averages: closed
  const soil = byId('soil-mapping-header');
  await soil.scrollIntoViewIfNeeded();
  // Opens the closed section, which then says that the soil samples are still being analysed.
  await soil.click();
  await page().getByText('Probele de sol sunt în curs de analiză.').waitFor();

  await byId('costs-value').scrollIntoViewIfNeeded();
  assert.equal((await byId('costs-value').innerText()).trim(), '10');

  const timeline = byId('activity-timeline');
  await timeline.scrollIntoViewIfNeeded();
  assert.match(await timeline.innerText(), /Semănat/);
  assert.match(await timeline.innerText(), /Fertilizat/);
  const scroll = byId('field-details-scroll');
  // The feed was loaded before this page and may still hold a card with the same test id, so the
  // search stays inside the field's own scroll view.
  await scroll.getByTestId(`pin-card-${SEED_IDS.pins.action}`).first().waitFor();
  await page().screenshot({ path: `${ARTIFACTS}/field-details.png` });
  assert.deepEqual(session.app.errors, []);
});

test("directions go to the field's label point, and another field's tag opens its page", async () => {
  await openFieldFromTab();
  await byId('field-directions').click();
  const chooser = byId('directions-chooser');
  await chooser.waitFor();
  assert.match(await chooser.innerText(), /Navighează către Tarla Nord/);
  // The text has latitude first, the reverse of the outline's order: "45.1, 21.6" gives latitude
  // 45.1 and longitude 21.6.
  const [latitude, longitude] = (await byId('directions-point').innerText())
    .split(',')
    .map((part) => Number(part.trim()));
  const field = session.backend.state.clientData[SEED_IDS.mainClient].fields.find(
    (entry) => entry.id === DETAILS_FIELD.id,
  );
  const bounds = boundsOf(field?.coordinates ?? '');
  // The point must lie strictly inside the outline's bounding box, which is a looser test than
  // lying inside the outline. Text that is not a number becomes NaN and fails every comparison.
  assert.ok(latitude > bounds.south && latitude < bounds.north, `latitude ${latitude}`);
  assert.ok(longitude > bounds.west && longitude < bounds.east, `longitude ${longitude}`);
  await chooser.getByRole('button', { name: 'Renunță' }).click();
  // The chooser must be gone before the page beneath it is used again.
  await chooser.waitFor({ state: 'detached' });

  const card = byId('field-details-scroll').getByTestId(`pin-card-${SEED_IDS.pins.action}`).first();
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId(`pin-field-tag-${DETAILS_FIELD.partner}`).click();
  // The other field's name may be in the document more than once, so last() picks the final match
  // in document order.
  await page().getByText('La Salcie').last().waitFor({ timeout: 20000 });
  assert.deepEqual(session.app.errors, []);
});
