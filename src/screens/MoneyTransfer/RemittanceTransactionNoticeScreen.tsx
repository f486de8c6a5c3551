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
import type { RecipientChosenParams, ScreenProps } from '@/navigation/types';
import { ConsentTick } from '@/screens/Buy/ConsentTick';
import { CONSENT_TEXT, NumberedNotices } from '@/screens/Buy/NumberedNotices';
import { canStart } from '@/screens/Buy/onrampRequest';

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
  const [ticked, setTicked] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { data, isFetching } = useQuery({
    queryKey: REMITTANCE_NOTICE_KEY,
    queryFn: () => API.transaction.getTransactionNotice(ProductType.REMITTANCE),
    refetchOnMount: 'always',
  });
  const notices = data?.notices;

  // Two presses inside one frame both arrive before the button shows its spinner.
  const starting = useRef(false);
  const handleSubmit = async () => {
    if (starting.current) return;
    starting.current = true;
    setBusy(true);
    const properties = eventProperties(params);
    void AnalyticsService.trackEvent(AnalyticsEvent.REMITTANCE_TRANSACTION_INITIATED, properties);
    try {
      const reply = await API.transaction.initiateRemittanceTransaction(remittanceRequest(params));
      // Once the user has gone back, the road is no longer this screen's to change.
      if (!mounted.current) return;
      setBusy(false);
      // The reply rides under its own key: its account fields name the pay-in
      // account and must not overwrite the recipient's.
      navigation.replace(RouteNames.REMITTANCE_GENERATED_BANK_ACCOUNT, {
        ...params,
        generatedAccount: reply,
      });
    } catch (error) {
      const message = startFailureMessage(error);
      void AnalyticsService.trackEvent(AnalyticsEvent.REMITTANCE_TRANSACTION_FAILED, {
        ...properties,
        error: message,
      });
      if (!mounted.current) return;
      setBusy(false);
      showMessage({ message, type: 'danger' });
    } finally {
      starting.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="screen-RemittanceTransactionNotice">
      <Header navigation={navigation} title="Transaction Notice" style={styles.header} />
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
            title="Generate bank account"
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
  header: { marginTop: moderateScale(16) },
  content: {
    flexGrow: 1,
    paddingHorizontal: moderateScale(20),
    paddingBottom: moderateScale(30),
  },
  intro: { marginTop: moderateScale(10) },
  footer: { marginTop: 'auto', paddingTop: moderateScale(30) },
});

export default RemittanceTransactionNoticeScreen;
