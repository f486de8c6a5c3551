/*
 * Lists and shows a user's transactions, retries failed payouts, and answers for deposit addresses
 * and product notices. Transactions are always looked up by owner as well as by filter or
 * reference, so a user reaches only their own. Reward payouts live in a list of their own: they
 * open and retry by reference here but do not appear in the history. The onramp, remittance and
 * limit handlers come from another module and are only given their routes here.
 */
import { badRequest, invalid, notFound, ok } from '../http/envelope';
import type { ApiRequest, Router } from '../http/router';
import type { CurrencyRecord, TransactionRecord } from '../store/types';
import { me, notify, SIGNED_IN } from './common';
import {
  conversionLimit,
  conversionParams,
  initiateOnramp,
  initiateRemittance,
} from './conversion';
import { depositAddress, replaceAddress, standingAddress } from './deposit-addresses';
import { transactionPage } from './paging';
import { transaction as present } from './present';
import { queryValue, requiredQuery, wholeNumber } from './validate';

/**
 * Milliseconds in a day. A timestamp divided by this and floored gives the number of whole UTC
 * days since 1 January 1970.
 */
const DAY = 86_400_000;
const STATUSES = ['pending', 'processing', 'success', 'failed'];
const TYPES = ['deposit', 'payout'];
const PRODUCTS = ['offramp', 'onramp', 'remittance'];

function oneOf(value: string | undefined, allowed: string[], what: string): string | undefined {
  // An absent value passes through and means no filter. A misspelt one is refused, so it cannot be
  // mistaken for an empty history.
  if (value !== undefined && !allowed.includes(value)) throw invalid(`Unknown ${what}: ${value}`);
  return value;
}

/** The history filter's date: an ISO instant, possibly in JSON quotes; matched by UTC day. */
function dayOf(value: string): number {
  const unquoted = value.replace(/^"(.*)"$/, '$1');
  const time = Date.parse(unquoted);
  if (Number.isNaN(time)) throw invalid('The date filter is not a valid date');
  // 1970-01-02T23:30:00Z is 171,000,000 ms, which divided by DAY is about 1.98 and floors to 1.
  // Midnight at the start of that day gives 1 as well, so the time of day drops out. An offset in
  // the text counts: 00:30 on 3 January at +01:00 is also day 1.
  return Math.floor(time / DAY);
}

/**
 * Returns undefined for an unknown id and leaves the error to the caller, since the callers word
 * it differently.
 */
export function currencyById(req: ApiRequest, id: number): CurrencyRecord | undefined {
  return req.ctx.store.state.catalogue.currencies.find((c) => c.id === id);
}

function listTransactions(req: ApiRequest) {
  const user = me(req);
  const q = req.query;
  const pageNo = wholeNumber(queryValue(q, 'page'), 'page', 0);
  const limit = wholeNumber(queryValue(q, 'limit'), 'limit', 10, 1, 100);
  const grouped = queryValue(q, 'grouped') !== 'false';
  const status = oneOf(queryValue(q, 'status'), STATUSES, 'status');
  const type = oneOf(queryValue(q, 'type'), TYPES, 'type');
  const product = oneOf(queryValue(q, 'product_type'), PRODUCTS, 'product type');
  // Lowered here and again on each record, so part of a reference matches in either case.
  const reference = queryValue(q, 'reference')?.toLowerCase();
  const date = queryValue(q, 'date');
  const day = date === undefined ? undefined : dayOf(date);
  const currencyId = queryValue(q, 'currency_id');
  let currency: CurrencyRecord | undefined;
  if (currencyId !== undefined) {
    // Text that is not a whole number fails here, and an id the catalogue lacks fails on the next
    // line.
    currency = currencyById(req, wholeNumber(currencyId, 'currency_id', 0));
    if (!currency) throw invalid('Unknown currency');
  }
  // Filters that were not sent let every record pass. The day is compared with undefined because
  // day 0 is a valid day but falsy. A fiat currency matches by slug alone; for crypto the network
  // must agree too, so one asset held on two networks is filtered separately for each.
  const list = req.ctx.store.state.transactions.filter(
    (t) =>
      t.user_id === user.id &&
      (!status || t.status === status) &&
      (!type || t.type === type) &&
      (!product || t.product_type === product) &&
      (!reference || t.reference.toLowerCase().includes(reference)) &&
      (day === undefined || Math.floor(Date.parse(t.created_at) / DAY) === day) &&
      (!currency ||
        (t.currency.slug === currency.slug &&
          (currency.type === 'fiat' || t.currency.network === currency.network))),
  );
  return ok(transactionPage(list, pageNo, limit, grouped), 'Transactions fetched');
}

