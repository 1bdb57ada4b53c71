// A shop server that speaks only the calls as the app's contract lists them, and refuses a call
// with more arguments (the thread's `since` among them). Preconditions: the stand-in in its strict
// mode, the owner's saved sign-in in English, conversation 1 open at 390×844. Asserts: the user's own
// reply and a customer's new message each show within one poll of the thread (5 s), and after the
// first refusal the app asks for the thread with its one argument only.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, startHarness } from '../harness';

const POLL_MS = 5000;

let h: Harness;
before(async () => {
  h = await startHarness();
  await h.shop.strict(true);
});
after(async () => {
  await h?.close();
});

test('a server that refuses the extra argument still keeps the open thread up to date', async () => {
  const page = await h.openApp({ device: await h.signedInDevice({ lang: 'en' }), path: '/chat/1' });
  await h.waitForPath('/chat/1');
  await page.getByText('পাঞ্জাবিটা ঈদের আগে পাব তো?').last().waitFor();
  // Past the first poll, which asks with `since` and is refused.
  await page.waitForTimeout(POLL_MS + 500);

  await page.getByLabel('Type a message').fill('Yes, before Eid');
  const sent = Date.now();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText('Yes, before Eid').first().waitFor({ timeout: POLL_MS });
  assert.ok(Date.now() - sent <= POLL_MS, 'the reply within one poll');
  assert.equal(await page.getByLabel('Type a message').inputValue(), '');

  await h.shop.incoming({ id: 1, text: 'Thank you, I will take it' });
  const wrote = Date.now();
  await page.getByText('Thank you, I will take it').waitFor({ timeout: POLL_MS + 1000 });
  assert.ok(Date.now() - wrote <= POLL_MS + 1000, "the customer's message within one poll");
  await h.shot('strict-server-thread');

  // One refusal of the two-argument call at most, then the thread goes whole.
  const threads = (await h.shop.log()).filter((e) => e.path.endsWith('/call/openThread'));
  const refused = threads.filter((e) => e.status === 400);
  assert.ok(refused.length <= 1, JSON.stringify(threads));
  assert.ok(threads.filter((e) => e.status === 200).length >= 3, JSON.stringify(threads));
});
