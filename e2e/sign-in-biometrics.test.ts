/*
 * Exercises biometric sign-in on the PIN screen with a simulated sensor that lives on the page's
 * window object. withSensor describes the device before the app loads, tapWith sets the next
 * answer and taps, and the tests then read back the prompts, alerts and analytics calls. Alerts
 * are seen twice, as entries recorded in the page and as browser dialogs, and the two are
 * compared. An answer has to be set before its tap, because the prompt takes it from there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, launchSignedIn, screenshotter } from './support/harness';
import {
  analyticsCalls,
  homeTab,
  pinScreen,
  typePin,
  VERIFIED_PIN,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('sign-in-biometrics');

/**
 * A failure always names its error, while the warning is optional. The union keeps a success from
 * carrying either.
 */
type Outcome = { success: true } | { success: false; error: string; warning?: string };

interface Biometrics {
  hasHardware: boolean;
  enrolled: boolean;
  /**
   * The answer the coming prompt will give; tapWith overwrites it before each tap.
   */
  next: Outcome;
  /**
   * Grows by one entry with each prompt, holding the options it was asked with, so its length
   * tells whether a tap reached the sensor.
   */
  prompts: unknown[];
}

const PROMPT = {
  promptMessage: 'Login with Biometrics',
  cancelLabel: 'Cancel biometrics login',
  disableDeviceFallback: true,
};
const LOCKOUT = 'Too many attempts. Please try again after some time or use passcode';
const HINT = 'Tap to use biometrics';

const fingerprint = (page: Page) => page.getByRole('button', { name: 'Sign in with biometrics' });

/** On the PIN screen of the verified user, the device's sensor as `device` says. */
async function withSensor(device: Pick<Biometrics, 'hasHardware' | 'enrolled'>) {
  const app = await launchSignedIn(VERIFIED_USER, {
    // The script has to be in place before the page's own code runs. The inner stringify makes the
    // JSON text to be stored; the outer one turns that text into a quoted literal, so its
    // quotation marks do not break the script.
    setUp: (a) =>
      a.context.addInitScript(
        `window.sessionStorage.setItem('tulvex.biometrics', ${JSON.stringify(JSON.stringify(device))});`,
      ),
  });
  // Every alert is answered as a user would, and kept to be read.
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves the dialog to it, and an unanswered dialog
  // would block the page. The accept is not awaited, as an event handler has nobody to wait for
  // it.
  app.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await pinScreen(app.page).waitFor();
  return { app, dialogs };
}

/**
 * evaluate returns a copy of the object, good for reading only. Changing the sensor has to happen
 * inside the page, as tapWith does.
 */
const sensor = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tulvexBiometrics: Biometrics }).__tulvexBiometrics);

/** Waits until the page has raised `count` alerts in all. */
const alertsReach = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => ((window as unknown as { __tulvexAlerts?: unknown[] }).__tulvexAlerts?.length ?? 0) >= n,
    count,
  );

const alerts = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __tulvexAlerts?: { title: string; message: string }[] })
        .__tulvexAlerts ?? [],
  );

/** Sets what the next prompt answers, taps the button and waits for the prompt to be shown. */
async function tapWith(page: Page, outcome: Outcome): Promise<void> {
  // The count before the tap is the baseline: with two prompts so far, the wait below ends at the
  // third. An earlier prompt can therefore not be mistaken for this one.
  const shown = (await sensor(page)).prompts.length;
  await page.evaluate((next) => {
    (window as unknown as { __tulvexBiometrics: Biometrics }).__tulvexBiometrics.next = next;
  }, outcome);
  await fingerprint(page).click();
  await page.waitForFunction(
    (count) =>
      (window as unknown as { __tulvexBiometrics: Biometrics }).__tulvexBiometrics.prompts.length >
      count,
    shown,
  );
}

