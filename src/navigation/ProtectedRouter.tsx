import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useState } from 'react';

import { QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';

import { useBrowserBack } from './browserBack';
import { DashboardScreen } from './Dashboard/DashboardScreen';
import { SignedInPlaceholder } from './PlaceholderScreen';
import { routeTable, type ScreenEntry } from './routeTable';
import type { SignedInParamList } from './types';

const screen = routeTable<SignedInParamList>();

type SignedInRoute = keyof SignedInParamList & string;

// Registration order; the first is where the stack opens when the sign-in
// state names none of these. The tab homes live in the tab stacks, except the
// history list, which stands here as well.
export const signedInScreens: readonly ScreenEntry<SignedInParamList>[] = [
  screen(RouteNames.LOGIN_PASSCODE, SignedInPlaceholder),
  screen(RouteNames.FORGOT_PASSWORD, SignedInPlaceholder),
  screen(RouteNames.RESET_PASSWORD_OTP, SignedInPlaceholder),
  screen(RouteNames.RESET_PASSWORD, SignedInPlaceholder),
  screen(RouteNames.DASHBOARD, DashboardScreen),
  screen(RouteNames.PROFILE_INFO, SignedInPlaceholder),
  screen(RouteNames.EDIT_PROFILE_INFO, SignedInPlaceholder),
  screen(RouteNames.LIST_WALLET_ADDRESSES, SignedInPlaceholder),
  screen(RouteNames.ADD_WALLET_ADDRESS, SignedInPlaceholder),
  screen(RouteNames.PROFILE_DETAILS, SignedInPlaceholder),
  screen(RouteNames.REWARD, SignedInPlaceholder),
  screen(QueryKeys.REDEEM_REWARD_SUCCESS, SignedInPlaceholder),
  screen(RouteNames.ACCOUNT_LIMITS, SignedInPlaceholder),
  screen(RouteNames.VERIFICATION_DETAILS, SignedInPlaceholder),
  screen(RouteNames.GHANA_VERIFICATION_DETAILS, SignedInPlaceholder),
  screen(RouteNames.SA_VERIFICATION_DETAILS, SignedInPlaceholder),
  screen(RouteNames.BVN_VERIFICATION, SignedInPlaceholder),
  screen(RouteNames.BVN_PHONE_NO_CONFIRMATION, SignedInPlaceholder),
  screen(RouteNames.BVN_OTP_VERIFICATION, SignedInPlaceholder),
  screen(RouteNames.NIN_VERIFICATION, SignedInPlaceholder),
  screen(RouteNames.INT_PASSPORT_VERIFICATION, SignedInPlaceholder),
  screen(RouteNames.SSNIT_VERIFICATION, SignedInPlaceholder),
  screen(RouteNames.GH_VOTER_VERIFICATION, SignedInPlaceholder),
  screen(RouteNames.GH_PASSPORT_VERIFICATION, SignedInPlaceholder),
  screen(RouteNames.SAID_VERIFICATION, SignedInPlaceholder),
  screen(RouteNames.KYC_ADDRESS_VERIFICATION, SignedInPlaceholder),
  screen(RouteNames.KYC_PROOF_OF_ADDRESS_SELECTION, SignedInPlaceholder),
  screen(RouteNames.KYC_PROOF_OF_ADDRESS_UPLOAD, SignedInPlaceholder),
  screen(RouteNames.VERIFICATION_PENDING, SignedInPlaceholder),
  screen(RouteNames.VERIFICATION_SUCCESS, SignedInPlaceholder),
  screen(RouteNames.VERIFICATION_FAILED, SignedInPlaceholder),
  screen(RouteNames.HISTORY_FILTER, SignedInPlaceholder),
  screen(RouteNames.HISTORY_DETAIL, SignedInPlaceholder),
  screen(RouteNames.HISTORY_HOME, SignedInPlaceholder),
  screen(RouteNames.ENABLE_NOTIFICATION, SignedInPlaceholder),
  screen(RouteNames.SELECT_BANK_ACCOUNT, SignedInPlaceholder),
  screen(RouteNames.ADD_BANK_ACCOUNT, SignedInPlaceholder),
  screen(RouteNames.BANK_ACCOUNTS, SignedInPlaceholder),
  screen(RouteNames.UPDATE_PASSWORD, SignedInPlaceholder),
  screen(RouteNames.UPDATE_PASSCODE, SignedInPlaceholder),
  screen(RouteNames.PASSCODE_RESET_SUCCESS, SignedInPlaceholder),
  screen(RouteNames.FORGOT_PASSCODE, SignedInPlaceholder),
  screen(RouteNames.NOTIFICATION_LIST, SignedInPlaceholder),
  screen(RouteNames.LIVE_CHAT, SignedInPlaceholder),
  screen(RouteNames.ZENDESK_LIVE_CHAT, SignedInPlaceholder),
  screen(RouteNames.INTERCOM_LIVE_CHAT, SignedInPlaceholder),
  screen(RouteNames.REMITTANCE_CONVERTER, SignedInPlaceholder),
  screen(RouteNames.EXCHANGE_RATES, SignedInPlaceholder),
  screen(RouteNames.PAYOUT_METHOD, SignedInPlaceholder),
  screen(RouteNames.TRANSFER, SignedInPlaceholder),
  screen(RouteNames.BENEFICIARY_LIST, SignedInPlaceholder),
  screen(RouteNames.TRANSACTION_SUMMARY, SignedInPlaceholder),
  screen(RouteNames.REMITTANCE_TRANSACTION_NOTICE, SignedInPlaceholder),
  screen(RouteNames.REMITTANCE_GENERATED_BANK_ACCOUNT, SignedInPlaceholder),
  screen(RouteNames.BENEFICIARY_SEARCH, SignedInPlaceholder),
  screen(RouteNames.ONRAMP_CONVERTER, SignedInPlaceholder),
  screen(RouteNames.SUPPORTED_CURRENCIES, SignedInPlaceholder),
  screen(RouteNames.COIN_DETAILS, SignedInPlaceholder),
  screen(RouteNames.OTC_CONVERSION_AMOUNT, SignedInPlaceholder),
  screen(RouteNames.WALLET_ADDRESS, SignedInPlaceholder),
  screen(RouteNames.PENDING_DEPOSIT, SignedInPlaceholder),
  screen(RouteNames.ASSETS_LIST, SignedInPlaceholder),
  screen(RouteNames.ONRAMP_WALLET_ADDRESS, SignedInPlaceholder),
  screen(RouteNames.ONRAMP_TRANSACTION_NOTICE, SignedInPlaceholder),
  screen(RouteNames.GENERATED_BANK_ACCOUNT, SignedInPlaceholder),
  screen(RouteNames.DOLLAR_BANK_ACCOUNT, SignedInPlaceholder),
];

const SIGNED_IN_NAMES: ReadonlySet<string> = new Set(signedInScreens.map(({ name }) => name));

/** Where the signed-in stack opens for a stored `route`. */
export function signedInInitialRoute(route: string | null | undefined): SignedInRoute {
  return route && SIGNED_IN_NAMES.has(route) ? (route as SignedInRoute) : RouteNames.LOGIN_PASSCODE;
}

// Nothing else is set: gestures and transitions stay the platform's own.
const screenOptions: NativeStackNavigationOptions = { headerShown: false };

const Stack = createNativeStackNavigator<SignedInParamList>();

/** The navigation root while a user is signed in. */
export function ProtectedRouter() {
  const { state } = useAuth();
  // Read once: a later change of `route` while this stack lives moves nothing.
  const [initialRouteName] = useState(() => signedInInitialRoute(state.route));
  useBrowserBack();

  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      {signedInScreens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

export default ProtectedRouter;
