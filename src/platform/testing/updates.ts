import type { UpdateCheck, UpdateDownload } from '../updates';

/**
 * Update-service twin: a test says whether an update waits and whether the
 * check or the download fails, and reads which of them ran.
 */
export const updatesTwin = {
  available: false,
  checkError: null as Error | null,
  fetchError: null as Error | null,
  calls: [] as ('check' | 'fetch')[],
  reset() {
    updatesTwin.available = false;
    updatesTwin.checkError = null;
    updatesTwin.fetchError = null;
    updatesTwin.calls.length = 0;
  },
};

export const updates = {
  checkForUpdate: async (): Promise<UpdateCheck> => {
    updatesTwin.calls.push('check');
    await Promise.resolve();
    if (updatesTwin.checkError) throw updatesTwin.checkError;
    return { isAvailable: updatesTwin.available };
  },
  fetchUpdate: async (): Promise<UpdateDownload> => {
    updatesTwin.calls.push('fetch');
    await Promise.resolve();
    if (updatesTwin.fetchError) throw updatesTwin.fetchError;
    return { isNew: true };
  },
};
