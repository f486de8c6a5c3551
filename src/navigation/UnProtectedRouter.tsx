import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useState } from 'react';

import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import { OnboardingScreen } from '@/screens/Onboarding/OnboardingScreen';

import { useBrowserBack } from './browserBack';
import { SignedOutPlaceholder } from './PlaceholderScreen';
import { routeTable, type ScreenEntry } from './routeTable';
import type { SignedOutParamList } from './types';

const screen = routeTable<SignedOutParamList>();

type SignedOutRoute = keyof SignedOutParamList;

// Screens are registered in this order; the first is where the stack opens
// when the sign-in state names none of them.
export const signedOutScreens: readonly ScreenEntry<SignedOutParamList>[] = [
  screen(RouteNames.ONBOARDING, OnboardingScreen),
  screen(RouteNames.REGISTER_EMAIL, SignedOutPlaceholder),
  screen(RouteNames.EMAIL_VERIFICATION, SignedOutPlaceholder),
  screen(RouteNames.EMAIL_SUCCESS, SignedOutPlaceholder),
  screen(RouteNames.BASIC_INFO, SignedOutPlaceholder),
  screen(RouteNames.OTHER_INFO, SignedOutPlaceholder),
  screen(RouteNames.REGISTER_PASSCODE, SignedOutPlaceholder),
  screen(RouteNames.CONFIRM_PASSCODE, SignedOutPlaceholder),
  screen(RouteNames.SETUP_SUCCESS, SignedOutPlaceholder),
  screen(RouteNames.REGISTER_BANK_ACCOUNT, SignedOutPlaceholder),
  screen(RouteNames.LOGIN, SignedOutPlaceholder),
  screen(RouteNames.FORGOT_PASSWORD, SignedOutPlaceholder),
  screen(RouteNames.RESET_PASSWORD_OTP, SignedOutPlaceholder),
  screen(RouteNames.RESET_PASSWORD, SignedOutPlaceholder),
  screen(RouteNames.RESET_PASSWORD_SUCCESS, SignedOutPlaceholder),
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
      {signedOutScreens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

export default UnProtectedRouter;
