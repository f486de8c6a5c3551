import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { type AppSession, closeBrowser, launchApp, SCREENSHOTS } from './support/harness';

after(closeBrowser);

async function openGallery(app: AppSession) {
  const { page } = app;
  await page.getByLabel('e2e-entry', { exact: true }).click();
  await page.getByLabel('e2e-open-gallery', { exact: true }).click();
  await page.getByTestId('kit-end').waitFor();
  await page.getByLabel('e2e-close', { exact: true }).click();
}

test('the widget gallery draws the UI kit and its widgets work in the browser', async () => {
  const app = await launchApp();
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await openGallery(app);
    mkdirSync(SCREENSHOTS, { recursive: true });

    // Buttons: an enabled press counts, a disabled one does not.
    await page.getByRole('button', { name: 'Continue', exact: true }).first().click();
    await page.getByText('Button (pressed 1)').waitFor();
    await page.getByRole('button', { name: 'Disabled', exact: true }).click({ force: true });
    await page.getByText('Button (pressed 1)').waitFor();

    // Inputs keep their focus look once focused; the error field turns red.
    await page.getByPlaceholder('you@example.com').click();
    await page.getByPlaceholder('you@example.com').fill('  ada@example.com  ');
    assert.equal(await page.getByPlaceholder('you@example.com').inputValue(), 'ada@example.com');
    await page.getByPlaceholder('Focus me').click();
    const borders = await page.evaluate(() =>
      ['you@example.com', 'Focus me'].map(
        (placeholder) =>
          getComputedStyle(document.querySelector(`input[placeholder="${placeholder}"]`)!)
            .borderTopColor,
      ),
    );
    assert.deepEqual(borders, ['rgb(48, 26, 75)', 'rgb(207, 51, 51)']);

    // The eye toggle reveals the password.
    const password = await page.locator('input[type="password"]').first().elementHandle();
    assert.equal(await password!.inputValue(), 'secret12');
    await page.getByLabel('Toggle password visibility').first().click();
    assert.notEqual(await password!.getAttribute('type'), 'password');

    // The code boxes move the focus along as digits are typed.
    await page.getByLabel('Digit 1 of 4').first().click();
    await page.keyboard.type('1234');
    await page.getByText('CodeInput: "1234", completed 1234').waitFor();
    // Filled boxes of a row in error turn red; empty ones stay grey.
    await page.getByLabel('Digit 1 of 5').click();
    await page.keyboard.type('12');
    const boxBorders = await page
      .getByLabel(/^Digit [1-5] of 5$/)
      .evaluateAll((boxes) => boxes.map((box) => getComputedStyle(box).borderTopColor));
    assert.deepEqual(boxBorders, [
      'rgb(207, 51, 51)',
      'rgb(207, 51, 51)',
      'rgb(152, 162, 179)',
      'rgb(152, 162, 179)',
      'rgb(152, 162, 179)',
    ]);

    // The countdown runs, unpadded and padded.
    await page.getByText(/^Resend code in 1:5\d$/).waitFor();
    await page.getByText(/^Padded 01:5\d$/).waitFor();

    // Phone numbers are checked per country and reported with the number as typed.
    const phones = page.getByLabel('Phone number', { exact: true });
    await phones.nth(0).fill('08031234567');
    await page.getByText('+23408031234567 valid').waitFor();
    await phones.nth(1).fill('024123456');
    await page.getByText('+233024123456 invalid').waitFor();
    await phones.nth(2).fill('0821234567');
    await page.getByText('+270821234567 valid').waitFor();

    // The country picker offers the served countries only.
    await page.getByRole('button', { name: 'NG (Nigeria)' }).click();
    const picker = page.getByTestId('country-picker');
    await picker.getByPlaceholder('Search country').fill('Kenya');
    await picker.getByText('No country found').waitFor();
    await picker.getByPlaceholder('Search country').fill('');
    const rows = await picker
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.deepEqual(rows, ['Close', 'Nigeria +234', 'Ghana +233', 'South Africa +27']);
    await picker.getByRole('button', { name: 'Close' }).click();
    await picker.waitFor({ state: 'detached' });

    // The sheet opens from its button and closes at once from its cross.
    await page.getByRole('button', { name: 'Open sheet' }).click();
    const sheetFrame = page.getByTestId('kit-popup');
    await sheetFrame.getByText('Select Asset').waitFor();
    await sheetFrame.scrollIntoViewIfNeeded();
    await page.waitForTimeout(2_500); // let the spring settle
    await sheetFrame.screenshot({ path: join(SCREENSHOTS, 'widget-gallery-popup.png') });
    const overlay = sheetFrame.getByTestId('popup-overlay');
    assert.ok(((await overlay.boundingBox())?.height ?? 0) > 300);
    await sheetFrame.getByRole('button', { name: 'Close' }).click();
    // Closing does not slide: the overlay is gone by the next frame.
    await page.waitForTimeout(50);
    assert.equal((await overlay.boundingBox())?.height, 0);

    // One tall picture of the whole gallery: the viewport grows to the
    // content, since the gallery scrolls inside the page.
    const height = await page
      .getByTestId('e2e-gallery')
      .evaluate((gallery) =>
        Math.max(...[...gallery.querySelectorAll('*')].map((node) => node.scrollHeight)),
      );
    await page.setViewportSize({ width: 412, height: Math.min(height + 120, 12_000) });
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SCREENSHOTS, 'widget-gallery.png'), fullPage: true });

    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});
