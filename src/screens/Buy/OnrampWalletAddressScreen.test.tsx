/*
 * Drives the wallet address step through a real stack navigator, with the backend calls spied on
 * and the camera replaced by a twin. A test calls open, which renders the step and waits for its
 * first answers, then acts through the small helpers and waits again with settle, because query
 * results reach the screen on a later task. The variables book, savedSpy, arrived and app are
 * shared by the whole module and set up again around each test. Pressing "Continue" leads to
 * Notice, which records the params it was given so that the hand-over can be checked.
 */
import { type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { API } from '@/api';
import { recordedAnalytics } from '@/api/analytics';
import type { SupportedCurrency, WalletAddressRecord } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import { createQueryClient } from '@/navigation/queryClient';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import type { WalletStepParams } from '@/navigation/types';
import type { CameraPermission } from '@/platform/scanner';
import { scannerTwin } from '@/platform/testing';
import { holdSheetsStill } from '@/testing/screenTestKit';

import { OnrampWalletAddressScreen } from './OnrampWalletAddressScreen';

// Flash messages become calls to an inert jest.fn, so nothing is drawn over the screen under test.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The book's add form has tests of its own; here it only shows what it was
// given and reports a success.
jest.mock('@/screens/WalletAddress/AddWalletAddressForm', () => {
  // jest.mock is hoisted above the imports, so the factory has to fetch what it needs by itself.
  // The aliases keep these apart from the Pressable and Text imported above.
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/screens/WalletAddress/AddWalletAddressForm'),
    // Comes after the spread so that it overrides the real form alone. The module's other exports
    // stay real, and the scanning tests need that: the screen takes scannerMayOpen from here.
    AddWalletAddressForm: ({
      currency,
      onSubmitSuccess,
    }: {
      /**
       * Printed as JSON below, which lets a test compare the whole prop by its text, key order
       * included.
       */
      currency: unknown;
      onSubmitSuccess: () => void;
    }) => (
      <Press accessibilityRole="button" onPress={onSubmitSuccess}>
        <Label>{`add for ${JSON.stringify(currency)}`}</Label>
      </Press>
    ),
  };
});

/**
 * Its own network, trc20, is what the step falls back to when the params list no networks.
 */
const USDT = {
  id: 1,
  slug: 'USDT',
  name: 'Tether',
  network: 'trc20',
  type: 'crypto',
  rate: 1650,
} as SupportedCurrency;

/**
 * The first entry of currencyNetworks is the network the step opens on. The amount is text with a
 * fraction, and the "Continue" tests expect that same text in both the event and the notice's
 * params.
 */
const PARAMS: WalletStepParams = {
  currency: USDT,
  estimatedPayout: 9,
  estimatedProcessingFee: 1,
  estimatedSourceToUsdtRate: 1650,
  estimatedMarketRate: 1,
  fiatAmount: '16500.5',
  fiatCurrencySlug: 'NGN',
  currencyNetworks: ['trc20', 'bep20'],
};

/**
 * The id ends up in the row's testID: record 2 is found as wallet-address-row-2.
 */
const record = (id: number, address: string, network: string): WalletAddressRecord => ({
  id,
  address,
  currency: { slug: 'USDT', network },
});

/** The backend's saved addresses, per network; a test may add to them. */
let book: Record<string, WalletAddressRecord[]>;
let savedSpy: jest.SpyInstance;
/**
 * What Notice was last given; it stays undefined in a test that never gets that far.
 */
let arrived: Record<string, unknown> | undefined;
let app: RouterHarness | undefined;

