import { useQuery } from '@tanstack/react-query';

import { queryKey, QueryKeys } from '@/constants/queryKeys';

import { api as API } from './api';

/** The contact information's one entry: the profile and support homes share it. */
export const CONTACT_INFO_QUERY_KEY = queryKey(QueryKeys.CONTACT_INFO);

export function useContactInfo() {
  return useQuery({
    queryKey: CONTACT_INFO_QUERY_KEY,
    queryFn: () => API.settings.getContactInformation(),
  });
}
