import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { TransactionRecord } from '@/api/types';
import { DepositSvg, PayoutSvg } from '@/assets/svgs/transactions';
import { CustomText } from '@/components/CustomText';
import { capitalizeFirstLetter, formatAmount, KYC_STATUS_COLOR } from '@/constants/utils';
import { useAuth } from '@/context/AuthContext';

/** The fields of a record the row reads; older records may lack any of them. */
export type TransactionRowRecord = Partial<
  Pick<TransactionRecord, 'type' | 'amount' | 'status' | 'created_at'>
> & {
  currency?: Partial<TransactionRecord['currency']> | null;
  meta?: Pick<NonNullable<TransactionRecord['meta']>, 'source_currency_slug'> | null;
};

export interface TransactionRowProps {
  transaction: TransactionRowRecord;
  onPress: () => void;
}

type StatusSet = 'yellow' | 'green' | 'red';

/** Amber while open, green on success, red otherwise. */
const statusSet = (status?: string | null): StatusSet =>
  status === 'pending' || status === 'processing'
    ? 'yellow'
    : status === 'success'
      ? 'green'
      : 'red';

/** The pill colours of a status: amber while open, green on success, red otherwise. */
export function statusColours(status?: string | null) {
  const set = KYC_STATUS_COLOR[statusSet(status)];
  return { background: set.btnBackgroundColor, text: set.btnTextColor };
}

/**
 * The code written after amounts: in the restricted view every crypto amount
 * reads as US dollars, while fiat amounts keep their own code.
 */
export function currencyCode(transaction: TransactionRowRecord, restricted: boolean): string {
  if (restricted && transaction.currency?.type === 'crypto') return 'USD';
  return (transaction.currency?.slug ?? '').toUpperCase();
}

/** The row's third line, from the direction and the currency kind alone. */
export function transactionDescription(
  transaction: TransactionRowRecord,
  restricted: boolean,
): string {
  const code = currencyCode(transaction, restricted);
  const kind = transaction.currency?.type;
  if (transaction.type === 'payout') {
    if (kind === 'crypto') return `Cash to ${code}`;
    // The source of a fiat payout is written as the record holds it. Without
    // one there is nothing true to say, so the line stays empty.
    const source = restricted ? 'USD' : transaction.meta?.source_currency_slug;
    return source ? `${source} to cash` : '';
  }
  if (transaction.type === 'deposit' && kind === 'fiat') return `${code} deposit`;
  return `${code} transaction`.trim();
}

/** An amount the record really holds: a missing one is left out, never drawn as 0. */
const hasFigure = (amount: unknown): boolean =>
  typeof amount === 'number' || (typeof amount === 'string' && amount.trim() !== '');

/** The calendar day of `created_at` in the device's zone and default date form. */
function dayOf(createdAt?: string): string {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString();
}

interface RowTexts {
  amount: string;
  kind: string;
  description: string;
  status: string;
  day: string;
}

// A list mounts a row again each time it scrolls back into view; its texts
// are the same each time, so they are written once per record and view.
const textsByRecord = new WeakMap<TransactionRowRecord, { restricted: boolean; texts: RowTexts }>();

function rowTexts(transaction: TransactionRowRecord, restricted: boolean): RowTexts {
  const kept = textsByRecord.get(transaction);
  if (kept?.restricted === restricted) return kept.texts;
  const texts = {
    amount: hasFigure(transaction.amount)
      ? [formatAmount(transaction.amount), currencyCode(transaction, restricted)]
          .filter(Boolean)
          .join(' ')
      : '',
    kind: transaction.type ? capitalizeFirstLetter(transaction.type) : '',
    description: transactionDescription(transaction, restricted),
    status: capitalizeFirstLetter(transaction.status),
    day: dayOf(transaction.created_at),
  };
  textsByRecord.set(transaction, { restricted, texts });
  return texts;
}

