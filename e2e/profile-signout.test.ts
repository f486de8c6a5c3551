/*
 * Covers the two ways of leaving from the profile, logging out and deleting the account, along
 * with a deletion refused for a wrong password. The tests compare the login screen, the keys in
 * browser storage, the app's sign-in state, the request log and the backend's user record. The
 * signed-in and signed-out helpers are counterparts over the same four keys, so a key that was
 * never stored cannot pass for one that was removed. Logging out must send nothing, while a
 * deletion sends one request and then falls silent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { type AppSession, closeBrowser, mockControl, screenshotter } from './support/harness';
import {
  button,
  fieldOf,
  flash,
  noneOf,
  onProfile,
  PROFILE_PATHS,
  profileRow,
  profileScreen,
  referralChip,
  storedUserOf,
  text,
} from './support/profile-kit';
import {
  authState,
  DEMO_USER,
  lastRequestSeq,
  type LoggedRequest,
  loginScreen,
  requestsTo,
  signInKeys,
  warmBrowser,
  WEB_PUSH_TOKEN,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('profile-signout');

const REASON_TITLE = 'Reasons for deleting account';
const PASSWORD_TITLE = 'Please provide your login password';

/** A password with characters a query must escape; the field keeps its inner blank. */
const ODD_PASSWORD = 'Ada&Co=50% off?#1';
/**
 * Holds an ampersand, an equals sign, a percent sign, a line break and two blanks at the end. The
 * blanks are expected in the request, as the reason is not trimmed the way the password is.
 */
const REASON = 'Too many fees & apps,\n= 100% done?  ';

const deleteSheet = (page: Page) => profileScreen(page).getByTestId('delete-account-sheet');
const deleteButton = (page: Page) => button(deleteSheet(page), 'Delete Account');

/** The whole request log after `since`. */
const everythingAfter = async (app: AppSession, since: number) =>
  (await mockControl<LoggedRequest[]>(app, '/requests')).filter((r) => r.seq > since);

async function openDeleteSheet(page: Page): Promise<void> {
  await profileRow(page, 'Delete Account').click();
  // The question can be found while the sheet is still moving, so the wait below is needed before
  // its fields and buttons are used.
  await deleteSheet(page).getByText('Are you sure you want to delete your account ?').waitFor();
  // Risen: drawn, and its bottom edge where it was at the last look.
  await page.waitForFunction(
    () => {
      // The bottom edge from the previous look is kept on window, since the function starts anew
      // at each poll. With looks of 900, 700 and 700, the first has nothing to compare with, the
      // second has moved too far and the third passes. A missing sheet stores undefined, so the
      // comparison starts over.
      const holder = window as unknown as { __sheetBottom?: number };
      const box = document
        .querySelector('[data-testid="delete-account-sheet"]')
        ?.closest('[data-testid="popup-sheet"]')
        ?.getBoundingClientRect();
      const last = holder.__sheetBottom;
      holder.__sheetBottom = box?.bottom;
      return !!box && box.height > 0 && last !== undefined && Math.abs(box.bottom - last) < 0.5;
    },
    undefined,
    { polling: 100 },
  );
}

/** The keys the sign-in left, all of them there: the flag, the theme, the token, the push token. */
async function assertSignedInKeys(page: Page): Promise<void> {
  const keys = await signInKeys(page);
  assert.ok(keys.accessToken, 'the access token is stored');
  assert.equal(keys.isLoggedIn, 'true');
  assert.equal(keys.savedTheme, 'light');
  assert.equal(keys.lastPushToken, WEB_PUSH_TOKEN);
}

async function assertSignedOut(page: Page): Promise<void> {
  // The login screen comes first because storage is read once, without retry, and could otherwise
  // be caught halfway through the sign-out.
  await loginScreen(page).waitFor();
  assert.deepEqual(await signInKeys(page), {
    accessToken: null,
    isLoggedIn: null,
    savedTheme: null,
    lastPushToken: null,
  });
  const state = await authState(page);
  assert.equal(state.isLoggedIn, false);
  assert.equal(state.route, 'Login');
  // The personal fields must be null and not just out of sight. The key is passed as the message,
  // so a failure names the field that was left behind.
  for (const key of ['email', 'first_name', 'last_name', 'user_id', 'kyc']) {
    assert.equal(state[key], null, key);
  }
}

/** The demo user on the profile home, with the flag and a theme stored as the app leaves them. */
const demoOnProfile = (setUp?: (app: AppSession) => Promise<unknown>) =>
  onProfile(DEMO_USER, {
    optIn: 'Skip',
    loggedInFlag: true,
    // The init script runs before the page's own scripts on each load, so the theme is stored when
    // the app starts. A reload after signing out would write it again, which would upset the check
    // that it is gone. A test's own setup follows.
    setUp: async (app) => {
      await app.context.addInitScript(() => window.localStorage.setItem('savedTheme', 'light'));
      await setUp?.(app);
    },
  });

