/*
 * Draws the Home tab from four queries: fiat currencies, regular rates, OTC rates and bank
 * accounts. The chosen currency goes into both rate keys, so picking another one moves those
 * queries to other cache entries. Gaining focus and pulling down run the same refresh cycle, whose
 * `refreshing` flag is also handed to the banners and the transactions. A tap on a rate or on the
 * convert button goes through `convertToCash`, which only decides; the component then raises the
 * sheet or opens the route it names. Sign-up date and verification decide between the transaction
 * list, the setup prompt and the reminder sheet.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import { EmptyNotificationSvg, NotEmptyNotificationSvg } from '@/assets/svgs/notifications';
import { Button } from '@/components/Button';
import { CurrencyListWithFlag } from '@/components/CurrencyListWithFlag';
import { CustomText } from '@/components/CustomText';
import { Loader } from '@/components/Loader';
import { overviewStyles } from '@/components/overviewStyles';
import { ConversionType, ReminderType } from '@/constants/enums';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import {
  defaultCurrency,
  formatToKs,
  getSymbolForCurrency,
  isAccountOlder,
  isOldUser,
} from '@/constants/utils';
import { useAuth } from '@/context/AuthContext';
import { useNotifications } from '@/context/NotificationsContext';
import { hidePopup, type PopupNavigation, usePopupActions } from '@/context/PopupContext';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';
import { storeReview } from '@/platform/store-review';
import { defaultPayoutAccount, useBankAccounts } from '@/screens/Sell/payoutAccount';
import { otcRatesKey, supportedCurrenciesKey } from '@/screens/Sell/supportedAssets';

import { AccountVerificationPrompt } from './components/AccountVerificationPrompt';
import { AdsBannerList } from './components/AdsBannerList';
import { PayoutAccountDetails } from './components/PayoutAccountDetails';
import { RatesDisplay } from './components/RatesDisplay';
import { RateSwitch } from './components/RateSwitch';
import { RateUnavailableCard } from './components/RateUnavailableCard';
import { TransactionsList } from './components/TransactionsList';
import { convertToCash, type PopupRaise } from './convertToCash';
import { ratesToDisplay } from './ratesToDisplay';

/** The switch's figure while the desk names no minimum of its own. */
const DEFAULT_OTC_MINIMUM = 5000;

export const RECENT_TRANSACTIONS_TITLE = 'Recent Transactions';

/**
 * The regular title ends in the template's space, 'Convert To Cash ', while the OTC one reads
 * 'Convert To Cash - VIP'. Code that looks the button up by its text has to match that space or
 * build the title through this function.
 */
export const convertButtonTitle = (mode: `${ConversionType}`) =>
  `Convert To Cash ${mode === ConversionType.OTC ? '- VIP' : ''}`;

/** The switch's label figure: the desk's minimum in thousands, 5K when it gives none. */
export const otcMinimumLabel = (limit: number | string | null | undefined) =>
  formatToKs(limit || DEFAULT_OTC_MINIMUM);

/** No data yet and a fetch under way. */
const firstLoad = (query: { data: unknown; isFetching: boolean }) =>
  query.data === undefined && query.isFetching;

/**
 * The Home tab: the rates in the header's fiat currency, the payout account,
 * the banners and the recent transactions, and the start of the
 * crypto-to-cash road.
 */
