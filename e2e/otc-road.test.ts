/*
 * Follows one VIP conversion from the home tab to the desk's wallet address and back out by
 * Cancel. Along the way it checks what the screens show and what the app sends, using the mock
 * backend's request log. Sequence numbers taken just before a press mark off the requests that
 * came after it, so the order of those readings and presses matters. The amount is tried at its
 * starting value, below the minimum, empty and exactly at the minimum.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { closeBrowser, mockControl, screenshotter } from './support/harness';
import { assetsScreen } from './support/home-kit';
import {
  addressScreen,
  agreement,
  backArrow,
  button,
  checkboxes,
  chooseNetwork,
  confirmPayout,
  detailsScreen,
  openAgreement,
  OTC_ADDRESS,
  OTC_ELIGIBLE,
  OTC_RATES,
  queryOf,
  seed,
  tickAll,
  WALLET_ADDRESS,
} from './support/sell-kit';
import {
  convertButton,
  homeScreen,
  homeTab,
  lastRequestSeq,
  type LoggedRequest,
  onTheTabBar,
  requestsTo,
  routeParams,
  VERIFIED_USER,
} from './support/tests-kit';

after(closeBrowser);

const shot = screenshotter('otc-road');

const amountScreen = (page: Page) => page.getByTestId('screen-OtcConversionAmount');
const amountField = (page: Page) => amountScreen(page).locator('input');
const MINIMUM_NOTE = 'Please note, any amount below USDT 6,000 will not be processed.';
const BELOW = 'Amount must be 6,000 or more.';
/**
 * Holds the typed amount, so it belongs to the 300 entered in the test and must change along with
 * it.
 */
const REGULAR_CHANNEL = 'To process 300, please make use of the regular crypto to cash channel.';

/** Whether the amount screen shows `text` anywhere in its error line. */
const shows = (page: Page, text: string) =>
  amountScreen(page)
    .innerText()
    .then((all) => all.includes(text));

