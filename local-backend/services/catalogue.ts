/*
 * Lists currencies, networks and rates from the store's catalogue, priced for the use asked for.
 * The product views filter the same currency records and pass them through listed with their own
 * rate: the sell rate in the chosen fiat, the naira buy price, or the remittance rate. The
 * conversion service prices transfers from the same view the client is shown, so the two agree.
 * Nothing here writes to the catalogue.
 */
import { invalid, ok } from '../http/envelope';
import type { ApiRequest, Router } from '../http/router';
import type { CurrencyRecord, FiatCode, State } from '../store/types';
import { SIGNED_IN } from './common';
import { queryValue } from './validate';

const FIAT: FiatCode[] = ['NGN', 'GHS', 'ZAR'];

/**
 * Accepts any case, so "ngn" gives NGN. A missing value uses the fallback, and without one becomes
 * an empty text, which is refused like an unknown code.
 */
export function fiatCode(value: string | undefined, fallback?: FiatCode): FiatCode {
  const code = (value ?? fallback ?? '').toUpperCase();
  if (!FIAT.includes(code as FiatCode)) throw invalid('This currency is not supported');
  return code as FiatCode;
}

const listed = (c: CurrencyRecord, rate: number) => ({
  id: c.id,
  name: c.name,
  slug: c.slug,
  network: c.network,
  type: c.type,
  rate,
  ...(c.description ? { description: c.description } : {}),
});

/** Naira per unit of an asset for buyers. */
export const buyRate = (state: State, c: CurrencyRecord): number =>
  Math.round((c.usd_price ?? 0) * state.onramp.ngn_per_usdt * 100) / 100;

/**
 * An asset with no sell rate in this fiat, or a rate of 0, is left out rather than listed at 0.
 */
export function forSale(state: State, fiat: FiatCode) {
  return state.catalogue.currencies
    .filter((c) => c.type === 'crypto' && (c.sell_rates?.[fiat] ?? 0) > 0)
    .map((c) => listed(c, c.sell_rates?.[fiat] ?? 0));
}

export function forPurchase(state: State) {
  return state.catalogue.currencies
    .filter((c) => c.type === 'crypto' && c.buyable)
    .map((c) => listed(c, buyRate(state, c)));
}

/**
 * Where money can be sent from naira, naira itself included at 1. Naira comes
 * last, as the real backend lists it: never as the first destination.
 */
export function forTransfer(state: State) {
  // Requiring a rate above 0 matters beyond the list: initiateRemittance divides the sent amount
  // by it.
  const fiat = state.catalogue.currencies.filter(
    (c) => c.type === 'fiat' && (c.remittance_rate ?? 0) > 0,
  );
  return [...fiat.filter((c) => c.slug !== 'NGN'), ...fiat.filter((c) => c.slug === 'NGN')].map(
    (c) => listed(c, c.remittance_rate ?? 0),
  );
}

function supportedCurrencies(req: ApiRequest) {
  const { state } = req.ctx.store;
  const type = queryValue(req.query, 'type');
  const currency = queryValue(req.query, 'currency');
  const category = queryValue(req.query, 'category');
  // The product type wins: with type=onramp the other two parameters are ignored, even unknown
  // values. After that a currency decides, and category=rates has its own effect only when no
  // currency is given.
  if (type === 'onramp') return ok(forPurchase(state), 'Currencies fetched');
  if (type === 'remittance') return ok(forTransfer(state), 'Currencies fetched');
  if (type !== undefined) throw invalid('Unknown product type');
  if (category !== undefined && category !== 'rates') throw invalid('Unknown category');
  if (currency !== undefined) return ok(forSale(state, fiatCode(currency)), 'Currencies fetched');
  // The assets for sale without a currency are priced in naira, the OTC
  // desk's default; fiat entries are no assets to sell.
  if (category === 'rates') return ok(forSale(state, 'NGN'), 'Currencies fetched');
  // The whole catalogue, each with its naira rate where it has one.
  return ok(
    state.catalogue.currencies.map((c) =>
      listed(c, c.type === 'crypto' ? (c.sell_rates?.NGN ?? 0) : (c.remittance_rate ?? 0)),
    ),
    'Currencies fetched',
  );
}

const blockchainNetworks = (req: ApiRequest) =>
  ok(structuredClone(req.ctx.store.state.catalogue.networks), 'Networks fetched');

function marketRates(req: ApiRequest) {
  const { state } = req.ctx.store;
  const type = queryValue(req.query, 'type') ?? 'offramp';
  const fiat = fiatCode(queryValue(req.query, 'currency'), 'NGN');
  const assets = type === 'onramp' ? forPurchase(state) : forSale(state, fiat);
  // One slug can appear on several networks. The first in catalogue order gives the rate, and the
  // comma expression records the slug while still returning true: USDT, BTC, USDT becomes USDT,
  // BTC.
  const seen = new Set<string>();
  const rates = assets
    .filter((a) => (seen.has(a.slug) ? false : (seen.add(a.slug), true)))
    .map((a) => ({ slug: a.slug, name: a.name, rate: a.rate }));
  return ok(
    { type, currency: fiat, rates, updated_at: req.ctx.store.nowIso() },
    'Market rates fetched',
  );
}

export function registerCatalogue(router: Router): void {
  router
    .get('/setting/market-rates', marketRates, SIGNED_IN)
    .get('/setting/supported-currencies', supportedCurrencies, SIGNED_IN)
    .get('/setting/blockchain-networks', blockchainNetworks, SIGNED_IN);
}
