/*
 * Tests the daily report of a vehicle, reached once from a map marker and once from the vehicle
 * list. The first test uses the seeded report and goes on to the trip map, where the drawn route
 * is found by counting pixels of its colour. The second writes a report and a trip for another day
 * into the back-end state before signing in, then picks that day and expects the screen to
 * refresh. tripsListed is the shared wait, needed before trip boxes are counted because counting
 * does not wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addTrip, SEED_IDS, setDayReport } from '../test-backend';
import { appSessions } from './appSession';
import { ARTIFACTS } from './config';
import { countColours, type PixelSquare, type Rgb } from './pixels';

const session = appSessions();
const { tractor } = SEED_IDS.vehicles;

async function openVehicles() {
  const { app } = session;
  await app.signInToFeed();
  await app.openFromDrawer('VehiclesListScreen', 'vehicles-map');
}

/** Waits until the day's trips are listed, with the button under them. */
async function tripsListed() {
  // The button with this text appears once trips are there, so a day without trips would run into
  // the timeout.
  await session.app.page.getByText('Vezi trasee').first().waitFor({ timeout: 30000 });
}

test('a marker\'s "Raport de zi" shows the three cards and the trips with their fields; "Vezi trasee" draws them', async () => {
  const { app } = session;
  await openVehicles();
  await app.byId(`vehicle-${tractor}`).waitFor({ timeout: 20000 });
  await app.byId(`vehicle-${tractor}`).click();
  await app.byId('vehicle-panel').waitFor();
  await app.page.getByText('Raport de zi').first().click();
  await app.byId('daily-report-screen').waitFor({ timeout: 20000 });
  for (const id of ['duration-card', 'fuel-card', 'distance-card']) await app.byId(id).waitFor();
  await tripsListed();
  assert.equal(await app.page.getByTestId('trip-box').count(), 1);
  assert.ok((await app.page.getByTestId('covered-field').count()) > 0, 'covered fields listed');
  // the seeded report: 19800 s of work
  assert.ok(await app.page.getByText('330 min').first().isVisible());
  await app.page.screenshot({ path: `${ARTIFACTS}/fleet-report.png`, fullPage: true });

  await app.page.getByText('Vezi trasee').first().click();
  await app.byId('trip-map').waitFor({ timeout: 20000 });
  await app.page.getByText('Desfășurare traseu').first().waitFor();
  // The route is painted on a canvas, whose pixels cannot be awaited like an element, hence the
  // fixed pause before the screenshot.
  await app.page.waitForTimeout(2000);
  const png = await app.page.screenshot({ path: `${ARTIFACTS}/fleet-trip-map.png` });
  // above the legend, below the header
  const [line] = await app.page.evaluate(countColours, {
    png: png.toString('base64'),
    colours: [[0x39, 0xff, 0x14]] as Rgb[],
    square: [0, 90, 420, 620] as PixelSquare,
  });
  // Only the given square of the picture is counted, so the same green in the legend or header
  // cannot pass for the route.
  assert.ok(line > 30, `trip line drawn (${line} pixels)`);
  assert.deepEqual(app.errors, []);
});

test("the list opens another vehicle's report; picking another day refreshes it", async () => {
  const { app, backend } = session;
  const combine = SEED_IDS.vehicles.combine;
  // The durations are seconds sent as text. 7530 s is 125.5 minutes and is expected on screen as
  // 125 min, without the half. The figures agree with each other: 7530 less 5400 leaves 2130 idle,
  // which is 28.29 percent of the whole.
  setDayReport(backend.state, 51002, '2026-11-03', {
    workingduration: '7530',
    usefulduration: '5400',
    idleduration: '2130',
    idledurationpercentage: '28.29',
    usefulfuelusage: '12.50',
    usefulfuelusageper100km: '7',
    usefulfuelusageperhour: '3.1',
    usefuldistance: '48.3',
  });
  // The new trip borrows entries that the seeded data already holds under this key, so none have
  // to be made up here.
  const entries = backend.state.clientData[SEED_IDS.mainClient].tripEntries['7002'];
  // The trip starts and ends on the day whose report was set above, and its 1200 s match the
  // twenty minutes between the two times.
  addTrip(
    backend.state,
    combine,
    {
      id: 9301,
      start_timestamp: '2026-11-03T08:00:00.000Z',
      end_timestamp: '2026-11-03T08:20:00.000Z',
      distance: 4.2,
      duration: 1200,
    },
    entries,
  );

  await openVehicles();
  await app.byId('vehicles-view-switch').click();
  await app.byId('vehicle-list').waitFor({ timeout: 20000 });
  await app.page.getByTestId('vehicle-list-item').filter({ hasText: 'Combină C-110' }).click();
  await app.byId('daily-report-screen').waitFor({ timeout: 20000 });
  // the seeded report of the combine: 7200 s of work, no trip the day before
  await app.page.getByText('120 min').first().waitFor({ timeout: 20000 });
  // This zero means something only because the report's 120 min has been awaited first. It is also
  // the starting point for the single trip expected after the day is changed.
  assert.equal(await app.page.getByTestId('trip-box').count(), 0);

  await app.byId('report-date').click();
  await app.byId('report-date-picker-input').fill('2026-11-03');
  await app.byId('report-date-picker-confirm').click();
  // The date is typed as year, month, day but shown in long Romanian form, so this wait shows that
  // the picked day was taken over.
  await app.page.getByText('03 noiembrie 2026').first().waitFor();
  await app.page.getByText('125 min').first().waitFor({ timeout: 20000 });
  await tripsListed();
  assert.equal(await app.page.getByTestId('trip-box').count(), 1);
  assert.ok(await app.page.getByText('12.50').first().isVisible());
  await app.page.screenshot({ path: `${ARTIFACTS}/fleet-report-day.png`, fullPage: true });
  assert.deepEqual(app.errors, []);
});
