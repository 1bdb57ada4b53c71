import { canOpenOutside, sameOrigin } from '../../data/address';
import { adminPath } from '../../data/routeParams';
import { tr } from '../../data/store';

export const APP_NAME = 'TavrinSeller/1.0';

export type Decision = 'load' | 'outside' | 'blocked';

// The part of the shop's server its pages lie under: origin and base path, no trailing slash. The
// web view's native client refuses every frame's page outside it.
export function shopScope(base: string): string {
  try {
    const u = new URL(base);
    return `${u.protocol}//${u.host}${u.pathname.replace(/\/+$/, '')}`;
  } catch {
    return '';
  }
}

// A page of the shop itself: the origin signed in to, with the scheme it was typed with, and a path
// at or under the base's own path (another shop on the same host is not this shop). Only such a
// page shows under the shop's address in the bar; a user name in the address would only dress
// another page up as the shop's.
export function isShopPage(url: string, base: string): boolean {
  if (!base || url !== url.trim() || !/^https?:\/\/[^/@]*(?:[/?#]|$)/i.test(url)) return false;
  if (!sameOrigin(url, base)) return false;
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return false;
  }
  const under = new URL(shopScope(base)).pathname.replace(/\/+$/, '');
  if (/\/\.\.?(?:\/|$)|%2e/i.test(path)) return false;
  return !under || path === under || path.startsWith(`${under}/`);
}

// The host a page on screen comes from, for the bar: "" when it is not an address with a host.
export function pageHost(url: string): string {
  try {
    const u = new URL(url);
    return /^https?:$/.test(u.protocol) ? u.host : '';
  } catch {
    return '';
  }
}

// What becomes of an address a page asks to load: the shop's own pages load in the view, every
// other address goes to the system when the app's rule for leaving lets it, else nowhere.
export function decide(url: string, base: string): Decision {
  if (isShopPage(url, base)) return 'load';
  return canOpenOutside(url) ? 'outside' : 'blocked';
}

// The admin page to open; a path from a link that is no admin path opens "/admin".
export const webPath = (param: string | string[] | undefined): string => adminPath(param) ?? '/admin';

export const TITLE_MAX = 80;
// Controls and the marks that turn text around: a link could make the bar read as something else.
const NOT_PLAIN = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

// The bar's title as a link gave it: plain text on one line, at most TITLE_MAX characters.
export function webTitle(param: unknown): string {
  const text = typeof param === 'string' ? param.replace(/[\t\n\r ]+/g, ' ').trim() : '';
  if (!text || NOT_PLAIN.test(text)) return tr('ওয়েব অ্যাডমিন', 'Web admin');
  const chars = [...text];
  return chars.length > TITLE_MAX ? `${chars.slice(0, TITLE_MAX - 1).join('')}…` : text;
}

export const withoutScheme = (address: string): string => address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
