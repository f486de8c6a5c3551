/*
 * Runs the address list and the add screen together in a real stack navigator, with the API calls
 * replaced by spies. It covers showing and refreshing the list, deleting through the two-step
 * sheet, and the fetch that follows a return from the add screen. The list call's spy is shared by
 * the tests: its reply decides which rows appear, and its call count shows when the screen
 * fetched. Timers are fake, so after an action that fetches or navigates a test calls settled()
 * before reading the rows.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API } from '@/api';
import { APIServiceError } from '@/api/errors';
import type { WalletAddressRecord } from '@/api/types';

import { AddWalletAddressScreen } from './AddWalletAddressScreen';
import { WalletAddressListScreen } from './WalletAddressListScreen';

// Lifted above the imports by Jest, so the screens report to this mock.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
const flash = showMessage as jest.Mock;

/**
 * Builds a record with just the currency fields that a row reads.
 */
const saved = (
  id: number,
  slug: string,
  network: string,
  address: string,
): WalletAddressRecord => ({
  id,
  address,
  currency: { slug, network },
});
/**
 * The ids 7 and 9 differ from the list positions, so a delete sent with an index instead of an id
 * would be noticed.
 */
const TRC = saved(7, 'USDT', 'trc20', 'TXsaved7');
const BTC = saved(9, 'BTC', 'bitcoin', 'bc1qsaved9');

const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * Lets a test read the current route, its params and the whole stack from outside the navigator.
 */
const nav = createNavigationContainerRef<ParamListBase>();
let client: QueryClient;
let list: jest.SpyInstance;

