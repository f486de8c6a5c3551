/*
 * Follows a verified user over the home screen: what it draws, what it asks the backend for on
 * each focus, how the header's currency changes both, and where the convert button and the rate
 * cards lead. The request checks share one pattern: take the last number in the request log, act,
 * then read just the requests after that number. Conversions pass through a chain of sheets, each
 * awaited by its title before it is tapped, and are judged by the route parameters handed to the
 * next screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { type AppSession, closeBrowser, screenshotter } from './support/harness';
import { assetsScreen, sentToPayoutAccount } from './support/home-kit';
import {
  chooseHeaderCurrency,
  convertButton,
  holdNext,
  homeScreen,
  lastRequestSeq,
  onTheTabBar,
  pickerOptionTakesTaps,
  requestsTo,
  routeParams,
  settled,
  sheetTitled,
  storeReviewRequests,
  titledSheetShown,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('home');

const RATES = '/api/setting/supported-currencies';
const OTC_RATES = '/api/otc/rates';
const BANK_ACCOUNTS = '/api/bank-account/fetch';
const TRANSACTIONS = '/api/transaction';
const BANNERS = '/api/setting/app-banners/new';

/** The paths, with their queries, of the home's requests after `since`, in the order sent. */
async function homeRequests(app: AppSession, since: number): Promise<string[]> {
  const paths = [RATES, OTC_RATES, BANK_ACCOUNTS, TRANSACTIONS, BANNERS];
  // Each path is looked up by itself, so the joined result is grouped by path; sorting by `seq`
  // brings back the order of sending.
  const all = await Promise.all(paths.map((path) => requestsTo(app, 'GET', path, since)));
  // Cuts the leading `/api` but keeps the query: `/api/otc/rates?currency=NGN` becomes
  // `/otc/rates?currency=NGN`. Callers therefore compare with `startsWith` or split at the `?`.
  return all
    .flat()
    .sort((a, b) => a.seq - b.seq)
    .map((r) => r.url.replace(/^\/api/, ''));
}

/** Away to the Products tab and back: the home gains focus again. */
async function refocus(page: Page): Promise<void> {
  // Each tap is followed by a wait for its screen, so the home has really been left before it is
  // opened again.
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('screen-ProductsHome').waitFor();
  await page.getByRole('tab', { name: 'Home' }).click();
  await homeScreen(page).waitFor();
}

const card = (page: Page, slug: string) =>
  homeScreen(page).getByText(`${slug} Rate:`, { exact: true });

/** The currency sheet raised by the home, and a tap on one of its currencies. */
async function pickPayoutCurrency(page: Page, name: string): Promise<void> {
  await titledSheetShown(page, 'Select Currency');
  const sheet = sheetTitled(page, 'Select Currency');
  await sheet.getByText('Currencies', { exact: true }).waitFor();
  // With `exact: false` the name may be just a part of the button's label, so other text in the
  // same row does no harm.
  await sheet.getByRole('button', { name, exact: false }).click();
}

