// Records as this backend keeps them. Fields that the app reads keep the
// backend's own names; `user_id` ties a record to its owner and is left out
// of replies.

export type Network = 'bep20' | 'erc20' | 'trc20' | 'bitcoin' | 'sol' | 'ltc';
export type FiatCode = 'NGN' | 'GHS' | 'ZAR';

export interface KycAttempt {
  status: 'pending' | 'approved' | 'rejected';
  to_level: number;
  status_reason: string | null;
}

export interface KycSummary {
  verified: boolean;
  sign_up_date: string;
  otc_eligible: boolean;
  level: number;
  latest_attempt: KycAttempt | null;
}

export interface UserRecord {
  id: number;
  email: string;
  username: string | null;
  password_hash: string;
  passcode: string;
  first_name: string;
  last_name: string;
  country_id: number | null;
  country_name: string | null;
  country_code: string | null;
  date_of_birth: string | null;
  gender: string | null;
  phone_number: string | null;
  referral_code: string;
  meta: { mobile_notification: { enabled: boolean }; restricted_view: boolean };
  kyc: KycSummary;
  reward_points: number;
  push_tokens: string[];
  devices: { device_id: string; device_type: string }[];
  created_at: string;
}

export interface CurrencyRecord {
  id: number;
  name: string;
  slug: string;
  network: string;
  type: 'fiat' | 'crypto';
  description?: string;
  /** Crypto: fiat paid for one US dollar's worth, per payout currency. */
  sell_rates?: Partial<Record<FiatCode, number>>;
  /** Crypto: price of one unit in US dollars (= USDT). */
  usd_price?: number;
  /** Crypto: offered for purchase. */
  buyable?: boolean;
  /** Fiat: naira per unit when money can be sent to it. */
  remittance_rate?: number;
}

export interface BankOption {
  name: string;
  code: string;
}

export interface BankAccountRecord {
  id: number;
  user_id: number;
  account_number: string;
  account_name: string;
  bank_name: string;
  bank_code: string;
  type: 'bank_account' | 'mobile_money';
  currency: { slug: string; name: string };
  default: boolean;
  created_at: string;
}

export interface BeneficiaryRecord {
  id: number;
  user_id: number;
  currency_id: number;
  bank_account_id: number;
  bank_account_type: 'bank_account' | 'mobile_money';
  bank_account: {
    id: number;
    bank_name: string;
    account_number: string;
    account_name: string;
    bank_code: string;
  };
  created_at: string;
}

export interface WalletAddressRecord {
  id: number;
  user_id: number;
  address: string;
  currency: { slug: string; network: string };
  created_at: string;
}

export interface DepositAddressRecord {
  id: number;
  user_id: number;
  desk: 'regular' | 'otc';
  slug: string;
  network: string;
  address: string;
  /** False once a newer address replaced it. */
  active: boolean;
  /** Still being prepared: the first request for it is told to come back. */
  generating?: boolean;
  created_at: string;
}

export interface TransactionRecord {
  id: number;
  user_id: number;
  reference: string;
  type: 'deposit' | 'payout';
  product_type: 'offramp' | 'onramp' | 'remittance';
  status: 'pending' | 'processing' | 'success' | 'failed';
  amount: number;
  fee: number;
  rate?: number;
  hash?: string;
  dollar_rate?: number;
  message?: string;
  trace_id?: string;
  created_at: string;
  currency: { slug: string; type: 'fiat' | 'crypto'; network: string };
  meta: {
    rate?: number;
    source_currency_slug?: string;
    destination_currency_slug?: string;
    destination_currency_value?: number;
  };
  bank_account?: {
    id: number;
    bank_name: string;
    account_number: string;
    account_name: string;
    bank_code: string;
  };
  bank_account_id?: number;
  bank_transfer?: {
    account_name: string;
    bank_name: string;
    account_number: string;
    expiry_date: string;
  };
  withdrawal_wallet_address?: { address: string };
}

