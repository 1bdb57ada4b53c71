// Route parameters come from anywhere a link can: another app or a web page can open a
// tavrinseller:// address. Each screen takes only the forms it expects.

// A parameter as the router hands it: repeated in the address, it comes as a list.
export type Raw = string | string[] | undefined;

const one = (raw: Raw): string | undefined => (Array.isArray(raw) ? raw[0] : raw);

// A parameter taken as it is typed: its first value.
export const routeText = (raw: Raw): string | undefined => one(raw);

// A parameter that names one of a screen's own choices, or nothing.
export function routeChoice<V extends string>(raw: Raw, choices: readonly V[]): V | undefined {
  const v = one(raw);
  return choices.find((c) => c === v);
}

// Orders, conversations, products, variants and locations are numbered by the server. Anything
// else ("." or "..", say) would change which endpoint the id's path reaches.
export function routeId(raw: Raw): string | null {
  const v = one(raw);
  return v !== undefined && /^[0-9]{1,18}$/.test(v) ? v : null;
}

// The same, for a screen that keeps the id as a number: from 1 up, within what a number holds exactly.
export function routeNumber(raw: Raw): number | null {
  const v = one(raw);
  return v && /^\d{1,15}$/.test(v) && Number(v) > 0 ? Number(v) : null;
}

// The web view opens pages of the shop's administration only: "/admin" and paths below it,
// without a way up or out ("..", "//", "\\", a scheme) and without control characters. The path is
// checked as the server reads it, decoded: "%2e%2e" is "..", and a tab inside ".." is dropped by
// address parsers. A "%" left after decoding (an address encoded twice) is refused too.
export function adminPath(raw: Raw): string | null {
  const v = one(raw);
  if (v === undefined || v === '') return '/admin';
  if (v.length > 512 || !/^\/admin(?:[/?#]|$)/.test(v)) return null;
  if (/[\u0000-\u001f\u007f\\]/.test(v) || v.includes('//')) return null;
  let pathPart: string;
  try {
    pathPart = decodeURIComponent(v.split(/[?#]/)[0]);
  } catch {
    return null;
  }
  if (/[\u0000-\u001f\u007f\\%]/.test(pathPart) || pathPart.includes('//')) return null;
  if (pathPart.split('/').some((seg) => seg === '.' || seg === '..')) return null;
  return v;
}

export type OrderPrefill = {
  conversation_id?: string;
  name?: string;
  phone?: string;
  address?: string;
  district?: string;
  channel?: string;
  lines?: { variant: string; qty: number }[];
};

const TEXT_MAX = 300;
const QTY_MAX = 9999;

function text(raw: Raw): string | undefined {
  const v = one(raw);
  return typeof v === 'string' && v.length <= TEXT_MAX ? v : undefined;
}

// The new-order screen's prefill: only its own fields, each in its form; anything else is dropped.
export function orderPrefill(params: Record<string, Raw>): OrderPrefill {
  const out: OrderPrefill = {};
  const conversation = routeId(params.conversation_id);
  if (conversation) out.conversation_id = conversation;
  for (const key of ['name', 'phone', 'address', 'district'] as const) {
    const v = text(params[key]);
    if (v !== undefined) out[key] = v;
  }
  const channel = one(params.channel);
  if (channel && /^[a-z0-9_]{1,40}$/.test(channel)) out.channel = channel;
  const lines = one(params.lines);
  if (lines && lines.length <= 2000) {
    // A variant id other than 0 makes a line; a quantity that is no whole number from 1 up is 1.
    const pairs = lines
      .split(',')
      .map((pair) => /^0*([1-9][0-9]{0,17})(?::(.*))?$/.exec(pair.trim()))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => {
        const qty = Number(m[2]);
        return { variant: m[1], qty: Number.isInteger(qty) && qty >= 1 && qty <= QTY_MAX ? qty : 1 };
      });
    if (pairs.length) out.lines = pairs;
  }
  return out;
}
