/*
 * These tests mount `ProtectedRouter` through `renderRouter` with a chosen auth state and read the
 * outcome from the navigation state, not from what the screens draw. They pin the registered names
 * and their order, the route the stack opens on for a given stored `route`, and the options in
 * force on the current screen. `SIGNED_IN_TABLE` is written out by hand instead of being derived
 * from `signedInScreens`, so a row added, dropped or moved in the router fails until this list is
 * changed to match.
 */
import { act } from '@testing-library/react-native';

import { RouteNames } from '@/constants/routes';

import { ProtectedRouter } from './ProtectedRouter';
import { renderRouter } from './routerTestKit';

// The signed-in route table, in registration order.
const SIGNED_IN_TABLE = [
  'LoginPasscode',
  'ForgotPassword',
  'ResetPasswordOtp',
  'ResetPassword',
  'Dashboard',
  'ProfileInfo',
  'EditProfileInfo',
  'ListWalletAddress',
  'AddWalletAddress',
  'ProfileDetails',
  'Reward',
  'RedeemRewardSuccess',
  'AccountLimits',
  'VerificationDetails',
  'GhVerificationDetails',
  'SaVerificationDetails',
  'BvnVerification',
  'BvnPhoneNoConfirmation',
  'BvnOtpVerification',
  'NinVerification',
  'IntPassportVerification',
  'SsnitVerification',
  'GhVoterVerification',
  'GhPassportVerification',
  'SaidVerification',
  'KycAddressVerification',
  'KycProofOfAddressSelection',
  'KycProofOfAddressUpload',
  'VerificationPending',
  'VerificationSuccess',
  'VerificationFailed',
  'HistoryFilter',
  'HistoryDetail',
  'HistoryHome',
  'EnableNotification',
  'SelectBankAccount',
  'AddBankAccount',
  'BankAccounts',
  'UpdatePassword',
  'UpdatePasscode',
  'PasscodeResetSuccess',
  'ForgotPasscode',
  'NotificationList',
  'LiveChat',
  'ZendeskChat',
  'IntercomChat',
  'RemittanceConverter',
  'ExchangeRates',
  'PayoutMethod',
  'Transfer',
  'BeneficiaryList',
  'TransactionSummary',
  'RemittanceTransactionNotice',
  'RemittanceGeneratedBankAccount',
  'BeneficiarySearch',
  'OnrampConverter',
  'SupportedCurrencies',
  'AssetDetails',
  'OtcConversionAmount',
  'WalletAddress',
  'PendingDeposit',
  'AssetsList',
  'OnrampWalletAddress',
  'OnrampTransactionNotice',
  'OnrampGeneratedBankAccount',
  'DollarBankAccount',
];

/**
 * The cast to `never` lets a case pass strings that are no signed-in route, such as '' or
 * 'OverviewHome', where the state's type could refuse them.
 */
const signedIn = (route: string | null) => ({ isLoggedIn: true, route: route as never });

describe('ProtectedRouter', () => {
  it('registers exactly the sixty-six signed-in routes, in order', async () => {
    const app = await renderRouter(<ProtectedRouter />, signedIn(null));
    expect(SIGNED_IN_TABLE).toHaveLength(66);
    // `toEqual` on arrays compares position by position, so two swapped rows fail even though the
    // count is still 66.
    expect(app.root().routeNames).toEqual(SIGNED_IN_TABLE);
  });

  it.each([
    ['no route', null, 'LoginPasscode'],
    ['an empty route', '', 'LoginPasscode'],
    ['a signed-out route', 'Login', 'LoginPasscode'],
    ['a name no router registers', 'ForgotPasscodeOtp', 'LoginPasscode'],
    ['a tab home', 'OverviewHome', 'LoginPasscode'],
    ['the PIN screen', 'LoginPasscode', 'LoginPasscode'],
    ['the tab bar', 'Dashboard', 'Dashboard'],
    ['the history list it shares with a tab', 'HistoryHome', 'HistoryHome'],
  ])('opens with %s (%p) at %s, alone on the stack', async (_, route, expected) => {
    const app = await renderRouter(<ProtectedRouter />, signedIn(route));
    // The whole list of names is compared, not just the focused one, so an extra route underneath
    // the opening one would fail too.
    expect(app.root().routes.map((r) => r.name)).toEqual([expected]);
  });

  it('does not move when `route` changes while it stays mounted', async () => {
    const app = await renderRouter(<ProtectedRouter />, signedIn(RouteNames.LOGIN_PASSCODE));
    // 'Dashboard' is a name the router would open on at mount, so staying on 'LoginPasscode' shows
    // that the value was read once, not that it was rejected.
    await act(async () => app.auth().dispatch({ route: RouteNames.DASHBOARD }));
    expect(app.root().routes.map((r) => r.name)).toEqual(['LoginPasscode']);
  });

  // The options belong to the navigator; a few screens from across the table
  // would show any screen-level option that crept in.
  it.each([
    'LoginPasscode',
    'ForgotPassword',
    'RedeemRewardSuccess',
    'HistoryHome',
    'DollarBankAccount',
  ])('shows %s with no header and no option beyond it', async (name) => {
    const app = await renderRouter(<ProtectedRouter />, signedIn(name));
    const options = app.nav.getCurrentOptions() as Record<string, unknown>;
    expect(options.headerShown).toBe(false);
    // Undefined is required here, not merely a default value: setting the option explicitly, even
    // to what the platform does anyway, would fail.
    expect(options.gestureEnabled).toBeUndefined();
    expect(options.animation).toBeUndefined();
    expect(options.presentation).toBeUndefined();
  });
});
