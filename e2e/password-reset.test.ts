/*
 * Walks the whole forgotten-password path in one browser session: address, mailed code, new
 * password, success, then a sign-in with that password. At each step it compares what the screen
 * says with the request bodies the backend received after a remembered sequence number. The page's
 * clock is set by hand once the address has been refused, so the two-minute resend wait is checked
 * without sitting through it. The steps build on each other: the code accepted in the middle is
 * sent again with the new password, and the sign-in needs the reset to have worked.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { closeBrowser, launchApp, screenshotter } from './support/harness';
import {
  analyticsCalls,
  continueButton,
  DEMO_USER,
  lastRequestSeq,
  loginScreen,
  pinScreen,
  requestsTo,
  signInWithPassword,
} from './support/tests-kit';

after(closeBrowser);

const shot = screenshotter('password-reset');

const REQUEST = '/api/auth/password_reset/request';
const VERIFY = '/api/auth/password_reset/verify';
const RESET = '/api/auth/password_reset';
// The demo user's address as the app accepts it, typed with capitals: each
// request must carry it as typed, the analytics event in lower case.
const EMAIL = DEMO_USER;
const TYPED_EMAIL = 'Demo@Tulvex.Test';
const NEW_PASSWORD = 'Fresh2026';

/**
 * getComputedStyle reports opaque colours in rgb() form, so these are written the same way and can
 * be compared as plain strings.
 */
const PRIMARY = 'rgb(48, 26, 75)';
const WAITING_GREY = 'rgb(53, 57, 63)';

