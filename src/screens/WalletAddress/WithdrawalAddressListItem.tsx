/*
 * Draws one pressable row for a saved address: the currency's picture, two lines of text and an
 * arrow. It holds no state, so what it shows and what a press does come entirely from the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { Forward } from '@/assets/svgs/icons';
import { CurrencyImage } from '@/components/CurrencyImage';
import { CustomText } from '@/components/CustomText';

export interface WithdrawalAddressListItemProps {
  slug: string;
  network: string;
  address: string;
  /**
   * Called without the press event, so the caller binds the address it wants to receive.
   */
  onPress: () => void;
  testID?: string;
}

/** One saved address: its asset and network above, the whole address below. */
export function WithdrawalAddressListItem({
  slug,
  network,
  address,
  onPress,
  testID,
}: WithdrawalAddressListItemProps) {
  // "usdt" and "trc20" read as "USDT TRC20". Only the text is upper-cased; the picture gets the
  // slug as given.
  const heading = `${slug.toUpperCase()} ${network.toUpperCase()}`;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress()}
      // Named by its two lines, as they read.
      accessibilityRole="button"
      testID={testID}
    >
      <CurrencyImage slug={slug} />
      <View style={styles.texts}>
        <CustomText type="subTitle" styles={styles.heading}>
          {heading}
        </CustomText>
        <CustomText type="tiny" styles={styles.address}>
          {address}
        </CustomText>
      </View>
      <Forward />
    </Pressable>
  );
}

/**
 * `texts` takes the width left between the picture and the arrow, so a long address does not push
 * the arrow out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: moderateScale(9),
    padding: moderateScale(16),
    backgroundColor: '#F5F6F7',
    borderWidth: 1,
    borderColor: '#EAEAEA',
  },
  texts: { flex: 1, marginHorizontal: moderateScale(12) },
  heading: { fontFamily: 'medium', lineHeight: moderateScale(20) },
  address: { marginTop: moderateScale(4), lineHeight: moderateScale(16) },
});

export default WithdrawalAddressListItem;
