/*
 * Lets the user start a transfer to a new recipient or pick one from recent transfers or saved
 * beneficiaries. Both lists are loaded for the destination currency, the selected tab decides
 * which of them becomes the row source, and the first few rows are shown. A row and the button for
 * a new recipient both go through openForm to the transfer form, while "See all" hands the tab on
 * to the search screen. The route parameters travel along on each of these paths.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { Beneficiary, TransactionRecord } from '@/api/types';
import { CashIconSvg } from '@/assets/svgs/profile';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { TabRow } from '@/components/TabRow';
import { BeneficiaryType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

import {
  groupedOfFirstPage,
  RECENT_ON_LIST,
  recentItems,
  type RecipientItem,
  recipientParams,
  SHOWN_ON_LIST,
  transferTitle,
  useRecentTransfers,
  useSavedBeneficiaries,
} from './beneficiaries';
import { BeneficiaryListItem } from './components/BeneficiaryListItem';
import { PaymentMethodListItem } from './components/PaymentMethodListItem';

/**
 * The keys double as the type parameter of the search screen, so the tab that is open here decides
 * which list is searched there.
 */
const TABS = [
  { key: BeneficiaryType.RECENT, title: 'Recent Transfers' },
  { key: BeneficiaryType.SAVED, title: 'Saved Beneficiaries' },
] as const;

/**
 * One shared array for the time without data, so a render does not create a new one.
 */
const EMPTY: readonly Beneficiary[] = [];

/** The first few of the items the tab holds, in the order the lists hold them. */
export function shownItems<T>(items: readonly T[]): T[] {
  // Works on a copy and accepts short lists: with a limit of three, five items give the first
  // three and two items give both.
  return items.slice(0, SHOWN_ON_LIST);
}

/** A new recipient, or one of the last few transfers or saved beneficiaries of the currency. */
export function BeneficiaryListScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.BENEFICIARY_LIST>) {
  const params = route.params;
  // Undefined when the route came without parameters or without a destination currency; the hooks
  // below are still called, as hooks must run in the same order on each render.
  const currencyId = params?.destinationCurrency?.id;
  const [tab, setTab] = useState<BeneficiaryType>(BeneficiaryType.RECENT);

  // Both hooks are called whatever the tab, so switching shows data that is already held instead
  // of starting a request.
  const saved = useSavedBeneficiaries(currencyId);
  const recent = useRecentTransfers(currencyId, RECENT_ON_LIST);

  // A list that has not arrived and one that failed both leave data undefined, and are shown like
  // an empty list.
  const savedItems = saved.data ?? EMPTY;
  // Recent transfers come grouped by day and are flattened into one row list. The Partial type
  // lets the rows below read amount, date and currency from either source, with undefined where a
  // saved beneficiary has none.
  const items: readonly (RecipientItem & Partial<TransactionRecord>)[] =
    tab === BeneficiaryType.SAVED ? savedItems : recentItems(groupedOfFirstPage(recent.data));
  const fromSaved = tab === BeneficiaryType.SAVED;
  const hasItems = items.length > 0;

  // A null item opens a blank form. The picked flag marks a saved beneficiary and is therefore
  // false for a recent transfer, even though that also brings a bank account.
  const openForm = (item: RecipientItem | null, picked: boolean) =>
    navigation.navigate(RouteNames.TRANSFER, recipientParams(params, item, picked));

  const viewAllBeneficiaries = () => {
    // Repeats the condition under which the button is rendered, so an empty tab cannot lead to the
    // search even if this is called from elsewhere.
    if (!hasItems) return;
    navigation.navigate(RouteNames.BENEFICIARY_SEARCH, { ...params, type: tab });
  };

  // The row keys include the tab because ids can coincide between the lists: transfer 1 and
  // beneficiary 1 would otherwise share a key, and React would reuse one row for the other.
  return (
    <View style={styles.screen} testID="screen-BeneficiaryList">
      <Header
        navigation={navigation}
        arrowSize="big"
        title={transferTitle(params?.payout_method)}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <PaymentMethodListItem
          title="Initiate Transfer"
          icon={<CashIconSvg />}
          onPress={() => openForm(null, false)}
          testID="initiate-transfer"
        />
        <TabRow
          tabs={TABS}
          current={tab}
          onChange={setTab}
          testIDPrefix="beneficiary-tab-"
          style={styles.tabs}
          currentTabStyle={styles.currentTab}
          titleStyle={styles.tabTitle}
          currentTitleStyle={styles.currentTabTitle}
        />
        <View style={styles.card}>
          {shownItems(items).map((item) => (
            <BeneficiaryListItem
              key={`${tab}-${item.id}`}
              bank_name={item.bank_account?.bank_name}
              account_number={item.bank_account?.account_number}
              account_name={item.bank_account?.account_name}
              amount={item.amount}
              date={item.created_at}
              currency={item.currency?.slug}
              onPress={() => openForm(item, fromSaved)}
            />
          ))}
          {hasItems ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="See all"
              onPress={viewAllBeneficiaries}
              style={styles.more}
              testID="beneficiaries-see-all"
            >
              <CustomText type="subTitle" color="#4B715A" styles={styles.moreText}>
                See all
              </CustomText>
            </Pressable>
          ) : (
            <CustomText type="subTitle" color="#9CA3AF" styles={[styles.more, styles.moreText]}>
              No record found
            </CustomText>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The "more" and "moreText" styles serve both the "See all" button and the empty message, so a
 * change to either affects both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB', paddingTop: moderateScale(10) },
  content: { paddingHorizontal: moderateScale(20), paddingTop: moderateScale(24) },
  tabs: { marginTop: moderateScale(28) },
  currentTab: { borderBottomColor: '#301A4B' },
  tabTitle: { fontFamily: 'medium', color: '#727A86' },
  currentTabTitle: { color: '#301A4B' },
  card: {
    marginTop: moderateScale(16),
    paddingHorizontal: moderateScale(14),
    paddingVertical: moderateScale(8),
    borderRadius: moderateScale(10),
    backgroundColor: '#FFFFFF',
  },
  more: { paddingVertical: moderateScale(12) },
  moreText: { textAlign: 'center', fontFamily: 'medium' },
});

export default BeneficiaryListScreen;
