import { ScrollView, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import type { PayoutBankAccount } from '@/api/types';
import { CurrencyListItem } from '@/components/CurrencyListItem';
import { CustomText } from '@/components/CustomText';
import { ConversionType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';
import { getCurrencyFullName } from '@/constants/utils';
import { useAuth } from '@/context/AuthContext';
import { payoutAccountNeeded } from '@/screens/Sell/payoutAccount';

import { type BodyProps, openRoute } from './shared';

type RouteParams = Record<string, unknown> & { bank?: PayoutBankAccount | null };

export interface CurrencyChoice {
  route:
    | typeof RouteNames.SUPPORTED_CURRENCIES
    | typeof RouteNames.DOLLAR_BANK_ACCOUNT
    | typeof RouteNames.SELECT_BANK_ACCOUNT;
  params: Record<string, unknown>;
  /** Shown as an info flash when the payout account is in another currency. */
  flash?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Where a tapped payout currency leads. With a payout account in that
 * currency the road goes on to the assets (the dollar account for a
 * restricted-view user) with the home's parameters; otherwise the user first
 * picks an account in that currency.
 */
export function chooseCurrency(
  code: string,
  routeParams: unknown,
  restricted: boolean,
): CurrencyChoice {
  const { bank, ...rest }: RouteParams = isRecord(routeParams) ? routeParams : {};
  if (bank && bank.currency?.slug === code) {
    return {
      route: restricted ? RouteNames.DOLLAR_BANK_ACCOUNT : RouteNames.SUPPORTED_CURRENCIES,
      params: { ...rest, selectedFiatCurrency: code },
    };
  }
  return {
    route: RouteNames.SELECT_BANK_ACCOUNT,
    params: {
      conversionType: ConversionType.REGULAR,
      selectedFiatCurrency: code,
      enforceFiatAccount: true,
    },
    flash: bank ? payoutAccountNeeded(code) : undefined,
  };
}

/** The currency codes of the data's list, in its order; anything unreadable is left out. */
export function currencyCodes(data: Record<string, unknown> | null): string[] {
  const list = data?.currencies;
  if (!Array.isArray(list)) return [];
  return list
    .map((item: unknown) => (isRecord(item) ? item.code : undefined))
    .filter((code): code is string => typeof code === 'string');
}

/** The payout-currency choice that starts the crypto-to-cash road. */
export function SelectCurrencyBody({ setHide, navigation, data }: BodyProps) {
  const restricted = Boolean(useAuth().state.restricted_view);

  const handlePress = (code: string) => {
    const choice = chooseCurrency(code, data?.routeParams, restricted);
    openRoute(navigation, choice.route, choice.params);
    setHide(true);
    if (choice.flash) showMessage({ message: choice.flash, type: 'info' });
  };

  return (
    <View style={styles.body} testID="popup-body-selectCurrency">
      <CustomText type="headerTitle" styles={styles.heading}>
        Currencies
      </CustomText>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.rows}
        showsVerticalScrollIndicator={false}
      >
        {currencyCodes(data).map((code) => (
          <CurrencyListItem
            key={code}
            slug={code}
            // A code the app has no name for is shown as the code, not as a blank row.
            label={getCurrencyFullName(code) || code}
            noShowSlug
            onPress={() => handlePress(code)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  heading: { fontFamily: 'medium_500', marginBottom: moderateScale(10) },
  list: { flex: 1 },
  rows: { gap: moderateScale(10), paddingBottom: moderateScale(30) },
});
