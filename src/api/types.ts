/**
 * Records exchanged with the backend, under the backend's own field names.
 * Only the fields the app reads or sends are listed; a reply may carry more.
 * Fields that a reply may leave out are optional: screens apply their own
 * defaults to them, the client fills in nothing.
 *
 * Vocabulary fields are typed as the enum's texts (`${ProductType}`), so both
 * an enum member and the plain text the backend sends fit.
 */
import type {
  BankAccountType,
  CurrencyNetwork,
  CurrencyType,
  IdentityType,
  ProductType,
  ProofOfAddressDocumentType,
  TransactionType,
} from '@/constants/enums';

// ---------------------------------------------------------------------------
// Envelope and paging

/** The JSON body of every backend reply. */
export type ApiResponse<T = unknown> = {
  /** "success" when the operation succeeded. */
  status: string;
  /** Human-readable; on a failure, the text the screens show. */
  message: string;
  /** The payload; null on a failure. */
  data: T;
  /** A short code; only the client's own network-failure body carries it. */
  error?: string;
};

export type Paging = {
  /** The `page` to ask for next; absent or null on the last page. */
  next?: number | null;
  previous?: number | null;
};

/** One page of a paged list. Pages count from 0. */
export type PagedList<T> = {
  payload: T[];
  paging: Paging;
};

/** Transactions of one page by day key ("today", "yesterday" or a date text), in reply order. */
export type GroupedTransactions = {
  grouped_data: Record<string, TransactionRecord[]>;
};

/** A transaction list asked for with `grouped` true: one element, or none on an empty page. */
export type GroupedTransactionPage = PagedList<GroupedTransactions>;

/** What a method returns when no caller reads the reply. */
export type Unread = unknown;

// ---------------------------------------------------------------------------
// Account (auth service)

export type LoginRequest = {
  email: string;
  password: string;
  device_id: string;
  device_type: 'android';
};

export type LoginResult = {
  /** A JSON Web Token whose payload carries `exp` in seconds. */
  accessToken: string;
  user: UserProfile;
};

export type SignupRequest = {
  device_id: string;
  device_type: 'android';
  email: string;
  passcode: string;
  first_name: string;
  last_name: string;
  /** The country's name. */
  country: string;
  phone_number: string;
  /** ISO 8601 date-time text. */
  date_of_birth: string;
  gender: string;
  password: string;
  /** Left out when the user typed none. */
  referral_code?: string;
};

export type SignupResult = {
  user: UserProfile;
};

export type KycAttempt = {
  status: 'pending' | 'approved' | 'rejected';
  status_reason?: string;
  to_level?: number;
};

/** The user's verification state as the backend sends it. */
export type KycSummary = {
  verified: boolean;
  sign_up_date: string;
  otc_eligible: boolean;
  /** 1 for Tier 1, 2 for Tier 2; absent or 0 before Tier 1. */
  level?: number;
  latest_attempt?: KycAttempt | null;
};

export type UserMeta = {
  mobile_notification?: { enabled?: boolean };
  restricted_view?: boolean;
};

export type UserProfile = {
  id: number;
  email: string;
  username?: string | null;
  passcode: string;
  first_name: string;
  last_name: string;
  country_id?: number | null;
  country_name?: string;
  /** Dialling code: "234", "233" or "27". */
  country_code?: string;
  date_of_birth?: string;
  gender?: string;
  phone_number?: string;
  referral_code?: string;
  meta?: UserMeta;
  kyc: KycSummary;
};

/** The fields a screen may change with `updateUserProfile`; `country` is the country's name. */
export type UserProfileUpdate = {
  first_name?: string;
  last_name?: string;
  username?: string;
  phone_number?: string;
  country?: string;
  date_of_birth?: string;
  gender?: string;
};

export type EmailOtpRequest = { code: string; email: string };
export type PasswordResetRequest = { email: string };
export type PasswordResetVerifyRequest = { email: string; code: string };
export type PasswordResetBody = { email: string; password: string; code: string };
export type UsernameAvailability = { available: boolean };

// ---------------------------------------------------------------------------
// Settings service

export type FeatureFlags = {
  onramp?: boolean;
  remittance?: boolean;
  rewards?: boolean;
};

export type FileUploadSettings = {
  maxFileUploadSizeInMB?: number;
  cloudName?: string;
  uploadPreset?: string;
};

/** An amount of a limit; the backend sends some as texts. */
export type LimitAmount = number | string;

/** Keyed "level_1" and "level_2". */
export type TierPayoutLimits = Record<string, { NGN?: LimitAmount }>;

export type AccountLimitSettings = {
  offramp?: { minimum_payout?: Record<string, LimitAmount> };
  onramp?: { minimum_deposit?: LimitAmount; maximum_payout?: TierPayoutLimits };
  remittance?: { minimum_deposit?: LimitAmount; maximum_payout?: TierPayoutLimits };
};

