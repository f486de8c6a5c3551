import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  accountLifetime,
  accountScreen,
  audit,
  backHome,
  button,
  expectEvents,
  INITIATE,
  lastPayIn,
  paymentTick,
  processingSheet,
  PURCHASE,
  rowValue,
  text,
  toPayInAccount,
  toWalletStep,
  walletStep,
} from './support/buy-road-kit';
import { type AppSession, closeBrowser, mockControl, screenshotter } from './support/harness';
import { backArrow, risen, sunk } from './support/sell-kit';
import {
  lastRequestSeq,
  onTheTabBar,
  pauseClock,
  requestsTo,
  settled,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('buy-road-expiry');

const EXPIRED_TEXT =
  'Your transaction time has elapsed and your generated account number has expired. Please generate a new account number';

/** The verified user on the generated account of a one-minute lifetime, the page's clock installed. */
async function onShortAccount(): Promise<AppSession> {
  const app = await onTheTabBar(VERIFIED_USER, undefined, {
    setUp: async (a) => {
      await a.page.clock.install();
      await accountLifetime(a, 1);
    },
  });
  const { page } = app;
  await toWalletStep(page);
  await toPayInAccount(page);
  return app;
}

/** Runs the page's clock past the rest of a lifetime of `minutes`, a second at a time. */
async function runOut(page: Page, minutes: number): Promise<void> {
  await page.clock.runFor(minutes * 60_000 + 1000);
}

const expiredEvents = (count: number) =>
  Array.from({ length: count }, () => ({
    name: 'onramp_expired_account',
    properties: PURCHASE,
  }));

const STARTED = [
  { name: 'onramp_initiated', properties: PURCHASE },
  { name: 'onramp_started', properties: PURCHASE },
];

describe('a generated account that runs out', { concurrency: true }, () => {
  test('expires into its sheet, regenerates with the same body and counts again; a failed one flashes', async () => {
    const app = await onShortAccount();
    try {
      const { page } = app;
      const account = accountScreen(page);
      const [firstStart] = await requestsTo(app, 'POST', INITIATE);
      const firstAccount = await lastPayIn(app);

      // The lifetime runs out: the expired sheet, its event, no tick or confirmation left.
      await runOut(page, 1);
      const sheet = processingSheet(page);
      await risen(page, sheet);
      await text(sheet, 'Account Number Expired').waitFor();
      await text(sheet, EXPIRED_TEXT).waitFor();
      await expectEvents(page, [...STARTED, ...expiredEvents(1)], 'expired once');
      assert.equal(await paymentTick(page).count(), 0, 'no payment tick once expired');
      assert.equal(await button(account, 'Confirm payment').count(), 0);
      assert.equal(await rowValue(page, 'Time left'), '0:0');
      await audit(page, 'OnrampGeneratedBankAccount', 'generated account, expired');
      await shot(page, '1-expired');

      // A fresh account of another lifetime: the identical body, the countdown from the new
      // one. The clock is held from the press, so the next second is the new account's first.
      await accountLifetime(app, 2);
      const beforeFresh = await lastRequestSeq(app);
      await pauseClock(page);
      await button(sheet, 'Generate Account Number').click();
      const fresh = await settled(
        () => requestsTo(app, 'POST', INITIATE, beforeFresh),
        (sent) => sent.length > 0,
      );
      assert.deepEqual(
        fresh.map((r) => r.body),
        [firstStart.body],
        'the first request repeated',
      );
      // The request is logged as it arrives, before the backend has stored its account.
      const secondAccount = await settled(
        () => lastPayIn(app),
        (latest) => latest.account_number !== firstAccount.account_number,
      );
      assert.notEqual(secondAccount.account_number, firstAccount.account_number);
      assert.equal(
        await settled(
          () => rowValue(page, 'Account number'),
          (shown) => shown === secondAccount.account_number,
        ),
        secondAccount.account_number,
      );
      await page.clock.runFor(1000);
      const restarted = await settled(
        () => rowValue(page, 'Time left'),
        (shown) => shown === '1:59',
      );
      assert.equal(restarted, '1:59', 'two minutes, one second gone');
      await page.clock.resume();
      await sunk(page, sheet);
      await paymentTick(page).waitFor();
      await button(account, 'Confirm payment').waitFor();
      await expectEvents(page, [...STARTED, ...expiredEvents(1)], 'no event for the fresh one');

      // It runs out again; this time the backend fails the regeneration.
      await runOut(page, 2);
      await risen(page, sheet);
      await expectEvents(page, [...STARTED, ...expiredEvents(2)], 'expired twice');
      await mockControl(app, '/fault', {
        method: 'POST',
        path: INITIATE,
        status: 500,
        body: { status: 'error', message: 'We could not generate an account', data: null },
        times: 1,
      });
      await button(sheet, 'Generate Account Number').click();
      await text(page, 'We could not generate an account').waitFor();
      await sunk(page, sheet);
      // The old account stays, ended, with no way to confirm; the sheet stays away.
      assert.equal(await rowValue(page, 'Account number'), secondAccount.account_number);
      assert.equal(await paymentTick(page).count(), 0);
      await page.clock.runFor(3000);
      assert.equal(
        await sheet.evaluate((el) => el.getBoundingClientRect().height),
        0,
        'the sheet does not come back by itself',
      );

      // The user leaves by the back arrow.
      await backArrow(account).click();
      await walletStep(page).waitFor();
      await expectEvents(page, [...STARTED, ...expiredEvents(2)], 'going back fires nothing');
    } finally {
      await app.close();
    }
  });

  test('"Cancel transaction" on the expired sheet goes home as a drop-off', async () => {
    const app = await onShortAccount();
    try {
      const { page } = app;
      await runOut(page, 1);
      const sheet = processingSheet(page);
      await risen(page, sheet);
      await text(sheet, 'Account Number Expired').waitFor();
      await text(sheet, 'Cancel transaction').click();
      await backHome(page);
      await expectEvents(
        page,
        [...STARTED, ...expiredEvents(1), { name: 'onramp_dropoff', properties: PURCHASE }],
        'dropped off',
      );
      assert.equal(await accountScreen(page).count(), 0);
    } finally {
      await app.close();
    }
  });
});