/**
 * One transaction of a list: direction icon, amount, kind, status pill and day.
 * Memoised: long lists redraw their cells often, and a row whose record and
 * handler stay the same has nothing new to show.
 */
export const TransactionRow = memo(function TransactionRow({
  transaction,
  onPress,
}: TransactionRowProps) {
  const { state } = useAuth();
  const texts = rowTexts(transaction, !!state.restricted_view);
  const set = statusSet(transaction.status);

  return (
    <Pressable accessibilityRole="button" onPress={() => onPress()} style={styles.row}>
      <View style={styles.left}>
        <View style={styles.icon}>
          {transaction.type === 'payout' ? <PayoutSvg /> : <DepositSvg />}
        </View>
        <View style={styles.texts}>
          {!!texts.amount && (
            <CustomText type="subTitle" color="#11091A" size={FONT_14} styles={styles.amount}>
              {texts.amount}
            </CustomText>
          )}
          {!!transaction.type && (
            <CustomText type="subTitle" size={FONT_14} styles={styles.kind}>
              {texts.kind}
            </CustomText>
          )}
          {!!texts.description && (
            <CustomText type="tiny" color="#35393F" styles={styles.description}>
              {texts.description}
            </CustomText>
          )}
        </View>
      </View>
      <View style={styles.right}>
        {!!transaction.status && (
          <View style={[styles.pill, pillBackgrounds[set]]} testID="status-pill">
            <CustomText
              type="tiny"
              color={KYC_STATUS_COLOR[set].btnTextColor}
              styles={styles.pillText}
            >
              {texts.status}
            </CustomText>
          </View>
        )}
        <CustomText type="tiny" styles={styles.date}>
          {texts.day}
        </CustomText>
      </View>
    </Pressable>
  );
});

export interface GroupedTransactionDateProps {
  /** A key of `grouped_data`: "today", "yesterday" or a date text of the backend's. */
  date: string;
  grouped_data?: Record<string, readonly unknown[] | null | undefined> | null;
}

/** The heading of one day's group, or nothing when the day holds no records. */
export function GroupedTransactionDate({ date, grouped_data }: GroupedTransactionDateProps) {
  const records = grouped_data && Object.hasOwn(grouped_data, date) ? grouped_data[date] : null;
  if (!records?.length) return null;
  if (date === 'today' || date === 'yesterday') {
    return (
      <CustomText type="subTitle" color="#727A86" styles={styles.relativeDay}>
        {date === 'today' ? 'Today' : 'Yesterday'}
      </CustomText>
    );
  }
  return (
    <CustomText type="subTitle" color="#727A86" size={FONT_14} styles={styles.day}>
      {date}
    </CustomText>
  );
}

const FONT_14 = moderateScale(14);

// Registered once, like the rest, rather than made afresh for each row drawn.
const pillBackgrounds = StyleSheet.create({
  yellow: { backgroundColor: KYC_STATUS_COLOR.yellow.btnBackgroundColor },
  green: { backgroundColor: KYC_STATUS_COLOR.green.btnBackgroundColor },
  red: { backgroundColor: KYC_STATUS_COLOR.red.btnBackgroundColor },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#F9FAFB',
    borderRadius: moderateScale(10),
    padding: moderateScale(20),
    marginTop: moderateScale(10),
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: moderateScale(25) },
  texts: { flexShrink: 1 },
  amount: { fontFamily: 'medium' },
  kind: { fontFamily: 'medium_500', marginVertical: moderateScale(5) },
  description: { marginTop: moderateScale(5) },
  right: { alignItems: 'flex-end' },
  pill: {
    borderRadius: moderateScale(12),
    paddingVertical: moderateScale(5),
    paddingHorizontal: moderateScale(10),
    marginBottom: moderateScale(5),
  },
  pillText: { fontFamily: 'medium_500' },
  date: { fontFamily: 'regular' },
  relativeDay: { marginTop: 0 },
  day: { marginTop: moderateScale(15) },
});

export default TransactionRow;
