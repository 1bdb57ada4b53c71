// Which addresses the app talks to, loads or hands to the system. Addresses come from the user's
// typing, the platform's directory and the shop's server; none is trusted more than the way it came.

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

// Scheme, host and path without trailing slashes: the form a base is kept in.
function baseOf(u: URL): string {
  return `${u.protocol}//${u.host}${u.pathname.replace(/\/+$/, '')}`;
}

// Loopback and private-network hosts (RFC 1918, IPv6 unique-local): the stand-in, a LAN test server,
// the emulator's view of the computer. Plain HTTP to them does not cross the internet.
export function isPrivateHost(hostname: string): boolean {
  const h = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h.endsWith('.localhost')) return true;
  const v4 = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(h);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  }
  return h === '::1' || /^f[cd][0-9a-f]{2}:/.test(h);
}

// Schemes that other apps on the phone handle: the dialler, e-mail, WhatsApp, and the intent links of
// the admin pages. The system opens every address as a plain view of it, so an intent link reaches only
// an app that claims that scheme; it cannot name a component to start.
export const HANDED_OVER = ['tel:', 'mailto:', 'whatsapp:', 'intent:'];

// The one rule for every address that leaves the app (the update file, attachments, admin page links,
// the legal pages): https, plain http only on a loopback or private-network host, or a scheme above.
export function canOpenOutside(url: string): boolean {
  if (!url || url !== url.trim()) return false;
  const u = parse(url);
  if (!u) return false;
  if (HANDED_OVER.includes(u.protocol)) return true;
  if (u.protocol === 'https:') return !!u.hostname;
  return u.protocol === 'http:' && isPrivateHost(u.hostname);
}

// Same scheme, host and port. A reply that ended anywhere else is not the server's answer.
export function sameOrigin(a: string, b: string): boolean {
  const x = parse(a);
  const y = parse(b);
  return !!x && !!y && x.protocol === y.protocol && x.host === y.host;
}

// A shop's base as the user typed it (http:// or https://). User-info, a query or a fragment has no
// place in a base: it would change where the requests go. Gives "" for such an address.
export function typedBase(text: string): string {
  const authority = text.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split('/')[0];
  if (/[?#]/.test(text) || authority.includes('@')) return '';
  const u = parse(text);
  if (!u || (u.protocol !== 'http:' && u.protocol !== 'https:') || !u.hostname) return '';
  if (u.username || u.password || u.search || u.hash) return '';
  return baseOf(u);
}

// The directory's answer is trusted no more than the directory's own transport: under an https home
// address only an https base is taken. Gives "" for a base that is refused.
export function directoryBase(url: string, home: string): string {
  const homeScheme = parse(home)?.protocol;
  const base = typedBase(url);
  if (base.startsWith('https://')) return base;
  return base.startsWith('http://') && homeScheme === 'http:' ? base : '';
}

// A picture or file of the shop: absolute as given, else a path on the base. A plain-HTTP file of an
// https shop is not loaded, since anyone on its path could change it.
export function assetAddress(address: string, base: string): string {
  if (!address) return '';
  if (/^https:/i.test(address)) return address;
  if (/^http:/i.test(address)) return /^https:/i.test(base) ? '' : address;
  return base + address;
}
