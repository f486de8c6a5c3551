import type { SupportedCurrency } from '@/api/types';
import { filterDuplicateCoin } from '@/constants/utils';

/** The one card a restricted-view user sees: the dollar, priced as USDT is. */
const DOLLAR = 'USD';

/**
 * The rate cards of the home's regular mode: one per asset, first network
 * first. A restricted-view user is shown the dollar alone, at the first USDT
 * entry's rate, or nothing when the reply holds no USDT.
 */
export function ratesToDisplay(
  reply: readonly (SupportedCurrency | null | undefined)[] | null | undefined,
  restricted: boolean,
): SupportedCurrency[] {
  const assets = filterDuplicateCoin(Array.isArray(reply) ? reply : []);
  if (!restricted) return assets;
  const usdt = assets.find((asset) => String(asset.slug).toUpperCase() === 'USDT');
  return usdt ? [{ ...usdt, name: DOLLAR, slug: DOLLAR }] : [];
}
