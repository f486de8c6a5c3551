import { StyleSheet, View } from 'react-native';

import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';

import { AddAccount } from './AddAccount';

/**
 * The payout-account form opened from the account choice or the profile's
 * account list; after a save it goes back to the screen that opened it.
 */
export function AddBankAccountScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.ADD_BANK_ACCOUNT>) {
  const params = route.params;

  // The screen beneath fetches its list again on `refresh`; the form's own
  // return step then hands it the rest of the parameters. Opened bare, there
  // is nowhere to return to and nothing more to do: a form never signs
  // anyone in.
  const handleSubmitSuccess = () => {
    // Both openers (the choice and the profile's list) take `refresh`.
    const from = params?.from as typeof RouteNames.BANK_ACCOUNTS | undefined;
    if (from) navigateBack(navigation, from, { refresh: true });
  };

  return (
    <View style={styles.screen} testID="screen-AddBankAccount">
      <AddAccount
        navigation={navigation}
        route={route}
        title="Bank Details"
        selectedFiatCurrency={params?.selectedFiatCurrency}
        onSubmissionSuccess={handleSubmitSuccess}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export default AddBankAccountScreen;
