/*
 * Drives the bank transfer screen through its life: showing the account, counting down,
 * confirming, expiring, and asking for a new account. The shared pay-in kit supplies the
 * navigation, the clock and the sheet helpers, and `seconds()` moves time forward, so each
 * expected time can be worked out from the account's lifetime in minutes. Two spies carry most of
 * the proof: `initiate` for the requests sent and `track` for the events fired. Tests that need an
 * expired account open one with a lifetime of 0 and let one second pass.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API } from '@/api';
import { APIServiceError } from '@/api/errors';
import type { GeneratedAccount, OnrampRequest, SupportedCurrency } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import type { OnrampParams } from '@/navigation/types';
import { clipboardTwin } from '@/platform/testing';
import {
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

import { accountSheet } from './generatedAccount';
import { GeneratedBankAccountScreen } from './GeneratedBankAccountScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
/**
 * The mock function is created once for the module and shared by the tests, so its calls are
 * cleared before each one.
 */
const flash = showMessage as jest.Mock;

const USDT_BEP: SupportedCurrency = {
  id: 2,
  slug: 'USDT',
  name: 'Tether',
  network: 'bep20',
  type: 'crypto',
};
/**
 * The params gathered on the way to this screen. Just the amount, the two currencies, the network
 * and the address go into the request; the estimates and `currencyNetworks` do not.
 */
const ROAD: OnrampParams = {
  currency: USDT_BEP,
  estimatedPayout: 30,
  estimatedProcessingFee: 1,
  estimatedSourceToUsdtRate: 1650,
  estimatedMarketRate: 1,
  fiatAmount: '50000',
  fiatCurrencySlug: 'NGN',
  currencyNetworks: ['trc20', 'bep20'],
  wallet_address: '0xAbC123',
};
const FIRST: GeneratedAccount = {
  bank_name: 'Wema Bank',
  account_number: '7012345678',
  account_name: 'Tulvex Checkout',
  transaction_name: 'TLVX-42 A long name that wraps',
  expiry_in_minutes: 30,
};
/**
 * The answer to a regeneration. It differs from `FIRST` in each field, so text left over from the
 * old account cannot pass for the new one.
 */
const FRESH: GeneratedAccount = {
  bank_name: 'Providus Bank',
  account_number: '9900112233',
  account_name: 'Tulvex Checkout Two',
  transaction_name: 'TLVX-43',
  expiry_in_minutes: 10,
};
/**
 * What `ROAD` must turn into. The key order counts too, because one test compares the serialised
 * text.
 */
const FIRST_REQUEST: OnrampRequest = {
  fiat_amount: '50000',
  fiat_currency_slug: 'NGN',
  destination_currency_slug: 'USDT',
  destination_currency_network: 'bep20',
  destination_address: '0xAbC123',
};
/**
 * The payload shared by the events. The user id is a string here, although the signed-in id given
 * to `open()` is the number 2.
 */
const PURCHASE = {
  user_id: '2',
  fiat_currency_slug: 'NGN',
  destination_currency_slug: 'USDT',
  fiat_amount: '50000',
};

let initiate: jest.SpyInstance;
let track: jest.SpyInstance;

beforeEach(() => {
  flash.mockClear();
  track = startPayInTest();
  initiate = jest.spyOn(API.transaction, 'initiateOnrampTransaction').mockResolvedValue(FRESH);
});
afterEach(endPayInTest);

/** Home, then the wallet screen, then the account (the notice has replaced itself). */
const open = (account: Partial<GeneratedAccount> = {}, userId: number | null = 2) =>
  openPayIn({
    from: RouteNames.ONRAMP_WALLET_ADDRESS,
    route: RouteNames.GENERATED_BANK_ACCOUNT,
    component: GeneratedBankAccountScreen as never,
    params: { ...ROAD, ...FIRST, ...account },
    testID: 'screen-OnrampGeneratedBankAccount',
    userId,
  });

const tick = () =>
  fireEvent.press(screen.getByRole('checkbox', { name: /^I confirm that I have transferred/ }));
/**
 * Event names alone, in firing order, for tests where the payload is not the point.
 */
const events = () => track.mock.calls.map(([name]) => name);

