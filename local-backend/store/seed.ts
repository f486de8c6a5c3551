/*
 * Assembles the complete starting state of the demo backend, which the store loads when it is
 * created and again on a reset. `seedState` first builds the users, then the accounts,
 * beneficiaries and wallets that refer to them by numeric id, and joins these into owners for the
 * transaction histories. One `now` and one `bytes` source run through the whole build, so relative
 * dates agree with each other and generated values come from a fixed seed. The ids are written by
 * hand and must match across the builders.
 */
import { hashPassword } from '../auth/passwords';
import { blankUser } from './blank-user';
import { catalogue, directory, FIAT_IDS, otc, settings } from './catalogue';
import { type Bytes, seededSource, walletAddressFor } from './generate';
import { history, type HistoryOwner, type Kind, rewardPayouts, transaction } from './seed-history';
import type {
  BankAccountRecord,
  BeneficiaryRecord,
  DepositAddressRecord,
  NotificationRecord,
  State,
  TransactionRecord,
  UserRecord,
  WalletAddressRecord,
} from './types';

/** The demo accounts; the README lists the same values. */
export const DEMO_USERS = {
  unverified: { email: 'demo@tulvex.test', password: 'Demo1234', passcode: '1234' },
  verified: { email: 'verified@tulvex.test', password: 'Verified1234', passcode: '2468' },
  restricted: { email: 'restricted@tulvex.test', password: 'Restricted1234', passcode: '1357' },
} as const;

const DAY = 86_400_000;

const iso = (ms: number): string => new Date(ms).toISOString();
/**
 * Has to cut days at UTC midnight like its namesake in seed-history.ts, which is not exported, so
 * that sign-up dates and transaction days use the same boundaries.
 */
const startOfUtcDay = (ms: number): number => Math.floor(ms / DAY) * DAY;

/**
 * Makes a full user record from the few fields a demo account needs, with `blankUser` supplying
 * the rest.
 */
function user(
  fields: Partial<UserRecord> & Pick<UserRecord, 'id' | 'email'>,
  password: string,
): UserRecord {
  // Later spreads win: blank defaults, then the hash, then `fields`. The merge is shallow, so a
  // given `kyc` or `meta` replaces the default object whole and must be complete.
  return {
    ...blankUser(fields.id, fields.email, fields.created_at ?? ''),
    password_hash: hashPassword(password),
    ...fields,
  };
}

/**
 * The ids 1, 2 and 3 set here are the `user_id` values that the other builders and `ownerOf` rely
 * on.
 */
function users(now: number): UserRecord[] {
  // Twelve days before today at 10:00 UTC, so the first account stays recent whenever the store is
  // seeded. On 20 March this gives 8 March, 10:00. The other two users have fixed sign-up dates.
  const demoJoined = iso(startOfUtcDay(now) - 12 * DAY + 10 * 3_600_000);
  // The three users cover KYC levels 0, 1 and 2, and the third also has `restricted_view` on.
  // Their points differ on purpose of display: 450 is below the 1000 needed for a withdrawal, 2350
  // is above it, and 0 shows an empty balance.
  return [
    user(
      {
        id: 1,
        email: DEMO_USERS.unverified.email,
        passcode: DEMO_USERS.unverified.passcode,
        first_name: 'Adaeze',
        last_name: 'Okafor',
        country_id: 161,
        country_name: 'Nigeria',
        country_code: '234',
        date_of_birth: '1994-03-05',
        gender: 'Female',
        phone_number: '+2348031234567',
        referral_code: 'TLXADA123',
        reward_points: 450,
        kyc: {
          verified: false,
          sign_up_date: demoJoined,
          otc_eligible: false,
          level: 0,
          latest_attempt: null,
        },
        created_at: demoJoined,
      },
      DEMO_USERS.unverified.password,
    ),
    user(
      {
        id: 2,
        email: DEMO_USERS.verified.email,
        username: 'chinedu',
        passcode: DEMO_USERS.verified.passcode,
        first_name: 'Chinedu',
        last_name: 'Eze',
        country_id: 161,
        country_name: 'Nigeria',
        country_code: '234',
        date_of_birth: '1990-11-21',
        gender: 'Male',
        phone_number: '+2348059876543',
        referral_code: 'TLXCHI456',
        reward_points: 2350,
        meta: { mobile_notification: { enabled: true }, restricted_view: false },
        kyc: {
          verified: true,
          sign_up_date: '2023-06-14T09:12:44.000Z',
          otc_eligible: false,
          level: 1,
          latest_attempt: { status: 'approved', to_level: 1, status_reason: null },
        },
        push_tokens: ['ExponentPushToken[demo-verified-device]'],
        created_at: '2023-06-14T09:12:44.000Z',
      },
      DEMO_USERS.verified.password,
    ),
    user(
      {
        id: 3,
        email: DEMO_USERS.restricted.email,
        username: 'abena',
        passcode: DEMO_USERS.restricted.passcode,
        first_name: 'Abena',
        last_name: 'Boateng',
        country_id: 83,
        country_name: 'Ghana',
        country_code: '233',
        date_of_birth: '1988-07-02',
        gender: 'Female',
        phone_number: '+233241234567',
        referral_code: 'TLXABE789',
        reward_points: 0,
        meta: { mobile_notification: { enabled: true }, restricted_view: true },
        kyc: {
          verified: true,
          sign_up_date: '2024-02-03T15:40:00.000Z',
          otc_eligible: true,
          level: 2,
          latest_attempt: { status: 'approved', to_level: 2, status_reason: null },
        },
        created_at: '2024-02-03T15:40:00.000Z',
      },
      DEMO_USERS.restricted.password,
    ),
  ];
}

