import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import {
  type AppSession,
  launchApp,
  launchSignedIn,
  mockControl,
  type SignedInOptions,
} from './harness';

/**
 * Launches the shared browser once, before tests that run side by side each
 * ask for it (two first calls at the same moment would start two).
 */
export async function warmBrowser(): Promise<void> {
  const app = await launchApp({ noNavigate: true });
  await app.close();
}

// The demo sign-ins of the local backend and the PIN each one unlocks with.
/** Tier 1, notifications on: the right PIN goes straight on to the tab bar. */
export const VERIFIED_USER = 'verified@tulvex.test';
export const VERIFIED_PASSWORD = 'Verified1234';
export const VERIFIED_PIN = '2468';
/** Unverified, notifications off: the right PIN leads to the notification opt-in. */
export const DEMO_USER = 'demo@tulvex.test';
export const DEMO_PASSWORD = 'Demo1234';
export const DEMO_PIN = '1234';
export const RESTRICTED_USER = 'restricted@tulvex.test';
export const RESTRICTED_PIN = '1357';

const PINS: Readonly<Record<string, string>> = {
  [VERIFIED_USER]: VERIFIED_PIN,
  [DEMO_USER]: DEMO_PIN,
  [RESTRICTED_USER]: RESTRICTED_PIN,
};

export function pinOf(user: string): string {
  const pin = PINS[user];
  if (!pin) throw new Error(`No demo PIN known for ${user}`);
  return pin;
}

export const PIN_HEADING = 'Enter Your Pin';
export const OPT_IN_TEXT = "Enable notifications so you don't miss out on any important updates.";

/** The PIN screen, by its heading. */
export const pinScreen = (page: Page) =>
  page.getByTestId('screen-LoginPasscode').getByText(PIN_HEADING, { exact: true });
/** The password sign-in, by its heading. */
export const loginScreen = (page: Page) =>
  page.getByTestId('screen-Login').getByText('Log in', { exact: true });
/** The notification opt-in, by its question. */
export const optInScreen = (page: Page) =>
  page.getByTestId('screen-EnableNotification').getByText(OPT_IN_TEXT, { exact: true });
export const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home', selected: true });
/** The overview home, the Home tab's screen. */
export const homeScreen = (page: Page) => page.getByTestId('screen-OverviewHome');
/** The home's "Convert To Cash " button. */
export const convertButton = (page: Page) =>
  homeScreen(page).getByTestId('overview-convert').getByRole('button');

/**
 * Picks `code` in the home's fiat picker from the keyboard: the open list
 * lies over the rate switch and the rates, and is reached that way whatever
 * lies beneath it (`pickerOptionTakesTaps` says whether a tap would reach it).
 * It floats in a layer of its own laid over the page, outside the screen.
 */
export async function chooseHeaderCurrency(page: Page, code: string): Promise<void> {
  const home = homeScreen(page);
  await home.getByTestId('fiat-picker-box').click();
  const option = page
    .getByTestId('fiat-picker-list')
    .getByRole('button', { name: code, exact: true });
  await option.focus();
  await page.keyboard.press('Enter');
  await home.getByTestId('fiat-picker-box').getByText(code).waitFor();
}

/** Whether a tap at the middle of the open picker's option `code` lands on that option. */
export const pickerOptionTakesTaps = (page: Page, code: string): Promise<boolean> =>
  page
    .getByTestId('fiat-picker-list')
    .getByRole('button', { name: code, exact: true })
    .evaluate((option) => {
      const box = option.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && option.contains(hit);
    });

/** The home's bell, the way to the inbox. */
export const homeBell = (page: Page) => homeScreen(page).getByTestId('overview-bell');

// A text field answers to its title; the row around it bears the title too.
export const emailField = (page: Page) => page.locator('input[aria-label="Email"]');
export const passwordField = (page: Page) => page.locator('input[aria-label="Enter Password"]');
export const continueButton = (page: Page) =>
  page.getByRole('button', { name: 'Continue', exact: true });

/** Fills the password sign-in and presses "Continue"; a right one leads to the PIN screen. */
export async function signInWithPassword(page: Page, email: string, password: string) {
  await loginScreen(page).waitFor();
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await continueButton(page).click();
}

