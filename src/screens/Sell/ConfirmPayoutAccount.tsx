/*
 * Draws a popup that names the currency and bank account a sale pays out to, and lets the user
 * confirm or go and choose another account. The accounts come from a shared query, and the default
 * one among them decides everything shown: the notice, the row or the "not set up" line, the
 * link's wording and whether "Confirm" can be pressed. Nothing is kept in local state, so a change
 * to the cached accounts redraws the sheet. Results leave only through the props: the currency
 * code to onConfirm and the account choice through navigation.
 */
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { BankListItem } from '@/components/BankListItem';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { Notice } from '@/components/Notice';
import { InfoIcon, Popup } from '@/components/Popup';
import { RouteNames } from '@/constants/routes';
import type { ConvertToCashParams } from '@/navigation/types';

import { defaultPayoutAccount, useBankAccounts } from './payoutAccount';

/** What the sheet needs of the opening screen's navigation handle. */
export interface PayoutAccountNavigation {
  /**
   * Only this one route can be reached through the type, so a test can pass a plain object with a
   * single navigate function.
   */
  navigate: (name: typeof RouteNames.SELECT_BANK_ACCOUNT, params: ConvertToCashParams) => void;
}

export interface ConfirmPayoutAccountProps {
  /**
   * Visibility belongs to the parent. The sheet passes both props straight to the popup and does
   * not call setHide itself, neither on "Confirm" nor on the link.
   */
  hide: boolean;
  setHide: (hide: boolean) => void;
  /** Receives the payout account's currency code. */
  onConfirm: (fiatCurrency: string) => void;
  navigation: PayoutAccountNavigation;
  /**
   * Passed on unchanged to the account choice screen; it has no effect on what the sheet shows.
   */
  conversionType?: ConvertToCashParams['conversionType'];
}

/**
 * The row is given this empty handler because here it only displays the account. Changing the
 * account goes through the link below it.
 */
const ignorePress = () => {};

/**
 * Shows the payout account a sale will be paid into and hands its currency
 * back on "Confirm". Closing and moving on are the opening screen's.
 */
export function ConfirmPayoutAccount({
  hide,
  setHide,
  onConfirm,
  navigation,
  conversionType,
}: ConfirmPayoutAccountProps) {
  const { data } = useBankAccounts();
  // Among several defaults the first in list order is taken. With none, account is missing and the
  // sheet switches to its "Set Up" form.
  const account = defaultPayoutAccount(data);

  return (
    <Popup hide={hide} setHide={setHide} title="Confirm Payout Account" height={moderateScale(60)}>
      <View style={styles.body} testID="confirm-payout-account">
        <Notice icon={<InfoIcon />} style={styles.notice}>
          <CustomText type="tiny">
            You are about to convert to{' '}
            <CustomText type="tiny" styles={styles.bold}>
              {`${account?.currency?.name ?? ''} (${account?.currency?.slug ?? ''})`}
            </CustomText>{' '}
            with the payout account below
          </CustomText>
        </Notice>
        <CustomText type="subTitle" styles={styles.label}>
          Payout Account
        </CustomText>
        {account ? (
          <BankListItem bankAccount={account} onPress={ignorePress} />
        ) : (
          <View style={styles.missing}>
            <InfoIcon />
            <CustomText type="tiny"> You have not set up your payout account</CustomText>
          </View>
        )}
        <CustomText
          type="subTitle"
          styles={styles.link}
          // Every account is offered, whatever currency this road pays out in.
          onPress={() => navigation.navigate(RouteNames.SELECT_BANK_ACCOUNT, { conversionType })}
        >
          {account ? 'Change Payout Account' : 'Set Up Payout Account'}
        </CustomText>
        <View style={styles.footer}>
          <Button
            title="Confirm"
            disabled={!account}
            onPress={() => {
              // The button is already disabled without an account; the check also lets TypeScript
              // treat account as present. An account in NGN hands back "NGN", the code and not the
              // name.
              if (account) onConfirm(account.currency.slug);
            }}
          />
        </View>
      </View>
    </Popup>
  );
}

/**
 * The body fills the popup, and the footer's automatic top margin pushes the button to the bottom
 * whichever of the two account blocks is drawn. Aligning the link to the start keeps it as wide as
 * its text instead of the full row.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  notice: {
    width: '100%',
    marginHorizontal: 0,
    backgroundColor: '#E8F1FB',
    marginTop: moderateScale(-10),
  },
  bold: { fontFamily: 'bold' },
  label: { fontFamily: 'medium_500', marginVertical: moderateScale(15) },
  missing: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: moderateScale(20),
  },
  link: {
    fontFamily: 'medium',
    textDecorationLine: 'underline',
    alignSelf: 'flex-start',
  },
  footer: { marginTop: 'auto', marginBottom: moderateScale(30) },
});

export default ConfirmPayoutAccount;
