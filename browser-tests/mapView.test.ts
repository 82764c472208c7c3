import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { ARTIFACTS, HARNESS_URL } from './config';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

type Rgb = [number, number, number];

/** Counts the screenshot's pixels near each colour, decoding the PNG inside the page. */
function countColours(args: { png: string; colours: Rgb[] }): Promise<number[]> {
  return (async () => {
    const blob = await (await fetch(`data:image/png;base64,${args.png}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const counts = args.colours.map(() => 0);
    for (let i = 0; i < data.length; i += 4) {
      args.colours.forEach(([r, g, b], index) => {
        if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 24) {
          counts[index] += 1;
        }
      });
    }
    return counts;
  })();
}

test('the web map draws the fields in their crop colours and marks the selected one', async () => {
  const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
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
  await page.close();
});
