/*
 * Drives the buy converter in a real page and checks what it shows, what it asks the backend for
 * and what it hands to the wallet screen. Each test opens its own app session, reaches the
 * converter from the products and closes the session in a finally block, so the tests can run side
 * by side. Inside a test the steps share one page and build on each other: amounts typed early are
 * still there after later steps. Requests are counted from a mark taken with lastRequestSeq just
 * before the action under test, which keeps earlier traffic out of the count.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { expectAccessible } from './support/axe';
import {
  ASSETS,
  assetSelector,
  BTC_RECORD,
  coinRow,
  convertButton,
  converter,
  converterView,
  enter,
  expectParamsRequests,
  expectView,
  openFromProducts,
  paramsRequests,
  receiveField,
  sendField,
  serveParams,
  USDT_RECORD,
  walletParams,
  walletScreen,
} from './support/buy-kit';
import { closeBrowser, screenshotter } from './support/harness';
import { pick, sheetOf } from './support/sell-kit';
import {
  authState,
  DEMO_USER,
  holdNext,
  inSheet,
  lastRequestSeq,
  limitSheetText,
  onTheTabBar,
  pauseClock,
  pressInSheet,
  requestsTo,
  settled,
  sheet,
  sheetGone,
  sheetShown,
  titledSheetShown,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('buy-converter');

/**
 * The audit covers only the converter's own screen element; the page type is taken from
 * expectAccessible's first parameter.
 */
const audit = (page: Parameters<typeof expectAccessible>[0], name: string) =>
  expectAccessible(page, name, { include: ['[data-testid="screen-OnrampConverter"]'] });

// The first USDT entry of the backend's list, the default asset.
const USDT_TRC20 = { id: 1, name: 'Tether', slug: 'USDT', network: 'trc20', rate: 1625 };

