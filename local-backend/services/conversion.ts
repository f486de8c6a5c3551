// Buying crypto and sending money: the day's limits, the conversion
// parameters, and starting either with a generated pay-in account.

import { badRequest, forbidden, invalid, notFound, ok } from '../http/envelope';
import type { ApiRequest } from '../http/router';
import { digits, sessionId, transactionReference } from '../store/generate';
import type {
  BeneficiaryRecord,
  CurrencyRecord,
  TransactionRecord,
  UserRecord,
} from '../store/types';
import { buyRate, forTransfer } from './catalogue';
import { me, notify } from './common';
import { money, processingFee } from './money';
import {
  amount,
  type Body,
  flag,
  floor2,
  floor8,
  optionalText,
  record,
  requiredQuery,
  text,
} from './validate';

/**
 * Dividing a time by this and rounding down gives a UTC day number, so daily limits start afresh
 * at midnight UTC. 1970-01-01T23:59:59Z falls in day 0 and one second later in day 1.
 */
const DAY = 86_400_000;

const levelKey = (user: UserRecord): string => String(user.kyc.level || 0);

/**
 * Adds up what the user has started today for one product, using the transactions' amount, which
 * both initiate functions record in naira. Pending deposits count at once, so several unpaid
 * orders use up the limit together; a failed one gives its share back.
 */
function todaysSum(
  req: ApiRequest,
  user: UserRecord,
  product: TransactionRecord['product_type'],
): number {
  const today = Math.floor(Date.now() / DAY);
  return req.ctx.store.state.transactions
    .filter(
      (t) =>
        t.user_id === user.id &&
        t.product_type === product &&
        t.type === 'deposit' &&
        t.status !== 'failed' &&
        Math.floor(Date.parse(t.created_at) / DAY) === today,
    )
    .reduce((sum, t) => sum + t.amount, 0);
}

function buyable(req: ApiRequest, slug: string): CurrencyRecord {
  const found = req.ctx.store.state.catalogue.currencies.find(
    (c) => c.type === 'crypto' && c.buyable && c.slug === slug.toUpperCase(),
  );
  if (!found) throw notFound('This asset cannot be bought at the moment');
  return found;
}

/**
 * Gathers limits, rates and fee in one place, so the figures shown by conversionParams are worked
 * out the same way as those initiateOnramp enforces.
 */
function onrampParams(req: ApiRequest, user: UserRecord, slug: string) {
  const { onramp } = req.ctx.store.state;
  const asset = buyable(req, slug);
  // A negative maximum stands for no limit, also when the table has no entry for the level. The
  // remaining amount is therefore clamped at 0: with a maximum of 100,000 and 120,000 spent it
  // gives 0, where a plain -20,000 would read as unlimited.
  const max = onramp.daily_limit_ngn[levelKey(user)] ?? -1;
  const spent = todaysSum(req, user, 'onramp');
  return {
    asset,
    params: {
      minimumAmount: onramp.minimum_usdt,
      sourceToUsdtRate: onramp.ngn_per_usdt,
      marketRate: asset.usd_price ?? 1,
      maximumNgnAmount: max,
      remainingNgnLimit: max < 0 ? -1 : Math.max(0, max - spent),
      ngnDepositSumForToday: spent,
      processingFee: structuredClone(
        onramp.processing_fees[asset.slug] ?? { type: 'flat', value: 0 },
      ),
    },
  };
}

export const conversionParams = (req: ApiRequest) =>
  ok(onrampParams(req, me(req), req.params.slug).params, 'Conversion parameters fetched');

function requireVerified(user: UserRecord): void {
  if (!user.kyc.verified) throw forbidden('Please verify your identity to continue');
}

/**
 * Makes the account the user pays into, not the one that receives a transfer. The reply and the
 * stored transaction must use the result of a single call, since another call can give a different
 * bank, number and expiry.
 */
function payInAccount(req: ApiRequest, user: UserRecord, minutes: number) {
  const banks = ['Wema Bank', 'Providus Bank', 'Moniepoint Microfinance Bank'];
  return {
    bank_name: banks[Math.floor(Math.random() * banks.length)],
    account_number: digits(10),
    account_name: 'Tulvex Technologies Checkout',
    transaction_name: `TULVEX/${user.first_name} ${user.last_name}`.toUpperCase(),
    expiry_in_minutes: minutes,
    expiry_date: new Date(Date.now() + minutes * 60_000).toISOString(),
  };
}

