/*
 * Shows the account a started transfer must be paid into, and lets the user confirm the payment,
 * ask for a fresh account or leave. The route params are frozen into one snapshot on the first
 * render, which supplies the request, the amount, the rate notice and the event properties.
 * usePayInAccount holds the live side: the current account, the remaining time, the tick, the tips
 * sheet and the busy flag. Confirming and closing both go through that hook and report an
 * analytics event, and closing returns home only when the hook says the user has left.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import { AnalyticsEvent, AnalyticsService } from '@/api/analytics';
import { CompleteRampTransactionSvg } from '@/assets/svgs/kyc';
import { BottomRoom } from '@/components/bottomSpace';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { Notice } from '@/components/Notice';
import { InfoIcon } from '@/components/Popup';
import { RouteNames } from '@/constants/routes';
import { formatAmount } from '@/constants/utils';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';
import { PayInAmount, PayInRows, PaymentConfirmation, TipsSheet } from '@/screens/Buy/payInAccount';
import { usePayInAccount } from '@/screens/Buy/usePayInAccount';

import { rateNoticeText, transferEventProperties, transferTimeLeft } from './payInTransfer';
import { remittanceRequest, startFailureMessage } from './remittanceRequest';

/**
 * The last step of a transfer: the account to pay the naira into before it
 * runs out, the user's word that the money went, and a fresh account for the
 * same transfer once time is up.
 */
export function RemittanceGeneratedBankAccountScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.REMITTANCE_GENERATED_BANK_ACCOUNT>) {
  // Read once: a regeneration starts exactly the transfer first started, with
  // the recipient's fields and never the pay-in account's; the rate notice
  // keeps the first reply's values.
  const [transfer] = useState(() => ({
    request: remittanceRequest(route.params),
    properties: transferEventProperties(route.params),
    amount: `${route.params.sourceCurrency.slug} ${formatAmount(route.params.sourceAmount)}`,
    rateNotice: rateNoticeText(
      route.params.generatedAccount,
      route.params.destinationCurrency.slug,
      route.params.sourceCurrency.slug,
    ),
  }));
  // The hook begins with the account the route brought and is given the means to get another.
  // Because initiate sends the frozen request again, a new account belongs to the same amount and
  // recipient as the first.
  const pay = usePayInAccount(route.params.generatedAccount, {
    initiate: () => API.transaction.initiateRemittanceTransaction(transfer.request),
    failureMessage: startFailureMessage,
  });
  // Separate from pay.ticked, which follows the checkbox: this turns true when the confirm action
  // runs, and nothing here sets it back while the screen is mounted.
  const [paymentConfirmed, setPaymentConfirmed] = useState(false);

  // The event is not awaited, so a slow analytics call cannot hold up the screen; void marks the
  // promise as dropped on purpose.
  const confirmPayment = () => {
    pay.confirmPayment();
    setPaymentConfirmed(true);
    void AnalyticsService.trackEvent(
      AnalyticsEvent.REMITTANCE_TRANSACTION_PROCESSING_STARTED,
      transfer.properties,
    );
  };

  // "Close" and "Cancel transaction" both end here, so the event says which
  // of them it was: whether the user had confirmed paying.
  const close = () => {
    // The event sits in the callback, not before the call, so that sending it is left to the hook.
    // The result then guards the navigation: a falsy one keeps the user on this screen.
    const left = pay.leave(() => {
      void AnalyticsService.trackEvent(AnalyticsEvent.REMITTANCE_TRANSACTION_COMPLETED, {
        ...transfer.properties,
        payment_confirmed: paymentConfirmed,
      });
    });
    if (left) navigateBack(navigation, RouteNames.OVERVIEW_HOME, { refetch: true, refresh: true });
  };

  // Amount and rate notice come from the snapshot, while the rows and the countdown follow pay, so
  // a regenerated account changes where to pay but not how much. An empty rate notice draws
  // nothing, and the confirmation box goes once pay.ended is true.
  return (
    <View style={styles.screen} testID="screen-RemittanceGeneratedBankAccount">
      <Header navigation={navigation} title="Transfer to Bank Account" />
      <BottomRoom>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <PayInAmount label="Amount to send" amount={transfer.amount} />
          {transfer.rateNotice ? (
            <View testID="account-rate-notice">
              <Notice icon={<InfoIcon />} style={styles.rateNotice}>
                <CustomText type="tiny" styles={styles.rateText}>
                  {transfer.rateNotice}
                </CustomText>
              </Notice>
            </View>
          ) : null}
          <PayInRows account={pay.account} timeLeft={transferTimeLeft(pay.remainingMs)} />
          {pay.ended ? null : (
            <PaymentConfirmation
              ticked={pay.ticked}
              onTick={pay.setTicked}
              onConfirm={confirmPayment}
            />
          )}
        </ScrollView>
      </BottomRoom>
      <TipsSheet
        sheet={pay.sheet}
        processingPicture={<CompleteRampTransactionSvg />}
        busy={pay.busy}
        onDismiss={pay.hideSheet}
        close={close}
        regenerate={() => void pay.generateAccountNumber()}
      />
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
  rateNotice: {
    marginHorizontal: 0,
    marginTop: moderateScale(20),
    marginBottom: 0,
    backgroundColor: '#E8F1FB',
    borderRadius: 12,
  },
  rateText: {
    color: '#0B2441',
    fontFamily: 'medium_500',
    fontSize: 12,
    lineHeight: moderateScale(18),
  },
});

export default RemittanceGeneratedBankAccountScreen;
