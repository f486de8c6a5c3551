/*
 * Drives the pop-up sheet in a browser and checks what each kind draws, how high it stands, where
 * its buttons lead and how it closes; a last test measures the pictures in the gallery. The sheet
 * tests share one path: onTheTabBar signs in, raise shows a kind, a press goes through inSheet or
 * pressInSheet, and sheetGone usually holds the test back until the sheet is away. Each test owns
 * its app session and closes it in a finally block, while the browser is closed once at the end.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type AppSession,
  closeBrowser,
  launchApp,
  launchSignedIn,
  SCREENSHOTS,
  screenshotter,
} from './support/harness';

after(closeBrowser);

const shot = screenshotter('popup');

const VERIFIED_USER = 'verified@tulvex.local';
const MAILBOX = 'compliance@tulvex.local';
const KYC_WHY =
  'KYC completion is necessary because it helps us verify every user on Tulvex. Your safety is our priority and completing your KYC ensures you are protected from fraud and other financial crimes.';

/** Signed in as the tier-1 user, on the tab bar. */
async function onTheTabBar(): Promise<AppSession> {
  // The passcode placeholder has to be up before its dashboard link is pressed, and the session is
  // handed over only when the home placeholder shows. The caller has to close it.
  const app = await launchSignedIn(VERIFIED_USER);
  await app.page.getByTestId('placeholder-LoginPasscode').waitFor();
  await app.page.getByText('Go to Dashboard', { exact: true }).click();
  await app.page.getByTestId('placeholder-OverviewHome').waitFor();
  return app;
}

/** Raises a kind through the test seam, as its screen would. */
async function raise(page: Page, name: string) {
  // The menu stays open under the sheet (which takes every press while it
  // shows), ready for the next raise.
  if (!(await page.getByTestId('e2e-menu').isVisible())) {
    await page.getByTestId('e2e-entry').click();
  }
  await page.getByTestId(`e2e-popup-${name}`).click();
  await sheetShown(page);
}

const sheet = (page: Page) => page.getByTestId('popup-sheet');

async function sheetShown(page: Page) {
  // Being in the page is not enough: the sheet must have a height, reach more than 10 px above the
  // window's bottom and end within 2 px of it. In a 915 px window a sheet from 247 to 915 passes,
  // while the same sheet still sliding in, from 600 to 1268, fails the last condition and the wait
  // goes on.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="popup-sheet"]');
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return (
      box.height > 0 &&
      box.top < window.innerHeight - 10 &&
      Math.abs(box.bottom - window.innerHeight) < 2
    );
  });
}

async function sheetGone(page: Page) {
  // An absent sheet and one without height both count as gone. A sheet that has merely moved out
  // of view keeps its height and is still waited for.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="popup-sheet"]')?.getBoundingClientRect().height ??
        0) === 0,
  );
}

/** The sheet's title line, or the empty text when it draws none. */
const titleOf = async (page: Page) => {
  const body = page.getByTestId(/^popup-body-/);
  const all = await sheet(page).innerText();
  // count() answers at once, whereas innerText() would wait for a body that is not there until it
  // timed out.
  const bodyText = (await body.count()) ? await body.innerText() : '';
  // Cutting the body out of the sheet's text leaves the title. For kycVerificationFailed the words
  // "Verification Failed" stand in both, but the body goes as one piece, so the title's own copy
  // remains.
  return all.replace(bodyText, '').trim();
};

const inSheet = (page: Page, text: string) => sheet(page).getByText(text, { exact: true }).first();

async function pressInSheet(page: Page, name: string) {
  // The name must match in full, and the last match is taken when several buttons share it, which
  // would otherwise be an error in Playwright's strict mode.
  await sheet(page).getByRole('button', { name, exact: true }).last().click();
}

