/*
 * Drives the list of payout bank accounts in a browser and checks it from two sides: what the
 * screen shows and which requests the backend received. Each test opens its own app session,
 * reaches the list through `openAccounts`, and closes the session in `finally`. Request checks
 * depend on order: `lastRequestSeq` is read just before the action, and the later lookups take
 * that number as their starting point. The small helpers read the page once or wait for a
 * condition, so a reading helper is sound only after something has waited for the state it reads.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, screenshotter } from './support/harness';
import {
  auditRoute,
  button,
  flash,
  noneOf,
  onProfile,
  PROFILE_PATHS,
  profileRow,
  requestsSettled,
  screenOf,
  text,
} from './support/profile-kit';
import {
  DEMO_USER,
  lastRequestSeq,
  requestsTo,
  routeParams,
  sheetTitled,
  titledSheetShown,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('profile-accounts');

/**
 * Written as `getComputedStyle` serialises a colour, spaces included, because `isPayoutRow`
 * compares the two strings exactly.
 */
const PAYOUT_FILL = 'rgb(242, 241, 255)';
const INTRO =
  'Here are all the banks details you added for your assets to cash payment. The highlighted option is your payout bank account.';

const accountsScreen = (page: Page) => screenOf(page, 'BankAccounts');
const row = (page: Page, id: number) =>
  accountsScreen(page).getByTestId(`bank-account-row-${id}`).getByRole('button');
/**
 * Gives the ids in the order the rows stand on screen, so the comparisons check order as well as
 * membership. The id is the part after the last hyphen: `bank-account-row-3` gives 3.
 * `evaluateAll` does not wait for rows, so a list still loading would read as empty or short.
 */
const rowIds = (page: Page) =>
  accountsScreen(page)
    .getByTestId(/^bank-account-row-\d+$/)
    .evaluateAll((rows) =>
      rows.map((r) => Number(r.getAttribute('data-testid')?.split('-').pop())),
    );
const isPayoutRow = async (page: Page, id: number) =>
  (await row(page, id).evaluate((el) => getComputedStyle(el).backgroundColor)) === PAYOUT_FILL;

const payoutSwitch = (sheet: Locator) =>
  sheet.getByTestId('payout-account-switch').locator('input[role="switch"]');

/**
 * Waits for the intro and then for a first row, since the text alone does not show that accounts
 * have arrived. It therefore suits only a user with at least one account; with none it would time
 * out.
 */
async function openAccounts(page: Page): Promise<Locator> {
  await profileRow(page, 'Bank Details').click();
  const screen = accountsScreen(page);
  await text(screen, INTRO).waitFor();
  await screen
    .getByTestId(/^bank-account-row-/)
    .first()
    .waitFor();
  return screen;
}

/** Taps an account's row and waits for the options sheet. */
async function optionsFor(page: Page, id: number): Promise<Locator> {
  await row(page, id).click();
  await titledSheetShown(page, 'Options');
  return sheetTitled(page, 'Options');
}

/**
 * Polls until the sheet inside the accounts screen has no height. A missing sheet or screen counts
 * as down too, through `?? 0`. Without this wait the next row tap could meet a sheet that is still
 * closing.
 */
async function sheetDown(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (document
        .querySelector('[data-testid="screen-BankAccounts"] [data-testid="popup-sheet"]')
        ?.getBoundingClientRect().height ?? 0) === 0,
  );
}

/**
 * Waits until the input's whole value equals `wanted`. The element handle is taken once, so the
 * polling stays with that one node; if the page replaced the input meanwhile, the wait would go on
 * watching the old one.
 */
async function settledValue(field: Locator, wanted: string): Promise<void> {
  await field
    .page()
    .waitForFunction(([el, value]) => (el as HTMLInputElement).value === value, [
      await field.elementHandle(),
      wanted,
    ] as const);
}

