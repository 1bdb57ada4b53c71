import { useCallback, useSyncExternalStore } from 'react';

import { leftovers } from '../platform/leftovers';
import { storage } from '../platform/storage';
import type { Bootstrap } from './endpoints/replies';
import { readSaved, savedRecord, STORE_KEY } from './saved';

export { savedRecord, STORE_KEY, type SavedRecord } from './saved';

export type StoreState = {
  ready: boolean;
  base: string;
  token: string;
  boot: Bootstrap | null;
  lang: string;
  lock: boolean;
  unlocked: boolean;
  lastShop: string;
};

const DEFAULTS: StoreState = {
  ready: false,
  base: '',
  token: '',
  boot: null,
  lang: 'bn',
  lock: false,
  unlocked: false,
  lastShop: '',
};

let state: StoreState = DEFAULTS;
const subscribers = new Set<() => void>();

export function getState(): StoreState {
  return state;
}

export function subscribe(fn: () => void): () => void {
  subscribers.add(fn);
  return () => {
    subscribers.delete(fn);
  };
}

export function setState(patch: Partial<StoreState>, save = true): void {
  state = { ...state, ...patch };
  for (const fn of [...subscribers]) fn();
  if (save) persist(state);
}

export function useStore(): StoreState;
export function useStore<T>(select: (s: StoreState) => T): T;
export function useStore<T>(select?: (s: StoreState) => T): T | StoreState {
  const read = useCallback(() => (select ? select(state) : state), [select]);
  return useSyncExternalStore(subscribe, read, read);
}

export async function loadState(): Promise<void> {
  let saved: Partial<StoreState> = {};
  try {
    const text = await storage.get(STORE_KEY);
    const parsed: unknown = JSON.parse(text || '{}');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) saved = readSaved(parsed);
  } catch {
    // Unreadable storage or broken text: start as on a first run; the next save overwrites it.
  }
  setState({ ...saved, ready: true, unlocked: !saved.lock }, false);
}

// Why the phone was signed out when the user did not ask for it ("expired": the server refused the
// token, perhaps in a quiet poll), so the sign-in screen can say so. Not saved: it is for this run.
export type SignOutReason = 'expired';
let reason: SignOutReason | null = null;

// What the sign-in left on the phone goes with it: chat files, the admin pages' storage, cache and
// cookies, the pictures' cache. The next user starts from none.
export function signOut(why: SignOutReason | null = null): void {
  reason = why;
  setState({ token: '', boot: null, unlocked: true });
  void leftovers.clearAll();
}

export function signOutReason(): SignOutReason | null {
  return reason;
}

// Said once: cleared when the user starts signing in again.
export function clearSignOutReason(): void {
  reason = null;
}

export function tr(bn: string, en: string): string {
  return state.lang === 'en' ? en : bn;
}

export function isBn(): boolean {
  return state.lang !== 'en';
}

// One write at a time; while one is in flight only the newest record waits, so
// storage always ends with the latest update even if the platform finishes writes out of order.
let writing = false;
let pending: string | null = null;

function persist(s: StoreState): void {
  pending = JSON.stringify(savedRecord(s));
  if (!writing) void drain();
}

async function drain(): Promise<void> {
  writing = true;
  while (pending !== null) {
    const text = pending;
    pending = null;
    try {
      await storage.set(STORE_KEY, text);
    } catch (e) {
      // Memory keeps the new values and the next change writes the whole record again. Nothing on
      // screen would show that the phone forgot them, so the log says it.
      console.warn('The saved record could not be written:', e);
    }
  }
  writing = false;
}

// Tests start each case from a fresh store.
export function resetStoreForTests(): void {
  state = DEFAULTS;
  reason = null;
  subscribers.clear();
  pending = null;
  writing = false;
}
