import http from 'node:http';
import type { Readable } from 'node:stream';
import zlib from 'node:zlib';

// The native half of expo's fetch (ExpoFetchModule: NativeRequest and NativeResponse, Kotlin over
// OkHttp on Android), played by node:http so that expo's own JavaScript half — the fetch, the
// response and its body stream that ship in the app — runs in jest against a real server.
// It follows the Android code's states: the body is queued until streaming starts, then each piece is
// sent as an event; `redirect` other than "follow" turns redirects off, "error" fails on one;
// cancelling the request or the stream ends the connection. Like expo's TransparentCompressionInterceptor,
// it asks for "zstd, br, gzip" when the request names no Accept-Encoding, and undoes gzip and br
// (whoever asked), dropping Content-Encoding and Content-Length from what the JavaScript half sees.

type Listener = (...args: unknown[]) => void;
type Init = { headers?: [string, string][]; method?: string; redirect?: string; credentials?: string };
type State = 'new' | 'received' | 'streaming' | 'cancelled' | 'completed' | 'failed';

export const nativeInits: Init[] = [];
// The encodings the native half undid, one entry per reply that came compressed.
export const nativeDecoded: string[] = [];

const DECODERS: Record<string, () => zlib.Gunzip | zlib.BrotliDecompress> = {
  gzip: () => zlib.createGunzip(),
  br: () => zlib.createBrotliDecompress(),
};

function withAcceptEncoding(headers: [string, string][]): [string, string][] {
  const named = headers.some(([k]) => k.toLowerCase() === 'accept-encoding');
  return named ? headers : [...headers, ['Accept-Encoding', 'zstd, br, gzip']];
}

// The body as the JavaScript half gets it, and the headers it sees.
function uncompress(res: http.IncomingMessage): { body: Readable; drop: string[] } {
  const encoding = String(res.headers['content-encoding'] ?? '').toLowerCase();
  const decoder = DECODERS[encoding];
  if (!decoder) return { body: res, drop: [] };
  nativeDecoded.push(encoding);
  return { body: res.pipe(decoder()), drop: ['content-encoding', 'content-length'] };
}

class NativeResponse {
  private listeners = new Map<string, Set<Listener>>();
  private queued: Buffer[] = [];
  private waiting: (() => void)[] = [];
  state: State = 'new';
  head: { headers: [string, string][]; status: number; statusText: string; url: string } | null = null;
  connection: { destroy: () => void } | null = null;

  addListener(event: string, fn: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(fn);
  }
  removeListener(event: string, fn: Listener) {
    this.listeners.get(event)?.delete(fn);
  }
  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }
  emit(event: string, ...args: unknown[]) {
    for (const fn of this.listeners.get(event) ?? []) fn(...args);
  }

  get _rawHeaders() {
    return this.head?.headers ?? [];
  }
  get status() {
    return this.head?.status ?? -1;
  }
  get statusText() {
    return this.head?.statusText ?? '';
  }
  get url() {
    return this.head?.url ?? '';
  }
  get redirected() {
    return false;
  }
  get bodyUsed() {
    return this.state !== 'received';
  }

  received(res: http.IncomingMessage, url: string) {
    const { body, drop } = uncompress(res);
    const headers: [string, string][] = [];
    for (let i = 0; i < res.rawHeaders.length; i += 2) {
      if (!drop.includes(res.rawHeaders[i].toLowerCase()))
        headers.push([res.rawHeaders[i], res.rawHeaders[i + 1]]);
    }
    this.head = { headers, status: res.statusCode ?? 0, statusText: res.statusMessage ?? '', url };
    this.state = 'received';
    body.on('data', (chunk: Buffer) => {
      if (this.state === 'received') this.queued.push(chunk);
      else if (this.state === 'streaming') this.emit('didReceiveResponseData', new Uint8Array(chunk));
    });
    body.on('end', () => {
      if (this.state === 'streaming') this.emit('didComplete');
      if (this.state === 'received' || this.state === 'streaming') this.state = 'completed';
      this.settle();
    });
    res.on('error', () => this.fail('connection lost'));
    if (body !== res) body.on('error', () => this.fail('bad compressed body'));
  }

  fail(message: string) {
    if (this.state === 'streaming') this.emit('didFailWithError', message);
    this.state = 'failed';
    this.settle();
  }

  private settle() {
    for (const w of this.waiting.splice(0)) w();
    this.emit('readyForJSFinalization');
  }

  private take(): Uint8Array {
    const all = Buffer.concat(this.queued);
    this.queued = [];
    return new Uint8Array(all);
  }

  async startStreaming(): Promise<Uint8Array | null> {
    if (this.state === 'completed') return this.take();
    if (this.state === 'received') {
      this.state = 'streaming';
      this.emit('didReceiveResponseData', this.take());
    }
    return null;
  }
  async cancelStreaming() {
    if (this.state !== 'streaming') return;
    this.state = 'cancelled';
    this.connection?.destroy();
  }
  async text(): Promise<string> {
    if (this.state === 'received') await new Promise<void>((r) => this.waiting.push(r));
    return Buffer.from(this.take()).toString('utf8');
  }
  async arrayBuffer(): Promise<ArrayBuffer> {
    if (this.state === 'received') await new Promise<void>((r) => this.waiting.push(r));
    const bytes = this.take();
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }
}

const REDIRECTS = [301, 302, 303, 307, 308];

class NativeRequest {
  private req: http.ClientRequest | null = null;
  constructor(private response: NativeResponse) {}

  start(url: string, init: Init, body: Uint8Array | null): Promise<void> {
    nativeInits.push(init);
    const follow = (init.redirect ?? 'follow') === 'follow';
    return new Promise<void>((resolve, reject) => {
      const send = (target: string, method: string, payload: Uint8Array | null) => {
        const req = http.request(
          target,
          { method, headers: Object.fromEntries(withAcceptEncoding(init.headers ?? [])) },
          (res) => {
            const status = res.statusCode ?? 0;
            if (REDIRECTS.includes(status) && res.headers.location && init.redirect !== 'manual') {
              res.resume();
              if (!follow) return reject(new Error("Redirect is not allowed when redirect mode is 'error'"));
              const keep = status === 307 || status === 308;
              return send(
                new URL(res.headers.location, target).toString(),
                keep ? method : 'GET',
                keep ? payload : null,
              );
            }
            this.response.connection = req;
            this.response.received(res, target);
            resolve();
          },
        );
        this.req = req;
        req.on('error', (e) => {
          if (this.response.state === 'new') reject(e);
          else this.response.fail(e.message);
        });
        req.end(payload ? Buffer.from(payload) : undefined);
      };
      send(url, init.method ?? 'GET', body);
    });
  }

  cancel() {
    this.req?.destroy();
    this.response.fail('canceled');
  }
}

export const ExpoFetchModule = { NativeRequest, NativeResponse };
