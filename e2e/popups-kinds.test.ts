/*
 * Checks what the pop-up sheet draws for each kind, that no title is carried over from one raise
 * to the next, and how high the sheet stands in an upright and a wide window. The KINDS table
 * drives one test per entry, and the two longer tests raise several kinds in a row, because they
 * are about what one raise leaves for the next. Each test opens its own session and closes it in
 * the finally block, so a failed check does not leave it open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { closeBrowser, screenshotter } from './support/harness';
import {
  COMPLIANCE_MAILBOX,
  onTheTabBar,
  pressInSheet,
  raise,
  settled,
  sheet,
  sheetGone,
  titleOf,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('popup');

const KYC_WHY =
  'KYC completion is necessary because it helps us verify every user on Tulvex. Your safety is our priority and completing your KYC ensures you are protected from fraud and other financial crimes.';

/**
 * Each entry holds the kind, the exact title, pieces of text the body has to contain and the
 * buttons that have to be visible. An empty title means no title line is drawn. The empty button
 * list of selectCurrency means that none is looked for.
 */
const KINDS: [string, string, string[], string[]][] = [
  [
    'kycReminder',
    '',
    [
      'Complete your KYC',
      KYC_WHY,
      'Please, complete your KYC immediately. Failure to do so will lead to account restriction.',
    ],
    ['Complete your KYC'],
  ],
  [
    'walletKyc',
    '',
    [
      "Why can't I get my wallet address?",
      KYC_WHY,
      'Once you have completed your KYC, your wallet address shall be provided',
    ],
    ['Complete your KYC'],
  ],
  [
    'otcKyc',
    '',
    [
      'Submit your necessary documents',
      '(2) List of Directors and Means of Identification',
      `Email - ${COMPLIANCE_MAILBOX}`,
      `Need help with this ? Contact our compliance team on ${COMPLIANCE_MAILBOX}`,
    ],
    ['Submit my documents'],
  ],
  [
    'limitAlert',
    '',
    [
      'Amount Too High',
      'The daily maximum limit for your tier 1 KYC level is NGN 5,000,000.00.\n\nYou have NGN 1,250.50 remaining to trade today.\n\nPlease reduce the fiat amount you’d like to convert',
    ],
    ['Upgrade KYC', 'I understand'],
  ],
  [
    'kycVerificationFailed',
    'Verification Failed',
    ['Verification Failed', 'The document you sent could not be read.'],
    ['Retry KYC Upgrade'],
  ],
  [
    'removeBeneficiary',
    'Remove Beneficiary',
    ['Remove Beneficiary', 'Are you sure you want to remove this beneficiary?'],
    ['Remove Beneficiary', 'Cancel'],
  ],
  [
    'selectCurrency',
    'Select Currency',
    ['Currencies', 'Nigerian Naira', 'Ghanaian Cedi', 'South African Rand'],
    [],
  ],
];

// Each case has its own backend and browser context, so they run side by side.
describe('the pop-up sheet draws each kind', { concurrency: true }, () => {
  for (const [kind, title, texts, buttons] of KINDS) {
    test(`${kind}: its title, texts and buttons, and "Close" takes it all away`, async () => {
      const app = await onTheTabBar(VERIFIED_USER);
      try {
        const { page } = app;
        await raise(page, kind);
        await page.getByTestId(`popup-body-${kind}`).waitFor();
        assert.equal(await titleOf(page), title, `${kind} title`);
        const bodyText = await page.getByTestId(`popup-body-${kind}`).innerText();
        // Only containment is checked, so the body may hold more text than the table lists, and
        // the order of the pieces is not tested.
        for (const text of texts) assert.ok(bodyText.includes(text), `${kind}: "${text}"`);
        for (const name of buttons) {
          assert.ok(
            await sheet(page).getByRole('button', { name, exact: true }).last().isVisible(),
            `${kind}: ${name}`,
          );
        }
        await shot(page, kind);
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        await sheetGone(page);
        // The pattern matches the body of any kind, so nothing may stay mounted after the close,
        // hidden or not.
        assert.equal(await page.getByTestId(/^popup-body-/).count(), 0);
      } finally {
        await app.close();
      }
    });
  }

  test('a raise with no title after one with a title shows no stale title', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      await raise(page, 'removeBeneficiary');
      assert.equal(await titleOf(page), 'Remove Beneficiary');
      await pressInSheet(page, 'Cancel');
      await sheetGone(page);
      // limitAlert has no title of its own, so a Remove Beneficiary kept from the raise before
      // would show up in the next check.
      await raise(page, 'limitAlert');
      assert.equal(await titleOf(page), '');
      await pressInSheet(page, 'I understand');
      await raise(page, 'kycVerificationFailed');
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await sheetGone(page);
      // The same check again, this time after the titled sheet was closed with Close instead of
      // one of its own buttons.
      await raise(page, 'kycReminder');
      assert.equal(await titleOf(page), '');
    } finally {
      await app.close();
    }
  });

  test('the height: the raiser’s own, else 73 or 50 percent by the window’s shape', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      // The sheet's share of the window's height: 668 px in a window of 915 px gives 0.73.
      const ratio = async () =>
        page.evaluate(() => {
          const el = document.querySelector('[data-testid="popup-sheet"]') as HTMLElement;
          return el.getBoundingClientRect().height / window.innerHeight;
        });
      await raise(page, 'kycReminder');
      const portrait = await ratio();
      await page.setViewportSize({ width: 915, height: 412 });
      // The condition handed to settled is the one asserted below, as the first reading after the
      // resize may still show the old layout.
      const landscape = await settled(ratio, (r) => r < portrait);
      assert.ok(portrait > landscape, `portrait ${portrait} over landscape ${landscape}`);
      // Both are the scaled percentages, which on this width exceed the plain numbers.
      assert.ok(portrait >= 0.73 && landscape >= 0.5, `${portrait} ${landscape}`);
      await shot(page, 'landscape');
      await page.setViewportSize({ width: 412, height: 915 });
      // 0.01 of a 915 px window is about 9 px, which leaves room for rounding only.
      const back = await settled(ratio, (r) => Math.abs(r - portrait) < 0.01);
      assert.ok(Math.abs(back - portrait) < 0.01, `${back} back to ${portrait}`);
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      // The window is the same as for the first reading, so the lower share comes from the kind
      // raised and not from the window's shape.
      await raise(page, 'selectCurrency');
      assert.ok((await ratio()) < portrait);
    } finally {
      await app.close();
    }
  });
});
