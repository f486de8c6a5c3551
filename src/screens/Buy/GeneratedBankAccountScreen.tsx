/*
 * Draws the transfer details a buyer pays into and reports to analytics how the step ends. The
 * working state lives in usePayInAccount: the screen hands it the route parameters and a way to
 * start the transaction, then renders the account, remaining time, tick and sheet it gives back.
 * Expiry removes the payment confirmation and sends an event. Leaving goes through close, which
 * asks the hook first and navigates home only if the hook agrees.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import { AnalyticsEvent, type AnalyticsEventName, AnalyticsService } from '@/api/analytics';
import { CompleteKycSvg } from '@/assets/svgs/kyc';
import { BottomRoom } from '@/components/bottomSpace';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { Notice } from '@/components/Notice';
import { formatTimeLeft } from '@/components/useCountdown';
import { RouteNames } from '@/constants/routes';
import { formatAmount } from '@/constants/utils';
import { useAuth } from '@/context/AuthContext';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';

import { onrampRequest, type OnrampRequestSource, startFailureMessage } from './onrampRequest';
import { PayInAmount, PayInRows, PaymentConfirmation, TipsSheet } from './payInAccount';
import { usePayInAccount } from './usePayInAccount';
import { onrampEventProperties } from './walletStep';

export { EXPIRED_TEXT, PAYMENT_TEXT, PROCESSING_TEXT } from './payInAccount';
export const DEPOSIT_WARNING =
  'Do not deposit cash. Make the deposit from a bank account in your name. If you deposit from an account that is not in your name, the funds will not reflect.';

/**
 * The pay-in step of a buy: the account to pay into and its lifetime, the
 * user's word that the money went, and a fresh account once time runs out.
 */
export function GeneratedBankAccountScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.GENERATED_BANK_ACCOUNT>) {
  // Read on render, unlike the frozen request below, so an event carries the user id of the latest
  // render.
  const userId = useAuth().state.user_id;
  // Read once: the request is repeated exactly as first sent, whatever the
  // parameters or the account become.
  const [request] = useState<OnrampRequestSource>(() => ({
    fiatAmount: route.params.fiatAmount,
    fiatCurrencySlug: route.params.fiatCurrencySlug,
    currency: route.params.currency,
    wallet_address: route.params.wallet_address,
  }));
  const pay = usePayInAccount(route.params, {
    // Builds the request from the frozen copy at call time, so starting again asks for the same
    // amount, currency and wallet even if the route parameters have changed.
    initiate: () => API.transaction.initiateOnrampTransaction(onrampRequest(request)),
    failureMessage: startFailureMessage,
  });
  const { ended, ticked } = pay;

  const track = (event: AnalyticsEventName) => {
    // Without properties the event is dropped. The send is not awaited, so tracking does not hold
    // up closing or expiry.
    const properties = onrampEventProperties(request, userId);
    if (properties) void AnalyticsService.trackEvent(event, properties);
  };

  // Once for each time the account runs out.
  const trackExpiry = useEffectEvent(() => track(AnalyticsEvent.ONRAMP_EXPIRED_ACCOUNT));
  // Depends on ended alone, so countdown redraws do not send the event again, while ended going
  // back to false lets the next expiry count. The effect event still reads the latest request and
  // user id.
  useEffect(() => {
    if (ended) trackExpiry();
  }, [ended]);

  const close = () => {
    // The result of leave decides whether to navigate: when it is falsy the user stays here. The
    // tick alone picks the event, so leaving with it set counts as completed and without it as a
    // drop-off.
    const left = pay.leave(() =>
      track(ticked ? AnalyticsEvent.ONRAMP_COMPLETED : AnalyticsEvent.ONRAMP_DROPOFF),
    );
    if (left) navigateBack(navigation, RouteNames.OVERVIEW_HOME, { refetch: true, refresh: true });
  };

  const processing = pay.sheet.body === 'processing';

  // Once ended is true the tick and its confirm action are not rendered, so the page offers no way
  // to confirm payment into an expired account; the sheet offers a new one.
  return (
    <View style={styles.screen} testID="screen-OnrampGeneratedBankAccount">
      <Header navigation={navigation} title="Transfer to Bank Account" />
      <BottomRoom>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <Notice style={styles.notice}>
            <CustomText type="tiny" styles={styles.noticeText}>
              {DEPOSIT_WARNING}
            </CustomText>
          </Notice>
          <PayInAmount
            label="Amount to pay"
            amount={`${request.fiatCurrencySlug} ${formatAmount(request.fiatAmount)}`}
          />
          <PayInRows account={pay.account} timeLeft={formatTimeLeft(pay.remainingMs, false)} />
          {ended ? null : (
            <PaymentConfirmation
              ticked={ticked}
              onTick={pay.setTicked}
              onConfirm={pay.confirmPayment}
            />
          )}
        </ScrollView>
      </BottomRoom>
      <TipsSheet
        sheet={pay.sheet}
        processingPicture={<CompleteKycSvg />}
        busy={pay.busy}
        // The close icon only hides the processing body; on the expired one it leaves.
        onDismiss={processing ? pay.hideSheet : close}
        close={close}
        regenerate={() => void pay.generateAccountNumber()}
      />
    </View>
  );
}

/**
 * flexGrow lets short content fill the height while longer content still scrolls. The scaled sizes
 * are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: {
    flexGrow: 1,
    paddingHorizontal: moderateScale(20),
    paddingBottom: moderateScale(30),
  },
  notice: { marginHorizontal: 0, marginTop: moderateScale(10) },
  noticeText: { lineHeight: moderateScale(18) },
});

export default GeneratedBankAccountScreen;
