/*
 * Follows the transfer converter from its first list of rates to the payout method screen,
 * including the ways it holds the user back: limits, a minimum, missing verification and a refused
 * list. Most steps type an amount and let `expectTransfer` wait until the parts of the view it
 * names match; parts left out are not compared. Two tests install a controllable clock in `setUp`
 * and pause it just for the stretches where exact milliseconds or seconds matter, resuming it
 * afterwards. The expected amounts come from the demo rate of 105.5 naira to the cedi, rounded to
 * two decimals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { closeBrowser, mockControl, screenshotter } from './support/harness';
import { backArrow, pick } from './support/sell-kit';
import {
  authState,
  DEMO_USER,
  inSheet,
  lastRequestSeq,
  onTheTabBar,
  pauseClock,
  settled,
  sheet,
  sheetGone,
  sheetShown,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';
import {
  CURRENCIES_URL,
  ERROR_RGB,
  expectTransfer,
  fieldColours,
  holdCurrencies,
  LIMIT_URL,
  openTransfer,
  PART_SPENT,
  payoutMethodScreen,
  payoutParams,
  receiveField,
  sendButton,
  sendField,
  serveLimit,
  transferConverter,
  transferRequests,
  type TransferView,
  transferView,
} from './support/transfer-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('transfer-converter');

/**
 * The check is confined to one screen by its test id, since the screen beneath can still be in the
 * DOM. A check of another screen must pass its route, or the converter is examined instead.
 */
const audit = (page: Page, name: string, route = 'RemittanceConverter') =>
  expectAccessible(page, name, { include: [`[data-testid="screen-${route}"]`] });

// The backend's first destination, the cedi, as the converter hands it on.
const CEDI = { id: 19, name: 'Ghanaian Cedi', slug: 'GHS', network: '', rate: 105.5 };

