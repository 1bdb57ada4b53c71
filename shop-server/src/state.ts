// The stand-in's whole memory. Everything a request can change lives here, so a
// reset is one call and nothing leaks between test cases.
import type { Json } from './http';
import type { Courier, ShopData } from './records';
import type { Lang } from './texts';

export type { Lang };

export const PERMISSIONS = [
  'pos',
  'orders',
  'inbox',
  'customers',
  'reports',
  'accounts',
  'marketing',
  'website',
  'settings',
  'inventory',
  'catalog',
] as const;
export type Permission = (typeof PERMISSIONS)[number];

export interface User {
  id: number;
  email: string;
  password: string;
  role: string;
  name: string;
  can: Permission[];
  location_id: number | null;
}

export interface Named {
  id: number;
  name: string;
}

export interface QuickReply {
  title: string;
  text: string;
}

export interface StoredFile {
  type: string;
  bytes: Buffer;
}

export interface Shop extends ShopData {
  slug: string;
  /** The name the shop chose on the platform: lower case, no spaces. */
  platform: string;
  hosts: string[];
  name: string;
  /** A path on the shop's base, or "". */
  logo: string;
  users: User[];
  couriers: Courier[];
  locations: Named[];
  quick_replies: QuickReply[];
  delivery: { inside: number; outside: number };
  ai_mode: string;
  /** Public files under the base, keyed by their path ("/uploads/logo.png"). */
  assets: Map<string, StoredFile>;
  /** Uploads, keyed by file name; served only to the shop's signed-in users. */
  files: Map<string, StoredFile>;
}

export interface AppRelease {
  version: string;
  notes_bn: string;
  notes_en: string;
  /** File name under the home address's /download/. */
  file: string;
}

/** One phone's sign-in. The device settings belong to the phone, not the user. */
export interface Device {
  platform: string;
  name: string;
  lang: Lang;
  push_token: string;
  notify_orders: boolean;
  notify_chats: boolean;
}

export interface Session {
  token: string;
  shop: string;
  userId: number;
  createdAt: number;
  device: Device;
}

/** A notification the stand-in would have handed to the push service. */
export interface Push {
  t: number;
  shop: string;
  push_token: string;
  channel: 'orders' | 'chats' | 'default';
  title: string;
  body: string;
  url: string;
}

/** A one-time address of the web admin, handed out by GET weblink. */
export interface WebLink {
  shop: string;
  userId: number;
  /** The app's bearer token it was asked with: the admin session ends with it. */
  appSession: string;
  path: string;
  lang: Lang;
  expiresAt: number;
}

/** A signed-in web admin page, kept by its cookie. */
export interface AdminSession {
  shop: string;
  userId: number;
  appSession: string;
  lang: Lang;
}

export interface Seed {
  app: AppRelease;
  shops: Shop[];
}

/** A write taken under an Idempotency-Key, and the answer it gave. */
export interface Taken {
  /** The procedure (or "upload") that took the key. */
  what: string;
  /** What was sent, as a hash, so a repeat with other contents is told apart. */
  print: string;
  reply?: Json;
  running?: Promise<Json>;
  /** When it was taken, on the shop's clock: a key is kept for a day. */
  at: number;
}

export type Repeats = Map<string, Taken>;

export interface State {
  app: AppRelease;
  shops: Map<string, Shop>;
  sessions: Map<string, Session>;
  outbox: Push[];
  /** Unused one-time codes of weblink addresses. */
  weblinks: Map<string, WebLink>;
  adminSessions: Map<string, AdminSession>;
  /** Writes taken under an Idempotency-Key, by shop, user and key. */
  repeats: Repeats;
}

export function createState(seed: Seed): State {
  return {
    app: seed.app,
    shops: new Map(seed.shops.map((s) => [s.slug, s])),
    sessions: new Map(),
    outbox: [],
    weblinks: new Map(),
    adminSessions: new Map(),
    repeats: new Map(),
  };
}

/** Replaces the contents but keeps the object, so holders of `state` see the reset. */
export function resetState(state: State, seed: Seed): void {
  Object.assign(state, createState(seed));
}

/** A shop by its platform name or one of its host names. */
export function shopByName(state: State, text: string): Shop | undefined {
  const key = text.trim().toLowerCase();
  if (!key) return undefined;
  for (const shop of state.shops.values()) {
    if (shop.platform === key || shop.hosts.includes(key)) return shop;
  }
  return undefined;
}
