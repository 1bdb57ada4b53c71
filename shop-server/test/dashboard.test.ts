/*
 * Checks the dashboard figures at two levels. The first suites build shop data from fixtures and
 * call homeFor, isWaiting and stockCounts directly with a fixed time, so each rule can be worked
 * out by hand. The last suite asks a running server for home, changes orders or the clock, and
 * compares the answers before and after. There the expected values are differences from the first
 * answer, so they don't depend on the exact amounts in the seed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { homeFor, isWaiting } from '../src/dashboard';
import { stockCounts } from '../src/stock';
import { chat, order, product, shopData } from './fixtures';
import { DEMO, NAKSHI, serverPerFile, shopClient } from './helpers';

// 10:00 in Dhaka; the Dhaka day began at 2026-04-13T18:00Z.
const NOW = Date.parse('2026-04-14T10:00:00+06:00');
const at = (text: string) => Date.parse(text);
/**
 * Builds the lines of an order with one item, so its goods total is price × qty: line(500, 2) is
 * worth 1000.
 */
const line = (price: number, qty = 1) => [
  { id: 1, variant_id: 1, name: 'Item', color: '', size: '', sku: '', image: '', price, qty },
];

describe('sales figures by the Dhaka calendar day', () => {
  // The times sit on the edges of the Dhaka day: 00:00 on the 14th is the first minute of today,
  // 23:59 on the 13th the last of yesterday, and 23:59 on the 12th falls outside both.
  const orders = [
    order({ created_at: at('2026-04-14T00:00:00+06:00'), lines: line(1000), delivery_fee: 70 }),
    order({ created_at: at('2026-04-14T09:59:00+06:00'), lines: line(500, 2), discount: 100 }),
    order({ created_at: at('2026-04-14T08:00:00+06:00'), lines: line(9999), status: 'cancelled' }),
    order({ created_at: at('2026-04-14T07:00:00+06:00'), lines: line(300), status: 'returned' }),
    order({ created_at: at('2026-04-13T23:59:00+06:00'), lines: line(400) }),
    order({ created_at: at('2026-04-13T00:00:00+06:00'), lines: line(600), status: 'delivered' }),
    order({ created_at: at('2026-04-12T23:59:00+06:00'), lines: line(7777) }),
  ];
  const home = homeFor(shopData({ orders }), NOW) as any;

  // An order counts with its delivery fee added and its discount taken off: 1000 + 70 = 1070 and
  // 500 × 2 - 100 = 900. Yesterday is 400 + 600 = 1000.
  it('adds up today from Dhaka midnight, without cancelled orders', () => {
    // 1070 + 900 + 300; the cancelled 9999 is left out, the returned one counts.
    assert.deepEqual(home.sales, { today: 2270, yesterday: 1000, orders: 3 });
  });

  it('moves the day at Dhaka midnight, not at UTC midnight', () => {
    // 05:00 on the 14th in Dhaka is still the 13th in UTC.
    const early = homeFor(shopData({ orders }), at('2026-04-14T05:00:00+06:00')) as any;
    // With UTC days, yesterday would run from 06:00 on the 12th to 06:00 on the 13th in Dhaka time
    // and give 7777 + 600 = 8377.
    assert.equal(early.sales.yesterday, 1000);
  });
});

describe('order tiles and the newest orders', () => {
  // Makes an order with the given age in minutes, so a smaller number means a newer order.
  const mk = (status: any, minutes: number) => order({ status, created_at: NOW - minutes * 60000 });
  const orders = [
    mk('new', 50),
    mk('new', 10),
    mk('confirmed', 30),
    mk('confirmed', 40),
    mk('confirmed', 60),
    mk('on_hold', 20),
    mk('packed', 5),
    mk('delivered', 1),
  ];
  const home = homeFor(shopData({ orders }), NOW) as any;

  it('counts new, confirmed (to ship) and on hold', () => {
    assert.deepEqual([home.orders.new, home.orders.to_ship, home.orders.on_hold], [2, 3, 1]);
  });

  it('lists the five newest orders, newest first, with the fields the dashboard draws', () => {
    // Sorts a copy, because sort works in place. The ages that remain are 1, 5, 10, 20 and 30
    // minutes: the newest list takes orders of any status, while the tiles count only three.
    const want = [...orders].sort((a, b) => b.created_at - a.created_at).slice(0, 5);
    assert.deepEqual(
      home.orders.recent.map((r: any) => r.id),
      want.map((o) => o.id),
    );
    // Compares the full set of keys, so a field added to the answer fails here just as a missing
    // one does.
    assert.deepEqual(Object.keys(home.orders.recent[0]).sort(), [
      'channel',
      'created_at',
      'id',
      'items',
      'name',
      'number',
      'total',
    ]);
  });
});