describe('the transfer converter', { concurrency: true }, () => {
  test('a verified user: the rate, both fields after their pause, the limits, and on to the payout method', async () => {
    const app = await onTheTabBar(VERIFIED_USER, undefined, {
      // The clock has to be installed before the converter starts its timers, as timers begun on
      // the real clock could not be stepped later. The limit served here leaves NGN 250,000.75 of
      // the day's 2,000,000.
      setUp: async (a) => {
        await a.page.clock.install();
        await serveLimit(a, PART_SPENT);
      },
    });
    try {
      const { page } = app;
      const opened = await lastRequestSeq(app);
      // Set up before the screen opens; otherwise the first list request could pass before it is
      // held, and the loading state would be gone too soon to check.
      const held = await holdCurrencies(page);
      await openTransfer(page);

      // Until the list comes the rows wait and the receive field is locked.
      await held.sent;
      await transferConverter(page).getByText('Rate loading...', { exact: true }).first().waitFor();
      // The wait above is content with one row; this count, which does not wait, requires both.
      assert.equal(
        await transferConverter(page).getByText('Rate loading...', { exact: true }).count(),
        2,
        'both rows wait',
      );
      assert.ok(!(await receiveField(page).isEditable()), 'receive field locked while fetching');
      await shot(page, '1-loading');
      await held.release();

      // The cedi comes first in the backend's list: it is the destination.
      const first = await expectTransfer(
        page,
        { send: '', receive: '', rate: '105.5 NGN = 1 GHS', messages: [], enabled: false },
        'the list arrived',
      );
      // The countdown is already running, so only its form can be fixed, not the second it shows.
      assert.match(first.refreshes, /^in \d+ secs$/);
      assert.equal(first.destination, 'GHS');
      // The amounts can appear before the fetch has quite ended, so the unlocking is polled rather
      // than read once.
      await settled(
        () => receiveField(page).isEditable(),
        (editable) => editable,
      );
      const asked = await transferRequests(app, opened);
      // The sets drop duplicates: this checks which addresses were asked, and allows the same one
      // to be asked more than once.
      assert.deepEqual([...new Set(asked.currencies)], [CURRENCIES_URL]);
      assert.deepEqual([...new Set(asked.limit)], [LIMIT_URL]);
      await audit(page, 'transfer converter');
      await shot(page, '2-ready');

      // From here the page's timers move only when told.
      await pauseClock(page);

      // Each field is evaluated 500 ms after its last change; until then the
      // other field shows what it showed and "Send" waits.
      const fieldCases: [typeof sendField, string, 'send' | 'receive', Partial<TransferView>][] = [
        [sendField, '10550', 'receive', { send: '10,550', receive: '100', enabled: true }],
        [receiveField, '200', 'send', { send: '21,100', receive: '200', enabled: true }],
      ];
      // 10,550 / 105.5 = 100 and 200 × 105.5 = 21,100. The second case starts from the first one's
      // result, so the send field must still show 10,550 while it waits.
      for (const [field, typed, other, done] of fieldCases) {
        const before = await transferView(page);
        await field(page).fill(typed);
        await page.clock.runFor(499);
        const waiting = await transferView(page);
        assert.equal(waiting[other], before[other], `${typed}: ${other} waits`);
        // In the second case "Send" was enabled a moment earlier, so this shows that typing alone
        // withdraws it until the new amount has been evaluated.
        assert.equal(waiting.enabled, false, `${typed}: no "Send" before the evaluation`);
        await page.clock.runFor(1);
        await expectTransfer(page, done, `${typed}: evaluated`);
      }
      // From here the pause after typing passes by itself, and `expectTransfer` waits it out.
      await page.clock.resume();

      // Over what is left for today: the message and the host's limit sheet.
      await sendField(page).fill('300000');
      // 300,000 / 105.5 = 2,843.60 to two decimals. The amount is below the daily maximum of
      // 2,000,000 but above the 250,000.75 left, so it is the remainder that stops it; the
      // converted amount is shown all the same.
      await expectTransfer(
        page,
        {
          send: '300,000',
          receive: '2,843.60',
          messages: ['Your remaining limit for today is NGN 250,000.75'],
          enabled: false,
        },
        'over the remaining limit',
      );
      await sheetShown(page);
      const body = page.getByTestId('popup-body-limitAlert');
      await body.getByText('Amount Too High', { exact: true }).waitFor();
      const told = await body.innerText();
      assert.ok(
        told.includes('The daily maximum limit for your tier 1 KYC level is NGN 2,000,000.'),
        told,
      );
      assert.ok(told.includes('You have NGN 250,000.75 remaining to trade today.'), told);
      await shot(page, '3-limit-sheet');

      // Lowered within the limits: the message goes and so does the sheet.
      await sendField(page).fill('200000');
      // 200,000 / 105.5 = 1,895.7346, shown as 1,895.73, and 200,000 is under the 250,000.75 left.
      await expectTransfer(
        page,
        { send: '200,000', receive: '1,895.73', messages: [], enabled: true },
        'within the limits',
      );
      await sheetGone(page);

      // Below the cedi's minimum of 50.
      await sendField(page).fill('5000');
      // 5,000 / 105.5 = 47.39, short of 50. The minimum is counted in cedis, so it corresponds to
      // 5,275 naira in the send field.
      await expectTransfer(
        page,
        { receive: '47.39', messages: ['Minimum amount is GHS 50'], enabled: false },
        'below the minimum',
      );
      // A valid amount has to be restored, because "Send" is disabled below the minimum and the
      // next step presses it.
      await sendField(page).fill('200000');
      await expectTransfer(page, { receive: '1,895.73', enabled: true }, 'enough again');

      // "Send": the payout method with the five fields, mobile money for the cedi.
      await sendButton(page).click();
      await payoutMethodScreen(page).waitFor();
      await payoutMethodScreen(page).getByText('Select Payment Method', { exact: true }).waitFor();
      await payoutMethodScreen(page)
        .getByRole('button')
        .filter({ hasText: 'Transfer Using Momo' })
        .waitFor();
      // Read after the mobile money entry has appeared, so an empty count means the bank option is
      // absent and not that the choices are still to be drawn.
      assert.equal(
        await payoutMethodScreen(page).getByText('Transfer Using Bank Account').count(),
        0,
      );
      // The currency is compared only on the keys of `CEDI`, as the object may carry more, such as
      // its type. The remaining parameters must match in full: amounts travel as plain numbers,
      // without the separators shown in the fields, and the destination amount is the rounded
      // 1895.73.
      const { destinationCurrency, ...handed } = await payoutParams(page);
      assert.deepEqual(pick(destinationCurrency, Object.keys(CEDI)), CEDI);
      assert.deepEqual(handed, {
        sourceCurrency: { slug: 'NGN' },
        sourceAmount: 200000,
        destinationAmount: 1895.73,
        rate: 105.5,
      });
      await audit(page, 'payout method', 'PayoutMethod');
      await shot(page, '4-payout-method');

      // Back: the amounts and the destination as they were.
      await backArrow(payoutMethodScreen(page)).click();
      await payoutMethodScreen(page).waitFor({ state: 'detached' });
      // The converter must come back with its amounts and with "Send" enabled, without anything
      // being typed again.
      await expectTransfer(
        page,
        { send: '200,000', receive: '1,895.73', destination: 'GHS', enabled: true },
        'back from the payout method',
      );
    } finally {
      await app.close();
    }
  });

  test('the countdown runs out: the list is asked for again, never the limits, and the new rate shows', async () => {
    const app = await onTheTabBar(VERIFIED_USER, undefined, {
      setUp: (a) => a.page.clock.install(),
    });
    try {
      const { page } = app;
      // The hub holds the settings' 30 seconds; the converter's own fetch of
      // them brings 20, and the count starts again from that.
      await openTransfer(page, () =>
        mockControl(app, '/state', {
          settings: { app: { time_to_refresh_rate: { remittance: 20 } } },
        }),
      );
      // Seeing 20 here confirms that the new interval has replaced the 30 seconds before the
      // countdown is used below.
      await expectTransfer(
        page,
        { rate: '105.5 NGN = 1 GHS', refreshes: 'in 20 secs' },
        'the list and the new interval arrived',
      );
      // An amount must be in place before the rate changes, or there would be nothing to convert
      // anew.
      await sendField(page).fill('10550');
      await expectTransfer(page, { receive: '100', enabled: true }, 'cedis');
      // The receive field is locked during a fetch, so an editable one means the current fetch is
      // over. The reply prepared next is then kept for the request the countdown makes.
      await settled(
        () => receiveField(page).isEditable(),
        (editable) => editable,
      );

      // The next list prices the cedi at 100.
      await mockControl(app, '/fault', {
        method: 'GET',
        path: CURRENCIES_URL,
        body: {
          status: 'success',
          message: 'Currencies fetched',
          data: [
            { ...CEDI, type: 'fiat', rate: 100 },
            {
              id: 27,
              name: 'South African Rand',
              slug: 'ZAR',
              network: '',
              type: 'fiat',
              rate: 88.25,
            },
          ],
        },
      });

      // From here the page's timers move only when told.
      await pauseClock(page);
      // The count may have moved on since it showed 20, so the seconds left are read from the
      // paused page instead of being assumed.
      const counted = await settled(
        () => transferView(page),
        (view) => /^in \d+ secs$/.test(view.refreshes),
      );
      // Without digits in the text this becomes NaN, which fails the check below as well. The
      // value must exceed 1 because the clock first runs to the last second: with 17 left, 16,000
      // ms lead to "in 1 secs" and another 1,000 ms end the round.
      const left = Number(/\d+/.exec(counted.refreshes)?.[0]);
      assert.ok(left > 1, `a count to run down from: ${counted.refreshes}`);
      const beforeEnd = await lastRequestSeq(app);
      await page.clock.runFor((left - 1) * 1000);
      await expectTransfer(page, { refreshes: 'in 1 secs' }, 'the last second');
      // Nothing may be requested while the count is still running; the same mark is used again
      // after the round ends.
      assert.deepEqual(await transferRequests(app, beforeEnd), { currencies: [], limit: [] });
      await page.clock.runFor(1000);
      await expectTransfer(page, { refreshes: 'in 20 secs' }, 'a new round');
      await page.clock.resume();

      // Only the receive field follows the new rate; readiness stays as it was.
      await expectTransfer(
        page,
        { send: '10,550', receive: '105.5', rate: '100 NGN = 1 GHS', enabled: true },
        'the new rate',
      );
      // The 105.5 received is 10,550 / 100, an amount in cedis that merely equals the old rate.
      // Waiting for the field to unlock lets the fetch finish before its requests are counted.
      await settled(
        () => receiveField(page).isEditable(),
        (editable) => editable,
      );
      assert.deepEqual(
        await transferRequests(app, beforeEnd),
        { currencies: [CURRENCIES_URL], limit: [] },
        'one list request, no limit request',
      );
    } finally {
      await app.close();
    }
  });

  test('a user not verified yet gets the reminder sheet and stays', async () => {
    const app = await onTheTabBar(DEMO_USER, 'Skip');
    try {
      const { page } = app;
      await openTransfer(page);
      await expectTransfer(page, { rate: '105.5 NGN = 1 GHS' }, 'the list arrived');
      await sendField(page).fill('10550');
      // The returned view is kept, to be compared with what stands behind the sheet after the
      // press.
      const ready = await expectTransfer(
        page,
        { send: '10,550', receive: '100', enabled: true },
        'ready',
      );
      // "Send" is enabled for this user too: verification is checked on the press, not through the
      // button's state.
      await sendButton(page).click();
      await sheetShown(page);
      await page.getByTestId('popup-body-kycReminder').waitFor();
      await inSheet(page, 'Complete your KYC').waitFor();
      // The app's state now names the converter as the route tied to the verification.
      assert.equal((await authState(page)).kyc_redirect, 'RemittanceConverter');
      assert.equal(await payoutMethodScreen(page).count(), 0);
      await shot(page, '5-reminder');
      // The countdown text is taken out of both views, because it goes on changing between the two
      // readings; everything else must be equal.
      const { refreshes: _counting, ...shown } = await transferView(page);
      const { refreshes: _before, ...wasShown } = ready;
      assert.deepEqual(shown, wasShown, 'the amounts stay');
      assert.ok(await sheet(page).isVisible());
    } finally {
      await app.close();
    }
  });

  test('the list refused: the server message, both placeholders red, and no way on', async () => {
    const app = await onTheTabBar(VERIFIED_USER, undefined, {
      // In place before the converter opens and without `times`, so the refusal is not limited to
      // the first request for the list.
      setUp: (a) =>
        mockControl(a, '/fault', {
          method: 'GET',
          path: CURRENCIES_URL,
          status: 500,
          body: { status: 'error', message: 'Rates are resting', data: null },
        }),
    });
    try {
      const { page } = app;
      await openTransfer(page);
      await page.getByText('Rates are resting', { exact: true }).first().waitFor();
      // A function, so that each poll reads the colours of both fields afresh; the red may follow
      // the message with a short delay.
      const placeholders = () =>
        Promise.all(
          [sendField(page), receiveField(page)].map(
            async (f) => (await fieldColours(f)).placeholder,
          ),
        );
      assert.deepEqual(
        await settled(placeholders, (seen) => seen.every((c) => c === ERROR_RGB)),
        [ERROR_RGB, ERROR_RGB],
        'both placeholders red',
      );
      await shot(page, '6-refused');

      // No destination and no rate: an amount within the limits still goes nowhere.
      await sendField(page).fill('10000');
      await expectTransfer(
        page,
        { send: '10,000', receive: '', messages: [], enabled: false },
        'nothing to send to',
      );
      // `force` skips Playwright's wait for an enabled button, which would otherwise time out
      // here. The press is made anyway, to show that it leads nowhere.
      await sendButton(page).click({ force: true });
      assert.equal(await payoutMethodScreen(page).count(), 0);
    } finally {
      await app.close();
    }
  });
});
