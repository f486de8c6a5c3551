// The header bar holds its back arrow and title whole below the status bar,
// whatever the status bar's height (a punch-hole camera's is tall) and the
// phone's font size.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, closeBrowser, launchApp } from './support/harness';
import { openProfile, profileRow } from './support/profile-kit';
import { screenOf } from './support/signup-kit';
import { onTheTabBar, slideShown, VERIFIED_USER, warmBrowser } from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const VIEWPORT = { width: 320, height: 568 };
// A title's size at the default font on a 320-wide window: 18, screen-scaled.
const TITLE_SIZE = 18 + ((18 * 320) / 350 - 18) / 2;

interface Case {
  fontScale: number;
  statusBarHeight: number;
}

const named = ({ fontScale, statusBarHeight }: Case) =>
  `fonts at ${fontScale}×, a ${statusBarHeight} px status bar`;

interface Fit {
  /** What of the bar's content lies outside the bar or under the status bar. */
  outside: string[];
  titleSize: number;
}

/** Where the bar's back arrow and title lie against the bar and its status bar strip. */
async function fitOf(bar: Locator, statusBarHeight: number): Promise<Fit> {
  // The test runner's compiler names inner functions through a helper the page lacks.
  await bar.page().evaluate('self.__name = self.__name || ((f) => f)');
  return bar.evaluate((el, status) => {
    const box = el.getBoundingClientRect();
    const room = { top: box.top + status, bottom: box.bottom, left: box.left, right: box.right };
    const outside: string[] = [];
    const within = (what: string, r: DOMRect) => {
      const fits =
        r.top >= room.top - 1 &&
        r.bottom <= room.bottom + 1 &&
        r.left >= room.left - 1 &&
        r.right <= room.right + 1;
      if (!fits) {
        outside.push(
          `${what} at ${Math.round(r.top)}–${Math.round(r.bottom)} of ${Math.round(room.top)}–${Math.round(room.bottom)}`,
        );
      }
    };
    const arrow = el.querySelector('[role="link"][aria-label="Go back"] svg');
    if (arrow) within('the back arrow', arrow.getBoundingClientRect());
    let titleSize = 0;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      titleSize = parseFloat(getComputedStyle(node.parentElement as Element).fontSize);
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        if (line.width > 4) within(`the title's line "${node.textContent.trim()}"`, line);
      }
    }
    return { outside, titleSize };
  }, statusBarHeight);
}

/** Each case in an app of its own, side by side, brought to the header of `open`. */
function headerCases(
  cases: Case[],
  start: (c: Case) => Promise<AppSession>,
  open: (page: Page) => Promise<Locator>,
  title?: string,
) {
  for (const c of cases) {
    test(named(c), async () => {
      const app = await start(c);
      try {
        const bar = (await open(app.page)).getByTestId('header');
        const fit = await fitOf(bar, c.statusBarHeight);
        assert.deepEqual(fit.outside, [], 'the bar holds its content');
        if (title) {
          // The text is drawn at the phone's font size, as Android draws it.
          assert.ok(
            Math.abs(fit.titleSize - TITLE_SIZE * c.fontScale) < 0.1,
            `title at ${fit.titleSize} px, not ${TITLE_SIZE * c.fontScale}`,
          );
        }
      } finally {
        await app.close();
      }
    });
  }
}

describe('a feature screen header, "Your Profile Details"', { concurrency: true }, () => {
  headerCases(
    [
      { fontScale: 1, statusBarHeight: 24 },
      { fontScale: 1.3, statusBarHeight: 24 },
      { fontScale: 2, statusBarHeight: 24 },
      { fontScale: 1, statusBarHeight: 48 },
      { fontScale: 2, statusBarHeight: 48 },
    ],
    (c) => onTheTabBar(VERIFIED_USER, undefined, { viewport: VIEWPORT, ...c }),
    async (page) => {
      await openProfile(page);
      await profileRow(page, 'Personal Details').click();
      const screen = screenOf(page, 'ProfileDetails');
      await screen.getByText('Your Profile Details', { exact: true }).waitFor();
      return screen;
    },
    'Your Profile Details',
  );
});

describe('the sign-in header', { concurrency: true }, () => {
  headerCases(
    [
      { fontScale: 1.3, statusBarHeight: 24 },
      { fontScale: 1, statusBarHeight: 48 },
      { fontScale: 2, statusBarHeight: 48 },
    ],
    (c) => launchApp({ viewport: VIEWPORT, ...c }),
    async (page) => {
      // The last of the three slides offers the sign-in.
      for (const index of [1, 2]) {
        await page.getByRole('button', { name: 'Next', exact: true }).click();
        await slideShown(page, index);
      }
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      const screen = screenOf(page, 'Login');
      await screen.getByRole('link', { name: 'Go back', exact: true }).waitFor();
      return screen;
    },
  );
});
