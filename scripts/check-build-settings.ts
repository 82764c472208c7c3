// Builds the web app twice with two back-end addresses: each bundle must carry its own address and
// not the other's, one right after the other, as a release build may follow a test build.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportApp } from './exportApp';

const ADDRESSES = [
  'http://127.0.0.1:9701/first-accounts/',
  'http://127.0.0.1:9702/second-accounts/',
];

/** The text of every script the export wrote. */
function bundleText(outDir: string): string {
  const scripts = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

const root = mkdtempSync(join(tmpdir(), 'verdalis-settings-'));
const failures: string[] = [];
try {
  ADDRESSES.forEach((address, index) => {
    const outDir = join(root, String(index));
    if (!exportApp({ platform: 'web', outDir, env: { VR_API_URL: address } })) {
      failures.push(`the export with ${address} failed`);
      return;
    }
    const text = bundleText(outDir);
    if (!text.includes(address)) failures.push(`the bundle built with ${address} lacks it`);
    for (const other of ADDRESSES.filter((candidate) => candidate !== address)) {
      if (text.includes(other)) failures.push(`the bundle built with ${address} calls ${other}`);
    }
  });
} finally {
  rmSync(root, { recursive: true, force: true });
}
if (failures.length) {
  console.error(`build settings: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('build settings: each web bundle carries the address it was built with');
