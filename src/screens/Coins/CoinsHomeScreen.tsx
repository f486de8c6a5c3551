/*
 * Shows the supported assets with their rates in a picked fiat currency and leads from an asset to
 * its details. Pressing a row stores the slug and opens the network sheet; choosing a network
 * stores the code and checks the default payout account against the currency. A match opens the
 * confirmation sheet, whose confirm navigates to the details; otherwise the user goes to the bank
 * account choice. Server data lives in the query cache, while the picks and the sheets' visibility
 * are local state, so the asset handed on is looked up again from the slug and the network.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import type { SupportedCurrency } from '@/api/types';
import { CurrencyListItem } from '@/components/CurrencyListItem';
import { CurrencyListWithFlag } from '@/components/CurrencyListWithFlag';
import { CurrencyNetworkList } from '@/components/CurrencyNetworkList';
import { CustomText } from '@/components/CustomText';
import { Notice } from '@/components/Notice';
import { overviewStyles } from '@/components/overviewStyles';
import { PageLoader } from '@/components/PageLoader';
import { ConversionType } from '@/constants/enums';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import { defaultCurrency, filterDuplicateCoin, getSymbolForCurrency } from '@/constants/utils';
import { useAuth } from '@/context/AuthContext';
import type { ScreenProps } from '@/navigation/types';
import { ConfirmPayoutAccount } from '@/screens/Sell/ConfirmPayoutAccount';
import {
  defaultPayoutAccount,
  payoutAccountNeeded,
  useBankAccounts,
} from '@/screens/Sell/payoutAccount';
import {
  BLOCKCHAIN_NETWORKS_KEY,
  chosenAsset,
  offeredNetworks,
  supportedCurrenciesKey,
} from '@/screens/Sell/supportedAssets';

const FIAT_CURRENCIES_KEY = queryKey(QueryKeys.FIAT_CURRENCIES);

/**
 * The Assets tab: the assets the backend takes with their rates in a fiat
 * currency picked here, and a way into a sale without the home's gates.
 * The tab stays mounted down the road, so its sheets are as the user left
 * them on coming back.
 */