/**
 * In order: the kind, the exact title, texts the body must contain, and buttons that must be
 * visible. The kind also completes the test ids of the menu button and the body, so it has to be
 * spelled as the app spells it.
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
      `Email - ${MAILBOX}`,
      `Need help with this ? Contact our compliance team on ${MAILBOX}`,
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

describe('the global pop-up sheet', () => {
  test('draws each kind with its title, texts and buttons', async () => {
    const app = await onTheTabBar();
    try {
      const { page } = app;
      // The kinds take turns in one session, so each pass has to end with the sheet closed and no
      // body left before the next is raised.
      for (const [kind, title, texts, buttons] of KINDS) {
        await raise(page, kind);
        await page.getByTestId(`popup-body-${kind}`).waitFor();
        assert.equal(await titleOf(page), title, `${kind} title`);
        const bodyText = await page.getByTestId(`popup-body-${kind}`).innerText();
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
        assert.equal(await page.getByTestId(/^popup-body-/).count(), 0);
      }
    } finally {
      await app.close();
    }
  });

  test('a raise with no title after one with a title shows no stale title', async () => {
    const app = await onTheTabBar();
    try {
      const { page } = app;
      // A titled kind goes first, because only then could an old title show under limitAlert. The
      // second round does the same with kycVerificationFailed and kycReminder, closing with Close.
      await raise(page, 'removeBeneficiary');
      assert.equal(await titleOf(page), 'Remove Beneficiary');
      await pressInSheet(page, 'Cancel');
      await sheetGone(page);
      await raise(page, 'limitAlert');
      assert.equal(await titleOf(page), '');
      await pressInSheet(page, 'I understand');
      await raise(page, 'kycVerificationFailed');
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await sheetGone(page);
      await raise(page, 'kycReminder');
      assert.equal(await titleOf(page), '');
    } finally {
      await app.close();
    }
  });

  test('the height: the raiser’s own, else 73 or 50 percent by the window’s shape', async () => {
    const app = await onTheTabBar();
    try {
      const { page } = app;
      // Measured against the window's current height, so the same 668 px sheet would be 0.73 of a
      // 915 px window but 1.62 of one 412 px high.
      const ratio = async () =>
        page.evaluate(() => {
          const el = document.querySelector('[data-testid="popup-sheet"]') as HTMLElement;
          return el.getBoundingClientRect().height / window.innerHeight;
        });
      await raise(page, 'kycReminder');
      const portrait = await ratio();
      await page.setViewportSize({ width: 915, height: 412 });
      // The ratio is read just once afterwards, so the layout gets a moment to follow the new
      // window; an earlier reading could set the old sheet against the new height.
      await page.waitForTimeout(300);
      const landscape = await ratio();
      assert.ok(portrait > landscape, `portrait ${portrait} over landscape ${landscape}`);
      // Both are the scaled percentages, which on this width exceed the plain numbers.
      assert.ok(portrait >= 0.73 && landscape >= 0.5, `${portrait} ${landscape}`);
      await shot(page, 'landscape');
      await page.setViewportSize({ width: 412, height: 915 });
      await page.waitForTimeout(300);
      // Turning the window back has to restore the first share to within 0.01, about 9 px of 915.
      assert.ok(Math.abs((await ratio()) - portrait) < 0.01);
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      // Raised in the same upright window as the first kind, so the lower share belongs to this
      // kind.
      await raise(page, 'selectCurrency');
      assert.ok((await ratio()) < portrait);
    } finally {
      await app.close();
    }
  });

  for (const [kind, button, target] of [
    ['kycReminder', 'Complete your KYC', 'EditProfileInfo'],
    ['walletKyc', 'Complete your KYC', 'EditProfileInfo'],
    ['limitAlert', 'Upgrade KYC', 'KycAddressVerification'],
    ['kycVerificationFailed', 'Retry KYC Upgrade', 'KycAddressVerification'],
  ] as const) {
    test(`${kind}: "${button}" closes the sheet and opens ${target}`, async () => {
      const app = await onTheTabBar();
      try {
        const { page } = app;
        await raise(page, kind);
        await pressInSheet(page, button);
        // The target closes the placeholder's test id and also names the test, so the two cannot
        // drift apart.
        await page.getByTestId(`placeholder-${target}`).waitFor();
        await sheetGone(page);
      } finally {
        await app.close();
      }
    });
  }

  test('the buttons that only close: "I understand", "Cancel"; "Remove Beneficiary" confirms', async () => {
    const app = await onTheTabBar();
    try {
      const { page } = app;
      const confirmed = () =>
        page.evaluate(() => (window as { __tulvexConfirmed?: number }).__tulvexConfirmed ?? 0);
      await raise(page, 'limitAlert');
      await pressInSheet(page, 'I understand');
      await sheetGone(page);
      await raise(page, 'removeBeneficiary');
      await pressInSheet(page, 'Cancel');
      await sheetGone(page);
      // Cancel must not confirm: the count is still 0 here and becomes 1 only after the Remove
      // Beneficiary press.
      assert.equal(await confirmed(), 0);
      await raise(page, 'removeBeneficiary');
      await pressInSheet(page, 'Remove Beneficiary');
      await sheetGone(page);
      assert.equal(await confirmed(), 1);
      await page.getByTestId('placeholder-OverviewHome').waitFor();
    } finally {
      await app.close();
    }
  });

  test('the currency choice: on to the assets, or to an account in that currency with the flash', async () => {
    const app = await onTheTabBar();
    try {
      const { page } = app;
      const FLASH =
        'Please select GHS bank account to continue. This would become your payout account';

      await raise(page, 'selectCurrency');
      await inSheet(page, 'Nigerian Naira').click();
      await page.getByTestId('placeholder-SupportedCurrencies').waitFor();
      await sheetGone(page);
      // The Naira way must not flash, and count() does not wait, so the check comes after the
      // screen has opened and the sheet has gone.
      assert.equal(await page.getByText(FLASH).count(), 0);
      await page.getByText('Go to Dashboard', { exact: true }).click();
      await page.getByTestId('placeholder-OverviewHome').waitFor();

      await raise(page, 'selectCurrency');
      await inSheet(page, 'Ghanaian Cedi').click();
      await page.getByTestId('placeholder-SelectBankAccount').waitFor();
      await page.getByText(FLASH, { exact: true }).waitFor();
      await shot(page, 'select-currency-flash');
      await page.getByText('Go to Dashboard', { exact: true }).click();
      await page.getByTestId('placeholder-OverviewHome').waitFor();

      // Raised this way, even Naira leads to the bank accounts, where the first raise led to the
      // assets.
      await raise(page, 'selectCurrencyNoAccount');
      await inSheet(page, 'Nigerian Naira').click();
      await page.getByTestId('placeholder-SelectBankAccount').waitFor();
    } finally {
      await app.close();
    }
  });

  test('the compliance mail: opened when a mail app takes it, else the alert and the sheet stays', async () => {
    const app = await onTheTabBar();
    try {
      const { page } = app;
      page.on('dialog', (dialog) => void dialog.dismiss());
      await page.evaluate(() => {
        // While this is set, a press on the mail button must end in an alert and leave the sheet
        // up; it is turned off again before the last press.
        (window as { __tulvexNoAppForLinks?: boolean }).__tulvexNoAppForLinks = true;
      });
      await raise(page, 'otcKyc');
      await pressInSheet(page, 'Submit my documents');
      await page.waitForFunction(
        () => ((window as { __tulvexAlerts?: unknown[] }).__tulvexAlerts ?? []).length === 1,
      );
      const alerts = await page.evaluate(
        () => (window as { __tulvexAlerts?: unknown[] }).__tulvexAlerts,
      );
      assert.deepEqual(alerts, [
        { title: 'Submit the document via email as an attachment', message: '' },
      ]);
      await sheetShown(page);
      await pressInSheet(page, 'Submit my documents');
      await page.waitForFunction(
        () => ((window as { __tulvexAlerts?: unknown[] }).__tulvexAlerts ?? []).length === 2,
      );

      await page.evaluate(() => {
        (window as { __tulvexNoAppForLinks?: boolean }).__tulvexNoAppForLinks = false;
      });
      // Armed ahead of the press, since the page could open while the press is still being
      // handled. The catch turns a timeout into null, so the test does not depend on a new page
      // opening.
      const opened = app.context.waitForEvent('page', { timeout: 5000 }).catch(() => null);
      await pressInSheet(page, 'Submit my documents');
      await sheetGone(page);
      const links = await page.evaluate(
        () => (window as { __tulvexOpenedLinks?: string[] }).__tulvexOpenedLinks,
      );
      // A single link is expected after three presses, so the two refused ones must not have been
      // recorded. The spaces of the subject arrive as %20.
      assert.deepEqual(links, [`mailto:${MAILBOX}?subject=Bulk%20Transaction%20KYC%20Documents`]);
      await (await opened)?.close();
    } finally {
      await app.close();
    }
  });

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
            // 13 is the length of "illustration-", which leaves the picture's bare name as the
            // key.
            return [tile.getAttribute('data-testid')?.slice(13), [box.width, box.height]];
          }),
        ),
      );
      // This is a full comparison: a picture with no entry here, or an entry with no picture,
      // fails it as surely as a wrong width or height.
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
      });
      await sheetOfPictures.screenshot({ path: join(SCREENSHOTS, 'popup-illustrations.png') });
    } finally {
      await app.close();
    }
  });
});
