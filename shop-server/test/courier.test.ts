/*
 * Follows parcels from the hand-over to the end of their journey: courierSend gives an order to a
 * courier, and courierSync later asks for news and updates the order. The tests call the API as a
 * client but also hold the order records in the server's memory, so they can see side effects that
 * a reply leaves out. Time is moved by setting the pinned clock, never by waiting. Refusals are
 * compared as whole replies, and the orders have to stay as they were.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { COURIER_NEWS_MS, COURIER_STEPS } from '../src/orders/courier';
import type { Order } from '../src/records';
import { PEOPLE } from '../src/seed/showcase';
import { serverPerFile, shopClient } from './helpers';

const t = serverPerFile({ clock: '2026-04-14T10:00:00+06:00' });

/** The customer's one order that is still under way (or cancelled). */
const orderOf = (phone: string): Order =>
  t.srv.state.shops
    .get('demo')!
    .orders.find((o) => o.phone === phone && !['delivered', 'returned'].includes(o.status))!;

describe('courierSend', () => {
  it('hands the order over with a consignment number and marks it shipped', async () => {
    const c = await shopClient(t.api, { lang: 'en' });
    const o = orderOf(PEOPLE.sadia.phone); // confirmed, no courier
    const r = await c.call('courierSend', [o.id], 1);
    assert.equal(r.json.ok, true);
    const [{ courier_ref }] = r.json.sent;
    assert.match(courier_ref, /^DEX\d+$/);
    const { order, events } = (await c.get(`orders/${o.id}`)).json;
    assert.deepEqual(
      [order.status, order.courier, order.courier_ref, order.courier_status],
      ['shipped', 'Dhaka Express', courier_ref, 'Pickup pending'],
    );
    // One hand-over has to leave two entries in the history, one for the parcel and one for the
    // change of status, both with the name of the user who did it.
    const texts = events.map((e: any) => e.text);
    assert.ok(texts.includes(`Sent to Dhaka Express · ${courier_ref} · Md. Rafiqul Islam`));
    assert.ok(texts.includes('Status: Confirmed → Shipped · Md. Rafiqul Islam'));
  });

  it('gives each parcel of a batch its own number', async () => {
    const c = await shopClient(t.api);
    const ids = [orderOf(PEOPLE.sadia.phone).id, orderOf(PEOPLE.farhana.phone).id];
    const r = await c.call('courierSend', ids, 2);
    const refs = r.json.sent.map((s: any) => s.courier_ref);
    // A set drops duplicates, so a size of 2 means that the two parcels did not share a number.
    assert.equal(new Set(refs).size, 2);
  });

  // The arguments are functions so that the orders are looked up when a test runs, not while this
  // table is built. Where the error is a function too, the row also needs an order function, which
  // supplies the order whose number appears in the message.
  const refusals = [
    {
      why: 'a courier whose account has lapsed',
      args: () => [[orderOf(PEOPLE.sadia.phone).id], 3],
      error: 'Padma Parcel is not connected. Connect it again in shop settings.',
    },
    {
      why: 'a courier the shop does not have',
      args: () => [[orderOf(PEOPLE.sadia.phone).id], 4],
      error: 'The shop has no such courier',
    },
    {
      why: 'an order already handed over',
      args: () => [[orderOf(PEOPLE.nadia.phone).id], 1],
      error: (o: Order) => `Order #${o.number} was already sent to Dhaka Express`,
      order: () => orderOf(PEOPLE.nadia.phone),
    },
    {
      why: 'a cancelled order',
      args: () => [[orderOf(PEOPLE.shakil.phone).id], 1],
      error: (o: Order) => `Order #${o.number} is "Cancelled", so it cannot go to a courier`,
      order: () => orderOf(PEOPLE.shakil.phone),
    },
    {
      why: 'a batch with one bad order, sending none of it',
      // The good order comes first in the batch. Were each order checked and sent in turn, it
      // would already be shipped when the second one failed, so the whole batch has to be checked
      // before anything changes.
      args: () => [[orderOf(PEOPLE.sadia.phone).id, orderOf(PEOPLE.nadia.phone).id], 1],
      error: (o: Order) => `Order #${o.number} was already sent to Dhaka Express`,
      order: () => orderOf(PEOPLE.nadia.phone),
    },
  ];
  for (const c of refusals) {
    it(`refuses ${c.why}`, async () => {
      const client = await shopClient(t.api, { lang: 'en' });
      const sadia = orderOf(PEOPLE.sadia.phone);
      // The expected text is built before the call, from the order as it stands at that moment.
      const error = typeof c.error === 'string' ? c.error : c.error(c.order!());
      assert.deepEqual((await client.call('courierSend', ...c.args())).json, { ok: false, error });
      // This order is checked in every case, even where the call did not name it; it is the batch
      // case that could have changed it.
      assert.deepEqual([sadia.status, sadia.courier], ['confirmed', '']);
    });
  }

  it('refuses an order no courier could deliver: no address', async () => {
    const c = await shopClient(t.api, { lang: 'en' });
    // This writes into the live record and returns that same object, so the server sees the empty
    // address during the call below.
    const o = Object.assign(orderOf(PEOPLE.sadia.phone), { address: '' });
    const r = await c.call('courierSend', [o.id], 1);
    assert.equal(
      r.json.error,
      `Order #${o.number} has no mobile number or address, so no courier will take it`,
    );
  });
});

