// The settings tab, push notifications and the admin web view. Preconditions: the owner's saved
// sign-in (no lock), a phone whose notification permission is undetermined and that allows it when
// asked. Asserts: the lock switch asks the prompt and a minute away locks the app; a test
// notification reaches the stand-in and its tap opens its page; a notification for an order opens
// that order once; English on the settings tab changes every tab; "Shop settings" opens in the web
// view, a link inside it and back work, a telephone link goes to the system; sign-out after the
// dialog lands on /login. The settings tab and a web page are shot in both languages.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, startHarness } from '../harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const pushes = () => h.shop.pushes();

// The admin page's fonts load when first drawn; a shot waits for them.
const pageFonts = async () => {
  for (const f of h.page().frames()) await f.evaluate(() => document.fonts.ready.then(() => undefined));
};

async function openMore(lang: 'bn' | 'en' = 'bn') {
  const page = await h.openApp({ device: await h.signedInDevice({ lang }) });
  await h.waitForHome();
  await page.getByRole('tab', { name: lang === 'en' ? 'More' : 'আরও' }).click();
  await h.waitForPath('/more');
  return page;
}

test('the settings tab in both languages; English changes every tab', async () => {
  const page = await openMore();
  await page.getByText('রুপকথা ফ্যাশন').or(page.getByText('Rupkotha Fashion')).first().waitFor();
  await page.getByText('প্রতিদিনের কাজ').waitFor();
  await h.shot('settings-bn');
  await page.getByText(/^Tavrin Seller /).scrollIntoViewIfNeeded();
  await h.shot('settings-bn-end');

  await page.getByRole('radio', { name: 'English' }).click();
  for (const tab of ['Home', 'Orders', 'Chats', 'Products', 'More']) {
    await page.getByRole('tab', { name: tab }).waitFor();
  }
  await page.getByText('Daily work').waitFor();
  assert.equal(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'), 'true');
  assert.equal((await h.saved())?.lang, 'en');
  await h.shot('settings-en');
  await page.getByText(/^Tavrin Seller /).scrollIntoViewIfNeeded();
  await h.shot('settings-en-end');
  assert.deepEqual(h.pageErrors(), []);
});

test('the lock switch asks first, and a minute away locks the app', async () => {
  const page = await openMore();
  await page.getByRole('switch', { name: 'আঙুলের ছাপ বা ফেস আনলক দিয়ে খোলা' }).click();
  assert.deepEqual(await h.promptsShown(1), ['লক চালু করতে নিশ্চিত করুন']);
  await page.getByRole('switch', { name: 'আঙুলের ছাপ বা ফেস আনলক দিয়ে খোলা', checked: true }).waitFor();
  assert.equal((await h.saved())?.lock, true);
  // From here the prompt is refused, so the lock screen that comes back stays up.
  await h.patchDevice({ biometrics: { answer: 'refuse' } });

  await h.background(61000);
  await page.getByText('অ্যাপ লক করা আছে').waitFor();
  assert.equal(await page.getByRole('tablist').count(), 0);
});

test('a test notification reaches the server and its tap opens its page', async () => {
  const page = await openMore();
  await page.getByRole('button', { name: 'টেস্ট নোটিফিকেশন পাঠান' }).click();
  await page.getByText('পাঠানো হয়েছে। কয়েক সেকেন্ডে ফোনে আসবে।').waitFor();
  assert.equal((await h.device()).push.permission, 'granted');
  const [sent] = await pushes();
  assert.equal(sent.push_token, (await h.device()).push.token);

  await h.notify({ id: 'test-1', url: sent.url });
  await page.waitForURL((u) => u.pathname === '/web' && u.searchParams.get('path') === sent.url);
  await page.frameLocator('iframe').getByRole('heading', { name: 'নোটিফিকেশন' }).waitFor();
  await pageFonts();
  await h.shot('web-bn');
});

test('a notification for an order opens that order, once', async () => {
  const page = await openMore();
  await h.notify({ id: 'order-128', url: '/admin/orders/128' });
  await h.waitForPath('/order/128');
  await page.goBack();
  await h.waitForPath('/more');
  await h.notify({ id: 'order-128', url: '/admin/orders/128' });
  await new Promise((r) => setTimeout(r, 700));
  assert.equal(new URL(page.url()).pathname, '/more');
});

test('"Shop settings" in the web view: a link, back, a phone number, and leaving', async () => {
  const page = await openMore('en');
  await page.getByRole('button', { name: 'Shop settings' }).click();
  await page.waitForURL((u) => u.pathname === '/web' && u.searchParams.get('path') === '/admin/settings');
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: 'Shop settings', exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Previous page' }).count(), 0);
  await pageFonts();
  await h.shot('web-en');

  await frame.getByRole('link', { name: 'Details' }).click();
  await frame.getByRole('heading', { name: 'Shop settings · Details' }).waitFor();
  await page.getByRole('button', { name: 'Previous page' }).click();
  await frame.getByRole('heading', { name: 'Shop settings', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Previous page' }).waitFor({ state: 'hidden' });

  await frame.getByRole('link', { name: 'Call support' }).click();
  await h.settle();
  assert.deepEqual((await h.device()).opened, ['tel:+8809610001234']);
  await frame.getByRole('heading', { name: 'Shop settings', exact: true }).waitFor();

  await page.getByRole('button', { name: 'Go back' }).click();
  await h.waitForPath('/more');
  assert.deepEqual(h.pageErrors(), []);
});

test('sign-out asks, then lands on the sign-in screen', async () => {
  const page = await openMore();
  page.once('dialog', (d) => void d.accept());
  await page.getByRole('button', { name: 'লগআউট' }).click();
  await h.waitForPath('/login');
  assert.equal((await h.saved())?.token, '');
});
