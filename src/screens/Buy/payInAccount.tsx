import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { CopySvg } from '@/assets/svgs/copy';
import { AccountNumberExpiredSvg } from '@/assets/svgs/deposit';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { useTextRoom } from '@/components/fontScale';
import { Popup } from '@/components/Popup';
import { slopToMinTarget } from '@/components/touchTarget';
import { colors } from '@/constants/colors';
import { setClipboardText } from '@/platform/clipboard';

import { ConsentTick } from './ConsentTick';
import type { AccountSheet, ShownAccount } from './generatedAccount';

export const PAYMENT_TEXT =
  'I confirm that I have transferred the exact amount of money to the generated account number within the stipulated time frame.';
export const PROCESSING_TEXT =
  'Your transaction is currently being processed. We’ll inform you once it’s complete, or you can check your history page for the transaction status.';
export const EXPIRED_TEXT =
  'Your transaction time has elapsed and your generated account number has expired. Please generate a new account number';

const COPY_SLOP = slopToMinTarget(18, 18);

async function copyToClipboard(accountNumber: string) {
  try {
    await setClipboardText(accountNumber);
  } catch {
    // Nothing was copied, so nothing is announced.
    return;
  }
  showMessage({ message: 'Copied to clipboard', type: 'success' });
}

/** What the user is to pay, under its label. */
export function PayInAmount({ label, amount }: { label: string; amount: string }) {
  return (
    <>
      <CustomText type="subTitle" styles={styles.amountLabel}>
        {label}
      </CustomText>
      <View testID="account-amount">
        <CustomText type="header" styles={styles.amount}>
          {amount}
        </CustomText>
      </View>
    </>
  );
}

/** The account to pay into, the copy control beside its number, and the time left. */
export function PayInRows({ account, timeLeft }: { account: ShownAccount; timeLeft: string }) {
  return (
    <View style={styles.rows}>
      <Row label="Bank">{account.bank_name}</Row>
      <Row
        label="Account number"
        extra={
          <Pressable
            onPress={() => void copyToClipboard(account.account_number)}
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
        {timeLeft}
      </Row>
      <Row label="Name on transaction">{account.transaction_name}</Row>
    </View>
  );
}

interface RowProps {
  label: string;
  children: ReactNode;
  extra?: ReactNode;
  testID?: string;
}

// The least room a value keeps beside its label, in its own font's size:
// about sixteen letters, so a name wraps a word or two a line. A row too
// narrow for it (a small phone with a large font setting) puts the value
// under its label instead.
const VALUE_ROOM_EMS = 8;
const VALUE_FONT = moderateScale(14);

function Row({ label, children, extra, testID }: RowProps) {
  const room = useTextRoom(VALUE_ROOM_EMS, VALUE_FONT);
  return (
    <View style={styles.row}>
      <CustomText type="subTitle" styles={styles.label}>
        {label}
      </CustomText>
      <View style={[styles.rowValue, { flexBasis: room }]} testID={testID}>
        <CustomText type="subTitle" styles={styles.value}>
          {children}
        </CustomText>
        {extra}
      </View>
    </View>
  );
}

interface PaymentConfirmationProps {
  ticked: boolean;
  onTick: (value: boolean) => void;
  onConfirm: () => void;
}

/** The user's word that the money went; the button waits for the tick. */
export function PaymentConfirmation({ ticked, onTick, onConfirm }: PaymentConfirmationProps) {
  return (
    <>
      <ConsentTick
        value={ticked}
        onChange={onTick}
        text={PAYMENT_TEXT}
        testID="account-payment-tick"
      />
      <View style={styles.footer}>
        <Button title="Confirm payment" disabled={!ticked} onPress={onConfirm} />
      </View>
    </>
  );
}

interface TipsSheetProps {
  sheet: { body: AccountSheet; shown: boolean };
  /** The picture over the processing body. */
  processingPicture: ReactNode;
  /** A regeneration runs. */
  busy: boolean;
  /** The close icon. */
  onDismiss: () => void;
  /** "Close" and "Cancel transaction": the road ends. */
  close: () => void;
  regenerate: () => void;
}

/** The "Tips" sheet: the payment being processed, or the account run out. */
export function TipsSheet({
  sheet,
  processingPicture,
  busy,
  onDismiss,
  close,
  regenerate,
}: TipsSheetProps) {
  const processing = sheet.body === 'processing';
  return (
    // The sheet's height is a plain percentage of the window; Popup scales nothing.
    <Popup hide={!sheet.shown} setHide={onDismiss} title="Tips" height={75}>
      <ScrollView
        contentContainerStyle={styles.sheet}
        showsVerticalScrollIndicator={false}
        testID={`account-sheet-${sheet.body}`}
      >
        <View style={styles.picture}>
          {processing ? processingPicture : <AccountNumberExpiredSvg />}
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
              <Button title="Generate Account Number" loading={busy} onPress={regenerate} />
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
  );
}

const styles = StyleSheet.create({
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
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: moderateScale(14),
    gap: moderateScale(12),
  },
  // On a narrow phone a long label wraps within its share of the row
  // rather than running under the value, which wraps between its words.
  label: { flexShrink: 1, maxWidth: '45%' },
  rowValue: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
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
