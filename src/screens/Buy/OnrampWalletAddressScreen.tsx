/*
 * Lets the user choose the network and the destination address for a bought asset, then hands both
 * on to the transaction notice. A reducer holds the network, the address and the sheet that is
 * open, and the field, the sheets and the scanner change it by dispatching actions. The saved
 * addresses come from a query keyed by the chosen network, so a change of network in the reducer
 * also decides which list is loaded. The scanner's visibility and the pull indicator are kept
 * outside the reducer as local flags.
 */
import { useQuery } from '@tanstack/react-query';
import { useReducer, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import { AnalyticsEvent, AnalyticsService } from '@/api/analytics';
import { AddressBook } from '@/assets/svgs/walletAddress';
import { Button } from '@/components/Button';
import { CurrencyImage } from '@/components/CurrencyImage';
import { CurrencyNetworkList } from '@/components/CurrencyNetworkList';
import { CustomText } from '@/components/CustomText';
import { FieldLabel } from '@/components/FieldLabel';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { KeyboardAvoidingAndScollView } from '@/components/KeyboardAvoidingAndScollView';
import { Popup } from '@/components/Popup';
import { slopToMinTarget } from '@/components/touchTarget';
import { colors } from '@/constants/colors';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import type { ScreenProps } from '@/navigation/types';
import { CodeScanner } from '@/platform/scanner';
import { BLOCKCHAIN_NETWORKS_KEY } from '@/screens/Sell/supportedAssets';
import { AddWalletAddressForm, scannerMayOpen } from '@/screens/WalletAddress/AddWalletAddressForm';
import { ListWalletAddressForm } from '@/screens/WalletAddress/ListWalletAddressForm';

import {
  initialWalletStep,
  noticeParams,
  offeredNetworks,
  onrampEventProperties,
  walletStepReducer,
} from './walletStep';

const DROPDOWN_ARROW: ImageSourcePropType = require('@/assets/images/dropdown_arrow.png');

const ICON_SIZE = 24;
/**
 * Extra press area for the address book icon, given to hitSlop: the touch area grows while the
 * icon and its layout keep their size.
 */
const ICON_SLOP = slopToMinTarget(ICON_SIZE, ICON_SIZE);

/**
 * The saved addresses of a network. The key holds the network alone; the
 * request names the asset too.
 */
export const savedAddressesKey = (network: string) => queryKey(QueryKeys.WALLET_ADDRESS, network);

/** The buy road's second step: where the bought asset goes, its network and address. */
export function OnrampWalletAddressScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.ONRAMP_WALLET_ADDRESS>) {
  const params = route.params;
  const { currency } = params;
  // A missing currency gives an empty slug instead of breaking the render.
  const slug = currency?.slug ?? '';
  // The initializer runs once, on mount, and builds the first state from the params. Later renders
  // keep the user's choices and do not start over from the params.
  const [state, dispatch] = useReducer(walletStepReducer, params, initialWalletStep);
  const { network, address, sheet } = state;
  const [scanning, setScanning] = useState(false);
  // Kept apart from the query's own fetching state, so the indicator shows for a pull and not for
  // the first load or the refetch after an add.
  const [refreshing, setRefreshing] = useState(false);
  const { state: auth } = useAuth();

  // Each network has a cache entry of its own. Choosing another one changes the key and moves the
  // query to that entry; choosing the current one again leaves the key alone, so no request
  // follows.
  const saved = useQuery({
    queryKey: savedAddressesKey(network),
    queryFn: () =>
      API.walletAddress.getWalletAddresses({ currency_slug: slug, currency_network: network }),
    // Without a network the request would list the asset's addresses on every network.
    enabled: network !== '',
  });
  // The key is shared with the sell road, so both read one cache entry. Until the answer comes
  // blockchains is undefined, and the network list is rendered with that.
  const { data: blockchains } = useQuery({
    queryKey: BLOCKCHAIN_NETWORKS_KEY,
    queryFn: () => API.misc.getBlockchainNetworks(),
  });
  const refetchSaved = saved.refetch;

  const onRefresh = () => {
    setRefreshing(true);
    // finally turns the indicator off after a failure as well as after a success; otherwise a
    // failed pull would leave it spinning.
    void refetchSaved().finally(() => setRefreshing(false));
  };

  // Runs after the add form reports success. The sheet turns back to the list at once, and the
  // refetch brings in the new record, which may land a moment later. The typed address is not
  // touched.
  const onAdded = () => {
    dispatch({ type: 'added' });
    void refetchSaved();
  };

  const openBarcodeScanner = () => {
    // A false answer changes nothing on the screen. The scanner is mounted only once the check has
    // said yes.
    scannerMayOpen()
      .then((open) => open && setScanning(true))
      // A camera that cannot say leaves the screen as it was.
      .catch(() => {});
  };

  const proceedToNextScreen = () => {
    // Gives nothing when there is no user id; then the event is skipped, but the step still moves
    // on. The event is not awaited, so a slow analytics call cannot hold up the navigation.
    const properties = onrampEventProperties(params, auth.user_id);
    if (properties) void AnalyticsService.trackEvent(AnalyticsEvent.ONRAMP_INITIATED, properties);
    // Pushed and not replaced: this screen stays mounted underneath, so going back finds the same
    // network and address.
    navigation.push(RouteNames.ONRAMP_TRANSACTION_NOTICE, noticeParams(params, state));
  };

  // One handler serves both sheets, because sheet is a single value and at most one of them can be
  // open.
  const close = () => dispatch({ type: 'close' });
  // The list and the add form are two contents of the same popup, so moving between them swaps the
  // title and body without closing it.
  const bookOpen = sheet === 'bookList' || sheet === 'bookAdd';
  // The network code in capitals, trc20 as TRC20. Without a network the asset's name is used
  // instead, so Tether would show as TETHER.
  const networkText = (network || currency?.name || '').toUpperCase();

  // The two sheets stay mounted and are shown or hidden through hide, while the scanner exists
  // only as long as scanning is true.
  return (
    <View style={styles.screen} testID="screen-OnrampWalletAddress">
      <Header navigation={navigation} title="Wallet Address" />
      <KeyboardAvoidingAndScollView styles={styles.content}>
        <CustomText type="subTitle" styles={styles.intro}>
          Add your destination wallet address to continue with the transaction
        </CustomText>

        <FieldLabel text="Asset" />
        <View style={[styles.row, styles.greyRow]} testID="onramp-wallet-asset">
          <View style={styles.rowStart}>
            <CurrencyImage slug={slug} />
            <CustomText type="subTitle" styles={styles.rowText}>
              {slug.toUpperCase()}
            </CustomText>
          </View>
        </View>

        <FieldLabel text="Asset Network" />
        <Pressable
          style={styles.row}
          onPress={() => dispatch({ type: 'openNetworks' })}
          accessibilityRole="button"
          aria-label={`Asset Network ${networkText}`}
          testID="onramp-wallet-network"
        >
          <CustomText type="subTitle" styles={styles.rowText}>
            {networkText}
          </CustomText>
          <Image source={DROPDOWN_ARROW} style={styles.arrow} />
        </Pressable>

        <FieldLabel text="Address" />
        <View>
          <Input
            value={address}
            onChangeText={(text) => dispatch({ type: 'setAddress', address: text })}
            placeholder="Enter or paste your wallet address"
            style={styles.addressInput}
          />
          <View style={styles.iconSlot} pointerEvents="box-none">
            <Pressable
              onPress={() => dispatch({ type: 'openBook' })}
              hitSlop={ICON_SLOP}
              accessibilityRole="button"
              aria-label="Your Wallet Addresses"
              testID="onramp-wallet-book"
            >
              <AddressBook />
            </Pressable>
          </View>
        </View>

        <View style={styles.buttons}>
          <Button title="Continue" onPress={proceedToNextScreen} disabled={address === ''} />
          <Button title="Scan QR Code" secondary onPress={openBarcodeScanner} />
        </View>
      </KeyboardAvoidingAndScollView>

      <CurrencyNetworkList
        hide={sheet !== 'networks'}
        setHide={close}
        slug={slug}
        networks={offeredNetworks(params)}
        blockchains={blockchains}
        onSelect={(code) => dispatch({ type: 'chooseNetwork', network: code })}
      />
      <Popup
        hide={!bookOpen}
        setHide={close}
        title={sheet === 'bookAdd' ? 'New Wallet Address' : 'Your Wallet Addresses'}
      >
        {sheet === 'bookAdd' ? (
          <AddWalletAddressForm
            currency={{ slug, network, name: currency?.name ?? '', type: currency?.type }}
            onSubmitSuccess={onAdded}
          />
        ) : (
          <ListWalletAddressForm
            addresses={saved.data}
            refreshing={refreshing}
            onRefresh={onRefresh}
            onItemSelect={(record) => dispatch({ type: 'chooseRecord', record })}
            buttonClick={() => dispatch({ type: 'addNew' })}
          />
        )}
      </Popup>

      {scanning ? (
        <CodeScanner
          qrOnly={false}
          onRead={(text) => {
            // The text goes in exactly as read. Typing dispatches this same action, so a trim
            // added to the reducer would alter scanned codes too, and the tests expect those
            // unchanged. Closing right after the dispatch ends the scan with the first read.
            dispatch({ type: 'setAddress', address: text });
            setScanning(false);
          }}
          onClose={() => setScanning(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * addressInput keeps 50 units free on the right, so a long address does not run under the book
 * icon that iconSlot lays over the field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  intro: { marginTop: moderateScale(8), lineHeight: moderateScale(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#98A2B3',
    borderRadius: moderateScale(6),
    padding: moderateScale(15),
    width: '99%',
  },
  greyRow: { backgroundColor: '#E4E7E9' },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(10) },
  rowText: { fontFamily: 'medium_500', color: colors.primary },
  arrow: { width: moderateScale(14), height: moderateScale(14), resizeMode: 'contain' },
  addressInput: { paddingRight: moderateScale(50) },
  // Over the field's box: the kit's field keeps this much room below it.
  iconSlot: {
    position: 'absolute',
    top: 0,
    bottom: moderateScale(15),
    right: moderateScale(15),
    justifyContent: 'center',
  },
  buttons: { marginTop: moderateScale(15), gap: moderateScale(12) },
});

export default OnrampWalletAddressScreen;
