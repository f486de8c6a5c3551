/*
 * Checks the app's pictures and list rows in its gallery, with a separate session for each of the
 * two tests. The first measures the picture tiles in the browser: their size on the screen, then
 * the drawn shape inside the canvas against the EXTENTS table. The second reads the texts of the
 * rows and then operates the fiat picker and the network sheet. Both first grow the window to hold
 * the whole gallery, and the second shrinks it again before it taps anything.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, launchApp, SCREENSHOTS } from './support/harness';

after(closeBrowser);

// The x and y ranges that pictures with a stated drawn extent cover inside
// their canvas. The browser measures geometry, so a stroke's half width is
// within the allowance.
const EXTENTS: Record<string, [number, number, number, number]> = {
  EmptyNotificationSvg: [0, 18, 0.4, 19.9],
  NotEmptyNotificationSvg: [3, 22, 1.19, 21.9],
  BvnIcon: [3.75, 20.25, 2.25, 21.75],
  VninIcon: [2.25, 21.75, 3.75, 20.25],
  IntPassportIcon: [3, 21, 3, 21],
  BankStatementIcon: [2.25, 21.75, 3.75, 20.25],
  AttachmentIcon: [0.5, 14.9, 0.9, 17.1],
  UploadDeleteIcon: [3, 21, 1.5, 21],
  Forward: [8.25, 17.25, 4.25, 20.75],
  GreenCheckSvg: [3.6, 20.8, 3.75, 22.5],
  BankSvg: [1.5, 22.95, 3.0, 20.1],
  BankVerticalLine: [10.9, 13.1, 5, 20],
  CopySvg: [0, 18, 0, 18],
  DropdownSvg: [3.1, 16.9, 6.9, 14.4],
  EmptyBankAccountSvg: [0.5, 270.5, 0, 224.1],
  EmptyTransactionsSvg: [0, 136, 0.9, 116.5],
  EmptyWalletAddressSvg: [0, 204.6, 0, 200],
};
/**
 * Allowed difference for each edge, in the picture's own units and not in screen pixels. The left
 * edge of Forward, stated as 8.25, may be measured anywhere from 7.90 to 8.60.
 */
const ALLOWANCE = 0.35;

async function openGallery(page: Page) {
  await page.getByLabel('e2e-entry').click();
  await page.getByLabel('e2e-open-gallery').click();
  await page.getByTestId('gallery-Pictures').waitFor();
}

/** Grows the window until the whole gallery fits, so a section shoots in one piece. */
async function fitGallery(page: Page) {
  const height = await page.evaluate(() => {
    const gallery = document.querySelector('[data-testid="e2e-gallery"]');
    // scrollHeight counts content that is scrolled out of view, so the largest value among the
    // inner divs is the height needed. Without a gallery the list is empty and the 915 below is
    // the result.
    const scrollers = gallery ? [...gallery.querySelectorAll('div')] : [];
    return Math.max(...scrollers.map((el) => el.scrollHeight), 915);
  });
  // The lowest height this can set is 915 + 80 = 995. The width is the same 412 the taps use
  // later; another width could wrap the content differently and make the measured height wrong.
  await page.setViewportSize({ width: 412, height: Math.ceil(height) + 80 });
}

