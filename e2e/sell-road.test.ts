/*
 * Walks a verified user from choosing an asset to the wallet address that receives it, checking
 * the screens against the mock backend's stored addresses and request log. The path runs through
 * network, payout confirmation and an agreement whose boxes must be ticked before the address is
 * asked for. The cases cover an address that already exists, one that is issued on demand, and one
 * shown behind a deposit notice. Request marks are taken just before the step under test, because
 * the later comparisons expect exact lists of calls.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { type AppSession, closeBrowser, mockControl, screenshotter } from './support/harness';
import { assetsScreen } from './support/home-kit';
import {
  addressScreen,
  addressSheet,
  agreement,
  assetsTab,
  auditScreen,
  backArrow,
  BEING_GENERATED,
  button,
  checkboxes,
  chooseNetwork,
  clipboardText,
  confirmPayout,
  convertFromHome,
  detailsScreen,
  loadedQr,
  openAgreement,
  queryOf,
  risen,
  shownAddress,
  tickAll,
  WALLET_ADDRESS,
} from './support/sell-kit';
import {
  homeScreen,
  homeTab,
  lastRequestSeq,
  onTheTabBar,
  requestsTo,
  settled,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('sell-road');

interface Issued {
  user_id: number;
  desk: string;
  slug: string;
  network: string;
  address: string;
  active: boolean;
}

/** The regular address that takes payments, as the backend holds it for the verified user's asset and network. */
async function standingAddress(app: AppSession, slug: string, network: string) {
  // Reads the backend's own table, so the screen is compared with stored data and not with itself.
  // The active flag matters once an address has been renewed, as just the current one may match.
  // The result is undefined when none was issued, which the SOL case uses as its starting
  // condition.
  const all = await mockControl<Issued[]>(app, '/state?key=depositAddresses');
  return all.find(
    (d) =>
      d.active &&
      d.user_id === 2 &&
      d.desk === 'regular' &&
      d.slug === slug &&
      d.network === network,
  )?.address;
}

/** The assets tab's way to an asset's details: row, network, confirmation. */
async function detailsFromTab(page: Page, slug: string, networkLabel: string): Promise<void> {
  await page.getByRole('tab', { name: 'Assets' }).click();
  // The row is waited for because the tab's list may still be loading when the tab opens.
  await assetsTab(page).getByTestId(`asset-row-${slug}`).waitFor();
  await chooseNetwork(page, assetsTab(page), slug, networkLabel);
  await confirmPayout(page, assetsTab(page));
  await detailsScreen(page).waitFor();
}

/**
 * Looked up within the agreement, so a button of the same name elsewhere on the page cannot be
 * taken for it.
 */
const agreeButton = (page: Page) => button(agreement(page), 'Agree and continue');

