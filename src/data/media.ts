/*
 * Resolves a file reference against the store's current base, and adds the token header when the
 * result lies under that base's API path.
 */
import type { MediaSource } from '../platform/mediaSource';
import { assetAddress } from './address';
import { getState } from './store';

export type { MediaSource };

export function img(src?: string | { url?: string } | null): string {
  // Null, undefined or an object without a url becomes '', which still goes through assetAddress.
  const address = typeof src === 'string' ? src : (src?.url ?? '');
  return assetAddress(address, getState().base);
}

export function media(src?: string | { url?: string } | null): MediaSource {
  const uri = img(src);
  const { base, token } = getState();
  // Only the shop's own API files get the token; never another host.
  if (base && token && uri.startsWith(`${base}/api/`))
    return { uri, headers: { authorization: `Bearer ${token}` } };
  return { uri };
}
