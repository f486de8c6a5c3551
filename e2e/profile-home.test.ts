/*
 * Drives the profile home in a browser against a mock backend, checking what it shows and where
 * its controls lead. A table of two users and a table of two upgrade states generate tests that
 * compare the KYC banner as one object and press its button. The last test walks the rows, the
 * Support tab and the legal links. A test opens its own app session, waits for text that comes
 * with the user's record, asserts, and closes the session in a finally block, while the browser is
 * shared through the file-level hooks.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, mockControl, screenshotter } from './support/harness';
import {
  auditRoute,
  bannerOf,
  button,
  clipboardText,
  flash,
  onProfile,
  openProfile,
  PROFILE_PATHS,
  profileRow,
  profileScreen,
  referralChip,
  requestsSettled,
  text,
} from './support/profile-kit';
import {
  DEMO_USER,
  homeTab,
  lastRequestSeq,
  openedLinks,
  routeParams,
  sheet,
  sheetShown,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('profile-home');

/** A built screen or its stand-in, by route. */
const shownRoute = (page: Page, route: string) =>
  page.locator(`[data-testid="screen-${route}"], [data-testid="placeholder-${route}"]`).first();

/**
 * Turns a six-digit hex colour into the spelling browsers use for computed colours, so an expected
 * fill can be compared as a string. The slices start at 1, 3 and 5, past the hash: #9B2626 gives
 * 9B, 26 and 26, hence rgb(155, 38, 38). Three-digit hex is not handled.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * Each banner must equal the object bannerOf returns, key for key, since deepEqual also fails on
 * an extra or missing one. The target is the route the banner's button must open, and it differs
 * between the two users.
 */
const USERS = [
  {
    who: 'the unverified user',
    email: DEMO_USER,
    name: 'Adaeze Okafor',
    phone: '+2348031234567',
    code: 'TLXADA123',
    banner: { text: 'KYC Incomplete', button: 'Edit profile', arrow: true, fill: rgb('#9B2626') },
    target: 'EditProfileInfo',
  },
  {
    who: 'the tier-1 user',
    email: VERIFIED_USER,
    name: 'Chinedu Eze',
    phone: '+2348059876543',
    code: 'TLXCHI456',
    banner: { text: 'KYC Tier 1', button: 'Upgrade KYCs', arrow: true, fill: rgb('#8075FF') },
    target: 'KycAddressVerification',
  },
];

