import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { SupportedCurrency } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import { focusedPath, renderRouter } from '@/navigation/routerTestKit';

import { shownRates } from './exchangeRates';
import { ExchangeRatesScreen } from './ExchangeRatesScreen';

/**
 * The cast lets a currency be built without a rate, which the filter has to cope with.
 */
const currency = (id: number, slug: string, name: string, rate?: number | string) =>
  ({ id, slug, name, network: '', rate, type: 'fiat' }) as SupportedCurrency;
/**
 * The four currencies cover the forms a rate can take: a number, a numeric string, zero and none.
 * Only the first two count as rated, so GHS and ZAR are the longest list expected below.
 */
const CEDI = currency(1, 'GHS', 'Ghanaian Cedi', 105.5);
const RAND = currency(2, 'ZAR', 'South African Rand', '88.25');
const KES = currency(3, 'KES', 'Kenyan Shilling', 0);
const XOF = currency(4, 'XOF', 'West African CFA franc');
const CURRENCIES = [CEDI, RAND, KES, XOF];

describe('shownRates', () => {
  // Rate and text must both pass. "afri" is found in the names of ZAR and XOF, but XOF has no
  // rate, which leaves ZAR; "a" also occurs in "Kenyan Shilling", whose rate of 0 keeps it out.
  it.each([
    ['an empty search keeps every rated currency', '', ['GHS', 'ZAR']],
    ['a slug in lower case', 'ghs', ['GHS']],
    ['part of a name', 'afri', ['ZAR']],
    ['a name in capitals', 'CEDI', ['GHS']],
    ['a letter in both, order kept', 'a', ['GHS', 'ZAR']],
    ['no rate, whatever matches', 'kenyan', []],
    ['a missing rate, whatever matches', 'xof', []],
    ['nothing matching', 'euro', []],
  ])('%s (%p)', (_, search, slugs) => {
    expect(shownRates(CURRENCIES, search).map((c) => c.slug)).toEqual(slugs);
  });
});

/**
 * Shared by the tests and written by Converter, so open resets it before rendering.
 */
let arrived: unknown;
const Stack = createNativeStackNavigator();
function Converter({ route }: NativeStackScreenProps<ParamListBase>) {
  // With no dependency array the effect runs after every render, so parameters that arrive on the
  // way back replace those of the first mount.
  useEffect(() => {
    arrived = route.params;
  });
  return <Text>converter</Text>;
}

const HANDED = { currencies: CURRENCIES, sourceCurrency: 'NGN' };

/**
 * The converter is listed first and is therefore the initial route. Navigating afterwards puts the
 * rates above it, so there is a screen beneath to go back to.
 */
async function open(params: object | undefined) {
  arrived = undefined;
  const harness = await renderRouter(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RouteNames.REMITTANCE_CONVERTER} component={Converter} />
      <Stack.Screen name={RouteNames.EXCHANGE_RATES} component={ExchangeRatesScreen as never} />
    </Stack.Navigator>,
    { isLoggedIn: true },
  );
  await act(async () => harness.nav.navigate(RouteNames.EXCHANGE_RATES, params));
  return harness;
}

/**
 * The prefix "exchange-rate-" is 14 characters long, so slice(14) turns "exchange-rate-GHS" into
 * "GHS". The query variant returns an empty array when no row is left, where getAll would throw.
 */
const rows = () =>
  screen.queryAllByTestId(/^exchange-rate-/).map((row) => row.props.testID.slice(14));

describe('ExchangeRatesScreen', () => {
  it('lists each rated currency as a pair with its rate and the "Send" pill', async () => {
    await open(HANDED);
    expect(screen.getByTestId('screen-ExchangeRates')).toBeTruthy();
    expect(screen.getByText('Exchange Rates')).toBeTruthy();
    expect(screen.getByText('Search rates')).toBeTruthy();
    expect(rows()).toEqual(['GHS', 'ZAR']);
    expect(screen.getByText('NGN → GHS')).toBeTruthy();
    expect(screen.getByText('105.5 → 1')).toBeTruthy();
    expect(screen.getByText('88.25 → 1')).toBeTruthy();
    // One pill for each rated currency: KES and XOF add none.
    expect(screen.getAllByText('Send')).toHaveLength(2);
  });

  it('narrows the list as the search changes, down to the card alone', async () => {
    await open(HANDED);
    const field = screen.getByPlaceholderText('Search currency');
    // The filter follows the field without a delay, so the rows can be read straight after each
    // change.
    fireEvent.changeText(field, 'zar');
    expect(rows()).toEqual(['ZAR']);
    fireEvent.changeText(field, 'yen');
    expect(rows()).toEqual([]);
    // The search field must outlive an empty result, or the user could not change the search
    // again.
    expect(screen.getByPlaceholderText('Search currency')).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(rows()).toEqual(['GHS', 'ZAR']);
  });

  it('opened bare, as a banner may open it, shows the search card over no rows', async () => {
    await open(undefined);
    expect(screen.getByPlaceholderText('Search currency')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('a tap returns to the converter beneath with the slug and the source', async () => {
    const harness = await open(HANDED);
    fireEvent.changeText(screen.getByPlaceholderText('Search currency'), 'rand');
    await act(async () => fireEvent.press(screen.getByText('NGN → ZAR')));
    expect(arrived).toEqual({ destinationCurrency: 'ZAR', sourceCurrency: 'NGN' });
    expect(focusedPath(harness.root())).toEqual([RouteNames.REMITTANCE_CONVERTER]);
    // A single route shows that the rates were popped. Pushing a second converter would also have
    // focused the right screen, but would leave three routes.
    expect(harness.root().routes).toHaveLength(1);
  });
});
