/*
 * Guards the screen names against accidental change by comparing them with a hand-written table
 * and then checking rules across the whole set. The pascal helper turns a constant's name into the
 * text it would regularly have, which lets one test list every exception. The remaining tests
 * repeat a few easily confused names, keep one success screen out of the table, and fix the tab
 * labels. No state is shared beyond the constants, so the tests can run in any order.
 */
import { RouteNames } from './routes';

// Written out by hand from the agreed table, so a changed text (which the
// backend's banners would no longer reach) fails here.
const EXPECTED: Record<string, string> = {
  ONBOARDING: 'Onboarding',
  REGISTER_EMAIL: 'RegisterEmail',
  EMAIL_VERIFICATION: 'VerifyEmail',
  EMAIL_SUCCESS: 'EmailVerifySuccess',
  BASIC_INFO: 'RegisterBasicInfo',
  OTHER_INFO: 'RegisterOtherInfo',
  REGISTER_PASSCODE: 'RegisterPasscode',
  CONFIRM_PASSCODE: 'ConfirmPasscode',
  SETUP_SUCCESS: 'SetupSuccess',
  REGISTER_BANK_ACCOUNT: 'RegisterBankAccount',
  LOGIN: 'Login',
  LOGIN_PASSCODE: 'LoginPasscode',
  PROFILE_INFO: 'ProfileInfo',
  ENABLE_NOTIFICATION: 'EnableNotification',
  FORGOT_PASSWORD: 'ForgotPassword',
  RESET_PASSWORD_OTP: 'ResetPasswordOtp',
  RESET_PASSWORD: 'ResetPassword',
  RESET_PASSWORD_SUCCESS: 'ResetPasswordSuccess',
  DASHBOARD: 'Dashboard',
  OVERVIEW: 'Home',
  OVERVIEW_HOME: 'OverviewHome',
  COINS: 'Assets',
  COINS_HOME: 'AssetsHome',
  PRODUCTS: 'Products',
  PRODUCTS_HOME: 'ProductsHome',
  SUPPORT: 'Support',
  SUPPORT_HOME: 'SupportHome',
  PROFILE: 'Profile',
  PROFILE_HOME: 'ProfileHome',
  HISTORY: 'History',
  HISTORY_HOME: 'HistoryHome',
  NOTIFICATION_LIST: 'NotificationList',
  SELECT_BANK_ACCOUNT: 'SelectBankAccount',
  ADD_BANK_ACCOUNT: 'AddBankAccount',
  SUPPORTED_CURRENCIES: 'SupportedCurrencies',
  COIN_DETAILS: 'AssetDetails',
  WALLET_ADDRESS: 'WalletAddress',
  OTC_CONVERSION_AMOUNT: 'OtcConversionAmount',
  PENDING_DEPOSIT: 'PendingDeposit',
  DOLLAR_BANK_ACCOUNT: 'DollarBankAccount',
  ONRAMP_CONVERTER: 'OnrampConverter',
  ASSETS_LIST: 'AssetsList',
  ONRAMP_WALLET_ADDRESS: 'OnrampWalletAddress',
  ONRAMP_TRANSACTION_NOTICE: 'OnrampTransactionNotice',
  GENERATED_BANK_ACCOUNT: 'OnrampGeneratedBankAccount',
  LIST_WALLET_ADDRESSES: 'ListWalletAddress',
  ADD_WALLET_ADDRESS: 'AddWalletAddress',
  REMITTANCE_CONVERTER: 'RemittanceConverter',
  EXCHANGE_RATES: 'ExchangeRates',
  PAYOUT_METHOD: 'PayoutMethod',
  BENEFICIARY_LIST: 'BeneficiaryList',
  BENEFICIARY_SEARCH: 'BeneficiarySearch',
  TRANSFER: 'Transfer',
  TRANSACTION_SUMMARY: 'TransactionSummary',
  REMITTANCE_TRANSACTION_NOTICE: 'RemittanceTransactionNotice',
  REMITTANCE_GENERATED_BANK_ACCOUNT: 'RemittanceGeneratedBankAccount',
  EDIT_PROFILE_INFO: 'EditProfileInfo',
  BVN_VERIFICATION: 'BvnVerification',
  BVN_PHONE_NO_CONFIRMATION: 'BvnPhoneNoConfirmation',
  BVN_OTP_VERIFICATION: 'BvnOtpVerification',
  VERIFICATION_DETAILS: 'VerificationDetails',
  GHANA_VERIFICATION_DETAILS: 'GhVerificationDetails',
  SA_VERIFICATION_DETAILS: 'SaVerificationDetails',
  NIN_VERIFICATION: 'NinVerification',
  INT_PASSPORT_VERIFICATION: 'IntPassportVerification',
  SSNIT_VERIFICATION: 'SsnitVerification',
  GH_VOTER_VERIFICATION: 'GhVoterVerification',
  GH_PASSPORT_VERIFICATION: 'GhPassportVerification',
  SAID_VERIFICATION: 'SaidVerification',
  VERIFICATION_PENDING: 'VerificationPending',
  VERIFICATION_SUCCESS: 'VerificationSuccess',
  VERIFICATION_FAILED: 'VerificationFailed',
  KYC_ADDRESS_VERIFICATION: 'KycAddressVerification',
  KYC_PROOF_OF_ADDRESS_SELECTION: 'KycProofOfAddressSelection',
  KYC_PROOF_OF_ADDRESS_UPLOAD: 'KycProofOfAddressUpload',
  ACCOUNT_LIMITS: 'AccountLimits',
  HISTORY_DETAIL: 'HistoryDetail',
  HISTORY_FILTER: 'HistoryFilter',
  PROFILE_DETAILS: 'ProfileDetails',
  BANK_ACCOUNTS: 'BankAccounts',
  UPDATE_PASSWORD: 'UpdatePassword',
  UPDATE_PASSCODE: 'UpdatePasscode',
  FORGOT_PASSCODE: 'ForgotPasscode',
  FORGOT_PASSCODE_OTP: 'ForgotPasscodeOtp',
  RESET_PASSCODE: 'ResetPasscode',
  PASSCODE_RESET_SUCCESS: 'PasscodeResetSuccess',
  REWARD: 'Reward',
  LIVE_CHAT: 'LiveChat',
  ZENDESK_LIVE_CHAT: 'ZendeskChat',
  INTERCOM_LIVE_CHAT: 'IntercomChat',
};

