/*
 * Shows the saved wallet addresses from a cached query and lets the user delete one through a
 * bottom sheet with two steps. A tapped row becomes `record` and opens the sheet on its options;
 * the Delete option turns the same sheet into the confirmation, which sends the record's id to the
 * API. After a successful delete the list is fetched again before the sheet closes. The query's
 * `data` is the one copy of the list here, so every change to it goes through `refetch`.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API, getErrorMessage } from '@/api';
import type { WalletAddressRecord } from '@/api/types';
import { DeleteAccountSvg } from '@/assets/svgs/profile';
import { CustomText } from '@/components/CustomText';
import { DeleteConfirmation } from '@/components/DeleteConfirmation';
import { Header } from '@/components/Header';
import { Popup } from '@/components/Popup';
import { useSinglePress } from '@/components/useSinglePress';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

import { ListWalletAddressForm } from './ListWalletAddressForm';
import { ADDRESS_DELETED, ALL_WALLET_ADDRESSES_KEY, DELETE_FAILED } from './walletAddressBook';

type SheetMode = 'options' | 'confirm';

/**
 * Keyed by every SheetMode, so a new mode does not compile until it has a title and a height. The
 * heights are unscaled; they pass through moderateScale where the sheet is drawn.
 */
const SHEETS: Record<SheetMode, { title: string; height: number }> = {
  options: { title: 'Options', height: 25 },
  confirm: { title: 'Delete', height: 75 },
};

const INTRO =
  'Here are all the wallet addresses you have added for cash to crypto payment. You can add more wallet addresses';

/** The profile's wallet-address book: every saved address, each one deletable. */
export function WalletAddressListScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.LIST_WALLET_ADDRESSES>) {
  const params = route.params;
  const { data, refetch } = useQuery({
    queryKey: ALL_WALLET_ADDRESSES_KEY,
    queryFn: () => API.walletAddress.getWalletAddresses(),
  });

  // The address tapped last. Closing the sheet does not clear it: the next tap replaces it, and
  // `sheetOpen` alone decides whether the sheet shows.
  const [record, setRecord] = useState<WalletAddressRecord | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [mode, setMode] = useState<SheetMode>('options');
  // True from the start of the request until the refetch after it has ended, not merely until the
  // API has answered.
  const [deleting, setDeleting] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // The add screen comes back with `refresh`; each arrival brings a params
  // object of its own, so two adds in a row fetch twice. A fetch already
  // under way is joined, so one arrival never fetches more than once.
  useEffect(() => {
    if (params?.refresh === true) void refetch({ cancelRefetch: false });
  }, [params, refetch]);

  const onRefresh = async () => {
    // A flag of its own instead of the query's fetching state, so the list is marked as refreshing
    // only when the user asked for it, not during the refetch after an add or a delete.
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  };

  const select = (tapped: WalletAddressRecord) => {
    setRecord(tapped);
    // Without this a sheet left on the confirmation for one address would open there for the next,
    // skipping the options step.
    setMode('options');
    setSheetOpen(true);
  };

  const singlePress = useSinglePress();
  const deleteAddress = singlePress(async () => {
    // Before the first tap there is nothing to delete. The check also narrows `record` to non-null
    // for the id below.
    if (!record) return;
    setDeleting(true);
    try {
      await API.walletAddress.deleteWalletAddress(record.id);
    } catch (error) {
      // On failure the sheet stays on the confirmation with the same record, so the user can press
      // Delete again; the return skips the refetch and the success message.
      setDeleting(false);
      showMessage({ message: getErrorMessage(error, DELETE_FAILED), type: 'danger' });
      return;
    }
    // The sheet closes over a list that no longer holds the address; a failed
    // refetch is flashed by the cache and the delete stands either way.
    await refetch();
    // Reached even when the refetch failed, because React Query's `refetch` by default resolves
    // with the error in its result and does not reject.
    setDeleting(false);
    setSheetOpen(false);
    setMode('options');
    showMessage({ message: ADDRESS_DELETED, type: 'success' });
  });

  const sheet = SHEETS[mode];

  // `Popup` speaks of `hide` and this screen of `sheetOpen`, so both the prop and the callback are
  // negated: `setHide(true)` makes `sheetOpen` false.
  return (
    <View style={styles.screen} testID="screen-ListWalletAddress">
      <Header navigation={navigation} title="Your Wallet Addresses" />
      <View style={styles.body}>
        <CustomText type="subTitle" styles={styles.intro}>
          {INTRO}
        </CustomText>
        <ListWalletAddressForm
          addresses={data}
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          onItemSelect={select}
          buttonClick={() => navigation.navigate(RouteNames.ADD_WALLET_ADDRESS)}
        />
      </View>
      <Popup
        hide={!sheetOpen}
        setHide={(hide) => setSheetOpen(!hide)}
        onClose={() => setMode('options')}
        title={sheet.title}
        height={moderateScale(sheet.height)}
      >
        {mode === 'options' ? (
          <Pressable
            style={styles.option}
            onPress={() => setMode('confirm')}
            accessibilityRole="button"
            aria-label="Delete"
            focusable={sheetOpen}
            testID="wallet-address-delete-option"
          >
            <DeleteAccountSvg />
            <CustomText type="subTitle" styles={styles.deleteText}>
              Delete
            </CustomText>
          </Pressable>
        ) : (
          <DeleteConfirmation
            thing="wallet address"
            deleteTitle="Delete Wallet Address"
            deleting={deleting}
            onDelete={() => void deleteAddress()}
            onClose={() => setMode('options')}
            testID="wallet-address-delete-confirm"
          />
        )}
      </Popup>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  body: { flex: 1, paddingHorizontal: moderateScale(20) },
  intro: { lineHeight: moderateScale(20), marginBottom: moderateScale(20) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    paddingVertical: moderateScale(12),
  },
  deleteText: { fontFamily: 'medium_500', color: colors.error },
});

export default WalletAddressListScreen;
