/*
 * Lets the user type either the naira to send or the amount to receive, prices the other side, and
 * passes the priced transfer to the payout method screen. Each keystroke writes its field at once
 * and blocks the button; a delayed evaluation against the rate in the currency list then decides
 * the rest. The list and the limit record come from two queries, refetched in that order on focus,
 * and the default destination rule runs after them. Amounts, errors, chosen currencies, sheet
 * visibility and readiness share one converter state, so changes by the strip, the sheet and the
 * fields meet there.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { AnalyticsEvent, AnalyticsService } from '@/api/analytics';
import { useAppSettings } from '@/api/appSettings';
import type { ConversionLimit, SupportedCurrency } from '@/api/types';
import { Button } from '@/components/Button';
import { CurrencyImage } from '@/components/CurrencyImage';
import { Header } from '@/components/Header';
import { KeyboardAvoidingAndScollView } from '@/components/KeyboardAvoidingAndScollView';
import { ProductType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import type { ScreenProps } from '@/navigation/types';
import { useConverterState } from '@/screens/Converter/converterState';
import { useConverterSheets, useSettledFields } from '@/screens/Converter/converterSteps';
import { converterStyles, fieldColor } from '@/screens/Converter/converterStyles';
import { CoinsList } from '@/screens/Converter/widgets/CoinsList';
import { CurrencySearch } from '@/screens/Converter/widgets/CurrencySearch';
import { InputItem } from '@/screens/Converter/widgets/InputItem';
import { RateDisplay } from '@/screens/Converter/widgets/RateDisplay';

import { defaultDestination, SOURCE_SLUG, transferCurrencies } from './defaultDestination';
import {
  amountOf,
  convertedTransfer,
  rateOf,
  receiveEvaluation,
  receiveFor,
  sendEvaluation,
  shownAmount,
} from './remittanceEstimate';
import { useRemittanceCurrencies, useRemittanceLimit } from './remittanceQueries';

/** Typing settles for this long before a side is evaluated. */
const EVALUATION_DELAY_MS = 500;
/**
 * A percentage of the window, not a length, even though it is scaled to the device. If it scales
 * to 20, a window 800 tall gives 200 / 800 * 100 = 25 and the minimum height wins, while above
 * 1000 the 20 wins.
 */
const PICKER_HEIGHT = moderateScale(20);
/** Below its title a short window's sheet still shows two whole rows. */
const PICKER_MIN_HEIGHT = 200;

/** The country sheet's share of a window `windowHeight` tall, in percent. */
export const pickerPercent = (windowHeight: number): number =>
  Math.max(PICKER_HEIGHT, (PICKER_MIN_HEIGHT / windowHeight) * 100);

// Typing redraws the screen on every key; these redraw only when their own props change.
const AmountField = memo(InputItem);
const Rates = memo(RateDisplay);
const Coins = memo(CoinsList);
const Picker = memo(CurrencySearch);

/**
 * The source currency is fixed, so its selector has nothing to open. Defined once out here because
 * an inline function would be a new prop on each render and defeat the memo on the field.
 */
const doNothing = () => {};
/**
 * One shared object for the same reason: a literal in the markup would redraw the memoised rate
 * display on every key.
 */
const SOURCE_RECORD = { slug: SOURCE_SLUG };

type TransferProperties = Record<string, string | number>;

/** Properties without the values that are not there yet. */
function present(properties: Record<string, string | number | undefined>): TransferProperties {
  // Only undefined is left out, so a rate of 0 or an empty text is still reported.
  const kept: TransferProperties = {};
  for (const [name, value] of Object.entries(properties))
    if (value !== undefined) kept[name] = value;
  return kept;
}

