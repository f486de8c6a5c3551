/*
 * Plain data that describes backend replies. Each leaf is a type name held as a string, and nested
 * objects and one-element arrays mirror the nesting of the reply. Two shapes go into larger ones
 * by reference, KYC into USER and PROCESSING_FEE into CONVERSION_PARAMS, so they have to be
 * declared first. Only a type is imported, so loading this module does not load the backend.
 */
import type { Shape } from './backend';

// Reply shapes as the screens read them.

export const KYC: Shape = {
  verified: 'boolean',
  sign_up_date: 'string',
  otc_eligible: 'boolean',
  level: 'number',
};

/**
 * The question mark sets fields such as username apart from plain ones such as email. Because kyc
 * points at KYC itself, a field added there changes this shape too.
 */
export const USER: Shape = {
  id: 'number',
  email: 'string',
  username: 'string?',
  passcode: 'string',
  first_name: 'string',
  last_name: 'string',
  country_id: 'number?',
  country_name: 'string?',
  country_code: 'string?',
  date_of_birth: 'string?',
  gender: 'string?',
  phone_number: 'string?',
  referral_code: 'string',
  meta: { mobile_notification: { enabled: 'boolean' }, restricted_view: 'boolean' },
  kyc: KYC,
};

export const CURRENCY: Shape = {
  id: 'number',
  name: 'string',
  slug: 'string',
  network: 'string',
  type: 'string',
  rate: 'number',
};

export const TRANSACTION: Shape = {
  id: 'number',
  reference: 'string',
  type: 'string',
  product_type: 'string',
  status: 'string',
  amount: 'number',
  fee: 'number',
  created_at: 'string',
  currency: { slug: 'string', type: 'string', network: 'string' },
  meta: 'any',
};

/**
 * The keys under grouped_data are left open: the recipients test takes its values, each an array
 * of transactions, without naming a key.
 */
export const GROUPED_PAGE: Shape = {
  payload: [{ grouped_data: 'any' }],
  paging: 'any',
};

export const DEPOSIT_ADDRESS: Shape = { address: 'string', qr_code: 'string' };

export const GENERATED_ACCOUNT: Shape = {
  bank_name: 'string',
  account_number: 'string',
  account_name: 'string',
  transaction_name: 'string',
  expiry_in_minutes: 'number',
};

export const PROCESSING_FEE: Shape = { type: 'string', value: 'any' };

/**
 * These keys are camelCase, unlike the snake_case of most shapes here, and must match the reply
 * letter for letter.
 */
export const CONVERSION_PARAMS: Shape = {
  minimumAmount: 'number',
  sourceToUsdtRate: 'number',
  marketRate: 'number',
  maximumNgnAmount: 'number',
  remainingNgnLimit: 'number',
  ngnDepositSumForToday: 'number',
  processingFee: PROCESSING_FEE,
};

export const BANK_OPTION: Shape = { name: 'string', code: 'string' };

/**
 * The nested currency holds a slug and a name, while TRANSACTION's holds slug, type and network,
 * so neither can stand in for the other.
 */
export const PAYOUT_ACCOUNT: Shape = {
  id: 'number',
  default: 'boolean',
  account_number: 'string',
  account_name: 'string',
  bank_name: 'string',
  currency: { slug: 'string', name: 'string' },
};

/**
 * The account's id appears twice, as bank_account_id and bank_account.id. The shape gives only
 * their type; the recipients test checks that they are equal.
 */
export const BENEFICIARY: Shape = {
  id: 'number',
  bank_account_id: 'number',
  bank_account: {
    id: 'number',
    bank_name: 'string',
    account_number: 'string',
    account_name: 'string',
    bank_code: 'string',
  },
};

export const WALLET_ADDRESS: Shape = {
  id: 'number',
  address: 'string',
  currency: { slug: 'string', network: 'string' },
};

export const NOTIFICATION: Shape = {
  id: 'number',
  title: 'string',
  body: 'string',
  created_at: 'string',
};

/**
 * Limits nest differently by product: offramp has a minimum per currency, while onramp and
 * remittance have one minimum and a maximum per level.
 */
export const APP_SETTINGS: Shape = {
  feature_flags: { onramp: 'boolean', remittance: 'boolean', rewards: 'boolean' },
  file: { maxFileUploadSizeInMB: 'number', cloudName: 'string', uploadPreset: 'string' },
  time_to_refresh_rate: { remittance: 'number' },
  account_limits: {
    offramp: { minimum_payout: { NGN: 'number', GHS: 'number', ZAR: 'number' } },
    onramp: {
      minimum_deposit: 'number',
      maximum_payout: { level_1: { NGN: 'number' }, level_2: { NGN: 'number' } },
    },
    remittance: {
      minimum_deposit: 'number',
      maximum_payout: { level_1: { NGN: 'number' }, level_2: { NGN: 'number' } },
    },
  },
  restricted_view_information: {
    dollarBankAccount: {
      accountName: 'string',
      accountNumber: 'string',
      accountChannel: 'string',
      accountCode: 'string',
      bankName: 'string',
      bankAddress: 'string',
    },
  },
};

export const REWARD: Shape = {
  available_points: 'number',
  max_available_points: 'number',
  min_withdrawal_points: 'number',
  points_value: { NGN: 'number' },
};

export const OTC_RATE: Shape = {
  rate: 'number',
  limit: 'number',
  source_currency: 'string',
  destination_currency: 'string',
  require_advanced_kyc: 'boolean',
};
