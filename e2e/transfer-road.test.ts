/*
 * Drives two naira transfers through the app in a browser against a mock backend, one to a new
 * mobile-money recipient in cedis and one to a saved bank beneficiary in rand. The steps build on
 * each other: the list leads to the form, the form feeds the review, and the review feeds the
 * request that creates the pay-in account. Requests are checked by marks: lastRequestSeq is read
 * before an action, and what was asked for after that number is compared with an expected list.
 * Posted bodies are collected from the start and compared as exact text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { closeBrowser, mockControl, screenshotter } from './support/harness';
import { backArrow, clipboardText, risen, stackNames } from './support/sell-kit';
import {
  expectCountdown,
  holdDate,
  homeScreen,
  lastRequestSeq,
  onTheTabBar,
  pauseClock,
  requestsTo,
  routeParams,
  settled,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';
import { CURRENCIES, CURRENCIES_URL } from './support/transfer-kit';
import {
  auditTrail,
  BANKS,
  BENEFICIARIES,
  beneficiariesUrl,
  beneficiaryList,
  buttonIn,
  CEDI_ID,
  chooseTab,
  expectName,
  expectRoadEvents,
  generateAccount,
  getsTo,
  INITIATE_TRANSFER,
  latestPayIn,
  nameField,
  narrationField,
  NOTICE,
  NOTICE_URL,
  noticeConsent,
  numberField,
  onStillRates,
  OPERATORS,
  payInRow,
  payInScreen,
  paymentTickOf,
  pickerHeight,
  pickOption,
  postedTexts,
  RAND_ID,
  recentUrl,
  recipientForm,
  recipientRow,
  RESOLVE_BANK,
  RESOLVE_MOMO,
  rowNames,
  saveTick,
  secondsOf,
  summaryRows,
  summaryScreen,
  tabIsCurrent,
  textIn,
  tipsSheet,
  toBeneficiaryList,
  TRANSACTIONS,
  transferAccountLifetime,
  transferNotice,
  typeNumber,
} from './support/transfer-road-kit';

// The browser is warmed once ahead of the tests and closed once after both, while the apps are
// opened and closed inside each test.
before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('transfer-road');

/** What every event of a transfer of `amount` naira to `slug` carries. */
const sending = (slug: string, amount: number) => ({
  source_currency: 'NGN',
  destination_currency: slug,
  amount,
});

/**
 * The GETs watched on the road. getsTo reports which of these were asked for, so comparing its
 * result with a one-entry list also shows that the other five were left alone.
 */
const ROAD_GETS = [BENEFICIARIES, TRANSACTIONS, OPERATORS, BANKS, CURRENCIES, NOTICE];

