/*
 * Walks from the home screen through the history to one transaction's detail, then copies its
 * reference, shares its receipt as a picture or retries a failed payout. The transaction is looked
 * up in the backend's data first, so the expected texts come from the record and not from
 * constants. Request checks count from a sequence number taken just before the step under test,
 * and message checks read a log started before the messages can appear. Each test has an app
 * session of its own, which lets them run side by side.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { expectAccessible } from './support/axe';
import { closeBrowser, screenshotter } from './support/harness';
import {
  answerShares,
  clipboard,
  detailBody,
  detailScreen,
  flash,
  flashesSeen,
  onTheTabBarInLagos,
  openDetail,
  openHistoryFromHome,
  receiptCard,
  receiptSheetOpen,
  shareAsImage,
  shareRecord,
  storedTransaction,
  TRANSACTIONS,
  waitForReceiptSheet,
  watchFlashes,
} from './support/history-kit';
import {
  holdNext,
  lastRequestSeq,
  requestsTo,
  routeParams,
  settled,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('history-detail');

const SHARED = 'Transaction receipt shared successfully';
const SHARE_FAILED = 'Error sharing transaction receipt';
const COPIED = 'Copied to clipboard';
const RETRIED = 'Payout retried successfully';

/**
 * The expected date and time are formatted in this zone, so they do not depend on the zone of the
 * machine that runs the tests.
 */
const LAGOS_ZONE = { timeZone: 'Africa/Lagos' } as const;

/**
 * Takes a scope because the receipt sheet's card draws the same layout as the screen, and a search
 * of the whole page could match both.
 */
const value = (scope: ReturnType<typeof detailBody>, name: string) =>
  scope.getByTestId(`receipt-value-${name}`).innerText();

/** The newest of the verified user's transactions of a kind: it lies on the first page. */
const newestOf = (
  app: Parameters<typeof storedTransaction>[0],
  type: string,
  product: string,
  status?: string,
) =>
  storedTransaction(
    app,
    2,
    (t) => t.type === type && t.product_type === product && (!status || t.status === status),
  );

