// A phone on a weak mobile line. Preconditions: the owner's saved sign-in in English on a shop base
// reached through a relay (which can let a request reach the stand-in and lose its reply); for the
// thread, Chromium's network emulation at 400 kbit/s with 400 ms of latency and conversation 1
// filled with 1,000 messages. Asserts: with every thread load taking longer than the 5-second poll,
// the open conversation keeps showing new customer messages and the user's own reply; a reply, a
// stock change ("Found extra pieces", 5 of Kurti S) and a cash sale whose answers were lost after
// the server took them, sent again (by Chromium on its own, or by the user pressing again), go out
// under one key and exist once on the server.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';
import { fetch } from 'undici';

import { signedInStorage } from '../../src/test/shopServer';
import { type Harness, OWNER, startHarness } from '../harness';
import { type Relay, type Relayed, startRelay } from '../relay';

const LINE = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
const OFFLINE = 'No internet connection. Please try again.';
const KURTI_S = 1023;
const GAMCHHA = '2000031010717';

let h: Harness;
let relay: Relay;
before(async () => {
  h = await startHarness();
  relay = await startRelay(h.shop.url);
});
after(async () => {
  await relay?.close();
  await h?.close();
});

const incoming = (id: number, text: string) => h.shop.incoming({ id, text });

// The server as it stands, asked past the relay.
async function ask(path: string, args?: unknown[]): Promise<Record<string, unknown>> {
  const login = await fetch(`${h.shop.demo}/api/app/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...OWNER, platform: 'android', name: 'check', lang: 'en' }),
  });
  const { token } = (await login.json()) as { token: string };
  const res = await fetch(`${h.shop.demo}/api/app/v1/${path}`, {
    method: args ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: args ? JSON.stringify({ args }) : undefined,
  });
  return (await res.json()) as Record<string, unknown>;
}
const onServer = (name: string, ...args: unknown[]) => ask(`call/${name}`, args);

const serverThread = async (id: number) =>
  (await onServer('openThread', id)).messages as { text?: string; direction?: string }[];

// The phone, signed in in English on the shop through the relay.
async function onRelay(path: string, more: Record<string, unknown> = {}) {
  const storage = await signedInStorage(`${relay.url}/s/demo`, { lang: 'en', phone: 'E2E phone' });
  return h.openApp({ device: { storage, ...more }, path });
}

// The press whose answer the relay loses: Chromium may send the request again by itself on a fresh
// connection and the app then shows `done`; else it shows the failure and the user presses again.
async function pressThroughLoss(page: Page, press: () => Promise<void>, done: string) {
  const failed = page.getByText(OFFLINE).first();
  const shown = page.getByText(done).first();
  await press();
  await failed.or(shown).waitFor({ timeout: 30000 });
  if (await failed.isVisible()) await press();
  await shown.waitFor({ timeout: 30000 });
}

// The requests that reached the server for `path`, all under one key (the action's).
function triesOf(path: string): Relayed[] {
  const sent = relay.seen.filter((r) => r.path.endsWith(path) && r.method === 'POST');
  assert.ok(sent.length >= 2, `the lost request and its retry: ${JSON.stringify(sent)}`);
  assert.ok(sent[0].key !== '' && sent.every((r) => r.key === sent[0].key), JSON.stringify(sent));
  return sent;
}

test('an open conversation keeps showing new messages and the own reply when each load outlasts the poll', async () => {
  await h.shop.thread({ id: 1, messages: 1000 });
  const page = await onRelay('/chat/1');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINE);
  const box = page.getByLabel('Type a message');
  await box.waitFor();

  // Every thread load now takes longer than the poll interval.
  await h.fault({ path: '/call/openThread', kind: 'delay', ms: 5500 });
  await incoming(1, 'Is the red one still there?');
  await page.getByText('Is the red one still there?').waitFor({ timeout: 30000 });

  await box.fill('Yes, one left in red');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText('Yes, one left in red').waitFor({ timeout: 30000 });
  await incoming(1, 'How much is it?');
  await page.getByText('How much is it?').waitFor({ timeout: 30000 });
  assert.deepEqual(h.pageErrors(), []);
});

test('a reply whose answer was lost goes again by itself and exists once on the server', async () => {
  await h.reset();
  relay.seen.length = 0;
  const page = await onRelay('/chat/2');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINE);
  const box = page.getByLabel('Type a message');
  await box.waitFor();

  // The server takes the reply; its answer is lost on the way back.
  relay.cut('/call/sendReply');
  await box.fill('It is 950 taka');
  // The composer empties at the tap; the reply waits under the thread and goes again by itself.
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.waitForFunction(() => (document.querySelector('textarea')?.value ?? 'x') === '', null, {
    timeout: 30000,
  });
  const deadline = Date.now() + 30000;
  while (relay.seen.filter((r) => r.path.endsWith('/call/sendReply')).length < 2 && Date.now() < deadline)
    await new Promise((r) => setTimeout(r, 200));
  for (const state of ['Goes when the line is back', 'Sending…'])
    await page.getByText(state).waitFor({ state: 'detached', timeout: 30000 });
  triesOf('/call/sendReply');
  const copies = (await serverThread(2)).filter((m) => m.text === 'It is 950 taka');
  assert.equal(copies.length, 1);
  assert.deepEqual(h.pageErrors(), []);
});

test('a stock change whose answer was lost, saved again, is made once', async () => {
  await h.reset();
  relay.seen.length = 0;
  const page = await onRelay('/products');
  await page.getByLabel('Search by name, SKU or barcode').fill('RK-011');
  await page.getByRole('button', { name: 'Kurti S: stock 12' }).click();
  await page.getByRole('radio', { name: 'Found extra pieces' }).click();
  await page.getByLabel('How many to add').fill('5');
  relay.cut('/call/adjustStock');
  await pressThroughLoss(page, () => page.getByRole('button', { name: 'Save' }).click(), 'Stock updated');
  await page.getByRole('button', { name: 'Kurti S: stock 17' }).waitFor();
  triesOf('/call/adjustStock');
  const { products } = (await ask('products?q=RK-011')) as {
    products: { variants: { id: number; stock: number }[] }[];
  };
  const variants = products.flatMap((p) => p.variants);
  assert.equal(variants.find((v) => v.id === KURTI_S)?.stock, 17);
  assert.deepEqual(h.pageErrors(), []);
});

test('a sale whose answer was lost, completed again, is taken once', async () => {
  await h.reset();
  relay.seen.length = 0;
  const before = ((await onServer('loadDay', '', 1)).summary as { count: number }).count;
  const page = await onRelay('/pos', { camera: { permission: 'granted', canAskAgain: true } });
  await page.getByRole('button', { name: 'Scan' }).last().click();
  await page.getByTestId('camera').waitFor();
  await h.scan(GAMCHHA);
  await page.getByText('Gamchha added').first().waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByLabel('Cash given (optional)').fill('500');
  relay.cut('/call/completeSale');
  await pressThroughLoss(
    page,
    () => page.getByRole('button', { name: /^Complete sale/ }).click(),
    'Sale complete',
  );
  triesOf('/call/completeSale');
  const after = ((await onServer('loadDay', '', 1)).summary as { count: number }).count;
  assert.equal(after, before + 1);
  assert.deepEqual(h.pageErrors(), []);
});
