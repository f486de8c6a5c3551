/*
 * Builds the demo transaction rows that seed.ts puts into the store. `history` turns a row counter
 * into a time, a kind and a status and passes them to `transaction`, which fills in the amounts,
 * references and bank or wallet details for that kind. seed.ts also calls `transaction` directly
 * and numbers all those rows after sorting, so they come back without an `id`. `rewardPayouts`
 * works on its own and sets its ids itself. Nothing here reads the clock: times derive from `now`
 * or `at`, and generated values draw on the caller's `bytes`.
 */
import { FIAT_IDS } from './catalogue';
import {
  type Bytes,
  chainHash,
  digits,
  sessionId,
  transactionReference,
  walletAddressFor,
} from './generate';
import type {
  BankAccountRecord,
  BeneficiaryRecord,
  CurrencyRecord,
  TransactionRecord,
  UserRecord,
  WalletAddressRecord,
} from './types';

// Demo transactions: every kind the app shows, in every status, spread over
// recent days so the history has "today", "yesterday" and dated groups.

const DAY = 86_400_000;

/**
 * UTC text of fixed width for present-day dates, which lets seed.ts order rows by comparing
 * `created_at` as strings.
 */
const iso = (ms: number): string => new Date(ms).toISOString();
/**
 * Cuts a time back to midnight UTC, not local midnight: 100,000,000 ms becomes 1 * DAY =
 * 86,400,000.
 */
const startOfUtcDay = (ms: number): number => Math.floor(ms / DAY) * DAY;

export type Kind =
  | 'offramp_deposit'
  | 'offramp_payout'
  | 'onramp_deposit'
  | 'onramp_payout'
  | 'remittance_deposit'
  | 'remittance_payout'
  | 'otc_deposit';

const STATUSES: TransactionRecord['status'][] = ['success', 'pending', 'processing', 'failed'];
const PAY_IN_BANKS = ['Wema Bank', 'Providus Bank', 'Moniepoint Microfinance Bank'];

/**
 * What a row needs to know about its user. `wallet` may be absent and `beneficiaries` empty;
 * `transaction` then makes up an address or a recipient.
 */
export interface HistoryOwner {
  user: UserRecord;
  payoutAccount: BankAccountRecord;
  wallet?: WalletAddressRecord;
  beneficiaries: BeneficiaryRecord[];
}

/**
 * One transaction of a kind. Amounts follow the catalogue's rates so the
 * receipts add up.
 */