beforeEach(() => {
  // Built anew for each test, because some tests push records into these arrays.
  book = { trc20: [record(1, 'TSavedOne', 'trc20')], bep20: [record(2, '0xSavedTwo', 'bep20')] };
  arrived = undefined;
  recordedAnalytics.clear();
  // Answers with a copy of the list. Without the spread the query cache would hold the very array
  // a test pushes into, and an added address could show up without a refetch. A network that the
  // book lacks gives an empty list.
  savedSpy = jest
    .spyOn(API.walletAddress, 'getWalletAddresses')
    .mockImplementation(async (query) => [...(book[query?.currency_network ?? ''] ?? [])]);
  jest
    .spyOn(API.misc, 'getBlockchainNetworks')
    .mockResolvedValue([{ name: 'trc20', blockchain: 'Tron' }]);
  holdSheetsStill();
});
afterEach(() => {
  // Unmounted while the spies are still in place, so nothing the screen does on its way out
  // reaches the real API. Clearing app keeps a test that fails before rendering from unmounting
  // the previous one again.
  app?.unmount();
  app = undefined;
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();

function Notice({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  // With no dependency list the effect runs after every render, so arrived follows the latest
  // params.
  useEffect(() => {
    arrived = route.params as Record<string, unknown>;
  });
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>back from the notice</Text>
    </Pressable>
  );
}

// The cache tells its readers on a later task.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Renders the step as the first route, with the notice ready to be pushed. A null userId is kept
 * as null, since a default replaces only undefined.
 */
async function open(params: WalletStepParams = PARAMS, userId: number | null = 42) {
  // A new client for each call, so no test starts with another's cached addresses. It is returned
  // for tests that look into the cache.
  const client = createQueryClient();
  app = await renderRouter(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name={RouteNames.ONRAMP_WALLET_ADDRESS}
        component={OnrampWalletAddressScreen as never}
        initialParams={params}
      />
      <Stack.Screen name={RouteNames.ONRAMP_TRANSACTION_NOTICE} component={Notice} />
    </Stack.Navigator>,
    { isLoggedIn: true, user_id: userId },
    { queryClient: client },
  );
  await settle();
  return client;
}

/**
 * More than one node can carry this label, so the native TextInput is picked by its type; its
 * value prop is the text on show.
 */
const addressField = () =>
  screen
    .getAllByLabelText('Enter or paste your wallet address')
    .find((node) => node.type === 'TextInput')!;
const shownAddress = () => addressField().props.value;
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * A button without an accessibilityState counts as enabled; only an explicit disabled of true
 * turns this to false.
 */
const enabled = () => continueButton().props.accessibilityState?.disabled !== true;
/**
 * The queries in the order they were sent, so asked().at(-1) is the latest one.
 */
const asked = () => savedSpy.mock.calls.map(([query]) => query);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Opens the sheet, then presses the row whose name starts with the code: bep20 becomes /^BEP20
 * \(/. The caret rules out the field's own button, whose label starts with "Asset Network".
 */
const chooseNetwork = async (code: string) => {
  await press('onramp-wallet-network');
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${code.toUpperCase()} \\(`) }));
  await settle();
};

describe('the network and its saved addresses', () => {
  it('asks for the first network’s addresses, under a key of the network alone', async () => {
    const client = await open();
    expect(asked()).toEqual([{ currency_slug: 'USDT', currency_network: 'trc20' }]);
    // The key is spelled out instead of taken from savedAddressesKey, so a change in its shape
    // fails here.
    expect(client.getQueryData(['WalletAddresses', 'trc20'])).toEqual(book.trc20);
    expect(screen.getByTestId('onramp-wallet-network')).toHaveTextContent('TRC20');
    expect(screen.getByTestId('onramp-wallet-asset')).toHaveTextContent('USDT');
    expect(enabled()).toBe(false);
  });

  it('clears the address on a network change and asks for the new network’s addresses', async () => {
    await open();
    // The blanks around typed text are expected to go, unlike those of a scanned code further
    // down.
    fireEvent.changeText(addressField(), '  TTyped1  ');
    expect(shownAddress()).toBe('TTyped1');
    expect(enabled()).toBe(true);

    await chooseNetwork('bep20');
    expect(shownAddress()).toBe('');
    expect(enabled()).toBe(false);
    expect(screen.getByTestId('onramp-wallet-network')).toHaveTextContent('BEP20');
    expect(asked().at(-1)).toEqual({ currency_slug: 'USDT', currency_network: 'bep20' });

    // The book now lists that network's addresses; a tap fills the field.
    await press('onramp-wallet-book');
    fireEvent.press(screen.getByTestId('wallet-address-row-2'));
    await settle();
    expect(shownAddress()).toBe('0xSavedTwo');

    // The same network again still clears it, and asks for nothing new.
    const calls = savedSpy.mock.calls.length;
    // The key is unchanged, so the query has nothing to fetch; the address is cleared by the
    // choice itself.
    await chooseNetwork('bep20');
    expect(shownAddress()).toBe('');
    expect(savedSpy.mock.calls.length).toBe(calls);
  });

  it('falls back to the asset’s own network when none is handed in', async () => {
    // An empty list, not a missing one: the request must then use currency.network, which is
    // trc20.
    await open({ ...PARAMS, currencyNetworks: [] });
    expect(asked()).toEqual([{ currency_slug: 'USDT', currency_network: 'trc20' }]);
    expect(screen.getByTestId('onramp-wallet-network')).toHaveTextContent('TRC20');
  });
});

describe('the address book', () => {
  it('adds on the asset fixed to the chosen network, then lists again with the field untouched', async () => {
    await open();
    // Typed before the book opens, so the last check can tell that adding an address leaves the
    // field alone.
    fireEvent.changeText(addressField(), 'TTyped1');
    await press('onramp-wallet-book');
    expect(screen.getByText('Your Wallet Addresses')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add new wallet address' }));
    await settle();
    expect(screen.getByText('New Wallet Address')).toBeTruthy();
    // The network comes from the step's state, the name and type from the asset. Its id and rate
    // are not passed on.
    expect(
      screen.getByText(
        `add for ${JSON.stringify({ slug: 'USDT', network: 'trc20', name: 'Tether', type: 'crypto' })}`,
      ),
    ).toBeTruthy();

    // Saved on the backend's side first, so that the refetch caused by the success below finds it.
    book.trc20.push(record(3, 'TAddedNow', 'trc20'));
    const calls = savedSpy.mock.calls.length;
    fireEvent.press(screen.getByText(/^add for/));
    await settle();
    expect(savedSpy.mock.calls.length).toBe(calls + 1);
    expect(screen.getByText('Your Wallet Addresses')).toBeTruthy();
    // The list asks again after the save; its answer may land after the sheet turns back.
    expect(await screen.findByTestId('wallet-address-row-3')).toHaveTextContent(/TAddedNow/);
    expect(shownAddress()).toBe('TTyped1');
  });

  it('refetches on a pull, the indicator on until the answer comes', async () => {
    await open();
    await press('onramp-wallet-book');
    book.trc20.push(record(4, 'TPulledIn', 'trc20'));
    const list = screen.getByTestId('wallet-address-list');
    // The handler is called directly in place of a gesture. This act does not wait, so the answer
    // is still pending when the next line looks for the indicator.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('wallet-address-list').props.refreshControl.props.refreshing).toBe(
      true,
    );
    await settle();
    expect(asked().at(-1)).toEqual({ currency_slug: 'USDT', currency_network: 'trc20' });
    expect(await screen.findByTestId('wallet-address-row-4')).toBeTruthy();
    expect(screen.getByTestId('wallet-address-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });

  it('comes back on its list after the close icon, whatever showed', async () => {
    await open();
    await press('onramp-wallet-book');
    fireEvent.press(screen.getByRole('button', { name: 'Add new wallet address' }));
    await settle();
    // Closed while the add form shows; the next opening must start on the list and not on the form
    // left behind.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    await press('onramp-wallet-book');
    expect(screen.getByText('Your Wallet Addresses')).toBeTruthy();
    expect(screen.getByTestId('wallet-address-row-1')).toBeTruthy();
  });
});

describe('scanning', () => {
  // Each row holds the permission before the press, what scannerTwin.requests must contain
  // afterwards, and whether the scanner opens. Only a permission already granted opens it on this
  // press: undetermined leaves one entry and the scanner stays shut.
  it.each<[CameraPermission, CameraPermission[], boolean]>([
    ['undetermined', ['granted'], false],
    ['denied', ['denied'], false],
    ['granted', [], true],
  ])(
    'with the permission %s: asked %j, the scanner opens: %p',
    async (permission, requests, opens) => {
      scannerTwin.set({ permission });
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Scan QR Code' }));
      await settle();
      expect(scannerTwin.requests).toEqual(requests);
      expect(scannerTwin.open).toEqual(opens ? { qrOnly: false } : null);
      expect(shownAddress()).toBe('');
    },
  );

  it('takes any kind of code read as the address, unchanged, and closes', async () => {
    scannerTwin.set({ permission: 'granted' });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR Code' }));
    await settle();
    // code128 is a barcode and not a QR code, so this also covers qrOnly being false. The void
    // keeps act synchronous whatever read returns.
    act(() => void scannerTwin.read(' 0xScanned\t', 'code128'));
    await settle();
    expect(screen.queryByTestId('code-scanner')).toBeNull();
    expect(shownAddress()).toBe(' 0xScanned\t');
    expect(enabled()).toBe(true);
  });

  it('closes without a read on "Close"', async () => {
    scannerTwin.set({ permission: 'granted' });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR Code' }));
    await settle();
    await press('code-scanner-close');
    expect(scannerTwin.open).toBeNull();
    expect(shownAddress()).toBe('');
  });
});

describe('"Continue"', () => {
  // The numeric id 42 is expected as the text "42" in the event. Without an id no event is
  // expected, yet the notice must still be pushed.
  it.each([
    ['a signed-in user', 42, [{ name: 'onramp_initiated', user_id: '42' }]],
    ['no user id', null, []],
  ])('with %s reports the start and pushes the notice', async (_, userId, events) => {
    await open(PARAMS, userId);
    // The network goes first, because choosing one clears the address.
    await chooseNetwork('bep20');
    fireEvent.changeText(addressField(), '0xMine');
    fireEvent.press(continueButton());
    await settle();

    // Each analytics provider records the same call.
    const sent = recordedAnalytics
      .events('onramp_initiated')
      .map(({ name, properties }) => JSON.stringify({ name, ...properties }));
    // Equal calls give equal JSON text, so the Set folds the providers' copies into one. With no
    // user id both sides are empty lists.
    expect([...new Set(sent)].map((text) => JSON.parse(text))).toEqual(
      events.map((event) => ({
        ...event,
        fiat_currency_slug: 'NGN',
        destination_currency_slug: 'USDT',
        fiat_amount: '16500.5',
      })),
    );
    // The asset arrives with the chosen network, bep20, in place of its own trc20. The other
    // params pass through unchanged.
    expect(arrived).toEqual({
      ...PARAMS,
      wallet_address: '0xMine',
      currency: { ...USDT, network: 'bep20' },
    });
    // Pushed on top: back returns to the step as it was left.
    expect(app!.root().routes.map((r) => r.name)).toEqual([
      RouteNames.ONRAMP_WALLET_ADDRESS,
      RouteNames.ONRAMP_TRANSACTION_NOTICE,
    ]);
    fireEvent.press(screen.getByText('back from the notice'));
    await settle();
    expect(shownAddress()).toBe('0xMine');
    expect(screen.getByTestId('onramp-wallet-network')).toHaveTextContent('BEP20');
  });
});
