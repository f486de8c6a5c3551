/*
 * Lets the user pick one proof-of-address document, checks it, uploads it to the image host and
 * sends the resulting address with the home address in an upgrade request. The picked file lives
 * in component state: handlePick fills it after the checks, the delete button empties it, and
 * handleContinue consumes it. App settings supply the size limit and the upload credentials, so
 * browsing waits for them. Failures in either handler go to one shared flash, which the next
 * success clears. Without a complete address the screen only hands over to the address entry.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import { APP_SETTINGS_QUERY_KEY, useAppSettings } from '@/api/appSettings';
import { CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api/errors';
import type { AppSettings, KycUpgradeRequest } from '@/api/types';
import { AttachmentIcon } from '@/assets/svgs/icons';
import { BottomRoom } from '@/components/bottomSpace';
import { Button } from '@/components/Button';
import { CustomProgressBar } from '@/components/CustomProgressBar';
import { CustomText } from '@/components/CustomText';
import { useFailureFlash } from '@/components/failureFlash';
import { OnboardingHeader } from '@/components/Header';
import { useSinglePress } from '@/components/useSinglePress';
import { colors } from '@/constants/colors';
import { ProofOfAddressDocumentType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';
import { bytesToMb, getLastNChars } from '@/constants/utils';
import type { ProofOfAddressParams, ScreenProps } from '@/navigation/types';
import { pickDocument, type PickedDocument } from '@/platform/document-picker';
import { readFileSize } from '@/platform/file-size';

import { FileUploader } from './fileUploader';
import { UploadedFileDetail } from './UploadedFileDetail';
import {
  documentTexts,
  isAllowedDocument,
  sizeRefusal,
  UNREADABLE_SIZE_MESSAGE,
  UPLOAD_FAILED_MESSAGE,
  WRONG_TYPE_MESSAGE,
} from './uploadRules';

/**
 * The words double as button text: 'uploading' is shown as "uploading...", and the empty string
 * stands for idle, shown as "Confirm".
 */
type Status = '' | 'uploading' | 'submitting';

/** A picked file that passed the checks, with the size it was judged by. */
type KeptDocument = PickedDocument & { size: number };

/**
 * A type guard, so callers get a string after the check. Nothing is trimmed: a value of spaces
 * alone passes.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The address of the two steps before, or nothing when any part of it is missing. */
function addressOf(params: Partial<ProofOfAddressParams> | undefined) {
  // One missing or empty part rejects the whole address, so the rest of the screen never handles a
  // partial one.
  if (!params || !filled(params.state) || !filled(params.city) || !filled(params.house)) {
    return undefined;
  }
  // Copies just these three parts, so other route parameters do not travel with the address.
  return { state: params.state, city: params.city, house: params.house };
}

