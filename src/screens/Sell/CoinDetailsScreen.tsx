/*
 * Shows the rate for the chosen asset, gathers the user's ticks in a sheet and then leads on by
 * one of two roads. Three queries feed it: the desk's rates and the catalogue supply the rate, and
 * the limits decide whether a second tick is needed. Once the ticks suffice, getCurrencyAddress
 * either opens the OTC amount screen or requests a deposit address and opens it. Coming back to
 * the screen refetches all three queries but leaves the sheet and its ticks alone.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import { useBottomSpace } from '@/components/bottomSpace';
import { Button } from '@/components/Button';
import { CurrencyImage } from '@/components/CurrencyImage';
import { CustomText } from '@/components/CustomText';
import { useFailureFlash } from '@/components/failureFlash';
import { Header } from '@/components/Header';
import { Loader } from '@/components/Loader';
import { Notice } from '@/components/Notice';
import { PageLoader } from '@/components/PageLoader';
import { InfoIcon, Popup } from '@/components/Popup';
import { useSinglePress } from '@/components/useSinglePress';
import { ConversionType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';
import { formatAmount, getCurrencyName, getSymbolForCurrency } from '@/constants/utils';
import type { ScreenProps } from '@/navigation/types';
import { Checkbox } from '@/platform/Checkbox';

import {
  canAgree,
  depositFailureFlash,
  DETAILS_CATALOGUE_KEY,
  DETAILS_OTC_RATES_KEY,
  detailsRate,
  payoutMinimum,
  TRANSACTION_LIMITS_KEY,
} from './agreement';

/**
 * The step of a sale at which the user, with asset, network and payout
 * account chosen, sees the rate and accepts the terms of the deposit.
 */
