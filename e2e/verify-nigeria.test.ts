/*
 * Walks the Nigerian identity check through a browser against a mock backend, once by BVN, phone
 * number and code, and once by NIN reached from the help line. Both tests put an unverified user
 * on the home, open the details form from the gate, send it with a Nigerian phone number and end
 * on the success screen. What the app sent is read back from the backend's request log: a sequence
 * number taken before a step bounds the requests checked after it. Sessions are closed in finally,
 * so a failed assertion does not leave one open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, closeBrowser, mockControl, screenshotter } from './support/harness';
import {
  analyticsCalls,
  authState,
  convertButton,
  DEMO_PIN,
  homeScreen,
  lastRequestSeq,
  routeParams,
  titledSheetShown,
  unlockWithPin,
  warmBrowser,
} from './support/tests-kit';
import {
  auditScreen,
  backArrow,
  bodiesOf,
  button,
  chooseDocument,
  CONFIRM_BVN,
  CONFIRM_PHONE,
  confirmOf,
  continueTo,
  DEMO_BVN,
  DEMO_BVN_CODE,
  DEMO_BVN_PHONE,
  field,
  flash,
  leaveVerified,
  openFormFromGate,
  phoneField,
  PUT_USER,
  RESEND_CODE,
  residence,
  screenOf,
  storedUser,
  SUBMIT_BVN,
  SUBMIT_IDENTITY,
  text,
  unverifiedOnHome,
} from './support/verify-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('verify-nigeria');

/**
 * Colours are compared as strings with what getComputedStyle returns, so they keep its rgb(r, g,
 * b) form, spaces included.
 */
const PRIMARY = 'rgb(48, 26, 75)';
const WAITING_GREY = 'rgb(53, 57, 63)';
const WRONG_CODE = 'The code you entered is incorrect';

const resendLink = (screen: Locator) => text(screen, 'Resend Code');
/**
 * Reads the colour once, without retrying. Callers wait for the matching time with timeLeft first,
 * so the link has been drawn for that moment.
 */
const linkColour = (screen: Locator) =>
  resendLink(screen).evaluate((link) => getComputedStyle(link).color);
/**
 * The wait is itself the assertion: it times out if the text never shows. Seconds are not padded,
 * so two minutes read 2:0 and one second reads 0:1.
 */
const timeLeft = (screen: Locator, time: string) =>
  text(screen, `Did not receive the code ? Resend Code in ${time}`).waitFor();

/**
 * Clicks the first box and then types on the page's keyboard, not into a given box. The digits
 * land correctly because the focus moves along as they are typed.
 */
async function typeDigits(screen: Locator, code: string): Promise<void> {
  await screen.getByLabel('Digit 1 of 5', { exact: true }).click();
  await screen.page().keyboard.type(code);
}

/**
 * Works from the last box to the first and sets each one directly, so it does not lean on the
 * focus moving.
 */
async function clearDigits(screen: Locator): Promise<void> {
  for (let n = 5; n >= 1; n -= 1) await screen.getByLabel(`Digit ${n} of 5`).fill('');
}

/** The last three digits of the phone the backend's directory holds for `bvn`. */
async function bvnPhoneEnd(app: AppSession, bvn: string): Promise<string> {
  const directory = await mockControl<{ bvn: { bvn_number: string; phone_number: string }[] }>(
    app,
    '/state?key=directory',
  );
  // Fails with the BVN in the message instead of a TypeError on the next line.
  const entry = directory.bvn.find((b) => b.bvn_number === bvn);
  assert.ok(entry, `the directory knows ${bvn}`);
  return entry.phone_number.slice(-3);
}

/** Fills an eleven-character entry of the BVN road, checking the length rule on the way. */
async function enterEleven(screen: Locator, title: string, value: string, tooLong: string) {
  const entry = field(screen, title);
  // With an eleven-digit value the rows try 10, 12 and 11 characters. Ten keep Confirm off with no
  // message, twelve keep it off and show the message, eleven turn it on and clear the message. The
  // right length comes last so that the caller can press Confirm straight away.
  for (const [typed, enabled, message] of [
    [value.slice(0, 10), false, false],
    [`${value}9`, false, true],
    [value, true, false],
  ] as const) {
    await entry.fill(typed);
    assert.equal(await confirmOf(screen).isEnabled(), enabled, `Confirm with ${typed.length}`);
    assert.equal(
      await text(screen, tooLong).count(),
      message ? 1 : 0,
      `message at ${typed.length}`,
    );
  }
}

