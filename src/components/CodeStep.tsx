import { type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { getErrorMessage } from '@/api/errors';
import { Button } from '@/components/Button';
import { CodeInput } from '@/components/CodeInput';
import { CustomText } from '@/components/CustomText';
import { useFailureFlash } from '@/components/failureFlash';
import type { HeaderNavigation } from '@/components/Header';
import { InputError } from '@/components/InputError';
import { PageLoader } from '@/components/PageLoader';
import { StepFrame } from '@/components/StepFrame';
import { useCountdown } from '@/components/useCountdown';
import { useSinglePress } from '@/components/useSinglePress';
import { colors } from '@/constants/colors';

/** How long a mailed code must be waited for before another can be asked for. */
export const RESEND_WAIT_MS = 120_000;

export const CODE_CHECK_FALLBACK = 'Something went wrong, please try again';
export const CODE_SENT_MESSAGE = 'Code sent successfully';

const WAITING_GREY = '#35393F';

const nextWaitEnd = () => Date.now() + RESEND_WAIT_MS;

export interface CodeStepProps {
  navigation: HeaderNavigation;
  title: string;
  subtitle: string;
  /** Drawn between the header and the title (a progress bar, say). */
  top?: ReactNode;
  /** Asks the backend whether the typed code is right; a rejection carries its reason. */
  verify: (code: string) => Promise<unknown>;
  /** After the backend accepted `code`; the countdown has stopped by then. */
  onVerified: (code: string) => void;
  /** Mails another code. */
  resend: () => Promise<unknown>;
  /** Shown in the danger flash when a failed resend carries no message of its own. */
  resendFallback: string;
  /** A successful resend also removes the message under the boxes. */
  clearMessageOnResend?: boolean;
  testID?: string;
}

/**
 * A step that checks a four-digit code mailed to the user: the boxes, the
 * backend's verdict under them, a resend link that opens once the wait is
 * over, and "Continue". While the check or a resend runs everything is locked
 * under the page loader.
 */
export function CodeStep({
  navigation,
  title,
  subtitle,
  top,
  verify,
  onVerified,
  resend,
  resendFallback,
  clearMessageOnResend = false,
  testID,
}: CodeStepProps) {
  const [code, setCode] = useState('');
  const [complete, setComplete] = useState(false);
  const [message, setMessage] = useState('');
  const [checking, setChecking] = useState(false);
  const [resending, setResending] = useState(false);
  // The wait is measured from the first drawing; later ones leave it alone.
  const [firstEnd] = useState(() => Date.now() + RESEND_WAIT_MS);
  const countdown = useCountdown(firstEnd);
  // One lock for the check and the resend: neither starts while the other runs.
  const singlePress = useSinglePress();
  const failure = useFailureFlash();
  const locked = checking || resending;
  const time = `${countdown.minutes}:${countdown.seconds}`;

  const handleChange = useCallback((next: string, filled: boolean) => {
    setCode(next);
    setComplete(filled);
    if (next === '') setMessage('');
  }, []);
  const handleComplete = useCallback(() => setComplete(true), []);

  const runCheck = singlePress(async () => {
    setChecking(true);
    setMessage('');
    try {
      await verify(code);
    } catch (error) {
      setMessage(getErrorMessage(error, CODE_CHECK_FALLBACK));
      return;
    } finally {
      setChecking(false);
    }
    countdown.pause();
    failure.clear();
    onVerified(code);
  });

  const runResend = singlePress(async () => {
    setResending(true);
    try {
      await resend();
    } catch (error) {
      failure.show(getErrorMessage(error, resendFallback));
      return;
    } finally {
      setResending(false);
    }
    if (clearMessageOnResend) setMessage('');
    countdown.reset(nextWaitEnd());
    showMessage({ message: CODE_SENT_MESSAGE, type: 'success' });
  });

  // Refused presses return before the lock, so they never hold it.
  const check = () => (complete ? runCheck() : undefined);
  const askAgain = () => (countdown.isCompleted ? runResend() : undefined);

  return (
    <StepFrame
      navigation={navigation}
      title={title}
      subtitle={subtitle}
      top={top}
      testID={testID}
      footer={
        <Button
          title="Continue"
          onPress={check}
          loading={checking}
          disabled={!complete || checking}
        />
      }
      overlay={locked ? <PageLoader /> : null}
    >
      <CodeInput
        handleChange={handleChange}
        onComplete={handleComplete}
        disabled={locked}
        error={message !== ''}
      />
      {message ? (
        <View style={styles.message}>
          <InputError message={message} />
        </View>
      ) : null}
      <CustomText type="subTitle" styles={styles.resendLine}>
        {'Did not receive the code ? '}
        <CustomText
          type="subTitle"
          onPress={askAgain}
          styles={[styles.resendLink, !countdown.isCompleted && styles.resendWaiting]}
        >
          Resend Code
        </CustomText>
        {` in ${time}`}
      </CustomText>
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: moderateScale(10) },
  resendLine: { marginTop: moderateScale(20) },
  resendLink: { color: colors.primary, textDecorationLine: 'underline' },
  resendWaiting: { color: WAITING_GREY },
});

export default CodeStep;
