/*
 * Sends JSON requests and turns each outcome into either a reply object or an Error whose message
 * can be shown to the user. A 401 for the current token also signs the app out through the store.
 */
import { getState, signOut, tr } from './store';

// Every failure text of the transport, in one place.
export const FAILURE = {
  // Functions rather than strings, so the language is the one in use when the failure happens.
  offline: () =>
    tr('ইন্টারনেট সংযোগ পাওয়া যাচ্ছে না। আবার চেষ্টা করুন।', 'No internet connection. Please try again.'),
  signIn: () => tr('আবার লগইন করুন', 'Please sign in again'),
  noAnswer: () =>
    tr('সার্ভার থেকে উত্তর আসেনি। একটু পরে চেষ্টা করুন।', 'The server did not answer. Try again shortly.'),
  failed: () => tr('কাজটা হয়নি। আবার চেষ্টা করুন।', 'That did not work. Please try again.'),
};

export type Reply = Record<string, unknown>;
export type RequestOptions = { method?: 'GET' | 'POST'; body?: object; token?: string };

// Time allowed until the reply headers arrive; tests shorten it.
export const limits = { headersMs: 25000 };

export async function request(base: string, path: string, opts: RequestOptions = {}): Promise<Reply> {
  const { method = 'GET', body, token } = opts;
  const headers: Record<string, string> = { accept: 'application/json' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;

  // AbortSignal.timeout does not exist on Hermes.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limits.headersMs);
  let res: Response;
  try {
    res = await fetch(base + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: 'omit',
      signal: abort.signal,
    });
  } catch {
    // The timer's abort lands here too, so a server that is too slow reads as no connection.
    throw new Error(FAILURE.offline());
  } finally {
    clearTimeout(timer);
  }

  // Without a token, as at sign-in, a 401 goes on to the body, where the server's own error text
  // can be used.
  if (res.status === 401 && token) {
    // A reply for a token that is no longer ours (signed out, or signed in anew) changes nothing.
    if (getState().token === token) signOut();
    throw new Error(FAILURE.signIn());
  }

  let reply: unknown = null;
  try {
    reply = JSON.parse(await res.text());
  } catch {
    reply = null;
  }
  // An array is also an "object" to typeof, so it is refused by name.
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) throw new Error(FAILURE.noAnswer());
  const obj = reply as Reply;
  // Only an explicit false fails; a reply without "ok" passes.
  if (obj.ok === false) {
    throw new Error(typeof obj.error === 'string' && obj.error ? obj.error : FAILURE.failed());
  }
  return obj;
}

export function query(params?: Record<string, unknown>): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    // Zero and false are kept: { page: 0, q: '' } gives "?page=0".
    if (v === '' || v === undefined || v === null) continue;
    parts.push(`${k}=${encodeURIComponent(String(v))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}
