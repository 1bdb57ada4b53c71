// The chat upload as the Android bundle sends it: React Native's FormData (with Expo's patch, as on
// the phone) and React Native's XMLHttpRequest, down to the native Networking module, which Node
// plays against the stand-in. Expo's fetch, which replaces the global fetch on the phone, is
// played by its own form encoder, so a part it refuses fails here as it would there.
import os from 'node:os';
import path from 'node:path';
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { fetch as undiciFetch } from 'undici';

import { uploadChatFile } from '../data/api';
import { getState, resetStoreForTests, setState } from '../data/store';
import { sendCalls } from '../test/phoneNetwork';
import { startShopServer, type ShopServer } from '../test/shopServer';
import { uploadLimits } from './sendForm';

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
g.FormData = RNFormData;
g.XMLHttpRequest = jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default;
const { convertFormDataAsync } = jest.requireActual('expo/src/winter/fetch/convertFormData');
g.fetch = async (
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown },
) => {
  const { body, boundary } = await convertFormDataAsync(init.body);
  const headers = { ...init.headers, 'content-type': `multipart/form-data; boundary=${boundary}` };
  return undiciFetch(url, { method: init.method, headers, body });
};

const UPLOAD_FAILED = 'The file did not upload. Please try again.';
const BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 6, 5]);
const file = path.join(os.tmpdir(), 'tz-phone-upload.jpg');

let shop: ShopServer;
beforeAll(async () => {
  writeFileSync(file, BYTES);
  shop = await startShopServer();
}, 30000);
afterAll(() => shop.stop());

beforeEach(async () => {
  await shop.control('POST', '/__control/reset');
  resetStoreForTests();
  sendCalls.length = 0;
  uploadLimits.stallMs = 30000;
  const res = await undiciFetch(`${shop.demo}/api/app/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'owner@rupkotha.test', password: 'demo1234', platform: 'android' }),
  });
  const { token } = (await res.json()) as { token: string };
  setState({ base: shop.demo, token, lang: 'en' }, false);
});

it('a photo goes to the server as a file part the native side streams from disk', async () => {
  const reply = await uploadChatFile({ uri: pathToFileURL(file).href, mimeType: 'image/jpeg' });
  expect(reply).toMatchObject({ ok: true, kind: 'image' });

  const [{ body }] = sendCalls;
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
  await expect(uploadChatFile({ uri: pathToFileURL(file).href })).rejects.toThrow(
    new RegExp(`^${UPLOAD_FAILED.replace(/\./g, '\\.')}$`),
  );
  expect(Date.now() - started).toBeLessThan(5000);
});
