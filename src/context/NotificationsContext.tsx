import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { showMessage } from 'react-native-flash-message';

import { addSignOutListener, API, type NotificationRecord } from '@/api';
import { COLLECTIONS, useAsyncStorage as storageAccess } from '@/api/storage';
import { useAuth } from '@/context/AuthContext';
import { alert } from '@/platform/alert';
import { push, type PushChannel } from '@/platform/push';
import { openAppSettings } from '@/platform/system-settings';

/** Kinds a push's data may carry in `type`; nothing acts on them yet. */
export const NotificationTypes = {
  Payout: 'payout',
  Deposit: 'deposit',
} as const;

export const PushMessages = {
  permissionDenied:
    'Permission not granted for notification, you will not receive notifications from Tulvex',
  noProjectId:
    'There has been an error configuring notifications due to project ID, please try again later',
  setupFailed: 'There has been an error configuring notifications, please try again later',
  deleteFailed: 'There has been an error deleting notification, please try again later',
  settingsTitle: 'Enable Notifications',
  settingsMessage:
    'You have disabled notifications. Would you like to open your phone settings to enable them?',
} as const;

export const DEFAULT_CHANNEL: PushChannel = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

export interface NotificationsContextValue {
  /** The in-app notifications, in the backend's order. */
  notifications: NotificationRecord[];
  fetchNotifications: () => Promise<void>;
  /** Resolves one notification at the backend, then reloads the list. */
  deleteNotification: (id: NotificationRecord['id']) => Promise<void>;
  /** No backend call exists for it. */
  deleteAllNotifications: () => void;
  registerForPushNotificationsAsync: () => Promise<string | undefined>;
  handleNotification: (notification: NotificationRecord) => Promise<void>;
}

const danger = (message: string) => showMessage({ message, type: 'danger' });

const storage = storageAccess();

/** Whether a sign-in is stored; a store that cannot be read holds none. */
async function hasStoredToken(): Promise<boolean> {
  try {
    return (await storage.getStoredItem(COLLECTIONS.AccessToken)) !== null;
  } catch {
    return false;
  }
}

// Pushes that arrive while the app is open are shown from the moment it loads.
push.setForegroundPresentation();

/**
 * Permission, channel and push token. Gives the token, or nothing after
 * telling the user why. A failure is reported to the backend first; only a
 * failure of that report reaches the caller.
 */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  let token: string;
  try {
    const current = await push.getPermission();
    let { status } = current;
    if (status !== 'granted' && current.canAskAgain) {
      ({ status } = await push.requestPermission());
    }
    if (status !== 'granted') {
      if (!current.canAskAgain) {
        alert.show(PushMessages.settingsTitle, PushMessages.settingsMessage, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Open Settings', onPress: () => void openAppSettings().catch(() => undefined) },
        ]);
      } else {
        danger(PushMessages.permissionDenied);
      }
      return undefined;
    }
    const projectId = push.getProjectId();
    if (!projectId) {
      danger(PushMessages.noProjectId);
      return undefined;
    }
    token = await push.getPushToken(projectId);
  } catch (error) {
    await API.settings.reportError(error);
    danger(PushMessages.setupFailed);
    return undefined;
  }
  // Not waited for: the caller may send the token while the channel is made.
  void push.setChannel(DEFAULT_CHANNEL).catch(() => undefined);
  return token;
}

const NotificationsContext = createContext<NotificationsContextValue>(
  // No guard: outside the provider readers get an empty record.
  {} as NotificationsContextValue,
);

export function NotificationsContextProvider({ children }: { children: ReactNode }) {
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  const {
    state: { isLoggedIn },
  } = useAuth();
  // Bumped by every sign-out, so a reply asked for by the last user is dropped.
  const session = useRef(0);
  // Whether the list was loaded since the last sign-out (a sign-in then needs no reload).
  const loadedThisSession = useRef(false);
  const wasLoggedIn = useRef(isLoggedIn);

  // Resolves with the new list, or nothing when a sign-out came in between.
  const request = useCallback(async (): Promise<NotificationRecord[] | undefined> => {
    const askedIn = session.current;
    const reply = await API.notification.getNotifications();
    if (askedIn !== session.current || !Array.isArray(reply?.payload)) return undefined;
    return reply.payload;
  }, []);

  const apply = useCallback((list: NotificationRecord[] | undefined) => {
    if (!list) return;
    loadedThisSession.current = true;
    setNotifications(list);
  }, []);

  const load = useCallback(() => request().then(apply), [request, apply]);

  // A failed load keeps the list the bells and the inbox already show.
  const fetchNotifications = useCallback(
    () => request().then(apply, () => undefined),
    [request, apply],
  );

  const deleteNotification = useCallback(
    async (id: NotificationRecord['id']) => {
      try {
        await API.notification.resolveNotification(id);
        await load();
      } catch {
        danger(PushMessages.deleteFailed);
      }
    },
    [load],
  );

  const handleNotification = useCallback(
    (notification: NotificationRecord) => deleteNotification(notification.id),
    [deleteNotification],
  );

  useEffect(() => {
    // Without a stored token the backend can only refuse, and its 401 would
    // run the sign-out for nobody; the list then loads at sign-in instead.
    // A sign-out while the store is read drops the load as well.
    const askedIn = session.current;
    void hasStoredToken().then((stored) => {
      if (stored && askedIn === session.current) void fetchNotifications();
    });
    // A tap on any delivered push only clears the app's tray.
    const removeTapListener = push.addTapListener(() => {
      void push.dismissAll().catch(() => undefined);
    });
    // The next user on this phone must not see the last one's inbox.
    const removeSignOutListener = addSignOutListener(() => {
      session.current += 1;
      loadedThisSession.current = false;
      setNotifications([]);
    });
    return () => {
      removeTapListener();
      removeSignOutListener();
    };
  }, [fetchNotifications]);

  useEffect(() => {
    const signedIn = isLoggedIn && !wasLoggedIn.current;
    wasLoggedIn.current = isLoggedIn;
    if (signedIn && !loadedThisSession.current) void fetchNotifications();
  }, [isLoggedIn, fetchNotifications]);

  const value = useMemo<NotificationsContextValue>(
    () => ({
      notifications,
      fetchNotifications,
      deleteNotification,
      deleteAllNotifications: () => {},
      registerForPushNotificationsAsync,
      handleNotification,
    }),
    [notifications, fetchNotifications, deleteNotification, handleNotification],
  );

  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}

export function useNotifications(): NotificationsContextValue {
  return useContext(NotificationsContext);
}
