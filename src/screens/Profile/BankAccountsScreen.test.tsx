/*
 * Drives the bank-accounts screen inside a stack navigator with the API methods spied on: the
 * list, the options sheet, the payout change, the deletion and the way to the add form.
 * `openAccounts` mounts the screen and lets the first load finish; small helpers then press things
 * and read back rows, highlight, sheet and flashes. Fake timers are on throughout, so timed work
 * moves on only when a test advances the clock, mostly through `settle`. Tests that pin an order,
 * such as closing only after the list has come back, hold the reply open with `deferred`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Switch } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import type { PayoutBankAccount } from '@/api/types';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { deferred } from '@/testing/deferred';
import { arrivalScreen, holdSheetsStill } from '@/testing/screenTestKit';

import { BankAccountsScreen } from './BankAccountsScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
const flash = showMessage as jest.Mock;
/**
 * Keeps the first argument of each call. Comparing the whole array proves the text and also that
 * no other flash was shown.
 */
const flashed = () => flash.mock.calls.map(([m]) => m as { message: string; type: string });

/**
 * The id is the last digit of the account number, so `account(2)` shows `012345672`; `tapRow`
 * finds its row by that text.
 */
const account = (id: number, isDefault: boolean | number): PayoutBankAccount => ({
  id,
  account_number: `01234567${id}`,
  account_name: `Ada Obi ${id}`,
  bank_name: `Bank ${id}`,
  currency: { slug: 'NGN', name: 'Naira' },
  default: isDefault,
});
/**
 * One account carries the flag as the number 1 and the other as `false`, so the screen has to cope
 * with both forms.
 */
const PAYOUT = account(1, 1);
const OTHER = account(2, false);

const Stack = createNativeStackNavigator();
let app: RouterHarness | undefined;
let list: jest.SpyInstance;
let arrivals: [string, unknown][];

beforeEach(() => {
  jest.useFakeTimers();
  holdSheetsStill();
  // The mocked function is shared by the whole file; emptying it here makes `flashed()` report
  // only the current test's messages.
  flash.mockClear();
  arrivals = [];
  // The default reply. The screen fetches on mount, so a test that wants another first reply must
  // set it before `openAccounts`.
  list = jest.spyOn(API.bankAccount, 'getBankAccounts').mockResolvedValue([PAYOUT, OTHER]);
});
afterEach(() => {
  // Unmounting comes first, so the screen is gone before the spies give way to the real API
  // methods and the real timers return.
  app?.unmount();
  app = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The callback looks up `arrivals` when it runs, so it writes to the array made for the current
 * test although this screen is created once.
 */
const Arrival = arrivalScreen((name, params) => arrivals.push([name, params]));
/**
 * Moves the fake clock 50 ms. The async variant also lets promise callbacks run, and `act` applies
 * the state updates they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

/**
 * `verified` goes into the signed-in user's KYC state. The add form's route is taken by `Arrival`,
 * so only the arrival and its parameters are checked, not the form.
 */
async function openAccounts(verified = true) {
  app = await renderRouter(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BankAccounts" component={BankAccountsScreen as never} />
      <Stack.Screen name="AddBankAccount" component={Arrival} />
    </Stack.Navigator>,
    {
      isLoggedIn: true,
      kyc: { verified, upgrade_in_progress: false, can_upgrade: false, upgrade_rejected: false },
    },
  );
  await settle();
}

/**
 * The closed sheet is marked `aria-hidden`, so queries need this option to find its elements in
 * either state.
 */
const ALL = { includeHiddenElements: true };
/**
 * The prefix `bank-account-row-` is 17 characters long, so `bank-account-row-2` gives 2. Ids come
 * in the order the rows are drawn.
 */
const rows = () =>
  screen.queryAllByTestId(/^bank-account-row-/).map((row) => Number(row.props.testID.slice(17)));
/**
 * The highlight is recognised by its background colour alone; flattening first merges nested style
 * arrays. If the screen's colour changes, this returns an empty list until the value here follows.
 */
const highlighted = () =>
  rows().filter(
    (id) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`bank-account-row-${id}`)).getByRole('button').props.style,
      ).backgroundColor === '#F2F1FF',
  );
/**
 * Compares with `false` strictly, so an overlay without the attribute does not count as shown.
 */
const sheetShown = () => screen.getByTestId('popup-overlay', ALL).props['aria-hidden'] === false;
/**
 * The pattern matches any non-empty text. The title row may hold just one such text, since the
 * query throws on several; with none the result is undefined.
 */
const sheetTitle = () =>
  within(screen.getByTestId('popup-title-row', ALL)).queryByText(/./, ALL)?.props.children;
/**
 * Throws unless exactly one `Switch` is mounted, so it cannot be used while the spinner stands in
 * for the switch.
 */
