// Steps the support and rewards journeys share: the Support tab and its chat
// screens with the frames they draw, the rewards screen reached from the
// products hub, and the backend paths and records behind them.
import assert from 'node:assert/strict';

import type { Frame, Locator, Page } from 'playwright-core';

import { expectAccessible, type Waiver } from './axe';
import { type AppSession, mockControl, type SignedInOptions } from './harness';
import { screenOf } from './signup-kit';
import { onTheTabBar, type OptInChoice, requestsTo } from './tests-kit';

export { expectScreenAccessible as auditRoute } from './signup-kit';
export { button, screenOf, text } from './signup-kit';

export const SUPPORT_PATHS = {
  platform: '/api/setting/support-platform',
  contact: '/api/setting/contact-info',
  tawk: '/__chat/tawk',
  snippet: '/__chat/zendesk/snippet.js',
  messenger: '/__chat/intercom/messenger.js',
} as const;

export const REWARD_PATHS = {
  reward: '/api/reward',
  redeem: '/api/reward/redeem',
  payouts: '/api/reward/payouts',
} as const;

/** What the support mail and the chat screens show, as the app writes them. */
export const SUPPORT_EMAIL = 'support@tulvex.test';
export const ZENDESK_CLOSED_TEXT = 'Tap the chat icon at the bottom of the page to continue ';
export const TAWK_PAGE_TITLE = 'Tulvex live chat';

export type Provider = 'TAWK' | 'ZENDESK' | 'INTERCOM';

export interface SupportPlatform {
  platform?: string;
  tawk_key?: string;
  zendesk_key?: string;
  intercom_key?: string;
}

/** Makes the backend name this provider (and keys) from now on. */
export const setSupportPlatform = (app: AppSession, fields: SupportPlatform) =>
  mockControl(app, '/state', { settings: { supportPlatform: fields } });

// The three chat screens: route, and the test id of the frame each draws.
export const CHAT_VIEWS = {
  LiveChat: 'live-chat-web-view',
  ZendeskChat: 'zendesk-chat-web-view',
  IntercomChat: 'intercom-chat-web-view',
} as const;
export type ChatRoute = keyof typeof CHAT_VIEWS;

export const supportScreen = (page: Page): Locator => screenOf(page, 'SupportHome');

/** Opens the Support tab from the tab bar and waits for its home. */
export async function openSupport(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Support' }).click();
  const screen = supportScreen(page);
  await screen.waitFor();
  return screen;
}

/**
 * `user` signed in from a minted token, past the PIN, on the support home
 * with the provider's reply in: "Live Chat" tapped before it opens the
 * fallback page without a key, which on a loaded machine a case could hit.
 */
export async function onSupport(
  user: string,
  options: SignedInOptions & { optIn?: OptInChoice } = {},
): Promise<AppSession> {
  const app = await onTheTabBar(user, options.optIn, options);
  try {
    await withPlatformReply(app.page, () => openSupport(app.page));
  } catch (error) {
    await app.close().catch(() => undefined);
    throw error;
  }
  return app;
}

/**
 * Waits for the support home to have its provider: the reply to the request
 * that `trigger` causes (the mount, or a return to the tab).
 */
export async function withPlatformReply(page: Page, trigger: () => Promise<unknown>) {
  const reply = page.waitForResponse(
    (r) => new URL(r.url()).pathname === SUPPORT_PATHS.platform && r.ok(),
  );
  await trigger();
  await reply;
}

/** Taps "Live Chat" and waits for the chat screen of `route`. */
export async function openChat(page: Page, route: ChatRoute): Promise<Locator> {
  await supportScreen(page).getByRole('button', { name: 'Live Chat', exact: true }).click();
  const screen = screenOf(page, route);
  await screen.waitFor();
  return screen;
}

/** The frame element of a chat screen. */
export const chatFrameElement = (page: Page, route: ChatRoute): Locator =>
  screenOf(page, route).getByTestId(CHAT_VIEWS[route]);

/** The document inside a chat screen's frame, once it is there. */
export async function chatFrame(page: Page, route: ChatRoute): Promise<Frame> {
  const handle = await chatFrameElement(page, route).elementHandle();
  assert.ok(handle, `${route} draws its frame`);
  const frame = await handle.contentFrame();
  assert.ok(frame, `${route}'s frame has a document`);
  return frame;
}

/** One thing the browser's web view recorded (see src/platform/web-view.web.tsx). */
export interface WebViewEvent {
  view: string;
  event: 'load' | 'script' | 'unreachable' | 'refused' | 'window';
  url: string;
}

export const webViewEvents = (page: Page): Promise<WebViewEvent[]> =>
  page.evaluate(
    () => (window as unknown as { __tulvexWebViews?: WebViewEvent[] }).__tulvexWebViews ?? [],
  );

