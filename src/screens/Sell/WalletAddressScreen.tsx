/*
 * Shows the deposit address that came with the route, copies it on request and can replace it with
 * a new one from the server. The route params only seed the state; after that the text, the
 * picture and the copy button read shownAddress and qrCode, which a successful request overwrites
 * together. One Popup serves three sheets: mode picks the content, hidden says whether it is up,
 * and open sets both. The limits query feeds a check made during render, which can bring up the
 * deposit notice without any press.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API, getErrorMessage } from '@/api';
import { CompleteKycSvg } from '@/assets/svgs/kyc';
import { WarningSvg } from '@/assets/svgs/notice';
import { BottomRoom } from '@/components/bottomSpace';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { Header, HELP_SLOP, HelpIcon } from '@/components/Header';
import { Popup } from '@/components/Popup';
import { useSinglePress } from '@/components/useSinglePress';
import { ConversionType } from '@/constants/enums';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';
import { setClipboardText } from '@/platform/clipboard';

import { depositLimitFigure, sendOnlyWarning } from './depositLimit';

/**
 * A mode is the key into SHEETS, part of the sheet's testID and the condition of a branch inside
 * the Popup. The compiler asks for the SHEETS entry of a new mode but not for the branch, and
 * without one the sheet would be empty.
 */
export type WalletPopupMode = 'depositLimit' | 'newWalletAddress' | 'helpIcon';

/**
 * The height is scaled before it reaches the Popup. noClose is set for the deposit notice, which
 * is to be answered with one of its own two buttons.
 */
const SHEETS: Record<WalletPopupMode, { title: string; height: number; noClose: boolean }> = {
  depositLimit: { title: 'Notice', height: 80, noClose: true },
  newWalletAddress: { title: 'Notice', height: 50, noClose: false },
  helpIcon: { title: 'Tips', height: 80, noClose: false },
};

/**
 * Flashed when the error carries no message of its own, as with an empty error body.
 */
export const NEW_ADDRESS_FALLBACK = 'Failed to generate new wallet address';

/**
 * The end of a sale on the phone: the deposit address issued for the asset
 * and network, its QR picture, a copy button and, on the regular road, a way
 * to ask for another address.
 */
