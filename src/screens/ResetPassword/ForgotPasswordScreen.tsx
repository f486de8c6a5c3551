/*
 * Takes an email address, checks its form on the device, asks the backend to mail a code and then
 * opens the code step with that same address. A badly formed address gives a message under the
 * field, while a refused request gives a flash and leaves the user here with the text intact. The
 * analytics event is sent only once the request has gone through, and navigation does not wait for
 * it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API, CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';
import { AnalyticsEvent, AnalyticsService } from '@/api/analytics';
import { Button } from '@/components/Button';
import { useFailureFlash } from '@/components/failureFlash';
import { Input } from '@/components/Input';
import { InputError } from '@/components/InputError';
import { StepFrame } from '@/components/StepFrame';
import { useSinglePress } from '@/components/useSinglePress';
import { INVALID_EMAIL_MESSAGE, isValidEmail } from '@/constants/credentials';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

/** The first step of a password reset: the address the code is mailed to. */
export function ForgotPasswordScreen({
  navigation,
}: ScreenProps<typeof RouteNames.FORGOT_PASSWORD>) {
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(false);
  // The loading state disables the button only after a render; this guard covers a second press
  // that lands before then.
  const singlePress = useSinglePress();
  const failure = useFailureFlash();

  const handleSubmit = singlePress(async () => {
    // Checked before loading is set, so this early return has no spinner to undo.
    if (!isValidEmail(email)) {
      setMessage(INVALID_EMAIL_MESSAGE);
      return;
    }
    setMessage('');
    setLoading(true);
    try {
      // Sent as typed: the backend is the judge of how addresses compare.
      await API.auth.requestPasswordReset({ email });
    } catch (error) {
      setLoading(false);
      failure.show(getErrorMessage(error, CONTACT_SUPPORT_MESSAGE));
      return;
    }
    // Reached only on success: a flash left by an earlier refused attempt must not follow the user
    // to the code step.
    failure.clear();
    void AnalyticsService.trackEvent(AnalyticsEvent.FORGOT_PASSWORD_INITIATED, {
      email: email.toLowerCase(),
    });
    // This screen stays mounted beneath the code step, so without this the button would still be
    // spinning on return.
    setLoading(false);
    navigation.navigate(RouteNames.RESET_PASSWORD_OTP, { email });
  });

  return (
    <StepFrame
      navigation={navigation}
      title="Reset your password"
      subtitle="Kindly enter your valid email address below and we’ll send you an OTP"
      testID="screen-ForgotPassword"
      footer={
        <Button
          title="Continue"
          onPress={handleSubmit}
          loading={loading}
          disabled={loading || email === ''}
        />
      }
    >
      <Input
        title="Email address"
        placeholder="Enter your email"
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
      />
      {message ? (
        <View style={styles.message}>
          <InputError message={message} />
        </View>
      ) : null}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: -moderateScale(5) },
});

export default ForgotPasswordScreen;
