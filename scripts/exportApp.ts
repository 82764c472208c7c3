// The one way our scripts build the app. `--clear` as well as the cache keyed on the app config
// (metro.config.js): a bundle must never carry the settings of an earlier build.
import { spawnSync } from 'node:child_process';

export interface ExportOptions {
  platform: 'android' | 'ios' | 'web';
  outDir: string;
  /** Build settings and other variables, over the environment the script runs in. */
  env?: Record<string, string>;
  cwd?: string;
  /** Source maps beside the bundles, as a release build and an update make them. */
  sourceMaps?: boolean;
}

/** Runs `expo export --clear` for one platform; true when it succeeded. */
export function exportApp({
  platform,
  outDir,
  env = {},
  cwd = '.',
  sourceMaps = false,
}: ExportOptions): boolean {
  const run = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env } },
  );
  return run.status === 0;
}