describe('leaving from the profile', { concurrency: true }, () => {
  test('"Log Out": the login screen, the stored keys gone, nothing sent', async () => {
    const app = await demoOnProfile();
    try {
      const { page } = app;
      // The record must be on screen before the request number is taken, or its fetch could be
      // counted as traffic after logging out.
      await text(referralChip(page), 'TLXADA123').waitFor();
      await assertSignedInKeys(page);
      const since = await lastRequestSeq(app);
      await profileRow(page, 'Log Out').click();
      await assertSignedOut(page);
      // The whole log is searched and not a single path, so a sign-out call under an unexpected
      // address would be found too.
      noneOf(await everythingAfter(app, since), 'requests after "Log Out"');
      assert.ok(await storedUserOf(app, DEMO_USER), 'the account is still there');
      await shot(page, '1-logged-out');
    } finally {
      await app.close();
    }
  });

  test('deletion: the button waits for both fields, then DELETE with both values in order, encoded, and the login screen', async () => {
    // The account gets the odd password at the backend, so the deletion succeeds only if the
    // server reads back exactly these characters from the query.
    const app = await demoOnProfile((a) =>
      mockControl(a, '/state', {
        merge: { users: [{ email: DEMO_USER, password: ODD_PASSWORD }] },
      }),
    );
    try {
      const { page } = app;
      await openDeleteSheet(page);
      await expectAccessible(page, 'profile home, delete sheet', {
        include: ['[data-testid="screen-ProfileHome"]'],
      });
      const reason = fieldOf(deleteSheet(page), REASON_TITLE);
      const password = fieldOf(deleteSheet(page), PASSWORD_TITLE);
      assert.equal(await password.getAttribute('type'), 'password');
      assert.ok(await deleteButton(page).isDisabled(), 'nothing typed');
      await reason.fill(REASON);
      assert.ok(await deleteButton(page).isDisabled(), 'no password');
      // Blanks alone are trimmed to nothing by the password field.
      await password.fill('   ');
      assert.equal(await password.inputValue(), '');
      assert.ok(await deleteButton(page).isDisabled(), 'a password of blanks');
      // The outer blanks must not reach the request, while the one inside must: the URL below is
      // built from the password without them.
      await password.fill(` ${ODD_PASSWORD} `);
      await shot(page, '2-delete-sheet');

      const since = await lastRequestSeq(app);
      await deleteButton(page).click();
      await assertSignedOut(page);
      const deletions = await requestsTo(app, 'DELETE', PROFILE_PATHS.deleteAccount, since);
      // The full URL is compared, which fixes the order as well as the escaping. The password
      // becomes Ada%26Co%3D50%25%20off%3F%231; left raw, its ampersand would start a new parameter
      // and its hash would cut the query off.
      assert.deepEqual(
        deletions.map((r) => r.url),
        [
          `${PROFILE_PATHS.deleteAccount}?password=${encodeURIComponent(ODD_PASSWORD)}` +
            `&reason=${encodeURIComponent(REASON)}`,
        ],
      );
      assert.equal(await storedUserOf(app, DEMO_USER), undefined, 'the account is gone');
      // Nothing after the deletion: the sign-out stays on the device.
      noneOf(
        (await everythingAfter(app, deletions[0].seq)).filter((r) => r.url.startsWith('/api/')),
        'requests after the deletion',
      );
    } finally {
      await app.close();
    }
  });

  test('deletion with a wrong password: its flash, the sheet and its text kept, still signed in', async () => {
    const app = await demoOnProfile();
    try {
      const { page } = app;
      await text(referralChip(page), 'TLXADA123').waitFor();
      await openDeleteSheet(page);
      // Locators look the element up at each use, so these two still work after the sheet has been
      // closed and opened again.
      const reason = fieldOf(deleteSheet(page), REASON_TITLE);
      const password = fieldOf(deleteSheet(page), PASSWORD_TITLE);
      await reason.fill(REASON);
      await password.fill('Demo12345');

      // Closed and opened again, the sheet keeps what was typed.
      await deleteSheet(page)
        .locator('xpath=ancestor::*[@data-testid="popup-sheet"][1]')
        .getByRole('button', { name: 'Close', exact: true })
        .click();
      // Closing must finish before the sheet is opened again. A sheet that is missing from the
      // page counts as closed, just like one without height.
      await page.waitForFunction(
        () =>
          (document
            .querySelector('[data-testid="delete-account-sheet"]')
            ?.closest('[data-testid="popup-sheet"]')
            ?.getBoundingClientRect().height ?? 0) === 0,
      );
      await openDeleteSheet(page);
      assert.equal(await reason.inputValue(), REASON);
      assert.equal(await password.inputValue(), 'Demo12345');

      const since = await lastRequestSeq(app);
      await deleteButton(page).click();
      await flash(page, 'The password you entered is incorrect').waitFor();
      assert.equal((await requestsTo(app, 'DELETE', PROFILE_PATHS.deleteAccount, since)).length, 1);
      // The button may be replaced or disabled while the request runs, so it is awaited before the
      // single look at whether it is enabled.
      await deleteButton(page).waitFor();
      assert.ok(await deleteButton(page).isEnabled(), 'may be pressed again');
      assert.equal(await reason.inputValue(), REASON);
      assert.equal(await password.inputValue(), 'Demo12345');
      await shot(page, '3-wrong-password');

      // The refusal must leave the session whole: the stored keys, the state in memory and the
      // backend's record are checked separately, as losing one would not show in the others.
      await assertSignedInKeys(page);
      assert.equal((await authState(page)).isLoggedIn, true);
      assert.ok(await storedUserOf(app, DEMO_USER), 'the account is still there');
      assert.equal(await loginScreen(page).count(), 0);
    } finally {
      await app.close();
    }
  });
});
