import os from 'node:os';
import path from 'node:path';
import { writeFileSync } from 'node:fs';

import type { FaultSetup } from '../../shop-server/src/faults';
import { OWNER } from '../test/shopServer';
import { standInPerFile } from '../test/standInPerFile';
import {
  api,
  APP_VERSION,
  img,
  isNewer,
  media,
  request,
  signIn,
  signOutEverywhere,
  updateFor,
  uploadChatFile,
} from './api';
import { getState, setState } from './store';
import { limits } from './transport';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock", so the prefix has to stay.
 */
let mockHome = '';
// A getter, because the server's address is known only once beforeAll has run; a plain property
// would be read too early.
jest.mock('./config', () => ({
  get HOME_URL() {
    return mockHome;
  },
}));
jest.mock('../platform/storage', () => ({ storage: { get: async () => null, set: async () => undefined } }));
// APP_VERSION takes its value from here when the API module loads, and the updateFor cases below
// rely on 1.0.0.
jest.mock('../platform/device', () => ({
  device: { isDevice: () => true, phoneName: () => 'Pixel 7a', appVersion: () => '1.0.0' },
}));
// The phone's multipart upload, played by Node reading the file from disk.
jest.mock('../platform/upload', () => ({
  // The helper is loaded inside the function, at the time of an upload, since a lifted factory
  // cannot use the file's imports.
  uploadFile: (req: unknown) => jest.requireActual('../test/shopServer').nodeUploadFile(req),
}));

/**
 * The exact English texts the app shows. They match only while the store's language is 'en', which
 * beforeEach sets.
 */
const EN = {
  offline: 'No internet connection. Please try again.',
  signIn: 'Please sign in again',
  noAnswer: 'The server did not answer. Try again shortly.',
  failed: 'That did not work. Please try again.',
  upload: 'The file did not upload. Please try again.',
};

const t = standInPerFile();
beforeAll(() => {
  mockHome = t.shop.url;
});
beforeEach(() => {
  setState({ lang: 'en' }, false);
  // The limits object is shared by the whole module and two tests lower it to 300, so without this
  // reset later tests would run under the short limit.
  limits.headersMs = 25000;
});

const signedIn = () => signIn(t.shop.demo, OWNER.email, OWNER.password);
/**
 * Every recorded request in order, including the login that a beforeEach made; tests that want
 * their own call take the last one.
 */
const sent = () => t.fetch.mock.calls.map(([url, init]) => ({ url: String(url), init: init as RequestInit }));

/**
 * A row has either a result or an error. The test below takes a row without an error as one that
 * must resolve.
 */
type EnvelopeCase = { name: string; fault: Omit<FaultSetup, 'path'>; result?: object; error?: string };