export type DollarBankAccount = {
  accountName: string;
  accountNumber: string;
  accountChannel: string;
  accountCode: string;
  bankName: string;
  bankAddress: string;
};

export type RestrictedViewInformation = {
  dollarBankAccount?: DollarBankAccount;
};

export type AppSettings = {
  feature_flags?: FeatureFlags;
  file?: FileUploadSettings;
  time_to_refresh_rate?: { remittance?: number };
  account_limits?: AccountLimitSettings;
  restricted_view_information?: RestrictedViewInformation;
};

export type TransactionLimits = {
  BTC?: { minimum_in_btc?: number; minimum_in_bep20_btc?: number };
  payout?: { minimum?: Record<string, number> };
};

export type FiatCurrency = {
  code: string;
  /** Keys such as "bank_account" and "mobile_money". */
  account_types: string[];
};

export type AllowedCountry = {
  /** ISO 3166-1 alpha-2, upper case. */
  code: string;
  name: string;
};

export type AllowedCountriesResult = { allowedCountries: AllowedCountry[] };

export type ContactInfo = {
  email: string;
  /** Platform key to link, in reply order; a link may be empty. */
  social?: Record<string, string>;
  terms_and_conditions?: string;
  privacy_policy?: string;
};

export type SupportPlatformInfo = {
  platform?: string;
  tawk_key?: string;
  zendesk_key?: string;
  intercom_key?: string;
};

export type AppBannerAction = {
  /** "navigate" or "openUrl". */
  type: string;
  route: string;
};

export type AppBanner = {
  image_url: string;
  action?: AppBannerAction;
};

export type VersionCheckParams = { version: string; platform: string };
export type VersionCheckResult = { update?: boolean; url?: string };

export type UpdatePasswordRequest = {
  current_password: string;
  new_password: string;
  confirm_password: string;
};

export type ResetPasscodeVerifyRequest = { verificationCode: string };

export type UpdatePasscodeRequest = {
  current_passcode: string;
  new_passcode: string;
  confirm_passcode: string;
};

/** One of the two, never both. */
export type UpdateUserRequest = { push_token: string } | { notification_enabled: false };

export type DeleteAccountParams = { password: string; reason: string };

/** The body of a crash report. */
export type ErrorReport = {
  channel: 'mobile';
  type: 'crash';
  error: { error: string; stack?: string; message: string };
};

// ---------------------------------------------------------------------------
// Catalogue (misc service)

/** One currency or asset on one network; an asset on three networks is listed three times. */
export type SupportedCurrency = {
  id: number;
  slug: string;
  name: string;
  /** Empty for a fiat currency. */
  network: `${CurrencyNetwork}` | string;
  rate?: number;
  description?: string;
  type: `${CurrencyType}`;
};

export type SupportedCurrencyParams = {
  currency?: string;
  category?: 'rates';
  type?: `${ProductType}`;
};

export type MarketRateParams = { type: string; currency: string };

export type BlockchainNetwork = {
  /** The network code. */
  name: string;
  blockchain: string;
};

// ---------------------------------------------------------------------------
// Transactions

export type TransactionCurrency = {
  slug: string;
  type: `${CurrencyType}`;
  network?: string;
};

export type TransactionMeta = {
  rate?: number;
  source_currency_slug?: string;
  destination_currency_slug?: string;
  destination_currency_value?: number;
};

export type TransactionBankAccount = {
  id: number;
  bank_name: string;
  account_number: string;
  account_name: string;
  bank_code: string;
};

export type BankTransfer = {
  account_name: string;
  bank_name: string;
  account_number: string;
  /** Date-time text. */
  expiry_date: string;
};

export type TransactionRecord = {
  id: number;
  reference: string;
  type: `${TransactionType}`;
  product_type: 'offramp' | 'onramp' | 'remittance';
  status: 'pending' | 'processing' | 'success' | 'failed';
  amount: number;
  fee?: number;
  /** OTC deposits. */
  rate?: number;
  hash?: string;
  dollar_rate?: number;
  message?: string;
  /** A blockchain hash or a bank session ID. */
  trace_id?: string;
  created_at: string;
  currency: TransactionCurrency;
  meta?: TransactionMeta;
  bank_account?: TransactionBankAccount;
  bank_account_id?: number;
  bank_transfer?: BankTransfer;
  withdrawal_wallet_address?: { address: string };
};

/** Entries are sent in the order written; empty ones are left out. */
export type TransactionListParams = {
  page?: number;
  limit?: number;
  grouped?: boolean;
  status?: TransactionRecord['status'] | string;
  date?: string;
  type?: `${TransactionType}`;
  product_type?: `${ProductType}`;
  currency_id?: number;
  reference?: string;
};

export type DepositAddress = {
  address: string;
  /** Link to a QR image of the address. */
  qr_code: string;
};

