import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { createTestBackend, SEED_EMAIL, SEED_PASSWORD, type TestBackend } from '../test-backend';
import { launchBrowser } from './browser';
import { BACKEND_PORT, WAIT_MS, WEB_URL } from './config';

/** One fresh browser profile on the web build: no stored state from another test. */
export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page. */
  errors: string[];
  byId(id: string): ReturnType<Page['getByTestId']>;
  signIn(email?: string, password?: string): Promise<void>;
  signInToFeed(): Promise<void>;
  openDrawer(): Promise<void>;
  /** Opens the drawer, picks the route's item and waits for the screen's test id. */
  openFromDrawer(route: string, screenId: string): Promise<void>;
  /** Polls `check` until it holds; throws `failure` after `timeout` ms. */
  waitUntil(check: () => boolean, failure: string, timeout?: number): Promise<void>;
  waitForRequest(method: string, path: string, timeout?: number): Promise<void>;
}

export interface SessionOptions {
  /** The page size; a phone's by default. */
  viewport?: { width: number; height: number };
}

const PHONE = { width: 420, height: 860 };

export async function openSession(
  browser: Browser,
  backend: TestBackend,
  { viewport = PHONE }: SessionOptions = {},
): Promise<AppSession> {
  const context = await browser.newContext({ viewport });
  context.setDefaultTimeout(WAIT_MS);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // every alert of the app is drawn in the page: a browser dialog is a fault
  page.on('dialog', (dialog) => {
    errors.push(`browser dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });

  const byId = (id: string) => page.getByTestId(id).first();
  const signIn = async (email = SEED_EMAIL, password = SEED_PASSWORD) => {
    await page.goto(WEB_URL);
    await byId('login-email').fill(email);
    await byId('login-password').fill(password);
    await byId('login-submit').click();
  };
  const openDrawer = async () => {
    await byId('hamburger-image').click();
    await byId('drawer-menu').waitFor();
  };
  const waitUntil = async (check: () => boolean, failure: string, timeout = 15000) => {
    const started = Date.now();
    while (!check()) {
      if (Date.now() - started > timeout) throw new Error(failure);
      await page.waitForTimeout(100);
    }
  };
  return {
    context,
    page,
    errors,
    byId,
    signIn,
    async signInToFeed() {
      await signIn();
      await byId('news-tab-screen').waitFor({ timeout: 20000 });
    },
    openDrawer,
    async openFromDrawer(route, screenId) {
      await openDrawer();
      await byId(`drawer-item-${route}`).click();
      await byId(screenId).waitFor({ timeout: 20000 });
    },
    waitUntil,
    waitForRequest: (method, path, timeout) =>
      waitUntil(
        () => backend.requests.some((r) => r.method === method && r.path === path),
        `no ${method} ${path}`,
        timeout,
      ),
  };
}

/**
 * The hooks of a browser test file: one back-end and one browser for the file, and for each test
 * a fresh back-end seed and a fresh profile. Read `backend` and `app` inside the tests.
 */
export function appSessions(options: SessionOptions = {}): {
  readonly backend: TestBackend;
  readonly app: AppSession;
} {
  let browser: Browser | undefined;
  let backend: TestBackend | undefined;
  let app: AppSession | undefined;
  before(async () => {
    backend = await createTestBackend({ port: BACKEND_PORT });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await backend?.close();
  });
  beforeEach(async () => {
    if (!browser || !backend) throw new Error('The browser did not start.');
    backend.reset();
    app = await openSession(browser, backend, options);
  });
  afterEach(async () => {
    await app?.context.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('Read inside a test.');
    return value;
  };
  return {
    get backend() {
      return started(backend);
    },
    get app() {
      return started(app);
    },
  };
}
