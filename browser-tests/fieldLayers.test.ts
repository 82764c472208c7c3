/*
 * Drives the field details screen in a real browser and checks it against the state of the test
 * back-end behind it. openField puts the details data in place, signs in and walks from the feed
 * through the fields tab to one field's card, and each test goes on from that screen. The tests
 * press and fill elements found by test id, then compare the screen with crops, layers and
 * requests recorded on the back-end side. Each one ends by requiring that the app reported no
 * errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DETAILS_FIELD, prepareFieldDetails, SEED_IDS } from '../test-backend';
import { appSessions } from './appSession';
import { ARTIFACTS } from './config';

const session = appSessions();
/**
 * session.app is looked up at each call, not once when the module loads, and the two helpers below
 * do the same.
 */
const byId = (id: string) => session.app.byId(id);
const page = () => session.app.page;
const data = () => session.backend.state.clientData[SEED_IDS.mainClient];

/**
 * The details data goes in before signing in, so whatever the app loads from then on already
 * includes it. The tab opens on the map, so the view switch must be pressed before a field card
 * can be.
 */
async function openField() {
  prepareFieldDetails(session.backend.state);
  await session.app.signIn();
  await byId('news-feed-list').waitFor({ timeout: 30000 });
  await byId('tab-MapViewScreen').click();
  await byId('fields-view-switch').click();
  await byId(`field-card-${DETAILS_FIELD.id}`).click();
  await byId('field-header').waitFor({ timeout: 20000 });
  await byId(`crops-layer-${SEED_IDS.currentLayer}`).waitFor({ timeout: 20000 });
}

/**
 * Searches the back-end's crops afresh on each call, so it gives the values as they are now, or
 * undefined once the crop is gone.
 */
const storedCrop = (id: number) => data().crops.find((crop) => crop.id === id);

test('a crop changed in the editor shows on field details at once', async () => {
  await openField();
  const crop = data().crops.find(
    (entry) => entry.field === DETAILS_FIELD.id && entry.layer === SEED_IDS.currentLayer,
  );
  assert.ok(crop?.id);
  const layer = data().layers.find((entry) => entry.id === SEED_IDS.currentLayer);
  assert.ok(layer);
  // Keeps the year and month of the layer's start and sets day 20, so a start of 2025-09-01 gives
  // 2025-09-20.
  const sowing = `${layer.start_date.slice(0, 7)}-20`;

  await byId(`crop-edit-${crop.id}`).click();
  await byId('crop-type-pill').waitFor({ timeout: 20000 });
  await byId('crop-type-pill').click();
  // The same text may stand elsewhere on the screen, so the last match in document order is
  // pressed.
  await page().getByText('Soia', { exact: true }).last().click();
  await byId('crop-sowing-date').click();
  await byId('crop-sowing-picker-input').fill(sowing);
  await byId('crop-sowing-picker-confirm').click();
  // The quantity is typed with a decimal comma and must arrive in the back-end as the number 7.25.
  await byId('crop-harvest-quantity').fill('7,25');
  await byId('crop-save').click();

  await byId('field-header').waitFor({ timeout: 20000 });
  const row = byId(`crop-row-${crop.id}`);
  await row.getByText('Soia').waitFor({ timeout: 20000 });
  // This comparison does not poll, so it runs only after the row shows the new crop name. The
  // stored crop_type is the numeric id, not the name that was pressed.
  assert.deepEqual(
    {
      crop_type: storedCrop(crop.id)?.crop_type,
      sowing_date: storedCrop(crop.id)?.sowing_date,
      harvest_quantity: storedCrop(crop.id)?.harvest_quantity,
    },
    { crop_type: 39, sowing_date: sowing, harvest_quantity: 7.25 },
  );
  assert.deepEqual(session.app.errors, []);
});

test('a crop added and then deleted leaves the list as it was', async () => {
  await openField();
  // Counts the field's crops over all its layers; both waits below are measured against this
  // number.
  const before = data().crops.filter((entry) => entry.field === DETAILS_FIELD.id).length;
  await byId(`crops-add-${SEED_IDS.currentLayer}`).click();
  await byId('crop-save').waitFor({ timeout: 20000 });
  await byId('crop-type-pill').waitFor({ timeout: 20000 });
  await byId('crop-save').click();
  await byId('field-header').waitFor({ timeout: 20000 });
  await session.app.waitUntil(
    () => data().crops.filter((entry) => entry.field === DETAILS_FIELD.id).length === before + 1,
    'the crop was not added',
  );
  // Takes the last crop of the field as the new one, which holds as long as the back-end appends
  // new crops to the end of the list.
  const added = data()
    .crops.filter((entry) => entry.field === DETAILS_FIELD.id)
    .at(-1);
  assert.ok(added?.id);
  await byId(`crop-edit-${added.id}`).click();
  await byId('crop-delete').click();
  // The search stays inside the alert, so a delete button on the screen beneath cannot be pressed
  // by mistake.
  await page().getByRole('alertdialog').getByRole('button', { name: 'Șterge' }).click();
  await byId('field-header').waitFor({ timeout: 20000 });
  await session.app.waitUntil(
    () => data().crops.filter((entry) => entry.field === DETAILS_FIELD.id).length === before,
    'the crop was not deleted',
  );
  // The back-end count alone would not show that the screen dropped the row, so its removal from
  // the page is awaited too.
  await byId(`crop-row-${added.id}`).waitFor({ state: 'detached', timeout: 20000 });
  assert.deepEqual(session.app.errors, []);
});

test('"Vezi toate" opens the layers screen with its dates, tiles, and a soil raster with legend', async () => {
  await openField();
  const see = byId('ndvi-see-all');
  await see.scrollIntoViewIfNeeded();
  await see.click();
  await byId('field-ndvi-screen').waitFor({ timeout: 20000 });
  const dates = data().fieldNdvi[String(DETAILS_FIELD.id)];
  await byId(`ndvi-date-${dates[0].date}`).waitFor({ timeout: 20000 });
  // Looks through the recorded requests for a tile path of this field with any layer, date and
  // tile numbers, for example /tiles/layers/3/fields/1001/ndvi/2024-05-01/14/930/590/ if the field
  // were 1001.
  await session.app.waitUntil(
    () =>
      session.backend.requests.some((request) =>
        new RegExp(
          `/tiles/layers/\\d+/fields/${DETAILS_FIELD.id}/ndvi/[\\d-]+/\\d+/\\d+/\\d+/`,
        ).test(request.path),
      ),
    'no vegetation-index tile was asked for',
  );

  await byId('layer-type-header').click();
  await byId('layer-option-pH').click();
  await byId('soil-legend').waitFor({ timeout: 20000 });
  assert.match(await byId('soil-legend').innerText(), /Neutră/);
  await session.app.waitUntil(
    () =>
      session.backend.requests.some((request) =>
        request.path.includes(`/fields/${DETAILS_FIELD.id}/attribute/pH/mode/rgb/`),
      ),
    'no soil tile was asked for',
  );
  await page().screenshot({ path: `${ARTIFACTS}/field-layers.png` });
  assert.deepEqual(session.app.errors, []);
});
