import { Blob as NodeBlob } from 'node:buffer';
import { readFile } from 'node:fs/promises';

import { fetch as undiciFetch, FormData as UndiciFormData } from 'undici';

import { type LaunchedShop, launchShop } from '../../shop-server/src/launch';
import type { Bootstrap } from '../data/api';
import { savedRecord, STORE_KEY } from '../data/saved';
import type { UploadReply, UploadRequest } from '../platform/files';

// The stand-in shop server on a free loopback port for a test file, with its typed control calls.
export type ShopServer = LaunchedShop;

export const OWNER = { email: 'owner@rupkotha.test', password: 'demo1234' };

export function startShopServer(): Promise<ShopServer> {
  return launchShop();
}

// A real session of a demo shop's user (every one has the owner's password), made over HTTP past
// whatever line or mock a test has put in the global fetch: the token and the Bootstrap record.
export async function signInOverHttp(
  demo: string,
  { email = OWNER.email, lang = 'bn', phone = 'Test phone' } = {},
): Promise<{ token: string; boot: Bootstrap }> {
  const res = await undiciFetch(`${demo}/api/app/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: OWNER.password, platform: 'android', name: phone, lang }),
  });
  const { ok, token, ...boot } = (await res.json()) as Record<string, unknown>;
  if (!ok || typeof token !== 'string') throw new Error(`sign-in failed: ${res.status}`);
  return { token, boot: boot as Bootstrap };
}

// Signs the demo owner in over HTTP and gives the phone's storage as the app leaves it after that
// sign-in, so a browser test or the bench can start the app signed in.
export async function signedInStorage(
  demo: string,
  { lang = 'bn', lock = false, phone = 'Test phone' } = {},
): Promise<Record<string, string>> {
  const { token, boot } = await signInOverHttp(demo, { lang, phone });
  const record = savedRecord({ base: demo, token, boot, lang, lock, lastShop: demo });
  return { [STORE_KEY]: JSON.stringify(record) };
}

// Jest's fake clock is on (renderRouter draws under it, and the draw now runs for several turns of
// the event loop); a request undici starts then leaves its timers and immediates on that clock.
const fakeClock = () => typeof (setTimeout as { clock?: unknown }).clock !== 'undefined';

// The React Native preset replaces fetch with a mock that never answers; talk to the real server instead.
// A request made while the fake clock is on goes out once the test is back on real time.
export function installRealFetch(): jest.Mock {
  const wait = setTimeout;
  const spy = jest.fn(async (input: string, init?: RequestInit) => {
    while (fakeClock()) await new Promise((r) => wait(r, 5));
    return undiciFetch(input, init as Parameters<typeof undiciFetch>[1]);
  });
  (globalThis as { fetch: unknown }).fetch = spy;
  (globalThis as { FormData: unknown }).FormData = UndiciFormData;
  return spy;
}

// The phone's multipart upload, played by Node: the file is read from disk.
export async function nodeUploadFile(req: UploadRequest): Promise<UploadReply> {
  const bytes = await readFile(req.file.uri);
  const form = new UndiciFormData();
  form.append('file', new NodeBlob([bytes], { type: req.file.mimeType || 'image/jpeg' }), 'photo.jpg');
  for (const [k, v] of Object.entries(req.fields)) form.append(k, v);
  const res = await undiciFetch(req.url, { method: 'POST', headers: req.headers, body: form });
  return { status: res.status, body: await res.text(), url: res.url };
}
