/*
 * Shows a short slice of the user's transactions by day, with ways to a record's detail and to the
 * full history. `TransactionsList` owns the request: it loads page 0 through an infinite query,
 * shows a spinner during the first load and hands each loaded page to `TransactionsPage`, which
 * draws either the empty picture or the days. A row press travels back up through `onOpen` to
 * `open`, where the navigation happens. A change of `refresh` from false to true asks for the list
 * again.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import type { GroupedTransactionPage, TransactionRecord } from '@/api/types';
import { EmptyTransactionsSvg } from '@/assets/svgs/emptyStates';
import { CustomText } from '@/components/CustomText';
import { GroupedTransactionDate, TransactionRow } from '@/components/TransactionRow';
import type { ConversionType } from '@/constants/enums';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import { navigateBack, type NavigationHandle } from '@/navigation/navigation';

import { useRefetchWhenTurnedOn } from './useRefetchWhenTurnedOn';

/**
 * Used in both the cache key and the request, so the two change together.
 */
const PAGE_SIZE = 3;

/**
 * The home's own entry: the page size and the grouping are part of the key,
 * so the full history's pages never land in it nor it in theirs.
 */
export const RECENT_TRANSACTIONS_QUERY_KEY = queryKey(QueryKeys.TRANSACTIONS, {
  limit: PAGE_SIZE,
  grouped: true,
});

export interface TransactionsListProps {
  navigation: NavigationHandle;
  /**
   * Only passed on to the detail screen. It is neither in the request nor in the cache key, so
   * switching the mode does not fetch again.
   */
  conversionType: `${ConversionType}`;
  title?: string;
  /** The home's refresh cycle: turning true fetches the list again. */
  refresh: boolean;
}

/** The latest transactions by day, with the way to the whole history. */
export function TransactionsList({
  navigation,
  conversionType,
  title,
  refresh,
}: TransactionsListProps) {
  // Nothing here asks for a further page, so the list stays at the one that starts from
  // `initialPageParam`.
  const transactions = useInfiniteQuery({
    queryKey: RECENT_TRANSACTIONS_QUERY_KEY,
    queryFn: ({ pageParam }): Promise<GroupedTransactionPage> =>
      API.transaction.getTransactions({ page: pageParam, limit: PAGE_SIZE, grouped: true }),
    initialPageParam: 0,
    // A `null` cursor becomes `undefined`, which tells the query that there is no further page; a
    // cursor of 0 would be kept, since `??` replaces only null and undefined.
    getNextPageParam: (last) => last?.paging?.next ?? undefined,
    getPreviousPageParam: (first) => first?.paging?.previous ?? undefined,
  });
  // A refetch over loaded data leaves `isLoading` false, so the rows stay in place while the new
  // reply is on its way.
  useRefetchWhenTurnedOn(refresh, transactions.refetch);

  // The detail screen receives the record twice: its fields at the top level and the whole record
  // under `deposit`. The two named fields come after the spread, so they win over record fields of
  // the same name.
  const open = (record: TransactionRecord) =>
    navigateBack(navigation, RouteNames.HISTORY_DETAIL, {
      ...record,
      deposit: record,
      conversionType,
    });

  return (
    // The home lays the panel under it.
    <View testID="recent-transactions">
      <View style={styles.heading}>
        <CustomText type="headerTitle" styles={styles.title}>
          {title || 'Recent Transactions'}
        </CustomText>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigateBack(navigation, RouteNames.HISTORY_HOME)}
          testID="recent-transactions-see-all"
        >
          <CustomText type="subTitle" color="#3B6F4D" styles={styles.seeAll}>
            See All
          </CustomText>
        </Pressable>
      </View>
      {transactions.isLoading ? (
        <ActivityIndicator
          size="small"
          color="green"
          style={styles.spinner}
          aria-label="Loading"
          testID="recent-transactions-loading"
        />
      ) : (
        transactions.data?.pages.map((page, index) => (
          <TransactionsPage key={index} page={page} onOpen={open} />
        ))
      )}
    </View>
  );
}

function TransactionsPage({
  page,
  onOpen,
}: {
  page: GroupedTransactionPage;
  onOpen: (record: TransactionRecord) => void;
}) {
  // An absent page, an absent payload and an empty payload all count as no transactions.
  if (!page?.payload?.length) {
    return (
      <View style={styles.empty} testID="recent-transactions-empty">
        <EmptyTransactionsSvg />
        <CustomText type="subTitle" color="#727A86" styles={styles.emptyText}>
          No transactions yet
        </CustomText>
      </View>
    );
  }
  // Only the first payload element is read. If it has no `grouped_data`, as in `[{}]`, the result
  // is an empty view, not the empty picture.
  const grouped = page.payload[0]?.grouped_data ?? {};
  // Days keep the order of the reply. A day with an empty or missing list gives no rows here; its
  // heading is left to `GroupedTransactionDate`.
  return (
    <View>
      {Object.entries(grouped).map(([day, records]) => (
        <Fragment key={day}>
          <GroupedTransactionDate date={day} grouped_data={grouped} />
          {(records ?? []).map((record, index) => (
            <View key={`${record.id ?? index}`} testID={`recent-transaction-${record.id}`}>
              <TransactionRow transaction={record} onPress={() => onOpen(record)} />
            </View>
          ))}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: moderateScale(10),
  },
  title: { fontFamily: 'medium' },
  seeAll: { fontFamily: 'medium_500' },
  spinner: { marginVertical: moderateScale(20) },
  empty: { alignItems: 'center', marginTop: moderateScale(20) },
  emptyText: { marginTop: moderateScale(12) },
});
