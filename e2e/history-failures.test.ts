/*
 * Plants faults in the mock backend and checks what the history still shows and allows. One test
 * fails a transaction's detail, the other the second page of the list. In both the fault is set
 * before the history opens, so the app cannot fetch a good answer first, and the fault's own
 * message is what the user must see.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { closeBrowser, mockControl } from './support/harness';
import {
  backendPages,
  daysOf,
  detailBody,
  detailScreen,
  flash,
  historyRow,
  onTheTabBarInLagos,
  openDetail,
  openHistoryFromHome,
  pageQueriesSettled,
  receiptCard,
  scrollToEnd,
  shareAsImage,
  shareRecord,
  TRANSACTIONS,
  waitForReceiptSheet,
} from './support/history-kit';
import { lastRequestSeq, VERIFIED_USER, warmBrowser } from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

/**
 * The body of a failed answer; its message is the text the tests then wait for on the screen.
 */
const failure = (message: string) => ({ status: 'error', message, data: null });

describe('the history when the backend fails', { concurrency: true }, () => {
  test('a failed detail: its message, no layout, and no receipt to share', async () => {
    const app = await onTheTabBarInLagos(VERIFIED_USER);
    try {
      const { page } = app;
      const [first] = await backendPages(app, VERIFIED_USER);
      // Takes the first day of the first page, then that day's list of references, then the first
      // of them: a row the list shows without scrolling to a further page.
      const reference = daysOf(first)[0][1][0];
      await mockControl(app, '/fault', {
        method: 'GET',
        path: `${TRANSACTIONS}/${reference}`,
        status: 500,
        body: failure('The ledger is resting'),
      });
      await openHistoryFromHome(page);
      await openDetail(page, reference);
      await flash(page, 'The ledger is resting').waitFor();
      assert.equal(
        await detailBody(page)
          .getByTestId(/^receipt-/)
          .count(),
        0,
        'no layout',
      );

      await detailScreen(page).getByRole('button', { name: 'Share receipt', exact: true }).click();
      await waitForReceiptSheet(page);
      await receiptCard(page).getByRole('img', { name: 'Tulvex' }).waitFor();
      assert.equal(
        await receiptCard(page)
          .getByTestId(/^receipt-row-/)
          .count(),
        0,
      );
      assert.equal(await shareAsImage(page).isDisabled(), true);
      // Forcing the click skips Playwright's wait for an enabled button, which would otherwise run
      // into its timeout. The press then has to leave both records empty.
      await shareAsImage(page).click({ force: true });
      assert.deepEqual(await shareRecord(page), { captures: [], shares: [] });
    } finally {
      await app.close();
    }
  });

  test('a failed next page keeps the pages shown, and the next scroll to the end asks again', async () => {
    const app = await onTheTabBarInLagos(VERIFIED_USER);
    try {
      const { page } = app;
      const pages = await backendPages(app, VERIFIED_USER);
      // Pages count from 0, so page=1 is the second one. The fault matches this whole query, which
      // leaves the first page alone.
      const second = 'page=1&grouped=true&limit=7';
      await mockControl(app, '/fault', {
        method: 'GET',
        path: `${TRANSACTIONS}?${second}`,
        status: 500,
        body: failure('Too many pages at once'),
        times: 1,
      });
      await openHistoryFromHome(page);
      const firstRows = daysOf(pages[0]).flatMap(([, refs]) => refs);
      for (const reference of firstRows) await historyRow(page, reference).waitFor();

      const since = await lastRequestSeq(app);
      await scrollToEnd(page);
      await flash(page, 'Too many pages at once').waitFor();
      // One request after things have settled: the app does not repeat a failed page on its own.
      assert.deepEqual(await pageQueriesSettled(app, since, 1), [second]);
      // The last three rows of the first page lie right where the failed page would have been
      // added.
      for (const reference of firstRows.slice(-3)) {
        assert.equal(await historyRow(page, reference).isVisible(), true, `${reference} kept`);
      }

      await scrollToEnd(page);
      // Counted from the same starting point, so the failed request and the new one are both in
      // the list. The fault was good for one answer, and this time the rows arrive.
      assert.deepEqual(await pageQueriesSettled(app, since, 2), [second, second]);
      const [, secondRows] = daysOf(pages[1])[0];
      await historyRow(page, secondRows[0]).waitFor();
    } finally {
      await app.close();
    }
  });
});
