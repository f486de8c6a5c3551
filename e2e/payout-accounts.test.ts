/*
 * Takes the demo user through the payout-account screens: an empty cedi list, the form that adds
 * an account by lookup or by a typed name, and the choice of an account as the default. Both tests
 * open their own app session and reach the same starting point through toCediChoice. Requests are
 * counted from sequence marks taken shortly before the action that should cause them. The
 * navigation stack is read as well, because saving or choosing an account must return to a screen
 * already there and not pile up a second one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, closeBrowser, screenshotter } from './support/harness';
import { assetsScreen, PAYOUT_FLASH } from './support/home-kit';
import {
  assetsTab,
  auditScreen,
  BANK_ACCOUNTS,
  button,
  choiceScreen,
  chooseNetwork,
  formScreen,
  risen,
  sheetOf,
  stackNames,
  sunk,
} from './support/sell-kit';
import {
  analyticsCalls,
  DEMO_USER,
  lastRequestSeq,
  onTheTabBar,
  requestsTo,
  routeParams,
  settled,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('payout-accounts');

const ADD = '/api/bank-account/add';
const RESOLVE_MOBILE = '/api/bank-account/resolve-mobile-money';
const RESOLVE_BANK = '/api/bank-account/resolve';

/**
 * The demo user (Nigeria, one naira account) on the assets tab in cedis: any
 * network leads to the account choice, limited to cedi accounts, of which
 * there are none.
 */
async function toCediChoice(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Assets' }).click();
  const tab = assetsTab(page);
  await tab.getByTestId('asset-row-USDT').waitFor();
  await tab.getByTestId('fiat-picker-box').click();
  const option = page.getByTestId('fiat-picker-list').getByRole('button', { name: 'GHS' });
  // Enter activates the focused option, so the choice does not depend on a pointer hitting the
  // right spot in the open list.
  await option.focus();
  await page.keyboard.press('Enter');
  await tab.getByTestId('fiat-picker-box').getByText('GHS').waitFor();
  // The box showing GHS is not enough: the balance in cedis shows that the tab itself has
  // switched, and the account choice that follows takes its currency limit from there.
  await tab.getByText('GH₵ 15.35', { exact: true }).first().waitFor();
  await chooseNetwork(page, tab, 'USDT', 'TRC20 (TRON)');
  await choiceScreen(page).waitFor();
  await page.getByText(PAYOUT_FLASH('GHS'), { exact: true }).waitFor();
}

/** A choice of the form's account-type list. */
async function chooseAccountType(page: Page, label: string): Promise<void> {
  const form = formScreen(page);
  await form.getByTestId('account-type-box').click();
  await form.getByTestId('account-type-list').getByRole('button', { name: label }).click();
  // Which number field the form offers depends on the type (Mobile Number or Account Number), so
  // the choice must have taken hold before a caller goes on to fill one.
  await form.getByTestId('account-type-box').getByText(label, { exact: true }).waitFor();
}

/** The picker sheet of banks or operators: a search, then one entry. */
async function pickEntry(page: Page, kind: 'Bank' | 'Operator', search: string, name: string) {
  const form = formScreen(page);
  const row = form.getByTestId('entry-select');
  // The row must still show its prompt for this kind. This confirms that the form has switched to
  // banks or operators, and it makes the helper time out if the prompt is not there.
  await row.getByText(`Select ${kind}`, { exact: true }).waitFor();
  await row.click();
  const placeholder = kind === 'Bank' ? 'Search banks' : 'Search mobile money operators';
  const field = form.getByPlaceholder(placeholder, { exact: true });
  await field.waitFor();
  await field.fill(search);
  // Both conditions must hold for the same element: a button with this exact name and an entry of
  // the list. Another button in the form with the same name is therefore not clicked.
  await form
    .getByRole('button', { name, exact: true })
    .and(form.getByTestId(/^entry-option-/))
    .click();
  await row.getByText(name, { exact: true }).waitFor();
  // Returning while the sheet is still moving out could let the caller's next click land on it
  // instead of on the form.
  await sunk(page, form.getByTestId('popup-sheet'));
}

const numberField = (page: Page, title: string) =>
  formScreen(page).locator(`input[aria-label="${title}"]`);
