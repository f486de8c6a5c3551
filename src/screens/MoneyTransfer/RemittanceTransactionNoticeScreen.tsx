import { useQuery } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import { AnalyticsEvent, AnalyticsService } from '@/api/analytics';
import { ProductType } from '@/constants/enums';
import { queryKey, TRANSACTION_NOTICE_KEY } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import type { RecipientChosenParams, ScreenProps } from '@/navigation/types';
import { NoticeStep } from '@/screens/Buy/NoticeStep';

import { remittanceRequest, startFailureMessage } from './remittanceRequest';

/**
 * The transfer's own entry: the buy road keeps its notices under the bare
 * key, and a list of the other product must never stand in for this one.
 */
export const REMITTANCE_NOTICE_KEY = queryKey(TRANSACTION_NOTICE_KEY, ProductType.REMITTANCE);

const eventProperties = (params: RecipientChosenParams) => ({
  source_currency: params.sourceCurrency.slug,
  destination_currency: params.destinationCurrency.slug,
  amount: params.sourceAmount,
});

/**
 * The last step before a transfer starts: the backend's notices, the user's
 * consent, and the request that generates the account to pay the naira into.
 */
export function RemittanceTransactionNoticeScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.REMITTANCE_TRANSACTION_NOTICE>) {
  const params = route.params;

  const { data, isFetching } = useQuery({
    queryKey: REMITTANCE_NOTICE_KEY,
    queryFn: () => API.transaction.getTransactionNotice(ProductType.REMITTANCE),
    refetchOnMount: 'always',
  });

  const start = async () => {
    void AnalyticsService.trackEvent(
      AnalyticsEvent.REMITTANCE_TRANSACTION_INITIATED,
      eventProperties(params),
    );
    const reply = await API.transaction.initiateRemittanceTransaction(remittanceRequest(params));
    // The reply rides under its own key: its account fields name the pay-in
    // account and must not overwrite the recipient's.
    return () =>
      navigation.replace(RouteNames.REMITTANCE_GENERATED_BANK_ACCOUNT, {
        ...params,
        generatedAccount: reply,
      });
  };

  const onFailure = (message: string) => {
    void AnalyticsService.trackEvent(AnalyticsEvent.REMITTANCE_TRANSACTION_FAILED, {
      ...eventProperties(params),
      error: message,
    });
  };

  return (
    <NoticeStep
      navigation={navigation}
      testID="screen-RemittanceTransactionNotice"
      headerStyle={styles.header}
      buttonTitle="Generate bank account"
      notices={data?.notices}
      fetching={isFetching}
      start={start}
      failureMessage={startFailureMessage}
      onFailure={onFailure}
    />
  );
}

const styles = StyleSheet.create({
  header: { marginTop: moderateScale(16) },
});

export default RemittanceTransactionNoticeScreen;
