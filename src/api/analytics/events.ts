/** Every usage event name; each value is its member's name in lower case. */
export const AnalyticsEvent = {
  USER_PASSCODE_LOGIN: 'user_passcode_login',
  USER_BIOMETRIC_LOGIN: 'user_biometric_login',
  USER_LOGIN: 'user_login',
  USER_SIGNUP: 'user_signup',
  USER_ACTIVITY: 'user_activity',
  KYC_INITIATED: 'kyc_initiated',
  KYC_COMPLETED: 'kyc_completed',
  KYC_FAILED: 'kyc_failed',
  KYC_DOCUMENT_UPLOAD: 'kyc_document_upload',
  KYC_STEP_COMPLETED: 'kyc_step_completed',
  SCREEN_VIEW: 'screen_view',
  SESSION_END: 'session_end',
  SESSION_START: 'session_start',
  REMITTANCE_TRANSACTION_PAGE_VIEW: 'remittance_transaction_page_view',
  REMITTANCE_TRANSACTION_INITIATED: 'remittance_transaction_initiated',
  REMITTANCE_TRANSACTION_COMPLETED: 'remittance_transaction_completed',
  REMITTANCE_TRANSACTION_FAILED: 'remittance_transaction_failed',
  REMITTANCE_TRANSACTION_CURRENCY_SELECTED: 'remittance_transaction_currency_selected',
  REMITTANCE_TRANSACTION_RATE_RESPONSE: 'remittance_transaction_rate_response',
  REMITTANCE_TRANSACTION_PROCESSING_STARTED: 'remittance_transaction_processing_started',
  ONRAMP_INITIATED: 'onramp_initiated',
  ONRAMP_STARTED: 'onramp_started',
  ONRAMP_COMPLETED: 'onramp_completed',
  ONRAMP_START_FAILURE: 'onramp_start_failure',
  ONRAMP_EXPIRED_ACCOUNT: 'onramp_expired_account',
  ONRAMP_DROPOFF: 'onramp_dropoff',
  CHANGE_PASSWORD: 'change_password',
  FORGOT_PASSWORD_INITIATED: 'forgot_password_initiated',
  CHANGED_PASSWORD: 'changed_password',
  USER_VERIFIED: 'user_verified',
  WALLET_GENERATED: 'wallet_generated',
  USER_2FA_LOGIN: 'user_2fa_login',
  BANK_LINKED: 'bank_linked',
} as const;

/**
 * The union of the values, not of the member names: 'user_login' is accepted and 'USER_LOGIN' is a
 * type error. This depends on the "as const" above, without which the values would widen to string
 * and any text would pass. A new member joins the union by itself. The providers take a plain
 * string, so the check happens where callers enter Analytics.
 */
export type AnalyticsEventName = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent];

/** Keys of the provider list build setting. */
export const AnalyticsProvider = {
  FIREBASE: 'firebase',
  APPSFLYER: 'appsflyer',
} as const;

/**
 * Resolves to 'firebase' | 'appsflyer'. Parsing the build setting yields plain strings, so
 * providerFor compares keys at run time; 'Firebase' with a capital matches neither and gets the
 * no-op provider.
 */
export type AnalyticsProviderKey = (typeof AnalyticsProvider)[keyof typeof AnalyticsProvider];
