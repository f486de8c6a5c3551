/*
 * Drives the wallet address screen inside a real native stack, with the two API calls and the
 * flash message mocked. Tests go through open, which walks from the dashboard over the coin
 * details to the address and returns once the limits have reached the screen. They then press
 * buttons by their accessible names and read the address, the picture, the sheets, the clipboard
 * and the flash calls. Spies are set up before each test, and an answer other than the usual one
 * has to be in place before open, because the screen asks for the limits as it mounts.
 */
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API } from '@/api';
import { APIServiceError } from '@/api/errors';
import type { DepositAddress, SupportedCurrency, TransactionLimits } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import { createQueryClient } from '@/navigation/queryClient';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import type { ConvertToCashParams } from '@/navigation/types';
import { clipboardTwin } from '@/platform/testing';
import { holdSheetsStill } from '@/testing/screenTestKit';

import { WalletAddressScreen } from './WalletAddressScreen';

// Jest hoists this call above the imports, so the screen and this test get the same mock function;
// flash is a typed handle on it.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
const flash = showMessage as jest.Mock;

const coin = (id: number, slug: string, network: string): SupportedCurrency => ({
  id,
  slug,
  name: slug,
  network,
  type: 'crypto',
});
const USDT = coin(1, 'USDT', 'trc20');
/**
 * FIRST arrives with the route and FRESH comes from the mocked request, so a test can tell which
 * of the two is drawn or copied.
 */
const FIRST: DepositAddress = { address: 'TXfirst', qr_code: 'http://127.0.0.1/qr/first.png' };
const FRESH: DepositAddress = { address: 'TXfresh', qr_code: 'http://127.0.0.1/qr/fresh.png' };
/**
 * The two figures differ so that the notice tests can tell which network picked which.
 */
const LIMITS: TransactionLimits = { BTC: { minimum_in_btc: 0.0005, minimum_in_bep20_btc: 0.0001 } };

/**
 * The base params. Tests spread them and override one field, such as the asset or the conversion
 * type.
 */
const REGULAR: ConvertToCashParams = {
  address: FIRST,
  selectedCurrency: USDT,
  conversionType: 'regular',
  fiatCurrency: 'NGN',
};

let limits: jest.SpyInstance;
let create: jest.SpyInstance;
/**
 * Collects the clients made by open so that afterEach can empty them.
 */
const clients: QueryClient[] = [];

beforeEach(() => {
  // Clears earlier calls, so a flash from one test cannot satisfy the expectation of the next.
  flash.mockClear();
  limits = jest.spyOn(API.settings, 'getTransactionLimits').mockResolvedValue(LIMITS);
  create = jest.spyOn(API.transaction, 'createDepositAddress').mockResolvedValue(FRESH);
  holdSheetsStill();
});
afterEach(() => {
  jest.restoreAllMocks();
  // splice(0) empties the array while handing over its contents, so a client is cleared once and
  // the next test starts with an empty list.
  for (const client of clients.splice(0)) client.clear();
});

const Stack = createNativeStackNavigator();
/**
 * A plain screen for both routes beneath the address. It prints its route name, which shows a test
 * where it has landed, and a press passes its own params on to the address.
 */
const Before = ({ route, navigation }: NativeStackScreenProps<ParamListBase>) => (
  <Pressable
    accessibilityRole="button"
    onPress={() => navigation.navigate(RouteNames.WALLET_ADDRESS, route.params)}
  >
    <Text>{`on ${route.name}`}</Text>
  </Pressable>
);

type Harness = RouterHarness & { client: QueryClient };

/** Opens the address from the screen before it, so that going back has somewhere to go. */
async function open(params: ConvertToCashParams): Promise<Harness> {
  // With a client of its own, a test cannot be answered from limits cached by an earlier one,
  // which could leave the spy uncalled and the wait below running out.
  const client = createQueryClient();
  clients.push(client);
  const app = await renderRouter(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RouteNames.DASHBOARD} component={Before} />
      <Stack.Screen name={RouteNames.COIN_DETAILS} component={Before} initialParams={params} />
      <Stack.Screen name={RouteNames.WALLET_ADDRESS} component={WalletAddressScreen as never} />
    </Stack.Navigator>,
    { isLoggedIn: true },
    { queryClient: client },
  );
  // Navigating here first and then pressing makes the stack three deep: dashboard, coin details,
  // address. The test that goes back one step and the one that goes Home both depend on this.
  await act(async () => app.nav.navigate(RouteNames.COIN_DETAILS, params));
  fireEvent.press(screen.getByText(`on ${RouteNames.COIN_DETAILS}`));
  await screen.findByTestId('screen-WalletAddress');
  // The call is awaited before the idle state because isFetching is also 0 before the query has
  // started.
  await waitFor(() => expect(limits).toHaveBeenCalled());
  // The limits have landed; the cache tells the screen on a later tick.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // One turn of the timer queue inside act lets that update render. Without it a test could look
  // for the notice before it had opened.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...app, client };
}