export interface NotificationRecord {
  id: number;
  user_id: number;
  title: string;
  body: string;
  created_at: string;
}

export interface SentCode {
  /** E-mail address or phone number the code went to. */
  to: string;
  purpose: 'signup' | 'password_reset' | 'passcode_reset' | 'bvn';
  code: string;
  verified: boolean;
  sent_at: string;
}

export interface BvnSession {
  user_id: number;
  bvn_number: string;
  phone_confirmed: boolean;
}

export interface OtcRateRecord {
  rate: number;
  limit: number;
  source_currency: string;
  destination_currency?: string;
  require_advanced_kyc: boolean;
}

export interface AppBannerRecord {
  image_url: string;
  action?: { type: string; route: string };
}

/** The whole store; POST /__mock/state patches it key by key. */
export interface State {
  users: UserRecord[];
  bankAccounts: BankAccountRecord[];
  beneficiaries: BeneficiaryRecord[];
  walletAddresses: WalletAddressRecord[];
  depositAddresses: DepositAddressRecord[];
  transactions: TransactionRecord[];
  rewardPayouts: TransactionRecord[];
  notifications: NotificationRecord[];
  otcDepositAttempts: Record<string, unknown>[];
  /** Identity numbers and proof-of-address documents users submitted. */
  kycSubmissions: Record<string, unknown>[];
  errorReports: Record<string, unknown>[];
  /** Every code this backend "mailed" or "texted", newest last. */
  sentCodes: SentCode[];
  bvnSessions: BvnSession[];
  /** The codes that mail and text messages carry in this demo. */
  codes: { email: string; passwordReset: string; passcodeReset: string; bvn: string };
  /** Account holders the resolve endpoints know, and BVN phone numbers. */
  directory: {
    bankAccounts: {
      currency: string;
      bank_code: string;
      account_number: string;
      account_name: string;
    }[];
    mobileMoney: {
      currency: string;
      mobile_money_code: string;
      phone_number: string;
      account_name: string;
    }[];
    bvn: { bvn_number: string; phone_number: string }[];
  };
  catalogue: {
    currencies: CurrencyRecord[];
    networks: { name: string; blockchain: string }[];
    fiatCurrencies: { code: FiatCode; name: string; account_types: string[] }[];
    countries: { id: number; code: string; name: string; dial_code: string }[];
    banks: Record<string, BankOption[]>;
    mobileMoneyOperators: Record<string, BankOption[]>;
  };
  onramp: {
    /** Naira per USDT. */
    ngn_per_usdt: number;
    minimum_usdt: number;
    /** Daily naira ceiling per KYC level ("0" covers unverified users). */
    daily_limit_ngn: Record<string, number>;
    processing_fees: Record<string, unknown>;
    expiry_in_minutes: number;
  };
  remittance: {
    daily_limit_ngn: Record<string, number>;
    minimum_received: Record<string, number>;
    expiry_in_minutes: number;
  };
  otc: {
    /** The desk's quote per fiat code; `limit` is its minimum in dollars. */
    rates: Record<string, OtcRateRecord>;
    /** The desk's minimum per asset slug, in units of that asset. */
    minimums: Record<string, number>;
    currencies: string;
    networks: string;
    support: { name: string; link: string }[];
  };
  rewards: {
    max_available_points: number;
    min_withdrawal_points: number;
    /** Cash value of one point per currency. */
    point_values: Record<string, number>;
  };
  settings: {
    app: Record<string, unknown>;
    transactionLimits: Record<string, unknown>;
    banners: AppBannerRecord[];
    contactInfo: Record<string, unknown>;
    supportPlatform: Record<string, unknown>;
    /** Builds older than `minimum_version` must update. */
    version: { minimum_version: string; url: string };
    notices: Record<string, string[]>;
    reservedUsernames: string[];
  };
  revokedTokens: string[];
}
