/*
 * Asks a signed-in user for the PIN or for biometrics, then picks the next screen. A complete code
 * goes to submitPasscode and a tap on the fingerprint to handleBiometricAuth; a pass on either
 * path is reported to analytics and ends in handleAuthSuccess. That step leads to the profile
 * form, the notification screen or the dashboard, depending on the auth state and the push token.
 * Three refs keep the async runs from overlapping, while the busy state drives the loader and the
 * disabled controls. Too many wrong PINs sign the user out.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { API } from '@/api';
import { AnalyticsEvent, type AnalyticsEventName, AnalyticsService } from '@/api/analytics';
import { signOut } from '@/api/signOut';
import { LAST_PUSH_TOKEN_KEY, useAsyncStorage as storageAccessor } from '@/api/storage';
import { MAX_WRONG_PINS, wrongPins } from '@/api/wrongPins';
import { FingerPrintSvg, LogoIcon } from '@/assets/svgs/signIn';
import { useBottomSpace } from '@/components/bottomSpace';
import { CodeInput } from '@/components/CodeInput';
import { CustomText } from '@/components/CustomText';
import { InputError } from '@/components/InputError';
import { PageLoader } from '@/components/PageLoader';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import { type AuthState, useAuth } from '@/context/AuthContext';
import { useNotifications } from '@/context/NotificationsContext';
import type { ScreenProps } from '@/navigation/types';
import { alert } from '@/platform/alert';
import { DISMISS_BUTTON } from '@/platform/alert-buttons';
import { biometrics } from '@/platform/biometrics';

const PIN_LENGTH = 4;

const storage = storageAccessor();

export const PasscodeTexts = {
  heading: 'Enter Your Pin',
  intro: 'Security is our top priority. Please enter your security pin to continue.',
  wrongPin: 'Incorrect pin',
  forgotPin: "I don't remember my pin",
  biometricHint: 'Tap to use biometrics',
  logout: 'Logout',
  notEnrolledTitle: 'Biometric record not found',
  notEnrolledMessage: 'Please setup your biometrics or verify your identity with your passcode',
  lockout: 'Too many attempts. Please try again after some time or use passcode',
  tooManyWrongPins: 'Too many incorrect attempts. Please log in with your password.',
} as const;

export const BIOMETRIC_PROMPT = {
  promptMessage: 'Login with Biometrics',
  cancelLabel: 'Cancel biometrics login',
  disableDeviceFallback: true,
} as const;

/** The name a screen reader gives the fingerprint button. */
export const BIOMETRIC_BUTTON_LABEL = 'Sign in with biometrics';

const showAlert = (title: string, message: string) => alert.show(title, message, [DISMISS_BUTTON]);

// Only the message: an axios error carries the request, bearer header included.
const devLog = (what: string, error: unknown) => {
  if (__DEV__) console.warn(what, error instanceof Error ? error.message : String(error));
};

/**
 * Zero and false count as set: a country_id of 0 passes, while null, undefined and '' do not. A
 * plain truthiness test would turn the 0 away.
 */
const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** Fired after a passed check, and only for a user the state names in full. */
function trackSignIn(state: AuthState, event: AnalyticsEventName) {
  if (!isSet(state.user_id) || !isSet(state.email)) return;
  const userId = String(state.user_id);
  // Neither call is awaited, so slow analytics cannot hold up entry.
  void AnalyticsService.trackEvent(event, { user_id: userId });
  void AnalyticsService.identifyUser(userId, { email: state.email });
}

