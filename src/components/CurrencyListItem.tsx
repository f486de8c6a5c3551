import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { NetworkSvg } from '@/assets/svgs/currencies';
import { Forward } from '@/assets/svgs/icons';
import { CurrencyImage } from '@/components/CurrencyImage';
import { CustomText } from '@/components/CustomText';
import { useTextRoom } from '@/components/fontScale';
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

// About fourteen digits of the rate.
const RATE_ROOM_EMS = 7;
const RATE_FONT = moderateScale(12);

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
  const rateRoom = useTextRoom(RATE_ROOM_EMS, RATE_FONT);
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
      <View style={[styles.right, hasRate(rate) && { flexBasis: rateRoom }]}>
        {hasRate(rate) ? (
          <CustomText type="tiny" styles={styles.rate}>
            {`${sourceCurrencySymbol ?? ''} ${formatAmount(rate)}`}
          </CustomText>
        ) : (
          <Forward />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The name keeps its width; the rate takes the rest, or, when less than
  // its room is left (a large font setting on a small phone, a long rate),
  // goes under the name.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: moderateScale(8),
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
  right: {
    flexGrow: 1,
    flexShrink: 1,
    alignItems: 'flex-end',
    paddingRight: moderateScale(5),
    marginLeft: moderateScale(10),
  },
  rate: { textAlign: 'right' },
});

export default CurrencyListItem;
