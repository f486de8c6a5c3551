import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { closeBrowser, screenshotter } from './support/harness';
import { backArrow, sheetOf } from './support/sell-kit';
import {
  onTheTabBar,
  routeParams,
  settled,
  titledSheetShown,
  trackedEvents,
  VERIFIED_USER,
} from './support/tests-kit';
import {
  destinationButton,
  expectTransfer,
  LIMIT_URL,
  openTransfer,
  payoutMethodScreen,
  payoutParams,
  ratesRow,
  ratesScreen,
  ratesSearch,
  sendButton,
  sendField,
  stripRow,
  transferConverter,
  transferView,
} from './support/transfer-kit';

after(closeBrowser);

const shot = screenshotter('transfer-rates');

const audit = (page: Page, name: string, route: string) =>
  expectAccessible(page, name, { include: [`[data-testid="screen-${route}"]`] });

/** The pairs the rates list draws, in its order. */
const shownPairs = (page: Page) =>
  ratesScreen(page)
    .getByText(/^NGN → /)
    .allTextContents();

const CHOSEN = 'remittance_transaction_currency_selected';
/** The sheet's events as one provider recorded them: every provider gets the same calls. */
const choices = async (page: Page) =>
  (await trackedEvents(page, [CHOSEN])).map((event) => event.properties);

/** "Send", then the title of the one row the payout method offers. */
async function payoutRowFor(page: Page): Promise<string> {
  await sendButton(page).click();
  await payoutMethodScreen(page).getByText('Select Payment Method', { exact: true }).waitFor();
  const rows = await payoutMethodScreen(page)
    .getByText(/^Transfer Using /)
    .allTextContents();
  assert.equal(rows.length, 1, `one method: ${rows.join(', ')}`);
  return rows[0];
}

/**
 * Runs `step`, which returns to the converter, and waits until the refetches
 * of that focus have answered and what follows them has been drawn: the
 * list, then the limits, then the destination rule, a few frames later.
 */
async function afterReturn(page: Page, step: () => Promise<unknown>): Promise<void> {
  const limitAgain = page.waitForResponse((r) => r.url().endsWith(LIMIT_URL));
  await step();
  await limitAgain;
  // No helper functions in the page's script: the page has none of the test runner's.
  await page.evaluate(async () => {
    await new Promise((done) => setTimeout(done, 0));
    for (let i = 0; i < 2; i += 1) await new Promise((done) => requestAnimationFrame(done));
  });
}

async function backToConverter(page: Page): Promise<void> {
  await backArrow(payoutMethodScreen(page)).click();
  await payoutMethodScreen(page).waitFor({ state: 'detached' });
}

test('the rates list, the sheet and the strip each change the destination and the amount follows', async () => {
  const app = await onTheTabBar(VERIFIED_USER);
  try {
    const { page } = app;
    await openTransfer(page);
    await expectTransfer(page, { destination: 'GHS', rate: '105.5 NGN = 1 GHS' }, 'the list');
    await sendField(page).fill('200000');
    await expectTransfer(page, { receive: '1,895.73', enabled: true }, 'cedis');

    // "See all": every destination but naira, each with its rate and "Send".
    await transferConverter(page).getByRole('button', { name: 'See all', exact: true }).click();
    await ratesScreen(page).getByText('Exchange Rates', { exact: true }).first().waitFor();
    assert.deepEqual(await shownPairs(page), ['NGN → GHS', 'NGN → ZAR']);
    for (const [slug, rate] of [
      ['GHS', '105.5 → 1'],
      ['ZAR', '88.25 → 1'],
    ]) {
      await ratesRow(page, slug).getByText(rate).waitFor();
      await ratesRow(page, slug).getByText('Send', { exact: true }).waitFor();
    }
    await audit(page, 'exchange rates', 'ExchangeRates');
    await shot(page, '1-rates');

    // The search keeps what it finds by name or by slug, in any case.
    const searches: [string, string[]][] = [
      ['rand', ['NGN → ZAR']],
      ['ghs', ['NGN → GHS']],
      ['CEDI', ['NGN → GHS']],
      ['dollar', []],
      ['', ['NGN → GHS', 'NGN → ZAR']],
      ['afr', ['NGN → ZAR']],
    ];
    for (const [typed, pairs] of searches) {
      await ratesSearch(page).fill(typed);
      assert.deepEqual(
        await settled(
          () => shownPairs(page),
          (seen) => JSON.stringify(seen) === JSON.stringify(pairs),
        ),
        pairs,
        `search "${typed}"`,
      );
    }
    await shot(page, '2-search');

    // A tap goes back to the converter with the rand, the amount evaluated for
    // it. The rule that takes it runs once the return's refetches are done.
    await afterReturn(page, () => ratesRow(page, 'ZAR').click());
    assert.equal((await transferView(page)).destination, 'ZAR', 'taken with the refetches');
    await ratesScreen(page).waitFor({ state: 'detached' });
    await expectTransfer(
      page,
      {
        send: '200,000',
        receive: '2,266.28',
        rate: '88.25 NGN = 1 ZAR',
        destination: 'ZAR',
        enabled: true,
      },
      'rands from the list',
    );
    const params = (await routeParams(page, 'RemittanceConverter')) as Record<string, unknown>;
    assert.equal(params.destinationCurrency, 'ZAR');
    assert.equal(params.sourceCurrency, 'NGN');

    // A bank account for the rand; back keeps the rand and both amounts.
    assert.equal(await payoutRowFor(page), 'Transfer Using Bank Account');
    const handed = await payoutParams(page);
    assert.equal((handed.destinationCurrency as { slug?: string }).slug, 'ZAR');
    assert.deepEqual(
      [handed.sourceAmount, handed.destinationAmount, handed.rate],
      [200000, 2266.28, 88.25],
    );
    await backToConverter(page);
    await expectTransfer(
      page,
      { send: '200,000', receive: '2,266.28', destination: 'ZAR' },
      'back with the rand',
    );

    // The receive field's button opens the sheet of countries, naira not among them.
    await destinationButton(page, 'ZAR').click();
    await titledSheetShown(page, 'Select Receiving Country');
    const countries = sheetOf(transferConverter(page), 'Select Receiving Country');
    await countries.getByText('Country', { exact: true }).waitFor();
    assert.equal(await countries.getByRole('button', { name: 'Nigerian Naira' }).count(), 0);
    await audit(page, 'transfer converter, countries sheet', 'RemittanceConverter');
    await shot(page, '3-countries');
    assert.deepEqual(await choices(page), [], 'nothing chosen in the sheet yet');
    await countries.getByRole('button', { name: 'Ghanaian Cedi', exact: true }).click();
    await expectTransfer(
      page,
      { receive: '1,895.73', destination: 'GHS', enabled: true },
      'cedis from the sheet',
    );
    assert.deepEqual(await choices(page), [
      { source_currency: 'NGN', destination_currency: 'GHS' },
    ]);
    assert.equal(await payoutRowFor(page), 'Transfer Using Momo');
    // The list's rand, still in the converter's parameters, is not taken a
    // second time when the refetches of the return are done.
    await afterReturn(page, () => backToConverter(page));
    await expectTransfer(
      page,
      { send: '200,000', receive: '1,895.73', destination: 'GHS', enabled: true },
      'back with the cedi',
    );

    // The strip under the converter changes it too, without an event.
    await stripRow(page, 'ZAR').click();
    await expectTransfer(
      page,
      { receive: '2,266.28', destination: 'ZAR', enabled: true },
      'rands from the strip',
    );
    assert.equal((await choices(page)).length, 1, 'the strip fires no event');
  } finally {
    await app.close();
  }
});