test('VIP: the desk’s rate, the agreement without a request, the amount against the asset’s minimum, the desk’s address, "Cancel"', async () => {
  // The desk asks more of USDT than the naira quote's 5,000, so the field's
  // start (the naira entry) and the minimum held against it differ.
  const app = await onTheTabBar(VERIFIED_USER, undefined, {
    setUp: (a) => seed(a, { ...OTC_ELIGIBLE, otc: { minimums: { USDT: 6000 } } }),
  });
  try {
    const { page } = app;
    await homeScreen(page).getByText('VIP (Above $5K )', { exact: true }).click();
    await homeScreen(page).getByText('NGN 1,595', { exact: true }).waitFor();
    // The two locators are combined so that one element must satisfy both: the convert button,
    // carrying its VIP label.
    await convertButton(page).and(page.getByLabel('Convert To Cash - VIP')).click();
    await assetsScreen(page).waitFor();
    await chooseNetwork(page, assetsScreen(page), 'USDT', 'TRC20 (TRON)');
    await confirmPayout(page, assetsScreen(page));

    // The desk's rate, and no payout minimum to agree to.
    const details = detailsScreen(page);
    await details.getByText('Tether (USDT)', { exact: true }).waitFor();
    await details.getByText('₦ 1,595', { exact: true }).waitFor();
    const sheet = await openAgreement(page);
    // The agreement here has a single box to tick; the next check confirms that the payout minimum
    // is not mentioned either.
    assert.equal((await checkboxes(sheet)).length, 1);
    assert.equal(await sheet.getByText(/minimum payout/).count(), 0);
    await tickAll(sheet);
    await shot(page, '1-agreement');

    // Read before the press, so that whatever agreeing sends has a higher number. The same mark
    // bounds the search for the amount near the end.
    const agreed = await lastRequestSeq(app);
    await button(agreement(page), 'Agree and continue').click();
    await amountScreen(page).waitFor();
    const params = (await routeParams(page, 'OtcConversionAmount')) as Record<string, unknown>;
    // Comparing the full sorted key list makes an extra parameter fail as well, such as an address
    // handed over too early.
    assert.deepEqual(Object.keys(params).sort(), ['conversionType', 'selectedCurrency']);
    assert.equal(params.conversionType, 'otc');
    for (const path of [WALLET_ADDRESS, OTC_ADDRESS]) {
      assert.deepEqual(await requestsTo(app, 'GET', path, agreed), [], `${path} asked by agreeing`);
    }

    // The desk's quote is asked for the asset; its minimum is in USDT.
    const quotes = await requestsTo(app, 'GET', OTC_RATES, agreed);
    // Other quotes may be asked for too; one for USDT is enough.
    assert.ok(
      quotes.some((r) => queryOf(r.url).currency === 'USDT'),
      JSON.stringify(quotes),
    );
    const screen = amountScreen(page);
    await screen.getByText('Conversion Amount', { exact: true }).waitFor();
    await screen
      .getByText('Kindly provide the amount that you would like to convert.', { exact: true })
      .waitFor();
    // Searches the text of the whole body, so the sentence is found even if it is spread over
    // several elements.
    await page.waitForFunction((note) => document.body.innerText.includes(note), MINIMUM_NOTE);
    // It starts from the minimum the cache held when it opened, the naira
    // quote's; below the asset's own, Continue waits, with no error text yet.
    assert.equal(await amountField(page).inputValue(), '5,000');
    const continueButton = button(screen, 'Continue');
    // The field starts at 5,000 and the minimum is 6,000, so Continue is disabled before anything
    // is typed.
    assert.equal(await continueButton.isDisabled(), true);
    assert.equal(await shows(page, 'Amount must be'), false);
    await expectAccessible(page, 'OTC amount');

    await amountField(page).fill('300');
    await page.waitForFunction((text) => document.body.innerText.includes(text), BELOW);
    // shows() reads the text once without waiting, so it is called after the wait above has seen
    // the error appear.
    assert.ok(await shows(page, REGULAR_CHANNEL));
    assert.equal(await continueButton.isDisabled(), true);
    await expectAccessible(page, 'OTC amount, below the minimum');
    await shot(page, '2-below-minimum');

    // An empty field shows 0, without the second sentence.
    await amountField(page).fill('');
    // The minimum error stays up for an empty field and cannot signal the change. The second
    // sentence disappearing is what tells that the new value was taken in.
    await page.waitForFunction(() => !document.body.innerText.includes('To process '));
    assert.equal(await amountField(page).inputValue(), '0');
    assert.ok(await shows(page, BELOW));
    assert.equal(await continueButton.isDisabled(), true);

    // Exactly the minimum, which must be accepted: the error goes and Continue is enabled. The
    // field also adds the thousands separator to what was typed.
    await amountField(page).fill('6000');
    await page.waitForFunction((text) => !document.body.innerText.includes(text), BELOW);
    assert.equal(await amountField(page).inputValue(), '6,000');
    assert.equal(await continueButton.isDisabled(), false);

    // A fresh mark, so the address request below is tied to Continue and not to an earlier step.
    const typed = await lastRequestSeq(app);
    await continueButton.click();
    const address = addressScreen(page);
    await address.waitFor();
    // Comparing whole lists requires exactly one request, with these two query parameters and no
    // amount among them.
    assert.deepEqual(
      (await requestsTo(app, 'GET', OTC_ADDRESS, typed)).map((r) => queryOf(r.url)),
      [{ currency: 'USDT', network: 'trc20' }],
    );
    assert.equal(await button(address, 'Get new wallet address').count(), 0);
    await button(address, 'Copy wallet address').waitFor();
    await shot(page, '3-desk-address');

    // The amount goes nowhere: no request carries it, the address screen has none.
    const log = await mockControl<LoggedRequest[]>(app, '/requests');
    // Covers the app's API calls since agreeing. The test's own reads of the log fall outside the
    // /api/ prefix.
    for (const r of log.filter((entry) => entry.seq > agreed && entry.url.startsWith('/api/'))) {
      const sent = `${r.url} ${JSON.stringify(r.body ?? '')}`;
      // The word boundaries let 300 match as a number of its own but not within 13000. The
      // optional comma catches both 6000 and 6,000.
      assert.ok(!/\b300\b|6,?000/.test(sent), `the amount in ${r.method} ${sent}`);
    }
    const addressParams = (await routeParams(page, 'WalletAddress')) as Record<string, unknown>;
    assert.deepEqual(Object.keys(addressParams).sort(), [
      'address',
      'conversionType',
      'selectedCurrency',
    ]);

    // Cancel belongs to the amount screen, so the test first steps back to it from the address.
    await backArrow(address).click();
    await screen.waitFor();
    await button(screen, 'Cancel').click();
    await homeTab(page).waitFor();
    await homeScreen(page).waitFor();
    // Back to the tab bar, the road's screens gone from the stack.
    for (const route of ['OtcConversionAmount', 'WalletAddress', 'AssetDetails']) {
      // Detached is stricter than hidden: a screen still mounted beneath the tab bar would fail
      // here.
      await page.getByTestId(`screen-${route}`).waitFor({ state: 'detached' });
    }
  } finally {
    await app.close();
  }
});