/**
 * The pattern matches any text of at least one character, so an empty address makes getByText
 * throw instead of returning "".
 */
const shownAddress = () =>
  within(screen.getByTestId('wallet-address-text')).getByText(/./).props.children;
const qrUri = () => screen.getByTestId('wallet-qr').props.source.uri;
/**
 * Judges by the heading in the tree, so it relies on a hidden sheet leaving no content there. The
 * screen starts in the depositLimit mode, which makes this matter from the first render.
 */
const sheetOpen = (heading: string) => screen.queryByText(heading) !== null;
/**
 * The async act lets promise callbacks started by the press run before the test goes on. getByRole
 * throws when two buttons share a name, so this helper cannot press "Get new wallet address" while
 * its sheet is open.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('the address', () => {
  it('shows the issued address and its QR picture, with the limits kept under the asset’s id', async () => {
    const app = await open(REGULAR);
    // The heading and the label above the address.
    expect(screen.getAllByText('Wallet Address')).toHaveLength(2);
    expect(screen.getByText('Copy your assigned wallet address.')).toBeTruthy();
    expect(shownAddress()).toBe('TXfirst');
    expect(qrUri()).toBe(FIRST.qr_code);
    // The asset's id, 1 for USDT, is the second part of the key, and toBe asks for the very object
    // the mock resolved with.
    expect(app.client.getQueryData(['TransactionLimits', 1])).toBe(LIMITS);
    expect(sheetOpen('Deposit Limit Notice')).toBe(false);
  });

  // An empty network must drop both mentions of a network from the sentence. A filled one is shown
  // in capitals, trc20 as TRC20.
  it.each([
    [
      'trc20',
      'Send only USDT to this address and only through the TRC20 network. Sending any other asset and through another network will result in a permanent loss of that asset',
    ],
    [
      '',
      'Send only USDT to this address . Sending any other asset will result in a permanent loss of that asset',
    ],
  ])('warns to send only the asset (network %p)', async (network, text) => {
    await open({ ...REGULAR, selectedCurrency: coin(1, 'USDT', network) });
    expect(screen.getByTestId('wallet-warning')).toHaveTextContent(text);
  });

  it('copies the shown address to the clipboard and says so', async () => {
    await open(REGULAR);
    await press('Copy wallet address');
    expect(clipboardTwin.text).toBe('TXfirst');
    expect(flash).toHaveBeenCalledWith({
      message: 'Wallet Address copied to clipboard',
      type: 'success',
    });
  });

  it('a new address replaces text and picture, and is the one copied next', async () => {
    await open(REGULAR);
    await press('Get new wallet address');
    expect(sheetOpen('Get a new wallet address')).toBe(true);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // The button on the screen only opens the sheet; the request goes out from the button of the
    // same name inside it, hence the lookup within the sheet.
    const inSheet = within(screen.getByTestId('wallet-sheet-newWalletAddress'));
    await act(async () =>
      fireEvent.press(inSheet.getByRole('button', { name: 'Get new wallet address' })),
    );
    expect(create).toHaveBeenCalledWith({ currency_id: 1, network: 'trc20' });
    expect(shownAddress()).toBe('TXfresh');
    expect(qrUri()).toBe(FRESH.qr_code);
    expect(sheetOpen('Get a new wallet address')).toBe(false);
    expect(flash).toHaveBeenCalledWith({
      message: 'New wallet address generated',
      type: 'success',
    });
    await press('Copy wallet address');
    // The whole list of writes is compared, so this also shows that getting the address copied
    // nothing by itself.
    expect(clipboardTwin.writes).toEqual(['TXfresh']);
  });

  it.each([
    ['the server’s message', { message: 'Too many addresses today' }, 'Too many addresses today'],
    ['the fallback', {}, 'Failed to generate new wallet address'],
  ])('a failed new address flashes %s and keeps the old one', async (_, body, message) => {
    // This can be set before open because mounting asks for limits, not for an address; the
    // rejection takes effect at the press in the sheet.
    create.mockRejectedValue(new APIServiceError({ status: 400, data: body }));
    await open(REGULAR);
    await press('Get new wallet address');
    const inSheet = within(screen.getByTestId('wallet-sheet-newWalletAddress'));
    await act(async () =>
      fireEvent.press(inSheet.getByRole('button', { name: 'Get new wallet address' })),
    );
    expect(flash).toHaveBeenCalledWith({ message, type: 'danger' });
    expect(shownAddress()).toBe('TXfirst');
    expect(qrUri()).toBe(FIRST.qr_code);
    // After a failure the sheet stays up for another try, and its button must have left the
    // loading state.
    expect(sheetOpen('Get a new wallet address')).toBe(true);
    expect(
      inSheet.getByRole('button', { name: 'Get new wallet address', busy: false }),
    ).toBeTruthy();
  });

  it('offers no new address on the OTC road', async () => {
    await open({ ...REGULAR, conversionType: 'otc' });
    expect(screen.queryByRole('button', { name: 'Get new wallet address' })).toBeNull();
    // Finding the copy button keeps the null above from passing merely because the screen did not
    // render.
    expect(screen.getByRole('button', { name: 'Copy wallet address' })).toBeTruthy();
  });

  it('shows the tips from the help icon until understood', async () => {
    await open(REGULAR);
    await press('Wallet address tips');
    expect(screen.getByText('Tips')).toBeTruthy();
    expect(
      screen.getByText(
        'Your wallet address is your payment address to convert your crypto to cash.',
      ),
    ).toBeTruthy();
    await press('I understand');
    expect(sheetOpen('Tips')).toBe(false);
  });

  it('"Home" goes back to the tab bar', async () => {
    const app = await open(REGULAR);
    await press('Home');
    // The coin details and the address are gone from the routes, so Home returned to the existing
    // dashboard and did not push a second one.
    expect(app.root().routes.map((r) => r.name)).toEqual([RouteNames.DASHBOARD]);
  });
});

describe('the Bitcoin deposit-limit notice', () => {
  it.each([
    ['bitcoin', '0.0005'],
    ['bep20', '0.0001'],
  ])(
    'opens first on %s with its figure, without a close icon; "I accept" stays',
    async (network, figure) => {
      await open({ ...REGULAR, selectedCurrency: coin(4, 'BTC', network) });
      expect(sheetOpen('Deposit Limit Notice')).toBe(true);
      // The sheet also holds a heading, another paragraph and two buttons, so the sentence is
      // matched as a part of its text.
      expect(screen.getByTestId('wallet-sheet-depositLimit')).toHaveTextContent(
        `Please note, due to BTC gas fees, the minimum deposit limit is ${figure} BTC . Any amount sent that is less than ${figure} BTC will not be processed.`,
        { exact: false },
      );
      // The new-address sheet is expected to have this icon; here the user is left with the accept
      // and decline buttons.
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      await press('I accept');
      expect(sheetOpen('Deposit Limit Notice')).toBe(false);
      expect(screen.getByTestId('screen-WalletAddress')).toBeTruthy();
    },
  );

  it('"I do not accept" leaves without a request', async () => {
    await open({ ...REGULAR, selectedCurrency: coin(4, 'BTC', 'bitcoin') });
    await press('I do not accept');
    // Declining goes back one step, to the screen that opened the address, not to the dashboard.
    expect(screen.getByText(`on ${RouteNames.COIN_DETAILS}`)).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  // The slug is matched by case, and a zero Bitcoin minimum keeps the notice shut even on bep20,
  // whose own minimum here is 1.
  it.each([
    ['lower-case "btc"', coin(4, 'btc', 'bitcoin'), LIMITS],
    [
      'BTC with a zero Bitcoin minimum',
      coin(4, 'BTC', 'bep20'),
      { BTC: { minimum_in_btc: 0, minimum_in_bep20_btc: 1 } },
    ],
  ])('stays shut for %s', async (_, selectedCurrency, answer) => {
    limits.mockResolvedValue(answer);
    await open({ ...REGULAR, selectedCurrency });
    expect(sheetOpen('Deposit Limit Notice')).toBe(false);
  });
});
