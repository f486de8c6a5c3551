/*
 * Draws a saved payout account as one pressable row and decides whether an account is the default
 * one. The row keeps no state: what it shows comes from its props, and a press hands the account
 * to the caller, who decides what happens next. The default check is a separate export, usable
 * without rendering a row.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { PayoutBankAccount } from '@/api/types';
import { CountryFlag } from '@/components/CountryFlag';
import { CustomText } from '@/components/CustomText';

export interface BankListItemProps {
  bankAccount: PayoutBankAccount;
  /** Called with the very record the row was given. */
  onPress: (bankAccount: PayoutBankAccount) => void;
  /** Drawn at the right end of the row. */
  actionIcon?: ReactNode;
}

/** The backend marks the payout account with `default` true or 1. */
export const isDefaultAccount = (account: Pick<PayoutBankAccount, 'default'>) =>
  account.default === true || account.default === 1;

/** One saved payout account: flag, number, bank and holder, the default one highlighted. */
export function BankListItem({ bankAccount, onPress, actionIcon }: BankListItemProps) {
  // `currency` may be absent; the flag then gets an undefined code while the rest of the row still
  // renders. The icon lies inside the pressable area, so touching a plain icon presses the row.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(bankAccount)}
      style={[styles.row, isDefaultAccount(bankAccount) ? styles.default : styles.other]}
    >
      <View style={styles.left}>
        <CountryFlag isoCode={bankAccount.currency?.slug} />
        <View style={styles.texts}>
          <CustomText type="subTitle" styles={styles.number}>
            {bankAccount.account_number}
          </CustomText>
          <CustomText type="subTitle" styles={styles.bank}>
            {bankAccount.bank_name}
          </CustomText>
          <CustomText type="tiny">{bankAccount.account_name}</CustomText>
        </View>
      </View>
      {actionIcon}
    </Pressable>
  );
}

/**
 * Both `left` and `texts` shrink, so long names give way to the action icon instead of pushing it
 * past the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: moderateScale(20),
    marginBottom: moderateScale(20),
    borderRadius: moderateScale(10),
    borderWidth: 0.3,
    borderColor: '#EAEAEA',
  },
  default: { backgroundColor: '#F2F1FF' },
  other: { backgroundColor: '#F9FAFB' },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  texts: { marginLeft: moderateScale(15), flexShrink: 1 },
  number: { fontFamily: 'medium' },
  bank: { fontFamily: 'medium_500', marginVertical: moderateScale(10) },
});

export default BankListItem;
