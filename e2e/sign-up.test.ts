/*
 * Follows one new user from the e-mail step to the tab bar, checking at each step both what the
 * screen shows and what the mock backend received. The details made by `newcomer` are typed in
 * along the way and later build the expected registration, so a value lost between steps shows up
 * there. `start` marks the request log before the first step, and a second mark separates the
 * first sign-in from the sign-up. The steps depend on each other and can't be reordered: each one
 * begins on the screen that the previous press opened.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, launchApp, mockControl, screenshotter } from './support/harness';
import {
  API_PATHS,
  birthDayField,
  bodiesOf,
  boxValues,
  button,
  choosePin,
  clearCode,
  countriesLoaded,
  DEMO_REFERRAL,
  deviceIdOf,
  EMAIL_CODE,
  expectScreenAccessible,
  field,
  giveDetails,
  LAGOS,
  newcomer,
  openSignUp,
  screenOf,
  shownDay,
  signupBody,
  text,
  typeCode,
} from './support/signup-kit';
import {
  analyticsCalls,
  homeTab,
  lastRequestSeq,
  optInScreen,
  pinScreen,
  typePin,
  WEB_PUSH_TOKEN,
} from './support/tests-kit';

after(closeBrowser);

const shot = screenshotter('sign-up');

/**
 * Must differ from `EMAIL_CODE`, or the refusal below would never come.
 */
const WRONG_CODE = '9999';
const INVALID_EMAIL = 'Please enter a valid email address';