/**
 * `account` below looks names up by slug. A slug missing here would give an undefined name without
 * a type error, because the record is typed for any string key.
 */
const CURRENCY_NAMES: Record<string, string> = {
  NGN: 'Nigerian Naira',
  GHS: 'Ghanaian Cedi',
  ZAR: 'South African Rand',
};

/**
 * Saved payout accounts of all three users. Each user needs one marked as default, since `ownerOf`
 * looks for that one to pay histories out to.
 */
function bankAccounts(now: number): BankAccountRecord[] {
  // `created_at` is derived from the id: account 1 is 29 days old and account 5 is 25. An id above
  // 30 would land in the future.
  const account = (
    id: number,
    user_id: number,
    currency: string,
    bank_name: string,
    bank_code: string,
    account_number: string,
    account_name: string,
    isDefault: boolean,
    type: BankAccountRecord['type'] = 'bank_account',
  ): BankAccountRecord => ({
    id,
    user_id,
    account_number,
    account_name,
    bank_name,
    bank_code,
    type,
    currency: { slug: currency, name: CURRENCY_NAMES[currency] },
    default: isDefault,
    created_at: iso(now - (30 - id) * DAY),
  });
  // The order matters as well as the ids: `seedState` takes the second entry, by index, as the
  // account for the reward payouts.
  return [
    account(1, 1, 'NGN', 'Guaranty Trust Bank', '058', '0123456789', 'ADAEZE OKAFOR', true),
    account(2, 2, 'NGN', 'Zenith Bank', '057', '2211334455', 'CHINEDU EZE', true),
    account(3, 2, 'NGN', 'Kuda Microfinance Bank', '50211', '2002345678', 'TUNDE BAKARE', false),
    account(
      4,
      2,
      'GHS',
      'MTN Mobile Money',
      'MTN',
      '0551234567',
      'AMA OWUSU',
      false,
      'mobile_money',
    ),
    account(5, 3, 'GHS', 'GCB Bank', 'GH040', '1441000123456', 'KOFI MENSAH', true),
  ];
}

/**
 * Saved recipients for money transfers, all owned by user 2. The other users have none, so their
 * owners get an empty list.
 */
function beneficiaries(now: number): BeneficiaryRecord[] {
  // The nested bank account gets the id 100 + `id`, so beneficiary 3 points to 103. That keeps
  // these ids clear of the payout accounts, which are numbered 1 to 5, and both places that hold
  // the id must agree.
  const beneficiary = (
    id: number,
    currency_id: number,
    bank_account_type: BeneficiaryRecord['bank_account_type'],
    bank_name: string,
    bank_code: string,
    account_number: string,
    account_name: string,
  ): BeneficiaryRecord => ({
    id,
    user_id: 2,
    currency_id,
    bank_account_id: 100 + id,
    bank_account_type,
    bank_account: { id: 100 + id, bank_name, account_number, account_name, bank_code },
    created_at: iso(now - (20 - id) * DAY),
  });
  // Two recipients for each currency. `transaction` finds them by `currency_id`, so these must be
  // the same `FIAT_IDS` constants it compares with.
  return [
    beneficiary(
      1,
      FIAT_IDS.GHS,
      'mobile_money',
      'MTN Mobile Money',
      'MTN',
      '0241234567',
      'KWAME ASANTE',
    ),
    beneficiary(
      2,
      FIAT_IDS.GHS,
      'bank_account',
      'Ecobank Ghana',
      'GH130',
      '0012345678901',
      'ABENA BOATENG',
    ),
    beneficiary(
      3,
      FIAT_IDS.ZAR,
      'bank_account',
      'Capitec Bank',
      '470010',
      '1234567890',
      'THANDO NKOSI',
    ),
    beneficiary(
      4,
      FIAT_IDS.ZAR,
      'bank_account',
      'Standard Bank',
      '051001',
      '0012345678',
      'LERATO MOKOENA',
    ),
  ];
}

