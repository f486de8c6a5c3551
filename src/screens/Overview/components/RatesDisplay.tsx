/*
 * Draws the home's rates in one of two forms, chosen by conversionState. In VIP mode the quote's
 * fields are turned into finished texts and handed to BalanceDisplayCard, which decides by its
 * display flag whether to appear. In the other mode each rate becomes a PriceCard in a horizontal
 * list, and a tap travels back up as the coin's slug. Data and callbacks come in through props,
 * and no state is held here.
 */
import type { ReactNode } from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { OtcRate, SupportedCurrency } from '@/api/types';
import { InfoIcon } from '@/assets/svgs/kit';
import { DownwardSvg, TulvexProIcon, UpwardSvg } from '@/assets/svgs/overview';
import { CurrencyImage } from '@/components/CurrencyImage';
import { CustomText } from '@/components/CustomText';
import { ConversionType } from '@/constants/enums';
import { formatAmount } from '@/constants/utils';

const CARD_BACKGROUND: ImageSourcePropType = require('@/assets/images/Tulvex_bg.png');

/**
 * Title, amount and description arrive ready to show; the card formats nothing apart from a blank
 * put before the description.
 */
export interface BalanceDisplayCardProps {
  display: boolean;
  title: string;
  icon: ReactNode;
  amount: string;
  description: string;
  /**
   * Drawn last, under the note; leaving it out adds nothing to the card.
   */
  progress?: ReactNode;
}

/** The desk's quote card; nothing at all unless `display` is set. */
export function BalanceDisplayCard({
  display,
  title,
  icon,
  amount,
  description,
  progress,
}: BalanceDisplayCardProps) {
  // Leaves before any layout, so a hidden card takes up no padding or margin of its own.
  if (!display) return null;
  // The picture comes first so that the texts are painted over it. It starts at 60% and is 50%
  // wide, reaching 110% of the card, and the card's hidden overflow cuts off the excess.
  return (
    <View style={[styles.card, styles.balanceCard]} testID="balance-display-card">
      <Image
        source={CARD_BACKGROUND}
        style={styles.balanceBackground}
        resizeMode="cover"
        testID="balance-display-background"
      />
      <View style={styles.balanceTop}>
        <CustomText type="small" styles={styles.balanceTitle}>
          {title}
        </CustomText>
        {icon}
      </View>
      <CustomText type="header" styles={styles.balanceAmount}>
        {amount}
      </CustomText>
      <View style={styles.balanceNote}>
        <InfoIcon />
        <CustomText type="tiny" styles={styles.balanceDescription}>
          {` ${description}`}
        </CustomText>
      </View>
      {progress}
    </View>
  );
}

export interface PriceCardProps {
  /**
   * The rate goes both to formatAmount for the text and to rose for the trend picture, so both
   * follow the same value.
   */
  coin: Pick<SupportedCurrency, 'id' | 'slug' | 'rate'>;
  sourceCurrencySymbol: string;
  onPress: () => void;
}

/** The backend sends rates as numbers or numeric texts; anything else reads as no rise. */
const rose = (rate: unknown): boolean => Number(rate) > 1000;

/** One asset's rate in the payout currency, with its trend line. */
export function PriceCard({ coin, sourceCurrencySymbol, onPress }: PriceCardProps) {
  // The press event is dropped by the wrapping arrow, so onPress runs without arguments. An absent
  // rate is written as 0 and gets DownwardSvg; a rate of 1000.01 gets UpwardSvg.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress()}
      style={[styles.card, styles.priceCard]}
      testID={`price-card-${coin.slug}`}
    >
      <View style={styles.priceTop}>
        <View style={styles.priceTexts}>
          <CustomText type="tiny" color="#35393F">{`${coin.slug} Rate:`}</CustomText>
          <CustomText type="headerTitle" styles={styles.priceAmount}>
            {`${sourceCurrencySymbol} ${formatAmount(coin.rate)}`}
          </CustomText>
        </View>
        <CurrencyImage slug={coin.slug} />
      </View>
      <View style={styles.trend}>{rose(coin.rate) ? <UpwardSvg /> : <DownwardSvg />}</View>
    </Pressable>
  );
}

