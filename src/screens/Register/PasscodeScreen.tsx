/*
 * Holds the PIN and the button's state for the shared form, which reports each change of the boxes
 * and each completed code. A press passes the PIN to the confirmation step together with all the
 * fields received so far.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

import { PinForm } from './PinForm';

/** Sign-up: the user picks the four-digit PIN. */
export function PasscodeScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.REGISTER_PASSCODE>) {
  // Set only when the boxes are complete, so it keeps the old PIN after a digit is erased. The
  // disabled flag is what stops that old value from being submitted.
  const [pin, setPin] = useState('');
  const [disabled, setDisabled] = useState(true);

  const handleSubmit = () =>
    navigation.navigate(RouteNames.CONFIRM_PASSCODE, { ...route.params, code: pin });

  return (
    <View style={styles.screen} testID="screen-RegisterPasscode">
      <PinForm
        navigation={navigation}
        progress={80}
        title="Setup Your Pin"
        buttonTitle="Continue"
        canSubmit={!disabled}
        onFilledChange={(filled) => setDisabled(!filled)}
        onComplete={setPin}
        onSubmit={handleSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
});

export default PasscodeScreen;
