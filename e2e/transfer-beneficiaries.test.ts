/*
 * Checks the search screen that "See all" opens from a transfer's beneficiary list, for saved
 * beneficiaries and for recent transfers. `seeAll` brings each test there and returns the request
 * number noted just before the press, so that later checks see what the search itself asked for.
 * `expectRows` then polls the row names, because the rows change some time after typing, a removal
 * or a new fetch. Each test has its own app session, so a row removed in one is still there for
 * the others running at the same time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, closeBrowser, mockControl, screenshotter } from './support/harness';
import { backArrow } from './support/sell-kit';
import {
  lastRequestSeq,
  pauseClock,
  pressInSheet,
  requestsTo,
  routeParams,
  settled,
  sheet,
  sheetGone,
  sheetShown,
  warmBrowser,
} from './support/tests-kit';
import {
  auditTrail,
  BENEFICIARIES,
  beneficiariesUrl,
  beneficiaryList,
  beneficiarySearch,
  buttonIn,
  CEDI_ID,
  chooseTab,
  getsTo,
  onStillRates,
  recentUrl,
  recipientForm,
  recipientRow,
  rowNames,
  saveTick,
  textIn,
  toBeneficiaryList,
  TRANSACTIONS,
} from './support/transfer-road-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('transfer-beneficiaries');

/** The cedi's saved beneficiaries of the demo data, in the backend's order. */
const SAVED = ['KWAME ASANTE', 'ABENA BOATENG'];

const searchField = (page: Page) => beneficiarySearch(page).getByPlaceholder('Search');

/** Waits until the search shows the rows `names`, in that order. */
async function expectRows(page: Page, names: string[], what: string) {
  // Comparing the JSON text makes the order count as well as the names. The assertion works on the
  // value `settled` returns, so a failure shows the rows seen beside those expected. An empty
  // `names` matches as soon as no row is left.
  assert.deepEqual(
    await settled(
      () => rowNames(beneficiarySearch(page)),
      (seen) => JSON.stringify(seen) === JSON.stringify(names),
    ),
    names,
    what,
  );
}

/** The list's "See all" under the tab `tab`, and the search it opens. */
async function seeAll(app: AppSession, tab: 'Recent Transfers' | 'Saved Beneficiaries') {
  const { page } = app;
  // At the demo rate of 105.5 naira to the cedi, 10,550 makes 100 cedis, above the cedi's minimum
  // of 50, so the converter lets the transfer go on.
  await toBeneficiaryList(page, { slug: 'GHS', send: '10550' });
  await chooseTab(page, tab);
  // A visible row means the list's own request has been answered. Without this wait that request
  // could fall after the mark below and be counted as the search's.
  await beneficiaryList(page)
    .getByTestId(/^beneficiary-row-/)
    .first()
    .waitFor();
  const since = await lastRequestSeq(app);
  await buttonIn(beneficiaryList(page), 'See all').click();
  await beneficiarySearch(page).waitFor();
  return since;
}

/**
 * The id is the backend's: in these tests 1 removes KWAME ASANTE and 2 removes ABENA BOATENG.
 */
const removeUrl = (id: number) => `${BENEFICIARIES}/${id}`;

