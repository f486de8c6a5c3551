/*
 * Mounts the details screen in a real native stack with the API spied on, and checks what it
 * shows, what it asks the backend and where it leads. Tests start with open, which waits for the
 * three first fetches, and then press through the agreement sheet. The screens that may follow are
 * stood in for by Next, so a test can read the parameters they were given and come back. The call
 * log, flashes and spies are renewed before each test, and the query clients are cleared after it.
 */
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API } from '@/api';
import { APIServiceError } from '@/api/errors';
import type { DepositAddress, OtcRate, SupportedCurrency, TransactionLimits } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import { createQueryClient } from '@/navigation/queryClient';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import type { ConvertToCashParams } from '@/navigation/types';
import { flashTwin } from '@/testing/flashTwin';
import { holdSheetsStill } from '@/testing/screenTestKit';

import { CoinDetailsScreen } from './CoinDetailsScreen';

// The factory loads the twin itself because jest lifts this call above the imports, where
// flashTwin is not yet available.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);
const flash = showMessage as jest.Mock;

/**
 * A rate left out stays undefined, and only USDT gets a description, so other coins leave that
 * block empty.
 */
const coin = (id: number, slug: string, network: string, rate?: number): SupportedCurrency => ({
  id,
  slug,
  name: slug === 'USDT' ? 'Tether' : slug,
  network,
  rate,
  type: 'crypto',
  description: slug === 'USDT' ? 'A dollar stablecoin.' : '',
});
/**
 * Carries no rate of its own, so a rate on the screen must have come from the catalogue or the
 * desk.
 */
const USDT_TRC = coin(1, 'USDT', 'trc20');
/**
 * The same slug on two networks with different rates. A match by slug alone would show 1,580.25
 * for erc20, where the table below expects 0.
 */
const CATALOGUE = [coin(1, 'USDT', 'trc20', 1580.25), coin(2, 'USDT', 'bep20', 1579)];
const QUOTE: OtcRate = { rate: 1650, source_currency: 'USDT', destination_currency: 'NGN' };
/**
 * One code with a real minimum and one with 0, for the agreement with and without its second tick.
 */
const LIMITS: TransactionLimits = { payout: { minimum: { NGN: 5000, GHS: 0 } } };
const ADDRESS: DepositAddress = { address: 'TXaddr1', qr_code: 'http://127.0.0.1/qr/TXaddr1.png' };

const REGULAR: ConvertToCashParams = {
  selectedCurrency: USDT_TRC,
  conversionType: 'regular',
  fiatCurrency: 'NGN',
};
const OTC: ConvertToCashParams = { ...REGULAR, conversionType: 'otc' };

/** Every backend call, in the order made. */
let calls: string[];
/**
 * Kept apart from the other spies so that tests can make it fail once or count its calls.
 */
let deposit: jest.SpyInstance;
const clients: QueryClient[] = [];

beforeEach(() => {
  calls = [];
  flash.mockClear();
  flashTwin.reset();
  const log =
    <T,>(label: string, answer: T) =>
    (...args: unknown[]) => {
      calls.push(`${label} ${JSON.stringify(args[0] ?? null)}`);
      return Promise.resolve(answer);
    };
  jest.spyOn(API.otc, 'getRates').mockImplementation(log('otc', QUOTE));
  jest.spyOn(API.settings, 'getTransactionLimits').mockImplementation(log('limits', LIMITS));
  jest.spyOn(API.misc, 'getSupportedCurrencies').mockImplementation(log('catalogue', CATALOGUE));
  deposit = jest
    .spyOn(API.transaction, 'getDepositAddress')
    .mockImplementation(log('deposit', ADDRESS));
  holdSheetsStill();
});
afterEach(() => {
  jest.restoreAllMocks();
  // splice(0) empties the array while handing over its clients, so none is carried into the next
  // test.
  for (const client of clients.splice(0)) client.clear();
});

const Stack = createNativeStackNavigator();
let app: RouterHarness;
/** What a screen after this one was opened with, while it is in the stack. */
const arrived = (name: string) => app.root().routes.find((r) => r.name === name)?.params;

/**
 * Shows the name of the route it was opened as, which tells a test where it landed, and goes back
 * when pressed.
 */
function Next({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>{`back from ${route.name}`}</Text>
    </Pressable>
  );
}

/**
 * Returns only when the screen has settled, so tests can use getBy queries straight away.
 */
async function open(params: ConvertToCashParams): Promise<RouterHarness> {
  const client = createQueryClient();
  // Noted before rendering, so the client is cleared even if the render or a wait below fails.
  clients.push(client);
  app = await renderRouter(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name={RouteNames.COIN_DETAILS}
        component={CoinDetailsScreen as never}
        initialParams={params}
      />
      <Stack.Screen name={RouteNames.WALLET_ADDRESS} component={Next} />
      <Stack.Screen name={RouteNames.OTC_CONVERSION_AMOUNT} component={Next} />
      <Stack.Screen name={RouteNames.SUPPORTED_CURRENCIES} component={Next} />
    </Stack.Navigator>,
    { isLoggedIn: true },
    { queryClient: client },
  );
  await screen.findByTestId('screen-AssetDetails');
  // The rates, limits and catalogue make three. The focus effect also runs on mount but joins
  // these fetches, so it adds no calls.
  await waitFor(() => expect(calls).toHaveLength(3));
  // The calls are logged when they start; this lets their answers reach the screen before the test
  // goes on.
  await act(async () => {});
  return app;
}