/**
 * The id is written after the spread, so a stray one in the record could not override it. New
 * records go to the front, which makes knownRecipient find the latest transfer first.
 */
function addTransaction(req: ApiRequest, record: Omit<TransactionRecord, 'id'>): TransactionRecord {
  const { store } = req.ctx;
  const created = { ...record, id: store.nextId(store.state.transactions) } as TransactionRecord;
  store.state.transactions.unshift(created);
  return created;
}

export function initiateOnramp(req: ApiRequest) {
  const user = me(req);
  const body = record(req.body);
  const fiatText = text(body, 'fiat_amount', 'Please enter an amount');
  // Number alone would also accept texts such as "1e5" or "-20"; the pattern allows only digits
  // with an optional decimal part.
  if (!/^\d+(\.\d+)?$/.test(fiatText)) throw invalid('Please enter a valid amount');
  const fiat = Number(fiatText);
  const fiatSlug = text(body, 'fiat_currency_slug', 'fiat_currency_slug is required').toUpperCase();
  if (fiatSlug !== 'NGN') throw invalid('Crypto can only be bought with NGN');
  const slug = text(body, 'destination_currency_slug', 'Please choose an asset').toUpperCase();
  const network = text(body, 'destination_currency_network', 'Please choose a network');
  const address = text(body, 'destination_address', 'Please enter a wallet address');
  requireVerified(user);
  const { asset, params } = onrampParams(req, user, slug);
  // buyable matched the slug alone, so the chosen network is checked here: an asset sold on one
  // network may not be on another.
  if (
    !req.ctx.store.state.catalogue.currencies.some(
      (c) => c.slug === asset.slug && c.network === network && c.buyable,
    )
  ) {
    throw invalid(`${asset.slug} is not available on the ${network.toUpperCase()} network`);
  }
  // The minimum is kept in USDT and compared in naira: 5 USDT at 1,500 makes 7,500.
  const minimum = params.minimumAmount * params.sourceToUsdtRate;
  if (fiat < minimum) throw badRequest(`The minimum amount is ${money('NGN', minimum)}`);
  // The remaining limit cannot exceed the daily one, so the next check alone would refuse this
  // too. This one comes first to name the full daily maximum when the amount could not pass on any
  // day.
  if (params.maximumNgnAmount >= 0 && fiat > params.maximumNgnAmount) {
    throw badRequest(`The maximum amount is ${money('NGN', params.maximumNgnAmount)} a day`);
  }
  if (params.remainingNgnLimit >= 0 && fiat > params.remainingNgnLimit) {
    throw badRequest(
      `This amount is above your remaining daily limit of ${money('NGN', params.remainingNgnLimit)}`,
    );
  }
  // Naira becomes USDT, then units of the asset: 150,000 at 1,500 is 100 USDT, and at a market
  // rate of 50 that is 2 units. USDT skips the second division, so its own market price does not
  // change the result. The fee comes off in asset units, and a fee above the gross gives 0 rather
  // than a negative estimate.
  const usdt = fiat / params.sourceToUsdtRate;
  const gross = asset.slug === 'USDT' ? usdt : usdt / params.marketRate;
  const estimate = floor8(Math.max(0, gross - processingFee(params.processingFee, gross)));
  const account = payInAccount(req, user, req.ctx.store.state.onramp.expiry_in_minutes);
  addTransaction(req, {
    user_id: user.id,
    reference: transactionReference('onramp', new Date()),
    type: 'deposit',
    product_type: 'onramp',
    status: 'pending',
    amount: fiat,
    fee: 0,
    created_at: req.ctx.store.nowIso(),
    currency: { slug: 'NGN', type: 'fiat', network: '' },
    trace_id: sessionId(),
    message: `Payment for ${asset.slug} purchase`,
    meta: {
      rate: buyRate(req.ctx.store.state, asset),
      destination_currency_slug: asset.slug,
      destination_currency_value: estimate,
    },
    bank_transfer: {
      account_name: account.account_name,
      bank_name: account.bank_name,
      account_number: account.account_number,
      expiry_date: account.expiry_date,
    },
    withdrawal_wallet_address: { address },
  });
  notify(
    req,
    user,
    'Awaiting your payment',
    `Pay ${money('NGN', fiat)} into the account shown to receive your ${asset.slug}.`,
  );
  const { expiry_date: _expiry, ...generated } = account;
  return ok(generated, 'Transaction initiated');
}

