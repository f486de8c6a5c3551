/*
 * Drives the rewards screen in a browser against a mock backend and compares what is drawn with
 * what that backend stores and logs. Each test opens its own app through onRewards, acts on the
 * page and closes the app in a finally block, so a failed check leaves nothing running. Request
 * checks work in windows: a test notes the last sequence number, acts, then reads the calls logged
 * after it, so the mark has to be taken before the press it measures.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, closeBrowser, mockControl, screenshotter } from './support/harness';
import {
  auditRewards,
  auditRoute,
  button,
  convertPoints,
  listedConversions,
  onRewards,
  openRewards,
  pointsCard,
  pointsShown,
  REWARD_PATHS,
  rewardScreen,
  screenOf,
  setPoints,
  storedPayouts,
  text,
  titledSheetGone,
} from './support/support-kit';
import {
  DEMO_USER,
  lastRequestSeq,
  type LoggedRequest,
  routeParams,
  settled,
  titledSheetShown,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('rewards');

const REDEEM_FALLBACK = 'There has been an error redeeming your reward, please try again later';
/**
 * The list asks for three payouts starting at page zero. Logged URLs are compared as whole
 * strings, so the order of the query parameters counts too.
 */
const FIRST_PAGE = `${REWARD_PATHS.payouts}?page=0&limit=3&grouped=true`;

/** The reward calls logged after `since`, oldest first, as "METHOD url". */
async function rewardCalls(app: AppSession, since: number): Promise<string[]> {
  const log = await mockControl<LoggedRequest[]>(app, '/requests');
  return log
    .filter((r) => r.seq > since && r.url.startsWith('/api/reward'))
    .map((r) => `${r.method} ${r.url}`);
}

/** Back to the products hub by the header's arrow, and into the rewards again. */
async function reopenRewards(page: Page): Promise<void> {
  await rewardScreen(page).getByRole('link', { name: 'Go back', exact: true }).click();
  await page.getByTestId('screen-ProductsHome').waitFor();
  await openRewards(page);
}

/** The bar's filled share of its inside, in percent, as laid out. */
const barFilled = (page: Page): Promise<number> =>
  rewardScreen(page)
    .getByTestId('reward-bar')
    .evaluate((bar) => {
      // clientWidth leaves the border out, so the border does not lower the share. A fill of 9
      // pixels in a bar 200 wide gives 4.5; a missing fill counts as zero width instead of
      // throwing.
      const fill = bar.querySelector('[data-testid="reward-bar-fill"]');
      return ((fill?.getBoundingClientRect().width ?? 0) / bar.clientWidth) * 100;
    });

/** Within a tenth of a percent: layout rounds to fractions of a pixel. */
const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) <= 0.1, `${what}: ${actual} is not ${expected}`);

