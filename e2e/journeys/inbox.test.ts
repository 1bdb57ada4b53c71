// Answering chats. Preconditions: the owner's saved sign-in in English, the seeded demo shop
// (conversation 1, মেহেদী হাসান on Messenger, waits with an AI draft; conversation 6 asks for a
// person). Asserts: "Waiting" lists the waiting chats and a search finds one; the thread opens at
// the newest message; a quoted reply appears after the refresh and the strip clears; the AI's
// suggestion goes into the composer and is sent; a draft is dismissed and another sent as it is;
// the AI is paused and resumed; a customer message arriving while the thread is open shows within
// one poll; the voice recorder records from the scriptable microphone; marking the chat done goes
// back to the list, and it reopens; leaving the chats tab stops its 8-second poll. Screens in both
// languages are saved.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, OWNER, startHarness } from '../harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const log = () => h.shop.log();
type Sent = { text: string; attachments: { type: string; url: string }[] };
async function serverThread(id: number, token: string): Promise<Sent[]> {
  const res = await fetch(`${h.shop.demo}/api/app/v1/call/openThread`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ args: [id] }),
  });
  return ((await res.json()) as { messages: Sent[] }).messages;
}
const incoming = (id: number, text: string) => h.shop.incoming({ id, text });

test('answer a waiting chat from the list to done and back', async () => {
  const page = await h.openApp({ device: await h.signedInDevice({ lang: 'en' }) });
  await h.waitForHome();
  await page.getByRole('tab', { name: 'Chats' }).click();
  await h.waitForPath('/chats');
  await page.getByRole('button', { name: 'Waiting' }).waitFor();
  await page.getByRole('button', { name: 'Nabila Rahman' }).waitFor();
  await page.waitForTimeout(400); // the switch's thumb slides in
  await h.shot('chats-en');

  await page.getByLabel('Search by name or mobile').fill('মেহেদী');
  const row = page.getByRole('button', { name: 'মেহেদী হাসান' });
  await row.waitFor();
  await page.getByRole('button', { name: 'Nabila Rahman' }).waitFor({ state: 'detached' });
  await row.click();
  await h.waitForPath('/chat/1');

  // The newest message is in view at once.
  await page.getByText('পাঞ্জাবিটা ঈদের আগে পাব তো?').last().waitFor();
  await page.getByText('Draft reply by the AI').waitFor();
  await h.shot('thread-en');

  // Further up: the photos and a voice note, which plays from the shop's own files behind the token.
  await page.getByText('Voice says:', { exact: false }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Play the voice message' }).click();
  await page.getByRole('button', { name: /^Pause, 0:0\d \/ 0:07$/ }).waitFor();
  await page.getByText('জি, এই যে ছবি।').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await h.shot('thread-photos-en');
  await page.getByText('পাঞ্জাবিটা ঈদের আগে পাব তো?').last().scrollIntoViewIfNeeded();

  // Quote the customer's question and answer it.
  await page.getByText('পাঞ্জাবিটা ঈদের আগে পাব তো?').last().click({ delay: 500 });
  await page.getByText('Replying to the customer').waitFor();
  await page.getByLabel('Type a message').fill('Yes, before Eid.');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText('Yes, before Eid.').waitFor();
  await page.getByText('Replying to the customer').waitFor({ state: 'detached' });
  assert.equal(await page.getByLabel('Type a message').inputValue(), '');

  // The AI writes, the user sends what it wrote.
  await page.getByRole('button', { name: 'Let the AI write a reply' }).click();
  await page.waitForFunction(() => {
    const box = document.querySelector('textarea');
    return !!box && box.value.length > 0;
  });
  const suggested = await page.getByLabel('Type a message').inputValue();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText(suggested).first().waitFor();

  // A customer writes while the thread is open: it shows within one 5-second poll.
  await incoming(1, 'লাল রঙেরটা কি আছে?');
  await page.getByText('লাল রঙেরটা কি আছে?').waitFor({ timeout: 7000 });

  // Pause and resume the AI.
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('button', { name: 'Pause the AI for this chat' }).click();
  await page.getByText('AI paused for this chat').waitFor();
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('button', { name: 'Turn the AI back on for this chat' }).click();
  await page.getByText('AI is back on').waitFor();

  // The recorder takes the scriptable microphone; cancelling keeps nothing.
  const before = (await h.device()).recordings;
  await page.getByRole('button', { name: 'Record a voice message' }).click();
  await page.getByText('Recording… send when you are done.').waitFor();
  assert.equal((await h.device()).recordings, before + 1);
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByText('Recording… send when you are done.').waitFor({ state: 'detached' });

  // Done goes back to the list; the chat is under "Done" and reopens from there.
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('button', { name: 'Mark the chat done' }).click();
  await page.getByText('Chat marked done').waitFor();
  await h.waitForPath('/chats');
  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.getByRole('button', { name: 'মেহেদী হাসান' }).click();
  await h.waitForPath('/chat/1');
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('button', { name: 'Reopen the chat' }).click();
  await page.getByText('Chat reopened').waitFor();
  assert.deepEqual(h.pageErrors(), []);
});

test('a draft is dismissed; a person-needed chat is seen; the list stops polling behind another tab', async () => {
  await h.reset();
  const page = await h.openApp({ device: await h.signedInDevice({ lang: 'bn' }) });
  await h.waitForHome();
  await page.getByRole('tab', { name: 'চ্যাট' }).click();
  await h.waitForPath('/chats');
  await page.getByRole('button', { name: 'Karim Uddin' }).waitFor();
  await page.waitForTimeout(400); // the switch's thumb slides in
  await h.shot('chats-bn');

  await page.getByRole('button', { name: 'Karim Uddin' }).click();
  await h.waitForPath('/chat/6');
  await page.getByText('AI-র লেখা খসড়া উত্তর', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'বাদ', exact: true }).click();
  await page.getByText('AI-র লেখা খসড়া উত্তর', { exact: false }).waitFor({ state: 'detached' });
  await page.getByRole('link', { name: 'দেখেছি' }).click();
  await page.getByText('AI বলছে একজন মানুষ দরকার', { exact: false }).waitFor({ state: 'detached' });
  await page.goBack();
  await h.waitForPath('/chats');

  // The draft the AI wrote on its own goes out as it is.
  await page.getByRole('button', { name: 'Tania Sultana' }).click();
  await h.waitForPath('/chat/7');
  const draft = 'জি আপু, M সাইজ আছে। অর্ডার করতে নাম, ঠিকানা আর ফোন নম্বর দিন।';
  await page.getByRole('button', { name: 'এটাই পাঠান' }).click();
  await page.getByText('AI-র লেখা খসড়া উত্তর', { exact: false }).waitFor({ state: 'detached' });
  await page.getByText(draft).waitFor();
  await page.goBack();
  await h.waitForPath('/chats');

  await page.getByRole('tab', { name: 'অর্ডার' }).click();
  await h.waitForPath('/orders');
  await h.shop.clearLog();
  await page.waitForTimeout(9000);
  const chats = (await log()).filter((e) => e.path.endsWith('/api/app/v1/chats'));
  assert.deepEqual(chats, []);

  // Every kind of bubble, in Bengali.
  await page.goto(page.url().replace('/orders', '/chat/1'));
  await page.getByText('ভয়েসে বলেছে', { exact: false }).waitFor();
  await h.shot('thread-bn');
  await page.goto(page.url().replace('/chat/1', '/chat/2'));
  await page.getByText('ভিডিও', { exact: true }).waitFor();
  await h.shot('thread-kinds-bn');
  assert.deepEqual(h.pageErrors(), []);
});

