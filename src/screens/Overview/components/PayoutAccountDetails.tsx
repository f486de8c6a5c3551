/*
 * Draws one pressable card with two possible contents: the payout account with its flag, number
 * and shortened name, or a notice that none is set up. The choice rests only on whether account is
 * present, so null and undefined look the same. The press handler sits on the outer element, which
 * is why the way to the account list works in both states. It keeps no state and fetches nothing;
 * the caller supplies the account.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { PayoutBankAccount } from '@/api/types';
import { InfoIcon } from '@/assets/svgs/kit';
import { CountryFlag } from '@/components/CountryFlag';
import { CustomText } from '@/components/CustomText';
import { RouteNames } from '@/constants/routes';
import { truncateString } from '@/constants/utils';
import { navigateBack, type NavigationHandle } from '@/navigation/navigation';

/**
 * Only three fields of the account are asked for, so a caller can pass a full PayoutBankAccount or
 * just those parts.
 */
export interface PayoutAccountDetailsProps {
  navigation: NavigationHandle;
  /** The default payout account, or none. */
  account?: Pick<PayoutBankAccount, 'account_number' | 'account_name' | 'currency'> | null;
}

/**
 * Counts the characters kept before the dots: an 18-character name stays whole, while one of 19
 * shows its first 18 followed by "...".
 */
const NAME_LENGTH = 18;

/** The payout account on the home; a tap anywhere opens the account list. */
export function PayoutAccountDetails({ navigation, account }: PayoutAccountDetailsProps) {
  // A missing account_name becomes an empty string before truncateString sees it, so the line is
  // drawn blank. The currency is read with optional chaining, so an account without one still
  // renders its number and name. A slug with no matching flag, such as USD, leaves the rest of the
  // row and the tap unchanged.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigateBack(navigation, RouteNames.BANK_ACCOUNTS)}
      style={styles.card}
      testID="payout-account-details"
    >
      {account ? (
        <View style={styles.row}>
          <CountryFlag isoCode={account.currency?.slug} />
          <View style={styles.texts}>
            <View style={styles.numberLine}>
              <CustomText type="subTitle" styles={styles.number}>
                {account.account_number}
              </CustomText>
              <View style={styles.pill}>
                <CustomText type="small" styles={styles.pillText}>
                  My Payout Account{' '}
                </CustomText>
                <InfoIcon />
              </View>
            </View>
            <CustomText type="tiny" color="#35393F">
              {truncateString(account.account_name ?? '', NAME_LENGTH)}
            </CustomText>
          </View>
        </View>
      ) : (
        <View style={[styles.row, styles.centred]}>
          <InfoIcon />
          <CustomText type="tiny"> You have not setup your payout account</CustomText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The texts column takes the width left beside the flag, which gives numberLine a bounded width to
 * wrap in.
 */
const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    flexShrink: 1,
    backgroundColor: '#F5F6F7',
    borderRadius: moderateScale(10),
    paddingVertical: moderateScale(12),
    paddingHorizontal: moderateScale(12),
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  texts: { flex: 1, marginLeft: moderateScale(10) },
  // On a narrow card the pill goes under the number.
  numberLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: moderateScale(4),
    marginBottom: moderateScale(4),
  },
  number: { fontFamily: 'medium' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EAEAEA',
    borderRadius: moderateScale(12),
    paddingVertical: moderateScale(3),
    paddingHorizontal: moderateScale(6),
    maxWidth: '100%',
  },
  // On the narrowest cards the words wrap inside the pill rather than spill out of it.
  pillText: { flexShrink: 1 },
});
