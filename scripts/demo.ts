// Runs the web build against the test back-end and its seeded data, until Ctrl-C.
import { join } from 'node:path';

import { backendSettings, BACKEND_PORT, WEB_PORT, WEB_URL } from '../browser-tests/config';
import { serveStatic } from '../browser-tests/staticServer';
import { createTestBackend, SEED_EMAIL, SEED_PASSWORD } from '../test-backend';
import { exportApp } from './exportApp';

/**
 * Exports first, so a failed build exits with 1 before a server starts. The two servers then keep
 * the process alive after main returns, until a signal runs stop.
 */
async function main(): Promise<void> {
  const out = join('artifacts', 'demo-web');
  if (!exportApp({ platform: 'web', outDir: out, env: backendSettings })) process.exit(1);

  const backend = await createTestBackend({ port: BACKEND_PORT });
  const server = await serveStatic(out, WEB_PORT);
  console.log(`\nVerdalis runs at ${WEB_URL}`);
  console.log(`Sign in with ${SEED_EMAIL} / ${SEED_PASSWORD}. Ctrl-C stops it.`);

  const stop = async () => {
    server.close();
    await backend.close();
    // A handler for SIGINT or SIGTERM replaces Node's default exit, so the process has to end
    // itself here, once the back-end has closed.
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
