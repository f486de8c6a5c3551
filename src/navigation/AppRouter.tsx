import { useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { jwtDecode } from 'jwt-decode';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { API, setupAxiosConfig } from '@/api';
import { COLLECTIONS, useAsyncStorage as storageAccess } from '@/api/storage';
import { type AuthDispatch, type AuthUpdate, useAuth } from '@/context/AuthContext';
import { startupRestoreRecord, startupSignedOutRecord } from '@/context/authRecords';
import { hidePopup, usePopup } from '@/context/PopupContext';
import { updates } from '@/platform/updates';
import { clearWebViewData } from '@/platform/web-view-data';

import { loginPasscodeScreen } from './loginPasscodeScreen';
import { PopUpNotifications } from './PopUpNotifications';
import { ProtectedRouter } from './ProtectedRouter';
import { SplashScreen } from './SplashScreen';
import { scheduleStartupChores } from './startupChores';
import { UnProtectedRouter } from './UnProtectedRouter';

/** A stored sign-in this close to its expiry is not restored: the user signs in again. */
export const EXPIRY_MARGIN_MS = 3_600_000;

export const UPDATE_MESSAGE = 'Update available';
export const UPDATE_DESCRIPTION = 'Please restart the application to get the updates';

const storage = storageAccess();
const ignore = () => undefined;

/** The stored token, or nothing; a store that cannot be read holds nothing either. */
async function readStoredToken(): Promise<string | null> {
  try {
    const token = await storage.getStoredItem<string>(COLLECTIONS.AccessToken);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

/**
 * The token's expiry in seconds, `undefined` when the payload has no usable
 * one, or `false` when the token cannot be decoded at all. The signature is
 * the backend's to check.
 */
function expiryOf(token: string): number | undefined | false {
  try {
    const payload: unknown = jwtDecode(token);
    const exp = (payload as { exp?: unknown } | null)?.exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : undefined;
  } catch {
    return false;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Restores or refuses the sign-in stored on the phone and merges the outcome
 * into the sign-in state. It always settles, so the splash always ends.
 */
export async function checkAuthStatus(
  dispatch: AuthDispatch,
  now: () => number = Date.now,
): Promise<void> {
  const token = await readStoredToken();
  const expiry = token === null ? false : expiryOf(token);
  if (expiry === false) {
    dispatch(startupSignedOutRecord('noToken'));
    return;
  }

  if (expiry !== undefined && expiry * 1000 - EXPIRY_MARGIN_MS < now()) {
    // Not waited for: a key that fails to go away changes nothing here.
    storage.removeStoredItem(COLLECTIONS.AccessToken).catch(ignore);
    storage.removeStoredItem(COLLECTIONS.IsLoggedIn).catch(ignore);
    // A sign-out by lapse: whoever signs in next must not find the last
    // user's live chat, as after any other sign-out.
    clearWebViewData().catch(ignore);
    dispatch(startupSignedOutRecord('expiredToken'));
    return;
  }

  let record: AuthUpdate;
  try {
    const userData = API.auth.getUserData();
    // The PIN screen opens once the user record is in; its code comes
    // meanwhile (the browser's file, the phone's first run of its modules),
    // so the screen is drawn at once when the splash ends.
    const screenReady = loginPasscodeScreen.preload();
    const user: unknown = await userData;
    if (!isRecord(user)) throw new TypeError('The user record is unreadable');
    record = startupRestoreRecord(user as Parameters<typeof startupRestoreRecord>[0]);
    await screenReady;
  } catch {
    // A 401 has already signed the user out by now; this record comes after
    // it, so the signed-out router opens at its first screen.
    record = startupSignedOutRecord('failedFetch');
  }
  dispatch(record);
}

/** Downloads an over-the-air update, if one waits, for the next start of the app. */
export async function checkForUpdate(): Promise<void> {
  try {
    const { isAvailable } = await updates.checkForUpdate();
    if (!isAvailable) return;
    await updates.fetchUpdate();
    showMessage({ message: UPDATE_MESSAGE, description: UPDATE_DESCRIPTION });
  } catch {
    // Nothing changes when the update service cannot be reached.
  }
}

/**
 * The switch between the signed-out and signed-in halves of the app, behind
 * the splash while the stored sign-in is checked.
 */
export function AppRouter() {
  const auth = useAuth();
  const { dispatch } = auth;
  const { isLoggedIn } = auth.state;
  const { state: popup, dispatch: popupDispatch } = usePopup();
  const queryClient = useQueryClient();

  // The backend client is set up before anything below, or the contexts'
  // mount work, can send a request.
  useState(() => setupAxiosConfig(auth));

  const [checking, setChecking] = useState(true);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void checkForUpdate();
    void checkAuthStatus(dispatch).finally(() => setChecking(false));
  }, [dispatch]);

  // Housekeeping waits for the first screen, so it never holds the splash.
  useEffect(() => (checking ? undefined : scheduleStartupChores()), [checking]);

  // Which half is drawn trails `isLoggedIn` by one layout pass: the old
  // router unmounts first, then, on a sign-out, the cache is emptied so the
  // next user never sees the last one's records, and only then does the
  // other router mount and ask for its own. A sheet still open goes too: its
  // buttons would navigate with a handle of the router just taken down.
  const [drawnFor, setDrawnFor] = useState(isLoggedIn);
  useLayoutEffect(() => {
    if (drawnFor === isLoggedIn) return;
    if (!isLoggedIn) {
      queryClient.clear();
      hidePopup(popupDispatch);
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect -- must come after the clear, before paint
    setDrawnFor(isLoggedIn);
  }, [drawnFor, isLoggedIn, popupDispatch, queryClient]);

  const closeSheet = useCallback(() => hidePopup(popupDispatch), [popupDispatch]);

  const setHide = useCallback(
    (hidden: boolean) => {
      if (hidden) closeSheet();
      else popupDispatch({ hidden: false, popUpState: '', navigation: null });
    },
    [closeSheet, popupDispatch],
  );

  // The same element while these stand, so a sheet that rises or closes
  // leaves the navigator and its screens undrawn.
  const router = useMemo(() => {
    if (checking) return <SplashScreen />;
    if (drawnFor !== isLoggedIn) return null;
    // Two distinct elements: a flip of `isLoggedIn` always mounts a fresh
    // stack, which opens at the `route` of that moment.
    return isLoggedIn ? (
      <ProtectedRouter key="signed-in" />
    ) : (
      <UnProtectedRouter key="signed-out" />
    );
  }, [checking, drawnFor, isLoggedIn]);

  return (
    <>
      {/* Light over the splash's dark background, dark over the app's light screens. */}
      <StatusBar hidden={false} style={checking ? 'light' : 'dark'} />
      {router}
      <PopUpNotifications
        hide={popup.hidden}
        setHide={setHide}
        onClose={closeSheet}
        popUpState={popup.popUpState}
        navigation={popup.navigation}
        data={popup.data}
        title={popup.title}
        popupHeight={popup.popupHeight || undefined}
        onConfirm={popup.onConfirm}
        onCancel={popup.onCancel}
      />
    </>
  );
}

export default AppRouter;
