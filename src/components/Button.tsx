import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { colors } from '@/constants/colors';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the label and refuses presses. */
  loading?: boolean;
  /** The outlined kind instead of the filled one. */
  secondary?: boolean;
  /** Merged over the body's look; the disabled look still wins over it. */
  style?: StyleProp<ViewStyle>;
  /** Merged over the label's base; the outlined and disabled colours still win. */
  buttonTextStyle?: StyleProp<TextStyle>;
}

const DISABLED_GREY = '#98A2B3';

export function Button({
  title,
  onPress,
  disabled = false,
  loading = false,
  secondary = false,
  style,
  buttonTextStyle,
}: ButtonProps) {
  const refused = disabled || loading;

  // Later entries win: the disabled look must show whatever the caller asks.
  const body = StyleSheet.flatten([
    styles.body,
    secondary ? styles.outlined : styles.filled,
    style,
    disabled && styles.disabledBody,
  ]);
  const label = StyleSheet.flatten([
    styles.label,
    secondary ? styles.outlinedLabelFont : styles.filledLabelFont,
    buttonTextStyle,
    secondary && styles.outlinedLabelColour,
    disabled && styles.disabledLabel,
  ]);

  return (
    <TouchableOpacity
      activeOpacity={0.5}
      disabled={refused}
      onPress={onPress}
      accessible
      accessibilityRole="button"
      // The spinner has no text: the title stays the button's name meanwhile.
      aria-label={title}
      aria-disabled={refused}
      aria-busy={loading}
    >
      <View style={body}>
        {loading ? (
          // Decorative: the button itself says it is busy.
          <ActivityIndicator
            size="small"
            color="#fff"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          />
        ) : (
          <Text style={label}>{title}</Text>
        )}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  body: {
    borderRadius: moderateScale(39),
    borderColor: colors.primary,
    borderWidth: 0,
    height: verticalScale(40),
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.primary },
  outlined: { backgroundColor: 'transparent', borderColor: colors.primary, borderWidth: 1 },
  disabledBody: { backgroundColor: DISABLED_GREY, borderColor: DISABLED_GREY, borderWidth: 2 },
  label: { color: colors.green, fontSize: moderateScale(16) },
  filledLabelFont: { fontFamily: 'medium' },
  outlinedLabelFont: { fontFamily: 'medium_500' },
  outlinedLabelColour: { color: colors.primary },
  disabledLabel: { color: '#35393F', fontFamily: 'medium' },
});

export default Button;