export function WalletAddressScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.WALLET_ADDRESS>) {
  // The empty object lets the screen render without params: the address and the picture are then
  // empty strings, and a request for a new address ends before it is sent.
  const { address: issued, selectedCurrency, conversionType } = route.params ?? {};
  // On the OTC road the button that opens the new-address sheet is left out; copying and Home
  // stay.
  const otc = conversionType === ConversionType.OTC;

  // useState takes its initial value on the first render only, so params that change while the
  // screen is mounted do not replace the address shown.
  const [shownAddress, setShownAddress] = useState(issued?.address ?? '');
  const [qrCode, setQrCode] = useState(issued?.qr_code ?? '');
  const [loading, setLoading] = useState(false);
  // Starts hidden, so the initial mode below shows nothing until the limit check or a press calls
  // open.
  const [hidden, setHidden] = useState(true);
  const [mode, setMode] = useState<WalletPopupMode>('depositLimit');

  // The asset's id only tells the entries apart; the request takes none.
  const { data: limits } = useQuery({
    queryKey: queryKey(QueryKeys.TRANSACTION_LIMITS, selectedCurrency?.id),
    queryFn: () => API.settings.getTransactionLimits(),
  });

  // Sets the content and the visibility together, so the sheet comes up with the right one.
  // Closing sets only hidden and leaves mode as it was, so the content does not switch while the
  // sheet goes away.
  const open = (next: WalletPopupMode) => {
    setMode(next);
    setHidden(false);
  };

  // The Bitcoin notice opens at mount and again whenever the limits or the
  // asset change.
  const [limitCheckedFor, setLimitCheckedFor] = useState<{ limits: unknown; asset: unknown }>({
    limits: undefined,
    asset: null,
  });
  // Compared by identity. At mount the stored asset is null, which differs from a real asset and
  // from undefined, so the check runs before any limits have arrived; it runs again when the query
  // turns from undefined to an answer. By default the query keeps the same object when a refetch
  // brings equal data, so an accepted notice does not come back for it.
  if (limitCheckedFor.limits !== limits || limitCheckedFor.asset !== selectedCurrency) {
    // Setting state during render makes React render again at once. Storing the pair is what ends
    // this: the next pass finds both values equal and skips the block.
    setLimitCheckedFor({ limits, asset: selectedCurrency });
    // BTC on the bitcoin network with a minimum of 0.0005 has a figure and opens the notice.
    // Without a figure nothing is called, and a sheet that is already open stays as it is.
    if (depositLimitFigure(selectedCurrency, limits) !== undefined) open('depositLimit');
  }
  // Worked out on each render rather than stored when the notice opens, so the text follows the
  // latest limits.
  const btcMinimum = depositLimitFigure(selectedCurrency, limits) ?? '';

  // Reads the state and not the route param, so after a new address has been issued that one is
  // copied.
  const copy = () => {
    // The flash does not wait for the clipboard.
    setClipboardText(shownAddress).catch(() => {});
    showMessage({ message: 'Wallet Address copied to clipboard', type: 'success' });
  };

  const singlePress = useSinglePress();
  const getNewWalletAddress = singlePress(async () => {
    // The request needs the asset's id and network. Leaving before setLoading means the button is
    // not left in its loading state when there is no asset.
    if (!selectedCurrency) return;
    setLoading(true);
    try {
      // The asset and network stay those of the route; only the address for them changes.
      const fresh = await API.transaction.createDepositAddress({
        currency_id: selectedCurrency.id,
        network: selectedCurrency.network,
      });
      // The text and the picture stand for one address, so both come from the same answer.
      // Replacing one alone would let a user scan one address and read another.
      setShownAddress(fresh.address);
      setQrCode(fresh.qr_code);
      setLoading(false);
      // Only success closes the sheet. The catch branch does not touch hidden, so after a failure
      // the button is still there for another try and the old address stays on the screen.
      setHidden(true);
      showMessage({ message: 'New wallet address generated', type: 'success' });
    } catch (error) {
      // A reply with the message "Too many addresses today" flashes that text; a reply without one
      // flashes the fallback.
      showMessage({ message: getErrorMessage(error, NEW_ADDRESS_FALLBACK), type: 'danger' });
      // Loading has to be cleared on this path as well, or the button would stay busy and could
      // not offer another try.
      setLoading(false);
    }
  });

  // Without an asset the warning is still drawn, with nothing in the place of the name.
  const slug = selectedCurrency?.slug ?? '';
  // Looked up from mode whether the sheet is hidden or not, so title, height and close icon change
  // together with the content.
  const sheet = SHEETS[mode];

  return (
    <View style={styles.screen} testID="screen-WalletAddress">
      <Header
        navigation={navigation}
        arrowSize="big"
        rightContent={
          <Pressable
            onPress={() => open('helpIcon')}
            hitSlop={HELP_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Wallet address tips"
            testID="wallet-help"
          >
            <HelpIcon />
          </Pressable>
        }
      />
      <BottomRoom>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <CustomText type="header">Wallet Address</CustomText>
          <CustomText type="subTitle" styles={styles.line}>
            Copy your assigned wallet address.
          </CustomText>
          <View style={styles.warning} testID="wallet-warning">
            <View style={styles.warningIcon}>
              <WarningSvg />
            </View>
            <CustomText type="tiny" styles={styles.warningText}>
              Send only{' '}
              <CustomText type="tiny" styles={styles.bold}>
                {slug}
              </CustomText>
              {sendOnlyWarning(selectedCurrency?.network).after}
            </CustomText>
          </View>
          <Image
            source={{ uri: qrCode }}
            style={styles.qr}
            accessibilityLabel="QR code of the wallet address"
            testID="wallet-qr"
          />
          <CustomText type="subTitle" styles={styles.label}>
            Wallet Address
          </CustomText>
          <View style={styles.addressBox} testID="wallet-address-text">
            <CustomText type="subTitle" styles={styles.address}>
              {shownAddress}
            </CustomText>
          </View>
          <View style={styles.buttons}>
            <Button title="Copy wallet address" onPress={copy} />
            {otc ? null : (
              <Button
                title="Get new wallet address"
                secondary
                onPress={() => open('newWalletAddress')}
              />
            )}
            <Button
              title="Home"
              secondary
              style={styles.borderless}
              onPress={() => navigateBack(navigation, RouteNames.DASHBOARD)}
            />
          </View>
        </ScrollView>
      </BottomRoom>
      <Popup
        hide={hidden}
        setHide={setHidden}
        title={sheet.title}
        height={moderateScale(sheet.height)}
        other={{ noClose: sheet.noClose }}
      >
        <ScrollView
          contentContainerStyle={styles.sheet}
          showsVerticalScrollIndicator={false}
          testID={`wallet-sheet-${mode}`}
        >
          {mode === 'depositLimit' ? (
            <>
              <View style={styles.picture}>
                <CompleteKycSvg />
              </View>
              <CustomText type="title" styles={styles.heading}>
                Deposit Limit Notice
              </CustomText>
              <CustomText type="subTitle" styles={styles.paragraph}>
                Please note, due to BTC gas fees, the minimum deposit limit is{' '}
                <CustomText type="subTitle" styles={styles.bold}>
                  {`${btcMinimum} BTC`}
                </CustomText>{' '}
                . Any amount sent that is less than{' '}
                <CustomText type="subTitle" styles={styles.bold}>
                  {`${btcMinimum} BTC`}
                </CustomText>{' '}
                will not be processed.
              </CustomText>
              <CustomText type="subTitle" styles={styles.paragraph}>
                We will not be liable for recovery of the asset from the wallet address
              </CustomText>
              <View style={styles.buttons}>
                <Button title="I accept" onPress={() => setHidden(true)} />
                <Button title="I do not accept" secondary onPress={() => navigation.goBack()} />
              </View>
            </>
          ) : null}
          {mode === 'newWalletAddress' ? (
            <>
              <CustomText type="title" styles={styles.heading}>
                Get a new wallet address
              </CustomText>
              <CustomText type="subTitle" styles={styles.paragraph}>
                If you are unable to make payments to your wallet address, please click the button
                below to get another wallet address. Do note that your former wallet address would
                be dormant and unable to process payments. Please ensure to update your wallet
                address on any platform you have shared it with.
              </CustomText>
              <View style={styles.buttons}>
                <Button
                  title="Get new wallet address"
                  loading={loading}
                  onPress={() => void getNewWalletAddress()}
                />
              </View>
            </>
          ) : null}
          {mode === 'helpIcon' ? (
            <>
              <View style={styles.picture}>
                <CompleteKycSvg />
              </View>
              <CustomText type="title" styles={styles.heading}>
                Wallet Address
              </CustomText>
              <CustomText type="subTitle" styles={styles.paragraph}>
                Your wallet address is your payment address to convert your crypto to cash.
              </CustomText>
              <CustomText type="subTitle" styles={styles.paragraph}>
                Sending any other asset or sending to another network will result in a permanent
                loss of that asset.
              </CustomText>
              <View style={styles.buttons}>
                <Button title="I understand" onPress={() => setHidden(true)} />
              </View>
            </>
          ) : null}
        </ScrollView>
      </Popup>
    </View>
  );
}

/**
 * 'bold', 'medium' and 'medium_500' are font family names here, not weights, so each has to be a
 * family the app provides. flex: 1 on the warning text makes a long sentence wrap beside the icon
 * instead of running out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  line: { marginTop: moderateScale(8) },
  warning: {
    flexDirection: 'row',
    backgroundColor: '#FFC633',
    borderRadius: moderateScale(10),
    padding: moderateScale(15),
    marginTop: moderateScale(20),
  },
  warningIcon: { marginRight: moderateScale(10), marginTop: moderateScale(2) },
  warningText: { flex: 1, lineHeight: moderateScale(18) },
  bold: { fontFamily: 'bold' },
  qr: {
    width: moderateScale(180),
    height: moderateScale(180),
    alignSelf: 'center',
    marginTop: moderateScale(25),
    borderRadius: moderateScale(12),
    borderWidth: 1,
    borderColor: '#E6E8EC',
  },
  label: { fontFamily: 'medium_500', marginTop: moderateScale(25) },
  addressBox: {
    marginTop: moderateScale(8),
    borderWidth: 1,
    borderColor: '#D0D5DD',
    borderRadius: moderateScale(8),
    padding: moderateScale(14),
  },
  address: { fontFamily: 'medium_500' },
  buttons: { marginTop: moderateScale(20), gap: moderateScale(12) },
  borderless: { borderWidth: 0 },
  sheet: { paddingBottom: moderateScale(30) },
  picture: { alignItems: 'center', marginBottom: moderateScale(10) },
  heading: { fontFamily: 'medium', textAlign: 'center', marginBottom: moderateScale(12) },
  paragraph: { lineHeight: moderateScale(20), marginBottom: moderateScale(10) },
});

/**
 * The same component as the named export, which the tests import.
 */
export default WalletAddressScreen;
