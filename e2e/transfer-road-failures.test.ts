/*
 * Drives the transfer form and the notice after it in a real browser and checks what a failing or
 * awkward backend reply leaves on screen, in the recorded events and in the posted requests. A
 * test opens its own session, sets a one-time fault through that session where it needs one, acts,
 * waits for a visible result and only then makes its one-shot checks. Markers and listeners for
 * requests have to be in place before the action that sends them. The session is closed in
 * `finally`, so a failed check does not leave it open beside the tests running concurrently.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { closeBrowser, mockControl, screenshotter } from './support/harness';
import { lastRequestSeq, requestsTo, settled, warmBrowser } from './support/tests-kit';
import {
  auditTrail,
  beneficiaryList,
  buttonIn,
  expectName,
  expectRoadEvents,
  generateAccount,
  INITIATE_TRANSFER,
  nameField,
  nameSpinner,
  noticeConsent,
  numberField,
  onStillRates,
  payInScreen,
  pickOption,
  postedTexts,
  RESOLVE_MOMO,
  savedRecipientToNotice,
  summaryRows,
  summaryScreen,
  textIn,
  toBeneficiaryList,
  transferNotice,
  typeNumber,
} from './support/transfer-road-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('transfer-road-failures');

/**
 * The amount is the number 10550, while the road is entered with the text '10550'; the two have to
 * change together or the event checks fail.
 */
const CEDIS = { source_currency: 'NGN', destination_currency: 'GHS', amount: 10550 };
const INITIATED = { name: 'remittance_transaction_initiated', properties: CEDIS };
/**
 * `error` is the very text the user sees, so one string checks both the flash and the event.
 */
const failed = (error: string) => ({
  name: 'remittance_transaction_failed',
  properties: { ...CEDIS, error },
});

/** The verified user on a blank mobile-money form for the cedi, the rates held still. */
async function onBlankMomoForm() {
  const app = await onStillRates();
  await toBeneficiaryList(app.page, { slug: 'GHS', send: '10550' });
  // Starts a transfer from the list without picking a saved recipient, which is what leaves the
  // form blank. The caller has to close the session it gets back.
  await buttonIn(beneficiaryList(app.page), 'Initiate Transfer').click();
  return app;
}

const INVALID = 'Invalid recipient number';
/** How many times the message of a number without a holder's name shows. */
const invalidShown = (page: Parameters<typeof numberField>[0]) => textIn(page, INVALID).count();

