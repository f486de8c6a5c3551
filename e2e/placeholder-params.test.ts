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
    await page.getByTestId('placeholder-SelectBankAccount').waitFor();
    const expected = {
      conversionType: 'regular',
      selectedFiatCurrency: 'GHS',
      enforceFiatAccount: true,
    };
    assert.deepEqual(await paramsOf(page, 'SelectBankAccount'), expected);
    // What the stand-in shows is what it was handed.
    assert.deepEqual(await routeParams(page, 'SelectBankAccount'), expected);
  } finally {
    await app.close();
  }
});
