import { tr } from '../../data/store';

export const APP_NAME = 'TavrinSeller/1.0';

// Addresses a page may hand to the system: the dialler, mail, WhatsApp, other apps.
const OUTSIDE = /^(tel|mailto|whatsapp|intent):/i;
// Never run or read in the page's place: scripts typed as an address, and the phone's files.
const BLOCKED = /^\s*(javascript|file):/i;

export type Decision = 'load' | 'outside' | 'blocked';

export function decide(url: string): Decision {
  if (OUTSIDE.test(url)) return 'outside';
  if (BLOCKED.test(url)) return 'blocked';
  return 'load';
}

// The admin page to open: "/admin" itself or a path below it; anything else opens "/admin".
export function adminPath(param: unknown): string {
  const path = typeof param === 'string' ? param : '';
  if (!/^\/admin(?:[/?#]|$)/.test(path)) return '/admin';
  const bare = path.split(/[?#]/)[0];
  if (bare.includes('//') || path.includes('\\') || bare.split('/').some((s) => s === '..' || s === '.')) {
    return '/admin';
  }
  return path;
}

export const webTitle = (param: unknown): string =>
  typeof param === 'string' && param ? param : tr('ওয়েব অ্যাডমিন', 'Web admin');

export const withoutScheme = (address: string): string => address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