describe('request: the envelope', () => {
  // The first row shows that a 500 status alone is no failure: what counts is a JSON object that
  // does not say ok false. Valid JSON that is not an object is refused like a broken page,
  // including null and [], for which typeof also says "object". An empty error text counts as none
  // and gives the general message.
  it.each<EnvelopeCase>([
    {
      name: '500 with a JSON object without ok is a success',
      fault: { kind: 'reply', status: 500, body: { total: 3 } },
      result: { total: 3 },
    },
    { name: '500 with an HTML page', fault: { kind: 'html' }, error: EN.noAnswer },
    { name: 'invalid JSON', fault: { kind: 'badjson' }, error: EN.noAnswer },
    ...['null', 'false', '0', '""', '[]'].map((body): EnvelopeCase => ({
      name: `JSON ${body}`,
      fault: { kind: 'reply', body },
      error: EN.noAnswer,
    })),
    {
      name: 'ok false with an error',
      fault: { kind: 'notok', body: { error: 'Stock is short' } },
      error: 'Stock is short',
    },
    { name: 'ok false without an error', fault: { kind: 'notok' }, error: EN.failed },
    {
      name: 'ok false with an empty error',
      fault: { kind: 'reply', body: { ok: false, error: '' } },
      error: EN.failed,
    },
    { name: 'a dropped connection', fault: { kind: 'drop' }, error: EN.offline },
  ])('$name', async ({ fault, result, error }) => {
    // The fault has to be in place before the request leaves, hence the await.
    await t.shop.fault({ path: '/api/app/v1/hello', ...fault });
    const call = request(t.shop.demo, '/api/app/v1/hello');
    if (error) await expect(call).rejects.toThrow(error);
    else await expect(call).resolves.toEqual(result);
  });

  it('failure texts follow the language current at the moment of failure', async () => {
    // Changed long after the modules loaded, so a text fixed at load time would still come out in
    // another language.
    setState({ lang: 'bn' }, false);
    await t.shop.fault({ path: '/api/app/v1/hello', kind: 'html' });
    await expect(request(t.shop.demo, '/api/app/v1/hello')).rejects.toThrow(
      'সার্ভার থেকে উত্তর আসেনি। একটু পরে চেষ্টা করুন।',
    );
  });

  it('headers that never come give the no-connection text once the limit runs out', async () => {
    limits.headersMs = 300;
    await t.shop.fault({ path: '/api/app/v1/hello', kind: 'hang' });
    const started = Date.now();
    await expect(request(t.shop.demo, '/api/app/v1/hello')).rejects.toThrow(EN.offline);
    // Far below the usual 25000 ms, so the call must have ended by the 300 ms limit set above.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('a slow body after prompt headers is not cut by the limit', async () => {
    limits.headersMs = 300;
    await t.shop.fault({ path: '/api/app/v1/hello', kind: 'delay', ms: 100 });
    await expect(request(t.shop.demo, '/api/app/v1/hello')).resolves.toMatchObject({ ok: true });
  });

  it('nothing listening gives the no-connection text', async () => {
    // Here the connection fails outright instead of timing out, yet the user gets the same text.
    await expect(request('http://127.0.0.1:1', '/api/app/v1/hello')).rejects.toThrow(EN.offline);
  });

  it('sends the headers, and no authorization without a token', async () => {
    await request(t.shop.demo, '/api/app/v1/hello', { token: '' });
    // The token is made up and the outcome is ignored: only the headers that went out matter.
    await request(t.shop.demo, '/api/app/v1/logout', { method: 'POST', body: {}, token: 'abc' }).catch(
      () => undefined,
    );
    const [get, post] = sent();
    // The whole header object is compared, so a GET that gained a content type or an authorization
    // header would fail.
    expect(get.init.headers).toEqual({ accept: 'application/json' });
    expect(post.init.headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer abc',
    });
    // Keeps cookies out of the request, leaving the bearer token as the only thing that identifies
    // the user.
    expect(post.init.credentials).toBe('omit');
  });
});

describe('request: the 401 rule', () => {
  it('a 401 to a request with a token signs out, whatever the body says', async () => {
    await signedIn();
    await t.shop.fault({ path: '/api/app/v1/bootstrap', kind: 'unauthorized' });
    await expect(api.get('bootstrap')).rejects.toThrow(EN.signIn);
    // The token and the shop record go, but base and lastShop stay, so the app still knows which
    // shop to sign in to again.
    expect(getState()).toMatchObject({ token: '', boot: null, base: t.shop.demo, lastShop: t.shop.demo });
  });

  it('a 401 to the login gives the server text and signs nobody out', async () => {
    await expect(signIn(t.shop.demo, OWNER.email, 'wrong')).rejects.toThrow('Wrong e-mail or password');
    setState({ lang: 'bn' }, false);
    await expect(signIn(t.shop.demo, OWNER.email, 'wrong')).rejects.toThrow('ইমেইল বা পাসওয়ার্ড ভুল');
    // A refused login must store nothing: base and lastShop are still empty as well as the token.
    expect(getState()).toMatchObject({ token: '', base: '', lastShop: '' });
  });

  it('a late 401 for a token that is no longer in use leaves the new sign-in alone', async () => {
    await signedIn();
    // Holds one bootstrap reply for 200 ms, so that the sign-out and the second sign-in can finish
    // before the 401 for the old token arrives.
    await t.shop.fault({ path: '/api/app/v1/bootstrap', kind: 'delay', ms: 200, times: 1 });
    // Deliberately not awaited yet; waiting here would let the reply in before the token changes.
    const late = api.get('bootstrap');
    await signOutEverywhere();
    await signedIn();
    const fresh = getState().token;
    // The old call still fails for its own caller. Only its effect on the store is held back, as
    // the next line checks.
    await expect(late).rejects.toThrow(EN.signIn);
    expect(getState().token).toBe(fresh);
  });
});

