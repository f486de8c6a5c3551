/*
 * Walks a verified user's transaction history in a browser and holds it against the pages the
 * backend gives for the same user. Those pages are read first; then a request number is taken
 * before each step, so that just the requests sent after it are compared. The walk goes from the
 * first page to the last by scrolling, matching queries, day headings and rows, and ends by
 * showing that further scrolling asks for nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { expectAccessible } from './support/axe';
import { closeBrowser, screenshotter } from './support/harness';
import {
  backendPages,
  dayHeadings,
  daysOf,
  filterScreen,
  HISTORY_GREY,
  historyRow,
  historyScreen,
  historyTitle,
  noRequests,
  onTheTabBarInLagos,
  openHistoryFromHome,
  pageQueries,
  pageQueriesSettled,
  scrollToEnd,
  TRANSACTIONS,
} from './support/history-kit';
import {
  lastRequestSeq,
  requestsTo,
  routeParams,
  settled,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('history');

/**
 * The whole query is compared, not a part of it. Later pages change the number alone: page 2 is
 * `page=2&grouped=true&limit=7`.
 */
const FIRST_PAGE = 'page=0&grouped=true&limit=7';

/** How the list heads a day key of the backend. */
const heading = (day: string) =>
  day === 'today' ? 'Today' : day === 'yesterday' ? 'Yesterday' : day;

describe('the history list of the verified user', { concurrency: true }, () => {
  test('"See All" opens every day and row, one page per scroll to the end, none past the last', async () => {
    const app = await onTheTabBarInLagos(VERIFIED_USER);
    try {
      const { page } = app;
      const pages = await backendPages(app, VERIFIED_USER);
      // With two pages the scroll loop below would run once, too little to show that each scroll
      // brings one page.
      assert.ok(pages.length >= 3, 'several pages of history');
      const since = await lastRequestSeq(app);
      await openHistoryFromHome(page);
      // Opened without route parameters, the list must be unfiltered: hence the title and the
      // missing "Cancel Filter" below.
      assert.equal(await routeParams(page, 'HistoryHome'), null);
      await historyTitle(page).filter({ hasText: 'All transactions' }).waitFor();
      assert.equal(await historyScreen(page).getByText('Cancel Filter').count(), 0);
      assert.deepEqual(await pageQueries(app, since), [FIRST_PAGE]);

      // The first page: each day under its heading, the rows in the order sent.
      for (const [day, references] of daysOf(pages[0])) {
        await dayHeadings(page, day).getByText(heading(day), { exact: true }).waitFor();
        for (const reference of references) await historyRow(page, reference).waitFor();
      }
      await expectAccessible(page, 'history list', {
        include: ['[data-testid="screen-HistoryHome"]'],
        waivers: HISTORY_GREY,
      });
      await shot(page, '1-first-page');

      let continued = 0;
      for (let n = 1; n < pages.length; n += 1) {
        // Read before the scroll. A number taken afterwards could already count the new request
        // and hide it from the check.
        const before = await lastRequestSeq(app);
        await scrollToEnd(page);
        const asked = await pageQueriesSettled(app, before, 1);
        assert.deepEqual(asked, [`page=${n}&grouped=true&limit=7`], `one request for page ${n}`);
        const days = daysOf(pages[n]);
        const [firstDay, firstRows] = days[0];
        await historyRow(page, firstRows[0]).waitFor();
        for (const [, references] of days) {
          for (const reference of references) await historyRow(page, reference).waitFor();
        }
        // A day going on from the page before is headed again on this one.
        if (daysOf(pages[n - 1]).at(-1)?.[0] === firstDay) {
          continued += 1;
          assert.equal(await dayHeadings(page, firstDay).count(), 2, `${firstDay} headed twice`);
        }
      }
      // Keeps the branch above from being skipped unnoticed: if no day crossed a page edge, the
      // double heading was never checked.
      assert.ok(continued > 0, 'a day went on into the next page');
      await shot(page, '2-last-page');

      // The last page named no next one: scrolling on at the end asks nothing.
      const atEnd = await lastRequestSeq(app);
      await scrollToEnd(page);
      await scrollToEnd(page);
      // The filter screen's own request comes after anything the scrolls sent.
      await historyScreen(page).getByRole('button', { name: 'Filter transactions' }).click();
      await filterScreen(page).waitFor();
      const assets = await settled(
        () => requestsTo(app, 'GET', '/api/setting/supported-currencies', atEnd),
        (list) => list.length > 0,
      );
      assert.equal(assets.length, 1, 'the filter screen asked for its assets');
      noRequests(await requestsTo(app, 'GET', TRANSACTIONS, atEnd), 'requests past the last page');
    } finally {
      await app.close();
    }
  });
});
