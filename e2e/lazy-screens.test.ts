import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type AppSession,
  closeBrowser,
  launchApp,
  launchSignedIn,
  mockControl,
  screenshotter,
  WEB_ROOT,
} from './support/harness';
import {
  homeScreen,
  raise,
  settled,
  unlockWithPin,
  VERIFIED_PIN,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('lazy-screens');

const CHECK_VERSION = '/api/setting/check-version';

// The export names each file it splits off after the module it holds:
// `<Module>-<hash>.js` beside the index bundle. The shared runtime files
// (`index`, `__common`, `__expo-metro-runtime`) are not screens.
const SCRIPTS = join(WEB_ROOT, '_expo/static/js/web');
const CHUNK = /^([A-Za-z]\w*)-[0-9a-f]+\.js$/;
const LAZY_MODULES = new Set(
  readdirSync(SCRIPTS)
    .map((file) => CHUNK.exec(file)?.[1])
    .filter((name): name is string => name !== undefined && name !== 'index'),
);

/** The split-off modules the page has fetched so far, in the order it asked for them. */
const fetchedChunks = (page: Page) =>
  page
    .evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name))
    .then((urls) =>
      urls
        .map((url) => CHUNK.exec(new URL(url).pathname.split('/').pop() ?? '')?.[1])
        .filter((name): name is string => name !== undefined && LAZY_MODULES.has(name)),
    );

const apiPaths = async (app: AppSession) =>
  (await mockControl<{ url: string }[]>(app, '/requests'))
    .map((r) => r.url.split('?')[0])
    .filter((path) => path.startsWith('/api/'));

describe('screens loaded on first use', () => {
  test('the export splits the lazy screens and pop-up bodies off the index bundle', () => {
    // Were it not to, everything would still load, only all in the index
    // bundle: a `require` of a lazy module left in the browser's build does that.
    for (const name of [
      'LoginScreen',
      'LoginPasscodeScreen',
      'NotificationScreen',
      'DashboardScreen',
      'ProductsHomeScreen',
    ]) {
      assert.ok(LAZY_MODULES.has(name), `${name} in a file of its own`);
    }
  });

  test('a signed-out start draws onboarding, asks the backend only for the version check, and logs no error', async () => {
    const app = await launchApp({ noNavigate: true });
    try {
      const { page } = app;
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(app.backend.url);
      await page.getByText('Welcome to Tulvex', { exact: true }).waitFor();
      await shot(page, '1-onboarding');

      // Anything more would come while the start-up settles; give it the chance.
      const paths = await settled(
        () => apiPaths(app),
        (seen) => seen.length > 1,
        1500,
      );
      assert.deepEqual(paths, [CHECK_VERSION]);
      assert.deepEqual(errors, []);
      // The first screen needs none of the split-off files.
      assert.deepEqual(await fetchedChunks(page), []);
    } finally {
      await app.close();
    }
  });

  test('a signed-in tab, then a pop-up, each fetched when first opened and drawn whole', async () => {
    const app = await launchSignedIn(VERIFIED_USER, { loggedInFlag: true });
    try {
      const { page } = app;
      await unlockWithPin(page, VERIFIED_PIN);
      const onTheBar = await fetchedChunks(page);
      assert.ok(onTheBar.includes('LoginPasscodeScreen'), `PIN screen fetched: ${onTheBar}`);
      assert.ok(onTheBar.includes('DashboardScreen'), `tab bar fetched: ${onTheBar}`);
      // Notifications on: the PIN goes straight to the tab bar, the opt-in is never asked for.
      assert.ok(!onTheBar.includes('NotificationScreen'), 'the opt-in waits for its turn');
      assert.ok(!onTheBar.includes('LoginScreen'), 'nor does the signed-out sign-in load');
      assert.ok(!onTheBar.includes('ProductsHomeScreen'), 'the products hub waits for its tab');
      await homeScreen(page).waitFor();
      assert.deepEqual(
        await page
          .getByRole('tab')
          .evaluateAll((tabs) =>
            tabs
              .filter((tab) => (tab as HTMLElement).offsetParent !== null)
              .map((tab) => tab.textContent),
          ),
        ['Home', 'Assets', 'Products', 'Support', 'Profile'],
      );

      await page.getByRole('tab', { name: 'Products' }).click();
      await page.getByTestId('screen-ProductsHome').waitFor();
      await page.getByText('Tulvex Products', { exact: true }).waitFor();
      await page.getByTestId('product-card-Buy Crypto').waitFor();
      assert.ok((await fetchedChunks(page)).includes('ProductsHomeScreen'));
      await shot(page, '2-products-tab');

      assert.ok(!(await fetchedChunks(page)).includes('LimitAlertBody'), 'no body before a raise');
      await raise(page, 'limitAlert');
      const body = page.getByTestId('popup-body-limitAlert');
      await body.waitFor();
      await body.getByText('Amount Too High', { exact: true }).waitFor();
      assert.ok(
        (await body.innerText()).includes(
          'The daily maximum limit for your tier 1 KYC level is NGN 5,000,000.00.',
        ),
      );
      assert.ok((await fetchedChunks(page)).includes('LimitAlertBody'));
      await shot(page, '3-limit-alert');
    } finally {
      await app.close();
    }
  });
});
