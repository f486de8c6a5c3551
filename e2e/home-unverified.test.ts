/*
 * Follows users who are not fully verified through the home screen, and one user who gets the
 * restricted view of it. For the unverified the sign-up date decides whether the setup prompt or a
 * reminder with the recent list is met, and a try at converting raises a sheet instead of going
 * on. The tests also read the stored auth state, where `kyc_redirect` holds the screen to come
 * back to. The restricted case goes on from the home through the currency sheet to the dollar
 * account and its rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { closeBrowser, mockControl, screenshotter } from './support/harness';
import {
  authState,
  convertButton,
  DEMO_USER,
  homeScreen,
  onTheTabBar,
  pressInSheet,
  RESTRICTED_USER,
  routeParams,
  sheetGone,
  sheetShown,
  sheetTitled,
  storeReviewRequests,
  titledSheetShown,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('home-unverified');

const WALLET_REMINDER = "Why can't I get my wallet address?";

const card = (page: Page, slug: string) =>
  homeScreen(page).getByText(`${slug} Rate:`, { exact: true });

/**
 * Returns once the sheet is gone, so the caller's next tap meets the home and not the sheet lying
 * over it.
 */
async function closeGlobalSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await sheetGone(page);
}

// Each case has its own backend and browser context, so they run side by side.
describe('the overview home before verification', { concurrency: true }, () => {
  test('a new unverified user: the verification prompt in place of the list, and its route', async () => {
    const app = await onTheTabBar(DEMO_USER);
    try {
      const { page } = app;
      const home = homeScreen(page);
      for (const text of [
        'Hi Adaeze',
        'Account Setup: 80% complete',
        'Complete your KYC to get your wallet address',
        'Enter your means of verification',
        'Enter your bank details',
      ]) {
        await home.getByText(text, { exact: true }).waitFor();
      }
      await card(page, 'USDT').waitFor();
      // The waits above have shown the prompt, so the home is drawn by now and a count of 0 is a
      // true absence.
      assert.equal(await home.getByText('Recent Transactions', { exact: true }).count(), 0);
      // Signed up twelve days ago: neither the reminder nor the rating prompt.
      assert.equal(await page.getByTestId(/^popup-body-/).count(), 0);
      assert.equal(await storeReviewRequests(page), 0);
      await expectAccessible(page, 'home, unverified');
      await shot(page, '1-prompt');

      // A Nigerian account starts its verification with the BVN.
      await home.getByText('Enter your means of verification', { exact: true }).click();
      await page.getByTestId('screen-BvnVerification').waitFor();
    } finally {
      await app.close();
    }
  });

  test('"Convert To Cash " and a rate card raise the wallet reminder and mark the home as the way back', async () => {
    const app = await onTheTabBar(DEMO_USER);
    try {
      const { page } = app;
      await card(page, 'USDT').waitFor();
      // Unset before the tap, so the value found after it must come from raising the sheet.
      assert.equal((await authState(page)).kyc_redirect, undefined);
      await convertButton(page).click();
      await sheetShown(page);
      await page
        .getByTestId('popup-body-walletKyc')
        .getByText(WALLET_REMINDER, { exact: true })
        .waitFor();
      assert.equal((await authState(page)).kyc_redirect, 'OverviewHome');
      await shot(page, '2-wallet-reminder');
      // Closed before the rate card is tapped; otherwise the next wait would be met by the sheet
      // that is already open.
      await closeGlobalSheet(page);

      await card(page, 'BTC').click();
      await sheetShown(page);
      await page.getByTestId('popup-body-walletKyc').waitFor();
      // Its button leads to the first verification step.
      await pressInSheet(page, 'Complete your KYC');
      await page.getByTestId('screen-EditProfileInfo').waitFor();
    } finally {
      await app.close();
    }
  });

  test('signed up before the cut-off: the reminder on mount, the rating prompt, the recent list', async () => {
    const app = await onTheTabBar(DEMO_USER, undefined, {
      // The sign-up date is the one thing set here, and three things follow from it: the reminder,
      // the rating prompt, and the recent list in place of the setup prompt.
      setUp: (a) =>
        mockControl(a, '/state', {
          users: [{ email: DEMO_USER, kyc: { sign_up_date: '2023-11-22T12:00:00.000Z' } }],
        }),
    });
    try {
      const { page } = app;
      await sheetShown(page);
      // `first` is needed where the text stands more than once in the sheet, as a wait on several
      // matches fails.
      await page
        .getByTestId('popup-body-kycReminder')
        .getByText('Complete your KYC', { exact: true })
        .first()
        .waitFor();
      assert.equal((await authState(page)).kyc_redirect, 'OverviewHome');
      assert.equal(await storeReviewRequests(page), 1);
      await shot(page, '3-reminder');
      await closeGlobalSheet(page);
      await homeScreen(page).getByText('Recent Transactions', { exact: true }).waitFor();
      // Counted after the recent list has appeared. `count` does not wait, so on a home still
      // loading it would be 0 for the wrong reason.
      assert.equal(
        await homeScreen(page).getByText('Account Setup: 80% complete', { exact: true }).count(),
        0,
      );
    } finally {
      await app.close();
    }
  });
});

