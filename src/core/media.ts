/*
 * Turns a picture or file reference into a loadable address, with a sign-in header where one is
 * due; base and token are read from the store at each call.
 */
import { getState } from './store';

export type MediaSource = { uri: string; headers?: Record<string, string> };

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
