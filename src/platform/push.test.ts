// The module that ships on the phone, over expo-notifications as its native side answers.
jest.mock('expo-notifications', () => {
  // One slot per kind of event, exposed on the fake module so that a test can play the native side
  // by calling the listener itself. A second subscription of the same kind would replace the
  // first.
  const listeners: Record<string, ((v: unknown) => void) | undefined> = {};
  const sub = (key: string) => (fn: (v: unknown) => void) => {
    listeners[key] = fn;
    // Emptying the slot lets a test see that the returned stop function really unsubscribed.
    return { remove: () => (listeners[key] = undefined) };
  };
  return {
    listeners,
    AndroidImportance: { HIGH: 4 },
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false, status: 'denied' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true, status: 'granted' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm:abc' })),
    addPushTokenListener: sub('token'),
    addNotificationResponseReceivedListener: sub('response'),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponse: jest.fn(),
    setNotificationHandler: jest.fn(),
  };
});

/* eslint-disable import/first */
import * as Notifications from 'expo-notifications';

import { push } from './push';
/* eslint-enable import/first */

const native = Notifications as unknown as typeof Notifications & {
  /**
   * The real typings know nothing of the fake's listeners field, so the cast adds it.
   */
  listeners: Record<string, ((v: unknown) => void) | undefined>;
};

/**
 * Builds a notification response in the library's nested shape. Leaving out remote gives a null
 * trigger, for which the tests expect remoteData to be undefined; passing it gives a push trigger
 * carrying that data.
 */
const response = (identifier: string, data: unknown, remote?: unknown) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: {
    date: 0,
    request: {
      identifier,
      content: { title: 't', body: 'b', data },
      trigger: remote === undefined ? null : { type: 'push', remoteMessage: { data: remote } },
    },
  },
});

it('creates a channel of high importance with the sound, pattern and light', async () => {
  await push.setChannel({
    id: 'orders',
    name: 'New orders',
    vibration: [0, 250, 150, 250],
    light: '#0e7c5a',
  });
  // Importance and sound are not among the values passed in, so the module has to add them itself,
  // and it renames vibration and light to the library's option names.
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('orders', {
    name: 'New orders',
    // eslint-disable-next-line import/namespace -- see push.ts
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
    vibrationPattern: [0, 250, 150, 250],
    lightColor: '#0e7c5a',
  });
});

it('reads and asks the permission, and gives the native device token', async () => {
  // The fake answers reading with a refusal and asking with a grant, so mixing up the two calls
  // would show. The library's status field must not be passed on.
  expect(await push.permission()).toEqual({ granted: false, canAskAgain: false });
  expect(await push.ask()).toEqual({ granted: true, canAskAgain: true });
  // Only the data part of the token object is given, not its type.
  expect(await push.deviceToken()).toBe('fcm:abc');
});

it('gives each tap its identifier, its data and the remote message’s data', async () => {
  const taps: unknown[] = [];
  const stop = push.onTap((t) => taps.push(t));
  native.listeners.response!(response('n1', { url: '/admin/orders/1' }));
  // Here the content data is empty and the address sits in the remote message, so both must reach
  // the listener separately.
  native.listeners.response!(response('n2', {}, { url: '/admin/inbox?c=4' }));
  stop();
  expect(native.listeners.response).toBeUndefined();
  expect(taps).toEqual([
    { id: 'n1', data: { url: '/admin/orders/1' }, remoteData: undefined },
    { id: 'n2', data: {}, remoteData: { url: '/admin/inbox?c=4' } },
  ]);

  // Answers once with a response; the second launchTap falls back to the fake's default null, so
  // that null does not come from clearing.
  jest
    .mocked(Notifications.getLastNotificationResponseAsync)
    .mockResolvedValueOnce(response('launch', { url: '/admin' }) as never);
  expect(await push.launchTap()).toEqual({ id: 'launch', data: { url: '/admin' }, remoteData: undefined });
  expect(await push.launchTap()).toBeNull();
  await push.clearLastTap();
  expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
});

it('passes renewed tokens on until stopped', () => {
  const seen: string[] = [];
  const stop = push.onTokenChange((t) => seen.push(t));
  // The listener gets the library's token object, while the caller must see the bare string.
  native.listeners.token!({ type: 'android', data: 'fcm:new' });
  stop();
  expect(seen).toEqual(['fcm:new']);
  expect(native.listeners.token).toBeUndefined();
});

it('shows a notification that arrives while open as a banner and in the list, with sound, no badge', async () => {
  push.showWhileOpen();
  // Takes the handler from the first recorded call. The fake's calls are not cleared between
  // tests, so an earlier registration in this run would be picked up instead.
  const [handler] = jest.mocked(Notifications.setNotificationHandler).mock.calls[0];
  // An empty notification is enough, since the expected answer does not depend on its content.
  expect(await handler!.handleNotification({} as never)).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});
