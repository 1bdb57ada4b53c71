/*
 * Checks what the app receives when it opens a single order. A test picks an order from the
 * server's own state, signs in through shopClient, asks for orders/ plus the id and compares the
 * JSON with values known from the seed. Taking the id from the state keeps fixed ids out of the
 * tests, apart from 90001 and the ids that must be refused. The tests share one server, t, and
 * none of them changes an order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Order } from '../src/records';
import { PEOPLE } from '../src/seed/showcase';
import { NAKSHI, serverPerFile, shopClient } from './helpers';

const t = serverPerFile({ clock: '2026-04-14T10:00:00+06:00' });

/** A seeded order of the demo shop. */
function seeded(test: (o: Order) => boolean): Order {
  // Stops at the first match in the order the shop keeps its list, so a condition that fits
  // several orders picks one by position.
  const found = t.srv.state.shops.get('demo')!.orders.find(test);
  // Fails with a clear message when the seed no longer holds such an order, instead of later on an
  // undefined id.
  if (!found) throw new Error('no such order in the seed');
  return found;
}
/**
 * Chooses by status and not by date: the first order of this phone that is neither delivered nor
 * returned. With two open orders the one that stands first in the list wins.
 */
const newest = (phone: string) =>
  seeded((o) => o.phone === phone && o.status !== 'delivered' && o.status !== 'returned');

describe('order detail', () => {
  it('has the four members with the totals as the shop worked them out', async () => {
    const c = await shopClient(t.api, { lang: 'en' });
    const r = (await c.get(`orders/${newest(PEOPLE.tanvir.phone).id}`)).json;
    assert.equal(r.ok, true);
    assert.deepEqual(Object.keys(r).sort(), ['customer', 'events', 'items', 'ok', 'order']);
    const { order } = r;
    // 3600 − 360 + 130 = 3370. The 130 already paid is not taken off the total.
    assert.deepEqual(
      [order.subtotal, order.discount, order.coupon_code, order.delivery_fee, order.total, order.paid],
      [3600, 360, 'EID10', 130, 3370, 130],
    );
    assert.equal(
      order.subtotal,
      r.items.reduce((s: number, i: any) => s + i.price * i.qty, 0),
    );
    // The id is copied from the answer and so is not checked; the other members must match
    // exactly. A product without a colour still sends an empty string.
    assert.deepEqual(r.items[0], {
      id: r.items[0].id,
      image: '/uploads/products/cotton-panjabi.png',
      name: 'Cotton Panjabi',
      color: '',
      size: '42',
      sku: 'RK-014-42',
      price: 1800,
      qty: 2,
    });
    assert.equal(order.confirm_state, 'Waiting for reply');
    assert.ok(order.public_url.startsWith(`${t.srv.url}/s/demo/`));
  });

  it('writes its texts in the language of the sign-in', async () => {
    const id = newest(PEOPLE.tanvir.phone).id;
    // No lang means a Bengali sign-in. Both clients read the same order, so a difference in the
    // texts comes from the sign-in.
    const bn = (await (await shopClient(t.api)).get(`orders/${id}`)).json;
    const en = (await (await shopClient(t.api, { lang: 'en' })).get(`orders/${id}`)).json;
    assert.equal(bn.order.confirm_state, 'উত্তরের অপেক্ষায়');
    // The last event is the oldest one, the placing of the order, because the history runs newest
    // first.
    assert.equal(bn.events.at(-1).text, 'অর্ডার এসেছে · ওয়েবসাইট');
    assert.equal(en.events.at(-1).text, 'Order placed · Website');
  });

  it("counts the customer's earlier orders and how they ended", async () => {
    const c = await shopClient(t.api);
    const latest = (await c.get(`orders/${newest(PEOPLE.farhana.phone).id}`)).json;
    // Two received and one sent back make three; the open order itself is not counted.
    assert.deepEqual(latest.customer, { blocked: false, orders: 3, delivered: 2, failed: 1 });
    const first = seeded((o) => o.phone === PEOPLE.farhana.phone && o.status === 'returned');
    const oldest = (await c.get(`orders/${first.id}`)).json;
    // Seen from the customer's first order there is no past: neither its own return nor the later
    // deliveries count.
    assert.deepEqual(oldest.customer, { blocked: false, orders: 0, delivered: 0, failed: 0 });
    const rubel = (await c.get(`orders/${newest(PEOPLE.rubel.phone).id}`)).json;
    assert.equal(rubel.customer.blocked, true);
  });

  const empties = [
    {
      why: 'a walk-in sale without a number or address',
      // A function, so that the order is looked up when the test runs and not while this table is
      // built.
      order: () => seeded((o) => o.channel === 'showroom' && o.phone === ''),
      want: {
        phone: '',
        address: '',
        area: '',
        district: '',
        conversation_id: '',
        fraud_score: null,
        courier: '',
      },
    },
    {
      why: 'an order the AI took in a conversation',
      order: () => newest(PEOPLE.mehedi.phone),
      want: { by_ai: true, conversation_id: 1, channel: 'messenger', fraud_score: null },
    },
    {
      why: 'a parcel with a courier',
      order: () => newest(PEOPLE.nadia.phone),
      want: {
        courier: 'Dhaka Express',
        courier_ref: 'DEX4210057',
        courier_status: 'In transit',
        discount: 100,
      },
    },
  ];
  for (const c of empties) {
    it(`sends ${c.why}`, async () => {
      const client = await shopClient(t.api);
      const { order } = (await client.get(`orders/${c.order().id}`)).json;
      // Compares just the members named in want; the key is the message, so a failure tells which
      // member was wrong.
      for (const [key, value] of Object.entries(c.want)) assert.deepEqual(order[key], value, key);
    });
  }

  it('lists the history newest first, within the order and the clock', async () => {
    const c = await shopClient(t.api, { lang: 'en' });
    const o = seeded((x) => x.status === 'delivered' && x.courier !== '');
    const { events, order } = (await c.get(`orders/${o.id}`)).json;
    const times = events.map((e: any) => Date.parse(e.created_at));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.ok(times.every((x: number) => x >= Date.parse(order.created_at) && x <= t.srv.world.clock.now()));
    assert.equal(events.at(-1).kind, 'created');
    assert.ok(events.some((e: any) => e.text === `Status: Shipped → Delivered · ${o.courier}`));
    assert.ok(events.some((e: any) => e.text.startsWith(`Sent to ${o.courier} · ${o.courier_ref}`)));
  });

  // 90001 is a real order of the other shop, yet it must get the same answer as an id that exists
  // nowhere.
  const missing = [
    { why: 'an unknown id', id: '999999' },
    { why: 'an id that is not a number', id: 'abc' },
    { why: 'an order of the other shop', id: '90001' },
  ];
  for (const c of missing) {
    it(`refuses ${c.why}`, async () => {
      const client = await shopClient(t.api, { lang: 'en' });
      const r = (await client.get(`orders/${c.id}`)).json;
      assert.deepEqual(r, { ok: false, error: 'This order was not found' });
    });
  }

  // Proves that 90001 exists, so its refusal in the demo shop is about the shop and not about a
  // missing order.
  it("opens the other shop's own orders there", async () => {
    const c = await shopClient(t.api, {
      base: NAKSHI,
      who: { email: 'owner@nakshi.test', password: 'nakshi1234' },
    });
    const r = (await c.get('orders/90001')).json;
    assert.equal(r.ok, true);
    assert.match(r.order.number, /^NK-/);
  });
});
