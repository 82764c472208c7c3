import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSessions } from './appSession';
import { ARTIFACTS, HARNESS_URL } from './config';
import { countColours, type Rgb } from './pixels';

const session = appSessions({ viewport: { width: 800, height: 600 } });

test('the web map draws the fields in their crop colours and marks the selected one', async () => {
  const { page, errors } = session.app;
  await page.goto(HARNESS_URL);
  await page.waitForSelector('canvas.maplibregl-canvas', { timeout: 20000 });
  // the map paints on the frames after its style loads
  await page.waitForTimeout(1500);

  const png = await page.screenshot({ path: `${ARTIFACTS}/fields-map.png` });
  const [selectedCrop, otherCrop] = await page.evaluate(countColours, {
    png: png.toString('base64'),
    colours: [
      [0xe5, 0xc0, 0x7b], // the selected field, opaque in its crop colour
      [0x4c, 0xd9, 0x64], // the other crop's outline
    ] as Rgb[],
  });
  assert.ok(selectedCrop > 2000, `selected field drawn (${selectedCrop} pixels)`);
  assert.ok(otherCrop > 50, `second crop's outline drawn (${otherCrop} pixels)`);
  // one check mark, on the selected field only
  assert.equal(await page.locator('.maplibregl-marker').count(), 1);
  assert.deepEqual(errors, []);
});
