/*
 * Checks stacking and input between the offline overlay and a sheet that is already open. The test
 * remembers where the sheet's confirm button lies, goes offline, and tries that spot by mouse and
 * the sheet by keyboard. A counter on the page tells whether the confirm action ran: it must stay
 * at 0 under the overlay and reach 1 once the connection is back and the button is pressed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, launchApp, screenshotter } from './support/harness';
import { raise, sheet, sheetShown } from './support/tests-kit';

after(closeBrowser);

const shot = screenshotter('offline-over-sheet');

const OFFLINE_TITLE = 'Network Error';
const CONFIRM = 'Remove Beneficiary';
/**
 * Evaluated in the page as an expression. With nothing focused, or focus outside the sheet, the
 * optional chain ends in null or undefined and the result is false.
 */
const FOCUS_IN_SHEET = `document.activeElement?.closest('[data-testid="popup-sheet"]') != null`;

type Point = { x: number; y: number };

/** Whether what the browser finds topmost at `point` lies inside the element with `testId`. */
const topmostIn = (page: Page, point: Point, testId: string) =>
  page.evaluate(
    ({ x, y, id }) => document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`) != null,
    { ...point, id: testId },
  );

/**
 * A box at x 100 with width 50 gives x 125. The middle avoids edges and rounded corners, where a
 * hit test could find a neighbour.
 */
const centre = (box: { x: number; y: number; width: number; height: number }): Point => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/** How often the sheet's confirm action has run (the seam's raise counts it on the page). */
const confirmations = (page: Page) =>
  page.evaluate(() => (window as { __tulvexConfirmed?: number }).__tulvexConfirmed ?? 0);

test('the offline overlay covers an open sheet and takes its presses', async () => {
  const app = await launchApp();
  try {
    const { page, context } = app;
    await page.getByTestId('screen-Onboarding').waitFor();
    await raise(page, 'removeBeneficiary');
    const button = sheet(page).getByRole('button', { name: CONFIRM, exact: true }).last();
    const box = await button.boundingBox();
    assert.ok(box, 'the sheet draws its confirm button');
    const point = centre(box);
    // Establishes that the point hits the sheet while online; the same point is tested again under
    // the overlay.
    assert.equal(await topmostIn(page, point, 'popup-sheet'), true);

    await context.setOffline(true);
    const title = page.getByText(OFFLINE_TITLE, { exact: true });
    await title.waitFor();
    await page.waitForTimeout(800); // past the fade-in
    assert.equal(await topmostIn(page, point, 'offline-overlay'), true, 'the overlay is on top');
    assert.equal(await topmostIn(page, point, 'popup-sheet'), false);
    const titleBox = await title.boundingBox();
    assert.ok(titleBox, 'the title has a box');
    assert.equal(await topmostIn(page, centre(titleBox), 'offline-overlay'), true, 'title shown');
    await shot(page, 'overlay');

    // A raw click at coordinates lands on whatever is topmost. Clicking through the locator would
    // instead wait for the button to be uncovered and time out.
    await page.mouse.click(point.x, point.y);
    // Nor can the keyboard reach the sheet's controls behind it.
    for (let press = 0; press < 4; press += 1) {
      // Enter follows each Tab, so a control that wrongly took focus would also be activated and
      // could show in the counter.
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(FOCUS_IN_SHEET), false, 'focus stays off the sheet');
      await page.keyboard.press('Enter');
    }
    assert.equal(await confirmations(page), 0, 'the sheet’s button did nothing');

    await context.setOffline(false);
    await title.waitFor({ state: 'detached' });
    // The sheet is still open, and works again.
    await sheetShown(page);
    await button.click();
    // Exactly 1 also rules out an earlier press having taken effect late.
    assert.equal(await confirmations(page), 1);
  } finally {
    await app.close();
  }
});
