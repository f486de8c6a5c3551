/*
 * Draws the pages that end an identity verification: success, failure and pending. Each one fills
 * the shared ResultPage layout with a picture, texts and its own controls. The success and failure
 * pages send an analytics event from an effect once a user id is known, while the pending page
 * sends none. All of them leave through navigateBack, and only the success page changes the auth
 * state, which it does just before leaving.
 */
import { type ReactNode, useEffect } from 'react';
import { type DimensionValue, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { AnalyticsEvent, AnalyticsService, analyticsUserId } from '@/api/analytics';
import { useUserRecord } from '@/api/userRecord';
import {
  EmailVerificationFailedSvg,
  EmailVerificationSuccessSvg,
  KycPendingSvg,
} from '@/assets/svgs/results';
import { BottomRoom } from '@/components/bottomSpace';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { slopToMinTarget } from '@/components/touchTarget';
import { colors } from '@/constants/colors';
import { VerificationDetailsType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';
import { getVerificationRoute } from '@/constants/utils';
import { useAuth } from '@/context/AuthContext';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';

import type { DocumentMenuRoute } from './menus';
import { failureProperties, verifiedKyc } from './results';

// The link is a short word; its touch area is grown to a finger's size.
const SKIP_SLOP = slopToMinTarget(moderateScale(30), moderateScale(20));

/**
 * The gap above the controls may be a number or a percentage. React Native measures a percentage
 * margin against the width of the container, not its height, so '30%' does not grow on a taller
 * screen.
 */
type ResultPageProps = {
  picture: ReactNode;
  title: string;
  text: string;
  /** The gap above the controls. */
  controlsTop: DimensionValue;
  /** Where the content starts, for the page that scrolls from further down. */
  contentTop?: number;
  children: ReactNode;
  testID: string;
};

// Each page scrolls, so its controls stay within reach on a short screen.
function ResultPage({
  picture,
  title,
  text,
  controlsTop,
  contentTop = 0,
  children,
  testID,
}: ResultPageProps) {
  // The frame and the scroller share one style, so both fill the screen with the same background.
  // The content may grow to fill a tall screen, and on a short one it overflows and scrolls.
  return (
    <BottomRoom style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingTop: contentTop }]}
        testID={testID}
      >
        <View style={styles.picture}>{picture}</View>
        <CustomText type="header" styles={styles.title}>
          {title}
        </CustomText>
        <CustomText type="subTitle" styles={styles.text}>
          {text}
        </CustomText>
        <View style={[styles.controls, { marginTop: controlsTop }]}>{children}</View>
      </ScrollView>
    </BottomRoom>
  );
}

// The entry the home's verification prompt reads too.

/** Where a finished verification returns; the converters take no notice of the flag. */
type ReturnRoute = typeof RouteNames.OVERVIEW_HOME;

/**
 * Continue marks the user verified and then returns to the stored kyc_redirect, or to the overview
 * home when none is stored. With 'OnrampConverter' stored, the user lands on that converter with
 * kyc_complete set to true.
 */
export function VerificationSuccessScreen({
  navigation,
}: ScreenProps<typeof RouteNames.VERIFICATION_SUCCESS>) {
  const { state, dispatch } = useAuth();
  // Gives a text id or undefined: 7 becomes '7', while null yields undefined and holds the event
  // back.
  const userId = analyticsUserId(state.user_id);

  // The id is the sole dependency, so the dispatch in handleContinue does not send the event
  // again, while an id that arrives after mounting still sends it.
  useEffect(() => {
    if (userId === undefined) return;
    void AnalyticsService.trackEvent(AnalyticsEvent.KYC_COMPLETED, { user_id: userId });
  }, [userId]);

  const handleContinue = () => {
    // Keeps the other fields of the current summary, or builds a new summary when the state holds
    // none.
    dispatch({ kyc: verifiedKyc(state.kyc) });
    // Left set: a later verification in this sign-in returns to the same screen.
    const back = (state.kyc_redirect ?? RouteNames.OVERVIEW_HOME) as ReturnRoute;
    // A return screen still in the stack is gone back to, dropping everything above it; one that
    // is no longer there opens on top of this page.
    navigateBack(navigation, back, { kyc_complete: true });
  };

  return (
    <ResultPage
      picture={<EmailVerificationSuccessSvg />}
      title="Identity Verified"
      text="Your identity has been successfully verified. Click ‘Continue’ to complete your account setup"
      controlsTop="30%"
      testID="screen-VerificationSuccess"
    >
      <Button title="Continue" onPress={handleContinue} />
    </ResultPage>
  );
}

