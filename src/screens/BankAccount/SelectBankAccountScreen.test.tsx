/*
 * Exercises the payout-account choice at two levels: the filtering as a plain function, and the
 * screen inside a real native stack with the add form next to it. Each test starts with a new
 * query client, a spied account fetch and a fake clock. A test mounts a chosen stack of routes,
 * lets the list settle, presses something, then reads the stack and the current parameters through
 * the shared navigation ref. Fetch counts and call order matter as much as what is drawn, since
 * refetching on return is part of the behaviour under test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API } from '@/api';
import type { PayoutBankAccount } from '@/api/types';
import type { ConvertToCashParams } from '@/navigation/types';
import { flashTwin } from '@/testing/flashTwin';

import { AddBankAccountScreen } from './AddBankAccountScreen';
import { SelectBankAccountScreen } from './SelectBankAccountScreen';
import { noAccountsText, shownAccounts } from './shownAccounts';

// Jest lifts this call above the imports, so the factory has to load the twin itself instead of
// using the imported binding. The tests read the flashes back through that twin.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);

// The form is drawn by its own file. This one keeps the props it was given
// and, on "Save", does what the form does after a save: the screen's
// callback, then its own return step.
const mockForm: { props?: Record<string, unknown> } = {};
// The factory is lifted above the imports too, and may reach outside itself just for names
// starting with "mock", which is why the shared holder is called mockForm.
jest.mock('./AddAccount', () => {
  const { Pressable, Text: MockText } =
    jest.requireActual<typeof import('react-native')>('react-native');
  // The real helper is used, so the return step moves the actual stack and the tests see its true
  // effect on routes and parameters.
  const { navigateBack } = jest.requireActual('@/navigation/navigation');
  return {
    AddAccount: (props: {
      navigation: never;
      route: { params?: { from?: string } };
      onSubmissionSuccess: () => void;
    }) => {
      mockForm.props = props;
      // Order matters: the screen's callback returns first with refresh alone, then this step
      // hands over the remaining parameters. Both aim at the same route, so a save must still end
      // in one return and one fetch.
      const save = () => {
        props.onSubmissionSuccess();
        const params = props.route.params;
        if (params?.from) navigateBack(props.navigation, params.from, { refresh: true, ...params });
      };
      return (
        <Pressable accessibilityRole="button" onPress={save}>
          <MockText>Save Bank Account</MockText>
        </Pressable>
      );
    },
  };
});

const flash = showMessage as jest.Mock;

/**
 * The id runs through number, holder and bank, so a row can be found by its text: account 2 is
 * "Holder 2" at "Bank 2".
 */
const account = (id: number, slug: string, isDefault = false): PayoutBankAccount => ({
  id,
  default: isDefault,
  account_number: `00000000${id}`,
  account_name: `Holder ${id}`,
  bank_name: `Bank ${id}`,
  currency: { slug, name: slug },
});
const NGN_1 = account(1, 'NGN', true);
const GHS_2 = account(2, 'GHS');
const NGN_3 = account(3, 'NGN');
/**
 * The two NGN accounts stand on either side of the GHS one, so a filter that reorders or cuts the
 * list short shows up in the ids.
 */
const ACCOUNTS = [NGN_1, GHS_2, NGN_3];

describe('the accounts shown', () => {
  it.each<
    [string, PayoutBankAccount[] | undefined, boolean | undefined, string | undefined, number[]]
  >([
    ['the road’s currency only, in the backend’s order', ACCOUNTS, true, 'NGN', [1, 3]],
    ['an exact match of the code', ACCOUNTS, true, 'ngn', []],
    ['no account in that currency', [NGN_1, NGN_3], true, 'GHS', []],
    ['every account when the road does not demand one', ACCOUNTS, undefined, 'GHS', [1, 2, 3]],
    ['every account, opened bare', ACCOUNTS, undefined, undefined, [1, 2, 3]],
    ['no reply yet', undefined, true, 'NGN', []],
  ])('%s', (_, accounts, enforce, fiat, ids) => {
    // Comparing ids in sequence checks both the selection and its order: enforcing NGN on 1, 2, 3
    // leaves 1, 3, while "ngn" leaves nothing because case counts.
    expect(shownAccounts(accounts, enforce, fiat).map((a) => a.id)).toEqual(ids);
  });
});

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Stands in for the assets screen, so these tests depend on reaching the route and not on what
 * that screen loads.
 */