// Each case has its own backend and browser context, so they run side by side.
describe('the overview home of a verified user', { concurrency: true }, () => {
  test('draws every section: greeting, picker, bell, switch, rates, payout account, banners, recent list', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      const home = homeScreen(page);
      for (const text of ['Hi Chinedu', 'Welcome back', 'Crypto to cash', 'VIP (Above $5K )']) {
        await home.getByText(text, { exact: true }).waitFor();
      }
      await home.getByTestId('fiat-picker-box').getByText('NGN').waitFor();
      // The cards follow the reply's order, one per asset, in naira.
      await card(page, 'USDT').waitFor();
      // Reads the labels in document order and cuts the ending, so `BTC Rate:` gives `BTC`. The
      // pattern takes any slug in capitals, which lets an unexpected card show up in the
      // comparison.
      const slugs = await home
        .getByText(/^[A-Z]+ Rate:$/)
        .evaluateAll((nodes) => nodes.map((n) => n.textContent?.replace(' Rate:', '')));
      assert.deepEqual(slugs, ['USDT', 'BTC', 'ETH', 'USDC', 'SOL', 'BNB', 'LTC']);
      await home.getByText('₦ 1,580', { exact: true }).waitFor();
      for (const text of ['2211334455', 'My Payout Account', 'CHINEDU EZE']) {
        await home.getByText(text, { exact: true }).waitFor();
      }
      const convert = convertButton(page);
      // The space at the end belongs to the label. In VIP mode the same button is labelled
      // `Convert To Cash - VIP`.
      assert.equal(await convert.getAttribute('aria-label'), 'Convert To Cash ');
      assert.equal(await convert.isDisabled(), false);
      await home.getByText('Recent Transactions', { exact: true }).waitFor();
      await home.getByText('See All', { exact: true }).waitFor();
      await home.getByTestId('banner-image').first().waitFor();
      // Signed up long ago: the store's rating prompt was asked for on mount.
      assert.equal(await storeReviewRequests(page), 1);
      await expectAccessible(page, 'home, verified');
      await shot(page, '1-verified');

      // A recent row opens its detail with the record, whole and spread, and the mode.
      const row = home.getByTestId(/^recent-transaction-\d+$/).first();
      // The id is the last part of the test id: `recent-transaction-42` gives `42`, made a number
      // because the route's `id` is compared strictly.
      const id = Number((await row.getAttribute('data-testid'))?.split('-').at(-1));
      await row.getByRole('button').first().click();
      await page.getByTestId('screen-HistoryDetail').waitFor();
      const detail = (await routeParams(page, 'HistoryDetail')) as Record<string, unknown>;
      assert.equal(detail.id, id);
      assert.equal(detail.conversionType, 'regular');
      // With `deposit` and `conversionType` taken out, what remains are the fields spread beside
      // them. They must equal the record under `deposit` field for field, so neither copy may lack
      // or add anything.
      const { deposit, conversionType: _mode, ...spread } = detail;
      assert.deepEqual(deposit, spread);
    } finally {
      await app.close();
    }
  });

  test('each focus refetches the rates, the desk’s quote and the accounts, one after the other', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      await card(page, 'USDT').waitFor();
      // The first drawing's own requests can still be on their way on a busy machine: each
      // round counts from a log that holds all three of them.
      const firstCycle = ['/setting/supported-currencies', '/otc/rates', '/bank-account/fetch'];
      // Counting from 0 reads the log from its start, so requests sent before this line are found
      // too.
      await settled(
        () => homeRequests(app, 0),
        (paths) => firstCycle.every((path) => paths.some((p) => p.startsWith(path))),
        15_000,
      );
      for (const round of [1, 2]) {
        const since = await lastRequestSeq(app);
        await refocus(page);
        // The accounts are the last of the three to be asked for, so once their request is in the
        // log the other two must be there as well.
        const seen = await settled(
          () => homeRequests(app, since),
          (paths) => paths.some((p) => p.startsWith('/bank-account/fetch')),
        );
        const cycle = ['/setting/supported-currencies', '/otc/rates', '/bank-account/fetch'];
        // Leaves out the lists' requests, which may fall anywhere between the three. A repeated
        // request of the cycle stays in and fails the comparison, as the result must have exactly
        // three entries.
        const three = seen.filter((p) => cycle.includes(p.split('?')[0]));
        assert.deepEqual(
          three.map((p) => p.split('?')[0]),
          cycle,
          `focus ${round}: ${seen.join(', ')}`,
        );
        // Finds the parameter at any place in the query, but with this exact value:
        // `currency=NGNX` would not match.
        assert.match(three[0], /[?&]currency=NGN(&|$)/);
        assert.match(three[0], /[?&]category=rates(&|$)/);
        assert.match(three[1], /[?&]currency=NGN(&|$)/);
        // The lists below refetch as the cycle starts.
        for (const path of ['/transaction', '/setting/app-banners/new']) {
          assert.ok(
            seen.some((p) => p.split('?')[0] === path),
            `focus ${round}: ${path}`,
          );
        }
      }

      // Each waits for the one before: held rates keep the quote from being asked for.
      const held = await holdNext(page, RATES);
      const since = await lastRequestSeq(app);
      await refocus(page);
      await held.sent;
      // A banner request in the log shows that this focus has begun to reach the backend. The
      // missing quote below then means that it is waiting, not that the log was read too early.
      await settled(
        () => requestsTo(app, 'GET', BANNERS, since),
        (list) => list.length > 0,
      );
      assert.deepEqual(await requestsTo(app, 'GET', OTC_RATES, since), []);
      await held.release();
      // Releasing the rates lets the chain run on. Waiting for its last member makes the two
      // lookups below complete.
      const after = await settled(
        () => requestsTo(app, 'GET', BANK_ACCOUNTS, since),
        (list) => list.length > 0,
      );
      const [quote] = await requestsTo(app, 'GET', OTC_RATES, since);
      const [rates] = await requestsTo(app, 'GET', RATES, since);
      // An empty result leaves its variable undefined, so presence is checked before the numbers
      // are compared.
      assert.ok(rates && quote && after[0], 'all three were sent');
      assert.ok(rates.seq < quote.seq && quote.seq < after[0].seq, 'in order');
    } finally {
      await app.close();
    }
  });

  test('the picker switches both rate queries and the cards to the chosen currency', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      await card(page, 'USDT').waitFor();
      // The open list takes a tap on each of its options.
      await homeScreen(page).getByTestId('fiat-picker-box').click();
      // Options that take no tap are gathered and reported at the end of the test, so one of them
      // neither stops the steps in between nor hides the others.
      const untappable = [];
      for (const code of ['NGN', 'GHS', 'ZAR']) {
        if (!(await pickerOptionTakesTaps(page, code))) untappable.push(code);
      }
      // The open list lies over the whole page: a tap beside it closes it.
      await page.getByTestId('fiat-picker-backdrop').click();
      // Taken once the list is closed again, so the requests counted are those that follow the
      // choice of cedis.
      const since = await lastRequestSeq(app);
      await chooseHeaderCurrency(page, 'GHS');
      await homeScreen(page).getByText('GH₵ 15.35', { exact: true }).first().waitFor();
      const rates = await requestsTo(app, 'GET', RATES, since);
      const quotes = await requestsTo(app, 'GET', OTC_RATES, since);
      // `some` allows other requests beside the expected one, but both parameters must stand in
      // the same address.
      assert.ok(rates.some((r) => /currency=GHS/.test(r.url) && /category=rates/.test(r.url)));
      assert.ok(quotes.some((r) => /currency=GHS/.test(r.url)));
      // The naira price has to be gone, not just joined by the cedi one.
      assert.equal(await homeScreen(page).getByText('₦ 1,580', { exact: true }).count(), 0);
      // The desk's minimum for cedis names the switch.
      await homeScreen(page).getByText('VIP (Above $3K )', { exact: true }).waitFor();

      await homeScreen(page).getByText('VIP (Above $3K )', { exact: true }).click();
      await homeScreen(page).getByText('Conversion rate', { exact: true }).waitFor();
      await homeScreen(page).getByText('GHS 15.5', { exact: true }).waitFor();
      // The minimum behind the switch's label: 3,000 USDT is shown there as `$3K`, while the naira
      // label says `$5K`.
      await homeScreen(page).getByText('Minimum amount is 3,000 USDT', { exact: true }).waitFor();
      assert.equal(await convertButton(page).getAttribute('aria-label'), 'Convert To Cash - VIP');
      await shot(page, '2-cedi-vip');
      assert.deepEqual(untappable, [], 'options a tap does not reach');
    } finally {
      await app.close();
    }
  });

  test('"Convert To Cash ": the account’s currency → assets → network → confirmation → asset details', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      await card(page, 'USDT').waitFor();
      await convertButton(page).click();
      // The payout account is in naira, so this choice goes straight on to the assets. The test
      // after this one picks cedis and ends at the choice of an account instead.
      await pickPayoutCurrency(page, 'Nigerian Naira');
      await assetsScreen(page).waitFor();
      assert.deepEqual(await routeParams(page, 'SupportedCurrencies'), {
        conversionType: 'regular',
        selectedFiatCurrency: 'NGN',
      });
      const assets = assetsScreen(page);
      for (const text of [
        'Supported Assets',
        'Select any of the assets to deposit and instantly convert to cash.',
        'Only supported assets and their respective networks are displayed. Funds sent to the wrong asset or network cannot be recovered.',
      ]) {
        await assets.getByText(text, { exact: true }).waitFor();
      }
      await assets.getByTestId('asset-row-USDT').getByText('₦ 1,580', { exact: true }).waitFor();
      await expectAccessible(page, 'supported assets');
      await shot(page, '3-assets');

      await assets.getByTestId('asset-row-USDT').click();
      await titledSheetShown(page, 'Select USDT Network');
      const networks = sheetTitled(page, 'Select USDT Network');
      // Choosing a network does not open the details yet: the payout account must be confirmed in
      // a second sheet first.
      await networks.getByText('TRC20 (TRON)', { exact: true }).click();
      await titledSheetShown(page, 'Confirm Payout Account');
      const confirm = sheetTitled(page, 'Confirm Payout Account');
      await confirm.getByText('Nigerian Naira (NGN)', { exact: true }).waitFor();
      await confirm.getByText('Change Payout Account', { exact: true }).waitFor();
      // The account number may stand in the sheet more than once; without `first` several matches
      // would fail the wait.
      await confirm.getByText('2211334455').first().waitFor();
      await expectAccessible(page, 'confirmation sheet');
      await shot(page, '4-confirm');
      await confirm.getByRole('button', { name: 'Confirm', exact: true }).click();

      await page.getByTestId('screen-AssetDetails').waitFor();
      const details = (await routeParams(page, 'AssetDetails')) as Record<string, unknown>;
      assert.equal(details.conversionType, 'regular');
      assert.equal(details.fiatCurrency, 'NGN');
      // Just four fields are compared, so the asset may carry more. They are raw values: `trc20`
      // is what the sheet labels `TRC20 (TRON)`, and 1580 is the rate the row shows as `₦ 1,580`.
      assert.deepEqual(pick(details.selectedCurrency, ['id', 'slug', 'network', 'rate']), {
        id: 1,
        slug: 'USDT',
        network: 'trc20',
        rate: 1580,
      });
    } finally {
      await app.close();
    }
  });

  test('another currency leads to an account in it, with the info flash', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      await card(page, 'USDT').waitFor();
      await convertButton(page).click();
      await pickPayoutCurrency(page, 'Ghanaian Cedi');
      await sentToPayoutAccount(page, 'regular', 'GHS');
    } finally {
      await app.close();
    }
  });

  test('a rate card reaches the assets through the same sheet, its network sheet already open', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      await card(page, 'BTC').click();
      await pickPayoutCurrency(page, 'Nigerian Naira');
      await assetsScreen(page).waitFor();
      // Unlike the way through the button, this route also names the asset of the tapped card.
      // That goes with the network sheet below, which is up without a tap on an asset row.
      assert.deepEqual(await routeParams(page, 'SupportedCurrencies'), {
        conversionType: 'regular',
        selectedFiatCurrency: 'NGN',
        selectedCryptoCurrency: 'BTC',
      });
      await titledSheetShown(page, 'Select BTC Network');
      // The network labels carry their chain in brackets, so the filter on `(` leaves out other
      // buttons of the sheet, such as `Close`.
      const rows = await sheetTitled(page, 'Select BTC Network')
        .getByRole('button')
        .filter({ hasText: '(' })
        .allInnerTexts();
      assert.deepEqual(
        rows.map((t) => t.trim()),
        ['BITCOIN (Bitcoin)', 'BEP20 (BNB Smart Chain)'],
      );
      await shot(page, '5-card-network');
    } finally {
      await app.close();
    }
  });
});

/**
 * Takes a null or undefined `value` as an empty record and gives `undefined` for a missing key, so
 * a wrong route fails the comparison with a readable difference instead of throwing here. For
 * example, `pick({ id: 1, rate: 1580 }, ['id'])` gives `{ id: 1 }`.
 */
function pick(value: unknown, keys: string[]): Record<string, unknown> {
  const record = (value ?? {}) as Record<string, unknown>;
  return Object.fromEntries(keys.map((k) => [k, record[k]]));
}
