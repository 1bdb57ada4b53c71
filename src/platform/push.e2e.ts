import { device, on, type Notice } from './e2eDevice';
import type { PushChannel, PushPermission, PushTap } from './push';

// `__device.push` holds the permission and the token; `notify` is a tap on a notification and
// `launchNotification` the one that opened the app. Asking while undetermined is answered "allow".
// As on the phone, the last tap of any kind is kept and offered as the launch tap until cleared,
// also one that came while nobody listened.
const permissionOf = (): PushPermission => {
  const p = device().push;
  return { granted: p.permission === 'granted', canAskAgain: p.canAskAgain };
};

const tapOf = (n: Notice): PushTap => ({ id: String(n.id ?? ''), data: { url: n.url }, remoteData: null });

export const push = {
  isDevice: (): boolean => device().push.isDevice,
  setChannel: async (_c: PushChannel): Promise<void> => undefined,
  permission: async (): Promise<PushPermission> => permissionOf(),
  ask: async (): Promise<PushPermission> => {
    const p = device().push;
    if (p.permission === 'undetermined' && p.canAskAgain) p.permission = 'granted';
    return permissionOf();
  },
  deviceToken: async (): Promise<string> => device().push.token,
  onTokenChange:
    (_fn: (token: string) => void): (() => void) =>
    () =>
      undefined,
  onTap: (fn: (tap: PushTap) => void): (() => void) => on('notify', (n) => fn(tapOf(n))),
  launchTap: async (): Promise<PushTap | null> => {
    const n = device().launchNotification;
    return n ? tapOf(n) : null;
  },
  clearLastTap: async (): Promise<void> => {
    device().launchNotification = null;
  },
  showWhileOpen: (): void => undefined,
};
