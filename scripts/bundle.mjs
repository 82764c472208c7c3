// Proves the app bundles for both phones and the browser: one export per platform into a temporary folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Platforms named on the command line replace the three defaults and go to Expo as given.
 */
const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios', 'web'];
const root = mkdtempSync(join(tmpdir(), 'verdalis-bundle-'));
let failed = false;
for (const platform of platforms) {
  const out = join(root, platform);
  const started = Date.now();
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'],
    { stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // spawnSync gives a null status when the process could not start or a signal ended it, so
  // comparing with 0 counts those as failures too.
  if (run.status !== 0) {
    console.error(`bundle ${platform}: failed after ${seconds} s`);
    failed = true;
    // Leaving the loop instead of exiting lets the temporary folder be removed first.
    break;
  }
  console.log(`bundle ${platform}: ok in ${seconds} s`);
}
rmSync(root, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
