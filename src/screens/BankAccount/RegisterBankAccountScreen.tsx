/*
 * Gives the shared account form a single continuation for both of its exits, so saving and
 * skipping lead to the same next screen with the same route parameters.
 */
import { StyleSheet, View } from 'react-native';

import { RouteNames } from '@/constants/routes';
import type { RegistrationParams, ScreenProps } from '@/navigation/types';

import { AddAccount } from './AddAccount';

/** The payout-account form on the sign-up road; saved or skipped, it goes on to the PIN. */
export function RegisterBankAccountScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.REGISTER_BANK_ACCOUNT>) {
  // The cast is for the type checker alone; nothing is checked at run time, so the parameters go
  // on exactly as they arrived.
  const proceedToNextScreen = () =>
    navigation.navigate(RouteNames.REGISTER_PASSCODE, route.params as RegistrationParams);

  return (
    <View style={styles.screen} testID="screen-RegisterBankAccount">
      <AddAccount
        navigation={navigation}
        route={route}
        onSkip={proceedToNextScreen}
        onSubmissionSuccess={proceedToNextScreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export default RegisterBankAccountScreen;
