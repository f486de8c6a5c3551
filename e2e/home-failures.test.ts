/*
 * Checks what the home still draws when one of its requests is refused, and what a tap on a banner
 * does. Each case prepares its backend through `setUp`, with a fault on one path or with its own
 * list of banners, and then reads the page. The refused cases wait for the server's message first,
 * so a later count of 0 means that something was left out and not that the page was still loading.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, mockControl, screenshotter } from './support/harness';
import {
  convertButton,
  homeScreen,
  onTheTabBar,
  openedLinks,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('home-failures');

const RATES = '/api/setting/supported-currencies';
const BANNERS = '/api/setting/app-banners/new';

const banners = (page: Page) => homeScreen(page).getByTestId('banner-image');
/** The banners that answer a tap. */
const tappable = (page: Page) => homeScreen(page).getByTestId('banner-button');

/**
 * Spread into a fault beside its method and path. `refusal('No banners today')` answers with
 * status 500 and that text as `message`, the same text the test then looks for on the page.
 */
const refusal = (message: string) => ({
  status: 500,
  body: { status: 'error', message, data: null },
});

// Each case has its own backend and browser context, so they run side by side.
describe('the overview home when the backend fails it', { concurrency: true }, () => {
  test('the rates refused: the server’s message, the unavailable card, a disabled button', async () => {
    const app = await onTheTabBar(VERIFIED_USER, undefined, {
      setUp: (a) =>
        mockControl(a, '/fault', { method: 'GET', path: RATES, ...refusal('Rates are resting') }),
    });
    try {
      const { page } = app;
      await page.getByText('Rates are resting', { exact: true }).first().waitFor();
      await homeScreen(page)
        .getByText('Currently not available for NGN', { exact: true })
        .waitFor();
      // The pattern fits the label of any asset's card, such as `USDT Rate:`, so 0 means that no
      // card at all is left.
      assert.equal(
        await homeScreen(page)
          .getByText(/ Rate:$/)
          .count(),
        0,
      );
      assert.ok(await convertButton(page).isDisabled(), 'the button takes no press');
      // The rest of the home is drawn all the same.
      await homeScreen(page).getByText('Recent Transactions', { exact: true }).waitFor();
      await shot(page, '1-no-rates');
    } finally {
      await app.close();
    }
  });

  test('the banners refused: no strip, the rest drawn', async () => {
    const app = await onTheTabBar(VERIFIED_USER, undefined, {
      setUp: (a) =>
        mockControl(a, '/fault', { method: 'GET', path: BANNERS, ...refusal('No banners today') }),
    });
    try {
      const { page } = app;
      await page.getByText('No banners today', { exact: true }).first().waitFor();
      await homeScreen(page).getByText('Recent Transactions', { exact: true }).waitFor();
      // The rates come from a different path than the banners, so their card must appear in spite
      // of the refusal.
      await homeScreen(page).getByText('USDT Rate:', { exact: true }).waitFor();
      assert.equal(await banners(page).count(), 0);
      assert.equal(await homeScreen(page).getByTestId('ads-banner-list').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('a banner opens its link outside, or its screen inside; one without an action does nothing', async () => {
    const app = await onTheTabBar(VERIFIED_USER, undefined, {
      setUp: (a) =>
        mockControl(a, '/state', {
          settings: {
            banners: [
              {
                image_url: '/__assets/banners/vip.png',
                action: { type: 'openUrl', route: '/site/vip' },
              },
              {
                image_url: '/__assets/banners/rewards.png',
                action: { type: 'navigate', route: 'Reward' },
              },
              { image_url: '/__assets/banners/welcome.png' },
            ],
          },
        }),
    });
    try {
      const { page } = app;
      // Index 2 is the third banner. Waiting for `attached` is enough, since a banner further
      // along the strip need not be visible.
      await banners(page).nth(2).waitFor({ state: 'attached' });
      assert.equal(await banners(page).count(), 3);
      await shot(page, '2-banners');

      // The banner without an action is a picture only.
      assert.equal(await tappable(page).count(), 2);

      // The wait for the new page starts together with the click; started after it, it could miss
      // a page that opens at once.
      const [opened] = await Promise.all([
        app.context.waitForEvent('page'),
        tappable(page).nth(0).click(),
      ]);
      // The banner's route `/site/vip` is relative and must be opened as a full address on the
      // backend's own host.
      assert.deepEqual(await openedLinks(page), [`${app.backend.url}/site/vip`]);
      await opened.close();
      assert.ok(await homeScreen(page).isVisible(), 'the app stays where it was');

      await tappable(page).nth(1).click();
      await page.getByTestId('screen-Reward').waitFor();
      // Still the one link from before: the second banner changes the screen inside the app and
      // opens nothing outside.
      assert.deepEqual(await openedLinks(page), [`${app.backend.url}/site/vip`]);
    } finally {
      await app.close();
    }
  });
});
