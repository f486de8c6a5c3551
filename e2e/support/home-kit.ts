// Steps the home's journeys share: the payout account gate and the assets list.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { routeParams } from './tests-kit';

export const PAYOUT_FLASH = (code: string) =>
  `Please select ${code} bank account to continue. This would become your payout account`;

export const assetsScreen = (page: Page) => page.getByTestId('screen-SupportedCurrencies');

/**
 * The account gate turned the conversion away: the account choice opens for
 * `code` with the info flash, and may offer accounts in `code` only.
 */
export async function sentToPayoutAccount(
  page: Page,
  conversionType: 'regular' | 'otc',
  code: string,
): Promise<void> {
  await page.getByTestId('screen-SelectBankAccount').waitFor();
  await page.getByText(PAYOUT_FLASH(code), { exact: true }).waitFor();
  assert.deepEqual(await routeParams(page, 'SelectBankAccount'), {
    conversionType,
    selectedFiatCurrency: code,
    enforceFiatAccount: true,
  });
}
