// Builds the web export against the test back-end's fixed address, serves it, and runs the browser tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ARTIFACTS, backendSettings, WEB_PORT } from './config';
import { serveStatic } from './staticServer';

const out = join('artifacts', 'web-build');

async function main(): Promise<number> {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(ARTIFACTS, { recursive: true });
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    stdio: 'inherit',
    env: { ...process.env, ...backendSettings, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (exported.status !== 0) return 1;

  const server = await serveStatic(out, WEB_PORT);
  const files = readdirSync('browser-tests')
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join('browser-tests', name));
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    { stdio: 'inherit', env: process.env },
  );
  server.close();
  return run.status ?? 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
