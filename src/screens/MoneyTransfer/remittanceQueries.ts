/*
 * Loads the two inputs of a transfer estimate, the currency list with its rates and the user's
 * limits, through React Query. Components that use the same key share one cached reply and one
 * request in flight.
 */
import { useQuery } from '@tanstack/react-query';

import { API } from '@/api';
import { ProductType } from '@/constants/enums';
import { queryKey, QueryKeys } from '@/constants/queryKeys';

import { SOURCE_SLUG } from './defaultDestination';

/** The transfer currencies with their rates; the transfer summary reads the same entry. */
export const REMITTANCE_CURRENCIES_KEY = queryKey(
  QueryKeys.SUPPORTED_CURRENCIES,
  ProductType.REMITTANCE,
);

/** The user's transfer limits for today. */
export const REMITTANCE_LIMIT_KEY = queryKey(QueryKeys.FIAT_LIMIT);

export function useRemittanceCurrencies() {
  return useQuery({
    queryKey: REMITTANCE_CURRENCIES_KEY,
    queryFn: () => API.misc.getSupportedCurrencies({ type: ProductType.REMITTANCE }),
  });
}

export function useRemittanceLimit(sourceSlug: string | undefined, fiatCurrency: string) {
  return useQuery({
    queryKey: REMITTANCE_LIMIT_KEY,
    // The first non-empty slug wins: an undefined or empty source falls through to the fiat
    // currency, and an empty fiat currency to SOURCE_SLUG.
    queryFn: () =>
      API.transaction.getConversionLimit({
        product_type: ProductType.REMITTANCE,
        currency_slug: sourceSlug || fiatCurrency || SOURCE_SLUG,
      }),
  });
}
