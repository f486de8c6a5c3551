import { useQuery } from '@tanstack/react-query';

import { queryKey, QueryKeys } from '@/constants/queryKeys';

import { api as API } from './api';

/** The app settings' one entry, shared by every reader but the products hub. */
export const APP_SETTINGS_QUERY_KEY = queryKey(QueryKeys.APP_SETTINGS);

export function useAppSettings() {
  return useQuery({
    queryKey: APP_SETTINGS_QUERY_KEY,
    queryFn: () => API.settings.getAppSettings(),
  });
}