/** The first step of a transfer: how much naira for how much of another currency. */
export function RemittanceConverterScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.REMITTANCE_CONVERTER>) {
  const { state, updateState, handleError } = useConverterState<
    ConversionLimit,
    Record<string, never>
  >(ProductType.REMITTANCE);
  const { state: auth } = useAuth();
  const { height: windowHeight } = useWindowDimensions();
  const { run, askForKyc } = useConverterSheets(navigation, { updateState, handleError });

  const currenciesQuery = useRemittanceCurrencies();
  const reply = currenciesQuery.data;
  // Keeps the same list object while the reply is unchanged, which the memoised strip and sheet
  // depend on during typing.
  const currencies = useMemo(() => transferCurrencies(reply), [reply]);
  const limitQuery = useRemittanceLimit(state.sourceCurrency.slug, state.fiatCurrency);
  const limitRecord = limitQuery.data;
  const settings = useAppSettings().data;
  const refreshSeconds = settings?.time_to_refresh_rate?.remittance;
  // A setting that is missing, not a number, zero or negative becomes 0: 30 stays 30, while "30"
  // and -5 both give 0.
  const refreshCount =
    typeof refreshSeconds === 'number' && refreshSeconds > 0 ? refreshSeconds : 0;

  const slug = state.destCurrency.slug;
  // Looked up in the latest reply on each render instead of being taken from the chosen currency's
  // record, so a refetch changes the price without a new choice.
  const rate = rateOf(reply, slug);

  // No evaluation, sheet or message for a screen that has gone.
  const { sendLater, receiveLater } = useSettledFields(
    (text) => run(sendEvaluation(state, text, rate)),
    (text) => run(receiveEvaluation(state, text, rate)),
    EVALUATION_DELAY_MS,
  );

  // The last evaluation was of other amounts: no press until the next one ends.
  const onSendChange = useCallback(
    (text: string) => {
      // The same text goes to the state and to the evaluation, so the amount priced is the one the
      // field shows.
      const shown = shownAmount(text);
      updateState({ sourceAmount: shown, isSubmitReady: false });
      sendLater(shown);
    },
    [updateState, sendLater],
  );
  const onReceiveChange = useCallback(
    (text: string) => {
      const shown = shownAmount(text);
      updateState({ destinationAmount: shown, isSubmitReady: false });
      receiveLater(shown);
    },
    [updateState, receiveLater],
  );

  // A parameters record is applied once: a later choice in the sheet or the
  // strip survives focus and returns from other screens.
  const appliedParams = useRef<object | undefined>(undefined);
  // An effect event reads the current currencies and params without making them dependencies, so a
  // choice by the user does not itself rerun the default rule.
  const applyDefault = useEffectEvent(() => {
    // Returning before the params are marked as applied keeps them fresh until the first list
    // arrives.
    if (reply === undefined) return;
    const params = route.params;
    // Compared by reference: a navigation that brings a new params object applies again, even if
    // it names the same currency.
    const fresh = params !== undefined && params !== appliedParams.current;
    appliedParams.current = params;
    const patch = defaultDestination({
      currencies,
      current: state.destCurrency,
      currentSource: state.sourceCurrency,
      paramSlug: fresh ? params.destinationCurrency : undefined,
      paramSource: fresh && params.sourceCurrency !== undefined,
    });
    // Without this, a rule that settles on the destination already held would still cause a state
    // write. Another object with the same slug counts as a change and is priced again by the
    // destination effect.
    if (patch.destCurrency === state.destCurrency) delete patch.destCurrency;
    if (patch.destCurrency || patch.sourceCurrency) updateState(patch);
  });
  // Each focus refetches the list, then the limits, and only then applies the rule.
  const [settledFocus, setSettledFocus] = useState(0);
  // The counter is needed because a refetch can end with the same reply object, and then the reply
  // alone would not rerun the rule.
  useEffect(() => {
    applyDefault();
  }, [reply, settledFocus]);

  const refetchCurrencies = currenciesQuery.refetch;
  const refetchLimit = limitQuery.refetch;
  useFocusEffect(
    useCallback(() => {
      // Cleared on blur, so a slow request that ends afterwards neither starts the limit request
      // nor moves the counter.
      let focused = true;
      void (async () => {
        // With cancelRefetch false, a fetch already under way is joined instead of being cancelled
        // and restarted.
        await refetchCurrencies({ cancelRefetch: false });
        if (!focused) return;
        await refetchLimit({ cancelRefetch: false });
        if (focused) setSettledFocus((round) => round + 1);
      })();
      return () => {
        focused = false;
      };
    }, [refetchCurrencies, refetchLimit]),
  );
  const refreshRates = useCallback(
    () => void refetchCurrencies({ cancelRefetch: false }),
    [refetchCurrencies],
  );

  // Any new destination is priced afresh, as a change of the send field would be.
  const destination = state.destCurrency;
  // Prices from the send side only; with an empty send field there is nothing to evaluate.
  const onDestination = useEffectEvent(() => {
    if (state.sourceAmount) sendLater(state.sourceAmount);
  });
  // Keyed on the record, not the slug, so replacing the record also reprices. The slug test skips
  // the time before a destination exists.
  useEffect(() => {
    if (destination.slug) onDestination();
  }, [destination]);

  // A refreshed rate for the same destination only rewrites the receive
  // field; limits, minimum and readiness wait for the next evaluation.
  const [pricedAt, setPricedAt] = useState({ slug, rate });
  if (pricedAt.slug !== slug || pricedAt.rate !== rate) {
    // Set during render so the old receive amount is not painted beside the new rate. The pair
    // must be stored here, or the condition would hold again on the next pass and rendering would
    // never settle.
    setPricedAt({ slug, rate });
    // A rate moving from 110 to 112 under one slug rewrites the field; a changed slug is left to
    // the destination effect.
    if (pricedAt.slug === slug && state.sourceAmount && rate > 0) {
      updateState({ destinationAmount: receiveFor(amountOf(state.sourceAmount), rate) });
    }
  }

  // Reads the slugs current when the record arrives, so a later change of destination alone sends
  // no second event. A slug or rate not yet known is dropped from the event.
  const onLimitRecord = useEffectEvent((record: ConversionLimit) => {
    updateState({ breakdown: record });
    void AnalyticsService.trackEvent(
      AnalyticsEvent.REMITTANCE_TRANSACTION_RATE_RESPONSE,
      present({
        source_currency: state.sourceCurrency.slug,
        destination_currency: state.destCurrency.slug,
        rate: state.destCurrency.rate,
      }),
    );
  });
  useEffect(() => {
    if (limitRecord) onLimitRecord(limitRecord);
  }, [limitRecord]);

  const chooseFromStrip = useCallback(
    (currency: SupportedCurrency) => updateState({ destCurrency: currency }),
    [updateState],
  );
  const sourceSlug = state.sourceCurrency.slug ?? SOURCE_SLUG;
  const chooseFromSheet = useCallback(
    (currency: SupportedCurrency) => {
      // Choice and closing go in one update. The strip's handler leaves the sheet alone and sends
      // no event.
      updateState({ destCurrency: currency, hide: true });
      void AnalyticsService.trackEvent(AnalyticsEvent.REMITTANCE_TRANSACTION_CURRENCY_SELECTED, {
        source_currency: sourceSlug,
        destination_currency: currency.slug,
      });
    },
    [updateState, sourceSlug],
  );
  const setHide = useCallback((hide: boolean) => updateState({ hide }), [updateState]);
  // Lets the toggle read the latest visibility while its own identity stays fixed; depending on
  // the state directly would redraw the receive field whenever the sheet opens or closes.
  const hideRef = useRef(state.hide);
  useEffect(() => {
    hideRef.current = state.hide;
  }, [state.hide]);
  const togglePicker = useCallback(() => updateState({ hide: !hideRef.current }), [updateState]);

  // The readiness flag can outlast a refetch, so the slug and rate are tested again against the
  // current list.
  const ready = state.isSubmitReady && Boolean(slug) && rate > 0;
  const handleSubmit = () => {
    // Verification is checked at the press, not in the disabled state, so an unverified user can
    // still press and is asked for KYC. A missing kyc record counts as unverified.
    if (auth.kyc?.verified) {
      navigation.navigate(RouteNames.PAYOUT_METHOD, convertedTransfer(state, rate));
      return;
    }
    askForKyc(RouteNames.REMITTANCE_CONVERTER);
  };

  // Elements are objects too: built inline, they would be new props each time and redraw both
  // fields.
  const sourceImage = useMemo(() => <CurrencyImage slug={SOURCE_SLUG} />, []);
  const destinationImage = useMemo(() => <CurrencyImage slug={slug} />, [slug]);
  const colorFor = (error: string) => fieldColor(error, currenciesQuery.isError);

  // The receive field is locked during every fetch of the list, background ones included, while
  // the send field stays open. The rate display shows loading only until the first reply.
  return (
    <View style={styles.screen} testID="screen-RemittanceConverter">
      <Header navigation={navigation} title="Money Ferrix" arrowSize="big" />
      <KeyboardAvoidingAndScollView styles={styles.content}>
        <View style={converterStyles.container}>
          <View style={converterStyles.inputSecContainer}>
            <AmountField
              label="You send"
              value={state.sourceAmount ?? ''}
              onChange={onSendChange}
              editable
              color={colorFor(state.fiatError)}
              selectorImage={sourceImage}
              selectorText={SOURCE_SLUG}
              onCurrencySelect={doNothing}
              error={state.fiatError}
            />
            <Rates
              productType={ProductType.REMITTANCE}
              rate={rate}
              rateCurrency={SOURCE_RECORD}
              destCurrency={state.destCurrency}
              isLoading={reply === undefined}
              refreshTimer
              refreshTimerCount={refreshCount}
              refreshTimerEnd={refreshRates}
            />
            <AmountField
              label="You receive"
              value={state.destinationAmount ?? ''}
              onChange={onReceiveChange}
              editable={!currenciesQuery.isFetching}
              color={colorFor(state.cryptoError)}
              selectorImage={destinationImage}
              selectorText={slug ?? ''}
              onCurrencySelect={togglePicker}
              error={state.cryptoError}
            />
            <Button title="Send" onPress={handleSubmit} disabled={!ready} style={styles.button} />
          </View>
        </View>
        <Coins
          coins={currencies}
          productType={ProductType.REMITTANCE}
          onSelect={chooseFromStrip}
          sourceCurrency={SOURCE_SLUG}
          navigation={navigation}
        />
      </KeyboardAvoidingAndScollView>
      <Picker
        currencies={currencies}
        onSelect={chooseFromSheet}
        hide={state.hide}
        setHide={setHide}
        title="Select Receiving Country"
        subTitle="Country"
        height={pickerPercent(windowHeight)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  button: { marginTop: moderateScale(10) },
});

export default RemittanceConverterScreen;