describe('what the account shows', () => {
  it('the amount, the rows and the time left, counting down without leading zeros', async () => {
    await open();
    expect(screen.getByText('Transfer to Bank Account')).toBeTruthy();
    expect(within(screen.getByTestId('account-amount')).getByText('NGN 50,000')).toBeTruthy();
    for (const text of [
      'Wema Bank',
      '7012345678',
      'Tulvex Checkout',
      'TLVX-42 A long name that wraps',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(timeLeft()).toBe('30:0');
    await seconds(1);
    expect(timeLeft()).toBe('29:59');
    // 30 minutes are 1800 seconds. One second leaves 1799, and 22 × 60 + 52 = 1372 more leave 427,
    // which is 7 minutes and 7 seconds, written "7:7" without padding.
    await seconds(22 * 60 + 52);
    expect(timeLeft()).toBe('7:7');
    expect(sheetShown()).toBe(false);
  });

  it('shows the hours of a lifetime over an hour', async () => {
    await open({ expiry_in_minutes: 90 });
    // 90 minutes are 5400 seconds; 5399 reads "1:29:59". After 1800 more, 3599 are left and the
    // hour part disappears instead of turning into 0.
    await seconds(1);
    expect(timeLeft()).toBe('1:29:59');
    await seconds(30 * 60);
    expect(timeLeft()).toBe('59:59');
  });

  it('copies the account number, then says so', async () => {
    await open();
    // The async `act` waits for pending promise work, so the copy has finished and its message has
    // been flashed before the checks run.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Copy account number' })),
    );
    expect(clipboardTwin.writes).toEqual(['7012345678']);
    expect(flash).toHaveBeenCalledWith({ message: 'Copied to clipboard', type: 'success' });
  });
});

describe('paying', () => {
  it('"Confirm payment" needs the tick, freezes the time and opens the processing sheet', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Confirm payment' })).toBeDisabled();
    // Taps the statement, not the box: this too must enable the button.
    fireEvent.press(screen.getByTestId('account-payment-tick-text'));
    await seconds(5);
    await press('Confirm payment');
    expect(sheetShown()).toBe(true);
    expect(sheetBody()).toBe('processing');
    expect(screen.getByText('Transfer Processing')).toBeTruthy();
    const frozen = timeLeft();
    expect(frozen).toBe('29:55');
    // The close icon (the sheet's first "Close") hides the sheet and the account never expires here.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]));
    expect(sheetShown()).toBe(false);
    // 31 minutes outlast the 30-minute lifetime, so a clock that still ran would have opened the
    // expired sheet by now.
    await seconds(31 * 60);
    expect(timeLeft()).toBe(frozen);
    expect(sheetShown()).toBe(false);
    expect(paymentTick()).not.toBeNull();
    // Confirming by itself fires no event and sends no request; the completion event comes when
    // the user leaves through the sheet.
    expect(track).not.toHaveBeenCalled();
    expect(initiate).not.toHaveBeenCalled();
  });

  it('"Close" on the processing sheet goes home asking for fresh data, with "onramp_completed"', async () => {
    const app = await open();
    tick();
    await press('Confirm payment');
    // The sheet's own "Close" button, not its icon.
    const buttons = screen.getAllByRole('button', { name: 'Close' });
    await act(async () => fireEvent.press(buttons[buttons.length - 1]));
    expect(focused(app)).toBe(RouteNames.OVERVIEW_HOME);
    // Home is the only route left, so going back cannot reopen the paid account.
    expect(app.root().routes.map((r) => [r.name, r.params])).toEqual([
      [RouteNames.OVERVIEW_HOME, { refetch: true, refresh: true }],
    ]);
    expect(track.mock.calls).toEqual([['onramp_completed', PURCHASE]]);
  });

  it('back goes to the wallet screen and fires nothing', async () => {
    const app = await open();
    tick();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Go back' })));
    expect(focused(app)).toBe(RouteNames.ONRAMP_WALLET_ADDRESS);
    // Runs past the account's lifetime after leaving, which shows that no countdown lives on to
    // fire the expiry event.
    await seconds(31 * 60);
    expect(track).not.toHaveBeenCalled();
  });
});

