/*
 * Exercises three actions on existing orders: changing the status, adding a note and asking the
 * customer to confirm. Orders are picked from the in-process state by the customer's phone, acted
 * on through the signed-in client, and then checked through the detail endpoint or on the same
 * state. The history is part of the contract in all three, with the newest event first. Refusals
 * must leave the order as it was, and several tests check that directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Order } from '../src/records';
import { PEOPLE } from '../src/seed/showcase';
import { NAKSHI, serverPerFile, shopClient } from './helpers';

const t = serverPerFile({ clock: '2026-04-14T10:00:00+06:00' });

const demo = () => t.srv.state.shops.get('demo')!;
/**
 * Gives the first order of that phone which is not delivered or returned; a cancelled one would
 * still match. The `!` hides a missing order, which then shows up as a TypeError at its first use.
 */
const open = (phone: string): Order =>
  demo().orders.find((o) => o.phone === phone && !['delivered', 'returned'].includes(o.status))!;
/**
 * Returns the number at this moment, so a value kept before an action stays a valid baseline.
 */
const stockOf = (variantId: number) =>
  demo()
    .products.flatMap((p) => p.variants)
    .find((v) => v.id === variantId)!.stock;

describe('setOrderStatus', () => {
  it('moves an order and writes who did it into the history', async () => {
    const c = await shopClient(t.api, { lang: 'en' });
    const o = open(PEOPLE.farhana.phone);
    const r = await c.call('setOrderStatus', [o.id], 'confirmed');
    assert.deepEqual(r.json, { ok: true, changed: 1 });
    const detail = (await c.get(`orders/${o.id}`)).json;
    assert.equal(detail.order.status, 'confirmed');
    assert.equal(detail.events[0].text, 'Status: New → Confirmed · Md. Rafiqul Islam');
  });

  it('moves several at once and leaves those already there alone', async () => {
    const c = await shopClient(t.api);
    const a = open(PEOPLE.farhana.phone);
    const b = open(PEOPLE.sadia.phone); // already confirmed
    const events = b.events.length;
    // One id is sent as a number and one as text, and both must be understood. `changed` counts
    // just the order that moved, so it is 1 of 2.
    const r = await c.call('setOrderStatus', [a.id, String(b.id)], 'confirmed');
    assert.deepEqual(r.json, { ok: true, changed: 1 });
    assert.equal(b.events.length, events);
  });

  it('puts the items back in stock on cancel, and takes them again when the order comes back', async () => {
    const c = await shopClient(t.api);
    const o = open(PEOPLE.rubel.phone); // Kurti M × 2, Cotton Saree × 1
    const [kurti] = o.lines;
    // With stock at 10 the steps below give 12 after the cancel, 12 after the return and 10 once
    // confirmed again.
    const start = stockOf(kurti!.variant_id);
    await c.call('setOrderStatus', [o.id], 'cancelled');
    assert.equal(stockOf(kurti!.variant_id), start + 2);
    await c.call('setOrderStatus', [o.id], 'returned'); // still off the order: no second refund
    assert.equal(stockOf(kurti!.variant_id), start + 2);
    await c.call('setOrderStatus', [o.id], 'confirmed');
    assert.equal(stockOf(kurti!.variant_id), start);
    const kinds = (await c.get(`orders/${o.id}`)).json.events.map((e: any) => e.kind);
    // Newest first: confirming wrote a stock event above its status event, returning wrote a
    // status alone, and cancelling wrote stock above status. Older events are cut off by the
    // slice.
    assert.deepEqual(kinds.slice(0, 5), ['stock', 'status', 'status', 'stock', 'status']);
  });

  // Each `args` is the full argument list of the call. The third row passes a bare id where a list
  // belongs, and the last leaves the status out altogether.
  const refusals = [
    { why: 'an unknown order', args: [[999999], 'confirmed'], error: 'This order was not found' },
    { why: 'an empty list', args: [[], 'confirmed'], error: 'No order was chosen' },
    {
      why: 'one id instead of a list',
      args: [1, 'confirmed'],
      error: 'The details of this action are not valid',
    },
    {
      why: 'an unknown status',
      args: [[1], 'shipping'],
      error: 'The server does not know this order status',
    },
    { why: 'no status', args: [[1]], error: 'The server does not know this order status' },
  ];
  for (const c of refusals) {
    it(`refuses ${c.why}`, async () => {
      const client = await shopClient(t.api, { lang: 'en' });
      assert.deepEqual((await client.call('setOrderStatus', ...c.args)).json, { ok: false, error: c.error });
    });
  }

  it('changes nothing when one order of the list is unknown', async () => {
    const c = await shopClient(t.api);
    const o = open(PEOPLE.farhana.phone);
    // The valid id comes first, so a server that applied changes while still checking the list
    // would already have cancelled it.
    const r = await c.call('setOrderStatus', [o.id, 999999], 'cancelled');
    assert.equal(r.json.ok, false);
    // The client signs in with Bengali by default, so the message must contain a character of the
    // Bengali block.
    assert.match(r.json.error, /[\u0980-\u09ff]/);
    assert.equal(o.status, 'new');
  });

  it("cannot reach the other shop's orders", async () => {
    const c = await shopClient(t.api, {
      base: NAKSHI,
      who: { email: 'owner@nakshi.test', password: 'nakshi1234' },
    });
    // The order is taken from the first shop while the client is signed in to the second, so its
    // id must not be usable there.
    const o = open(PEOPLE.farhana.phone);
    assert.equal((await c.call('setOrderStatus', [o.id], 'cancelled')).json.ok, false);
    assert.equal(o.status, 'new');
  });
});

