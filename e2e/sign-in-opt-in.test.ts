/*
 * Checks how the push token is sent around the PIN and what the opt-in screen does to the
 * navigation stack. Typing the PIN sends the token first; depending on the user and on the
 * backend's answer, the opt-in or the tab bar follows. Each test counts the PUT bodies the mock
 * backend logged, since the number of sends tells which step made them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { expectAccessible } from './support/axe';
import { closeBrowser, launchSignedIn, mockControl, screenshotter } from './support/harness';
import {
  DEMO_PIN,
  DEMO_USER,
  holdNext,
  homeScreen,
  homeTab,
  optInScreen,
  pinOf,
  requestsTo,
  signInKeys,
  typePin,
  unlockWithPin,
  VERIFIED_USER,
  warmBrowser,
  WEB_PUSH_TOKEN,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('sign-in-opt-in');

const UPDATE_USER = '/api/setting/update-user';
const PUSH_SENT = { push_token: WEB_PUSH_TOKEN };

/**
 * Returns the bodies of all token updates since the app started, so the expected lists grow by one
 * with each send.
 */
const pushBodies = async (app: Parameters<typeof requestsTo>[0]) =>
  (await requestsTo(app, 'PUT', UPDATE_USER)).map((r) => r.body);

// Each case has its own backend and browser context, so they run side by side.
describe('after the PIN, with notifications off', { concurrency: true }, () => {
  test('"Enable Notifications" sends the token again and puts the tab bar in the opt-in’s place', async () => {
    const app = await launchSignedIn(DEMO_USER);
    try {
      const { page } = app;
      await typePin(page, DEMO_PIN);
      await optInScreen(page).waitFor();
      // The PIN screen sent the new token before asking.
      assert.deepEqual(await pushBodies(app), [PUSH_SENT]);
      // The token is remembered on the device once the backend has taken it.
      assert.equal((await signInKeys(page)).lastPushToken, WEB_PUSH_TOKEN);
      await expectAccessible(page, 'notification opt-in');
      await shot(page, '1-opt-in');

      // While the request runs, neither button takes a press.
      const held = await holdNext(page, UPDATE_USER);
      const enable = page.getByRole('button', { name: 'Enable Notifications', exact: true });
      const skip = page.getByRole('button', { name: 'Skip', exact: true });
      await enable.click();
      // The request must be on its way before the buttons are examined, as the busy state lasts
      // only while it is held.
      await held.sent;
      assert.equal(await enable.getAttribute('aria-busy'), 'true');
      assert.ok(await enable.isDisabled(), 'Enable Notifications while sending');
      assert.ok(await skip.isDisabled(), 'Skip while sending');
      // Released only after the checks; until then the tab bar cannot appear.
      await held.release();

      await homeTab(page).waitFor();
      await homeScreen(page).waitFor();
      // One send from the PIN screen and one from the button.
      assert.deepEqual(await pushBodies(app), [PUSH_SENT, PUSH_SENT]);
      // Replaced, not covered: nothing of the opt-in is left to go back to.
      assert.equal(await page.getByTestId('screen-EnableNotification').count(), 0);
      await shot(page, '2-enabled');
    } finally {
      await app.close();
    }
  });

  test('"Skip" sends nothing more and opens the tab bar over the opt-in', async () => {
    const app = await launchSignedIn(DEMO_USER);
    try {
      const { page } = app;
      await typePin(page, DEMO_PIN);
      await optInScreen(page).waitFor();
      await page.getByRole('button', { name: 'Skip', exact: true }).click();
      await homeTab(page).waitFor();
      await homeScreen(page).waitFor();
      // The single entry is the PIN screen's own send, so Skip added none.
      assert.deepEqual(await pushBodies(app), [PUSH_SENT]);

      // The opt-in stays beneath: the browser's back button finds it again.
      await page.evaluate(() => window.history.back());
      await optInScreen(page).waitFor();
      assert.equal(await homeTab(page).isVisible(), false);
    } finally {
      await app.close();
    }
  });
});

describe('the push token refused by the backend', { concurrency: true }, () => {
  // Both users are needed: the demo user would normally meet the opt-in, and a refused token has
  // to bypass it.
  for (const user of [VERIFIED_USER, DEMO_USER]) {
    test(`${user}: the tab bar all the same, and the token goes again at the next PIN`, async () => {
      const app = await launchSignedIn(user, {
        // Set before the app loads and good for one request, so the first send fails and the one
        // after the reload goes through.
        setUp: (a) =>
          mockControl(a, '/fault', { method: 'PUT', path: UPDATE_USER, status: 500, times: 1 }),
      });
      try {
        const { page } = app;
        await typePin(page, pinOf(user));
        // Straight on, even for a user who would otherwise meet the opt-in.
        await homeTab(page).waitFor();
        assert.equal(await page.getByTestId('screen-EnableNotification').count(), 0);
        // One entry means the refused send was not repeated within the same sign-in.
        assert.deepEqual(await pushBodies(app), [PUSH_SENT]);
        assert.equal((await signInKeys(page)).lastPushToken, null, 'kept a token not taken');

        await page.reload();
        // Past the opt-in with "Skip", which sends nothing of its own.
        await unlockWithPin(page, pinOf(user), 'Skip');
        // As Skip sends nothing, the second entry can only come from entering the PIN again.
        assert.deepEqual(await pushBodies(app), [PUSH_SENT, PUSH_SENT]);
        assert.equal((await signInKeys(page)).lastPushToken, WEB_PUSH_TOKEN);
      } finally {
        await app.close();
      }
    });
  }
});
