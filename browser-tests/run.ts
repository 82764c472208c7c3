// Builds the web export against the test back-end's fixed address, serves it, and runs the browser tests.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ARTIFACTS, backendSettings, HARNESS_PORT, WEB_PORT } from './config';
import { serveStatic } from './staticServer';
import { exportApp } from '../scripts/exportApp';

const out = join('artifacts', 'web-build');
const harnessOut = join('artifacts', 'map-harness');

const exportWeb = (cwd: string, outDir: string): boolean =>
  exportApp({ platform: 'web', outDir, cwd, env: backendSettings });

async function main(): Promise<number> {
  rmSync(out, { recursive: true, force: true });
  rmSync(harnessOut, { recursive: true, force: true });
  mkdirSync(ARTIFACTS, { recursive: true });
  if (!exportWeb('.', out)) return 1;
  if (!exportWeb(join('browser-tests', 'harness'), join(process.cwd(), harnessOut))) return 1;

  const server = await serveStatic(out, WEB_PORT);
  const harness = await serveStatic(harnessOut, HARNESS_PORT);
  // `npm run browser-test -- feed stock` runs only the files whose names hold one of the words
  const only = process.argv.slice(2);
  const files = readdirSync('browser-tests')
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .map((name) => join('browser-tests', name));
  // the tests run in a child process while this one keeps serving the pages
  const status = await new Promise<number>((resolve) => {
    const run = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=120000', ...files],
      { stdio: 'inherit', env: process.env },
    );
    run.on('exit', (code) => resolve(code ?? 1));
  });
  server.close();
  harness.close();
  return status;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
