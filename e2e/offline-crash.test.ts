/*
 * Exercises two app-wide screens: the overlay for a lost connection and the screen that replaces
 * the app after a render error. The first test switches the browser context offline and back and
 * follows the overlay in and out. The second triggers an error through the app's e2e controls,
 * polls the mock backend for the crash report, then repeats the offline switch on top of the crash
 * screen. Each test launches its own app and closes it in finally.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { closeBrowser, launchApp, SCREENSHOTS } from './support/harness';

after(closeBrowser);

const OFFLINE_TITLE = 'Network Error';
const CRASH_TEXT =
  'An unforseen error has caused the application to crash and the issue has been reported to our engineering team. Please restart the application.';

test('the offline overlay comes with the lost connection and goes when it returns', async () => {
  const app = await launchApp();
  try {
    const { page, context } = app;
    await page.getByTestId('screen-Onboarding').waitFor();
    // The overlay must be absent while online, or the wait after going offline would pass for the
    // wrong reason.
    assert.equal(await page.getByText(OFFLINE_TITLE, { exact: true }).count(), 0);

    await context.setOffline(true);
    await page.getByText(OFFLINE_TITLE, { exact: true }).waitFor();
    await page.getByText(/^We have encountered a network error\. But sit tight\.\. /).waitFor();
    // The picture is drawn even though the browser can fetch nothing now.
    const picture = page.getByTestId('offline-overlay').locator('[style*="wifi"]');
    await picture.first().waitFor();
    // An element can be present with no image set, so the computed style is checked as well.
    assert.match(
      await picture.first().evaluate((el) => getComputedStyle(el).backgroundImage),
      /wifi.*\.png/,
    );
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.waitForTimeout(800); // past the fade-in
    await page.screenshot({ path: join(SCREENSHOTS, 'offline-overlay.png') });

    await context.setOffline(false);
    // Detached means gone from the document; an overlay that had merely turned invisible would not
    // satisfy this.
    await page.getByText(OFFLINE_TITLE, { exact: true }).waitFor({ state: 'detached' });
    // The screen under it is as it was.
    await page.getByTestId('screen-Onboarding').waitFor();
  } finally {
    await app.close();
  }
});

test('a render error shows the crash screen and is reported to the backend', async () => {
  const app = await launchApp();
  try {
    const { page, context, backend } = app;
    await page.getByTestId('screen-Onboarding').waitFor();
    await page.getByLabel('e2e-entry', { exact: true }).click();
    await page.getByLabel('e2e-throw', { exact: true }).click();
    await page.getByText(CRASH_TEXT, { exact: true }).waitFor();
    // A count of zero shows that the crash screen replaced the onboarding screen and does not just
    // cover it.
    assert.equal(await page.getByTestId('screen-Onboarding').count(), 0);
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: join(SCREENSHOTS, 'crash-screen.png') });

    let reports: { channel: string; type: string; error: { message: string } }[] = [];
    // The report may reach the backend after the crash screen is drawn. The loop asks up to 50
    // times with 100 ms between, roughly five seconds, and stops at the first non-empty answer.
    for (let attempt = 0; attempt < 50 && reports.length === 0; attempt += 1) {
      const reply = await fetch(`${backend.url}/__mock/state?key=errorReports`);
      reports = ((await reply.json()) as { data: typeof reports }).data;
      if (reports.length === 0) await new Promise((ok) => setTimeout(ok, 100));
    }
    // This fails both when the polling ran out with nothing and when one crash was reported twice.
    assert.equal(reports.length, 1);
    assert.equal(reports[0].channel, 'mobile');
    assert.equal(reports[0].type, 'crash');
    assert.equal(reports[0].error.message, 'E2E render error');

    // The overlay stands outside the boundary and still works over the crash screen.
    await context.setOffline(true);
    await page.getByText(OFFLINE_TITLE, { exact: true }).waitFor();
    await context.setOffline(false);
    await page.getByText(OFFLINE_TITLE, { exact: true }).waitFor({ state: 'detached' });
    // The crash screen has to outlast the overlay; regaining the connection does not bring the app
    // back.
    await page.getByText(CRASH_TEXT, { exact: true }).waitFor();
  } finally {
    await app.close();
  }
});
