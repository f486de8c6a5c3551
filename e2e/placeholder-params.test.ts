import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser } from './support/harness';
import { inSheet, onTheTabBar, raise, VERIFIED_USER } from './support/tests-kit';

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
    assert.equal(await paramsOf(page, 'OverviewHome'), null);

    // The currency choice hands the conversion on, without the payout account.
    await raise(page, 'selectCurrency');
    await inSheet(page, 'Nigerian Naira').click();
    await page.getByTestId('placeholder-SupportedCurrencies').waitFor();
    assert.deepEqual(await paramsOf(page, 'SupportedCurrencies'), {
      conversionType: 'regular',
      minOtcAmount: 5000,
      selectedFiatCurrency: 'NGN',
      selectedCryptoCurrency: 'USDT',
    });
    await page.getByText('Go to Dashboard', { exact: true }).click();

    await raise(page, 'selectCurrency');
    await inSheet(page, 'Ghanaian Cedi').click();
    await page.getByTestId('placeholder-SelectBankAccount').waitFor();
    assert.deepEqual(await paramsOf(page, 'SelectBankAccount'), {
      conversionType: 'regular',
      selectedFiatCurrency: 'GHS',
      enforceFiatAccount: true,
    });
  } finally {
    await app.close();
  }
});
