/*
 * Exercises the saved wallet addresses in a browser against a mock backend: one test adds an
 * address with a chosen asset and a scanned QR code, the other deletes addresses through an
 * options sheet and a confirmation. Both start on the home as a verified user and reach the book
 * through its banner, keeping the addresses listed at that point as the baseline for later
 * comparisons. Rows are read from the screen, requests from the backend's log and record ids from
 * its store. Each test has its own session, so the two can run side by side.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addressRow,
  addScreen,
  audit,
  bookScreen,
  BTC_ADDRESS,
  button,
  cameraPermission,
  listedAddresses,
  scan,
  scannerView,
  seed,
  text,
  WALLET_ADDRESSES,
} from './support/buy-road-kit';
import { type AppSession, closeBrowser, mockControl, screenshotter } from './support/harness';
import { risen, sheetOf, stackNames, sunk } from './support/sell-kit';
import {
  holdNext,
  homeScreen,
  lastRequestSeq,
  oneBannerTo,
  onTheTabBar,
  requestsTo,
  settled,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('wallet-address-book');

const BOOK_TEXT =
  'Here are all the wallet addresses you have added for cash to crypto payment. You can add more wallet addresses';

/** The verified user on the home, whose one banner opens the book, the camera allowed. */
async function withBookBanner(): Promise<AppSession> {
  return onTheTabBar(VERIFIED_USER, undefined, {
    setUp: async (a) => {
      // An init script runs before the page's own scripts, so the permission is in place by the
      // time the app asks for the camera.
      await a.context.addInitScript(cameraPermission('granted'));
      // With a single banner seeded, the banner button in openBook matches one element and leads
      // to the book.
      await seed(a, { merge: oneBannerTo('ListWalletAddress') });
    },
  });
}

/** The banner on the home, and the book it opens, listed. */
async function openBook(app: AppSession): Promise<string[]> {
  const { page } = app;
  // Taken before the tap, so the request check below covers just what opening the book sent.
  const since = await lastRequestSeq(app);
  await homeScreen(page).getByTestId('banner-button').click();
  await bookScreen(page).waitFor();
  // The screen can be up before its rows are, so an empty list is taken as not loaded yet. The
  // user therefore needs at least one saved address.
  const listed = await settled(
    () => listedAddresses(bookScreen(page)),
    (list) => list.length > 0,
  );
  // Every saved address, asked for without query values.
  const asked = await requestsTo(app, 'GET', WALLET_ADDRESSES, since);
  // Comparing the whole list checks the number of requests as well as their query part: a second
  // GET on opening would add an entry and fail.
  assert.deepEqual(
    asked.map((r) => r.url.split('?')[1] ?? ''),
    [''],
  );
  return listed;
}

/** The user's saved addresses as the backend's store holds them. */
const storedAddresses = (app: AppSession) =>
  mockControl<{ id: number; address: string; user_id: number }[]>(
    app,
    '/state?key=walletAddresses',
  );

/**
 * Both look for the book's popup by its title, and that popup is either in its options or its
 * delete mode. Locators are resolved when used, so they may be built before the sheet is open.
 */
const optionsSheet = (page: Page) => sheetOf(bookScreen(page), 'Options');
const deleteSheet = (page: Page) => sheetOf(bookScreen(page), 'Delete');

