// Builds the web export against the test back-end's fixed address, serves it, and runs the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ARTIFACTS, backendSettings, WEB_PORT } from './config';
import { serveStatic } from './staticServer';

const out = join('artifacts', 'web-build');

async function main(): Promise<number> {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(ARTIFACTS, { recursive: true });
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...backendSettings, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (exported.status !== 0) return 1;

  const server = await serveStatic(out, WEB_PORT);
  const files = readdirSync('browser-tests')
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join('browser-tests', name));
  // the tests run in a child process while this one keeps serving the pages
  const status = await new Promise<number>((resolve) => {
    const run = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      { stdio: 'inherit', env: process.env },
    );
    run.on('exit', (code) => resolve(code ?? 1));
  });
  server.close();
  return status;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
