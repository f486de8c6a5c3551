import { ApiError } from '../http/envelope';
import { seededSource } from './generate';
import { type HistoryOwner, type Kind, transaction } from './seed-history';
import type { Store } from './store';
import type { BankAccountRecord, TransactionRecord } from './types';

// A long history in a few bytes of request: a test or a benchmark asks for
// `count` transactions of a user instead of sending each record, which would
// not fit in one request body.

export interface HistoryRequest {
  /** The owner: an e-mail address or id. */
  user: string | number;
  /** How many transactions the user is left with. */
  count: number;
  /** How many fall on each day, newest today (default 5). */
  perDay?: number;
}

export const MAX_GENERATED = 20_000;

const DAY = 86_400_000;

// Seven kinds and four statuses cycle side by side; as the two counts share
// no factor, every kind comes in every status.
const KINDS: Kind[] = [
  'offramp_deposit',
  'offramp_payout',
  'onramp_deposit',
  'onramp_payout',
  'remittance_deposit',
  'remittance_payout',
  'otc_deposit',
];
const STATUSES: TransactionRecord['status'][] = ['success', 'pending', 'processing', 'failed'];

function wholeIn(value: unknown, what: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
    throw new ApiError(400, `${what} must be a whole number from ${min} to ${max}`);
  return value;
}

/** A user who has no payout account still gets payouts, to a made-up one. */
const standInAccount = (userId: number): BankAccountRecord => ({
  id: 9000 + userId,
  user_id: userId,
  account_number: '0000000000',
  account_name: 'DEMO ACCOUNT',
  bank_name: 'Guaranty Trust Bank',
  bank_code: '058',
  type: 'bank_account',
  currency: { slug: 'NGN', name: 'Nigerian Naira' },
  default: true,
  created_at: new Date(0).toISOString(),
});

/**
 * Replaces the user's own transactions with `count` new ones, `perDay` to a
 * day going back from today, newest first in the order made. Gives how many
 * the user now has.
 */
export function generateHistory(store: Store, request: HistoryRequest, now = Date.now()): number {
  if (!request || typeof request !== 'object')
    throw new ApiError(400, 'history must be a record: {user, count, perDay?}');
  const count = wholeIn(request.count, 'count', 0, MAX_GENERATED);
  const perDay = wholeIn(request.perDay ?? 5, 'perDay', 1, 1440);
  const user = store.findUser(request.user);
  if (!user) throw new ApiError(400, `No user ${String(request.user)}`);
  const { state } = store;
  const accounts = state.bankAccounts.filter((a) => a.user_id === user.id);
  const owner: HistoryOwner = {
    user,
    payoutAccount: accounts.find((a) => a.default) ?? accounts[0] ?? standInAccount(user.id),
    wallet: state.walletAddresses.find((w) => w.user_id === user.id),
    beneficiaries: state.beneficiaries.filter((b) => b.user_id === user.id),
  };
  const cryptoList = state.catalogue.currencies.filter(
    (c) => c.type === 'crypto' && ['USDT', 'BTC', 'ETH'].includes(c.slug) && c.network !== 'bep20',
  );
  const bytes = seededSource(`history:${user.id}:${count}:${perDay}`);
  const others = state.transactions.filter((t) => t.user_id !== user.id);
  let id = store.nextId(state.transactions);
  const today = Math.floor(now / DAY) * DAY;
  const made: TransactionRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    // Evenly over each UTC day, the backend's days; today's only up to now.
    const daysBack = Math.floor(i / perDay);
    const span = daysBack === 0 ? now - today : DAY;
    const at = today - daysBack * DAY + Math.floor((span * (perDay - (i % perDay))) / (perDay + 1));
    const record = transaction(
      KINDS[i % KINDS.length],
      STATUSES[i % STATUSES.length],
      at,
      owner,
      cryptoList,
      i,
      bytes,
    );
    made.push({ ...record, id } as TransactionRecord);
    id += 1;
  }
  state.transactions = [...made, ...others];
  return made.length;
}
