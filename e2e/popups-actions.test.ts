/*
 * Presses the buttons of the pop-up sheet and checks what each press leads to: another screen, a
 * plain close, or a confirmation counted on the page. Every case signs in through onTheTabBar,
 * raises a kind, presses inside the sheet and waits for it to go. The app session belongs to the
 * case and is closed in its finally block, while the browser is shared and closed once at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { closeBrowser } from './support/harness';
import {
  homeScreen,
  onTheTabBar,
  pressInSheet,
  raise,
  sheetGone,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

// Each case has its own backend and browser context, so they run side by side.
describe('the pop-up sheet’s buttons', { concurrency: true }, () => {
  // The test id of the screen each button opens.
  for (const [kind, button, target, shown] of [
    ['kycReminder', 'Complete your KYC', 'EditProfileInfo', 'screen-EditProfileInfo'],
    ['walletKyc', 'Complete your KYC', 'EditProfileInfo', 'screen-EditProfileInfo'],
    ['limitAlert', 'Upgrade KYC', 'KycAddressVerification', 'screen-KycAddressVerification'],
    [
      'kycVerificationFailed',
      'Retry KYC Upgrade',
      'KycAddressVerification',
      'screen-KycAddressVerification',
    ],
  ] as const) {
    test(`${kind}: "${button}" closes the sheet and opens ${target}`, async () => {
      const app = await onTheTabBar(VERIFIED_USER);
      try {
        const { page } = app;
        await raise(page, kind);
        await pressInSheet(page, button);
        await page.getByTestId(shown).waitFor();
        // Waiting for the screen alone would also pass with the sheet still lying over it.
        await sheetGone(page);
      } finally {
        await app.close();
      }
    });
  }

  test('the buttons that only close: "I understand", "Cancel"; "Remove Beneficiary" confirms', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      // An unset counter reads as 0, so the page need not set it up before the first confirmation.
      const confirmed = () =>
        page.evaluate(() => (window as { __tulvexConfirmed?: number }).__tulvexConfirmed ?? 0);
      await raise(page, 'limitAlert');
      await pressInSheet(page, 'I understand');
      await sheetGone(page);
      await raise(page, 'removeBeneficiary');
      await pressInSheet(page, 'Cancel');
      await sheetGone(page);
      // Read before the second raise, so the 1 found later can only come from the confirming
      // press.
      assert.equal(await confirmed(), 0);
      await raise(page, 'removeBeneficiary');
      await pressInSheet(page, 'Remove Beneficiary');
      await sheetGone(page);
      assert.equal(await confirmed(), 1);
      await homeScreen(page).waitFor();
    } finally {
      await app.close();
    }
  });
});