/** Types `pin` into the PIN screen's boxes as a user would, one key after the other. */
export async function typePin(page: Page, pin: string): Promise<void> {
  await pinScreen(page).waitFor();
  // Each digit moves the focus on to the next box by itself.
  await page.getByLabel('Digit 1 of 4', { exact: true }).click();
  await page.keyboard.type(pin);
}

/**
 * How to leave the notification opt-in when the PIN leads there: "Enable
 * Notifications" puts the tab bar in its place, so it stands alone in the
 * stack as after a PIN that goes straight on; "Skip" leaves the opt-in
 * beneath it.
 */
export type OptInChoice = 'Enable Notifications' | 'Skip';

/**
 * Unlocks the PIN screen with `pin` and goes on to the tab bar, which opens on
 * Home, through the opt-in where the user has notifications off.
 */
export async function unlockWithPin(
  page: Page,
  pin: string = VERIFIED_PIN,
  optIn: OptInChoice = 'Enable Notifications',
): Promise<void> {
  await typePin(page, pin);
  await homeTab(page).or(optInScreen(page)).first().waitFor();
  if (await optInScreen(page).isVisible()) {
    await page.getByRole('button', { name: optIn, exact: true }).click();
  }
  await homeTab(page).waitFor();
}

/** Signed in as `user`, past the PIN, on the tab bar with the Home tab's screen drawn. */
export async function onTheTabBar(
  user: string,
  optIn?: OptInChoice,
  options: SignedInOptions = {},
): Promise<AppSession> {
  const app = await launchSignedIn(user, options);
  try {
    await unlockWithPin(app.page, pinOf(user), optIn);
    await homeScreen(app.page).waitFor();
  } catch (error) {
    // The caller never gets the session to close, and its backend would keep the run alive.
    await app.close().catch(() => undefined);
    throw error;
  }
  return app;
}

/**
 * Reads `read` until `done` holds or `timeoutMs` passes, and gives the last
 * reading either way, so the assertion that follows can say what was seen.
 */
export async function settled<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 5000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

/** One entry of the local backend's request log. */
export interface LoggedRequest {
  seq: number;
  method: string;
  /** As sent, query included. */
  url: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** The backend's log of the requests to `method` `path`, oldest first, those after `since` only. */
export async function requestsTo(
  app: AppSession,
  method: string,
  path: string,
  since = 0,
): Promise<LoggedRequest[]> {
  return (await mockControl<LoggedRequest[]>(app, '/requests')).filter(
    (r) => r.seq > since && r.method === method && r.url.split('?')[0] === path,
  );
}

/** The number of the newest request in the log, for reading only what comes after it. */
export const lastRequestSeq = async (app: AppSession): Promise<number> =>
  (await mockControl<LoggedRequest[]>(app, '/requests')).at(-1)?.seq ?? 0;

export interface HeldRequest {
  /** Resolves once the page has sent the request. */
  sent: Promise<void>;
  /** Lets the request go on to the backend. */
  release: () => Promise<void>;
}

/**
 * Keeps the page's next request to `path` from reaching the backend until
 * `release` is called; later requests to it pass at once.
 */
export async function holdNext(page: Page, path: string): Promise<HeldRequest> {
  let caught: ((route: Route) => void) | undefined;
  const held = new Promise<Route>((resolve) => (caught = resolve));
  await page.route(
    (url) => url.pathname === path,
    (route) => {
      if (!caught) return route.fallback();
      caught(route);
      caught = undefined;
    },
  );
  return {
    sent: held.then(() => undefined),
    release: async () => (await held).fallback(),
  };
}

// The global pop-up sheet, raised through the test seam as its screens would.

export const COMPLIANCE_MAILBOX = 'compliance@tulvex.test';

// The global sheet is drawn after both routers, so it is the last sheet in
// the page; a screen's own sheets come before it.
export const sheet = (page: Page) => page.getByTestId('popup-sheet').last();

/** Waits for the host's limit sheet to rise and gives its text. */
export async function limitSheetText(page: Page): Promise<string> {
  await sheetShown(page);
  const body = page.getByTestId('popup-body-limitAlert');
  await body.getByText('Amount Too High', { exact: true }).waitFor();
  return body.innerText();
}

/** Backend settings whose one banner opens `route` when tapped. */
export const oneBannerTo = (route: string) => ({
  settings: {
    banners: [{ image_url: '/__assets/banners/welcome.png', action: { type: 'navigate', route } }],
  },
});

/** Waits for the sheet to stand fully risen at the bottom of the window. */
export async function sheetShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const el = [...document.querySelectorAll('[data-testid="popup-sheet"]')].at(-1);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return (
      box.height > 0 &&
      box.top < window.innerHeight - 10 &&
      Math.abs(box.bottom - window.innerHeight) < 2
    );
  });
}

