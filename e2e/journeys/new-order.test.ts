// Orders by hand and sending from a chat. Preconditions: the owner's saved sign-in, the seeded demo
// shop (conversation 3, রাশিদা বেগম on WhatsApp, has an AI order of one Cotton Saree in Maroon for
// Dhaka; conversation 1 is মেহেদী হাসান). Asserts: the AI order opens the new-order form filled in;
// a line is stepped up and another item added with the picker; the saved order replaces the form,
// and back returns to the thread, which now lists the order; in the thread two photos picked from
// the gallery go with the typed caption on the last, and a product goes with its caption, all seen
// after the refresh; the empty form shows its three errors. Screens in both languages are saved.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, STORE_KEY, startHarness } from '../harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

async function openChat(name: string, id: number, search: string) {
  const page = h.page();
  await page.getByRole('tab', { name: /^(Chats|চ্যাট)$/ }).click();
  await h.waitForPath('/chats');
  await page.getByLabel(/Search by name or mobile|নাম বা মোবাইল/).fill(search);
  await page.getByRole('button', { name }).click();
  await h.waitForPath(`/chat/${id}`);
}

test("take an order from a chat's AI order and come back to the thread", async () => {
  const page = await h.openApp({ device: await h.signedInDevice({ lang: 'en' }) });
  await h.waitForHome();
  await openChat('রাশিদা বেগম', 3, 'রাশিদা');
  await page.getByText('Order the AI collected', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Make this order' }).click();
  await h.waitForPath('/new-order');

  // Filled in from the chat: the customer, the zone from "ঢাকা", the channel, the AI's line.
  await page.getByText('Cotton Saree', { exact: true }).waitFor();
  assert.equal(await page.getByRole('textbox', { name: 'Name', exact: true }).inputValue(), 'রাশিদা বেগম');
  assert.equal(await page.getByLabel('Mobile number').inputValue(), '01755443322');
  await page.getByRole('radio', { name: 'Inside Dhaka · ৳70', checked: true }).waitFor();
  await page.getByRole('radio', { name: 'WhatsApp', checked: true }).waitFor();
  await h.shot('new-order-en');

  await page.getByRole('button', { name: 'Cotton Saree Maroon more' }).click();
  await page.getByText('৳2,470').waitFor(); // 2 × 1200 and the inside charge

  await page.getByRole('button', { name: 'Add an item' }).click();
  const picker = page.getByRole('dialog', { name: 'Choose a product' });
  await picker.getByText('Jamdani Saree').waitFor();
  await picker.getByLabel('Name or SKU').fill('kurti');
  await picker.getByRole('button', { name: 'Kurti M (3)' }).waitFor();
  await picker.getByText('Jamdani Saree').waitFor({ state: 'detached' });
  await page.waitForTimeout(400); // the sheet has slid in
  await h.shot('picker-en');
  await picker.getByRole('button', { name: 'Kurti M (3)' }).click();
  await picker.waitFor({ state: 'hidden' });
  await page.getByText('M · ৳950').waitFor();

  await page.getByText('Total', { exact: true }).scrollIntoViewIfNeeded();
  await h.shot('new-order-summary-en');
  await page.getByRole('button', { name: 'Save the order' }).click();
  await page.getByText('Order saved').waitFor();
  await page.waitForURL((u) => /^\/order\/\d+$/.test(u.pathname));
  await page.getByText('রাশিদা বেগম').filter({ visible: true }).first().waitFor();
  await page.getByText('Cotton Saree', { exact: true }).filter({ visible: true }).first().waitFor();

  // The form was replaced: back is the thread, whose AI order became this order.
  await page.goBack();
  await h.waitForPath('/chat/3');
  await page.getByText('Order the AI collected', { exact: false }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByText("This customer's orders").waitFor();
  assert.deepEqual(h.pageErrors(), []);
});

type Sent = { text: string; attachments: { type: string; url: string }[] };

// The thread as the shop's server now holds it, read with the phone's own token.
async function serverThread(id: number): Promise<Sent[]> {
  const saved = JSON.parse((await h.device()).storage[STORE_KEY]) as { token: string };
  const res = await fetch(`${h.shop.demo}/api/app/v1/call/openThread`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${saved.token}` },
    body: JSON.stringify({ args: [id] }),
  });
  return ((await res.json()) as { messages: Sent[] }).messages;
}

// Two photos the scriptable gallery hands over: one wide enough to be made smaller, one small.
async function pickTwoPhotos() {
  await h.page().evaluate(() => {
    // No named helpers in here: tsx would wrap them in a function the page does not have.
    const next = (
      [
        [2400, 1200, 'teal'],
        [600, 600, 'maroon'],
      ] as const
    ).map(([w, hgt, ink]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = hgt;
      const g = c.getContext('2d')!;
      g.fillStyle = ink;
      g.fillRect(0, 0, w, hgt);
      return { uri: c.toDataURL('image/png'), width: w, height: hgt };
    });
    (globalThis as unknown as { __device: { photos: { next: unknown } } }).__device.photos.next = next;
  });
}

for (const lang of ['en', 'bn'] as const) {
  const t = (en: string, bn: string) => (lang === 'en' ? en : bn);
  test(`send two photos with a caption and a product from a thread (${lang})`, async () => {
    await h.reset();
    const page = await h.openApp({ device: await h.signedInDevice({ lang }) });
    await h.waitForHome();
    await openChat('মেহেদী হাসান', 1, 'মেহেদী');
    const before = (await serverThread(1)).length;

    await pickTwoPhotos();
    const caption = t('Both colours', 'দুটো রঙ');
    await page.getByLabel(t('Type a message', 'মেসেজ লিখুন')).fill(caption);
    await page.getByRole('button', { name: t('Send a photo or a product', 'ছবি বা প্রোডাক্ট পাঠান') }).click();
    await page.getByRole('dialog', { name: t('What to send?', 'কী পাঠাবেন?') }).waitFor();
    await h.a11y('what to send');
    await page.getByRole('button', { name: t('Photo from gallery', 'গ্যালারি থেকে ছবি') }).click();
    // The composer empties at once: the caption goes with the last photo, through the outbox.
    const composer = page.getByLabel(t('Type a message', 'মেসেজ লিখুন'));
    await page.waitForFunction(
      (label) => !document.querySelector<HTMLTextAreaElement>(`textarea[aria-label="${label}"]`)?.value,
      t('Type a message', 'মেসেজ লিখুন'),
    );
    const deadline = Date.now() + 30000;
    while ((await serverThread(1)).length < before + 2 && Date.now() < deadline)
      await page.waitForTimeout(200);
    await page.getByText(t('Sending…', 'পাঠানো হচ্ছে…')).first().waitFor({ state: 'detached' });
    await page.getByText(caption).waitFor();
    const sent = (await serverThread(1)).slice(before);
    assert.deepEqual(
      sent.map((m) => [m.text, m.attachments.map((a) => a.type)]),
      [
        ['', ['image']],
        [caption, ['image']],
      ],
    );
    assert.equal(await composer.inputValue(), '');

    await page.getByRole('button', { name: t('Send a photo or a product', 'ছবি বা প্রোডাক্ট পাঠান') }).click();
    await page.getByRole('button', { name: t('A product from the shop', 'দোকানের প্রোডাক্ট') }).click();
    const picker = page.getByRole('dialog', { name: t('Which product to send?', 'কোন প্রোডাক্ট পাঠাবেন?') });
    await picker.getByLabel(t('Name or SKU', 'নাম বা SKU')).fill('kurti');
    const kurtiL = t('Kurti L Out of stock', 'Kurti L স্টক নেই');
    await picker.getByRole('button', { name: kurtiL }).waitFor();
    await page.waitForTimeout(400); // the sheet has slid in
    if (lang === 'bn') await h.shot('picker-send-bn');
    await picker.getByRole('button', { name: kurtiL }).click();
    await picker.waitFor({ state: 'hidden' });
    await page.getByText(t('Price: ৳950', 'দাম: ৳৯৫০'), { exact: false }).waitFor();
    const until = Date.now() + 30000;
    while ((await serverThread(1)).length < before + 3 && Date.now() < until) await page.waitForTimeout(200);
    const product = (await serverThread(1)).at(-1)!;
    assert.match(product.text, /^Kurti \(L\)\n/);
    assert.equal(product.attachments[0]?.type, 'image');
    await page.waitForTimeout(300);
    await h.shot(`thread-sent-media-${lang}`);
    assert.deepEqual(h.pageErrors(), []);
  });
}

test('the new-order form in Bengali: three errors at once, then an item from the picker', async () => {
  await h.reset();
  const page = await h.openApp({ device: await h.signedInDevice({ lang: 'bn' }) });
  await h.waitForHome();
  await page.getByRole('tab', { name: 'অর্ডার' }).click();
  await h.waitForPath('/orders');
  await page
    .getByRole('button', { name: /নতুন$/ })
    .filter({ hasNot: page.getByText(/[০-৯]/) })
    .first()
    .click();
  await h.waitForPath('/new-order');
  await page.getByRole('button', { name: 'অর্ডার সেভ করুন' }).click();
  await page.getByText('লাল চিহ্নের ঘরগুলো ঠিক করুন').waitFor();
  for (const error of ['কাস্টমারের নাম লিখুন', '১১ সংখ্যার সঠিক মোবাইল নম্বর লিখুন', 'ঠিকানা লিখুন'])
    await page.getByText(error).waitFor();
  await page.getByRole('button', { name: 'প্রোডাক্ট যোগ করুন' }).click();
  const picker = page.getByRole('dialog', { name: 'প্রোডাক্ট বাছুন' });
  await picker.getByText('Jamdani Saree').waitFor();
  await page.waitForTimeout(400);
  await h.shot('picker-bn');
  await picker.getByRole('button', { name: 'Jamdani Saree Red (২৩)' }).click();
  await picker.waitFor({ state: 'hidden' });
  await page.getByText('Red · ৳৬,৫০০').waitFor();
  await h.shot('new-order-bn');
  assert.deepEqual(h.pageErrors(), []);
});