// The tests may overlap in time, so none can lean on another's session or on the accounts another
// has changed.
describe('payout accounts from the profile', { concurrency: true }, () => {
  test('the tier-1 user: make another the payout account (PUT with its id), delete one (DELETE with its id), add', async () => {
    const app = await onProfile(VERIFIED_USER);
    try {
      const { page } = app;
      const screen = await openAccounts(page);
      await text(screen, 'You can only have a maximum of 5 payout accounts.').waitFor();
      assert.deepEqual(await rowIds(page), [2, 3, 4]);
      assert.deepEqual(await Promise.all([2, 3, 4].map((id) => isPayoutRow(page, id))), [
        true,
        false,
        false,
      ]);
      await auditRoute(page, 'BankAccounts', 'payout accounts');
      await shot(page, '1-list');

      // The payout account's switch is on and cannot be turned off.
      let options = await optionsFor(page, 2);
      assert.equal(await payoutSwitch(options).isChecked(), true);
      assert.equal(await payoutSwitch(options).isDisabled(), true);
      await auditRoute(page, 'BankAccounts', 'payout accounts, options');
      await button(options, 'Close').click();
      await sheetDown(page);

      // Taken after the first sheet has closed and before the switch is tapped, so the PUT found
      // below belongs to this tap.
      const since = await lastRequestSeq(app);
      options = await optionsFor(page, 3);
      assert.equal(await payoutSwitch(options).isChecked(), false);
      await payoutSwitch(options).click();
      await flash(page, 'Payout Bank Account Changed').waitFor();
      await sheetDown(page);
      const puts = await requestsTo(app, 'PUT', '/api/bank-account/default/3', since);
      assert.equal(puts.length, 1);
      assert.ok([undefined, null, ''].includes(puts[0].body as never), 'no body');
      // Counting starts from the PUT's own sequence number, not from `since`: the load that first
      // filled the list cannot pass for the one that follows the change.
      assert.ok(
        (await requestsSettled(app, 'GET', PROFILE_PATHS.bankAccounts, puts[0].seq, 1)).length >= 1,
        'the list is fetched again',
      );
      // The highlight has moved from 2 to 3 and the order is unchanged, so the payout account is
      // marked where it stands, not moved to the top.
      assert.deepEqual(await Promise.all([2, 3, 4].map((id) => isPayoutRow(page, id))), [
        false,
        true,
        false,
      ]);

      // "Delete", "Close": the options again in the open sheet; then the deletion.
      options = await optionsFor(page, 4);
      await options.getByRole('button', { name: 'Delete', exact: true }).click();
      await titledSheetShown(page, 'Delete');
      const confirm = sheetTitled(page, 'Delete');
      await text(confirm, 'Delete your bank account?').waitFor();
      await text(
        confirm,
        'Please remember that once your bank account is deleted, it cannot be recovered. You would need to manually add it again.',
      ).waitFor();
      await auditRoute(page, 'BankAccounts', 'payout accounts, delete');
      await shot(page, '2-delete');
      // The secondary "Close" button, not the sheet's own close cross of the same name.
      await button(confirm.getByTestId('bank-account-delete-close'), 'Close').click();
      await titledSheetShown(page, 'Options');
      await sheetTitled(page, 'Options')
        .getByRole('button', { name: 'Delete', exact: true })
        .click();
      await titledSheetShown(page, 'Delete');
      // Read only now, after the detour through "Close", with the confirmation open again and
      // nothing yet confirmed.
      const beforeDelete = await lastRequestSeq(app);
      await button(sheetTitled(page, 'Delete'), 'Delete Bank Account').click();
      await flash(page, 'Bank Account Deleted').waitFor();
      await sheetDown(page);
      assert.equal(
        (await requestsTo(app, 'DELETE', '/api/bank-account/remove/4', beforeDelete)).length,
        1,
      );
      // `rowIds` does not retry, so this relies on the row being gone by the time the flash has
      // shown and the sheet is down.
      assert.deepEqual(await rowIds(page), [2, 3]);
      // The next tap opens the options, never the confirmation.
      await optionsFor(page, 2);
      await button(sheetTitled(page, 'Options'), 'Close').click();
      await sheetDown(page);

      await button(screen, 'Add new bank account').click();
      await screenOf(page, 'AddBankAccount').waitFor();
      // `from` names the list as the screen the form was opened from.
      assert.deepEqual(await routeParams(page, 'AddBankAccount'), { from: 'BankAccounts' });
    } finally {
      await app.close();
    }
  });

  test('back from the add form with `refresh`: the list is fetched again and shows the new account', async () => {
    const app = await onProfile(VERIFIED_USER);
    try {
      const { page } = app;
      const screen = await openAccounts(page);
      await button(screen, 'Add new bank account').click();
      const form = screenOf(page, 'AddBankAccount');
      await form.getByTestId('account-type-box').click();
      await form
        .getByTestId('account-type-list')
        .getByRole('button', { name: 'Bank account' })
        .click();
      await form.getByTestId('entry-select').click();
      const search = form.getByPlaceholder('Search banks', { exact: true });
      await search.fill('guaranty');
      // Both conditions must hold for the same element: a button with exactly this name that is
      // also an entry of the option list. Another button of that name elsewhere in the form would
      // not match.
      await form
        .getByRole('button', { name: 'Guaranty Trust Bank', exact: true })
        .and(form.getByTestId(/^entry-option-/))
        .click();
      await form.getByTestId('entry-select').getByText('Guaranty Trust Bank').waitFor();
      const number = form.locator('input[aria-label="Account Number"]');
      await number.fill('0123456789');
      // The account name is never typed here. The test leaves the number field and then waits for
      // the name to appear by itself, which must happen before saving.
      await number.blur();
      const name = form.locator('input[aria-label="Account Name"]');
      await settledValue(name, 'ADAEZE OKAFOR');

      // Set after the form is filled, so the list's first load lies before it and only a fetch
      // from the save onwards can satisfy the check below.
      const since = await lastRequestSeq(app);
      await button(form, 'Save Bank Account').click();
      // The new number showing in the list is the sign that the app has returned and the list is
      // up to date; the route, request and row checks depend on it.
      await accountsScreen(page).getByText('0123456789', { exact: true }).waitFor();
      assert.equal(
        ((await routeParams(page, 'BankAccounts')) as { refresh?: unknown }).refresh,
        true,
      );
      assert.ok(
        (await requestsSettled(app, 'GET', PROFILE_PATHS.bankAccounts, since, 1)).length >= 1,
        'fetched again on return',
      );
      // The new account comes last, with id 6, after the three that were there before.
      assert.deepEqual(await rowIds(page), [2, 3, 4, 6]);
      assert.equal(await isPayoutRow(page, 2), true, 'the payout account stays');
    } finally {
      await app.close();
    }
  });

  test('the unverified user: "Add new bank account" warns and stays', async () => {
    const app = await onProfile(DEMO_USER, { optIn: 'Skip' });
    try {
      const { page } = app;
      const screen = await openAccounts(page);
      assert.deepEqual(await rowIds(page), [1]);
      assert.equal(await isPayoutRow(page, 1), true);
      const since = await lastRequestSeq(app);
      await button(screen, 'Add new bank account').click();
      await flash(page, 'Complete your KYC to add a bank account').waitFor();
      // `count` answers at once without waiting, so the flash is awaited first; by then the tap
      // has been handled and a form would have had its chance to open.
      assert.equal(await screenOf(page, 'AddBankAccount').count(), 0);
      await screen.waitFor();
      // Two signs of the form at work are ruled out together: saving an account and loading the
      // bank choices. The check covers requests made since just before the tap.
      noneOf(
        (await requestsTo(app, 'POST', '/api/bank-account/add', since)).concat(
          await requestsTo(app, 'GET', '/api/bank-account/banks', since),
        ),
        'requests of the add form',
      );
    } finally {
      await app.close();
    }
  });
});
