/*
 * Renders one searchable list of transfer recipients: saved beneficiaries, or recent transfers
 * grouped under day headings, depending on the route's type. Typed text passes through a debounce,
 * filters the data of the chosen kind and becomes a flat array of tagged lines that a single
 * FlatList draws. A tapped recipient is carried forward to the transfer form together with the
 * route's own parameters. Removal exists only for saved beneficiaries and goes through the shared
 * popup: the request is sent on confirmation, and the list is fetched again once it succeeds.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';
import { useDebounce } from 'use-debounce';

import { API } from '@/api';
import { getErrorMessage } from '@/api/errors';
import type { TransactionRecord } from '@/api/types';
import { useFailureFlash } from '@/components/failureFlash';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { GroupedTransactionDate } from '@/components/TransactionRow';
import { ReminderType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';
import { type PopupNavigation, usePopupActions } from '@/context/PopupContext';
import type { ScreenProps } from '@/navigation/types';

import {
  filterBySearchTerm,
  filterGroupedBySearchTerm,
  groupedOfFirstPage,
  isSavedType,
  RECENT_ON_SEARCH,
  type RecipientItem,
  recipientParams,
  REMOVE_FAILED_TEXT,
  SEARCH_DEBOUNCE_MS,
  transferTitle,
  useRecentTransfers,
  useSavedBeneficiaries,
} from './beneficiaries';
import { BeneficiaryListItem } from './components/BeneficiaryListItem';

/** One line of the virtualised list: a day's heading or a recipient. */
export type SearchLine =
  | { kind: 'day'; key: string; day: string; grouped: Record<string, readonly unknown[]> }
  | { kind: 'item'; key: string; item: RecipientItem & Partial<TransactionRecord> };

/** The filtered day map as list lines: each day that still holds transfers under its heading. */
export function recentLines(
  grouped: Record<string, readonly (RecipientItem & Partial<TransactionRecord>)[]>,
): SearchLine[] {
  // Days keep the order of the map's entries. A day emptied by the search gives an empty array,
  // which flatMap drops, so no heading stands over nothing: { Mon: [a, b], Tue: [] } becomes three
  // lines, Mon's heading, a and b. The "day-" and "item-" prefixes keep a heading's key from
  // equalling a recipient's.
  return Object.entries(grouped).flatMap(([day, items]): SearchLine[] =>
    items.length
      ? [
          { kind: 'day', key: `day-${day}`, day, grouped },
          ...items.map((item): SearchLine => ({ kind: 'item', key: `item-${item.id}`, item })),
        ]
      : [],
  );
}

/** The whole list of one kind, searchable; saved beneficiaries can be removed here. */
export function BeneficiarySearchScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.BENEFICIARY_SEARCH>) {
  const params = route.params;
  // Parameters may be absent, so the id can be undefined here, and both list hooks below receive
  // it in that state.
  const currencyId = params?.destinationCurrency?.id;
  const saved = isSavedType(params?.type);
  const { dispatch } = usePopupActions();
  const removalFailure = useFailureFlash();

  const [text, setText] = useState('');
  // The field shows text at once, while filtering waits for term, which follows after
  // SEARCH_DEBOUNCE_MS without a further keystroke.
  const [term] = useDebounce(text, SEARCH_DEBOUNCE_MS);

  // Hooks must run in the same order on every render, so both are called whichever list is shown.
  // Their last arguments are opposites: exactly one of them is true.
  const beneficiaries = useSavedBeneficiaries(currencyId, saved);
  const recent = useRecentTransfers(currencyId, RECENT_ON_SEARCH, !saved);
  const refetchSaved = beneficiaries.refetch;

  // Both branches yield the same line type, so the list below needs no knowledge of the source.
  // The saved branch has no headings and treats data that has not arrived as an empty list.
  // Depending on term rather than text spares a new array on each keystroke.
  const lines = useMemo((): SearchLine[] => {
    if (saved) {
      return filterBySearchTerm(beneficiaries.data ?? [], term).map((item) => ({
        kind: 'item',
        key: `item-${item.id}`,
        item,
      }));
    }
    return recentLines(filterGroupedBySearchTerm(groupedOfFirstPage(recent.data), term));
  }, [saved, beneficiaries.data, recent.data, term]);

  const openForm = (item: RecipientItem) =>
    navigation.navigate(RouteNames.TRANSFER, recipientParams(params, item, saved));

  // Opening the popup removes nothing by itself; the id is held in the closure until onConfirm
  // runs.
  const handleDelete = (id: RecipientItem['id']) =>
    dispatch({
      hidden: false,
      popupHeight: moderateScale(65),
      title: 'Remove Beneficiary',
      popUpState: ReminderType.REMOVE_BENEFICIARY,
      data: null,
      navigation: navigation as unknown as PopupNavigation,
      // The order matters: a failed removal shows its message and returns, so neither the clearing
      // nor the refetch follows and the row stays. After a success, an earlier failure message is
      // cleared before the list is read again.
      onConfirm: async () => {
        try {
          await API.bankAccount.removeBeneficiary(id);
        } catch (error) {
          removalFailure.show(getErrorMessage(error, REMOVE_FAILED_TEXT));
          return;
        }
        removalFailure.clear();
        await refetchSaved();
      },
    });

  // Checking kind first narrows the union, so day and grouped are reachable only for a heading and
  // item only for a recipient.
  const renderLine = ({ item: line }: { item: SearchLine }) => {
    if (line.kind === 'day') {
      return <GroupedTransactionDate date={line.day} grouped_data={line.grouped} />;
    }
    // Amount, date and currency belong to a past transfer and are withheld for a saved
    // beneficiary. The delete handler is the reverse: it is undefined for recent transfers.
    const { item } = line;
    return (
      <BeneficiaryListItem
        bank_name={item.bank_account?.bank_name}
        account_number={item.bank_account?.account_number}
        account_name={item.bank_account?.account_name}
        amount={saved ? undefined : item.amount}
        date={saved ? undefined : item.created_at}
        currency={saved ? undefined : item.currency?.slug}
        onPress={() => openForm(item)}
        onDelete={saved ? () => handleDelete(item.id) : undefined}
      />
    );
  };

  return (
    <View style={styles.screen} testID="screen-BeneficiarySearch">
      <Header
        navigation={navigation}
        arrowSize="big"
        title={transferTitle(params?.payout_method)}
      />
      <View style={styles.search}>
        <Input
          title={saved ? 'Search beneficiaries' : 'Search recent transfers'}
          placeholder="Search"
          value={text}
          onChangeText={setText}
        />
      </View>
      <FlatList
        data={lines}
        keyExtractor={(line) => line.key}
        renderItem={renderLine}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="beneficiary-search-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB', paddingTop: moderateScale(10) },
  search: { paddingHorizontal: moderateScale(20), marginTop: moderateScale(20) },
  list: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(40) },
});

export default BeneficiarySearchScreen;
