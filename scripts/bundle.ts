// Proves the app bundles for both phones and the browser, within its size budgets: one export per
// platform into a temporary folder.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { attribute } from './bundleAttribution';
import { BUNDLE_BUDGETS } from './bundleBudgets';
import { exportApp, type ExportOptions } from './exportApp';

const PLATFORMS: ExportOptions['platform'][] = ['android', 'ios', 'web'];

/** The main bundle of an export: the entry script the page or the phone loads first. */
export function mainBundle(outDir: string, platform: ExportOptions['platform']): string {
  const folder = join(outDir, '_expo', 'static', 'js', platform);
  const extension = platform === 'web' ? '.js' : '.hbc';
  const entries = readdirSync(folder).filter(
    (name) => name.startsWith('index-') && name.endsWith(extension),
  );
  if (entries.length !== 1) throw new Error(`${folder} holds ${entries.length} entry bundles`);
  return join(folder, entries[0]);
}

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** A line on the bundle's weight, and whether it stays within its budget. */
export function checkBudget(outDir: string, platform: ExportOptions['platform']) {
  const size = statSync(mainBundle(outDir, platform)).size;
  const { budget } = BUNDLE_BUDGETS[platform];
  const within = size <= budget;
  const verdict = within ? 'within' : 'OVER';
  return {
    within,
    line: `${megabytes(size)} (${size} bytes), ${verdict} its ${megabytes(budget)}`,
  };
}

/** The packages that weigh most in a bundle, from its source map. */
function heaviest(bundlePath: string): string {
  const bundle = readFileSync(bundlePath);
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  return [...attribute(bundle, map)]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([name, bytes]) => `${name} ${(bytes / 1e3).toFixed(0)} kB`)
    .join(', ');
}

function main(): number {
  const asked = process.argv
    .slice(2)
    .filter((name): name is ExportOptions['platform'] =>
      PLATFORMS.some((platform) => platform === name),
    );
  const platforms = asked.length ? asked : PLATFORMS;
  const root = mkdtempSync(join(tmpdir(), 'verdalis-bundle-'));
  let failed = false;
  try {
    for (const platform of platforms) {
      const started = Date.now();
      const outDir = join(root, platform);
      // With source maps, as the Android release build compiles it (the Gradle default) and as an
      // update for the crash reports' symbols does: without them Hermes keeps its debug data in
      // the bytecode, about a fifth more.
      const ok = exportApp({ platform, outDir, sourceMaps: true });
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (!ok) {
        console.error(`bundle ${platform}: failed after ${seconds} s`);
        failed = true;
        break;
      }
      const { within, line } = checkBudget(outDir, platform);
      (within ? console.log : console.error)(`bundle ${platform}: ok in ${seconds} s, ${line}`);
      // a bundle over budget fails the run: trim it, or raise the budget in scripts/bundleBudgets.ts
      if (!within) {
        console.error(`bundle ${platform}: heaviest: ${heaviest(mainBundle(outDir, platform))}`);
        failed = true;
      }
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
  return failed ? 1 : 0;
}

if (require.main === module) process.exit(main());
