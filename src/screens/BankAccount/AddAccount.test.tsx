/*
 * Renders the payout-account form inside a real query client and drives it by pressing, typing and
 * blurring, with spies standing in for the API calls. A fresh client and fresh spies are made
 * before each test and undone after it, so a test changes a reply by overriding one spy before the
 * call it concerns. The helpers build on each other in the order a user works: open, choose a
 * type, pick an entry, type a number, leave the field. The last group runs the same steps through
 * the sign-up screen and checks where it navigates.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import { recordedAnalytics } from '@/api/analytics';
import type { BankOption, FiatCurrency } from '@/api/types';
import { flashTwin } from '@/testing/flashTwin';
import { field } from '@/testing/formTestKit';
import { holdSheetsStill } from '@/testing/screenTestKit';

import { AddAccount, type AddAccountProps } from './AddAccount';
import { RegisterBankAccountScreen } from './RegisterBankAccountScreen';

// Jest lifts this call above the imports, so the factory cannot use the imported flashTwin and
// fetches the module itself. The form and the tests then share one showMessage.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);

/**
 * The `mock` prefix is what lets a lifted jest.mock factory refer to these two variables. Tests
 * change the object in place, before rendering, to pose as another user.
 */
const mockAuth = { country: 'Ghana', user_id: 42 as number | null, isLoggedIn: false };
const mockDispatch = jest.fn();
// useAuth reads mockAuth only when a component calls it, by which time the constant is set;
// reading it directly in the factory body could run too early.
jest.mock('@/context/AuthContext', () => ({
  useAuth: () => ({ state: mockAuth, dispatch: mockDispatch }),
}));

/**
 * GHS offers two kinds of account and NGN one, so the tests can switch kind within a currency and
 * also switch to a currency with fewer types.
 */
const FIATS: FiatCurrency[] = [
  { code: 'NGN', account_types: ['bank_account'] },
  { code: 'GHS', account_types: ['bank_account', 'mobile_money'] },
];
const GCB: BankOption = { name: 'GCB Bank', code: 'GH040' };
const ECO: BankOption = { name: 'Ecobank Ghana', code: 'GH130' };
/**
 * The form starts no lookup for this code and leaves the name open to typing, which the tests of
 * hand-typed names and of validation depend on.
 */
const MANUAL: BankOption = { name: 'Rural Savings Bank', code: 'not_resolvable' };
const MTN: BankOption = { name: 'MTN Mobile Money', code: 'MTN' };

/**
 * Builds the kind of error a refused API call throws; the tests expect its message, word for word,
 * in the flash.
 */
const refused = (message: string) =>
  new APIServiceError({ status: 400, data: { status: 'error', message } });

/** A promise the test settles when it likes. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once: both functions are assigned
  // before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let client: QueryClient;
let api: ReturnType<typeof spies>;
/**
 * By default each call succeeds, so a test overrides just the one it is about. A `...Once`
 * override gives way to the default on the next call, while a plain one lasts until the test ends.
 */
const spies = () => ({
  fiats: jest.spyOn(API.settings, 'getFiatCurrencies').mockResolvedValue(FIATS),
  banks: jest.spyOn(API.bankAccount, 'getBanks').mockResolvedValue([GCB, ECO, MANUAL]),
  operators: jest.spyOn(API.bankAccount, 'getMobileMoneyOperators').mockResolvedValue([MTN]),
  resolveBank: jest
    .spyOn(API.bankAccount, 'resolveBankAccount')
    .mockResolvedValue({ account_name: 'Ama Mensah' }),
  resolveMobile: jest
    .spyOn(API.bankAccount, 'resolveMobileMoneyAccount')
    .mockResolvedValue({ account_name: 'Kofi Boateng' }),
  add: jest.spyOn(API.bankAccount, 'addBankAccount').mockResolvedValue(undefined as never),
});

/**
 * Shared by all tests, so its call records have to be wiped between them. `navigate` shows the
 * moves of the sign-up screen, `dispatch` the form's own return to its opener.
 */
const navigation = {
  navigate: jest.fn(),
  dispatch: jest.fn(),
  getState: jest.fn(),
  getParent: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
} as unknown as AddAccountProps['navigation'] & Record<'navigate' | 'dispatch', jest.Mock>;