test('the contact sheet draws every picture at its own size', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await openGallery(page);
    await fitGallery(page);

    const sizes = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="picture-"]')].map((tile) => {
        const svg = tile.querySelector('svg');
        // A tile without an svg yields 0 × 0 instead of throwing inside the page, so the loop
        // further down can name the picture that is not drawn.
        const box = svg?.getBoundingClientRect();
        return {
          name: tile.getAttribute('data-testid')?.slice('picture-'.length),
          width: box ? Math.round(box.width) : 0,
          height: box ? Math.round(box.height) : 0,
        };
      }),
    );
    const byName = new Map(sizes.map(({ name, width, height }) => [name, [width, height]]));
    // 62 pictures and the square Nigerian flag once more on a dark box.
    assert.ok(sizes.length >= 63, `every picture has a tile (${sizes.length})`);
    for (const { name, width, height } of sizes) {
      assert.ok(width > 0 && height > 0, `${name} is drawn (${width} × ${height})`);
    }
    assert.deepEqual(byName.get('EmptyBankAccountSvg'), [271, 241]);
    assert.deepEqual(byName.get('KycTipsSvg'), [334, 146]);
    assert.deepEqual(byName.get('NigerianFlagRounded'), [18, 19]);
    assert.deepEqual(byName.get('GhanaFlag'), [19, 13]);
    assert.deepEqual(byName.get('NairaToRandSvg'), [54, 33]);

    // The callback runs in the browser and cannot see this module's constants, so the names are
    // handed over as an argument.
    const extents = await page.evaluate((names) => {
      const found: Record<string, number[]> = {};
      for (const name of names) {
        const svg = document.querySelector(`[data-testid="picture-${name}"] svg`);
        // A picture that is not found is left out here and reported by name in the loop below. The
        // check also gives TypeScript the type that has getBBox.
        if (!(svg instanceof SVGSVGElement)) continue;
        const b = svg.getBBox();
        // Turns a corner and a size into the order EXTENTS uses: left, right, top, bottom. A box
        // at x 3 and y 1.5 that is 18 wide and 19.5 high becomes 3, 21, 1.5, 21, the entry of
        // UploadDeleteIcon.
        found[name] = [b.x, b.x + b.width, b.y, b.y + b.height];
      }
      return found;
    }, Object.keys(EXTENTS));
    for (const [name, stated] of Object.entries(EXTENTS)) {
      const drawn = extents[name];
      assert.ok(drawn, `${name} is on the sheet`);
      stated.forEach((edge, i) => {
        assert.ok(
          Math.abs(drawn[i] - edge) <= ALLOWANCE,
          `${name} covers ${drawn.map((n) => n.toFixed(2)).join(', ')}; stated ${stated.join(', ')}`,
        );
      });
    }

    // With recursive set, an existing folder is no error, so either test can run first or alone.
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page
      .getByTestId('gallery-Pictures')
      .screenshot({ path: join(SCREENSHOTS, 'contact-sheet.png') });
  } finally {
    await app.close();
  }
});

test('the rows draw in their states, the picker picks and the network sheet reports', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await openGallery(page);
    await fitGallery(page);
    const rows = page.getByTestId('gallery-Rows');
    await rows.waitFor();

    for (const text of [
      '25 USDT',
      '25 USD',
      'USDT transaction',
      'USD transaction',
      'NGN deposit',
      'Cash to BTC',
      'Cash to USD',
      'usdt to cash',
      'USD to cash',
      'Today',
      '15 Jan, 2025',
      '₦ 1,000.25',
    ]) {
      await rows.getByText(text, { exact: true }).first().waitFor();
    }
    // count() answers at once without waiting, so it comes after the texts above have appeared; on
    // a gallery not yet drawn, a zero would prove nothing.
    assert.equal(await rows.getByText('Yesterday', { exact: true }).count(), 0);

    mkdirSync(SCREENSHOTS, { recursive: true });
    await rows.screenshot({ path: join(SCREENSHOTS, 'rows.png') });
    // Back to a phone's window for the taps: hidden sheets wait below it.
    await page.setViewportSize({ width: 412, height: 915 });

    // The fiat picker opens its list and shows the picked code in its box.
    const pickers = rows.getByTestId('rows-CurrencyListWithFlag');
    await pickers.getByText('NGN').first().click();
    await pickers.getByText('GHS').first().waitFor();
    // The text can be found before the list has finished opening; the fixed pause lets it come to
    // rest before the picture is taken.
    await page.waitForTimeout(600);
    await pickers.screenshot({ path: join(SCREENSHOTS, 'fiat-picker-open.png') });
    await pickers.getByText('GHS').first().click();
    await page.waitForTimeout(900);
    assert.ok((await pickers.getByText('GHS').count()) >= 1);

    // The network sheet lists the codes upper-cased and hands back the code as given.
    await page.getByLabel('open-network-sheet').click();
    await page.getByText('Select USDT Network', { exact: true }).waitFor();
    await page.getByText('ERC20 ()', { exact: true }).waitFor();
    await page.waitForTimeout(1500);
    await page
      .getByTestId('rows-CurrencyNetworkList')
      .screenshot({ path: join(SCREENSHOTS, 'network-sheet.png') });
    await page.getByText('BEP20 (BNB Smart Chain)', { exact: true }).click();
    await page.getByText('Open the network sheet (chosen: bep20)', { exact: true }).waitFor();
  } finally {
    await app.close();
  }
});