/**
 * Lower-cases the whole name before splitting, so each word keeps a single capital and
 * abbreviations are treated as ordinary words: FORGOT_PASSCODE_OTP becomes forgot, passcode, otp
 * and then ForgotPasscodeOtp. Without the lower-casing the result would be FORGOTPASSCODEOTP, and
 * nearly every route would look irregular.
 */
const pascal = (constant: string) =>
  constant
    .toLowerCase()
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');

describe('RouteNames', () => {
  it('holds exactly the 90 agreed names and texts', () => {
    // Checks the size of the hand-written table, since the comparison below would still pass if
    // the same entry vanished from both sides.
    expect(Object.keys(EXPECTED)).toHaveLength(90);
    // Compares names and texts in both directions, so an added route fails as surely as a missing
    // one; the order of the entries does not matter.
    expect(RouteNames).toEqual(EXPECTED);
  });

  it('has no text twice', () => {
    const values = Object.values(RouteNames);
    // Two constants with one text would name the same destination, and the Set would then be
    // smaller than the list.
    expect(new Set(values).size).toBe(values.length);
  });

  it('differs from the constant name in exactly the 13 known places', () => {
    // Collects the constants whose text differs from the regular form. COIN_DETAILS, for example,
    // would give CoinDetails but holds AssetDetails, so it is kept. Both lists are sorted before
    // comparing, which leaves the declaration order free. A new irregular route must be added to
    // the list below, and so must an existing one whose text is changed.
    const irregular = Object.entries(RouteNames)
      .filter(([constant, value]) => pascal(constant) !== value)
      .map(([constant]) => constant)
      .sort();
    expect(irregular).toEqual(
      [
        'EMAIL_VERIFICATION',
        'EMAIL_SUCCESS',
        'BASIC_INFO',
        'OTHER_INFO',
        'GHANA_VERIFICATION_DETAILS',
        'OVERVIEW',
        'LIST_WALLET_ADDRESSES',
        'COINS',
        'COIN_DETAILS',
        'COINS_HOME',
        'ZENDESK_LIVE_CHAT',
        'INTERCOM_LIVE_CHAT',
        'GENERATED_BANK_ACCOUNT',
      ].sort(),
    );
  });

  // Names that are easy to mistype or to correct by mistake: LIST_WALLET_ADDRESSES is plural while
  // its text ends in the singular. The const assertion keeps the names as literal types, so each
  // can index RouteNames under type checking.
  it.each([
    ['OVERVIEW', 'Home'],
    ['LIST_WALLET_ADDRESSES', 'ListWalletAddress'],
    ['WALLET_ADDRESS', 'WalletAddress'],
    ['FORGOT_PASSCODE_OTP', 'ForgotPasscodeOtp'],
    ['RESET_PASSCODE', 'ResetPasscode'],
  ] as const)('%s is %p', (constant, value) => {
    expect(RouteNames[constant]).toBe(value);
  });

  it('leaves the reward-redemption success screen to the query-key table', () => {
    // Looks for the name and, on the next line, for the text, so adding the screen under a
    // different constant is caught too. The text itself is held by QueryKeys.
    expect(RouteNames).not.toHaveProperty('REDEEM_REWARD_SUCCESS');
    expect(Object.values(RouteNames)).not.toContain('RedeemRewardSuccess');
  });

  it('names the six tabs with the texts their labels show', () => {
    // Array equality goes by position, so each constant is tied to its own label. Two labels
    // cannot be guessed from the constant: OVERVIEW shows Home and COINS shows Assets.
    expect([
      RouteNames.OVERVIEW,
      RouteNames.COINS,
      RouteNames.PRODUCTS,
      RouteNames.HISTORY,
      RouteNames.SUPPORT,
      RouteNames.PROFILE,
    ]).toEqual(['Home', 'Assets', 'Products', 'History', 'Support', 'Profile']);
  });
});