describe('courierSync', () => {
  it("moves the parcel one step per hour of news and closes the order on the courier's word", async () => {
    const c = await shopClient(t.api);
    const o = orderOf(PEOPLE.nadia.phone); // In transit
    const seen: string[] = [];
    // Five checks are made, so the steps from index 3 on have to be three entries for the
    // comparison to hold. The last two checks both report Delivered: once there, the parcel goes
    // no further however much time passes.
    for (let i = 0; i < 5; i++) {
      seen.push((await c.call('courierSync', o.id)).json.courier_status);
      // The clock moves by exactly one news interval after each check, which has to be enough for
      // the next step.
      t.srv.world.clock.set(t.srv.world.clock.now() + COURIER_NEWS_MS);
    }
    assert.deepEqual(seen, [...COURIER_STEPS.slice(3), 'Delivered', 'Delivered']);
    assert.equal(o.status, 'delivered');
    // Delivered is reported more than once, but it may be written to the history a single time.
    assert.equal(o.events.filter((e) => e.kind === 'courier_status' && e.text === 'Delivered').length, 1);
  });

  it('a check within the hour after a move finds no change', async () => {
    const c = await shopClient(t.api);
    const o = orderOf(PEOPLE.nadia.phone);
    const first = (await c.call('courierSync', o.id)).json.courier_status;
    // Counted after the first check, because that check may itself move the parcel and add to the
    // history.
    const events = o.events.length;
    // One millisecond short of the interval is the last moment without news; the test above shows
    // that the full interval brings a move.
    t.srv.world.clock.set(t.srv.world.clock.now() + COURIER_NEWS_MS - 1);
    assert.deepEqual((await c.call('courierSync', o.id)).json, { ok: true, courier_status: first });
    assert.equal(o.events.length, events);
  });

  it('keeps a returned parcel returned', async () => {
    const c = await shopClient(t.api);
    // orderOf skips returned orders, so this one is searched for by phone number alone.
    const o = t.srv.state.shops.get('demo')!.orders.find((x) => x.phone === PEOPLE.ayesha.phone)!;
    const r = await c.call('courierSync', o.id);
    assert.deepEqual(r.json, { ok: true, courier_status: 'Returned to merchant' });
    assert.equal(o.status, 'returned');
  });

  const refusals = [
    {
      why: 'an order not handed over',
      phone: PEOPLE.farhana.phone,
      error: 'This order has not been sent to a courier yet',
    },
    {
      why: 'a parcel with a courier whose account lapsed',
      phone: PEOPLE.imran.phone,
      error: 'Padma Parcel is not connected. Connect it again in shop settings.',
    },
  ];
  for (const c of refusals) {
    it(`refuses ${c.why}`, async () => {
      const client = await shopClient(t.api, { lang: 'en' });
      const o = orderOf(c.phone);
      // The status is kept from before the call, since a refused check must not move the parcel
      // even though the order record is at hand.
      const before = o.courier_status;
      assert.deepEqual((await client.call('courierSync', o.id)).json, { ok: false, error: c.error });
      assert.equal(o.courier_status, before);
    });
  }
});
