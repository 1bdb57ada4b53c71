// A phone whose line goes dead, at 360 px in Bengali. Preconditions: the owner's saved sign-in in
// Bengali on a shop base reached through a relay that can drop every request; the seeded demo
// shop. Asserts: three replies sent with the line down leave the composer at once and wait under
// the thread; they are kept when the user leaves the thread and comes back; when the line returns
// they reach the server once each, in order, and each is drawn once. A reply the server refuses
// (over the length limit) shows the server's text with Edit and Discard, and Edit puts it back in
// the composer. Signing out with a reply waiting asks first and says how many will not be sent.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';
import { fetch } from 'undici';

import { signedInStorage, signInOverHttp } from '../../src/test/shopServer';
import { type Harness, NARROW, startHarness } from '../harness';
import { type Relay, startRelay } from '../relay';

const CONV = 5;
const CONTACT = 'Sumaiya Afrin';
const WAITING = 'লাইন ফিরলে যাবে';
const SENDING = 'পাঠানো হচ্ছে…';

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

// The thread as the server lists it, asked past the relay: the shop's own texts, oldest first.
async function sentOnServer(conv: number): Promise<string[]> {
  const { token } = await signInOverHttp(h.shop.demo, { lang: 'en', phone: 'check' });
  const res = await fetch(`${h.shop.demo}/api/app/v1/call/openThread`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ args: [conv] }),
  });
  const { messages } = (await res.json()) as { messages: { text?: string; direction?: string }[] };
  return messages.filter((m) => m.direction === 'out').map((m) => m.text ?? '');
}

async function openChats(): Promise<Page> {
  const storage = await signedInStorage(`${relay.url}/s/demo`, { lang: 'bn', phone: 'E2E phone' });
  const page = await h.openApp({ device: { storage }, path: '/chats', viewport: NARROW });
  await page.getByRole('button', { name: CONTACT }).click();
  await h.waitForPath(`/chat/${CONV}`);
  await page.getByLabel('মেসেজ লিখুন').waitFor();
  return page;
}

const composerText = (page: Page) => page.locator('textarea').inputValue();

async function send(page: Page, text: string): Promise<void> {
  await page.getByLabel('মেসেজ লিখুন').fill(text);
  await page.getByRole('button', { name: 'পাঠান', exact: true }).click();
  assert.equal(await composerText(page), '', 'the composer empties at the tap');
}

test('replies sent on a dead line wait through leaving the thread and go once, in order, when it returns', async () => {
  await h.reset();
  relay.up();
  const before = await sentOnServer(CONV);
  const page = await openChats();

  relay.down();
  const replies = ['লাল শাড়িটা আছে', 'দাম ১২০০ টাকা', 'আজই পাঠাতে পারি'];
  for (const r of replies) await send(page, r);
  // All three wait under the thread with the clock mark; none has reached the server.
  await page.waitForFunction((w) => document.body.innerText.split(w).length - 1 === 3, WAITING, {
    timeout: 30000,
  });
  assert.deepEqual(await sentOnServer(CONV), before);

  // Away to the list, which marks the conversation, and back into the thread.
  await page.getByRole('button', { name: 'পেছনে যান' }).click();
  await h.waitForPath('/chats');
  await page.getByText('৩টি বার্তা যাওয়ার অপেক্ষায়').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: CONTACT }).click();
  await h.waitForPath(`/chat/${CONV}`);

  relay.up();
  for (const state of [WAITING, SENDING])
    await page.getByText(state).first().waitFor({ state: 'detached', timeout: 60000 });
  for (const r of replies) {
    await page.getByText(r, { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await page.getByText(r, { exact: true }).count(), 1, `${r} drawn once`);
  }
  assert.deepEqual(await sentOnServer(CONV), [...before, ...replies]);
  assert.equal(await composerText(page), '');
  const dropped = relay.seen.filter((r) => r.dropped && r.path.endsWith('/call/sendReply'));
  assert.ok(dropped.length >= 1, 'a reply was tried while the line was down');
  assert.deepEqual(h.pageErrors(), []);
});

test("a refused reply shows the server's text with Edit and Discard; sign-out with a reply waiting asks first", async () => {
  await h.reset();
  relay.up();
  const before = await sentOnServer(CONV);
  const page = await openChats();

  const long = 'ক'.repeat(2001);
  await send(page, long);
  await page.getByText('মেসেজটি ২০০০ অক্ষরের বেশি হতে পারবে না').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'বাদ দিন' }).waitFor();
  await page.getByRole('button', { name: 'আবার লিখুন' }).click();
  assert.equal(await composerText(page), long);
  await page.getByRole('button', { name: 'বাদ দিন' }).waitFor({ state: 'detached' });
  await page.getByLabel('মেসেজ লিখুন').fill('');

  relay.down();
  await send(page, 'কাল সকালে পাঠাব');
  await page.getByText(WAITING).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'পেছনে যান' }).click();
  await h.waitForPath('/chats');
  await page.getByRole('tab', { name: 'আরও' }).click();
  const asked = new Promise<string>((resolve) =>
    page.once('dialog', (d) => {
      resolve(d.message());
      void d.dismiss();
    }),
  );
  await page.getByRole('button', { name: 'লগআউট' }).click();
  assert.match(await asked, /১টি বার্তা পাঠানো হবে না।/);
  // "No" keeps the sign-in and the reply.
  await page.getByRole('button', { name: 'লগআউট' }).waitFor();
  relay.up();
  assert.deepEqual(await sentOnServer(CONV), before);
  assert.deepEqual(h.pageErrors(), []);
});
