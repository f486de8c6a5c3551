/*
 * Presses the compliance mail button first with no app to take the link, then with one, and
 * compares the alerts and opened links the page has recorded on its window. The flag set there
 * decides which way a press goes, so it has to be switched before the press it is meant for.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser } from './support/harness';
import {
  COMPLIANCE_MAILBOX,
  onTheTabBar,
  pressInSheet,
  raise,
  sheetGone,
  sheetShown,
  VERIFIED_USER,
} from './support/tests-kit';

after(closeBrowser);

test('the compliance mail: opened when a mail app takes it, else the alert and the sheet stays', async () => {
  const app = await onTheTabBar(VERIFIED_USER);
  try {
    const { page } = app;
    // With a listener in place Playwright leaves the dialog to it, and the page would hang until
    // it is dismissed.
    page.on('dialog', (dialog) => void dialog.dismiss());
    await page.evaluate(() => {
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
    // The second press shows that the sheet left standing still works, as the count of alerts goes
    // from 1 to 2.
    await pressInSheet(page, 'Submit my documents');
    await page.waitForFunction(
      () => ((window as { __tulvexAlerts?: unknown[] }).__tulvexAlerts ?? []).length === 2,
    );

    await page.evaluate(() => {
      (window as { __tulvexNoAppForLinks?: boolean }).__tulvexNoAppForLinks = false;
    });
    // Listening starts before the press so that the new page cannot be missed. When none opens
    // within 5 seconds the result is null, which is no failure.
    const opened = app.context.waitForEvent('page', { timeout: 5000 }).catch(() => null);
    await pressInSheet(page, 'Submit my documents');
    await sheetGone(page);
    const links = await page.evaluate(
      () => (window as { __tulvexOpenedLinks?: string[] }).__tulvexOpenedLinks,
    );
    assert.deepEqual(links, [
      `mailto:${COMPLIANCE_MAILBOX}?subject=Bulk%20Transaction%20KYC%20Documents`,
    ]);
    await (await opened)?.close();
  } finally {
    await app.close();
  }
});
