/*
 * Runs the shop's till from end to end: finding an item, completing a sale, reading the day's
 * summary and opening the receipt. A test signs in, makes its calls and checks both the answer and
 * the server's state, since a right answer alone does not show that stock and orders moved.
 * Several tests expect the first new sale to be order 10301, so they need the seeded state at
 * their start and not the sales of the test before. The sale helper supplies a valid cart, which
 * the tests bend one member at a time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, NAKSHI, serverPerFile, shopClient, webView } from './helpers';

const t = serverPerFile({ clock: '2026-04-14T10:00:00+06:00' });

/**
 * A function and not a constant, so each use reads the state as it is at that moment.
 */
const demo = () => t.srv.state.shops.get('demo')!;
/**
 * Hands out the server's own object and no copy. To compare before and after, a test must keep the
 * number, not the variant.
 */
const variant = (id: number) =>
  demo()
    .products.flatMap((p) => p.variants)
    .find((v) => v.id === id)!;
const STAFF = { email: 'staff@rupkotha.test', password: 'demo1234' };
// Kurti S (950, 12 in stock, 5 at Dhanmondi) and a Gamchha (220).
const KURTI_S = 1023;
/**
 * Found by its slug, so the tests do not depend on the id the seed gives it.
 */
const gamchha = () => demo().products.find((p) => p.slug === 'gamchha')!.variants[0]!;

/**
 * A record the server accepts as it stands. The members of over replace whole members and are not
 * merged: new lines drop both default lines, and new payments drop the 1500 in cash. Without other
 * changes the payments have to cover 1300.
 */
function sale(over: Record<string, unknown> = {}) {
  return {
    lines: [
      { variant_id: KURTI_S, qty: 1, price: 950 },
      { variant_id: gamchha().id, qty: 2, price: 220 },
    ],
    discount: 90,
    phone: '',
    name: '',
    locationId: 1,
    payments: [{ method: 'cash', amount: 1500, ref: '' }],
    ...over,
  };
}

describe('findItems and scanCode', () => {
  it('finds variants by name with the pieces at the chosen showroom', async () => {
    const c = await shopClient(t.api);
    const at1 = (await c.call('findItems', ' kurti ', 1)).json.items;
    const at2 = (await c.call('findItems', 'kurti', 2)).json.items;
    // Keeps the products named exactly Kurti, as the search may also find others. The number is
    // what lies at that showroom: size S has 5 and 3 there, although the shop holds 12. A size
    // with 0 stays in the list.
    const kurti = (items: any[]) => items.filter((i) => i.name === 'Kurti').map((i) => [i.size, i.here]);
    assert.deepEqual(kurti(at1), [
      ['S', 5],
      ['M', 2],
      ['L', 0],
      ['XL', 4],
    ]);
    assert.deepEqual(kurti(at2), [
      ['S', 3],
      ['M', 0],
      ['L', 0],
      ['XL', 2],
    ]);
    assert.deepEqual(Object.keys(at1[0]).sort(), ['color', 'here', 'id', 'image', 'name', 'price', 'size']);
  });

  it('gives nothing for an empty text and leaves drafts out', async () => {
    const c = await shopClient(t.api);
    // Spaces alone count as no text, and that gives an empty list instead of the whole catalogue.
    assert.deepEqual((await c.call('findItems', '  ', 1)).json, { ok: true, items: [] });
    assert.deepEqual((await c.call('findItems', 'Georgette Three', 1)).json.items, []);
  });

  const codes = [
    { why: 'a barcode', code: '2000011010232', id: KURTI_S },
    { why: 'a SKU in lower case', code: 'rk-011-s', id: KURTI_S },
    { why: 'a barcode with spaces around it', code: ' 2000011010232 ', id: KURTI_S },
    { why: 'an unknown code', code: '123456', id: null },
  ];
  for (const { why, code, id } of codes) {
    it(`scans ${why}`, async () => {
      const c = await shopClient(t.api);
      const r = (await c.call('scanCode', code, 1)).json;
      assert.equal(r.ok, true);
      // An unknown code is not a failure: the answer is still ok, just without an item. Both a
      // missing item and a null one become null here.
      assert.equal(r.item?.id ?? null, id);
    });
  }

  it('refuses a location the shop does not have', async () => {
    const c = await shopClient(t.api, { lang: 'en' });
    // The barcode is a known one, so the refusal can only be about location 3.
    const r = (await c.call('scanCode', '2000011010232', 3)).json;
    assert.deepEqual(r, { ok: false, error: 'This showroom was not found' });
  });
});

