/*
 * Exercises the screen that shows a temporary bank account to pay a transfer into, from its rows
 * and countdown to confirming, expiring, regenerating and cancelling. Each test mounts the screen
 * through one helper, which lays overrides on a fixed first account, then moves time forward by
 * whole seconds and presses controls by their visible names. Results are read from the display,
 * the navigation routes, the request bodies and the analytics calls. The setup before each test
 * renews the API and analytics spies, so a test that needs a failing or pending request overrides
 * the reply before using it.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API } from '@/api';
import { APIServiceError } from '@/api/errors';
import type { GeneratedAccount } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import type { PayInAccountParams, RecipientChosenParams } from '@/navigation/types';
import { clipboardTwin } from '@/platform/testing';
import {
  closeIcon,
  endPayInTest,
  focused,
  openPayIn,
  paymentTick,
  press,
  seconds,
  sheetBody,
  sheetShown,
  startPayInTest,
  timeLeft,
} from '@/testing/payInTestKit';

import { cediRecipient } from './recipientFixture';
import { RemittanceGeneratedBankAccountScreen } from './RemittanceGeneratedBankAccountScreen';

// Jest hoists this above the imports, so the screen receives the mock as well.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
const flash = showMessage as jest.Mock;

/**
 * The recipient's side of the transfer. Its bank, number and name all differ from the pay-in
 * account's, so a mix-up of the two shows in the rows or the request body. The amounts agree:
 * 10000 / 110.25 is about 90.70294784.
 */
const ROAD: RecipientChosenParams = cediRecipient({
  destinationAmount: 90.70294784,
  rate: 110.25,
  bank_account: {
    id: 41,
    bank_name: 'MTN Mobile Money',
    account_number: '0241234567',
    account_name: 'Ama Mensah',
    bank_code: 'MTN',
  },
  bank_account_id: 41,
  is_saved_beneficiary: true,
  narration: 'rent',
  save_beneficiary: false,
});
/**
 * The updated rate differs from the transfer's 110.25, so the notice shows which one was read. At
 * 112.5, 10000 naira comes to 88.888..., given here as 88.88.
 */
const FIRST: GeneratedAccount = {
  bank_name: 'Wema Bank',
  account_number: '7012345678',
  account_name: 'Tulvex Collections',
  transaction_name: 'TLVX-77 A long name on the transaction that wraps',
  expiry_in_minutes: 30,
  updated_rate: 112.5,
  updated_destination_amount: 88.88,
};
/**
 * The reply to a regeneration. Its rate of 1 and amount of 2 would make a plainly different
 * notice, which lets a test prove that the first notice stays. Ninety minutes also brings the
 * hours into the display.
 */
const FRESH: GeneratedAccount = {
  bank_name: 'Providus Bank',
  account_number: '9900112233',
  account_name: 'Tulvex Collections Two',
  transaction_name: 'TLVX-78',
  expiry_in_minutes: 90,
  updated_rate: 1,
  updated_destination_amount: 2,
};
// The body the notice sent first: the recipient's own fields, never the pay-in account's.
const FIRST_BODY =
  '{"amount":10000,"source_currency_slug":"NGN","destination_currency_slug":"GHS","bank_account_id":41,"account_number":"0241234567","account_name":"Ama Mensah","bank_account_type":"mobile_money","bank_name":"MTN Mobile Money","bank_code":"MTN","save_beneficiary":false,"rate":110.25,"narration":"rent"}';
/**
 * The properties both analytics events share; the completed event adds payment_confirmed.
 */
const TRANSFER = { source_currency: 'NGN', destination_currency: 'GHS', amount: 10000 };
const HEADS_UP =
  'Just a heads-up. Your rate was refreshed to reflect the latest market values. 88.88 GHS will be sent at the rate of 112.5 NGN';

let initiate: jest.SpyInstance;
let track: jest.SpyInstance;

beforeEach(() => {
  // The mock is created once for the module, so calls from an earlier test would otherwise be
  // counted here.
  flash.mockClear();
  track = startPayInTest();
  // Regeneration succeeds unless a test says otherwise.
  initiate = jest.spyOn(API.transaction, 'initiateRemittanceTransaction').mockResolvedValue(FRESH);
});
afterEach(endPayInTest);

