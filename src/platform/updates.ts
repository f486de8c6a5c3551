import * as Updates from 'expo-updates';

export interface UpdateCheck {
  /** The update service has a newer bundle for this build. */
  isAvailable: boolean;
}

export interface UpdateDownload {
  /** The downloaded bundle differs from the one running. */
  isNew: boolean;
}

/**
 * Over-the-air updates of the JavaScript bundle. A build without an update
 * source (development clients, builds made without one) has nothing to ask,
 * so the check answers "none" instead of failing.
 */
export const updates = {
  checkForUpdate: async (): Promise<UpdateCheck> => {
    if (!Updates.isEnabled) return { isAvailable: false };
    const result = await Updates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable };
  },
  /** Downloads the update; it takes effect on the next start of the app. */
  fetchUpdate: async (): Promise<UpdateDownload> => {
    const result = await Updates.fetchUpdateAsync();
    return { isNew: result.isNew };
  },
};
