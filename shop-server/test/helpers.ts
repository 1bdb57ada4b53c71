// Shared by the server's tests: one running server per file, and a JSON client.
import { after, before, beforeEach } from 'node:test';
import { startServer, type RunningServer, type StartOptions } from '../src/server';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: Record<string, any>;
}

export interface Call {
  method?: string;
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

/** Starts a server on a free loopback port for the file, resetting it before each test. */
export function serverPerFile(opts: StartOptions = {}): {
  readonly srv: RunningServer;
  api(path: string, call?: Call): Promise<Reply>;
} {
  let srv: RunningServer | undefined;
  before(async () => {
    srv = await startServer({ ...opts, port: 0 });
  });
  after(async () => {
    await srv?.close();
  });
  beforeEach(() => srv?.world.reset());

  const ctx = {
    get srv(): RunningServer {
      if (!srv) throw new Error('server not started');
      return srv;
    },
    async api(path: string, call: Call = {}): Promise<Reply> {
      const headers: Record<string, string> = { accept: 'application/json', ...call.headers };
      if (call.body !== undefined) headers['content-type'] = 'application/json';
      if (call.token) headers.authorization = `Bearer ${call.token}`;
      // Control calls carry the run's secret, as every tool does; a test that leaves it out says so.
      if (path.startsWith('/__control') && !('x-control-secret' in headers)) {
        headers['x-control-secret'] = ctx.srv.controlSecret;
      }
      const res = await fetch(ctx.srv.url + path, {
        method: call.method ?? (call.body === undefined ? 'GET' : 'POST'),
        headers,
        body: call.body === undefined ? undefined : JSON.stringify(call.body),
      });
      const text = await res.text();
      let json: Record<string, any> = {};
      try {
        json = JSON.parse(text);
      } catch {
        // Left empty: some tests expect a body that is not JSON.
      }
      return { status: res.status, headers: res.headers, text, json };
    },
  };
  return ctx;
}

export const DEMO = '/s/demo';
export const NAKSHI = '/s/nakshi';
export const OWNER = { email: 'owner@rupkotha.test', password: 'demo1234' };

/** Signs in and gives the token; fails the test when sign-in does not work. */
export async function signIn(
  api: (path: string, call?: Call) => Promise<Reply>,
  base = DEMO,
  who: { email: string; password: string } = OWNER,
  lang: 'bn' | 'en' = 'bn',
): Promise<string> {
  const r = await api(`${base}/api/app/v1/login`, {
    body: { ...who, platform: 'android', name: 'Test phone', lang },
  });
  if (r.status !== 200 || typeof r.json.token !== 'string')
    throw new Error(`sign-in failed: ${r.status} ${r.text}`);
  return r.json.token;
}

export interface ShopClient {
  token: string;
  /** GET of an app endpoint ("orders", "orders/12") with query values. */
  get(endpoint: string, query?: Record<string, string>): Promise<Reply>;
  /** POST call/<name> with the arguments. */
  call(name: string, ...args: unknown[]): Promise<Reply>;
}

export async function shopClient(
  api: (path: string, call?: Call) => Promise<Reply>,
  opts: { base?: string; who?: { email: string; password: string }; lang?: 'bn' | 'en' } = {},
): Promise<ShopClient> {
  const base = opts.base ?? DEMO;
  const token = await signIn(api, base, opts.who ?? OWNER, opts.lang ?? 'bn');
  return {
    token,
    get: (endpoint, query = {}) => {
      const qs = new URLSearchParams(query).toString();
      return api(`${base}/api/app/v1/${endpoint}${qs ? `?${qs}` : ''}`, { token });
    },
    call: (name, ...args) => api(`${base}/api/app/v1/call/${name}`, { token, body: { args } }),
  };
}

/** Opens `path` as the app's web view does: the weblink address, then its cookie and nothing else. */
export async function webView(
  srv: { url: string },
  shop: ShopClient,
  path: string,
): Promise<{ status: number; text: string; cookie: string }> {
  const link = await shop.get('weblink', { path });
  if (link.json.ok !== true) throw new Error(`weblink failed: ${link.text}`);
  const login = await fetch(link.json.url as string, { redirect: 'manual' });
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0]!;
  const res = await fetch(srv.url + (login.headers.get('location') ?? ''), { headers: { cookie } });
  return { status: res.status, text: await res.text(), cookie };
}
