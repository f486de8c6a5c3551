/* eslint-disable @typescript-eslint/no-require-imports -- each lazy row requires its module inside the getter, so the module loads on first use */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useState } from 'react';

import { loadPhoneKit } from '@/components/phoneCountries';
import { QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import { loadDecimal } from '@/screens/Converter/decimal';

import { useBrowserBack } from './browserBack';
import { lazyScreen } from './lazyScreen';
import { loginPasscodeScreen } from './loginPasscodeScreen';
import { passwordResetScreens } from './passwordResetScreens';
import { profileInfoScreen } from './profileInfoScreen';
import { routeTable, type ScreenEntry } from './routeTable';
import type { SignedInParamList } from './types';

/**
 * The param list is bound here once, so the rows below pass no type argument of their own. Each
 * row pairs a route name with a screen entry, which is either shared, as for the password reset
 * screens, or built by `lazyScreen`. There the string names the export to take from the module,
 * which is how one module can serve several rows: `IdentityNumberScreens` backs six and
 * `VerificationResultScreens` three. The `require` and the `import()` of a row must therefore
 * point at the same module, and the string must match an export of it. Four rows also hand over
 * `loadDecimal`, and one `loadPhoneKit`.
 */
const screen = routeTable<SignedInParamList>();

// Settled when the bundle is built: the browser's bundle keeps no `require`
// of a lazy module, so the export gives each `import()` a file of its own.
const native = process.env.EXPO_OS !== 'web';

/**
 * `keyof` can also yield number and symbol keys, and the intersection keeps only the string ones,
 * which is what a route name has to be. This exists for the compiler alone and comes from the
 * param list, not from the table, so it can't tell at run time whether a stored string has a row.
 * `SIGNED_IN_NAMES` does that check.
 */
type SignedInRoute = keyof SignedInParamList & string;

// Registration order; the first is where the stack opens when the sign-in
// state names none of these. The tab homes live in the tab stacks, except the
// history list, which stands here as well. Every screen loads when its route
// is first opened.
export const signedInScreens: readonly ScreenEntry<SignedInParamList>[] = [
  screen(RouteNames.LOGIN_PASSCODE, loginPasscodeScreen),
  screen(RouteNames.FORGOT_PASSWORD, passwordResetScreens[RouteNames.FORGOT_PASSWORD]),
  screen(RouteNames.RESET_PASSWORD_OTP, passwordResetScreens[RouteNames.RESET_PASSWORD_OTP]),
  screen(RouteNames.RESET_PASSWORD, passwordResetScreens[RouteNames.RESET_PASSWORD]),
  screen(
    RouteNames.DASHBOARD,
    lazyScreen(
      native && (() => require('./Dashboard/DashboardScreen')),
      () => import('./Dashboard/DashboardScreen'),
      'DashboardScreen',
    ),
  ),
  screen(RouteNames.PROFILE_INFO, profileInfoScreen),
  screen(
    RouteNames.EDIT_PROFILE_INFO,
    lazyScreen(
      native && (() => require('@/screens/Verification/EditProfileScreen')),
      () => import('@/screens/Verification/EditProfileScreen'),
      'EditProfileScreen',
      [loadPhoneKit],
    ),
  ),
  screen(
    RouteNames.LIST_WALLET_ADDRESSES,
    lazyScreen(
      native && (() => require('@/screens/WalletAddress/WalletAddressListScreen')),
      () => import('@/screens/WalletAddress/WalletAddressListScreen'),
      'WalletAddressListScreen',
    ),
  ),
  screen(
    RouteNames.ADD_WALLET_ADDRESS,
    lazyScreen(
      native && (() => require('@/screens/WalletAddress/AddWalletAddressScreen')),
      () => import('@/screens/WalletAddress/AddWalletAddressScreen'),
      'AddWalletAddressScreen',
    ),
  ),
  screen(
    RouteNames.PROFILE_DETAILS,
    lazyScreen(
      native && (() => require('@/screens/Profile/ProfileDetailsScreen')),
      () => import('@/screens/Profile/ProfileDetailsScreen'),
      'ProfileDetailsScreen',
    ),
  ),
  screen(
    RouteNames.REWARD,
    lazyScreen(
      native && (() => require('@/screens/Rewards/RewardScreen')),
      () => import('@/screens/Rewards/RewardScreen'),
      'RewardScreen',
    ),
  ),
  screen(
    QueryKeys.REDEEM_REWARD_SUCCESS,
    lazyScreen(
      native && (() => require('@/screens/Rewards/RedeemRewardSuccessScreen')),
      () => import('@/screens/Rewards/RedeemRewardSuccessScreen'),
      'RedeemRewardSuccessScreen',
    ),
  ),
  screen(
    RouteNames.ACCOUNT_LIMITS,
    lazyScreen(
      native && (() => require('@/screens/Verification/AccountLimitsScreen')),
      () => import('@/screens/Verification/AccountLimitsScreen'),
      'AccountLimitsScreen',
    ),
  ),
  screen(
    RouteNames.VERIFICATION_DETAILS,
    lazyScreen(
      native && (() => require('@/screens/Verification/VerificationDetailsScreen')),
      () => import('@/screens/Verification/VerificationDetailsScreen'),
      'VerificationDetailsScreen',
    ),
  ),
  screen(
    RouteNames.GHANA_VERIFICATION_DETAILS,
    lazyScreen(
      native && (() => require('@/screens/Verification/GhanaVerificationDetailsScreen')),
      () => import('@/screens/Verification/GhanaVerificationDetailsScreen'),
      'GhanaVerificationDetailsScreen',
    ),
  ),
  screen(
    RouteNames.SA_VERIFICATION_DETAILS,
    lazyScreen(
      native && (() => require('@/screens/Verification/SaVerificationDetailsScreen')),
      () => import('@/screens/Verification/SaVerificationDetailsScreen'),
      'SaVerificationDetailsScreen',
    ),
  ),
  screen(
    RouteNames.BVN_VERIFICATION,
    lazyScreen(
      native && (() => require('@/screens/Verification/BvnVerificationScreen')),
      () => import('@/screens/Verification/BvnVerificationScreen'),
      'BvnVerificationScreen',
    ),
  ),
  screen(
    RouteNames.BVN_PHONE_NO_CONFIRMATION,
    lazyScreen(
      native && (() => require('@/screens/Verification/BvnPhoneNoConfirmationScreen')),
      () => import('@/screens/Verification/BvnPhoneNoConfirmationScreen'),
      'BvnPhoneNoConfirmationScreen',
    ),
  ),
  screen(
    RouteNames.BVN_OTP_VERIFICATION,
    lazyScreen(
      native && (() => require('@/screens/Verification/BvnOtpVerificationScreen')),
      () => import('@/screens/Verification/BvnOtpVerificationScreen'),
      'BvnOtpVerificationScreen',
    ),
  ),
  screen(
    RouteNames.NIN_VERIFICATION,
    lazyScreen(
      native && (() => require('@/screens/Verification/IdentityNumberScreens')),
      () => import('@/screens/Verification/IdentityNumberScreens'),
      'NinVerificationScreen',
    ),
  ),
  screen(
    RouteNames.INT_PASSPORT_VERIFICATION,
    lazyScreen(
      native && (() => require('@/screens/Verification/IdentityNumberScreens')),
      () => import('@/screens/Verification/IdentityNumberScreens'),
      'IntPassportVerificationScreen',
    ),
  ),
  screen(
    RouteNames.SSNIT_VERIFICATION,
    lazyScreen(
      native && (() => require('@/screens/Verification/IdentityNumberScreens')),
      () => import('@/screens/Verification/IdentityNumberScreens'),
      'GhanaSsnitVerificationScreen',
    ),
  ),
  screen(
    RouteNames.GH_VOTER_VERIFICATION,
    lazyScreen(
      native && (() => require('@/screens/Verification/IdentityNumberScreens')),
      () => import('@/screens/Verification/IdentityNumberScreens'),
      'GhanaVoterCardVerificationScreen',
    ),
  ),
  screen(
    RouteNames.GH_PASSPORT_VERIFICATION,
    lazyScreen(
      native && (() => require('@/screens/Verification/IdentityNumberScreens')),
      () => import('@/screens/Verification/IdentityNumberScreens'),
      'GhanaPassportVerificationScreen',
    ),
  ),
  screen(
    RouteNames.SAID_VERIFICATION,
    lazyScreen(
      native && (() => require('@/screens/Verification/IdentityNumberScreens')),
      () => import('@/screens/Verification/IdentityNumberScreens'),
      'SaidVerificationScreen',
    ),
  ),
  screen(
    RouteNames.KYC_ADDRESS_VERIFICATION,
    lazyScreen(
      native && (() => require('@/screens/Verification/AddressVerificationScreen')),
      () => import('@/screens/Verification/AddressVerificationScreen'),
      'AddressVerificationScreen',
    ),
  ),
  screen(
    RouteNames.KYC_PROOF_OF_ADDRESS_SELECTION,
    lazyScreen(
      native && (() => require('@/screens/Verification/ProofOfAddressSelectionScreen')),
      () => import('@/screens/Verification/ProofOfAddressSelectionScreen'),
      'ProofOfAddressSelectionScreen',
    ),
  ),
  screen(
    RouteNames.KYC_PROOF_OF_ADDRESS_UPLOAD,
    lazyScreen(
      native && (() => require('@/screens/Verification/ProofOfAddressUploadScreen')),
      () => import('@/screens/Verification/ProofOfAddressUploadScreen'),
      'ProofOfAddressUploadScreen',
    ),
  ),
  screen(
    RouteNames.VERIFICATION_PENDING,
    lazyScreen(
      native && (() => require('@/screens/Verification/VerificationResultScreens')),
      () => import('@/screens/Verification/VerificationResultScreens'),
      'VerificationPendingScreen',
    ),
  ),
  screen(
    RouteNames.VERIFICATION_SUCCESS,
    lazyScreen(
      native && (() => require('@/screens/Verification/VerificationResultScreens')),
      () => import('@/screens/Verification/VerificationResultScreens'),
      'VerificationSuccessScreen',
    ),
  ),
  screen(
    RouteNames.VERIFICATION_FAILED,
    lazyScreen(
      native && (() => require('@/screens/Verification/VerificationResultScreens')),
      () => import('@/screens/Verification/VerificationResultScreens'),
      'VerificationFailedScreen',
    ),
  ),
  screen(
    RouteNames.HISTORY_FILTER,
    lazyScreen(
      native && (() => require('@/screens/History/TransactionFilterScreen')),
      () => import('@/screens/History/TransactionFilterScreen'),
      'TransactionFilterScreen',
    ),
  ),
  screen(
    RouteNames.HISTORY_DETAIL,
    lazyScreen(
      native && (() => require('@/screens/History/HistoryDetailScreen')),
      () => import('@/screens/History/HistoryDetailScreen'),
      'HistoryDetailScreen',
      [loadDecimal],
    ),
  ),
  screen(
    RouteNames.HISTORY_HOME,
    lazyScreen(
      native && (() => require('@/screens/History/HistoryHomeScreen')),
      () => import('@/screens/History/HistoryHomeScreen'),
      'HistoryHomeScreen',
    ),
  ),
  screen(
    RouteNames.ENABLE_NOTIFICATION,
    lazyScreen(
      native && (() => require('@/screens/Login/NotificationScreen')),
      () => import('@/screens/Login/NotificationScreen'),
      'NotificationScreen',
    ),
  ),
  screen(
    RouteNames.SELECT_BANK_ACCOUNT,
    lazyScreen(
      native && (() => require('@/screens/BankAccount/SelectBankAccountScreen')),
      () => import('@/screens/BankAccount/SelectBankAccountScreen'),
      'SelectBankAccountScreen',
    ),
  ),
  screen(
    RouteNames.ADD_BANK_ACCOUNT,
    lazyScreen(
      native && (() => require('@/screens/BankAccount/AddBankAccountScreen')),
      () => import('@/screens/BankAccount/AddBankAccountScreen'),
      'AddBankAccountScreen',
    ),
  ),
  screen(
    RouteNames.BANK_ACCOUNTS,
    lazyScreen(
      native && (() => require('@/screens/Profile/BankAccountsScreen')),
      () => import('@/screens/Profile/BankAccountsScreen'),
      'BankAccountsScreen',
    ),
  ),
  screen(
    RouteNames.UPDATE_PASSWORD,
    lazyScreen(
      native && (() => require('@/screens/Profile/UpdatePasswordScreen')),
      () => import('@/screens/Profile/UpdatePasswordScreen'),
      'UpdatePasswordScreen',
    ),
  ),
  screen(
    RouteNames.UPDATE_PASSCODE,
    lazyScreen(
      native && (() => require('@/screens/Profile/UpdatePasscodeScreen')),
      () => import('@/screens/Profile/UpdatePasscodeScreen'),
      'UpdatePasscodeScreen',
    ),
  ),
  screen(
    RouteNames.PASSCODE_RESET_SUCCESS,
    lazyScreen(
      native && (() => require('@/screens/Profile/PasscodeResetSuccessScreen')),
      () => import('@/screens/Profile/PasscodeResetSuccessScreen'),
      'PasscodeResetSuccessScreen',
    ),
  ),
  screen(
    RouteNames.FORGOT_PASSCODE,
    lazyScreen(
      native && (() => require('@/screens/Profile/ForgotPasscodeScreen')),
      () => import('@/screens/Profile/ForgotPasscodeScreen'),
      'ForgotPasscodeScreen',
    ),
  ),
  screen(
    RouteNames.NOTIFICATION_LIST,
    lazyScreen(
      native && (() => require('@/screens/Notifications/NotificationListScreen')),
      () => import('@/screens/Notifications/NotificationListScreen'),
      'NotificationListScreen',
    ),
  ),
  screen(
    RouteNames.LIVE_CHAT,
    lazyScreen(
      native && (() => require('@/screens/Support/LiveChatScreen')),
      () => import('@/screens/Support/LiveChatScreen'),
      'LiveChatScreen',
    ),
  ),
  screen(
    RouteNames.ZENDESK_LIVE_CHAT,
    lazyScreen(
      native && (() => require('@/screens/Support/ZendeskLiveChatScreen')),
      () => import('@/screens/Support/ZendeskLiveChatScreen'),
      'ZendeskLiveChatScreen',
    ),
  ),
  screen(
    RouteNames.INTERCOM_LIVE_CHAT,
    lazyScreen(
      native && (() => require('@/screens/Support/IntercomLiveChatScreen')),
      () => import('@/screens/Support/IntercomLiveChatScreen'),
      'IntercomLiveChatScreen',
    ),
  ),
  screen(
    RouteNames.REMITTANCE_CONVERTER,
    lazyScreen(
      native && (() => require('@/screens/MoneyTransfer/RemittanceConverterScreen')),
      () => import('@/screens/MoneyTransfer/RemittanceConverterScreen'),
      'RemittanceConverterScreen',
      [loadDecimal],
    ),
  ),
  screen(
    RouteNames.EXCHANGE_RATES,
    lazyScreen(
      native && (() => require('@/screens/MoneyTransfer/ExchangeRatesScreen')),
      () => import('@/screens/MoneyTransfer/ExchangeRatesScreen'),
      'ExchangeRatesScreen',
    ),
  ),
  screen(
    RouteNames.PAYOUT_METHOD,
    lazyScreen(
      native && (() => require('@/screens/MoneyTransfer/PayoutMethodScreen')),
      () => import('@/screens/MoneyTransfer/PayoutMethodScreen'),
      'PayoutMethodScreen',
    ),
  ),
  screen(
    RouteNames.TRANSFER,
    lazyScreen(
      native && (() => require('@/screens/MoneyTransfer/TransferScreen')),
      () => import('@/screens/MoneyTransfer/TransferScreen'),
      'TransferScreen',
    ),
  ),
  screen(
    RouteNames.BENEFICIARY_LIST,
    lazyScreen(
      native && (() => require('@/screens/MoneyTransfer/BeneficiaryListScreen')),
      () => import('@/screens/MoneyTransfer/BeneficiaryListScreen'),
      'BeneficiaryListScreen',
    ),
  ),
  screen(
    RouteNames.TRANSACTION_SUMMARY,
    lazyScreen(
      native && (() => require('@/screens/MoneyTransfer/TransactionSummaryScreen')),
      () => import('@/screens/MoneyTransfer/TransactionSummaryScreen'),
      'TransactionSummaryScreen',
      [loadDecimal],
    ),
  ),
  screen(
    RouteNames.REMITTANCE_TRANSACTION_NOTICE,
    lazyScreen(
      native && (() => require('@/screens/MoneyTransfer/RemittanceTransactionNoticeScreen')),
      () => import('@/screens/MoneyTransfer/RemittanceTransactionNoticeScreen'),
      'RemittanceTransactionNoticeScreen',
    ),
  ),
  screen(
    RouteNames.REMITTANCE_GENERATED_BANK_ACCOUNT,
    lazyScreen(
      native && (() => require('@/screens/MoneyTransfer/RemittanceGeneratedBankAccountScreen')),
      () => import('@/screens/MoneyTransfer/RemittanceGeneratedBankAccountScreen'),
      'RemittanceGeneratedBankAccountScreen',
    ),
  ),
  screen(
    RouteNames.BENEFICIARY_SEARCH,
    lazyScreen(
      native && (() => require('@/screens/MoneyTransfer/BeneficiarySearchScreen')),
      () => import('@/screens/MoneyTransfer/BeneficiarySearchScreen'),
      'BeneficiarySearchScreen',
    ),
  ),
  screen(
    RouteNames.ONRAMP_CONVERTER,
    lazyScreen(
      native && (() => require('@/screens/Buy/OnrampConverterScreen')),
      () => import('@/screens/Buy/OnrampConverterScreen'),
      'OnrampConverterScreen',
      [loadDecimal],
    ),
  ),
  screen(
    RouteNames.SUPPORTED_CURRENCIES,
    lazyScreen(
      native && (() => require('@/screens/Sell/CurrenciesScreen')),
      () => import('@/screens/Sell/CurrenciesScreen'),
      'CurrenciesScreen',
    ),
  ),
  screen(
    RouteNames.COIN_DETAILS,
    lazyScreen(
      native && (() => require('@/screens/Sell/CoinDetailsScreen')),
      () => import('@/screens/Sell/CoinDetailsScreen'),
      'CoinDetailsScreen',
    ),
  ),
  screen(
    RouteNames.OTC_CONVERSION_AMOUNT,
    lazyScreen(
      native && (() => require('@/screens/Sell/ConversionAmountScreen')),
      () => import('@/screens/Sell/ConversionAmountScreen'),
      'ConversionAmountScreen',
    ),
  ),
  screen(
    RouteNames.WALLET_ADDRESS,
    lazyScreen(
      native && (() => require('@/screens/Sell/WalletAddressScreen')),
      () => import('@/screens/Sell/WalletAddressScreen'),
      'WalletAddressScreen',
    ),
  ),
  screen(
    RouteNames.PENDING_DEPOSIT,
    lazyScreen(
      native && (() => require('@/screens/Sell/PendingDepositScreen')),
      () => import('@/screens/Sell/PendingDepositScreen'),
      'PendingDepositScreen',
    ),
  ),
  screen(
    RouteNames.ASSETS_LIST,
    lazyScreen(
      native && (() => require('@/screens/Buy/AssetsListScreen')),
      () => import('@/screens/Buy/AssetsListScreen'),
      'AssetsListScreen',
    ),
  ),
  screen(
    RouteNames.ONRAMP_WALLET_ADDRESS,
    lazyScreen(
      native && (() => require('@/screens/Buy/OnrampWalletAddressScreen')),
      () => import('@/screens/Buy/OnrampWalletAddressScreen'),
      'OnrampWalletAddressScreen',
    ),
  ),
  screen(
    RouteNames.ONRAMP_TRANSACTION_NOTICE,
    lazyScreen(
      native && (() => require('@/screens/Buy/TransactionNoticeScreen')),
      () => import('@/screens/Buy/TransactionNoticeScreen'),
      'TransactionNoticeScreen',
    ),
  ),
  screen(
    RouteNames.GENERATED_BANK_ACCOUNT,
    lazyScreen(
      native && (() => require('@/screens/Buy/GeneratedBankAccountScreen')),
      () => import('@/screens/Buy/GeneratedBankAccountScreen'),
      'GeneratedBankAccountScreen',
    ),
  ),
  screen(
    RouteNames.DOLLAR_BANK_ACCOUNT,
    lazyScreen(
      native && (() => require('@/screens/Sell/DollarBankAccountScreen')),
      () => import('@/screens/Sell/DollarBankAccountScreen'),
      'DollarBankAccountScreen',
    ),
  ),
];

/**
 * Derived from the table, so a new row becomes a valid opening route without a second list to
 * maintain, and a removed row stops being one. It is built once, when the module is evaluated, and
 * has to stay below `signedInScreens`: a `const` read before its declaration has run throws. The
 * element type is plain `string` because `has` is asked about arbitrary stored text; a set typed
 * by `SignedInRoute` would not accept such a value without a cast first.
 */
const SIGNED_IN_NAMES: ReadonlySet<string> = new Set(signedInScreens.map(({ name }) => name));

/** Where the signed-in stack opens for a stored `route`. */
export function signedInInitialRoute(route: string | null | undefined): SignedInRoute {
  // The truthiness test sends null, undefined and '' to the passcode screen and narrows `route` to
  // a string for the lookup. The match is exact and case-sensitive: 'Dashboard' is in the set and
  // comes back as it is, while 'Login' and 'OverviewHome' are not and both give 'LoginPasscode'.
  // An unknown name raises no error, so a renamed route quietly turns its old stored value into
  // the fallback. The cast holds because each name in the set comes from a table row. The fallback
  // is named here instead of being taken from the first row, so reordering the table does not
  // change it, but its row has to stay registered.
  return route && SIGNED_IN_NAMES.has(route) ? (route as SignedInRoute) : RouteNames.LOGIN_PASSCODE;
}

// Nothing else is set: gestures and transitions stay the platform's own.
const screenOptions: NativeStackNavigationOptions = { headerShown: false };

/**
 * Created once at module level on purpose. Calling this inside the component would produce a new
 * navigator type on each render, and React would then unmount the whole stack and mount a fresh
 * one, losing the history and the state of the open screens. The type argument ties the `name` and
 * `initialRouteName` props to the signed-in param list.
 */
const Stack = createNativeStackNavigator<SignedInParamList>();

/** The navigation root while a user is signed in. */
export function ProtectedRouter() {
  // Only `route` is taken from the auth state; whether a user is signed in is not checked here, so
  // that choice belongs to whatever mounts this component. The stored `route` has to be in place
  // before the mount, because the initialiser below runs on the first render alone. If it is null
  // then and becomes 'Dashboard' a moment later, the component may render again, but the stack
  // still stands where it opened, on 'LoginPasscode'. Moving a live stack takes a navigation call,
  // and making the initialiser run again takes a remount.
  const { state } = useAuth();
  // Read once: a later change of `route` while this stack lives moves nothing.
  const [initialRouteName] = useState(() => signedInInitialRoute(state.route));
  // Called for its effect alone, since nothing is returned to this component. Like the hooks
  // above, it has to run on every render and in the same order, so an early return must not be
  // placed before it.
  useBrowserBack();

  // The table is constant, so each render yields the same screens in the same order. `name` is
  // split off to serve as the key as well, and the remaining fields of the entry go to
  // `Stack.Screen` as props; within this callback `screen` is that remainder and hides the
  // module-level function of the same name. Names must be unique, as React Navigation refuses two
  // screens with one name in a navigator. `screenOptions` covers all the rows, but options carried
  // by a single entry would win over it for that screen. The opening route starts alone on the
  // stack, so a user who begins on 'Dashboard' has no passcode screen underneath to go back to.
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      {signedInScreens.map(({ name, ...screen }) => (
        <Stack.Screen key={name} name={name} {...screen} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The same component as the named export, so both import forms give one identical function and
 * React treats them as one type.
 */
export default ProtectedRouter;
