/*
 * Fetches the catalogue, the desk's rate, the desk's assets and the chain names, and turns them
 * into a list of assets with two sheets on top. Picking an asset stores its slug and opens the
 * network sheet; picking a network stores its code and opens the payout confirmation; confirming
 * looks the pair up in the catalogue reply and navigates to the details. Only the slug and the
 * code are kept in state, and the entries are derived from the latest replies. The mode and the
 * restricted flag decide what the list shows.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import type { SupportedCurrency } from '@/api/types';
import { BottomRoom } from '@/components/bottomSpace';
import { CurrencyListItem } from '@/components/CurrencyListItem';
import { CurrencyNetworkList } from '@/components/CurrencyNetworkList';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { Notice } from '@/components/Notice';
import { colors } from '@/constants/colors';
import { ConversionType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';
import { getSymbolForCurrency } from '@/constants/utils';
import { useAuth } from '@/context/AuthContext';
import type { ScreenProps } from '@/navigation/types';

import { ConfirmPayoutAccount } from './ConfirmPayoutAccount';
import {
  BLOCKCHAIN_NETWORKS_KEY,
  chosenAsset,
  offeredNetworks,
  OTC_ASSETS_KEY,
  otcRatesKey,
  preselectedAsset,
  rowRate,
  shownAssets,
  supportedCurrenciesKey,
} from './supportedAssets';

/** The step of a sale where the asset and its network are picked. */
export function CurrenciesScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.SUPPORTED_CURRENCIES>) {
  // A banner may open the screen with no parameters: the regular mode then.
  const { conversionType, selectedFiatCurrency, selectedCryptoCurrency } = route.params ?? {};
  // A missing conversion type counts as regular, since it does not equal OTC.
  const vip = conversionType === ConversionType.OTC;
  const {
    state: { restricted_view: restricted },
  } = useAuth();

  // The currency is part of the key, so each currency has its own cache entry. Opening without one
  // still fetches, with the currency undefined.
  const catalogue = useQuery({
    queryKey: supportedCurrenciesKey(selectedFiatCurrency),
    queryFn: () =>
      API.misc.getSupportedCurrencies({ currency: selectedFiatCurrency, category: 'rates' }),
  });
  const { data: otcRate } = useQuery({
    queryKey: otcRatesKey(selectedFiatCurrency),
    queryFn: () => API.otc.getRates({ currency: selectedFiatCurrency }),
  });
  // The request takes no currency, so one cache entry serves every route currency. It is fetched
  // in regular mode too.
  const { data: otcAssets } = useQuery({
    queryKey: OTC_ASSETS_KEY,
    queryFn: () => API.otc.getSupportedAssets(),
  });
  const { data: blockchains } = useQuery({
    queryKey: BLOCKCHAIN_NETWORKS_KEY,
    queryFn: () => API.misc.getBlockchainNetworks(),
  });

  const reply = catalogue.data;
  // An empty slug means no asset has been picked yet, and the network list is then empty.
  const [slug, setSlug] = useState('');
  const [network, setNetwork] = useState('');
  // The two sheets have separate flags, which allows the confirmation to lie over an open network
  // sheet.
  const [hideNetworks, setHideNetworks] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);

  const assets = useMemo(
    () => shownAssets(reply, { vip, restricted, otcAssets }),
    [reply, vip, restricted, otcAssets],
  );
  // Follows the replies while the sheet is open, so a desk list that lands
  // after the tap fills the sheet rather than leaving it empty.
  const networks = useMemo(
    () => (slug ? offeredNetworks(reply, slug, { vip, otcAssets }) : []),
    [reply, slug, vip, otcAssets],
  );

  // Shared by a row press and by the preselection below. The latter calls it during render, so it
  // may do nothing beyond setting this component's state.
  const showNetworks = (asset: SupportedCurrency) => {
    setSlug(asset.slug);
    setHideNetworks(false);
  };

  // A tapped rate card on the home opens its asset's sheet here by itself,
  // even for an asset the list leaves out; again whenever the reply or the
  // slug asked for changes.
  const [preselectedFor, setPreselectedFor] = useState<{ reply: unknown; wanted?: string }>({
    reply: undefined,
  });
  // State is set during render, so React renders again before drawing the children, and the
  // condition must turn false or this would loop. With 'BTC' wanted, the first pass records an
  // undefined reply and finds no asset; when the reply lands the records differ again and the BTC
  // sheet opens. Later renders with the same reply skip the block, so a closed sheet is not forced
  // open.
  if (preselectedFor.reply !== reply || preselectedFor.wanted !== selectedCryptoCurrency) {
    // Recorded whether or not an asset is found. Otherwise a slug the reply lacks would set state
    // on every render.
    setPreselectedFor({ reply, wanted: selectedCryptoCurrency });
    const asset = preselectedAsset(reply, selectedCryptoCurrency);
    if (asset) showNetworks(asset);
  }

  // The network sheet's own flag is left alone, so it remains open beneath the confirmation.
  const handleNetworkSelection = (code: string) => {
    setNetwork(code);
    setHideConfirm(false);
  };

  // The list's rates are the route's currency; the details work with the
  // payout account's.
  const gotToDetails = (fiatCurrency: string) => {
    // The lookup uses the full reply, not the filtered list, because a preselected asset may be
    // absent from the list. The conversion type goes on as the route gave it, undefined included.
    navigation.navigate(RouteNames.COIN_DETAILS, {
      selectedCurrency: chosenAsset(reply, slug, network),
      conversionType,
      fiatCurrency,
    });
  };

  // Taken from the route's currency, the same one the catalogue and the desk's rate were requested
  // in, so sign and amount agree.
  const sign = getSymbolForCurrency(selectedFiatCurrency ?? '');

  return (
    <View style={styles.screen} testID="screen-SupportedCurrencies">
      <Header navigation={navigation} arrowSize="big" />
      <BottomRoom>
        <FlatList
          data={assets}
          keyExtractor={(asset) => String(asset.id)}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={
            <View style={styles.intro}>
              <CustomText type="header">Supported Assets</CustomText>
              <CustomText type="subTitle" styles={styles.line}>
                Select any of the assets to deposit and instantly convert to cash.
              </CustomText>
              <Notice style={styles.notice}>
                <CustomText type="tiny">
                  Only supported assets and their respective networks are displayed. Funds sent to
                  the wrong asset or network cannot be recovered.
                </CustomText>
              </Notice>
            </View>
          }
          ListEmptyComponent={
            catalogue.isLoading ? (
              <ActivityIndicator
                size="small"
                color={colors.green}
                aria-label="Loading"
                testID="assets-loading"
              />
            ) : null
          }
          renderItem={({ item }) => (
            <View testID={`asset-row-${item.slug}`}>
              <CurrencyListItem
                label={item.name}
                slug={item.slug}
                rate={rowRate(item, vip, otcRate)}
                sourceCurrencySymbol={sign}
                onPress={() => showNetworks(item)}
              />
            </View>
          )}
        />
      </BottomRoom>
      <CurrencyNetworkList
        hide={hideNetworks}
        setHide={setHideNetworks}
        slug={slug}
        networks={networks}
        blockchains={blockchains}
        onSelect={handleNetworkSelection}
      />
      <ConfirmPayoutAccount
        hide={hideConfirm}
        setHide={setHideConfirm}
        navigation={navigation}
        conversionType={conversionType}
        onConfirm={gotToDetails}
      />
    </View>
  );
}

/**
 * Declared outside the screen so its identity is stable. An inline component would be a new type
 * on every render and be remounted.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The content already pads the sides, so the notice sets its horizontal margin to zero to line up
 * with the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  intro: { marginBottom: moderateScale(10) },
  line: { marginTop: moderateScale(8), lineHeight: moderateScale(20) },
  notice: { marginHorizontal: 0, marginTop: moderateScale(20) },
  gap: { height: moderateScale(10) },
});

export default CurrenciesScreen;