const payoutSwitch = () => screen.UNSAFE_getByType(Switch);
/**
 * The async `act` also lets the promise callbacks started by the press run before the test goes
 * on.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
const tapRow = (id: number) => press(screen.getByText(`01234567${id}`));
const turnOn = () =>
  act(async () => fireEvent(screen.getByTestId('payout-account-switch'), 'valueChange', true));
/**
 * Without a text the error has an empty `data`, which is the case where the screen must use its
 * own general message.
 */
const serverError = (text?: string) =>
  new APIServiceError({ status: 400, data: text ? { message: text } : {} });

describe('the list', () => {
  it('spins while the list loads, then shows each account in order, the payout one highlighted', async () => {
    const reply = deferred<PayoutBankAccount[]>();
    list.mockReturnValue(reply.promise);
    await openAccounts();
    expect(screen.getByTestId('bank-accounts-loading')).toBeTruthy();
    expect(screen.getByText('Bank Accounts')).toBeTruthy();
    expect(
      screen.getByText(
        'Here are all the banks details you added for your assets to cash payment. The highlighted option is your payout bank account.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('You can only have a maximum of 5 payout accounts.')).toBeTruthy();
    // The payout account comes second in this reply, so the order 2, 1 below shows that the screen
    // keeps the reply's order and does not move the payout account up.
    await act(async () => reply.resolve([OTHER, PAYOUT]));
    await settle();
    expect(screen.queryByTestId('bank-accounts-loading')).toBeNull();
    expect(rows()).toEqual([2, 1]);
    expect(highlighted()).toEqual([1]);
    expect(screen.queryByTestId('bank-accounts-empty')).toBeNull();
  });

  it('an empty list shows the empty state', async () => {
    list.mockResolvedValue([]);
    await openAccounts();
    expect(rows()).toEqual([]);
    expect(screen.getByText('No Bank Accounts Yet')).toBeTruthy();
    expect(
      screen.getByText(
        'You have not added any bank accounts yet.To be able to convert your assets, you would need to add a bank account',
      ),
    ).toBeTruthy();
  });

  it('a failed list shows neither rows nor the empty state', async () => {
    list.mockRejectedValue(serverError('List down'));
    await openAccounts();
    expect(rows()).toEqual([]);
    // The empty state would claim there are no accounts, which a failed request does not tell.
    expect(screen.queryByTestId('bank-accounts-empty')).toBeNull();
    expect(screen.queryByTestId('bank-accounts-loading')).toBeNull();
  });

  it('fetches again on each arrival with refresh set', async () => {
    await openAccounts();
    expect(list).toHaveBeenCalledTimes(1);
    await act(async () => app?.nav.navigate('BankAccounts', { refresh: false }));
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
    list.mockResolvedValue([PAYOUT, OTHER, account(3, false)]);
    await act(async () => app?.nav.navigate('BankAccounts', { refresh: true }));
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(rows()).toEqual([1, 2, 3]);
    // `refresh` is already true in the previous arrival's parameters, so this shows that a
    // repeated `true` still fetches: the count goes 1, 1, 2, 3.
    await act(async () => app?.nav.navigate('BankAccounts', { refresh: true }));
    await settle();
    expect(list).toHaveBeenCalledTimes(3);
  });
});

describe('the options', () => {
  it('the payout account shows its switch on and disabled', async () => {
    await openAccounts();
    expect(sheetShown()).toBe(false);
    await tapRow(1);
    expect(sheetShown()).toBe(true);
    expect(sheetTitle()).toBe('Options');
    // The account's flag is the number 1, yet the switch must receive a real `true`. It is
    // disabled here, so the payout account cannot be turned off, only replaced by turning another
    // one on.
    expect([payoutSwitch().props.value, payoutSwitch().props.disabled]).toEqual([true, true]);
    await tapRow(2);
    expect([payoutSwitch().props.value, payoutSwitch().props.disabled]).toEqual([false, false]);
  });

  it('turning another account on sends its id, waits for the list, then closes and flashes', async () => {
    await openAccounts();
    const put = jest.spyOn(API.bankAccount, 'setDefaultBankAccount').mockResolvedValue(undefined);
    const fresh = deferred<PayoutBankAccount[]>();
    // Set after the first load, so the pending reply belongs to the fetch that follows the change.
    list.mockReturnValue(fresh.promise);
    await tapRow(2);
    await turnOn();
    expect(put.mock.calls).toEqual([[2]]);
    // The change itself has already succeeded at this point and only the new list is outstanding.
    // The spinner has taken the switch's place, the sheet is open and no success is announced yet.
    expect(screen.getByTestId('payout-account-changing')).toBeTruthy();
    expect(screen.queryByTestId('payout-account-switch')).toBeNull();
    expect(sheetShown()).toBe(true);
    expect(flashed()).toEqual([]);
    await act(async () => fresh.resolve([account(1, false), account(2, true)]));
    await settle();
    expect(sheetShown()).toBe(false);
    expect(flashed()).toEqual([{ message: 'Payout Bank Account Changed', type: 'success' }]);
    expect(highlighted()).toEqual([2]);
    await tapRow(2);
    expect(sheetTitle()).toBe('Options');
    expect(payoutSwitch().props.value).toBe(true);
  });

  it('"Delete" then "Close" brings back the options with the sheet still open', async () => {
    await openAccounts();
    await tapRow(2);
    await press(screen.getByRole('button', { name: 'Delete' }));
    expect(sheetTitle()).toBe('Delete');
    expect(screen.getByText('Delete your bank account?')).toBeTruthy();
    // Pressed through its own test id, because this Close leaves the sheet open, unlike the one in
    // the next test.
    await press(within(screen.getByTestId('bank-account-delete-close')).getByRole('button'));
    expect(sheetShown()).toBe(true);
    expect(sheetTitle()).toBe('Options');
  });

  it('the sheet closed from the confirmation opens on the options next time', async () => {
    await openAccounts();
    await tapRow(2);
    await press(screen.getByRole('button', { name: 'Delete' }));
    // The confirmation has a Close of its own, so several buttons can match inside the sheet; the
    // first is the one that closes it.
    await press(
      within(screen.getByTestId('popup-sheet')).getAllByRole('button', { name: 'Close' })[0],
    );
    expect(sheetShown()).toBe(false);
    await tapRow(1);
    expect(sheetTitle()).toBe('Options');
  });

  it('deleting sends the id, waits for the list, then closes on the options and flashes', async () => {
    await openAccounts();
    const remove = jest.spyOn(API.bankAccount, 'deleteBankAccount').mockResolvedValue(undefined);
    const fresh = deferred<PayoutBankAccount[]>();
    list.mockReturnValue(fresh.promise);
    await tapRow(2);
    await press(screen.getByRole('button', { name: 'Delete' }));
    // A string name has to match in full, so `Delete` above picks the option that opens the
    // confirmation and this one picks the button that sends the request.
    await press(screen.getByRole('button', { name: 'Delete Bank Account' }));
    expect(remove.mock.calls).toEqual([[2]]);
    expect(sheetShown()).toBe(true);
    expect(flashed()).toEqual([]);
    await act(async () => fresh.resolve([PAYOUT]));
    await settle();
    expect(rows()).toEqual([1]);
    expect(sheetShown()).toBe(false);
    expect(flashed()).toEqual([{ message: 'Bank Account Deleted', type: 'success' }]);
    await tapRow(1);
    expect(sheetTitle()).toBe('Options');
  });

  // Each row names the step, the mode the sheet is in, the error and the text to flash. An error
  // with server text shows that text, one without it shows the general message.
  it.each<[string, 'options' | 'confirmation', Error, string]>([
    ['payout change, server text', 'options', serverError('Limit reached'), 'Limit reached'],
    [
      'payout change, no text',
      'options',
      serverError(),
      'An error occurred, please try again later',
    ],
    ['deletion, server text', 'confirmation', serverError('Not yours'), 'Not yours'],
    [
      'deletion, no text',
      'confirmation',
      serverError(),
      'An error occurred, please try again later',
    ],
  ])('a failed %s flashes it and keeps the sheet where it was', async (_, mode, error, text) => {
    await openAccounts();
    // Both calls are made to fail, although a row uses only the one that belongs to its mode.
    jest.spyOn(API.bankAccount, 'setDefaultBankAccount').mockRejectedValue(error);
    jest.spyOn(API.bankAccount, 'deleteBankAccount').mockRejectedValue(error);
    await tapRow(2);
    if (mode === 'options') {
      await turnOn();
      // The switch must fall back to off, since the account did not become the payout one.
      expect(payoutSwitch().props.value).toBe(false);
    } else {
      await press(screen.getByRole('button', { name: 'Delete' }));
      await press(screen.getByRole('button', { name: 'Delete Bank Account' }));
      // The spinner gave way to the title again.
      expect(screen.getByText('Delete Bank Account')).toBeTruthy();
    }
    await settle();
    expect(flashed()).toEqual([{ message: text, type: 'danger' }]);
    expect(sheetShown()).toBe(true);
    expect(sheetTitle()).toBe(mode === 'options' ? 'Options' : 'Delete');
    // Only the first load is counted: a failed change or deletion does not fetch the list again.
    expect(list).toHaveBeenCalledTimes(1);
  });
});

describe('adding an account', () => {
  it('an unverified user is told to verify and stays', async () => {
    await openAccounts(false);
    await press(screen.getByRole('button', { name: 'Add new bank account' }));
    expect(flashed()).toEqual([
      { message: 'Complete your KYC to add a bank account', type: 'warning' },
    ]);
    // The press must end at the warning, without reaching the add form.
    expect(arrivals).toEqual([]);
  });

  it('a verified user goes to the form, which is told where to return', async () => {
    await openAccounts(true);
    await press(screen.getByRole('button', { name: 'Add new bank account' }));
    expect(arrivals).toEqual([['AddBankAccount', { from: 'BankAccounts' }]]);
    expect(flashed()).toEqual([]);
  });
});