describe('api', () => {
  beforeEach(signedIn);

  // Values are dropped for being empty, null or undefined, not for being falsy, so d=0 and e=false
  // remain. In the search text the space becomes %20 and the & becomes %26, which keeps "co" from
  // turning into a parameter of its own.
  it.each([
    {
      name: 'empty, null and missing values are left out; 0 and false stay',
      query: { a: '', b: null, c: undefined, d: 0, e: false, q: 'রহিম & co' },
      want: '?d=0&e=false&q=%E0%A6%B0%E0%A6%B9%E0%A6%BF%E0%A6%AE%20%26%20co',
    },
    { name: 'nothing left gives no question mark', query: { a: '', b: null }, want: '' },
    { name: 'no query', query: undefined, want: '' },
  ])('get: $name', async ({ query, want }) => {
    await api.get('bootstrap', query).catch(() => undefined);
    const last = sent().pop()!;
    expect(last.url).toBe(`${t.shop.demo}/api/app/v1/bootstrap${want}`);
    expect(last.init.headers).toMatchObject({ authorization: `Bearer ${getState().token}` });
  });

  it('post sends an empty object without a body', async () => {
    await api.post('device');
    expect(sent().pop()!.init.body).toBe('{}');
  });

  it('call sends the arguments as "args", a missing last one as null', async () => {
    // The array [12] is a single argument, so it stays nested inside args. JSON has no undefined
    // and writes null in its place, which keeps the second position for the server.
    await api.call('setOrderStatus', [12], undefined).catch(() => undefined);
    const last = sent().pop()!;
    expect(last.url).toBe(`${t.shop.demo}/api/app/v1/call/setOrderStatus`);
    expect(last.init.body).toBe('{"args":[[12],null]}');
  });

  it('reads base and token from the store at the moment of the call', async () => {
    // Replaces the token after the sign-in; a token remembered from that moment would show up in
    // the header instead of this one.
    setState({ token: 'other' }, false);
    await api.get('bootstrap').catch(() => undefined);
    expect(sent().pop()!.init.headers).toMatchObject({ authorization: 'Bearer other' });
  });
});

describe('addresses', () => {
  // Set straight in the store, since these cases only build addresses and send nothing.
  beforeEach(() => setState({ base: 'https://shop.test', token: 'tok' }, false));

  it.each([
    { src: '', want: '' },
    { src: undefined, want: '' },
    { src: null, want: '' },
    { src: { url: '' }, want: '' },
    { src: 'https://cdn.test/a.png', want: 'https://cdn.test/a.png' },
    { src: 'http://cdn.test/a.png', want: '' },
    { src: '/uploads/a.png', want: 'https://shop.test/uploads/a.png' },
    { src: { url: '/api/files/v.m4a' }, want: 'https://shop.test/api/files/v.m4a' },
  ])('img of $src', ({ src, want }) => {
    expect(img(src)).toBe(want);
  });

  it.each([
    { name: 'a file on the shop API carries the token', src: '/api/files/v.m4a', token: true },
    { name: 'an absolute address on the shop API', src: 'https://shop.test/api/files/p.jpg', token: true },
    { name: 'the shop but outside /api/', src: '/uploads/p.jpg', token: false },
    { name: 'another host', src: 'https://cdn.test/api/files/p.jpg', token: false },
    {
      name: 'a host that only begins like the shop',
      src: 'https://shop.test.evil/api/p.jpg',
      token: false,
    },
  ])('media: $name', ({ src, token }) => {
    const m = media(src);
    expect(m.headers).toEqual(token ? { authorization: 'Bearer tok' } : undefined);
  });
});