/**
 * Minimums are keyed by destination currency because they apply to the amount received, while the
 * other two figures are naira sent.
 */
function limits(req: ApiRequest, user: UserRecord) {
  const { remittance } = req.ctx.store.state;
  const max = remittance.daily_limit_ngn[levelKey(user)] ?? -1;
  const spent = todaysSum(req, user, 'remittance');
  return {
    maximumAmount: max,
    remainingLimit: max < 0 ? -1 : Math.max(0, max - spent),
    minimumAmount: { ...remittance.minimum_received },
  };
}

export function conversionLimit(req: ApiRequest) {
  const user = me(req);
  const product = requiredQuery(req.query, 'product_type', 'product_type is required');
  const source = requiredQuery(
    req.query,
    'currency_slug',
    'currency_slug is required',
  ).toUpperCase();
  if (product !== 'remittance' && product !== 'onramp') throw invalid('Unknown product type');
  if (source !== 'NGN') throw invalid('Only NGN can be sent');
  if (product === 'onramp') {
    // The naira figures do not depend on the asset, so USDT serves for any; if it is not buyable
    // the request fails with not found.
    const { params } = onrampParams(req, user, 'USDT');
    return ok(
      {
        maximumAmount: params.maximumNgnAmount,
        remainingLimit: params.remainingNgnLimit,
        minimumAmount: { USDT: params.minimumAmount },
      },
      'Limits fetched',
    );
  }
  return ok(limits(req, user), 'Limits fetched');
}

/** The saved or earlier recipient that `bank_account_id` names. */
function knownRecipient(req: ApiRequest, user: UserRecord, id: number) {
  const { state } = req.ctx.store;
  // Saved beneficiaries are searched first, then the user's earlier transfers, so a recipient who
  // was never saved, or has since been removed, can still be reused after a transfer.
  const saved = state.beneficiaries.find((b) => b.user_id === user.id && b.bank_account_id === id);
  if (saved) return saved.bank_account;
  const earlier = state.transactions.find(
    (t) => t.user_id === user.id && t.product_type === 'remittance' && t.bank_account?.id === id,
  );
  if (earlier?.bank_account) return earlier.bank_account;
  throw notFound('We could not find this recipient');
}

/** Recipients' accounts share one id space across beneficiaries and transfers. */
function nextRecipientId(req: ApiRequest): number {
  const { state } = req.ctx.store;
  const ids = [
    ...state.beneficiaries.map((b) => b.bank_account.id),
    ...state.transactions.map((t) => t.bank_account?.id ?? 0),
  ];
  // Starts at 101 when there are none; with 101 and 105 in use the next is 106. Transfers without
  // an account count as 0 and do not affect the result.
  return Math.max(100, ...ids) + 1;
}

function recipient(req: ApiRequest, body: Body, currency: string) {
  const { catalogue } = req.ctx.store.state;
  const kind = text(body, 'bank_account_type', 'Please choose a payout method');
  if (kind !== 'bank_account' && kind !== 'mobile_money') throw invalid('Unknown payout method');
  const account_number = text(body, 'account_number', 'Please enter the account number').replace(
    /\s+/g,
    '',
  );
  const account_name = text(body, 'account_name', 'Please enter the recipient name');
  const bank_name = text(body, 'bank_name', 'Please choose a bank');
  const bank_code = text(body, 'bank_code', 'Please choose a bank');
  const options =
    (kind === 'mobile_money' ? catalogue.mobileMoneyOperators : catalogue.banks)[currency] ?? [];
  if (!options.some((o) => o.code === bank_code))
    throw invalid('This bank is not available for this currency');
  return {
    kind: kind as BeneficiaryRecord['bank_account_type'],
    account_number,
    account_name,
    bank_name,
    bank_code,
  };
}

