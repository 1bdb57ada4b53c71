// The chat upload as the Android bundle sends it: React Native's FormData (with Expo's patch, as on
// the phone) and React Native's XMLHttpRequest, down to the native Networking module, which Node
// plays against the stand-in. Expo's fetch, which replaces the global fetch on the phone, is
// played by its own form encoder, so a part it refuses fails here as it would there.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { fetch as undiciFetch } from 'undici';

import { uploadChatFile } from '../data/api';
import { getState, resetStoreForTests, setState } from '../data/store';
import { sendCalls } from '../test/phoneNetwork';
import { signInOverHttp, startShopServer, type ShopServer } from '../test/shopServer';
import { uploadLimits } from './sendForm';

// Jest lifts this above the imports, so the factory loads the module itself. It is the same
// instance the import gives, which lets the tests read the native calls from `sendCalls`.
jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('../test/phoneNetwork').nativeNetworking,
}));
jest.mock('./storage', () => ({ storage: { get: async () => null, set: async () => undefined } }));
jest.mock('./device', () => ({
  device: { isDevice: () => true, phoneName: () => 'Pixel 7a', appVersion: () => '1.0.0' },
}));

type Globals = { FormData: unknown; XMLHttpRequest: unknown; fetch: unknown };
const g = globalThis as unknown as Globals;
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(RNFormData);
// Set after the imports have run, which is early enough for the upload because sendForm looks up
// XMLHttpRequest when it is called.
g.FormData = RNFormData;
g.XMLHttpRequest = jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default;
const { convertFormDataAsync } = jest.requireActual('expo/src/winter/fetch/convertFormData');
g.fetch = async (
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown },
) => {
  const { body, boundary } = await convertFormDataAsync(init.body);
  // The content type is spread in last, so it wins over a caller's own: the boundary must be the
  // one the encoder wrote into the body.
  const headers = { ...init.headers, 'content-type': `multipart/form-data; boundary=${boundary}` };
  return undiciFetch(url, { method: init.method, headers, body });
};

const UPLOAD_FAILED = 'The file did not upload. Please try again.';
/**
 * Values above 0x7f are included on purpose of the comparison below: 0xff is never valid UTF-8, so
 * a body that passed through text on its way would come back changed.
 */
const BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 6, 5]);
const file = path.join(os.tmpdir(), 'tz-phone-upload.jpg');

let shop: ShopServer;
beforeAll(async () => {
  writeFileSync(file, BYTES);
  shop = await startShopServer();
}, 30000);
afterAll(() => shop.stop());

beforeEach(async () => {
  await shop.reset();
  resetStoreForTests();
  // Emptied in place, since the native side keeps pushing to this same array. The stall limit is
  // shared in the same way and is put back because one test shortens it.
  sendCalls.length = 0;
  uploadLimits.stallMs = 30000;
  const { token } = await signInOverHttp(shop.demo);
  setState({ base: shop.demo, token, lang: 'en' }, false);
});

it('a photo goes to the server as a file part the native side streams from disk', async () => {
  const reply = await uploadChatFile({ uri: pathToFileURL(file).href, mimeType: 'image/jpeg' });
  expect(reply).toMatchObject({ ok: true, kind: 'image' });

  const [{ body }] = sendCalls;
  // The order counts too: the file part first, known by its uri, then the plain field with the
  // text 'chat'.
  expect(body.formData?.map((p) => (p.uri ? 'uri' : p.string))).toEqual(['uri', 'chat']);
  const back = await undiciFetch(shop.demo + reply.url, {
    headers: { authorization: `Bearer ${getState().token}` },
  });
  expect(Buffer.from(await back.arrayBuffer())).toEqual(BYTES);
});

it('an upload that makes no progress for the stall limit fails with the upload text', async () => {
  uploadLimits.stallMs = 300;
  await shop.fault({ path: '/api/admin/upload', kind: 'hang' });
  const started = Date.now();
  // A stall rejects with an empty message, so the caller's text must stand alone. The pattern is
  // anchored at both ends because a plain string would also match with a detail added behind it,
  // as in the redirect case below.
  await expect(uploadChatFile({ uri: pathToFileURL(file).href })).rejects.toThrow(
    new RegExp(`^${UPLOAD_FAILED.replace(/\./g, '\\.')}$`),
  );
  // Well under the default limit of 30000 ms, so a pass shows that the shortened 300 ms was the
  // one in force.
  expect(Date.now() - started).toBeLessThan(5000);
});

