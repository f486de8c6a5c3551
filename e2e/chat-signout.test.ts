/*
 * Opens and leaves the LiveChat screen twice, then logs out, reading a counter on the page's
 * window after each stage. It must still be 0 after both visits and exactly 1 once the login
 * screen shows. The browser is warmed before the test and closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser } from './support/harness';
import { openProfile, profileRow } from './support/profile-kit';
import { onSupport, openChat, screenOf, supportScreen } from './support/support-kit';
import { loginScreen, VERIFIED_USER, warmBrowser } from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

/** How many times the app asked to forget its web views' data (src/platform/web-view-data.web.ts). */
const clears = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __tulvexWebViewData?: { clears: number } }).__tulvexWebViewData
        ?.clears ?? 0,
  );

test('the chat keeps its data while the user steps out of it; "Log Out" clears it once', async () => {
  const app = await onSupport(VERIFIED_USER);
  try {
    const { page } = app;
    for (let round = 0; round < 2; round += 1) {
      const chat = await openChat(page, 'LiveChat');
      await chat.getByRole('link', { name: 'Go back', exact: true }).click();
      await supportScreen(page).waitFor();
      // Going back may show the support screen before the chat has left the page, so the count is
      // read once the chat is gone.
      await screenOf(page, 'LiveChat').waitFor({ state: 'detached' });
    }
    assert.equal(await clears(page), 0);

    await openProfile(page);
    await profileRow(page, 'Log Out').click();
    await loginScreen(page).waitFor();
    assert.equal(await clears(page), 1);
  } finally {
    await app.close();
  }
});