describe('addOrderNote', () => {
  it('adds the note, trimmed, at the top of the history as typed', async () => {
    const c = await shopClient(t.api);
    const o = open(PEOPLE.tanvir.phone);
    const r = await c.call('addOrderNote', o.id, '  কাস্টমার বিকেলে কল করতে বলেছে \n');
    assert.equal(r.json.ok, true);
    const [top] = (await c.get(`orders/${o.id}`)).json.events;
    assert.deepEqual(
      { kind: top.kind, text: top.text },
      { kind: 'note', text: 'কাস্টমার বিকেলে কল করতে বলেছে' },
    );
    // The reply carries the new event's id, which must match the entry in the history so that a
    // client can show the note without fetching again.
    assert.equal(top.id, r.json.event.id);
  });

  // Here `args` holds what follows the order id. Spaces and line breaks alone count as empty,
  // because the note is trimmed first.
  const refusals = [
    { why: 'an empty note', args: [' \n '], error: 'Write something in the note' },
    {
      why: 'a note over 1000 characters',
      args: ['ক'.repeat(1001)],
      error: 'A note can have at most 1000 characters',
    },
    { why: 'a note that is not text', args: [42], error: 'The details of this action are not valid' },
  ];
  for (const c of refusals) {
    it(`refuses ${c.why}`, async () => {
      const client = await shopClient(t.api, { lang: 'en' });
      const o = open(PEOPLE.tanvir.phone);
      const events = o.events.length;
      assert.deepEqual((await client.call('addOrderNote', o.id, ...c.args)).json, {
        ok: false,
        error: c.error,
      });
      assert.equal(o.events.length, events);
    });
  }

  // The limit counts characters and not bytes: this letter takes three bytes in UTF-8, so the
  // accepted note is 3000 bytes long.
  it('takes a note of exactly 1000 characters', async () => {
    const c = await shopClient(t.api);
    assert.equal(
      (await c.call('addOrderNote', open(PEOPLE.tanvir.phone).id, 'ক'.repeat(1000))).json.ok,
      true,
    );
  });
});

describe('askCustomerConfirm', () => {
  // The channel follows the order: one tied to a conversation is asked there, and one without
  // falls back to SMS. Both the reply and the history entry must name the same channel.
  const sent = [
    { why: 'by SMS without a conversation', phone: PEOPLE.farhana.phone, via: 'sms', text: /\(SMS\)/ },
    {
      why: 'in the conversation the order came from',
      phone: PEOPLE.mehedi.phone,
      via: 'messenger',
      text: /\(Messenger\)/,
    },
  ];
  for (const c of sent) {
    it(`asks ${c.why}`, async () => {
      const client = await shopClient(t.api, { lang: 'en' });
      const o = open(c.phone);
      assert.deepEqual((await client.call('askCustomerConfirm', o.id)).json, { ok: true, via: c.via });
      const detail = (await client.get(`orders/${o.id}`)).json;
      assert.equal(detail.order.confirm_state, 'Waiting for reply');
      assert.match(detail.events[0].text, c.text);
    });
  }

  // `order` is a function in each row because the table is built before the server starts. It has
  // to run inside the test, on the state of that test.
  const refusals = [
    {
      why: 'an order without a number',
      order: () => demo().orders.find((o) => o.phone === '')!,
      error: 'This order has no mobile number',
    },
    {
      why: 'an order already packed',
      order: () => open(PEOPLE.tasnim.phone),
      error: 'A customer cannot be asked to confirm an order that is "Packed"',
    },
    {
      why: 'an order the customer has confirmed',
      // Marks the order as confirmed directly in the server's state just before the call, so the
      // refusal is about the customer's answer and not about the order's status.
      order: () => Object.assign(open(PEOPLE.sadia.phone), { confirm: 'confirmed' as const }),
      error: 'The customer has already confirmed this order',
    },
  ];
  for (const c of refusals) {
    it(`refuses ${c.why}`, async () => {
      const client = await shopClient(t.api, { lang: 'en' });
      assert.deepEqual((await client.call('askCustomerConfirm', c.order().id)).json, {
        ok: false,
        error: c.error,
      });
    });
  }
});
