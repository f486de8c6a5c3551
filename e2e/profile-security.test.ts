/*
 * Changes the password and the PIN from the profile, including the route for a forgotten PIN. The
 * password test goes from the rules checked while typing, through those checked on submit, to the
 * request body. The PIN tests move through the steps of one screen, where a wrong entry must keep
 * the step and empty the boxes. Requests are counted from a number taken before the first attempt,
 * so the final lists also prove that failed attempts sent nothing or just what was expected. The
 * tests sign in separately, so a changed secret in one does not reach the others.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, screenshotter } from './support/harness';
import {
  auditRoute,
  bodiesOf,
  boxValues,
  button,
  fieldOf,
  flash,
  noneOf,
  onProfile,
  PIN_MAIL_CODE,
  PROFILE_PATHS,
  profileRow,
  profileScreen,
  screenOf,
  text,
  typeCode,
} from './support/profile-kit';
import {
  homeScreen,
  homeTab,
  lastRequestSeq,
  pinScreen,
  requestsTo,
  routeParams,
  typePin,
  VERIFIED_PASSWORD,
  VERIFIED_PIN,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('profile-security');

const RULES = {
  required: 'Password is required',
  short: 'Password must be at least 8 characters long',
  capital: 'Password must contain at least one uppercase',
  digit: 'Password must contain at least one number',
  mismatch: 'Confirm Password must match Password',
} as const;
/**
 * The filter for shownMessages: text on the screen that is not one of these is ignored, so a
 * message worded differently would show up as missing.
 */
const ALL_MESSAGES: readonly string[] = Object.values(RULES);

/** The password messages the screen shows, in their order on the page. */
const shownMessages = (screen: Locator): Promise<string[]> =>
  screen.evaluate(
    (root, known) =>
      [...root.querySelectorAll('[dir="auto"]')]
        .map((el) => el.textContent ?? '')
        .filter((t) => known.includes(t)),
    ALL_MESSAGES,
  );

const PIN_LINE = 'Security is our top priority. Please enter your security pin to continue';
const CONFIRM_LINE = 'Please confirm your new security pin to continue.';
const MASKED = 'veri****@tulvex.test';

// The forgotten-PIN road leaves the first PIN change beneath the one it opens.
const pinChange = (page: Page) => screenOf(page, 'UpdatePasscode').last();

/** The step's title and line as the PIN change shows them. */
async function pinStep(page: Page, title: string, line: string): Promise<void> {
  // Title and line are both awaited because neither is enough to tell the steps apart: Create New
  // Pin has the same line as Enter Your Current Pin.
  await text(pinChange(page), title).waitFor();
  await text(pinChange(page), line).waitFor();
}

/** Types four digits into the PIN change's boxes, which empty again after each entry. */
async function enterPin(page: Page, pin: string): Promise<void> {
  await typeCode(pinChange(page), pin);
}

