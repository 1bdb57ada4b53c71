import { device } from '../platform/device';
import type { Bootstrap } from './boot';
import { api, V1 } from './client';
import { directoryBase, typedBase } from './address';
import { HOME_URL } from './config';
import { getState, setState, signOut } from './store';
import { fieldText } from './fields';
import { FAILURE, request } from './transport';

export type FoundShop = { base: string; name: string; logo: string };

async function probe(base: string): Promise<FoundShop> {
  const reply = await request(base, `${V1}hello`);
  const shop = (reply.shop ?? {}) as { name?: unknown; logo?: unknown };
  // A reply without a shop is not a shop server; sign-in needs a name to show.
  if (!fieldText(shop.name)) throw new Error(FAILURE.noAnswer());
  return { base, name: fieldText(shop.name), logo: fieldText(shop.logo) };
}

export async function findShop(typed?: string): Promise<FoundShop> {
  const input = (typed ?? '').trim().toLowerCase();
  if (!input) throw new Error(FAILURE.typeShop());

  // Plain HTTP only when the user typed it, and then nothing else is tried.
  if (input.startsWith('http://')) {
    const base = typedBase(input);
    if (!base) throw new Error(FAILURE.typeShop());
    return probe(base);
  }

  const host = input
    .replace(/^https:\/\//, '')
    .split('/')[0]
    .replace(/\s+/g, '');
  // "https://" or "/" leaves nothing to look up: the directory would be asked for "?name=".
  if (!host) throw new Error(FAILURE.typeShop());
  const candidate = typedBase(`https://${host}`);
  if (/[@?#]/.test(host) || (host.includes('.') && !candidate)) throw new Error(FAILURE.typeShop());
  if (host.includes('.')) {
    try {
      return await probe(candidate);
    } catch {
      // Not a shop server at that address: ask the directory instead.
    }
  }
  const reply = await request(HOME_URL, `/api/tz/app-shop?name=${encodeURIComponent(host)}`);
  if (!fieldText(reply.url)) throw new Error(FAILURE.noAnswer());
  const base = directoryBase(fieldText(reply.url), HOME_URL);
  if (!base) throw new Error(FAILURE.insecure());
  return { base, name: fieldText(reply.name) || host, logo: '' };
}

export async function signIn(base: string, email: string, password: string): Promise<void> {
  const reply = await request(base, '/api/app/v1/login', {
    method: 'POST',
    body: { email, password, platform: 'android', name: device.phoneName(), lang: getState().lang },
  });
  const { token, ok: _ok, ...boot } = reply;
  // Without a token there is no sign-in, whatever else the reply holds.
  if (!fieldText(token)) throw new Error(FAILURE.noAnswer());
  setState({ base, token: fieldText(token), boot: boot as Bootstrap, unlocked: true, lastShop: base });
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
