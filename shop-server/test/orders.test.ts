/*
 * Checks the order list the app scrolls through: its pages, the filter by status, the counts, the
 * search and the refusals. Most tests sign in, fetch orders with a query and compare the answer
 * with itself, for instance the number of orders gathered over all pages with the count sent on
 * the first. Where the list says too little, they look into the server's state, t.srv.state. One
 * test changes a status, and it measures against counts it read just before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { STATUSES } from '../src/orders/labels';
import { PEOPLE } from '../src/seed/showcase';
import { DEMO, NAKSHI, serverPerFile, shopClient, type ShopClient } from './helpers';

const t = serverPerFile({ clock: '2026-04-14T10:00:00+06:00' });

/** Every page of a filter, as the app's endless list would fetch them. */
async function allPages(c: ShopClient, query: Record<string, string>) {
  const pages: any[] = [];
  // The bound ends the loop after 199 pages if the server never stops saying there is more.
  for (let page = 1; page < 200; page++) {
    // Page 1 is asked for without a page member, which also covers the default; the filter goes
    // along with the later pages too.
    const r = await c.get('orders', page === 1 ? query : { ...query, page: String(page) });
    assert.equal(r.json.ok, true);
    pages.push(r.json);
    if (!r.json.more) break;
  }
  return pages;
}

/**
 * Starts from 0, so counts without any key add up to 0 instead of making reduce throw.
 */
const sum = (counts: Record<string, number>) => Object.values(counts).reduce((a, b) => a + b, 0);

