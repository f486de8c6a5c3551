import type { UpdateCheck, UpdateDownload } from './updates';

// The web build is served fresh on every load; there is no bundle to update.
export const updates = {
  checkForUpdate: async (): Promise<UpdateCheck> => ({ isAvailable: false }),
  fetchUpdate: async (): Promise<UpdateDownload> => ({ isNew: false }),
};

export type { UpdateCheck, UpdateDownload };