describe('versions', () => {
  // Parts compare as numbers: 10 is above 9, though as text "1.10.0" sorts before "1.9.9". Missing
  // parts count as 0, so 1.2 equals 1.2.0, and a fourth part is ignored. A part that is no number
  // is 0 too, which makes 1.x.1 read as 1.0.1, newer than 1.0.0.
  it.each([
    { server: '1.2', ours: '1.2.0', newer: false },
    { server: '1.10.0', ours: '1.9.9', newer: true },
    { server: '2.0.0.1', ours: '2.0.0', newer: false },
    { server: '1.0.1', ours: '0.0.0', newer: true },
    { server: '1.0.0', ours: '1.0.1', newer: false },
    { server: '1.x.1', ours: '1.0.0', newer: true },
    { server: '0.0.0', ours: '', newer: false },
  ])('$server against $ours: newer $newer', ({ server, ours, newer }) => {
    expect(isNewer(server, ours)).toBe(newer);
  });

  it('updateFor gives the app record only when it is newer than this build', () => {
    expect(APP_VERSION).toBe('1.0.0');
    const app = { version: '1.1.0', url: 'https://x/app.apk' };
    // toBe asks for the very same record, not a copy of it.
    expect(updateFor({ app })).toBe(app);
    expect(updateFor({ app: { version: '1.0.0' } })).toBeNull();
    expect(updateFor({ app: {} })).toBeNull();
    expect(updateFor(null)).toBeNull();
    expect(updateFor()).toBeNull();
  });
});

describe('uploadChatFile', () => {
  const file = path.join(os.tmpdir(), 'tz-upload-test.jpg');
  // The mocked upload reads from disk, so the file must exist before the first case runs.
  beforeAll(() => writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])));
  beforeEach(signedIn);

  it('gives the server reply with its url and kind', async () => {
    const reply = await uploadChatFile({ uri: file, mimeType: 'image/jpeg' });
    expect(reply).toMatchObject({ ok: true, kind: 'image' });
    expect(reply.url).toMatch(/^\/api\/files\//);
  });

  // The bracketed detail appears when the body cannot be parsed: the HTML page with status 502
  // gives "[HTTP 502]". The server's own error text replaces the general message entirely. A
  // parsed reply needs ok true to succeed, so a url alone is still a failure.
  it.each<{ name: string; fault: Omit<FaultSetup, 'path'>; want: string }>([
    {
      name: 'a reply that is not JSON',
      fault: { kind: 'html', status: 502 },
      want: `${EN.upload} [HTTP 502]`,
    },
    {
      name: 'the server error text',
      fault: { kind: 'notok', body: { error: 'File too large' } },
      want: 'File too large',
    },
    { name: 'no success and no error', fault: { kind: 'reply', body: { url: '/x' } }, want: EN.upload },
  ])('$name', async ({ fault, want }) => {
    await t.shop.fault({ path: '/api/admin/upload', ...fault });
    await expect(uploadChatFile({ uri: file })).rejects.toThrow(want);
  });

  it('a failed upload carries the failure message, cut to 160 characters', async () => {
    // The missing file's name has over 300 characters, and the read error quotes the path, so the
    // raw message is longer than 160. The anchored pattern then proves the cut, since nothing may
    // follow the closing bracket.
    await expect(uploadChatFile({ uri: `/nonexistent/${'x'.repeat(300)}.jpg` })).rejects.toThrow(
      /^The file did not upload\. Please try again\. \[.{1,160}\]$/,
    );
  });
});
