/*
 * Opens the pending-deposit screen from a banner on the home screen and follows its two ways out:
 * the support chat, which opens in a page of its own, and the button back to the home tab. The
 * banner comes from seeded settings, and its navigate action names the screen's route.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { expectAccessible } from './support/axe';
import { closeBrowser, screenshotter } from './support/harness';
import { backArrow, button, seed } from './support/sell-kit';
import { homeScreen, homeTab, onTheTabBar, openedLinks, VERIFIED_USER } from './support/tests-kit';

after(closeBrowser);

const shot = screenshotter('pending-deposit');

test('a banner naming the pending deposit opens it; "Contact support" opens the desk’s chat link; "Home" goes home', async () => {
  const app = await onTheTabBar(VERIFIED_USER, undefined, {
    setUp: (a) =>
      seed(a, {
        settings: {
          banners: [
            {
              image_url: '/__assets/banners/vip.png',
              action: { type: 'navigate', route: 'PendingDeposit' },
            },
          ],
        },
      }),
  });
  try {
    const { page } = app;
    // A click on a locator that matches several elements is refused, so first() keeps this working
    // if the one seeded banner is drawn more than once.
    await homeScreen(page).getByTestId('banner-button').first().click();
    const screen = page.getByTestId('screen-PendingDeposit');
    await screen.waitFor();
    for (const text of [
      'Pending Deposit',
      'Your deposit is currently being verified and would be processed in a few minutes',
    ]) {
      await screen.getByText(text, { exact: true }).waitFor();
    }
    // No header on this screen.
    assert.equal(await backArrow(screen).count(), 0);
    const contact = button(screen, 'Contact support');
    await contact.waitFor();
    await expectAccessible(page, 'pending deposit');
    await shot(page, '1-pending');

    // Listening starts before the click. In the opposite order the new page could open before
    // anything waits for it, and the test would hang until its timeout.
    const [chat] = await Promise.all([app.context.waitForEvent('page'), contact.click()]);
    assert.deepEqual(await openedLinks(page), [`${app.backend.url}/site/otc/whatsapp`]);
    await chat.close();

    await button(screen, 'Home').click();
    await homeTab(page).waitFor();
    await homeScreen(page).waitFor();
  } finally {
    await app.close();
  }
});
