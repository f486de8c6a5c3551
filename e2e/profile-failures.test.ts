/*
 * Checks how the profile home behaves when the mock backend answers with errors, one test for
 * reading the user record and one for changing the notification switch. Each signs in first and
 * only then plants a fault through `mockControl`, so the failure meets the profile and not the way
 * to it. The checks pair the message shown to the user with the state left on screen, so a
 * fallback or a switch put back is seen as well as reported.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { closeBrowser, mockControl, screenshotter } from './support/harness';
import {
  auditRoute,
  bannerOf,
  bodiesOf,
  clipboardText,
  flash,
  notificationSwitch,
  onProfileSwitchOn,
  openProfile,
  PROFILE_PATHS,
  profileScreen,
  referralChip,
  switchIsOn,
  text,
} from './support/profile-kit';
import { lastRequestSeq, onTheTabBar, VERIFIED_USER, warmBrowser } from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('profile-failures');

describe('the profile home when the backend fails', { concurrency: true }, () => {
  test('the user record answering 500: its flash, the sign-in state’s card and banner, the chip ".....", the switch off', async () => {
    // Notifications are on for this user: only a record could say so.
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      // After the PIN screen, which needs the record itself.
      await mockControl(app, '/fault', {
        method: 'GET',
        path: PROFILE_PATHS.user,
        status: 500,
        body: { status: false, message: 'Profiles are resting, try again soon' },
      });
      await openProfile(page);
      await flash(page, 'Profiles are resting, try again soon').waitFor();
      const screen = profileScreen(page);
      // The placeholder is awaited first, because the switch and the phone line are read once,
      // without retrying.
      await text(referralChip(page), '.....').waitFor();
      assert.equal(await switchIsOn(page), false);
      const card = screen.getByTestId('profile-card');
      await text(card, 'Chinedu Eze').waitFor();
      await text(card, VERIFIED_USER).waitFor();
      // The name and email above are still shown without the record, while the phone number is
      // not, so its absence marks what the record alone supplies.
      assert.equal(await text(card, '+2348059876543').count(), 0, 'no phone line without a record');
      assert.equal((await bannerOf(page)).text, 'KYC Tier 1');
      await auditRoute(page, 'ProfileHome', 'profile home, no record');
      await shot(page, '1-no-record');

      // The chip copies what it shows.
      await referralChip(page).click();
      await flash(page, 'Copied to clipboard').waitFor();
      assert.equal(await clipboardText(page), '.....');
    } finally {
      await app.close();
    }
  });

  test('a refused switch change: the reply’s message, and the switch back where the record says', async () => {
    const app = await onProfileSwitchOn();
    try {
      const { page } = app;
      // Limited to one request, so the second tap below reaches a backend that accepts the change.
      await mockControl(app, '/fault', {
        method: 'PUT',
        path: PROFILE_PATHS.updateUser,
        status: 500,
        body: { status: false, message: 'Preferences cannot change right now' },
        times: 1,
      });
      const since = await lastRequestSeq(app);
      await notificationSwitch(page).click();
      await flash(page, 'Preferences cannot change right now').waitFor();
      // The switch has to be on screen again before its state is read, as the reading is taken
      // once.
      await notificationSwitch(page).waitFor();
      assert.equal(await switchIsOn(page), true, 'still on: the backend kept it on');
      // The app did ask for the switch to go off, so its being on comes from the refusal and not
      // from a tap that was missed. This is read before the second tap, which would add another
      // body.
      assert.deepEqual(await bodiesOf(app, 'PUT', PROFILE_PATHS.updateUser, since), [
        { notification_enabled: false },
      ]);

      // The next change goes through as the record's preference says.
      await notificationSwitch(page).click();
      await flash(page, 'Your notifications preference have been updated').waitFor();
      // Off after this tap shows that the app started from on, the backend's value, and not from
      // the change that was refused.
      assert.equal(await switchIsOn(page), false);
    } finally {
      await app.close();
    }
  });
});
