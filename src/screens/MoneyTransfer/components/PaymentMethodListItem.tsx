/*
 * Draws a pressable row with an icon and title at the start and an arrow at the end. It keeps no
 * state: a press is passed on to the caller, who decides what follows.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { NextArrow } from '@/assets/svgs/transfer';
import { CustomText } from '@/components/CustomText';

export interface PaymentMethodListItemProps {
  title: string;
  /**
   * Drawn as given. An element created anew on each render defeats the memo.
   */
  icon: ReactNode;
  /**
   * Called with no arguments; the press event is not passed on.
   */
  onPress: () => void;
  testID?: string;
}

/** One way of paying a recipient: a single bordered row that leads on. */
export const PaymentMethodListItem = memo(function PaymentMethodListItem({
  title,
  icon,
  onPress,
  testID,
}: PaymentMethodListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress()}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.start}>
        {icon}
        <CustomText type="subTitle" styles={styles.title}>
          {title}
        </CustomText>
      </View>
      <NextArrow />
    </Pressable>
  );
});

/**
 * The start group and the title may shrink, so a long title wraps instead of pushing the arrow out
 * of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#E4E7E9',
    borderRadius: moderateScale(10),
    paddingHorizontal: moderateScale(14),
    paddingVertical: moderateScale(16),
    backgroundColor: '#FFFFFF',
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(12), flexShrink: 1 },
  title: { fontFamily: 'medium', flexShrink: 1 },
});

export default PaymentMethodListItem;
