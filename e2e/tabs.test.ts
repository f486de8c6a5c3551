import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, launchSignedIn, screenshotter } from './support/harness';

after(closeBrowser);

const shot = screenshotter('tabs');

const DEMO_USER = 'demo@tulvex.local';
const RESTRICTED_USER = 'restricted@tulvex.local';
const FIVE_TABS = ['Home', 'Assets', 'Products', 'Support', 'Profile'];

const visibleTabs = (page: Page) =>
  page
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs
        .filter((tab) => (tab as HTMLElement).offsetParent !== null)
        .map((tab) => tab.textContent),
    );

async function throughThePin(page: Page) {
  await page.getByTestId('placeholder-LoginPasscode').waitFor();
  await page.getByText('Go to Dashboard', { exact: true }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
}

describe('the tab bar', () => {
  test('a stored sign-in opens the PIN screen, which leads on to five tabs', async () => {
    const app = await launchSignedIn(DEMO_USER);
    try {
      const { page } = app;
      await page.getByTestId('placeholder-LoginPasscode').waitFor();
      assert.ok(await page.getByText('LoginPasscode', { exact: true }).isVisible());
      await shot(page, '1-pin-placeholder');

      await throughThePin(page);
      assert.deepEqual(await visibleTabs(page), FIVE_TABS);
      await shot(page, '2-five-tabs');

      // Each tab opens its own home; the homes are built elsewhere, so the
      // check is on the bar: the pressed tab becomes the selected one.
      for (const tab of ['Assets', 'Products', 'Support', 'Profile']) {
        await page.getByRole('tab', { name: tab }).click();
        await page.getByRole('tab', { name: tab, selected: true }).waitFor();
      }
      assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
      await shot(page, '3-profile-tab');
    } finally {
      await app.close();
    }
  });

  test('a restricted-view user gets four tabs, History in place of Assets and Products', async () => {
    const app = await launchSignedIn(RESTRICTED_USER);
    try {
      const { page } = app;
      await throughThePin(page);
      assert.deepEqual(await visibleTabs(page), ['Home', 'History', 'Support', 'Profile']);
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByRole('tab', { name: 'History', selected: true }).waitFor();
      await shot(page, '4-restricted-history-tab');
    } finally {
      await app.close();
    }
  });

  test('the browser back button on a tab leaves no broken app behind', async () => {
    const app = await launchSignedIn(DEMO_USER);
    try {
      const { page } = app;
      await throughThePin(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();

      // Nothing to close on the tab bar: back leaves the page, as the back key leaves the app.
      await page.evaluate(() => window.history.back());
      await page.waitForURL((url) => url.origin !== app.backend.url, { waitUntil: 'commit' });

      // Coming forward again finds the app working and still signed in: started
      // afresh at the PIN screen, or as it was left if the browser kept the page.
      await page.evaluate(() => window.history.forward());
      await page.waitForURL((url) => url.origin === app.backend.url, { waitUntil: 'commit' });
      const pin = page.getByTestId('placeholder-LoginPasscode');
      await pin
        .or(page.getByRole('tab', { name: 'Profile' }))
        .first()
        .waitFor();
      if (await pin.isVisible()) await throughThePin(page);
      assert.deepEqual(await visibleTabs(page), FIVE_TABS);
    } finally {
      await app.close();
    }
  });
});
