/*
 * Follows the currency choice to the screens it can lead to, in one session and in a fixed order,
 * each leg but the last returning to the home screen before the next raise. Naira leads to the
 * assets, cedi to the bank accounts with a flash message.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, screenshotter } from './support/harness';
import {
  homeScreen,
  inSheet,
  onTheTabBar,
  raise,
  sheetGone,
  VERIFIED_USER,
} from './support/tests-kit';

after(closeBrowser);

const shot = screenshotter('popup');

test('the currency choice: on to the assets, or to an account in that currency with the flash', async () => {
  const app = await onTheTabBar(VERIFIED_USER);
  try {
    const { page } = app;
    const FLASH =
      'Please select GHS bank account to continue. This would become your payout account';

    await raise(page, 'selectCurrency');
    await inSheet(page, 'Nigerian Naira').click();
    await page.getByTestId('screen-SupportedCurrencies').waitFor();
    await sheetGone(page);
    // count() does not wait, so it is asked only once the new screen is up and the sheet gone.
    assert.equal(await page.getByText(FLASH).count(), 0);
    await page.goBack();
    await homeScreen(page).waitFor();

    await raise(page, 'selectCurrency');
    await inSheet(page, 'Ghanaian Cedi').click();
    await page.getByTestId('screen-SelectBankAccount').waitFor();
    await page.getByText(FLASH, { exact: true }).waitFor();
    await shot(page, 'select-currency-flash');
    await page
      .getByTestId('screen-SelectBankAccount')
      .getByRole('link', { name: 'Go back', exact: true })
      .click();
    await homeScreen(page).waitFor();

    // The same Naira choice now ends at the bank accounts, so the raise decides the way as well as
    // the currency.
    await raise(page, 'selectCurrencyNoAccount');
    await inSheet(page, 'Nigerian Naira').click();
    await page.getByTestId('screen-SelectBankAccount').waitFor();
  } finally {
    await app.close();
  }
});