// The two tests may overlap in time, so nothing that changes is kept at file level: the app, its
// request numbers and the collected posts belong to one test.
describe('the transfer road past the converter', { concurrency: true }, () => {
  test('a new mobile-money recipient: network, number, name, review, notice, pay-in, confirmed, home', async () => {
    const app = await onStillRates({ clock: true });
    try {
      const { page } = app;
      // audit runs on a screen as it stands at that moment, and expectClean closes the trail at
      // the end of the test. A new stage therefore needs its audit call before the step that
      // leaves it.
      const { audit, expectClean } = auditTrail(page);
      // Collecting must begin before the transfer is started. The same array is filled while the
      // page works and is compared after the account has been generated.
      const initiated = postedTexts(page, INITIATE_TRANSFER);
      // These properties come back in the three events of this transfer, and the last one adds
      // payment_confirmed to them.
      const cedis = sending('GHS', 10550);
      // The mark is read before the list is opened, so the requests made on the way in are counted
      // too.
      const opened = await lastRequestSeq(app);
      await toBeneficiaryList(page, { slug: 'GHS', send: '10550' });

      // The list: both of the cedi's lists asked for at once, the recent tab first.
      const list = beneficiaryList(page);
      await textIn(list, 'Transfer Using Momo').waitFor();
      assert.ok(await tabIsCurrent(page, 'Recent Transfers'), 'the recent tab first');
      assert.equal(await tabIsCurrent(page, 'Saved Beneficiaries'), false);
      await list
        .getByTestId(/^beneficiary-row-/)
        .first()
        .waitFor();
      // The two lists are asked for together and may arrive in either order, so the comparison
      // uses sets. A set also drops repeats: it shows which URLs were asked for, not how often.
      assert.deepEqual(
        new Set(await getsTo(app, [BENEFICIARIES, TRANSACTIONS, OPERATORS, BANKS], opened)),
        new Set([beneficiariesUrl(CEDI_ID), recentUrl(CEDI_ID, 4)]),
        'the two lists',
      );
      assert.ok((await rowNames(list)).length <= 3, 'three rows at most');
      await textIn(list, 'See all').waitFor();
      await audit('BeneficiaryList', 'beneficiary list');
      await shot(page, '1-list');

      // "Initiate Transfer": a blank form, the networks asked for, the number locked.
      const beforeForm = await lastRequestSeq(app);
      await buttonIn(list, 'Initiate Transfer').click();
      const form = recipientForm(page);
      await form.waitFor();
      await textIn(form, 'Transfer Using Momo').waitFor();
      await textIn(form, 'Select Network').first().waitFor();
      assert.equal(await numberField(page, true).isEditable(), false, 'no network, no number');
      assert.equal(await saveTick(page).count(), 1, 'a new recipient may be saved');
      // The form can be on screen before its request has been logged, so settled polls until there
      // is something to compare. The exact list then rules out a second fetch of the beneficiary
      // lists, the banks, the currencies or the notice.
      assert.deepEqual(
        await settled(
          () => getsTo(app, ROAD_GETS, beforeForm),
          (urls) => urls.length > 0,
        ),
        [`${OPERATORS}?currency=GHS`],
      );
      await audit('Transfer', 'recipient form');

      // The network search, then the pick.
      await pickOption(page, true, 'money', 'MTN Mobile Money', async (sheet) => {
        await textIn(sheet, 'Networks').waitFor();
        // The wait is for a length of two because the list has to shrink to the matches first. The
        // line break in each text separates the badge's code from the network's name.
        assert.deepEqual(
          await settled(
            () => sheet.getByTestId(/^bank-option-/).allInnerTexts(),
            (names) => names.length === 2,
          ),
          ['MTN\nMTN Mobile Money', 'ATL\nAirtelTigo Money'],
          'the networks whose names hold the search, each with its code badge',
        );
        await audit('Transfer', 'recipient form, network picker');
      });
      await shot(page, '2-network');

      // The number typed in groups arrives without blanks; leaving it resolves the name.
      const beforeLookup = await lastRequestSeq(app);
      await typeNumber(page, true, '055 123 4567');
      // The typed value has two blanks and the field holds ten digits without them. The lookup and
      // the transfer request below expect this same form.
      assert.equal(await numberField(page, true).inputValue(), '0551234567');
      await expectName(page, true, 'AMA OWUSU');
      // Checked after the name has appeared, when the lookup must have been made. A single body
      // shows that typing the digits did not send lookups of its own, and that the picked network
      // travels as its code.
      assert.deepEqual(
        (await requestsTo(app, 'POST', RESOLVE_MOMO, beforeLookup)).map((r) => r.body),
        [{ phone_number: '0551234567', mobile_money_code: 'MTN', currency: 'GHS' }],
      );
      // The name came from the lookup, so it must not be editable into one that no longer belongs
      // to the number.
      assert.equal(await nameField(page, true).isEditable(), false, 'a resolved name is fixed');

      // The narration's counter, and the tick to save the recipient.
      await narrationField(page).fill('School fees');
      // The counter shows what is left: "School fees" has 11 characters, and 11 + 29 makes a limit
      // of 40.
      await textIn(form, '29').waitFor();
      // This tick has two effects further down: save_beneficiary is true in the request, and the
      // recipient is found among the stored beneficiaries at the end.
      await saveTick(page).click();
      await form.locator('[role="checkbox"][aria-checked="true"]').waitFor();
      await audit('Transfer', 'recipient form, filled');
      await shot(page, '3-form');

      // The review: the list fetched again and the transfer priced at its rate.
      const beforeSummary = await lastRequestSeq(app);
      await buttonIn(form, 'Continue').click();
      const summary = summaryScreen(page);
      await textIn(summary, 'NGN 10,550').waitFor();
      await summary.getByTestId('summary-rows').waitFor();
      // The receiving amount is the sum divided by the rate: 10550 / 105.5 = 100. The rows are
      // compared as a whole list, so their order and labels count as well as their values.
      assert.deepEqual(await summaryRows(page), [
        ['Rate', 'NGN 105.5 - GHS 1'],
        ['Receiving Amount', 'GHS 100'],
        ['Payout Option', 'Momo'],
        ['Network', 'MTN Mobile Money'],
        ['Number', '0551234567'],
        ['Recipient Name', 'AMA OWUSU'],
        ['Narration', 'School fees'],
      ]);
      // No polling is needed here, because the priced rows are already on screen. The recipient's
      // network and name come along from the form and are not asked for again.
      assert.deepEqual(await getsTo(app, ROAD_GETS, beforeSummary), [CURRENCIES_URL]);
      await audit('TransactionSummary', 'transaction summary');
      await shot(page, '4-summary');

      // The notice: the transfer's own notices, the button waiting for the tick.
      const beforeNotice = await lastRequestSeq(app);
      await buttonIn(summary, 'Continue').click();
      const notice = transferNotice(page);
      await notice.getByText(/^1\. Pay the exact amount shown/).waitFor();
      await notice.getByText(/^4\. Check the recipient details/).waitFor();
      assert.deepEqual(await getsTo(app, ROAD_GETS, beforeNotice), [NOTICE_URL]);
      // Disabled until consent is given. generateAccount below has to get past this, so the
      // untouched state is checked first.
      assert.ok(await buttonIn(notice, 'Generate bank account').isDisabled(), 'no consent yet');
      assert.equal(await noticeConsent(page).getAttribute('aria-checked'), 'false');
      await audit('RemittanceTransactionNotice', 'transfer notice');
      await shot(page, '5-notice');

      // The start: the request's exact text, then the pay-in account in the notice's place,
      // its countdown's target taken while the Date is held.
      const held = await holdDate(page);
      // The Date must already be held when the account is created. The countdown's target is then
      // fixed against a known moment, and the expected displays can be given to the second.
      await generateAccount(page);
      const account = payInScreen(page);
      await account.waitFor();
      // The raw text is compared, so the order of keys and the way numbers are written matter: the
      // rate stays 105.5 and the amount is a number, not a string. A new recipient has no
      // bank_account_id, and that key is absent.
      assert.deepEqual(initiated, [
        '{"amount":10550,"source_currency_slug":"NGN","destination_currency_slug":"GHS",' +
          '"account_number":"0551234567","account_name":"AMA OWUSU",' +
          '"bank_account_type":"mobile_money","bank_name":"MTN Mobile Money","bank_code":"MTN",' +
          '"save_beneficiary":true,"rate":105.5,"narration":"School fees"}',
      ]);
      await expectRoadEvents(
        page,
        [{ name: 'remittance_transaction_initiated', properties: cedis }],
        'initiated',
      );
      // The notice is missing between the review and the pay-in account because the account took
      // its place. Going back therefore cannot return to a notice whose account has already been
      // generated.
      assert.deepEqual((await stackNames(page, 'RemittanceGeneratedBankAccount')).slice(-3), [
        'Transfer',
        'TransactionSummary',
        'RemittanceGeneratedBankAccount',
      ]);

      // The account as the backend generated it, under the rate it was priced at.
      const payIn = await latestPayIn(app);
      await textIn(account, 'Transfer to Bank Account').waitFor();
      assert.equal(await payInRow(page, 'Amount to send'), 'NGN 10,550');
      await textIn(
        account,
        'Just a heads-up. Your rate was refreshed to reflect the latest market values. 100 GHS will be sent at the rate of 105.5 NGN',
      ).waitFor();
      // Bank, number and name are compared with the account the mock backend holds, not with fixed
      // strings, so the screen has to show what was really generated.
      assert.equal(await payInRow(page, 'Bank'), payIn.bank_name);
      assert.equal(await payInRow(page, 'Account number'), payIn.account_number);
      assert.equal(await payInRow(page, 'Account name'), payIn.account_name);
      assert.equal(await payInRow(page, 'Name on transaction'), 'TULVEX/CHINEDU EZE');

      // The copy icon puts the number into the clipboard.
      await buttonIn(account, 'Copy account number').click();
      await textIn(page, 'Copied to clipboard').waitFor();
      // The toast alone would not prove the copy, so the clipboard is read as well and must hold
      // the backend's number.
      assert.equal(await clipboardText(page), payIn.account_number);

      // Thirty minutes, padded, each second once from the first tick, on time or late.
      await expectCountdown(held, () => payInRow(page, 'Time left'), [
        [0, '30:00'],
        [1_000, '29:59'],
        [2_005, '29:58'],
        [3_300, '29:57'],
      ]);
      // The held Date is let go once the countdown has been checked, before the rest of the road
      // is walked.
      await held.release();
      await audit('RemittanceGeneratedBankAccount', 'pay-in account');
      await shot(page, '6-pay-in');

      // "Confirm payment" waits for the tick, then sends nothing and opens the sheet.
      const confirm = buttonIn(account, 'Confirm payment');
      assert.ok(await confirm.isDisabled(), 'no tick yet');
      await paymentTickOf(page).click();
      // Read after the tick and before the press, so the comparison below covers what the
      // confirmation itself causes.
      const beforeConfirm = await lastRequestSeq(app);
      await confirm.click();
      const tips = tipsSheet(page);
      // The sheet has to finish rising before its texts and buttons are used.
      await risen(page, tips);
      await textIn(tips, 'Transfer Processing').waitFor();
      await textIn(
        tips,
        'Your transaction is currently being processed. We’ll inform you once it’s complete, or you can check your history page for the transaction status.',
      ).waitFor();
      // The whole request log is read here, without a filter by method or path, because the claim
      // is that nothing at all goes out.
      const sinceConfirm = (await mockControl<{ seq: number; url: string }[]>(app, '/requests'))
        .filter((r) => r.seq > beforeConfirm)
        .map((r) => r.url);
      assert.deepEqual(sinceConfirm, [], 'confirming sends nothing');
      // The list names the events so far in their order, so it grows by one entry at each stage of
      // the transfer.
      await expectRoadEvents(
        page,
        [
          { name: 'remittance_transaction_initiated', properties: cedis },
          { name: 'remittance_transaction_processing_started', properties: cedis },
        ],
        'processing',
      );
      await audit('RemittanceGeneratedBankAccount', 'pay-in account, processing');
      await shot(page, '7-processing');

      // "Close": the last event, with the payment confirmed, and the home.
      await buttonIn(tips, 'Close').last().click();
      await homeScreen(page).waitFor();
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      // The home can be visible while the pay-in screen is still leaving, so its count is polled
      // down to zero.
      await settled(
        () => payInScreen(page).count(),
        (n) => n === 0,
      );
      await expectRoadEvents(
        page,
        [
          { name: 'remittance_transaction_initiated', properties: cedis },
          { name: 'remittance_transaction_processing_started', properties: cedis },
          {
            name: 'remittance_transaction_completed',
            properties: { ...cedis, payment_confirmed: true },
          },
        ],
        'completed',
      );

      // The ticked recipient is a saved beneficiary now.
      const saved = await mockControl<
        { currency_id: number; bank_account: { account_name: string } }[]
      >(app, '/state?key=beneficiaries');
      // Other beneficiaries may be stored too, so one match is enough. The currency is compared
      // along with the name, which ties the entry to the cedi.
      assert.ok(
        saved.some((b) => b.currency_id === CEDI_ID && b.bank_account.account_name === 'AMA OWUSU'),
        'saved as a beneficiary',
      );
      expectClean();
    } finally {
      // Runs after a failed assertion as well, so a broken test does not leave its app open beside
      // the other one.
      await app.close();
    }
  });

  // At 88.25 naira to the rand, 88250 / 88.25 gives a round 1,000. The recipient comes complete
  // from the list, so this road has no picker, no lookup and no tick.
  test('a saved bank beneficiary of the rand: fixed, no tick, its account id sent; hours in the time left; the converter beneath keeps counting', async () => {
    // The converter's own interval (30 seconds) stays: it refreshes beneath the road. The
    // pay-in account lives ninety minutes, so its time left shows the hours too.
    const app = await onTheTabBar(VERIFIED_USER, undefined, {
      setUp: async (a) => {
        // The clock is installed during set-up, so that the page's timers are under its control by
        // the time the test pauses it and runs it forward.
        await a.page.clock.install();
        await transferAccountLifetime(a, 90);
      },
    });
    try {
      const { page } = app;
      const { audit, expectClean } = auditTrail(page);
      const initiated = postedTexts(page, INITIATE_TRANSFER);
      await toBeneficiaryList(page, { slug: 'ZAR', send: '88250' });
      const list = beneficiaryList(page);
      await textIn(list, 'Transfer Using Bank Account').waitFor();
      // The list opens on the recent transfers, so the saved tab has to be chosen before the
      // beneficiary's row can be found.
      await chooseTab(page, 'Saved Beneficiaries');
      await recipientRow(list, 'THANDO NKOSI').waitFor();
      await textIn(list, '1234567890 - Capitec Bank').waitFor();
      await audit('BeneficiaryList', 'beneficiary list, saved tab');

      // The form, prefilled and fixed: no list asked for, no lookup, no tick.
      const beforeForm = await lastRequestSeq(app);
      await recipientRow(list, 'THANDO NKOSI').click();
      const form = recipientForm(page);
      await form.waitFor();
      await textIn(form, 'Capitec Bank').waitFor();
      assert.equal(await numberField(page, false).inputValue(), '1234567890');
      assert.equal(await numberField(page, false).isEditable(), false);
      assert.equal(await nameField(page, false).inputValue(), 'THANDO NKOSI');
      assert.equal(await nameField(page, false).isEditable(), false);
      assert.equal(await saveTick(page).count(), 0, 'a saved beneficiary has no tick');
      // The click is forced because Playwright would otherwise wait for the box to become
      // clickable. The point is that a press on a fixed box has no effect.
      await form.getByTestId('recipient-bank-box').click({ force: true });
      // A closed picker is recognised by its height, with a little room for a remainder instead of
      // an exact zero.
      assert.ok((await pickerHeight(page, false)) < 2, 'the fixed box opens no picker');
      const handed = (await routeParams(page, 'Transfer')) as Record<string, unknown>;
      assert.equal(handed.is_saved_beneficiary, true);
      // The same id has to turn up as bank_account_id in the request, which is how the backend is
      // told of an existing account.
      assert.equal(handed.bank_account_id, 103);
      assert.equal((handed.destinationCurrency as { id?: number }).id, RAND_ID);
      await audit('Transfer', 'recipient form, saved beneficiary');
      await shot(page, '8-saved-form');

      await buttonIn(form, 'Continue').click();
      const summary = summaryScreen(page);
      await summary.getByTestId('summary-rows').waitFor();
      // An empty narration keeps its row on the review, with an empty value. In the request below
      // the key is left out instead.
      assert.deepEqual(await summaryRows(page), [
        ['Rate', 'NGN 88.25 - ZAR 1'],
        ['Receiving Amount', 'ZAR 1,000'],
        ['Payout Option', 'Bank'],
        ['Bank', 'Capitec Bank'],
        ['Account Number', '1234567890'],
        ['Account Name', 'THANDO NKOSI'],
        ['Narration', ''],
      ]);
      await buttonIn(summary, 'Continue').click();
      await transferNotice(page).getByText(/^1\. /).waitFor();
      const held = await holdDate(page);
      await generateAccount(page);
      await payInScreen(page).waitFor();
      // Compared with the first transfer, bank_account_id is present, save_beneficiary is false
      // and there is no narration key.
      assert.deepEqual(initiated, [
        '{"amount":88250,"source_currency_slug":"NGN","destination_currency_slug":"ZAR",' +
          '"bank_account_id":103,"account_number":"1234567890","account_name":"THANDO NKOSI",' +
          '"bank_account_type":"bank_account","bank_name":"Capitec Bank","bank_code":"470010",' +
          '"save_beneficiary":false,"rate":88.25}',
      ]);
      // Both lists are counted from before the form was opened, so they cover the form, the review
      // and the notice together.
      const lookups = [
        ...(await requestsTo(app, 'POST', RESOLVE_BANK, beforeForm)),
        ...(await requestsTo(app, 'GET', BANKS, beforeForm)),
      ];
      assert.deepEqual(lookups, [], 'no bank list and no lookup for a fixed recipient');

      // Thirty seconds on the pay-in screen: the converter beneath asks for its list once.
      // The first display is the whole lifetime; the first tick takes one second off it.
      await expectCountdown(held, () => payInRow(page, 'Time left'), [
        [0, '01:30:00'],
        [1_000, '01:29:59'],
      ]);
      // The held Date is released before the clock is paused, so the two controls do not overlap.
      // With the clock standing still, the next reading cannot change between being taken and
      // being used.
      await held.release();
      await pauseClock(page);
      const shownBefore = await payInRow(page, 'Time left');
      const beforeWait = await lastRequestSeq(app);
      // Moves the page's time by thirty seconds and fires the timers due in it, the countdown's
      // and the converter's alike, without a real wait.
      await page.clock.runFor(30_000);
      // The display may be redrawn a moment after the timers fire, so the difference is polled.
      // The assertion after it repeats the condition and names both readings if it fails.
      const shownAfter = await settled(
        () => payInRow(page, 'Time left'),
        (shown) => secondsOf(shownBefore) - secondsOf(shown) === 30,
      );
      assert.equal(
        secondsOf(shownBefore) - secondsOf(shownAfter),
        30,
        `${shownBefore} ${shownAfter}`,
      );
      // Thirty seconds hold one round of the converter's interval, so exactly one request is
      // expected, although the converter lies beneath the other screens.
      assert.deepEqual(
        await settled(
          () => getsTo(app, [CURRENCIES], beforeWait),
          (urls) => urls.length > 0,
        ),
        [CURRENCIES_URL],
        "the converter's refresh",
      );
      // Time has to run again before the arrow is pressed, or anything timed on the way back would
      // stand still.
      await page.clock.resume();

      // Back: the review, since the notice gave its place up; nothing fired.
      await backArrow(payInScreen(page)).click();
      await summaryScreen(page).waitFor();
      await settled(
        () => payInScreen(page).count(),
        (n) => n === 0,
      );
      // Leaving the pay-in screen by the arrow is not a confirmation: neither the processing event
      // nor the completed one may follow.
      await expectRoadEvents(
        page,
        [{ name: 'remittance_transaction_initiated', properties: sending('ZAR', 88250) }],
        'only the start',
      );
      expectClean();
    } finally {
      await app.close();
    }
  });
});
