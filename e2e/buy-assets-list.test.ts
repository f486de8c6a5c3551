/*
 * Drives the assets list in a real browser through one journey, where each step starts from the
 * state the last one left. A tap on the home banner opens the list, searches narrow its rows, a
 * tap on a row hands that record to the converter, and going back must find the search text still
 * there. Request sequence numbers are taken just before an action, so the later request checks
 * concern that action alone.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import {
  ASSETS,
  assetSelector,
  assetsList,
  converter,
  expectParamsRequests,
  expectView,
  paramsRequests,
} from './support/buy-kit';
import { closeBrowser, screenshotter } from './support/harness';
import { pick } from './support/sell-kit';
import {
  homeScreen,
  lastRequestSeq,
  onTheTabBar,
  requestsTo,
  routeParams,
  settled,
  VERIFIED_USER,
} from './support/tests-kit';

after(closeBrowser);

const shot = screenshotter('buy-assets-list');

// The caption's grey is the product's own, as on the text fields' titles.
const CAPTION_GREY = {
  rule: 'color-contrast',
  selector: '[data-testid="assets-list-caption"] [dir="auto"]',
  why: 'the caption "Search assets" in the product grey #727A86 on the screen ground',
};

/** Each row's first line, slug and rate, in list order. */
const rows = (page: Page) =>
  assetsList(page)
    .getByTestId(/^assets-list-row-/)
    .evaluateAll((found) =>
      found.map((row) => (row as HTMLElement).innerText.split('\n').map((line) => line.trim())),
    );

test('the assets list from its banner: every asset with its naira rate, the search, and a tap opens the converter on it', async () => {
  const app = await onTheTabBar(VERIFIED_USER);
  try {
    const { page } = app;
    // The demo data's banner that names the list.
    const banner = homeScreen(page)
      .getByTestId('banner-button')
      .filter({ has: page.locator('img[src*="buy-crypto"]') });
    // Taken before the tap, because the list may ask for its assets as soon as it opens; a number
    // taken later could already lie past that request.
    const opened = await lastRequestSeq(app);
    await banner.click();
    await assetsList(page).waitFor();
    await assetsList(page).getByText('Select Asset', { exact: true }).waitFor();
    await assetsList(page).getByText('Search assets', { exact: true }).waitFor();
    const search = assetsList(page).getByPlaceholder("What's the asset name?", { exact: true });
    await search.waitFor();

    // One row per asset and network, in the backend's order; naira per unit.
    const all = [
      ['Tether - TRC20', 'USDT', 'NGN 1,625'],
      ['Tether - BEP20', 'USDT', 'NGN 1,625'],
      ['Tether - ERC20', 'USDT', 'NGN 1,625'],
      ['Bitcoin - BITCOIN', 'BTC', 'NGN 158,032,062.5'],
      ['Bitcoin - BEP20', 'BTC', 'NGN 158,032,062.5'],
      ['Ethereum - ERC20', 'ETH', 'NGN 5,545,718.75'],
      ['Ethereum - BEP20', 'ETH', 'NGN 5,545,718.75'],
      ['USD Coin - ERC20', 'USDC', 'NGN 1,625'],
      ['USD Coin - SOL', 'USDC', 'NGN 1,625'],
      ['Solana - SOL', 'SOL', 'NGN 296,400'],
      ['BNB - BEP20', 'BNB', 'NGN 994,987.5'],
    ];
    // The wait looks at the row count alone; deepEqual then judges order and text. A row is its
    // text split at line breaks, so a fourth line in any row would fail here too.
    assert.deepEqual(
      await settled(
        () => rows(page),
        (seen) => seen.length === all.length,
      ),
      all,
    );
    // Comparing the whole array pins both the query and the count: a second fetch of the assets
    // fails as surely as a wrong type.
    assert.deepEqual(
      (await requestsTo(app, 'GET', ASSETS, opened)).map((r) => r.url),
      [`${ASSETS}?type=onramp`],
    );
    await shot(page, '1-all');

    // The search reads names only, in any case.
    const searches: [string, string[]][] = [
      ['BIT', ['Bitcoin - BITCOIN', 'Bitcoin - BEP20']],
      ['coin', ['Bitcoin - BITCOIN', 'Bitcoin - BEP20', 'USD Coin - ERC20', 'USD Coin - SOL']],
      ['usdt', []],
      ['bep20', []],
      ['', all.map(([title]) => title)],
    ];
    // "coin" finds Bitcoin and USD Coin by name, while "usdt" is the slug of three rows and
    // "bep20" the network of four, yet both must find nothing.
    for (const [typed, titles] of searches) {
      await search.fill(typed);
      // Arrays compare by identity, so the wait compares their JSON; deepEqual repeats the check
      // to give a readable difference on failure.
      assert.deepEqual(
        await settled(
          async () => (await rows(page)).map(([title]) => title),
          (seen) => JSON.stringify(seen) === JSON.stringify(titles),
        ),
        titles,
        `searching "${typed}"`,
      );
    }
    // This text stays in the field from here on: it leaves the two Bitcoin rows, one of which is
    // tapped next, and is looked for again after the return.
    await search.fill('bit');
    await settled(
      () => rows(page),
      (seen) => seen.length === 2,
    );
    await shot(page, '2-search');

    // A tap opens the converter on that very record, not on USDT.
    const beforeTap = await lastRequestSeq(app);
    // Both remaining rows are BTC, so the network in the test id is what tells them apart.
    await assetsList(page).getByTestId('assets-list-row-BTC-bep20').click();
    await converter(page).waitFor();
    const handed = (await routeParams(page, 'OnrampConverter')) as Record<string, unknown>;
    assert.deepEqual(Object.keys(handed), ['currency']);
    const tapped = { id: 5, name: 'Bitcoin', slug: 'BTC', network: 'bep20', rate: 158032062.5 };
    // Narrowed to the five fields named in the expected record, so further fields on it do not
    // matter.
    assert.deepEqual(pick(handed.currency, Object.keys(tapped)), tapped);
    await assetSelector(page, 'BTC').waitFor();
    await expectParamsRequests(app, 'BTC', 1, beforeTap);
    // The backend's bitcoin record: 1,625 naira a USDT, 97,250.5 USDT a bitcoin.
    await expectView(page, { rate: '158,032,062.5 NGN = 1 BTC', enabled: true }, 'bitcoin');
    // Checked once the bitcoin rate is on screen, so a USDT request made while the converter was
    // opening would have been counted.
    assert.equal(await paramsRequests(app, 'USDT', beforeTap), 0, 'USDT never asked for');

    // Back on the list, as it was left.
    await page.goBack();
    await assetsList(page).waitFor();
    assert.equal(await search.inputValue(), 'bit');
    await expectAccessible(page, 'assets list', {
      include: ['[data-testid="screen-AssetsList"]'],
      waivers: [CAPTION_GREY],
    });
  } finally {
    await app.close();
  }
});
