/*
 * Runs request and signIn mostly over real connections to test servers, to pin down what counts as
 * the shop's own answer: one plain server, one with https and one playing a foreign host.
 * Redirects, replies from another origin and bodies too large or too slow must all end in the same
 * no-answer failure. Global fetch is replaced by a wrapper round undici's, and the limits are one
 * shared object that cases change, so each case starts with default limits, empty request logs and
 * a fresh store.
 */
import { Agent, fetch as undiciFetch } from 'undici';

import { json, redirectTo, selfSigned, startHostile, type Hostile } from '../test/hostile';
import { signIn } from './api';
import { getState, resetStoreForTests, setState } from './store';
import { limits, request } from './transport';

jest.mock('../platform/storage', () => ({ storage: { get: async () => null, set: async () => undefined } }));
jest.mock('../platform/device', () => ({
  device: { isDevice: () => true, phoneName: () => 'Pixel 7a', appVersion: () => '1.0.0' },
}));

const NO_ANSWER = 'The server did not answer. Try again shortly.';
const tls = selfSigned();
// A real client that trusts the test's certificate; `follow` plays a client that ignores the
// redirect mode it is given, as React Native's own fetch does.
let follow = false;
/**
 * Without this certificate as its authority the client would reject the self-signed server, and
 * request would report being offline instead of the failure under test.
 */
const dispatcher = new Agent({ connect: { ca: tls.cert } });
/**
 * The order of the spreads matters: the follow override comes after init, so it wins over the
 * 'manual' mode that request asks for.
 */
const realFetch = jest.fn((input: string, init: RequestInit = {}) =>
  undiciFetch(input, {
    ...(init as object),
    ...(follow ? { redirect: 'follow' } : {}),
    dispatcher,
  } as Parameters<typeof undiciFetch>[1]),
);

let shop: Hostile;
let secure: Hostile;
let elsewhere: Hostile;

beforeAll(async () => {
  [shop, secure, elsewhere] = await Promise.all([startHostile(), startHostile({ tls }), startHostile()]);
  // The other host answers like a shop would, token and all, so nothing but our check stops it.
  elsewhere.on('/api/app/v1/login', (_req, res) => json(res, { ok: true, token: 'stolen' }));
  elsewhere.on('/api/app/v1/hello', (_req, res) => json(res, { ok: true, shop: { name: 'Else' } }));
});
afterAll(() => Promise.all([shop.stop(), secure.stop(), elsewhere.stop()]));

beforeEach(() => {
  resetStoreForTests();
  // The expected failure texts are the English ones, and the reset store starts in 'bn'.
  setState({ lang: 'en' }, false);
  (globalThis as { fetch: unknown }).fetch = realFetch;
  // mockClear keeps the implementation and drops only the recorded calls, so calls[0] is the
  // current case's first request.
  realFetch.mockClear();
  follow = false;
  // Written into the same object because transport.ts reads its fields on each request.
  Object.assign(limits, { headersMs: 25000, totalMs: 60000, maxBytes: 8 * 1024 * 1024 });
  for (const s of [shop, secure, elsewhere]) s.seen.length = 0;
});

