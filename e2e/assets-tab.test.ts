/*
 * One long walk through the Assets tab in a single session, where each step starts from the state
 * the last one left. It first picks a network in naira, which leads through the confirmation sheet
 * to the asset's details. Then it comes back, closes the two sheets, switches the currency to
 * cedis and picks a network again, which now leads to the choice of a payout account. Route
 * parameters are compared at both destinations, so the test covers what is handed over as well as
 * what is drawn.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { expectAccessible } from './support/axe';
import { closeBrowser, screenshotter } from './support/harness';
import { PAYOUT_FLASH } from './support/home-kit';
import {
  assetsTab,
  auditScreen,
  backArrow,
  button,
  choiceScreen,
  chooseNetwork,
  confirmPayout,
  detailsScreen,
  pick,
  risen,
  sheetOf,
} from './support/sell-kit';
import { onTheTabBar, routeParams, VERIFIED_USER } from './support/tests-kit';

after(closeBrowser);

const shot = screenshotter('assets-tab');

test('the assets tab: the list in the user’s currency, the confirmation sheet on to the details, the account gate in another currency', async () => {
  const app = await onTheTabBar(VERIFIED_USER);
  try {
    const { page } = app;
    await page.getByRole('tab', { name: 'Assets' }).click();
    const tab = assetsTab(page);
    for (const text of [
      'Supported Assets',
      'Select any of the crypto assets to deposit and instantly convert to cash',
      'Only supported assets and their respective networks are displayed. Funds sent to the wrong asset or network cannot be recovered.',
    ]) {
      await tab.getByText(text, { exact: true }).waitFor();
    }
    // Nigeria: naira rates, one row per asset with its first network's rate.
    await tab.getByTestId('asset-row-USDT').getByText('₦ 1,580', { exact: true }).waitFor();
    // The network sheet below offers three networks for USDT, yet the list must hold a single row
    // for it.
    assert.equal(await tab.getByTestId('asset-row-USDT').count(), 1);
    await tab.getByTestId('fiat-picker-box').getByText('NGN').waitFor();
    await expectAccessible(page, 'assets tab');
    await shot(page, '1-list');

    // The naira payout account matches: the confirmation sheet, then the details.
    await tab.getByTestId('asset-row-USDT').click();
    const networks = sheetOf(tab, 'Select USDT Network');
    await risen(page, networks);
    for (const label of ['TRC20 (TRON)', 'BEP20 (BNB Smart Chain)', 'ERC20 (Ethereum)']) {
      await networks.getByText(label, { exact: true }).waitFor();
    }
    // The second network is taken rather than the first, so the id 2 and `bep20` checked below can
    // only come from this choice.
    await networks.getByText('BEP20 (BNB Smart Chain)', { exact: true }).click();
    // The returned sheet is kept because it has to be found again, still raised, after coming back
    // from the details.
    const sheet = await confirmPayout(page, tab);
    await detailsScreen(page).waitFor();
    const details = (await routeParams(page, 'AssetDetails')) as Record<string, unknown>;
    // No mode: the details work on the regular road.
    assert.deepEqual(Object.keys(details).sort(), ['fiatCurrency', 'selectedCurrency']);
    assert.equal(details.fiatCurrency, 'NGN');
    // Only the three members that identify the asset and network are compared; the rest of the
    // object may change freely.
    assert.deepEqual(pick(details.selectedCurrency, ['id', 'slug', 'network']), {
      id: 2,
      slug: 'USDT',
      network: 'bep20',
    });
    await detailsScreen(page).getByText('₦ 1,580', { exact: true }).waitFor();

    // Back on the tab, both sheets are as they were left.
    await backArrow(detailsScreen(page)).click();
    await tab.waitFor();
    await risen(page, sheet);
    // The confirmation sheet came up last and is closed first. Each is awaited hidden before the
    // next step, so neither is in the way of the currency picker.
    await button(sheet, 'Close').click();
    await sheet.waitFor({ state: 'hidden' });
    await button(networks, 'Close').click();
    await networks.waitFor({ state: 'hidden' });

    // In cedis the naira account does not match: the account gate, cedi accounts only.
    await tab.getByTestId('fiat-picker-box').click();
    const option = page.getByTestId('fiat-picker-list').getByRole('button', { name: 'GHS' });
    // The option is chosen with focus and Enter instead of a click, which also exercises the list
    // from the keyboard.
    await option.focus();
    await page.keyboard.press('Enter');
    // The cedi rate shows that the switch has reached the list; choosing a network earlier could
    // still act on the naira state.
    await tab.getByTestId('asset-row-USDT').getByText('GH₵ 15.35', { exact: true }).waitFor();
    await chooseNetwork(page, tab, 'USDT', 'TRC20 (TRON)');
    await choiceScreen(page).waitFor();
    await page.getByText(PAYOUT_FLASH('GHS'), { exact: true }).waitFor();
    assert.deepEqual(await routeParams(page, 'SelectBankAccount'), {
      conversionType: 'regular',
      selectedFiatCurrency: 'GHS',
      enforceFiatAccount: true,
    });
    // The user's one cedi account, a mobile-money wallet; not the naira ones.
    await choiceScreen(page).getByText('0551234567', { exact: true }).waitFor();
    // `count()` does not wait, so this relies on the cedi account above having been drawn first.
    assert.equal(await choiceScreen(page).getByText('2211334455', { exact: true }).count(), 0);
    await auditScreen(page, 'account choice', 'SelectBankAccount');
    await shot(page, '2-gate');
  } finally {
    await app.close();
  }
});
