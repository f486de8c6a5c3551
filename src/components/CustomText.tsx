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

// The toolkit resolves a registered style once and reuses the result; a style
// object made afresh on every drawing is resolved afresh each time, which long
// lists pay for on each row they mount. So each combination of family, size
// and colour is registered once and kept. Sizes and colours come from the
// palette and the type scale, so the table stays small; past its bound a rare
// combination is drawn from a plain object rather than grow it further.
const BASE_LIMIT = 256;
const baseStyles = new Map<string, TextStyle>();

function baseStyle(fontFamily: FontName, fontSize: number | undefined, color: string): TextStyle {
  const key = `${fontFamily}|${fontSize ?? ''}|${color}`;
  const kept = baseStyles.get(key);
  if (kept) return kept;
  const style: TextStyle = {
    color,
    ...(fontSize !== undefined ? { fontSize } : {}),
    fontFamily,
    width: 'auto',
  };
  if (baseStyles.size >= BASE_LIMIT) return style;
  const registered = StyleSheet.create({ base: style }).base;
  baseStyles.set(key, registered);
  return registered;
}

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
  const base = baseStyle(fontFamily, fontSize, color ? color : DEFAULT_COLOR);
  // The caller's styles go as they are, later ones winning field by field,
  // so registered ones keep their resolved form too.
  return (
    <Text
      style={[base, callerStyle]}
      numberOfLines={numberOfLines}
      {...(onPress ? { onPress } : {})}
    >
      {children}
    </Text>
  );
}

export default CustomText;
