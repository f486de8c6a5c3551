/*
 * Draws one recipient as a row with two separate touch targets side by side. The main area holds
 * the bank badge, the name, a line of details and the Send pill, and pressing it picks the
 * recipient; the optional close button is its sibling, not its child, so removing doesn't also
 * pick. The details line is worked out by a plain function from the same props, and the presence
 * of an amount decides which of its two forms is used.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { PopupCloseIcon } from '@/assets/svgs/kit';
import { CustomText } from '@/components/CustomText';
import { colors } from '@/constants/colors';
import { formatAmount, formatDate } from '@/constants/utils';

import { TextAvatar } from './TextAvatar';

export interface BeneficiaryListItemProps {
  bank_name?: string | null;
  account_number?: string | null;
  account_name?: string | null;
  currency?: string | null;
  /**
   * Zero counts as an amount; undefined, null and an empty string do not.
   */
  amount?: number | string | null;
  /** When the transfer was made; only read with an amount. */
  date?: string | null;
  /**
   * Called without the press event. The memoised row compares it by identity, so a function made
   * anew on each render redraws the row.
   */
  onPress: () => void;
  /**
   * Leave it out and no close button is drawn.
   */
  onDelete?: () => void;
}

/** A past transfer reads as what was sent and when; a saved account as where it goes. */
export function beneficiaryDetails({
  bank_name,
  account_number,
  currency,
  amount,
  date,
}: Pick<
  BeneficiaryListItemProps,
  'bank_name' | 'account_number' | 'currency' | 'amount' | 'date'
>): string {
  // A plain truthiness test would send an amount of 0 to the account form.
  if (amount !== undefined && amount !== null && amount !== '') {
    return `${currency ?? ''} ${formatAmount(amount)} - ${formatDate(date, 'hh:mma')}`;
  }
  // Missing parts become empty but the dash stays: a bank 'ABSA' without a number reads ' - ABSA'.
  return `${account_number ?? ''} - ${bank_name ?? ''}`;
}

/** One recipient: the whole row picks it; the close icon, when given, is a button of its own. */
export const BeneficiaryListItem = memo(function BeneficiaryListItem(
  props: BeneficiaryListItemProps,
) {
  const { bank_name, account_name, onPress, onDelete } = props;
  const details = beneficiaryDetails(props);
  // Also goes into both test IDs and the remove label, so recipients of the same name share them.
  const name = account_name ?? '';
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows (the badge is hidden), so the spoken and the seen name agree.
        onPress={() => onPress()}
        style={styles.main}
        testID={`beneficiary-row-${name}`}
      >
        <TextAvatar text={bank_name ?? ''} />
        <View style={styles.texts}>
          <CustomText type="subTitle" styles={styles.name} numberOfLines={1}>
            {name}
          </CustomText>
          <CustomText type="tiny" color="#667085" numberOfLines={1}>
            {details}
          </CustomText>
        </View>
        <View style={styles.pill}>
          <CustomText type="tiny" color={colors.primary} styles={styles.pillText}>
            Send
          </CustomText>
        </View>
      </Pressable>
      {onDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name}`}
          onPress={() => onDelete()}
          hitSlop={8}
          style={styles.delete}
          testID={`beneficiary-remove-${name}`}
        >
          <PopupCloseIcon />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The main area and the texts take the free width, so a long name is cut to one line before it can
 * push out the pill or the close button.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScale(10),
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: moderateScale(4) },
  name: { fontFamily: 'medium' },
  pill: {
    marginLeft: moderateScale(8),
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScale(4),
    borderRadius: moderateScale(20),
    backgroundColor: '#F1FBF3',
  },
  pillText: { fontFamily: 'medium' },
  delete: { marginLeft: moderateScale(10), padding: moderateScale(4) },
});

export default BeneficiaryListItem;
