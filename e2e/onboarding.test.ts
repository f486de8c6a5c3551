/*
 * Walks through the onboarding slides as a user would: paging with Next, jumping with Skip,
 * swiping back, and leaving by either final button and returning. Two readings describe the state,
 * the labels of the two buttons and the slide whose title lies inside the window. Since paging is
 * animated, the tests wait for these readings to settle before they assert or press again. Each
 * test opens a fresh app on the first slide and closes it in finally.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, closeBrowser, launchApp, SCREENSHOTS } from './support/harness';
import { loginScreen, slideShown } from './support/tests-kit';

after(closeBrowser);

mkdirSync(SCREENSHOTS, { recursive: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(SCREENSHOTS, `onboarding-${name}.png`) });

const TITLES = ['Welcome to Tulvex', 'Convert with ease', 'Safe and Secure'];

/** The two buttons' labels, primary first. */
async function buttons(page: Page): Promise<string[]> {
  const labels: string[] = [];
  // Each pair is one button's early and final label. If neither is visible a '?' takes its place,
  // so the list stays two long and a failure shows which button was missing.
  for (const [a, b] of [
    ['Next', 'Sign Up'],
    ['Skip', 'Log In'],
  ]) {
    if (await page.getByText(a, { exact: true }).isVisible()) labels.push(a);
    else if (await page.getByText(b, { exact: true }).isVisible()) labels.push(b);
    else labels.push('?');
  }
  return labels;
}

/**
 * Polls about five seconds, 50 tries 100 ms apart. The closing assertion reads the labels once
 * more, so a timeout fails with the actual and expected labels side by side.
 */
const waitForButtons = async (page: Page, expected: string[]) => {
  for (let i = 0; i < 50; i++) {
    if (JSON.stringify(await buttons(page)) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(await buttons(page), expected);
};

/** The index of the slide whose title lies wholly inside the window, or -1. */
async function slideInView(page: Page): Promise<number> {
  const width = page.viewportSize()!.width;
  // Position decides, not presence, as the titles of slides out of view have boxes too. In a
  // window 390 wide, a title at x 450 is out to the right and one at x -340 out to the left.
  // Halfway through a scroll there may be no match, hence -1.
  for (const [index, title] of TITLES.entries()) {
    const box = await page.getByText(title, { exact: true }).boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width) return index;
  }
  return -1;
}

async function openOnboarding(): Promise<AppSession> {
  const app = await launchApp();
  await app.page.getByTestId('screen-Onboarding').waitFor();
  return app;
}

describe('the onboarding slides', () => {
  test('open on the first slide with Next and Skip, the pictures drawn', async () => {
    const app = await openOnboarding();
    try {
      const { page } = app;
      assert.equal(await slideInView(page), 0);
      assert.deepEqual(await buttons(page), ['Next', 'Skip']);
      // All three titles are in the document from the start, whichever slide is showing.
      for (const title of TITLES) {
        assert.equal(await page.getByText(title, { exact: true }).count(), 1);
      }
      // Three pictures at their own sizes.
      const sizes = await page.evaluate(() =>
        [...document.querySelectorAll('svg')]
          .map((svg) => `${svg.getAttribute('width')}x${svg.getAttribute('height')}`)
          .filter((size) => ['332x382', '343x336', '324x381'].includes(size)),
      );
      // The sizes come in document order, so this checks the order of the pictures too; the filter
      // drops any other svg on the page.
      assert.deepEqual(sizes, ['332x382', '343x336', '324x381']);
      await shot(page, '1-first-slide');
    } finally {
      await app.close();
    }
  });

  test('Next pages on, and the labels change once the last slide is in view', async () => {
    const app = await openOnboarding();
    try {
      const { page } = app;
      await page.getByText('Next', { exact: true }).click();
      // Leaves the loop on success or after 50 tries; the assertion below tells the two apart.
      for (let i = 0; i < 50 && (await slideInView(page)) !== 1; i++)
        await page.waitForTimeout(100);
      assert.equal(await slideInView(page), 1);
      // The title can be in view before the scroll comes to rest; the next
      // press counts from the page the slides report once they have.
      await slideShown(page, 1);
      await waitForButtons(page, ['Next', 'Skip']);
      await shot(page, '2-second-slide');

      await page.getByText('Next', { exact: true }).click();
      await waitForButtons(page, ['Sign Up', 'Log In']);
      // Safe to read at once, because the wait above saw the labels that belong to the last slide.
      assert.equal(await slideInView(page), 2);
      await shot(page, '3-last-slide');
    } finally {
      await app.close();
    }
  });

  test('Skip jumps to the last slide; swiping back brings Next and Skip again', async () => {
    const app = await openOnboarding();
    try {
      const { page } = app;
      await page.getByText('Skip', { exact: true }).click();
      await waitForButtons(page, ['Sign Up', 'Log In']);
      assert.equal(await slideInView(page), 2);

      // A swipe back to the second slide, as the scroller reports it. (The
      // element's own scrollTo is replaced by the toolkit's, hence scrollLeft.)
      await page.getByTestId('onboarding-slides').evaluate((node) => {
        // One page width along is the second slide: with slides 390 wide, scrollLeft goes from 780
        // to 390.
        node.scrollLeft = node.clientWidth;
      });
      await waitForButtons(page, ['Next', 'Skip']);
      assert.equal(await slideInView(page), 1);
    } finally {
      await app.close();
    }
  });

  // What each button opens: the sign-up's e-mail step and the sign-in, each
  // known by its screen.
  for (const [label, route, screen] of [
    ['Sign Up', 'RegisterEmail', (page: Page) => page.getByTestId('screen-RegisterEmail')],
    ['Log In', 'Login', loginScreen],
  ] as const) {
    // The loop makes one test per button. The third entry is a function of the page, since the
    // page does not exist until the app is launched.
    test(`${label} opens ${route}; the browser's back button comes back to the slides`, async () => {
      const app = await openOnboarding();
      try {
        const { page } = app;
        await page.getByText('Skip', { exact: true }).click();
        await waitForButtons(page, ['Sign Up', 'Log In']);
        await page.getByText(label, { exact: true }).click();
        await screen(page).waitFor();
        assert.ok(await screen(page).isVisible());
        await shot(page, `4-${route}`);

        // Taken after the screen opened. Going back must leave the URL unchanged, whereas a step
        // out of the app would alter it.
        const address = page.url();
        await page.evaluate(() => window.history.back());
        // Hidden is also satisfied by removal from the document, so it does not matter whether the
        // app keeps the screen mounted.
        await screen(page).waitFor({ state: 'hidden' });
        assert.ok(await page.getByTestId('screen-Onboarding').isVisible());
        assert.equal(page.url(), address, 'still in the app');
        await waitForButtons(page, ['Sign Up', 'Log In']);
        // A remounted onboarding would start at index 0, so index 2 shows that its position
        // survived.
        assert.equal(await slideInView(page), 2, 'back on the slide it was left at');
      } finally {
        await app.close();
      }
    });
  }
});
