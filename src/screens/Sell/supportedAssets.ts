import type { OtcRate, OtcSupportedAssets, SupportedCurrency } from '@/api/types';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import { filterDuplicateCoin } from '@/constants/utils';

/** Shared with the overview home, which asks for the same fiat code. */
export const supportedCurrenciesKey = (fiat: string | undefined) =>
  queryKey(QueryKeys.SUPPORTED_CURRENCIES, fiat);

export const otcRatesKey = (fiat: string | undefined) => queryKey(QueryKeys.OTC_RATES, fiat);

export const OTC_ASSETS_KEY = queryKey(QueryKeys.OTC_SUPPORTED_CURRENCIES);

export const BLOCKCHAIN_NETWORKS_KEY = queryKey(QueryKeys.BLOCKCHAIN_NETWORKS);

/** What the lists depend on besides the catalogue's reply. */
export interface SaleMode {
  /** VIP: the OTC desk's assets, networks and rate. */
  vip: boolean;
  /** Restricted view: dollar stablecoins only. */
  restricted?: boolean;
  /** The desk's reply; absent while it has not come (or failed). */
  otcAssets?: OtcSupportedAssets | null;
}

const RESTRICTED_SLUGS = ['USDT', 'USDC'];

// The desk's lists are split as sent: a blank after a comma is part of the
// next piece, so "USDT, BTC" does not offer BTC.
const pieces = (joined: string | null | undefined) => (joined ?? '').split(',');

/** The rows of the list: one per asset, in the reply's order. */
export function shownAssets(
  reply: readonly (SupportedCurrency | null | undefined)[] | null | undefined,
  { vip, restricted = false, otcAssets }: SaleMode,
): SupportedCurrency[] {
  let list = filterDuplicateCoin(reply ?? []);
  if (restricted)
    list = list.filter((entry) => RESTRICTED_SLUGS.includes(entry.slug.toUpperCase()));
  if (vip && otcAssets && list.length > 0) {
    const desk = pieces(otcAssets.currencies);
    list = list.filter((entry) => desk.includes(entry.slug));
  }
  return list;
}

/** The figure a row shows: the desk's one rate in VIP mode, else the asset's own. */
export function rowRate(
  entry: SupportedCurrency,
  vip: boolean,
  otcRate: OtcRate | null | undefined,
): SupportedCurrency['rate'] {
  return vip ? otcRate?.rate : entry.rate;
}

/**
 * The networks offered for an asset: every network the whole reply lists for
 * the slug, duplicates included; in VIP mode only the desk's, and none until
 * the desk has answered.
 */
export function offeredNetworks(
  reply: readonly (SupportedCurrency | null | undefined)[] | null | undefined,
  slug: string,
  { vip, otcAssets }: Pick<SaleMode, 'vip' | 'otcAssets'>,
): string[] {
  const networks = (reply ?? [])
    .filter((entry): entry is SupportedCurrency => !!entry && entry.slug === slug)
    .map((entry) => entry.network);
  if (!vip) return networks;
  if (!otcAssets) return [];
  const desk = pieces(otcAssets.networks);
  return networks.filter((network) => desk.includes(network));
}

/** The entry whose network sheet opens by itself, matched on the exact slug. */
export function preselectedAsset(
  reply: readonly (SupportedCurrency | null | undefined)[] | null | undefined,
  slug: string | undefined,
): SupportedCurrency | undefined {
  if (!slug) return undefined;
  return (reply ?? []).find((entry): entry is SupportedCurrency => entry?.slug === slug);
}

/** The asset on the chosen network, as the catalogue lists it. */
export function chosenAsset(
  reply: readonly (SupportedCurrency | null | undefined)[] | null | undefined,
  slug: string,
  network: string,
): SupportedCurrency | undefined {
  return (reply ?? []).find(
    (entry): entry is SupportedCurrency => entry?.slug === slug && entry.network === network,
  );
}
