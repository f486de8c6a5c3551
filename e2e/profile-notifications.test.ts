/*
 * Checks the push notification switch on three paths: turning it on, turning it off, and being
 * refused permission. The screen, the requests sent and the preference stored at the backend are
 * compared, so a switch that merely looks right still fails. Tests note the last request number
 * before the click and count requests from there, which keeps the traffic of signing in out of the
 * result. The push answer and the request hold must be in place before the click that needs them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, closeBrowser, screenshotter } from './support/harness';
import {
  bodiesOf,
  flash,
  noneOf,
  notificationSwitch,
  onProfileSwitchOn,
  openProfile,
  PROFILE_PATHS,
  profileScreen,
  referralChip,
  requestsSettled,
  seenTexts,
  setPushPreference,
  setPushTwin,
  storedUserOf,
  switchIsOn,
  text,
  watchTexts,
} from './support/profile-kit';
import {
  DEMO_USER,
  holdNext,
  lastRequestSeq,
  onTheTabBar,
  requestsTo,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('profile-notifications');

const UPDATED = 'Your notifications preference have been updated';
const NO_TOKEN = 'There has been an error configuring notifications, please try again later';
const REFUSED =
  'Permission not granted for notification, you will not receive notifications from Tulvex';
const SWITCH_TOKEN = 'ExponentPushToken[profile-switch]';

/**
 * Reads the stored preference from the backend, not from the screen. An unknown email or a user
 * without this meta makes the read throw, so a missing record cannot pass for a switch that is
 * off.
 */
const preferenceOf = async (app: AppSession, email: string) =>
  ((await storedUserOf(app, email))?.meta as { mobile_notification: { enabled: boolean } })
    .mobile_notification.enabled;

/**
 * The demo user on the profile with notifications off at the backend. The PIN
 * screen sends a push token, which turns them on there, so they are turned off
 * again before the profile loads its record.
 */
async function demoWithPushOff(): Promise<AppSession> {
  const app = await onTheTabBar(DEMO_USER, 'Skip');
  await setPushPreference(app, DEMO_USER, false);
  await openProfile(app.page);
  // The code shows that the record has loaded, so callers may read the switch at once.
  await text(referralChip(app.page), 'TLXADA123').waitFor();
  return app;
}

const spinner = (page: Page) => profileScreen(page).getByTestId('notification-spinner');

describe('the notification switch', { concurrency: true }, () => {
  test('on: the push stand-in’s token in a PUT, the spinner meanwhile, a refetch, the flash', async () => {
    const app = await demoWithPushOff();
    try {
      const { page } = app;
      assert.equal(await switchIsOn(page), false);
      await setPushTwin(page, { token: SWITCH_TOKEN });
      const since = await lastRequestSeq(app);
      // Holding the PUT keeps the change in flight for as long as the test needs. Without it the
      // spinner could come and go before it is looked for. The order is hold, click, wait until
      // sent, see the spinner, release.
      const held = await holdNext(page, PROFILE_PATHS.updateUser);
      await notificationSwitch(page).click();
      await held.sent;
      await spinner(page).waitFor();
      await shot(page, '1-spinner');
      await held.release();
      await flash(page, UPDATED).waitFor();
      assert.equal(await switchIsOn(page), true);
      assert.deepEqual(await bodiesOf(app, 'PUT', PROFILE_PATHS.updateUser, since), [
        { push_token: SWITCH_TOKEN },
      ]);
      const put = (await requestsTo(app, 'PUT', PROFILE_PATHS.updateUser, since))[0];
      // Counting from the PUT's own number rules out a fetch made before the change. At least one
      // is asked for, not exactly one, so further refetches do not fail the test.
      assert.ok(
        (await requestsTo(app, 'GET', PROFILE_PATHS.user, put.seq)).length >= 1,
        'the record is fetched again after the change',
      );
      assert.equal(await preferenceOf(app, DEMO_USER), true);
    } finally {
      await app.close();
    }
  });

  test('off: one PUT turning them off, then the flash', async () => {
    const app = await onProfileSwitchOn();
    try {
      const { page } = app;
      const since = await lastRequestSeq(app);
      await notificationSwitch(page).click();
      await flash(page, UPDATED).waitFor();
      assert.equal(await switchIsOn(page), false);
      // Comparing the whole list proves both the body and that a single PUT went out. Turning off
      // sends the flag, whereas turning on sends the token alone.
      assert.deepEqual(await bodiesOf(app, 'PUT', PROFILE_PATHS.updateUser, since), [
        { notification_enabled: false },
      ]);
      assert.equal(await preferenceOf(app, VERIFIED_USER), false);
      await shot(page, '2-off');
    } finally {
      await app.close();
    }
  });

  test('permission refused: the refusal, then the configuration text; the switch off and no PUT', async () => {
    const app = await demoWithPushOff();
    try {
      const { page } = app;
      await setPushTwin(page, { status: 'denied', canAskAgain: true, answer: 'denied' });
      // The watch starts before the click because the first message may be gone by the time the
      // second is awaited. The success text is watched too, so its appearance would break the
      // exact list compared below.
      await watchTexts(page, [REFUSED, NO_TOKEN, UPDATED]);
      const since = await lastRequestSeq(app);
      await notificationSwitch(page).click();
      await flash(page, NO_TOKEN).waitFor();
      // The switch is awaited before it is read, as the spinner may be shown while the change is
      // being handled.
      await notificationSwitch(page).waitFor();
      assert.equal(await switchIsOn(page), false);
      // The record is fetched again all the same, and still says off.
      await requestsSettled(app, 'GET', PROFILE_PATHS.user, since, 1);
      assert.equal(await switchIsOn(page), false);
      noneOf(await requestsTo(app, 'PUT', PROFILE_PATHS.updateUser, since), 'PUT after a refusal');
      assert.deepEqual(await seenTexts(page), [REFUSED, NO_TOKEN]);
      assert.equal(await preferenceOf(app, DEMO_USER), false);
      await shot(page, '3-refused');
    } finally {
      await app.close();
    }
  });
});
