/*
 * Drives recheckScore and setBlocked through a signed-in shop client, then compares the replies
 * with the order's events and with the orders and customers held in the server's state. Scores and
 * blocks belong to a phone number rather than to one order, so the tests find their orders by
 * phone. One test raises farhana's score and another leaves her number blocked, yet later tests
 * expect 82 and an unblocked record, so each test must start from freshly seeded state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { scoreFor } from '../src/orders/customer';
import type { Order } from '../src/records';
import { PEOPLE } from '../src/seed/showcase';
import { serverPerFile, shopClient } from './helpers';

const t = serverPerFile({ clock: '2026-04-14T10:00:00+06:00' });

/**
 * Reads the server's state at the moment of the call and returns the stored order objects
 * themselves, not copies of them.
 */
const ordersOf = (phone: string): Order[] =>
  t.srv.state.shops.get('demo')!.orders.filter((o) => o.phone === phone);
/**
 * Takes the first order still new or on hold. The non-null assertion is for the type checker
 * alone: a person without such an order makes the test fail where the result is used.
 */
const openOrder = (phone: string) =>
  ordersOf(phone).find((o) => o.status === 'new' || o.status === 'on_hold')!;

describe('recheckScore', () => {
  it("works the score out again from how the number's orders ended", async () => {
    const c = await shopClient(t.api, { lang: 'en' });
    const o = openOrder(PEOPLE.farhana.phone);
    const first = (await c.call('recheckScore', o.id)).json;
    assert.equal(first.ok, true);
    // o was looked up before the call, so this holds only if the recheck writes the score into the
    // stored order as well as into the reply.
    assert.equal(o.fraud_score, first.fraud_score);
    // Her returned parcel turns out to have been received after all.
    const returned = ordersOf(PEOPLE.farhana.phone).find((x) => x.status === 'returned')!;
    // Only this order's status changes between the two rechecks, so the rise in score must come
    // from its new ending.
    await c.call('setOrderStatus', [returned.id], 'delivered');
    const second = (await c.call('recheckScore', o.id)).json;
    assert.ok(second.fraud_score > first.fraud_score, `${second.fraud_score} > ${first.fraud_score}`);
    // Events arrive newest first, so the first one belongs to the second recheck.
    const [top] = (await c.get(`orders/${o.id}`)).json.events;
    assert.equal(top.text, `Customer score checked again: ${second.fraud_score} · Md. Rafiqul Islam`);
  });

  it('gives a number seen for the first time the middle of the scale, a blocked one 0', async () => {
    const c = await shopClient(t.api);
    const shop = t.srv.state.shops.get('demo')!;
    // Removes only the customer record. The order stays, so there is still something to recheck,
    // and it scores 50.
    shop.customers.delete(PEOPLE.tanvir.phone);
    assert.equal((await c.call('recheckScore', openOrder(PEOPLE.tanvir.phone).id)).json.fraud_score, 50);
    assert.equal((await c.call('recheckScore', openOrder(PEOPLE.rubel.phone).id)).json.fraud_score, 0);
  });

  it("a recheck of any seeded score gives it again: the seed follows the stand-in's own rule", async () => {
    const c = await shopClient(t.api);
    const farhana = openOrder(PEOPLE.farhana.phone);
    assert.equal(farhana.fraud_score, 82);
    assert.equal((await c.call('recheckScore', farhana.id)).json.fraud_score, 82);
    for (const key of ['demo', 'nakshi']) {
      const shop = t.srv.state.shops.get(key)!;
      // Collects each mismatch as readable text, so a failure lists the order numbers with both
      // scores. Orders without a phone or a score are skipped, since there is nothing to compare.
      const off = shop.orders
        .filter((o) => o.phone && o.fraud_score !== null && o.fraud_score !== scoreFor(shop, o))
        .map((o) => `${o.number}: ${o.fraud_score} against ${scoreFor(shop, o)}`);
      assert.deepEqual(off, [], key);
    }
  });

  it('scores an order that had no score yet', async () => {
    const c = await shopClient(t.api);
    const o = openOrder(PEOPLE.mehedi.phone);
    assert.equal(o.fraud_score, null);
    const r = (await c.call('recheckScore', o.id)).json;
    assert.equal(typeof r.fraud_score, 'number');
  });

  const refusals = [
    {
      why: 'an order without a number',
      // The ids are functions because this table is built while the suite is being defined, and
      // the state should be read inside the running test.
      id: () => t.srv.state.shops.get('demo')!.orders.find((o) => o.phone === '')!.id,
      error: 'This order has no mobile number',
    },
    { why: 'an unknown order', id: () => 999999, error: 'This order was not found' },
    { why: 'no order id', id: () => undefined, error: 'The details of this action are not valid' },
  ];
  for (const c of refusals) {
    it(`refuses ${c.why}`, async () => {
      const client = await shopClient(t.api, { lang: 'en' });
      assert.deepEqual((await client.call('recheckScore', c.id())).json, { ok: false, error: c.error });
    });
  }
});

