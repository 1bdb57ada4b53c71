// The phone's HTTP path: on Android, the SDK puts expo's own fetch in place of React Native's. Its
// JavaScript half (the fetch, the response, the body stream) runs here as it ships; its native half
// runs on node:http (see ../test/expoFetchNative).
import { nativeDecoded, nativeInits } from '../test/expoFetchNative';
import { json, redirectTo, startHostile, type Hostile } from '../test/hostile';
import { startShopServer, type ShopServer } from '../test/shopServer';
import { api } from './client';
import { signIn } from './session';
import { resetStoreForTests, setState } from './store';
import { limits, request } from './transport';

// Jest lifts this call above the imports, so the factory loads the replacement itself instead of
// using an imported name, and expo's fetch finds it in place when it loads.
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => ({
  ExpoFetchModule: jest.requireActual('../test/expoFetchNative').ExpoFetchModule,
}));
// Reads find nothing and writes go nowhere, so signing in below leaves nothing behind for a later
// test.
jest.mock('../platform/storage', () => ({ storage: { get: async () => null, set: async () => undefined } }));

// Required, not imported: its sources are not written for this project's compiler settings.
const { fetch: expoFetch } = jest.requireActual<{ fetch: typeof fetch }>('expo/src/winter/fetch/fetch');
const NO_ANSWER = 'The server did not answer. Try again shortly.';

let shop: Hostile;
let elsewhere: Hostile;
// Whether the server saw its connection end, and how much it had sent by then.
let ended: { closed: boolean; sent: number };

beforeAll(async () => {
  // Both servers are up before a route is set, because the login redirect needs the second one's
  // address.
  [shop, elsewhere] = await Promise.all([startHostile(), startHostile()]);
  shop.on('/api/app/v1/hello', (_req, res) => json(res, { ok: true, shop: { name: 'রূপকথা' } }));
  shop.on('/api/app/v1/login', redirectTo(`${elsewhere.url}/api/app/v1/login`));
  shop.on('/api/app/v1/endless', (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"ok":true,"pad":"');
    const chunk = 'x'.repeat(16 * 1024);
    // Writes until the socket's buffer is full, then goes on at `drain`; a client that stops
    // reading therefore also stops the pump.
    const pump = () => {
      while (!ended.closed && res.write(chunk)) ended.sent += chunk.length;
      if (!ended.closed) res.once('drain', pump);
    };
    // The route is set once but `ended` is replaced before each test; the handler looks the
    // variable up when it runs, so it marks the record of the test in progress.
    res.on('close', () => (ended.closed = true));
    pump();
  });
  shop.on('/api/app/v1/trickle', (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"ok":true,"pad":"');
    // One character every 40 ms keeps the connection busy, so only a limit on the whole reply can
    // end it: about twelve arrive in the 500 ms the test allows.
    const timer = setInterval(() => res.write('x'), 40);
    res.on('close', () => {
      clearInterval(timer);
      ended.closed = true;
    });
  });
  // A followed redirect would get a valid-looking login here, so the request would succeed and the
  // test would fail.
  elsewhere.on('/api/app/v1/login', (_req, res) => json(res, { ok: true, token: 'stolen' }));
});
afterAll(() => Promise.all([shop.stop(), elsewhere.stop()]));

beforeEach(() => {
  resetStoreForTests();
  setState({ lang: 'en' }, false);
  (globalThis as { fetch: unknown }).fetch = expoFetch;
  // `limits` is one shared object and two tests lower a field of it, so the values are put back
  // here. The recording arrays are emptied in place because other modules hold the same arrays.
  Object.assign(limits, { headersMs: 25000, totalMs: 60000, maxBytes: 8 * 1024 * 1024 });
  nativeInits.length = 0;
  nativeDecoded.length = 0;
  ended = { closed: false, sent: 0 };
  elsewhere.seen.length = 0;
});

/**
 * Closing reaches the server after the client's promise has already rejected, so the tests wait a
 * moment before they look at `ended`.
 */
const settled = () => new Promise((r) => setTimeout(r, 200));

it('a reply is read through the body stream; the native request follows no redirect, sends no cookies', async () => {
  await expect(request(shop.url, '/api/app/v1/hello')).resolves.toEqual({
    ok: true,
    shop: { name: 'রূপকথা' },
  });
  expect(nativeInits).toEqual([expect.objectContaining({ redirect: 'manual', credentials: 'omit' })]);
});

it('a login redirected to another server fails, and that server hears nothing', async () => {
  const sent = request(shop.url, '/api/app/v1/login', { method: 'POST', body: { password: 'secret' } });
  await expect(sent).rejects.toThrow(NO_ANSWER);
  expect(elsewhere.seen).toEqual([]);
});

it('a body that never ends is cut at the cap and its connection closed', async () => {
  limits.maxBytes = 256 * 1024;
  await expect(request(shop.url, '/api/app/v1/endless')).rejects.toThrow(NO_ANSWER);
  await settled();
  expect(ended.closed).toBe(true);
  // Far above the 256 KB cap on purpose: data already in socket buffers counts as sent, so the
  // bound shows only that the flow stopped.
  expect(ended.sent).toBeLessThan(16 * 1024 * 1024);
});

it('a body that trickles past the deadline gives no answer on time, and its connection closed', async () => {
  limits.totalMs = 500;
  const started = Date.now();
  await expect(request(shop.url, '/api/app/v1/trickle')).rejects.toThrow(NO_ANSWER);
  expect(Date.now() - started).toBeLessThan(3000);
  await settled();
  expect(ended.closed).toBe(true);
});

describe('a gzipped reply from the shop', () => {
  let standIn: ShopServer;
  beforeAll(async () => {
    standIn = await startShopServer();
  }, 30000);
  afterAll(() => standIn.stop());

  it('is asked for by the native half and read whole: the app names no encoding of its own', async () => {
    await signIn(standIn.demo, 'owner@rupkotha.test', 'demo1234');
    await standIn.thread({ id: 1, messages: 1000 });
    const thread = await api.call('openThread', 1);
    expect(thread.messages).toHaveLength(1000);
    // Shows the reply really came compressed; without this, a server answering in plain JSON would
    // pass the length check too.
    expect(nativeDecoded).toContain('gzip');
    // Left to the phone's client: it asks for what it can undo.
    const named = nativeInits.flatMap((i) => i.headers ?? []).filter(([k]) => /^accept-encoding$/i.test(k));
    expect(named).toEqual([]);
  });
});
