// Steps the profile's journeys share: the Profile tab, its rows and banner,
// the backend paths its screens call, and what the store holds of a user.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, mockControl, type SignedInOptions } from './harness';
import { screenOf, text } from './signup-kit';
import {
  type LoggedRequest,
  onTheTabBar,
  type OptInChoice,
  requestsTo,
  settled,
  VERIFIED_USER,
} from './tests-kit';

// Audits the screen of a route alone (the flash host and the global sheet lie outside it).
export { expectScreenAccessible as auditRoute } from './signup-kit';
export { bodiesOf, boxValues, button, screenOf, text, typeCode } from './signup-kit';
export { flash } from './verify-kit';

export const PROFILE_PATHS = {
  user: '/api/auth/user',
  updateUser: '/api/setting/update-user',
  deleteAccount: '/api/setting/delete-account',
  checkUsername: '/api/auth/check-username',
  updatePassword: '/api/setting/update-password',
  updatePasscode: '/api/setting/update-passcode',
  passcodeMail: '/api/setting/reset-passcode/email',
  passcodeVerify: '/api/setting/reset-passcode/verify',
  bankAccounts: '/api/bank-account/fetch',
} as const;

/** The code the local backend mails for a forgotten PIN. */
export const PIN_MAIL_CODE = '1234';

export const profileScreen = (page: Page): Locator => screenOf(page, 'ProfileHome');

/** A row of the profile menu, by its text (the row's test id is made from it). */
export const profileRow = (page: Page, rowText: string): Locator =>
  profileScreen(page).getByTestId(
    `profile-row-${rowText
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')}`,
  );

/** A text field or a multi-line one, by the title it bears. */
export const fieldOf = (scope: Page | Locator, title: string): Locator =>
  scope.locator(`input[aria-label="${title}"], textarea[aria-label="${title}"]`);

/** Opens the Profile tab from the tab bar and waits for its home. */
export async function openProfile(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  const screen = profileScreen(page);
  await screen.waitFor();
  return screen;
}

/**
 * `user` signed in from a minted token, past the PIN, on the profile home with
 * its user record drawn (the referral chip shows the record's code).
 */
export async function onProfile(
  user: string,
  options: SignedInOptions & { optIn?: OptInChoice } = {},
): Promise<AppSession> {
  const app = await onTheTabBar(user, options.optIn, options);
  try {
    await openProfile(app.page);
  } catch (error) {
    await app.close().catch(() => undefined);
    throw error;
  }
  return app;
}

/** The chip's text once the record has come (it shows "....." until then or without one). */
export const referralChip = (page: Page): Locator =>
  profileScreen(page).getByTestId('referral-chip');

/** What the banner shows: its text, its button's text, the arrow, and the banner's fill. */
export async function bannerOf(page: Page) {
  const banner = profileScreen(page).getByTestId('kyc-banner');
  return {
    text: (await banner.getByTestId('kyc-banner-text').innerText()).trim(),
    button: (await banner.getByTestId('kyc-banner-button').innerText()).trim(),
    arrow: (await banner.getByTestId('kyc-banner-arrow').count()) === 1,
    fill: await banner.evaluate((el) => getComputedStyle(el).backgroundColor),
  };
}

/** The store's record of the user with `email`, or undefined once it is gone. */
export async function storedUserOf(
  app: AppSession,
  email: string,
): Promise<Record<string, unknown> | undefined> {
  const users = await mockControl<Record<string, unknown>[]>(app, '/state?key=users');
  return users.find((u) => u.email === email);
}

/** Sets the user's push preference in the store, as another device might have left it. */
export const setPushPreference = (app: AppSession, email: string, enabled: boolean) =>
  mockControl(app, '/state', {
    merge: { users: [{ email, meta: { mobile_notification: { enabled } } }] },
  });

/** Requests to `method` `path` after `since`, waiting a little for ones still on their way. */
export const requestsSettled = (
  app: AppSession,
  method: string,
  path: string,
  since: number,
  expected: number,
): Promise<LoggedRequest[]> =>
  settled(
    () => requestsTo(app, method, path, since),
    (r) => r.length >= expected,
    3000,
  );

/** The push stand-in's state, changed while the page runs (see src/platform/push.web.ts). */
export async function setPushTwin(
  page: Page,
  changes: Partial<{ status: string; canAskAgain: boolean; answer: string; token: string }>,
): Promise<void> {
  await page.evaluate((next) => {
    const holder = window as unknown as { __tulvexPush?: Record<string, unknown> };
    if (!holder.__tulvexPush) throw new Error('the push stand-in has not started');
    Object.assign(holder.__tulvexPush, next);
  }, changes);
}

/** The app's last clipboard text, as the browser build's clipboard keeps it. */
export const clipboardText = (page: Page): Promise<string | undefined> =>
  page.evaluate(
    () => (window as unknown as { __tulvexClipboard?: { text: string } }).__tulvexClipboard?.text,
  );

/** The switch's position as the page draws it. */
export async function switchIsOn(page: Page): Promise<boolean> {
  const control = profileScreen(page).getByTestId('notification-switch');
  await control.waitFor();
  const checked = await control
    .locator('input[type="checkbox"], [role="switch"]')
    .first()
    .evaluate((el) =>
      el instanceof HTMLInputElement ? el.checked : el.getAttribute('aria-checked') === 'true',
    );
  return checked;
}

/**
 * The verified user on the profile home once its record is drawn (the chip
 * shows the record's code), the notification switch on as the record says.
 */
export async function onProfileSwitchOn(): Promise<AppSession> {
  const app = await onProfile(VERIFIED_USER);
  try {
    await text(referralChip(app.page), 'TLXCHI456').waitFor();
    assert.equal(await switchIsOn(app.page), true);
  } catch (error) {
    await app.close().catch(() => undefined);
    throw error;
  }
  return app;
}

/** The switch itself, to be clicked. */
export const notificationSwitch = (page: Page): Locator =>
  profileScreen(page).getByTestId('notification-switch').locator('input, [role="switch"]').first();

/** Fails unless `list` is empty, naming what it held. */
export function noneOf(list: LoggedRequest[], what: string): void {
  assert.deepEqual(
    list.map((r) => `${r.method} ${r.url}`),
    [],
    what,
  );
}

/**
 * Starts noting which of `texts` the page draws from now on, however briefly
 * (a flash replaced by the next one at once is missed by a plain wait).
 * `seenTexts` reads them back in the order they first appeared.
 */
export async function watchTexts(page: Page, texts: readonly string[]): Promise<void> {
  // No named functions inside: the page gets the code as the test runner compiled it.
  await page.evaluate((wanted) => {
    const holder = window as unknown as { __profileSeen?: string[] };
    const seen: string[] = (holder.__profileSeen = []);
    new MutationObserver((changes) => {
      for (const change of changes) {
        const roots = [change.target, ...change.addedNodes].map((node) =>
          node instanceof Element ? node : node.parentElement,
        );
        for (const root of roots) {
          if (!root) continue;
          for (const el of [root, ...root.querySelectorAll('*')]) {
            const shown = el.textContent?.trim() ?? '';
            if (wanted.includes(shown) && !seen.includes(shown)) seen.push(shown);
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, texts);
}

export const seenTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __profileSeen?: string[] }).__profileSeen ?? []);
