/*
 * Places orders by hand through the `createManualOrder` call and checks both the reply and what
 * the server then holds. `order()` builds a valid request and each test overrides the fields it is
 * about, so a refusal can be traced to that change. Results are read either through the app's own
 * endpoints or from the in-process shop state. The amount and refusal tables produce one test a
 * row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { serverPerFile, shopClient } from './helpers';

const t = serverPerFile({ clock: '2026-04-14T10:00:00+06:00' });

/**
 * A function and not a constant, because `t.srv` throws until the server has started and the state
 * is reset before each test.
 */
const demo = () => t.srv.state.shops.get('demo')!;
const variant = (id: number) =>
  demo()
    .products.flatMap((p) => p.variants)
    .find((v) => v.id === id)!;
// Kurti S at 950 and a Gamchha at 220.
const KURTI_S = 1023;
/**
 * Looked up at call time by slug, so the tests do not depend on the id of this variant.
 */
const gamchha = () => demo().products.find((p) => p.slug === 'gamchha')!.variants[0]!;
const draftVariant = () => demo().products.find((p) => p.status === 'draft')!.variants[0]!;
const STAFF = { email: 'staff@rupkotha.test', password: 'demo1234' };

/**
 * The defaults are untidy on purpose: outer spaces, Bengali digits, a dash and a space in the
 * phone. Call it inside a test, since the items read the running server. Giving `items` replaces
 * the whole list.
 */
function order(over: Record<string, unknown> = {}) {
  return {
    name: ' Rashida Begum ',
    phone: '০১৭৫৫-৪৪৩ ৩২২',
    address: ' House 30, Road 2, Mohammadpur ',
    district: 'Dhaka',
    note: '',
    zone: 'inside',
    channel: 'phone',
    items: [
      { variantId: KURTI_S, qty: 1 },
      { variantId: gamchha().id, qty: 2 },
    ],
    delivery_fee: '',
    discount: 0,
    ...over,
  };
}

