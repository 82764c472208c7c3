import chromium from '@sparticuz/chromium';
import { chromium as playwright, type Browser } from 'playwright-core';

// The packaged flags are meant for one page per process; a test opens and closes many contexts.
const UNWANTED_FLAGS = new Set(['--single-process']);

/** The packaged Chromium, or the one CHROMIUM_PATH names; never a download. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || (await chromium.executablePath());
  const args = chromium.args.filter((flag) => !UNWANTED_FLAGS.has(flag));
  return playwright.launch({ executablePath, args, headless: true });
}
