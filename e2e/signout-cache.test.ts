import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, launchSignedIn, mockControl, screenshotter } from './support/harness';
import {
  DEMO_PASSWORD,
  DEMO_PIN,
  DEMO_USER,
  type HeldRequest,
  holdNext,
  loginScreen,
  signInWithPassword,
  unlockWithPin,
} from './support/tests-kit';

after(closeBrowser);

const shot = screenshotter('signout-cache');

const NOTIFICATIONS = '/api/notification/';
const APP_SETTINGS = '/api/setting/app-settings';

test('after a 401 sign-out the next sign-in loads the hub afresh, never the last one’s cards', async () => {
  // The start-up inbox request is held back, to be answered 401 once the hub
  // has drawn: the token is refused while the app is in use.
  let inbox: HeldRequest | undefined;
  const app = await launchSignedIn(DEMO_USER, {
    loggedInFlag: true,
    setUp: async (a) => (inbox = await holdNext(a.page, NOTIFICATIONS)),
  });
  try {
    const { page } = app;
    assert.ok(inbox);
    await unlockWithPin(page, DEMO_PIN);
    await page.getByRole('tab', { name: 'Products' }).click();
    await page.getByTestId('product-card-Tulvex Rewards').waitFor();
    await inbox.sent;

    await mockControl(app, '/fault', { method: 'GET', path: NOTIFICATIONS, status: 401, times: 1 });
    await inbox.release();
    await loginScreen(page).waitFor();
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('accessToken')), null);

    // Signed in again in the same page, so the app's memory of the last session is on trial.
    const settings = await holdNext(page, APP_SETTINGS);
    await signInWithPassword(page, DEMO_USER, DEMO_PASSWORD);
    await unlockWithPin(page, DEMO_PIN);
    await page.getByRole('tab', { name: 'Products' }).click();
    await settings.sent;

    // Nothing of the last session is drawn while the hub asks again.
    const spinner = page.getByTestId('products-loading');
    const oldCards = page.getByTestId(/^product-card-/);
    await spinner.or(oldCards.first()).waitFor();
    assert.equal(await oldCards.count(), 0, 'cards of the last session');
    assert.ok(await spinner.isVisible());
    await shot(page, 'asking-again');

    await settings.release();
    await page.getByTestId('product-card-Tulvex Rewards').waitFor();
    assert.equal(await page.getByTestId('products-loading').count(), 0);
  } finally {
    await app.close();
  }
});
