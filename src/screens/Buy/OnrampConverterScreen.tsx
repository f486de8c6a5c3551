/*
 * Lets the user type an amount on either side of a naira-to-crypto conversion and passes the
 * resulting estimate to the wallet step. Converter state holds the fields and the chosen asset,
 * whose slug selects the conversion record to fetch. Typing patches the field at once and
 * schedules an estimate; a new record triggers one directly. The functions in onrampEstimate work
 * out the outcome from the current state, and run carries it out. The main button then goes on
 * with the stored payout details, or asks for KYC first.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import type { ConversionParams, SupportedCurrency } from '@/api/types';
import { Button } from '@/components/Button';
import { CurrencyImage } from '@/components/CurrencyImage';
import { Header } from '@/components/Header';
import { KeyboardAvoidingAndScollView } from '@/components/KeyboardAvoidingAndScollView';
import { ProductType } from '@/constants/enums';
import { givenFigure } from '@/constants/figures';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import { filterDuplicateCoin } from '@/constants/utils';
import { useAuth } from '@/context/AuthContext';
import type { PayoutDetails, ScreenProps } from '@/navigation/types';
import { useConverterState } from '@/screens/Converter/converterState';
import { useConverterSheets, useSettledFields } from '@/screens/Converter/converterSteps';
import { converterStyles, fieldColor } from '@/screens/Converter/converterStyles';
import { multiply } from '@/screens/Converter/decimal';
import { CoinsList } from '@/screens/Converter/widgets/CoinsList';
import { CurrencySearch } from '@/screens/Converter/widgets/CurrencySearch';
import { InputItem } from '@/screens/Converter/widgets/InputItem';
import { RateDisplay } from '@/screens/Converter/widgets/RateDisplay';

import { useOnrampAssets } from './onrampAssets';
import {
  isUsdt,
  paramsArrived,
  type ParamsQueryStatus,
  receiveFieldChange,
  receiveHandler,
  sendFieldChange,
  sendHandler,
} from './onrampEstimate';

/** Typing settles for this long before an estimate runs. */
const ESTIMATE_DELAY_MS = 500;

// Typing redraws the screen on every key; these redraw only when their own props change.
const AmountField = memo(InputItem);
/**
 * memo compares props by identity, so the handlers, images and objects passed to these widgets are
 * kept stable below. An inline function or object would make the widget redraw on every key.
 */
const Rates = memo(RateDisplay);
const Coins = memo(CoinsList);
const Picker = memo(CurrencySearch);

/**
 * The slug is part of the key, so each asset has its own cached record, and returning to an asset
 * finds the one already fetched.
 */
const paramsKey = (slug: string | undefined) => queryKey(QueryKeys.ONRAMP_CONVERSION_PARAMS, slug);

/**
 * A single shared function, so passing it as a prop does not defeat memo. It also serves as the
 * catch handler for refetches.
 */
const doNothing = () => {};

