// The web build on a big company, in Chromium: sign-in to the first post, "Terenuri" to the
// fields drawn, the long tasks on the way and the heap once settled, against the least work the
// same replies need (a blank page's first paint, and parsing and copying them).
// npm run bench:web [-- --runs 5] [--no-export: measure the build of the last run again] [--profile]
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { median, ms } from './suite';
import { launchBrowser } from '../browser-tests/browser';
import { backendSettings, BACKEND_PORT, WEB_PORT, WEB_URL } from '../browser-tests/config';
import { serveStatic } from '../browser-tests/staticServer';
import { exportApp } from '../scripts/exportApp';
import { createTestBackend, growCompany, SEED_EMAIL, SEED_PASSWORD } from '../test-backend';

const GROWTH = { fields: 5000, pins: 20000 };
const out = join('artifacts', 'bench-web-build');
/** The aims of a big company: none of them is a test, the figures depend on the machine. */
const AIMS = { longestTaskMs: 100, firstPostRatio: 1.5, fieldsRatio: 1, heapMb: 70 };
/** Quiet this long (no long task) counts as settled. */
const SETTLED_MS = 3000;
const STEP_TIMEOUT_MS = 120000;
const BLANK_PATH = '/__bench-blank';
/** `--profile`: a CPU profile of the page, from the sign-in to the fields drawn, in artifacts/. */
const PROFILE = process.argv.includes('--profile');

/** What the page records for the benchmark, from its very first script on. */
interface PageRecord {
  longTasks: { start: number; duration: number }[];
  presses: Record<string, number>;
  firstPost?: number;
  fieldsDrawn?: number;
}

declare global {
  interface Window {
    __bench: PageRecord;
  }
}

