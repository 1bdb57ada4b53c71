// A phone on a weak mobile line. Preconditions: the owner's saved sign-in in English on a shop base
// reached through a relay (which can let a request reach the stand-in and lose its reply), Chromium's
// network emulation at 400 kbit/s with 400 ms of latency, conversation 1 filled with 1,000 messages.
// Asserts: with every thread load taking longer than the 5-second poll, the open conversation keeps
// showing new customer messages and the user's own reply; a reply whose answer was lost after the
// server took it, sent again (by Chromium on its own, or by the user), exists once on the server.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { fetch } from 'undici';

import { signedInStorage } from '../../src/test/shopServer';
import { type Harness, OWNER, startHarness } from '../harness';
import { type Relay, startRelay } from '../relay';

const LINE = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
const OFFLINE = 'No internet connection. Please try again.';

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

const incoming = (id: number, text: string) => h.shop.control('POST', '/__control/incoming', { id, text });

// The thread as the server holds it, asked past the relay.
async function serverThread(id: number): Promise<{ text?: string; direction?: string }[]> {
  const login = await fetch(`${h.shop.demo}/api/app/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...OWNER, platform: 'android', name: 'check', lang: 'en' }),
  });
  const { token } = (await login.json()) as { token: string };
  const res = await fetch(`${h.shop.demo}/api/app/v1/call/openThread`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ args: [id] }),
  });
  return ((await res.json()) as { messages: { text?: string }[] }).messages;
}

test('an open conversation keeps showing new messages and the own reply when each load outlasts the poll', async () => {
  await h.shop.control('POST', '/__control/thread', { id: 1, messages: 1000 });
  const storage = await signedInStorage(`${relay.url}/s/demo`, { lang: 'en', phone: 'E2E phone' });
  const page = await h.openApp({ device: { storage }, path: '/chat/1' });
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

// Left to run as a to-do until the thread sends its replies under a repeat key (api.once).
test('a reply whose answer was lost, sent again, exists once on the server', { todo: true }, async () => {
  const storage = await signedInStorage(`${relay.url}/s/demo`, { lang: 'en', phone: 'E2E phone' });
  const page = await h.openApp({ device: { storage }, path: '/chat/2' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINE);
  const box = page.getByLabel('Type a message');
  await box.waitFor();

  // The server takes the reply; its answer is lost on the way back.
  relay.cut('/call/sendReply');
  await box.fill('It is 950 taka');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // Chromium may send the request again by itself on a fresh connection; else the user sees the
  // failure and does what a user does: presses Send again.
  const failed = page.getByText(OFFLINE).first();
  const shown = page.getByText('It is 950 taka').first();
  await failed.or(shown).waitFor({ timeout: 30000 });
  if (await failed.isVisible()) {
    assert.equal(await box.inputValue(), 'It is 950 taka');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
  }
  await shown.waitFor({ timeout: 30000 });
  await page.waitForFunction(() => (document.querySelector('textarea')?.value ?? 'x') === '', null, {
    timeout: 30000,
  });

  const sent = relay.seen.filter((r) => r.path.endsWith('/call/sendReply') && r.method === 'POST');
  const tries = sent.filter((r) => sent.at(-1)!.key !== '' && r.key === sent.at(-1)!.key);
  assert.ok(tries.length >= 2, `the retry went out under the first try's key: ${JSON.stringify(sent)}`);
  const copies = (await serverThread(2)).filter((m) => m.text === 'It is 950 taka');
  assert.equal(copies.length, 1);
  assert.deepEqual(h.pageErrors(), []);
});
