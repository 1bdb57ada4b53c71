import { sameOrigin } from './address';
import { readBody } from './readBody';
import { getState, signOut, tr } from './store';

// Every failure text of the transport, in one place.
export const FAILURE = {
  offline: () =>
    tr('ইন্টারনেট সংযোগ পাওয়া যাচ্ছে না। আবার চেষ্টা করুন।', 'No internet connection. Please try again.'),
  signIn: () => tr('আবার লগইন করুন', 'Please sign in again'),
  noAnswer: () =>
    tr('সার্ভার থেকে উত্তর আসেনি। একটু পরে চেষ্টা করুন।', 'The server did not answer. Try again shortly.'),
  failed: () => tr('কাজটা হয়নি। আবার চেষ্টা করুন।', 'That did not work. Please try again.'),
  // Nothing typed, or an address that cannot be a shop's (user-info, a query, a fragment).
  typeShop: () => tr('দোকানের নাম বা ওয়েব ঠিকানা লিখুন', 'Type your shop name or web address'),
  insecure: () =>
    tr(
      'দোকানের ঠিকানাটা নিরাপদ (https) নয়, তাই সেখানে লগইন করা যাবে না।',
      "The shop's address is not secure (https), so the app cannot sign in there.",
    ),
};

// A reply body as it came: a JSON object, every field still to be checked by its reader.
export type ReplyBody = Record<string, unknown>;

// The server answered and said no (`ok: false`): unlike a lost line, the request was read and
// turned down, so sending it again as it is will be turned down again.
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

// Told of every reply the shop's server gave (a refusal too): the line answers again.
const answered = new Set<() => void>();
export function onAnswer(fn: () => void): () => void {
  answered.add(fn);
  return () => answered.delete(fn);
}

// `key`: the repeat key of one user action (Idempotency-Key), so a retry after a lost reply is taken once.
export type RequestOptions = { method?: 'GET' | 'POST'; body?: object; token?: string; key?: string };

// Time allowed until the reply headers arrive, for the whole reply, and the largest body read;
// tests shorten them.
export const limits = { headersMs: 25000, totalMs: 60000, maxBytes: 8 * 1024 * 1024 };

const REDIRECTS = [301, 302, 303, 307, 308];

// A redirect is not followed: it would replay the body (a password) and the token to wherever it
// points. A reply whose address is on another origin is not this server's, whichever client followed it.
function elsewhere(res: Response, url: string): boolean {
  return (
    res.type === 'opaqueredirect' ||
    REDIRECTS.includes(res.status) ||
    (!!res.url && !sameOrigin(res.url, url))
  );
}

export async function request(base: string, path: string, opts: RequestOptions = {}): Promise<ReplyBody> {
  const { method = 'GET', body, token, key } = opts;
  const headers: Record<string, string> = { accept: 'application/json' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  if (key) headers['idempotency-key'] = key;

  // AbortSignal.timeout does not exist on Hermes.
  const abort = new AbortController();
  const url = base + path;
  const started = Date.now();
  const timer = setTimeout(() => abort.abort(), limits.headersMs);
  let res: Response;
  try {
    res = await fetch(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: 'omit',
      redirect: 'manual',
      signal: abort.signal,
    });
  } catch {
    throw new Error(FAILURE.offline());
  } finally {
    clearTimeout(timer);
  }

  if (elsewhere(res, url)) {
    abort.abort();
    throw new Error(FAILURE.noAnswer());
  }

  if (res.status === 401 && token) {
    // A reply for a token that is no longer ours (signed out, or signed in anew) changes nothing.
    if (getState().token === token) signOut('expired');
    throw new Error(FAILURE.signIn());
  }

  let reply: unknown = null;
  try {
    const ms = limits.totalMs - (Date.now() - started);
    reply = JSON.parse(await readBody(res, { maxBytes: limits.maxBytes, ms }, () => abort.abort()));
  } catch {
    reply = null;
  }
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) throw new Error(FAILURE.noAnswer());
  for (const fn of [...answered]) fn();
  const obj = reply as ReplyBody;
  if (obj.ok === false) {
    throw new Refusal(typeof obj.error === 'string' && obj.error ? obj.error : FAILURE.failed(), res.status);
  }
  return obj;
}

export function query(params?: Record<string, unknown>): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (v === '' || v === undefined || v === null) continue;
    parts.push(`${k}=${encodeURIComponent(String(v))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}
