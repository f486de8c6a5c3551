/*
 * Opens the gallery from the test menu, measures the drawn size of each picture in the page and
 * compares the whole set with fixed pixel sizes, then saves a screenshot of the sheet. It needs no
 * sign-in.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { closeBrowser, launchApp, SCREENSHOTS } from './support/harness';

after(closeBrowser);

test('the pictures of the shell and the result pages draw at their own sizes', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await page.getByTestId('e2e-entry').click();
    await page.getByTestId('e2e-open-gallery').click();
    await page.getByTestId('e2e-close').click();
    const sheetOfPictures = page.getByTestId('illustrations-sheet');
    await sheetOfPictures.scrollIntoViewIfNeeded();
    const sizes = await sheetOfPictures.evaluate((root) =>
      Object.fromEntries(
        [...root.querySelectorAll('[data-testid^="illustration-"]')].map((tile) => {
          const svg = tile.querySelector('svg') as SVGSVGElement;
          const box = svg.getBoundingClientRect();
          // The prefix "illustration-" is 13 characters long, so "illustration-CashToCashSvg"
          // becomes the key CashToCashSvg, with width before height.
          return [tile.getAttribute('data-testid')?.slice(13), [box.width, box.height]];
        }),
      ),
    );
    // The whole object is compared, so a picture added to the gallery or taken out of it fails
    // here just as a changed size does. The order of the keys does not matter.
    assert.deepEqual(sizes, {
      CashToCashSvg: [64, 64],
      CashToCryptoSvg: [64, 64],
      HighAmountIcon: [201, 201],
      RemoveBeneficiaryIcon: [129, 143],
      AccountNumberExpiredSvg: [191, 133],
      PendingDepositSvg: [343, 307],
      EmailVerificationFailedSvg: [310, 381],
      EmailVerificationSuccessSvg: [320, 382],
      SetupCompleteSvg: [342, 367],
      OnboardingSvgOne: [332, 382],
      OnboardingSvgTwo: [343, 336],
      OnboardingSvgThree: [324, 381],
      PasswordResetSuccess: [315, 340],
      KycPendingSvg: [343, 286],
      PasscodeResetSuccessSvg: [240, 240],
    });
    mkdirSync(SCREENSHOTS, { recursive: true });
    await sheetOfPictures.screenshot({ path: join(SCREENSHOTS, 'popup-illustrations.png') });
  } finally {
    await app.close();
  }
});
