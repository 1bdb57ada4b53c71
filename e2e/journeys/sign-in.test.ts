// Signing in. Preconditions: a cold start with nothing saved. Asserts: every text of the sign-in
// screen follows the language switch; the demo shop is found by its name typed in capitals with a
// space; a wrong password shows the server's own text; the right one lands on home, with the
// signed-in record saved; both stages are screenshotted.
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

test('the language switch changes every text of the first stage', async () => {
  const page = await h.openApp({ path: '/login' });
  await page.getByText('আপনার দোকানে ঢুকুন').waitFor();
  await h.shot('sign-in-shop-bn');
  await page.getByRole('button', { name: 'English' }).click();
  for (const text of [
    'Open your shop',
    'Orders, chats and stock, now on your phone.',
    'Shop name or web address',
    'The name you chose when opening your shop on Tavrin.',
    'Continue',
    'Privacy policy',
    'Terms',
  ]) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  assert.equal(await page.getByText('আপনার দোকানে ঢুকুন').count(), 0);
  await h.shot('sign-in-shop-en');
  await page.getByRole('button', { name: 'বাংলা' }).click();
  await page.getByText('আপনার দোকানে ঢুকুন').waitFor();
});

test('find the shop by name, a wrong password, then the right one lands on home', async () => {
  const page = await h.openApp({ path: '/login' });
  await page.getByLabel('দোকানের নাম বা ওয়েব ঠিকানা').fill('RUP KOTHA');
  await page.getByRole('button', { name: 'এগিয়ে যান' }).click();
  await page.getByText('Rupkotha Fashion').waitFor();
  await page.getByText('লগইন করুন').waitFor();

  await page.getByLabel('ইমেইল').fill(OWNER.email);
  await page.getByLabel('পাসওয়ার্ড', { exact: true }).fill('wrong-password');
  await page.getByRole('button', { name: 'লগইন' }).click();
  await page.getByRole('alert').getByText('ইমেইল বা পাসওয়ার্ড ভুল').waitFor();
  await h.shot('sign-in-account-bn');

  await page.getByLabel('পাসওয়ার্ড', { exact: true }).fill(OWNER.password);
  await page.getByRole('button', { name: 'লগইন' }).click();
  await h.waitForHome();
  const saved = await h.saved();
  assert.equal(saved?.base, h.shop.demo);
  assert.ok(typeof saved?.token === 'string' && saved.token.length > 10);
  assert.deepEqual(h.pageErrors(), []);
});
