/*
 * Opens a harness page with one mini map in a real browser and judges it from two sides: the
 * pixels of a screenshot and the requests the test back-end recorded. openMiniMap puts the field
 * in the back-end's data before the page loads, since tiles are served only for fields found
 * there. The tests then wait for a tile answer or a fixed pause, take the screenshot, and count
 * colours inside the page over a square that centreSquare places. Console lines are gathered from
 * before the load, so that a token printed early is noticed too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_IDS } from '../test-backend';
import { appSessions } from './appSession';
import { ARTIFACTS, HARNESS_URL } from './config';
import { countColours, type PixelSquare, type Rgb } from './pixels';
import { TILE_COLORS } from '../test-backend/tiles';

// The harness page's field; the tile routes serve only fields of the token's client.
const FIELD = {
  id: 5001,
  name: 'Harness',
  coordinates:
    'POLYGON((26.000 44.400, 26.003 44.400, 26.003 44.403, 26.000 44.403, 26.000 44.400))',
  computed_area: 8.5,
  layers: [SEED_IDS.currentLayer],
};
/**
 * The middle of FIELD's square: longitude runs from 26.000 to 26.003 and latitude from 44.400 to
 * 44.403, so halfway is 26.0015 and 44.4015.
 */
const CENTRE = { longitude: 26.0015, latitude: 44.4015 };
/**
 * Must match the side at which the page draws the map: the last test asks for the coordinate at
 * (150, 150) and expects CENTRE.
 */
const SIDE = 300;

const session = appSessions({ viewport: { width: 400, height: 400 } });

/** Opens the harness page after adding its field to the back-end's data. */
async function openMiniMap(mode: 'ndvi' | 'crop') {
  const { backend, app } = session;
  const data = backend.state.clientData[SEED_IDS.mainClient];
  // A shallow copy goes in, so a property set on the back-end's field does not change FIELD for
  // the next test; the layers array is still shared.
  data.fields.push({ ...FIELD });
  const token = backend.qvToken(SEED_IDS.mainClient);
  const { page, errors } = app;
  const lines: string[] = [];
  // Attached before the page is opened, or the lines printed during the load would be lost.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(`${HARNESS_URL}?page=mini-map&mode=${mode}&token=${encodeURIComponent(token)}`);
  // Only the canvas is awaited here; whether tiles were answered is left to the caller, as the
  // crop mode asks for none.
  await page.waitForSelector('canvas.maplibregl-canvas', { timeout: 20000 });
  return { page, token, lines, errors };
}

/**
 * Without a status each request for the field's tiles counts, whatever its answer, which lets the
 * crop test assert that none was sent.
 */
const tileRequests = (status?: number) =>
  session.backend.requests.filter(
    (request) =>
      request.path.includes(`/fields/${FIELD.id}/ndvi/2024-05-01/`) &&
      (status === undefined || request.status === status),
  );

const waitFor = (check: () => boolean, what: string) =>
  session.app.waitUntil(check, `timed out waiting for ${what}`, 20000);

/** The square of `half` points each side of the map's centre, in page pixels. */
async function centreSquare(page: Page, half: number): Promise<PixelSquare> {
  // For a box at x 50 with width 300, a half of 10 gives left 190 and a width of 20.
  const box = await page.getByTestId('mini-map').boundingBox();
  assert.ok(box, 'the mini map has a box');
  return [
    Math.round(box.x + box.width / 2 - half),
    Math.round(box.y + box.height / 2 - half),
    half * 2,
    half * 2,
  ];
}

