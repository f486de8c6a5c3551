import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, mockControl, screenshotter } from './support/harness';
import { assetsScreen, sentToPayoutAccount } from './support/home-kit';
import {
  authState,
  chooseHeaderCurrency,
  convertButton,
  homeScreen,
  onTheTabBar,
  routeParams,
  sheetGone,
  sheetShown,
  sheetTitled,
  titledSheetShown,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('home-vip');

/** Into VIP mode and its quote card; `label` is the switch's right segment. */
async function toVip(page: Page, label: string, amount: string): Promise<void> {
  await homeScreen(page).getByText(label, { exact: true }).click();
  await homeScreen(page).getByText('Conversion rate', { exact: true }).waitFor();
  await homeScreen(page).getByText(amount, { exact: true }).waitFor();
  await convertButton(page).and(page.getByLabel('Convert To Cash - VIP')).waitFor();
}

/** The network rows the sheet of `slug` offers, as labelled. */
async function networksOffered(page: Page, slug: string): Promise<string[]> {
  await assetsScreen(page).getByTestId(`asset-row-${slug}`).click();
  const title = `Select ${slug} Network`;
  await titledSheetShown(page, title);
  const sheet = sheetTitled(page, title);
  await sheet.getByText('Networks', { exact: true }).waitFor();
  const rows = await sheet.getByRole('button').filter({ hasText: '(' }).allInnerTexts();
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
  return rows.map((t) => t.trim());
}

// Each case has its own backend and browser context, so they run side by side.
describe('the VIP road from the home', { concurrency: true }, () => {
  test('not cleared for the desk: the documents sheet while the quote asks for them, else the account gate', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      await toVip(page, 'VIP (Above $5K )', 'NGN 1,595');
      await homeScreen(page).getByText('Minimum amount is 5,000 USDT', { exact: true }).waitFor();
      await convertButton(page).click();
      await sheetShown(page);
      await page
        .getByTestId('popup-body-otcKyc')
        .getByText('Submit your necessary documents', { exact: true })
        .waitFor();
      assert.equal((await authState(page)).kyc_redirect, 'OverviewHome');
      await shot(page, '1-documents');
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await sheetGone(page);

      // The cedi quote asks for no documents: the gate checks the payout account,
      // which is in naira.
      await chooseHeaderCurrency(page, 'GHS');
      await homeScreen(page).getByText('GHS 15.5', { exact: true }).waitFor();
      await convertButton(page).click();
      await sentToPayoutAccount(page, 'otc', 'GHS');
    } finally {
      await app.close();
    }
  });

  test('cleared for the desk: the account gate on another currency, the VIP list on the account’s own', async () => {
    const app = await onTheTabBar(VERIFIED_USER, undefined, {
      setUp: (a) =>
        mockControl(a, '/state', {
          users: [{ email: VERIFIED_USER, kyc: { otc_eligible: true } }],
          otc: { currencies: 'USDT,BTC,ETH', networks: 'trc20,bitcoin' },
        }),
    });
    try {
      const { page } = app;
      // Header in cedis, payout account in naira: the gate, even with the documents in.
      await chooseHeaderCurrency(page, 'GHS');
      await toVip(page, 'VIP (Above $3K )', 'GHS 15.5');
      await convertButton(page).click();
      await sentToPayoutAccount(page, 'otc', 'GHS');
      await page
        .getByTestId('screen-SelectBankAccount')
        .getByRole('link', { name: 'Go back', exact: true })
        .click();
      await homeScreen(page).waitFor();

      // In naira the naira account passes the gate: the desk's list.
      await chooseHeaderCurrency(page, 'NGN');
      await toVip(page, 'VIP (Above $5K )', 'NGN 1,595');
      await convertButton(page).click();
      await assetsScreen(page).waitFor();
      assert.deepEqual(await routeParams(page, 'SupportedCurrencies'), {
        conversionType: 'otc',
        selectedFiatCurrency: 'NGN',
      });
      const rows = assetsScreen(page).getByTestId(/^asset-row-/);
      await rows.first().waitFor();
      await settledRows(page, ['USDT', 'BTC', 'ETH']);
      // The desk's one rate on every row, whatever the asset's own.
      for (const slug of ['USDT', 'BTC', 'ETH']) {
        await assetsScreen(page)
          .getByTestId(`asset-row-${slug}`)
          .getByText('₦ 1,595', { exact: true })
          .waitFor();
      }
      await shot(page, '2-vip-list');
      assert.deepEqual(await networksOffered(page, 'USDT'), ['TRC20 (TRON)']);
      assert.deepEqual(await networksOffered(page, 'BTC'), ['BITCOIN (Bitcoin)']);
      // Listed by the desk, but on none of its networks.
      assert.deepEqual(await networksOffered(page, 'ETH'), []);
    } finally {
      await app.close();
    }
  });
});

/** Waits for the asset rows to be exactly `slugs`, in that order. */
async function settledRows(page: Page, slugs: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      JSON.stringify(
        [...document.querySelectorAll('[data-testid^="asset-row-"]')].map((n) =>
          n.getAttribute('data-testid')?.replace('asset-row-', ''),
        ),
      ) === JSON.stringify(wanted),
    slugs,
  );
}
