/*
 * Fetches the notices for a buy and hands NoticeStep the callbacks that start it. The route's
 * params and the user's id feed the request, both analytics events and the next screen's params.
 * `start` sends the request and turns the reply into a navigation closure, while `onFailure`
 * reports a message to analytics.
 */
import { useQuery } from '@tanstack/react-query';

import { API } from '@/api';
import { AnalyticsEvent, AnalyticsService } from '@/api/analytics';
import { ProductType } from '@/constants/enums';
import { queryKey, TRANSACTION_NOTICE_KEY } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import type { ScreenProps } from '@/navigation/types';

import { NoticeStep } from './NoticeStep';
import { CONSENT_TEXT } from './NumberedNotices';
import { accountParams, onrampRequest, startFailureMessage } from './onrampRequest';
import { onrampEventProperties } from './walletStep';

export { CONSENT_TEXT, TRANSACTION_NOTICE_KEY };

/**
 * The last step before a buy starts: the backend's notices, the user's
 * consent, and the request that generates the account to pay into.
 */
export function TransactionNoticeScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.ONRAMP_TRANSACTION_NOTICE>) {
  const params = route.params;
  const userId = useAuth().state.user_id;

  // One entry for both products' notices: the other product's may show until
  // this fetch answers.
  const { data, isFetching } = useQuery({
    queryKey: queryKey(TRANSACTION_NOTICE_KEY),
    queryFn: () => API.transaction.getTransactionNotice(ProductType.ONRAMP),
  });

  const start = async () => {
    // A rejected request leaves `start` here, so ONRAMP_STARTED is tracked only once a reply is
    // in.
    const reply = await API.transaction.initiateOnrampTransaction(onrampRequest(params));
    const properties = onrampEventProperties(params, userId);
    if (properties) void AnalyticsService.trackEvent(AnalyticsEvent.ONRAMP_STARTED, properties);
    // The move is returned as a function, not made here. `replace` takes this screen off the
    // stack, so going back from the account does not reopen the consent.
    return () =>
      navigation.replace(RouteNames.GENERATED_BANK_ACCOUNT, accountParams(params, reply));
  };

  const onFailure = (message: string) => {
    const properties = onrampEventProperties(params, userId);
    // Without event properties there is nothing to attach the message to, so the failure goes
    // untracked.
    if (!properties) return;
    void AnalyticsService.trackEvent(AnalyticsEvent.ONRAMP_START_FAILURE, {
      ...properties,
      error_message: message,
    });
  };

  return (
    <NoticeStep
      navigation={navigation}
      testID="screen-OnrampTransactionNotice"
      buttonTitle="Continue"
      notices={data?.notices}
      fetching={isFetching}
      start={start}
      failureMessage={startFailureMessage}
      onFailure={onFailure}
    />
  );
}

export default TransactionNoticeScreen;
