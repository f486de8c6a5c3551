/*
 * Sets filters on the history and compares three things: the query the app sends, the rows it
 * draws and what the backend answers when asked for the same filter directly. The first test
 * combines all four filters and then cancels them; the second opens a filtered list from the
 * History tab and walks back to the unfiltered one. The sequence number is taken just before the
 * filters are applied, so the first load of the list is not counted. The title and the size of the
 * filter icon tell which of the two states the list is in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { expectAccessible } from './support/axe';
import { closeBrowser, screenshotter } from './support/harness';
import {
  backButton,
  backendPages,
  chooseInFilter,
  daysOf,
  filterIcon,
  filterScreen,
  HISTORY_GREY,
  historyRow,
  historyRows,
  historyScreen,
  historyTitle,
  onTheTabBarInLagos,
  openHistoryFromHome,
  pageQueriesSettled,
  pickFilterDay,
  storedTransaction,
} from './support/history-kit';
import {
  holdNext,
  lastRequestSeq,
  RESTRICTED_USER,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('history-filter');

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const ALL = 'All transactions';
const FILTERED = 'Filtered transactions';

/** Every reference of every page, in the order the list draws them. */
const referencesOf = (pages: Awaited<ReturnType<typeof backendPages>>) =>
  pages.flatMap((p) => daysOf(p).flatMap(([, refs]) => refs));

