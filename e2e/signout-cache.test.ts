import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  launchSignedIn,
  mintToken,
  mockControl,
  screenshotter,
} from './support/harness';
import { type HeldRequest, holdNext, throughThePin } from './support/tests-kit';

after(closeBrowser);

const shot = screenshotter('signout-cache');

const DEMO_USER = 'demo@tulvex.local';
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
    await throughThePin(page);
    await page.getByRole('tab', { name: 'Products' }).click();
    await page.getByTestId('product-card-Tulvex Rewards').waitFor();
    await inbox.sent;

    await mockControl(app, '/fault', { method: 'GET', path: NOTIFICATIONS, status: 401, times: 1 });
    await inbox.release();
    await page.getByTestId('placeholder-Login').waitFor();
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('accessToken')), null);

    // Signed in again, as the sign-in screen leaves it: a fresh token stored.
    const accessToken = await mintToken(app, DEMO_USER);
    await page.evaluate(
      (token) => window.sessionStorage.setItem('accessToken', token),
      accessToken,
    );
    const settings = await holdNext(page, APP_SETTINGS);
    await page.getByText('Go to Dashboard', { exact: true }).click();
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