describe('completeSale', () => {
  it('records a showroom order, lowers the stock at the showroom and gives the change', async () => {
    const c = await shopClient(t.api);
    // Keeps plain numbers, because the sale changes the stock these are read from.
    const before = {
      stock: variant(KURTI_S).stock,
      shelf: variant(KURTI_S).at![1],
      other: variant(KURTI_S).at![2],
    };
    const r = (await c.call('completeSale', sale())).json;
    // 950 + 2 × 220 − 90 = 1300; 1500 given.
    assert.deepEqual(r, { ok: true, id: 301, number: '10301', total: 1300, change: 200 });
    // The total and the showroom's share must fall together, each by the one piece sold; the other
    // showroom keeps what it had.
    assert.equal(variant(KURTI_S).stock, before.stock - 1);
    assert.equal(variant(KURTI_S).at![1], before.shelf - 1);
    assert.equal(variant(KURTI_S).at![2], before.other);

    const detail = (await c.get('orders/301')).json;
    assert.equal(detail.order.channel, 'showroom');
    // Goods handed over at the counter need no delivery, so the order starts out as delivered.
    assert.equal(detail.order.status, 'delivered');
    const listed = (await c.get('orders', { q: '10301' })).json.orders;
    assert.equal(listed[0]?.id, 301);
  });

  it('takes the amount to collect by card, with its reference, and keeps the buyer', async () => {
    const c = await shopClient(t.api);
    // Exactly the 1300 due, so there is no change to give.
    const payments = [{ method: 'card', amount: 1300, ref: 'TX-9' }];
    const r = (await c.call('completeSale', sale({ payments, phone: '০১৭১১০০০২২২', name: ' Rina ' }))).json;
    assert.equal(r.change, 0);
    const order = demo().orders.find((o) => o.id === r.id)!;
    // The name is kept without its spaces and the phone in Latin digits, whatever the till sent.
    // The payments are kept as they came, reference included.
    assert.deepEqual([order.name, order.phone, order.payments], ['Rina', '01711000222', payments]);
  });

  // Each error is a piece of the expected message, used as a pattern. Cash and bKash fall short by
  // the same 300 but are worded differently. With an empty cart or a quantity of 0 the default
  // discount of 90 is also above the subtotal of 0, and still the cart or the line must be the one
  // named.
  const refusals = [
    { why: 'an empty cart', over: { lines: [] }, error: 'The cart is empty' },
    {
      why: 'a price the server no longer has',
      over: { lines: [{ variant_id: KURTI_S, qty: 1, price: 900 }] },
      error: 'price',
    },
    { why: 'a quantity of 0', over: { lines: [{ variant_id: KURTI_S, qty: 0, price: 950 }] }, error: 'line' },
    {
      why: 'too little cash',
      over: { payments: [{ method: 'cash', amount: 1000, ref: '' }] },
      error: 'cash given',
    },
    {
      why: 'too little by bKash',
      over: { payments: [{ method: 'bkash', amount: 1000, ref: '' }] },
      error: 'amount taken',
    },
    {
      why: 'an unknown method',
      over: { payments: [{ method: 'cheque', amount: 1300, ref: '' }] },
      error: 'method',
    },
    { why: 'a discount over the subtotal', over: { discount: 5000 }, error: 'discount' },
    { why: 'no showroom', over: { locationId: null }, error: 'showroom' },
    { why: 'a wrong mobile number', over: { phone: '12345' }, error: 'mobile' },
  ];
  for (const { why, over, error } of refusals) {
    it(`refuses ${why} and sells nothing`, async () => {
      const c = await shopClient(t.api, { lang: 'en' });
      // Read before the call, so the checks below show that a refused sale leaves neither an order
      // nor a lowered stock behind.
      const orders = demo().orders.length;
      const stock = variant(KURTI_S).stock;
      const r = (await c.call('completeSale', sale(over))).json;
      assert.equal(r.ok, false);
      assert.match(r.error, new RegExp(error));
      assert.equal(demo().orders.length, orders);
      assert.equal(variant(KURTI_S).stock, stock);
    });
  }

  it("takes a record that still carries an older till's `key` member, and reads nothing from it", async () => {
    const c = await shopClient(t.api);
    const orders = demo().orders.length;
    const first = (await c.call('completeSale', sale({ key: 'till-1-a' }))).json;
    const again = (await c.call('completeSale', sale({ key: 'till-1-a' }))).json;
    assert.equal(first.ok, true);
    // The same key sent twice gives two sales with two ids, so the key does not tie a repeated
    // call to the first one.
    assert.notEqual(again.id, first.id);
    assert.equal(demo().orders.length, orders + 2);
  });

  it('lets a seller bound to a showroom sell only there', async () => {
    const c = await shopClient(t.api, { who: STAFF, lang: 'en' });
    const there = (await c.call('completeSale', sale({ locationId: 2 }))).json;
    assert.deepEqual(there, { ok: false, error: 'You can only sell from your own showroom' });
    // The same seller succeeds at showroom 1, which shows that the refusal above came from the
    // location and not from the account.
    assert.equal((await c.call('completeSale', sale({ locationId: 1 }))).json.ok, true);
  });
});

