import { useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { API, getErrorMessage, type UserProfile } from '@/api';
import { useNotifications } from '@/context/NotificationsContext';

export const NotificationMessages = {
  noToken: 'There has been an error configuring notifications, please try again later',
  updated: 'Your notifications preference have been updated',
  failed:
    'Something went wrong while updating your notifications preference. Please try again later or contact support',
} as const;

export const pushPreference = (record: UserProfile | undefined): boolean =>
  record?.meta?.mobile_notification?.enabled === true;

export interface UserRecordHandle {
  data: UserProfile | undefined;
  /** Resolves once the refetch has ended. */
  refetch: () => Promise<unknown>;
}

/**
 * The push switch. What a change asks the backend follows the last record's
 * preference, not the switch. Outside a change the switch shows the held
 * record's preference, on or off, so after a refused or failed change it
 * stands where the backend's record says and not where the tap left it.
 */
export function useNotificationSwitch(user: UserRecordHandle) {
  const { registerForPushNotificationsAsync } = useNotifications();
  // The flipped position while a change runs; null outside one.
  const [pending, setPending] = useState<boolean | null>(null);
  const busy = useRef(false);
  const on = pending ?? pushPreference(user.data);

  const change = async () => {
    if (busy.current) return;
    busy.current = true;
    setPending(!on);
    try {
      if (pushPreference(user.data)) {
        await API.settings.updateUser({ notification_enabled: false });
      } else {
        const token = await registerForPushNotificationsAsync();
        if (!token) {
          showMessage({ message: NotificationMessages.noToken, type: 'danger' });
          await user.refetch();
          return;
        }
        await API.settings.updateUser({ push_token: token });
      }
      await user.refetch();
      showMessage({ message: NotificationMessages.updated, type: 'success' });
    } catch (error) {
      showMessage({ message: getErrorMessage(error, NotificationMessages.failed), type: 'danger' });
    } finally {
      busy.current = false;
      setPending(null);
    }
  };

  return { on, running: pending !== null, change };
}
