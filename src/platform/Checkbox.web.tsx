/*
 * Draws a controlled tick box from a `Pressable` and an SVG tick. It keeps no state: `value`
 * decides the fill and whether the tick is there, and a press only reports `!value`, so the look
 * changes once the caller passes the new value back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { slopToMinTarget } from '@/components/touchTarget';
import { colors } from '@/constants/colors';

import { CHECKBOX_SIZE, type CheckboxProps } from './checkbox-props';

export type { CheckboxProps };

const SLOP = slopToMinTarget(CHECKBOX_SIZE, CHECKBOX_SIZE);
const GREY = '#657786';
const DISABLED_GREY = '#CCD6DD';

/**
 * The browser's tick box. The library's own draws a bare `<input>` that
 * carries neither the name nor the test id, so the page draws one element
 * with the checkbox role, its state and its name instead.
 */
export function Checkbox({
  value,
  onValueChange,
  accessibilityLabel,
  testID,
  disabled = false,
}: CheckboxProps) {
  // The tick's overlay takes no pointer events, so a press on it lands on the `Pressable` beneath.
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      hitSlop={SLOP}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[
        styles.box,
        value && styles.ticked,
        disabled && styles.disabled,
        value && disabled && styles.tickedDisabled,
      ]}
    >
      {value ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width="100%" height="100%" viewBox="0 0 20 20" aria-hidden>
            <Path d="M5 10.5l3.2 3.2L15 7" stroke="#FFFFFF" strokeWidth={2.4} fill="none" />
          </Svg>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Later entries in the style list win. A ticked, disabled box first gets green fill and border,
 * then `disabled` greys the border and `tickedDisabled` the fill; an unticked one stays white
 * inside.
 */
const styles = StyleSheet.create({
  box: {
    width: CHECKBOX_SIZE,
    height: CHECKBOX_SIZE,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: GREY,
    backgroundColor: '#FFFFFF',
  },
  ticked: { backgroundColor: colors.green, borderColor: colors.green },
  disabled: { borderColor: DISABLED_GREY },
  tickedDisabled: { backgroundColor: DISABLED_GREY },
});

export default Checkbox;
