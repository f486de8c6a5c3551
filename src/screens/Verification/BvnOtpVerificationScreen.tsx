/*
 * Takes the five-digit code, has the backend check it and opens the success screen, or asks for a
 * new code once the wait is over. Typing feeds the code and its completeness into state, and
 * Confirm sends what is held there. A refused check is written under the boxes, while a failed
 * resend is flashed. Both requests pass through one single-press lock, and the countdown decides
 * whether the link does anything.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API, getErrorMessage } from '@/api';
import { Button } from '@/components/Button';
import { CodeInput } from '@/components/CodeInput';
import { CODE_CHECK_FALLBACK, CODE_SENT_MESSAGE, RESEND_WAIT_MS } from '@/components/CodeStep';
import { CustomText } from '@/components/CustomText';
import { useFailureFlash } from '@/components/failureFlash';
import { InputError } from '@/components/InputError';
import { PageLoader } from '@/components/PageLoader';
import { StepFrame } from '@/components/StepFrame';
import { useCountdown } from '@/components/useCountdown';
import { useSinglePress } from '@/components/useSinglePress';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

export const BVN_CODE_LENGTH = 5;

const WAITING_GREY = '#35393F';

/**
 * Gives a moment in time, not a duration: with a wait of 120 s, a call at 09:00:00 gives 09:02:00.
 * It serves both the first wait and each restart.
 */
const nextWaitEnd = () => Date.now() + RESEND_WAIT_MS;

/**
 * The BVN road's last step: the five-digit code texted to the BVN's phone.
 * The resend wait runs from the screen's first drawing; the check and a
 * resend lock each other out under the page loader.
 */
export function BvnOtpVerificationScreen({
  navigation,
}: ScreenProps<typeof RouteNames.BVN_OTP_VERIFICATION>) {
  const [code, setCode] = useState('');
  const [complete, setComplete] = useState(false);
  // The empty string means no message; the boxes' error look and the text below them both follow
  // from it.
  const [message, setMessage] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [resending, setResending] = useState(false);
  // The function itself is passed, so React calls it on the first render only. Calling it in the
  // body would push the deadline on with every render.
  const [firstEnd] = useState(nextWaitEnd);
  const countdown = useCountdown(firstEnd);
  // One lock for the check and the resend: neither starts while the other runs.
  const singlePress = useSinglePress();
  const failure = useFailureFlash();
  const locked = submitting || resending;

  // Fires on each edit, so `complete` goes back to false as soon as a digit is removed and Confirm
  // closes again.
  const handleCodeChange = useCallback((next: string, filled: boolean) => {
    setCode(next);
    setComplete(filled);
    // The message stays while single boxes are edited; an emptied row clears it.
    if (next === '') setMessage('');
  }, []);
  const handleComplete = useCallback(() => setComplete(true), []);

  // The old message goes before the request, so a repeated refusal is seen to come back. The code
  // itself is never cleared here, which lets the user retry with the same digits.
  const handleCodeSubmission = singlePress(async () => {
    setSubmitting(true);
    setMessage('');
    try {
      await API.kyc.confirmBvnOtp({ code });
    } catch (error) {
      // The return skips the success steps below, but `finally` still runs first and lifts the
      // loader.
      setMessage(getErrorMessage(error, CODE_CHECK_FALLBACK));
      return;
    } finally {
      setSubmitting(false);
    }
    // Reached only after an accepted code. The countdown is stopped, and a flash left by an
    // earlier failed resend is taken down, before the success screen opens.
    countdown.pause();
    failure.clear();
    navigation.navigate(RouteNames.VERIFICATION_SUCCESS);
  });

  // The wait restarts only after the backend has accepted the request. On failure the countdown
  // stays at zero, so the link can be tapped again at once.
  const resendCode = singlePress(async () => {
    setResending(true);
    try {
      await API.kyc.resentBvnVerificationOtp();
    } catch (error) {
      failure.show(getErrorMessage(error, CODE_CHECK_FALLBACK));
      return;
    } finally {
      setResending(false);
    }
    // A refusal of the earlier code no longer applies once a new one has been sent.
    setMessage('');
    countdown.reset(nextWaitEnd());
    showMessage({ message: CODE_SENT_MESSAGE, type: 'success' });
  });

  // Refused presses return before the lock, so they never hold it.
  const confirm = () => (complete ? handleCodeSubmission() : undefined);
  // The link keeps its press handler during the wait and only its colour differs, so this check is
  // what refuses an early tap.
  const askAgain = () => (countdown.isCompleted ? resendCode() : undefined);

  // The loader and the locked boxes cover both requests, whereas Confirm is disabled only by its
  // own; during a resend it is the shared lock that turns a press away.
  return (
    <StepFrame
      navigation={navigation}
      title="Just a quick security check"
      subtitle="Kindly enter the OTP code sent to the number associated with your BVN"
      testID="screen-BvnOtpVerification"
      footer={<Button title="Confirm" onPress={confirm} disabled={!complete || submitting} />}
      overlay={locked ? <PageLoader /> : null}
    >
      <CodeInput
        length={BVN_CODE_LENGTH}
        handleChange={handleCodeChange}
        onComplete={handleComplete}
        disabled={locked}
        error={message !== ''}
      />
      {message ? (
        <View style={styles.message} testID="bvn-code-error">
          <InputError message={message} styles={styles.messageText} />
        </View>
      ) : null}
      <CustomText type="tiny" styles={styles.resendLine}>
        {'Did not receive the code ? '}
        <Text
          onPress={askAgain}
          accessibilityRole="link"
          style={[styles.resendLink, !countdown.isCompleted && styles.resendWaiting]}
        >
          Resend Code
        </Text>
        {` in ${countdown.minutes}:${countdown.seconds}`}
      </CustomText>
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: moderateScale(10) },
  messageText: { fontSize: moderateScale(14), fontFamily: 'regular', marginLeft: 6 },
  resendLine: { marginTop: moderateScale(20) },
  resendLink: {
    fontFamily: 'medium_500',
    color: colors.primary,
    textDecorationLine: 'underline',
  },
  resendWaiting: { color: WAITING_GREY },
});

export default BvnOtpVerificationScreen;
