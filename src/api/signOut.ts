import {
  COLLECTIONS,
  LAST_PUSH_TOKEN_KEY,
  useAsyncStorage as storageAccessor,
} from '@/api/storage';
import type { AuthDispatch } from '@/context/AuthContext';
import { logOutRecord, type SignOutKind } from '@/context/authRecords';
import { clearWebViewData } from '@/platform/web-view-data';

export type { SignOutKind };

export type SignOutListener = (kind: SignOutKind) => void | Promise<void>;

const storage = storageAccessor();
const listeners = new Set<SignOutListener>();

/**
 * Called after every sign-out, once the log-out record is merged: lets the
 * notification list, the query cache and the like forget the last user
 * without the sign-out knowing them. Returns the function that unsubscribes.
 */
export function addSignOutListener(listener: SignOutListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function notify(kind: SignOutKind): void {
  for (const listener of [...listeners]) {
    try {
      // A listener that fails must not turn a finished sign-out into a failure.
      void Promise.resolve(listener(kind)).catch(() => undefined);
    } catch {
      // Same for one that throws before returning.
    }
  }
}

/**
 * The one sign-out of the app, used for a 401 answer, the PIN screen's
 * "Logout", the profile's "Log Out" and after an account deletion. It stays
 * on the device: nothing is sent to the backend.
 *
 * Each removal finishes before the next starts. The last push token goes too:
 * the PIN screen only sends a token that differs from it, so keeping it would
 * leave the next user on this phone without pushes while the last user's
 * keep arriving here. A failed removal stops the sign-out there and reaches
 * the caller; the state is then left as it was.
 */
export async function signOut(dispatch: AuthDispatch, kind: SignOutKind): Promise<void> {
  await storage.removeStoredItem(COLLECTIONS.IsLoggedIn);
  await storage.removeStoredItem(COLLECTIONS.SavedTheme);
  await storage.removeStoredItem(COLLECTIONS.AccessToken);
  await storage.removeStoredItem(LAST_PUSH_TOKEN_KEY);
  dispatch(logOutRecord(kind));
  // The chat provider keeps the conversation in the web views' cookies and
  // storage: the next person on this phone would see it. Only here, never
  // when a chat screen closes, so a user who steps out of the chat keeps
  // the thread. Not waited for, and a failure does not undo the sign-out.
  clearWebViewData().catch(() => undefined);
  notify(kind);
}
