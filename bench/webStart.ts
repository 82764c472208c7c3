// The web start: from opening the page to the login screen shown, and the longest task before it,
// against a blank page's first paint in the same browser. `npm run bench:start`, or
// `npm run bench:start -- --build <web export> --runs 5` to measure an export made elsewhere.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { median, ms } from './suite';
import { launchBrowser } from '../browser-tests/browser';
import { backendSettings, HARNESS_PORT, WEB_PORT } from '../browser-tests/config';
import { serveStatic } from '../browser-tests/staticServer';
import { exportApp } from '../scripts/exportApp';

/** What a first start should stay within on this machine. */
const AIMS = { loginShownMs: 700, longestTaskMs: 300 };

const BLANK_PAGE = '<!doctype html><html><body><p>Verdalis</p></body></html>';

interface StartRun {
  blankPaint: number;
  loginShown: number;
  longestTask: number;
}

/**
 * Runs in the page before its scripts: notes long tasks and the moment after the frame that
 * shows the login form. A string, as tsx would add helpers to a function that the page lacks.
 */
const WATCH_START = `
  const start = { longTasks: [], loginShown: 0 };
  window.startWatch = start;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      start.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  function look() {
    if (!document.querySelector('[data-testid="login-email"]')) return requestAnimationFrame(look);
    // the frame's callbacks run before it is painted; a message is handled after
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (start.loginShown = performance.now());
    channel.port2.postMessage(null);
  }
  requestAnimationFrame(look);
`;

async function measureOnce(browser: Browser): Promise<StartRun> {
  // a fresh profile each time: no stored sign-in, nothing cached
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const blank = await context.newPage();
    await blank.goto(`http://127.0.0.1:${HARNESS_PORT}/`);
    const blankPaint = await blank.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (paint) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    await blank.close();

    const page = await context.newPage();
    await page.addInitScript(WATCH_START);
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    const handle = await page.waitForFunction(
      () => {
        const { startWatch } = window as unknown as {
          startWatch: { loginShown: number; longTasks: { start: number; duration: number }[] };
        };
        return startWatch.loginShown ? startWatch : null;
      },
      undefined,
      { timeout: 60000 },
    );
    const { loginShown, longTasks } = (await handle.jsonValue()) as {
      loginShown: number;
      longTasks: { start: number; duration: number }[];
    };
    const before = longTasks.filter((task) => task.start < loginShown);
    const longestTask = Math.max(0, ...before.map((task) => task.duration));
    return { blankPaint, loginShown, longestTask };
  } finally {
    await context.close();
  }
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
}

async function main(): Promise<boolean> {
  const runs = Number(option('--runs') ?? 5);
  const root = mkdtempSync(join(tmpdir(), 'verdalis-start-'));
  try {
    let build = option('--build');
    if (!build) {
      build = join(root, 'web');
      if (!exportApp({ platform: 'web', outDir: build, env: backendSettings })) {
        throw new Error('the web export failed');
      }
    }
    const blankRoot = join(root, 'blank');
    mkdirSync(blankRoot);
    writeFileSync(join(blankRoot, 'index.html'), BLANK_PAGE);
    const app = await serveStatic(build, WEB_PORT);
    const blank = await serveStatic(blankRoot, HARNESS_PORT);
    const browser = await launchBrowser();
    const results: StartRun[] = [];
    try {
      await measureOnce(browser); // warms the browser itself, not the page: each run has a fresh profile
      for (let run = 0; run < runs; run += 1) results.push(await measureOnce(browser));
    } finally {
      await browser.close();
      app.close();
      blank.close();
    }
    const column = (pick: (run: StartRun) => number) => {
      const values = results.map(pick);
      return `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
    };
    const blankPaint = median(results.map((run) => run.blankPaint));
    const loginShown = median(results.map((run) => run.loginShown));
    const longestTask = median(results.map((run) => run.longestTask));
    console.log(`\nweb start, ${runs} runs, median (range):`);
    console.log(`  blank page painted      ${column((run) => run.blankPaint)}`);
    console.log(
      `  login screen shown      ${column((run) => run.loginShown)}, ${(loginShown / blankPaint).toFixed(1)}× the blank page`,
    );
    console.log(`  longest task before it  ${column((run) => run.longestTask)}`);
    const met = loginShown <= AIMS.loginShownMs && longestTask <= AIMS.longestTaskMs;
    console.log(
      `  aim: login within ${AIMS.loginShownMs} ms, no task over ${AIMS.longestTaskMs} ms: ${met ? 'met' : 'MISSED'}`,
    );
    return met;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

main().then(
  (met) => {
    // an aim missed is reported, not failed: timings depend on the machine
    if (!met) console.log('The start aim was missed (see above).');
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