/**
 * Retry leads to the document menu for the user's country, and Skip to the overview with
 * kyc_complete set to false. Neither touches the auth state, so the user stays unverified.
 */
export function VerificationFailedScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.VERIFICATION_FAILED>) {
  const userId = analyticsUserId(useAuth().state.user_id);
  const params = route.params;
  // The home keeps the same record; until one has loaded, the Nigerian menu is the one offered.
  const user = useUserRecord();

  // The params object is a dependency too, so new parameters on the same mounted screen report a
  // second failure. When they are absent or empty, failureProperties supplies
  // 'verification_failed' and 'identity_mismatch'.
  useEffect(() => {
    if (userId === undefined) return;
    void AnalyticsService.trackEvent(AnalyticsEvent.KYC_FAILED, failureProperties(userId, params));
  }, [userId, params]);

  // The country code is read at the moment of the press, so a record that loads while the page is
  // open still counts. Code '233' gives GhVerificationDetails; an undefined code gives
  // VerificationDetails.
  const handleRetry = () => {
    const menu = getVerificationRoute(
      user.data?.country_code,
      VerificationDetailsType.VERIFICATION_DETAILS,
    ) as DocumentMenuRoute;
    navigateBack(navigation, menu);
  };

  return (
    <ResultPage
      picture={<EmailVerificationFailedSvg />}
      title="Verification Failed"
      text="Your identity has been could not be verified. Click ‘Retry’ to complete your account setup"
      controlsTop="27%"
      testID="screen-VerificationFailed"
    >
      <Button title="Retry" onPress={handleRetry} />
      <View style={styles.later}>
        <CustomText type="subTitle">{'Want to do this later? '}</CustomText>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Skip"
          hitSlop={SKIP_SLOP}
          onPress={() =>
            navigateBack(navigation, RouteNames.OVERVIEW_HOME, { kyc_complete: false })
          }
        >
          <CustomText type="subTitle" styles={styles.skip}>
            Skip
          </CustomText>
        </Pressable>
      </View>
    </ResultPage>
  );
}

/**
 * The outcome is still open here, so nothing is reported or dispatched. Continue switches to the
 * profile tab and passes refresh as a parameter.
 */
export function VerificationPendingScreen({
  navigation,
}: ScreenProps<typeof RouteNames.VERIFICATION_PENDING>) {
  return (
    <ResultPage
      picture={<KycPendingSvg />}
      title="Pending Verification"
      text="We have received your documents. We shall attempt to verify your identity as soon as possible"
      controlsTop={moderateScale(30)}
      contentTop={moderateScale(100)}
      testID="screen-VerificationPending"
    >
      <Button
        title="Continue"
        onPress={() => navigateBack(navigation, RouteNames.PROFILE_HOME, { refresh: true })}
      />
    </ResultPage>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads, and do not follow a later change of
 * the window size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { flexGrow: 1, paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  picture: { alignItems: 'center', marginTop: moderateScale(50) },
  title: {
    fontSize: moderateScale(32),
    color: colors.primary,
    textAlign: 'center',
    marginTop: moderateScale(20),
    marginBottom: moderateScale(10),
  },
  text: {
    fontSize: moderateScale(16),
    lineHeight: moderateScale(24),
    textAlign: 'center',
    marginHorizontal: moderateScale(20),
  },
  controls: {},
  later: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: moderateScale(10),
  },
  skip: { color: colors.primary, fontFamily: 'medium' },
});
