/*
 * Lays out the user's name, email and optional phone number beside an avatar, under a banner
 * supplied by the caller. It keeps no state and formats nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { AvatarSvg, ProfileAbsOneSvg } from '@/assets/svgs/profile';
import { CustomText } from '@/components/CustomText';
import { colors } from '@/constants/colors';

export interface ProfileCardProps {
  name: string;
  email: string;
  /** The record's phone number; no line at all without one. */
  phoneNumber?: string | null;
  /** The verification banner, drawn on the card's top edge. */
  banner: ReactNode;
}

/**
 * A null, undefined or empty phone number leaves out the whole line, so no blank gap remains. The
 * decoration comes first and is positioned absolutely, so the avatar and texts are drawn over it;
 * it also lets touches through.
 */
export function ProfileCard({ name, email, phoneNumber, banner }: ProfileCardProps) {
  return (
    <View style={styles.frame}>
      {banner}
      <View style={styles.card} testID="profile-card">
        <View style={styles.decoration} pointerEvents="none">
          <ProfileAbsOneSvg />
        </View>
        <AvatarSvg />
        <View style={styles.lines}>
          <CustomText type="headerTitle" color={colors.primary} styles={styles.name}>
            {name}
          </CustomText>
          <CustomText type="subTitle" color={colors.primary}>
            {email}
          </CustomText>
          {phoneNumber ? (
            <CustomText type="subTitle" color={colors.primary}>
              {phoneNumber}
            </CustomText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The card has no top border and rounds only its bottom corners, so it joins the banner above
 * without a seam. `overflow: 'hidden'` clips the decoration to those corners.
 */
const styles = StyleSheet.create({
  frame: { marginBottom: moderateScale(20) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: moderateScale(12),
    borderBottomRightRadius: moderateScale(12),
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: '#E4E7E9',
    padding: moderateScale(20),
    minHeight: moderateScale(100),
  },
  decoration: { position: 'absolute', top: 0, left: 0 },
  lines: { marginLeft: moderateScale(14), flexShrink: 1, gap: moderateScale(2) },
  name: { fontFamily: 'medium' },
});
