/*
 * Checks the product list, the correction of stock and a server started with a longer catalogue.
 * The list tests gather pages and hold them against the counts sent along; the stock tests call
 * adjustStock and then read both the variant and the log from the server's state. They expect
 * Kurti S to begin at 12 each time, so they need the seeded stock back at their start. The last
 * test runs a second server next to the shared one and compares the orders of the two.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startServer } from '../src/server';
import { DEMO, OWNER, serverPerFile, shopClient, type ShopClient } from './helpers';

const t = serverPerFile({ clock: '2026-04-14T10:00:00+06:00' });

const demo = () => t.srv.state.shops.get('demo')!;
/**
 * Searches the variants of all products and returns the server's own object, so a later call shows
 * the stock after a change.
 */
const variant = (id: number) =>
  demo()
    .products.flatMap((p) => p.variants)
    .find((v) => v.id === id)!;

/**
 * Follows the more flag and stops at the page that says there is none. The bound of 199 pages ends
 * the loop if that never happens, and the raw answer is the message when a page is refused.
 */
async function allPages(c: ShopClient, query: Record<string, string>) {
  const pages: any[] = [];
  for (let page = 1; page < 200; page++) {
    const r = await c.get('products', page === 1 ? query : { ...query, page: String(page) });
    assert.equal(r.json.ok, true, r.text);
    pages.push(r.json);
    if (!r.json.more) break;
  }
  return pages;
}

describe('product list', () => {
  it('pages through every product once, with counts per filter', async () => {
    const c = await shopClient(t.api);
    const pages = await allPages(c, {});
    const ids = pages.flatMap((p) => p.products.map((x: any) => x.id));
    assert.equal(ids.length, 36);
    assert.equal(new Set(ids).size, 36);
    // The 36 products come as a full page of 20 and a second one of 16.
    assert.equal(pages[0].products.length, 20);
    // The dashboard's stock warning counts the same products.
    assert.deepEqual(pages[0].counts, { all: 36, low: 10, out: 3, draft: 2 });
  });

  for (const filter of ['low', 'out', 'draft']) {
    it(`"${filter}" gives as many products as its count`, async () => {
      const c = await shopClient(t.api);
      const pages = await allPages(c, { filter });
      const products = pages.flatMap((p) => p.products);
      assert.equal(products.length, pages[0].counts[filter]);
      if (filter === 'draft') assert.ok(products.every((p: any) => p.status === 'draft'));
      // A product is out when no variant has stock left, so Kurti with its L at 0 is not. The test
      // is for 0 or less because a stock can be below zero.
      if (filter === 'out') assert.ok(products.every((p: any) => p.variants.every((v: any) => v.stock <= 0)));
    });
  }

  const searches = [
    { why: 'a name in any case', q: 'jamdani', first: 'Jamdani Saree' },
    { why: 'a Bengali name', q: 'কাঁথা', first: 'নকশি কাঁথা' },
    { why: 'a SKU in lower case', q: 'rk-011-m', first: 'Kurti' },
    { why: 'a barcode in Bengali digits', q: '২০০০০১১০১০২৩২', first: 'Kurti' },
  ];
  for (const { why, q, first } of searches) {
    it(`finds by ${why}, and counts over the search`, async () => {
      const c = await shopClient(t.api);
      const r = (await c.get('products', { q })).json;
      assert.equal(r.products[0]?.name, first);
      // Holds as long as the matches fit on one page; a search with more than 20 would have a
      // count above the page's length.
      assert.equal(r.counts.all, r.products.length);
    });
  }

  it('sends variants with their SKU, price and stock, and low_at only where there is one', async () => {
    const c = await shopClient(t.api);
    const r = (await c.get('products', { q: 'RK-023' })).json;
    const kantha = r.products.find((p: any) => p.slug === 'nakshi-kantha');
    // Asks whether the key is there at all: a variant without a limit leaves low_at out and does
    // not send null.
    assert.equal('low_at' in kantha.variants[0], false);
    const kurti = (await c.get('products', { q: 'Kurti' })).json.products[0];
    // The stock is that of the whole shop and not of one showroom. A variant at 0 is still listed.
    assert.deepEqual(
      kurti.variants.map((v: any) => [v.size, v.stock, v.low_at]),
      [
        ['S', 12, 5],
        ['M', 3, 5],
        ['L', 0, 5],
        ['XL', 8, 5],
      ],
    );
  });

  it('refuses an unknown filter or page', async () => {
    const c = await shopClient(t.api, { lang: 'en' });
    assert.equal((await c.get('products', { filter: 'sold' })).status, 400);
    assert.equal((await c.get('products', { page: '0' })).json.error, 'The page number is not valid');
  });

  it('is there only for a signed-in user', async () => {
    assert.equal((await t.api(`${DEMO}/api/app/v1/products`)).status, 401);
  });
});