export function initiateRemittance(req: ApiRequest) {
  const user = me(req);
  const body = record(req.body);
  const { store } = req.ctx;
  const sent = amount(body, 'amount', 'Please enter an amount');
  if (sent <= 0) throw invalid('Please enter an amount');
  const source = text(
    body,
    'source_currency_slug',
    'source_currency_slug is required',
  ).toUpperCase();
  if (source !== 'NGN') throw invalid('Only NGN can be sent');
  const slug = text(body, 'destination_currency_slug', 'Please choose a currency').toUpperCase();
  // forTransfer lists naira itself, so the source currency has to be excluded here.
  const destination = forTransfer(store.state).find((c) => c.slug === slug && c.slug !== source);
  if (!destination) throw invalid('Money cannot be sent to this currency');
  // The client must send a rate but its value is not used. The store's rate prices the transfer
  // and goes back as updated_rate, so the client can show the figure that applied.
  amount(body, 'rate', 'rate is required');
  const narration = optionalText(body, 'narration');
  if (narration && narration.length > 40) throw invalid('Narration can have at most 40 characters');
  const save = flag(body, 'save_beneficiary') ?? false;
  const to = recipient(req, body, slug);
  const bankAccountId =
    body.bank_account_id === undefined || body.bank_account_id === null
      ? undefined
      : amount(body, 'bank_account_id', 'bank_account_id must be a number');
  requireVerified(user);
  const limit = limits(req, user);
  if (limit.remainingLimit >= 0 && sent > limit.remainingLimit) {
    throw badRequest(
      `This amount is above your remaining daily limit of ${money('NGN', limit.remainingLimit)}`,
    );
  }
  // The rate is naira per unit received: 50,000 sent at 100 gives 500. A currency without a
  // minimum entry has no lower bound.
  const received = floor2(sent / destination.rate);
  const minimum = limit.minimumAmount[slug];
  if (minimum !== undefined && received < minimum)
    throw badRequest(`Minimum amount is ${slug} ${minimum}`);

  let bank_account =
    bankAccountId === undefined ? undefined : knownRecipient(req, user, bankAccountId);
  // The account name is not compared, so the same number and bank under another spelling counts as
  // already saved.
  const same = (b: BeneficiaryRecord) =>
    b.user_id === user.id &&
    b.currency_id === destination.id &&
    b.bank_account.account_number === to.account_number &&
    b.bank_account.bank_code === to.bank_code;
  // Saving twice is not an error; the transfer goes on without a second entry. An account found by
  // id keeps that id, so beneficiary and transfer point to the same recipient.
  if (save && !store.state.beneficiaries.some(same)) {
    const id = store.nextId(store.state.beneficiaries);
    const account = bank_account ?? {
      id: nextRecipientId(req),
      bank_name: to.bank_name,
      account_number: to.account_number,
      account_name: to.account_name,
      bank_code: to.bank_code,
    };
    store.state.beneficiaries.push({
      id,
      user_id: user.id,
      currency_id: destination.id,
      bank_account_id: account.id,
      bank_account_type: to.kind,
      bank_account: { ...account },
      created_at: store.nowIso(),
    });
    // Carried on to the transaction; without this the next step would draw a second id for the
    // same recipient.
    bank_account = account;
  }
  bank_account ??= {
    id: nextRecipientId(req),
    bank_name: to.bank_name,
    account_number: to.account_number,
    account_name: to.account_name,
    bank_code: to.bank_code,
  };
  // Two accounts go on the record: bank_transfer is where the user pays in, bank_account is where
  // the recipient is paid.
  const account = payInAccount(req, user, store.state.remittance.expiry_in_minutes);
  addTransaction(req, {
    user_id: user.id,
    reference: transactionReference('remittance', new Date()),
    type: 'deposit',
    product_type: 'remittance',
    status: 'pending',
    amount: sent,
    fee: 0,
    created_at: store.nowIso(),
    currency: { slug: 'NGN', type: 'fiat', network: '' },
    trace_id: sessionId(),
    message: narration ?? `Transfer to ${to.account_name}`,
    meta: {
      rate: destination.rate,
      destination_currency_slug: slug,
      destination_currency_value: received,
    },
    bank_transfer: {
      account_name: account.account_name,
      bank_name: account.bank_name,
      account_number: account.account_number,
      expiry_date: account.expiry_date,
    },
    bank_account: { ...bank_account },
    bank_account_id: bank_account.id,
  });
  const { expiry_date: _expiry, ...generated } = account;
  return ok(
    { ...generated, updated_rate: destination.rate, updated_destination_amount: received },
    'Transfer initiated',
  );
}