/**
 * Wallets the users saved for receiving crypto. User 3 has none, which `HistoryOwner` allows.
 */
function wallets(now: number, bytes: Bytes): WalletAddressRecord[] {
  // The address is generated for the given network, and the age again follows from the id: wallet
  // 1 is 14 days old, wallet 6 is 9.
  const wallet = (
    id: number,
    user_id: number,
    slug: string,
    network: string,
  ): WalletAddressRecord => ({
    id,
    user_id,
    address: walletAddressFor(network, bytes),
    currency: { slug, network },
    created_at: iso(now - (15 - id) * DAY),
  });
  // `ownerOf` takes a user's first entry as the wallet for `onramp_payout`, which is recorded on
  // trc20. The first wallet of user 2 therefore has to be a trc20 one.
  return [
    wallet(1, 2, 'USDT', 'trc20'),
    wallet(2, 2, 'USDT', 'trc20'),
    wallet(3, 2, 'USDT', 'bep20'),
    wallet(4, 2, 'BTC', 'bitcoin'),
    wallet(5, 2, 'ETH', 'erc20'),
    wallet(6, 1, 'USDT', 'trc20'),
  ];
}

/**
 * Addresses at which users pay crypto in, all active and ten days old.
 */
function depositAddresses(now: number, bytes: Bytes): DepositAddressRecord[] {
  // Owner, desk, asset and network. User 2 has USDT on trc20 twice, once per desk, so a lookup
  // needs the desk as well as the asset and network to find a single row.
  const pairs: [number, 'regular' | 'otc', string, string][] = [
    [1, 'regular', 'USDT', 'trc20'],
    [2, 'regular', 'USDT', 'trc20'],
    [2, 'regular', 'USDT', 'bep20'],
    [2, 'regular', 'BTC', 'bitcoin'],
    [2, 'regular', 'ETH', 'erc20'],
    [2, 'otc', 'USDT', 'trc20'],
  ];
  // Ids come from the position in the list, so inserting a pair in the middle renumbers the ones
  // after it.
  return pairs.map(([user_id, desk, slug, network], i) => ({
    id: i + 1,
    user_id,
    desk,
    slug,
    network,
    address: walletAddressFor(network, bytes),
    active: true,
    created_at: iso(now - 10 * DAY),
  }));
}

/**
 * Messages for each user's inbox, dated in hours before `now`.
 */
function notifications(now: number): NotificationRecord[] {
  const note = (
    id: number,
    user_id: number,
    title: string,
    body: string,
    hoursAgo: number,
  ): NotificationRecord => ({
    id,
    user_id,
    title,
    body,
    created_at: iso(now - hoursAgo * 3_600_000),
  });
  // The texts repeat facts held elsewhere, such as the Zenith Bank account and the recipient KWAME
  // ASANTE, and have to be changed along with them. The list is not in time order: user 1 runs
  // from oldest to newest, user 2 from newest to oldest.
  return [
    note(
      1,
      1,
      'Welcome to Tulvex',
      'Your account is ready. Convert your crypto to cash in minutes.',
      290,
    ),
    note(
      2,
      1,
      'Verify your identity',
      'Complete your verification to buy crypto and send money abroad.',
      48,
    ),
    note(
      3,
      1,
      'Deposit received',
      'We received your USDT deposit and your payout is on its way.',
      3,
    ),
    note(4, 2, 'Payout successful', 'Your payout has been sent to your Zenith Bank account.', 1),
    note(5, 2, 'Rates are up', 'USDT now sells for ₦1,580. Convert before the market moves.', 6),
    note(6, 2, 'Transfer completed', 'KWAME ASANTE has received GH₵1,000.', 30),
    note(7, 2, 'You earned reward points', '150 points were added for your last conversion.', 52),
    note(8, 2, 'Upgrade to Tier 2', 'Raise your daily limits by confirming your address.', 120),
    note(9, 3, 'Welcome back', 'Your dollar account details are in the app.', 20),
  ];
}