/** Waits until the view of `route` has loaded its page and run its after-load script. */
export async function scriptRan(page: Page, route: ChatRoute): Promise<void> {
  await page.waitForFunction(
    (view) =>
      ((window as unknown as { __tulvexWebViews?: WebViewEvent[] }).__tulvexWebViews ?? []).some(
        (e) => e.view === view && e.event === 'script',
      ),
    CHAT_VIEWS[route],
  );
}

/** The settings a chat frame carries as data attributes (the browser cannot apply them). */
export const frameSettings = (page: Page, route: ChatRoute): Promise<Record<string, string>> =>
  chatFrameElement(page, route).evaluate((frame) =>
    Object.fromEntries(
      [...frame.attributes]
        .filter((a) => a.name.startsWith('data-') && a.name !== 'data-testid')
        .map((a) => [a.name.slice('data-'.length), a.value]),
    ),
  );

/** The raw addresses (query included) the frames asked of the chat stand-in under `path`. */
export const chatLoads = async (app: AppSession, path: string, since = 0): Promise<string[]> =>
  (await requestsTo(app, 'GET', path, since)).map((r) => r.url);

/** The products hub's rewards card opens the rewards screen; waits for its record. */
export async function openRewards(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Products' }).click();
  const record = page.waitForResponse(
    (r) => new URL(r.url()).pathname === REWARD_PATHS.reward && r.request().method() === 'GET',
  );
  await page.getByTestId('product-card-Tulvex Rewards').click();
  const screen = screenOf(page, 'Reward');
  await screen.waitFor();
  await record;
  return screen;
}

/** `user` past the PIN, on the rewards screen with its record drawn. */
export async function onRewards(
  user: string,
  options: SignedInOptions & { optIn?: OptInChoice } = {},
): Promise<AppSession> {
  const app = await onTheTabBar(user, options.optIn, options);
  try {
    await openRewards(app.page);
  } catch (error) {
    await app.close().catch(() => undefined);
    throw error;
  }
  return app;
}

export const rewardScreen = (page: Page): Locator => screenOf(page, 'Reward');
export const convertPoints = (page: Page): Locator =>
  rewardScreen(page).getByRole('button', { name: 'Convert my points', exact: true });

// The product's grey for the empty line and the day headings, on the rewards
// screen's near-white: drawn so on purpose, like the pairs the audit allows.
const REWARD_GREYS: Waiver[] = [
  '[data-testid="reward-conversions-empty"] [dir="auto"]',
  '[data-testid^="reward-day-"] [dir="auto"]',
].map((selector) => ({
  rule: 'color-contrast',
  selector,
  why: 'the product grey #727a86 on the rewards screen #f9fafb',
}));

/** Audits the rewards screen alone, its fixed greys listed rather than failed. */
export const auditRewards = (page: Page, name: string) =>
  expectAccessible(page, name, {
    include: ['[data-testid="screen-Reward"]'],
    waivers: REWARD_GREYS,
  });

/** The card's points and the line under them, as drawn. */
export async function pointsCard(page: Page): Promise<{ points: string; value: string }> {
  const screen = rewardScreen(page);
  return {
    points: (await screen.getByTestId('reward-points').textContent()) ?? '',
    value: (await screen.getByTestId('reward-value').textContent()) ?? '',
  };
}

/** Waits until the card shows `points`: the record the screen holds has come. */
export const pointsShown = (page: Page, points: string) =>
  rewardScreen(page).getByTestId('reward-points').getByText(points, { exact: true }).waitFor();

/** The references of the conversions listed, top first. */
export const listedConversions = (page: Page): Promise<string[]> =>
  rewardScreen(page)
    .locator('[data-testid^="reward-conversion-"]')
    .evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid')?.slice('reward-conversion-'.length) ?? ''),
    );

interface StoredPayout {
  reference: string;
  user_id: number;
  amount: number;
}

/** The user's reward payouts as the backend holds them, newest first. */
export async function storedPayouts(app: AppSession, user: string): Promise<StoredPayout[]> {
  const users = await mockControl<{ id: number; email: string }[]>(app, '/state?key=users');
  const owner = users.find((u) => u.email === user);
  assert.ok(owner, `${user} is in the store`);
  const payouts = await mockControl<StoredPayout[]>(app, '/state?key=rewardPayouts');
  return payouts.filter((p) => p.user_id === owner.id);
}

/** Gives a demo user this many points. */
export const setPoints = (app: AppSession, user: string, points: number) =>
  mockControl(app, '/state', { merge: { users: [{ email: user, reward_points: points }] } });

/** Waits until the sheet titled `title` has dropped (a hidden sheet keeps no height). */
export async function titledSheetGone(page: Page, title: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const sheets = [...document.querySelectorAll('[data-testid="popup-sheet"]')];
    const el = sheets.find(
      (s) => s.querySelector('[data-testid="popup-title-row"]')?.textContent === wanted,
    );
    return !!el && el.getBoundingClientRect().height === 0;
  }, title);
}
