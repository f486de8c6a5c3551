import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type AppSession, closeBrowser, mockControl, screenshotter } from './support/harness';
import { backArrow, risen } from './support/sell-kit';
import { homeScreen, pauseClock, settled, warmBrowser } from './support/tests-kit';
import {
  auditTrail,
  buttonIn,
  expectRoadEvents,
  generateAccount,
  INITIATE_TRANSFER,
  latestPayIn,
  onStillRates,
  payInRow,
  payInScreen,
  paymentTickOf,
  postedTexts,
  savedRecipientToNotice,
  summaryScreen,
  textIn,
  tipsSheet,
  toBeneficiaryList,
  transferAccountLifetime,
} from './support/transfer-road-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('transfer-road-expiry');

const EXPIRED_TEXT =
  'Your transaction time has elapsed and your generated account number has expired. Please generate a new account number';

const CEDIS = { source_currency: 'NGN', destination_currency: 'GHS', amount: 10550 };
const INITIATED = { name: 'remittance_transaction_initiated', properties: CEDIS };

/**
 * The verified user on the pay-in account of a transfer to a saved cedi
 * wallet, its account living one minute. The clock runs far here, so the
 * converter beneath has no refresh interval to count down.
 */
async function onShortAccount(): Promise<{ app: AppSession; initiated: string[] }> {
  const app = await onStillRates({ clock: true, setUp: (a) => transferAccountLifetime(a, 1) });
  const { page } = app;
  const initiated = postedTexts(page, INITIATE_TRANSFER);
  await toBeneficiaryList(page, { slug: 'GHS', send: '10550' });
  await savedRecipientToNotice(page, 'KWAME ASANTE');
  await generateAccount(page);
  await payInScreen(page).waitFor();
  await textIn(payInScreen(page), 'Time left').waitFor();
  return { app, initiated };
}

/** Runs the page's clock past the rest of a lifetime of `minutes`. */
const runOut = (app: AppSession, minutes: number) => app.page.clock.runFor(minutes * 60_000 + 1000);

describe('a transfer pay-in account that runs out', { concurrency: true }, () => {
  test('expires into its sheet, regenerates with the same body and counts again; a failed one keeps the expired form', async () => {
    const { app, initiated } = await onShortAccount();
    try {
      const { page } = app;
      const { audit, expectClean } = auditTrail(page);
      const account = payInScreen(page);
      const first = await latestPayIn(app);

      // The minute runs out: the expired sheet, the tick and the button gone, the time at zero.
      await runOut(app, 1);
      const sheet = tipsSheet(page);
      await risen(page, sheet);
      await textIn(sheet, 'Account Number Expired').waitFor();
      await textIn(sheet, EXPIRED_TEXT).waitFor();
      assert.equal(await paymentTickOf(page).count(), 0, 'no tick once expired');
      assert.equal(await buttonIn(account, 'Confirm payment').count(), 0);
      assert.equal(await payInRow(page, 'Time left'), '00:00');
      await expectRoadEvents(page, [INITIATED], 'no event on expiry');
      await audit('RemittanceGeneratedBankAccount', 'pay-in account, expired');
      await shot(page, '1-expired');

      // "Generate Account Number": the identical body, new rows, a countdown from the new
      // lifetime. The clock is held from the press, so the next second is the new one's first.
      await transferAccountLifetime(app, 2);
      await pauseClock(page);
      await buttonIn(sheet, 'Generate Account Number').click();
      await settled(
        async () => initiated.length,
        (n) => n === 2,
      );
      assert.equal(initiated.length, 2, 'one more start');
      assert.equal(initiated[1], initiated[0], 'the first request repeated, to the character');
      // The page has sent the start; the backend may not have stored its account yet.
      const second = await settled(
        () => latestPayIn(app),
        (latest) => latest.account_number !== first.account_number,
      );
      assert.notEqual(second.account_number, first.account_number);
      assert.equal(
        await settled(
          () => payInRow(page, 'Account number'),
          (shown) => shown === second.account_number,
        ),
        second.account_number,
      );
      assert.equal(await payInRow(page, 'Bank'), second.bank_name);
      await page.clock.runFor(1000);
      assert.equal(
        await settled(
          () => payInRow(page, 'Time left'),
          (shown) => shown === '01:59',
        ),
        '01:59',
        'two minutes, one second gone',
      );
      await page.clock.resume();
      await paymentTickOf(page).waitFor();
      await buttonIn(account, 'Confirm payment').waitFor();
      // The rate notice stays the first reply's.
      await account.getByTestId('account-rate-notice').waitFor();
      await expectRoadEvents(page, [INITIATED], 'no event on regeneration');

      // It runs out again; this time the backend refuses the regeneration.
      await runOut(app, 2);
      await risen(page, sheet);
      await textIn(sheet, 'Account Number Expired').waitFor();
      await mockControl(app, '/fault', {
        method: 'POST',
        path: INITIATE_TRANSFER,
        status: 500,
        body: { status: 'error', message: 'We could not generate an account', data: null },
        times: 1,
      });
      await buttonIn(sheet, 'Generate Account Number').click();
      await textIn(page, 'We could not generate an account').waitFor();
      await settled(
        () => sheet.evaluate((el) => el.getBoundingClientRect().height),
        (height) => height === 0,
      );
      assert.equal(initiated.length, 3);
      assert.equal(initiated[2], initiated[0]);
      // The ended account stays, without a way to confirm, and the sheet stays away.
      assert.equal(await payInRow(page, 'Account number'), second.account_number);
      assert.equal(await paymentTickOf(page).count(), 0);
      await page.clock.runFor(3000);
      assert.equal(
        await sheet.evaluate((el) => el.getBoundingClientRect().height),
        0,
        'the sheet does not come back by itself',
      );
      await shot(page, '2-refused');

      // The back arrow is the way out: the review beneath, nothing fired.
      await backArrow(account).click();
      await summaryScreen(page).waitFor();
      await expectRoadEvents(page, [INITIATED], 'going back fires nothing');
      expectClean();
    } finally {
      await app.close();
    }
  });

  test('"Cancel transaction" on the expired sheet goes home, the payment not confirmed', async () => {
    const { app } = await onShortAccount();
    try {
      const { page } = app;
      await runOut(app, 1);
      const sheet = tipsSheet(page);
      await risen(page, sheet);
      await textIn(sheet, 'Account Number Expired').waitFor();
      await buttonIn(sheet, 'Cancel transaction').click();
      await homeScreen(page).waitFor();
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      await expectRoadEvents(
        page,
        [
          INITIATED,
          {
            name: 'remittance_transaction_completed',
            properties: { ...CEDIS, payment_confirmed: false },
          },
        ],
        'left unpaid',
      );
      await settled(
        () => payInScreen(page).count(),
        (n) => n === 0,
      );
      assert.equal(await payInScreen(page).count(), 0, 'the road is gone');
    } finally {
      await app.close();
    }
  });
});
