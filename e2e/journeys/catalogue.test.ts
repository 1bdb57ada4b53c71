// Stock and the counter. Preconditions: the owner's saved sign-in, a camera the phone has already
// allowed, the seeded demo shop (Kurti S: 12 in stock; Gamchha 220 taka, 4 in stock; Check Lungi 550,
// 2 in stock). Asserts: a recount of Kurti S with its reason changes the number shown; a scan on the
// products tab searches for the code (with the success haptic); at the Dhanmondi counter two scanned
// items are paid in cash with change, the receipt page opens in the web view, the day summary has
// the sale, and back on the products tab the sold pieces are gone from the stock. The Bengali run
// draws the same screens for the screenshots.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, STORE_KEY, startHarness } from '../harness';

const KURTI_S = '2000011010232';
const GAMCHHA = '2000031010717';
const LUNGI = '2000018010440';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

async function device(lang: 'bn' | 'en') {
  return {
    ...(await h.signedInDevice({ lang })),
    camera: { permission: 'granted' as const, canAskAgain: true },
  };
}

test('count stock, scan on the products tab, ring up a cash sale and see it everywhere', async () => {
  await h.reset();
  const seed = await device('en');
  const page = await h.openApp({ device: seed });
  await h.waitForHome();
  await page.getByRole('tab', { name: 'Products' }).click();
  await h.waitForPath('/products');
  await page.getByRole('button', { name: /^All 36$/ }).waitFor();
  await h.shot('products-en');

  await page.getByLabel('Search by name, SKU or barcode').fill('RK-011');
  await page.getByRole('button', { name: 'Kurti less' }).first().waitFor();
  await page.getByRole('button', { name: '12', exact: true }).click();
  await page.getByText('Why is it changing?').waitFor();
  assert.equal(
    await page.getByRole('radio', { name: 'I counted (type the real number)' }).getAttribute('aria-checked'),
    'true',
  );
  await page.getByLabel('How many are really there now').fill('9');
  await page.getByLabel('Note (optional)').fill('Shelf count');
  await h.shot('stock-sheet-en');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Stock updated').first().waitFor();
  await page.getByRole('button', { name: '9', exact: true }).waitFor();

  await page.getByRole('button', { name: 'Scan' }).click();
  await page.getByTestId('camera').waitFor();
  await h.scan(KURTI_S);
  await page.getByTestId('camera').waitFor({ state: 'detached' });
  assert.equal(await page.getByLabel('Search by name, SKU or barcode').inputValue(), KURTI_S);
  await page.getByRole('button', { name: /^All 1$/ }).waitFor();
  assert.equal((await h.device()).haptics, 1);

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Showroom POS' }).click();
  await h.waitForPath('/pos');
  await page.getByText(/^Dhanmondi Showroom · \d+ sales today$/).waitFor();
  await page.getByRole('button', { name: 'Scan' }).last().click();
  await page.getByTestId('camera').waitFor();
  await h.scan(GAMCHHA);
  await h.scan(LUNGI);
  await page.getByText('Check Lungi added').first().waitFor();
  await h.shot('scanner-en');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('camera').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /^Complete sale · ৳770$/ }).waitFor();
  await page.getByLabel('Cash given (optional)').fill('1000');
  await page.getByText('Change to give back ৳230').waitFor();
  await h.shot('pos-cart-en');
  await page.getByRole('button', { name: /^Complete sale/ }).click();
  await page.getByText('Sale complete').waitFor();
  await page.getByText('Give back ৳230').waitFor();
  await page.waitForTimeout(400);
  await h.shot('pos-result-en');

  await page.getByRole('button', { name: 'See / print receipt' }).click();
  await h.waitForPath('/web');
  const at = new URL(page.url());
  assert.equal(at.searchParams.get('path'), '/admin/receipt/301');
  const { token } = JSON.parse(seed.storage![STORE_KEY]!) as { token: string };
  const receipt = await fetch(`${h.shop.demo}/admin/receipt/301`, {
    headers: { authorization: `Bearer ${token}` },
  });
  assert.match(await receipt.text(), /#10301/);

  await page.goBack();
  await h.waitForPath('/pos');
  await page.getByRole('button', { name: 'Today' }).click();
  await page.getByText("Today's summary").waitFor();
  await page.getByRole('button', { name: /^#10301 · / }).waitFor();
  await page.waitForTimeout(400);
  await h.shot('pos-day-en');
  await page.getByRole('button', { name: /^#10301 · / }).click();
  await h.waitForPath('/order/301');

  await page.goBack();
  await h.waitForPath('/pos');
  await page.goBack();
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByLabel('Search by name, SKU or barcode').fill('Gamchha');
  await page.getByRole('button', { name: 'Gamchha less' }).waitFor();
  await page.getByRole('button', { name: '3', exact: true }).waitFor();
  assert.deepEqual(h.pageErrors(), []);
});

test('the same screens in Bengali', async () => {
  await h.reset();
  const page = await h.openApp({ device: await device('bn') });
  await h.waitForHome();
  await page.getByRole('tab', { name: 'প্রোডাক্ট' }).click();
  await page.getByRole('button', { name: /^সব ৩৬$/ }).waitFor();
  await h.shot('products-bn');
  await page.getByLabel('নাম, SKU বা বারকোড দিয়ে খুঁজুন').fill('RK-011');
  await page.getByRole('button', { name: /^সব ১$/ }).waitFor();
  await page.getByRole('button', { name: 'Kurti কমান' }).nth(2).click();
  await page.getByText('কেন বদলাচ্ছেন?').waitFor();
  assert.equal(await page.getByRole('radio', { name: 'নষ্ট হয়েছে' }).getAttribute('aria-checked'), 'true');
  await h.shot('stock-sheet-bn');

  await h.openApp({ device: await device('bn'), path: '/pos' });
  const pos = h.page();
  await pos.getByText(/আজ .*টা বিক্রি$/).waitFor();
  await pos.getByRole('button', { name: 'স্ক্যান' }).last().click();
  await pos.getByTestId('camera').waitFor();
  await h.scan(GAMCHHA);
  await h.scan(LUNGI);
  await pos
    .getByText(/Check Lungi যোগ হয়েছে/)
    .first()
    .waitFor();
  await pos.getByRole('button', { name: 'বন্ধ করুন' }).click();
  await pos.getByTestId('camera').waitFor({ state: 'detached' });
  await pos.getByLabel('কাস্টমার কত দিল (ঐচ্ছিক)').fill('১০০০');
  await pos.getByText('ফেরত দিতে হবে ৳২৩০').waitFor();
  await h.shot('pos-cart-bn');
  await pos.getByRole('button', { name: /^বিক্রি সম্পন্ন/ }).click();
  await pos.getByText('ফেরত দিন ৳২৩০').waitFor();
  await pos.waitForTimeout(400);
  await h.shot('pos-result-bn');
  await pos.getByRole('button', { name: 'পরের বিক্রি' }).click();
  await pos.getByRole('button', { name: 'আজকের হিসাব' }).click();
  await pos.getByRole('button', { name: /^#১০৩০১ · / }).waitFor();
  await pos.getByText('মোট টাকা').waitFor();
  await pos.waitForTimeout(400);
  await h.shot('pos-day-bn');
  assert.deepEqual(h.pageErrors(), []);
});
