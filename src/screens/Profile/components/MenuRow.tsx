import type { ComponentType, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CustomText } from '@/components/CustomText';
import { colors } from '@/constants/colors';

const ARROW = require('@/assets/images/black-arrow.png');

export interface MenuRowProps {
  text: string;
  Icon: ComponentType;
  testID: string;
  /** Without it the row is not a control (the notification row: its switch is). */
  onPress?: () => void;
  /** Drawn at the row's end in place of the arrow; null for nothing there. */
  end?: ReactNode;
  danger?: boolean;
}

/** One line of the profile menu: icon, text, and the arrow or what the caller puts there. */
export function MenuRow({ text, Icon, testID, onPress, end, danger = false }: MenuRowProps) {
  const body = (
    <>
      <View style={styles.icon}>
        <Icon />
      </View>
      <CustomText
        type="subTitle"
        color={danger ? colors.error : colors.primary}
        styles={styles.text}
      >
        {text}
      </CustomText>
      {end !== undefined ? end : <Image source={ARROW} style={styles.arrow} />}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: moderateScale(10),
  },
  icon: { marginRight: moderateScale(12) },
  text: { flex: 1, fontFamily: 'medium_500' },
  arrow: { width: moderateScale(16), height: moderateScale(16) },
});
