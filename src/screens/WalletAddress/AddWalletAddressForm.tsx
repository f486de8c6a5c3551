/*
 * Collects an asset and an address and saves the pair to the address book. The asset comes from
 * the caller or from a searchable sheet fed by the catalogue query; the address is typed or read
 * by the scanner. Both end up in the component's state, where canSubmit decides whether "Continue"
 * works and addressRequest builds the body to send. A successful save flashes a message and then
 * calls onSubmitSuccess, while a failed one flashes the error and leaves the form filled in. While
 * scanning, the component draws the scanner in place of the form but keeps its state.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { API, CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';
import type { SupportedCurrency } from '@/api/types';
import { ScanAddress } from '@/assets/svgs/walletAddress';
import { Button } from '@/components/Button';
import { CurrencyImage } from '@/components/CurrencyImage';
import { CustomText } from '@/components/CustomText';
import { FieldLabel } from '@/components/FieldLabel';
import { Input } from '@/components/Input';
import { KeyboardAvoidingAndScollView } from '@/components/KeyboardAvoidingAndScollView';
import { Popup } from '@/components/Popup';
import { slopToMinTarget } from '@/components/touchTarget';
import { useSinglePress } from '@/components/useSinglePress';
import { colors } from '@/constants/colors';
import { ProductType } from '@/constants/enums';
import { CodeScanner, getCameraPermission, requestCameraPermission } from '@/platform/scanner';

import {
  ADDRESS_ADDED,
  addressRequest,
  BOOK_CATALOGUE_KEY,
  type BookAsset,
  canSubmit,
  matchingAssets,
  networkLabel,
} from './walletAddressBook';

const DROPDOWN_ARROW: ImageSourcePropType = require('@/assets/images/dropdown_arrow.png');

/**
 * hitSlop widens the area that takes a touch without moving the layout around the icon.
 */
const SCAN_SLOP = slopToMinTarget(18, 18);

export interface AddWalletAddressFormProps {
  /** Fixes the asset; without it the user picks one in the asset sheet. */
  currency?: BookAsset;
  /**
   * Called after a successful save and its message, not after a failed one; leaving the screen is
   * up to the caller.
   */
  onSubmitSuccess: () => void;
}

/**
 * The first tap on a scan control only asks for the camera; the scanner opens
 * on a later tap once the user has allowed it. True when it may open now.
 */
export async function scannerMayOpen(): Promise<boolean> {
  // Reads the permission without prompting, so a user who has already allowed the camera gets the
  // scanner on this tap.
  if ((await getCameraPermission()) === 'granted') return true;
  // The answer is not used: even if the user allows the camera now, the result is false, and the
  // next tap finds the permission granted. A rejection from either call goes to the caller.
  await requestCameraPermission();
  return false;
}

