// The scriptable device of the browser tests (E2E builds only): one record on globalThis.__device
// that the *.e2e.ts facilities read and write. A test seeds it before the app loads or changes it
// at any time after; whatever it did not set holds the values of a plain phone.

export type Permission = 'granted' | 'denied' | 'undetermined';
export type Answer = 'grant' | 'refuse' | 'error';
export type Photo = { uri: string; width: number; height: number };
export type Notice = { id: string | number; url: string };

export type Device = {
  homeUrl?: string;
  storage: Record<string, string>;
  // `enrolled`: a fingerprint or face; `screenLock`: a PIN, pattern or password.
  biometrics: {
    hardware: boolean;
    enrolled: boolean;
    screenLock: boolean;
    answer: Answer;
    prompts: string[];
  };
  // `tap`: a notification tapped while away, which Android hands over before the app is back in front.
  background: (ms: number, clockShift?: number, tap?: Notice) => void;
  recentsHidden: boolean;
  camera: { permission: Permission; canAskAgain: boolean };
  scan: (code: string) => void;
  // Success haptics played, and warning ones.
  haptics: number;
  hapticWarnings: number;
  push: { isDevice: boolean; permission: Permission; canAskAgain: boolean; token: string };
  notify: (notice: Notice) => void;
  launchNotification: Notice | null;
  photos: { permission: Permission; next: Photo[] | null };
  microphone: { permission: Permission };
  recordings: number;
  opened: string[];
  clipboard: string;
  // Texts handed to the share sheet.
  shared: string[];
};

export const PUSH_TOKEN = 'ExponentPushToken[e2e-device]';

type Events = {
  scan: string;
  notify: Notice;
  background: { ms: number; clockShift: number; tap: Notice | null };
};
type Listener<K extends keyof Events> = (value: Events[K]) => void;

const listeners: { [K in keyof Events]: Set<Listener<K>> } = {
  scan: new Set(),
  notify: new Set(),
  background: new Set(),
};

export function on<K extends keyof Events>(event: K, fn: Listener<K>): () => void {
  const set = listeners[event] as Set<Listener<K>>;
  set.add(fn);
  return () => {
    set.delete(fn);
  };
}

export function emit<K extends keyof Events>(event: K, value: Events[K]): void {
  for (const fn of [...(listeners[event] as Set<Listener<K>>)]) fn(value);
}

// Nested records are filled field by field, so a test may set `biometrics: { answer: 'refuse' }` alone.
const plainPhone = (): Omit<Device, 'homeUrl' | 'background' | 'scan' | 'notify'> => ({
  storage: {},
  recentsHidden: false,
  biometrics: { hardware: true, enrolled: true, screenLock: true, answer: 'grant', prompts: [] },
  camera: { permission: 'undetermined', canAskAgain: true },
  haptics: 0,
  hapticWarnings: 0,
  push: { isDevice: true, permission: 'undetermined', canAskAgain: true, token: PUSH_TOKEN },
  launchNotification: null,
  photos: { permission: 'undetermined', next: null },
  microphone: { permission: 'undetermined' },
  recordings: 0,
  opened: [],
  clipboard: '',
  shared: [],
});

const actions: Pick<Device, 'background' | 'scan' | 'notify'> = {
  background: (ms, clockShift, tap) =>
    emit('background', { ms: Number(ms) || 0, clockShift: Number(clockShift) || 0, tap: tap ?? null }),
  scan: (code) => emit('scan', String(code)),
  // The platform keeps the last tap of any kind, whether or not the app listened.
  notify: (notice) => {
    device().launchNotification = notice;
    emit('notify', notice);
  },
};

type Slot = { __device?: Partial<Device> };

// Read on every use rather than kept: a test may replace the record or any part of it at any time.
export function device(): Device {
  const g = globalThis as Slot;
  const d = (g.__device ??= {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(plainPhone())) {
    const have = d[key];
    if (have === undefined) d[key] = value;
    else if (isRecord(value) && isRecord(have)) {
      for (const [k, v] of Object.entries(value)) if (have[k] === undefined) have[k] = v;
    }
  }
  for (const [key, fn] of Object.entries(actions)) if (typeof d[key] !== 'function') d[key] = fn;
  return d as Device;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// Fill in the defaults at load, so a test reading the record before any facility ran sees them all.
device();
