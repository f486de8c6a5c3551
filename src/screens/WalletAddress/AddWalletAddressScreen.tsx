/*
 * Puts the add form under a header and, once an address is saved, returns to the address list.
 */
import { StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';

import { AddWalletAddressForm } from './AddWalletAddressForm';

/** The profile's way into the book: any asset, then back to the list, which fetches again. */
export function AddWalletAddressScreen({
  navigation,
}: ScreenProps<typeof RouteNames.ADD_WALLET_ADDRESS>) {
  // No currency is passed, so the form opens its asset sheet at first. The refresh param travels
  // with the return to the list route already on the stack.
  return (
    <View style={styles.screen} testID="screen-AddWalletAddress">
      <Header navigation={navigation} title="Add New Wallet Address" />
      <AddWalletAddressForm
        onSubmitSuccess={() =>
          navigateBack(navigation, RouteNames.LIST_WALLET_ADDRESSES, { refresh: true })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
});

export default AddWalletAddressScreen;
