import { useInfiniteQuery } from '@tanstack/react-query';
import {
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import type { GroupedTransactionPage, TransactionRecord } from '@/api/types';
import { EmptyTransactionsSvg } from '@/assets/svgs/emptyStates';
import { FilterActiveSvg, FilterSvg } from '@/assets/svgs/filter';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { StableCell } from '@/components/StableCell';
import { slopToMinTarget } from '@/components/touchTarget';
import { GroupedTransactionDate, TransactionRow } from '@/components/TransactionRow';
import { colors } from '@/constants/colors';
import { ConversionType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps, TransactionFilter } from '@/navigation/types';

import {
  filterOf,
  type HistoryItem,
  historyItems,
  historyParams,
  historyQueryKey,
  mayLoadMore,
  nearEnd,
  nextPageParam,
} from './historyPages';

const BACKGROUND = '#F9FAFB';
const GREY = '#727A86';
const CANCEL_RED = colors.error_red;
const FILTER_SLOP = slopToMinTarget(24, 24);

const keyOf = (item: HistoryItem) => item.key;

interface HistoryCellProps {
  item: HistoryItem;
  /** Only an empty state reads it; every other cell gets 0 so a resize leaves it alone. */
  emptyHeight: number;
  onOpen: (record: TransactionRecord) => void;
}

/**
 * One item of the list. The list redraws its cells on each page and scroll
 * update; memoised on its item, a cell already drawn stays as it is.
 */
const HistoryCell = memo(function HistoryCell({ item, emptyHeight, onOpen }: HistoryCellProps) {
  if (item.kind === 'empty') {
    return (
      <View style={[styles.empty, { minHeight: emptyHeight }]} testID="history-empty">
        <EmptyTransactionsSvg />
        <CustomText type="subTitle" color={GREY} styles={styles.emptyText}>
          No transactions yet
        </CustomText>
      </View>
    );
  }
  if (item.kind === 'day') {
    return (
      <View style={styles.day} testID={`history-day-${item.day}`}>
        <GroupedTransactionDate date={item.day} grouped_data={item.grouped} />
      </View>
    );
  }
  return (
    <View testID={`history-row-${item.record.reference}`}>
      <TransactionRow transaction={item.record} onPress={() => onOpen(item.record)} />
    </View>
  );
});

interface HistoryTopProps {
  navigation: ScreenProps<typeof RouteNames.HISTORY_HOME>['navigation'];
  filtered: boolean;
}

/** Back arrow, title and filter button: memoised, so a page's arrival leaves them alone. */
const HistoryTop = memo(function HistoryTop({ navigation, filtered }: HistoryTopProps) {
  return (
    <>
      <Header navigation={navigation} arrowSize="big" style={styles.header} />
      <View style={styles.titleRow}>
        <CustomText type="title" styles={styles.title}>
          {`${filtered ? 'Filtered' : 'All'} transactions`}
        </CustomText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter transactions"
          hitSlop={FILTER_SLOP}
          onPress={() => navigateBack(navigation, RouteNames.HISTORY_FILTER)}
          testID="history-filter"
        >
          {filtered ? <FilterActiveSvg /> : <FilterSvg />}
        </Pressable>
      </View>
    </>
  );
});

/**
 * The whole history by day, page after page as the user scrolls. It stands
 * both over the tab bar (the overview's "See All") and as the History tab's
 * home; either way the filter lives only as long as this screen.
 */
export function HistoryHomeScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.HISTORY_HOME>) {
  const params = route.params;
  const [filter, setFilter] = useState<TransactionFilter | undefined>(() => filterOf(params));
  // New parameters replace the filter; a visit without any leaves it.
  const [seenParams, setSeenParams] = useState(params);
  if (params !== seenParams) {
    setSeenParams(params);
    if (params) setFilter(filterOf(params));
  }
  const [refreshing, setRefreshing] = useState(false);
  const [areaHeight, setAreaHeight] = useState(0);

  const transactions = useInfiniteQuery({
    queryKey: historyQueryKey(filter),
    queryFn: ({ pageParam }): Promise<GroupedTransactionPage> =>
      API.transaction.getTransactions(historyParams(pageParam, filter)),
    initialPageParam: 0,
    getNextPageParam: nextPageParam,
  });
  const { data, hasNextPage, isFetching, isLoading, fetchNextPage, refetch } = transactions;
  const items = useMemo(() => historyItems(data?.pages), [data]);
  // A page arrives as a blocking update of the cache; drawing its cells is
  // left to a render React may slice across frames, so scrolling stays smooth.
  const shownItems = useDeferredValue(items);

  // Read at call time, so the scroll handler, and with it the list, stays the
  // same while a fetch starts and ends.
  const entryState = useRef({ hasNextPage, isFetching });
  useLayoutEffect(() => {
    entryState.current = { hasNextPage, isFetching };
  }, [hasNextPage, isFetching]);

  const loadMoreTransactions = useCallback(() => {
    if (!mayLoadMore(entryState.current)) return;
    // A call that slips in before the fetch shows up here joins the one running.
    void fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (nearEnd(event.nativeEvent)) loadMoreTransactions();
    },
    [loadMoreTransactions],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch({ cancelRefetch: false });
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  const open = useCallback(
    (record: TransactionRecord) =>
      navigateBack(navigation, RouteNames.HISTORY_DETAIL, {
        ...record,
        conversionType: ConversionType.REGULAR,
      }),
    [navigation],
  );

  const emptyHeight = areaHeight * 0.6;
  const renderItem: ListRenderItem<HistoryItem> = useCallback(
    ({ item }) => (
      <HistoryCell
        item={item}
        emptyHeight={item.kind === 'empty' ? emptyHeight : 0}
        onOpen={open}
      />
    ),
    [emptyHeight, open],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height),
    [],
  );

  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        colors={[colors.green]}
        tintColor={colors.green}
      />
    ),
    [refreshing, onRefresh],
  );

  const cancelFilter = useMemo(
    () =>
      filter ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setFilter(undefined)}
          style={styles.cancel}
          testID="history-cancel-filter"
        >
          <CustomText type="headerTitle" color={CANCEL_RED} styles={styles.cancelText}>
            Cancel Filter
          </CustomText>
        </Pressable>
      ) : null,
    [filter],
  );

  const spinner = useMemo(
    () =>
      isLoading ? (
        <ActivityIndicator
          size="small"
          color={colors.green}
          style={styles.spinner}
          aria-label="Loading"
          testID="history-loading"
        />
      ) : null,
    [isLoading],
  );

  return (
    <View style={styles.screen} testID="screen-HistoryHome">
      <HistoryTop navigation={navigation} filtered={!!filter} />
      <FlatList
        testID="history-list"
        data={shownItems}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={StableCell}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={400}
        // A few screens around the visible part; the rest stays unmounted.
        // Small batches keep each frame short while paging: the part in view
        // is always drawn at once, the rest of the window a few cells at a time.
        initialNumToRender={10}
        maxToRenderPerBatch={4}
        windowSize={5}
        refreshControl={refreshControl}
        ListHeaderComponent={cancelFilter}
        ListEmptyComponent={spinner}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  header: { backgroundColor: BACKGROUND },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(20),
    marginBottom: moderateScale(10),
  },
  title: { fontFamily: 'medium' },
  content: { flexGrow: 1, paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  cancel: { alignSelf: 'center', paddingVertical: moderateScale(8) },
  cancelText: { fontFamily: 'medium_500', textAlign: 'center' },
  spinner: { marginTop: moderateScale(20), alignSelf: 'center' },
  day: { marginTop: moderateScale(10) },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: moderateScale(12), textAlign: 'center' },
});

export default HistoryHomeScreen;
