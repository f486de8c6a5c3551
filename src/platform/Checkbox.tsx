import ExpoCheckbox from 'expo-checkbox';
import { StyleSheet } from 'react-native';

import { slopToMinTarget } from '@/components/touchTarget';
import { colors } from '@/constants/colors';

import { CHECKBOX_SIZE, type CheckboxProps } from './checkbox-props';

export type { CheckboxProps };

const SLOP = slopToMinTarget(CHECKBOX_SIZE, CHECKBOX_SIZE);

/**
 * A tick box: announced as a checkbox with its state, green once ticked, and
 * pressable over the app's minimum touch target.
 */
export function Checkbox({
  value,
  onValueChange,
  accessibilityLabel,
  testID,
  disabled,
}: CheckboxProps) {
  return (
    <ExpoCheckbox
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      color={value ? colors.green : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={SLOP}
      style={styles.box}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: CHECKBOX_SIZE, height: CHECKBOX_SIZE, borderRadius: 4 },
});

export default Checkbox;