export function OverviewHomeScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.OVERVIEW_HOME>) {
  const { state: auth, dispatch: authDispatch } = useAuth();
  // It only raises and closes sheets: the actions alone keep it still while one moves.
  const { dispatch: popupDispatch } = usePopupActions();
  const { notifications } = useNotifications();
  const restricted = Boolean(auth.restricted_view);
  const verified = Boolean(auth.kyc?.verified);
  // Undefined as long as `auth.kyc` is. Two different tests read it: `isOldUser` gates the store
  // review, `isAccountOlder` gates the reminder and the transaction list.
  const signUpDate = auth.kyc?.user_sign_up_date;

  const [refreshing, setRefreshing] = useState(false);
  const [conversionType, setConversionType] = useState<`${ConversionType}`>(ConversionType.REGULAR);
  // The initialiser runs on the first render only. A later change of `auth.country` leaves the
  // selection alone, so it can't override what the user picked in the header.
  const [currency, setCurrency] = useState(() => defaultCurrency(auth.country ?? undefined));
  // Without the switch a restricted-view user never leaves the regular road.
  const mode = restricted ? ConversionType.REGULAR : conversionType;

  // Serves both the header's dropdown and `convertToCash`. The refresh cycle leaves it out, so a
  // pull does not ask for the currencies again.
  const fiatQuery = useQuery({
    queryKey: queryKey(QueryKeys.FIAT_CURRENCIES),
    queryFn: () => API.settings.getFiatCurrencies(),
  });
  const ratesQuery = useQuery({
    queryKey: supportedCurrenciesKey(currency),
    queryFn: () => API.misc.getSupportedCurrencies({ currency, category: 'rates' }),
  });
  // Runs in regular mode too, since the switch needs `limit` for its label before VIP is chosen.
  // Both rate queries being active also lets a flip of the switch show data that is already there.
  const otcRatesQuery = useQuery({
    queryKey: otcRatesKey(currency),
    queryFn: () => API.otc.getRates({ currency }),
  });
  const bankQuery = useBankAccounts();

  const cards = useMemo(
    () => ratesToDisplay(ratesQuery.data, restricted),
    [ratesQuery.data, restricted],
  );
  const account = defaultPayoutAccount(bankQuery.data);
  const otcRate = otcRatesQuery.data;
  const vip = mode === ConversionType.OTC;
  // Only the query behind the current mode counts. A refetch over existing data keeps the cards on
  // screen, because `data` is then defined; after a first fetch that failed, `isFetching` is false
  // and the unavailable card takes the loader's place.
  const ratesLoading = firstLoad(vip ? otcRatesQuery : ratesQuery);
  // Also enables the convert button. An OTC reply without `destination_currency` counts as no
  // rate, and so does a regular reply that leaves no card to show. During a first load there is no
  // data, so the button is disabled beside the loader.
  const ratesAvailable = vip ? Boolean(otcRate?.destination_currency) : cards.length > 0;

  // `refetch` belongs to each query's observer, so it always asks for the
  // entry of the currency shown at that moment. A fetch already under way
  // (the mount's, another cycle's) is waited for rather than sent again.
  const refetchRates = ratesQuery.refetch;
  const refetchOtcRates = otcRatesQuery.refetch;
  const refetchBankAccounts = bankQuery.refetch;
  // Its identity has to stay the same between renders, because the focus effect below runs again
  // whenever it changes. Depending on the whole query objects instead of their `refetch` functions
  // would renew it with each new result, and every cycle would start the next.
  const refreshCycle = useCallback(async () => {
    setRefreshing(true);
    // One after the other, so `refreshing` stays true until the last of the three has ended. The
    // `try` sits inside the loop so that a rejected refetch skips neither the remaining ones nor
    // the reset of the flag.
    for (const refetch of [refetchRates, refetchOtcRates, refetchBankAccounts]) {
      try {
        await refetch({ cancelRefetch: false });
      } catch {
        // The cache has flashed it; the cycle goes on.
      }
    }
    setRefreshing(false);
  }, [refetchRates, refetchOtcRates, refetchBankAccounts]);

  useFocusEffect(
    useCallback(() => {
      // `void` drops the promise: a focus effect may return nothing or a cleanup function, and an
      // async result is neither.
      void refreshCycle();
    }, [refreshCycle]),
  );

  const popupNavigation = navigation as unknown as PopupNavigation;
  // `hidden` and `navigation` come after the spread, so they win over fields of the same name in
  // `popup`. Every sheet raised here is therefore visible and carries this screen's navigation.
  const raise = (popup: PopupRaise) =>
    popupDispatch({ ...popup, hidden: false, navigation: popupNavigation });

  // The effect event reads the sign-up date without making it a dependency, so the effect runs for
  // the mount alone. A date that arrives later does not trigger the request.
  const onMount = useEffectEvent(() => {
    if (isOldUser(signUpDate)) storeReview.request();
  });
  useEffect(() => onMount(), []);

  // Whoever sets `kycShown` has shown the reminder in its own way: the home
  // takes its sheet down then, and puts it back up when the flag clears.
  const kycShown = auth.kycShown === true;
  // Runs on mount and when `kycShown` flips, not when `verified` or the date changes, though it
  // reads their latest values. It concerns unverified users whose account passes `isAccountOlder`;
  // unverified users who fail that test get the setup prompt in the page instead. For everyone
  // else it returns early and neither raises nor closes a sheet.
  const remindToVerify = useEffectEvent((shown: boolean) => {
    if (verified || !isAccountOlder(signUpDate)) return;
    if (shown) {
      hidePopup(popupDispatch);
      return;
    }
    // Stored before the sheet goes up, so the redirect is already dispatched by the time the user
    // can act on it. `startConversion` keeps the same order.
    authDispatch({ kyc_redirect: RouteNames.OVERVIEW_HOME });
    raise({ popUpState: ReminderType.BASIC_KYC, title: '', popupHeight: null, data: null });
  });
  useEffect(() => remindToVerify(kycShown), [kycShown]);

  // Back from a finished verification: whatever sheet is up has done its work.
  const params = route.params;
  // Depends on the `params` object, so a new navigation carrying `kyc_complete: true` closes the
  // sheet again even though the value is the same. It must stay below the reminder's effect:
  // effects of one commit run in the order they are declared, so when both fire, the reminder is
  // raised first and then closed here.
  useEffect(() => {
    if (params?.kyc_complete === true) hidePopup(popupDispatch);
  }, [params, popupDispatch]);

  // A tap on a rate passes its slug; the convert button passes nothing and leaves the coin
  // undefined. All the state the decision needs is handed over as arguments, read at the moment of
  // the tap.
  const startConversion = (selectedCryptoCurrency?: string) => {
    const action = convertToCash({
      selectedCryptoCurrency,
      conversionType,
      currency,
      verified,
      otcEligible: Boolean(auth.kyc?.otc_eligible),
      restricted,
      otcRate,
      defaultAccount: account,
      fiatCurrencies: fiatQuery.data,
    });
    // A raised sheet ends the attempt, so the user stays on this screen. The other outcome
    // navigates first and then flashes its message, if it has one.
    if (action.kind === 'raise') {
      if (action.kycRedirect) authDispatch({ kyc_redirect: action.kycRedirect });
      raise(action.popup);
      return;
    }
    navigateBack(navigation, action.route, action.params);
    if (action.flash) showMessage({ message: action.flash, type: 'info' });
  };

  // Only the length of the list counts: one entry of any kind is enough for the filled bell.
  const Bell = notifications.length > 0 ? NotEmptyNotificationSvg : EmptyNotificationSvg;

  // The header and the switch sit outside the ScrollView and stay in place while the rest scrolls.
  // Only the rates area waits for rates; the payout panel, banners and transactions are drawn
  // meanwhile. An older account sees the transaction list even when unverified, with the reminder
  // sheet on top, whereas a newer one has to verify before the list replaces the prompt.
  return (
    <View style={overviewStyles.container} testID="screen-OverviewHome">
      <View style={overviewStyles.header}>
        <View style={styles.greeting}>
          <CustomText type="title" styles={styles.name}>
            {`Hi ${auth.first_name ?? ''}`}
          </CustomText>
          <CustomText type="subTitle">Welcome back</CustomText>
        </View>
        <View style={overviewStyles.headerNotification}>
          <CurrencyListWithFlag
            value={currency}
            data={fiatQuery.data}
            onSelect={setCurrency}
            boxStyles={overviewStyles.currencyBoxStyles}
            dropdownStyles={overviewStyles.currencyDropdownStyles}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            testID="overview-bell"
            onPress={() => navigateBack(navigation, RouteNames.NOTIFICATION_LIST)}
          >
            <Bell />
          </Pressable>
        </View>
      </View>
      {restricted ? null : (
        <View style={overviewStyles.rates} testID="overview-rate-switch">
          <RateSwitch
            conversionState={conversionType}
            setConversionState={setConversionType}
            minimumAmount={otcMinimumLabel(otcRate?.limit)}
          />
        </View>
      )}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={overviewStyles.scrollContentWrapper}
        showsVerticalScrollIndicator={false}
        testID="overview-scroll"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void refreshCycle()} />
        }
      >
        <View style={styles.ratesArea} testID="overview-rates">
          {ratesLoading ? (
            <Loader />
          ) : ratesAvailable ? (
            <RatesDisplay
              conversionState={mode}
              otcRatesQuery={otcRatesQuery}
              ratesToDisplay={cards}
              sourceCurrencySymbol={getSymbolForCurrency(currency)}
              onPress={(slug: string) => startConversion(slug)}
            />
          ) : (
            <RateUnavailableCard currency={currency} />
          )}
        </View>
        <View style={[overviewStyles.buttonWrapper, styles.panel]} testID="overview-payout-panel">
          <PayoutAccountDetails navigation={navigation} account={account} />
          <View testID="overview-convert">
            <Button
              title={convertButtonTitle(mode)}
              disabled={!ratesAvailable}
              onPress={() => startConversion()}
            />
          </View>
        </View>
        <AdsBannerList refresh={refreshing} navigation={navigation} />
        <View style={overviewStyles.transactions}>
          {isAccountOlder(signUpDate) || verified ? (
            <TransactionsList
              navigation={navigation}
              conversionType={mode}
              title={RECENT_TRANSACTIONS_TITLE}
              refresh={refreshing}
            />
          ) : (
            <AccountVerificationPrompt navigation={navigation} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

export default OverviewHomeScreen;

/**
 * The scaled sizes are worked out once, when the module loads, so they do not depend on props or
 * state.
 */
const styles = StyleSheet.create({
  greeting: { flex: 1 },
  name: { fontFamily: 'medium', marginBottom: moderateScale(4) },
  scroll: { flex: 1 },
  ratesArea: { marginHorizontal: moderateScale(25), marginBottom: moderateScale(10) },
  // One above the other: side by side on a phone's width the pill and the
  // VIP title would not fit beside each other.
  panel: { flexDirection: 'column', gap: moderateScale(12) },
});
