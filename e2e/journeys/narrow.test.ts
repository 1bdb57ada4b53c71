// The narrowest phone, 360 × 640, in Bengali. Preconditions: the owner's saved sign-in in Bengali,
// the seeded demo shop. Asserts: the screens and sheets draw without a serious finding of axe (each
// shot runs it); what used to be cut is shown whole (the shop's address at sign-in, a long SKU);
// a photo opens in a dialog with a name and the picture described; a toast raised in a sheet
// stands clear of the sheet's fields; a button's glyph is not read as part of its name.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type Harness, NARROW, startHarness } from '../harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const open = async (path: string): Promise<Page> => {
  const page = await h.openApp({ device: await h.signedInDevice(), viewport: NARROW, path });
  await page.getByRole('button', { name: 'পেছনে যান' }).or(page.getByRole('tablist')).first().waitFor();
  return page;
};

// Text drawn on one line and cut with an ellipsis, or clamped to fewer lines than it needs.
const cut = (text: Locator) =>
  text.evaluate((inner) => {
    // A span inside a line has no box of its own to measure; its line has.
    let el: HTMLElement = inner as HTMLElement;
    while (el.parentElement && getComputedStyle(el).display === 'inline') el = el.parentElement;
    const cs = getComputedStyle(el);
    const clamped = cs.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 2;
    return el.scrollWidth > el.clientWidth + 1 || clamped;
  });

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the screens and sheets at 360 px', async () => {
  for (const [path, name] of [
    ['/home', 'home'],
    ['/orders', 'orders'],
    ['/order/300', 'order'],
    ['/new-order', 'new-order'],
    ['/chats', 'chats'],
    ['/products', 'products'],
    ['/more', 'more'],
    ['/web', 'web'],
  ] as const) {
    const page = await open(path);
    await page.waitForTimeout(800);
    await h.shot(`narrow-${name}`);
  }

  const page = await open('/order/300');
  await page.getByRole('button', { name: 'অবস্থা বদলান' }).click();
  await page.getByRole('dialog', { name: 'অর্ডারের অবস্থা' }).waitFor();
  await h.shot('narrow-status-sheet');
  await page.getByRole('button', { name: 'বন্ধ করুন' }).last().click();
  await page.getByRole('button', { name: 'আরও কাজ' }).click();
  await page.getByRole('dialog', { name: 'আরও কাজ' }).waitFor();
  await h.shot('narrow-more-sheet');
  assert.deepEqual(h.pageErrors(), []);
});

test('a long SKU is shown whole under its variant; a button with a glyph is named by its words', async () => {
  const page = await open('/products');
  // The icon font's private character is no part of the name.
  await page.getByRole('button', { name: 'স্ক্যান', exact: true }).waitFor();
  const line = page.getByText(/RK-001-OFF-WHITE/).first();
  await line.waitFor();
  assert.equal(await cut(line), false);
});

test("the shop's address at sign-in is shown whole", async () => {
  const page = await h.openApp({ viewport: NARROW });
  await page.getByRole('textbox').first().fill('rupkotha');
  await page.getByRole('button', { name: 'এগিয়ে যান' }).click();
  const address = page.getByText(`${new URL(h.shop.demo).host}/s/demo`, { exact: true });
  await address.waitFor();
  assert.equal(await cut(address), false);
  await h.shot('narrow-sign-in');
});

test('a photo opens in a named dialog, the picture described', async () => {
  const page = await open('/chat/2');
  await page.getByRole('button', { name: 'ছবি বড় করে দেখুন' }).last().click();
  const viewer = page.getByRole('dialog', { name: 'ছবি দেখা' });
  await viewer.getByRole('img', { name: 'চ্যাটের ছবি' }).waitFor();
  await page.waitForTimeout(400);
  await h.shot('narrow-photo');
  await viewer.getByRole('button', { name: 'বন্ধ করুন' }).click();
  await viewer.waitFor({ state: 'hidden' });
});

test("a toast in a sheet stands clear of the sheet's fields", async () => {
  const page = await open('/products');
  await page
    .getByRole('button', { name: / বাড়ান$/ })
    .first()
    .click();
  const sheet = page.getByRole('dialog', { name: 'স্টক বদলান' });
  const save = sheet.getByRole('button', { name: 'সেভ করুন' });
  await save.scrollIntoViewIfNeeded();
  await save.click();
  const shown = page.locator('[aria-live]').filter({ hasText: 'কয়টা তা লিখুন' });
  await shown.waitFor();
  await page.waitForTimeout(300);
  const box = (await shown.boundingBox())!;
  for (const field of [...(await sheet.getByRole('textbox').all()), save]) {
    const at = await field.boundingBox();
    if (at) assert.ok(!overlap(box, at), `the toast covers ${await field.getAttribute('aria-label')}`);
  }
  await h.shot('narrow-sheet-toast');
});