function SupportedCurrenciesProbe({ route }: { route: { params?: object } }) {
  return <Text testID="screen-SupportedCurrencies">{JSON.stringify(route.params ?? null)}</Text>;
}

let client: QueryClient;
let fetches: jest.SpyInstance;
const nav = createNavigationContainerRef<ParamListBase>();

beforeEach(() => {
  // Timers run only inside act, so no list batch or cache notice lands between steps.
  jest.useFakeTimers();
  // With the library's default retries a rejected fetch would stay in flight through several
  // growing delays; without them it fails at once and the list can settle.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Spied before anything mounts, because the screen asks for the accounts as soon as it is drawn.
  // Tests that need another reply override this one.
  fetches = jest.spyOn(API.bankAccount, 'getBankAccounts').mockResolvedValue(ACCOUNTS);
  flash.mockClear();
  flashTwin.reset();
  // The holder lives at module level, so props left by an earlier test would otherwise be readable
  // before the form is drawn again.
  mockForm.props = undefined;
});
afterEach(async () => {
  // Pending timers are run while the fake clock is still installed and inside act, so late list or
  // cache updates land before the client is emptied and real time returns.
  await act(() => jest.runOnlyPendingTimersAsync());
  client.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Entry = { name: string; params?: object };

/**
 * The initial state puts several screens on the stack at once, which lets a test begin with an
 * assets screen already lying beneath the choice.
 */
async function mount(routes: Entry[]) {
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={nav} initialState={{ routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SupportedCurrencies" component={SupportedCurrenciesProbe} />
          <Stack.Screen name="SelectBankAccount" component={SelectBankAccountScreen as never} />
          <Stack.Screen name="AddBankAccount" component={AddBankAccountScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // An empty async act flushes effects and promises that are already resolved; it does not wait
  // for a reply that a test holds back.
  await act(async () => {});
}

const stack = () => nav.getRootState()?.routes.map((r) => r.name);
const current = () => nav.getCurrentRoute();
// The cache tells its readers on a later tick, the list draws its rows later still.
const settled = async () => {
  // Waits first for the fetch to end and then moves the clock on. The other way round, the time
  // could pass before there was a reply to draw.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => jest.advanceTimersByTimeAsync(100));
};

const GHS_ROAD: ConvertToCashParams = {
  conversionType: 'regular',
  selectedFiatCurrency: 'GHS',
  enforceFiatAccount: true,
};

describe('the list area', () => {
  it.each<[string, ConvertToCashParams | undefined, string]>([
    ['names the road’s currency three times', GHS_ROAD, 'GHS'],
    ['has nothing at its three places without a currency', { conversionType: 'regular' }, ''],
  ])('with no account to show, the empty state %s', async (_, params, code) => {
    // The demanding road gets two NGN accounts, which the GHS filter removes; the other road shows
    // whatever it receives, so it needs a reply that is empty to begin with.
    fetches.mockResolvedValue(params?.enforceFiatAccount ? [NGN_1, NGN_3] : []);
    await mount([{ name: 'SelectBankAccount', params }]);
    await settled();
    expect(screen.getByText('No Bank Accounts Yet')).toBeTruthy();
    // The title and the sentence are separate text nodes whose contents are joined without a
    // space, hence "Yet" running straight into "You".
    expect(screen.getByTestId('bank-accounts-empty')).toHaveTextContent(
      `No Bank Accounts Yet` +
        `You have not added any ${code} bank accounts yet. To be able to convert your assets to ` +
        `${code}, you would need to add a ${code} bank account.`,
    );
    // Checked on the function itself with toBe, so the double spaces and the space before the
    // comma left by a missing currency are compared literally.
    expect(noAccountsText(undefined)).toBe(
      'You have not added any  bank accounts yet. To be able to convert your assets to , you would need to add a  bank account.',
    );
  });

  it('a spinner until the reply; a failed list shows the empty state', async () => {
    // Keeping the reject function holds the request open, so the spinner can be observed before
    // the failure is let through.
    let fail!: (error: Error) => void;
    fetches.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    await mount([{ name: 'SelectBankAccount', params: GHS_ROAD }]);
    expect(screen.getByTestId('bank-accounts-loading')).toBeTruthy();
    expect(screen.queryByTestId('bank-accounts-empty')).toBeNull();
    await act(async () => fail(new Error('down')));
    await settled();
    expect(screen.queryByTestId('bank-accounts-loading')).toBeNull();
    expect(screen.getByTestId('bank-accounts-empty')).toBeTruthy();
  });

  it('shows the intro and the accounts of the road’s currency', async () => {
    await mount([
      { name: 'SelectBankAccount', params: { ...GHS_ROAD, selectedFiatCurrency: 'NGN' } },
    ]);
    await settled();
    expect(screen.getByText('Select Your Bank')).toBeTruthy();
    expect(
      screen.getByText(
        "Here are all the banks details you've added for payment. Your payout account is the highlighted option.",
      ),
    ).toBeTruthy();
    // Matching on the common prefix collects whichever rows are drawn, so the absence of row 2 is
    // checked together with the order of 1 and 3.
    expect(screen.queryAllByTestId(/^bank-account-row-/).map((r) => r.props.testID)).toEqual([
      'bank-account-row-1',
      'bank-account-row-3',
    ]);
  });
});

describe('choosing an account', () => {
  it('sets it as default, waits for the list, then brings back the assets beneath', async () => {
    await mount([
      { name: 'SupportedCurrencies', params: { conversionType: 'regular' } },
      { name: 'SelectBankAccount', params: { conversionType: 'regular' } },
    ]);
    await settled();
    // The recording mocks go in after the first load has settled, so the log starts empty and the
    // GET in it can come just from the choice.
    const order: string[] = [];
    let listed!: () => void;
    jest.spyOn(API.bankAccount, 'setDefaultBankAccount').mockImplementation(async (id) => {
      order.push(`PUT ${id}`);
    });
    fetches.mockImplementation(() => {
      order.push('GET');
      // The reply is held until listed is called, which freezes the screen between the stored
      // default and the navigation.
      return new Promise((resolve) => (listed = () => resolve(ACCOUNTS)));
    });

    fireEvent.press(screen.getByText('Holder 2'));
    // The default must be stored before the list is read again, or the refetched list could still
    // mark the former account.
    await waitFor(() => expect(order).toEqual(['PUT 2', 'GET']));
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    // While the list is outstanding the loader covers the screen and nothing has been left yet.
    expect(stack()).toEqual(['SupportedCurrencies', 'SelectBankAccount']);

    await act(async () => listed());
    // The choice is popped off to reveal the existing assets screen; a plain push would have left
    // three routes.
    expect(stack()).toEqual(['SupportedCurrencies']);
    expect(current()?.params).toEqual({ conversionType: 'regular' });
  });

  it('opened bare, opens the assets bare over it', async () => {
    jest.spyOn(API.bankAccount, 'setDefaultBankAccount').mockResolvedValue(undefined);
    await mount([{ name: 'SelectBankAccount' }]);
    await settled();
    await act(async () => fireEvent.press(screen.getByText('Holder 3')));
    // With no assets screen beneath there is nothing to go back to, so one is opened on top and
    // the undefined parameters are passed on as they are.
    await waitFor(() => expect(stack()).toEqual(['SelectBankAccount', 'SupportedCurrencies']));
    expect(current()?.params).toBeUndefined();
    expect(screen.queryByTestId('page-loader')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    [
      'the server’s message',
      { response: { data: { message: 'Account is locked' } } },
      'Account is locked',
    ],
    [
      'its own text when there is none',
      new Error('socket hang up'),
      'Unable to set your payout bank account, please contact support',
    ],
  ])('a refused default flashes %s and stays', async (_, error, message) => {
    // The one-time rejection is used up first and the resolved value answers from then on, so the
    // first press is refused and the second goes through.
    jest
      .spyOn(API.bankAccount, 'setDefaultBankAccount')
      .mockResolvedValue(undefined)
      .mockRejectedValueOnce(error);
    await mount([{ name: 'SelectBankAccount', params: GHS_ROAD }]);
    await settled();
    // Counting from here leaves the mount's own fetch out, so the later comparison shows that a
    // refusal asks for no new list.
    const before = fetches.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByText('Holder 2')));
    expect(flash.mock.calls).toEqual([[{ message, type: 'danger' }]]);
    expect(stack()).toEqual(['SelectBankAccount']);
    // Identity, not equality: even a fresh object with the same contents would count as an arrival
    // and could set off a refetch.
    expect(current()?.params).toBe(GHS_ROAD);
    expect(fetches.mock.calls.length).toBe(before);
    expect(screen.queryByTestId('page-loader')).toBeNull();

    // The choice that then goes through takes the refusal's flash down.
    await act(async () => fireEvent.press(screen.getByText('Holder 2')));
    await waitFor(() => expect(stack()).toEqual(['SelectBankAccount', 'SupportedCurrencies']));
    expect(flashTwin.shown()).toBeNull();
  });
});

describe('adding an account and coming back', () => {
  // Two rounds are needed because the first return leaves refresh in the parameters; the second
  // must fetch again although the flag was already true.
  it('each save returns here once, refetching once, with the parameters it had and refresh', async () => {
    await mount([{ name: 'SelectBankAccount', params: GHS_ROAD }]);
    await settled();
    expect(fetches).toHaveBeenCalledTimes(1);

    for (const save of [1, 2]) {
      fireEvent.press(screen.getByRole('button', { name: 'Add new bank account' }));
      await act(async () => {});
      expect(stack()).toEqual(['SelectBankAccount', 'AddBankAccount']);
      // The add button spreads the screen's parameters, so from the second round on the form
      // receives the refresh flag left by the previous return.
      expect(current()?.params).toEqual({
        from: 'SelectBankAccount',
        ...GHS_ROAD,
        ...(save > 1 ? { refresh: true } : {}),
      });
      expect(mockForm.props).toMatchObject({ title: 'Bank Details', selectedFiatCurrency: 'GHS' });
      expect(mockForm.props?.onSkip).toBeUndefined();

      fireEvent.press(screen.getByText('Save Bank Account'));
      await act(async () => {});
      await settled();
      expect(stack()).toEqual(['SelectBankAccount']);
      expect(current()?.params).toEqual({ refresh: true, from: 'SelectBankAccount', ...GHS_ROAD });
      // One fetch from mounting plus one for each save: 2 after the first round and 3 after the
      // second, even though a save navigates back twice.
      expect(fetches).toHaveBeenCalledTimes(1 + save);
    }
  });

  it('a second arrival of identical parameters fetches again; a redraw does not', async () => {
    await mount([{ name: 'SelectBankAccount', params: { refresh: true } }]);
    await settled();
    // The arrival's fetch and the mount's are one.
    expect(fetches).toHaveBeenCalledTimes(1);

    for (const arrival of [2, 3]) {
      // Setting equal parameters still creates a new object, which is what the screen's effect
      // reacts to.
      await act(async () => nav.setParams({ refresh: true }));
      await settled();
      expect(current()?.params).toEqual({ refresh: true });
      expect(fetches).toHaveBeenCalledTimes(arrival);
    }
    // Writing to the cache redraws the list with new data but leaves the parameters object alone,
    // so the count stays at 3.
    await act(async () => client.setQueryData(['BankAccounts'], [GHS_2]));
    expect(fetches).toHaveBeenCalledTimes(3);
  });

  // Whoever opened the choice with its own `from` keeps it, so the form later returns to that
  // screen and not to the choice.
  it('the add button keeps a `from` the parameters already hold', async () => {
    await mount([
      { name: 'SelectBankAccount', params: { from: 'BankAccounts', conversionType: 'otc' } },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Add new bank account' }));
    await act(async () => {});
    expect(current()?.params).toEqual({ from: 'BankAccounts', conversionType: 'otc' });
  });

  // Neither the screen's callback nor the form's return step moves without a `from`, so the stack
  // and the parameters stay as they were.
  it.each<[string, object | undefined]>([
    ['without parameters', undefined],
    ['with parameters but no `from`', { selectedFiatCurrency: 'NGN' }],
  ])('a save on the form opened %s goes nowhere', async (_, params) => {
    await mount([{ name: 'SupportedCurrencies' }, { name: 'AddBankAccount', params }]);
    expect(mockForm.props?.title).toBe('Bank Details');
    fireEvent.press(screen.getByText('Save Bank Account'));
    await act(async () => {});
    expect(stack()).toEqual(['SupportedCurrencies', 'AddBankAccount']);
    expect(current()?.params).toEqual(params);
  });
});
