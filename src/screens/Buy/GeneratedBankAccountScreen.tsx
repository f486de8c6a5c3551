import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import { AnalyticsEvent, type AnalyticsEventName, AnalyticsService } from '@/api/analytics';
import { CopySvg } from '@/assets/svgs/copy';
import { AccountNumberExpiredSvg } from '@/assets/svgs/deposit';
import { CompleteKycSvg } from '@/assets/svgs/kyc';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { Notice } from '@/components/Notice';
import { Popup } from '@/components/Popup';
import { slopToMinTarget } from '@/components/touchTarget';
import { formatTimeLeft, useCountdown } from '@/components/useCountdown';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import { formatAmount } from '@/constants/utils';
import { useAuth } from '@/context/AuthContext';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';
import { setClipboardText } from '@/platform/clipboard';

import { ConsentTick } from './ConsentTick';
import { accountEnd, accountSheet, shownAccount } from './generatedAccount';
import { onrampRequest, type OnrampRequestSource, startFailureMessage } from './onrampRequest';
import { onrampEventProperties } from './walletStep';

export const PAYMENT_TEXT =
  'I confirm that I have transferred the exact amount of money to the generated account number within the stipulated time frame.';
export const DEPOSIT_WARNING =
  'Do not deposit cash. Make the deposit from a bank account in your name. If you deposit from an account that is not in your name, the funds will not reflect.';
export const PROCESSING_TEXT =
  'Your transaction is currently being processed. We’ll inform you once it’s complete, or you can check your history page for the transaction status.';
export const EXPIRED_TEXT =
  'Your transaction time has elapsed and your generated account number has expired. Please generate a new account number';

const COPY_SLOP = slopToMinTarget(18, 18);

/**
 * The pay-in step of a buy: the account to pay into and its lifetime, the
 * user's word that the money went, and a fresh account once time runs out.
 */
