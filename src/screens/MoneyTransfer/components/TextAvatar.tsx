import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CustomText } from '@/components/CustomText';
import { colors } from '@/constants/colors';

export interface TextAvatarProps {
  /** Pass an empty text for an empty badge. */
  text: string;
  /** The disc's fill. */
  color?: string;
}

const SHOWN_CHARACTERS = 3;

/** The start of a text, as many characters as the badge holds (whole characters, not halves of a pair). */
export const avatarText = (text: string): string =>
  Array.from(text ?? '')
    .slice(0, SHOWN_CHARACTERS)
    .join('');

/**
 * A round badge with the start of a text, standing in for a logo. It only
 * repeats the name written beside it, so screen readers skip it.
 */
export const TextAvatar = memo(function TextAvatar({
  text,
  color = colors.primary,
}: TextAvatarProps) {
  return (
    <View
      style={[styles.disc, { backgroundColor: color }]}
      testID="text-avatar"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <CustomText type="tiny" size={12} styles={styles.text} numberOfLines={1}>
        {avatarText(text)}
      </CustomText>
    </View>
  );
});

const styles = StyleSheet.create({
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: moderateScale(12),
  },
  text: { color: '#FFFFFF', fontFamily: 'bold' },
});

export default TextAvatar;
