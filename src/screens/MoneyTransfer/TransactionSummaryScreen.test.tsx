import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { API } from '@/api';
import type { SupportedCurrency } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import { createQueryClient } from '@/navigation/queryClient';
import { renderRouter } from '@/navigation/routerTestKit';
import type { RecipientChosenParams } from '@/navigation/types';

import { cediRecipient } from './recipientFixture';
import { REMITTANCE_CURRENCIES_KEY } from './remittanceQueries';
import { RATE_REFRESHED_TEXT, TransactionSummaryScreen } from './TransactionSummaryScreen';

/**
 * Rate is the only thing that varies, so any change on screen between two lists comes from the
 * price.
 */
const ghs = (rate: number): SupportedCurrency => ({
  id: 19,
  slug: 'GHS',
  name: 'Ghanaian Cedi',
  network: '',
  type: 'fiat',
  rate,
});
const ZAR: SupportedCurrency = {
  id: 20,
  slug: 'ZAR',
  name: 'Rand',
  network: '',
  type: 'fiat',
  rate: 80,
};

/**
 * Starts at a rate of 100, unlike the default reply of 110.25, so a test can tell a refreshed rate
 * from the one brought along.
 */
const PARAMS: RecipientChosenParams = cediRecipient({ destinationCurrency: ghs(100) });

let arrived: unknown;
let list: jest.SpyInstance;
beforeEach(() => {
  arrived = undefined;
  list = jest.spyOn(API.misc, 'getSupportedCurrencies').mockResolvedValue([ghs(110.25)]);
});
/**
 * Collects the clients opened by a test; splice(0) hands them over for clearing and empties the
 * array in the same step, so none is cleared twice.
 */
const clients: QueryClient[] = [];
afterEach(() => {
  jest.restoreAllMocks();
  for (const client of clients.splice(0)) client.clear();
});

const Stack = createNativeStackNavigator();
/**
 * Stands in for the real notice screen. The effect has no dependency list, so it records the
 * params after every render and holds the latest ones.
 */
function Notice({ route }: NativeStackScreenProps<ParamListBase>) {
  useEffect(() => {
    arrived = route.params;
  });
  return <Text>on the notice</Text>;
}

/**
 * Seeding happens before rendering, because the screen must find the list in the cache on its very
 * first render to skip the loader.
 */
async function open(cached?: SupportedCurrency[]) {
  const client = createQueryClient();
  clients.push(client);
  if (cached) client.setQueryData(REMITTANCE_CURRENCIES_KEY, cached);
  await renderRouter(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name={RouteNames.TRANSACTION_SUMMARY}
        component={TransactionSummaryScreen as never}
        initialParams={PARAMS}
      />
      <Stack.Screen name={RouteNames.REMITTANCE_TRANSACTION_NOTICE} component={Notice} />
    </Stack.Navigator>,
    { isLoggedIn: true },
    { queryClient: client },
  );
  return client;
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const enabled = () => continueButton().props.accessibilityState?.disabled !== true;
/**
 * Takes the second text in the row, since the label comes first and the value second. The pattern
 * also matches an empty string, which lets the empty narration be read.
 */
const row = (label: string) =>
  within(screen.getByTestId(`summary-row-${label}`)).getAllByText(/.*/)[1].props.children;

/** A reply held back until the test lets it go. */
function heldReply() {
  // The resolver is captured as soon as the promise is built, and the returned function releases
  // the reply inside act so that the resulting updates are applied before the next check.
  let answer: (value: SupportedCurrency[]) => void = () => {};
  list.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  return (value: SupportedCurrency[]) => act(async () => answer(value));
}

describe('the transfer summary', () => {
  it('shows the held list at once, reprices on the fresh one and hands on its rate only', async () => {
    const answer = heldReply();
    await open([ghs(100)]);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText(RATE_REFRESHED_TEXT)).toBeTruthy();
    expect(row('Rate')).toBe('NGN 100 - GHS 1');
    // 10,000 NGN at 100 NGN for 1 GHS gives 100.
    expect(row('Receiving Amount')).toBe('GHS 100');
    expect(list).toHaveBeenCalledWith({ type: 'remittance' });

    await answer([ghs(110.25)]);
    await waitFor(() => expect(row('Rate')).toBe('NGN 110.25 - GHS 1'));
    // The fresh rate gives 10,000 / 110.25 = 90.70294784, while the amount to send stays as it
    // was.
    expect(row('Receiving Amount')).toBe('GHS 90.70294784');
    expect(screen.getByText('NGN 10,000')).toBeTruthy();

    fireEvent.press(continueButton());
    await screen.findByText('on the notice');
    // The receiving amount computed here stays behind.
    expect(arrived).toEqual({ ...PARAMS, rate: 110.25 });
  });

  it('shows the loader until the first list and only then lets the user go on', async () => {
    const answer = heldReply();
    await open();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('summary-rows')).toBeNull();
    expect(screen.getByText('Amount to send')).toBeTruthy();
    expect(enabled()).toBe(false);
    await answer([ghs(110.25)]);
    await screen.findByTestId('summary-rows');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(enabled()).toBe(true);
  });

  // Both replies lead to a rate of 0: one has no entry for GHS, the other has an entry without a
  // rate. The rows are still drawn, since a list did arrive, but Continue stays disabled.
  it.each([
    ['the destination is missing from the list', [ZAR]],
    ['the destination carries no rate', [{ ...ghs(0), rate: undefined } as never]],
  ])('cannot go on when %s', async (_, reply: SupportedCurrency[]) => {
    list.mockResolvedValue(reply);
    await open();
    await screen.findByTestId('summary-rows');
    expect(row('Rate')).toBe('NGN 0 - GHS 1');
    expect(enabled()).toBe(false);
    fireEvent.press(continueButton());
    expect(arrived).toBeUndefined();
  });

  it('words the rows by payout method and keeps an empty narration row', async () => {
    await open([ghs(110.25)]);
    // Reads the labels from the test ids in drawing order, so the comparison covers which rows
    // exist and how they are sorted.
    const labels = within(screen.getByTestId('summary-rows'))
      .getAllByTestId(/^summary-row-/)
      .map((node) => node.props.testID.replace('summary-row-', ''));
    expect(labels).toEqual([
      'Rate',
      'Receiving Amount',
      'Payout Option',
      'Network',
      'Number',
      'Recipient Name',
      'Narration',
    ]);
    expect(row('Payout Option')).toBe('Momo');
    expect(row('Narration')).toBe('');
  });
});
