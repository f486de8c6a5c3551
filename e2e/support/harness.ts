import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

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

// The launch itself is shared, so that tests starting at once in one file
// get one browser between them rather than one each, the others left open.
let browser: Promise<Browser> | undefined;

function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = chromium.launch({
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
  const launched = browser;
  browser = undefined;
  await (await launched)?.close();
}

/** The browser context's zone and language; the runner's (UTC in scripts/e2e.mjs) by default. */
export interface ContextSettings {
  /** An IANA zone, e.g. "Africa/Lagos": what the page's clock and dates read in. */
  timezoneId?: string;
  /** A BCP 47 tag, e.g. "en-NG". */
  locale?: string;
  /** The window in CSS pixels; a large phone (412 × 915) unless told. */
  viewport?: { width: number; height: number };
  /** The phone's font-size setting over the default (1.3, 2); 1 unless told. */
  fontScale?: number;
  /** The status bar's height, which a browser has none of; 0 unless told. */
  statusBarHeight?: number;
}

/** The device facts the browser-test build reads as a phone's, set before the app starts. */
const deviceFacts = ({ fontScale, statusBarHeight }: ContextSettings): string | undefined => {
  const facts = Object.entries({
    'e2e.fontScale': fontScale,
    'e2e.statusBarHeight': statusBarHeight,
  }).filter(([, value]) => value !== undefined);
  if (!facts.length) return undefined;
  return `(() => { for (const [k, v] of ${JSON.stringify(facts)}) window.localStorage.setItem(k, String(v)); })();`;
};

export interface LaunchOptions extends ContextSettings {
  /** Runs in the page before the app's own code, e.g. to seed sessionStorage. */
  initScript?: string;
  /** Skips loading the app page, for tests that must set up the backend first. */
  noNavigate?: boolean;
}

/** A fresh backend, a fresh browser context and the app loaded in it. */
export async function launchApp(options: LaunchOptions = {}): Promise<AppSession> {
  const backend = await startServer({ port: 0, webRoot: WEB_ROOT });
  const { timezoneId, locale, viewport } = options;
  const launched = await getBrowser();
  const context = await launched.newContext({
    viewport: viewport ?? { width: 412, height: 915 },
    timezoneId,
    locale,
  });
  const outside: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || LOOPBACK.has(url.hostname)) {
      return route.continue();
    }
    outside.push(url.href);
    return route.abort();
  });
  const facts = deviceFacts(options);
  if (facts) await context.addInitScript(facts);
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

/** Calls a /__mock/ control of the session's backend and gives its `data`. */
export async function mockControl<T = unknown>(
  app: AppSession,
  path: string,
  body?: unknown,
  method?: string,
): Promise<T> {
  const response = await fetch(`${app.backend.url}/__mock${path}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}

/**
 * A token for `user` that expires `seconds` from now. The default lies past
 * the start-up check's one-hour margin, so the sign-in is restored.
 */
export async function mintToken(app: AppSession, user: string, seconds = 7200): Promise<string> {
  const minted = await mockControl<{ accessToken: string }>(
    app,
    `/token?user=${encodeURIComponent(user)}&exp=${seconds}`,
  );
  return minted.accessToken;
}

/** An init script that runs `scripts` on the first load only: a reload sees what the app left. */
export const onFirstLoad = (scripts: string[]): string =>
  `if (!window.sessionStorage.getItem('__seeded')) { window.sessionStorage.setItem('__seeded', '1'); ${scripts.join(' ')} }`;

export interface SignedInOptions extends ContextSettings {
  /** Runs against the fresh backend before the token is minted and the page loads. */
  setUp?: (app: AppSession) => Promise<unknown>;
  /** Also sets the key-value store's logged-in flag, as a real sign-in leaves it. */
  loggedInFlag?: boolean;
}

/** The app started with a valid stored sign-in of `user`. */
export async function launchSignedIn(
  user: string,
  options: SignedInOptions = {},
): Promise<AppSession> {
  const { timezoneId, locale, viewport, fontScale, statusBarHeight } = options;
  const settings = { timezoneId, locale, viewport, fontScale, statusBarHeight };
  const app = await launchApp({ noNavigate: true, ...settings });
  await options.setUp?.(app);
  const accessToken = await mintToken(app, user);
  const scripts = [seedSecureStore({ accessToken })];
  if (options.loggedInFlag) scripts.push(`window.localStorage.setItem('isLoggedIn', 'true');`);
  await app.context.addInitScript(onFirstLoad(scripts));
  await app.page.goto(app.backend.url);
  return app;
}

/** Saves screenshots under test-results/screenshots/, named `<prefix>-<name>.png`. */
export function screenshotter(prefix: string): (page: Page, name: string) => Promise<Buffer> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  return (page, name) => page.screenshot({ path: join(SCREENSHOTS, `${prefix}-${name}.png`) });
}