/** Runs in the page before the app: long tasks, presses and the moments the steps end. */
function instrument() {
  const record: PageRecord = { longTasks: [], presses: {} };
  window.__bench = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // The fields are drawn for the user at the first frame after the press in which the fields map
  // is on top and the map kit has marked its fields drawn: a tab made ready ahead draws them
  // before it is shown.
  const watchFields = (frame: number) => {
    const drawn = performance.getEntriesByName('map-source-drawn:fields', 'mark').length > 0;
    const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    if (drawn && top?.closest('[data-testid="fields-map"]')) record.fieldsDrawn = frame;
    else requestAnimationFrame(watchFields);
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const id = target?.closest('[data-testid]')?.getAttribute('data-testid');
      for (const name of ['login-submit', 'tab-MapViewScreen']) {
        if (id === name && record.presses[name] === undefined) {
          record.presses[name] = event.timeStamp;
          if (name === 'tab-MapViewScreen') requestAnimationFrame(watchFields);
        }
      }
    },
    true,
  );
  const watch = () => {
    if (record.firstPost === undefined && document.querySelector('[data-testid^="pin-card-"]')) {
      record.firstPost = performance.now();
    }
    if (record.firstPost === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

interface RunFigures {
  replyMb: number;
  firstPostMs: number;
  fieldsMs: number;
  baselineMs: number;
  longTaskCount: number;
  longTaskTotalMs: number;
  longestTaskMs: number;
  heapMb: number;
}

const readRecord = (page: Page) => page.evaluate(() => window.__bench);

async function waitForRecord(page: Page, check: (record: PageRecord) => boolean, what: string) {
  const started = Date.now();
  for (;;) {
    if (check(await readRecord(page))) return;
    if (Date.now() - started > STEP_TIMEOUT_MS) throw new Error(`No ${what}`);
    await page.waitForTimeout(50);
  }
}

/** The least work of the same replies: a blank page painted, the texts parsed and copied. */
async function baseline(browser: Browser, replies: readonly string[]): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.route(`**${BLANK_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><body>.</body>' }),
  );
  await page.goto(`${WEB_URL.replace(/\/$/, '')}${BLANK_PATH}`);
  const paint = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const find = () => {
          const entry = performance.getEntriesByName('first-paint')[0];
          if (entry) resolve(entry.startTime);
          else requestAnimationFrame(find);
        };
        find();
      }),
  );
  const work = await page.evaluate((texts) => {
    const started = performance.now();
    let kept = 0;
    for (const text of texts) {
      const copy: unknown = structuredClone(JSON.parse(text));
      if (copy !== null) kept++;
    }
    return kept >= 0 ? performance.now() - started : 0;
  }, replies);
  await context.close();
  return paint + work;
}

async function heapAfterSettling(page: Page): Promise<number> {
  // settled: no long task for a while
  for (;;) {
    const { longTasks } = await readRecord(page);
    const now = await page.evaluate(() => performance.now());
    const last = longTasks.reduce((end, task) => Math.max(end, task.start + task.duration), 0);
    if (now - last >= SETTLED_MS) break;
    await page.waitForTimeout(500);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 2 ** 20;
}

async function oneRun(browser: Browser, backendOrigin: string): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // the replies are asked for again afterwards: the inspector does not keep bodies of megabytes
  const asked: { url: string; headers: Promise<Record<string, string>> }[] = [];
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    const request = response.request();
    if (response.url().startsWith(backendOrigin) && type.includes('json')) {
      if (request.method() === 'GET')
        asked.push({ url: response.url(), headers: request.allHeaders() });
    }
  });
  // tsx names the functions it compiles through a helper of its own, which the page lacks
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(instrument);
  const profiler = PROFILE ? await context.newCDPSession(page) : null;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 500 });
    await profiler.send('Profiler.start');
  }
  await page.goto(WEB_URL);
  await page.getByTestId('login-email').first().fill(SEED_EMAIL);
  await page.getByTestId('login-password').first().fill(SEED_PASSWORD);
  await page.getByTestId('login-submit').first().click();
  await waitForRecord(page, (record) => record.firstPost !== undefined, 'first post');
  // the rest of the chain arrives before the fields tab is opened, as a user would wait
  await page.waitForTimeout(SETTLED_MS);
  await page.getByTestId('tab-MapViewScreen').filter({ visible: true }).first().click();
  await waitForRecord(page, (record) => record.fieldsDrawn !== undefined, 'fields drawn');
  if (profiler) {
    const { profile } = await profiler.send('Profiler.stop');
    writeFileSync(join('artifacts', 'bench-web.cpuprofile'), JSON.stringify(profile));
  }
  const heapMb = await heapAfterSettling(page);
  const record = await readRecord(page);
  await context.close();
  const texts = await Promise.all(
    asked.map(async ({ url, headers }) => (await fetch(url, { headers: await headers })).text()),
  );
  if (errors.length > 0) throw new Error(`Page errors: ${errors.join('; ')}`);

  const signInAt = record.presses['login-submit'];
  const fieldsAt = record.presses['tab-MapViewScreen'];
  const end = record.fieldsDrawn ?? 0;
  // the tasks that began between the sign-in press and the fields drawn
  const tasks = record.longTasks.filter((task) => task.start >= signInAt && task.start <= end);
  if (PROFILE) {
    const at = (time: number) => `${(time - signInAt).toFixed(0)} ms`;
    console.log(
      `  first post at ${at(record.firstPost ?? 0)}, "Terenuri" pressed at ${at(fieldsAt)}`,
    );
    for (const task of tasks) console.log(`  long task at ${at(task.start)}: ${ms(task.duration)}`);
  }
  return {
    replyMb: texts.reduce((sum, text) => sum + text.length, 0) / 2 ** 20,
    firstPostMs: (record.firstPost ?? 0) - signInAt,
    fieldsMs: end - fieldsAt,
    baselineMs: await baseline(browser, texts),
    longTaskCount: tasks.length,
    longTaskTotalMs: tasks.reduce((sum, task) => sum + task.duration, 0),
    longestTaskMs: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
    heapMb,
  };
}

function runsArgument(args: readonly string[]): number {
  const index = args.indexOf('--runs');
  const runs = index >= 0 ? Number(args[index + 1]) : 3;
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`Not a number of runs: ${args[index + 1]}`);
  return runs;
}

const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

async function main(): Promise<void> {
  const runs = runsArgument(process.argv.slice(2));
  mkdirSync('artifacts', { recursive: true });
  if (!process.argv.includes('--no-export')) {
    rmSync(out, { recursive: true, force: true });
    if (!exportApp({ platform: 'web', outDir: out, env: backendSettings })) process.exit(1);
  }

  const backend = await createTestBackend({ port: BACKEND_PORT });
  growCompany(backend.state, GROWTH);
  const server = await serveStatic(out, WEB_PORT);
  const browser = await launchBrowser();
  const figures: RunFigures[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      backend.reset();
      growCompany(backend.state, GROWTH);
      const result = await oneRun(browser, `http://127.0.0.1:${BACKEND_PORT}/`);
      console.log(
        `run ${run + 1}: first post ${ms(result.firstPostMs)}, fields ${ms(result.fieldsMs)}, ` +
          `B ${ms(result.baselineMs)}, long tasks ${result.longTaskCount} ` +
          `(${ms(result.longTaskTotalMs)}, longest ${ms(result.longestTaskMs)}), ` +
          `heap ${result.heapMb.toFixed(1)} MB, replies ${result.replyMb.toFixed(1)} MB`,
      );
      figures.push(result);
    }
  } finally {
    await browser.close();
    server.close();
    await backend.close();
  }

  const mid = (pick: (run: RunFigures) => number) => median(figures.map(pick));
  const b = mid((run) => run.baselineMs);
  const firstPostRatio = mid((run) => run.firstPostMs / run.baselineMs);
  const fieldsRatio = mid((run) => run.fieldsMs / run.baselineMs);
  const longest = mid((run) => run.longestTaskMs);
  const heap = mid((run) => run.heapMb);
  console.log(
    `\nweb build, ${GROWTH.fields} fields and ${GROWTH.pins} posts, median of ${runs} runs`,
  );
  console.log(`  B (blank page first paint + JSON.parse + structuredClone): ${ms(b)}`);
  console.log(
    `  sign-in press → first post: ${ms(mid((run) => run.firstPostMs))} ` +
      `(${firstPostRatio.toFixed(2)}x B, aim ≤ ${AIMS.firstPostRatio}x: ${verdict(firstPostRatio <= AIMS.firstPostRatio)})`,
  );
  console.log(
    `  "Terenuri" press → fields drawn: ${ms(mid((run) => run.fieldsMs))} ` +
      `(${fieldsRatio.toFixed(2)}x B, aim ≤ ${AIMS.fieldsRatio}x: ${verdict(fieldsRatio <= AIMS.fieldsRatio)})`,
  );
  console.log(
    `  long tasks, sign-in press → fields drawn: ${mid((run) => run.longTaskCount)}, ` +
      `${ms(mid((run) => run.longTaskTotalMs))} in all, longest ${ms(longest)} ` +
      `(aim ≤ ${AIMS.longestTaskMs} ms: ${verdict(longest <= AIMS.longestTaskMs)})`,
  );
  console.log(
    `  heap after settling: ${heap.toFixed(1)} MB (aim ≤ ${AIMS.heapMb} MB: ${verdict(heap <= AIMS.heapMb)})`,
  );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