describe('the buy converter', { concurrency: true }, () => {
  // The steps depend on their order. The 166,650 naira that comes from asking for 100 USDT goes on
  // to the wallet screen, is still there after going back, and is then converted to bitcoin.
  test('a verified user: the minimum filled in, the limits, both fields, other assets, and on to the wallet', async () => {
    const app = await onTheTabBar(VERIFIED_USER, undefined, {
      // USDT and BTC get fixed records here, which the figures below are worked out from. ETH gets
      // none, so its rate at the end comes from the backend's own data.
      setUp: async (a) => {
        await serveParams(a, 'USDT', USDT_RECORD);
        await serveParams(a, 'BTC', BTC_RECORD);
      },
    });
    try {
      const { page } = app;
      // The home asks for its rates as it first draws; on a busy machine that request can
      // come after the tab bar shows, so the count starts once it has gone out.
      await settled(
        () => requestsTo(app, 'GET', ASSETS),
        (sent) => sent.some((r) => /[?&]category=rates(&|$)/.test(r.url)),
        15_000,
      );
      const opened = await lastRequestSeq(app);
      await openFromProducts(page);

      // The list of what can be bought, then USDT's parameters: the send field
      // takes the minimum, 10 USDT at 1,650.
      await expectView(
        page,
        {
          send: '16,500',
          receive: '9',
          rate: '1,650 NGN = 1 USDT',
          conversion: '10 USDT',
          fee: '1 USDT',
          messages: [],
          enabled: true,
        },
        'the record arrived',
      );
      // Comparing the whole list of addresses also proves that opening the converter asks for the
      // assets exactly once after the mark.
      assert.deepEqual(
        (await requestsTo(app, 'GET', ASSETS, opened)).map((r) => r.url),
        [`${ASSETS}?type=onramp`],
      );
      assert.ok((await paramsRequests(app, 'USDT', opened)) >= 1, 'USDT parameters on opening');
      // Only the asset being shown has its parameters fetched; bitcoin's wait until it is chosen.
      assert.equal(await paramsRequests(app, 'BTC', opened), 0);
      await converter(page).getByText('Available Assets', { exact: true }).first().waitFor();
      await audit(page, 'buy converter');
      await shot(page, '1-minimum');

      // The send field, one amount after another, each estimated once typing pauses.
      const sendCases: [string, string, Partial<Parameters<typeof expectView>[1]>][] = [
        [
          'below the minimum',
          '10000',
          {
            send: '10,000',
            receive: '5.06',
            conversion: '6.06060606 USDT',
            fee: '1 USDT',
            messages: ['Minimum amount is NGN 16,500'],
            enabled: false,
          },
        ],
        [
          'too low to pay the fee',
          '1000',
          {
            send: '1,000',
            receive: '5.06',
            conversion: '6.06060606 USDT',
            fee: '0 USDT',
            messages: ['Amount is too low to convert.'],
            enabled: false,
          },
        ],
        [
          'exactly the remaining limit',
          '2000000',
          {
            send: '2,000,000',
            receive: '1,211.12',
            conversion: '1,212.12121212 USDT',
            fee: '1 USDT',
            messages: [],
            enabled: true,
          },
        ],
        [
          'a pasted fraction keeps its whole digits',
          '20000.75',
          {
            send: '20,000',
            receive: '11.12',
            conversion: '12.12121212 USDT',
            messages: [],
            enabled: true,
          },
        ],
      ];
      // The order of the cases matters. 10,000 / 1,650 gives 6.06060606 USDT, less the fee of 1
      // leaves 5.06. The next case, 1,000 naira, is about 0.61 USDT and can't cover the fee, so
      // the converter keeps the 5.06 and 6.06060606 of the case before and shows a zero fee. Moved
      // elsewhere, that case would need other figures.
      for (const [what, typed, expected] of sendCases) {
        await enter(sendField(page), typed);
        await expectView(page, expected, what);
      }
      // Checked after 2,000,000 was entered, so an amount equal to the remaining limit counts as
      // within it.
      assert.equal(
        await page.getByTestId('popup-body-limitAlert').count(),
        0,
        'no limit sheet within the limits',
      );

      // Over what is left for today: the message, the host's limit sheet, the
      // estimate still shown.
      await enter(sendField(page), '3000000');
      // 3,000,000 / 1,650 is 1,818.18181818 USDT, and 1,817.18 after the fee of 1. Unlike an
      // amount too low for the fee, one over the limit gets a fresh estimate; only the button is
      // blocked.
      await expectView(
        page,
        {
          send: '3,000,000',
          receive: '1,817.18',
          conversion: '1,818.18181818 USDT',
          messages: ['Your remaining limit for today is NGN 2,000,000'],
          enabled: false,
        },
        'over the remaining limit',
      );
      const told = await limitSheetText(page);
      assert.ok(told.includes('KYC level is NGN 5,000,000.'), told);
      assert.ok(told.includes('You have NGN 2,000,000 remaining to trade today.'), told);
      await shot(page, '2-limit-sheet');
      await pressInSheet(page, 'I understand');
      await sheetGone(page);
      // Closing the sheet neither resets the amount nor unblocks the button.
      await expectView(page, { send: '3,000,000', enabled: false }, 'the sheet closed');

      // The receive field: the naira it takes, the fee on top of the amount received.
      await enter(receiveField(page), '100');
      // Worked backwards from the receive field: 100 wanted plus the fee of 1 is 101 USDT, and 101
      // x 1,650 is 166,650 naira.
      await expectView(
        page,
        {
          send: '166,650',
          receive: '100',
          conversion: '101 USDT',
          fee: '1 USDT',
          messages: [],
          enabled: true,
        },
        'receiving 100 USDT',
      );
      await shot(page, '3-receive');

      // On to the wallet screen with the estimate and every network of the asset.
      await convertButton(page).click();
      await walletScreen(page).waitFor();
      // The currency is split off because it is compared on chosen keys only, while the rest must
      // match in full, so an extra or missing parameter fails the test.
      const { currency, ...estimate } = await walletParams(page);
      // The currency keeps the list's own rate of 1,625, while the estimate below carries the
      // 1,650 of the served record.
      assert.deepEqual(pick(currency, Object.keys(USDT_TRC20)), USDT_TRC20);
      assert.deepEqual(estimate, {
        estimatedPayout: 100,
        estimatedProcessingFee: 1,
        estimatedSourceToUsdtRate: 1650,
        estimatedMarketRate: 1,
        fiatAmount: '166650',
        fiatCurrencySlug: 'NGN',
        currencyNetworks: ['trc20', 'bep20', 'erc20'],
      });

      // Back again: the parameters are asked for once more; the amounts stay.
      const beforeReturn = await lastRequestSeq(app);
      await page.goBack();
      await converter(page).waitFor();
      await expectParamsRequests(app, 'USDT', 1, beforeReturn, 'USDT parameters on returning');
      await expectView(page, { send: '166,650', receive: '100', enabled: true }, 'returned');

      // Another asset from the card under the converter: its rows show their
      // loaders and the receive field waits until its record comes.
      const held = await holdNext(page, '/api/transaction/onramp/conversion-params/BTC');
      await coinRow(page, 'Bitcoin').click();
      await held.sent;
      await converter(page).getByText('Rate loading...', { exact: true }).waitFor();
      for (const loader of ['Amount loading...', 'Fees loading...']) {
        await converter(page).getByText(loader, { exact: true }).waitFor();
      }
      assert.ok(!(await receiveField(page).isEditable()), 'not editable while fetching');
      await shot(page, '4-loading');
      await held.release();
      // Naira per bitcoin: 1,650 naira a USDT times 60,000 USDT a bitcoin.
      await expectView(
        page,
        {
          send: '166,650',
          rate: '99,000,000 NGN = 1 BTC',
          conversion: '0.00168333 BTC',
          messages: [],
          enabled: true,
        },
        'bitcoin from the card',
      );
      assert.ok(await receiveField(page).isEditable());
      await enter(sendField(page), '1000000');
      // At 99,000,000 naira a bitcoin, 1,000,000 naira is 0.01010101 BTC. The fee here is 1.5% of
      // that, 0.00015151515, which leaves 0.00994949.
      await expectView(
        page,
        {
          receive: '0.00994949',
          conversion: '0.01010101 BTC',
          fee: '0.00015151515 BTC',
          messages: [],
          enabled: true,
        },
        'a million naira of bitcoin',
      );
      await enter(receiveField(page), '0');
      // Both messages show together. The minimum matches 16,500 / 99,000,000 = 0.0001666666, cut
      // to eight decimals rather than rounded up.
      await expectView(
        page,
        {
          receive: '0',
          messages: ['Amount is too low for this currency.', 'Minimum amount is BTC 0.00016666'],
          enabled: false,
        },
        'nothing to receive',
      );

      // And one from the picker on the receive field's selector.
      await assetSelector(page, 'BTC').click();
      await titledSheetShown(page, 'Select Asset');
      const picker = sheetOf(converter(page), 'Select Asset');
      await picker.getByText('Available Assets', { exact: true }).waitFor();
      await audit(page, 'buy converter, asset picker');
      await shot(page, '5-picker');
      const beforeEth = await lastRequestSeq(app);
      await picker.getByRole('button', { name: 'Ethereum', exact: true }).click();
      await expectParamsRequests(app, 'ETH', 1, beforeEth);
      await assetSelector(page, 'ETH').waitFor();
      // The picker has closed: its rows are out of sight and out of reach.
      await picker
        .getByRole('button', { name: 'Ethereum', exact: true })
        .waitFor({ state: 'hidden' });
      // A missing box counts as height 0, and up to one pixel is allowed for a closed sheet that
      // still has a box.
      assert.ok(((await picker.boundingBox())?.height ?? 0) <= 1, 'picker closed');
      // The backend's own ETH record: 1,625 naira a USDT, 3,412.75 USDT an ether.
      await expectView(page, { rate: '5,545,718.75 NGN = 1 ETH' }, 'ether from the picker');
    } finally {
      await app.close();
    }
  });

  test('a press within the pause after typing sends the user nowhere', async () => {
    const app = await onTheTabBar(VERIFIED_USER, undefined, {
      setUp: async (a) => {
        // The fake clock has to be in place before the test pauses and steps it; until then time
        // runs on by itself and the converter loads as usual.
        await a.page.clock.install();
        await serveParams(a, 'USDT', USDT_RECORD);
      },
    });
    try {
      const { page } = app;
      await openFromProducts(page);
      await expectView(page, { send: '16,500', receive: '9', enabled: true }, 'the minimum');

      // From here the page's timers move only when told.
      await pauseClock(page);
      await enter(sendField(page), '20000');
      // The new amount shows at once, but the receive field still holds the 9 of the minimum and
      // the button is off until the pause ends.
      await expectView(page, { send: '20,000', receive: '9', enabled: false }, 'just typed');
      // The button is disabled, and a plain click would wait for it to become enabled; force sends
      // the press anyway.
      await convertButton(page).click({ force: true });
      // The pause lasts 500 ms: 499 must change nothing, and the single millisecond below must
      // bring the estimate.
      await page.clock.runFor(499);
      assert.deepEqual(
        await converterView(page).then(({ receive, enabled }) => ({ receive, enabled })),
        { receive: '9', enabled: false },
        'still waiting',
      );
      assert.equal(await walletScreen(page).count(), 0, 'the press went nowhere');

      await page.clock.runFor(1);
      await expectView(page, { receive: '11.12', enabled: true }, 'the pause ended');
      // Time must flow again before moving on, or timers behind the press and the screen change
      // would stay frozen.
      await page.clock.resume();
      await convertButton(page).click();
      await walletScreen(page).waitFor();
      const params = await walletParams(page);
      assert.equal(params.fiatAmount, '20000');
      // The wallet screen gets the estimate at eight decimals, 12.12121212 - 1, not the 11.12
      // shown in the field.
      assert.equal(params.estimatedPayout, 11.12121212);
    } finally {
      await app.close();
    }
  });

  test('a user not verified yet gets the reminder sheet and is sent back here afterwards', async () => {
    const app = await onTheTabBar(DEMO_USER, 'Skip');
    try {
      const { page } = app;
      await openFromProducts(page);
      // The backend's own record for this user: 10 USDT at 1,625.
      const ready = await expectView(page, { send: '16,250', enabled: true }, 'the minimum');
      await convertButton(page).click();
      await sheetShown(page);
      await page.getByTestId('popup-body-kycReminder').waitFor();
      await inSheet(page, 'Complete your KYC').first().waitFor();
      // The converter's route name is stored in the auth state as the place to return to after
      // verification.
      assert.equal((await authState(page)).kyc_redirect, 'OnrampConverter');
      assert.equal(await walletScreen(page).count(), 0);
      await shot(page, '6-reminder');
      assert.deepEqual(await converterView(page), ready, 'the amounts stay');
      assert.ok(await sheet(page).isVisible());
    } finally {
      await app.close();
    }
  });
});
