/*
 * Checks that a forced sign-out also takes down a sheet standing open at that moment. A request
 * parked at start-up is the trigger: once the PIN screen is up and the sheet is raised, it is let
 * go to meet a 401, which must lead to the login screen with none of the sheet's text left.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, launchSignedIn, mockControl, screenshotter } from './support/harness';
import {
  type HeldRequest,
  holdNext,
  loginScreen,
  pinScreen,
  raise,
  sheet,
  sheetGone,
  VERIFIED_USER,
} from './support/tests-kit';

after(closeBrowser);

const shot = screenshotter('signout-sheet');

const NOTIFICATIONS = '/api/notification/';

test('a 401 sign-out closes the sheet that was open', async () => {
  // The notification list, asked for as the app starts, is held back until a
  // sheet is open, then answered with a 401.
  let held: HeldRequest | undefined;
  const app = await launchSignedIn(VERIFIED_USER, {
    setUp: async (session) => (held = await holdNext(session.page, NOTIFICATIONS)),
  });
  try {
    const { page } = app;
    await pinScreen(page).waitFor();
    await held!.sent;
    await raise(page, 'limitAlert');
    assert.equal(await sheet(page).getByText('Amount Too High', { exact: true }).count(), 1);

    // Set before the release, since the parked request must find the 401 waiting when it goes on.
    await mockControl(app, '/fault', {
      method: 'GET',
      path: NOTIFICATIONS,
      status: 401,
      body: { message: 'Unauthenticated.' },
      times: 1,
    });
    await held!.release();

    await loginScreen(page).waitFor();
    await sheetGone(page);
    // count() reads the page once without waiting, so sheetGone has to come first.
    assert.equal(await sheet(page).getByText('Amount Too High', { exact: true }).count(), 0);
    assert.equal(await sheet(page).getByText('I understand').count(), 0, 'nor its buttons');
    await shot(page, 'login');
  } finally {
    await app.close();
  }
});