export async function sheetGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      ([...document.querySelectorAll('[data-testid="popup-sheet"]')].at(-1)?.getBoundingClientRect()
        .height ?? 0) === 0,
  );
}

/** Raises the kind `name` offers in the seam menu and waits for the sheet. */
export async function raise(page: Page, name: string): Promise<void> {
  // The menu stays open under the sheet (which takes every press while it
  // shows), ready for the next raise.
  if (!(await page.getByTestId('e2e-menu').isVisible())) {
    await page.getByTestId('e2e-entry').click();
  }
  await page.getByTestId(`e2e-popup-${name}`).click();
  await sheetShown(page);
}

/** The sheet's title line, or the empty text when it draws none. */
export async function titleOf(page: Page): Promise<string> {
  const body = page.getByTestId(/^popup-body-/);
  const all = await sheet(page).innerText();
  const bodyText = (await body.count()) ? await body.innerText() : '';
  return all.replace(bodyText, '').trim();
}

export const inSheet = (page: Page, text: string) =>
  sheet(page).getByText(text, { exact: true }).first();

export async function pressInSheet(page: Page, name: string): Promise<void> {
  await sheet(page).getByRole('button', { name, exact: true }).last().click();
}

/** Waits until the onboarding slides report slide `index` as the one in view. */
export async function slideShown(page: Page, index: number): Promise<void> {
  await page
    .locator(`[data-testid="onboarding-slide-${index}"]:not([aria-hidden="true"])`)
    .waitFor();
}

// What the sign-in leaves behind in the browser.

/** One call that reached the browser build's recording analytics providers. */
export interface AnalyticsCall {
  provider: string;
  op: 'initialize' | 'trackEvent' | 'identifyUser' | 'clearUserIdentity';
  name?: string;
  userId?: string;
  properties?: Record<string, unknown>;
}

export const analyticsCalls = (page: Page): Promise<AnalyticsCall[]> =>
  page.evaluate(
    () => (window as unknown as { __tulvexAnalytics?: AnalyticsCall[] }).__tulvexAnalytics ?? [],
  );

export interface TrackedEvent {
  name: string;
  properties: Record<string, unknown>;
}

/**
 * The events of the names given as one provider recorded them, oldest first:
 * every provider is handed the same calls, so one of them tells the order.
 */
export async function trackedEvents(page: Page, names: readonly string[]): Promise<TrackedEvent[]> {
  const calls = (await analyticsCalls(page)).filter(
    (c) => c.op === 'trackEvent' && names.includes(c.name ?? ''),
  );
  const first = calls[0]?.provider;
  return calls
    .filter((c) => c.provider === first)
    .map((c) => ({ name: c.name ?? '', properties: c.properties ?? {} }));
}

/** The push token the browser's push stand-in hands out unless told otherwise. */
export const WEB_PUSH_TOKEN = 'ExponentPushToken[web-preview]';

/**
 * The keys a sign-in leaves, where the browser build keeps them: the access
 * token in the "secure" store (sessionStorage), the rest in the key-value
 * store (localStorage), where the last push token sent is read as JSON or as raw text.
 */
export async function signInKeys(page: Page) {
  const keys = await page.evaluate(() => ({
    accessToken: window.sessionStorage.getItem('accessToken'),
    isLoggedIn: window.localStorage.getItem('isLoggedIn'),
    savedTheme: window.localStorage.getItem('savedTheme'),
    lastPushToken: window.localStorage.getItem('lastPushToken'),
  }));
  return { ...keys, lastPushToken: keys.lastPushToken && jsonOrText(keys.lastPushToken) };
}

function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// What the app holds in memory, read through the page's React tree: the
// browser build draws neither the sign-in state nor a built screen's parameters.

/**
 * The parameters the screen of `route` was opened with (the topmost one when
 * it stands in the stack more than once), as JSON would carry them.
 */
