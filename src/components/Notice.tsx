import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { WarningSvg } from '@/assets/svgs/notice';

export interface NoticeProps {
  children?: ReactNode;
  /** Drawn instead of the warning icon. */
  icon?: ReactNode;
  /** Merged over the card's own look, key by key; the caller's keys win. */
  style?: StyleProp<ViewStyle>;
}

/** A banner that warns (the default) or, restyled by the caller, explains. */
export function Notice({ children, icon, style }: NoticeProps) {
  return (
    <View style={[styles.card, style]}>
      <View style={styles.icon}>{icon ?? <WarningSvg />}</View>
      <View style={styles.text}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFC633',
    borderRadius: moderateScale(10),
    overflow: 'hidden',
    padding: moderateScale(15),
    marginVertical: moderateScale(10),
    marginHorizontal: moderateScale(20),
  },
  icon: { marginRight: moderateScale(10), marginTop: moderateScale(2) },
  text: { flex: 1 },
});

export default Notice;
