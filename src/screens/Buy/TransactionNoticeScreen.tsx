import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import { AnalyticsEvent, AnalyticsService } from '@/api/analytics';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { ProductType } from '@/constants/enums';
import { queryKey, TRANSACTION_NOTICE_KEY } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import type { ScreenProps } from '@/navigation/types';

import { ConsentTick } from './ConsentTick';
import { CONSENT_TEXT, NumberedNotices } from './NumberedNotices';
import { accountParams, canStart, onrampRequest, startFailureMessage } from './onrampRequest';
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
  const [ticked, setTicked] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One entry for both products' notices: the other product's may show until
  // this fetch answers.
  const { data, isFetching } = useQuery({
    queryKey: queryKey(TRANSACTION_NOTICE_KEY),
    queryFn: () => API.transaction.getTransactionNotice(ProductType.ONRAMP),
  });
  const notices = data?.notices;

  // Two presses inside one frame both arrive before the button shows its spinner.
  const starting = useRef(false);
  const handleSubmit = async () => {
    if (starting.current) return;
    starting.current = true;
    setBusy(true);
    const properties = onrampEventProperties(params, userId);
    try {
      const reply = await API.transaction.initiateOnrampTransaction(onrampRequest(params));
      if (properties) void AnalyticsService.trackEvent(AnalyticsEvent.ONRAMP_STARTED, properties);
      // Once the user has gone back, the road is no longer this screen's to change.
      if (!mounted.current) return;
      setBusy(false);
      navigation.replace(RouteNames.GENERATED_BANK_ACCOUNT, accountParams(params, reply));
    } catch (error) {
      const message = startFailureMessage(error);
      if (properties) {
        void AnalyticsService.trackEvent(AnalyticsEvent.ONRAMP_START_FAILURE, {
          ...properties,
          error_message: message,
        });
      }
      if (!mounted.current) return;
      setBusy(false);
      showMessage({ message, type: 'danger' });
    } finally {
      starting.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="screen-OnrampTransactionNotice">
      <Header navigation={navigation} title="Transaction Notice" />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <CustomText type="subTitle" styles={styles.intro}>
          Please take note of the following information:
        </CustomText>
        <NumberedNotices notices={notices} fetching={isFetching} />
        <ConsentTick
          value={ticked}
          onChange={setTicked}
          text={CONSENT_TEXT}
          testID="notice-consent"
        />
        <View style={styles.footer}>
          <Button
            title="Continue"
            disabled={!canStart(ticked, notices)}
            loading={busy}
            onPress={() => void handleSubmit()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: {
    flexGrow: 1,
    paddingHorizontal: moderateScale(20),
    paddingBottom: moderateScale(30),
  },
  intro: { marginTop: moderateScale(10) },
  footer: { marginTop: 'auto', paddingTop: moderateScale(30) },
});

export default TransactionNoticeScreen;
