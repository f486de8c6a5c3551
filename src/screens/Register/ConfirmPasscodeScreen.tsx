import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API, CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';
import { AnalyticsEvent, AnalyticsService } from '@/api/analytics';
import { getSecureDeviceId } from '@/api/storage';
import type { SignupResult, UserProfile } from '@/api/types';
import { wrongPins } from '@/api/wrongPins';
import { useFailureFlash } from '@/components/failureFlash';
import { PageLoader } from '@/components/PageLoader';
import { useSinglePress } from '@/components/useSinglePress';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import { signUpCompletionRecord } from '@/context/authRecords';
import { useNotifications } from '@/context/NotificationsContext';
import type { ScreenProps } from '@/navigation/types';

import { PinForm } from './PinForm';
import { SetupSuccessScreen } from './SetupSuccessScreen';
import { signupRequest } from './signupRequest';

export const PIN_MISMATCH_MESSAGE = 'Code does not match';

/** A sign-in reply without its user cannot fill the sign-in state. */
class UnreadableSignIn extends Error {}

const hasId = (user: SignupResult['user'] | undefined): user is UserProfile =>
  user?.id !== undefined && user.id !== null && String(user.id) !== '';

/** Fire and forget: a slow or failing provider must not hold up the sign-up. */
function reportSignUp(user: UserProfile, email: string) {
  const userId = String(user.id);
  void AnalyticsService.identifyUser(userId, { email: user.email });
  void AnalyticsService.trackEvent(AnalyticsEvent.USER_SIGNUP, { user_id: userId, email });
}

/**
 * Sign-up: the PIN typed again. A match creates the account; the result view
 * that follows signs the new user in.
 */
export function ConfirmPasscodeScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.CONFIRM_PASSCODE>) {
  const params = route.params;
  const { dispatch } = useAuth();
  const { registerForPushNotificationsAsync } = useNotifications();
  const [pin, setPin] = useState('');
  const [disabled, setDisabled] = useState(true);
  const [registering, setRegistering] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  const [registered, setRegistered] = useState(false);
  // A new form after a refused sign-up: the boxes come back empty.
  const [formKey, setFormKey] = useState(0);
  const singlePress = useSinglePress();
  const failure = useFailureFlash();
  const danger = (error: unknown) => failure.show(getErrorMessage(error, CONTACT_SUPPORT_MESSAGE));

  const createAccount = singlePress(async () => {
    setRegistering(true);
    let result: SignupResult;
    try {
      const deviceId = await getSecureDeviceId();
      result = await API.auth.register(signupRequest(params, pin, deviceId));
    } catch (error) {
      setRegistering(false);
      setPin('');
      setDisabled(true);
      setFormKey((key) => key + 1);
      danger(error);
      return;
    }
    failure.clear();
    if (hasId(result?.user)) reportSignUp(result.user, params.email);
    setRegistering(false);
    setRegistered(true);
  });

  const registerUser = () => {
    if (pin !== params.code) {
      failure.show(PIN_MISMATCH_MESSAGE);
      return;
    }
    void createAccount();
  };

  const loginUser = singlePress(async () => {
    setSigningIn(true);
    let user: UserProfile;
    try {
      const device_id = await getSecureDeviceId();
      const email = params.email;
      const password = params.password ?? '';
      const result = await API.auth.login({ email, password, device_id, device_type: 'android' });
      if (!result?.user) throw new UnreadableSignIn();
      user = result.user;
      const pushToken = await registerForPushNotificationsAsync();
      // The PIN sign-in that follows keeps the record of the last token sent, so none is written here.
      if (pushToken) await API.settings.updateUser({ push_token: pushToken });
    } catch (error) {
      setSigningIn(false);
      danger(error);
      return;
    }
    failure.clear();
    // A new count of wrong PINs for the PIN screen that follows; a failed reset only leaves the old one.
    void wrongPins.reset().catch(() => undefined);
    void AnalyticsService.trackEvent(AnalyticsEvent.USER_LOGIN, { user_id: String(user.id) });
    setSigningIn(false);
    dispatch({
      isLoggedIn: true,
      route: RouteNames.LOGIN_PASSCODE,
      ...signUpCompletionRecord(user, { passcode: pin, email: params.email }),
    });
  });

  let view;
  if (registered) {
    view = <SetupSuccessScreen loginUser={() => void loginUser()} loading={signingIn} />;
  } else if (registering) {
    view = <PageLoader />;
  } else {
    view = (
      <PinForm
        key={formKey}
        navigation={navigation}
        progress={90}
        title="Confirm Pin"
        buttonTitle="Confirm"
        canSubmit={!disabled}
        onFilledChange={(filled) => setDisabled(!filled)}
        onComplete={setPin}
        onSubmit={registerUser}
      />
    );
  }

  return (
    <View style={styles.screen} testID="screen-ConfirmPasscode">
      {view}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
});

export default ConfirmPasscodeScreen;