describe('expiry', () => {
  it('at the first tick past the end: the expired sheet, its event once, the tick and button gone', async () => {
    await open({ expiry_in_minutes: 0 });
    // A lifetime of 0 does not expire on render. The end is noticed by a tick, so the sheet is
    // absent until the first second has passed.
    expect(sheetShown()).toBe(false);
    await seconds(1);
    expect(sheetShown()).toBe(true);
    expect(sheetBody()).toBe('expired');
    expect(screen.getByText('Account Number Expired')).toBeTruthy();
    expect(paymentTick()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm payment' })).toBeNull();
    // Ten more ticks past the end must not repeat the event.
    await seconds(10);
    expect(track.mock.calls).toEqual([['onramp_expired_account', PURCHASE]]);
  });

  it('the last second reads 0:0', async () => {
    await open({ expiry_in_minutes: 1 });
    await seconds(59);
    expect(timeLeft()).toBe('0:1');
    // At exactly 60 of 60 seconds the display reads zero; it neither goes blank nor turns
    // negative.
    await seconds(1);
    expect(timeLeft()).toBe('0:0');
  });

  it('"Generate Account Number" repeats the first request, shows the new account and counts again', async () => {
    const app = await open({ expiry_in_minutes: 0 });
    // Parameters changed later are not read: the first request is the one repeated.
    await act(async () =>
      app.nav.dispatch(CommonActions.setParams({ fiatAmount: '1', wallet_address: 'other' })),
    );
    // Proves that the params really changed; without this, the check on the repeated request would
    // show nothing.
    expect(app.root().routes.at(-1)?.params).toMatchObject({ fiatAmount: '1' });
    // Ticked before the end, because the tick box is gone once the account has expired.
    tick();
    await seconds(1);
    await press('Generate Account Number');
    expect(initiate.mock.calls).toEqual([[FIRST_REQUEST]]);
    // `toEqual` ignores the order of keys, so comparing the serialised text pins the order in the
    // body as well.
    expect(JSON.stringify(initiate.mock.calls[0][0])).toBe(JSON.stringify(FIRST_REQUEST));
    expect(sheetShown()).toBe(false);
    expect(screen.getByText('Providus Bank')).toBeTruthy();
    expect(screen.getByText('9900112233')).toBeTruthy();
    // The tick kept, the time from the next tick on.
    expect(paymentTick()?.props.accessibilityState?.checked).toBe(true);
    // The new account lasts 10 minutes: 600 seconds less this one is "9:59". The 600 seconds that
    // follow go one past the end, and the expired sheet opens again.
    await seconds(1);
    expect(timeLeft()).toBe('9:59');
    // A second end fires a second event; a second regeneration sends the same body again.
    await seconds(10 * 60);
    expect(sheetBody()).toBe('expired');
    expect(sheetShown()).toBe(true);
    // One event for each account that ran out, so expiry is armed afresh by a regeneration.
    expect(events()).toEqual(['onramp_expired_account', 'onramp_expired_account']);
    await press('Generate Account Number');
    expect(initiate.mock.calls).toEqual([[FIRST_REQUEST], [FIRST_REQUEST]]);
  });

  it('a failed regeneration flashes its message and leaves the sheet hidden, the old account shown', async () => {
    initiate.mockRejectedValue(
      new APIServiceError({ status: 500, data: { message: 'No accounts left' } }),
    );
    await open({ expiry_in_minutes: 0 });
    await seconds(1);
    await press('Generate Account Number');
    expect(flash).toHaveBeenCalledWith({ message: 'No accounts left', type: 'danger' });
    // The sheet stays hidden after the failure even though the account is still expired, as the
    // missing tick box shows. The later five seconds check that further ticks do not reopen it.
    expect(sheetShown()).toBe(false);
    expect(screen.getByText('7012345678')).toBeTruthy();
    expect(paymentTick()).toBeNull();
    await seconds(5);
    expect(sheetShown()).toBe(false);
  });

  // The event depends on the tick alone, not on the way out: cancelling and the close icon both
  // give "onramp_dropoff" without it. The expiry event comes first in each case.
  it.each([
    ['"Cancel transaction" with the tick', true, 'cancel', 'onramp_completed'],
    ['"Cancel transaction" without the tick', false, 'cancel', 'onramp_dropoff'],
    ['the close icon without the tick', false, 'icon', 'onramp_dropoff'],
  ])('%s goes home with %s', async (_, ticked, how, event) => {
    const app = await open({ expiry_in_minutes: 0 });
    // Has to come before the second that ends the account, since the box is not drawn afterwards.
    if (ticked) tick();
    await seconds(1);
    if (how === 'cancel') await press('Cancel transaction');
    else await press('Close');
    expect(focused(app)).toBe(RouteNames.OVERVIEW_HOME);
    expect(app.root().routes.at(-1)?.params).toEqual({ refetch: true, refresh: true });
    expect(events()).toEqual(['onramp_expired_account', event]);
  });

  it('a regeneration answered after the user cancelled changes nothing', async () => {
    // The empty function satisfies the compiler; the promise's executor replaces it when the next
    // line runs.
    let answer: (value: GeneratedAccount) => void = () => {};
    initiate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const app = await open({ expiry_in_minutes: 0 });
    await seconds(1);
    await press('Generate Account Number');
    // Pressed while the request is still unanswered. The late answer then finds the user at home
    // and must neither navigate, flash nor fire another event.
    await press('Cancel transaction');
    await act(async () => answer(FRESH));
    await seconds(5);
    expect(focused(app)).toBe(RouteNames.OVERVIEW_HOME);
    expect(flash).not.toHaveBeenCalled();
    expect(events()).toEqual(['onramp_expired_account', 'onramp_dropoff']);
  });

  it('fires no event without a signed-in user id', async () => {
    // With a user id, this path fires two events: one at expiry and one on cancelling. Without
    // one, both are held back.
    await open({ expiry_in_minutes: 0 }, null);
    await seconds(1);
    await press('Cancel transaction');
    expect(track).not.toHaveBeenCalled();
  });
});

describe('the sheet', () => {
  // An ended account takes precedence over an opened processing sheet. Dismissing hides the
  // expired sheet but leaves its body as "expired", so the content does not switch to "processing"
  // when the sheet is hidden.
  it.each([
    [false, false, false, { body: 'processing', shown: false }],
    [false, true, false, { body: 'processing', shown: true }],
    [true, false, false, { body: 'expired', shown: true }],
    [true, true, false, { body: 'expired', shown: true }],
    [true, false, true, { body: 'expired', shown: false }],
  ])('ended %p, processing opened %p, expired dismissed %p', (ended, open, dismissed, expected) => {
    expect(accountSheet(ended, open, dismissed)).toEqual(expected);
  });
});