describe('the profile’s wallet-address book', { concurrency: true }, () => {
  test('adds an address for an asset chosen in the sheet, scanned from a QR code; back with it listed', async () => {
    const app = await withBookBanner();
    try {
      const { page } = app;
      // Hides the imported before hook inside this test, as after does further down; here both are
      // lists of addresses.
      const before = await openBook(app);
      const book = bookScreen(page);
      await text(book, 'Your Wallet Addresses').first().waitFor();
      await text(book, BOOK_TEXT).waitFor();
      assert.equal(before.length, 5, 'the verified user’s saved addresses');
      await audit(page, 'ListWalletAddress', 'address book');
      await shot(page, '1-list');

      // The add screen opens on its asset sheet.
      await button(book, 'Add new wallet address').click();
      const add = addScreen(page);
      await add.waitFor();
      await text(add, 'Add New Wallet Address').waitFor();
      const assets = sheetOf(add, 'Select Asset');
      await risen(page, assets);
      await text(assets, 'Available Assets').waitFor();
      await audit(page, 'AddWalletAddress', 'add address, asset sheet');

      // An address typed with no asset chosen cannot be sent.
      await button(assets, 'Close').first().click();
      await sunk(page, assets);
      // This text also sets up the later check that choosing an asset empties the field.
      await add.getByPlaceholder('########', { exact: true }).fill(BTC_ADDRESS);
      assert.ok(await button(add, 'Continue').isDisabled(), 'no asset, no add');

      // The search narrows the list by name; a choice clears the address.
      await add.getByTestId('wallet-asset-row').click();
      await risen(page, assets);
      // Typed in lower case and still expected to find Bitcoin.
      await assets.getByPlaceholder('Search for your asset', { exact: true }).fill('bit');
      await text(assets, 'Bitcoin BITCOIN').waitFor();
      assert.equal(await text(assets, 'Tether TRC20').count(), 0, 'Tether is filtered out');
      await text(assets, 'Bitcoin BITCOIN').click();
      await sunk(page, assets);
      await text(add, 'BITCOIN').waitFor();
      assert.equal(await add.getByPlaceholder('########', { exact: true }).inputValue(), '');

      // A scanned QR code fills the address.
      await add.getByTestId('wallet-address-scan').click();
      await scannerView(page).waitFor();
      // QR codes only: a bar code is turned away and the scanner stays.
      assert.equal(await scan(page, BTC_ADDRESS, 'code128'), false);
      assert.equal(await scannerView(page).count(), 1);
      assert.equal(await scan(page, BTC_ADDRESS), true);
      await scannerView(page).waitFor({ state: 'detached' });
      const field = add.getByPlaceholder('########', { exact: true });
      assert.equal(await field.inputValue(), BTC_ADDRESS);
      await audit(page, 'AddWalletAddress', 'add address, filled');
      await shot(page, '2-add');

      // Sent, then back on the list with the new row, fetched once on the return.
      const beforeAdd = await lastRequestSeq(app);
      await button(add, 'Continue').click();
      await text(page, 'Wallet Address Added Successfully').waitFor();
      // The address comes from the scan; the slug and the network come from the asset picked in
      // the sheet.
      assert.deepEqual(
        (await requestsTo(app, 'POST', WALLET_ADDRESSES, beforeAdd)).map((r) => r.body),
        [{ address: BTC_ADDRESS, currency_slug: 'BTC', currency_network: 'bitcoin' }],
      );
      await addScreen(page).waitFor({ state: 'detached' });
      // The list may still show the old rows at first, so the read is repeated until the new
      // address is there.
      const after = await settled(
        () => listedAddresses(bookScreen(page)),
        (list) => list.includes(BTC_ADDRESS),
      );
      // Sorted copies are compared because the place of the new row is not part of the check: the
      // five old addresses plus the new one, in any order.
      assert.deepEqual([...after].sort(), [...before, BTC_ADDRESS].sort());
      assert.equal(
        (await requestsTo(app, 'GET', WALLET_ADDRESSES, beforeAdd)).length,
        1,
        'the list refetched once on the way back',
      );
      // The add screen has left the stack and no second copy of the list was pushed on top.
      assert.deepEqual(await stackNames(page, 'ListWalletAddress'), [
        'Dashboard',
        'ListWalletAddress',
      ]);
    } finally {
      await app.close();
    }
  });

  test('deletes an address: the list refetched before the flash; a failed delete keeps the confirmation', async () => {
    const app = await withBookBanner();
    try {
      const { page } = app;
      const before = await openBook(app);
      // Read before anything is deleted, because the ids of removed records are still needed for
      // the request paths. Rows on the screen give just the address, and idOf maps it to the id in
      // this snapshot.
      const stored = await storedAddresses(app);
      // The first address is deleted successfully, the second meets the failure. From the first
      // delete on, the expected list is before.slice(1).
      const [first, second] = before;
      const idOf = (address: string) => stored.find((w) => w.address === address)?.id;

      // Options, then the confirmation; its "Close" brings the options back.
      const book = bookScreen(page);
      await addressRow(book, first).click();
      await risen(page, optionsSheet(page));
      await audit(page, 'ListWalletAddress', 'address book, options');
      await text(optionsSheet(page), 'Delete').click();
      const confirm = deleteSheet(page);
      await risen(page, confirm);
      await text(confirm, 'Delete your wallet address?').waitFor();
      await text(
        confirm,
        'Please remember that once your wallet address is deleted, it cannot be recovered. You would need to manually add it again.',
      ).waitFor();
      await audit(page, 'ListWalletAddress', 'address book, delete');
      await shot(page, '3-confirm');
      await button(confirm, 'Close').last().click();
      await risen(page, optionsSheet(page));
      await text(optionsSheet(page), 'Delete').click();
      await risen(page, confirm);

      // The delete waits for the list: no flash while its refetch is held.
      const held = await holdNext(page, WALLET_ADDRESSES);
      const since = await lastRequestSeq(app);
      await button(confirm, 'Delete Wallet Address').click();
      // Once the refetch is out, the delete has been answered but the list has not, which makes
      // the missing flash below a meaningful check and not a matter of timing.
      await held.sent;
      const deletes = await requestsTo(app, 'DELETE', `${WALLET_ADDRESSES}/${idOf(first)}`, since);
      assert.equal(deletes.length, 1, 'DELETE of the tapped record');
      assert.equal(await text(page, 'Wallet Address Deleted').count(), 0, 'no flash yet');
      assert.equal(await text(confirm, 'Delete your wallet address?').isVisible(), true);
      // Letting the list through is what allows the flash to appear.
      await held.release();
      await text(page, 'Wallet Address Deleted').waitFor();
      // The one sheet of the screen, back in its options mode and closed.
      await sunk(page, book.getByTestId('popup-sheet'));
      // Read once, without polling: the flash comes after the refetch, so the rows are already
      // current.
      const after = await listedAddresses(book);
      assert.deepEqual(after, before.slice(1), 'the deleted row is gone');

      // A failed delete: the server's message, the confirmation still up with the same record.
      await mockControl(app, '/fault', {
        method: 'DELETE',
        path: `${WALLET_ADDRESSES}/${idOf(second)}`,
        status: 500,
        body: { status: 'error', message: 'Deleting is paused for maintenance', data: null },
        times: 1,
      });
      await addressRow(book, second).click();
      const options = optionsSheet(page);
      await risen(page, options);
      await text(options, 'Delete').click();
      await risen(page, confirm);
      await button(confirm, 'Delete Wallet Address').click();
      await text(page, 'Deleting is paused for maintenance').waitFor();
      await text(confirm, 'Delete your wallet address?').waitFor();
      assert.ok(await text(confirm, 'Delete your wallet address?').isVisible());
      // The second address must still be listed: slice(1) leaves out just the first, deleted
      // earlier.
      assert.deepEqual(await listedAddresses(book), before.slice(1), 'nothing removed');
      // The same record goes on a second try.
      const retry = await lastRequestSeq(app);
      await button(confirm, 'Delete Wallet Address').click();
      await text(page, 'Wallet Address Deleted').waitFor();
      assert.equal(
        (await requestsTo(app, 'DELETE', `${WALLET_ADDRESSES}/${idOf(second)}`, retry)).length,
        1,
      );
    } finally {
      await app.close();
    }
  });
});
