// Proves the app bundles for both phones and the browser: one export per platform into a temporary folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportApp, type ExportOptions } from './exportApp';

const PLATFORMS: ExportOptions['platform'][] = ['android', 'ios', 'web'];
const asked = process.argv
  .slice(2)
  .filter((name): name is ExportOptions['platform'] =>
    PLATFORMS.some((platform) => platform === name),
  );
const platforms = asked.length ? asked : PLATFORMS;
const root = mkdtempSync(join(tmpdir(), 'verdalis-bundle-'));
let failed = false;
for (const platform of platforms) {
  const started = Date.now();
  const ok = exportApp({ platform, outDir: join(root, platform) });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (!ok) {
    console.error(`bundle ${platform}: failed after ${seconds} s`);
    failed = true;
    break;
  }
  console.log(`bundle ${platform}: ok in ${seconds} s`);
}
rmSync(root, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
