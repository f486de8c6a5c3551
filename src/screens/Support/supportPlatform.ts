import { useQuery } from '@tanstack/react-query';

import { API } from '@/api';
import type { SupportPlatformInfo } from '@/api/types';
import { queryKey, SUPPORT_PLATFORM_KEY } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';

export const SUPPORT_PLATFORM_QUERY_KEY = queryKey(SUPPORT_PLATFORM_KEY);

/** The chat provider the backend names now; the support home refetches it on focus. */
export function useSupportPlatform() {
  return useQuery({
    queryKey: SUPPORT_PLATFORM_QUERY_KEY,
    queryFn: () => API.settings.checkSupportPlatform(),
  });
}

export type ChatRoute =
  | typeof RouteNames.LIVE_CHAT
  | typeof RouteNames.ZENDESK_LIVE_CHAT
  | typeof RouteNames.INTERCOM_LIVE_CHAT;

export type ChatCredentials = { route: ChatRoute; key: string | undefined };

/**
 * The chat screen and key for the provider the backend names. The names are
 * matched exactly: anything else, or no reply yet, falls back to the hosted
 * page, whose screen copes with a missing key. Keys pass on as sent.
 */
export function supportPlatformCredentials(reply?: SupportPlatformInfo | null): ChatCredentials {
  switch (reply?.platform) {
    case 'ZENDESK':
      return { route: RouteNames.ZENDESK_LIVE_CHAT, key: reply.zendesk_key };
    case 'INTERCOM':
      return { route: RouteNames.INTERCOM_LIVE_CHAT, key: reply.intercom_key };
    default:
      return { route: RouteNames.LIVE_CHAT, key: reply?.tawk_key };
  }
}