describe('an upload the shop redirects', () => {
  // A server that answers every request as the test says, and keeps what it was sent.
  const servers: http.Server[] = [];
  // The answer is given only after the whole request has been read and recorded, so `seen` is
  // complete by the time the client has its reply. Port 0 lets the system choose a free port,
  // which is why the origin is built after listening has begun.
  const serve = async (answer: (req: http.IncomingMessage, res: http.ServerResponse) => void) => {
    const seen: { url: string; method: string; authorization?: string; bytes: number }[] = [];
    const server = http.createServer((req, res) => {
      let bytes = 0;
      req.on('data', (c: Buffer) => (bytes += c.length));
      req.on('end', () => {
        seen.push({
          url: req.url ?? '',
          method: req.method ?? '',
          authorization: req.headers.authorization,
          bytes,
        });
        answer(req, res);
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    servers.push(server);
    return { seen, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
  };
  afterEach(async () => {
    // `splice(0)` empties the list while handing its servers over, so the next test does not close
    // them a second time.
    await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
  });
  const json = (res: http.ServerResponse, reply: object) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(reply));
  };

  // Both kinds of redirect are tried because clients treat them differently: 307 repeats the POST
  // with its body, while 302 usually turns it into a GET. The other server answers with a valid
  // success, so the failure can come only from the address that replied.
  it.each([307, 302])('to another origin (%i) fails, and the token never leaves the shop', async (status) => {
    const elsewhere = await serve((_req, res) =>
      json(res, { ok: true, url: '/uploads/x.jpg', kind: 'image' }),
    );
    const shopHost = await serve((_req, res) => {
      res.writeHead(status, { location: `${elsewhere.origin}/take` });
      res.end();
    });
    setState({ base: `${shopHost.origin}/s/demo`, token: 'secret-token' }, false);
    await expect(uploadChatFile({ uri: pathToFileURL(file).href })).rejects.toThrow(
      `${UPLOAD_FAILED} [redirected to another address]`,
    );
    expect(shopHost.seen).toMatchObject([
      { url: '/s/demo/api/admin/upload', authorization: 'Bearer secret-token' },
    ]);
    // The redirect is followed, so one request does arrive here; what matters is that it carries
    // no authorization header.
    expect(elsewhere.seen).toHaveLength(1);
    expect(elsewhere.seen[0].authorization).toBeUndefined();
  });

  it('within the shop’s own origin is taken', async () => {
    const shopHost = await serve((req, res) => {
      if (req.url === '/s/demo/api/admin/upload') {
        // 307 keeps the method and body, so the second address must receive the file bytes again,
        // and the token with them because the origin is unchanged.
        res.writeHead(307, { location: '/s/demo/api/admin/upload2' });
        res.end();
      } else json(res, { ok: true, url: '/uploads/x.jpg', kind: 'image' });
    });
    setState({ base: `${shopHost.origin}/s/demo`, token: 'secret-token' }, false);
    expect(await uploadChatFile({ uri: pathToFileURL(file).href })).toMatchObject({ ok: true });
    expect(shopHost.seen.map((r) => [r.url, r.authorization, r.bytes > 0])).toEqual([
      ['/s/demo/api/admin/upload', 'Bearer secret-token', true],
      ['/s/demo/api/admin/upload2', 'Bearer secret-token', true],
    ]);
  });

  it.each([
    ['nobody signed in', { token: '' }],
    ['no shop', { base: '' }],
    ['a base that is not a shop’s address', { base: 'javascript:alert(1)//' }],
    ['a base with a user name', { base: 'http://evil.test@127.0.0.1:8787/s/demo' }],
  ])('sends nothing with %s', async (_name, state) => {
    setState(state, false);
    await expect(uploadChatFile({ uri: pathToFileURL(file).href })).rejects.toThrow(UPLOAD_FAILED);
    // The rejection alone would not prove this, as an upload that fails on the way gives the same
    // text; the empty list shows that the native side was not called.
    expect(sendCalls).toHaveLength(0);
  });
});