describe('waiting conversations', () => {
  // An open chat waits if it has unread messages or if the customer wrote last. Unread wins even
  // when the reply is later (5 against 9), and done overrides both.
  const cases = [
    {
      why: 'open with unread messages',
      c: chat({ unread: 2, lastInboundAt: 5, lastReplyAt: 9 }),
      waits: true,
    },
    {
      why: 'open, customer wrote after the reply',
      c: chat({ lastInboundAt: 9, lastReplyAt: 5 }),
      waits: true,
    },
    { why: 'open, never answered', c: chat({ lastInboundAt: 9 }), waits: true },
    { why: 'open, answered after the customer', c: chat({ lastInboundAt: 5, lastReplyAt: 9 }), waits: false },
    { why: 'done, even with unread', c: chat({ status: 'done', unread: 1, lastInboundAt: 9 }), waits: false },
    { why: 'open, the customer never wrote', c: chat({ lastReplyAt: 9 }), waits: false },
  ];
  for (const { why, c, waits } of cases) {
    it(`${why}: ${waits ? 'waits' : 'does not wait'}`, () => assert.equal(isWaiting(c), waits));
  }

  it('shows at most five, the latest customer message first, and counts them all', () => {
    // The ages are shuffled so that input order can't pass for sorting. Of the seven, those aged 8
    // and 9 minutes drop off the list but still count in waiting.
    const chats = [1, 7, 3, 9, 2, 8, 4].map((m) => chat({ unread: 1, lastInboundAt: NOW - m * 60000 }));
    const home = homeFor(shopData({ conversations: chats, comments_waiting: 4 }), NOW) as any;
    assert.equal(home.chats.waiting, 7);
    assert.equal(home.chats.comments, 4);
    assert.deepEqual(
      home.chats.list.map((c: any) => c.last_inbound_at),
      [1, 2, 3, 4, 7].map((m) => new Date(NOW - m * 60000).toISOString()),
    );
  });
});

describe('stock warning', () => {
  // Counts are per product, not per variant: two empty variants make one product out. A product
  // with only some variants gone is low. The mark itself is included, as 5 is low and 6 is not.
  const cases = [
    { why: 'every variant gone', stocks: [0, -1], low: 0, out: 1 },
    { why: 'one variant at its low mark', stocks: [5, 20], low: 1, out: 0 },
    { why: 'one variant gone, others in stock', stocks: [0, 20], low: 1, out: 0 },
    { why: 'all above the low mark', stocks: [6, 20], low: 0, out: 0 },
  ];
  for (const c of cases) {
    it(`${c.why}: ${c.low} low, ${c.out} out`, () => {
      assert.deepEqual(stockCounts([product(c.stocks)]), { low: c.low, out: c.out });
    });
  }

  it('never calls a variant without a low mark low', () => {
    // The null takes the low mark away, so even a stock of 1 raises no warning.
    assert.deepEqual(stockCounts([product([1], null)]), { low: 0, out: 0 });
  });

  it('leaves the block out for a shop that keeps no stock', () => {
    const home = homeFor(shopData({ tracks_stock: false, products: [product([0])] }), NOW);
    // The product has a stock of 0 and would count as out, so this shows that the key is absent,
    // not merely zero.
    assert.ok(!('stock' in home));
    assert.ok('sales' in home && 'orders' in home && 'chats' in home);
  });
});

describe('GET home', () => {
  const t = serverPerFile({ clock: '2026-04-14T10:00:00+06:00' });

  it('answers with all four blocks for the demo shop and without stock for নকশি', async () => {
    const demo = await (await shopClient(t.api)).get('home');
    assert.equal(demo.json.ok, true);
    for (const block of ['sales', 'orders', 'chats', 'stock']) assert.ok(block in demo.json, block);
    assert.ok(demo.json.orders.recent.length > 0 && demo.json.chats.list.length > 0);
    const nakshi = await (
      await shopClient(t.api, { base: NAKSHI, who: { email: 'owner@nakshi.test', password: 'nakshi1234' } })
    ).get('home');
    assert.equal(nakshi.json.ok, true);
    assert.ok(!('stock' in nakshi.json));
    // The order numbers carry the shop's own prefix, which shows that one shop's home doesn't list
    // another's orders.
    assert.ok(nakshi.json.orders.recent.every((o: any) => o.number.startsWith('NK-')));
  });

  it('shows a status change at once: a confirmed order moves from new to the to-ship tile', async () => {
    const c = await shopClient(t.api);
    const before = (await c.get('home')).json;
    // The id comes from the list filtered by new, so confirming it must take exactly one from that
    // tile and add one to the other.
    const id = (await c.get('orders', { status: 'new' })).json.orders[0].id;
    assert.equal((await c.call('setOrderStatus', [id], 'confirmed')).json.ok, true);
    const after = (await c.get('home')).json;
    assert.equal(after.orders.new, before.orders.new - 1);
    assert.equal(after.orders.to_ship, before.orders.to_ship + 1);
  });

  it("takes a cancelled order of today out of today's sales", async () => {
    const c = await shopClient(t.api);
    const before = (await c.get('home')).json;
    // This needs the newest seeded order to be from today and not yet cancelled, otherwise the
    // sales would not drop by its total.
    const newest = before.orders.recent[0];
    await c.call('setOrderStatus', [newest.id], 'cancelled');
    const after = (await c.get('home')).json;
    assert.equal(after.sales.today, before.sales.today - newest.total);
    assert.equal(after.sales.orders, before.sales.orders - 1);
  });

  it('follows the server clock: a day later the day before becomes yesterday', async () => {
    const c = await shopClient(t.api);
    const today = (await c.get('home')).json.sales.today;
    // Moves the running server's clock on by exactly 24 hours. No order is made on the new day, so
    // today must be 0 and the old total must reappear as yesterday.
    t.srv.world.clock.set('2026-04-15T10:00:00+06:00');
    const next = (await c.get('home')).json.sales;
    assert.equal(next.yesterday, today);
    assert.equal(next.today, 0);
  });

  it('wants a token', async () => {
    const r = await t.api(`${DEMO}/api/app/v1/home`);
    assert.equal(r.status, 401);
    assert.equal(r.json.ok, false);
  });
});