describe('filtering the history', { concurrency: true }, () => {
  test('type, status, asset and date go out in order, the date as quoted JSON; "Cancel Filter" brings the whole list back', async () => {
    const app = await onTheTabBarInLagos(VERIFIED_USER);
    try {
      const { page } = app;
      // A failed USDT payout of an earlier day, for a filtered list that is not empty.
      const wanted = await storedTransaction(
        app,
        2,
        (t) =>
          t.type === 'payout' &&
          t.status === 'failed' &&
          t.currency.slug === 'USDT' &&
          t.currency.network === 'trc20' &&
          Date.parse(t.created_at) < Math.floor(Date.now() / DAY) * DAY,
      );
      // The payout was made before today's UTC midnight, so the day after it is today at the
      // latest and the picker is never asked for a future day.
      const utcDay = wanted.created_at.slice(0, 10);
      // The dialog answers the picked day's midnight in Lagos, 23:00 UTC the
      // day before: picking the next day names the transaction's own UTC day.
      const picked = new Date(Date.parse(utcDay) + DAY).toISOString().slice(0, 10);
      // The quotes belong to the value, as the date travels as a JSON string. A payout of 5 March
      // gives the 5th at 23:00 UTC, while the day picked in the dialog is the 6th.
      const date = `"${utcDay}T23:00:00.000Z"`;

      await openHistoryFromHome(page);
      assert.equal(await filterIcon(page), '24x24');
      await historyScreen(page).getByRole('button', { name: 'Filter transactions' }).click();
      await filterScreen(page).waitFor();
      const apply = filterScreen(page).getByRole('button', { name: 'Apply filters', exact: true });
      assert.equal(await apply.isDisabled(), true, 'nothing chosen yet');
      await expectAccessible(page, 'history filter', {
        include: ['[data-testid="screen-HistoryFilter"]'],
        waivers: HISTORY_GREY,
      });

      await chooseInFilter(page, 'filter-type', 'filter-line-payout', 'Payout');
      await chooseInFilter(page, 'filter-status', 'filter-line-failed', 'Failed');
      await chooseInFilter(page, 'filter-asset', 'filter-line-asset-1', 'USDT TRC20');
      await pickFilterDay(page, picked);
      // The field shows the day first: 2030-03-06 turns into 06/03/2030. Waiting for it makes sure
      // the pick has landed before the filters are applied.
      await filterScreen(page)
        .getByText(picked.split('-').reverse().join('/'), { exact: true })
        .waitFor();
      await shot(page, '1-filter');

      const since = await lastRequestSeq(app);
      await apply.click();
      await historyTitle(page).filter({ hasText: FILTERED }).waitFor();
      const [query] = await pageQueriesSettled(app, since, 1);
      // Compared as a whole string, so the order of the parameters counts too. It is not the order
      // of choosing: type was picked first but goes out after status and date.
      assert.equal(
        query,
        `page=0&grouped=true&limit=7&status=failed&date=${encodeURIComponent(date)}&type=payout&currency_id=1`,
      );
      // Spells out the encoded form without the help of encodeURIComponent: %22 for the quotes and
      // %3A for the colons.
      assert.match(query, /&date=%22\d{4}-\d\d-\d\dT23%3A00%3A00\.000Z%22&/);
      assert.equal(await filterIcon(page), '20x19');

      // The list shows what the backend answers for that filter, and only that.
      const filtered = referencesOf(
        await backendPages(app, VERIFIED_USER, `&${query.split('&').slice(3).join('&')}`),
      );
      // The filter asked for here is the app's own query without its first three parts, page,
      // grouped and limit, which are not part of the filter.
      assert.ok(filtered.includes(wanted.reference), 'the wanted payout is in the filtered list');
      for (const reference of filtered) await historyRow(page, reference).waitFor();
      // The loop has shown that each expected row is there; the equal count shows that no other
      // row is.
      assert.equal(await historyRows(page).count(), filtered.length);
      await expectAccessible(page, 'filtered history', {
        include: ['[data-testid="screen-HistoryHome"]'],
        waivers: HISTORY_GREY,
      });
      await shot(page, '2-filtered');

      // The whole list's first page is cached: it shows at once, before its refetch lands.
      const [first] = await backendPages(app, VERIFIED_USER);
      // Held before the press, so the refetch cannot land first. Rows that show while it is held
      // cannot have come from it.
      const held = await holdNext(page, '/api/transaction');
      await historyScreen(page).getByText('Cancel Filter', { exact: true }).click();
      await held.sent;
      await historyTitle(page).filter({ hasText: ALL }).waitFor();
      for (const [, references] of daysOf(first)) {
        for (const reference of references) await historyRow(page, reference).waitFor();
      }
      assert.equal(await historyScreen(page).getByText('Cancel Filter').count(), 0);
      assert.equal(await filterIcon(page), '24x24');
      // Released only after the last check, because an earlier answer could fill the list and hide
      // a missing cache.
      await held.release();
    } finally {
      await app.close();
    }
  });

  test('the restricted user: from the History tab a filtered list opens above the filter, the tab’s own list stays whole', async () => {
    const app = await onTheTabBarInLagos(RESTRICTED_USER);
    try {
      const { page } = app;
      const all = referencesOf(await backendPages(app, RESTRICTED_USER));
      const deposits = referencesOf(await backendPages(app, RESTRICTED_USER, '&type=deposit'));
      // A filter that matched nothing or everything would let the checks below pass without
      // proving that it works.
      assert.ok(deposits.length > 0 && deposits.length < all.length, 'a filter that narrows');

      await page.getByRole('tab', { name: 'History' }).click();
      await historyTitle(page).filter({ hasText: ALL }).waitFor();
      // Waits for the whole list before filtering, so its requests are done when the sequence
      // number is taken further down.
      for (const reference of all) await historyRow(page, reference).waitFor();
      await historyScreen(page).getByRole('button', { name: 'Filter transactions' }).click();
      await filterScreen(page).waitFor();
      await chooseInFilter(page, 'filter-type', 'filter-line-deposit', 'Deposit');
      const since = await lastRequestSeq(app);
      await filterScreen(page).getByRole('button', { name: 'Apply filters', exact: true }).click();

      await historyTitle(page).filter({ hasText: FILTERED }).waitFor();
      // Filters left unset are missing from the query altogether; they are not sent as empty
      // values.
      assert.deepEqual(await pageQueriesSettled(app, since, 1), [
        'page=0&grouped=true&limit=7&type=deposit',
      ]);
      for (const reference of deposits) await historyRow(page, reference).waitFor();
      assert.equal(await historyRows(page).count(), deposits.length);
      await shot(page, '3-restricted-filtered');

      // Its back arrow returns to the filter, which goes back to the tab's own list.
      await backButton(historyScreen(page)).click();
      // Asks for a filter screen that is visible, since being present in the page does not prove
      // that it is the one on top.
      await filterScreen(page).filter({ visible: true }).waitFor();
      await backButton(filterScreen(page)).click();
      await page.getByRole('tab', { name: 'History', selected: true }).waitFor();
      await historyTitle(page).filter({ hasText: ALL }).waitFor();
      // All the rows are back without pressing "Cancel Filter": the filter belonged to the list
      // opened above and never touched the tab's own.
      for (const reference of all) await historyRow(page, reference).waitFor();
      assert.equal(await historyScreen(page).getByText('Cancel Filter').count(), 0);
      assert.equal(await filterIcon(page), '24x24');
    } finally {
      await app.close();
    }
  });
});