export function transaction(
  kind: Kind,
  status: TransactionRecord['status'],
  at: number,
  owner: HistoryOwner,
  cryptoList: CurrencyRecord[],
  step: number,
  bytes: Bytes,
): Omit<TransactionRecord, 'id'> {
  const created_at = iso(at);
  // `step` picks the asset here and the amount below, so equal steps give equal figures.
  // `cryptoList` must not be empty, or `crypto` is undefined and the next line throws.
  const crypto = cryptoList[step % cryptoList.length];
  // An asset without a naira rate counts as 0, which makes its naira value 0 instead of NaN.
  const ngnRate = crypto.sell_rates?.NGN ?? 0;
  const cryptoAmounts =
    crypto.slug === 'BTC'
      ? [0.0125, 0.0031, 0.052]
      : crypto.slug === 'ETH'
        ? [0.35, 1.2, 0.08]
        : [250, 120.5, 1000, 75.25];
  const amount = cryptoAmounts[step % cryptoAmounts.length];
  const usd = amount * (crypto.usd_price ?? 1);
  // Rounds down to two decimals. For example, 120.5 units at a price of 1 and a rate of 1,580 give
  // 190,390.
  const ngnValue = Math.floor(usd * ngnRate * 100) / 100;
  // Each case spreads this first and then lays its own fields over it, so `fee` and `meta` here
  // are defaults. Only the two payouts for offramp and onramp replace the fee, and `onramp_payout`
  // is the one kind that keeps the empty `meta`.
  const base = {
    user_id: owner.user.id,
    status,
    created_at,
    fee: 0,
    meta: {},
  };
  const account = owner.payoutAccount;
  // Copies the bank details, so the transaction does not share an object with a beneficiary
  // record, and takes `bank_account_id` from the same source so the two ids agree.
  const payTo = (bank: {
    id: number;
    bank_name: string;
    account_number: string;
    account_name: string;
    bank_code: string;
  }) => ({
    bank_account: { ...bank },
    bank_account_id: bank.id,
  });
  // A function, so account digits are drawn from `bytes` only for the kinds that are paid in by
  // bank transfer. The account expires 30 minutes after the transaction's own time, not after the
  // present.
  const payIn = () => ({
    account_name: `Tulvex Checkout / ${owner.user.first_name} ${owner.user.last_name}`,
    bank_name: PAY_IN_BANKS[step % PAY_IN_BANKS.length],
    account_number: digits(10, bytes),
    expiry_date: iso(at + 30 * 60_000),
  });
  // There is no default case. Under strict null checks the declared return type makes the compiler
  // reject a new `Kind` that has no case here.
  switch (kind) {
    case 'offramp_deposit':
      return {
        ...base,
        reference: transactionReference('offramp', new Date(at), bytes),
        type: 'deposit',
        product_type: 'offramp',
        amount,
        currency: { slug: crypto.slug, type: 'crypto', network: crypto.network },
        dollar_rate: ngnRate,
        trace_id: chainHash(crypto.network, bytes),
        message: `${crypto.slug} deposit on ${crypto.network.toUpperCase()}`,
        meta: {
          rate: ngnRate,
          destination_currency_slug: 'NGN',
          destination_currency_value: ngnValue,
        },
      };
    case 'offramp_payout':
      return {
        ...base,
        reference: transactionReference('offramp', new Date(at), bytes),
        type: 'payout',
        product_type: 'offramp',
        amount: ngnValue,
        fee: 50,
        currency: { slug: account.currency.slug, type: 'fiat', network: '' },
        trace_id: sessionId(bytes),
        message: `Payout for your ${crypto.slug} deposit`,
        meta: { rate: ngnRate, source_currency_slug: crypto.slug },
        ...payTo({
          id: account.id,
          bank_name: account.bank_name,
          account_number: account.account_number,
          account_name: account.account_name,
          bank_code: account.bank_code,
        }),
      };
    case 'onramp_deposit': {
      // The naira amount below is the purchase plus one more USDT at the same rate, which matches
      // the fee of 1 in `onramp_payout`: 99 * 1625 + 1625 = 162,500.
      const usdt = [99, 250, 40][step % 3];
      return {
        ...base,
        reference: transactionReference('onramp', new Date(at), bytes),
        type: 'deposit',
        product_type: 'onramp',
        amount: usdt * 1625 + 1625,
        currency: { slug: 'NGN', type: 'fiat', network: '' },
        trace_id: sessionId(bytes),
        message: 'Payment for USDT purchase',
        meta: { rate: 1625, destination_currency_slug: 'USDT', destination_currency_value: usdt },
        bank_transfer: payIn(),
      };
    }
    case 'onramp_payout': {
      // Same list as in `onramp_deposit`, so a payout equals a deposit's destination value when
      // their steps agree modulo 3. `history` raises the step with each row, so neighbouring rows
      // show different purchases.
      const usdt = [99, 250, 40][step % 3];
      return {
        ...base,
        reference: transactionReference('onramp', new Date(at), bytes),
        type: 'payout',
        product_type: 'onramp',
        amount: usdt,
        fee: 1,
        currency: { slug: 'USDT', type: 'crypto', network: 'trc20' },
        trace_id: chainHash('trc20', bytes),
        message: 'USDT sent to your wallet',
        withdrawal_wallet_address: {
          address: owner.wallet?.address ?? walletAddressFor('trc20', bytes),
        },
      };
    }
    case 'remittance_deposit':
    case 'remittance_payout': {
      // Even steps go to Ghana and odd ones to South Africa. Together with the three amounts
      // below, six consecutive steps show each currency and amount pair once.
      const toGhana = step % 2 === 0;
      const slug = toGhana ? 'GHS' : 'ZAR';
      const rate = toGhana ? 105.5 : 88.25;
      const received = toGhana ? [1000, 450, 2500][step % 3] : [1500, 800, 3000][step % 3];
      // The amount received is the starting point and the naira sent follows from it, rounded to
      // two decimals: 1000 GHS * 105.5 = 105,500, or 800 ZAR * 88.25 = 70,600.
      const sent = Math.round(received * rate * 100) / 100;
      if (kind === 'remittance_deposit') {
        return {
          ...base,
          reference: transactionReference('remittance', new Date(at), bytes),
          type: 'deposit',
          product_type: 'remittance',
          amount: sent,
          currency: { slug: 'NGN', type: 'fiat', network: '' },
          trace_id: sessionId(bytes),
          message: `Transfer to ${slug}`,
          meta: { rate, destination_currency_slug: slug, destination_currency_value: received },
          bank_transfer: payIn(),
        };
      }
      // Matches on the catalogue's currency id, so a beneficiary saved with another id would not
      // be found here.
      const candidates = owner.beneficiaries.filter(
        (b) => b.currency_id === (toGhana ? FIAT_IDS.GHS : FIAT_IDS.ZAR),
      );
      // The lower bound of 1 keeps the index a number when there are no candidates: `step % 1` is
      // 0, the lookup gives undefined and the made-up recipient below is used.
      const recipient = candidates[step % Math.max(candidates.length, 1)];
      const bank = recipient?.bank_account ?? {
        id: 900 + step,
        bank_name: toGhana ? 'GCB Bank' : 'Capitec Bank',
        account_number: digits(10, bytes),
        account_name: 'DEMO RECIPIENT',
        bank_code: toGhana ? 'GH040' : '470010',
      };
      return {
        ...base,
        reference: transactionReference('remittance', new Date(at), bytes),
        type: 'payout',
        product_type: 'remittance',
        amount: received,
        currency: { slug, type: 'fiat', network: '' },
        trace_id: sessionId(bytes),
        message: `Money transfer to ${bank.account_name}`,
        meta: { rate, source_currency_slug: 'NGN' },
        ...payTo(bank),
      };
    }
    case 'otc_deposit': {
      // An OTC row is stored as an `offramp` deposit. What sets it apart is the top-level `rate`
      // and `hash`, which no other kind here fills in. Its value is a plain product: 12,000 * 1595
      // = 19,140,000.
      const usdt = [12000, 25500, 8000][step % 3];
      return {
        ...base,
        reference: transactionReference('offramp', new Date(at), bytes),
        type: 'deposit',
        product_type: 'offramp',
        amount: usdt,
        rate: 1595,
        hash: chainHash('trc20', bytes),
        dollar_rate: 1595,
        currency: { slug: 'USDT', type: 'crypto', network: 'trc20' },
        trace_id: chainHash('trc20', bytes),
        message: 'OTC desk deposit',
        meta: {
          rate: 1595,
          destination_currency_slug: 'NGN',
          destination_currency_value: usdt * 1595,
        },
      };
    }
  }
}