/** A transaction of the user by reference; reward payouts open the same way. */
function findTransaction(req: ApiRequest): TransactionRecord {
  const user = me(req);
  const { state } = req.ctx.store;
  const mine = (t: TransactionRecord) =>
    t.user_id === user.id && t.reference === req.params.reference;
  // Reward payouts are searched only when no transaction matches. Another user's reference ends in
  // the same not-found reply as one that does not exist.
  const found = state.transactions.find(mine) ?? state.rewardPayouts.find(mine);
  if (!found) throw notFound('We could not find this transaction');
  return found;
}

const transactionDetail = (req: ApiRequest) =>
  ok(present(findTransaction(req)), 'Transaction fetched');

function retry(req: ApiRequest) {
  const found = findTransaction(req);
  // Reward payouts have the type 'payout' too, so a failed one can be retried here as well.
  if (found.type !== 'payout' || found.status !== 'failed')
    throw badRequest('Only a failed payout can be retried');
  // The record found is the stored one, so this updates the store directly. It also means a second
  // retry is refused until the payout fails again.
  found.status = 'processing';
  notify(req, me(req), 'Payout retry started', `We are retrying your payout ${found.reference}.`);
  return ok(null, 'Your payout is being retried');
}

/** The asset named by `currency_id` and `network` of a deposit-address query. */
function depositCurrency(req: ApiRequest): CurrencyRecord {
  const id = wholeNumber(
    requiredQuery(req.query, 'currency_id', 'currency_id is required'),
    'currency_id',
    0,
  );
  const network = requiredQuery(req.query, 'network', 'network is required');
  const currency = currencyById(req, id);
  // An unknown id and a fiat currency get the same answer, as neither can have a deposit address.
  if (!currency || currency.type !== 'crypto') throw invalid('This asset is not supported');
  // A currency record belongs to one network, so the id already settles it. The query must name
  // the same one, letter case included, or the user could be shown an address for a network they
  // did not choose.
  if (currency.network !== network)
    throw invalid(`${currency.slug} is not available on the ${network.toUpperCase()} network`);
  return currency;
}

function getDepositAddress(req: ApiRequest) {
  const c = depositCurrency(req);
  return ok(
    depositAddress(req, standingAddress(req, me(req), 'regular', c.slug, c.network)),
    'Wallet address fetched',
  );
}

/**
 * The asset is checked before anything else, so a bad query never replaces an address.
 */
function createDepositAddress(req: ApiRequest) {
  const c = depositCurrency(req);
  return ok(
    depositAddress(req, replaceAddress(req, me(req), c.slug, c.network)),
    'New wallet address generated',
  );
}

function notice(req: ApiRequest) {
  const product = requiredQuery(req.query, 'product_type', 'product_type is required');
  const notices = req.ctx.store.state.settings.notices[product];
  if (!notices) throw invalid('Unknown product type');
  // The list is copied, so the reply does not share its array with the settings.
  return ok({ notices: [...notices] }, 'Notices fetched');
}

export function registerTransaction(router: Router): void {
  router
    .get('/transaction', listTransactions, SIGNED_IN)
    .get('/transaction/deposit/wallet-address', getDepositAddress, SIGNED_IN)
    // The asset and network come in the query; this POST has no body.
    .post('/transaction/deposit/wallet-address', createDepositAddress, SIGNED_IN)
    .get('/transaction/onramp/conversion-params/:slug', conversionParams, SIGNED_IN)
    .post('/transaction/onramp/initiate', initiateOnramp, SIGNED_IN)
    .get('/transaction/conversion/limit', conversionLimit, SIGNED_IN)
    .post('/transaction/remittance/initiate', initiateRemittance, SIGNED_IN)
    .get('/transaction/conversion/notice', notice, SIGNED_IN)
    .post('/transaction/:reference/retry', retry, SIGNED_IN)
    .get('/transaction/:reference', transactionDetail, SIGNED_IN);
}
