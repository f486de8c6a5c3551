import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  accountLifetime,
  accountScreen,
  addressField,
  addressQueries,
  addressRow,
  audit,
  backHome,
  BEP20_ADDRESS,
  bookSheet,
  button,
  consent,
  expectEvents,
  INITIATE,
  lastPayIn,
  listedAddresses,
  MINIMUM_NGN,
  networkRow,
  networkSheet,
  newAddressSheet,
  noticeScreen,
  openBook,
  paymentTick,
  processingSheet,
  PURCHASE,
  roadEvents,
  rowValue,
  seed,
  text,
  toWalletStep,
  TRC20_ADDRESS,
  WALLET_ADDRESSES,
  walletStep,
} from './support/buy-road-kit';
import { type AppSession, closeBrowser, screenshotter } from './support/harness';
import { backArrow, clipboardText, risen, stackNames, sunk } from './support/sell-kit';
import {
  expectCountdown,
  holdDate,
  lastRequestSeq,
  onTheTabBar,
  requestsTo,
  settled,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('buy-road');

/** The body the notice sends for the verified user's minimum purchase to `address` on TRC20. */
const startBody = (address: string) => ({
  fiat_amount: MINIMUM_NGN,
  fiat_currency_slug: 'NGN',
  destination_currency_slug: 'USDT',
  destination_currency_network: 'trc20',
  destination_address: address,
});

/** The saved-address requests after `since` once `count` of them have been sent. */
async function expectAddressQueries(
  app: AppSession,
  since: number,
  expected: Record<string, string>[],
  what: string,
) {
  const seen = await settled(
    () => addressQueries(app, since),
    (list) => list.length >= expected.length,
  );
  assert.deepEqual(seen, expected, what);
}

/** Ticks the notice's consent and presses "Continue"; gives the request log's mark before it. */
async function startPurchase(app: AppSession): Promise<number> {
  const { page } = app;
  await consent(page).click();
  await noticeScreen(page).locator('[role="checkbox"][aria-checked="true"]').waitFor();
  const since = await lastRequestSeq(app);
  await button(noticeScreen(page), 'Continue').click();
  return since;
}

/** The wallet screen with an address typed, then "Continue" and the notice with its list. */
async function toNotice(page: Page, address: string): Promise<void> {
  await addressField(page).fill(address);
  await button(walletStep(page), 'Continue').click();
  await noticeScreen(page).waitFor();
  await text(noticeScreen(page), 'Please take note of the following information:').waitFor();
  await noticeScreen(page).getByText(/^1\. /).waitFor();
}

const USDT = (network: string) => ({ currency_slug: 'USDT', currency_network: network });

describe('the buy road past the converter', { concurrency: true }, () => {
  test('a verified user: the wallet, the book, the notice, the account and the payment confirmed', async () => {
    // A lifetime over an hour shows its hours too.
    const app = await onTheTabBar(VERIFIED_USER, undefined, {
      setUp: async (a) => {
        await a.page.clock.install();
        await accountLifetime(a, 90);
      },
    });
    try {
      const { page } = app;
      const opened = await lastRequestSeq(app);
      await toWalletStep(page);
      const wallet = walletStep(page);

      // The first network of the asset, and its saved addresses asked for by slug and network.
      await expectAddressQueries(app, opened, [USDT('trc20')], 'the first network');
      for (const words of [
        'Wallet Address',
        'Add your destination wallet address to continue with the transaction',
        'Asset',
        'USDT',
        'Asset Network',
        'TRC20',
        'Address',
      ]) {
        await text(wallet, words).first().waitFor();
      }
      assert.ok(await button(wallet, 'Continue').isDisabled(), 'no address yet');
      await audit(page, 'OnrampWalletAddress', 'wallet screen');
      await shot(page, '1-wallet');

      // Blanks typed around an address are dropped; a network change clears it and asks again.
      await addressField(page).fill(`  ${TRC20_ADDRESS} `);
      assert.equal(await addressField(page).inputValue(), TRC20_ADDRESS);
      assert.equal(await button(wallet, 'Continue').isDisabled(), false);
      const beforeBep = await lastRequestSeq(app);
      await networkRow(page).click();
      const networks = networkSheet(page, 'USDT');
      await risen(page, networks);
      for (const label of ['TRC20 (TRON)', 'BEP20 (BNB Smart Chain)', 'ERC20 (Ethereum)']) {
        await text(networks, label).waitFor();
      }
      await audit(page, 'OnrampWalletAddress', 'wallet screen, network list');
      await text(networks, 'BEP20 (BNB Smart Chain)').click();
      await sunk(page, networks);
      await text(wallet, 'BEP20').waitFor();
      assert.equal(await addressField(page).inputValue(), '');
      await expectAddressQueries(app, beforeBep, [USDT('bep20')], 'the network changed');

      // Back on the first network for the rest of the road.
      const beforeTrc = await lastRequestSeq(app);
      await networkRow(page).click();
      await risen(page, networks);
      await text(networks, 'TRC20 (TRON)').click();
      await sunk(page, networks);
      await expectAddressQueries(app, beforeTrc, [USDT('trc20')], 'the first network again');

      // The book: the saved addresses of USDT on TRC20, then a new one added.
      const book = await openBook(page);
      const saved = await settled(
        () => listedAddresses(book),
        (list) => list.length === 2,
      );
      assert.equal(saved.length, 2, 'the two saved TRC20 addresses');
      assert.ok(!saved.includes(TRC20_ADDRESS));
      await audit(page, 'OnrampWalletAddress', 'wallet screen, address book');
      await button(book, 'Add new wallet address').click();
      const form = newAddressSheet(page);
      await form.waitFor();
      await text(form, 'TRC20').waitFor();
      await audit(page, 'OnrampWalletAddress', 'wallet screen, new address');
      await shot(page, '2-new-address');
      // The backend checks the address against the network's form: a BEP20 one is refused
      // and the form keeps it; a TRC20 one is saved.
      const beforeAdd = await lastRequestSeq(app);
      const newAddress = form.getByPlaceholder('########', { exact: true });
      await newAddress.fill(BEP20_ADDRESS);
      await button(form, 'Continue').click();
      await text(page, 'This is not a valid TRC20 wallet address').waitFor();
      assert.equal(await newAddress.inputValue(), BEP20_ADDRESS);
      await newAddress.fill(TRC20_ADDRESS);
      await button(form, 'Continue').click();
      await text(page, 'Wallet Address Added Successfully').waitFor();
      const added = await requestsTo(app, 'POST', WALLET_ADDRESSES, beforeAdd);
      assert.deepEqual(
        added.map((r) => r.body),
        [BEP20_ADDRESS, TRC20_ADDRESS].map((address) => ({
          address,
          currency_slug: 'USDT',
          currency_network: 'trc20',
        })),
      );
      // The list again, refetched with the new address; the field still empty.
      await bookSheet(page).waitFor();
      const refetched = await settled(
        () => listedAddresses(bookSheet(page)),
        (list) => list.includes(TRC20_ADDRESS),
      );
      assert.ok(refetched.includes(TRC20_ADDRESS), 'the new address is listed');
      const since = await addressQueries(app, beforeAdd);
      assert.deepEqual(since, [USDT('trc20')], 'one refetch after the add');
      assert.equal(await addressField(page).inputValue(), '');

      // A tap on it puts it into the field and closes the book.
      await addressRow(bookSheet(page), TRC20_ADDRESS).click();
      await sunk(page, bookSheet(page));
      assert.equal(await addressField(page).inputValue(), TRC20_ADDRESS);

      // "Continue": the first event, then the notice on top.
      await button(wallet, 'Continue').click();
      await noticeScreen(page).waitFor();
      await expectEvents(page, [{ name: 'onramp_initiated', properties: PURCHASE }], 'initiated');
      const notice = noticeScreen(page);
      await text(notice, 'Transaction Notice').waitFor();
      await text(notice, 'Please take note of the following information:').waitFor();
      await notice.getByText(/^1\. Pay the exact amount shown/).waitFor();
      await notice.getByText(/^4\. Crypto is sent to the wallet address you chose/).waitFor();
      await text(notice, 'I have read, understand and agree with the above notice.').waitFor();
      assert.ok(await button(notice, 'Continue').isDisabled(), 'no consent yet');
      await audit(page, 'OnrampTransactionNotice', 'transaction notice');
      await shot(page, '3-notice');

      // Consent and the start: the five texts, the second event, the account in the notice's place.
      // The Date held from here, so the countdown's target is known.
      const held = await holdDate(page);
      const beforeStart = await startPurchase(app);
      await accountScreen(page).waitFor();
      assert.deepEqual(
        (await requestsTo(app, 'POST', INITIATE, beforeStart)).map((r) => r.body),
        [startBody(TRC20_ADDRESS)],
      );
      await expectEvents(
        page,
        [
          { name: 'onramp_initiated', properties: PURCHASE },
          { name: 'onramp_started', properties: PURCHASE },
        ],
        'started',
      );
      assert.deepEqual(await stackNames(page, 'OnrampGeneratedBankAccount'), [
        'Dashboard',
        'OnrampConverter',
        'OnrampWalletAddress',
        'OnrampGeneratedBankAccount',
      ]);

      // The account as the backend generated it.
      const account = accountScreen(page);
      const payIn = await lastPayIn(app);
      await text(account, 'Transfer to Bank Account').waitFor();
      await text(
        account,
        'Do not deposit cash. Make the deposit from a bank account in your name. If you deposit from an account that is not in your name, the funds will not reflect.',
      ).waitFor();
      assert.equal(await rowValue(page, 'Amount to pay'), 'NGN 16,250');
      assert.equal(await rowValue(page, 'Bank'), payIn.bank_name);
      assert.equal(await rowValue(page, 'Account number'), payIn.account_number);
      assert.equal(await rowValue(page, 'Account name'), payIn.account_name);
      assert.equal(await rowValue(page, 'Name on transaction'), 'TULVEX/CHINEDU EZE');

      // The copy icon puts the account number on the clipboard.
      await account.getByRole('button', { name: /copy/i }).click();
      await text(page, 'Copied to clipboard').waitFor();
      assert.equal(await clipboardText(page), payIn.account_number);

      // The time left, ninety minutes with their hour shown, each second once from the first
      // tick, whether a tick comes on time or late.
      await expectCountdown(held, () => rowValue(page, 'Time left'), [
        [0, '1:30:00'],
        [1_000, '1:29:59'],
        [2_005, '1:29:58'],
        [3_300, '1:29:57'],
      ]);
      await held.release();
      await audit(page, 'OnrampGeneratedBankAccount', 'generated account');
      await shot(page, '4-account');

      // The payment confirmed: the processing sheet, then "Close" to the home.
      const confirm = button(account, 'Confirm payment');
      assert.ok(await confirm.isDisabled(), 'no tick yet');
      await paymentTick(page).click();
      await confirm.click();
      const tips = processingSheet(page);
      await risen(page, tips);
      await text(tips, 'Transfer Processing').waitFor();
      await text(
        tips,
        'Your transaction is currently being processed. We’ll inform you once it’s complete, or you can check your history page for the transaction status.',
      ).waitFor();
      await audit(page, 'OnrampGeneratedBankAccount', 'generated account, processing');
      await shot(page, '5-processing');
      await button(tips, 'Close').last().click();
      await backHome(page);
      await expectEvents(
        page,
        [
          { name: 'onramp_initiated', properties: PURCHASE },
          { name: 'onramp_started', properties: PURCHASE },
          { name: 'onramp_completed', properties: PURCHASE },
        ],
        'completed',
      );
      assert.equal(await accountScreen(page).count(), 0, 'the account screen left the stack');
    } finally {
      await app.close();
    }
  });

  test('back from the account: the wallet screen as it was, the notice gone, no event', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      await toWalletStep(page);
      await toNotice(page, TRC20_ADDRESS);
      await startPurchase(app);
      await accountScreen(page).waitFor();
      await expectEvents(
        page,
        [
          { name: 'onramp_initiated', properties: PURCHASE },
          { name: 'onramp_started', properties: PURCHASE },
        ],
        'up to the account',
      );

      await backArrow(accountScreen(page)).click();
      await walletStep(page).waitFor();
      await settled(
        () => accountScreen(page).count(),
        (n) => n === 0,
      );
      assert.deepEqual(await stackNames(page, 'OnrampWalletAddress'), [
        'Dashboard',
        'OnrampConverter',
        'OnrampWalletAddress',
      ]);
      assert.equal(await addressField(page).inputValue(), TRC20_ADDRESS);
      assert.deepEqual(
        (await roadEvents(page)).map((e) => e.name),
        ['onramp_initiated', 'onramp_started'],
        'going back fires nothing',
      );
    } finally {
      await app.close();
    }
  });

  test('a start the backend refuses with a 400: its message flashed and reported, the notice kept', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      await toWalletStep(page);
      await toNotice(page, TRC20_ADDRESS);
      // The backend's minimum rises after the converter had its figures.
      await seed(app, { merge: { onramp: { minimum_usdt: 100 } } });
      const message = 'The minimum amount is NGN 162,500.00';
      const since = await startPurchase(app);
      await text(page, message).waitFor();
      const sent = await requestsTo(app, 'POST', INITIATE, since);
      assert.deepEqual(
        sent.map((r) => r.body),
        [startBody(TRC20_ADDRESS)],
      );
      await expectEvents(
        page,
        [
          { name: 'onramp_initiated', properties: PURCHASE },
          { name: 'onramp_start_failure', properties: { ...PURCHASE, error_message: message } },
        ],
        'the failure reported',
      );
      // Still on the notice, ticked, ready to try again.
      assert.equal(await accountScreen(page).count(), 0);
      assert.equal(await consent(page).getAttribute('aria-checked'), 'true');
      assert.equal(await button(noticeScreen(page), 'Continue').isDisabled(), false);
    } finally {
      await app.close();
    }
  });
});