describe('the beneficiaries of a transfer', { concurrency: true }, () => {
  test('saved, "See all": searched by bank or name after the pause, one removed after a "Cancel"', async () => {
    // This test steps the page's timers by hand further down, so it asks for the controllable
    // clock; the other two run without it.
    const app = await onStillRates({ clock: true });
    try {
      const { page } = app;
      const { audit, expectClean } = auditTrail(page);
      const since = await seeAll(app, 'Saved Beneficiaries');
      const search = beneficiarySearch(page);
      await textIn(search, 'Transfer Using Momo').waitFor();
      await textIn(search, 'Search beneficiaries').waitFor();
      await expectRows(page, SAVED, 'every saved beneficiary');
      // Both paths are looked up although one is expected: a request for the transactions would
      // appear as an extra entry and fail the comparison.
      assert.deepEqual(
        await getsTo(app, [BENEFICIARIES, TRANSACTIONS], since),
        [beneficiariesUrl(CEDI_ID)],
        'only the saved list, asked again',
      );
      for (const name of SAVED) await buttonIn(search, `Remove ${name}`).waitFor();
      await audit('BeneficiarySearch', 'beneficiary search, saved');
      await shot(page, '1-saved');

      // The term follows the field 500 ms after its last change; then bank or name, any case.
      await pauseClock(page);
      // Each term starts from the rows the previous one left. "ECOBANK" and "mobile" occur in
      // neither name, so they can match only through the bank; "zenith" matches nothing, and the
      // empty term must bring both rows back.
      const terms: [string, string[]][] = [
        ['ECOBANK', ['ABENA BOATENG']],
        ['kwame', ['KWAME ASANTE']],
        ['mobile', ['KWAME ASANTE']],
        ['zenith', []],
        ['', SAVED],
      ];
      for (const [term, names] of terms) {
        // Read before typing, as the rows that must still stand at 499 ms; the one further
        // millisecond completes the 500. For "mobile" the rows are the same before and after, so
        // that term says nothing about the timing, while the others do.
        const shown = await rowNames(search);
        await searchField(page).fill(term);
        await page.clock.runFor(499);
        assert.deepEqual(await rowNames(search), shown, `"${term}": nothing yet`);
        await page.clock.runFor(1);
        await expectRows(page, names, `"${term}"`);
      }
      // Timers stand still while the clock is paused, and the sheet and the requests that follow
      // should run at their normal pace.
      await page.clock.resume();

      // "Cancel" in the sheet sends nothing.
      const beforeRemoval = await lastRequestSeq(app);
      await buttonIn(search, 'Remove KWAME ASANTE').click();
      await sheetShown(page);
      const body = page.getByTestId('popup-body-removeBeneficiary');
      await textIn(body, 'Are you sure you want to remove this beneficiary?').waitFor();
      assert.equal(
        await sheet(page).getByTestId('popup-title-row').innerText(),
        'Remove Beneficiary',
      );
      await audit('BeneficiarySearch', 'beneficiary search, removal sheet');
      await pressInSheet(page, 'Cancel');
      await sheetGone(page);
      // Checked once the sheet has gone, so that a removal sent on closing would already be in the
      // log.
      assert.deepEqual(await requestsTo(app, 'DELETE', removeUrl(1), beforeRemoval), []);
      await expectRows(page, SAVED, 'nothing removed');

      // "Remove Beneficiary": the removal, the list asked for again, the row gone.
      await buttonIn(search, 'Remove KWAME ASANTE').click();
      await sheetShown(page);
      await pressInSheet(page, 'Remove Beneficiary');
      await sheetGone(page);
      await expectRows(page, ['ABENA BOATENG'], 'removed');
      // The mark dates from before the "Cancel", so one DELETE covers both openings of the sheet.
      // The same mark shows that the list was fetched again once, for the removal and not for the
      // cancelled attempt.
      assert.equal((await requestsTo(app, 'DELETE', removeUrl(1), beforeRemoval)).length, 1);
      assert.deepEqual(await getsTo(app, [BENEFICIARIES], beforeRemoval), [
        beneficiariesUrl(CEDI_ID),
      ]);

      // The list beneath shares the entry: the removed row is gone there too.
      await backArrow(search).click();
      await beneficiarySearch(page).waitFor({ state: 'detached' });
      assert.deepEqual(
        await settled(
          () => rowNames(beneficiaryList(page)),
          (names) => !names.includes('KWAME ASANTE'),
        ),
        ['ABENA BOATENG'],
      );
      expectClean();
    } finally {
      await app.close();
    }
  });

  test('a removal the backend refuses keeps the row, with its message or the fallback', async () => {
    const app = await onStillRates();
    try {
      const { page } = app;
      await seeAll(app, 'Saved Beneficiaries');
      const search = beneficiarySearch(page);
      await expectRows(page, SAVED, 'every saved beneficiary');
      // Each entry holds a label, the refused reply and the text the user must see. Without a
      // `message` in the reply the app shows its general text.
      const refusals: [string, Record<string, unknown>, string][] = [
        [
          'with a message',
          { status: 'error', message: 'This beneficiary has a transfer on the way', data: null },
          'This beneficiary has a transfer on the way',
        ],
        [
          'without one',
          { status: 'error', data: null },
          'An error occurred, please try again later',
        ],
      ];
      for (const [what, body, shown] of refusals) {
        // `times: 1` spends the fault on this round's DELETE, so the next round can set its own
        // reply.
        await mockControl(app, '/fault', {
          method: 'DELETE',
          path: removeUrl(2),
          status: 500,
          body,
          times: 1,
        });
        await buttonIn(search, 'Remove ABENA BOATENG').click();
        await sheetShown(page);
        await pressInSheet(page, 'Remove Beneficiary');
        await textIn(page, shown).waitFor();
        await sheetGone(page);
        // The row staying is also what lets the second round press the same "Remove" button.
        await expectRows(page, SAVED, `refused ${what}: the row stays`);
      }
      await shot(page, '2-refused');
    } finally {
      await app.close();
    }
  });

  test('recent, "See all": forty asked for, days under their headings, a row opens the form with the tick', async () => {
    const app = await onStillRates();
    try {
      const { page } = app;
      const { audit, expectClean } = auditTrail(page);
      const since = await seeAll(app, 'Recent Transfers');
      const search = beneficiarySearch(page);
      await textIn(search, 'Search recent transfers').waitFor();
      await search
        .getByTestId(/^beneficiary-row-/)
        .first()
        .waitFor();
      assert.deepEqual(await getsTo(app, [BENEFICIARIES, TRANSACTIONS], since), [
        recentUrl(CEDI_ID, 40),
      ]);
      // Recent transfers cannot be removed here. `count` does not wait, so this relies on the rows
      // having been awaited above.
      assert.equal(await search.getByRole('button', { name: /^Remove / }).count(), 0);
      const everyone = await rowNames(search);
      assert.ok(everyone.length > 3, `more than the list shows: ${everyone}`);
      await audit('BeneficiarySearch', 'beneficiary search, recent');
      await shot(page, '3-recent');

      // A term no transfer holds empties every day, headings and all.
      await searchField(page).fill('zenith');
      await expectRows(page, [], 'no match');
      // `rowNames` sees rows and not headings, so the text of the whole list is compared: a
      // leftover day heading would show up here.
      assert.deepEqual(
        await search.getByTestId('beneficiary-search-list').innerText(),
        '',
        'no day heading left',
      );
      // Searching again from an empty result must restore every row in its first order, and in
      // lower case too.
      await searchField(page).fill('mtn');
      await expectRows(page, everyone, 'all of them hold the bank');

      // A recent row: the form prefilled, fixed, and still offering to save.
      await recipientRow(search, 'KWAME ASANTE').click();
      await recipientForm(page).waitFor();
      assert.equal(await saveTick(page).count(), 1, 'a recent recipient may be saved');
      const handed = (await routeParams(page, 'Transfer')) as Record<string, unknown>;
      assert.equal(handed.type, 'recent');
      // No saved mark travels with a recent recipient, in keeping with the form still offering the
      // tick.
      assert.equal(handed.is_saved_beneficiary, undefined);
      assert.equal(handed.bank_account_id, 101);
      expectClean();
    } finally {
      await app.close();
    }
  });
});
