import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { SupportedCurrency } from '@/api/types';
import { CurrencyImage } from '@/components/CurrencyImage';
import { CurrencyListItem } from '@/components/CurrencyListItem';
import { hasRate } from '@/components/currencyRate';
import { CustomText } from '@/components/CustomText';
import { colors } from '@/constants/colors';
import { ProductType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';
import { formatAmount, getSymbolForCurrency } from '@/constants/utils';

import { converterStyles } from '../converterStyles';

type Rate = number | string | null | undefined;

export interface ConverterCurrencyListItemProps {
  label: string;
  slug?: string;
  /** Set: the network picture and no slug line. */
  network?: string | boolean;
  rate?: Rate;
  /** Written before the rate. */
  sourceCurrencySymbol?: string;
  onPress: () => void;
}

/** One asset under a converter, with its rate at the right or a chevron. */
export function ConverterCurrencyListItem({
  label,
  slug,
  network,
  rate,
  sourceCurrencySymbol,
  onPress,
}: ConverterCurrencyListItemProps) {
  return (
    <CurrencyListItem
      label={label}
      slug={slug}
      network={!!network}
      rate={rate}
      sourceCurrencySymbol={sourceCurrencySymbol}
      onPress={onPress}
    />
  );
}

export interface ExchangeRateListItemProps {
  sourceCurrency: string;
  destinationCurrency: string;
  rate?: Rate;
  onPress: () => void;
  /** Space under the row. */
  marginBottom?: number;
  /** Ends the row with a "Send" pill. */
  showActionButton?: boolean;
}

/** One currency pair with its rate; the whole row is the button. */
export function ExchangeRateListItem({
  sourceCurrency,
  destinationCurrency,
  rate,
  onPress,
  marginBottom = 0,
  showActionButton = false,
}: ExchangeRateListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress()}
      style={[styles.pairRow, { marginBottom }]}
    >
      <View style={styles.pairSide}>
        <CurrencyImage slug={`${sourceCurrency}_${destinationCurrency}`} />
        <CustomText type="subTitle" styles={styles.pairText}>
          {`${sourceCurrency} → ${destinationCurrency}`}
        </CustomText>
      </View>
      <View style={[styles.pairSide, styles.pairEnd]}>
        {hasRate(rate) ? <CustomText type="tiny">{`${formatAmount(rate)} → 1 `}</CustomText> : null}
        {showActionButton ? (
          <View style={styles.sendPill}>
            <CustomText type="tiny">Send</CustomText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** What the list needs of the screen's navigation handle. */
export type CoinsListNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

export interface CoinsListProps {
  coins?: readonly SupportedCurrency[] | null;
  productType: `${ProductType}`;
  onSelect: (coin: SupportedCurrency) => void;
  /** The code of the side the money comes from, for "remittance". */
  sourceCurrency?: string;
  /** The converter's fiat code: its sign goes before each asset's rate. */
  fiatCurrency?: string;
  /** For "remittance": "See all" opens the full rates list. */
  navigation?: CoinsListNavigation;
}

/** The card under a converter listing what it converts into, with rates. */
export function CoinsList({
  coins,
  productType,
  onSelect,
  sourceCurrency = '',
  fiatCurrency = '',
  navigation,
}: CoinsListProps) {
  const remittance = productType === ProductType.REMITTANCE;
  const symbol = getSymbolForCurrency(fiatCurrency);
  const rows = (coins ?? []).filter((coin) => hasRate(coin.rate));
  return (
    <View style={converterStyles.container}>
      <View style={styles.heading}>
        <CustomText type="headerTitle" styles={styles.title}>
          {productType === ProductType.ONRAMP ? 'Available Assets' : 'Exchange Rates'}
        </CustomText>
        {remittance ? (
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              navigation?.navigate(RouteNames.EXCHANGE_RATES, {
                currencies: coins ?? [],
                sourceCurrency,
              })
            }
          >
            <CustomText type="subTitle" color="#3B6F4D" styles={styles.seeAll}>
              See all
            </CustomText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.rows}>
        {rows.map((coin, index) =>
          remittance ? (
            <ExchangeRateListItem
              key={`${coin.slug}-${coin.id ?? index}`}
              rate={coin.rate}
              sourceCurrency={sourceCurrency}
              destinationCurrency={coin.slug}
              onPress={() => onSelect(coin)}
            />
          ) : (
            <ConverterCurrencyListItem
              key={`${coin.slug}-${coin.id ?? index}`}
              label={coin.name}
              slug={coin.slug}
              rate={coin.rate}
              sourceCurrencySymbol={symbol}
              onPress={() => onSelect(coin)}
            />
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: moderateScale(12),
  },
  title: { fontFamily: 'medium' },
  seeAll: { fontFamily: 'medium', padding: moderateScale(4) },
  rows: { gap: moderateScale(10) },
  // Too narrow for the pair, its rate and "Send" side by side (a large font
  // setting on a small phone), the rate and "Send" go under the pair.
  pairRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: moderateScale(10),
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: moderateScale(9),
    padding: moderateScale(16),
    backgroundColor: '#F5F6F7',
    borderWidth: 1,
    borderColor: '#EAEAEA',
  },
  pairSide: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(10) },
  pairEnd: { marginLeft: 'auto' },
  pairText: { fontFamily: 'medium' },
  sendPill: {
    borderWidth: 1,
    borderColor: colors.neutral_grey,
    borderRadius: 999,
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScale(4),
  },
});

export default CoinsList;