// Three of the cases expect the verified user to start with 2,350 points, and one of them spends
// those points. Running them side by side works only while each onRewards call has a backend of
// its own.
describe('the rewards', { concurrency: true }, () => {
  test('the "Tulvex Rewards" card shows the points, their value and the bar; the button follows the minimum, not the verification', async () => {
    // The demo user is unverified; the minimum is 1,000 points and the cap 10,000.
    const app = await onRewards(DEMO_USER);
    try {
      const { page } = app;
      // Each row holds the points, their text, the value line, the bar's percentage and whether
      // the button is disabled. The bar is measured against the cap: 450 of 10,000 is 4.5 percent.
      // The naira value is 1.5 per point, so 450 gives 675.
      const cases: [number, string, string, number, boolean][] = [
        [450, '450', ' ₦ 675 || GH₵ 6.75 || R 7.65 in redeemable value', 4.5, true],
        [999, '999', ' ₦ 1,498.5 || GH₵ 14.98 || R 16.98 in redeemable value', 9.99, true],
        [1000, '1,000', ' ₦ 1,500 || GH₵ 15 || R 17 in redeemable value', 10, false],
      ];
      for (const [points, shown, value, bar, disabled] of cases) {
        // The demo user already stands at 450, so the first row is checked on the screen as it was
        // opened, and just the later rows change the backend and come in again.
        if (points !== 450) {
          await setPoints(app, DEMO_USER, points);
          await reopenRewards(page);
        }
        // The number is waited for before the card and the bar are measured, as the screen may
        // still be loading.
        await pointsShown(page, shown);
        assert.deepEqual(await pointsCard(page), { points: shown, value }, `${points} points`);
        near(await barFilled(page), bar, `${points} points: the bar`);
        // 999 keeps the button disabled and 1,000 frees it: reaching the minimum exactly is
        // enough.
        assert.equal(await convertPoints(page).isDisabled(), disabled, `${points} points`);
        if (points === 450) {
          await text(rewardScreen(page), 'Current points:').waitFor();
          await text(rewardScreen(page), 'Recent Conversions').waitFor();
          await text(rewardScreen(page), 'No conversions yet').waitFor();
          await auditRewards(page, 'rewards');
          await shot(page, 'below-minimum');
        }
      }
    } finally {
      await app.close();
    }
  });

  test('converting: the redeem, then the record, then the payouts; "Points converted"; "Continue" shows the new points and conversion, which opens its details', async () => {
    const app = await onRewards(VERIFIED_USER);
    try {
      const { page } = app;
      await pointsShown(page, '2,350');
      // Inside this test the name hides the before hook imported from node:test. The payouts come
      // newest first, and the list comparisons here rely on that order.
      const before = await storedPayouts(app, VERIFIED_USER);
      assert.deepEqual(
        await listedConversions(page),
        before.slice(0, 3).map((p) => p.reference),
      );

      await auditRewards(page, 'rewards with conversions');
      const since = await lastRequestSeq(app);
      // A second press while the first runs makes no second request.
      await convertPoints(page).dblclick();
      const success = screenOf(page, 'RedeemRewardSuccess');
      await success.waitFor();
      await text(success, 'Points converted').waitFor();
      await text(
        success,
        'Congratulations!!! Your points have been successfully converted and your bank account shall be credited in a few minutes!',
      ).waitFor();
      // One POST for two presses, and both reads are already logged by the time the success screen
      // shows. The array comparison also fixes their order.
      assert.deepEqual(await rewardCalls(app, since), [
        `POST ${REWARD_PATHS.redeem}`,
        `GET ${REWARD_PATHS.reward}`,
        `GET ${FIRST_PAGE}`,
      ]);
      await auditRoute(page, 'RedeemRewardSuccess', 'points converted');
      await shot(page, 'converted');

      const afterSuccess = await lastRequestSeq(app);
      await button(success, 'Continue').click();
      await rewardScreen(page).waitFor();
      // Detached means removed from the document; a success screen merely hidden beneath the
      // rewards would fail here.
      await success.waitFor({ state: 'detached' });
      // The whole balance is converted, so nothing of the 2,350 remains.
      await pointsShown(page, '0');
      const [converted] = await storedPayouts(app, VERIFIED_USER);
      assert.notEqual(converted.reference, before[0].reference, 'the backend holds a new payout');
      // The list holds three entries, so the new payout takes the top place and the third of the
      // earlier ones drops off the end.
      assert.deepEqual(await listedConversions(page), [
        converted.reference,
        before[0].reference,
        before[1].reference,
      ]);
      // What "Continue" shows is what the conversion fetched: nothing is asked again.
      assert.deepEqual(await rewardCalls(app, afterSuccess), []);
      assert.equal(await convertPoints(page).isDisabled(), true, 'no points left to convert');
      await shot(page, 'after');

      await rewardScreen(page).getByTestId(`reward-conversion-${converted.reference}`).click();
      const detail = screenOf(page, 'HistoryDetail');
      await detail.waitFor();
      await text(detail, 'Transaction Details').waitFor();
      const params = (await routeParams(page, 'HistoryDetail')) as Record<string, unknown>;
      assert.equal(params.reference, converted.reference);
      assert.equal(params.conversionType, 'regular');
      assert.equal(params.amount, converted.amount);
    } finally {
      await app.close();
    }
  });

  test('a refused conversion: the server’s message, else the fallback text; the points stay and the button is offered again', async () => {
    const app = await onRewards(VERIFIED_USER);
    try {
      const { page } = app;
      await pointsShown(page, '2,350');
      const cases: [string, Record<string, unknown>, string][] = [
        ['a 500 without a message', { status: 'error', data: null }, REDEEM_FALLBACK],
        [
          'a 500 with a message',
          { status: 'error', message: 'Rewards are resting', data: null },
          'Rewards are resting',
        ],
      ];
      for (const [what, body, flashed] of cases) {
        // The fault answers one request and is then used up, so each row sets its own before
        // pressing the button.
        await mockControl(app, '/fault', {
          method: 'POST',
          path: REWARD_PATHS.redeem,
          status: 500,
          body,
          times: 1,
        });
        const since = await lastRequestSeq(app);
        await convertPoints(page).click();
        await page.getByText(flashed, { exact: true }).first().waitFor();
        // The message can appear while the button is still busy, so its state is polled instead of
        // read once.
        assert.equal(
          await settled(
            () => convertPoints(page).isEnabled(),
            (enabled) => enabled,
          ),
          true,
          `${what}: the button is offered again`,
        );
        assert.ok(await rewardScreen(page).isVisible(), `${what}: the screen stays`);
        assert.equal((await pointsCard(page)).points, '2,350');
        // A refused redeem is followed by no reads: the points and the list stay as they were
        // first loaded.
        assert.deepEqual(await rewardCalls(app, since), [`POST ${REWARD_PATHS.redeem}`], what);
        await shot(page, what.replace(/\W+/g, '-'));
      }
    } finally {
      await app.close();
    }
  });

  test('the help icon opens the "Tips" with the minimum and the cap; "I accept" closes them', async () => {
    const app = await onRewards(VERIFIED_USER);
    try {
      const { page } = app;
      await pointsShown(page, '2,350');
      await rewardScreen(page).getByRole('button', { name: 'Reward tips', exact: true }).click();
      await titledSheetShown(page, 'Tips');
      const tips = page.getByTestId('reward-tips');
      await text(tips, 'Rewards').waitFor();
      await text(
        tips,
        'Get rewarded for every transaction you make! We reward you 1 point for every 1 dollar you drop!! \n\n' +
          'Please note, we only allow payouts for 1,000 points upwards, and points do not accrue after 10,000 points has been reached!',
      ).waitFor();
      await auditRewards(page, 'rewards tips');
      await shot(page, 'tips');
      await button(tips, 'I accept').click();
      await titledSheetGone(page, 'Tips');
    } finally {
      await app.close();
    }
  });
});
