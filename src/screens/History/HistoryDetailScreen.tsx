import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import type { TransactionRecord } from '@/api/types';
import { BottomRoom } from '@/components/bottomSpace';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { PageLoader } from '@/components/PageLoader';
import { TransactionRow } from '@/components/TransactionRow';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import { failedQueryMessage } from '@/navigation/queryClient';
import type { HistoryDetailParams, ScreenProps } from '@/navigation/types';

import {
  bodyLayout,
  isFailedPayout,
  isFilledRecord,
  isOtcMode,
  type LayoutSource,
  summaryRecord,
} from './layoutRule';
import { ReceiptLayout, ReceiptSheet } from './ReceiptSheet';

export const RETRIED_MESSAGE = 'Payout retried successfully';

const doNothing = () => {};

/**
 * One transaction: its summary row, the layout of its kind, its receipt to
 * share and, for a failed payout, the way to try it again. An OTC record is
 * shown as the overview handed it, without asking the backend.
 */
export function HistoryDetailScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.HISTORY_DETAIL>) {
  // A banner may open any route by name, parameters or not.
  const params: Partial<HistoryDetailParams> = route.params ?? {};
  const { reference, currency, bank_account, deposit } = params;
  const otc = isOtcMode(params.conversionType);
  const fetches = !otc && !!reference;

  const client = useQueryClient();
  // One entry per reference and no stand-in from the last one, so another
  // transaction's record never shows while this one loads.
  const detailQuery = useQuery({
    queryKey: queryKey(QueryKeys.TRANSACTION_DETAIL, reference),
    queryFn: async ({ queryKey: key }): Promise<TransactionRecord | null> => {
      const reply: unknown = await API.transaction.getTransactionDetail(reference ?? '');
      // An empty reply keeps what this reference showed before.
      return isFilledRecord(reply)
        ? reply
        : (client.getQueryData<TransactionRecord | null>(key) ?? null);
    },
    enabled: fetches,
  });
  const detail = fetches ? (detailQuery.data ?? undefined) : undefined;

  const [sheetHidden, setSheetHidden] = useState(true);
  const [retrying, setRetrying] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const source: LayoutSource = { otc, detail, params: { currency, bank_account, deposit } };

  const retryFailedPayout = async () => {
    setRetrying(true);
    try {
      await API.transaction.retryFailedTransaction(reference ?? '');
      setRetrying(false);
      showMessage({ message: RETRIED_MESSAGE, type: 'success' });
    } catch (error) {
      showMessage({ message: failedQueryMessage(error), type: 'danger' });
      setRetrying(false);
    }
    // The new state shows when it lands; the flash above does not wait for it.
    void detailQuery.refetch();
  };

  const pull = async () => {
    if (!fetches) return;
    setRefreshing(true);
    await detailQuery.refetch();
    setRefreshing(false);
  };

  return (
    <View style={styles.screen} testID="screen-HistoryDetail">
      <Header navigation={navigation} title="Transaction Details" />
      <View style={styles.summary} testID="detail-summary">
        <TransactionRow
          transaction={summaryRecord(detail, source.params, params)}
          onPress={doNothing}
        />
      </View>
      <BottomRoom>
        <ScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          testID="detail-scroll"
          refreshControl={
            // The page loader shows the wait; the pull's own spinner never does.
            <RefreshControl refreshing={false} onRefresh={() => void pull()} />
          }
        >
          <View testID="detail-body">
            <ReceiptLayout choice={bodyLayout(source)} />
          </View>
          <View style={styles.buttons}>
            <Button title="Share receipt" onPress={() => setSheetHidden(false)} />
            {isFailedPayout(detail) ? (
              <Button
                title="Retry payout"
                secondary
                style={styles.retry}
                onPress={() => void retryFailedPayout()}
              />
            ) : null}
          </View>
        </ScrollView>
      </BottomRoom>
      <ReceiptSheet hide={sheetHidden} setHide={setSheetHidden} {...source} />
      {detailQuery.isLoading || retrying || refreshing ? <PageLoader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  summary: { paddingHorizontal: moderateScale(20), marginTop: moderateScale(10) },
  content: { flexGrow: 1, paddingBottom: moderateScale(30) },
  buttons: { paddingHorizontal: moderateScale(20), marginTop: moderateScale(30) },
  retry: { marginTop: moderateScale(15) },
});

export default HistoryDetailScreen;
