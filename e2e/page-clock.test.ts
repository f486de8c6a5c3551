/*
 * Checks that pauseClock stops the page's timers even when readings from the page arrive late. One
 * app session goes through three rounds, with delays of 0, 300 and 700 ms. Each round pauses the
 * clock, arms a page timer, and shows that it fires only once the clock is run by hand. Resuming
 * at the end gives the next round a running clock to pause.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, launchApp } from './support/harness';
import { pauseClock } from './support/tests-kit';

after(closeBrowser);

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The page's window with the flag its test timer sets. */
type Flagged = Window & { fired?: boolean };

/** The page as a loaded machine answers it: each reading comes back `lateMs` after it was taken. */
const slowPage = (page: Page, lateMs: number): Pick<Page, 'evaluate' | 'clock'> => ({
  clock: page.clock,
  evaluate: (async (...args: Parameters<Page['evaluate']>) => {
    const value = await page.evaluate(...args);
    await sleep(lateMs);
    return value;
  }) as Page['evaluate'],
});

test('the page clock pauses even when the page’s time comes back late, and timers then wait to be told', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await page.clock.install();
    for (const late of [0, 300, 700]) {
      await pauseClock(slowPage(page, late));
      await page.evaluate(() => {
        const flagged = window as Flagged;
        flagged.fired = false;
        setTimeout(() => (flagged.fired = true), 50);
      });
      // This sleep runs in Node on real time: 200 ms is four times the page timer's 50 ms, so a
      // page clock still running would have set the flag by now.
      await sleep(200);
      const fired = () => page.evaluate(() => (window as Flagged).fired);
      assert.equal(await fired(), false, `${late} ms late: held`);
      await page.clock.runFor(50);
      assert.equal(await fired(), true, `${late} ms late: moved when told`);
      await page.clock.resume();
    }
  } finally {
    await app.close();
  }
});
