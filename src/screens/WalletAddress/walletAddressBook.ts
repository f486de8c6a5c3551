import type { AddWalletAddressRequest, SupportedCurrency } from '@/api/types';
import { queryKey, QueryKeys } from '@/constants/queryKeys';

/** The asset an address is saved for; a caller that fixes it passes these four. */
export type BookAsset = Pick<SupportedCurrency, 'slug' | 'network' | 'name'> &
  Partial<Pick<SupportedCurrency, 'type'>>;

/**
 * Every saved address of the user, as the profile lists them. The buy road
 * keeps one entry per network under the same first element.
 */
export const ALL_WALLET_ADDRESSES_KEY = queryKey(QueryKeys.WALLET_ADDRESS);

/**
 * The add form's catalogue. The key carries no parameter although the request
 * does, so it is shared with other lists of supported currencies and shows
 * whichever answered last until the form's own request returns.
 */
export const BOOK_CATALOGUE_KEY = queryKey(QueryKeys.SUPPORTED_CURRENCIES);

export const ADDRESS_ADDED = 'Wallet Address Added Successfully';
export const ADDRESS_DELETED = 'Wallet Address Deleted';
export const DELETE_FAILED = 'An error occurred, please try again later';

/** The network row's text: the code, or the asset's name when it has none. */
export const networkLabel = (asset: BookAsset) => (asset.network || asset.name).toUpperCase();

/**
 * Whether "Continue" may send. An address bound to no asset is refused by the
 * backend and could never be offered on a buy, so an asset is required too.
 */
export function canSubmit(address: string, asset: BookAsset | undefined, running: boolean) {
  return address !== '' && asset !== undefined && !running;
}

export function addressRequest(address: string, asset: BookAsset): AddWalletAddressRequest {
  return { address, currency_slug: asset.slug, currency_network: asset.network };
}

/** The asset sheet's rows: all of them for an empty search, else by name, ignoring case. */
export function matchingAssets(
  records: readonly SupportedCurrency[] | null | undefined,
  search: string,
): SupportedCurrency[] {
  const all = (records ?? []).filter((record): record is SupportedCurrency => !!record);
  if (search === '') return all;
  const wanted = search.toLowerCase();
  return all.filter((record) => (record.name ?? '').toLowerCase().includes(wanted));
}