describe('order list pages', () => {
  it('gives pages of 20, newest first, that do not overlap', async () => {
    const c = await shopClient(t.api);
    const one = (await c.get('orders')).json;
    const two = (await c.get('orders', { page: '2' })).json;
    assert.equal(one.orders.length, 20);
    assert.equal(two.orders.length, 20);
    assert.equal(one.more, true);
    const ids = new Set(one.orders.map((o: any) => o.id));
    assert.ok(two.orders.every((o: any) => !ids.has(o.id)));
    // Joins both pages before comparing, so the order is checked across the border between them as
    // well.
    const times = [...one.orders, ...two.orders].map((o: any) => Date.parse(o.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  it('walks through every order once, and the last page says there is no more', async () => {
    const c = await shopClient(t.api);
    const pages = await allPages(c, {});
    const ids = pages.flatMap((p) => p.orders.map((o: any) => o.id));
    assert.equal(new Set(ids).size, ids.length);
    // Together with the check for duplicates this shows that nothing is skipped: an order lost
    // between two pages would leave fewer ids than the counts add up to.
    assert.equal(ids.length, sum(pages[0].counts));
    assert.equal(pages.at(-1).more, false);
    // The last page may be full but not empty. With 40 orders, page 2 must already say there is no
    // more.
    assert.ok(pages.at(-1).orders.length <= 20 && pages.at(-1).orders.length > 0);
  });

  for (const status of ['delivered', 'new', 'on_hold']) {
    it(`filters to "${status}" on every page, as many as its count`, async () => {
      const c = await shopClient(t.api);
      const pages = await allPages(c, { status });
      const orders = pages.flatMap((p) => p.orders);
      // Needed because every() is true for an empty list, so a filter that finds nothing would
      // pass the next check.
      assert.ok(orders.length > 0);
      assert.ok(orders.every((o: any) => o.status === status));
      assert.equal(orders.length, pages[0].counts[status]);
    });
  }

  it('answers an empty page past the end', async () => {
    const c = await shopClient(t.api);
    // Page 50 would begin after 49 × 20 = 980 orders. Running past the end is no error, unlike
    // page 0.
    const r = (await c.get('orders', { status: 'new', page: '50' })).json;
    assert.deepEqual([r.orders, r.more], [[], false]);
  });

  it('sends the fields of the order card and nothing of the detail', async () => {
    const c = await shopClient(t.api);
    const [o] = (await c.get('orders')).json.orders;
    // The exact list of keys makes an added member fail too. The phone is not among them, which is
    // why the search tests fetch it from the state.
    assert.deepEqual(Object.keys(o).sort(), [
      'area',
      'channel',
      'courier',
      'courier_status',
      'created_at',
      'district',
      'fraud_score',
      'id',
      'items',
      'name',
      'number',
      'status',
      'total',
    ]);
  });
});

describe('counts', () => {
  it('has every status that has orders and no "all", because the app adds them up itself', async () => {
    const c = await shopClient(t.api);
    const { counts } = (await c.get('orders')).json;
    // Not sorted on purpose of the comparison: the keys must come in the same order as STATUSES,
    // and an extra key such as "all" would fail.
    assert.deepEqual(Object.keys(counts), [...STATUSES]);
    assert.ok(
      STATUSES.every((s) => counts[s] > 0),
      'the seed has orders in every status',
    );
  });

  it('counts the searched orders, whatever status is selected', async () => {
    const c = await shopClient(t.api);
    const q = PEOPLE.farhana.phone;
    const plain = (await c.get('orders', { q })).json;
    // None of this customer's orders is cancelled, so the list is empty while the counts still
    // cover the whole search.
    const filtered = (await c.get('orders', { q, status: 'cancelled' })).json;
    assert.deepEqual(filtered.counts, plain.counts);
    assert.deepEqual(filtered.orders, []);
    // Her four orders: the new one today, two received, one sent back; no key for the rest.
    assert.deepEqual(Object.entries(plain.counts), [
      ['new', 1],
      ['delivered', 2],
      ['returned', 1],
    ]);
  });

  it('follows a status change', async () => {
    const c = await shopClient(t.api);
    const before = (await c.get('orders')).json.counts;
    const [first] = (await c.get('orders', { status: 'new' })).json.orders;
    await c.call('setOrderStatus', [first.id], 'on_hold');
    const after = (await c.get('orders')).json.counts;
    // One order moves from one count to the other; the remaining counts, and so the sum, stay as
    // they were.
    assert.deepEqual(after, { ...before, new: before.new - 1, on_hold: before.on_hold + 1 });
  });
});

describe('search', () => {
  const { farhana, tanvir } = PEOPLE;
  // The phone is the one customer whose orders may come back. The spellings with +880 and with
  // Bengali digits both stand for 01819876543, and the slice takes six digits from its middle,
  // 819876.
  const cases = [
    { why: 'part of a Bengali name', q: 'ফারহানা', phone: farhana.phone },
    { why: 'a Latin name in other letter case', q: 'tANVIR ahmed', phone: tanvir.phone },
    { why: 'the mobile number', q: tanvir.phone, phone: tanvir.phone },
    { why: 'a part of the number', q: tanvir.phone.slice(2, 8), phone: tanvir.phone },
    { why: 'the number with +880, spaces and a dash', q: '+880 1819-876543', phone: tanvir.phone },
    { why: 'the number in Bengali digits', q: '০১৮১৯৮৭৬৫৪৩', phone: tanvir.phone },
    { why: 'spaces around the text', q: '  Tanvir Ahmed  ', phone: tanvir.phone },
  ];
  for (const c of cases) {
    it(`finds by ${c.why}`, async () => {
      const client = await shopClient(t.api);
      const { orders } = (await client.get('orders', { q: c.q })).json;
      assert.ok(orders.length > 0);
      // The cards carry no phone, so it is looked up in the server's state by the order's id.
      const phones = orders.map(
        (o: any) => t.srv.state.shops.get('demo')!.orders.find((x) => x.id === o.id)!.phone,
      );
      // A single other customer among the results would add a second phone and fail.
      assert.deepEqual([...new Set(phones)], [c.phone]);
    });
  }

  const numbers = [
    { why: 'the whole number', q: (n: string) => n },
    { why: 'the number after #', q: (n: string) => `#${n}` },
  ];
  for (const c of numbers) {
    it(`finds an order by ${c.why}`, async () => {
      const client = await shopClient(t.api);
      // Taken from page 3, so a search that was ignored and gave the first page would not contain
      // it.
      const [some] = (await client.get('orders', { page: '3' })).json.orders;
      const { orders } = (await client.get('orders', { q: c.q(some.number) })).json;
      assert.ok(orders.some((o: any) => o.id === some.id));
      // A match inside a longer number or a name is allowed. The plain number is compared in both
      // cases, since the # belongs to the query and not to the order.
      assert.ok(orders.every((o: any) => o.number.includes(some.number) || o.name.includes(some.number)));
    });
  }

  it('does not read a text with letters as a mobile number', async () => {
    // "Road 5" holds a digit that nearly every mobile number holds too.
    const c = await shopClient(t.api);
    const r = (await c.get('orders', { q: 'Road 5' })).json;
    assert.deepEqual(r.orders, []);
    assert.equal(sum(r.counts), 0);
    assert.equal(r.more, false);
  });
});

describe('refusals and shops', () => {
  // The status "all" is refused: the whole list is asked for by leaving the status out.
  const bad: { why: string; query: Record<string, string> }[] = [
    { why: 'an unknown status', query: { status: 'all' } },
    { why: 'page 0', query: { page: '0' } },
    { why: 'a page that is not a number', query: { page: 'two' } },
    { why: 'a negative page', query: { page: '-1' } },
  ];
  for (const c of bad) {
    it(`refuses ${c.why} in the user's language`, async () => {
      const bn = await shopClient(t.api);
      const en = await shopClient(t.api, { lang: 'en' });
      const [a, b] = [(await bn.get('orders', c.query)).json, (await en.get('orders', c.query)).json];
      assert.equal(a.ok, false);
      assert.equal(b.ok, false);
      // One character from the Bengali block is enough here, while the English text must be
      // printable ASCII from start to end.
      assert.match(a.error, /[\u0980-\u09ff]/);
      assert.match(b.error, /^[\x20-\x7e]+$/);
    });
  }

  it('wants a token', async () => {
    // Calls the API directly, because shopClient would sign in first.
    assert.equal((await t.api(`${DEMO}/api/app/v1/orders`)).status, 401);
  });

  it("lists only the signed-in shop's orders", async () => {
    const c = await shopClient(t.api, {
      base: NAKSHI,
      who: { email: 'owner@nakshi.test', password: 'nakshi1234' },
    });
    const r = (await c.get('orders')).json;
    const own = new Set(t.srv.state.shops.get('nakshi')!.orders.map((o) => o.id));
    assert.ok(r.orders.length > 0 && r.orders.every((o: any) => own.has(o.id)));
    // The list shows just one page, but the counts cover the whole shop, so orders of another shop
    // would show up in this sum.
    assert.equal(sum(r.counts), own.size);
  });
});
