// e2e-wide: many pages at once; scripts/e2e.mjs runs such files one after another.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { type ScreenName, SCREENS, startInPlace } from './support/bad-replies-kit';
import {
  type AppSession,
  closeBrowser,
  launchSignedIn,
  mockControl,
  SCREENSHOTS,
} from './support/harness';
import {
  DEMO_USER,
  homeScreen,
  pinOf,
  unlockWithPin,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

// Every GET a signed-in screen draws, and the POST replies a screen is made
// of, each answered badly in turn: no `data`, data of the wrong kind, and
// records with a drawn field null. Each case starts the signed-in app afresh
// (in place, or from a fresh load for what is asked at the start and after a
// crash) and takes the road to its screen, on one of a few signed-in pages,
// each with a backend of its own, so the cases run side by side
// (BAD_REPLIES_PAGES of them, 8 by default). BAD_REPLIES_ONLY=text runs the
// cases whose names hold the text; test-results/bad-replies.json keeps each
// case's problems.

before(warmBrowser);
after(closeBrowser);

type Kind = 'list' | 'record';

interface Probe {
  screen: ScreenName;
  method?: 'GET' | 'POST';
  /** As the fault control matches it: with a "?", the whole URL. */
  path: string | ((app: AppSession) => Promise<string>);
  /** What the real answer's `data` is. */
  kind: Kind;
  /** The fields the screen draws, as dotted paths into `data` (lists stand for each entry). */
  fields: string[];
  /** Asked once at the start, above every screen: tried on a fresh load of the page. */
  cold?: true;
  /** Whose screens these are; the verified user's unless told. */
  user?: string;
  /**
   * The road to the screen needs this reply whole (an earlier screen of the
   * road draws it too and closes the way without it): only its fields are
   * tried here, its failures where the road starts.
   */
  fieldsOnly?: true;
  /** Fields whose null the contract reads as 0 (a limit of nothing): a 0 drawn for them was sent. */
  nullIsZero?: string[];
}

const ROWS = 'payload.grouped_data.*';
const rowFields = (...names: string[]) => names.map((n) => `${ROWS}.${n}`);

const RATES = '/api/setting/supported-currencies?currency=NGN&category=rates';
const BANK_ACCOUNTS = '/api/bank-account/fetch';
const FIATS = '/api/setting/fiat-currencies';
const USER = '/api/auth/user';
const APP_SETTINGS = '/api/setting/app-settings';
const REMITTANCE_LIST = '/api/setting/supported-currencies?type=remittance';
const GENERATED = ['bank_name', 'account_number', 'expiry_in_minutes'];

/** The newest transaction of the verified user: the first row the history opens. */
async function newestDetail(app: AppSession): Promise<string> {
  const all = await mockControl<{ reference: string; user_id?: number; created_at: string }[]>(
    app,
    '/state?key=transactions',
  );
  const users = await mockControl<{ id: number; email: string }[]>(app, '/state?key=users');
  const id = users.find((u) => u.email === VERIFIED_USER)?.id;
  const own = all
    .filter((t) => t.user_id === undefined || t.user_id === id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  return `/api/transaction/${own[0].reference}`;
}

const PROBES: Probe[] = [
  // The home, drawn under every other screen: its own requests here, the
  // ones other screens draw too with the deepest of them.
  { screen: 'home', path: '/api/notification/?', kind: 'record', fields: ['payload'], cold: true },
  {
    screen: 'home',
    path: '/api/setting/app-banners/new',
    kind: 'list',
    fields: ['image_url', 'action'],
  },
  {
    screen: 'home',
    path: '/api/transaction?page=0&limit=3&grouped=true',
    kind: 'record',
    fields: ['payload', ...rowFields('amount', 'status', 'currency')],
  },
  { screen: 'home', path: '/api/otc/rates?currency=NGN', kind: 'record', fields: ['rate'] },
  // The other tabs.
  { screen: 'assets', path: RATES, kind: 'list', fields: ['slug', 'name', 'network', 'rate'] },
  { screen: 'assets', path: FIATS, kind: 'list', fields: ['code', 'name'] },
  { screen: 'assets', path: '/api/setting/blockchain-networks', kind: 'list', fields: [] },
  { screen: 'products', path: APP_SETTINGS, kind: 'record', fields: ['feature_flags'] },
  {
    screen: 'support',
    path: '/api/setting/contact-info',
    kind: 'record',
    fields: ['email', 'social'],
  },
  {
    screen: 'support',
    path: '/api/setting/support-platform',
    kind: 'record',
    fields: ['platform'],
  },
  {
    screen: 'profile',
    path: USER,
    kind: 'record',
    fields: ['first_name', 'username', 'referral_code', 'kyc'],
  },
  // Cash out: the assets for the chosen currency.
  {
    screen: 'sellAssets',
    path: '/api/otc/supported-assets',
    kind: 'record',
    fields: ['currencies', 'networks'],
  },
  {
    screen: 'sellAssets',
    path: RATES,
    kind: 'list',
    fields: ['slug', 'name', 'rate'],
    fieldsOnly: true,
  },
  // The history and a transaction's detail.
  {
    screen: 'history',
    path: '/api/transaction?page=0&grouped=true&limit=7',
    kind: 'record',
    fields: ['payload', ...rowFields('amount', 'status', 'currency', 'created_at')],
  },
  {
    screen: 'detail',
    path: newestDetail,
    kind: 'record',
    fields: ['amount', 'status', 'currency', 'created_at'],
  },
  // Both converters and the exchange rates.
  {
    screen: 'buyConverter',
    path: '/api/setting/supported-currencies?type=onramp',
    kind: 'list',
    fields: ['slug', 'name', 'rate'],
  },
  {
    screen: 'buyConverter',
    path: '/api/transaction/onramp/conversion-params/USDT',
    kind: 'record',
    fields: [
      'minimumAmount',
      'sourceToUsdtRate',
      'marketRate',
      'maximumNgnAmount',
      'remainingNgnLimit',
      'processingFee',
    ],
    nullIsZero: ['maximumNgnAmount', 'remainingNgnLimit'],
  },
  {
    screen: 'transferConverter',
    path: '/api/transaction/conversion/limit?product_type=remittance&currency_slug=NGN',
    kind: 'record',
    fields: ['maximumAmount', 'remainingLimit', 'minimumAmount'],
  },
  {
    screen: 'exchangeRates',
    path: REMITTANCE_LIST,
    kind: 'list',
    fields: ['slug', 'name', 'rate'],
  },
  // The profile's lists and limits.
  {
    screen: 'payoutAccounts',
    path: BANK_ACCOUNTS,
    kind: 'list',
    fields: ['bank_name', 'account_number', 'currency', 'default'],
  },
  {
    screen: 'addressBook',
    path: '/api/wallet-address?',
    kind: 'list',
    fields: ['address', 'currency', 'currency.slug', 'currency.network'],
  },
  {
    screen: 'rewards',
    path: '/api/reward',
    kind: 'record',
    fields: ['available_points', 'max_available_points', 'min_withdrawal_points', 'points_value'],
  },
  {
    screen: 'rewards',
    path: '/api/reward/payouts?page=0&limit=3&grouped=true',
    kind: 'record',
    fields: ['payload', ...rowFields('amount', 'status')],
  },
  {
    screen: 'accountLimits',
    path: APP_SETTINGS,
    kind: 'record',
    fields: ['account_limits', 'account_limits.onramp', 'account_limits.remittance'],
  },
  // The identity road of a user not yet verified: the details form before the document menus.
  {
    screen: 'identityForm',
    user: DEMO_USER,
    path: '/api/setting/allowed-countries',
    kind: 'record',
    fields: ['allowedCountries', 'allowedCountries.name', 'allowedCountries.code'],
  },
  // What the deposit and pay-in screens are made of.
  {
    screen: 'depositAddress',
    path: '/api/transaction/deposit/wallet-address',
    kind: 'record',
    fields: ['address', 'qr_code'],
  },
  {
    screen: 'buyPayIn',
    method: 'POST',
    path: '/api/transaction/onramp/initiate',
    kind: 'record',
    fields: GENERATED,
  },
  {
    screen: 'transferPayIn',
    method: 'POST',
    path: '/api/transaction/remittance/initiate',
    kind: 'record',
    fields: [...GENERATED, 'updated_rate', 'updated_destination_amount'],
  },
];

/** A bad reply, as the fault control takes it; null stands for the real answer. */
interface BadReply {
  name: string;
  fault: Record<string, unknown> | null;
  /** Whether the request failed as a whole, so that nothing may be drawn as if it were empty. */
  failed: boolean;
  /** A null the contract gives as 0: the zero figures it brings are its own. */
  zeroSent?: true;
}

/**
 * The bad replies a request is tried with. A record's drawn fields are null
 * one at a time; a list's, one in each of its first entries at once (the
 * first entry's first field, the second's second …), so that one start of
 * the app shows each field missing beside records whole.
 */
const badReplies = (probe: Probe): BadReply[] => [
  ...(probe.fieldsOnly ? [] : failures(probe)),
  ...(probe.kind === 'list'
    ? probe.fields.length
      ? [
          {
            name: `${probe.fields.join(', ')} null in turn`,
            fault: { nullFields: probe.fields.map((field, at) => `${at}.${field}`) },
            failed: false,
          },
        ]
      : []
    : probe.fields.map((field) => ({
        name: `${field.replace(`${ROWS}.`, 'rows’ ')} null`,
        fault: { nullFields: [field] },
        failed: false,
        ...(probe.nullIsZero?.includes(field) ? { zeroSent: true as const } : {}),
      }))),
];

/** The replies that fail as a whole: no data, the wrong kind, a text. */
const failures = (probe: Probe): BadReply[] => [
  { name: 'no data', fault: { noData: true }, failed: true },
  probe.kind === 'list'
    ? { name: 'a record for the list', fault: { dataAs: 'record' }, failed: true }
    : { name: 'a list for the record', fault: { dataAs: 'list' }, failed: true },
  { name: 'a text', fault: { dataAs: 'text' }, failed: true },
];

const pathName = (probe: Probe) =>
  typeof probe.path === 'string' ? probe.path.replace(/^\/api/, '') : '/transaction/{reference}';

// What no screen may show, whatever it was sent; a JSON list's opening is a query key.
const BAD_TEXT = String.raw`\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]|is not a function|\[\s*"`;
// A line with a zero amount of money, points or coins, drawn where the real answer drew none.
const ZERO_FIGURE =
  /(^|[^\d.,])0(\.0+)?(?![\d.,:])/.source +
  '.*?' +
  /([₦$₵]|\b(NGN|GHS|ZAR|USD|USDT|BTC|ETH|points?)\b)/.source;
const ZERO_AMOUNT = new RegExp(
  `${ZERO_FIGURE}|([₦$₵]|\\b(NGN|GHS|ZAR|USD|USDT|BTC|ETH))\\s?0(\\.0+)?(?![\\d.,])`,
  'i',
);

/** What the query cache flashes for a failure without a server message of its own. */
const FAILURE_FLASH = 'Something went wrong, please try again or contact support';

/**
 * Runs in each load before the app: notes every bad text as it is drawn,
 * a flash that goes by quickly included, with the screen it was drawn in,
 * and whether the failure flash came up.
 */
const WATCHER = `(() => {
  const bad = new RegExp(${JSON.stringify(BAD_TEXT)});
  const seen = (window.__badTexts = []);
  window.__failureFlash = false;
  const look = (node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = node.nodeType === 3 ? node : walker.nextNode(); text; text = walker.nextNode()) {
      const value = text.nodeValue || '';
      const owner = text.parentElement;
      if (value.trim() === ${JSON.stringify(FAILURE_FLASH)}) window.__failureFlash = true;
      if (!bad.test(value) || !owner || owner.closest('script,style,noscript')) continue;
      if (owner.checkVisibility && !owner.checkVisibility()) continue;
      const screen = owner.closest('[data-testid^="screen-"]');
      const line = (owner.textContent || value).trim().slice(0, 120);
      const entry = (screen ? screen.getAttribute('data-testid') + ': ' : '') + line;
      if (!seen.includes(entry)) seen.push(entry);
      if (node.nodeType === 3) break;
    }
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'characterData') look(change.target);
      for (const added of change.addedNodes) look(added);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** One signed-in page with its own backend, taken by one case at a time. */
interface Session {
  user: string;
  app: AppSession;
  /** The page the cases use: a new one after a crash, so that nothing of the old road goes on. */
  page: Page;
  token: string;
  errors: string[];
  /** What the app logged as errors, for naming the cause of a crash. */
  logged: string[];
  /** The requests of the page's present document not yet answered. */
  inFlight: Set<Request>;
  lastActive: number;
}

const PAGES = Number(process.env.BAD_REPLIES_PAGES) || 8;
// Far beyond a step of a sound screen on a busy machine; a step that waits on
// a control a bad reply took away fails in this time rather than the test's.
const STEP_MS = 15_000;
/** Runs only the cases whose names hold this text (for looking into one). */
const ONLY = process.env.BAD_REPLIES_ONLY;
/** The signed-in pages of one user: those free, the cases waiting for one, all opened. */
interface Pool {
  idle: Session[];
  waiting: ((s: Session) => void)[];
  opened: Promise<Session>[];
  most: number;
}

// The unverified user has the few cases of the identity road: one page of their own.
const pools = new Map<string, Pool>(
  [
    [VERIFIED_USER, PAGES],
    [DEMO_USER, 1],
  ].map(([user, most]) => [user as string, { idle: [], waiting: [], opened: [], most } as Pool]),
);

async function openSession(user: string): Promise<Session> {
  const app = await launchSignedIn(user, { loggedInFlag: true });
  const { page, context } = app;
  context.setDefaultTimeout(STEP_MS);
  await context.addInitScript(WATCHER);
  const token = await page.evaluate(() => window.sessionStorage.getItem('accessToken') ?? '');
  const session: Session = {
    user,
    app,
    page,
    token,
    errors: [],
    logged: [],
    inFlight: new Set(),
    lastActive: Date.now(),
  };
  listen(session, page);
  return session;
}

/**
 * Puts a new page in the place of one a crash ended, whose road may still
 * wait on its next control: closing it ends those waits. The context's init
 * scripts seed the new tab's sign-in at its first load.
 */
async function newPage(session: Session): Promise<void> {
  const old = session.page;
  await old.evaluate(() => window.localStorage.clear()).catch(() => undefined);
  session.page = await session.app.context.newPage();
  session.inFlight.clear();
  listen(session, session.page);
  await old.close();
}

function listen(session: Session, page: Page): void {
  page.on('pageerror', (error) => session.errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') session.logged.push(message.text());
  });
  page.on('request', (request) => {
    session.inFlight.add(request);
    session.lastActive = Date.now();
  });
  const done = (request: Request) => {
    session.inFlight.delete(request);
    session.lastActive = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  // A new load leaves the old document's requests unanswered for good, with
  // no event to say so: only the load's own is still open.
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    for (const request of session.inFlight) {
      if (!request.isNavigationRequest()) session.inFlight.delete(request);
    }
  });
}

const poolOf = (user: string): Pool => pools.get(user) as Pool;

async function take(user: string): Promise<Session> {
  const pool = poolOf(user);
  const free = pool.idle.pop();
  if (free) return free;
  if (pool.opened.length < pool.most) {
    const opened = openSession(user);
    pool.opened.push(opened);
    return opened;
  }
  return new Promise((resolve) => pool.waiting.push(resolve));
}

function give(session: Session): void {
  const pool = poolOf(session.user);
  const next = pool.waiting.shift();
  if (next) next(session);
  else pool.idle.push(session);
}

after(async () => {
  for (const pool of pools.values()) {
    for (const opened of pool.opened) await (await opened).app.close();
  }
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Until the page has had no request open for a moment and the fault has been used. */
async function quiet(session: Session, faultUsed: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (
      session.inFlight.size === 0 &&
      Date.now() - session.lastActive > 400 &&
      (await faultUsed())
    ) {
      return;
    }
    await pause(100);
  }
}

/** Rejects once the crash screen shows, until `stop` is called. */
function crashWatch(page: Page): { crashed: Promise<never>; stop: () => void } {
  let stopped = false;
  const crashed = (async () => {
    while (!stopped) {
      if (await page.getByTestId('screen-UnknownError').count()) throw new Error('crash screen');
      await pause(200);
    }
    return new Promise<never>(() => undefined);
  })();
  crashed.catch(() => undefined);
  return { crashed, stop: () => (stopped = true) };
}

/** What one case left on the page. */
interface Outcome {
  problems: string[];
  zeroLines: string[];
  emptyStates: string[];
}

const visibleEmptyStates = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$="-empty"]')]
      .filter((el) => (el as HTMLElement).checkVisibility())
      .map((el) => el.getAttribute('data-testid') ?? ''),
  );

const linesWith = async (page: Page, pattern: RegExp): Promise<string[]> =>
  (await page.locator('body').innerText())
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => pattern.test(l));

/** The error a render threw, as React logs it before the boundary takes over. */
function causeOf(logged: string): string | undefined {
  const thrown = /(TypeError|RangeError|ReferenceError|Error): ([^\n]+)/.exec(logged);
  return thrown ? `${thrown[1]}: ${thrown[2].slice(0, 140)}` : undefined;
}

/** Each bad text on show, with the screen it is in, as the watcher notes them. */
const badTextsShown = (page: Page): Promise<string[]> =>
  page.evaluate((pattern) => {
    const bad = new RegExp(pattern);
    const shown: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const owner = text.parentElement;
      if (!owner || !bad.test(text.nodeValue ?? '') || !owner.checkVisibility()) continue;
      if (owner.closest('script,style,noscript')) continue;
      const screen = owner.closest('[data-testid^="screen-"]');
      const line = (owner.textContent ?? '').trim().slice(0, 120);
      const entry = (screen ? `${screen.getAttribute('data-testid')}: ` : '') + line;
      if (!shown.includes(entry)) shown.push(entry);
    }
    return shown;
  }, BAD_TEXT);

/**
 * Whether the failure flash came up during the case, or still shows: one
 * flashed again while an earlier case's stood changes nothing on the page.
 */
const failureFlashed = (page: Page): Promise<boolean> =>
  page.evaluate(
    (text) =>
      (window as { __failureFlash?: boolean }).__failureFlash === true ||
      [...document.querySelectorAll('[dir="auto"]')].some(
        (el) => el.textContent?.trim() === text && (el as HTMLElement).checkVisibility(),
      ),
    FAILURE_FLASH,
  );

/** The screens on show, topmost last. */
const shownScreens = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="screen-"]')]
      .filter((el) => (el as HTMLElement).checkVisibility())
      .map((el) => (el.getAttribute('data-testid') ?? '').replace('screen-', '')),
  );

const inputValues = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('input, textarea')]
      .filter((el) => (el as HTMLElement).checkVisibility())
      .map((el) => (el as HTMLInputElement).value),
  );

async function runCase(probe: Probe, bad: BadReply | null): Promise<Outcome> {
  const user = probe.user ?? VERIFIED_USER;
  const session = await take(user);
  const { app, page } = session;
  const screen = SCREENS[probe.screen];
  const problems: string[] = [];
  let watch: ReturnType<typeof crashWatch> | undefined;
  let crashed = false;
  try {
    await mockControl(app, '/reset', {});
    const path = typeof probe.path === 'string' ? probe.path : await probe.path(app);
    const method = probe.method ?? 'GET';
    if (bad?.fault) await mockControl(app, '/fault', { method, path, ...bad.fault });
    session.errors.length = 0;
    session.logged.length = 0;
    const warm = !probe.cold && (await startInPlace(page).catch(() => false));
    if (!warm) {
      // The sign-in as a real one leaves it, and nothing else an earlier case left behind
      // (a new page has nothing yet: its first load is seeded).
      if (page.url().startsWith('http')) {
        await page.evaluate((token) => {
          window.localStorage.clear();
          window.localStorage.setItem('isLoggedIn', 'true');
          window.sessionStorage.setItem('accessToken', token);
        }, session.token);
      }
      await page.goto(app.backend.url);
    }
    // Only now: an earlier case's crash screen stands until the start above replaces it.
    watch = crashWatch(page);
    const atStart = await badTextsShown(page);
    // Sent since the reset above: answered by the fault, or, with the real
    // answers, in the request log.
    const faultUsed = async () =>
      bad?.fault
        ? (await mockControl<{ hits: number }[]>(app, '/fault'))[0]?.hits > 0
        : (await mockControl<{ method: string; url: string }[]>(app, '/requests')).some(
            (r) =>
              r.method === method && (path.includes('?') ? r.url : r.url.split('?')[0]) === path,
          );
    try {
      await Promise.race([
        (async () => {
          if (!warm) await unlockWithPin(page, pinOf(user));
          await homeScreen(page).waitFor();
          await screen.reach(page);
          if (!('optional' in screen)) {
            await screen.screen(page).waitFor();
            await screen.main(page).first().waitFor();
          }
        })(),
        watch.crashed,
      ]);
    } catch (error) {
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
      if (message === 'crash screen') {
        problems.push(message);
        crashed = true;
      } else problems.push(`not reached (${(await shownScreens(page)).join(', ')}): ${message}`);
    }
    await quiet(session, faultUsed);
    if (!(await faultUsed())) problems.push(`${method} ${path} was never sent`);
    if (await page.getByTestId('screen-UnknownError').count()) {
      if (!problems.includes('crash screen')) problems.push('crash screen');
      const cause = session.logged.map(causeOf).find(Boolean);
      if (cause) problems.push(`crashed on: ${cause}`);
    } else if ('optional' in screen) {
      const missing = await screen.incomplete(page);
      if (missing) problems.push(missing);
    } else if (!(await screen.main(page).first().isVisible())) {
      problems.push('no main control');
    }
    if (bad?.failed && 'failureFlash' in screen && !(await failureFlashed(page))) {
      problems.push('no failure flash');
    }
    for (const error of session.errors) problems.push(`page error: ${error.slice(0, 160)}`);
    // What was drawn on the way, and what shows now that did not show at the
    // start (a text drawn while its screen was hidden shows later without
    // being drawn again; an earlier case's flash may still be going).
    const drawn = await page.evaluate(() => (window as { __badTexts?: string[] }).__badTexts ?? []);
    const now = await badTextsShown(page);
    const seen = [...new Set([...drawn, ...now.filter((t) => !atStart.includes(t))])];
    for (const text of seen) problems.push(`drawn: ${text}`);
    const bare = new RegExp(BAD_TEXT);
    for (const value of await inputValues(page)) {
      if (bare.test(value)) problems.push(`field holds: ${value}`);
    }
    return {
      problems,
      zeroLines: await linesWith(page, ZERO_AMOUNT),
      emptyStates: await visibleEmptyStates(page),
    };
  } finally {
    watch?.stop();
    try {
      if (crashed) await newPage(session);
    } finally {
      give(session);
    }
  }
}

/**
 * What each screen shows with the real answers, once: its zero figures and
 * empty states are its own, and the bad replies' cases compare with them.
 */
const baselines = new Map<ScreenName, Promise<Outcome>>();
const baselineOf = (name: ScreenName): Promise<Outcome> => {
  let outcome = baselines.get(name);
  if (!outcome) {
    outcome = runCase(PROBES.find((p) => p.screen === name) as Probe, null);
    baselines.set(name, outcome);
  }
  return outcome;
};
const results: { case: string; problems: string[]; seconds: number }[] = [];

const screensInUse = [...new Set(PROBES.map((p) => p.screen))];
const only = (name: string) => ({ skip: ONLY !== undefined && !name.includes(ONLY) });

// One suite, so that no page waits for the slowest screen's real answers
// before the bad replies start.
describe('the signed-in screens, answered well and badly', { concurrency: PAGES }, () => {
  for (const name of screensInUse) {
    test(`${name} with the real answers`, only(name), async () => {
      assert.deepEqual((await baselineOf(name)).problems, [], `${name} with the real answers`);
    });
  }
  for (const probe of PROBES) {
    for (const bad of badReplies(probe)) {
      const label = `${probe.screen} · ${probe.method ?? 'GET'} ${pathName(probe)} · ${bad.name}`;
      test(label, only(label), async () => {
        const started = Date.now();
        const outcome = await runCase(probe, bad);
        const base = await baselineOf(probe.screen);
        const problems = [...outcome.problems];
        for (const line of bad.zeroSent ? [] : outcome.zeroLines) {
          if (!base.zeroLines.includes(line)) problems.push(`figure not sent: ${line}`);
        }
        if (bad.failed) {
          for (const id of outcome.emptyStates) {
            if (!base.emptyStates.includes(id)) problems.push(`empty state: ${id}`);
          }
        }
        results.push({ case: label, problems, seconds: (Date.now() - started) / 1000 });
        writeResults();
        assert.deepEqual(problems, [], label);
      });
    }
  }
});

/**
 * Every bad-reply case's problems so far, in test-results/bad-replies.json:
 * the table of requests and bad replies, kept up as the cases end.
 */
function writeResults(): void {
  mkdirSync(SCREENSHOTS, { recursive: true });
  writeFileSync(join(SCREENSHOTS, '..', 'bad-replies.json'), JSON.stringify(results, null, 2));
}
