import assert from 'node:assert/strict';
import { resolve } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { type RunningServer, startServer } from '../../local-backend/server';

export const WEB_ROOT = resolve(process.env.E2E_WEB_ROOT ?? 'dist-e2e');
export const SCREENSHOTS = resolve('test-results/screenshots');

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface AppSession {
  page: Page;
  context: BrowserContext;
  backend: RunningServer;
  /** URLs that tried to leave loopback; every test fails if this is not empty. */
  outside: string[];
  close: () => Promise<void>;
}

let browser: Browser | undefined;

async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface LaunchOptions {
  /** Runs in the page before the app's own code, e.g. to seed sessionStorage. */
  initScript?: string;
  /** Skips loading the app page, for tests that must set up the backend first. */
  noNavigate?: boolean;
}

/** A fresh backend, a fresh browser context and the app loaded in it. */
export async function launchApp(options: LaunchOptions = {}): Promise<AppSession> {
  const backend = await startServer({ port: 0, webRoot: WEB_ROOT });
  const context = await (await getBrowser()).newContext({ viewport: { width: 412, height: 915 } });
  const outside: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || LOOPBACK.has(url.hostname)) {
      return route.continue();
    }
    outside.push(url.href);
    return route.abort();
  });
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  if (!options.noNavigate) await page.goto(backend.url);

  return {
    page,
    context,
    backend,
    outside,
    close: async () => {
      await context.close();
      await backend.close();
      assert.deepEqual(outside, [], 'requests left loopback');
    },
  };
}

/** Seeds the web secure store (sessionStorage) before the app starts. */
export const seedSecureStore = (items: Record<string, string>): string =>
  `(() => { const items = ${JSON.stringify(items)};` +
  ` for (const [k, v] of Object.entries(items)) window.sessionStorage.setItem(k, v); })();`;
