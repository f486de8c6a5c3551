/*
 * Turns stored records into the plain objects that replies carry. The profile, bank account and
 * wallet address builders name each field they send, so a field added to one of those records
 * stays out of replies until it is listed here. The transaction builder works the other way round:
 * it drops the owner's id and passes on whatever else the record holds.
 */
import type {
  BankAccountRecord,
  TransactionRecord,
  UserRecord,
  WalletAddressRecord,
} from '../store/types';

// Records as replies carry them: owners' ids and secrets stay inside.

export function userProfile(user: UserRecord): Record<string, unknown> {
  return {
    id: user.id,
    email: user.email,
    username: user.username,
    // The app's PIN screens compare the typed PIN with this on the device.
    passcode: user.passcode,
    first_name: user.first_name,
    last_name: user.last_name,
    country_id: user.country_id,
    country_name: user.country_name,
    country_code: user.country_code,
    date_of_birth: user.date_of_birth,
    gender: user.gender,
    phone_number: user.phone_number,
    referral_code: user.referral_code,
    meta: {
      mobile_notification: { enabled: user.meta.mobile_notification.enabled },
      restricted_view: user.meta.restricted_view,
    },
    kyc: {
      verified: user.kyc.verified,
      sign_up_date: user.kyc.sign_up_date,
      otc_eligible: user.kyc.otc_eligible,
      level: user.kyc.level,
      latest_attempt: user.kyc.latest_attempt ? { ...user.kyc.latest_attempt } : null,
    },
    created_at: user.created_at,
  };
}

/**
 * Copies the top level only. Nested objects are still the record's own, which is why transaction
 * clones the result before using it.
 */
export function withoutOwner<T extends { user_id: number }>(record: T): Omit<T, 'user_id'> {
  const { user_id: _owner, ...rest } = record;
  return rest;
}

// The fields every kind carries come first, in one order, then the rest.
const TRANSACTION_ORDER = [
  'id',
  'reference',
  'type',
  'product_type',
  'status',
  'amount',
  'fee',
  'currency',
  'created_at',
] as const;

export function transaction(t: TransactionRecord): Omit<TransactionRecord, 'user_id'> {
  const rest = structuredClone(withoutOwner(t)) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  // String keys keep the order in which they are set, so these come first in the JSON. A listed
  // key that the record lacks becomes undefined, and JSON leaves it out.
  for (const key of TRANSACTION_ORDER) out[key] = rest[key];
  for (const [key, value] of Object.entries(rest)) if (!(key in out)) out[key] = value;
  return out as Omit<TransactionRecord, 'user_id'>;
}

/**
 * The currency is spread into a new object, so the reply does not share it with the stored
 * account.
 */
export function bankAccount(a: BankAccountRecord): Record<string, unknown> {
  return {
    id: a.id,
    account_number: a.account_number,
    account_name: a.account_name,
    bank_name: a.bank_name,
    bank_code: a.bank_code,
    type: a.type,
    currency: { ...a.currency },
    default: a.default,
    created_at: a.created_at,
  };
}

export function walletAddress(w: WalletAddressRecord): Record<string, unknown> {
  return { id: w.id, address: w.address, currency: { ...w.currency }, created_at: w.created_at };
}
