import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type AppSession,
  closeBrowser,
  launchSignedIn,
  mockControl,
  screenshotter,
} from './support/harness';
import { DEMO_PIN, DEMO_USER, loginScreen, unlockWithPin, warmBrowser } from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('products-hub');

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

/** Past the PIN, onto the Products tab. */
async function toProducts(page: Page) {
  await unlockWithPin(page, DEMO_PIN);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('screen-ProductsHome').waitFor();
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const boxOf = async (page: Page, testId: string): Promise<Box> => {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} has a box`);
  return box;
};

/** The visible cards in reading order, with where each sits. */
async function cards(page: Page) {
  // An empty grid has no height, so it is only looked for in the page.
  await page.getByTestId('products-grid').waitFor({ state: 'attached' });
  const found: ({ label: string } & Box)[] = [];
  for (const label of LABELS) {
    const testId = `product-card-${label}`;
    if ((await page.getByTestId(testId).count()) === 0) continue;
    found.push({ label, ...(await boxOf(page, testId)) });
  }
  return found.sort((a, b) => a.y - b.y || a.x - b.x);
}

/** Within half a pixel: the edges are laid out, not merely on the right side. */
const flush = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) <= 0.5, `${what}: ${actual} is not at ${expected}`);

// Each case has its own backend and browser context, so they run side by side.
describe('the products hub', { concurrency: true }, () => {
  test('shows the cards the flags switch on, two to a row, a lone card in the first column', async () => {
    const app = await signedIn();
    try {
      const { page } = app;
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
        const byRow: (typeof found)[] = [];
        let lastY = -1;
        for (const card of found) {
          if (Math.abs(card.y - lastY) > 2) byRow.push([]);
          byRow[byRow.length - 1].push(card);
          lastY = card.y;
        }
        assert.deepEqual(
          byRow.map((row) => row.map((card) => card.label)),
          rows,
          name,
        );
        // The columns are the screen's side space: the first starts under the
        // greeting, the second ends under the bell's right edge, whatever the
        // row holds. A card alone in its row stays in the first column.
        const left = (await boxOf(page, 'products-grid')).x;
        const bell = await boxOf(page, 'products-bell');
        const right = bell.x + bell.width;
        flush(
          left,
          (await page.getByText('Grow your finances with', { exact: true }).boundingBox())?.x ??
            NaN,
          `${name}: grid's left edge`,
        );
        for (const [first, second] of byRow) {
          flush(first.x, left, `${name}: ${first.label} in the first column`);
          if (second) {
            flush(second.x + second.width, right, `${name}: ${second.label} in the second column`);
          }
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
      await page.getByTestId('screen-Reward').waitFor();
      await page.goBack();
      await page.getByTestId('product-card-Tulvex Rewards').waitFor();

      await page.getByTestId('products-bell').click();
      await page.getByTestId('screen-NotificationList').waitFor();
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
      await loginScreen(page).waitFor();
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
