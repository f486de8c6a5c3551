import { useQuery } from '@tanstack/react-query';

import { API } from '@/api';
import { queryKey, QueryKeys } from '@/constants/queryKeys';

/** One entry for the allowed countries: sign-up and identity verification both read it. */
export const ALLOWED_COUNTRIES_QUERY_KEY = queryKey(QueryKeys.ALLOWED_COUNTRIES_LIST);

export function useAllowedCountries() {
  return useQuery({
    queryKey: ALLOWED_COUNTRIES_QUERY_KEY,
    queryFn: () => API.settings.getAllowedCountries(),
  });
}
