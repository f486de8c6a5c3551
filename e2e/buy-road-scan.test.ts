import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  addressField,
  auditScanner,
  button,
  cameraPermission,
  cameraRequests,
  scan,
  scannerView,
  toWalletStep,
  TRC20_ADDRESS,
  walletStep,
} from './support/buy-road-kit';
import { closeBrowser } from './support/harness';
import { onTheTabBar, settled, VERIFIED_USER, warmBrowser } from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const scanButton = (page: Parameters<typeof walletStep>[0]) =>
  button(walletStep(page), 'Scan QR Code');

describe('scanning a wallet address', { concurrency: true }, () => {
  test('asked first, opened once granted; a read code becomes the address unchanged', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      await toWalletStep(page);

      // Not asked yet: the tap asks, and nothing opens.
      await scanButton(page).click();
      assert.equal(
        await settled(
          () => cameraRequests(page),
          (n) => n === 1,
        ),
        1,
        'the permission was asked for',
      );
      assert.equal(await scannerView(page).count(), 0, 'no scanner before the grant');

      // The user allowed it when asked: the next tap opens the stand-in without asking again.
      await scanButton(page).click();
      await scannerView(page).waitFor();
      // Still 1: the counter covers both taps, so the second one did not ask again.
      assert.equal(await cameraRequests(page), 1);
      await auditScanner(page, 'scanner stand-in');

      // "Close" shuts it without a read.
      await button(scannerView(page), 'Close').click();
      await scannerView(page).waitFor({ state: 'detached' });
      // Closing without a read must leave the field empty, which also gives the read below a known
      // start.
      assert.equal(await addressField(page).inputValue(), '');

      // A read code, blanks and all, is the address as read; the scanner closes.
      const code = ` ${TRC20_ADDRESS}  `;
      await scanButton(page).click();
      await scannerView(page).waitFor();
      // Any kind of code is read here, not only QR codes.
      assert.equal(await scan(page, code, 'code128'), true, 'the scanner took the code');
      await scannerView(page).waitFor({ state: 'detached' });
      // Blanks typed around an address are dropped, but a scanned code keeps its one leading and
      // two trailing blanks.
      assert.equal(await addressField(page).inputValue(), code);
      assert.equal(await button(walletStep(page), 'Continue').isDisabled(), false);
    } finally {
      await app.close();
    }
  });

  test('a refused camera opens nothing and changes nothing', async () => {
    const app = await onTheTabBar(VERIFIED_USER, undefined, {
      // An init script runs before the page's own scripts, so the refusal is in place from the
      // first load.
      setUp: (a) => a.context.addInitScript(cameraPermission('denied')),
    });
    try {
      const { page } = app;
      await toWalletStep(page);
      // A filled field makes the last check meaningful: a refused scan that cleared or changed the
      // address would show.
      await addressField(page).fill(TRC20_ADDRESS);
      // The round number is also the expected total of requests, so a refusal doesn't stop the
      // second tap from asking again.
      for (const round of [1, 2]) {
        await scanButton(page).click();
        await settled(
          () => cameraRequests(page),
          (n) => n === round,
        );
        assert.equal(await scannerView(page).count(), 0, `tap ${round}: no scanner`);
      }
      assert.equal(await addressField(page).inputValue(), TRC20_ADDRESS);
    } finally {
      await app.close();
    }
  });
});
