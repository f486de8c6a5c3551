/*
 * Draws the profile page from two sources: the sign-in state, which supplies the name, e-mail and
 * verification status, and a user query, which supplies the phone number, referral code and latest
 * verification attempt. An effect copies the query's `kyc` into the sign-in state, so a fetched
 * status reaches the banner by way of the auth context. Mounting, regaining focus and pulling down
 * share that one query and join a fetch already running. Presses on the banner and the menu rows
 * are turned into a popup, a navigation or an opened link, while log-out also serves as the last
 * step of account deletion.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API, CONTACT_SUPPORT_MESSAGE, getErrorMessage, signOut } from '@/api';
import { useContactInfo } from '@/api/contactInfo';
import { CopySvg } from '@/assets/svgs/copy';
import { DeleteAccountSvg, LogOutSvg } from '@/assets/svgs/profile';
import { CustomText } from '@/components/CustomText';
import { colors } from '@/constants/colors';
import { ReminderType } from '@/constants/enums';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import { appVersion } from '@/constants/utils';
import { useAuth } from '@/context/AuthContext';
import { profileKycRecord } from '@/context/authRecords';
import { type PopupNavigation, usePopupActions } from '@/context/PopupContext';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';
import { setClipboardText } from '@/platform/clipboard';
import { links } from '@/platform/links';

import { DeleteAccountSheet } from './components/DeleteAccountSheet';
import { KycBanner } from './components/KycBanner';
import { MenuRow } from './components/MenuRow';
import { ProfileCard } from './components/ProfileCard';
import { kycBanner, kycButtonAction } from './kycBanner';
import { type MenuRowEntry, PROFILE_MENU, rowTestId } from './profileMenu';
import { useNotificationSwitch } from './useNotificationSwitch';

/**
 * Metro resolves the image while bundling, so the path has to stay a literal string.
 */
const REFERRAL_IMAGE = require('@/assets/images/referral.png');

/** What the chip shows, and copies, while the record names no code. */
export const NO_REFERRAL_CODE = '.....';
export const COPIED_MESSAGE = 'Copied to clipboard';

// A grey that keeps AA contrast on the white page.
const VERSION_GREY = '#667085';

/**
 * The Profile tab: the verification banner, the account card, the menu, the
 * push switch, the referral code, log-out and account deletion.
 */
