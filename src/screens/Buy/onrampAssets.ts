import { useQuery } from '@tanstack/react-query';

import { API } from '@/api';
import type { SupportedCurrency } from '@/api/types';
import { ProductType } from '@/constants/enums';
import { queryKey, QueryKeys } from '@/constants/queryKeys';

/** The assets that can be bought; the converter and the assets list share the entry. */
export const ONRAMP_ASSETS_KEY = queryKey(QueryKeys.SUPPORTED_CURRENCIES, ProductType.ONRAMP);

export function useOnrampAssets() {
  return useQuery({
    queryKey: ONRAMP_ASSETS_KEY,
    queryFn: () => API.misc.getSupportedCurrencies({ type: ProductType.ONRAMP }),
  });
}

/** A row's first line: the name, and the network after a dash when the record has one. */
export const assetTitle = (asset: Pick<SupportedCurrency, 'name' | 'network'>) =>
  asset.network ? `${asset.name} - ${asset.network.toUpperCase()}` : asset.name;