export type DepositAddressParams = { currency_id: number; network: string };

export type ProcessingFeeTier = {
  min: number;
  max: number;
  type: string;
  value: number;
};

export type ProcessingFee =
  | { type: 'flat'; value: number }
  | { type: 'percent'; value: number }
  | { type: 'range'; value: ProcessingFeeTier[] };

export type ConversionParams = {
  minimumAmount: number;
  sourceToUsdtRate: number;
  marketRate: number;
  maximumNgnAmount: number;
  remainingNgnLimit: number;
  ngnDepositSumForToday?: number;
  processingFee: ProcessingFee;
};

export type ConversionLimitParams = { product_type: `${ProductType}`; currency_slug: string };

export type ConversionLimit = {
  maximumAmount: number;
  remainingLimit: number;
  /** Per destination slug, in that currency. */
  minimumAmount: Record<string, number>;
};

/** The pay-in account made for a buy or a transfer. */
export type GeneratedAccount = {
  bank_name: string;
  account_number: string;
  account_name: string;
  transaction_name: string;
  expiry_in_minutes: number;
  /** Money transfer only. */
  updated_rate?: number;
  updated_destination_amount?: number;
};

export type TransactionNotice = { notices: string[] };

export type OnrampRequest = {
  /** Digits with an optional point, no grouping commas. */
  fiat_amount: string;
  fiat_currency_slug: string;
  destination_currency_slug: string;
  destination_currency_network: string;
  destination_address: string;
};

export type RemittanceRequest = {
  amount: number;
  source_currency_slug: string;
  destination_currency_slug: string;
  /** Left out for a new recipient. */
  bank_account_id?: number;
  account_number: string;
  account_name: string;
  bank_account_type: `${BankAccountType}`;
  bank_name: string;
  bank_code: string;
  save_beneficiary: boolean;
  rate: number;
  /** At most 40 characters; left out when empty. */
  narration?: string;
};

// ---------------------------------------------------------------------------
// Bank accounts and wallet addresses

export type CurrencyParams = { currency: string };

export type BankOption = {
  name: string;
  /** "not_resolvable" marks a bank whose account names cannot be looked up. */
  code: string;
};

export type ResolveBankAccountRequest = {
  account_number: string;
  bank_code: string;
  currency: string;
};

export type ResolveMobileMoneyRequest = {
  phone_number: string;
  mobile_money_code: string;
  currency: string;
};

export type ResolvedAccount = { account_name?: string };

export type PayoutBankAccount = {
  id: number;
  account_number: string;
  account_name: string;
  bank_name: string;
  currency: { slug: string; name: string };
  /** true or 1 marks the payout account. */
  default: boolean | number;
};

export type AddBankAccountRequest = {
  account_number: string;
  account_name: string;
  bank_code: string;
  bank_name: string;
  currency: string;
  /** One of the currency's `account_types` keys, as the backend lists them. */
  type: string;
  default: false;
};

export type Beneficiary = {
  id: number;
  bank_account_id: number;
  bank_account: TransactionBankAccount;
};

export type WalletAddressRecord = {
  id: number;
  address: string;
  currency: { slug: string; network: string };
};

export type WalletAddressParams = { currency_slug?: string; currency_network?: string };

export type AddWalletAddressRequest = {
  address: string;
  currency_slug: string;
  currency_network: string;
};

// ---------------------------------------------------------------------------
// Notifications, verification, rewards, OTC

export type NotificationRecord = {
  id: number;
  title: string;
  body: string;
  created_at: string;
};

export type NotificationList = { payload: NotificationRecord[] };

export type BvnRequest = { bvn_number: string };
export type BvnResult = { phoneNoLastThreeDigits: string };
export type PhoneConfirmationRequest = { phone_number: string };
export type BvnOtpRequest = { code: string };
export type IdentityRequest = { id_number: string; id_type: `${IdentityType}` };

export type KycUpgradeRequest = {
  document_type: `${ProofOfAddressDocumentType}`;
  document_url: string;
  house: string;
  street?: string;
  city: string;
  state: string;
};

export type RewardSummary = {
  available_points?: number;
  max_available_points?: number;
  min_withdrawal_points?: number;
  points_value?: Record<string, number>;
};

export type RewardPayoutParams = { page?: number; limit?: number; grouped?: boolean };

export type OtcRateParams = { currency?: string };

export type OtcRate = {
  rate: number;
  limit?: number;
  source_currency: string;
  destination_currency?: string;
  require_advanced_kyc?: boolean;
};

export type OtcSupportedAssets = {
  /** Slugs joined by ",". */
  currencies: string;
  /** Network codes joined by ",". */
  networks: string;
};

export type OtcDepositAddressParams = { currency: string; network: string };

export type OtcSupportChannel = { name: string; link: string };
