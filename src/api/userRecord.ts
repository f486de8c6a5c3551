import { useQuery } from '@tanstack/react-query';

import { queryKey, QueryKeys } from '@/constants/queryKeys';

import { api as API } from './api';

/** The one cache entry of the signed-in user's record. */
export const USER_QUERY_KEY = queryKey(QueryKeys.USER);

/** The user record as the backend holds it; every screen that reads it shares the entry. */
export function useUserRecord() {
  return useQuery({ queryKey: USER_QUERY_KEY, queryFn: () => API.auth.getUserData() });
}
