import type { Bootstrap } from './endpoints/replies';

// The record kept in secure storage across restarts: its key and its six fields, in their order.
// Free of device modules, so the browser tests and the bench can seed a phone with it.
export const STORE_KEY = 'tz_seller_v1';

export type SavedRecord = {
  base: string;
  token: string;
  boot: Bootstrap | null;
  lang: string;
  lock: boolean;
  lastShop: string;
};

export function savedRecord(s: SavedRecord): SavedRecord {
  const { base, token, boot, lang, lock, lastShop } = s;
  return { base, token, boot, lang, lock, lastShop };
}

// Only the six saved keys are taken back, so a tampered record cannot set `ready` or `unlocked`.
export function readSaved(raw: object): Partial<SavedRecord> {
  const r = raw as Record<string, unknown>;
  const out: Partial<SavedRecord> = {};
  if (typeof r.base === 'string') out.base = r.base;
  if (typeof r.token === 'string') out.token = r.token;
  if (r.boot && typeof r.boot === 'object') out.boot = r.boot as Bootstrap;
  if (typeof r.lang === 'string') out.lang = r.lang;
  if (typeof r.lock === 'boolean') out.lock = r.lock;
  if (typeof r.lastShop === 'string') out.lastShop = r.lastShop;
  return out;
}
