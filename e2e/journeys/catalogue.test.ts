// Stock and the counter. Preconditions: the owner's saved sign-in, a camera the phone has already
// allowed, the seeded demo shop (Kurti S: 12 in stock; Gamchha 220 taka, 4 in stock; Check Lungi 550,
// 2 in stock). Asserts: a recount of Kurti S with its reason changes the number shown; a scan on the
// products tab searches for the code (with the success haptic); at the Dhanmondi counter two scanned
// items are paid in cash with change, the receipt opens in the web view as every admin page does,
// the day summary has the sale, and back on the products tab the sold pieces are gone from the
// stock. The Bengali run draws the same screens for the screenshots.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, startHarness } from '../harness';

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
  await page.getByRole('button', { name: 'Kurti S less' }).waitFor();
  await page.getByRole('button', { name: 'Kurti S: stock 12' }).click();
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
  await page.getByRole('button', { name: 'Kurti S: stock 9' }).waitFor();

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
  await page.getByText(/· \d+ sales? today$/).waitFor();
  await page.getByText('Dhanmondi Showroom', { exact: true }).last().waitFor();
  await page.getByRole('button', { name: 'Scan' }).last().click();
  await page.getByTestId('camera').waitFor();
  // One at a time, as at the counter: two lookups in flight may answer in either order, and the
  // later toast takes the earlier one's place.
  await h.scan(GAMCHHA);
  await page.getByText('Gamchha added').first().waitFor();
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
  // An admin page like the others: the web view signs in through its one-time address.
  const receipt = page.frameLocator('iframe[title="admin"]');
  await receipt.getByText('Total: ৳770', { exact: true }).waitFor();
  await receipt.getByText(/^#10301 · /).waitFor();
  await h.shot('pos-receipt-en');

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
  await page.getByRole('button', { name: 'Gamchha: stock 3' }).waitFor();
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
  await page.getByRole('button', { name: 'Kurti L কমান' }).click();
  await page.getByText('কেন বদলাচ্ছেন?').waitFor();
  assert.equal(await page.getByRole('radio', { name: 'নষ্ট হয়েছে' }).getAttribute('aria-checked'), 'true');
  await h.shot('stock-sheet-bn');

  await h.openApp({ device: await device('bn'), path: '/pos' });
  const pos = h.page();
  await pos.getByText(/· আজ .*টা বিক্রি$/).waitFor();
  await pos.getByRole('button', { name: 'স্ক্যান' }).last().click();
  await pos.getByTestId('camera').waitFor();
  await h.scan(GAMCHHA);
  await pos.getByText('Gamchha যোগ হয়েছে').first().waitFor();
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
  // The sale number is an identifier: as the order list writes it, also in Bengali.
  await pos.getByRole('button', { name: /^#10301 · / }).waitFor();
  await pos.getByText('মোট টাকা').waitFor();
  await pos.waitForTimeout(400);
  await h.shot('pos-day-bn');
  assert.deepEqual(h.pageErrors(), []);
});

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) => a.y < b.y + b.height && b.y < a.y + a.height;

test('at 360 × 640 in Bengali: the counter and the stock sheet keep their layout', async () => {
  await h.reset();
  const narrow = { width: 360, height: 640 };
  const page = await h.openApp({ device: await device('bn'), path: '/pos', viewport: narrow });
  // The day's count is never cut, however long the showroom's name.
  const count = page.getByText(/· আজ [০-৯]+টা বিক্রি$/);
  await count.waitFor();
  assert.ok(await count.evaluate((e) => e.scrollWidth <= e.clientWidth), 'the count is cut');
  const today = (await page.getByRole('button', { name: 'আজকের হিসাব' }).boundingBox())!;
  const countBox = (await count.boundingBox())!;
  assert.ok(countBox.x + countBox.width <= today.x, 'the count runs under the Today button');
  await h.shot('pos-360-bn');

  // Two tiles to a row.
  await page.getByLabel('নাম বা SKU').fill('kurti');
  const s = (await page.getByRole('button', { name: /^Kurti S, / }).boundingBox())!;
  const m = (await page.getByRole('button', { name: /^Kurti M, / }).boundingBox())!;
  assert.equal(Math.round(m.y), Math.round(s.y));
  assert.ok(m.x >= s.x + s.width && m.x + m.width <= narrow.width, `tiles at ${s.x} and ${m.x}`);
  await h.shot('pos-results-360-bn');
  await page.getByRole('button', { name: /^Kurti S, / }).click();
  await page.getByLabel('নাম বা SKU').fill('');

  // The discount field stays inside its frame, and tapping it scrolls nothing sideways.
  const discount = page.getByLabel('ছাড়', { exact: true });
  await discount.click();
  const input = (await discount.boundingBox())!;
  const frame = (await discount.evaluate((e) => {
    const r = e.parentElement!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  })) as Box;
  assert.ok(input.x >= frame.x && input.x + input.width <= frame.x + frame.width, 'input outside its frame');
  assert.ok(frame.x + frame.width <= narrow.width);
  assert.equal(
    await page.evaluate(() => Array.from(document.querySelectorAll('*')).some((e) => e.scrollLeft > 0)),
    false,
  );
  await discount.fill('12.5');
  await page.getByText('শুধু পুরো টাকা লিখুন, দশমিক ছাড়া').first().waitFor();
  await h.shot('pos-cart-360-bn');
  await discount.fill('');

  // A code that finds nothing: the warning haptic and a word, nothing added.
  await page.getByRole('button', { name: 'স্ক্যান' }).last().click();
  await page.getByTestId('camera').waitFor();
  await h.scan('2999999999999');
  await page.getByText('এই কোডে কিছু পাওয়া যায়নি: 2999999999999').first().waitFor();
  const felt = await h.device();
  assert.deepEqual([felt.haptics, felt.hapticWarnings], [0, 1]);
  await page.getByRole('button', { name: 'বন্ধ করুন' }).click();
  await page.getByRole('button', { name: /^বিক্রি সম্পন্ন · ৳৯৫০$/ }).waitFor();

  // The stock sheet's toast leaves its fields in view.
  const products = await h.openApp({ device: await device('bn'), path: '/products', viewport: narrow });
  await products.getByLabel('নাম, SKU বা বারকোড দিয়ে খুঁজুন').fill('RK-011');
  await products.getByRole('button', { name: 'Kurti S: স্টক ১২' }).waitFor();
  await h.shot('products-360-bn');
  await products.getByRole('button', { name: 'Kurti S বাড়ান' }).click();
  await products.getByText('কেন বদলাচ্ছেন?').waitFor();
  await products.getByRole('button', { name: 'সেভ করুন' }).click();
  const toastBox = (await products.getByText('কয়টা তা লিখুন').last().boundingBox())!;
  for (const field of ['কয়টা বাড়বে', 'নোট (ঐচ্ছিক)']) {
    const box = (await products.getByLabel(field).boundingBox())!;
    assert.equal(overlaps(toastBox, box), false, `the toast covers "${field}"`);
  }
  await products.waitForTimeout(400);
  await h.shot('stock-sheet-360-bn');
  assert.deepEqual(h.pageErrors(), []);
});