/** Home, then the summary, then the pay-in account (the notice has replaced itself). */
const open = (account: Partial<GeneratedAccount> = {}) => {
  // Overrides are spread last, so a key given as undefined replaces the first account's value.
  // That is how the rate notice cases remove a field.
  const params: PayInAccountParams = { ...ROAD, generatedAccount: { ...FIRST, ...account } };
  return openPayIn({
    from: RouteNames.TRANSACTION_SUMMARY,
    route: RouteNames.REMITTANCE_GENERATED_BANK_ACCOUNT,
    component: RemittanceGeneratedBankAccountScreen as never,
    params,
    testID: 'screen-RemittanceGeneratedBankAccount',
  });
};

/**
 * Presses the text beside the tick, so the label itself has to respond.
 */
const tick = () => fireEvent.press(screen.getByTestId('account-payment-tick-text'));
const events = () => track.mock.calls.map(([name]) => name);

describe('what the account shows', () => {
  it('the amount to send, the pay-in rows and copying the number', async () => {
    await open();
    expect(screen.getByText('Transfer to Bank Account')).toBeTruthy();
    expect(screen.getByText('Amount to send')).toBeTruthy();
    expect(within(screen.getByTestId('account-amount')).getByText('NGN 10,000')).toBeTruthy();
    for (const text of [
      'Wema Bank',
      '7012345678',
      'Tulvex Collections',
      'TLVX-77 A long name on the transaction that wraps',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The recipient is not the account paid into.
    expect(screen.queryByText('0241234567')).toBeNull();

    // The async act lets promises started by the press settle before the clipboard and the message
    // are checked.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Copy account number' })),
    );
    expect(clipboardTwin.writes).toEqual(['7012345678']);
    expect(flash.mock.calls).toEqual([[{ message: 'Copied to clipboard', type: 'success' }]]);
    // Neither showing the account nor copying its number counts as an analytics event.
    expect(track).not.toHaveBeenCalled();
  });

  // A null text means no notice at all. Both values must be present and usable: a rate of 0, an
  // empty text or one missing value hides it. Texts pass through unformatted, so '112.50' keeps
  // its last zero.
  it.each<[string, Partial<GeneratedAccount> | Record<string, unknown>, string | null]>([
    ['both values as numbers', {}, HEADS_UP],
    [
      'both values as texts, shown as sent',
      { updated_rate: '112.50', updated_destination_amount: '1,000.0' },
      'Just a heads-up. Your rate was refreshed to reflect the latest market values. 1,000.0 GHS will be sent at the rate of 112.50 NGN',
    ],
    ['a rate of 0', { updated_rate: 0 }, null],
    ['no amount', { updated_destination_amount: undefined }, null],
    ['an empty rate text', { updated_rate: '' }, null],
    ['no values at all', { updated_rate: undefined, updated_destination_amount: undefined }, null],
  ])('rate notice with %s', async (_case, values, text) => {
    await open(values as Partial<GeneratedAccount>);
    const notice = screen.queryByTestId('account-rate-notice');
    if (text === null) expect(notice).toBeNull();
    else expect(within(notice!).getByText(text)).toBeTruthy();
  });
});

describe('the time left', () => {
  // The hours part appears only from 3600 seconds up. Thirty minutes less 1373 seconds leaves 427,
  // which is 07:07; ninety minutes less 1801 seconds leaves 3599, which is 59:59 with no hours.
  it.each([
    // lifetime in minutes, seconds waited, display
    [30, 0, '30:00'],
    [30, 1, '29:59'],
    [30, 22 * 60 + 53, '07:07'],
    [60, 0, '01:00:00'],
    [60, 1, '59:59'],
    [90, 0, '01:30:00'],
    [90, 1, '01:29:59'],
    [90, 30 * 60 + 1, '59:59'],
    [1, 59, '00:01'],
  ])('%p minutes after %p s reads %p', async (minutes, waited, display) => {
    await open({ expiry_in_minutes: minutes });
    // Rows that wait 0 seconds check the display before the first tick of the clock.
    if (waited) await seconds(waited);
    expect(timeLeft()).toBe(display);
    // Every row stops at least a second short of the end, so the expired sheet must not be open.
    expect(sheetShown()).toBe(false);
  });

  it('stands still after "Confirm payment", even past the end, and never expires', async () => {
    await open({ expiry_in_minutes: 1 });
    tick();
    await seconds(5);
    await press('Confirm payment');
    expect(timeLeft()).toBe('00:55');
    await closeIcon();
    // Ten minutes is far past the 55 seconds that were left, so a clock still running underneath
    // would have expired the form.
    await seconds(10 * 60);
    expect(timeLeft()).toBe('00:55');
    expect(sheetShown()).toBe(false);
    // The expired form has no tick, so finding it shows that the form is still the payable one.
    expect(paymentTick()).not.toBeNull();
    expect(initiate).not.toHaveBeenCalled();
  });
});

describe('paying', () => {
  it('"Confirm payment" needs the tick; each press freezes, opens the processing sheet and tells analytics', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Confirm payment' })).toBeDisabled();
    tick();
    await press('Confirm payment');
    expect(sheetShown()).toBe(true);
    expect(sheetBody()).toBe('processing');
    expect(screen.getByText('Transfer Processing')).toBeTruthy();
    // "Tips", three quarters of the window, not scaled.
    expect(screen.getByText('Tips')).toBeTruthy();
    // The style may be a nested array, so it is flattened before the height is read.
    expect(StyleSheet.flatten(screen.getByTestId('popup-sheet').props.style).height).toBe(
      Math.round(Dimensions.get('window').height * 0.75),
    );
    expect(
      screen.getByText(
        'Your transaction is currently being processed. We’ll inform you once it’s complete, or you can check your history page for the transaction status.',
      ),
    ).toBeTruthy();
    // The close icon hides it; the button is still there and does it all again.
    await closeIcon();
    expect(sheetShown()).toBe(false);
    // The tick is not pressed again: closing the sheet must leave it set, or this button would be
    // disabled.
    await press('Confirm payment');
    expect(sheetShown()).toBe(true);
    expect(track.mock.calls).toEqual([
      ['remittance_transaction_processing_started', TRANSFER],
      ['remittance_transaction_processing_started', TRANSFER],
    ]);
  });

  it('"Close" ends the transfer confirmed and goes home asking for fresh data', async () => {
    const app = await open();
    tick();
    await press('Confirm payment');
    // A double tap leaves once.
    const close = screen.getAllByRole('button', { name: 'Close' }).at(-1)!;
    // Both presses sit in one act, so the second lands before React has redrawn. A guard that
    // relied on the button disappearing or being disabled would let it through and send a second
    // completed event.
    await act(async () => {
      fireEvent.press(close);
      fireEvent.press(close);
    });
    expect(focused(app)).toBe(RouteNames.OVERVIEW_HOME);
    // Home is the only route left, so going back cannot return to the account or the summary.
    expect(app.root().routes.map((r) => [r.name, r.params])).toEqual([
      [RouteNames.OVERVIEW_HOME, { refetch: true, refresh: true }],
    ]);
    expect(track.mock.calls).toEqual([
      ['remittance_transaction_processing_started', TRANSFER],
      ['remittance_transaction_completed', { ...TRANSFER, payment_confirmed: true }],
    ]);
  });

  it('back goes to the summary and fires nothing', async () => {
    const app = await open();
    tick();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Go back' })));
    expect(focused(app)).toBe(RouteNames.TRANSACTION_SUMMARY);
    // One minute more than the 30 minute lifetime: a countdown that survived leaving the screen
    // would have run out by now.
    await seconds(31 * 60);
    expect(track).not.toHaveBeenCalled();
  });
});