/** The store as it is after a start or a reset. */
export function seedState(now = Date.now()): State {
  // A fresh source with a fixed seed on each call. The same object is then handed to the wallets,
  // histories, deposit addresses and reward payouts, so the order of those calls is part of the
  // build.
  const bytes = seededSource('tulvex-demo');
  const cat = catalogue();
  const people = users(now);
  const accounts = bankAccounts(now);
  const saved = beneficiaries(now);
  const walletList = wallets(now, bytes);
  // The assets that histories rotate through, in catalogue order. Rows on bep20 are left out, and
  // the result must not be empty because `transaction` indexes into it.
  const cryptoForSale = cat.currencies.filter(
    (c) => c.type === 'crypto' && ['USDT', 'BTC', 'ETH'].includes(c.slug) && c.network !== 'bep20',
  );
  // Joins the separate lists into one owner. The casts hide a failed lookup, so `id` must belong
  // to a user who has a default account; 1, 2 and 3 do.
  const ownerOf = (id: number): HistoryOwner => ({
    user: people.find((u) => u.id === id) as UserRecord,
    payoutAccount: accounts.find((a) => a.user_id === id && a.default) as BankAccountRecord,
    wallet: walletList.find((w) => w.user_id === id),
    beneficiaries: saved.filter((b) => b.user_id === id),
  });
  // Seven kinds against four statuses share no common factor, so 28 rows show each kind in each
  // status. Row 0 is a successful offramp deposit and row 7 the same kind as failed. The 36 rows
  // requested below are enough for the full set.
  const allKinds: Kind[] = [
    'offramp_deposit',
    'offramp_payout',
    'onramp_deposit',
    'onramp_payout',
    'remittance_deposit',
    'remittance_payout',
    'otc_deposit',
  ];
  const verifiedHistory = history(ownerOf(2), allKinds, 36, now, cryptoForSale, bytes);
  // Extra successful transfers so both recent-recipient lists have entries.
  const recentTransfers = [0, 1, 2, 3, 4, 5].map((i) =>
    transaction(
      'remittance_payout',
      'success',
      now - (2 + i) * DAY - 5 * 3_600_000,
      ownerOf(2),
      cryptoForSale,
      i,
      bytes,
    ),
  );
  // Ten rows run through this list twice, so offramp deposits and payouts appear four times each
  // and OTC deposits twice. Purchases and transfers are absent, in line with the notification that
  // tells this user to verify first.
  const demoHistory = history(
    ownerOf(1),
    ['offramp_deposit', 'offramp_payout', 'offramp_deposit', 'offramp_payout', 'otc_deposit'],
    10,
    now,
    cryptoForSale,
    bytes,
  );
  // With two kinds and four statuses the pairs are fixed: deposits come out as success and
  // processing, payouts as pending and failed.
  const restrictedHistory = history(
    ownerOf(3),
    ['offramp_deposit', 'offramp_payout'],
    4,
    now,
    cryptoForSale,
    bytes,
  );
  // Merges all users' rows, newest first, and only then assigns ids, so the 56 rows get 1000 to
  // 1055 with the newest at 1000. Rows with equal times, such as the first of each history, keep
  // the order of the spreads because the sort is stable. `Store.nextId` continues at 1056, so a
  // higher id does not mean a later time across seeded and new rows.
  const transactions = [
    ...verifiedHistory,
    ...recentTransfers,
    ...demoHistory,
    ...restrictedHistory,
  ]
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .map((t, i) => ({ ...t, id: 1000 + i }) as TransactionRecord);

  // Some figures here also stand as literals in seed-history.ts and must change together: the
  // onramp rate of 1625 and the 30-minute expiry. The fee bands fit the sample as well, since a
  // purchase of 99 USDT falls in the first band with its flat fee of 1.
  return {
    users: people,
    bankAccounts: accounts,
    beneficiaries: saved,
    walletAddresses: walletList,
    depositAddresses: depositAddresses(now, bytes),
    transactions,
    rewardPayouts: rewardPayouts(now, accounts[1], bytes),
    notifications: notifications(now),
    otcDepositAttempts: [],
    kycSubmissions: [],
    errorReports: [],
    sentCodes: [],
    bvnSessions: [],
    codes: { email: '1234', passwordReset: '1234', passcodeReset: '1234', bvn: '12345' },
    directory: directory(),
    catalogue: cat,
    onramp: {
      ngn_per_usdt: 1625,
      minimum_usdt: 10,
      daily_limit_ngn: { '0': 5000000, '1': 5000000, '2': 20000000 },
      processing_fees: {
        USDT: {
          type: 'range',
          value: [
            { min: 0, max: 100, type: 'flat', value: 1 },
            { min: 100.01, max: 1000, type: 'percent', value: 1 },
            { min: 1000.01, max: 1000000, type: 'percent', value: 0.5 },
          ],
        },
        USDC: { type: 'flat', value: 1 },
        BTC: { type: 'percent', value: 1.5 },
        ETH: { type: 'flat', value: 0.0005 },
        SOL: { type: 'percent', value: 1 },
        BNB: { type: 'flat', value: 0.002 },
      },
      expiry_in_minutes: 30,
    },
    remittance: {
      daily_limit_ngn: { '0': 2000000, '1': 2000000, '2': 10000000 },
      minimum_received: { GHS: 50, ZAR: 100 },
      expiry_in_minutes: 30,
    },
    otc: otc(),
    rewards: {
      max_available_points: 10000,
      min_withdrawal_points: 1000,
      point_values: { NGN: 1.5, GHS: 0.015, ZAR: 0.017 },
    },
    settings: settings(),
    revokedTokens: [],
  };
}