describe('loadDay', () => {
  it("gives today's sales at the showroom, with what each method took after the change", async () => {
    const c = await shopClient(t.api, { lang: 'en' });
    // The seed may already have sales today, so most figures below are measured as a rise from
    // this start.
    const start = (await c.call('loadDay', '', 1)).json.summary;
    await c.call('completeSale', sale());
    await c.call('completeSale', sale({ payments: [{ method: 'bkash', amount: 1300, ref: 'B1' }] }));
    // Made at the other showroom, so it must not appear in the figures of showroom 1.
    await c.call('completeSale', sale({ locationId: 2 }));
    const day = (await c.call('loadDay', '', 1)).json.summary;
    assert.equal(day.count, start.count + 2);
    // Two sales of 1 + 2 pieces each.
    assert.equal(day.pieces, start.pieces + 6);
    const cash = (d: any) => d.pays.find((p: any) => p.method === 'cash') ?? { n: 0, amount: 0 };
    // The buyer gave 1500 and got 200 back, so 1300 stayed in the till.
    assert.equal(cash(day).amount - cash(start).amount, 1300);
    // Compared as a whole and not as a rise, so the seed must have no bKash sale today at this
    // showroom.
    assert.deepEqual(
      day.pays.find((p: any) => p.method === 'bkash'),
      { method: 'bkash', n: 1, amount: 1300 },
    );
    // The latest sale comes first. The two newest here are 10302 and 10301, while 10303 belongs to
    // showroom 2.
    assert.deepEqual(
      day.sales.slice(0, 2).map((s: any) => [s.number, s.methods, s.pieces, s.total, s.status]),
      [
        ['10302', 'bKash', 3, 1300, 'delivered'],
        ['10301', 'Cash', 3, 1300, 'delivered'],
      ],
    );
    const other = (await c.call('loadDay', '', 2)).json.summary;
    assert.ok(other.sales.some((s: any) => s.number === '10303'));
    assert.ok(!other.sales.some((s: any) => s.number === '10301'));
  });

  it('lists a cancelled sale without counting it', async () => {
    const c = await shopClient(t.api);
    const { id } = (await c.call('completeSale', sale())).json;
    // Read after the sale, so the count already includes it and has to fall by one once it is
    // cancelled.
    const before = (await c.call('loadDay', '', 1)).json.summary;
    await c.call('setOrderStatus', [id], 'cancelled');
    const after = (await c.call('loadDay', '', 1)).json.summary;
    assert.equal(after.count, before.count - 1);
    assert.equal(after.sales.find((s: any) => s.id === id).status, 'cancelled');
  });
});

describe('receipt page', () => {
  it('opens in the web view as every admin page does, for the shop that made the sale', async () => {
    const c = await shopClient(t.api, { lang: 'en' });
    // A name with tags in it, to see that the page prints them as text and does not take them over
    // as HTML.
    const { id } = (await c.call('completeSale', sale({ name: '<b>Rina</b>' }))).json;
    const page = await webView(t.srv, c, `/admin/receipt/${id}`);
    assert.equal(page.status, 200, page.text);
    assert.match(page.text, /#10301/);
    assert.match(page.text, /&lt;b&gt;Rina&lt;\/b&gt;/);
    assert.match(page.text, /Change: ৳200/);
    // It tells the preview's frame what loaded, as the other admin pages do.
    assert.match(page.text, /tavrin-admin/);
    // Uses the cookie of the page just opened: with a session an unknown receipt is a 404, and not
    // the 401 given without one.
    const missing = await t.api(`${DEMO}/admin/receipt/999999`, { headers: { cookie: page.cookie } });
    assert.equal(missing.status, 404);
  });

  it('is written in Bengali digits for a Bengali phone, the quantities too', async () => {
    const c = await shopClient(t.api, { lang: 'bn' });
    const { id } = (await c.call('completeSale', sale())).json;
    const page = await webView(t.srv, c, `/admin/receipt/${id}`);
    // Quantity 2, price 220 and the line's sum 440, with the digits and not just the words in
    // Bengali.
    assert.match(page.text, /<td>Gamchha<\/td><td>২<\/td><td>৳২২০<\/td><td>৳৪৪০<\/td>/);
  });

  it('is refused without the admin session: no cookie, the bearer token alone, another shop', async () => {
    const c = await shopClient(t.api);
    const { id } = (await c.call('completeSale', sale())).json;
    assert.equal((await t.api(`${DEMO}/admin/receipt/${id}`)).status, 401);
    // The token has just made the sale and is valid, yet the page accepts the admin cookie alone.
    assert.equal((await t.api(`${DEMO}/admin/receipt/${id}`, { token: c.token })).status, 401);
    const nakshi = await shopClient(t.api, {
      base: NAKSHI,
      who: { email: 'owner@nakshi.test', password: 'nakshi1234' },
    });
    // Opens the other shop's admin page just to get a real session cookie, which must then count
    // for nothing in the demo shop.
    const other = await webView(t.srv, nakshi, '/admin');
    const elsewhere = await t.api(`${DEMO}/admin/receipt/${id}`, { headers: { cookie: other.cookie } });
    assert.equal(elsewhere.status, 401);
  });
});
