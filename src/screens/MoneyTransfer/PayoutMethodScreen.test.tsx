import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import Svg from 'react-native-svg';

import type { SupportedCurrency } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import { renderRouter } from '@/navigation/routerTestKit';
import type { ConvertedTransferParams } from '@/navigation/types';

import { payoutMethodFor } from './payoutMethod';
import { PayoutMethodScreen } from './PayoutMethodScreen';

/**
 * Only the slug varies between cases, since it alone is handed to the payout choice.
 */
const destination = (slug: string): SupportedCurrency => ({
  id: 7,
  slug,
  name: `${slug} currency`,
  network: '',
  rate: 105.5,
  type: 'fiat',
});
/**
 * The figures agree with each other: 50000 / 105.5 is 473.93 to two decimals.
 */
const transfer = (slug: string): ConvertedTransferParams => ({
  sourceCurrency: { slug: 'NGN' },
  destinationCurrency: destination(slug),
  sourceAmount: 50000,
  destinationAmount: 473.93,
  rate: 105.5,
});

let arrived: unknown;
const Stack = createNativeStackNavigator();
function Beneficiaries({ route }: NativeStackScreenProps<ParamListBase>) {
  // Runs after each render of the list screen, so arrived stays undefined until the press has
  // really led there.
  useEffect(() => {
    arrived = route.params;
  });
  return <Text>beneficiaries</Text>;
}

/**
 * Passing undefined leaves the route without parameters, which is the bare opening.
 */
async function open(params: ConvertedTransferParams | undefined) {
  arrived = undefined;
  await renderRouter(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name={RouteNames.PAYOUT_METHOD}
        component={PayoutMethodScreen as never}
        initialParams={params}
      />
      <Stack.Screen name={RouteNames.BENEFICIARY_LIST} component={Beneficiaries} />
    </Stack.Navigator>,
    { isLoggedIn: true },
  );
}

/**
 * Each pair holds the row's title and the method value sent on; as const keeps them as fixed
 * tuples that can be destructured by position.
 */
const MOMO = ['Transfer Using Momo', 'mobile_money'] as const;
const BANK = ['Transfer Using Bank Account', 'bank_account'] as const;

describe('payout method by destination', () => {
  // The match is exact and sensitive to case: "GHS" gives mobile money, while "ghs", an empty slug
  // and a missing one fall to the bank account like any other currency.
  it.each([
    ['GHS', MOMO],
    ['ZAR', BANK],
    ['KES', BANK],
    ['ghs', BANK],
    ['', BANK],
    [undefined, BANK],
  ])('%p is paid by %p', (slug, [title, method]) => {
    expect(payoutMethodFor(slug)).toEqual({ title, payout_method: method });
  });

  it('opened bare, as a banner may open it, offers the bank row', async () => {
    await open(undefined);
    expect(screen.getByRole('button', { name: BANK[0] })).toBeTruthy();
  });

  // The last number is the width of the row's badge, which tells the two icons apart: 32 for
  // mobile money, 36 for the bank.
  it.each([
    ['GHS', MOMO, 32],
    ['ZAR', BANK, 36],
  ])(
    '%p offers the one row %p with its badge and hands everything on',
    async (slug, [title, method], badgeWidth) => {
      await open(transfer(slug));
      expect(screen.getByText('Select Payment Method')).toBeTruthy();
      expect(
        screen.getByText(
          'Kindly select your preferred payment method. Your money will arrive in less than 5 minutes',
        ),
      ).toBeTruthy();
      // Matching on the prefix collects any payout row, so the comparison with a one-element array
      // also proves that the other method is not offered.
      const rows = screen.getAllByTestId(/^payout-method-/);
      expect(rows.map((row) => row.props.testID)).toEqual([`payout-method-${method}`]);
      // The badge first, the arrow at the end.
      const pictures = screen.UNSAFE_getAllByType(Svg).map((svg) => svg.props.width);
      // Pictures come in tree order, and those above the row, such as the header's, come earlier.
      // The last two are therefore the row's own badge and its arrow, 24 wide.
      expect(pictures.slice(-2)).toEqual([badgeWidth, 24]);

      await act(async () => fireEvent.press(screen.getByRole('button', { name: title })));
      // The whole transfer must come through unchanged, with the method as the one added field.
      expect(arrived).toEqual({ ...transfer(slug), payout_method: method });
    },
  );
});
