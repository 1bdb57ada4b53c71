import { device } from '../platform/device';
import type { UploadFile } from '../platform/files';
import { uploadFile } from '../platform/upload';
import { HOME_URL } from './config';
import { getState, setState, signOut, tr } from './store';
import { FAILURE, query, request, type Reply } from './transport';

export { request } from './transport';
export type { Reply } from './transport';

export type Named = { id: number; name: string };

export type Bootstrap = {
  shop?: { name?: string; logo?: string };
  me?: { name?: string; role?: string; can?: string[]; location_id?: number | null };
  app?: { version?: string; notes_bn?: string; notes_en?: string; url?: string };
  device?: { notify_orders?: boolean; notify_chats?: boolean };
  delivery?: { inside?: number; outside?: number };
  couriers?: Named[];
  locations?: Named[];
  quick_replies?: { title: string; text: string }[];
  ai_mode?: string;
};

export type FoundShop = { base: string; name: string; logo: string };

export type MediaSource = { uri: string; headers?: Record<string, string> };

export const APP_VERSION = device.appVersion();

const V1 = '/api/app/v1/';

export const api = {
  get: (name: string, params?: Record<string, unknown>): Promise<Reply> => {
    const { base, token } = getState();
    return request(base, V1 + name + query(params), { token });
  },
  post: (name: string, body?: object): Promise<Reply> => {
    const { base, token } = getState();
    return request(base, V1 + name, { method: 'POST', body: body ?? {}, token });
  },
  call: (name: string, ...args: unknown[]): Promise<Reply> => {
    const { base, token } = getState();
    return request(base, `${V1}call/${name}`, { method: 'POST', body: { args }, token });
  },
};

async function probe(base: string): Promise<FoundShop> {
  const reply = await request(base, `${V1}hello`);
  const shop = (reply.shop ?? {}) as { name?: unknown; logo?: unknown };
  // A reply without a shop is not a shop server; sign-in needs a name to show.
  if (!text(shop.name)) throw new Error(FAILURE.noAnswer());
  return { base, name: text(shop.name), logo: text(shop.logo) };
}

export async function findShop(typed?: string): Promise<FoundShop> {
  const input = (typed ?? '').trim().toLowerCase();
  if (!input) throw new Error(tr('দোকানের নাম বা ওয়েব ঠিকানা লিখুন', 'Type your shop name or web address'));

  // Plain HTTP only when the user typed it, and then nothing else is tried.
  if (input.startsWith('http://')) return probe(input.replace(/\/+$/, ''));

  const host = input
    .replace(/^https:\/\//, '')
    .split('/')[0]
    .replace(/\s+/g, '');
  // "https://" or "/" leaves nothing to look up: the directory would be asked for "?name=".
  if (!host) throw new Error(tr('দোকানের নাম বা ওয়েব ঠিকানা লিখুন', 'Type your shop name or web address'));
  if (host.includes('.')) {
    try {
      return await probe(`https://${host}`);
    } catch {
      // Not a shop server at that address: ask the directory instead.
    }
  }
  const reply = await request(HOME_URL, `/api/tz/app-shop?name=${encodeURIComponent(host)}`);
  const base = text(reply.url).replace(/\/+$/, '');
  if (!base) throw new Error(FAILURE.noAnswer());
  return { base, name: text(reply.name) || host, logo: '' };
}

export async function signIn(base: string, email: string, password: string): Promise<void> {
  const reply = await request(base, '/api/app/v1/login', {
    method: 'POST',
    body: { email, password, platform: 'android', name: device.phoneName(), lang: getState().lang },
  });
  const { token, ok: _ok, ...boot } = reply;
  // Without a token there is no sign-in, whatever else the reply holds.
  if (!text(token)) throw new Error(FAILURE.noAnswer());
  setState({ base, token: text(token), boot: boot as Bootstrap, unlocked: true, lastShop: base });
}

export async function refreshBoot(): Promise<void> {
  const sentWith = getState().token;
  try {
    const { ok: _ok, ...boot } = await api.get('bootstrap');
    // A reply for a token that is no longer ours (signed out, or another sign-in) is dropped.
    if (!sentWith || getState().token !== sentWith) return;
    setState({ boot: boot as Bootstrap });
  } catch {
    // Background work: the stored record stays in use.
  }
}

export async function signOutEverywhere(): Promise<void> {
  try {
    await api.post('logout', {});
  } catch {
    // Signing out on this phone must not depend on the server answering.
  }
  signOut();
}

export function img(src?: string | { url?: string } | null): string {
  const address = typeof src === 'string' ? src : (src?.url ?? '');
  if (!address) return '';
  if (/^https?:/.test(address)) return address;
  return getState().base + address;
}

export function media(src?: string | { url?: string } | null): MediaSource {
  const uri = img(src);
  const { base, token } = getState();
  // Only the shop's own API files get the token; never another host.
  if (base && token && uri.startsWith(`${base}/api/`))
    return { uri, headers: { authorization: `Bearer ${token}` } };
  return { uri };
}

function versionParts(v: string): number[] {
  const parts = v.split('.');
  return [0, 1, 2].map((i) => {
    const n = Number(parts[i]);
    return parts[i] !== undefined && parts[i] !== '' && Number.isFinite(n) ? n : 0;
  });
}

// Dotted versions compared part by part as numbers, on the first three parts only.
export function isNewer(server: string, ours: string): boolean {
  const a = versionParts(server);
  const b = versionParts(ours);
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] > b[i];
  return false;
}

export function updateFor(boot?: Bootstrap | null): Bootstrap['app'] | null {
  const app = boot?.app;
  if (!app?.version) return null;
  return isNewer(String(app.version), APP_VERSION) ? app : null;
}

export function can(key: string): boolean {
  const list = getState().boot?.me?.can;
  return Array.isArray(list) && list.includes(key);
}

export type Upload = { ok: true; url: string; kind?: string } & Reply;

export async function uploadChatFile(file: UploadFile): Promise<Upload> {
  const { base, token } = getState();
  let detail = '';
  let reply: Reply | null = null;
  try {
    const res = await uploadFile({
      url: `${base}/api/admin/upload`,
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
      file: { uri: file.uri, mimeType: file.mimeType },
      fields: { target: 'chat' },
    });
    try {
      const parsed: unknown = JSON.parse(res.body);
      if (parsed && typeof parsed === 'object') reply = parsed as Reply;
    } catch {
      detail = `HTTP ${res.status}`;
    }
  } catch (e) {
    detail = (e instanceof Error ? e.message : String(e)).slice(0, 160);
  }
  if (reply?.ok === true) return reply as Upload;
  if (typeof reply?.error === 'string' && reply.error) throw new Error(reply.error);
  const msg = tr('ফাইলটা আপলোড হয়নি। আবার চেষ্টা করুন।', 'The file did not upload. Please try again.');
  throw new Error(detail ? `${msg} [${detail}]` : msg);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}