/** The form as the sign-in state fills it, with a Nigerian number typed, sent on. */
async function sendNigerianDetails(page: Page, form: Locator): Promise<Locator> {
  // Typed without a leading zero; the first test expects it to go out as +2348031234567.
  await phoneField(form).fill('8031234567');
  return continueTo(page, form, 'BvnVerification');
}

// Each case has its own backend and browser context, so they run side by side.
describe('a Nigerian user verifies from the home', { concurrency: true }, () => {
  test('by BVN: the form as held, the phone the BVN names, the resend wait and the code', async () => {
    // The fake clock is installed during set-up because timers made before it would not follow it.
    // Time still runs by itself until the test fixes it on the phone step.
    const app = await unverifiedOnHome({ setUp: (a) => a.page.clock.install() });
    try {
      const { page } = app;
      const form = await openFormFromGate(page);
      // What the sign-in state holds, except the phone, which always starts empty.
      assert.equal(await field(form, 'First name').inputValue(), 'Adaeze');
      assert.equal(await field(form, 'Last Name').inputValue(), 'Okafor');
      // Shown day first: 05/03/1994 is 5 March, which the request below carries as 1994-03-05.
      await text(form.getByTestId('date-of-birth'), '05/03/1994').waitFor();
      await text(form.getByTestId('gender-box'), 'Female').waitFor();
      await text(residence(form), 'Nigeria').waitFor();
      assert.equal(await phoneField(form).inputValue(), '');
      await auditScreen(page, 'EditProfileInfo', 'personal details');
      await shot(page, '1-details');

      // This mark serves to the end of the test. The BVN, phone and code requests are all compared
      // from here as whole lists, so a repeated or stray submit on the way fails too.
      const start = await lastRequestSeq(app);
      await button(form, 'Continue').click();
      // Waiting for the message shows that the press was handled; without it the empty request
      // list below could simply be read too early.
      await text(form, 'Phone Number is required').waitFor();
      assert.deepEqual(await bodiesOf(app, 'PUT', PUT_USER, start), [], 'nothing sent');

      const bvn = await sendNigerianDetails(page, form);
      // The stored day goes out as held; the names, gender and country as shown.
      assert.deepEqual(await bodiesOf(app, 'PUT', PUT_USER, start), [
        {
          first_name: 'Adaeze',
          last_name: 'Okafor',
          date_of_birth: '1994-03-05',
          gender: 'Female',
          country: 'Nigeria',
          phone_number: '+2348031234567',
        },
      ]);
      assert.equal(await routeParams(page, 'BvnVerification'), null);
      await text(bvn, 'Enter your BVN Details').waitFor();
      await auditScreen(page, 'BvnVerification', 'BVN entry');

      await enterEleven(bvn, 'Enter your BVN', DEMO_BVN, 'BVN number must be 11 digits');
      await confirmOf(bvn).click();
      const phone = screenOf(page, 'BvnPhoneNoConfirmation');
      await text(phone, 'Enter your BVN Phone Number').waitFor();
      // One body only: the entries of 10 and 12 characters tried above were not sent.
      assert.deepEqual(await bodiesOf(app, 'POST', SUBMIT_BVN, start), [{ bvn_number: DEMO_BVN }]);
      // The chip shows the last digits the backend gave for this BVN.
      const reply = await bvnPhoneEnd(app, DEMO_BVN);
      await text(phone.getByTestId('bvn-phone-hint'), `Hint: ${reply}`).waitFor();
      assert.deepEqual(await routeParams(page, 'BvnPhoneNoConfirmation'), {
        bvn: DEMO_BVN,
        phoneNoHint: reply,
      });
      await auditScreen(page, 'BvnPhoneNoConfirmation', 'BVN phone');
      await shot(page, '2-bvn-phone');

      await enterEleven(
        phone,
        'Enter your phone number',
        DEMO_BVN_PHONE,
        'Phone number must be 11 digits',
      );
      // From here the page's clock reads a time the test sets, while its
      // timers go on ticking: the code screen's wait moves only when told.
      const opened = await page.evaluate(() => Date.now());
      const at = (ms: number) => page.clock.setFixedTime(opened + ms);
      // Pinned before Confirm, so the code screen starts its two minutes exactly at the opened
      // instant and the times below can be worked out to the second.
      await at(0);
      await confirmOf(phone).click();
      const code = screenOf(page, 'BvnOtpVerification');
      await text(code, 'Just a quick security check').waitFor();
      assert.deepEqual(await bodiesOf(app, 'POST', CONFIRM_PHONE, start), [
        { phone_number: DEMO_BVN_PHONE },
      ]);
      assert.deepEqual(await routeParams(page, 'BvnOtpVerification'), {
        bvn: DEMO_BVN,
        phoneNoHint: reply,
        bvnPhoneNo: DEMO_BVN_PHONE,
      });
      await timeLeft(code, '2:0');
      assert.ok(await confirmOf(code).isDisabled(), 'no digits yet');
      await auditScreen(page, 'BvnOtpVerification', 'BVN code');

      // A wrong code: the backend's message under the boxes, not a flash.
      await typeDigits(code, '54321');
      await confirmOf(code).click();
      const message = code.getByTestId('bvn-code-error');
      await text(message, WRONG_CODE).waitFor();
      // Counted over the whole page, not just the code screen, so that a second copy elsewhere
      // would be noticed.
      assert.equal(await text(page, WRONG_CODE).count(), 1, 'shown once, under the boxes');
      assert.ok(await confirmOf(code).isEnabled(), 'the same code may be sent again');
      await shot(page, '3-wrong-code');

      // The resend waits out the two minutes; presses before then send nothing.
      const waiting = await lastRequestSeq(app);
      // Out of 120 seconds, 65 gone leave 55, shown as 0:55, and 119 gone leave one, shown as 0:1.
      // The second row tests the last moment at which a press must still do nothing.
      for (const [elapsed, time] of [
        [65_000, '0:55'],
        [119_000, '0:1'],
      ] as const) {
        await at(elapsed);
        await timeLeft(code, time);
        assert.equal(await linkColour(code), WAITING_GREY, `grey at ${time}`);
        await resendLink(code).click();
      }
      assert.deepEqual(await bodiesOf(app, 'POST', RESEND_CODE, waiting), [], 'none while waiting');
      // At exactly 120 seconds the wait is over: zero already counts as ready, and the link takes
      // the primary colour.
      await at(120_000);
      await timeLeft(code, '0:0');
      assert.equal(await linkColour(code), PRIMARY);
      await resendLink(code).click();
      await flash(page, 'Code sent successfully').waitFor();
      assert.equal((await bodiesOf(app, 'POST', RESEND_CODE, waiting)).length, 1, 'one resend');
      // A new code clears the old message and starts the wait again.
      await message.waitFor({ state: 'detached' });
      // The resend was pressed at 120 seconds, so one second later the new wait has 119 left, or
      // 1:59. This shows that the wait restarts from the press.
      await at(121_000);
      await timeLeft(code, '1:59');
      // Time flows again: the home's sheet rises by the clock.
      await page.clock.setSystemTime(opened + 121_000);

      // The wrong code was typed into these same boxes, so they are emptied before the right one
      // goes in.
      await clearDigits(code);
      await typeDigits(code, DEMO_BVN_CODE);
      await confirmOf(code).click();
      await screenOf(page, 'VerificationSuccess').waitFor();
      // Both attempts in the order made; the refused one stays in the log.
      assert.deepEqual(await bodiesOf(app, 'POST', CONFIRM_BVN, start), [
        { code: '54321' },
        { code: DEMO_BVN_CODE },
      ]);
      await shot(page, '4-verified');
      await leaveVerified(page, app);
    } finally {
      await app.close();
    }
  });

  test('by NIN through the help line: refused numbers kept, then an accepted one', async () => {
    const app = await unverifiedOnHome();
    try {
      const { page } = app;
      const form = await openFormFromGate(page);
      const bvn = await sendNigerianDetails(page, form);
      // The BVN is submitted but its phone number is not confirmed: the help line leaves the BVN
      // road at that step.
      await field(bvn, 'Enter your BVN').fill(DEMO_BVN);
      await confirmOf(bvn).click();
      const phone = screenOf(page, 'BvnPhoneNoConfirmation');
      await phone.getByTestId('bvn-help-line').click();

      const menu = screenOf(page, 'VerificationDetails');
      await text(menu, 'Enter Verification Details').waitFor();
      await text(
        menu,
        'Please make sure your means of identification matches the information on your BVN (Bank Verification Number)',
      ).waitFor();
      assert.equal(
        await routeParams(page, 'VerificationDetails'),
        null,
        'the help line hands nothing',
      );
      // The comparison is strict, so the stored id is turned into text: a numeric 7 would not
      // equal '7'.
      const userId = String((await storedUser(app)).id);
      const initiated = (await analyticsCalls(page)).filter(
        (c) => c.op === 'trackEvent' && c.name === 'kyc_initiated',
      );
      // Checked before the loop, which would pass without testing anything on an empty list. The
      // completed events further down are guarded in the same way.
      assert.ok(initiated.length > 0, 'the menu reports the start');
      for (const call of initiated) assert.deepEqual(call.properties, { user_id: userId });
      await auditScreen(page, 'VerificationDetails', 'Nigerian documents');
      await shot(page, '5-menu');

      // The passport number starts hidden; the eye shows it.
      const passport = await chooseDocument(
        page,
        menu,
        'Enter your International Passport',
        'IntPassportVerification',
      );
      await text(passport, 'Enter Your International Passport Number').waitFor();
      await auditScreen(page, 'IntPassportVerification', 'passport entry');
      const passportEntry = field(passport, 'Enter your International Passport Number');
      await passportEntry.fill('A1234');
      assert.equal(await passportEntry.getAttribute('type'), 'password');
      assert.ok(await confirmOf(passport).isEnabled(), 'five characters are enough');
      await passport.getByRole('button', { name: 'Toggle password visibility' }).click();
      assert.notEqual(await passportEntry.getAttribute('type'), 'password');
      await backArrow(passport).click();
      // The passport screen must be gone before the events are read again, otherwise a report made
      // on returning to the menu could be missed.
      await passport.waitFor({ state: 'detached' });
      const started = (await analyticsCalls(page)).filter((c) => c.name === 'kyc_initiated');
      // Compared with the earlier count, not with one, so the test does not fix how many calls the
      // first visit makes.
      assert.equal(started.length, initiated.length, 'coming back does not report it again');

      const nin = await chooseDocument(page, menu, 'Enter your NIN', 'NinVerification');
      // The words serve as the entry's title as well, and waitFor rejects a locator that matches
      // several elements, hence the first match.
      await text(nin, 'Enter your NIN').first().waitFor();
      assert.equal(await routeParams(page, 'NinVerification'), null);
      await auditScreen(page, 'NinVerification', 'NIN entry');
      const entry = field(nin, 'Enter your NIN');
      // Nine characters keep Confirm off, while the ten used below are let through. The refusal
      // for ten therefore comes from the backend, not from this check.
      await entry.fill('123456789');
      assert.ok(await confirmOf(nin).isDisabled(), 'nine characters are too few');

      const start = await lastRequestSeq(app);
      // Refused by the backend: its message flashes, the number stays, Confirm works again.
      for (const [typed, refusal] of [
        ['1234567890', 'NIN must be 11 digits'],
        ['00000000000', 'We could not verify this document number'],
      ] as const) {
        await entry.fill(typed);
        await confirmOf(nin).click();
        // The flash marks the end of the attempt; the kept number, the usable Confirm and the
        // absent success screen are judged only after it.
        await flash(page, refusal).waitFor();
        assert.equal(await entry.inputValue(), typed, 'the number is kept');
        await confirmOf(nin).waitFor();
        assert.ok(await confirmOf(nin).isEnabled(), `Confirm usable after "${refusal}"`);
        assert.equal(await screenOf(page, 'VerificationSuccess').count(), 0);
      }
      await shot(page, '6-refused');

      await entry.fill('12345678901');
      await confirmOf(nin).click();
      await screenOf(page, 'VerificationSuccess').waitFor();
      // The refused numbers appear too, in order, and each was sent once.
      assert.deepEqual(await bodiesOf(app, 'POST', SUBMIT_IDENTITY, start), [
        { id_number: '1234567890', id_type: 'nin' },
        { id_number: '00000000000', id_type: 'nin' },
        { id_number: '12345678901', id_type: 'nin' },
      ]);
      const completed = (await analyticsCalls(page)).filter(
        (c) => c.op === 'trackEvent' && c.name === 'kyc_completed',
      );
      assert.ok(completed.length > 0, 'the success screen reports it');
      for (const call of completed) assert.deepEqual(call.properties, { user_id: userId });
      await leaveVerified(page, app);

      // A later sign-in copies the backend's record: still verified.
      await page.reload();
      await unlockWithPin(page, DEMO_PIN);
      await homeScreen(page).waitFor();
      assert.equal(((await authState(page)).kyc as { verified: boolean }).verified, true);
      // Checks the result through the interface as well as the stored state: converting now leads
      // to the currency sheet.
      await convertButton(page).click();
      await titledSheetShown(page, 'Select Currency');
    } finally {
      await app.close();
    }
  });
});
