import { type Href, router } from 'expo-router';

import { saveDevice } from '../data/endpoints/device';
import { adminHref } from './openAdmin';
import { isPushActive, onPushActive } from './push-state';
import { adminPath } from '../data/routeParams';
import { getState, subscribe, tr } from '../data/store';
import { push, type PushTap } from '../platform/push';
import { C } from '../ui/theme';

export type PushResult = 'on' | 'denied' | 'unsupported' | 'failed';

// The server picks the channel of each notification by these ids.
const CHANNELS = [
  { id: 'orders', bn: 'নতুন অর্ডার', en: 'New orders' },
  { id: 'chats', bn: 'নতুন মেসেজ', en: 'New messages' },
  { id: 'default', bn: 'অন্যান্য', en: 'Other' },
] as const;
const VIBRATION = [0, 250, 150, 250];

// A tap navigates after this wait, so the app has come to the front and drawn first.
export const TAP_DELAY_MS = 350;

// Both live as long as the process: a new listener after an unlock must not open the launching
// notification a second time. A tap counts as handled once it has opened its screen.
let lastError = '';
let lastHandled = '';
// The sign-in push last ran for, and whether nobody was signed in since: the platform keeps the
// last tap of any kind, so one made while signed out (or for another user) is dropped when
// push starts for a new sign-in.
let ranFor: string | null = null;
let signedOutSince = false;

push.showWhileOpen();

// Why the last registration failed ("step: message"), or "".
export function pushError(): string {
  return lastError;
}

export async function registerPush({ ask = true }: { ask?: boolean } = {}): Promise<PushResult> {
  lastError = '';
  if (!push.isDevice() || !getState().token) return 'unsupported';
  let step = 'channels';
  try {
    for (const c of CHANNELS) {
      await push.setChannel({ id: c.id, name: tr(c.bn, c.en), vibration: VIBRATION, light: C.green });
    }
    step = 'permission';
    let permission = await push.permission();
    if (!permission.granted && ask && permission.canAskAgain) permission = await push.ask();
    if (!permission.granted) return 'denied';
    step = 'token';
    const token = await push.deviceToken();
    if (!token) {
      lastError = 'token: empty';
      return 'failed';
    }
    step = 'server';
    await saveDevice({ push_token: token });
    return 'on';
  } catch (e) {
    lastError = `${step}: ${(e instanceof Error ? e.message : String(e)).slice(0, 220)}`;
    return 'failed';
  }
}

// The screen an admin path opens, tested in this order; null opens nothing. A path that is no
// admin path as the server would read it opens nothing at all.
export function routeFor(path: string): Href | null {
  if (!path || adminPath(path) === null) return null;
  const order = /^\/admin\/orders\/(\d+)/.exec(path);
  if (order) return `/order/${order[1]}`;
  const chat = /^\/admin\/inbox\?(?:[^#]*&)?c=(\d+)(?:[&#]|$)/.exec(path);
  if (chat) return `/chat/${chat[1]}`;
  if (path.startsWith('/admin/inbox/comments')) {
    return adminHref('/admin/inbox/comments', tr('কমেন্ট', 'Comments'));
  }
  if (path.startsWith('/admin/inbox')) return '/chats';
  if (path.startsWith('/admin/orders')) return '/orders';
  if (path.startsWith('/admin/')) return adminHref(path);
  return null;
}

const urlOf = (data: unknown): string => {
  const url = typeof data === 'object' && data !== null ? (data as { url?: unknown }).url : undefined;
  return typeof url === 'string' ? url : '';
};

export function listenPush({ dropLast = false }: { dropLast?: boolean } = {}): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Taps whose wait runs: the platform may offer one again meanwhile.
  const waiting = new Set<string>();
  let stopped = false;

  const handle = (tap: PushTap) => {
    if (tap.id && (tap.id === lastHandled || waiting.has(tap.id))) return;
    waiting.add(tap.id);
    const timer = setTimeout(() => {
      timers.delete(timer);
      waiting.delete(tap.id);
      if (tap.id && tap.id === lastHandled) return;
      const path = urlOf(tap.data) || urlOf(tap.remoteData);
      if (!path || !getState().token) return;
      const href = routeFor(path);
      if (!href) return;
      lastHandled = tap.id;
      router.push(href);
    }, TAP_DELAY_MS);
    timers.add(timer);
  };

  const launch = dropLast ? push.clearLastTap().then(() => null) : push.launchTap();
  launch
    .then((tap) => {
      if (tap && !stopped) handle(tap);
    })
    .catch(() => undefined);
  const offTap = push.onTap(handle);
  const offToken = push.onTokenChange((token) => {
    if (token && getState().token) saveDevice({ push_token: token }).catch(() => undefined);
  });

  return () => {
    stopped = true;
    offTap();
    offToken();
    // A tap still waiting must not navigate behind the lock screen or after sign-out. It stays
    // unhandled, so the platform's offer after an unlock opens it then.
    for (const t of timers) clearTimeout(t);
    timers.clear();
    waiting.clear();
  };
}

// Registers and listens while the shell's push condition holds; gives the function that ends it.
export function followPushActive(): () => void {
  let stop: (() => void) | null = null;
  const watch = () => {
    const { ready, token } = getState();
    if (ready && !token) signedOutSince = true;
  };
  watch();
  const offStore = subscribe(watch);
  const turn = (active: boolean) => {
    stop?.();
    stop = null;
    if (!active) return;
    const { token } = getState();
    const newSignIn = signedOutSince || (ranFor !== null && ranFor !== token);
    signedOutSince = false;
    ranFor = token;
    void registerPush();
    stop = listenPush({ dropLast: newSignIn });
  };
  const off = onPushActive(turn);
  if (isPushActive()) turn(true);
  return () => {
    off();
    offStore();
    stop?.();
    stop = null;
  };
}

export function resetPushForTests(): void {
  lastError = '';
  lastHandled = '';
  ranFor = null;
  signedOutSince = false;
}
