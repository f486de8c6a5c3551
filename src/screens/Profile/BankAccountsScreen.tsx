/*
 * Lists the user's payout bank accounts and lets them choose the payout one, delete one or go to
 * the form that adds another. The rows come straight from the accounts query; local state holds
 * the tapped account, the sheet's view and whether a change is running. Tapping a row opens the
 * sheet, and its switch or its delete confirmation runs one common path: send the request, refetch
 * the list, close the sheet, flash the result. A failed request leaves that path early with the
 * sheet still open.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Switch, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API, getErrorMessage } from '@/api';
import type { PayoutBankAccount } from '@/api/types';
import { EmptyBankAccountSvg } from '@/assets/svgs/emptyStates';
import { BankVerticalLine } from '@/assets/svgs/icons';
import { DeleteAccountSvg } from '@/assets/svgs/profile';
import { SmallBankAccountSvg } from '@/assets/svgs/smallBankAccount';
import { BankListItem, isDefaultAccount } from '@/components/BankListItem';
import { BottomRoom } from '@/components/bottomSpace';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { DeleteConfirmation } from '@/components/DeleteConfirmation';
import { Header } from '@/components/Header';
import { Notice } from '@/components/Notice';
import { Popup } from '@/components/Popup';
import { useSinglePress } from '@/components/useSinglePress';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import type { ScreenProps } from '@/navigation/types';
import { useBankAccounts } from '@/screens/Sell/payoutAccount';

/**
 * `failed` is handed to getErrorMessage together with the caught error, so the user may see the
 * backend's own message in its place.
 */
export const BANK_ACCOUNT_MESSAGES = {
  payoutChanged: 'Payout Bank Account Changed',
  deleted: 'Bank Account Deleted',
  failed: 'An error occurred, please try again later',
  kycNeeded: 'Complete your KYC to add a bank account',
} as const;

type SheetMode = 'options' | 'confirmation';

/**
 * Keyed by SheetMode, so a new mode does not compile until it has a title and a height here.
 * Heights are unscaled; the Popup gets them through moderateScale.
 */
const SHEETS: Record<SheetMode, { title: string; height: number }> = {
  options: { title: 'Options', height: 30 },
  confirmation: { title: 'Delete', height: 70 },
};

const INTRO =
  'Here are all the banks details you added for your assets to cash payment. The highlighted option is your payout bank account.';
const EMPTY_TEXT =
  'You have not added any bank accounts yet.To be able to convert your assets, you would need to add a bank account';

