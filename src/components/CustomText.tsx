import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { colors } from '@/constants/colors';
import type { FontName } from '@/constants/fonts';

export type TextType =
  'small' | 'tiny' | 'subTitle' | 'headerTitle' | 'title' | 'subHeader' | 'header';

export interface CustomTextProps {
  children?: ReactNode;
  type: TextType;
  /** Font size used as given, not scaled; 0 counts as absent. */
  size?: number;
  /** Text colour; an empty text counts as absent. */
  color?: string;
  styles?: StyleProp<TextStyle>;
  numberOfLines?: number;
  onPress?: () => void;
}

const DEFAULT_COLOR = colors.text_primary;

// Computed once when the kit loads, as the type scale never changes at run time.
const SIZES: Record<TextType, number> = {
  small: moderateScale(10),
  tiny: moderateScale(12),
  subTitle: moderateScale(14),
  headerTitle: moderateScale(16),
  title: moderateScale(18),
  subHeader: moderateScale(20),
  header: moderateScale(24),
};

// A type outside the scale sets no size, so the toolkit's default applies;
// the own-property check keeps names like "constructor" out of the lookup.
const scaledSize = (type: string): number | undefined =>
  Object.prototype.hasOwnProperty.call(SIZES, type) ? SIZES[type as TextType] : undefined;

export function CustomText({
  children,
  type,
  size,
  color,
  styles: callerStyle,
  numberOfLines,
  onPress,
}: CustomTextProps) {
  const fontFamily: FontName = type === 'header' ? 'medium' : 'regular';
  const fontSize = size ? size : scaledSize(type);
  const base: TextStyle = {
    color: color ? color : DEFAULT_COLOR,
    ...(fontSize !== undefined ? { fontSize } : {}),
    fontFamily,
    width: 'auto',
  };
  return (
    <Text
      style={[base, StyleSheet.flatten(callerStyle)]}
      numberOfLines={numberOfLines}
      {...(onPress ? { onPress } : {})}
    >
      {children}
    </Text>
  );
}

export default CustomText;
