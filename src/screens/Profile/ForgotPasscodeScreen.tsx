/*
 * Takes the user through two steps on one screen: asking for a code by mail, then checking the
 * four digits typed back. The `step` value chooses the texts, the form and the API call, and one
 * submit handler serves both. A failure is flashed and leaves the step as it is; success leads
 * from the mail to the code, and from the code to the passcode change.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API, getErrorMessage } from '@/api';
import { Button } from '@/components/Button';
import { CodeInput } from '@/components/CodeInput';
import { CODE_CHECK_FALLBACK } from '@/components/CodeStep';
import { CustomText } from '@/components/CustomText';
import { useFailureFlash } from '@/components/failureFlash';
import { Header } from '@/components/Header';
import { StepFrame } from '@/components/StepFrame';
import { useSinglePress } from '@/components/useSinglePress';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import { maskString } from '@/constants/utils';
import { useAuth } from '@/context/AuthContext';
import type { ScreenProps } from '@/navigation/types';

/**
 * Sets both the number of boxes and the length that enables "Continue", so the two cannot drift
 * apart.
 */
const CODE_LENGTH = 4;

export const REMEMBER_PIN_LINK = 'Oh wait, I remember my pin';

type ResetStep = 'reset' | 'otp';

/**
 * `address` goes into the text as given, so the caller has to mask it first.
 */
const stepTexts = (step: ResetStep, address: string) =>
  step === 'reset'
    ? {
        title: 'Reset Your Pin',
        line: `An OTP will be sent to ${address} for verification.`,
        button: 'Send OTP',
      }
    : { title: 'OTP Verification', line: `Enter the OTP sent to ${address}`, button: 'Continue' };

/**
 * A forgotten PIN: a code mailed to the account's address, typed back, and
 * then the PIN change at its new-PIN step, which this screen gives way to.
 */
export function ForgotPasscodeScreen({
  navigation,
}: ScreenProps<typeof RouteNames.FORGOT_PASSCODE>) {
  const { state } = useAuth();
  const [step, setStep] = useState<ResetStep>('reset');
  const [verificationCode, setVerificationCode] = useState('');
  // Disables the button and puts the spinner in the form's place, so neither the boxes nor the
  // link can be used during a request.
  const [busy, setBusy] = useState(false);
  // A new row after a refused code: it starts empty, as the held code does.
  const [attempt, setAttempt] = useState(0);
  const singlePress = useSinglePress();
  const failure = useFailureFlash();
  const texts = stepTexts(step, maskString(state.email));

  const handleSubmit = singlePress(async () => {
    setBusy(true);
    try {
      // `step` is the value from the render that made this handler, so this test and the one after
      // the request agree on which step was submitted.
      if (step === 'reset') await API.settings.sendResetPasscodeVerificationEmail();
      else await API.settings.resetPasscodeEmailVerify({ verificationCode });
    } catch (error) {
      setBusy(false);
      // The boxes start again empty and the held code goes with them, so
      // "Continue" waits for a new code instead of resending the refused one.
      setVerificationCode('');
      setAttempt((n) => n + 1);
      failure.show(getErrorMessage(error, CODE_CHECK_FALLBACK));
      return;
    }
    // Takes down the flash of an earlier failed try, which would otherwise contradict the success.
    failure.clear();
    setBusy(false);
    if (step === 'reset') {
      setStep('otp');
      return;
    }
    // Replacing drops this screen from the stack, so going back from the PIN change leads to
    // whatever was open before it, not to a code already used.
    navigation.replace(RouteNames.UPDATE_PASSCODE, {
      view: 'new_pin',
      route: RouteNames.LOGIN_PASSCODE,
    });
  });

  // Changing `key` makes React mount a new CodeInput, which discards the digits the old one held.
  const form =
    step === 'otp' ? (
      <CodeInput
        key={attempt}
        length={CODE_LENGTH}
        password
        handleChange={(code) => setVerificationCode(code)}
      />
    ) : (
      <Pressable
        style={styles.link}
        onPress={() => navigation.goBack()}
        accessibilityRole="link"
        accessibilityLabel={REMEMBER_PIN_LINK}
      >
        <CustomText type="subTitle" styles={styles.centred}>
          {'Oh wait, '}
          <CustomText type="subTitle" styles={styles.medium}>
            I remember my pin
          </CustomText>
        </CustomText>
      </Pressable>
    );

  // The length check counts at the code step only: "123" is shorter than four and keeps "Continue"
  // disabled, while "Send OTP" needs no code.
  return (
    <StepFrame
      navigation={navigation}
      header={<Header navigation={navigation} arrowSize="big" title="Reset Pin" />}
      title={texts.title}
      subtitle={texts.line}
      testID="screen-ForgotPasscode"
      footer={
        <Button
          title={texts.button}
          onPress={handleSubmit}
          disabled={busy || (step === 'otp' && verificationCode.length < CODE_LENGTH)}
        />
      }
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={colors.green}
          testID="forgot-passcode-spinner"
          accessibilityLabel={step === 'reset' ? 'Sending the code' : 'Checking the code'}
        />
      ) : (
        form
      )}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: moderateScale(10) },
  centred: { textAlign: 'center', color: colors.primary },
  medium: { fontFamily: 'medium' },
});

export default ForgotPasscodeScreen;