export function ProfileHomeScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.PROFILE_HOME>) {
  const { state: auth, dispatch: authDispatch } = useAuth();
  const { dispatch: popupDispatch } = usePopupActions();
  // Kept apart from the query's own fetching state, so a refetch on focus does not pull the
  // refresh spinner into view.
  const [refreshing, setRefreshing] = useState(false);
  // Shared by the "Delete Account" row, which toggles it, and the sheet, which receives both the
  // value and its setter.
  const [deleteHidden, setDeleteHidden] = useState(true);

  // A new `refresh` (back from a finished upgrade) names a new entry, fetched afresh.
  const userQuery = useQuery({
    queryKey: queryKey(QueryKeys.USER, route.params?.refresh),
    // Wrapped in an arrow so that React Query's context argument is not passed on to
    // `getUserData`.
    queryFn: () => API.auth.getUserData(),
  });
  // Read while drawing, so the screen redraws when it lands: the legal rows' presses read it.
  const { data: contact } = useContactInfo();
  // Undefined while the cache holds nothing for the current key, hence the optional reads and
  // fallbacks below.
  const record = userQuery.data;
  const notification = useNotificationSwitch(userQuery);

  // Every record that arrives, equal to the last or not, is copied into the sign-in state.
  const { dataUpdatedAt } = userQuery;
  // React Query keeps the same `record` object when a refetch brings equal data, so `record` alone
  // would not run this again. `dataUpdatedAt` moves on with each successful fetch and does. A
  // record without `kyc` leaves the status in the sign-in state as it was.
  useEffect(() => {
    if (record?.kyc) authDispatch(profileKycRecord(record.kyc));
  }, [record, dataUpdatedAt, authDispatch]);

  // Taken out of the result because `refetch` keeps its identity between renders and the result
  // object does not. With `userQuery` as the dependency, each finished fetch would make a new
  // focus callback, which would run at once and fetch again.
  const refetchUser = userQuery.refetch;
  useFocusEffect(
    useCallback(() => {
      // Joins a fetch already under way, the mount's among them.
      void refetchUser({ cancelRefetch: false });
    }, [refetchUser]),
  );

  // `refetch` resolves even when the request fails, unless told to throw, so the spinner is also
  // taken down after a failed pull.
  const pull = async () => {
    setRefreshing(true);
    await refetchUser({ cancelRefetch: false });
    setRefreshing(false);
  };

  const kyc = auth.kyc;
  // The status comes from the sign-in state, so a banner can be worked out before the query has
  // answered; the latest attempt comes from the fetched record and may still be undefined here.
  const banner = kycBanner(kyc, record?.kyc?.latest_attempt);

  const handleKycActionButtonPress = () => {
    // The banner's button text is an input to this choice, so the wording and the action belong
    // together: changing one in `kycBanner` means checking the other.
    switch (kycButtonAction(banner.buttonText, kyc)) {
      case 'verificationFailed':
        // The reason is read from the sign-in state and is undefined when that holds no attempt,
        // so the popup has to cope without one.
        popupDispatch({
          hidden: false,
          popUpState: ReminderType.KYC_VERIFICATION_FAILED,
          popupHeight: moderateScale(70),
          title: 'Verification Failed',
          navigation: navigation as unknown as PopupNavigation,
          data: { reason: kyc?.latest_attempt?.status_reason },
        });
        return;
      case 'editProfile':
        navigateBack(navigation, RouteNames.EDIT_PROFILE_INFO);
        return;
      case 'upgrade':
        navigateBack(navigation, RouteNames.KYC_ADDRESS_VERIFICATION);
        return;
      case 'none':
        return;
    }
  };

  // Failures end here as a flash, so callers can drop the promise with `void`. Nothing here
  // navigates after a successful sign-out. The deletion sheet gets this same function as
  // `onDeleted`.
  const logOut = async () => {
    try {
      await signOut(authDispatch, 'profile');
    } catch (error) {
      showMessage({ message: getErrorMessage(error, CONTACT_SUPPORT_MESSAGE), type: 'danger' });
    }
  };

  // `||` rather than `??`, so an empty code counts as missing too: both '' and undefined give
  // '.....'. The chip, its accessibility label and the clipboard all take this one value.
  const referralCode = record?.referral_code || NO_REFERRAL_CODE;
  const copyReferral = async () => {
    try {
      await setClipboardText(referralCode);
    } catch {
      // A failed copy ends quietly; the success flash below must not claim text that never reached
      // the clipboard.
      return;
    }
    showMessage({ message: COPIED_MESSAGE, type: 'success' });
  };

  // Handles the two kinds of row that get an `onPress`. A 'notification' row is drawn with the
  // switch at its end and no press handler, so it does not come through here.
  const runRow = ({ action }: MenuRowEntry) => {
    if (action.kind === 'navigate') {
      navigateBack(navigation, action.route);
    } else if (action.kind === 'link') {
      // `action.field` names the contact entry to open, looked up at the time of the press, so a
      // link that arrived after the first draw is picked up.
      const link = contact?.[action.field];
      // Without the contact information there is nothing to open.
      if (link) links.open(link).catch(() => undefined);
    }
  };

  // The spinner takes the switch's place while a change runs, so a second toggle cannot start
  // meanwhile. The switch is controlled: its new value is ignored, and it shows `notification.on`
  // until the hook changes that.
  const notificationEnd = notification.running ? (
    <ActivityIndicator
      size="small"
      color={colors.green}
      testID="notification-spinner"
      accessibilityLabel="Updating notification preference"
    />
  ) : (
    <Switch
      value={notification.on}
      onValueChange={() => void notification.change()}
      testID="notification-switch"
      // The control draws its own switch role on every platform.
      accessibilityLabel="Notification"
      trackColor={{ true: colors.green, false: '#D0D5DD' }}
      thumbColor="#FFFFFF"
    />
  );

  // Sections are keyed by title, with 'links' standing in for an empty one, so a second untitled
  // section would clash with the first. Row texts serve as keys too and must differ within a
  // section.
  return (
    <View style={styles.screen} testID="screen-ProfileHome">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="profile-scroll"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void pull()} />}
      >
        <ProfileCard
          name={`${auth.first_name ?? ''} ${auth.last_name ?? ''}`}
          email={auth.email ?? ''}
          phoneNumber={record?.phone_number}
          banner={<KycBanner banner={banner} onPress={handleKycActionButtonPress} />}
        />
        {PROFILE_MENU.map((section) => (
          <View key={section.title || 'links'} style={styles.section}>
            {section.title ? (
              <CustomText type="subTitle" color={colors.primary} styles={styles.sectionTitle}>
                {section.title}
              </CustomText>
            ) : null}
            {section.rows.map((row) =>
              row.action.kind === 'notification' ? (
                <MenuRow
                  key={row.text}
                  text={row.text}
                  Icon={row.Icon}
                  testID={rowTestId(row.text)}
                  end={notificationEnd}
                />
              ) : (
                <MenuRow
                  key={row.text}
                  text={row.text}
                  Icon={row.Icon}
                  testID={rowTestId(row.text)}
                  onPress={() => runRow(row)}
                />
              ),
            )}
          </View>
        ))}
        <View style={styles.referral} testID="profile-referral">
          <Image source={REFERRAL_IMAGE} style={styles.referralImage} />
          <CustomText type="subTitle" color={colors.primary} styles={styles.referralText}>
            Referral Code
          </CustomText>
          <Pressable
            style={styles.chip}
            onPress={() => void copyReferral()}
            accessibilityRole="button"
            accessibilityLabel={`Copy referral code ${referralCode}`}
            testID="referral-chip"
          >
            <CustomText type="subTitle" color={colors.primary} styles={styles.chipText}>
              {referralCode}
            </CustomText>
            <CopySvg />
          </Pressable>
        </View>
        <View style={styles.section}>
          <MenuRow
            text="Log Out"
            Icon={LogOutSvg}
            testID={rowTestId('Log Out')}
            onPress={() => void logOut()}
            end={null}
          />
          <MenuRow
            text="Delete Account"
            Icon={DeleteAccountSvg}
            testID={rowTestId('Delete Account')}
            onPress={() => setDeleteHidden((hidden) => !hidden)}
            end={null}
            danger
          />
        </View>
        <CustomText type="tiny" color={VERSION_GREY} styles={styles.version}>
          {`App version: ${appVersion}`}
        </CustomText>
      </ScrollView>
      <DeleteAccountSheet hide={deleteHidden} setHide={setDeleteHidden} onDeleted={logOut} />
    </View>
  );
}

export default ProfileHomeScreen;

/**
 * Defined below the component but read when it renders, by which time the module has finished
 * loading. The chip's `minHeight` is left unscaled, so its touch area does not drop below 44 on
 * small screens, where `moderateScale` shrinks sizes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: {
    paddingTop: moderateScale(50),
    paddingHorizontal: moderateScale(20),
    paddingBottom: moderateScale(40),
  },
  section: {
    borderTopWidth: 1,
    borderTopColor: '#E4E7E9',
    paddingVertical: moderateScale(8),
  },
  sectionTitle: { fontFamily: 'medium', marginTop: moderateScale(8) },
  referral: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: '#E4E7E9',
    paddingVertical: moderateScale(14),
  },
  referralImage: { width: moderateScale(24), height: moderateScale(24) },
  referralText: { flex: 1, marginLeft: moderateScale(12), fontFamily: 'medium_500' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(8),
    minHeight: 44,
    paddingHorizontal: moderateScale(12),
    borderRadius: moderateScale(20),
    backgroundColor: '#F2F1FF',
  },
  chipText: { fontFamily: 'medium_500' },
  version: { textAlign: 'center', marginTop: moderateScale(20) },
});