describe('a transaction of the history', { concurrency: true }, () => {
  test('a money transfer payout: its rows, a copy, and the receipt shared as a JPEG file', async () => {
    const app = await onTheTabBarInLagos(VERIFIED_USER);
    try {
      const { page } = app;
      const payout = await newestOf(app, 'payout', 'remittance');
      const bank = payout.bank_account as Record<string, string>;
      await openHistoryFromHome(page);
      // Taken before the detail opens, so the count below covers the requests that opening it
      // makes.
      const since = await lastRequestSeq(app);
      await openDetail(page, payout.reference);
      assert.equal(
        ((await routeParams(page, 'HistoryDetail')) as { conversionType?: string }).conversionType,
        'regular',
      );
      const body = detailBody(page);
      await body.getByTestId('receipt-payout').waitFor();
      const detailPath = `${TRANSACTIONS}/${payout.reference}`;
      // Exactly one request: a screen that fetched its detail twice on opening would fail here.
      assert.equal((await requestsTo(app, 'GET', detailPath, since)).length, 1);
      // The screen shortens the reference to its first 15 characters and three dots, so one of 20
      // characters loses its last 5. The currency slug is shown in capitals.
      assert.deepEqual(
        {
          id: await value(body, 'transaction-id'),
          currency: await value(body, 'currency'),
          to: await value(body, 'to'),
          bank: await value(body, 'bank-name'),
          number: await value(body, 'account-number'),
          date: await value(body, 'date'),
          time: await value(body, 'time'),
        },
        {
          id: `${payout.reference.slice(0, 15)}...`,
          currency: payout.currency.slug.toUpperCase(),
          to: bank.account_name,
          bank: bank.bank_name,
          number: bank.account_number,
          // The instant in Lagos, written as Nigerian English writes dates and times.
          date: new Date(payout.created_at).toLocaleDateString('en-NG', LAGOS_ZONE),
          time: new Date(payout.created_at).toLocaleTimeString('en-NG', LAGOS_ZONE),
        },
      );
      await expectAccessible(page, 'transaction detail', {
        include: ['[data-testid="screen-HistoryDetail"]'],
      });
      await shot(page, '1-detail');

      // The copy icon takes the whole reference, not the shortened one.
      await watchFlashes(page, [COPIED, SHARED, SHARE_FAILED]);
      // The log of messages is already running at this click, so a message that has vanished by
      // the end of the test is still in it.
      await body.getByTestId('receipt-copy-transaction-id').click();
      await flash(page, COPIED).waitFor();
      assert.equal((await clipboard(page)).text, payout.reference);

      // "Share receipt": the card holds the same layout; the picture goes out as a JPEG file.
      await detailScreen(page).getByRole('button', { name: 'Share receipt', exact: true }).click();
      await waitForReceiptSheet(page);
      await receiptCard(page).getByTestId('receipt-payout').waitFor();
      await receiptCard(page).getByRole('img', { name: 'Tulvex' }).waitFor();
      await expectAccessible(page, 'receipt sheet', { include: ['[data-testid="receipt-sheet"]'] });
      await shot(page, '2-receipt');
      await shareAsImage(page).click();
      await flash(page, SHARED).waitFor();
      const { captures, shares } = await shareRecord(page);
      assert.equal(captures.length, 1);
      assert.deepEqual(
        {
          format: captures[0].format,
          quality: captures[0].quality,
          released: captures[0].released,
        },
        // Kept for a share target that reads it later; the next capture takes it.
        { format: 'jpg', quality: 0.9, released: false },
      );
      assert.ok(captures[0].text.includes(bank.account_name), 'the picture holds the layout');
      // The share is given the very file the capture wrote. The recorded path starts with a slash,
      // which after the file scheme makes the three slashes the next check asks for.
      assert.deepEqual(shares, [{ url: `file://${captures[0].path}`, mimeType: 'image/jpeg' }]);
      assert.match(shares[0].url, /^file:\/\/\/.+\.jpg$/);
      // The sheet had closed by the time the message showed.
      assert.deepEqual(await flashesSeen(page), [
        { text: COPIED, sheetOpen: false },
        { text: SHARED, sheetOpen: false },
      ]);
      assert.equal(await receiptSheetOpen(page), false);
    } finally {
      await app.close();
    }
  });

  test('a dismissed share says nothing and keeps the sheet; a failed one says so', async () => {
    const app = await onTheTabBarInLagos(VERIFIED_USER);
    try {
      const { page } = app;
      const deposit = await newestOf(app, 'deposit', 'offramp');
      await openHistoryFromHome(page);
      await openDetail(page, deposit.reference);
      await detailBody(page).getByTestId('receipt-deposit').waitFor();
      await detailScreen(page).getByRole('button', { name: 'Share receipt', exact: true }).click();
      await waitForReceiptSheet(page);
      await watchFlashes(page, [SHARED, SHARE_FAILED]);

      // The answer is set before the press, since the share sheet replies as soon as it is asked.
      await answerShares(page, 'dismissed');
      await shareAsImage(page).click();
      // A dismissed share shows no message to wait for, so the record is polled until the share
      // has been counted. Without this the next answer could be set too early and reach the first
      // share.
      await settled(
        () => shareRecord(page),
        (r) => r.shares.length === 1,
      );
      // The next share fails: its message is the first anything says.
      await answerShares(page, 'failed');
      await shareAsImage(page).click();
      await flash(page, SHARE_FAILED).waitFor();
      // The log covers both presses, so a single entry proves the dismissed share said nothing. It
      // also shows the sheet was still open when the failure was told.
      assert.deepEqual(await flashesSeen(page), [{ text: SHARE_FAILED, sheetOpen: true }]);
      const { captures, shares } = await shareRecord(page);
      assert.equal(shares.length, 2, 'each press shares anew');
      assert.deepEqual(
        captures.map((c) => c.released),
        [true, false],
        'each capture lets the picture before it go; the last one stays for its target',
      );
      assert.equal(await receiptSheetOpen(page), true);
    } finally {
      await app.close();
    }
  });

  test('a failed payout: "Retry payout" retries it, flashes before the new state lands, then is gone', async () => {
    const app = await onTheTabBarInLagos(VERIFIED_USER);
    try {
      const { page } = app;
      const failed = await newestOf(app, 'payout', 'onramp', 'failed');
      await openHistoryFromHome(page);
      await openDetail(page, failed.reference);
      // The locator is looked up anew at each use, so this one constant can find the button now
      // and later notice that it has gone.
      const retry = detailScreen(page).getByRole('button', { name: 'Retry payout', exact: true });
      await retry.waitFor();
      await detailBody(page).getByTestId('receipt-onramp-payout').waitFor();
      const detailPath = `${TRANSACTIONS}/${failed.reference}`;
      // Taken once the detail has loaded, so its first GET is left out and the one counted at the
      // end is the refetch after the retry.
      const since = await lastRequestSeq(app);
      // The hold is set up before the click, or the refetch could be answered before anything was
      // there to stop it.
      const refetch = await holdNext(page, detailPath);
      await retry.click();
      await refetch.sent;
      // The retry has been answered and the detail is asked for again; the message does not wait for it.
      await flash(page, RETRIED).waitFor();
      const posts = await requestsTo(app, 'POST', `${detailPath}/retry`, since);
      assert.equal(posts.length, 1);
      assert.equal(posts[0].body, null, 'the retry carries no body');
      // With the refetch still held, the screen goes on drawing the failed payout, button
      // included. The button leaves when the released answer brings the new state.
      assert.equal(await retry.isVisible(), true);
      await refetch.release();
      await retry.waitFor({ state: 'detached' });
      assert.equal((await requestsTo(app, 'GET', detailPath, since)).length, 1);
    } finally {
      await app.close();
    }
  });
});