describe('expiry', () => {
  it('at the end: the expired sheet over the expired form, and no event', async () => {
    await open({ expiry_in_minutes: 1 });
    await seconds(59);
    expect(timeLeft()).toBe('00:01');
    expect(sheetShown()).toBe(false);
    // The sixtieth second is the boundary: 00:01 is still payable, 00:00 is expired.
    await seconds(1);
    expect(timeLeft()).toBe('00:00');
    expect(sheetShown()).toBe(true);
    expect(sheetBody()).toBe('expired');
    expect(screen.getByText('Account Number Expired')).toBeTruthy();
    expect(
      screen.getByText(
        'Your transaction time has elapsed and your generated account number has expired. Please generate a new account number',
      ),
    ).toBeTruthy();
    expect(paymentTick()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm payment' })).toBeNull();
    // The close icon only hides it: the form stays expired, the screen stays.
    await closeIcon();
    expect(sheetShown()).toBe(false);
    // The clock moves on after the sheet is closed, to prove that expiry opens it once and not on
    // each later second.
    await seconds(10);
    expect(sheetShown()).toBe(false);
    expect(screen.getByTestId('screen-RemittanceGeneratedBankAccount')).toBeTruthy();
    expect(paymentTick()).toBeNull();
    expect(track).not.toHaveBeenCalled();
  });

  it('"Generate Account Number" sends the first body again and renews the rows and the time', async () => {
    // A lifetime of 0 does not expire on mounting but on the first second, which leaves time to
    // press the tick beforehand.
    const app = await open({ expiry_in_minutes: 0 });
    // Parameters changed later are not read: the first body is the one repeated.
    await act(async () =>
      app.nav.dispatch(CommonActions.setParams({ sourceAmount: 1, account_number: '000' })),
    );
    tick();
    await seconds(1);
    expect(sheetBody()).toBe('expired');
    await press('Generate Account Number');
    expect(initiate).toHaveBeenCalledTimes(1);
    // Comparing the serialised text also pins the order of the keys and rules out extra fields.
    // The rate stays 110.25, not the updated 112.5.
    expect(JSON.stringify(initiate.mock.calls[0][0])).toBe(FIRST_BODY);
    expect(sheetShown()).toBe(false);
    for (const text of ['Providus Bank', '9900112233', 'Tulvex Collections Two', 'TLVX-78']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Wema Bank')).toBeNull();
    // The tick kept, the rate notice of the first reply, the time from the next tick on.
    expect(paymentTick()?.props.accessibilityState?.checked).toBe(true);
    expect(within(screen.getByTestId('account-rate-notice')).getByText(HEADS_UP)).toBeTruthy();
    await seconds(1);
    // Ninety minutes is 5400 seconds, and one second later 5399 are left.
    expect(timeLeft()).toBe('01:29:59');
    // A second end opens the sheet again; the next regeneration sends the same body.
    await seconds(90 * 60);
    expect(sheetShown()).toBe(true);
    await press('Generate Account Number');
    expect(initiate.mock.calls.map(([body]) => JSON.stringify(body))).toEqual([
      FIRST_BODY,
      FIRST_BODY,
    ]);
    // The copy control copies the account now on show.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Copy account number' })),
    );
    // A copy handler that held on to the first account would write 7012345678 here.
    expect(clipboardTwin.writes).toEqual(['9900112233']);
    expect(track).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    [
      'the server’s message',
      new APIServiceError({ status: 500, data: { message: 'No accounts left' } }),
      'No accounts left',
    ],
    [
      'a fixed text without one',
      new APIServiceError({ status: 500, data: {} }),
      'An unknown error occurred',
    ],
  ])(
    'a failed regeneration flashes %s and keeps the expired form',
    async (_case, failure, message) => {
      // Replaces the default reply for this test; the setup puts the successful one back before
      // the next.
      initiate.mockRejectedValue(failure);
      await open({ expiry_in_minutes: 0 });
      await seconds(1);
      await press('Generate Account Number');
      expect(flash.mock.calls).toEqual([[{ message, type: 'danger' }]]);
      // The sheet closes on failure as well as on success, leaving the old account number over a
      // clock at zero.
      expect(sheetShown()).toBe(false);
      expect(screen.getByText('7012345678')).toBeTruthy();
      expect(timeLeft()).toBe('00:00');
      expect(paymentTick()).toBeNull();
      // Further seconds must not reopen the sheet after the failure.
      await seconds(5);
      expect(sheetShown()).toBe(false);
      expect(track).not.toHaveBeenCalled();
    },
  );

  it('"Cancel transaction" goes home, the payment never confirmed', async () => {
    const app = await open({ expiry_in_minutes: 0 });
    tick();
    await seconds(1);
    await press('Cancel transaction');
    expect(focused(app)).toBe(RouteNames.OVERVIEW_HOME);
    expect(app.root().routes.map((r) => [r.name, r.params])).toEqual([
      [RouteNames.OVERVIEW_HOME, { refetch: true, refresh: true }],
    ]);
    // The tick was set, yet the payment counts as confirmed only after "Confirm payment" has been
    // pressed.
    expect(track.mock.calls).toEqual([
      ['remittance_transaction_completed', { ...TRANSFER, payment_confirmed: false }],
    ]);
  });

  it('a regeneration answered after the user cancelled changes nothing', async () => {
    let answer: (value: GeneratedAccount) => void = () => {};
    // The promise stays pending until the test calls answer. Its executor runs at once, so answer
    // already holds the real resolver before the screen opens.
    initiate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const app = await open({ expiry_in_minutes: 0 });
    await seconds(1);
    await press('Generate Account Number');
    // The request is still pending, so the sheet has to keep its cancel control usable while it
    // waits.
    await press('Cancel transaction');
    // The reply lands when the user is already home. It must not navigate, flash a message or send
    // a second event, and the extra seconds give a restarted countdown the chance to show itself.
    await act(async () => answer(FRESH));
    await seconds(5);
    expect(focused(app)).toBe(RouteNames.OVERVIEW_HOME);
    expect(flash).not.toHaveBeenCalled();
    expect(events()).toEqual(['remittance_transaction_completed']);
  });
});
