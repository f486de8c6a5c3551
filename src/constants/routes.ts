/**
 * Every screen and navigator by name. The texts are part of the contract with
 * the backend: a home banner may name any of them as the screen to open, so a
 * value must never change even where it does not match its constant's name.
 */
export const RouteNames = {
  // Onboarding, sign-up and sign-in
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

  // Tab bar, tabs and their home screens (tab labels show these texts)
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

  // Crypto to cash and the notification inbox
  NOTIFICATION_LIST: 'NotificationList',
  SELECT_BANK_ACCOUNT: 'SelectBankAccount',
  ADD_BANK_ACCOUNT: 'AddBankAccount',
  SUPPORTED_CURRENCIES: 'SupportedCurrencies',
  COIN_DETAILS: 'AssetDetails',
  WALLET_ADDRESS: 'WalletAddress',
  OTC_CONVERSION_AMOUNT: 'OtcConversionAmount',
  PENDING_DEPOSIT: 'PendingDeposit',
  DOLLAR_BANK_ACCOUNT: 'DollarBankAccount',

  // Buy crypto and saved wallet addresses
  ONRAMP_CONVERTER: 'OnrampConverter',
  ASSETS_LIST: 'AssetsList',
  ONRAMP_WALLET_ADDRESS: 'OnrampWalletAddress',
  ONRAMP_TRANSACTION_NOTICE: 'OnrampTransactionNotice',
  GENERATED_BANK_ACCOUNT: 'OnrampGeneratedBankAccount',
  LIST_WALLET_ADDRESSES: 'ListWalletAddress',
  ADD_WALLET_ADDRESS: 'AddWalletAddress',

  // Money transfer
  REMITTANCE_CONVERTER: 'RemittanceConverter',
  EXCHANGE_RATES: 'ExchangeRates',
  PAYOUT_METHOD: 'PayoutMethod',
  BENEFICIARY_LIST: 'BeneficiaryList',
  BENEFICIARY_SEARCH: 'BeneficiarySearch',
  TRANSFER: 'Transfer',
  TRANSACTION_SUMMARY: 'TransactionSummary',
  REMITTANCE_TRANSACTION_NOTICE: 'RemittanceTransactionNotice',
  REMITTANCE_GENERATED_BANK_ACCOUNT: 'RemittanceGeneratedBankAccount',

  // Identity verification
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

  // Transaction history
  HISTORY_DETAIL: 'HistoryDetail',
  HISTORY_FILTER: 'HistoryFilter',

  // Profile, support and rewards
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
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
