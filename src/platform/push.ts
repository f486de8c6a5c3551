import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PushPermission {
  status: PushPermissionStatus;
  /** False once the system will no longer show the permission prompt. */
  canAskAgain: boolean;
}

export interface PushChannel {
  id: string;
  name: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
}

const toPermission = (response: Notifications.NotificationPermissionsStatus): PushPermission => ({
  status: response.status as PushPermissionStatus,
  canAskAgain: response.canAskAgain,
});

/** The push-notification service (Expo push tokens over FCM on Android). */
export const push = {
  getPermission: async (): Promise<PushPermission> =>
    toPermission(await Notifications.getPermissionsAsync()),

  requestPermission: async (): Promise<PushPermission> =>
    toPermission(await Notifications.requestPermissionsAsync()),

  /** The app configuration's own project id first, else the build service's. */
  getProjectId: (): string | undefined => {
    const own = (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)?.eas
      ?.projectId;
    if (typeof own === 'string' && own !== '') return own;
    const built = Constants.easConfig?.projectId;
    return typeof built === 'string' && built !== '' ? built : undefined;
  },

  getPushToken: async (projectId: string): Promise<string> =>
    (await Notifications.getExpoPushTokenAsync({ projectId })).data,

  setChannel: async (channel: PushChannel): Promise<void> => {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
    });
  },

  /** Pushes that arrive while the app is open: banner and tray, silent, badge untouched. */
  setForegroundPresentation: (): void => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },

  /** Calls `listener` when the user taps a delivered push; returns the unsubscribe. */
  addTapListener: (listener: () => void): (() => void) => {
    const subscription = Notifications.addNotificationResponseReceivedListener(() => listener());
    return () => subscription.remove();
  },

  dismissAll: (): Promise<void> => Notifications.dismissAllNotificationsAsync(),
};
