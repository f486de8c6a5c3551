/*
 * Feeds the code boxes of the kit gallery by paste, by one inserted string and by single keys,
 * then reads back what each box holds. The steps share one page and build on each other: the row
 * filled by the paste stays filled while the later steps look at other rows.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, launchApp } from './support/harness';

after(closeBrowser);

/**
 * Reads the boxes of all rows with this many digits, in page order. Two rows have four digits, so
 * callers slice the eight values. The count sits in a character class, so it must be a single
 * digit.
 */
const boxValues = (page: Page, count: number) =>
  page
    .getByLabel(new RegExp(`^Digit [1-${count}] of ${count}$`))
    .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value));

test('a pasted or autofilled code spreads its digits over the code boxes', async () => {
  const app = await launchApp();
  const { page, context } = app;
  const errors: string[] = [];
  // An error thrown inside the page does not fail the test by itself, so messages are gathered
  // here and checked at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByLabel('e2e-entry', { exact: true }).click();
    await page.getByLabel('e2e-open-gallery', { exact: true }).click();
    await page.getByTestId('kit-end').waitFor();
    await page.getByLabel('e2e-close', { exact: true }).click();

    const codes = page.getByTestId('kit-codes');
    const firstRow = codes.getByLabel(/^Digit [1-4] of 4$/);
    assert.deepEqual(
      await firstRow.evaluateAll((boxes) => boxes.map((box) => box.getAttribute('autocomplete'))),
      Array(8).fill('one-time-code'),
    );

    // A text message copied whole: its digits fill the row and complete it.
    await page.evaluate(() => navigator.clipboard.writeText('Your Tulvex code: 12-34'));
    await firstRow.first().click();
    await page.keyboard.press('ControlOrMeta+V');
    await codes.getByText('CodeInput: "1234", completed 1234').waitFor();
    assert.deepEqual((await boxValues(page, 4)).slice(0, 4), ['1', '2', '3', '4']);

    // An autofilled code lands whole in the focused box and fills from there.
    await page.getByLabel('Digit 2 of 5', { exact: true }).click();
    await page.keyboard.insertText('9876543');
    // Seven digits from box 2 on: 9, 8, 7 and 6 fill boxes 2 to 5, the other three are dropped,
    // and box 1 stays empty.
    assert.deepEqual(await boxValues(page, 5), ['', '9', '8', '7', '6']);

    // Letters are refused: the masked row stays empty until a digit comes.
    const pin = firstRow.nth(4);
    await pin.click();
    await page.keyboard.type('ab');
    assert.deepEqual((await boxValues(page, 4)).slice(4), ['', '', '', '']);
    await page.keyboard.type('5');
    assert.deepEqual((await boxValues(page, 4)).slice(4), ['5', '', '', '']);

    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});