// The thread on a small phone in Bengali. Preconditions: the seeded demo shop; the customer of
// conversation 1 (মেহেদী হাসান, with earlier orders) is blocked first; conversation 3 (রাশিদা বেগম)
// has an AI order and a quoted voice note; conversation 2 holds a video and a PDF. Asserts: the header's subtitle is not cut at 360 px; the AI order's phone is in Bengali
// digits; a quoted voice note reads as one; with the keyboard up the cards fold to one line each and
// the newest message stays in view; a file opens from a copy fetched with the token, never from an
// address that needs it; a missing photo shows its broken mark and a missing voice note fails at once.
test('the thread at 360 × 640 in Bengali', async () => {
  await h.reset();
  const login = await fetch(`${h.shop.demo}/api/app/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...OWNER, platform: 'android', lang: 'bn' }),
  });
  const { token } = (await login.json()) as { token: string };
  const call = (name: string, ...args: unknown[]) =>
    fetch(`${h.shop.demo}/api/app/v1/call/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ args }),
    });
  await call('setBlocked', '01678901234', true);

  // The longest header: a channel, earlier orders and the block.
  const page = await h.openApp({ device: await h.signedInDevice({ lang: 'bn' }), path: '/chat/1' });
  await page.setViewportSize({ width: 360, height: 640 });
  const sub = page.getByText(/^Messenger · আগে\s.টা\sঅর্ডার · ব্লক\sকরা$/);
  await sub.waitFor();
  const cut = await sub.evaluate(
    (el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
  );
  assert.equal(cut, false, 'the header subtitle is cut');
  await page.waitForTimeout(300);
  await h.shot('thread-360-bn-blocked');

  await page.goto(page.url().replace('/chat/1', '/chat/3'));
  await page.getByText('রাশিদা বেগম · ০১৭৫৫৪৪৩৩২২').waitFor();
  await page.getByText('🎤 ভয়েস মেসেজ').first().waitFor();
  await page.waitForTimeout(300);
  await h.shot('thread-360-bn');

  // The keyboard takes the lower part of the screen: the page shrinks as the phone's does.
  const newest = page.getByText('ডেলিভারি চার্জ কত?').last();
  await page.getByLabel('মেসেজ লিখুন').focus();
  await page.setViewportSize({ width: 360, height: 360 });
  await page.getByRole('button', { name: 'এই অর্ডারটা নিন' }).waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  const seen = await newest.boundingBox();
  const composer = await page.getByLabel('মেসেজ লিখুন').boundingBox();
  assert.ok(seen && composer, 'the newest message and the composer are drawn');
  assert.ok(seen.y >= 56 && seen.y + seen.height <= composer.y, 'the newest message is in view');
  await h.shot('thread-360-bn-typing');
  await page.getByLabel('মেসেজ লিখুন').blur();
  await page.setViewportSize({ width: 360, height: 640 });
  await page.getByRole('button', { name: 'এই অর্ডারটা নিন' }).waitFor();

  // A photo the server refused stays under the thread with the server's text; discarded and
  // picked again, it goes, once. (A lost answer is a unit test's: Chromium sends a POST whose
  // connection was cut again by itself, under the same key, and the stand-in answers that with the
  // first answer.)
  const before = await serverThread(3, token);
  const pickPhoto = () =>
    page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 300;
      c.height = 200;
      c.getContext('2d')!.fillRect(0, 0, 300, 200);
      const next = [{ uri: c.toDataURL('image/png'), width: 300, height: 200 }];
      (globalThis as unknown as { __device: { photos: { next: unknown } } }).__device.photos.next = next;
    });
  await pickPhoto();
  await h.shop.fault({ path: '/call/sendMedia', kind: 'notok', times: 1, body: { error: 'Busy' } });
  await page.getByRole('button', { name: 'ছবি বা প্রোডাক্ট পাঠান' }).click();
  await page.getByRole('button', { name: 'গ্যালারি থেকে ছবি' }).click();
  await page.getByText('Busy', { exact: true }).waitFor();
  await page.getByRole('dialog', { name: 'কী পাঠাবেন?' }).waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  await h.shot('thread-360-bn-photo-stopped');
  // The photo's Discard: the AI's order card below has one too.
  await page.getByRole('button', { name: 'বাদ দিন' }).first().click();
  await page.getByText('Busy', { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'বাদ দিন' }).waitFor();
  await pickPhoto();
  await page.getByRole('button', { name: 'ছবি বা প্রোডাক্ট পাঠান' }).click();
  await page.getByRole('button', { name: 'গ্যালারি থেকে ছবি' }).click();
  const deadline = Date.now() + 30000;
  while ((await serverThread(3, token)).length === before.length && Date.now() < deadline)
    await page.waitForTimeout(200);
  await page.getByText('পাঠানো হচ্ছে…').waitFor({ state: 'detached', timeout: 30000 });
  const added = (await serverThread(3, token)).slice(before.length);
  assert.deepEqual(
    added.map((m) => m.attachments.map((a) => a.type)),
    [['image']],
  );

  // Files of the shop open from a copy fetched with the token.
  await page.goto(page.url().replace('/chat/3', '/chat/2'));
  await page.getByRole('button', { name: 'ফাইল', exact: true, disabled: false }).click();
  await page.waitForFunction(
    () => (globalThis as unknown as { __device: { opened: string[] } }).__device.opened.length > 0,
  );
  const opened = (await h.device()).opened;
  assert.equal(opened.length, 1);
  assert.match(opened[0], /^blob:/);
  const head = await page.evaluate(async (url) => (await (await fetch(url)).text()).slice(0, 5), opened[0]);
  assert.equal(head, '%PDF-');

  // A photo and a voice note whose files are gone.
  await h.shop.incoming({
    id: 2,
    attachment: { type: 'image', url: '/api/files/gone.png' },
  });
  await h.shop.incoming({
    id: 2,
    attachment: { type: 'audio', url: '/api/files/gone.m4a' },
  });
  await page.getByText('ছবিটা আসেনি').waitFor({ timeout: 8000 });
  await page.getByRole('button', { name: 'ভয়েস মেসেজ শুনুন' }).last().click();
  const started = Date.now();
  await page.getByText('বাজানো যাচ্ছে না', { exact: false }).waitFor({ timeout: 5000 });
  assert.ok(Date.now() - started < 5000);
  await page.waitForTimeout(300);
  await h.shot('thread-360-bn-missing');
  assert.deepEqual(h.pageErrors(), []);
});
