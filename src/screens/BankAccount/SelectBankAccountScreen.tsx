/*
 * Draws a list from a cached query and turns a tap on it into a server write, a refetch and a
 * navigation, in that order. The route parameters steer both ends: they narrow the list, ask for a
 * refetch when they carry the refresh flag, and travel whole to the assets screen or the add form.
 * Local state holds nothing but the busy flag, which covers the screen while a choice is being
 * carried out.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API, getErrorMessage } from '@/api';
import type { PayoutBankAccount } from '@/api/types';
import { EmptyBankAccountSvg } from '@/assets/svgs/emptyStates';
import { Forward } from '@/assets/svgs/icons';
import { BankListItem } from '@/components/BankListItem';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { useFailureFlash } from '@/components/failureFlash';
import { Header } from '@/components/Header';
import { PageLoader } from '@/components/PageLoader';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';
import { useBankAccounts } from '@/screens/Sell/payoutAccount';

import { noAccountsText, SET_DEFAULT_FAILED_MESSAGE, shownAccounts } from './shownAccounts';

const INTRO_TEXT =
  "Here are all the banks details you've added for payment. Your payout account is the highlighted option.";

/**
 * The payout-account choice: the user's accounts (only the road's currency
 * when it demands one); the tapped one becomes the payout account and the
 * road goes on to the supported assets.
 */
export function SelectBankAccountScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.SELECT_BANK_ACCOUNT>) {
  const params = route.params;
  // Opened bare, the route has no parameters; the empty fallback leaves both values undefined, so
  // the list is not narrowed. `params` itself stays undefined for the navigation calls.
  const { enforceFiatAccount, selectedFiatCurrency } = params ?? {};
  const accountsQuery = useBankAccounts();
  const { data: reply, refetch } = accountsQuery;
  const [busy, setBusy] = useState(false);
  const failure = useFailureFlash();

  // Before the first reply `reply` is undefined and the result is an empty list, so the loading
  // and empty states below need no case of their own here.
  const accounts = useMemo(
    () => shownAccounts(reply, enforceFiatAccount, selectedFiatCurrency),
    [reply, enforceFiatAccount, selectedFiatCurrency],
  );

  // Every arrival hands over a params object of its own, so two saves in a
  // row refetch twice although their params read the same. A fetch already
  // under way is joined, so an arrival never fetches more than once.
  useEffect(() => {
    // The effect hangs on the whole object because the flag stays true after the first return;
    // depending on its value alone, a second save would not run it again.
    if (params?.refresh === true) void refetch({ cancelRefetch: false });
  }, [params, refetch]);

  // A refusal ends here with a message and the user still on the list; navigation happens after
  // the default has been stored.
  const handleSubmit = async (account: PayoutBankAccount) => {
    setBusy(true);
    try {
      // The inner try covers the write alone, so the message about a refused default is not shown
      // for trouble in the refetch or the navigation.
      try {
        await API.bankAccount.setDefaultBankAccount(account.id);
      } catch (error) {
        // Shows the server's own message when the error carries one, otherwise the fixed text.
        failure.show(getErrorMessage(error, SET_DEFAULT_FAILED_MESSAGE));
        return;
      }
      // An earlier refusal's flash is taken down once a choice has gone through, so it does not
      // follow the user to the next screen.
      failure.clear();
      // A failed refetch is flashed by the cache; the new default is set either way.
      await refetch();
      // A supported-assets screen beneath is brought back, not opened twice.
      navigateBack(navigation, RouteNames.SUPPORTED_CURRENCIES, params);
    } finally {
      // Runs after the early return as well, so a refused choice takes the loader away and the
      // list can be tapped again.
      setBusy(false);
    }
  };

  // The spread comes last, so a `from` already in the parameters wins: with { from: 'BankAccounts'
  // } the form returns there, and without one it returns to this screen.
  const addAccount = () =>
    navigation.navigate(RouteNames.ADD_BANK_ACCOUNT, {
      from: RouteNames.SELECT_BANK_ACCOUNT,
      ...params,
    });

  // The list's empty slot holds either the spinner or the empty state. A failed first load is no
  // longer loading, so it shows the empty state; the footer's add button stays available in both
  // cases.
  return (
    <View style={styles.screen} testID="screen-SelectBankAccount">
      <Header navigation={navigation} arrowSize="big" />
      <View style={styles.intro}>
        <CustomText type="header">Select Your Bank</CustomText>
        <CustomText type="subTitle" styles={styles.line}>
          {INTRO_TEXT}
        </CustomText>
      </View>
      <FlatList
        data={accounts}
        keyExtractor={(account) => String(account.id)}
        style={styles.list}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="bank-account-list"
        ListEmptyComponent={
          accountsQuery.isLoading ? (
            <ActivityIndicator
              size="small"
              color={colors.green}
              aria-label="Loading"
              testID="bank-accounts-loading"
            />
          ) : (
            <View style={styles.empty} testID="bank-accounts-empty">
              <EmptyBankAccountSvg />
              <CustomText type="title" styles={styles.emptyTitle}>
                No Bank Accounts Yet
              </CustomText>
              <CustomText type="subTitle" styles={styles.emptyText}>
                {noAccountsText(selectedFiatCurrency)}
              </CustomText>
            </View>
          )
        }
        renderItem={({ item }) => (
          <View testID={`bank-account-row-${item.id}`}>
            <BankListItem
              bankAccount={item}
              onPress={(account) => void handleSubmit(account)}
              actionIcon={<Forward />}
            />
          </View>
        )}
        ListFooterComponent={
          <View style={styles.footer}>
            <Button secondary title="Add new bank account" onPress={addAccount} />
          </View>
        }
      />
      {busy ? <PageLoader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  intro: { paddingHorizontal: moderateScale(20), marginBottom: moderateScale(20) },
  line: { marginTop: moderateScale(8), lineHeight: moderateScale(20) },
  list: { flex: 1 },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  empty: { alignItems: 'center', marginTop: moderateScale(10) },
  emptyTitle: { fontFamily: 'medium', marginTop: moderateScale(20) },
  emptyText: {
    textAlign: 'center',
    marginTop: moderateScale(10),
    lineHeight: moderateScale(20),
  },
  footer: { marginTop: moderateScale(10) },
});

export default SelectBankAccountScreen;
