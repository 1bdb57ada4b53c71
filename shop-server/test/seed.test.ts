/*
 * Checks the generated demo shop as plain data, then a running server seeded with 2000 orders.
 * Most tests read one shop built at a fixed time, and look for the variety and the consistency
 * that the seed promises: statuses, scores, channels, ids, couriers and barcodes. Others build
 * further seeds or worlds to show that the result depends only on the clock and the number of
 * orders asked for.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { DAY } from '../src/dhaka';
import { CHANNEL_LABEL, STATUSES } from '../src/orders/labels';
import { demoSeed } from '../src/seed/shops';
import { createWorld } from '../src/world';
import { serverPerFile, shopClient } from './helpers';

const NOW = Date.parse('2026-04-14T10:00:00+06:00');
const demoOf = (now = NOW, orders?: number) =>
  demoSeed({ now, orders }).shops.find((s) => s.slug === 'demo')!;
/** A digest of the orders with their times taken as offsets from `now`; short to compare and to print. */
const shape = (now: number) =>
  createHash('sha1')
    .update(
      JSON.stringify(
        demoOf(now).orders.map((o) => ({
          ...o,
          created_at: o.created_at - now,
          events: o.events.map((e) => e.at - now),
        })),
      ),
    )
    .digest('hex');

describe('the demo seed', () => {
  // Built once and shared by the tests below, which only read it; a test that changed it would
  // affect the ones after it.
  const shop = demoOf();

  it('is the same on every build, and laid out back from the clock, so ids do not depend on the hour', () => {
    assert.equal(shape(NOW), shape(NOW));
    // The shift of three days and 12345 milliseconds is no whole number of hours or days, so a
    // seed that rounded to the clock hour would give other offsets and another digest.
    assert.equal(shape(NOW + 3 * DAY + 12345), shape(NOW));
  });

  it('spreads 300 orders over the last two months, today included, none in the future', () => {
    assert.equal(shop.orders.length, 300);
    const times = shop.orders.map((o) => o.created_at);
    assert.ok(Math.max(...times) <= NOW && Math.min(...times) > NOW - 61 * DAY);
    // NOW is 10:00 in Dhaka, so ten hours back reaches exactly to midnight and these are the
    // orders of today.
    assert.ok(shop.orders.filter((o) => NOW - o.created_at < 10 * 3600e3).length >= 5);
  });

  it('has orders in every status, every score band, with and without a score', () => {
    for (const s of STATUSES)
      assert.ok(
        shop.orders.some((o) => o.status === s),
        s,
      );
    const scores = shop.orders.map((o) => o.fraud_score);
    assert.ok(scores.includes(null));
    // The bands meet without a gap, 39 to 40 and 69 to 70, and orders without a score are left out
    // of them.
    for (const [lo, hi] of [
      [70, 100],
      [40, 69],
      [0, 39],
    ]) {
      assert.ok(
        scores.some((n) => n !== null && n >= lo! && n <= hi!),
        `${lo}-${hi}`,
      );
    }
  });

  it('uses every sales channel and one the app does not know', () => {
    const used = new Set(shop.orders.map((o) => o.channel));
    for (const key of Object.keys(CHANNEL_LABEL)) assert.ok(used.has(key), key);
    assert.ok([...used].some((k) => !(k in CHANNEL_LABEL)));
  });

  it('writes mobile numbers as 01 and nine digits, and keeps every event between the order and now', () => {
    for (const o of shop.orders) {
      // Empty is allowed, for orders without a phone. Otherwise it is eleven digits: 01, one from
      // 3 to 9, and eight more.
      assert.match(o.phone, /^(01[3-9]\d{8})?$/);
      for (const e of o.events) assert.ok(e.at >= o.created_at && e.at <= NOW, `${o.number} ${e.kind}`);
    }
  });

  it('gives unique order, event and line ids', () => {
    const ids = (list: number[]) => new Set(list).size === list.length;
    assert.ok(ids(shop.orders.map((o) => o.id)));
    assert.ok(ids(shop.orders.flatMap((o) => o.events.map((e) => e.id))));
    assert.ok(ids(shop.orders.flatMap((o) => o.lines.map((l) => l.id))));
    // New events take their id from this counter, so it has to stand above every id the seed used.
    assert.ok(shop.next_event > Math.max(...shop.orders.flatMap((o) => o.events.map((e) => e.id))));
  });

  it('hands parcels only to couriers of the shop', () => {
    const names = new Set(shop.couriers.map((c) => c.name));
    const sent = shop.orders.filter((o) => o.courier);
    assert.ok(
      sent.length > 0 && sent.every((o) => names.has(o.courier) && o.courier_ref && o.courier_status),
    );
  });

  it('stocks products with low and sold-out variants, barcodes with a valid check digit', () => {
    const variants = shop.products.flatMap((p) => p.variants);
    assert.ok(variants.some((v) => v.stock <= 0));
    // Low means some stock left, but no more than the variant's own limit; a variant without a
    // limit is never low.
    assert.ok(variants.some((v) => v.low_at !== undefined && v.stock > 0 && v.stock <= v.low_at));
    for (const v of variants) {
      const digits = [...v.barcode].map(Number);
      // Weights run 1, 3, 1, 3 from the left, and the total with the check digit must be a
      // multiple of ten. For 2000000000015 that is 2 + 3 × 1 + 5 = 10.
      const sum = digits.reduce((s, d, i) => s + d * (i % 2 ? 3 : 1), 0);
      assert.equal(sum % 10, 0, v.barcode);
    }
  });

  it('has conversations on the four channels, one without a contact name', () => {
    const channels = new Set(shop.conversations.map((c) => c.channel));
    assert.deepEqual([...channels].sort(), ['instagram', 'messenger', 'tiktok', 'whatsapp']);
    assert.ok(shop.conversations.some((c) => c.contact.name === ''));
  });

  it('seeds as many orders as asked, keeping the hand-written ones', () => {
    const big = demoOf(NOW, 2000);
    assert.equal(big.orders.length, 2000);
    assert.equal(new Set(big.orders.map((o) => o.number)).size, 2000);
    assert.ok(big.orders.some((o) => o.phone === '01711234567'));
    assert.equal(demoOf(NOW, 3).orders.length, 3);
  });

  it('starts again from the clock the world was started with on reset', () => {
    const world = createWorld({ clock: NOW });
    // The clock is moved a day ahead before the reset. If the reset seeded from the moved clock,
    // the newest order would fall after NOW and fail the check.
    world.clock.set(NOW + DAY);
    world.reset();
    const newest = Math.max(...world.state.shops.get('demo')!.orders.map((o) => o.created_at));
    assert.ok(newest <= NOW && newest > NOW - DAY);
  });
});

describe('a server started with 2000 orders', () => {
  const t = serverPerFile({ orders: 2000 });

  it('pages through all of them', async () => {
    const c = await shopClient(t.api);
    const first = (await c.get('orders')).json;
    // Each order must be counted under one status only, or the sum would not come to 2000.
    const total = Object.values(first.counts as Record<string, number>).reduce((a, b) => a + b, 0);
    assert.equal(total, 2000);
    const last = (await c.get('orders', { page: '100' })).json;
    // Pages hold 20 orders, so 2000 fill exactly 100 pages. The last one is full and still has to
    // say that nothing follows.
    assert.deepEqual([last.orders.length, last.more], [20, false]);
    assert.equal((await c.get('orders', { page: '99' })).json.more, true);
  });

  it('keeps the number through a reset', async () => {
    t.srv.world.reset();
    assert.equal(t.srv.state.shops.get('demo')!.orders.length, 2000);
  });
});
