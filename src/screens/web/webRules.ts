import { canOpenOutside, sameOrigin } from '../../data/address';
import { adminPath } from '../../data/routeParams';
import { tr } from '../../data/store';

export const APP_NAME = 'TavrinSeller/1.0';

export type Decision = 'load' | 'outside' | 'blocked';

// A page of the shop itself: the origin signed in to, with the scheme it was typed with. Only such
// a page shows under the shop's address in the bar; a user name in the address would only dress
// another page up as the shop's.
export function isShopPage(url: string, base: string): boolean {
  if (!base || url !== url.trim() || !/^https?:\/\/[^/@]*(?:[/?#]|$)/i.test(url)) return false;
  return sameOrigin(url, base);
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
