import assert from 'node:assert/strict';
import { after, test } from 'node:test';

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

test('each screen is opened with what the road hands it, and draws it', async () => {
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

    // A recent transaction opens its detail with the record it was tapped on;
    // the screen's summary row draws that same record.
    const row = homeScreen(page)
      .getByTestId(/^recent-transaction-\d+$/)
      .first();
    const tapped = await row.innerText();
    await row.getByRole('button').first().click();
    await page.getByTestId('screen-HistoryDetail').waitFor();
    const handed = (await routeParams(page, 'HistoryDetail')) as { conversionType?: string };
    assert.equal(handed.conversionType, 'regular');
    assert.equal(await page.getByTestId('detail-summary').innerText(), tapped);
  } finally {
    await app.close();
  }
});