test('sign-up in Lagos: code, details, the date as picked, PIN, and the new account signs in', async () => {
  // At UTC+1 a birthday sent as the picked moment's UTC instant names the day before.
  const app = await launchApp({ timezoneId: LAGOS });
  try {
    const { page } = app;
    const who = newcomer();
    // Reads against this mark are cumulative: an empty list means nothing went to that path since
    // the sign-up began, not just since the last press.
    const start = await lastRequestSeq(app);

    // The e-mail step: a malformed address is refused and nothing is sent.
    const emailStep = await openSignUp(page);
    await text(emailStep, 'Kindly enter your valid email').waitFor();
    assert.ok(await button(emailStep, 'Continue').isDisabled(), 'disabled while empty');
    await expectScreenAccessible(page, 'RegisterEmail', 'sign-up e-mail');
    // Refused because the domain has no dot and no last label.
    await field(emailStep, 'Email address').fill('ada.newcomer@tulvex');
    await button(emailStep, 'Continue').click();
    await text(emailStep, INVALID_EMAIL).waitFor();
    // Typing leaves the message up; only the next press judges again.
    await field(emailStep, 'Email address').fill(who.email);
    assert.equal(await text(emailStep, INVALID_EMAIL).count(), 1, 'typing keeps the message');
    assert.deepEqual(await bodiesOf(app, 'POST', API_PATHS.emailCode, start), []);
    await shot(page, '1-email-refused');
    await button(emailStep, 'Continue').click();

    // The code step: a wrong code's message stands under the boxes.
    const codeStep = screenOf(page, 'VerifyEmail');
    await text(codeStep, 'Verify Your Email').waitFor();
    await text(
      codeStep,
      'A verification code has been sent to your email. Enter the code to continue',
    ).waitFor();
    assert.deepEqual(await bodiesOf(app, 'POST', API_PATHS.emailCode, start), [
      { email: who.email },
    ]);
    await expectScreenAccessible(page, 'VerifyEmail', 'sign-up code');
    await typeCode(codeStep, WRONG_CODE);
    await button(codeStep, 'Continue').click();
    const refused = text(codeStep, 'The code you entered is incorrect');
    await refused.waitFor();
    // Page coordinates grow downwards, so the message must start at or below the bottom edge of
    // the last box: a box at y 300 that is 50 high needs a message at 350 or more. `boundingBox()`
    // gives null for an element that isn't visible, hence the two checks before the comparison.
    const lastBox = await codeStep.getByLabel('Digit 4 of 4', { exact: true }).boundingBox();
    const message = await refused.boundingBox();
    assert.ok(lastBox && message && message.y >= lastBox.y + lastBox.height, 'under the boxes');
    assert.deepEqual(await boxValues(codeStep), WRONG_CODE.split(''), 'the digits stay');
    await shot(page, '2-code-refused');
    // Emptying the boxes is what takes the message away; waiting for that here keeps the old
    // refusal from being mistaken for an answer to the next code.
    await clearCode(codeStep);
    await refused.waitFor({ state: 'detached' });
    await typeCode(codeStep, EMAIL_CODE);
    await button(codeStep, 'Continue').click();

    const verified = screenOf(page, 'EmailVerifySuccess');
    await text(verified, 'Email Verified').waitFor();
    await text(
      verified,
      "Your email has been successfully verified. Click 'continue' to complete your sign-up!",
    ).waitFor();
    const verifyBodies = await bodiesOf(app, 'POST', API_PATHS.verifyEmail, start);
    assert.deepEqual(verifyBodies, [
      { code: WRONG_CODE, email: who.email },
      { code: EMAIL_CODE, email: who.email },
    ]);
    // `deepEqual` ignores the order of keys, so the order is compared separately as lists of
    // names.
    assert.deepEqual(verifyBodies.map(Object.keys), [
      ['code', 'email'],
      ['code', 'email'],
    ]);
    await expectScreenAccessible(page, 'EmailVerifySuccess', 'e-mail verified');
    await shot(page, '3-verified');
    await button(verified, 'Continue').click();

    // Names, a referral code the backend checks, the password.
    const basic = screenOf(page, 'RegisterBasicInfo');
    await text(basic, 'Complete Your Sign-up').waitFor();
    await expectScreenAccessible(page, 'RegisterBasicInfo', 'sign-up basic info');
    await field(basic, 'First name').fill(who.firstName);
    await field(basic, 'Last Name').fill(who.lastName);
    await field(basic, 'Referral Code (Optional)').fill(DEMO_REFERRAL);
    await field(basic, 'Password').fill(who.password);
    await button(basic, 'Continue').click();

    const other = screenOf(page, 'RegisterOtherInfo');
    await text(
      other,
      'Now, let’s add some more detail to your account so we can serve you better',
    ).waitFor();
    assert.deepEqual(await bodiesOf(app, 'POST', API_PATHS.referral, start), [
      { referral_code: DEMO_REFERRAL },
    ]);
    // The country list comes first, because the chosen country is looked for among what it draws.
    await countriesLoaded(other);
    // Nigeria stands chosen from the start.
    await other
      .getByRole('button', { name: /Nigeria/ })
      .first()
      .waitFor();
    await expectScreenAccessible(page, 'RegisterOtherInfo', 'sign-up other info');
    await giveDetails(page, other, who);
    assert.equal(await birthDayField(other).innerText(), shownDay(who.birthDay));
    await shot(page, '4-details');
    await button(other, 'Continue').click();

    // The PIN, a repeat that differs (nothing sent), then the same PIN.
    const pinStep = screenOf(page, 'RegisterPasscode');
    await text(pinStep, 'Setup Your Pin').waitFor();
    await expectScreenAccessible(page, 'RegisterPasscode', 'sign-up PIN');
    const confirm = await choosePin(page, who.pin);
    await expectScreenAccessible(page, 'ConfirmPasscode', 'sign-up PIN repeated');
    // Keeps three digits and changes the last to 0: 2468 would become 2460. This differs from the
    // right PIN only as long as that PIN doesn't end in 0.
    const mismatch = `${who.pin.slice(0, 3)}0`;
    await typeCode(confirm, mismatch);
    await button(confirm, 'Confirm').click();
    await text(page, 'Code does not match').waitFor();
    assert.deepEqual(await boxValues(confirm), mismatch.split(''), 'the digits stay');
    // The mismatch is settled in the app, so no registration has been sent yet. The list further
    // down must then hold exactly one.
    assert.deepEqual(await bodiesOf(app, 'POST', API_PATHS.signup, start), []);
    await shot(page, '5-pin-mismatch');
    await clearCode(confirm);
    assert.ok(await button(confirm, 'Confirm').isDisabled(), 'disabled without four digits');
    await typeCode(confirm, who.pin);
    await button(confirm, 'Confirm').click();

    await text(page, 'Setup complete').waitFor();
    await text(
      page,
      'You have successfully set up your account. Now you can start converting your crypto assets',
    ).waitFor();
    const deviceId = await deviceIdOf(page);
    assert.ok(deviceId, 'the installation has its identifier');
    const signups = await bodiesOf(app, 'POST', API_PATHS.signup, start);
    // The phone is typed without its country code and goes out with Nigeria's +234 in front.
    const expected = signupBody(who, deviceId, `+234${who.phone}`);
    assert.deepEqual(signups, [expected]);
    // Key order is part of the body's shape.
    assert.deepEqual(Object.keys(signups[0]), Object.keys(expected));
    const users = await mockControl<{ id: number; email: string }[]>(app, '/state?key=users');
    // The address is lowercased for the lookup, as the backend's record is expected to hold it
    // that way whatever case was typed.
    const account = users.find((u) => u.email === who.email.toLowerCase());
    assert.ok(account, `an account for ${who.email}`);
    const signupCalls = (await analyticsCalls(page)).filter(
      (c) => c.op === 'identifyUser' || (c.op === 'trackEvent' && c.name === 'user_signup'),
    );
    // The loop below would pass on an empty list, so at least one call is required first.
    assert.ok(signupCalls.length > 0, 'the sign-up reached analytics');
    for (const call of signupCalls) {
      if (call.op === 'identifyUser') {
        assert.equal(call.userId, String(account.id));
        // The two kinds of call differ: the identity carries the address from the backend's
        // account, the event the address as typed. Ids are numbers in the account and text in
        // analytics.
        assert.deepEqual(call.properties, { email: account.email });
      } else {
        assert.deepEqual(call.properties, { user_id: String(account.id), email: who.email });
      }
    }
    await expectScreenAccessible(page, 'ConfirmPasscode', 'setup complete');
    await shot(page, '6-setup-complete');

    // The first sign-in: the login, the push token, then the PIN just chosen.
    const beforeLogin = await lastRequestSeq(app);
    await button(page, 'Start converting').click();
    await pinScreen(page).waitFor();
    // Read once the PIN screen is up, so both the login and the token upload must have gone out
    // before the PIN is asked for.
    const logins = await bodiesOf(app, 'POST', API_PATHS.login, beforeLogin);
    assert.deepEqual(logins, [
      { email: who.email, password: who.password, device_id: deviceId, device_type: 'android' },
    ]);
    assert.deepEqual(Object.keys(logins[0]), ['email', 'password', 'device_id', 'device_type']);
    assert.deepEqual(await bodiesOf(app, 'PUT', API_PATHS.updateUser, beforeLogin), [
      { push_token: WEB_PUSH_TOKEN },
    ]);
    const logged = (await analyticsCalls(page)).filter(
      (c) => c.op === 'trackEvent' && c.name === 'user_login',
    );
    assert.ok(logged.length > 0, 'the sign-in reached analytics');
    // An exact comparison: this event carries the id alone, and an added address would fail it.
    for (const call of logged) assert.deepEqual(call.properties, { user_id: String(account.id) });
    await shot(page, '7-pin');

    // A new account has notifications off: the opt-in comes before the tab bar.
    await typePin(page, who.pin);
    // The PIN alone doesn't reach the tab bar here; waiting for the opt-in proves that it comes
    // between them.
    await optInScreen(page).waitFor();
    await button(page, 'Enable Notifications').click();
    await homeTab(page).waitFor();
    await shot(page, '8-tab-bar');
  } finally {
    await app.close();
  }
});