describe('setBlocked', () => {
  // All three forms must come down to one stored number: +880 1711-234567 and the Bengali digits
  // both become 01711234567, which the reply gives back.
  const forms = [
    { why: 'as the order has it', phone: PEOPLE.farhana.phone },
    { why: 'with +880, spaces and a dash', phone: '+880 1711-234567' },
    { why: 'in Bengali digits', phone: '০১৭১১২৩৪৫৬৭' },
  ];
  for (const c of forms) {
    it(`blocks the number written ${c.why}, and unblocks it`, async () => {
      const client = await shopClient(t.api, { lang: 'en' });
      const o = openOrder(PEOPLE.farhana.phone);
      const r = await client.call('setBlocked', c.phone, true);
      assert.deepEqual(r.json, { ok: true, phone: PEOPLE.farhana.phone, blocked: true });
      const blocked = (await client.get(`orders/${o.id}`)).json;
      assert.equal(blocked.customer.blocked, true);
      assert.equal(blocked.events[0].text, "The customer's number was blocked · Md. Rafiqul Islam");
      await client.call('setBlocked', c.phone, false);
      assert.equal((await client.get(`orders/${o.id}`)).json.customer.blocked, false);
    });
  }

  it('writes the block into every order of the number, once', async () => {
    const c = await shopClient(t.api);
    await c.call('setBlocked', PEOPLE.farhana.phone, true);
    await c.call('setBlocked', PEOPLE.farhana.phone, true);
    for (const o of ordersOf(PEOPLE.farhana.phone)) {
      // The second call finds the number already blocked and must add no event, so each order has
      // one block event, not two.
      assert.equal(o.events.filter((e) => e.kind === 'block').length, 1, o.number);
    }
  });

  it('blocks a number that has no order yet', async () => {
    const c = await shopClient(t.api);
    assert.equal((await c.call('setBlocked', '01799000111', true)).json.ok, true);
    // Blocking has to create the customer record here, because no order has brought one into
    // being.
    assert.equal(t.srv.state.shops.get('demo')!.customers.get('01799000111')?.blocked, true);
  });

  const refusals = [
    { why: 'a number too short', args: ['0171123', true], error: 'The mobile number is not valid' },
    {
      why: 'a number that is not a mobile',
      args: ['02-9876543210', true],
      error: 'The mobile number is not valid',
    },
    { why: 'no number', args: [null, true], error: 'The mobile number is not valid' },
    {
      why: 'a flag that is not true or false',
      args: [PEOPLE.farhana.phone, 'yes'],
      error: 'The details of this action are not valid',
    },
  ];
  for (const c of refusals) {
    it(`refuses ${c.why}`, async () => {
      const client = await shopClient(t.api, { lang: 'en' });
      assert.deepEqual((await client.call('setBlocked', ...c.args)).json, { ok: false, error: c.error });
      // Strict equality with false also requires the record to exist: a missing customer would
      // give undefined and fail.
      assert.equal(t.srv.state.shops.get('demo')!.customers.get(PEOPLE.farhana.phone)?.blocked, false);
    });
  }

  it('answers in Bengali for a Bengali sign-in', async () => {
    // No language is passed, and the client then gets its errors in Bengali. The tests that
    // compare English texts pass lang: 'en'.
    const c = await shopClient(t.api);
    assert.deepEqual((await c.call('setBlocked', '123', true)).json, {
      ok: false,
      error: 'মোবাইল নম্বরটি ঠিক নেই',
    });
  });
});