/** Saves an address to the book for one asset on one network. */
export function AddWalletAddressForm({ currency, onSubmitSuccess }: AddWalletAddressFormProps) {
  const [chosen, setChosen] = useState<BookAsset | undefined>(undefined);
  // The caller's asset wins. With it set no sheet is drawn, so chosen stays undefined.
  const asset = currency ?? chosen;
  const [address, setAddress] = useState('');
  const [running, setRunning] = useState(false);
  const [scanning, setScanning] = useState(false);
  // Read on the first render only: without a fixed asset the sheet starts open, and a later change
  // of the prop does not open or close it.
  const [sheetOpen, setSheetOpen] = useState(currency === undefined);
  // The text in the search box is held apart from the filter below, so it stays visible when a
  // fresh list makes the filter lapse.
  const [search, setSearch] = useState('');

  // Runs with a fixed asset too. The key is shared, so a list already in the cache shows at once
  // while this request is under way.
  const catalogue = useQuery({
    queryKey: BOOK_CATALOGUE_KEY,
    queryFn: () => API.misc.getSupportedCurrencies({ type: ProductType.ONRAMP }),
  });
  // Undefined until a first list has arrived.
  const records = catalogue.data;
  // A search narrows the list it was typed against; a fresh list shows whole.
  const [filter, setFilter] = useState({ text: '', records });
  // Lists are compared by reference. With "BIT" typed against [USDT, BTC] one row shows; when a
  // list of three arrives, filter.records is still the old array and all three show. By default
  // React Query keeps the old reference when refetched data is equal, and then the filter stays.
  // Before any list both sides are undefined, so matchingAssets must accept undefined.
  const shown = filter.records === records ? matchingAssets(records, filter.text) : (records ?? []);

  const onSearch = (text: string) => {
    setSearch(text);
    // Stores the list along with the text; without it the comparison above could not tell an old
    // search from a current one.
    setFilter({ text, records });
  };

  const pick = (record: SupportedCurrency) => {
    setChosen(record);
    // An address belongs to one network, so text entered for USDT on trc20 must not be sent for
    // USDT on bep20. It is cleared even when the same asset is picked again.
    setAddress('');
    setSheetOpen(false);
  };

  const openBarcodeScanner = () => {
    // Not awaited, so the press handler returns at once and scanning starts when the permission
    // check resolves to true.
    scannerMayOpen()
      .then((open) => open && setScanning(true))
      // A camera that cannot say leaves the form as it was.
      .catch(() => {});
  };

  const singlePress = useSinglePress();
  const handleSubmit = singlePress(async () => {
    // The button's disabled state uses the same check; repeating it here covers a call that
    // arrives anyway, and it narrows asset to a defined value for addressRequest.
    if (!asset || !canSubmit(address, asset, false)) return;
    setRunning(true);
    try {
      // For "TXwallet1" and USDT on trc20 the body is address "TXwallet1", currency_slug "USDT"
      // and currency_network "trc20".
      await API.walletAddress.addWalletAddress(addressRequest(address, asset));
    } catch (error) {
      // Only the loading state is reset. Address and asset stay for another try, and the return
      // below keeps the success path from running.
      setRunning(false);
      showMessage({ message: getErrorMessage(error, CONTACT_SUPPORT_MESSAGE), type: 'danger' });
      return;
    }
    // Loading ends before the callback, which may navigate away and unmount the form. Both it and
    // the success message sit outside the try, so an error thrown there is not reported as a
    // failed save.
    setRunning(false);
    showMessage({ message: ADDRESS_ADDED, type: 'success' });
    onSubmitSuccess();
  });

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. Being the same component, it keeps address, asset and search for when the form
  // comes back.
  if (scanning) {
    return (
      <CodeScanner
        qrOnly
        onRead={(text) => {
          // The code replaces whatever was typed and is stored exactly as read, spaces included.
          setAddress(text);
          setScanning(false);
        }}
        onClose={() => setScanning(false)}
      />
    );
  }

  // Shared by the fixed row and the pressable one; before a choice it has no image and an empty
  // text.
  const assetRow = (
    <>
      {asset ? <CurrencyImage slug={asset.slug} /> : null}
      <CustomText type="subTitle" styles={styles.rowText}>
        {asset?.slug ?? ''}
      </CustomText>
    </>
  );

  // A fixed currency changes two places below: the asset row becomes a plain view without arrow or
  // press, and the sheet is left out.
  return (
    <View style={styles.form} testID="add-wallet-address-form">
      <KeyboardAvoidingAndScollView styles={styles.content}>
        <FieldLabel text="Asset" />
        {currency ? (
          <View style={styles.greyRow} testID="wallet-asset-row">
            <View style={styles.rowStart}>{assetRow}</View>
          </View>
        ) : (
          <Pressable
            style={styles.greyRow}
            onPress={() => setSheetOpen((open) => !open)}
            accessibilityRole="button"
            aria-label={asset ? `Asset ${asset.slug}` : 'Select asset'}
            aria-expanded={sheetOpen}
            testID="wallet-asset-row"
          >
            <View style={styles.rowStart}>{assetRow}</View>
            <Image source={DROPDOWN_ARROW} style={styles.arrow} />
          </Pressable>
        )}

        {asset ? (
          <>
            <FieldLabel text="Asset Network" />
            <View style={styles.greyRow} testID="wallet-network-row">
              <CustomText type="subTitle" styles={styles.rowText}>
                {networkLabel(asset)}
              </CustomText>
            </View>
          </>
        ) : null}

        <FieldLabel text="Address" />
        <View style={styles.addressBox}>
          <View style={styles.addressField}>
            <Input
              value={address}
              onChangeText={setAddress}
              placeholder="########"
              style={styles.addressInput}
              focusedStyle={styles.addressInput}
            />
          </View>
          <Pressable
            onPress={openBarcodeScanner}
            hitSlop={SCAN_SLOP}
            accessibilityRole="button"
            aria-label="Scan QR code"
            testID="wallet-address-scan"
          >
            <ScanAddress />
          </Pressable>
        </View>

        <Button
          title="Continue"
          onPress={() => void handleSubmit()}
          disabled={!canSubmit(address, asset, false)}
          loading={running}
          style={styles.submit}
        />
      </KeyboardAvoidingAndScollView>

      {currency ? null : (
        <Popup
          hide={!sheetOpen}
          setHide={(hide) => setSheetOpen(!hide)}
          title="Select Asset"
          height={moderateScale(50)}
          other={{ list: true }}
        >
          <Input value={search} onChangeText={onSearch} placeholder="Search for your asset" />
          <CustomText type="subTitle" styles={styles.caption}>
            Available Assets
          </CustomText>
          <FlatList
            data={shown}
            keyExtractor={(record, index) => `${record.id}-${record.network}-${index}`}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            style={styles.sheetList}
            contentContainerStyle={styles.sheetListContent}
            renderItem={({ item }) => {
              // "Bitcoin" on "bitcoin" reads "Bitcoin BITCOIN". A missing network becomes empty
              // text first, as toUpperCase cannot be called on null. The same line is the row's
              // accessible name.
              const line = `${item.name} ${(item.network ?? '').toUpperCase()}`;
              return (
                <Pressable
                  style={styles.option}
                  onPress={() => pick(item)}
                  accessibilityRole="button"
                  aria-label={line}
                  // A hidden sheet keeps its rows mounted; no keyboard stop on them.
                  focusable={sheetOpen}
                  testID={`wallet-asset-option-${item.slug}-${item.network}`}
                >
                  <CurrencyImage slug={item.slug} />
                  <CustomText type="subTitle" styles={styles.optionText}>
                    {line}
                  </CustomText>
                </Pressable>
              );
            }}
          />
        </Popup>
      )}
    </View>
  );
}

