/*
 * Binds the shared code step to the password reset: it checks the typed code, and a resend repeats
 * the request of the address step. Once verified, this screen is replaced, not covered, so going
 * back skips the used code step. Address and code travel on because the last step sends both.
 */
import { API, CONTACT_SUPPORT_MESSAGE } from '@/api';
import { CodeStep } from '@/components/CodeStep';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

/** The second step of a password reset: the code mailed to the address. */
export function ResetPasswordOtpScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.RESET_PASSWORD_OTP>) {
  const { email } = route.params;
  return (
    <CodeStep
      navigation={navigation}
      title="Check your email for OTP"
      subtitle="Fill in the code you received in your email"
      testID="screen-ResetPasswordOtp"
      verify={(code) => API.auth.resetPasswordVerify({ email, code })}
      onVerified={(code) => navigation.replace(RouteNames.RESET_PASSWORD, { email, code })}
      resend={() => API.auth.requestPasswordReset({ email })}
      resendFallback={CONTACT_SUPPORT_MESSAGE}
    />
  );
}

export default ResetPasswordOtpScreen;