export function CoinDetailsScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.COIN_DETAILS>) {
  // The screen can be opened without parameters; names and codes then become empty text instead of
  // throwing.
  const params = route.params ?? {};
  const { selectedCurrency, conversionType, fiatCurrency } = params;
  // Only the OTC value takes that road; a missing type is treated as a regular sale.
  const otc = conversionType === ConversionType.OTC;

  // Declared in the order the focus refetches them, so the mount's own
  // fetches leave in that order too.
  const otcRates = useQuery({
    queryKey: DETAILS_OTC_RATES_KEY,
    // The fiat code goes into the request but not into the key, so the answers for different codes
    // share one cache entry, which the focus refetch brings up to date.
    queryFn: () => API.otc.getRates({ currency: fiatCurrency }),
  });
  const limits = useQuery({
    queryKey: TRANSACTION_LIMITS_KEY,
    // Asked for without a code: the limits come for all currencies together, and payoutMinimum
    // picks the one needed.
    queryFn: () => API.settings.getTransactionLimits(),
  });
  const catalogue = useQuery({
    queryKey: DETAILS_CATALOGUE_KEY,
    queryFn: () => API.misc.getSupportedCurrencies({ currency: fiatCurrency, category: 'rates' }),
  });

  // The functions are taken out because refetch keeps its identity between renders while the query
  // results do not. With the results as dependencies, each answer would run the focus effect again
  // and start another fetch.
  const refetchOtcRates = otcRates.refetch;
  const refetchLimits = limits.refetch;
  const refetchCatalogue = catalogue.refetch;
  useFocusEffect(
    useCallback(() => {
      // Started one after the other, none awaited; a fetch already under way
      // (the mount's) is joined rather than sent again.
      void refetchOtcRates({ cancelRefetch: false });
      void refetchLimits({ cancelRefetch: false });
      void refetchCatalogue({ cancelRefetch: false });
    }, [refetchOtcRates, refetchLimits, refetchCatalogue]),
  );

  // Screen state: kept while the screen stays in the stack, so coming back
  // from the address finds the agreement open and ticked as it was.
  const [loading, setLoading] = useState(false);
  // The sheet starts closed; its button sets this to false, and Popup receives the setter to close
  // itself.
  const [hidden, setHidden] = useState(true);
  const [transferTicked, setTransferTicked] = useState(false);
  const [minimumTicked, setMinimumTicked] = useState(false);

  const symbol = getSymbolForCurrency(fiatCurrency ?? '');
  // For limits of NGN 5000 and GHS 0 this gives 5000 for NGN and undefined for GHS. OTC skips the
  // lookup, so its sheet has no minimum row.
  const minimum = otc ? undefined : payoutMinimum(limits.data, fiatCurrency);
  const minimumRow = minimum !== undefined;
  // minimumRow tells canAgree whether the second tick counts; without the row, the transfer tick
  // alone is enough.
  const agreeable = canAgree({
    transfer: transferTicked,
    minimum: minimumTicked,
    minimumRow,
  });
  // OTC takes the desk's quote, a regular sale the catalogue's rate for the same slug and network.
  // With a quote of 1650 and a trc20 entry of 1580.25, the two roads show different figures for
  // one coin.
  const rate = detailsRate(otc, otcRates.data, catalogue.data, selectedCurrency);
  // isLoading is true only for a first fetch without data, so a refetch on focus leaves the shown
  // rate in place. Both queries are waited for on either road.
  const rateLoading = catalogue.isLoading || otcRates.isLoading;

  const name = selectedCurrency?.name ?? '';
  const slug = selectedCurrency?.slug ?? '';
  const network = (selectedCurrency?.network ?? '').toUpperCase();
  // This sentence is both the visible text and the checkbox's accessible name, so what is read
  // aloud matches what is written. The network is in capitals, trc20 as TRC20.
  const transferText = `I agree that I am transferring ${name} on the ${network} network to the wallet address that will be displayed`;
  // The number goes in as it is, without a blank or grouping: ₦5000, unlike the rate above, which
  // passes through formatAmount.
  const minimumText = `I am aware that the minimum payout is ${symbol}${minimum ?? ''}.`;

  // Two quick presses must not ask twice (nor open the address twice).
  const singlePress = useSinglePress();
  const failure = useFailureFlash();
  const getCurrencyAddress = singlePress(async () => {
    // Repeats the button's own condition, so the terms hold even if a press gets through while the
    // button is being redrawn.
    if (!agreeable) return;
    if (otc) {
      // Passes just these two parameters; whatever else the screen was opened with, such as the
      // fiat code, stays behind.
      navigation.navigate(RouteNames.OTC_CONVERSION_AMOUNT, { selectedCurrency, conversionType });
      return;
    }
    // Without an asset there is no id or network to ask with, so the press does nothing.
    if (!selectedCurrency) return;
    // Puts up the page loader and the button's own loading state until the request has ended
    // either way.
    setLoading(true);
    try {
      const address = await API.transaction.getDepositAddress({
        currency_id: selectedCurrency.id,
        network: selectedCurrency.network,
      });
      // Reset before leaving because this screen stays mounted beneath the next one; otherwise the
      // user would come back to the loader.
      setLoading(false);
      // An earlier attempt may have left its error up, which would contradict the address now
      // being opened.
      failure.clear();
      // The fresh address wins over any the parameters might carry.
      navigation.navigate(RouteNames.WALLET_ADDRESS, { ...params, address });
    } catch (error) {
      // Ticks and sheet are left untouched, so the user can try again with one press.
      setLoading(false);
      // The word that an address is being generated comes back as info, other server messages as
      // danger, and an answer without a message gets a fallback sentence.
      const flash = depositFailureFlash(error);
      // An address still being made is news, not a failure: it stays up.
      if (flash.type === 'danger') failure.show(flash.message);
      else showMessage(flash);
    }
  });
  // Added to CONTENT_BOTTOM below, so the button keeps its distance from the system's navigation
  // bar.
  const { navigationBar } = useBottomSpace();

  return (
    <View style={styles.screen} testID="screen-AssetDetails">
      <Header navigation={navigation} arrowSize="big" />
      <View style={[styles.content, { paddingBottom: CONTENT_BOTTOM + navigationBar }]}>
        <CustomText type="header">{`${name} (${slug})`}</CustomText>
        <View style={styles.rateRow}>
          <CurrencyImage slug={slug} />
          {rateLoading ? (
            <Loader />
          ) : (
            <CustomText type="title" styles={styles.rate}>
              {`${symbol} ${formatAmount(rate)}`}
            </CustomText>
          )}
        </View>
        <Notice icon={<InfoIcon />} style={styles.notice}>
          <CustomText type="tiny">
            {`This is the ${getCurrencyName(fiatCurrency ?? '')} rate for every dollar worth of ${slug}. Please note that we don't set the dollar rate for an asset, this is gotten from the crypto market in real time.`}
          </CustomText>
        </Notice>
        {selectedCurrency?.description ? (
          <View style={styles.description} testID="asset-description">
            <CustomText type="subTitle" styles={styles.descriptionText}>
              {selectedCurrency.description}
            </CustomText>
          </View>
        ) : null}
        <View style={styles.footer}>
          <Button title="Get wallet address" onPress={() => setHidden(false)} />
        </View>
      </View>
      {loading ? <PageLoader /> : null}
      <Popup hide={hidden} setHide={setHidden} title="Notice" height={moderateScale(70)}>
        <View style={styles.sheet} testID="agreement-sheet">
          <CustomText type="title" styles={styles.heading}>
            Confirmation agreement
          </CustomText>
          <TickRow
            value={transferTicked}
            onChange={setTransferTicked}
            label={transferText}
            testID="agreement-transfer-tick"
          >
            <CustomText type="subTitle" styles={styles.paragraph}>
              {transferText}
            </CustomText>
            <CustomText type="subTitle" styles={styles.paragraph}>
              Tulvex is not responsible for any loss by sending assets to the wrong wallet address
              or through the wrong network.
            </CustomText>
          </TickRow>
          {minimumRow ? (
            <TickRow
              value={minimumTicked}
              onChange={setMinimumTicked}
              label={minimumText}
              testID="agreement-minimum-tick"
            >
              <CustomText type="subTitle" styles={styles.paragraph}>
                {minimumText}
              </CustomText>
            </TickRow>
          ) : null}
          <View style={styles.footer}>
            <Button
              title="Agree and continue"
              disabled={!agreeable}
              loading={loading}
              onPress={() => void getCurrencyAddress()}
            />
          </View>
        </View>
      </Popup>
    </View>
  );
}

