/*
 * Tests the vehicles screen in both of its views, the live map with markers and the list with two
 * sections. openVehicles signs in and goes through the drawer, arriving on the map, and the tests
 * move on from there by pressing markers or the view switch. Expected names and figures are those
 * of the seeded vehicles, and panelTexts reads the open panel as one ordered list so that a
 * missing, extra or misplaced line fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_IDS } from '../test-backend';
import { appSessions } from './appSession';
import { ARTIFACTS } from './config';

const session = appSessions();
const byId = (id: string) => session.app.byId(id);
const page = () => session.app.page;

const { tractor, combine, seeder, disc, pickup, trailer, loader } = SEED_IDS.vehicles;

async function openVehicles() {
  await session.app.signInToFeed();
  await session.app.openFromDrawer('VehiclesListScreen', 'vehicles-map');
}

/** The texts of the vehicle panel, top to bottom. */
async function panelTexts(): Promise<string[]> {
  // React Native for web marks its text elements with dir="auto", which is how the texts are found
  // without test ids of their own. Empty ones are dropped.
  const texts = await byId('vehicle-panel').locator('[dir="auto"]').allTextContents();
  return texts.filter((text) => text.length > 0);
}

test('the live map shows the vehicles over the fields; a marker opens its panel, the map closes it', async () => {
  await openVehicles();
  for (const id of [tractor, combine, pickup, trailer]) {
    await byId(`vehicle-${id}`).waitFor({ timeout: 20000 });
  }
  // Counting does not wait, so the absent markers are checked only after the four expected ones
  // have appeared; earlier, zero would prove nothing.
  for (const id of [seeder, disc, loader]) {
    assert.equal(await page().getByTestId(`vehicle-${id}`).count(), 0, `no marker for ${id}`);
  }
  await page().waitForTimeout(1000);
  await page().screenshot({ path: `${ARTIFACTS}/fleet-map.png` });

  await byId(`vehicle-${tractor}`).click();
  await byId('vehicle-panel').waitFor();
  assert.deepEqual(await panelTexts(), [
    'Tractor T-150',
    'Combustibil: 182.5 litri',
    'Viteză: 12 km/h',
    'Raport de zi',
  ]);
  await page().screenshot({ path: `${ARTIFACTS}/fleet-panel.png` });

  // The panel is still open for the tractor here, so this press must replace its contents rather
  // than open a new one.
  await byId(`vehicle-${pickup}`).click();
  assert.deepEqual(await panelTexts(), [
    'Autoutilitară Dacia',
    'Combustibil: 45 litri',
    'Viteză: 38 km/h',
    'Raport de zi',
  ]);

  // above the fields, below the header: plain map
  await page().mouse.click(210, 180);
  await byId('vehicle-panel').waitFor({ state: 'detached' });
  assert.deepEqual(session.app.errors, []);
});

test('the header button shows the list with its two sections, and the map again', async () => {
  await openVehicles();
  await byId('vehicles-view-switch').click();
  await byId('vehicle-list').waitFor({ timeout: 20000 });
  // Reading all texts at once does not wait for rows, so at least one row has to be present first.
  await byId('vehicle-list-item').waitFor();
  const titles = await page().getByTestId('vehicle-section-title').allTextContents();
  assert.deepEqual(titles, ['Vehicule', 'Agregate']);
  const names = await page().getByTestId('vehicle-list-item').getByTestId('name').allTextContents();
  // The comparison is exact, so it fixes the order of the rows as well as the names.
  assert.deepEqual(names, [
    'Tractor T-150',
    'Combină C-110',
    'Autoutilitară Dacia',
    'Încărcător frontal',
    'Semănătoare SPC-8',
    'Grapă cu discuri GD-4',
  ]);
  assert.equal(await page().getByText('Remorcă RM-5').count(), 0);
  await page().screenshot({ path: `${ARTIFACTS}/fleet-list.png` });

  await byId('vehicles-view-switch').click();
  await byId('vehicles-map').waitFor();
  await byId(`vehicle-${tractor}`).waitFor({ timeout: 20000 });
  // Going back to the map must take the list out of the page, not just cover it.
  assert.equal(await page().getByTestId('vehicle-list').count(), 0);
  assert.deepEqual(session.app.errors, []);
});
