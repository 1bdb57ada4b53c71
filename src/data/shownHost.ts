import { toASCII, toUnicode } from 'punycode/punycode.js';

// A shop's address as a browser would show it: a host label in one script reads as written, a label
// that mixes scripts (a Cyrillic "а" among Latin letters) shows its xn-- form, so a look-alike host
// cannot pass for the real one. The phone's URL parser leaves hosts in Unicode and a browser's gives
// the xn-- form, so both come in here.

// Letters by script; digits and "-" belong to every script. Han, kana and Hangul count as one, as the
// languages that use them mix them.
const SCRIPTS: [number, number, string][] = [
  [0x41, 0x5a, 'latin'],
  [0x61, 0x7a, 'latin'],
  [0xc0, 0x24f, 'latin'],
  [0x1e00, 0x1eff, 'latin'],
  [0x370, 0x3ff, 'greek'],
  [0x1f00, 0x1fff, 'greek'],
  [0x400, 0x52f, 'cyrillic'],
  [0x530, 0x58f, 'armenian'],
  [0x590, 0x5ff, 'hebrew'],
  [0x600, 0x6ff, 'arabic'],
  [0x900, 0x97f, 'devanagari'],
  [0x980, 0x9ff, 'bengali'],
  [0xe00, 0xe7f, 'thai'],
  [0x3040, 0x30ff, 'cjk'],
  [0x3400, 0x9fff, 'cjk'],
  [0xac00, 0xd7af, 'cjk'],
];

function scriptOf(cp: number): string | null {
  if ((cp >= 0x30 && cp <= 0x39) || cp === 0x2d) return null;
  // Combining marks take the script of the letter they sit on.
  if (cp >= 0x300 && cp <= 0x36f) return null;
  for (const [from, to, name] of SCRIPTS) if (cp >= from && cp <= to) return name;
  // Anything else counts by its block of 128, which keeps unknown scripts apart.
  return `block${cp >> 7}`;
}

function oneScript(label: string): boolean {
  const seen = new Set<string>();
  for (const ch of label) {
    const s = scriptOf(ch.codePointAt(0) ?? 0);
    if (s) seen.add(s);
  }
  return seen.size <= 1;
}

function shownLabel(label: string): string {
  let unicode = label;
  if (/^xn--/i.test(label)) {
    try {
      unicode = toUnicode(label.toLowerCase());
    } catch {
      return label;
    }
  }
  if (!/[^\x00-\x7f]/.test(unicode)) return unicode;
  return oneScript(unicode) ? unicode : toASCII(unicode);
}

// The base without its scheme: host as a browser shows it, then port and path.
export function shownBase(base: string): string {
  let u: URL;
  try {
    u = new URL(base);
  } catch {
    return base.replace(/^https?:\/\//, '');
  }
  const host = u.hostname.split('.').map(shownLabel).join('.');
  return `${host}${u.port ? `:${u.port}` : ''}${u.pathname.replace(/\/+$/, '')}`;
}
