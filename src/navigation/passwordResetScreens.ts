/* eslint-disable @typescript-eslint/no-require-imports -- each lazy row requires its module inside the getter, so the module loads on first use */
import { RouteNames } from '@/constants/routes';

import { lazyScreen } from './lazyScreen';

// Settled when the bundle is built: the browser's bundle keeps no `require`
// of a lazy module, so the export gives each `import()` a file of its own.
const native = process.env.EXPO_OS !== 'web';

/**
 * The first three password-reset steps, which both routers register; the
 * success step stands only in the signed-out one.
 */
export const passwordResetScreens = {
  [RouteNames.FORGOT_PASSWORD]: lazyScreen(
    native && (() => require('@/screens/ResetPassword/ForgotPasswordScreen')),
    () => import('@/screens/ResetPassword/ForgotPasswordScreen'),
    'ForgotPasswordScreen',
  ),
  [RouteNames.RESET_PASSWORD_OTP]: lazyScreen(
    native && (() => require('@/screens/ResetPassword/ResetPasswordOtpScreen')),
    () => import('@/screens/ResetPassword/ResetPasswordOtpScreen'),
    'ResetPasswordOtpScreen',
  ),
  [RouteNames.RESET_PASSWORD]: lazyScreen(
    native && (() => require('@/screens/ResetPassword/ResetPasswordScreen')),
    () => import('@/screens/ResetPassword/ResetPasswordScreen'),
    'ResetPasswordScreen',
  ),
};