describe('the transfer road when things go wrong', { concurrency: true }, () => {
  test('a start refused with a 400, with and without a message: the flash, the event, the tick kept', async () => {
    const app = await onStillRates();
    try {
      const { page } = app;
      // Recording begins before the first press. The list keeps filling as requests go out, so its
      // length can be read at the end.
      const initiated = postedTexts(page, INITIATE_TRANSFER);
      await toBeneficiaryList(page, { slug: 'GHS', send: '10550' });
      await savedRecipientToNotice(page, 'KWAME ASANTE');
      const notice = transferNotice(page);
      const start = buttonIn(notice, 'Generate bank account');

      // Each row holds a label, the reply's body and the text expected on screen. The second body
      // has no `message`, so the app's own fallback text must appear.
      const refusals: [string, Record<string, unknown>, string][] = [
        [
          'with a message',
          { status: 'error', message: 'Transfers to GHS are paused for now', data: null },
          'Transfers to GHS are paused for now',
        ],
        ['without one', { status: 'error', data: null }, 'An unknown error occurred'],
      ];
      // The whole history so far, not just the latest round: two entries after the first refusal,
      // four after the second, and a fifth when the last press succeeds.
      const events = [];
      for (const [what, body, shown] of refusals) {
        // `times: 1` spends the fault on a single press. That is why the press after the loop
        // reaches the normal reply without anything being reset.
        await mockControl(app, '/fault', {
          method: 'POST',
          path: INITIATE_TRANSFER,
          status: 400,
          body,
          times: 1,
        });
        // Only the first round goes through `generateAccount`. The retry presses the button alone,
        // so it depends on the consent tick having survived the refusal.
        if (events.length === 0) await generateAccount(page);
        else await start.click();
        await textIn(page, shown).waitFor();
        events.push(INITIATED, failed(shown));
        await expectRoadEvents(page, events, `refused ${what}`);
        assert.equal(await payInScreen(page).count(), 0, `${what}: still on the notice`);
        assert.equal(await noticeConsent(page).getAttribute('aria-checked'), 'true');
        // The button may become usable a moment after the message shows, so its state is polled
        // rather than read once.
        assert.equal(
          await settled(
            () => start.isEnabled(),
            (enabled) => enabled,
          ),
          true,
          `${what}: ready to try again`,
        );
      }
      await shot(page, '1-refused');
      assert.equal(initiated.length, 2);
      // Compared as raw text, so even a different order of keys would fail.
      assert.equal(initiated[1], initiated[0], 'the same request both times');

      // The third press goes through.
      await start.click();
      await payInScreen(page).waitFor();
      await expectRoadEvents(page, [...events, INITIATED], 'started at last');
    } finally {
      await app.close();
    }
  });

  test('a lookup overtaken by an edit of the number is dropped; the newer number keeps its own name', async () => {
    const app = await onBlankMomoForm();
    try {
      const { page } = app;
      // The delay below applies to one lookup only. The second is answered immediately and
      // overtakes the first, which is the order this test needs.
      await pickOption(page, true, 'mtn', 'MTN Mobile Money');
      // The first lookup answers late; the second at once.
      await mockControl(app, '/fault', {
        method: 'POST',
        path: RESOLVE_MOMO,
        delayMs: 2500,
        times: 1,
      });
      const since = await lastRequestSeq(app);
      // Registered before typing so the reply can't be missed, and not awaited until later. Both
      // lookups use the same path; without the check on the number, the newer reply would arrive
      // first and be taken for the late one.
      const slow = page.waitForResponse(
        (r) =>
          new URL(r.url()).pathname === RESOLVE_MOMO &&
          (r.request().postDataJSON() as { phone_number?: string }).phone_number === '0241234567',
      );
      await typeNumber(page, true, '0241234567');
      // Proves the first lookup is still running when the number is edited.
      await nameSpinner(page).waitFor();
      // Edited while the first lookup runs: the name is cleared and looked up again.
      await numberField(page, true).fill('');
      await typeNumber(page, true, '0551234567');
      await expectName(page, true, 'AMA OWUSU');
      // The late reply, for the number left behind, lands and changes nothing.
      assert.equal((await (await slow).json()).data.account_name, 'KWAME ASANTE');
      // Receiving the response does not mean the page has acted on it. Two frames give a wrongly
      // applied name time to be drawn; without them the single reads below could pass too early.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      assert.equal(await nameField(page, true).inputValue(), 'AMA OWUSU');
      assert.equal(await numberField(page, true).inputValue(), '0551234567');
      assert.equal(await invalidShown(page), 0, 'no message for the newer number');
      assert.deepEqual(
        (await requestsTo(app, 'POST', RESOLVE_MOMO, since)).map((r) => r.body),
        ['0241234567', '0551234567'].map((phone_number) => ({
          phone_number,
          mobile_money_code: 'MTN',
          currency: 'GHS',
        })),
      );

      // The review goes on with the newer number and its name.
      await buttonIn(page.getByTestId('screen-Transfer'), 'Continue').click();
      await summaryScreen(page).getByTestId('summary-rows').waitFor();
      const rows = new Map(await summaryRows(page));
      assert.equal(rows.get('Number'), '0551234567');
      assert.equal(rows.get('Recipient Name'), 'AMA OWUSU');
    } finally {
      await app.close();
    }
  });

  test('the network decides the lookup: a new network drops the name, an empty name, one typed by hand', async () => {
    const app = await onBlankMomoForm();
    try {
      const { page } = app;
      const { audit, expectClean } = auditTrail(page);
      const form = page.getByTestId('screen-Transfer');
      const continueButton = buttonIn(form, 'Continue');

      // Leaving the empty field asks nothing and says so.
      await pickOption(page, true, 'mtn', 'MTN Mobile Money');
      const before = await lastRequestSeq(app);
      await numberField(page, true).click();
      await numberField(page, true).blur();
      await textIn(form, 'Account number is required').waitFor();
      // Read after the validation message is up, when leaving the field has already been handled.
      assert.deepEqual(await requestsTo(app, 'POST', RESOLVE_MOMO, before), []);

      // A name resolved at MTN goes when another network is picked, which looks the number up
      // at once: Telecel does not know it, so the backend's message and no name.
      await typeNumber(page, true, '0241234567');
      await expectName(page, true, 'KWAME ASANTE');
      // Taken after the first name has resolved, so the list below holds only what the pick itself
      // caused: one lookup with the same number and the new network's code.
      const beforePick = await lastRequestSeq(app);
      await pickOption(page, true, 'telecel', 'Telecel Cash');
      await textIn(page, 'We could not find a mobile money wallet with this number').waitFor();
      await expectName(page, true, '');
      assert.equal(await continueButton.isDisabled(), true, 'no name, no "Continue"');
      assert.deepEqual(
        (await requestsTo(app, 'POST', RESOLVE_MOMO, beforePick)).map((r) => r.body),
        [{ phone_number: '0241234567', mobile_money_code: 'VOD', currency: 'GHS' }],
      );

      // A Telecel number then resolves on leaving the field.
      await numberField(page, true).fill('');
      await typeNumber(page, true, '0201234567');
      await expectName(page, true, 'YAW DARKO');
      assert.equal(await continueButton.isEnabled(), true);

      // A wallet the network knows without a name: the message, no name, no way on.
      await numberField(page, true).fill('');
      await typeNumber(page, true, '0200000000');
      await textIn(form, INVALID).waitFor();
      await expectName(page, true, '');
      assert.equal(await continueButton.isDisabled(), true, 'no name, no "Continue"');
      await audit('Transfer', 'recipient form, invalid number');
      await shot(page, '2-invalid-number');

      // A network without look-ups: the message goes, the name is typed, nothing is asked.
      const beforeTyped = await lastRequestSeq(app);
      await pickOption(page, true, 'kente', 'Kente Mobile Wallet');
      assert.equal(await invalidShown(page), 0, 'the message went with the network');
      await numberField(page, true).click();
      await numberField(page, true).blur();
      assert.equal(await nameField(page, true).isEditable(), true, 'the name is typed');
      await nameField(page, true).fill('ESI  APPIAH ');
      assert.equal(await nameField(page, true).inputValue(), 'ESI  APPIAH ', 'kept as typed');
      assert.deepEqual(await requestsTo(app, 'POST', RESOLVE_MOMO, beforeTyped), []);
      await continueButton.click();
      await summaryScreen(page).getByTestId('summary-rows').waitFor();
      const rows = new Map(await summaryRows(page));
      assert.equal(rows.get('Network'), 'Kente Mobile Wallet');
      // The field keeps the trailing space, but the review shows the name without it. The double
      // space inside the name stays.
      assert.equal(rows.get('Recipient Name'), 'ESI  APPIAH');
      expectClean();
    } finally {
      await app.close();
    }
  });

  test('a nine-digit number may resolve but "Continue" refuses it', async () => {
    const app = await onBlankMomoForm();
    try {
      const { page } = app;
      await pickOption(page, true, 'mtn', 'MTN Mobile Money');
      // The backend knows the wallet by its number without the leading zero.
      await typeNumber(page, true, '551234567');
      // The lookup has no minimum length of its own here; the ten-character rule is applied on
      // "Continue", even with a name already filled in.
      await expectName(page, true, 'AMA OWUSU');
      await buttonIn(page.getByTestId('screen-Transfer'), 'Continue').click();
      const message = 'Account number must be at least 10 characters long';
      // The two copies of the message may not appear together. Polling for at least two waits for
      // both, and the exact count afterwards still catches a third.
      await settled(
        () => textIn(page, message).count(),
        (n) => n >= 2,
      );
      assert.equal(
        await textIn(page, message).count(),
        2,
        'the flash and the line under the field',
      );
      // Neither the review nor the notice has opened, so the refusal kept the user on the form.
      assert.equal(await summaryScreen(page).count(), 0);
      assert.equal(await transferNotice(page).count(), 0);
    } finally {
      await app.close();
    }
  });
});