/** The last Tier 2 step: one proof-of-address file, uploaded, then the upgrade request. */
export function ProofOfAddressUploadScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.KYC_PROOF_OF_ADDRESS_UPLOAD>) {
  // Can be undefined when the screen is opened by name alone, hence the optional access below.
  const params = route.params;
  const address = addressOf(params);
  const texts = documentTexts(params?.document_type);
  // Undefined until the first settings are there, which is what keeps the browse box disabled.
  const settings = useAppSettings().data;
  const [file, setFile] = useState<KeptDocument | undefined>();
  // Busy locks the button and status words it. They are set together at the start and reset
  // together on failure; after a success neither is reset.
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<Status>('');
  const singlePress = useSinglePress();
  const failure = useFailureFlash();
  const queryClient = useQueryClient();

  // A banner may open this screen by name alone: without the address there is
  // nothing to send, so the address entry takes its place.
  const missingAddress = address === undefined;
  useEffect(() => {
    // Replacing takes this screen off the stack, so going back from the address entry does not
    // land here and get redirected again.
    if (missingAddress) navigation.replace(RouteNames.KYC_ADDRESS_VERIFICATION);
  }, [missingAddress, navigation]);

  // Read when needed, not when drawn: the settings may be refetched while the
  // picker is open.
  const latestFileSettings = () =>
    queryClient.getQueryData<AppSettings>(APP_SETTINGS_QUERY_KEY)?.file ?? settings?.file;

  // The checks run from cheap to costly: cancel, type, size, limit. Each refusal returns before
  // setFile, so a document in state has passed them all.
  const handlePick = async () => {
    const picked = await pickDocument();
    if (!picked) return;
    if (!isAllowedDocument(picked.name, picked.mimeType)) return failure.show(WRONG_TYPE_MESSAGE);
    // The file is read only if the picker reported no size. A reported size of 0 is kept, since ??
    // falls through on null and undefined alone.
    const size = picked.size ?? (await readFileSize(picked));
    if (size === undefined) return failure.show(UNREADABLE_SIZE_MESSAGE);
    // The limit is looked up after the awaits, so a refetch that finished meanwhile counts. An
    // undefined result means the size is accepted; with a 5MB limit, 5,248,122 bytes pass and
    // 5,248,123 do not.
    const refusal = sizeRefusal(size, latestFileSettings()?.maxFileUploadSizeInMB);
    if (refusal !== undefined) return failure.show(refusal);
    failure.clear();
    // Stores the size that was judged, so the row shows the same figure even when the picker gave
    // none.
    setFile({ ...picked, size });
  };

  // Uploads first and submits second, because the request needs the address the upload returns.
  // That address is held only in this call, so a retry after a refused upgrade uploads the file
  // again.
  const handleContinue = singlePress(async () => {
    if (!file || !address) return;
    setBusy(true);
    setStatus('uploading');
    try {
      // Read at the moment of the press, so the uploader gets the newest credentials in the cache
      // rather than those of an earlier render.
      const credentials = latestFileSettings();
      const uploader = new FileUploader(credentials?.cloudName, credentials?.uploadPreset);
      const documentUrl = await uploader.uploadImage(file);
      // An upload that ends without an address is turned into an error, so it takes the same way
      // out as a thrown one and no upgrade is sent.
      if (!documentUrl) throw new Error(UPLOAD_FAILED_MESSAGE);
      setStatus('submitting');
      const request: KycUpgradeRequest = {
        // The texts above showed a bank statement for anything but a utility bill.
        document_type: texts.utilityBill
          ? ProofOfAddressDocumentType.UtilityBill
          : ProofOfAddressDocumentType.BankStatement,
        document_url: documentUrl,
        house: address.house,
        city: address.city,
        state: address.state,
      };
      await API.kyc.upgrade(request);
      // Busy and status stay set: coming back here must not send it again.
      failure.clear();
      // This screen stays mounted underneath, which is why the locked state matters on the way
      // back.
      navigation.navigate(RouteNames.VERIFICATION_PENDING);
    } catch (error) {
      // Unlocks the button but leaves the file in place, so the user can press again without
      // picking anew.
      setBusy(false);
      setStatus('');
      failure.show(getErrorMessage(error, CONTACT_SUPPORT_MESSAGE));
    }
  });

  // Covers the renders before the effect has replaced the screen. It has to stay below all the
  // hooks, since React needs them called in the same order on every render.
  if (missingAddress) return <View style={styles.screen} testID="screen-KycProofOfAddressUpload" />;

  const browseReady = settings !== undefined;
  // A kept file swaps the browse box for its row, and deleting it brings the box back and disables
  // the button. The row gets display strings: the name's last 20 characters and, for 131,072
  // bytes, "0.13MB".
  return (
    <View style={styles.screen} testID="screen-KycProofOfAddressUpload">
      <OnboardingHeader navigation={navigation} />
      <BottomRoom>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <CustomProgressBar progress={100} />
          <CustomText type="header" styles={styles.title}>
            {`Upload ${texts.title}`}
          </CustomText>
          <CustomText type="subTitle" color={GREY} styles={styles.paragraph}>
            {texts.utilityBill ? (
              <>
                {'Your utility bill should not be more than '}
                <CustomText type="subTitle" color={GREY} styles={styles.medium}>
                  3 months old
                </CustomText>
                {'.'}
              </>
            ) : (
              <>
                {'Your bank statement '}
                <CustomText type="subTitle" color={GREY} styles={styles.medium}>
                  must
                </CustomText>
                {' display the house address submitted earlier.'}
              </>
            )}
          </CustomText>
          {file ? (
            <UploadedFileDetail
              name={getLastNChars(file.name, 20)}
              size={`${bytesToMb(file.size)}MB`}
              onDelete={() => setFile(undefined)}
            />
          ) : (
            <>
              <CustomText type="subTitle" styles={styles.label}>
                {`Upload a recent ${texts.lower}`}
              </CustomText>
              <Pressable
                style={[styles.browse, !browseReady && styles.browseWaiting]}
                onPress={() => void handlePick()}
                disabled={!browseReady}
                accessibilityRole="button"
                accessibilityLabel="Click to browse"
                accessibilityState={{ disabled: !browseReady }}
                testID="upload-browse"
              >
                <CustomText type="subTitle" color={GREY}>
                  Click to browse
                </CustomText>
                <AttachmentIcon />
              </Pressable>
            </>
          )}
        </ScrollView>
        <View style={styles.footer}>
          <Button
            title={status === '' ? 'Confirm' : `${status}...`}
            onPress={() => void handleContinue()}
            disabled={!file || busy}
          />
        </View>
      </BottomRoom>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs only
 * after the module has finished loading.
 */
const GREY = '#5D6673';

/**
 * The browseWaiting entry is laid over browse while the settings are missing and changes the
 * background alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  title: { color: colors.primary, marginTop: moderateScale(10), marginBottom: moderateScale(8) },
  paragraph: { lineHeight: moderateScale(20), marginBottom: moderateScale(24) },
  medium: { fontFamily: 'medium' },
  label: { fontFamily: 'medium', color: colors.primary, marginBottom: moderateScale(8) },
  browse: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: moderateScale(14),
    paddingVertical: moderateScale(12),
    borderWidth: 1,
    borderColor: '#D0D5DD',
    borderRadius: moderateScale(8),
    backgroundColor: '#FFFFFF',
  },
  browseWaiting: { backgroundColor: '#F2F4F7' },
  footer: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
});

export default ProofOfAddressUploadScreen;