/** The user's payout accounts: choose the payout one, delete one, add another. */
export function BankAccountsScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.BANK_ACCOUNTS>) {
  const params = route.params;
  const { state: auth } = useAuth();
  const { data: accounts, isPending, refetch } = useBankAccounts();

  // Picks the sheet's title and height as well as its body. It is separate from `sheetOpen`, so
  // moving between options and confirmation does not close the sheet.
  const [mode, setMode] = useState<SheetMode>('options');
  // The account as it was when its row was tapped. A refetch does not update it and closing the
  // sheet does not clear it; the next tap replaces it.
  const [selected, setSelected] = useState<PayoutBankAccount | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Each change has its own flag because the spinners sit in different views: this one takes the
  // switch's place, while `deleting` is passed to DeleteConfirmation.
  const [changingPayout, setChangingPayout] = useState(false);
  const [deleting, setDeleting] = useState(false);

  // The add form comes back with `refresh`; every arrival brings its own
  // params object, so each one fetches, joining a fetch already under way.
  useEffect(() => {
    if (params?.refresh) void refetch({ cancelRefetch: false });
  }, [params, refetch]);

  // Also runs when the Popup asks to be hidden. Going back to the options here means a sheet
  // dismissed on the confirmation does not carry that view over.
  const closeSheet = () => {
    setSheetOpen(false);
    setMode('options');
  };

  const select = (account: PayoutBankAccount) => {
    setSelected(account);
    setMode('options');
    setSheetOpen(true);
  };

  // Called once at the top level, as hooks must be; both changes below wrap their handlers in this
  // same function.
  const singlePress = useSinglePress();

  /** Runs the change, then shows the list as the backend now has it before closing. */
  const change = (
    request: (id: number) => Promise<unknown>,
    setRunning: (running: boolean) => void,
    done: string,
  ) =>
    singlePress(async () => {
      // Nothing is selected until a row has been tapped, and the request needs an id.
      if (!selected) return;
      // Set before the first await, so the spinner is up while the request is in flight.
      setRunning(true);
      try {
        await request(selected.id);
      } catch (error) {
        // After a failure the selection and the sheet's view are left alone, so the same change
        // can be tried again from where the user stands.
        setRunning(false);
        showMessage({
          message: getErrorMessage(error, BANK_ACCOUNT_MESSAGES.failed),
          type: 'danger',
        });
        // Keeps a refused change from going on to the refetch, the closing of the sheet and the
        // success message.
        return;
      }
      // A failed refetch is flashed by the cache; the change stands either way.
      await refetch();
      // The flag stays on through the refetch too. Cleared any earlier, the switch would come back
      // in its old position, since `selected` still holds the account from before the change.
      setRunning(false);
      closeSheet();
      showMessage({ message: done, type: 'success' });
    });

  // `change` sends nothing by itself; it builds the handler that the switch calls. It runs again
  // on every render, so the function it wraps reads that render's `selected`.
  const setDefaultBankAccount = change(
    (id) => API.bankAccount.setDefaultBankAccount(id),
    setChangingPayout,
    BANK_ACCOUNT_MESSAGES.payoutChanged,
  );
  // On success closeSheet also takes the sheet off the confirmation, so the next row tapped starts
  // at its options.
  const deleteBankAccount = change(
    (id) => API.bankAccount.deleteBankAccount(id),
    setDeleting,
    BANK_ACCOUNT_MESSAGES.deleted,
  );

  // A missing `kyc` counts as not verified: the optional chain gives undefined, and the user gets
  // the warning instead of the form.
  const addAccount = () => {
    if (!auth.kyc?.verified) {
      showMessage({ message: BANK_ACCOUNT_MESSAGES.kycNeeded, type: 'warning' });
      return;
    }
    navigation.navigate(RouteNames.ADD_BANK_ACCOUNT, { from: RouteNames.BANK_ACCOUNTS });
  };

  // Drives both the switch's value and its disabled state. The payout account therefore shows a
  // switch that is on and locked; the payout role moves by turning the switch on for another
  // account.
  const isPayout = selected ? isDefaultAccount(selected) : false;
  const sheet = SHEETS[mode];

  // Shown by the FlatList only while it has no rows. There are three cases: still loading gives
  // the spinner, a loaded empty array (which is truthy) gives the "No Bank Accounts Yet" block,
  // and no data after loading has ended gives nothing, so a failed load is not presented as having
  // no accounts.
  const emptyList = isPending ? (
    <ActivityIndicator
      size="small"
      color={colors.green}
      style={styles.loading}
      testID="bank-accounts-loading"
    />
  ) : accounts ? (
    <View style={styles.empty} testID="bank-accounts-empty">
      <EmptyBankAccountSvg />
      <CustomText type="title" styles={styles.emptyHeading}>
        No Bank Accounts Yet
      </CustomText>
      <CustomText type="subTitle" styles={styles.centred}>
        {EMPTY_TEXT}
      </CustomText>
    </View>
  ) : null;

  // The add button is the list's footer, so it scrolls with the rows and is also there while the
  // list is loading or empty. The Popup sits beside the body, not inside the scrolling list.
  return (
    <View style={styles.screen} testID="screen-BankAccounts">
      <Header navigation={navigation} title="Bank Accounts" />
      <View style={styles.body}>
        <CustomText type="subTitle" styles={styles.intro}>
          {INTRO}
        </CustomText>
        <Notice style={styles.notice}>
          <CustomText type="tiny">You can only have a maximum of 5 payout accounts.</CustomText>
        </Notice>
        <BottomRoom>
          <FlatList
            data={accounts ?? []}
            keyExtractor={(account) => String(account.id)}
            renderItem={({ item }) => (
              <View testID={`bank-account-row-${item.id}`}>
                <BankListItem
                  bankAccount={item}
                  onPress={select}
                  actionIcon={<BankVerticalLine />}
                />
              </View>
            )}
            ListEmptyComponent={emptyList}
            ListFooterComponent={
              <Button
                title="Add new bank account"
                secondary
                onPress={addAccount}
                style={styles.add}
              />
            }
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
            testID="bank-accounts-list"
          />
        </BottomRoom>
      </View>
      <Popup
        hide={!sheetOpen}
        setHide={(hide) => (hide ? closeSheet() : setSheetOpen(true))}
        title={sheet.title}
        height={moderateScale(sheet.height)}
      >
        {mode === 'options' ? (
          <View testID="bank-account-options">
            <View style={styles.option}>
              <SmallBankAccountSvg />
              <CustomText type="subTitle" styles={styles.optionText}>
                Payout Account
              </CustomText>
              {changingPayout ? (
                <ActivityIndicator
                  size="small"
                  color={colors.green}
                  testID="payout-account-changing"
                />
              ) : (
                <Switch
                  value={isPayout}
                  disabled={isPayout}
                  onValueChange={(on) => {
                    // Only turning on sends a request. The switch is controlled by `isPayout`, so
                    // its position follows the selected account and not the touch.
                    if (on) void setDefaultBankAccount();
                  }}
                  trackColor={{ false: '#D0D5DD', true: colors.green }}
                  thumbColor="#FFFFFF"
                  accessibilityLabel="Payout Account"
                  focusable={sheetOpen}
                  testID="payout-account-switch"
                />
              )}
            </View>
            <Pressable
              style={styles.option}
              onPress={() => setMode('confirmation')}
              accessibilityRole="button"
              accessibilityLabel="Delete"
              focusable={sheetOpen}
              testID="bank-account-delete-option"
            >
              <DeleteAccountSvg />
              <CustomText type="subTitle" styles={[styles.optionText, styles.deleteText]}>
                Delete
              </CustomText>
            </Pressable>
          </View>
        ) : (
          <DeleteConfirmation
            thing="bank account"
            deleteTitle="Delete Bank Account"
            deleting={deleting}
            onDelete={() => void deleteBankAccount()}
            onClose={() => setMode('options')}
            testID="bank-account-delete-confirm"
            closeTestID="bank-account-delete-close"
          />
        )}
      </Popup>
    </View>
  );
}

/**
 * These sizes are scaled once, when the module loads, unlike the sheet's height, which is worked
 * out on render. `optionText` takes the free width and so pushes the switch or spinner to the
 * row's far end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: moderateScale(20) },
  intro: { lineHeight: moderateScale(20), marginBottom: moderateScale(15) },
  notice: { marginBottom: moderateScale(20) },
  list: { paddingBottom: moderateScale(30) },
  loading: { alignSelf: 'center', marginVertical: moderateScale(30) },
  empty: { alignItems: 'center', marginBottom: moderateScale(20) },
  emptyHeading: { fontFamily: 'medium', marginVertical: moderateScale(12) },
  centred: { textAlign: 'center', lineHeight: moderateScale(20) },
  add: { width: '90%', alignSelf: 'center', marginTop: moderateScale(10) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    paddingVertical: moderateScale(12),
  },
  optionText: { flex: 1, fontFamily: 'medium_500' },
  deleteText: { color: colors.error },
});

export default BankAccountsScreen;
