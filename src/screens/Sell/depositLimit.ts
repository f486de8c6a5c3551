import type { SupportedCurrency, TransactionLimits } from '@/api/types';

/**
 * The Bitcoin deposit minimum the notice shows, or nothing when no notice is
 * due. Only the slug "BTC" (exactly) with a Bitcoin minimum above 0 calls for
 * it; the figure shown is the BEP-20 one on that network.
 */
export function depositLimitFigure(
  asset: Pick<SupportedCurrency, 'slug' | 'network'> | undefined,
  limits: TransactionLimits | null | undefined,
): string | undefined {
  if (asset?.slug !== 'BTC') return undefined;
  const btc = limits?.BTC;
  if (!(Number(btc?.minimum_in_btc) > 0)) return undefined;
  const figure = asset.network === 'bep20' ? btc?.minimum_in_bep20_btc : btc?.minimum_in_btc;
  return figure === undefined || figure === null ? '' : String(figure);
}

/** The warning's plain parts around the bold slug; the network parts only when there is one. */
export function sendOnlyWarning(network: string | undefined): { after: string } {
  const upper = (network ?? '').toUpperCase();
  const route = upper ? `and only through the ${upper} network` : '';
  const other = upper ? 'and through another network ' : '';
  return {
    after: ` to this address ${route}. Sending any other asset ${other}will result in a permanent loss of that asset`,
  };
}