/**
 * The border around the address is drawn by addressBox, to take in both the input and the scan
 * icon, so addressInput removes the input's own border, at rest and in focus.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  greyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: verticalScale(48),
    borderRadius: moderateScale(6),
    backgroundColor: '#E4E7E9',
    paddingHorizontal: moderateScale(15),
  },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(10) },
  rowText: { fontFamily: 'medium_500', color: colors.primary },
  arrow: { width: moderateScale(14), height: moderateScale(14), resizeMode: 'contain' },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.neutral_grey,
    borderRadius: moderateScale(6),
    paddingRight: moderateScale(15),
  },
  addressField: { flex: 1 },
  addressInput: { borderWidth: 0, marginBottom: 0, width: '100%' },
  submit: { marginTop: moderateScale(30) },
  caption: { fontFamily: 'medium_500', marginBottom: moderateScale(10) },
  sheetList: { flex: 1 },
  sheetListContent: { paddingBottom: moderateScale(40), gap: moderateScale(10) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    borderRadius: moderateScale(9),
    padding: moderateScale(14),
    backgroundColor: '#F5F6F7',
    borderWidth: 1,
    borderColor: '#EAEAEA',
  },
  optionText: { fontFamily: 'medium', flexShrink: 1 },
});

export default AddWalletAddressForm;