export interface RatesDisplayProps {
  conversionState: `${ConversionType}`;
  /** The desk's rate entry of the cache; only its data is read. */
  otcRatesQuery: { data?: OtcRate | null };
  /**
   * Drawn in the order given; nothing here sorts or filters the list.
   */
  ratesToDisplay: readonly SupportedCurrency[];
  sourceCurrencySymbol: string;
  /**
   * Called only from the price cards, as the VIP card has no press handler.
   */
  onPress: (slug: string) => void;
}

/** The rates area: the desk's quote in VIP mode, else one card per asset. */
export function RatesDisplay({
  conversionState,
  otcRatesQuery,
  ratesToDisplay,
  sourceCurrencySymbol,
  onPress,
}: RatesDisplayProps) {
  // The mode alone picks the branch, so a quote is ignored in regular mode and the rates are
  // ignored in VIP mode.
  if (conversionState === ConversionType.OTC) {
    // May be undefined or null, for example before a quote has arrived, hence the optional reads
    // below.
    const quote = otcRatesQuery.data;
    // Without a destination currency the card stays hidden, because the amount would have no unit.
    // A rate of 1650.5 in NGN with a limit of 5000 USDT reads "NGN 1,650.5" and "Minimum amount is
    // 5,000 USDT"; a missing limit is written as 0.
    return (
      <View style={styles.otc}>
        <BalanceDisplayCard
          display={!!quote?.destination_currency}
          title="Conversion rate"
          icon={<TulvexProIcon />}
          amount={`${quote?.destination_currency ?? ''} ${formatAmount(quote?.rate)}`}
          description={`Minimum amount is ${formatAmount(quote?.limit)} ${quote?.source_currency ?? ''}`}
        />
      </View>
    );
  }
  // The index in the key keeps entries apart when a slug appears twice: two USDT rates become
  // USDT-0 and USDT-1. The arrow around onPress binds each card to its own slug.
  return (
    <FlatList
      horizontal
      data={ratesToDisplay}
      keyExtractor={(coin, index) => `${coin.slug}-${index}`}
      renderItem={({ item }) => (
        <PriceCard
          coin={item}
          sourceCurrencySymbol={sourceCurrencySymbol}
          onPress={() => onPress(item.slug)}
        />
      )}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.priceList}
      testID="rates-list"
    />
  );
}

/**
 * The shadow fields serve iOS and elevation serves Android, so both are needed for a raised card
 * on each platform.
 */
const SHADOW = {
  shadowColor: '#000',
  shadowOpacity: 0.05,
  shadowOffset: { width: 0, height: 2 },
  shadowRadius: 6,
  elevation: 2,
} as const;

/**
 * Both card types start from the shared card style and add their own entry after it, so a later
 * entry would win on any field they have in common. The price cards have a fixed scaled width,
 * which lets a long list run past the screen edge and scroll.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: moderateScale(12),
    ...SHADOW,
  },
  otc: { marginTop: moderateScale(10) },
  balanceCard: {
    overflow: 'hidden',
    padding: moderateScale(16),
    marginBottom: moderateScale(10),
  },
  balanceBackground: {
    position: 'absolute',
    top: 0,
    left: '60%',
    width: '50%',
    height: 100,
  },
  balanceTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  balanceTitle: { fontFamily: 'medium_500' },
  balanceAmount: { fontFamily: 'bold', marginVertical: moderateScale(10) },
  balanceNote: { flexDirection: 'row', alignItems: 'center' },
  balanceDescription: { flexShrink: 1 },
  // The home sets the side margins; the room after the last card shows the strip ends.
  priceList: {
    paddingRight: moderateScale(40),
    marginTop: moderateScale(10),
    gap: moderateScale(12),
  },
  priceCard: {
    width: moderateScale(170),
    padding: moderateScale(14),
    marginVertical: moderateScale(4),
  },
  priceTop: { flexDirection: 'row', justifyContent: 'space-between' },
  priceTexts: { flexShrink: 1, marginRight: moderateScale(6) },
  priceAmount: { fontFamily: 'medium', marginTop: moderateScale(6) },
  trend: { marginTop: moderateScale(12), alignItems: 'center' },
});
