import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

export type PushPermission = { granted: boolean; canAskAgain: boolean };
// One notification response: its request's identifier, its own data, and the data of the
// remote message that brought it.
export type PushTap = { id: string; data: unknown; remoteData: unknown };
export type PushChannel = { id: string; name: string; vibration: number[]; light: string };

const permissionOf = (p: Notifications.NotificationPermissionsStatus): PushPermission => ({
  granted: p.granted,
  canAskAgain: p.canAskAgain,
});

function tapOf(response: Notifications.NotificationResponse): PushTap {
  const request = response.notification?.request;
  const trigger = request?.trigger as { remoteMessage?: { data?: unknown } } | null | undefined;
  return {
    id: request?.identifier ?? '',
    data: request?.content?.data,
    remoteData: trigger?.remoteMessage?.data,
  };
}

export const push = {
  // An emulator has no push service to reach.
  isDevice: (): boolean => Device.isDevice,
  setChannel: async (c: PushChannel): Promise<void> => {
    await Notifications.setNotificationChannelAsync(c.id, {
      name: c.name,
      // The library's build puts each export after a comment on the same line, which the lint's
      // module check does not take for an export; the enum is there (and typed).
      // eslint-disable-next-line import/namespace
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      vibrationPattern: c.vibration,
      lightColor: c.light,
    });
  },
  permission: async (): Promise<PushPermission> => permissionOf(await Notifications.getPermissionsAsync()),
  ask: async (): Promise<PushPermission> => permissionOf(await Notifications.requestPermissionsAsync()),
  // The phone's own push token (FCM on Android), not a token of a third party's relay.
  deviceToken: async (): Promise<string> => {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  },
  onTokenChange: (fn: (token: string) => void): (() => void) => {
    const sub = Notifications.addPushTokenListener((t) => fn(typeof t.data === 'string' ? t.data : ''));
    return () => sub.remove();
  },
  onTap: (fn: (tap: PushTap) => void): (() => void) => {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => fn(tapOf(r)));
    return () => sub.remove();
  },
  // The response with which the app was opened from a notification, if any: the platform keeps
  // the last response of any kind, also one that came while the app was not listening.
  launchTap: async (): Promise<PushTap | null> => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? tapOf(response) : null;
  },
  // Forgets that last response.
  clearLastTap: async (): Promise<void> => {
    Notifications.clearLastNotificationResponse();
  },
  // While the app is open: a banner and an entry in the list, with sound, badge untouched.
  showWhileOpen: (): void => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
};
