/*
 * Signs a user in with e-mail and password and passes the profile on to the auth context. The
 * submit handler checks the address format, signIn sends the credentials with the device id, and a
 * reply that carries a user with kyc data leads to analytics and then to the dispatch. A bad
 * address ends in a message under the field, a failed request in a flash, and both leave the typed
 * values in place for another try. The two links push the password reset and the registration
 * routes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API, CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';
import { AnalyticsEvent, AnalyticsService } from '@/api/analytics';
import { getSecureDeviceId } from '@/api/storage';
import type { UserProfile } from '@/api/types';
import { wrongPins } from '@/api/wrongPins';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { EmailFormatError } from '@/components/EmailFormatError';
import { useFailureFlash } from '@/components/failureFlash';
import { OnboardingHeader } from '@/components/Header';
import { Input } from '@/components/Input';
import { KeyboardAvoidingAndScollView } from '@/components/KeyboardAvoidingAndScollView';
import { useSinglePress } from '@/components/useSinglePress';
import { colors } from '@/constants/colors';
import { INVALID_EMAIL_MESSAGE, isValidEmail } from '@/constants/credentials';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import { passwordSignInRecord } from '@/context/authRecords';
import type { ScreenProps } from '@/navigation/types';

/** A reply the sign-in state cannot be built from counts as a failed sign-in. */
class UnreadableSignIn extends Error {}

/**
 * The device id is read first because it is part of the login request. If reading it rejects, the
 * rejection reaches the same catch in handleLogin as a refused login.
 */
async function signIn(email: string, password: string): Promise<UserProfile> {
  const device_id = await getSecureDeviceId();
  const result = await API.auth.login({ email, password, device_id, device_type: 'android' });
  const user = result.user;
  // Thrown inside handleLogin's try, so a reply without user or kyc switches the spinner off and
  // flashes, and nothing is dispatched.
  if (!user || !user.kyc) throw new UnreadableSignIn();
  return user;
}

/** Fire and forget: a slow or failing provider must not hold up the sign-in. */
function reportSignIn(user: UserProfile) {
  // The same string serves as the analytics identity and as the user_id property of the event, so
  // the two can be matched.
  const userId = String(user.id);
  void AnalyticsService.identifyUser(userId, {
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
  });
  void AnalyticsService.trackEvent(AnalyticsEvent.USER_LOGIN, {
    user_id: userId,
    email: user.email,
  });
}

/**
 * E-mail and password sign-in. Success only fills the sign-in state: the app
 * router answers it by mounting the signed-in router at the PIN screen.
 */
export function LoginScreen({ navigation }: ScreenProps<typeof RouteNames.LOGIN>) {
  const { dispatch } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Null means no message. It is set by a failed format check on submit, not while typing.
  const [emailError, setEmailError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const singlePress = useSinglePress();
  const failure = useFailureFlash();

  // Any edit takes the old message down at once; the new text is not judged until the next press
  // of Continue.
  const onEmailChange = (text: string) => {
    setEmail(text);
    setEmailError(null);
  };

  // The loading flag disables the button only after a render, so singlePress has to cover a second
  // tap that comes before it.
  const handleLogin = singlePress(async () => {
    if (!isValidEmail(email)) {
      setEmailError(INVALID_EMAIL_MESSAGE);
      return;
    }
    setEmailError(null);
    setLoading(true);
    // Declared outside the try so that an error in the steps after the request is not reported as
    // a failed sign-in. The catch returns, which guarantees a value below.
    let user: UserProfile;
    try {
      user = await signIn(email, password);
    } catch (error) {
      // The button becomes usable again here, as this path leaves the user on the form.
      setLoading(false);
      failure.show(getErrorMessage(error, CONTACT_SUPPORT_MESSAGE));
      return;
    }
    // Reached only after a successful sign-in, when a failure flash from an earlier attempt no
    // longer applies.
    failure.clear();
    // A new count of wrong PINs for the PIN screen that follows; a failed reset only leaves the old one.
    void wrongPins.reset().catch(() => undefined);
    reportSignIn(user);
    // Comes before the dispatch, because the dispatch can replace the router and unmount this
    // screen.
    setLoading(false);
    dispatch(passwordSignInRecord(user));
  });

  return (
    <View style={styles.screen} testID="screen-Login">
      <OnboardingHeader navigation={navigation} />
      <KeyboardAvoidingAndScollView styles={styles.content}>
        <CustomText type="header">Log in</CustomText>
        <CustomText type="subTitle" color={colors.primary} styles={styles.subtitle}>
          Sign in with your email
        </CustomText>

        <Input
          title="Email"
          placeholder="Enter your email"
          keyboardType="email-address"
          value={email}
          onChangeText={onEmailChange}
        />
        {emailError ? <EmailFormatError message={emailError} /> : null}

        <Input
          title="Enter Password"
          placeholder=""
          secureTextEntry
          value={password}
          onChangeText={setPassword}
        />

        <CustomText
          type="subTitle"
          color={colors.primary}
          styles={styles.forgot}
          onPress={() => navigation.push(RouteNames.FORGOT_PASSWORD)}
        >
          Forgot your Password?
        </CustomText>

        <Button
          title="Continue"
          onPress={handleLogin}
          loading={loading}
          disabled={loading || email === '' || password === ''}
          style={styles.continue}
        />

        <CustomText type="subTitle" styles={styles.newHere}>
          I&apos;m new here.{' '}
          <CustomText
            type="subTitle"
            color={colors.primary}
            styles={styles.createLink}
            onPress={() => navigation.push(RouteNames.REGISTER_EMAIL)}
          >
            Create my account!
          </CustomText>
        </CustomText>
      </KeyboardAvoidingAndScollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  subtitle: { marginTop: moderateScale(8), marginBottom: moderateScale(30) },
  forgot: { alignSelf: 'flex-end', marginBottom: moderateScale(30) },
  continue: { marginBottom: moderateScale(20) },
  newHere: { textAlign: 'center' },
  createLink: { fontFamily: 'medium' },
});

export default LoginScreen;