export function GeneratedBankAccountScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.GENERATED_BANK_ACCOUNT>) {
  const userId = useAuth().state.user_id;
  // Read once: the request is repeated exactly as first sent, whatever the
  // parameters or the account become.
  const [request] = useState<OnrampRequestSource>(() => ({
    fiatAmount: route.params.fiatAmount,
    fiatCurrencySlug: route.params.fiatCurrencySlug,
    currency: route.params.currency,
    wallet_address: route.params.wallet_address,
  }));
  const [account, setAccount] = useState(() => shownAccount(route.params));
  const [firstEnd] = useState(() => accountEnd(route.params.expiry_in_minutes));
  const countdown = useCountdown(firstEnd, false);
  const ended = countdown.isCompleted;

  const [ticked, setTicked] = useState(false);
  const [processingOpen, setProcessingOpen] = useState(false);
  const [expiredDismissed, setExpiredDismissed] = useState(false);
  const [busy, setBusy] = useState(false);
  const sheet = accountSheet(ended, processingOpen, expiredDismissed);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const track = (event: AnalyticsEventName) => {
    const properties = onrampEventProperties(request, userId);
    if (properties) void AnalyticsService.trackEvent(event, properties);
  };

  // Once for each time the account runs out.
  const trackExpiry = useEffectEvent(() => track(AnalyticsEvent.ONRAMP_EXPIRED_ACCOUNT));
  useEffect(() => {
    if (ended) trackExpiry();
  }, [ended]);

  const confirmPayment = () => {
    countdown.pause();
    setProcessingOpen(true);
  };

  const leaving = useRef(false);
  const close = () => {
    if (leaving.current) return;
    leaving.current = true;
    track(ticked ? AnalyticsEvent.ONRAMP_COMPLETED : AnalyticsEvent.ONRAMP_DROPOFF);
    setProcessingOpen(false);
    setExpiredDismissed(true);
    navigateBack(navigation, RouteNames.OVERVIEW_HOME);
  };

  const regenerating = useRef(false);
  const generateAccountNumber = async () => {
    if (regenerating.current) return;
    regenerating.current = true;
    setBusy(true);
    try {
      const reply = await API.transaction.initiateOnrampTransaction(onrampRequest(request));
      // Gone meanwhile (closed or backed out): the reply has nowhere to go.
      if (!mounted.current || leaving.current) return;
      setAccount(shownAccount(reply));
      countdown.reset(accountEnd(reply.expiry_in_minutes));
      setExpiredDismissed(false);
      setBusy(false);
    } catch (error) {
      if (!mounted.current || leaving.current) return;
      setBusy(false);
      setExpiredDismissed(true);
      showMessage({ message: startFailureMessage(error), type: 'danger' });
    } finally {
      regenerating.current = false;
    }
  };

  const copyToClipboard = async () => {
    try {
      await setClipboardText(account.account_number);
    } catch {
      // Nothing was copied, so nothing is announced.
      return;
    }
    showMessage({ message: 'Copied to clipboard', type: 'success' });
  };

  const processing = sheet.body === 'processing';

  return (
    <View style={styles.screen} testID="screen-OnrampGeneratedBankAccount">
      <Header navigation={navigation} title="Transfer to Bank Account" />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Notice style={styles.notice}>
          <CustomText type="tiny" styles={styles.noticeText}>
            {DEPOSIT_WARNING}
          </CustomText>
        </Notice>
        <CustomText type="subTitle" styles={styles.amountLabel}>
          Amount to pay
        </CustomText>
        <View testID="account-amount">
          <CustomText type="header" styles={styles.amount}>
            {`${request.fiatCurrencySlug} ${formatAmount(request.fiatAmount)}`}
          </CustomText>
        </View>
        <View style={styles.rows}>
          <Row label="Bank">{account.bank_name}</Row>
          <Row
            label="Account number"
            extra={
              <Pressable
                onPress={() => void copyToClipboard()}
                hitSlop={COPY_SLOP}
                accessibilityRole="button"
                accessibilityLabel="Copy account number"
                testID="account-copy"
                style={styles.copy}
              >
                <CopySvg />
              </Pressable>
            }
          >
            {account.account_number}
          </Row>
          <Row label="Account name">{account.account_name}</Row>
          <Row label="Time left" testID="account-time-left">
            {formatTimeLeft(countdown.remainingMs, false)}
          </Row>
          <Row label="Name on transaction">{account.transaction_name}</Row>
        </View>
        {ended ? null : (
          <>
            <ConsentTick
              value={ticked}
              onChange={setTicked}
              text={PAYMENT_TEXT}
              testID="account-payment-tick"
            />
            <View style={styles.footer}>
              <Button title="Confirm payment" disabled={!ticked} onPress={confirmPayment} />
            </View>
          </>
        )}
      </ScrollView>
      <Popup
        hide={!sheet.shown}
        // The close icon only hides the processing body; on the expired one it leaves.
        setHide={(hide) => (processing ? setProcessingOpen(!hide) : undefined)}
        onClose={processing ? undefined : close}
        title="Tips"
        height={75}
      >
        <ScrollView
          contentContainerStyle={styles.sheet}
          showsVerticalScrollIndicator={false}
          testID={`account-sheet-${sheet.body}`}
        >
          <View style={styles.picture}>
            {processing ? <CompleteKycSvg /> : <AccountNumberExpiredSvg />}
          </View>
          <CustomText type="title" styles={styles.heading}>
            {processing ? 'Transfer Processing' : 'Account Number Expired'}
          </CustomText>
          <CustomText type="subTitle" styles={styles.paragraph}>
            {processing ? PROCESSING_TEXT : EXPIRED_TEXT}
          </CustomText>
          <View style={styles.buttons}>
            {processing ? (
              <Button title="Close" onPress={close} />
            ) : (
              <>
                <Button
                  title="Generate Account Number"
                  loading={busy}
                  onPress={() => void generateAccountNumber()}
                />
                <Pressable
                  onPress={close}
                  accessibilityRole="button"
                  accessibilityLabel="Cancel transaction"
                  testID="account-cancel"
                  style={styles.cancelTarget}
                >
                  <CustomText type="subTitle" styles={styles.cancel}>
                    Cancel transaction
                  </CustomText>
                </Pressable>
              </>
            )}
          </View>
        </ScrollView>
      </Popup>
    </View>
  );
}

interface RowProps {
  label: string;
  children: ReactNode;
  extra?: ReactNode;
  testID?: string;
}

function Row({ label, children, extra, testID }: RowProps) {
  return (
    <View style={styles.row}>
      <CustomText type="subTitle">{label}</CustomText>
      <View style={styles.rowValue} testID={testID}>
        <CustomText type="subTitle" styles={styles.value}>
          {children}
        </CustomText>
        {extra}
      </View>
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
  notice: { marginHorizontal: 0, marginTop: moderateScale(10) },
  noticeText: { lineHeight: moderateScale(18) },
  amountLabel: { marginTop: moderateScale(20) },
  amount: { fontFamily: 'medium', marginTop: moderateScale(6) },
  rows: {
    marginTop: moderateScale(20),
    borderWidth: 1,
    borderColor: '#E6E8EC',
    borderRadius: moderateScale(10),
    paddingHorizontal: moderateScale(15),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: moderateScale(14),
    gap: moderateScale(12),
  },
  rowValue: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  value: { fontFamily: 'medium_500', textAlign: 'right', flexShrink: 1 },
  copy: { marginLeft: moderateScale(8) },
  footer: { marginTop: 'auto', paddingTop: moderateScale(30) },
  sheet: { paddingBottom: moderateScale(30) },
  picture: { alignItems: 'center', marginBottom: moderateScale(10) },
  heading: { fontFamily: 'medium', textAlign: 'center', marginBottom: moderateScale(12) },
  paragraph: { lineHeight: moderateScale(20), textAlign: 'center' },
  buttons: { marginTop: moderateScale(25), gap: moderateScale(16) },
  cancelTarget: { minHeight: 44, justifyContent: 'center' },
  cancel: { color: colors.error_red, textAlign: 'center', fontFamily: 'medium_500' },
});

export default GeneratedBankAccountScreen;