/** The gate in front of the signed-in app: the PIN, or the device's biometrics. */
export function LoginPasscodeScreen({ navigation }: ScreenProps<typeof RouteNames.LOGIN_PASSCODE>) {
  const { state, dispatch } = useAuth();
  const { registerForPushNotificationsAsync } = useNotifications();
  const [hasBiometricHardware, setHasBiometricHardware] = useState(false);
  const [busy, setBusy] = useState(false);
  // Doubles as the error flag: a non-empty text marks the input as wrong and brings up the row
  // with the forgotten-PIN link.
  const [message, setMessage] = useState('');
  // Set in the same tick as the press, before a render could lock the screen:
  // two taps in one frame must not start two runs.
  const running = useRef(false);
  // Covers the time from the tap to the prompt's answer, when running is still false, so a second
  // tap cannot open a second prompt.
  const prompting = useRef(false);
  // Shared by lockOut and handleLogout, so whichever starts first shuts the other out until
  // signOut settles. It also blocks a new biometric prompt meanwhile.
  const loggingOut = useRef(false);

  // Runs again whenever the screen gains focus. The callback has to stay stable: a new function on
  // each render would repeat the hardware check after every state change.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      biometrics.hasHardware().then(
        (present) => {
          if (live) setHasBiometricHardware(present);
        },
        (error: unknown) => {
          devLog('Biometric hardware check failed:', error);
          if (live) setHasBiometricHardware(false);
        },
      );
      return () => {
        live = false;
      };
    }, []),
  );

  const handleAuthSuccess = async () => {
    if (running.current) return;
    // Not set back to false in this component: the paths below all end by replacing the screen,
    // and until then a second pass, a new code or a log-out is ignored.
    running.current = true;
    setBusy(true);
    if (!isSet(state.country_id)) {
      navigation.replace(RouteNames.PROFILE_INFO, { oldUser: true });
      return;
    }
    try {
      const token = await registerForPushNotificationsAsync();
      if (token) {
        const lastSent = await storage.getStoredItem(LAST_PUSH_TOKEN_KEY);
        if (token !== lastSent) {
          // The token is stored after the server has taken it. If updateUser throws, the old value
          // stays in storage, so the next entry sees a difference and sends again. With 'a' stored
          // and 'b' registered, 'b' is sent once and then skipped for as long as it stays the
          // same.
          await API.settings.updateUser({ push_token: token });
          await storage.saveItemInStorage(LAST_PUSH_TOKEN_KEY, token);
        }
      }
      // Strictly true is required, so an undefined flag counts as off. A missing token leads to
      // the same screen even when the flag is on.
      if (state.notification_enabled !== true || !token) {
        navigation.replace(RouteNames.ENABLE_NOTIFICATION);
        return;
      }
    } catch (error) {
      // A failed registration, request or storage call does not block entry: control falls through
      // to the dashboard.
      devLog('Push token update failed:', error);
    }
    setBusy(false);
    navigation.replace(RouteNames.DASHBOARD);
  };

  // Too many wrong PINs: whoever holds the phone must know the password too.
  const lockOut = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      await signOut(dispatch, 'session');
      showMessage({ message: PasscodeTexts.tooManyWrongPins, type: 'danger' });
    } catch (error) {
      // Still signed in: the next try counts again and tries again.
      devLog('Log-out failed:', error);
    } finally {
      loggingOut.current = false;
    }
  };

  const submitPasscode = async (code: string) => {
    setMessage('');
    // With no passcode in the state no code can match, and the attempt is counted as wrong.
    const right = isSet(state.passcode) && code === state.passcode;
    // A wrong PIN is counted, and the count stored, before the screen says so:
    // closing the app on the message must not win another five tries. A right
    // one still loses to a count that ran out before the app was closed.
    const wrong = right ? await wrongPins.count() : await wrongPins.add();
    // Reaching the limit is enough: the wrong PIN that brings the count to MAX_WRONG_PINS goes to
    // lockOut and does not show the wrong-PIN text.
    if (wrong >= MAX_WRONG_PINS) {
      await lockOut();
      return;
    }
    if (right) {
      void wrongPins.reset().catch((error: unknown) => devLog('PIN count reset failed:', error));
      trackSignIn(state, AnalyticsEvent.USER_PASSCODE_LOGIN);
      void handleAuthSuccess();
      return;
    }
    setMessage(PasscodeTexts.wrongPin);
    setBusy(false);
  };

  const handleCodeChange = (code: string) => {
    // Once a check has passed, further input is ignored while the next screen is being chosen.
    if (running.current) return;
    if (code.length === PIN_LENGTH) void submitPasscode(code);
    else setMessage('');
  };

  const handleBiometricAuth = async () => {
    if (running.current || prompting.current || loggingOut.current) return;
    prompting.current = true;
    try {
      // Hardware alone is enough to show the button. Enrolment is checked at the tap, and a user
      // without it is pointed to the passcode.
      if (!(await biometrics.isEnrolled())) {
        showAlert(PasscodeTexts.notEnrolledTitle, PasscodeTexts.notEnrolledMessage);
        return;
      }
      const result = await biometrics.authenticate({ ...BIOMETRIC_PROMPT });
      if (result.success) {
        trackSignIn(state, AnalyticsEvent.USER_BIOMETRIC_LOGIN);
        // handleAuthSuccess sets running before its first await, so that guard is already up when
        // prompting is released in the finally block.
        void handleAuthSuccess();
      } else if (result.error === 'lockout') {
        showAlert('', PasscodeTexts.lockout);
      } else if (result.error !== 'user_cancel' && result.warning) {
        // Cancelling stays silent, and so does a failure that carries no warning text.
        showAlert('', result.warning);
      }
    } catch (error) {
      devLog('Biometric prompt failed:', error);
    } finally {
      prompting.current = false;
    }
  };

  const handleLogout = async () => {
    if (running.current || loggingOut.current) return;
    loggingOut.current = true;
    try {
      await signOut(dispatch, 'session');
    } catch (error) {
      // Nothing changed: the user stays here, signed in.
      devLog('Log-out failed:', error);
    } finally {
      loggingOut.current = false;
    }
  };

  const forgotPasscode = () => {
    if (running.current) return;
    setMessage('');
    // Pushed, not replaced: this screen stays underneath, so the message is cleared first or it
    // would still be showing on return.
    navigation.push(RouteNames.FORGOT_PASSCODE);
  };

  const { navigationBar } = useBottomSpace();

  // SCREEN_BOTTOM is a const declared below the component. That works because it is read at render
  // time, after the module has been evaluated; reading it at module level up here would throw.
  return (
    <View
      style={[styles.screen, { paddingBottom: SCREEN_BOTTOM + navigationBar }]}
      testID="screen-LoginPasscode"
    >
      <View style={styles.top}>
        <LogoIcon />
        <View style={styles.titles}>
          <CustomText type="header">{PasscodeTexts.heading}</CustomText>
          <CustomText type="subTitle" color={colors.primary} styles={styles.intro}>
            {PasscodeTexts.intro}
          </CustomText>
        </View>
        <CodeInput
          length={PIN_LENGTH}
          password
          clearOnComplete
          disabled={busy}
          error={message !== ''}
          handleChange={handleCodeChange}
        />
        {message !== '' ? (
          <View style={styles.message}>
            <InputError message={message} />
            <CustomText type="subTitle" styles={styles.link} onPress={forgotPasscode}>
              {PasscodeTexts.forgotPin}
            </CustomText>
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>
        {hasBiometricHardware ? (
          <View style={styles.biometrics}>
            <Pressable
              onPress={() => void handleBiometricAuth()}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel={BIOMETRIC_BUTTON_LABEL}
              testID="biometric-button"
              hitSlop={12}
            >
              <FingerPrintSvg />
            </Pressable>
            <CustomText type="tiny" styles={styles.centred}>
              {PasscodeTexts.biometricHint}
            </CustomText>
          </View>
        ) : null}
        <CustomText type="subTitle" styles={styles.centred}>
          {`Not ${state.first_name ?? ''} ${state.last_name ?? ''}? `}
          <CustomText
            type="subTitle"
            color={colors.primary}
            styles={styles.logout}
            onPress={() => void handleLogout()}
          >
            {PasscodeTexts.logout}
          </CustomText>
        </CustomText>
      </View>
      {busy ? <PageLoader /> : null}
    </View>
  );
}

/** Under "Logout", above the navigation bar. */
const SCREEN_BOTTOM = verticalScale(30);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primary_background,
    paddingHorizontal: moderateScale(20),
    paddingTop: verticalScale(50),
  },
  top: { gap: verticalScale(24) },
  titles: { gap: verticalScale(8) },
  intro: { lineHeight: moderateScale(20) },
  message: { gap: verticalScale(12) },
  link: { color: colors.primary, fontFamily: 'medium', textDecorationLine: 'underline' },
  bottom: { marginTop: 'auto', alignItems: 'center', gap: verticalScale(24) },
  biometrics: { alignItems: 'center', gap: verticalScale(8) },
  centred: { textAlign: 'center' },
  logout: { fontFamily: 'medium' },
});

export default LoginPasscodeScreen;