describe('password and PIN from the profile', { concurrency: true }, () => {
  test('password: the live rules, the submit rules, a mismatch, then the PUT, its flash and back', async () => {
    const app = await onProfile(VERIFIED_USER);
    try {
      const { page } = app;
      await profileRow(page, 'Update Password').click();
      const screen = screenOf(page, 'UpdatePassword');
      // The submit button carries the same words, and Playwright refuses to wait on a locator that
      // matches several elements, so the first match is taken.
      await text(screen, 'Update Password').first().waitFor();
      const [old, fresh, confirm] = ['Old Password', 'New Password', 'Confirm New Password'].map(
        (title) => fieldOf(screen, title),
      );
      const submit = button(screen, 'Update Password');
      // A single look without retry, made before anything is typed.
      assert.ok(await submit.isDisabled(), 'nothing typed');
      for (const field of [old, fresh, confirm]) {
        assert.equal(await field.getAttribute('type'), 'password');
      }

      // The live check, four rules in their order, each change replacing the last list.
      for (const [typed, messages] of [
        ['abc', [RULES.short, RULES.capital, RULES.digit]],
        ['abcdefgh1', [RULES.capital]],
        ['', [RULES.required, RULES.short, RULES.capital, RULES.digit]],
        ['Abcdefgh', [RULES.digit]],
        ['Changed123', []],
      ] as const) {
        // fill replaces the whole value, so each case starts afresh. For example, abcdefgh1 has
        // nine characters and a digit and lacks just the capital, while an empty field breaks all
        // four rules at once.
        await fresh.fill(typed);
        assert.deepEqual(await shownMessages(screen), messages, `typed "${typed}"`);
      }
      await auditRoute(page, 'UpdatePassword', 'password change');

      // The submit check knows length and match only: the capital rule's message goes.
      const since = await lastRequestSeq(app);
      await old.fill(VERIFIED_PASSWORD);
      // This value passes the length check but has no capital, so typing it raises the capital
      // message. After the submit the mismatch must stand alone, which shows that the submit
      // replaces the live list instead of adding to it.
      await fresh.fill('abcdefgh1');
      await confirm.fill('abcdefgh2');
      await submit.click();
      assert.deepEqual(await shownMessages(screen), [RULES.mismatch]);
      // Case counts in the comparison.
      await fresh.fill('Changed123');
      await confirm.fill('changed123');
      // Editing the fields clears the mismatch from the earlier submit. This has to be seen before
      // the next click, or the old message could be taken for the new one.
      assert.deepEqual(await shownMessages(screen), []);
      await submit.click();
      assert.deepEqual(await shownMessages(screen), [RULES.mismatch]);
      await shot(page, '1-mismatch');
      // The starting number was taken before the first submit, so this covers both mismatches.
      noneOf(
        await requestsTo(app, 'PUT', PROFILE_PATHS.updatePassword, since),
        'PUT on a mismatch',
      );

      // Blanks at either end are dropped from what is checked and sent.
      await confirm.fill(' Changed123 ');
      // The confirmation now differs from the new password by its outer blanks alone, so the
      // submit goes through only if they are trimmed before the comparison.
      await submit.click();
      await flash(page, 'Password updated successfully').waitFor();
      await profileScreen(page).waitFor();
      // Once the profile is back, the password screen must leave the page altogether and not stay
      // hidden beneath it.
      await screen.waitFor({ state: 'detached' });
      // One entry in the list means one PUT over all three submits, with the trimmed confirmation
      // in its body.
      assert.deepEqual(await bodiesOf(app, 'PUT', PROFILE_PATHS.updatePassword, since), [
        {
          current_password: VERIFIED_PASSWORD,
          new_password: 'Changed123',
          confirm_password: 'Changed123',
        },
      ]);
    } finally {
      await app.close();
    }
  });

  test('PIN change: a wrong current PIN, a mismatch, then "PIN Reset" and "Home" back to the profile', async () => {
    const app = await onProfile(VERIFIED_USER);
    try {
      const { page } = app;
      await profileRow(page, 'Reset Pin').click();
      await text(pinChange(page), 'Reset Pin').waitFor();
      await pinStep(page, 'Enter Your Current Pin', PIN_LINE);
      await auditRoute(page, 'UpdatePasscode', 'PIN change, current PIN');
      const since = await lastRequestSeq(app);

      await enterPin(page, '1111');
      await flash(page, 'Invalid pin, please enter your current pin').waitFor();
      // A wrong current PIN keeps the user on the first step, and the emptied boxes let the next
      // entry start from the first digit.
      await pinStep(page, 'Enter Your Current Pin', PIN_LINE);
      assert.deepEqual(await boxValues(pinChange(page)), ['', '', '', '']);

      await enterPin(page, VERIFIED_PIN);
      await pinStep(page, 'Create New Pin', PIN_LINE);
      // The way out for a forgotten PIN belongs to the current-PIN step and must be gone once that
      // PIN has been accepted.
      assert.equal(await text(pinChange(page), "I don't remember my pin").count(), 0);
      await enterPin(page, '1357');
      await pinStep(page, 'Confirm Your Pin', CONFIRM_LINE);
      // Differs from 1357 in the last digit alone, so a comparison that stopped early would let it
      // through.
      await enterPin(page, '1350');
      await flash(page, 'Pin does not match').waitFor();
      await pinStep(page, 'Confirm Your Pin', CONFIRM_LINE);
      noneOf(await requestsTo(app, 'PUT', PROFILE_PATHS.updatePasscode, since), 'PUT too early');

      // The new PIN is not typed again after the mismatch: the screen must still hold 1357 from
      // the step before, or this confirmation would fail.
      await enterPin(page, '1357');
      const success = screenOf(page, 'PasscodeResetSuccess');
      await text(success, 'PIN Reset').waitFor();
      await text(success, 'Your PIN has been reset successfully.').waitFor();
      // The parameter names the route that Home returns to, which here is the profile the change
      // began from.
      assert.deepEqual(await routeParams(page, 'PasscodeResetSuccess'), {
        home_route: 'ProfileHome',
      });
      assert.deepEqual(await bodiesOf(app, 'PUT', PROFILE_PATHS.updatePasscode, since), [
        { current_passcode: VERIFIED_PIN, new_passcode: '1357', confirm_passcode: '1357' },
      ]);
      await auditRoute(page, 'PasscodeResetSuccess', 'PIN reset');
      await shot(page, '2-pin-reset');

      await button(success, 'Home').click();
      await profileScreen(page).waitFor();
      await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
      await success.waitFor({ state: 'detached' });
      // Both the success screen and the PIN change must be gone, so going back cannot lead into a
      // finished change.
      await pinChange(page).waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });

  test('forgotten PIN from the PIN change: masked address, the mailed code, a new PIN, and the PIN screen takes it', async () => {
    const app = await onProfile(VERIFIED_USER);
    try {
      const { page } = app;
      await profileRow(page, 'Reset Pin').click();
      await pinChange(page).getByRole('link', { name: "I don't remember my pin" }).click();
      const forgot = screenOf(page, 'ForgotPasscode');
      await text(forgot, 'Reset Your Pin').waitFor();
      await text(forgot, `An OTP will be sent to ${MASKED} for verification.`).waitFor();
      await forgot.getByRole('link', { name: 'Oh wait, I remember my pin' }).waitFor();
      await auditRoute(page, 'ForgotPasscode', 'forgotten PIN, before the mail');
      await shot(page, '3-forgot');

      // Taken before the mail is asked for, so the checks on the mail, the code and the PIN change
      // can share it.
      const since = await lastRequestSeq(app);
      await button(forgot, 'Send OTP').click();
      await text(forgot, 'OTP Verification').waitFor();
      await text(forgot, `Enter the OTP sent to ${MASKED}`).waitFor();
      assert.equal((await requestsTo(app, 'POST', PROFILE_PATHS.passcodeMail, since)).length, 1);
      // After the mail is sent the screen is the same one in a second state, in which the link
      // back is no longer offered.
      assert.equal(
        await forgot.getByRole('link', { name: 'Oh wait, I remember my pin' }).count(),
        0,
      );
      const next = button(forgot, 'Continue');
      assert.ok(await next.isDisabled(), 'no code yet');
      await auditRoute(page, 'ForgotPasscode', 'forgotten PIN, the code');

      // A wrong code: its message, the boxes and the held code both emptied.
      await typeCode(forgot, '9999');
      await next.click();
      await flash(page, 'The code you entered is incorrect').waitFor();
      await text(forgot, 'OTP Verification').waitFor();
      assert.deepEqual(await boxValues(forgot), ['', '', '', '']);
      // Emptied boxes alone would not prove that the code is forgotten. The disabled button shows
      // that the rejected code cannot be sent a second time.
      assert.ok(await next.isDisabled(), 'nothing to send again');

      await typeCode(forgot, PIN_MAIL_CODE);
      await next.click();
      await pinStep(page, 'Create New Pin', PIN_LINE);
      // With these parameters the PIN change opens at the new PIN and does not ask for the one the
      // user has forgotten. The route given here is where Home leads at the end.
      assert.deepEqual(await routeParams(page, 'UpdatePasscode'), {
        view: 'new_pin',
        route: 'LoginPasscode',
      });
      assert.equal(await forgot.count(), 0, 'the forgotten-PIN screen gave way');
      // The wrong code and the right one were each sent once, in the order they were typed.
      assert.deepEqual(await bodiesOf(app, 'POST', PROFILE_PATHS.passcodeVerify, since), [
        { verificationCode: '9999' },
        { verificationCode: PIN_MAIL_CODE },
      ]);

      await enterPin(page, '8642');
      await pinStep(page, 'Confirm Your Pin', CONFIRM_LINE);
      await enterPin(page, '8642');
      const success = screenOf(page, 'PasscodeResetSuccess');
      await text(success, 'PIN Reset').waitFor();
      // The PIN the sign-in state holds goes as the current one.
      assert.deepEqual(await bodiesOf(app, 'PUT', PROFILE_PATHS.updatePasscode, since), [
        { current_passcode: VERIFIED_PIN, new_passcode: '8642', confirm_passcode: '8642' },
      ]);

      await button(success, 'Home').click();
      // Unlike the change from the profile, this one ends at the PIN screen, so the new PIN is put
      // to use at once.
      await pinScreen(page).waitFor();
      // The old PIN no longer opens the app; the new one does.
      await typePin(page, VERIFIED_PIN);
      await text(page.getByTestId('screen-LoginPasscode'), 'Incorrect pin').waitFor();
      await typePin(page, '8642');
      await homeTab(page).waitFor();
      await homeScreen(page).waitFor();
      // Entering by the PIN screen must not put a second set of tabs on top of the one from
      // before.
      assert.equal(await page.getByRole('tablist').count(), 1, 'one tab bar');
    } finally {
      await app.close();
    }
  });
});