beforeEach(() => {
  // Timers run only inside act, so no list batch or cache notice lands between steps.
  jest.useFakeTimers();
  // Without retries a rejected list call ends at once, and its call count stays exact.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The default book; a test that needs another reply overrides it before mounting, or before the
  // fetch it is about.
  list = jest.spyOn(API.walletAddress, 'getWalletAddresses').mockResolvedValue([TRC, BTC]);
  jest
    .spyOn(API.misc, 'getSupportedCurrencies')
    .mockResolvedValue([{ id: 1, slug: 'USDT', name: 'Tether', network: 'trc20', type: 'crypto' }]);
  flash.mockClear();
});
afterEach(async () => {
  // Runs what is still queued while the clock is fake and the spies answer; afterwards the cache,
  // the mocks and the timers are put back.
  await act(() => jest.runOnlyPendingTimersAsync());
  client.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function mount() {
  // Starts on the list route without params, so the first fetch comes from the mount and not from
  // a refresh.
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={nav} initialState={{ routes: [{ name: 'ListWalletAddress' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ListWalletAddress" component={WalletAddressListScreen as never} />
          <Stack.Screen name="AddWalletAddress" component={AddWalletAddressScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  await settled();
}

const settled = async () => {
  // Covers both the address list and the add screen's catalogue, since they share this client.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // Gives navigation, cache notices and list batches time to land inside act.
  await act(() => jest.advanceTimersByTimeAsync(100));
};
const ALL = { includeHiddenElements: true };
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};
/**
 * Queries through this are limited to the list screen. The add screen has a sheet with the same
 * overlay id, so an unscoped lookup could find two while both are mounted.
 */
const listScreen = () => within(screen.getByTestId('screen-ListWalletAddress', ALL));
const sheetShown = () =>
  listScreen().getByTestId('popup-overlay', ALL).props['aria-hidden'] === false;
/**
 * Not limited to the visible screen, and in drawing order, so it shows both content and sequence.
 */
const rows = () =>
  screen.queryAllByTestId(/^wallet-address-row-/, ALL).map((row) => row.props.testID);

describe('the list', () => {
  // Each case gives a title, the server's reply and the ids expected as rows; an empty id list
  // also means that the picture is expected.
  it.each<[string, WalletAddressRecord[], string[]]>([
    ['shows every saved address in the order received', [TRC, BTC], ['7', '9']],
    ['shows the empty-state picture when there is none', [], []],
  ])('%s', async (_, reply, ids) => {
    list.mockResolvedValue(reply);
    await mount();
    // The profile asks for every address, of every asset.
    expect(list.mock.calls).toEqual([[]]);
    expect(screen.getByText('Your Wallet Addresses')).toBeTruthy();
    expect(
      screen.getByText(
        'Here are all the wallet addresses you have added for cash to crypto payment. You can add more wallet addresses',
      ),
    ).toBeTruthy();
    expect(rows()).toEqual(ids.map((id) => `wallet-address-row-${id}`));
    expect(screen.queryByTestId('wallet-addresses-empty') !== null).toBe(ids.length === 0);
    // Only a list to show can be pulled.
    expect(screen.queryByTestId('wallet-address-list') !== null).toBe(ids.length > 0);
    expect(screen.getByRole('button', { name: 'Add new wallet address' })).toBeTruthy();
  });

  it('a failed fetch is no empty book: neither the picture nor a list, the add button stays', async () => {
    // The rejection carries status 200 with null data: what counts for the screen is that the call
    // failed, not the status code.
    list.mockRejectedValue(new APIServiceError({ status: 200, data: { data: null } }));
    await mount();
    expect(screen.queryByTestId('wallet-addresses-empty')).toBeNull();
    expect(screen.queryByTestId('wallet-address-list')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add new wallet address' })).toBeTruthy();
  });

  it('a row reads slug and network in upper case above its whole address', async () => {
    await mount();
    // The text of nested elements is joined without a separator, hence "BITCOIN" running straight
    // into the address.
    expect(screen.getByTestId('wallet-address-row-9')).toHaveTextContent('BTC BITCOINbc1qsaved9');
  });

  it('a pull fetches again with the indicator on until the reply', async () => {
    await mount();
    let answer!: (records: WalletAddressRecord[]) => void;
    // Stays open until answer is called, which gives the test a moment to see the indicator on.
    list.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // A function, because a new render brings new props; a value saved earlier would keep showing
    // the old refreshing flag.
    const refresher = () => screen.getByTestId('wallet-address-list').props.refreshControl.props;
    await act(async () => refresher().onRefresh());
    expect(refresher().refreshing).toBe(true);
    await act(async () => answer([BTC]));
    await settled();
    expect(refresher().refreshing).toBe(false);
    expect(rows()).toEqual(['wallet-address-row-9']);
    // One call from the mount and one from the pull.
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('deleting an address', () => {
  // Goes from the row through the options to the confirmation. The name "Delete" is matched whole,
  // so it does not also match "Delete Wallet Address".
  async function openConfirmation(id: number) {
    await press(screen.getByTestId(`wallet-address-row-${id}`));
    expect(sheetShown()).toBe(true);
    expect(listScreen().getByText('Options', ALL)).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Delete your wallet address?')).toBeTruthy();
  }

  it('deletes the tapped record and waits for the list before the flash', async () => {
    await mount();
    // Requests and messages go into one log, since separate call lists could not show which came
    // first.
    const order: string[] = [];
    let listed!: () => void;
    jest.spyOn(API.walletAddress, 'deleteWalletAddress').mockImplementation(async (id) => {
      order.push(`DELETE ${id}`);
    });
    // Installed after the mount, so the first fetch is not in the log. The reply waits for
    // listed(), which then returns the book without record 9.
    list.mockImplementation(() => {
      order.push('GET');
      return new Promise((resolve) => (listed = () => resolve([TRC])));
    });
    flash.mockImplementation(({ message }) => order.push(message));

    await openConfirmation(9);
    await press(screen.getByRole('button', { name: 'Delete Wallet Address' }));
    // The delete has finished and the list has been asked for, yet no message is logged while the
    // reply is open.
    expect(order).toEqual(['DELETE 9', 'GET']);
    // Still on the confirmation while the list is on its way.
    expect(sheetShown()).toBe(true);
    expect(screen.getByTestId('wallet-address-delete-confirm')).toBeTruthy();

    // Letting the list answer is what releases the message and closes the sheet.
    await act(async () => listed());
    await settled();
    expect(order).toEqual(['DELETE 9', 'GET', 'Wallet Address Deleted']);
    expect(flash).toHaveBeenLastCalledWith({ message: 'Wallet Address Deleted', type: 'success' });
    expect(sheetShown()).toBe(false);
    expect(rows()).toEqual(['wallet-address-row-7']);
    // The next opening starts on the options again.
    await press(screen.getByTestId('wallet-address-row-7'));
    expect(screen.getByTestId('wallet-address-delete-option')).toBeTruthy();
  });

  // The second body has no message, so the flash must show the general text instead.
  it.each([
    ['the server’s message', { message: 'We could not find this wallet address' }],
    ['the fallback when there is none', {}],
  ])('a failed delete flashes %s and keeps the confirmation', async (_, body) => {
    await mount();
    const remove = jest
      .spyOn(API.walletAddress, 'deleteWalletAddress')
      .mockRejectedValue(new APIServiceError({ status: 404, data: body }));
    await openConfirmation(7);
    await press(screen.getByRole('button', { name: 'Delete Wallet Address' }));
    expect(flash.mock.calls).toEqual([
      [
        {
          message: 'message' in body ? body.message : 'An error occurred, please try again later',
          type: 'danger',
        },
      ],
    ]);
    expect(sheetShown()).toBe(true);
    expect(screen.getByTestId('wallet-address-delete-confirm')).toBeTruthy();
    // Just the fetch from the mount: a failed delete does not reload the list.
    expect(list).toHaveBeenCalledTimes(1);
    // The same record once more.
    await press(screen.getByRole('button', { name: 'Delete Wallet Address' }));
    // Both presses send id 7, so the failure did not lose the chosen record.
    expect(remove.mock.calls).toEqual([[7], [7]]);
  });

  it('"Close" goes back to the options; only the close icon closes the sheet', async () => {
    await mount();
    await openConfirmation(7);
    // The sheet's close icon comes first, above its title; the body's button last.
    const closers = () => listScreen().getAllByRole('button', { name: 'Close' });
    // Two buttons share the name "Close" on the confirmation, so they are told apart by position:
    // 0 is the icon, 1 the button in the body.
    expect(closers()).toHaveLength(2);
    await press(closers()[1]);
    expect(sheetShown()).toBe(true);
    expect(screen.getByTestId('wallet-address-delete-option')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Delete' }));
    // Looked up afresh, because the body has been drawn anew since the earlier press.
    await press(closers()[0]);
    expect(sheetShown()).toBe(false);
    // The sheet was closed from the confirmation, and opening it again must still begin with the
    // options.
    await press(screen.getByTestId('wallet-address-row-7'));
    expect(screen.getByTestId('wallet-address-delete-option')).toBeTruthy();
  });
});

describe('coming back from the add screen', () => {
  const NEW = saved(12, 'USDT', 'trc20', 'TXnew12');

  // Takes the full route from the list's button to a saved address. The second settled() waits for
  // the save, the way back and the list's new fetch.
  async function addThroughTheForm(address: string) {
    await press(screen.getByRole('button', { name: 'Add new wallet address' }));
    await settled();
    expect(nav.getCurrentRoute()?.name).toBe('AddWalletAddress');
    // Can be pressed without opening the sheet first, as it starts open when no asset is fixed.
    await press(screen.getByTestId('wallet-asset-option-USDT-trc20', ALL));
    fireEvent.changeText(screen.getByPlaceholderText('########'), address);
    await press(screen.getByRole('button', { name: 'Continue' }));
    await settled();
  }

  it('fetches the list once per return, so the new row shows without a pull', async () => {
    await mount();
    const add = jest
      .spyOn(API.walletAddress, 'addWalletAddress')
      .mockResolvedValue(undefined as never);
    // Set after the mount and before the save, so the new record can only come from the fetch made
    // on return.
    list.mockResolvedValue([TRC, BTC, NEW]);

    await addThroughTheForm('TXnew12');
    expect(add.mock.calls).toEqual([
      [{ address: 'TXnew12', currency_slug: 'USDT', currency_network: 'trc20' }],
    ]);
    // A single route is left: the return went back to the existing list and did not push a second
    // one on top.
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['ListWalletAddress']);
    expect(nav.getCurrentRoute()?.params).toEqual({ refresh: true });
    // The mount makes one call and the return one more; a third would mean that the return fetched
    // twice.
    expect(list).toHaveBeenCalledTimes(2);
    expect(rows()).toEqual([
      'wallet-address-row-7',
      'wallet-address-row-9',
      'wallet-address-row-12',
    ]);

    // A second add returns with equal params, and still fetches.
    await addThroughTheForm('TXother');
    // One call from the mount plus one for each of the two returns.
    expect(list).toHaveBeenCalledTimes(3);
  });
});