const nameField = (page: Page) => formScreen(page).locator('input[aria-label="Account Name"]');

/** Requests for the account list after `since`; waits a little for stragglers. */
async function listFetches(app: AppSession, since: number, expected: number) {
  return settled(
    () => requestsTo(app, 'GET', BANK_ACCOUNTS, since),
    (r) => r.length >= expected,
    2000,
  );
}

// Each case has its own backend and browser context, so they run side by side.
describe('payout accounts of the demo user, from the assets tab', { concurrency: true }, () => {
  test('empty → add a mobile-money account looked up → the list once → default → assets; the change link brings them back', async () => {
    const app = await onTheTabBar(DEMO_USER);
    try {
      const { page } = app;
      await toCediChoice(page);
      const choice = choiceScreen(page);
      await choice.getByText('Select Your Bank', { exact: true }).waitFor();
      await choice.getByText('No Bank Accounts Yet', { exact: true }).waitFor();
      await choice
        .getByText(
          'You have not added any GHS bank accounts yet. To be able to convert your assets to GHS, you would need to add a GHS bank account.',
          { exact: true },
        )
        .waitFor();
      await auditScreen(page, 'account choice, empty', 'SelectBankAccount');
      await shot(page, '1-empty');

      await button(choice, 'Add new bank account').click();
      const form = formScreen(page);
      await form.waitFor();
      // The limit to cedis reaches the form through these parameters: GHS as the selected
      // currency, with enforceFiatAccount set. The one-entry currency list checked below is its
      // visible result.
      assert.deepEqual(await routeParams(page, 'AddBankAccount'), {
        from: 'SelectBankAccount',
        conversionType: 'regular',
        selectedFiatCurrency: 'GHS',
        enforceFiatAccount: true,
      });
      await form.getByText('Bank Details', { exact: true }).waitFor();
      await form.getByText('Enter Your Bank Details', { exact: true }).waitFor();
      // Fixed to cedis: the only currency offered.
      await form.getByTestId('fiat-picker-box').click();
      const currencies = form.getByTestId('fiat-picker-list').getByRole('button');
      await currencies.first().waitFor();
      assert.deepEqual(
        (await currencies.allInnerTexts()).map((t) => t.trim()),
        ['GHS'],
      );
      // The box works as a toggle: a second tap closes the list without a choice. Its removal is
      // awaited before the next list is opened.
      await form.getByTestId('fiat-picker-box').click();
      await form.getByTestId('fiat-picker-list').waitFor({ state: 'detached' });

      await chooseAccountType(page, 'Mobile money');
      await form.getByText('Mobile Money', { exact: true }).waitFor();
      // The search ignores case: mtn finds MTN Mobile Money here, and the other test finds the
      // same entry with capitals.
      await pickEntry(page, 'Operator', 'mtn', 'MTN Mobile Money');
      const mobile = numberField(page, 'Mobile Number');
      await mobile.fill('0241234567');
      const beforeLookup = await lastRequestSeq(app);
      // Leaving the field sets off the lookup. The name comes back from the backend some time
      // later, so the field is polled until it holds it.
      await mobile.blur();
      await settled(
        () => nameField(page).inputValue(),
        (name) => name === 'KWAME ASANTE',
      );
      assert.equal(await nameField(page).inputValue(), 'KWAME ASANTE');
      // A looked-up name is locked, so the account is saved under the name the backend gave and
      // not under an edited one.
      assert.equal(await nameField(page).isEditable(), false);
      // One lookup and no more, and it names the operator by its code: the entry picked as MTN
      // Mobile Money travels as MTN.
      assert.deepEqual(
        (await requestsTo(app, 'POST', RESOLVE_MOBILE, beforeLookup)).map((r) => r.body),
        [{ phone_number: '0241234567', mobile_money_code: 'MTN', currency: 'GHS' }],
      );
      await auditScreen(page, 'account form, looked up', 'AddBankAccount');
      await shot(page, '2-form');

      const beforeSave = await lastRequestSeq(app);
      await button(form, 'Save Bank Account').click();
      await page.getByText('Bank account added successfully', { exact: true }).waitFor();
      await choice.getByText('0241234567', { exact: true }).waitFor();
      // The body gathers the results of the earlier steps: the typed number, the looked-up name,
      // the operator's code and name, and mobile_money for the label "Mobile money". The account
      // is saved with default false; it becomes the payout account through a separate PUT further
      // on.
      assert.deepEqual(
        (await requestsTo(app, 'POST', ADD, beforeSave)).map((r) => r.body),
        [
          {
            account_number: '0241234567',
            account_name: 'KWAME ASANTE',
            bank_code: 'MTN',
            bank_name: 'MTN Mobile Money',
            currency: 'GHS',
            type: 'mobile_money',
            default: false,
          },
        ],
      );
      const linked = (await analyticsCalls(page)).filter(
        (c) => c.op === 'trackEvent' && c.name === 'bank_linked',
      );
      assert.ok(linked.length > 0, 'bank_linked recorded');
      // The event may be recorded more than once, so each call is checked instead of a fixed
      // number. The account number must be masked down to its last four digits: 0241234567 becomes
      // ****4567.
      for (const call of linked) {
        assert.deepEqual(call.properties, {
          user_id: '1',
          currency: 'GHS',
          account_type: 'mobile_money',
          account_name: 'KWAME ASANTE',
          account_number: '****4567',
          bank_name: 'MTN Mobile Money',
          bank_code: 'MTN',
          default: false,
        });
      }
      // Back on the one choice screen, its list fetched once for the save.
      assert.equal((await listFetches(app, beforeSave, 1)).length, 1);
      // The form has left the stack and the choice screen is there once, so saving went back to
      // the existing screen and did not push a second one.
      assert.deepEqual(await stackNames(page, 'SelectBankAccount'), [
        'Dashboard',
        'SelectBankAccount',
      ]);
      const returned = (await routeParams(page, 'SelectBankAccount')) as Record<string, unknown>;
      // The way back has to do two things: ask the choice screen to refresh, and keep the
      // currency, without which the limit to GHS would be lost.
      assert.equal(returned.refresh, true);
      assert.equal(returned.selectedFiatCurrency, 'GHS');
      await shot(page, '3-list');

      // The tapped account becomes the payout account, on to the assets.
      const beforeDefault = await lastRequestSeq(app);
      // 6 is the id of the account just added; the same id ends the path of the PUT expected
      // below.
      await choice.getByTestId('bank-account-row-6').getByRole('button').click();
      await assetsScreen(page).waitFor();
      const puts = await requestsTo(app, 'PUT', '/api/bank-account/default/6', beforeDefault);
      assert.equal(puts.length, 1, 'PUT /bank-account/default/6');
      // The path already says which account is meant, so the request needs no body. Undefined,
      // null and an empty string all count as none.
      assert.ok([undefined, null, ''].includes(puts[0].body as never));
      const onward = (await routeParams(page, 'SupportedCurrencies')) as Record<string, unknown>;
      assert.equal(onward.selectedFiatCurrency, 'GHS');
      assert.equal(onward.enforceFiatAccount, true);

      // The change link: another account chosen brings the assets back, its
      // sheet (still open) showing the new default.
      await chooseNetwork(page, assetsScreen(page), 'USDT', 'TRC20 (TRON)');
      // A locator looks its element up anew at each use, so this one still serves after the trip
      // to the account choice and back.
      const confirm = sheetOf(assetsScreen(page), 'Confirm Payout Account');
      await risen(page, confirm);
      await confirm.getByText('Ghanaian Cedi (GHS)', { exact: true }).waitFor();
      await confirm.getByText('Change Payout Account', { exact: true }).click();
      // A failed reading during the transition becomes an empty list, whose last name is
      // undefined, so the polling goes on instead of ending the test.
      await settled(
        () => stackNames(page, 'SelectBankAccount').catch(() => []),
        (names) => names.at(-1) === 'SelectBankAccount',
      );
      // Every account is listed now, the naira one among them.
      const top = choiceScreen(page).last();
      const beforeChange = await lastRequestSeq(app);
      await top.getByTestId('bank-account-row-1').getByRole('button').click();
      await settled(
        () => stackNames(page, 'SupportedCurrencies').catch(() => []),
        (names) => names.at(-1) === 'SupportedCurrencies',
      );
      const stack = await stackNames(page, 'SupportedCurrencies');
      // The assets screen must be the one left behind: a second SupportedCurrencies on the stack
      // would be a new screen, without the sheet that was left open.
      assert.equal(stack.filter((n) => n === 'SupportedCurrencies').length, 1, stack.join(' > '));
      assert.equal(stack.at(-1), 'SupportedCurrencies');
      assert.equal(
        (await requestsTo(app, 'PUT', '/api/bank-account/default/1', beforeChange)).length,
        1,
      );
      await confirm.getByText('Nigerian Naira (NGN)', { exact: true }).waitFor();
      await confirm.getByText('0123456789', { exact: true }).waitFor();
      await shot(page, '4-new-default');
    } finally {
      await app.close();
    }
  });

  test('a bank that cannot be looked up, a refused lookup, two saves in a row each refetching', async () => {
    const app = await onTheTabBar(DEMO_USER);
    try {
      const { page } = app;
      await toCediChoice(page);
      const choice = choiceScreen(page);
      const form = formScreen(page);

      // A bank coded not_resolvable: the name is typed, nothing is looked up.
      await button(choice, 'Add new bank account').click();
      await chooseAccountType(page, 'Bank account');
      await form.getByText('Bank', { exact: true }).waitFor();
      await pickEntry(page, 'Bank', 'ahanta', 'Ahantaman Rural Bank');
      // The mark comes before the number is typed, so it covers both the filling and the leaving
      // of the field, the step that sets off a lookup for other entries.
      const typedFrom = await lastRequestSeq(app);
      const account = numberField(page, 'Account Number');
      await account.fill('1234567890');
      await account.blur();
      assert.equal(await nameField(page).isEditable(), true);
      // The spaces around the name are part of the check: the saved body below must carry the name
      // exactly as typed, untrimmed.
      await nameField(page).fill(' Yaw Boakye ');
      assert.deepEqual(await requestsTo(app, 'POST', RESOLVE_BANK, typedFrom), []);
      const firstSave = await lastRequestSeq(app);
      await button(form, 'Save Bank Account').click();
      await choice.getByText('1234567890', { exact: true }).waitFor();
      assert.deepEqual(
        (await requestsTo(app, 'POST', ADD, firstSave)).map((r) => r.body),
        [
          {
            account_number: '1234567890',
            account_name: ' Yaw Boakye ',
            bank_code: 'not_resolvable',
            bank_name: 'Ahantaman Rural Bank',
            currency: 'GHS',
            type: 'bank_account',
            default: false,
          },
        ],
      );
      assert.equal((await listFetches(app, firstSave, 1)).length, 1);

      // A lookup the backend refuses: its message, and no name to save under.
      await button(choice, 'Add new bank account').click();
      await chooseAccountType(page, 'Mobile money');
      await pickEntry(page, 'Operator', 'MTN', 'MTN Mobile Money');
      const mobile = numberField(page, 'Mobile Number');
      await mobile.fill('0249999999');
      await mobile.blur();
      await page
        .getByText('We could not find a mobile money wallet with this number', { exact: true })
        .waitFor();
      assert.equal(await nameField(page).inputValue(), '');
      assert.equal(await button(form, 'Save Bank Account').isDisabled(), true);
      await shot(page, '5-refused');

      // The same form must recover from the refusal: a new number starts another lookup, and its
      // name makes the account ready to save.
      await mobile.fill('0551234567');
      await mobile.blur();
      await settled(
        () => nameField(page).inputValue(),
        (name) => name === 'AMA OWUSU',
      );
      const secondSave = await lastRequestSeq(app);
      await button(form, 'Save Bank Account').click();
      await choice.getByText('0551234567', { exact: true }).waitFor();
      // Counted from its own mark, the second save must cause one fetch of its own. A choice
      // screen that reacted to the first return only would show none here.
      assert.equal((await listFetches(app, secondSave, 1)).length, 1);
      // The account from the first save is still listed beside the new one, so the refetched list
      // holds both.
      await choice.getByText('1234567890', { exact: true }).waitFor();
      assert.deepEqual(await stackNames(page, 'SelectBankAccount'), [
        'Dashboard',
        'SelectBankAccount',
      ]);
    } finally {
      await app.close();
    }
  });
});