describe('biometrics on the PIN screen', { concurrency: true }, () => {
  test('each failure of the prompt as the platform names it, then a success onto the tab bar', async () => {
    const { app, dialogs } = await withSensor({ hasHardware: true, enrolled: true });
    try {
      const { page } = app;
      await fingerprint(page).waitFor();
      await page.getByText(HINT, { exact: true }).waitFor();
      await shot(page, '1-fingerprint');

      // Each failure is followed by the next, so a stray alert after one shows
      // up in the list before the next one's.
      await tapWith(page, { success: false, error: 'user_cancel' });
      // A lockout shows the screen's own fixed text; the 'Locked out' warning that came with it is
      // not used.
      await tapWith(page, { success: false, error: 'lockout', warning: 'Locked out' });
      await alertsReach(page, 1);
      // A failed match raises no alert, just like the cancel by the user.
      await tapWith(page, { success: false, error: 'authentication_failed' });
      // Here the warning itself becomes the message of the alert.
      await tapWith(page, {
        success: false,
        error: 'system_cancel',
        warning: 'The prompt was closed by the system',
      });
      await alertsReach(page, 2);
      // Four failures but two alerts: the exact list shows that the other two stayed silent.
      assert.deepEqual(await alerts(page), [
        { title: '', message: LOCKOUT },
        { title: '', message: 'The prompt was closed by the system' },
      ]);
      assert.equal(dialogs.length, 2, 'each alert was a dialog of the page');
      assert.ok(dialogs[0].includes(LOCKOUT), dialogs[0]);
      // None of them moved the screen or reported a sign-in.
      assert.ok(await pinScreen(page).isVisible());
      assert.deepEqual(
        (await analyticsCalls(page)).filter((c) => c.name === 'user_biometric_login'),
        [],
      );

      await tapWith(page, { success: true });
      await homeTab(page).waitFor();
      // Five prompts are the four failures and the one success.
      const state = await sensor(page);
      // Every prompt asked with the same words, the device's own PIN not offered.
      assert.equal(state.prompts.length, 5);
      for (const prompt of state.prompts) assert.deepEqual(prompt, PROMPT);
      const calls = await analyticsCalls(page);
      const events = calls.filter((c) => c.name === 'user_biometric_login');
      // At least one report is required, not exactly one, but each must carry the user's id as a
      // string.
      assert.ok(events.length > 0, 'the biometric sign-in was reported');
      for (const call of events) assert.deepEqual(call.properties, { user_id: '2' });
      assert.ok(
        calls.some(
          (c) =>
            c.op === 'identifyUser' &&
            c.userId === '2' &&
            JSON.stringify(c.properties) === JSON.stringify({ email: VERIFIED_USER }),
        ),
        'the user was identified',
      );
      assert.equal(calls.filter((c) => c.name === 'user_passcode_login').length, 0);
    } finally {
      await app.close();
    }
  });

  test('a sensor with nothing enrolled: "Biometric record not found", and no prompt', async () => {
    const { app, dialogs } = await withSensor({ hasHardware: true, enrolled: false });
    try {
      const { page } = app;
      // The button is offered as soon as the hardware exists; enrolment matters only after the
      // tap.
      await fingerprint(page).click();
      await alertsReach(page, 1);
      assert.deepEqual(await alerts(page), [
        {
          title: 'Biometric record not found',
          message: 'Please setup your biometrics or verify your identity with your passcode',
        },
      ]);
      assert.equal(dialogs.length, 1);
      assert.ok(dialogs[0].startsWith('Biometric record not found'), dialogs[0]);
      // The alert replaces the prompt, so the sensor must not have been asked at all.
      assert.deepEqual((await sensor(page)).prompts, []);
      assert.ok(await pinScreen(page).isVisible());
      await shot(page, '2-not-enrolled');
    } finally {
      await app.close();
    }
  });

  test('no sensor: neither the button nor its hint, and the PIN still works', async () => {
    const { app } = await withSensor({ hasHardware: false, enrolled: false });
    try {
      const { page } = app;
      // A wrong PIN first, so the screen has long had its answer from the platform.
      await typePin(page, '0000');
      await page.getByText('Incorrect pin', { exact: true }).waitFor();
      assert.equal(await fingerprint(page).count(), 0);
      assert.equal(await page.getByText(HINT).count(), 0);
      await shot(page, '3-no-sensor');
      // The same screen takes the right PIN after the wrong one, without a reload.
      await typePin(page, VERIFIED_PIN);
      await homeTab(page).waitFor();
    } finally {
      await app.close();
    }
  });
});