/**
 * With checked left out, the tick is found in either state; with a value, the query itself asserts
 * the state.
 */
const transferTick = (checked?: boolean) =>
  screen.getByRole('checkbox', { name: /^I agree that I am transferring/, checked });
/**
 * Uses queryBy so that absence gives null instead of throwing. The amount is ungrouped, ₦5000 and
 * not ₦5,000, because the screen prints the bare number here.
 */
const minimumTick = () =>
  screen.queryByRole('checkbox', { name: 'I am aware that the minimum payout is ₦5000.' });
const agree = (disabled?: boolean) =>
  screen.getByRole('button', { name: 'Agree and continue', disabled });
const openAgreement = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Get wallet address' }));
/**
 * Waits for the following screen before pressing, then lets the refetches that the regained focus
 * starts settle.
 */
const goBack = async (from: string) => {
  fireEvent.press(await screen.findByText(`back from ${from}`));
  await screen.findByTestId('screen-AssetDetails');
  await act(async () => {});
};

describe('what the details show', () => {
  it('the asset, the catalogue’s rate on its network, the notice and the description', async () => {
    await open(REGULAR);
    expect(screen.getByText('Tether (USDT)')).toBeTruthy();
    expect(screen.getByText('₦ 1,580.25')).toBeTruthy();
    expect(
      screen.getByText(
        "This is the Naira rate for every dollar worth of USDT. Please note that we don't set the dollar rate for an asset, this is gotten from the crypto market in real time.",
      ),
    ).toBeTruthy();
    expect(screen.getByText('A dollar stablecoin.')).toBeTruthy();
    // Asked with the fiat code, kept under keys without it.
    expect(calls).toEqual([
      'otc {"currency":"NGN"}',
      'limits null',
      'catalogue {"currency":"NGN","category":"rates"}',
    ]);
  });

  // The OTC row reads 1650 from the quote although the catalogue has 1580.25 for the same coin.
  // The erc20 row finds no entry and falls to 0.
  it.each([
    ['the desk’s quote on the OTC road', OTC, '₦ 1,650'],
    [
      '"0" for a network the catalogue lacks',
      { ...REGULAR, selectedCurrency: coin(1, 'USDT', 'erc20') },
      '₦ 0',
    ],
    ['no sign for an unknown code', { ...REGULAR, fiatCurrency: 'USD' }, ' 1,580.25'],
  ])('the rate: %s', async (_, params, text) => {
    await open(params);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('no description block for an asset without one', async () => {
    await open({ ...REGULAR, selectedCurrency: { ...USDT_TRC, description: '' } });
    expect(screen.queryByTestId('asset-description')).toBeNull();
  });

  it('refetches the desk’s rate, the limits and the catalogue, in that order, on every focus', async () => {
    await open(REGULAR);
    openAgreement();
    fireEvent.press(transferTick());
    fireEvent.press(minimumTick()!);
    await act(async () => fireEvent.press(agree()));
    await goBack(RouteNames.WALLET_ADDRESS);
    // Three calls from the mount, one for the deposit address and three from coming back make
    // seven; slice(4) leaves just the last three.
    await waitFor(() => expect(calls).toHaveLength(7));
    expect(calls.slice(4)).toEqual([
      'otc {"currency":"NGN"}',
      'limits null',
      'catalogue {"currency":"NGN","category":"rates"}',
    ]);
  });
});

describe('the agreement', () => {
  it('needs both ticks while a payout minimum exists, either by box or by text', async () => {
    await open(REGULAR);
    openAgreement();
    expect(screen.getByText('Confirmation agreement')).toBeTruthy();
    expect(
      screen.getByText(
        'I agree that I am transferring Tether on the TRC20 network to the wallet address that will be displayed',
      ),
    ).toBeTruthy();
    expect(agree(true)).toBeTruthy();
    // Presses the text rather than the box, which must flip the same tick.
    fireEvent.press(screen.getByTestId('agreement-transfer-tick-text'));
    expect(transferTick(true)).toBeTruthy();
    expect(agree(true)).toBeTruthy();
    fireEvent.press(minimumTick()!);
    expect(agree(false)).toBeTruthy();
    // Taking a tick back must disable the button again, not only keep it from being enabled.
    fireEvent.press(transferTick(true));
    expect(agree(true)).toBeTruthy();
    // Ticking alone asks for nothing; the address is requested only by the button.
    expect(deposit).not.toHaveBeenCalled();
  });

  // Two different reasons for the missing row: GHS has a minimum of 0, while the OTC road leaves
  // the limits out of account although NGN has 5000.
  it.each([
    ['a zero minimum for the code', { ...REGULAR, fiatCurrency: 'GHS' }],
    ['the OTC road', OTC],
  ])('shows no minimum row for %s: the transfer tick alone enables', async (_, params) => {
    await open(params);
    openAgreement();
    expect(minimumTick()).toBeNull();
    fireEvent.press(transferTick(false));
    // An enabled button after one tick shows that no unseen second tick is still being waited for.
    expect(agree(false)).toBeTruthy();
  });

  it('the OTC road goes on to the amount with only the asset and the road, asking nothing', async () => {
    // The extra parameter is there to be dropped: the comparison below would fail if the screen
    // passed on everything it was given.
    await open({ ...OTC, selectedFiatCurrency: 'NGN' } as ConvertToCashParams);
    openAgreement();
    fireEvent.press(transferTick());
    await act(async () => fireEvent.press(agree()));
    await screen.findByText(`back from ${RouteNames.OTC_CONVERSION_AMOUNT}`);
    expect(arrived(RouteNames.OTC_CONVERSION_AMOUNT)).toEqual({
      selectedCurrency: USDT_TRC,
      conversionType: 'otc',
    });
    expect(deposit).not.toHaveBeenCalled();
  });

  // A missing conversion type counts as regular, since only the OTC value leads the other way.
  it.each([
    ['a regular road', REGULAR],
    [
      'the assets tab’s road, without a conversion type',
      { selectedCurrency: USDT_TRC, fiatCurrency: 'NGN' },
    ],
  ])(
    'on %s asks for the address and hands it on with every parameter; back finds the sheet as left',
    async (_, params) => {
      await open(params);
      openAgreement();
      fireEvent.press(transferTick());
      fireEvent.press(minimumTick()!);
      await act(async () => fireEvent.press(agree()));
      await screen.findByText(`back from ${RouteNames.WALLET_ADDRESS}`);
      // The id and network come from the chosen currency, not from the catalogue entry that
      // supplied the rate.
      expect(deposit).toHaveBeenCalledWith({ currency_id: 1, network: 'trc20' });
      expect(arrived(RouteNames.WALLET_ADDRESS)).toEqual({ ...params, address: ADDRESS });

      await goBack(RouteNames.WALLET_ADDRESS);
      expect(screen.getByText('Confirmation agreement')).toBeTruthy();
      expect(transferTick(true)).toBeTruthy();
      expect(screen.getByRole('checkbox', { name: /minimum payout/, checked: true })).toBeTruthy();
      // Pressing again must work: the guard against double presses has been released, and the
      // address is asked for anew rather than remembered, hence two calls.
      await act(async () => fireEvent.press(agree(false)));
      await screen.findByText(`back from ${RouteNames.WALLET_ADDRESS}`);
      expect(deposit).toHaveBeenCalledTimes(2);
    },
  );

  it('two quick presses ask for the address once', async () => {
    await open(REGULAR);
    openAgreement();
    fireEvent.press(transferTick());
    fireEvent.press(minimumTick()!);
    // Both presses fall in one act, before a render could disable the button, so the guard must
    // hold without relying on screen state.
    await act(async () => {
      fireEvent.press(agree());
      fireEvent.press(agree());
    });
    await screen.findByText(`back from ${RouteNames.WALLET_ADDRESS}`);
    expect(deposit).toHaveBeenCalledTimes(1);
    // The route list shows that the address screen was also opened only once.
    expect(app.root().routes.map((r) => r.name)).toEqual([
      RouteNames.COIN_DETAILS,
      RouteNames.WALLET_ADDRESS,
    ]);
  });

  // The type depends on the message and not on the status, which is 404 in every row. An empty
  // body falls back on the screen's own sentence.
  it.each([
    [
      'the being-generated word, as news',
      { message: 'Your wallet address is being generated, please check back later' },
      'Your wallet address is being generated, please check back later',
      'info',
    ],
    [
      'another server message',
      { message: 'Network not supported' },
      'Network not supported',
      'danger',
    ],
    ['no message', {}, 'Unable to get wallet address, please try again', 'danger'],
  ])('a failed request flashes %s and keeps the sheet ticked', async (_, body, message, type) => {
    deposit.mockRejectedValueOnce(new APIServiceError({ status: 404, data: body }));
    await open(REGULAR);
    openAgreement();
    fireEvent.press(transferTick());
    fireEvent.press(minimumTick()!);
    await act(async () => fireEvent.press(agree()));
    expect(flash).toHaveBeenCalledWith({ message, type });
    expect(screen.getByTestId('screen-AssetDetails')).toBeTruthy();
    // The loader must go on failure too, or it would cover the sheet and prevent another try.
    expect(screen.queryByTestId('page-loader')).toBeNull();
    expect(transferTick(true)).toBeTruthy();
    expect(agree(false)).toBeTruthy();
    expect(arrived(RouteNames.WALLET_ADDRESS)).toBeUndefined();
    // The address that then comes takes down a failure's flash, not the news.
    await act(async () => fireEvent.press(agree(false)));
    await screen.findByText(`back from ${RouteNames.WALLET_ADDRESS}`);
    expect(flashTwin.shown()).toEqual(type === 'info' ? expect.objectContaining({ message, type }) : null);
  }); // prettier-ignore
});
