import { API } from '@/api';
import { CODE_CHECK_FALLBACK, CodeStep } from '@/components/CodeStep';
import { CustomProgressBar } from '@/components/CustomProgressBar';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

/** The second step of sign-up: the code mailed to the address. */
export function EmailVerificationScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.EMAIL_VERIFICATION>) {
  const { email } = route.params;
  return (
    <CodeStep
      navigation={navigation}
      title="Verify Your Email"
      subtitle="A verification code has been sent to your email. Enter the code to continue"
      top={<CustomProgressBar progress={20} />}
      testID="screen-VerifyEmail"
      verify={(code) => API.auth.verifyEmailOtp({ code, email })}
      // Replaced, so that going back from the confirmation leads to the address step.
      onVerified={() => navigation.replace(RouteNames.EMAIL_SUCCESS, { email })}
      resend={() => API.auth.sendEmailCode(email)}
      resendFallback={CODE_CHECK_FALLBACK}
      clearMessageOnResend
    />
  );
}

export default EmailVerificationScreen;