export const routeParams = (page: Page, route: string): Promise<unknown> =>
  page.evaluate((name) => {
    type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> | null };
    const nodes = [...document.querySelectorAll(`[data-testid="screen-${name}"]`)];
    const node = nodes.at(-1);
    if (!node) throw new Error(`No screen ${name} is drawn`);
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    for (let f = key ? (node as unknown as Record<string, Fiber>)[key] : null; f; f = f.return) {
      const route = f.memoizedProps?.route as { name?: string; params?: unknown } | undefined;
      if (route?.name === name) return JSON.parse(JSON.stringify(route.params ?? null));
    }
    throw new Error(`No route record above the screen ${name}`);
  }, route);

/** The sign-in state as the app holds it (the fields JSON can carry). */
export const authState = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(() => {
    type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> | null };
    const node = document.querySelector('[data-testid^="screen-"]');
    if (!node) throw new Error('No screen is drawn');
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    for (let f = key ? (node as unknown as Record<string, Fiber>)[key] : null; f; f = f.return) {
      const value = f.memoizedProps?.value as
        { state?: Record<string, unknown>; dispatch?: unknown } | undefined;
      if (value?.state && 'isLoggedIn' in value.state && typeof value.dispatch === 'function') {
        return JSON.parse(JSON.stringify(value.state, (k, v) => (k === 'passcode' ? '…' : v)));
      }
    }
    throw new Error('No sign-in state above the screen');
  });

/** How often the browser build's store-review stand-in was asked to prompt. */
export const storeReviewRequests = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      (window as unknown as { __tulvexStoreReview?: { requests: number } }).__tulvexStoreReview
        ?.requests ?? 0,
  );

/** Every link the app handed to the browser build's link opener. */
export const openedLinks = (page: Page): Promise<string[]> =>
  page.evaluate(
    () => (window as unknown as { __tulvexOpenedLinks?: string[] }).__tulvexOpenedLinks ?? [],
  );

/** A screen's own bottom sheet, known by its title (the global sheet is drawn too). */
export const sheetTitled = (page: Page, title: string) =>
  page
    .getByTestId('popup-sheet')
    .filter({ has: page.getByTestId('popup-title-row').getByText(title, { exact: true }) });

/** Waits until the sheet titled `title` stands fully risen. */
export async function titledSheetShown(page: Page, title: string): Promise<void> {
  await sheetTitled(page, title).waitFor();
  await page.waitForFunction((wanted) => {
    const sheets = [...document.querySelectorAll('[data-testid="popup-sheet"]')];
    const el = sheets.find(
      (s) => s.querySelector('[data-testid="popup-title-row"]')?.textContent === wanted,
    );
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.height > 0 && Math.abs(box.bottom - window.innerHeight) < 2;
  }, title);
}

/**
 * Stops the page's timers (its clock installed) a moment from now; from then
 * on they move only when told. The page's time is read and the pause asked
 * in two round trips, and a pause at a time already past is refused, so on a
 * busy machine the pause is asked again further ahead. The clock jumps at
 * most that far, firing only timers already due by then, as real time would.
 */
export async function pauseClock(page: Pick<Page, 'evaluate' | 'clock'>): Promise<void> {
  for (let ahead = 100; ; ahead *= 4) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (ahead >= 25_600 || !/fast-forward to the past/i.test(String(error))) throw error;
    }
  }
}

/** The page's Date held at one moment while its timers go on running in real time. */
export interface HeldDate {
  /** Moves the held Date to `ms` past the moment it was held at. */
  at: (ms: number) => Promise<void>;
  /** Lets the Date flow again from where it is held. */
  release: () => Promise<void>;
}

/**
 * Holds the page's Date at this moment (its clock installed), so the screen
 * about to open takes its countdown's target from a known time.
 */
export async function holdDate(page: Page): Promise<HeldDate> {
  const start = await page.evaluate(() => Date.now());
  await page.clock.setFixedTime(start);
  return {
    at: (ms) => page.clock.setFixedTime(start + ms),
    release: async () => page.clock.setSystemTime(await page.evaluate(() => Date.now())),
  };
}

/**
 * Moves the held Date to each `[ms, shown]` in turn and waits for the
 * countdown that `read` returns to show exactly `shown`: the next tick, on
 * time or late by the odd milliseconds of `ms`, must read that second.
 */
export async function expectCountdown(
  held: HeldDate,
  read: () => Promise<string>,
  readings: readonly (readonly [number, string])[],
): Promise<void> {
  for (const [ms, shown] of readings) {
    await held.at(ms);
    assert.equal(
      await settled(read, (value) => value === shown),
      shown,
      `${ms} ms after the start`,
    );
  }
}
