/*
 * Shows the bank account held in the app settings as a column of labelled values. The settings
 * hook supplies the data, a pure function flattens the nested account into rows, and the screen
 * draws one block per row beneath a fixed heading and notice. While the settings first load there
 * are no rows and a spinner stands in their place.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { useAppSettings } from '@/api/appSettings';
import type { AppSettings, DollarBankAccount } from '@/api/types';
import { BottomRoom } from '@/components/bottomSpace';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { Notice } from '@/components/Notice';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

/**
 * Both fields are plain strings ready to draw; missing values have already become empty strings by
 * this point.
 */
export interface AccountRow {
  label: string;
  value: string;
}

/** The rows of the account, values as the backend sends them; none without an account. */
export function dollarAccountRows(settings: AppSettings | null | undefined): AccountRow[] {
  // Typed as partial because the backend may leave fields out, which is what makes the fallbacks
  // below necessary. The optional chain gives undefined if any level is missing.
  const account: Partial<DollarBankAccount> | undefined =
    settings?.restricted_view_information?.dollarBankAccount;
  // No account gives no rows, whereas an account with gaps still gives all five, with blanks where
  // a value is missing.
  if (!account) return [];
  // The array order is the order on screen. The channel is placed in front of "Routing": 'ACH'
  // gives "ACH Routing", and without a channel the label is " Routing" with its leading blank.
  return [
    { label: 'Account Holder', value: account.accountName ?? '' },
    { label: 'Account Number', value: account.accountNumber ?? '' },
    { label: `${account.accountChannel ?? ''} Routing`, value: account.accountCode ?? '' },
    { label: 'Bank Name', value: account.bankName ?? '' },
    { label: 'Bank Address', value: account.bankAddress ?? '' },
  ];
}

/** For a restricted-view user, the dollar account to send to in place of a deposit address. */
export function DollarBankAccountScreen({
  navigation,
}: ScreenProps<typeof RouteNames.DOLLAR_BANK_ACCOUNT>) {
  const settings = useAppSettings();
  // Called on every render, including while the data is still undefined, when it returns an empty
  // array. If loading ends without data, the heading and notice stand alone.
  const rows = dollarAccountRows(settings.data);

  return (
    <View style={styles.screen} testID="screen-DollarBankAccount">
      <Header navigation={navigation} arrowSize="big" />
      <BottomRoom>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <CustomText type="header">Bank Account</CustomText>
          <CustomText type="subTitle" styles={styles.line}>
            Send your asset to the bank account below.
          </CustomText>
          <Notice style={styles.notice}>
            <CustomText type="tiny">
              Only send USD to this bank account and only through the supported channels
            </CustomText>
          </Notice>
          {settings.isLoading ? (
            <ActivityIndicator
              size="large"
              color={colors.primary}
              aria-label="Loading"
              style={styles.spinner}
              testID="dollar-account-loading"
            />
          ) : null}
          {rows.map((row, index) => (
            <View key={index} style={styles.row} testID={`dollar-account-row-${index}`}>
              <CustomText type="tiny">{row.label}</CustomText>
              <CustomText type="subTitle" styles={styles.value}>
                {row.value}
              </CustomText>
            </View>
          ))}
        </ScrollView>
      </BottomRoom>
    </View>
  );
}

/**
 * Spacing passes through moderateScale and so follows the screen size. The notice takes its side
 * margin from the content's padding and sets only the vertical one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  line: { marginTop: moderateScale(8), lineHeight: moderateScale(20) },
  notice: { marginHorizontal: 0, marginVertical: moderateScale(20) },
  spinner: { marginTop: moderateScale(20) },
  row: { marginBottom: moderateScale(20) },
  value: { fontFamily: 'medium_500', marginTop: moderateScale(6) },
});

export default DollarBankAccountScreen;
