/* eslint-disable @typescript-eslint/no-require-imports -- each lazy row requires its module inside the getter, so the module loads on first use */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useState } from 'react';

import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import { OnboardingScreen } from '@/screens/Onboarding/OnboardingScreen';

import { useBrowserBack } from './browserBack';
import { lazyScreen } from './lazyScreen';
import { passwordResetScreens } from './passwordResetScreens';
import { profileInfoScreen } from './profileInfoScreen';
import { routeTable, type ScreenEntry } from './routeTable';
import type { SignedOutParamList } from './types';

const screen = routeTable<SignedOutParamList>();

// Settled when the bundle is built: the browser's bundle keeps no `require`
// of a lazy module, so the export gives each `import()` a file of its own.
const native = process.env.EXPO_OS !== 'web';

type SignedOutRoute = keyof SignedOutParamList;

// Screens are registered in this order; the first is where the stack opens
// when the sign-in state names none of them. Onboarding is the first frame of
// a signed-out start and comes eagerly; every other screen loads when its
// route is first opened.
export const signedOutScreens: readonly ScreenEntry<SignedOutParamList>[] = [
  screen(RouteNames.ONBOARDING, OnboardingScreen),
  screen(
    RouteNames.REGISTER_EMAIL,
    lazyScreen(
      native && (() => require('@/screens/Register/EmailScreen')),
      () => import('@/screens/Register/EmailScreen'),
      'EmailScreen',
    ),
  ),
  screen(
    RouteNames.EMAIL_VERIFICATION,
    lazyScreen(
      native && (() => require('@/screens/Register/EmailVerificationScreen')),
      () => import('@/screens/Register/EmailVerificationScreen'),
      'EmailVerificationScreen',
    ),
  ),
  screen(
    RouteNames.EMAIL_SUCCESS,
    lazyScreen(
      native && (() => require('@/screens/Register/EmailSuccessScreen')),
      () => import('@/screens/Register/EmailSuccessScreen'),
      'EmailSuccessScreen',
    ),
  ),
  screen(
    RouteNames.BASIC_INFO,
    lazyScreen(
      native && (() => require('@/screens/Register/BasicInfoScreen')),
      () => import('@/screens/Register/BasicInfoScreen'),
      'BasicInfoScreen',
    ),
  ),
  screen(RouteNames.OTHER_INFO, profileInfoScreen),
  screen(
    RouteNames.REGISTER_PASSCODE,
    lazyScreen(
      native && (() => require('@/screens/Register/PasscodeScreen')),
      () => import('@/screens/Register/PasscodeScreen'),
      'PasscodeScreen',
    ),
  ),
  screen(
    RouteNames.CONFIRM_PASSCODE,
    lazyScreen(
      native && (() => require('@/screens/Register/ConfirmPasscodeScreen')),
      () => import('@/screens/Register/ConfirmPasscodeScreen'),
      'ConfirmPasscodeScreen',
    ),
  ),
  screen(
    RouteNames.SETUP_SUCCESS,
    lazyScreen(
      native && (() => require('@/screens/Register/SetupSuccessScreen')),
      () => import('@/screens/Register/SetupSuccessScreen'),
      'SetupSuccessRouteScreen',
    ),
  ),
  screen(
    RouteNames.REGISTER_BANK_ACCOUNT,
    lazyScreen(
      native && (() => require('@/screens/BankAccount/RegisterBankAccountScreen')),
      () => import('@/screens/BankAccount/RegisterBankAccountScreen'),
      'RegisterBankAccountScreen',
    ),
  ),
  screen(
    RouteNames.LOGIN,
    lazyScreen(
      native && (() => require('@/screens/Login/LoginScreen')),
      () => import('@/screens/Login/LoginScreen'),
      'LoginScreen',
    ),
  ),
  screen(RouteNames.FORGOT_PASSWORD, passwordResetScreens[RouteNames.FORGOT_PASSWORD]),
  screen(RouteNames.RESET_PASSWORD_OTP, passwordResetScreens[RouteNames.RESET_PASSWORD_OTP]),
  screen(RouteNames.RESET_PASSWORD, passwordResetScreens[RouteNames.RESET_PASSWORD]),
  screen(
    RouteNames.RESET_PASSWORD_SUCCESS,
    lazyScreen(
      native && (() => require('@/screens/ResetPassword/ResetPasswordSuccessScreen')),
      () => import('@/screens/ResetPassword/ResetPasswordSuccessScreen'),
      'ResetPasswordSuccessScreen',
    ),
  ),
];

const SIGNED_OUT_NAMES: ReadonlySet<string> = new Set(signedOutScreens.map(({ name }) => name));

/** Where the signed-out stack opens for a stored `route`. */
export function signedOutInitialRoute(route: string | null | undefined): SignedOutRoute {
  return route && SIGNED_OUT_NAMES.has(route) ? (route as SignedOutRoute) : RouteNames.ONBOARDING;
}

const screenOptions: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: true };

const Stack = createNativeStackNavigator<SignedOutParamList>();

/** Everything a user reaches before signing in. */
export function UnProtectedRouter() {
  const { state } = useAuth();
  // Read once: a later change of `route` while this stack lives moves nothing.
  const [initialRouteName] = useState(() => signedOutInitialRoute(state.route));
  useBrowserBack();

  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      {signedOutScreens.map(({ name, ...screen }) => (
        <Stack.Screen key={name} name={name} {...screen} />
      ))}
    </Stack.Navigator>
  );
}

export default UnProtectedRouter;