// Each case has its own backend and browser context, so they run side by side.
describe('the sell road of a verified user', { concurrency: true }, () => {
  test('home → assets → network → confirmation → agreement → the address: copy, a new one, back, home', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      await convertFromHome(page, 'Nigerian Naira');
      await chooseNetwork(page, assetsScreen(page), 'USDT', 'TRC20 (TRON)');
      await confirmPayout(page, assetsScreen(page));

      const details = detailsScreen(page);
      await details.getByText('Tether (USDT)', { exact: true }).waitFor();
      await details.getByText('₦ 1,580', { exact: true }).waitFor();
      await details
        .getByText(
          "This is the Naira rate for every dollar worth of USDT. Please note that we don't set the dollar rate for an asset, this is gotten from the crypto market in real time.",
          { exact: true },
        )
        .waitFor();
      await expectAccessible(page, 'asset details');
      await shot(page, '1-details');

      // Marked before the agreement opens, so the single GET expected later also shows that
      // neither opening it nor ticking its boxes asks for an address.
      const since = await lastRequestSeq(app);
      const sheet = await openAgreement(page);
      await sheet
        .getByText(
          'I agree that I am transferring Tether on the TRC20 network to the wallet address that will be displayed',
          { exact: true },
        )
        .waitFor();
      await sheet
        .getByText('I am aware that the minimum payout is ₦5000.', { exact: true })
        .waitFor();
      assert.deepEqual(
        (await checkboxes(sheet)).map(([, ticked]) => ticked),
        [false, false],
      );
      assert.equal(await agreeButton(page).isDisabled(), true);
      // The transfer alone is not enough while the payout minimum asks for its tick.
      await sheet.getByRole('checkbox').first().click();
      // Waits until the first tick is in the page. Without this the disabled check below could
      // pass simply because the click had not taken effect yet.
      await sheet.locator('[role="checkbox"][aria-checked="true"]').first().waitFor();
      assert.equal(await agreeButton(page).isDisabled(), true);
      // A tap on the minimum's text ticks it as well as its box would.
      await sheet
        .getByText('I am aware that the minimum payout is ₦5000.', { exact: true })
        .click();
      // nth counts from zero, so a second ticked box exists only when both are ticked.
      await sheet.locator('[role="checkbox"][aria-checked="true"]').nth(1).waitFor();
      assert.equal(await agreeButton(page).isDisabled(), false);
      await expectAccessible(page, 'agreement');
      await shot(page, '2-agreement');

      await agreeButton(page).click();
      const screen = addressScreen(page);
      await screen.waitFor();
      // Read after the address screen is up, when the request must already have been made. The
      // query values are compared as strings, hence '1' and not 1.
      const asked = await requestsTo(app, 'GET', WALLET_ADDRESS, since);
      assert.deepEqual(
        asked.map((r) => queryOf(r.url)),
        [{ currency_id: '1', network: 'trc20' }],
      );
      await screen.getByText('Copy your assigned wallet address.', { exact: true }).waitFor();
      await screen
        .getByText(
          'Send only USDT to this address and only through the TRC20 network. Sending any other asset and through another network will result in a permanent loss of that asset',
          { exact: true },
        )
        .waitFor();
      const first = await standingAddress(app, 'USDT', 'trc20');
      // Rules out undefined before the comparison, where a missing address should fail as such; it
      // also narrows the type for encodeURIComponent.
      assert.ok(first);
      assert.equal(await shownAddress(page), first);
      const firstQr = await loadedQr(page);
      // The picture's source carries the address in encoded form, so finding it there ties the QR
      // code to the same address as the text.
      assert.ok(firstQr.includes(encodeURIComponent(first)), firstQr);
      await expectAccessible(page, 'wallet address');
      await shot(page, '3-address');

      await button(screen, 'Copy wallet address').click();
      // The message is the sign that copying has finished; the clipboard is read only after it.
      await page.getByText('Wallet Address copied to clipboard', { exact: true }).waitFor();
      assert.equal(await clipboardText(page), first);

      // A new address: the same query, no body; the new text and picture.
      const beforeNew = await lastRequestSeq(app);
      await button(screen, 'Get new wallet address').click();
      const renew = addressSheet(page);
      await risen(page, renew);
      await renew.getByText('Get a new wallet address', { exact: true }).waitFor();
      await renew
        .getByText(
          'If you are unable to make payments to your wallet address, please click the button below to get another wallet address. Do note that your former wallet address would be dormant and unable to process payments. Please ensure to update your wallet address on any platform you have shared it with.',
          { exact: true },
        )
        .waitFor();
      await auditScreen(page, 'new address sheet', 'WalletAddress');
      // The screen and the sheet each have a button with this name. Searching within the sheet
      // presses the one that confirms, not the one that opened it.
      await button(renew, 'Get new wallet address').click();
      await page.getByText('New wallet address generated', { exact: true }).waitFor();
      const posted = await requestsTo(app, 'POST', WALLET_ADDRESS, beforeNew);
      assert.deepEqual(
        posted.map((r) => queryOf(r.url)),
        [{ currency_id: '1', network: 'trc20' }],
      );
      // An empty body may be logged in different forms, so undefined, null and an empty string all
      // count as none. The cast is there because includes would otherwise reject the body's type.
      assert.ok([undefined, null, ''].includes(posted[0].body as never), String(posted[0].body));
      const second = await standingAddress(app, 'USDT', 'trc20');
      // The backend must hold an active address that differs from the first; if it had kept the
      // old one, the screen checks below would prove nothing.
      assert.ok(second && second !== first);
      // The message may come before the text on the screen changes, so the address is polled. The
      // equality after it is what decides, and it reports both values on failure.
      await settled(
        () => shownAddress(page),
        (shown) => shown === second,
      );
      assert.equal(await shownAddress(page), second);
      const secondQr = await loadedQr(page);
      assert.ok(secondQr.includes(encodeURIComponent(second)), secondQr);
      await button(screen, 'Copy wallet address').click();
      assert.equal(await clipboardText(page), second);

      // Back: the agreement is still open, both ticks set; it asks again at once.
      await backArrow(screen).click();
      await details.waitFor();
      await agreement(page).waitFor();
      // The ticks survive the trip to the address screen, which is why the next press needs no
      // ticking.
      assert.deepEqual(
        (await checkboxes(agreement(page))).map(([, ticked]) => ticked),
        [true, true],
      );
      assert.equal(await agreeButton(page).isDisabled(), false);
      await agreeButton(page).click();
      await screen.waitFor();
      await settled(
        () => shownAddress(page),
        (shown) => shown === second,
      );
      // The renewed address is still the one given after asking again; the first has not come
      // back.
      assert.equal(await shownAddress(page), second);

      await button(screen, 'Home').click();
      await homeTab(page).waitFor();
      await homeScreen(page).waitFor();
      // The road's screens are gone from the stack, not left beneath the tab bar.
      for (const route of ['WalletAddress', 'AssetDetails', 'SupportedCurrencies']) {
        // Waiting for detached is stricter than checking visibility: a screen kept mounted under
        // the tab bar would hold the test here until it times out.
        await page.getByTestId(`screen-${route}`).waitFor({ state: 'detached' });
      }
    } finally {
      await app.close();
    }
  });

  test('an address never issued: the being-generated message first, the address on the next press', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      // Guards the starting condition. With a SOL address already stored, the first press would
      // have no reason to show the being-generated message.
      assert.equal(await standingAddress(app, 'SOL', 'sol'), undefined);
      await detailsFromTab(page, 'SOL', 'SOL (Solana)');
      const sheet = await openAgreement(page);
      await tickAll(sheet);
      // Marked after the ticks and before the first press, so the window holds exactly the two
      // presses that follow.
      const since = await lastRequestSeq(app);
      await agreeButton(page).click();
      await page.getByText(BEING_GENERATED, { exact: true }).waitFor();
      // Still on the details, the agreement open and ticked.
      assert.equal(await addressScreen(page).count(), 0);
      // The agreement staying open is what lets the next press go straight to the button again.
      assert.ok(await agreement(page).isVisible());
      await shot(page, '4-being-generated');

      await agreeButton(page).click();
      await addressScreen(page).waitFor();
      const asked = await requestsTo(app, 'GET', WALLET_ADDRESS, since);
      // Both presses send the same query; the difference lies in the backend, which has an address
      // ready by the second one.
      assert.deepEqual(
        asked.map((r) => queryOf(r.url)),
        [
          { currency_id: '11', network: 'sol' },
          { currency_id: '11', network: 'sol' },
        ],
      );
      // The lookup that gave undefined at the start now has to return the address on the screen.
      assert.equal(await shownAddress(page), await standingAddress(app, 'SOL', 'sol'));
      await loadedQr(page);
    } finally {
      await app.close();
    }
  });

  test('BTC: the deposit-limit notice first; "I do not accept" leaves, "I accept" stays', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      await detailsFromTab(page, 'BTC', 'BITCOIN (Bitcoin)');
      await tickAll(await openAgreement(page));
      await agreeButton(page).click();
      await addressScreen(page).waitFor();

      // The notice is found by the same helper as the new-address sheet in the first case, since
      // both belong to the address screen.
      const notice = () => addressSheet(page);
      await risen(page, notice());
      await notice().getByText('Deposit Limit Notice', { exact: true }).waitFor();
      const text = await notice().innerText();
      // Searched for within the sheet's whole text, so the title and the buttons around the
      // sentence do not matter. The text itself is the failure message.
      assert.ok(
        text.includes(
          'Please note, due to BTC gas fees, the minimum deposit limit is 0.0002 BTC . Any amount sent that is less than 0.0002 BTC will not be processed.',
        ),
        text,
      );
      // No close icon: only the two answers leave it.
      assert.equal(await button(notice(), 'Close').count(), 0);
      await expectAccessible(page, 'deposit limit notice');
      await shot(page, '5-btc-notice');

      // The address was already fetched before the notice was answered, so the mark comes after
      // that call and the empty list below speaks for the refusal alone.
      const since = await lastRequestSeq(app);
      await button(notice(), 'I do not accept').click();
      await detailsScreen(page).waitFor();
      // The details can be visible while the address screen is still leaving, so its count is
      // polled down to zero before the check.
      await settled(
        () => addressScreen(page).count(),
        (n) => n === 0,
      );
      assert.equal(await addressScreen(page).count(), 0);
      assert.deepEqual(await requestsTo(app, 'GET', WALLET_ADDRESS, since), []);

      // The agreement is still open and ticked after the refusal, so one press leads back to the
      // address.
      await agreeButton(page).click();
      await addressScreen(page).waitFor();
      // The notice comes up again on the second visit: refusing it once does not silence it.
      await notice().waitFor();
      await button(notice(), 'I accept').click();
      // Accepting takes away the notice alone; the address beneath is then compared with the
      // stored one.
      await notice().waitFor({ state: 'hidden' });
      assert.equal(await shownAddress(page), await standingAddress(app, 'BTC', 'bitcoin'));
    } finally {
      await app.close();
    }
  });
});