test('the vegetation-index raster covers the field, with the bounds and token in its path', async () => {
  const { page, token, lines, errors } = await openMiniMap('ndvi');
  await waitFor(() => tileRequests(200).length > 0, 'a tile answered');
  // tiles draw on the frames after their answer
  await page.waitForTimeout(1500);
  const png = await page.screenshot({ path: `${ARTIFACTS}/mini-map-ndvi.png` });
  // The function runs in the page and cannot reach this module's variables, so the screenshot
  // travels as base64 text among its arguments.
  const [tile] = await page.evaluate(countColours, {
    png: png.toString('base64'),
    colours: [TILE_COLORS.ndvi],
    square: await centreSquare(page, 10),
  });
  // A half of 10 makes a square of 20 by 20, so all 400 pixels must be near the tile's colour.
  assert.equal(tile, 400, `the field's middle is the tile's colour (${tile} of 400 pixels)`);
  const [asked] = tileRequests(200);
  assert.deepEqual(
    { lo: asked.params?.lo, hi: asked.params?.hi, token: asked.params?.token },
    { lo: '77', hi: '230', token },
  );
  // A missing zoom becomes NaN, which fails the comparison as well.
  assert.ok(Number(asked.params?.z) >= 13, `tiles only from zoom 13 (${asked.params?.z})`);
  assert.deepEqual(
    lines.filter((line) => line.includes('/tiles/') || line.includes(token)),
    [],
  );
  assert.deepEqual(errors, []);
});

test('tiles that fail leave their place empty and their address out of the console', async () => {
  // Set before the page opens, so the first tile request already fails.
  const remove = session.backend.override('GET', /\/ndvi\/2024-05-01\//, {
    status: 500,
    body: 'down',
  });
  try {
    const { page, token, lines, errors } = await openMiniMap('ndvi');
    await waitFor(() => tileRequests(500).length > 0, 'a tile failed');
    // Gives anything drawn after the failure time to show before the screenshot.
    await page.waitForTimeout(1000);
    const png = await page.screenshot();
    const [tile] = await page.evaluate(countColours, {
      png: png.toString('base64'),
      colours: [TILE_COLORS.ndvi],
      square: await centreSquare(page, 10),
    });
    assert.equal(tile, 0);
    assert.deepEqual(
      lines.filter((line) => line.includes('/tiles/') || line.includes(token)),
      [],
    );
    assert.deepEqual(errors, []);
  } finally {
    // Runs even when an assertion throws, so later tests get real tiles again.
    remove();
  }
});

test('the crop mode fills the field, reports a click on it and the coordinate under its centre', async () => {
  const { page, errors } = await openMiniMap('crop');
  await page.waitForTimeout(1500);
  const png = await page.screenshot({ path: `${ARTIFACTS}/mini-map-crop.png` });
  // The corner lies 60 above and left of the centre, so a square of side 60 from there ends at the
  // centre. The expected colour is the mix of fill and background: red is 0.6 × 229 + 0.4 × 47 =
  // 156, green 0.6 × 192 + 0.4 × 59 = 139, blue 0.6 × 123 + 0.4 × 42 = 91.
  const [left, top] = await centreSquare(page, 60);
  // the crop colour #e5c07b at 0.6 over the map's empty background #2f3b2a, off the centre's label
  const [filled] = await page.evaluate(countColours, {
    png: png.toString('base64'),
    colours: [[156, 139, 91] as Rgb],
    // the quarter above and left of the centre: the circle and label touch only its corner
    square: [left, top, 60, 60] as PixelSquare,
  });
  assert.ok(filled > 2500, `the field is filled (${filled} of 3600 pixels)`);
  assert.equal(tileRequests().length, 0, 'no raster without the vegetation index');

  const box = await page.getByTestId('mini-map').boundingBox();
  assert.ok(box);
  // 40 points right of and below the centre is still inside the field but away from the label in
  // its middle.
  await page.mouse.click(box.x + box.width / 2 + 40, box.y + box.height / 2 + 40);
  await page.getByText(`${FIELD.id}/${SEED_IDS.currentLayer}`).waitFor({ timeout: 10000 });

  const coordinate = await page.evaluate(
    (side) => window.miniMap?.getCoordinateFromView({ x: side / 2, y: side / 2 }),
    SIDE,
  );
  assert.ok(coordinate);
  // A millionth of a degree is about 11 centimetres on the ground, which leaves room for rounding
  // only.
  assert.ok(Math.abs(coordinate.longitude - CENTRE.longitude) < 1e-6, `${coordinate.longitude}`);
  assert.ok(Math.abs(coordinate.latitude - CENTRE.latitude) < 1e-6, `${coordinate.latitude}`);
  assert.deepEqual(errors, []);
});
