/*
 * Drives the sign-up in a browser against a mock backend and checks that a refusal leaves the user
 * able to go on, at three points: a taken address, a rejected registration and a failed token
 * upload. Each case launches its own app and closes it in `finally`, so faults and request logs
 * don't mix. `lastRequestSeq` marks a place in the request log, and `bodiesOf` then reads what was
 * sent after it. A fault is set after the steps that must succeed and before the press it should
 * hit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { closeBrowser, launchApp, mockControl, screenshotter } from './support/harness';
import {
  API_PATHS,
  bodiesOf,
  boxValues,
  button,
  field,
  LAGOS,
  newcomer,
  openSignUp,
  screenOf,
  text,
  typeCode,
  walkToConfirm,
} from './support/signup-kit';
import { DEMO_USER, lastRequestSeq, pinScreen, warmBrowser } from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('sign-up-failures');

const SETUP_COMPLETE = 'Setup complete';

/** Makes the next `times` requests to `path` fail with `status` and the backend's `message`. */
const refuse = (
  app: Parameters<typeof mockControl>[0],
  method: string,
  path: string,
  status: number,
  message: string,
) =>
  mockControl(app, '/fault', {
    method,
    path,
    status,
    body: { status: 'error', message, data: null },
    times: 1,
  });

// Each case has its own backend and browser context, so they run side by side.
describe('sign-up refused along the way', { concurrency: true }, () => {
  test('an address that has an account: its refusal flashes and the step stays usable', async () => {
    const app = await launchApp({ timezoneId: LAGOS });
    try {
      const { page } = app;
      const step = await openSignUp(page);
      const start = await lastRequestSeq(app);
      await field(step, 'Email address').fill(DEMO_USER);
      await button(step, 'Continue').click();
      await text(page, 'An account with this email address already exists').waitFor();
      assert.deepEqual(await bodiesOf(app, 'POST', API_PATHS.emailCode, start), [
        { email: DEMO_USER },
      ]);
      assert.equal(await field(step, 'Email address').inputValue(), DEMO_USER);
      // `count()` reads once and doesn't wait, so it has to follow the flash. Asked before the
      // answer came, it would give 0 whether or not the code step was about to open.
      assert.equal(await screenOf(page, 'VerifyEmail').count(), 0, 'no code step');
      await button(step, 'Continue').waitFor();
      assert.ok(await button(step, 'Continue').isEnabled(), 'usable again');
      await shot(page, '1-existing-account');
    } finally {
      await app.close();
    }
  });

  test('a refused sign-up brings the PIN form back empty, and the PIN goes again', async () => {
    const app = await launchApp({ timezoneId: LAGOS });
    try {
      const { page } = app;
      // Leaves the referral code out, which the last check of this case relies on.
      const who = newcomer({ referralCode: undefined });
      const confirm = await walkToConfirm(page, who);
      const start = await lastRequestSeq(app);
      // Set once the walk is over and good for one request: the first "Confirm" gets the 400, the
      // second is handled by the backend as usual.
      await refuse(app, 'POST', API_PATHS.signup, 400, 'This phone number is already in use');

      await typeCode(confirm, who.pin);
      await button(confirm, 'Confirm').click();
      await text(page, 'This phone number is already in use').waitFor();
      await text(confirm, 'Confirm Pin').waitFor();
      assert.deepEqual(await boxValues(confirm), ['', '', '', ''], 'the boxes are empty');
      assert.ok(await button(confirm, 'Confirm').isDisabled(), '"Confirm" waits for four digits');
      assert.equal(await text(page, SETUP_COMPLETE).count(), 0);
      await shot(page, '2-signup-refused');

      await typeCode(confirm, who.pin);
      await button(confirm, 'Confirm').click();
      await text(page, SETUP_COMPLETE).waitFor();
      const signups = await bodiesOf(app, 'POST', API_PATHS.signup, start);
      // The refused try is in the log as well, so two presses make two entries.
      assert.equal(signups.length, 2);
      assert.deepEqual(signups[1], signups[0], 'the same registration again');
      // Never typed in, the referral field sends nothing at all.
      assert.ok(!('referral_code' in signups[0]), 'no referral_code');
    } finally {
      await app.close();
    }
  });

  test('a failing token upload keeps "Setup complete"; pressing again repeats the sign-in', async () => {
    const app = await launchApp({ timezoneId: LAGOS });
    try {
      const { page } = app;
      const who = newcomer();
      const confirm = await walkToConfirm(page, who);
      await typeCode(confirm, who.pin);
      await button(confirm, 'Confirm').click();
      await text(page, SETUP_COMPLETE).waitFor();

      // Marked after the registration, so the counts at the end cover the two presses of "Start
      // converting" and nothing earlier.
      const start = await lastRequestSeq(app);
      // Only the PUT fails. The login sent by the same press still succeeds, which is why the
      // sign-in is half done when the message shows.
      await refuse(app, 'PUT', API_PATHS.updateUser, 500, 'Could not save your device');
      const startButton = button(page, 'Start converting');
      await startButton.click();
      await text(page, 'Could not save your device').waitFor();
      await text(page, SETUP_COMPLETE).waitFor();
      await startButton.waitFor();
      assert.ok(await startButton.isEnabled(), 'pressable again');
      assert.equal(await pinScreen(page).count(), 0, 'still signed out');
      await shot(page, '3-upload-refused');

      await startButton.click();
      await pinScreen(page).waitFor();
      const logins = await bodiesOf(app, 'POST', API_PATHS.login, start);
      // The first press logged in and then lost the upload; the second starts from the login again
      // instead of resuming at the upload, so both requests appear twice.
      assert.equal(logins.length, 2, 'the login ran again');
      assert.deepEqual(logins[1], logins[0]);
      assert.equal((await bodiesOf(app, 'PUT', API_PATHS.updateUser, start)).length, 2);
    } finally {
      await app.close();
    }
  });
});
