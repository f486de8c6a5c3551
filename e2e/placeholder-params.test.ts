import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser } from './support/harness';
import {
  homeScreen,
  inSheet,
  onTheTabBar,
  raise,
  routeParams,
  VERIFIED_USER,
} from './support/tests-kit';

after(closeBrowser);

const paramsOf = async (page: Page, route: string): Promise<unknown> => {
  const shown = page.getByTestId(`placeholder-${route}`).getByTestId('placeholder-params');
  return JSON.parse(await shown.innerText());
};

test('a screen not built yet shows what it was opened with', async () => {
  const app = await onTheTabBar(VERIFIED_USER);
  try {
    const { page } = app;
    // The tab's home was opened without any.
    assert.equal(await routeParams(page, 'OverviewHome'), null);

    // The currency choice hands the conversion on, without the payout account.
    await raise(page, 'selectCurrency');
    await inSheet(page, 'Nigerian Naira').click();
    await page.getByTestId('screen-SupportedCurrencies').waitFor();
    assert.deepEqual(await routeParams(page, 'SupportedCurrencies'), {
      conversionType: 'regular',
      selectedFiatCurrency: 'NGN',
      selectedCryptoCurrency: 'USDT',
    });
    await page.goBack();
    await homeScreen(page).waitFor();

    await raise(page, 'selectCurrency');
    await inSheet(page, 'Ghanaian Cedi').click();
    await page.getByTestId('screen-SelectBankAccount').waitFor();
    assert.deepEqual(await routeParams(page, 'SelectBankAccount'), {
      conversionType: 'regular',
      selectedFiatCurrency: 'GHS',
      enforceFiatAccount: true,
    });
    await page.goBack();
    await homeScreen(page).waitFor();

    // A recent transaction opens its detail, still a stand-in.
    const row = homeScreen(page)
      .getByTestId(/^recent-transaction-\d+$/)
      .first();
    await row.getByRole('button').first().click();
    await page.getByTestId('placeholder-HistoryDetail').waitFor();
    const shown = await paramsOf(page, 'HistoryDetail');
    assert.equal((shown as { conversionType?: string }).conversionType, 'regular');
    // What the stand-in shows is what it was handed.
    assert.deepEqual(shown, await routeParams(page, 'HistoryDetail'));
  } finally {
    await app.close();
  }
});