// Each case has its own backend and browser context, so they run side by side.
describe('the profile home', { concurrency: true }, () => {
  for (const user of USERS) {
    test(`${user.who}: banner, card, referral copy, version, and the banner's target`, async () => {
      const app = await onProfile(user.email, { optIn: 'Skip' });
      try {
        const { page } = app;
        const screen = profileScreen(page);
        // The deepEqual below looks once and does not retry, so the referral code is awaited first
        // as a sign that the user's record is on screen.
        await text(referralChip(page), user.code).waitFor();
        assert.deepEqual(await bannerOf(page), user.banner);
        const card = screen.getByTestId('profile-card');
        for (const line of [user.name, user.email, user.phone]) await text(card, line).waitFor();
        await text(screen, 'App version: 1.0.38').waitFor();
        await auditRoute(page, 'ProfileHome', `profile home, ${user.who}`);
        // The banner text becomes part of the picture's name, with each run of non-word characters
        // turned into one hyphen: KYC Tier 1 gives 1-KYC-Tier-1.
        await shot(page, `1-${user.banner.text.replace(/\W+/g, '-')}`);

        await referralChip(page).click();
        await flash(page, 'Copied to clipboard').waitFor();
        assert.equal(await clipboardText(page), user.code);

        await screen.getByRole('button', { name: user.banner.button, exact: true }).click();
        await shownRoute(page, user.target).waitFor();
        assert.equal(await routeParams(page, user.target), null);
      } finally {
        await app.close();
      }
    });
  }

  for (const attempt of [
    {
      status: 'pending',
      banner: {
        text: 'KYC Tier 2',
        button: 'Verification Pending',
        arrow: false,
        fill: rgb('#FFC633'),
      },
    },
    {
      status: 'rejected',
      banner: {
        text: 'KYC Tier 2',
        button: 'Verification Failed',
        arrow: true,
        fill: rgb('#9B2626'),
      },
    },
  ]) {
    test(`an upgrade to tier 2 ${attempt.status}: its banner and what its button does`, async () => {
      const app = await onProfile(VERIFIED_USER, {
        // The upgrade attempt is merged straight into the backend's state instead of being played
        // through the screens. Its reason is the text the failure sheet must repeat further down.
        setUp: (a) =>
          mockControl(a, '/state', {
            merge: {
              users: [
                {
                  email: VERIFIED_USER,
                  kyc: {
                    latest_attempt: {
                      status: attempt.status,
                      to_level: 2,
                      status_reason: 'The address on the bill does not match',
                    },
                  },
                },
              ],
            },
          }),
      });
      try {
        const { page } = app;
        await text(referralChip(page), 'TLXCHI456').waitFor();
        await text(
          profileScreen(page).getByTestId('kyc-banner-button'),
          attempt.banner.button,
        ).waitFor();
        assert.deepEqual(await bannerOf(page), attempt.banner);
        await auditRoute(page, 'ProfileHome', `profile home, upgrade ${attempt.status}`);
        await shot(page, `2-upgrade-${attempt.status}`);
        // Kept to show that the pending button leaves the address alone. Inside this block the
        // name hides the imported before hook.
        const before = page.url();
        await profileScreen(page).getByTestId('kyc-banner-button').click();
        // That nothing happens cannot be waited for, so the pending case lets one animation frame
        // pass and then looks. Its early return still runs the finally block, and the rejected
        // case carries on below.
        if (attempt.status === 'pending') {
          // Nothing happens: still the profile, no sheet.
          await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
          assert.equal(page.url(), before);
          // A closed sheet is expected to stay in the page with no height, so it is measured
          // rather than counted.
          assert.equal(await sheet(page).evaluate((el) => el.getBoundingClientRect().height), 0);
          await profileScreen(page).waitFor();
          return;
        }
        await sheetShown(page);
        const body = sheet(page).getByTestId('popup-body-kycVerificationFailed');
        await text(body, 'The address on the bill does not match').waitFor();
        await button(body, 'Retry KYC Upgrade').click();
        await shownRoute(page, 'KycAddressVerification').waitFor();
      } finally {
        await app.close();
      }
    });
  }

  test('every row opens its screen without parameters; legal rows open their links; each focus refetches', async () => {
    const app = await onProfile(VERIFIED_USER);
    try {
      const { page } = app;
      await text(referralChip(page), 'TLXCHI456').waitFor();
      for (const [row, route] of [
        ['Personal Details', 'ProfileDetails'],
        ['Rewards', 'Reward'],
        ['Bank Details', 'BankAccounts'],
        ['Wallet Addresses', 'ListWalletAddress'],
        ['Account Limits', 'AccountLimits'],
        ['Update Password', 'UpdatePassword'],
        ['Reset Pin', 'UpdatePasscode'],
      ] as const) {
        await profileRow(page, row).click();
        await shownRoute(page, route).waitFor();
        // The row name serves as the failure message, because the loop would otherwise not tell
        // which pair broke.
        assert.equal(await routeParams(page, route), null, row);
        await page.goBack();
        await profileScreen(page).waitFor();
      }

      // "Support" is the Support tab, at its home.
      await profileRow(page, 'Support').click();
      // This row switches tabs instead of opening a screen on top of the profile, which is why it
      // stands outside the loop and its step back through history.
      await page.getByRole('tab', { name: 'Support', selected: true }).waitFor();
      await shownRoute(page, 'SupportHome').waitFor();

      // Back on the profile, by the tab bar: a focus, and the record is asked for again.
      const since = await lastRequestSeq(app);
      await openProfile(page);
      assert.equal((await requestsSettled(app, 'GET', PROFILE_PATHS.user, since, 1)).length, 1);
      await page.getByRole('tab', { name: 'Home' }).click();
      await homeTab(page).waitFor();
      await openProfile(page);
      // The count still runs from the same starting point, so the total is 2: one fetch for the
      // return from Support and one for the return from Home.
      assert.equal((await requestsSettled(app, 'GET', PROFILE_PATHS.user, since, 2)).length, 2);

      await profileRow(page, 'Terms & Conditions').click();
      await profileRow(page, 'Privacy Policy').click();
      const origin = app.backend.url;
      // The links are compared in click order, and the slice leaves out whatever was opened before
      // these two.
      assert.deepEqual((await openedLinks(page)).slice(-2), [
        `${origin}/site/terms`,
        `${origin}/site/privacy`,
      ]);
    } finally {
      await app.close();
    }
  });
});
