import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { NetworkSvg } from '@/assets/svgs/currencies';
import { Forward } from '@/assets/svgs/icons';
import { CurrencyImage } from '@/components/CurrencyImage';
import { CustomText } from '@/components/CustomText';
import { formatAmount } from '@/constants/utils';

import { hasRate } from './currencyRate';

export interface CurrencyListItemProps {
  label: string;
  /** Chooses the picture and, unless hidden, is the second line. */
  slug?: string;
  /** A network row: the network picture and no second line. */
  network?: boolean;
  /** Drops the second line; the picture still follows `slug`. */
  noShowSlug?: boolean;
  /** As the backend sends it; shown when present and not zero. */
  rate?: number | string | null;
  /** Written before the rate. */
  sourceCurrencySymbol?: string;
  onPress: () => void;
}

/** The tappable row of every list that offers a currency, an asset or a network. */
export function CurrencyListItem({
  label,
  slug,
  network,
  noShowSlug,
  rate,
  sourceCurrencySymbol,
  onPress,
}: CurrencyListItemProps) {
  const showSlug = !!slug && network !== true && noShowSlug !== true;
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress()} style={styles.row}>
      <View style={styles.left}>
        {network === true ? <NetworkSvg /> : <CurrencyImage slug={slug ?? ''} />}
        <View style={styles.texts}>
          <CustomText type="subTitle" styles={styles.label}>
            {label}
          </CustomText>
          {showSlug && (
            <CustomText type="tiny" styles={styles.slug}>
              {slug}
            </CustomText>
          )}
        </View>
      </View>
      <View style={styles.right}>
        {hasRate(rate) ? (
          <CustomText type="tiny">{`${sourceCurrencySymbol ?? ''} ${formatAmount(rate)}`}</CustomText>
        ) : (
          <Forward />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: moderateScale(9),
    padding: moderateScale(20),
    backgroundColor: '#F5F6F7',
    borderWidth: 1,
    borderColor: '#EAEAEA',
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  texts: { marginLeft: moderateScale(14), flexShrink: 1 },
  label: { fontFamily: 'medium', lineHeight: moderateScale(20) },
  slug: { marginTop: moderateScale(5) },
  right: { paddingRight: moderateScale(5) },
});

export default CurrencyListItem;