interface TickRowProps {
  value: boolean;
  /**
   * Receives the new value, not a toggle signal: the box passes its own, and the text passes the
   * opposite of value.
   */
  onChange: (value: boolean) => void;
  /**
   * The checkbox's spoken name; it should match the visible children, because the text itself is
   * hidden from screen readers.
   */
  label: string;
  /**
   * Goes on the checkbox; the text beside it gets the same id with -text added.
   */
  testID: string;
  children: ReactNode;
}

/**
 * A checkbox with its text beside it; a tap on the text flips it too. The
 * checkbox carries the name, so the text is no second stop for a screen
 * reader or the keyboard.
 */
function TickRow({ value, onChange, label, testID, children }: TickRowProps) {
  // Box and text report to the same onChange and neither keeps a state of its own, so they cannot
  // disagree.
  return (
    <View style={styles.tickRow}>
      <View style={styles.tick}>
        <Checkbox
          value={value}
          onValueChange={onChange}
          accessibilityLabel={label}
          testID={testID}
        />
      </View>
      <Pressable
        style={styles.tickText}
        onPress={() => onChange(!value)}
        accessible={false}
        focusable={false}
        testID={`${testID}-text`}
      >
        {children}
      </Pressable>
    </View>
  );
}

/** Under the button, above the navigation bar. */
const CONTENT_BOTTOM = moderateScale(30);

/**
 * The components above read this only when they render, by which time the module has been fully
 * evaluated. The footer's automatic top margin pushes its button to the bottom in both the page
 * and the sheet, which works because both containers have flex: 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { flex: 1, paddingHorizontal: moderateScale(20) },
  rateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: moderateScale(20),
    gap: moderateScale(12),
  },
  rate: { fontFamily: 'medium' },
  notice: {
    width: '100%',
    marginHorizontal: 0,
    marginTop: moderateScale(20),
    backgroundColor: '#E8F1FB',
  },
  description: { marginTop: moderateScale(10) },
  descriptionText: { lineHeight: moderateScale(22) },
  footer: { marginTop: 'auto' },
  sheet: { flex: 1, paddingBottom: moderateScale(30) },
  heading: { fontFamily: 'medium', marginBottom: moderateScale(20) },
  tickRow: { flexDirection: 'row', marginBottom: moderateScale(20) },
  tick: { paddingTop: moderateScale(2), marginRight: moderateScale(12) },
  tickText: { flex: 1 },
  paragraph: { lineHeight: moderateScale(20), marginBottom: moderateScale(8) },
});

/**
 * The same component as the named export, so both forms of import lead to one screen.
 */
export default CoinDetailsScreen;