describe('the overview home in the restricted view', { concurrency: true }, () => {
  test('no switch, one dollar card, and the currency sheet leads to the dollar account', async () => {
    const app = await onTheTabBar(RESTRICTED_USER);
    try {
      const { page } = app;
      const home = homeScreen(page);
      await card(page, 'USD').waitFor();
      // The pattern takes in the cards of all assets, so 1 means that the `USD` card stands alone.
      assert.equal(await home.getByText(/ Rate:$/).count(), 1);
      // Ghana: the cedi price of the first USDT entry.
      await home.getByText('GH₵ 15.35', { exact: true }).waitFor();
      assert.equal(await home.getByText('Crypto to cash', { exact: true }).count(), 0);
      assert.equal(await home.getByTestId('overview-rate-switch').count(), 0);
      await expectAccessible(page, 'home, restricted');
      await shot(page, '4-restricted');

      await convertButton(page).click();
      await titledSheetShown(page, 'Select Currency');
      await sheetTitled(page, 'Select Currency')
        .getByRole('button', { name: 'Ghanaian Cedi' })
        .click();
      const dollar = page.getByTestId('screen-DollarBankAccount');
      await dollar.waitFor();
      // The sheet is tapped by its label, `Ghanaian Cedi`, but the route carries the code `GHS`.
      assert.deepEqual(await routeParams(page, 'DollarBankAccount'), {
        conversionType: 'regular',
        selectedFiatCurrency: 'GHS',
      });
      // The one dollar account of the app settings, each label above its value.
      await dollar.getByText('Bank Account', { exact: true }).waitFor();
      await dollar
        .getByText('Only send USD to this bank account and only through the supported channels', {
          exact: true,
        })
        .waitFor();
      // The rows count from 0, so row 4 is the fifth and last one expected. `allInnerTexts` does
      // not wait, and without this line the list could be read while still short.
      await dollar.getByTestId('dollar-account-row-4').waitFor();
      // Label and value are separate lines of one row, hence the `\n`. Comparing the whole list
      // fixes the order of the rows and rules out a sixth.
      assert.deepEqual(await dollar.getByTestId(/^dollar-account-row-/).allInnerTexts(), [
        'Account Holder\nTulvex Technologies Inc.',
        'Account Number\n8310045521',
        'ACH Routing\n026073150',
        'Bank Name\nHarbor Federal Bank',
        'Bank Address\n120 Demo Street, New York, NY 10001, USA',
      ]);
      await expectAccessible(page, 'dollar bank account');
      await shot(page, '5-dollar-account');
    } finally {
      await app.close();
    }
  });
});