/** The first step of a buy: how much naira for how much of an asset, within the user's limits. */
export function OnrampConverterScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.ONRAMP_CONVERTER>) {
  const routeCurrency = route.params?.currency;
  const { state, updateState, handleError } = useConverterState(
    ProductType.ONRAMP,
    routeCurrency ? { destCurrency: routeCurrency } : undefined,
  );
  const { state: auth } = useAuth();

  // A new asset handed in while the screen is open replaces the chosen one.
  const [seenCurrency, setSeenCurrency] = useState(routeCurrency);
  // Adjusts state during render, so the old asset is not shown first. Storing the seen value ends
  // the repeat render. A parameter that becomes undefined leaves the chosen asset alone.
  if (seenCurrency !== routeCurrency) {
    setSeenCurrency(routeCurrency);
    if (routeCurrency) updateState({ destCurrency: routeCurrency });
  }

  const assetsQuery = useOnrampAssets();
  const assets = assetsQuery.data;
  // One row per slug for the lists. The full assets array is still needed later, because merging
  // loses the other networks.
  const coins = useMemo(() => filterDuplicateCoin(assets ?? []), [assets]);

  // USDT unless the user has chosen, whenever the list arrives or changes.
  const slug = state.destCurrency.slug;
  const [seenAssets, setSeenAssets] = useState<unknown>(undefined);
  if (seenAssets !== assets) {
    setSeenAssets(assets);
    // An existing choice wins. Otherwise the first USDT entry is taken, whichever network it is
    // on; if there is none, the slug stays empty and the button stays off.
    const usdt = slug ? undefined : assets?.find((asset) => asset?.slug === 'USDT');
    if (usdt) updateState({ destCurrency: usdt });
  }

  const paramsQuery = useQuery({
    queryKey: paramsKey(slug),
    // refetch runs even while the query is disabled, so a focus before any asset is chosen reaches
    // this function without a slug; the fallback asks for USDT then.
    queryFn: () => API.transaction.getOnrampConversionParams(slug || 'USDT'),
    enabled: Boolean(slug),
  });
  const record = paramsQuery.data;
  const refetchParams = paramsQuery.refetch;
  // cancelRefetch: false joins a fetch already running, so the first focus does not double the
  // query's own request. The void keeps the promise from being returned, since a focus effect may
  // return just a cleanup function or nothing.
  const requestParams = useCallback(
    () => void refetchParams({ cancelRefetch: false }).catch(doNothing),
    [refetchParams],
  );
  useFocusEffect(requestParams);

  // Given to the estimate handlers so that they can tell a failed or absent record from one they
  // can calculate with.
  const status: ParamsQueryStatus = {
    isError: paramsQuery.isError,
    hasRecord: record !== undefined,
  };

  const { run, askForKyc } = useConverterSheets(navigation, {
    updateState,
    handleError,
    refetch: requestParams,
  });

  // The cache keeps the same record object while the backend's answer is
  // unchanged, so a new object is a new record.
  const lastRecord = useRef<ConversionParams | undefined>(undefined);
  // Reads the state as it is when the record arrives. Listing state as a dependency instead would
  // run the effect again on every key.
  const onRecord = useEffectEvent((next: ConversionParams) => run(paramsArrived(state, next)));
  useEffect(() => {
    // The record is undefined until an asset's first answer arrives, and there is nothing to work
    // in then. The comparison stops the same object from overwriting what the user typed.
    if (!record || record === lastRecord.current) return;
    lastRecord.current = record;
    onRecord(record);
  }, [record]);

  const onParamsError = useEffectEvent(() => handleError('conversion_data'));
  // A failed refetch that follows an earlier failure can leave isError true, so errorUpdatedAt
  // marks the new one. The slug covers switching between two assets that have both failed.
  useEffect(() => {
    if (paramsQuery.isError) onParamsError();
  }, [paramsQuery.isError, paramsQuery.errorUpdatedAt, slug]);

  // No estimate, sheet or message for a screen that has gone.
  const { sendLater, receiveLater } = useSettledFields(
    (text) => run(sendHandler(state, text, status)),
    (text) => run(receiveHandler(state, text, status)),
    ESTIMATE_DELAY_MS,
  );

  const onSendChange = useCallback(
    (text: string) => {
      // The patch makes the typed text show at once, while the estimate waits for a pause in
      // typing. For example, 20000.75 ends up displayed as 20,000.
      const change = sendFieldChange(text);
      updateState(change.patch);
      sendLater(change.handlerText);
    },
    [updateState, sendLater],
  );
  const usdt = isUsdt(state);
  // The change rule differs between USDT and other assets, so usdt has to be a dependency;
  // otherwise the old asset's rule would go on applying after a switch.
  const onReceiveChange = useCallback(
    (text: string) => {
      const change = receiveFieldChange(usdt, text);
      updateState(change.patch);
      receiveLater(change.handlerText);
    },
    [usdt, updateState, receiveLater],
  );

  const chooseAsset = useCallback(
    (currency: SupportedCurrency) => updateState({ destCurrency: currency }),
    [updateState],
  );
  // Unlike chooseAsset, this also sets hide, so picking a row closes the picker in the same
  // update.
  const pickAsset = useCallback(
    (currency: SupportedCurrency) => updateState({ destCurrency: currency, hide: true }),
    [updateState],
  );
  const setHide = useCallback((hide: boolean) => updateState({ hide }), [updateState]);
  // Lets togglePicker read the current value without depending on it, so its identity is unchanged
  // when the picker opens and the receive field is not redrawn for that.
  const hideRef = useRef(state.hide);
  useEffect(() => {
    hideRef.current = state.hide;
  }, [state.hide]);
  const togglePicker = useCallback(() => updateState({ hide: !hideRef.current }), [updateState]);

  const convert = () => {
    // A missing kyc record counts as not verified. Networks are taken from the full list, so USDT
    // on two networks yields both; the button is off without a slug, so an absent list entry
    // cannot match.
    if (auth.kyc?.verified) {
      const currencyNetworks = (assets ?? [])
        .filter((asset) => asset?.slug === slug)
        .map((asset) => asset.network);
      navigation.navigate(RouteNames.ONRAMP_WALLET_ADDRESS, {
        ...(state.payoutDetails as PayoutDetails),
        currencyNetworks,
      });
      return;
    }
    // Passes this route along so that the user can be brought back here after verification.
    askForKyc(RouteNames.ONRAMP_CONVERTER);
  };

  const { fiatCurrency, breakdown } = state;
  // These values are memoised for the memo widgets above: a new object or element on every render
  // would count as a changed prop.
  const fiatRecord = useMemo(() => ({ slug: fiatCurrency }), [fiatCurrency]);
  const fiatImage = useMemo(() => <CurrencyImage slug={fiatCurrency} />, [fiatCurrency]);
  const assetImage = useMemo(() => <CurrencyImage slug={slug} />, [slug]);
  // Naira per unit of the asset, as the row's unit text reads: only from a
  // record that gave one, and the conversion and fee only from an estimate on it.
  const rate = usdt
    ? breakdown.sourceToUsdtRate
    : multiply(breakdown.sourceToUsdtRate, breakdown.marketRate);
  // For BTC the rate is 1,650 × 60,000 = 99,000,000; for USDT it is 1,650 as given. A missing
  // figure counts as zero and so as not priced, which shows a dash instead of a made-up rate.
  const priced = record !== undefined && (givenFigure(rate) ?? 0) > 0;
  // With a rate but a total of zero, the rate still shows while conversion and fee stay blank.
  const estimated = priced && state.totalAmount > 0;
  // A failed query affects both fields, even when neither has an error of its own.
  const colorFor = (error: string) => fieldColor(error, paramsQuery.isError);

  // The receive field is locked during every record fetch, including a background one, while the
  // rates show as loading only when no record is held. Earlier figures therefore stay visible
  // during a refetch.
  return (
    <View style={styles.screen} testID="screen-OnrampConverter">
      <Header navigation={navigation} title="Buy Crypto" arrowSize="big" />
      <KeyboardAvoidingAndScollView styles={styles.content}>
        <View style={converterStyles.container}>
          <View style={converterStyles.inputSecContainer}>
            <AmountField
              label="You send"
              value={state.fiatAmount}
              onChange={onSendChange}
              editable
              color={colorFor(state.fiatError)}
              selectorImage={fiatImage}
              selectorText={fiatCurrency}
              onCurrencySelect={doNothing}
              error={state.fiatError}
            />
            <Rates
              productType={ProductType.ONRAMP}
              rate={priced ? rate : undefined}
              rateCurrency={fiatRecord}
              destCurrency={state.destCurrency}
              amount={estimated ? state.totalAmount : undefined}
              processingFee={estimated ? state.processingFee : undefined}
              isLoading={record === undefined && paramsQuery.isFetching}
            />
            <AmountField
              label="You receive"
              value={String(state.cryptoAmount)}
              onChange={onReceiveChange}
              editable={!paramsQuery.isFetching}
              color={colorFor(state.cryptoError)}
              selectorImage={assetImage}
              selectorText={slug ?? ''}
              onCurrencySelect={togglePicker}
              error={state.cryptoError}
            />
            <Button
              title="Convert to Crypto"
              onPress={convert}
              disabled={!state.isSubmitReady || !slug}
              style={styles.button}
            />
          </View>
        </View>
        <Coins
          coins={coins}
          productType={ProductType.ONRAMP}
          onSelect={chooseAsset}
          fiatCurrency={fiatCurrency}
        />
      </KeyboardAvoidingAndScollView>
      <Picker currencies={coins} onSelect={pickAsset} hide={state.hide} setHide={setHide} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  button: { marginTop: moderateScale(10) },
});

export default OnrampConverterScreen;