beforeEach(() => {
  // Without this a failed list would be retried after a delay, and the query would not yet be in
  // error when the test looks at it.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  api = spies();
  // Tests may overwrite the country, and the object outlives them, so the starting user is put
  // back here. Ghana makes the form open in GHS.
  mockAuth.country = 'Ghana';
  mockAuth.user_id = 42;
  recordedAnalytics.clear();
  flashTwin.reset();
  holdSheetsStill();
});
afterEach(() => {
  // Drops the cached lists, so nothing the queries hold carries over to the next test.
  client.clear();
  // Restoring puts the real API methods back under the spies; clearing then empties the call
  // records of the long-lived mocks, such as navigation.dispatch and mockDispatch, whose
  // `not.toHaveBeenCalled` checks would otherwise see earlier tests.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// The cache tells its readers on a later tick.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The props given are spread last, so they replace the defaults, including the route, which has no
 * parameters unless a test passes some.
 */
async function open(props: Partial<AddAccountProps> = {}) {
  render(
    <QueryClientProvider client={client}>
      <AddAccount
        navigation={navigation}
        route={{ name: 'AddBankAccount', params: undefined }}
        onSubmissionSuccess={jest.fn()}
        {...props}
      />
    </QueryClientProvider>,
  );
  // First waits until the currencies are asked for, then lets the reply reach the form; the
  // account types offered are derived from that reply.
  await waitFor(() => expect(api.fiats).toHaveBeenCalled());
  await settle();
}

const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * findByRole waits for the option to appear once the box is pressed. Settling afterwards lets the
 * list of banks or operators, requested only once a type is set, arrive.
 */
const chooseType = async (label: string) => {
  fireEvent.press(screen.getByTestId('account-type-box'));
  fireEvent.press(await screen.findByRole('button', { name: label }));
  await settle();
};
/**
 * Needs a chosen type, as the row that opens the sheet is not rendered before. The entry's name
 * doubles as the label of its button in the sheet.
 */
const pickEntry = async (entry: BankOption) => {
  fireEvent.press(screen.getByTestId('entry-select'));
  await press(entry.name);
};
/**
 * The title of the field follows the kind of account, so the helper looks at what is on screen and
 * works for both kinds.
 */
const numberField = () =>
  field(screen.queryByText('Mobile Number') ? 'Mobile Number' : 'Account Number');
const typeNumber = (text: string) => fireEvent.changeText(numberField(), text);
/**
 * Blur is what starts the lookup; typing alone sends nothing.
 */
const leaveNumber = async () => {
  fireEvent(numberField(), 'blur');
  await settle();
};
const nameValue = () => field('Account Name').props.value;
/**
 * Lists each flash ever raised in the test, in order, even if it was taken down since. What is on
 * screen now is told by flashTwin.shown() instead.
 */
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => [m.type, m.message]);

/**
 * Leaves the form ready to save: GHS, GCB Bank, the number 1441000123456 and, unless the lookup
 * was overridden, the name Ama Mensah after exactly one lookup.
 */
async function bankWithNumber(props: Partial<AddAccountProps> = {}) {
  await open(props);
  await chooseType('Bank account');
  await pickEntry(GCB);
  typeNumber('1441000123456');
  await leaveNumber();
}

describe('the lookup of the holder’s name', () => {
  // The table is built before beforeEach has run, when `api` is still unset, so each row holds a
  // function that fetches its spy later.
  it.each([
    [
      'a bank',
      'Bank account',
      GCB,
      () => api.resolveBank,
      { account_number: '1441000123456', bank_code: 'GH040', currency: 'GHS' },
      'Ama Mensah',
    ],
    [
      'an operator',
      'Mobile money',
      MTN,
      () => api.resolveMobile,
      { phone_number: '1441000123456', mobile_money_code: 'MTN', currency: 'GHS' },
      'Kofi Boateng',
    ],
  ])('asks for %s on leaving the field', async (_, type, entry, spy, body, name) => {
    await open();
    await chooseType(type);
    await pickEntry(entry);
    typeNumber('1441000123456');
    await leaveNumber();
    expect(spy()).toHaveBeenCalledWith(body);
    expect(nameValue()).toBe(name);
    expect(field('Account Name').props.editable).toBe(false);
    // Left again unchanged, it is looked up again.
    await leaveNumber();
    expect(spy()).toHaveBeenCalledTimes(2);
  });

  it('shows "Unknown" for a reply without a name, and saving turns on', async () => {
    // An empty name would keep the save button off, since the form disables it for exactly that
    // value; the replacement text is what turns it on.
    api.resolveBank.mockResolvedValue({ account_name: '' });
    await bankWithNumber();
    expect(nameValue()).toBe('Unknown');
    expect(screen.getByRole('button', { name: 'Save Bank Account' })).toBeEnabled();
  });

  it('keeps the name on a refused lookup of the same number, and flashes the reason', async () => {
    await bankWithNumber();
    // Only the second lookup is refused. The third falls back to the default reply, which lets the
    // test see a success take the flash down.
    api.resolveBank.mockRejectedValueOnce(refused('Account not found'));
    await leaveNumber();
    expect(nameValue()).toBe('Ama Mensah');
    expect(flashes()).toEqual([['danger', 'Account not found']]);
    // The lookup that then answers takes the refusal's flash down.
    await leaveNumber();
    expect(flashTwin.shown()).toBeNull();
  });

  it('clears the name as soon as another number is typed, and a refusal leaves it empty', async () => {
    await bankWithNumber();
    // No blur has happened yet, so the name goes because of the typing itself: it belonged to the
    // old number.
    typeNumber('1441000999999');
    expect(nameValue()).toBe('');
    api.resolveBank.mockRejectedValue(refused('Account not found'));
    await leaveNumber();
    expect(nameValue()).toBe('');
    expect(screen.getByRole('button', { name: 'Save Bank Account' })).toBeDisabled();
  });

  it('drops a reply for a number no longer in the form, and its failure too', async () => {
    await open();
    await chooseType('Bank account');
    await pickEntry(GCB);
    const first = deferred<{ account_name: string }>();
    const second = deferred<{ account_name: string }>();
    // The replies are handed out in order of asking: the first promise goes to the lookup of
    // 1111111111, the second to that of 2222222222.
    api.resolveBank.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    typeNumber('1111111111');
    await leaveNumber();
    expect(screen.getByTestId('account-name-loading')).toBeTruthy();
    typeNumber('2222222222');
    await leaveNumber();
    // This answer belongs to 1111111111 while the form holds 2222222222, so it must neither fill
    // the name nor end the spinner.
    await act(async () => first.resolve({ account_name: 'Someone Else' }));
    // The second lookup is still out.
    expect(screen.getByTestId('account-name-loading')).toBeTruthy();
    await act(async () => second.resolve({ account_name: 'Ama Mensah' }));
    expect(nameValue()).toBe('Ama Mensah');

    // The same race with a failure: the lookup of 2222222222 is refused after 3333333333 was
    // typed, so no flash may appear and no spinner may remain.
    const late = deferred<{ account_name: string }>();
    api.resolveBank.mockReturnValueOnce(late.promise);
    await leaveNumber();
    typeNumber('3333333333');
    await act(async () => late.reject(refused('Account not found')));
    expect(flashes()).toEqual([]);
    expect(screen.queryByTestId('account-name-loading')).toBeNull();
  });

  it('looks nothing up for a bank that cannot be looked up; the name is typed', async () => {
    await open();
    await chooseType('Bank account');
    await pickEntry(MANUAL);
    // The name is typed before the number to show that, for such a bank, a change of number does
    // not wipe it. The outer spaces show that the field does not trim.
    fireEvent.changeText(field('Account Name'), ' Yaw Owusu ');
    typeNumber('1234567890');
    await leaveNumber();
    expect(api.resolveBank).not.toHaveBeenCalled();
    expect(nameValue()).toBe(' Yaw Owusu ');
    expect(field('Account Name').props.editable).toBe(true);
  });

  it('asks for a number when the field is left empty', async () => {
    await open();
    await chooseType('Bank account');
    await pickEntry(GCB);
    // Leaving the untouched field sets the error under it without sending a request.
    await leaveNumber();
    expect(api.resolveBank).not.toHaveBeenCalled();
    expect(screen.getByText('Account number is required')).toBeTruthy();
  });
});

describe('changing the type or the currency', () => {
  it('to another kind clears the entry, number and name', async () => {
    await bankWithNumber();
    await chooseType('Mobile money');
    expect(screen.getByTestId('entry-select')).toHaveTextContent('Select Operator');
    await pickEntry(MTN);
    expect(numberField().props.value).toBe('');
    expect(nameValue()).toBe('');
    // The single call is the one made while filling in the form; neither the switch nor the new
    // operator starts another.
    expect(api.resolveBank).toHaveBeenCalledTimes(1);
  });

  it('within one kind keeps them', async () => {
    // Both types are of the bank kind, so entry, number and name still hold. The override has to
    // come before the form opens, as the currencies are fetched then.
    api.fiats.mockResolvedValue([{ code: 'GHS', account_types: ['bank_account', 'bank_savings'] }]);
    await bankWithNumber();
    await chooseType('Bank savings');
    // Once for each type, although the currency is the same: the cached list is kept per type.
    expect(api.banks).toHaveBeenCalledTimes(2);
    // The list of the new type has its own entry; the fields return with it.
    await screen.findByText('Account Number');
    expect(screen.getByTestId('entry-select')).toHaveTextContent('GCB Bank');
    expect(numberField().props.value).toBe('1441000123456');
    expect(nameValue()).toBe('Ama Mensah');
  });

  // The types on offer depend on the currency, so the chosen type cannot outlive it, nor can the
  // entry, number and name beneath it.
  it('another currency empties the type and everything after it', async () => {
    await bankWithNumber();
    fireEvent.press(screen.getByTestId('fiat-picker-box'));
    await press('NGN');
    expect(screen.queryByTestId('entry-select')).toBeNull();
    expect(screen.getByTestId('account-type-box')).toHaveTextContent('Select option');
    await chooseType('Bank account');
    expect(api.banks).toHaveBeenLastCalledWith({ currency: 'NGN' });
    expect(screen.getByTestId('entry-select')).toHaveTextContent('Select Bank');
  });

  it('a fixed currency offers only itself', async () => {
    // The country is consulted only when no currency is passed in, so the offer of GHS here comes
    // from the prop alone.
    mockAuth.country = 'Nigeria';
    await open({ selectedFiatCurrency: 'GHS' });
    fireEvent.press(screen.getByTestId('fiat-picker-box'));
    const list = screen.getByTestId('fiat-picker-list');
    expect(list).toHaveTextContent('GHS');
    expect(list).not.toHaveTextContent('NGN');
  });
});

describe('the picker sheet', () => {
  it('filters by any case and keeps the search text when opened again', async () => {
    await open();
    await chooseType('Bank account');
    fireEvent.press(screen.getByTestId('entry-select'));
    // Capitals typed against "Ecobank Ghana" show that case is ignored, and GCB Bank drops out of
    // the list.
    fireEvent.changeText(field('Search banks'), 'ECO');
    await settle();
    expect(screen.queryByRole('button', { name: 'GCB Bank' })).toBeNull();
    await press('Close');
    fireEvent.press(screen.getByTestId('entry-select'));
    await settle();
    expect(field('Search banks').props.value).toBe('ECO');
    await press('Ecobank Ghana');
    expect(screen.getByTestId('entry-select')).toHaveTextContent('Ecobank Ghana');
  });

  it('lists nothing and hides the fields when the list failed', async () => {
    // The rejection is lasting, so the list stays in error, and without entries there are no
    // fields for number or name.
    api.banks.mockRejectedValue(refused('Banks unavailable'));
    await open();
    await chooseType('Bank account');
    fireEvent.press(screen.getByTestId('entry-select'));
    await settle();
    expect(screen.queryByRole('button', { name: 'GCB Bank' })).toBeNull();
    expect(screen.queryByText('Account Number')).toBeNull();
  });
});

describe('saving', () => {
  // The account that bankWithNumber leads to: the name is the one the lookup returned, and the
  // number goes to the API in full.
  const SAVED = {
    account_number: '1441000123456',
    account_name: 'Ama Mensah',
    bank_code: 'GH040',
    bank_name: 'GCB Bank',
    currency: 'GHS',
    type: 'bank_account',
    default: false,
  };

  it('sends the account, tells analytics with the number masked, then calls back', async () => {
    const onSubmissionSuccess = jest.fn();
    await bankWithNumber({ onSubmissionSuccess });
    await press('Save Bank Account');
    expect(api.add).toHaveBeenCalledWith(SAVED);
    // The user id 42 arrives as text, and 1441000123456 is recorded as ****3456.
    const linked = {
      user_id: '42',
      currency: 'GHS',
      account_type: 'bank_account',
      account_name: 'Ama Mensah',
      account_number: '****3456',
      bank_name: 'GCB Bank',
      bank_code: 'GH040',
      default: false,
    };
    // Once per provider, each given the number cut to its last four digits.
    expect(recordedAnalytics.events('bank_linked').map((c) => c.properties)).toEqual([
      linked,
      linked,
    ]);
    expect(flashes()).toEqual([['success', 'Bank account added successfully']]);
    expect(onSubmissionSuccess).toHaveBeenCalledTimes(1);
  });

  // In the first row the opener's own `refresh: false` survives, because its parameters are laid
  // over the form's default of true. The other two name no opener, so nothing is dispatched.
  it.each([
    [
      'with parameters: back to the opener with them and refresh',
      { from: 'SelectBankAccount', selectedFiatCurrency: 'GHS', refresh: false },
      [
        {
          type: 'NAVIGATE',
          payload: {
            name: 'SelectBankAccount',
            params: { refresh: false, from: 'SelectBankAccount', selectedFiatCurrency: 'GHS' },
            pop: true,
          },
        },
      ],
    ],
    ['with parameters but no opener: nowhere', { email: 'ada@example.com' }, []],
    ['without parameters: nothing more', undefined, []],
  ])('returns %s, and never signs anyone in', async (_, params, dispatched) => {
    await open({ route: { name: 'AddBankAccount', params } });
    await chooseType('Bank account');
    await pickEntry(GCB);
    typeNumber('1441000123456');
    await leaveNumber();
    await press('Save Bank Account');
    expect(navigation.dispatch.mock.calls.map(([action]) => action)).toEqual(dispatched);
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  // The second number has nine digits, one short of the minimum of ten.
  it.each([
    ['', 'Ama', 'Account number is required'],
    ['144100012', 'Ama', 'Account number must be at least 10 characters long'],
  ])('refuses number %p with %p', async (number, name, message) => {
    await open();
    await chooseType('Bank account');
    // With this bank the name can be typed by hand. That enables the save button, which looks at
    // the name and not at the number, so the press reaches validation.
    await pickEntry(MANUAL);
    typeNumber(number);
    fireEvent.changeText(field('Account Name'), name);
    await press('Save Bank Account');
    expect(screen.getByText(message)).toBeTruthy();
    expect(api.add).not.toHaveBeenCalled();
  });

  it('flashes a refused save and stays, ready to save again', async () => {
    // Only the first save is refused. The second press gets through only if the failure released
    // both the button and the guard against double presses.
    api.add.mockRejectedValueOnce(refused('Account already added'));
    await bankWithNumber();
    await press('Save Bank Account');
    expect(flashes()).toEqual([['danger', 'Account already added']]);
    expect(recordedAnalytics.events('bank_linked')).toEqual([]);
    await press('Save Bank Account');
    expect(api.add).toHaveBeenCalledTimes(2);
  });
});

describe('the sign-up screen', () => {
  const params = { email: 'ada@example.com', firstName: 'Ada' };
  // Supplies just the parts of the navigator's props used here, hence the cast through unknown.
  // The form's helpers work unchanged once it has settled.
  const renderScreen = async () => {
    const props = { navigation, route: { key: 'r', name: 'RegisterBankAccount', params } };
    render(
      <QueryClientProvider client={client}>
        <RegisterBankAccountScreen
          {...(props as unknown as Parameters<typeof RegisterBankAccountScreen>[0])}
        />
      </QueryClientProvider>,
    );
    await settle();
  };

  it('goes on to the PIN with its parameters when skipped', async () => {
    await renderScreen();
    expect(screen.getByTestId('screen-RegisterBankAccount')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Skip' }));
    // The same parameters the screen was opened with are passed on, so the e-mail and first name
    // reach the next step.
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterPasscode', params);
  });

  it('goes on to the PIN after a save, without signing in', async () => {
    await renderScreen();
    await chooseType('Bank account');
    await pickEntry(GCB);
    typeNumber('1441000123456');
    await leaveNumber();
    await press('Save Bank Account');
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('RegisterPasscode', params),
    );
    // The parameters hold no `from`, so the form has no opener to go back to, and the move onward
    // is the screen's alone.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(mockDispatch).not.toHaveBeenCalled();
  });
});