describe('createManualOrder', () => {
  it('creates the order with its lines, history, customer and stock taken', async () => {
    const c = await shopClient(t.api, { lang: 'en' });
    // The stock is copied as a number before the call. Holding the variant object instead could
    // show the later value on both sides.
    const before = variant(KURTI_S).stock;
    const r = (await c.call('createManualOrder', order({ discount: 40 }))).json;
    assert.equal(r.ok, true);
    // One Kurti at 950 and two Gamchhas at 220 make 1390. Less the 40 discount and plus the inside
    // charge of 70, the total is 1420.
    assert.equal(r.total, 950 + 440 - 40 + 70);
    const detail = (await c.get(`orders/${r.id}`)).json;
    assert.equal(detail.order.number, r.number);
    assert.equal(detail.order.status, 'new');
    assert.equal(detail.order.name, 'Rashida Begum');
    assert.equal(detail.order.phone, '01755443322');
    assert.equal(detail.order.address, 'House 30, Road 2, Mohammadpur');
    assert.equal(detail.order.channel, 'phone');
    assert.deepEqual(
      detail.items.map((i: any) => [i.name, i.size, i.price, i.qty]),
      [
        ['Kurti', 'S', 950, 1],
        ['Gamchha', gamchha().size, 220, 2],
      ],
    );
    assert.deepEqual(
      [detail.order.subtotal, detail.order.discount, detail.order.delivery_fee],
      [1390, 40, 70],
    );
    assert.equal(detail.events.length, 1);
    assert.match(detail.events[0].text, /^Order placed · Phone call · Md\. Rafiqul Islam$/);
    assert.equal(variant(KURTI_S).stock, before - 1);
    // Customers are keyed by the cleaned number in Latin digits, not by the number as typed.
    assert.ok(demo().customers.has('01755443322'));
    // The list shows it first.
    assert.equal((await c.get('orders')).json.orders[0].id, r.id);
  });

  // An empty fee and a fee of 0 mean different things: the first takes the zone's charge, the
  // second is free delivery. A test for falsiness would mix them up.
  const amounts = [
    { why: 'an empty fee takes the inside charge', over: { delivery_fee: '' }, fee: 70, discount: 0 },
    {
      why: 'an empty fee outside takes the outside charge',
      over: { zone: 'outside' },
      fee: 130,
      discount: 0,
    },
    { why: 'a typed 0 is free delivery', over: { delivery_fee: 0 }, fee: 0, discount: 0 },
    { why: 'a typed fee is kept', over: { delivery_fee: 90, zone: 'outside' }, fee: 90, discount: 0 },
    { why: 'a discount above the items is cut to them', over: { discount: 5000 }, fee: 70, discount: 1390 },
  ];
  for (const a of amounts) {
    it(`works out the amounts: ${a.why}`, async () => {
      const c = await shopClient(t.api);
      const r = (await c.call('createManualOrder', order(a.over))).json;
      const o = demo().orders.find((x) => x.id === r.id)!;
      assert.deepEqual([o.delivery_fee, o.discount], [a.fee, a.discount]);
      // The discount is cut to the items and does not eat into delivery: 5000 off 1390 leaves a
      // total of 70, the fee.
      assert.equal(r.total, 1390 - a.discount + a.fee);
    });
  }

  it('takes the shop price and joins the same variant sent twice', async () => {
    const c = await shopClient(t.api);
    // The price of 1 sent by the client must be ignored. The two entries become one line of 1 + 2
    // = 3 at the shop's 950.
    const items = [
      { variantId: KURTI_S, qty: 1, price: 1 },
      { variantId: KURTI_S, qty: 2 },
    ];
    const r = (await c.call('createManualOrder', order({ items }))).json;
    const o = demo().orders.find((x) => x.id === r.id)!;
    assert.deepEqual(
      o.lines.map((l) => [l.variant_id, l.price, l.qty]),
      [[KURTI_S, 950, 3]],
    );
  });

  it('links the conversation it came from and clears its AI order', async () => {
    const c = await shopClient(t.api);
    // Picks a chat that has an AI order waiting, as otherwise the null check at the end would
    // prove nothing.
    const chat = demo().conversations.find((x) => x.aiOrder)!;
    const r = (await c.call('createManualOrder', order({ conversation_id: chat.id }))).json;
    assert.equal(r.ok, true);
    const thread = (await c.call('openThread', chat.id)).json;
    assert.ok(thread.orders.some((o: any) => o.id === r.id));
    assert.equal(thread.conversation.aiOrder, null);
  });

  // The first phone has the right length but a wrong prefix, and the second has a digit too few. A
  // fee of "50" is refused although an empty string is allowed, so text is not converted to a
  // number.
  const refusals = [
    { why: 'no name', over: { name: '  ' }, error: "Type the customer's name" },
    { why: 'a mobile starting 012', over: { phone: '01234567890' }, error: 'The mobile number is not valid' },
    { why: 'ten digits', over: { phone: '0175544332' }, error: 'The mobile number is not valid' },
    { why: 'no address', over: { address: '' }, error: 'Type the address' },
    { why: 'no items', over: { items: [] }, error: 'Add at least one item' },
    {
      why: 'a quantity of 0',
      over: { items: [{ variantId: KURTI_S, qty: 0 }] },
      error: 'A line of the order is not valid',
    },
    {
      why: 'an unknown variant',
      over: { items: [{ variantId: 99999, qty: 1 }] },
      error: 'This product was not found',
    },
    { why: 'an unknown zone', over: { zone: 'moon' }, error: 'The delivery zone is not valid' },
    {
      why: 'an unknown channel',
      over: { channel: 'fax' },
      error: 'The server does not know this order channel',
    },
    { why: 'a negative discount', over: { discount: -5 }, error: 'The amount is not valid' },
    { why: 'a fee as text', over: { delivery_fee: '50' }, error: 'The amount is not valid' },
    { why: 'an unknown chat', over: { conversation_id: 9999 }, error: 'This chat was not found' },
  ];
  for (const f of refusals) {
    it(`refuses ${f.why} and creates nothing`, async () => {
      const c = await shopClient(t.api, { lang: 'en' });
      // Counting orders before and after shows that a refused request leaves no half-made order
      // behind.
      const count = demo().orders.length;
      assert.deepEqual((await c.call('createManualOrder', order(f.over))).json, {
        ok: false,
        error: f.error,
      });
      assert.equal(demo().orders.length, count);
    });
  }

  it('refuses a draft product', async () => {
    const c = await shopClient(t.api, { lang: 'en' });
    const r = await c.call('createManualOrder', order({ items: [{ variantId: draftVariant().id, qty: 1 }] }));
    assert.equal(r.json.error, 'This product was not found');
  });

  it('refuses a user without the orders permission', async () => {
    const shop = demo();
    // The permission list is changed before sign-in, so the result does not depend on whether
    // rights are read at login or at each call.
    shop.users.find((u) => u.email === STAFF.email)!.can = ['pos'];
    const c = await shopClient(t.api, { lang: 'en', who: STAFF });
    const r = await c.call('createManualOrder', order());
    assert.deepEqual(r.json, { ok: false, error: 'You are not allowed to take orders' });
  });
});