describe('adjustStock', () => {
  // A correction sets the stock to count, while the other reasons move it by qty. Losing 40 of 12
  // stops at 0 and does not go to −28. An amount of 0 is accepted in both forms.
  const cases = [
    { type: 'correction', amount: { count: 7 }, from: 12, to: 7 },
    { type: 'correction', amount: { count: 0 }, from: 12, to: 0 },
    { type: 'found', amount: { qty: 3 }, from: 12, to: 15 },
    { type: 'damage', amount: { qty: 2 }, from: 12, to: 10 },
    { type: 'lost', amount: { qty: 40 }, from: 12, to: 0 },
    { type: 'gift', amount: { qty: 0 }, from: 12, to: 12 },
  ];
  for (const { type, amount, from, to } of cases) {
    it(`${type} ${JSON.stringify(amount)}: ${from} → ${to}, and the change is kept`, async () => {
      const c = await shopClient(t.api);
      // Makes sure the case starts from the seeded stock, since the expected change is worked out
      // from it.
      assert.equal(variant(1023).stock, from); // Kurti S
      const r = await c.call('adjustStock', { type, variantId: 1023, ...amount, note: ' counted ' });
      // The change is what really happened to the stock: for 40 lost it is −12, not −40.
      assert.deepEqual(r.json, { ok: true, variant: { id: 1023, stock: to }, change: to - from });
      assert.equal(variant(1023).stock, to);
      const log = demo().stock_log!;
      // The time is set to 0 to leave it out of the comparison. The note is kept without its
      // spaces, and the gift of 0 gets its entry too although the stock stays the same.
      assert.deepEqual(
        { ...log.at(-1), at: 0 },
        { at: 0, by: 'Md. Rafiqul Islam', variant_id: 1023, type, before: from, after: to, note: 'counted' },
      );
    });
  }

  // Stopping at 0 must not lift such a stock either: −1 less 1 stays −1 and does not become 0.
  it('never lowers a stock that is already below zero further', async () => {
    const c = await shopClient(t.api);
    const pin = demo().products.find((p) => p.slug === 'silver-nose-pin')!.variants[0]!;
    assert.equal(pin.stock, -1);
    await c.call('adjustStock', { type: 'damage', variantId: pin.id, qty: 1, note: '' });
    assert.equal(pin.stock, -1);
  });

  // The second record has a qty, but a correction needs a count, and the one does not stand in for
  // the other.
  const refusals = [
    {
      why: 'an unknown reason',
      record: { type: 'sold', variantId: 1023, qty: 1, note: '' },
      error: 'reason',
    },
    {
      why: 'a count for a count reason missing',
      record: { type: 'correction', variantId: 1023, qty: 1, note: '' },
      error: 'number',
    },
    {
      why: 'a negative quantity',
      record: { type: 'found', variantId: 1023, qty: -2, note: '' },
      error: 'number',
    },
    {
      why: 'an unknown variant',
      record: { type: 'found', variantId: 99999, qty: 1, note: '' },
      error: 'product',
    },
  ];
  for (const { why, record, error } of refusals) {
    it(`refuses ${why} and changes nothing`, async () => {
      const c = await shopClient(t.api, { lang: 'en' });
      const r = await c.call('adjustStock', record);
      assert.equal(r.json.ok, false);
      assert.match(r.json.error, new RegExp(error));
      // Holds for the unknown variant too: the refusal must not fall on some other product.
      assert.equal(variant(1023).stock, 12);
    });
  }

  // The record itself is valid, so the refusal comes from the user's rights.
  it('refuses a user without the inventory permission', async () => {
    const c = await shopClient(t.api, {
      who: { email: 'staff@rupkotha.test', password: 'demo1234' },
      lang: 'en',
    });
    const r = await c.call('adjustStock', { type: 'found', variantId: 1023, qty: 1, note: '' });
    assert.deepEqual(r.json, { ok: false, error: 'You are not allowed to change stock' });
  });
});

describe('--products', () => {
  it('seeds a longer catalogue without changing the orders', async () => {
    // The size of the catalogue is chosen at the start, so this needs a server of its own. It gets
    // the same clock as t, so that the two seeds can be compared.
    const big = await startServer({ products: 2000, clock: '2026-04-14T10:00:00+06:00' });
    try {
      const shop = big.state.shops.get('demo')!;
      assert.equal(shop.products.length, 2000);
      // As many different barcodes as variants, so the added products repeat none and a scan stays
      // unambiguous.
      assert.equal(
        new Set(shop.products.flatMap((p) => p.variants.map((v) => v.barcode))).size,
        shop.products.flatMap((p) => p.variants).length,
      );
      // The variant ids of every line, order by order, from the small server. They must be equal
      // in the big one, so added products may not shift the ids or the picks of the seeded orders.
      const orders = demo().orders.map((o) => o.lines.map((l) => l.variant_id));
      assert.deepEqual(
        shop.orders.map((o) => o.lines.map((l) => l.variant_id)),
        orders,
      );
      // Signs in with plain fetch, as t.api belongs to the other server.
      const login = await fetch(`${big.url}/s/demo/api/app/v1/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...OWNER, platform: 'android', name: 'Test phone', lang: 'bn' }),
      });
      const { token } = (await login.json()) as { token: string };
      const res = await fetch(`${big.url}/s/demo/api/app/v1/products?page=100`, {
        headers: { authorization: `Bearer ${token}` },
      });
      const page = (await res.json()) as any;
      // 2000 products at 20 a page make exactly 100 pages. The last one is full and must still say
      // there is no more.
      assert.equal(page.products.length, 20);
      assert.equal(page.more, false);
    } finally {
      // Runs after a failed check as well, so the second server does not stay open.
      await big.close();
    }
  });
});