describe('redirects', () => {
  // from and to are functions because the table is built while the file loads, before beforeAll
  // has started the servers and given them addresses.
  type Case = { name: string; from: () => Hostile; to: () => string; status: number };
  it.each<Case>([
    {
      name: '307 to another port',
      from: () => shop,
      to: () => `${elsewhere.url}/api/app/v1/login`,
      status: 307,
    },
    {
      name: '308 to another host name',
      // The same foreign server under another host name: a different name is a different origin.
      from: () => shop,
      to: () => `${elsewhere.url.replace('127.0.0.1', 'localhost')}/api/app/v1/login`,
      status: 308,
    },
    { name: '302 on the same origin', from: () => shop, to: () => '/api/app/v1/hello', status: 302 },
    { name: 'https to http', from: () => secure, to: () => `${elsewhere.url}/api/app/v1/login`, status: 307 },
  ])('$name: not followed, no answer, nothing sent on', async (c) => {
    const from = c.from();
    from.on('/api/app/v1/login', redirectTo(c.to(), c.status));
    // Carries both a body and a token, the two things that a followed 307 or 308 could pass on to
    // the new address.
    const sent = request(from.url, '/api/app/v1/login', {
      method: 'POST',
      body: { email: 'a@b.test', password: 'secret' },
      token: 'tok',
    });
    await expect(sent).rejects.toThrow(NO_ANSWER);
    // Exactly one request also covers the 302 within the same origin, where a followed redirect
    // would show up as a second request here.
    expect(from.seen).toHaveLength(1);
    expect(elsewhere.seen).toEqual([]);
    expect(realFetch.mock.calls[0][1]).toMatchObject({ redirect: 'manual' });
  });

  it('a sign-in redirected elsewhere stores no token and sends the password nowhere else', async () => {
    shop.on('/api/app/v1/login', redirectTo(`${elsewhere.url}/api/app/v1/login`));
    await expect(signIn(shop.url, 'owner@shop.test', 'secret')).rejects.toThrow(NO_ANSWER);
    expect(getState()).toMatchObject({ token: '', base: '' });
    expect(elsewhere.seen).toEqual([]);
  });

  it('a client that follows anyway: a reply from another origin is not taken', async () => {
    follow = true;
    shop.on('/api/app/v1/login', redirectTo(`${elsewhere.url}/api/app/v1/login`));
    await expect(signIn(shop.url, 'owner@shop.test', 'secret')).rejects.toThrow(NO_ANSWER);
    // Here the request did arrive and was answered with ok and a token, so the reply is turned
    // down by its address alone.
    expect(elsewhere.seen).toHaveLength(1);
    expect(getState().token).toBe('');
  });

  it('an https server answering in place still works', async () => {
    // The working counterpart to the https redirect above: it shows that the certificate is
    // accepted and that https by itself is no reason for a refusal.
    secure.on('/api/app/v1/hello', (_req, res) => json(res, { ok: true, shop: { name: 'Secure' } }));
    await expect(request(secure.url, '/api/app/v1/hello')).resolves.toMatchObject({ ok: true });
  });
});

describe('the whole reply: a deadline and a size cap', () => {
  // The JSON around the padding takes 20 characters, so big(1000) holds 980 x's and is 1000 bytes
  // long. Sizes below 20 would not come out exact.
  const big = (n: number) => JSON.stringify({ ok: true, pad: 'x'.repeat(Math.max(0, n - 20)) });

  it.each([
    { name: 'exactly at the cap is read', bytes: 1000, declare: true, ok: true },
    { name: 'one byte over by its Content-Length', bytes: 1001, declare: true, ok: false },
    { name: 'one byte over, counted without a Content-Length', bytes: 1001, declare: false, ok: false },
  ])('$name', async ({ bytes, declare, ok }) => {
    limits.maxBytes = 1000;
    const body = big(bytes);
    expect(Buffer.byteLength(body)).toBe(bytes);
    shop.on('/api/app/v1/home', (_req, res) => {
      // Without the header the client learns no size in advance, so the cap has to work on the
      // bytes as they are counted.
      res.writeHead(200, declare ? { 'content-length': String(bytes) } : {});
      res.end(body);
    });
    const call = request(shop.url, '/api/app/v1/home');
    if (ok) await expect(call).resolves.toMatchObject({ ok: true });
    else await expect(call).rejects.toThrow(NO_ANSWER);
  });

  it('a body that trickles in past the deadline gives no answer, on time', async () => {
    // The headers arrive at once and end the header timer; what is left of these 600 ms is all the
    // body gets.
    limits.totalMs = 600;
    let timer: ReturnType<typeof setInterval> | undefined;
    shop.on('/api/app/v1/home', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"ok":true,"pad":"');
      // A byte every 50 ms keeps the connection busy and the body never ends, so only the overall
      // deadline can stop it.
      timer = setInterval(() => res.write('x'), 50);
      res.on('close', () => clearInterval(timer));
    });
    const started = Date.now();
    await expect(request(shop.url, '/api/app/v1/home')).rejects.toThrow(NO_ANSWER);
    // Loose enough for a slow machine, yet far below the default 60 seconds, so it proves that the
    // shortened limit was used.
    expect(Date.now() - started).toBeLessThan(3000);
    clearInterval(timer);
  });

  it('without a body stream (the text fallback) an oversized text is refused', async () => {
    limits.maxBytes = 1000;
    // The url is on the same origin as the base, so the origin check passes and the size alone
    // decides: 1001 is refused, 900 is read.
    const reply = (text: string) => ({
      status: 200,
      url: 'http://shop.test/api/app/v1/home',
      headers: new Headers(),
      body: null,
      text: async () => text,
    });
    (globalThis as { fetch: unknown }).fetch = jest
      .fn()
      .mockResolvedValueOnce(reply(big(1001)))
      .mockResolvedValueOnce(reply(big(900)));
    await expect(request('http://shop.test', '/api/app/v1/home')).rejects.toThrow(NO_ANSWER);
    await expect(request('http://shop.test', '/api/app/v1/home')).resolves.toMatchObject({ ok: true });
  });
});