export function CoinsHomeScreen({ navigation }: ScreenProps<typeof RouteNames.COINS_HOME>) {
  const {
    state: { country },
  } = useAuth();
  // The initializer runs on the first render alone, so a country that changes later does not move
  // the currency. The `??` turns a null country into undefined.
  const [fiat, setFiat] = useState(() => defaultCurrency(country ?? undefined));
  // The slug and the network together name the chosen asset, since a slug such as USDT can stand
  // in the catalogue once per network.
  const [slug, setSlug] = useState('');
  const [network, setNetwork] = useState('');
  const [networks, setNetworks] = useState<string[]>([]);
  // Both sheet flags are inverted: true means hidden, so each sheet starts closed.
  const [hideNetworks, setHideNetworks] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // The key carries the currency, so picking another one reads its own cache entry and fetches
  // under it; rates in GHS and NGN never overwrite each other.
  const catalogue = useQuery({
    queryKey: supportedCurrenciesKey(fiat),
    queryFn: () => API.misc.getSupportedCurrencies({ currency: fiat, category: 'rates' }),
  });
  const chains = useQuery({
    queryKey: BLOCKCHAIN_NETWORKS_KEY,
    queryFn: () => API.misc.getBlockchainNetworks(),
  });
  const { data: fiatCurrencies } = useQuery({
    queryKey: FIAT_CURRENCIES_KEY,
    queryFn: () => API.settings.getFiatCurrencies(),
  });
  // Undefined until the list arrives or if it fails, which `handleNetworkSelection` ends up
  // treating like having no default account.
  const { data: accounts } = useBankAccounts();

  const reply = catalogue.data;
  // One row per coin: USDT on trc20 and on bep20 plus BTC gives two rows, USDT with its first
  // entry's rate. The empty fallback sits inside the callback because a new array among the
  // dependencies would defeat the memo.
  const assets = useMemo(() => filterDuplicateCoin(reply ?? []), [reply]);

  const showNetworks = (asset: SupportedCurrency) => {
    setSlug(asset.slug);
    // Built from the full reply and not from `assets`, where the duplicates are gone and USDT
    // would have just one network left to offer.
    setNetworks(offeredNetworks(reply, asset.slug, { vip: false }));
    setHideNetworks(false);
  };

  const handleNetworkSelection = (code: string) => {
    // Stored before the branch because the confirmation sheet's handler reads it on a later
    // render, once the user confirms.
    setNetwork(code);
    const account = defaultPayoutAccount(accounts);
    // Both conditions are needed: with the tab on GHS, a default NGN account still leads to the
    // account choice, as does having no default at all.
    if (account && account.currency?.slug === fiat) {
      setHideConfirm(false);
      return;
    }
    // The network sheet stays open beneath, for when the user comes back.
    navigation.navigate(RouteNames.SELECT_BANK_ACCOUNT, {
      conversionType: ConversionType.REGULAR,
      selectedFiatCurrency: fiat,
      enforceFiatAccount: true,
    });
    // Tells the user why the account screen has come up in place of the asset's details.
    showMessage({ message: payoutAccountNeeded(fiat), type: 'info' });
  };

  // The sheet's account is already in this tab's currency.
  const gotToDetails = () => {
    // Searches the unfiltered reply by slug and network, so USDT with bep20 finds the bep20 entry
    // although the list shows the trc20 one. No conversion type is passed on this road.
    navigation.navigate(RouteNames.COIN_DETAILS, {
      selectedCurrency: chosenAsset(reply, slug, network),
      fiatCurrency: fiat,
    });
  };

  // One after the other; a fetch already under way is waited for, not sent again.
  const refetchAssets = catalogue.refetch;
  const refetchChains = chains.refetch;
  // `refetch` resolves even when the request fails, unless told to throw, so the spinner stops and
  // the network sheet closes after a failed refresh too. The sheet is hidden last, once both
  // fetches have ended.
  const onRefresh = async () => {
    setRefreshing(true);
    await refetchAssets({ cancelRefetch: false });
    await refetchChains({ cancelRefetch: false });
    setRefreshing(false);
    setHideNetworks(true);
  };

  // Follows the picked currency, so the rows' sign changes together with the rates: GH₵ for GHS, ₦
  // for NGN.
  const sign = getSymbolForCurrency(fiat);

  return (
    <View style={styles.screen} testID="screen-AssetsHome">
      <View style={styles.top}>
        <CustomText type="header">Supported Assets</CustomText>
        <View style={overviewStyles.headerNotification}>
          <CurrencyListWithFlag
            value={fiat}
            data={fiatCurrencies}
            onSelect={setFiat}
            boxStyles={overviewStyles.currencyBoxStyles}
            dropdownStyles={overviewStyles.currencyDropdownStyles}
          />
        </View>
      </View>
      <FlatList
        data={assets}
        keyExtractor={(asset) => `${asset.name}-${asset.network}`}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        ItemSeparatorComponent={Gap}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        testID="assets-list"
        ListHeaderComponent={
          <View style={styles.intro}>
            <CustomText type="subTitle" styles={styles.line}>
              Select any of the crypto assets to deposit and instantly convert to cash
            </CustomText>
            <Notice style={styles.notice}>
              <CustomText type="tiny">
                Only supported assets and their respective networks are displayed. Funds sent to the
                wrong asset or network cannot be recovered.
              </CustomText>
            </Notice>
          </View>
        }
        renderItem={({ item }) => (
          <View testID={`asset-row-${item.slug}`}>
            <CurrencyListItem
              label={item.name}
              slug={item.slug}
              rate={item.rate}
              sourceCurrencySymbol={sign}
              onPress={() => showNetworks(item)}
            />
          </View>
        )}
      />
      {catalogue.isLoading ? <PageLoader /> : null}
      <CurrencyNetworkList
        hide={hideNetworks}
        setHide={setHideNetworks}
        slug={slug}
        networks={networks}
        blockchains={chains.data}
        onSelect={handleNetworkSelection}
      />
      <ConfirmPayoutAccount
        hide={hideConfirm}
        setHide={setHideConfirm}
        navigation={navigation}
        conversionType={ConversionType.REGULAR}
        onConfirm={gotToDetails}
      />
    </View>
  );
}

/**
 * Kept at module level so the list gets the same component on each render; one defined inside the
 * screen would be a new type every time and remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The top row's `zIndex` lifts it over the list that follows, so the currency dropdown can open on
 * top of the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB', paddingTop: moderateScale(60) },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(20),
    zIndex: 1,
  },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  intro: { marginBottom: moderateScale(10) },
  line: { marginTop: moderateScale(12), lineHeight: moderateScale(20) },
  notice: { marginHorizontal: 0, marginTop: moderateScale(20) },
  gap: { height: moderateScale(10) },
});

export default CoinsHomeScreen;
