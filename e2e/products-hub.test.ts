import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type AppSession,
  closeBrowser,
  launchSignedIn,
  mockControl,
  screenshotter,
} from './support/harness';

after(closeBrowser);

const shot = screenshotter('products-hub');

const DEMO_USER = 'demo@tulvex.local';
const APP_SETTINGS = '/api/setting/app-settings';
const LABELS = ['Buy Crypto', 'Money Ferrix', 'Tulvex Rewards'];

const setFlags = (app: AppSession, flags: Record<string, boolean>) =>
  mockControl(app, '/state', { settings: { app: { feature_flags: flags } } });

const settingsRequests = async (app: AppSession) =>
  ((await mockControl(app, '/requests')) as { url: string }[]).filter(
    (r) => r.url.split('?')[0] === APP_SETTINGS,
  ).length;

/** The app started with a valid sign-in in the secure store, its key-value flag set too. */
const signedIn = (setUp?: (app: AppSession) => Promise<unknown>): Promise<AppSession> =>
  launchSignedIn(DEMO_USER, { setUp, loggedInFlag: true });

/** Past the PIN stand-in, onto the Products tab. */
async function toProducts(page: Page) {
  await page.getByTestId('placeholder-LoginPasscode').waitFor();
  await page.getByText('Go to Dashboard', { exact: true }).click();
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('screen-ProductsHome').waitFor();
}

/** The visible cards in reading order, with where each sits. */
async function cards(page: Page) {
  // An empty grid has no height, so it is only looked for in the page.
  await page.getByTestId('products-grid').waitFor({ state: 'attached' });
  const found: { label: string; x: number; y: number; width: number }[] = [];
  for (const label of LABELS) {
    const card = page.getByTestId(`product-card-${label}`);
    if ((await card.count()) === 0) continue;
    const box = await card.boundingBox();
    assert.ok(box, `${label} has a box`);
    found.push({ label, x: box.x, y: box.y, width: box.width });
  }
  return found.sort((a, b) => a.y - b.y || a.x - b.x);
}

describe('the products hub', () => {
  test('shows the cards the flags switch on, two to a row, a lone card on the left', async () => {
    const app = await signedIn();
    try {
      const { page } = app;
      const half = (page.viewportSize()?.width ?? 0) / 2;
      assert.ok(half > 0);
      const cases: [string, Record<string, boolean>, string[][]][] = [
        [
          'all',
          { onramp: true, remittance: true, rewards: true },
          [['Buy Crypto', 'Money Ferrix'], ['Tulvex Rewards']],
        ],
        [
          'transfer-and-rewards',
          { onramp: false, remittance: true, rewards: true },
          [['Money Ferrix', 'Tulvex Rewards']],
        ],
        ['rewards-only', { onramp: false, remittance: false, rewards: true }, [['Tulvex Rewards']]],
        [
          'buy-and-rewards',
          { onramp: true, remittance: false, rewards: true },
          [['Buy Crypto', 'Tulvex Rewards']],
        ],
        ['buy-only', { onramp: true, remittance: false, rewards: false }, [['Buy Crypto']]],
        ['none', { onramp: false, remittance: false, rewards: false }, []],
      ];
      for (const [name, flags, rows] of cases) {
        await setFlags(app, flags);
        await page.reload();
        await toProducts(page);
        const found = await cards(page);
        const byRow: string[][] = [];
        let lastY = -1;
        for (const card of found) {
          if (Math.abs(card.y - lastY) > 2) byRow.push([]);
          byRow[byRow.length - 1].push(card.label);
          lastY = card.y;
        }
        assert.deepEqual(byRow, rows, name);
        for (const card of found) {
          const left: boolean = card.x < half;
          const first = byRow.find((row) => row.includes(card.label))?.[0] === card.label;
          assert.equal(left, first, `${name}: ${card.label} sits ${left ? 'left' : 'right'}`);
        }
        await page.getByText('Grow your finances with', { exact: true }).waitFor();
        await page.getByText('Tulvex Products', { exact: true }).waitFor();
        await shot(page, name);
      }
    } finally {
      await app.close();
    }
  });

  test('a failed settings request: header and bell alone, and the server message flashed', async () => {
    const app = await signedIn((a) =>
      mockControl(a, '/fault', {
        method: 'GET',
        path: APP_SETTINGS,
        status: 500,
        body: { status: 'error', message: 'Settings are resting', data: null },
      }),
    );
    try {
      const { page } = app;
      await toProducts(page);
      await page.getByText('Settings are resting', { exact: true }).waitFor();
      assert.equal(await page.getByTestId(/^product-card-/).count(), 0);
      assert.equal(await page.getByTestId('products-loading').count(), 0);
      assert.ok(await page.getByTestId('products-bell').isVisible());
      await shot(page, 'failure');
    } finally {
      await app.close();
    }
  });

  test('coming back to the tab, from a card or from the inbox sends no new request', async () => {
    const app = await signedIn();
    try {
      const { page } = app;
      await toProducts(page);
      await cards(page);
      assert.equal(await settingsRequests(app), 1);

      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('tab', { name: 'Products' }).click();
      await page.getByTestId('product-card-Tulvex Rewards').waitFor();

      await page.getByTestId('product-card-Tulvex Rewards').click();
      await page.getByTestId('placeholder-Reward').waitFor();
      await page.goBack();
      await page.getByTestId('product-card-Tulvex Rewards').waitFor();

      await page.getByTestId('products-bell').click();
      await page.getByTestId('placeholder-NotificationList').waitFor();
      await page.goBack();
      await page.getByTestId('product-card-Buy Crypto').waitFor();

      // The window losing and regaining focus changes nothing either.
      await page.evaluate(() => {
        window.dispatchEvent(new Event('blur'));
        document.dispatchEvent(new Event('visibilitychange'));
        window.dispatchEvent(new Event('focus'));
      });
      await page.waitForTimeout(500);
      assert.equal(await settingsRequests(app), 1);
    } finally {
      await app.close();
    }
  });

  test('the settings request answered 401: a fresh "Login", the stored keys gone', async () => {
    const app = await signedIn((a) =>
      // Held back a moment, so the hub is seen asking before the answer signs the user out.
      mockControl(a, '/fault', { method: 'GET', path: APP_SETTINGS, status: 401, delayMs: 1500 }),
    );
    try {
      const { page } = app;
      await toProducts(page);
      await page.getByTestId('placeholder-Login').waitFor();
      assert.equal(await page.evaluate(() => window.sessionStorage.getItem('accessToken')), null);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('isLoggedIn')), null);
      // A fresh signed-out stack: nothing of the signed-in one is behind it.
      assert.equal(await page.getByRole('tab', { name: 'Products' }).count(), 0);
      assert.equal(await page.getByTestId('screen-ProductsHome').count(), 0);
      await shot(page, 'signed-out');
    } finally {
      await app.close();
    }
  });
});