/** Spreads `kinds` over recent days, newest first, three or so to a day. */
export function history(
  owner: HistoryOwner,
  kinds: Kind[],
  count: number,
  now: number,
  cryptoList: CurrencyRecord[],
  bytes: Bytes,
): Omit<TransactionRecord, 'id'>[] {
  const today = startOfUtcDay(now);
  const out: Omit<TransactionRecord, 'id'>[] = [];
  for (let i = 0; i < count; i += 1) {
    // Three rows to a day, with one more day skipped after each nine rows. Rows 0 to 8 fall on
    // days 0 to 2, rows 9 to 11 on day 3 + 1 = 4, and row 35 on day 11 + 3 = 14.
    const day = Math.floor(i / 3) + (i >= 9 ? Math.floor(i / 9) : 0);
    const slot = i % 3;
    // Today's rows sit at 3/4, 1/2 and 1/4 of the time elapsed since midnight, so none lies in the
    // future: at 12:00 they are 09:00, 06:00 and 03:00. Older days use 18:00, 14:00 and 10:00 UTC
    // plus 61 seconds per row, so row 4 is yesterday at 14:04:04.
    const at =
      day === 0
        ? today + Math.floor(((now - today) * (3 - slot)) / 4)
        : today - day * DAY + (18 - slot * 4) * 3_600_000 + i * 61_000;
    // Kinds and statuses cycle separately, so the lengths of both lists decide which pairs appear.
    // `kinds` must not be empty.
    const kind = kinds[i % kinds.length];
    const status = STATUSES[i % STATUSES.length];
    out.push(transaction(kind, status, at, owner, cryptoList, i, bytes));
  }
  return out;
}

/**
 * Cash payouts of reward points, for the owner of `account`. The ids start at 1 because these rows
 * live in a list of their own, apart from the transactions.
 */
export function rewardPayouts(
  now: number,
  account: BankAccountRecord,
  bytes: Bytes,
): TransactionRecord[] {
  const today = startOfUtcDay(now);
  // Days ago, cash amount and status. At the 1.5 naira per point set in seed.ts, 1500 stands for
  // 1000 points, the smallest withdrawal allowed there.
  const payouts: [number, number, TransactionRecord['status']][] = [
    [0, 1500, 'processing'],
    [3, 2250, 'success'],
    [9, 1500, 'success'],
    [21, 3000, 'failed'],
  ];
  return payouts.map(([daysAgo, amount, status], i) => {
    // Halfway between midnight and now for today's payout, so it is never in the future; 11:00 UTC
    // on the earlier days.
    const at =
      daysAgo === 0
        ? today + Math.floor((now - today) / 2)
        : today - daysAgo * DAY + 11 * 3_600_000;
    return {
      id: i + 1,
      user_id: account.user_id,
      reference: transactionReference('reward', new Date(at), bytes),
      type: 'payout',
      product_type: 'offramp',
      status,
      amount,
      fee: 0,
      created_at: iso(at),
      currency: { slug: account.currency.slug, type: 'fiat', network: '' },
      trace_id: sessionId(bytes),
      message: 'Reward points converted to cash',
      meta: { source_currency_slug: 'POINTS' },
      bank_account: {
        id: account.id,
        bank_name: account.bank_name,
        account_number: account.account_number,
        account_name: account.account_name,
        bank_code: account.bank_code,
      },
      bank_account_id: account.id,
    };
  });
}