const field = (page: Page, title: string) => page.locator(`input[aria-label="${title}"]`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const resendLink = (page: Page) => page.getByText('Resend Code', { exact: true });
const linkColour = (page: Page) =>
  resendLink(page).evaluate((link) => getComputedStyle(link).color);
/**
 * Only requests after `since` count, so a caller takes lastRequestSeq before acting and then
 * compares the whole list. An empty array shows that nothing was sent, and a repeated request
 * shows up as an extra body.
 */
const bodiesOf = async (app: Parameters<typeof requestsTo>[0], path: string, since: number) =>
  (await requestsTo(app, 'POST', path, since)).map((r) => r.body);

/** The reset road's analytics event, one entry per provider that got it. */
const resetEvents = async (page: Page) =>
  (await analyticsCalls(page))
    .filter((c) => c.op === 'trackEvent' && c.name === 'forgot_password_initiated')
    .map((c) => ({ provider: c.provider, ...c.properties }));

/** Waits until the resend line reads `time` as the time left. */
const timeLeft = (page: Page, time: string) =>
  page.getByText(`Did not receive the code ? Resend Code in ${time}`, { exact: true }).waitFor();

test('a forgotten password: a mailed code, its resend wait, the rules, and the new password signs in', async () => {
  const app = await launchApp({ noNavigate: true });
  try {
    const { page } = app;
    // The clock has to be in place before the app's scripts first run, so that they read the
    // controlled time and timers from the start. That is why the test launches without navigating
    // and does the goto itself.
    await page.clock.install();
    await page.goto(app.backend.url);

    await page.getByText('Skip', { exact: true }).click();
    await page.getByText('Log In', { exact: true }).click();
    await loginScreen(page).waitFor();
    await page.getByText('Forgot your Password?', { exact: true }).click();

    // The address step: a malformed address sends nothing.
    const forgot = page.getByTestId('screen-ForgotPassword');
    await forgot.getByText('Reset your password', { exact: true }).waitFor();
    await forgot
      .getByText('Kindly enter your valid email address below and we’ll send you an OTP', {
        exact: true,
      })
      .waitFor();
    assert.ok(await continueButton(page).isDisabled(), 'disabled while the field is empty');
    await expectAccessible(page, 'forgot password', {
      include: ['[data-testid="screen-ForgotPassword"]'],
    });
    // One mark serves both attempts: counted from here there must be no request after the refused
    // address and exactly one after the accepted one.
    const start = await lastRequestSeq(app);
    await field(page, 'Email address').fill('demo@tulvex.local');
    await continueButton(page).click();
    await forgot.getByText('Please enter a valid email address', { exact: true }).waitFor();
    assert.deepEqual(await bodiesOf(app, REQUEST, start), []);
    await shot(page, '1-address-refused');

    // From here the page's clock reads a time the test sets, while its
    // timers go on ticking: the code screen's wait moves only when told.
    const opened = await page.evaluate(() => Date.now());
    // Times are offsets from the moment held in `opened`, not from the previous call: at(55_000)
    // followed by at(113_000) moves the page on by 58 seconds.
    const at = (ms: number) => page.clock.setFixedTime(opened + ms);
    // Fixing the time before the address is sent makes the wait begin at offset 0, however long
    // the steps on the real machine take.
    await at(0);
    await field(page, 'Email address').fill(TYPED_EMAIL);
    await continueButton(page).click();

    const code = page.getByTestId('screen-ResetPasswordOtp');
    await code.getByText('Check your email for OTP', { exact: true }).waitFor();
    await code.getByText('Fill in the code you received in your email', { exact: true }).waitFor();
    assert.equal(await forgot.getByText('Please enter a valid email address').count(), 0);
    assert.deepEqual(await bodiesOf(app, REQUEST, start), [{ email: TYPED_EMAIL }]);
    const fired = await resetEvents(page);
    assert.ok(fired.length > 0, 'the event fired');
    // Comparing the list with one rebuilt from its own providers checks that each entry holds the
    // provider, the lower-case address and nothing else, without fixing how many providers there
    // are. An empty list would pass, which is why the length is checked first.
    assert.deepEqual(
      fired,
      fired.map(({ provider }) => ({ provider, email: EMAIL })),
    );

    // The resend wait: two minutes, shown unpadded, and nothing sent meanwhile.
    await timeLeft(page, '2:0');
    assert.equal(await linkColour(page), WAITING_GREY);
    assert.ok(await continueButton(page).isDisabled(), 'disabled with no digits');
    await expectAccessible(page, 'reset code', {
      include: ['[data-testid="screen-ResetPasswordOtp"]'],
    });
    const afterFirst = await lastRequestSeq(app);
    // The time left is 120 seconds minus the elapsed time, written as minutes and seconds without
    // padding: 55 seconds gone leaves 65, shown as 1:5, and 113 gone leaves 7, shown as 0:7.
    for (const [elapsed, time] of [
      [0, '2:0'],
      [55_000, '1:5'],
      [113_000, '0:7'],
      [119_000, '0:1'],
    ] as const) {
      await at(elapsed);
      await timeLeft(page, time);
      assert.equal(await linkColour(page), WAITING_GREY, `grey at ${time}`);
      // Tapped in every round although it is still waiting; the empty list after the loop shows
      // that none of the four taps sent a request.
      await resendLink(page).click();
    }
    await shot(page, '2-waiting');
    assert.deepEqual(await bodiesOf(app, REQUEST, afterFirst), [], 'nothing sent while waiting');

    await at(120_000);
    await timeLeft(page, '0:0');
    assert.equal(await linkColour(page), PRIMARY);
    await resendLink(page).click();
    await page.getByText('Code sent successfully', { exact: true }).waitFor();
    assert.deepEqual(await bodiesOf(app, REQUEST, afterFirst), [{ email: TYPED_EMAIL }]);
    assert.equal(await linkColour(page), WAITING_GREY);
    // The resend was made at 120 seconds, so the second wait ends at 240: at 121 seconds 1:59 is
    // left, and at 239 a single second, when another tap must still send nothing.
    await at(121_000);
    await timeLeft(page, '1:59');
    await at(239_000);
    await timeLeft(page, '0:1');
    await resendLink(page).click();
    assert.equal((await bodiesOf(app, REQUEST, afterFirst)).length, 1, 'the wait began again');

    // A wrong code: the backend's message under the boxes until every digit goes.
    await page.getByLabel('Digit 1 of 4', { exact: true }).click();
    await page.keyboard.type('999');
    assert.ok(await continueButton(page).isDisabled(), 'disabled with three digits');
    await page.keyboard.type('9');
    await continueButton(page).click();
    const wrong = code.getByText('The code you entered is incorrect', { exact: true });
    await wrong.waitFor();
    await shot(page, '3-wrong-code');
    // Backspace removes the fourth digit and 8 takes its place, so the boxes go from 9999 to 9998.
    // The code is complete again, but the message has to stay.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('8');
    assert.equal(await wrong.count(), 1, 'one changed digit keeps the message');
    for (let n = 4; n >= 1; n -= 1) await page.getByLabel(`Digit ${n} of 4`).fill('');
    await wrong.waitFor({ state: 'detached' });

    await page.getByLabel('Digit 1 of 4', { exact: true }).click();
    await page.keyboard.type('1234');
    await continueButton(page).click();
    const password = page.getByTestId('screen-ResetPassword');
    await password.getByText('Create Your Password', { exact: true }).waitFor();
    // Two bodies, counted from before the first attempt, show that a code goes out only with the
    // button: 9998 stood complete in the boxes and was never sent.
    assert.deepEqual(await bodiesOf(app, VERIFY, afterFirst), [
      { email: TYPED_EMAIL, code: '9999' },
      { email: TYPED_EMAIL, code: '1234' },
    ]);

    // The password rules, on typing and again on "Save and Continue".
    await password
      .getByText('Kindly create your password. Please ensure you are in a secure location!', {
        exact: true,
      })
      .waitFor();
    const save = button(page, 'Save and Continue');
    assert.ok(await save.isDisabled(), 'disabled while both fields are empty');
    const rules = [
      'Password is required',
      'Password must be at least 8 characters long',
      'Password must contain at least one uppercase',
      'Password must contain at least one number',
    ];
    // Lists the visible rules in the order of `rules`, so expected arrays must keep that order
    // too. The count does not wait; it reports what is on the screen at that moment.
    const rulesShown = async () => {
      const shown: string[] = [];
      for (const rule of rules) if ((await password.getByText(rule).count()) > 0) shown.push(rule);
      return shown;
    };
    // Taken before any save, so the same mark shows that the refused passwords sent nothing and
    // that the accepted one was sent once.
    const beforeReset = await lastRequestSeq(app);
    // Each sample has eight characters, so the length rule stays quiet: abcdefgh lacks a capital
    // and a digit, Abcdefgh only the digit, abcdefg1 only the capital. Both fields get the same
    // text, so a refused save comes from the rules and not from a mismatch.
    for (const [typed, expected] of [
      ['abcdefgh', [rules[2], rules[3]]],
      ['Abcdefgh', [rules[3]]],
      ['abcdefg1', [rules[2]]],
    ] as const) {
      await field(page, 'Enter new password').fill(typed);
      assert.deepEqual(await rulesShown(), expected, `typing ${typed}`);
      await field(page, 'Confirm new password').fill(typed);
      await save.click();
      assert.deepEqual(await rulesShown(), expected, `saving ${typed}`);
    }
    await field(page, 'Enter new password').fill('');
    assert.deepEqual(await rulesShown(), rules, 'an emptied field shows all four');
    assert.ok(await save.isDisabled(), 'disabled while the field is empty');
    await shot(page, '4-rules');

    await field(page, 'Enter new password').fill(NEW_PASSWORD);
    assert.deepEqual(await rulesShown(), []);
    // Fresh2027 meets all the rules itself and differs from the password in the last digit alone,
    // which leaves the comparison of the two fields as the reason for the refusal.
    await field(page, 'Confirm new password').fill('Fresh2027');
    await save.click();
    const mismatch = password.getByText('Confirm Password must match Password', { exact: true });
    await mismatch.waitFor();
    await expectAccessible(page, 'new password', {
      include: ['[data-testid="screen-ResetPassword"]'],
    });
    assert.deepEqual(
      await bodiesOf(app, RESET, beforeReset),
      [],
      'nothing sent on the device’s no',
    );

    await field(page, 'Confirm new password').fill(NEW_PASSWORD);
    assert.equal(await mismatch.count(), 0, 'typing clears the confirmation’s message');
    await save.click();
    const success = page.getByTestId('screen-ResetPasswordSuccess');
    await success.getByText('Password created', { exact: true }).waitFor();
    await success
      .getByText('Your new password has successfully been updated. You can now log in', {
        exact: true,
      })
      .waitFor();
    // The accepted code travels a second time, now beside the new password, so the app has to keep
    // both it and the address across the screens. The confirmation is not sent.
    assert.deepEqual(await bodiesOf(app, RESET, beforeReset), [
      { email: TYPED_EMAIL, password: NEW_PASSWORD, code: '1234' },
    ]);
    // `fired` was recorded right after the first code request. An equal list here means that the
    // resend, the code checks and the reset added no further event.
    assert.deepEqual(await resetEvents(page), fired, 'the road fires its one event once');
    await expectAccessible(page, 'password created', {
      include: ['[data-testid="screen-ResetPasswordSuccess"]'],
    });
    await shot(page, '5-success');

    await button(page, 'Log in').click();
    // The success screen alone would not show that the password changed; a sign-in with it that
    // gets through to the next screen does.
    await signInWithPassword(page, TYPED_EMAIL, NEW_PASSWORD);
    await pinScreen(page).waitFor();
    await shot(page, '6-signed-in');
  } finally {
    await app.close();
  }
});
