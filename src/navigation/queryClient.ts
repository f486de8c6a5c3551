import { QueryCache, QueryClient } from '@tanstack/react-query';
import { Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';

/**
 * The text a failed query flashes: the server's message, else the usual
 * fallback. A failure's own message is code talk ("[\"BankAccounts\"] data
 * is undefined") and never reaches the user.
 */
export const failedQueryMessage = (error: unknown): string =>
  getErrorMessage(error, CONTACT_SUPPORT_MESSAGE);

export function reportFailedQuery(error: unknown): void {
  showMessage({ message: failedQueryMessage(error), type: 'danger' });
}

/**
 * The app's one server-state cache. Nothing is retried: the user sees the
 * failure at once and pulls to refresh. On the phone the cache never hears of
 * window focus or of the browser's online events, so the web build is kept
 * from acting on them too: no refetch on focus or reconnect, and no queries
 * held back while the browser says it is offline (they fail as on the phone).
 */
export function createQueryClient(): QueryClient {
  const web = Platform.OS === 'web';
  return new QueryClient({
    queryCache: new QueryCache({ onError: reportFailedQuery }),
    defaultOptions: {
      queries: {
        retry: false,
        ...(web
          ? { refetchOnWindowFocus: false, refetchOnReconnect: false, networkMode: 'always' }
          : {}),
      },
    },
  });
}
