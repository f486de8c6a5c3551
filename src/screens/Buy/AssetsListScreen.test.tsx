/*
 * Renders the assets list in a two-screen native stack and checks what it shows, how searching
 * narrows it and what a tap hands to the converter. The backend call is spied on, so each test
 * decides the answer before `open()` renders the stack under a fake clock. `open()` returns the
 * query client, through which tests read the cache or force a refetch. The small converter route
 * writes its params to `arrived`, the only trace of the navigation the last test reads besides its
 * text.
 */
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API, CONTACT_SUPPORT_MESSAGE } from '@/api';
import type { SupportedCurrency } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import { createQueryClient } from '@/navigation/queryClient';
import { renderRouter } from '@/navigation/routerTestKit';

import { AssetsListScreen } from './AssetsListScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * The rate may be a number or a string; Bitcoin carries a string to show that `'99000000'` is
 * drawn grouped like a number, as "NGN 99,000,000".
 */
const asset = (id: number, slug: string, name: string, network: string, rate: number | string) =>
  ({ id, slug, name, network, rate, type: 'crypto' }) as SupportedCurrency;
const TETHER = asset(1, 'USDT', 'Tether', 'trc20', 1650.25);
const BITCOIN = asset(2, 'BTC', 'Bitcoin', '', '99000000');
const SOLANA = asset(3, 'SOL', 'Solana', 'sol', 250000);

let catalogue: jest.SpyInstance;
let arrived: unknown;
const clients: QueryClient[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  arrived = undefined;
  catalogue = jest
    .spyOn(API.misc, 'getSupportedCurrencies')
    .mockResolvedValue([TETHER, BITCOIN, SOLANA]);
});
afterEach(() => {
  jest.restoreAllMocks();
  // `splice(0)` empties the array while handing over its clients, so the next test starts with
  // none. The caches are cleared before the real timers return, while the clock they were used
  // under is still in place.
  for (const client of clients.splice(0)) client.clear();
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator();
function Converter({ route }: NativeStackScreenProps<ParamListBase>) {
  // Without a dependency list the effect runs after each render, so `arrived` holds the latest
  // params.
  useEffect(() => {
    arrived = route.params;
  });
  return <Text>converter</Text>;
}

/**
 * The async advance lets promise callbacks run as well as timers, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

async function open() {
  const client = createQueryClient();
  clients.push(client);
  await renderRouter(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RouteNames.ASSETS_LIST} component={AssetsListScreen as never} />
      <Stack.Screen name={RouteNames.ONRAMP_CONVERTER} component={Converter} />
    </Stack.Navigator>,
    { isLoggedIn: true },
    { queryClient: client },
  );
  await settle();
  await settle();
  return client;
}

/**
 * A test ID joins slug and network, so one comparison covers both content and order. An empty
 * network leaves a trailing dash: "assets-list-row-BTC-".
 */
const rows = () => screen.queryAllByTestId(/^assets-list-row-/).map((row) => row.props.testID);
const search = (text: string) =>
  fireEvent.changeText(
    screen.getAllByLabelText('Search assets').find((node) => node.type === 'TextInput')!,
    text,
  );

describe('the list', () => {
  it('asks for the assets under the converter’s entry and draws each row', async () => {
    const client = await open();
    expect(catalogue).toHaveBeenCalledWith({ type: 'onramp' });
    expect(client.getQueryData(['SupportedCurrencies', 'onramp'])).toEqual([
      TETHER,
      BITCOIN,
      SOLANA,
    ]);
    expect(screen.getByText('Select Asset')).toBeTruthy();
    expect(screen.getByText('Search assets')).toBeTruthy();
    expect(screen.getByText('Tether - TRC20')).toBeTruthy();
    expect(screen.getByText('NGN 1,650.25')).toBeTruthy();
    // No network: the name alone.
    expect(screen.getByText('Bitcoin')).toBeTruthy();
    expect(screen.getByText('BTC')).toBeTruthy();
    expect(screen.getByText('NGN 99,000,000')).toBeTruthy();
    expect(rows()).toEqual([
      'assets-list-row-USDT-trc20',
      'assets-list-row-BTC-',
      'assets-list-row-SOL-sol',
    ]);
  });

  it('a spinner while the list loads, then nothing for an empty answer', async () => {
    let answer!: (assets: SupportedCurrency[]) => void;
    // The promise's executor runs at once, so `answer` is set before the screen asks for its list.
    catalogue.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByTestId('assets-list-loading')).toBeTruthy();
    await act(async () => answer([]));
    await settle();
    expect(screen.queryByTestId('assets-list-loading')).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('a failed list: the cache’s flash, no rows, no text of its own', async () => {
    catalogue.mockRejectedValue(new Error('down'));
    await open();
    expect(showMessage).toHaveBeenCalledWith({ message: CONTACT_SUPPORT_MESSAGE, type: 'danger' });
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('assets-list-loading')).toBeNull();
  });
});

describe('searching', () => {
  it.each([
    ['part of a name, any case', 'TH', ['assets-list-row-USDT-trc20']],
    ['a slug is not a name', 'sol', ['assets-list-row-SOL-sol']],
    ['a slug alone finds nothing', 'btc', []],
    ['a network is not searched', 'trc', []],
    [
      'no text shows all',
      '',
      ['assets-list-row-USDT-trc20', 'assets-list-row-BTC-', 'assets-list-row-SOL-sol'],
    ],
  ])('%s', async (_, text, expected) => {
    await open();
    // "x" matches no name and empties the list first, so the empty-text case has to bring all
    // three rows back rather than find them untouched.
    search('x');
    search(text);
    expect(rows()).toEqual(expected);
  });
});

it('fresh records show in full again, whatever the search says', async () => {
  const client = await open();
  search('bit');
  expect(rows()).toEqual(['assets-list-row-BTC-']);
  catalogue.mockResolvedValue([SOLANA, BITCOIN]);
  // The refetch goes by key; under another key nothing would be fetched and the Bitcoin row would
  // stay alone. "bit" is still the search text when Solana appears.
  await act(() => client.refetchQueries({ queryKey: ['SupportedCurrencies', 'onramp'] }));
  await settle();
  expect(rows()).toEqual(['assets-list-row-SOL-sol', 'assets-list-row-BTC-']);
});

it('a tap opens the converter on the record', async () => {
  await open();
  // Filtering first makes the tap come from a narrowed list, which must still pass the whole
  // record.
  search('sol');
  fireEvent.press(screen.getByRole('button', { name: /^Solana - SOL/ }));
  await settle();
  expect(screen.getByText('converter')).toBeTruthy();
  expect(arrived).toEqual({ currency: SOLANA });
});
