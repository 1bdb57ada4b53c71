/*
 * Checks that a call repeated under the same Idempotency-Key creates its thing once and gets the
 * first answer again. A table of creating calls runs through two shared tests, one for an exact
 * repeat and one for a repeat with other contents; further tests take up refusals, simultaneous
 * calls, separate users, expiry, cut replies and uploads. The tests count records straight from
 * the server's state, since a reply alone cannot show that nothing more was created. The server is
 * reset before each test, which is why the same keys and ids can be used throughout.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { KEPT_MS, prune } from '../src/once';
import type { Order } from '../src/records';
import type { Repeats } from '../src/state';
import { PEOPLE } from '../src/seed/showcase';
import { DEMO, serverPerFile, shopClient, type Reply, type ShopClient } from './helpers';

/**
 * Every reset lays the seed out from this same moment, so the seeded orders do not depend on the
 * day the tests run.
 */
const t = serverPerFile({ clock: '2026-04-14T10:00:00+06:00' });

/**
 * Looked up on each use: the server does not exist while this module loads, and a reset puts a new
 * seed in the state.
 */
const demo = () => t.srv.state.shops.get('demo')!;
const KURTI_S = 1023;
const kurtiS = () =>
  demo()
    .products.flatMap((p) => p.variants)
    .find((v) => v.id === KURTI_S)!;
const gamchha = () => demo().products.find((p) => p.slug === 'gamchha')!.variants[0]!;
const chat = (id: number) => demo().conversations.find((c) => c.id === id)!;
/** The customer's one order that is still under way. */
const orderOf = (phone: string): Order =>
  demo().orders.find((o) => o.phone === phone && !['delivered', 'returned', 'cancelled'].includes(o.status))!;

/**
 * The bill is 950 + 2 × 220 − 90 = 1300. The default cash of 1500 covers it, as does 2000, while
 * 100 falls short and gets the sale refused.
 */
const sale = (cash = 1500) => ({
  lines: [
    { variant_id: KURTI_S, qty: 1, price: 950 },
    { variant_id: gamchha().id, qty: 2, price: 220 },
  ],
  discount: 90,
  phone: '',
  name: '',
  locationId: 1,
  payments: [{ method: 'cash', amount: cash, ref: '' }],
});
const manualOrder = (discount = 0) => ({
  name: 'Rashida Begum',
  phone: '01755443322',
  address: 'House 30, Road 2, Mohammadpur',
  district: 'Dhaka',
  note: '',
  zone: 'inside',
  channel: 'phone',
  items: [{ variantId: KURTI_S, qty: 1 }],
  delivery_fee: '',
  discount,
});

/**
 * An undefined key leaves the header out altogether, which is not the same as sending an empty
 * one.
 */
function call(c: ShopClient, key: string | undefined, name: string, args: unknown[]): Promise<Reply> {
  return t.api(`${DEMO}/api/app/v1/call/${name}`, {
    token: c.token,
    body: { args },
    headers: key === undefined ? {} : { 'idempotency-key': key },
  });
}

/**
 * One row of the table. args() must succeed and raise count() by exactly one, and other() must do
 * the same afterwards under a new key, because the shared tests check for before + 1 and then
 * before + 2. Both are functions, since some look up ids in the current seed.
 */
interface Creating {
  name: string;
  args: () => unknown[];
  /** Another action of the same kind: other contents. */
  other: () => unknown[];
  /** How many of the things it creates there are. */
  count: () => number;
  /** What a repeat with other contents is told (English). */
  already: (first: Record<string, any>) => string;
}

// Every call that creates something. Ids are looked up when the row runs: each test starts on a fresh seed.
const CREATING: Creating[] = [
  {
    name: 'sendReply',
    args: () => [2, 'Yes, we have it', null],
    other: () => [2, 'Yes, we have it in red', null],
    count: () => chat(2).messages.length,
    already: () => 'This message was already sent',
  },
  {
    name: 'sendMedia',
    args: () => [1, { url: 'https://cdn.example.test/kurti.jpg', kind: 'image', caption: 'Kurti' }],
    // Only the caption differs, so the comparison has to cover the whole record and not just the
    // file's address.
    other: () => [1, { url: 'https://cdn.example.test/kurti.jpg', kind: 'image', caption: 'Kurti S' }],
    count: () => chat(1).messages.length,
    already: () => 'This message was already sent',
  },
  {
    name: 'createManualOrder',
    args: () => [manualOrder()],
    other: () => [manualOrder(50)],
    count: () => demo().orders.length,
    already: (first) => `This order was already made as #${first.number}`,
  },
  {
    name: 'completeSale',
    args: () => [sale()],
    // The goods and the bill are the same; only the cash handed over differs, and that already
    // makes it another sale.
    other: () => [sale(2000)],
    count: () => demo().orders.length,
    already: (first) => `This sale was already taken as #${first.number}`,
  },
  {
    name: 'adjustStock',
    args: () => [{ type: 'found', variantId: KURTI_S, qty: 5, note: '' }],
    other: () => [{ type: 'found', variantId: KURTI_S, qty: 6, note: '' }],
    // The log may be absent until something is written to it, which counts as zero.
    count: () => demo().stock_log?.length ?? 0,
    already: () => 'This stock change was already made',
  },
  {
    name: 'addOrderNote',
    args: () => [orderOf(PEOPLE.tanvir.phone).id, 'Call after 5 pm'],
    other: () => [orderOf(PEOPLE.tanvir.phone).id, 'Call after 6 pm'],
    // Counts the order's events, so a note has to add exactly one event for this row to hold.
    count: () => orderOf(PEOPLE.tanvir.phone).events.length,
    already: () => 'This note was already added',
  },
  {
    name: 'askCustomerConfirm',
    args: () => [orderOf(PEOPLE.farhana.phone).id],
    other: () => [orderOf(PEOPLE.mehedi.phone).id],
    // Counted over all orders, because args() and other() ask two different customers.
    count: () =>
      demo()
        .orders.flatMap((o) => o.events)
        .filter((e) => e.kind === 'confirm_ask').length,
    already: () => 'The customer was already asked',
  },
  {
    name: 'courierSend',
    args: () => [[orderOf(PEOPLE.sadia.phone).id], 1],
    // Must be another order: the count is of orders that have a courier reference, so sending the
    // first one again could not raise it.
    other: () => [[orderOf(PEOPLE.farhana.phone).id], 1],
    count: () => demo().orders.filter((o) => o.courier_ref).length,
    already: () => 'These orders were already handed to the courier',
  },
];

describe('Idempotency-Key on the calls that create something', () => {
  for (const row of CREATING) {
    it(`${row.name}: a repeat answers the first reply and creates nothing more`, async () => {
      const c = await shopClient(t.api, { lang: 'en' });
      const before = row.count();
      const first = await call(c, 'k-1', row.name, row.args());
      assert.equal(first.json.ok, true, first.text);
      assert.equal(row.count(), before + 1);
      const again = await call(c, 'k-1', row.name, row.args());
      // Compares the whole reply, so ids and numbers must be those of the first call.
      assert.deepEqual(again.json, first.json);
      // The body is the same as the first time, so this header is what tells a replay from a fresh
      // result.
      assert.equal(again.headers.get('idempotent-replayed'), 'true');
      assert.equal(row.count(), before + 1);
    });

    it(`${row.name}: a repeat with other contents is refused; a new key takes them`, async () => {
      const c = await shopClient(t.api, { lang: 'en' });
      const before = row.count();
      const first = (await call(c, 'k-1', row.name, row.args())).json;
      const edited = await call(c, 'k-1', row.name, row.other());
      assert.equal(edited.status, 422);
      // For orders and sales the refusal names the number from the first reply, so the user can
      // find what was already made.
      assert.deepEqual(edited.json, { ok: false, error: row.already(first) });
      assert.equal(row.count(), before + 1);
      // The refusal used up nothing: the same contents go through under a key of their own.
      assert.equal((await call(c, 'k-2', row.name, row.other())).json.ok, true);
      assert.equal(row.count(), before + 2);
    });
  }

  it('says so in Bengali to a phone signed in in Bengali, with the sale number', async () => {
    const c = await shopClient(t.api, { lang: 'bn' });
    const first = (await call(c, 'k-1', 'completeSale', [sale()])).json;
    const edited = (await call(c, 'k-1', 'completeSale', [sale(2000)])).json;
    assert.equal(edited.error, `এই বিক্রিটি আগেই #${first.number} হিসেবে নেওয়া হয়েছে`);
  });

  it('without the header takes a repeat again, as before', async () => {
    const c = await shopClient(t.api);
    const before = chat(2).messages.length;
    await call(c, undefined, 'sendReply', [2, 'Yes', null]);
    await call(c, undefined, 'sendReply', [2, 'Yes', null]);
    assert.equal(chat(2).messages.length, before + 2);
  });

  it('keeps nothing for a refusal, so the corrected action goes through under the same key', async () => {
    const c = await shopClient(t.api, { lang: 'en' });
    const before = demo().orders.length;
    // 100 is less than the bill of 1300, so no sale is made.
    const short = (await call(c, 'k-1', 'completeSale', [sale(100)])).json;
    assert.deepEqual(short, { ok: false, error: 'The cash given is less than the bill' });
    // These contents differ from the refused ones. Had the refusal been kept under k-1, this call
    // would be turned away as a repeat with other contents.
    const fixed = (await call(c, 'k-1', 'completeSale', [sale(1500)])).json;
    assert.equal(fixed.ok, true);
    assert.equal(demo().orders.length, before + 1);
  });

  it('takes the same contents once when both arrive at the same time', async () => {
    const c = await shopClient(t.api);
    const before = chat(2).messages.length;
    // Neither call waits for the other, so the later one can arrive while the first is still
    // running and before there is a reply to replay.
    const [a, b] = await Promise.all([
      call(c, 'k-1', 'sendReply', [2, 'Yes', null]),
      call(c, 'k-1', 'sendReply', [2, 'Yes', null]),
    ]);
    assert.deepEqual(a.json, b.json);
    assert.equal(chat(2).messages.length, before + 1);
  });

  it('reads the same record written in another member order as the same contents', async () => {
    const c = await shopClient(t.api);
    // The two records differ only in the order of their members, so comparing their plain JSON
    // text would call them different.
    const first = (await call(c, 'k-1', 'adjustStock', [{ type: 'found', variantId: KURTI_S, qty: 5 }])).json;
    const again = (await call(c, 'k-1', 'adjustStock', [{ qty: 5, variantId: KURTI_S, type: 'found' }])).json;
    assert.deepEqual(again, first);
    // 17 is the stock after one find of 5; taking both would leave 22.
    assert.equal(kurtiS().stock, 17);
  });

  it("keeps each user's keys apart, and a key used for another call is refused", async () => {
    const owner = await shopClient(t.api, { lang: 'en' });
    const staff = await shopClient(t.api, {
      who: { email: 'staff@rupkotha.test', password: 'demo1234' },
      lang: 'en',
    });
    const before = chat(2).messages.length;
    await call(owner, 'same', 'sendReply', [2, 'Yes', null]);
    // The key and the contents equal the owner's, so only the user tells the two calls apart.
    assert.equal((await call(staff, 'same', 'sendReply', [2, 'Yes', null])).json.ok, true);
    assert.equal(chat(2).messages.length, before + 2);
    const other = (await call(owner, 'same', 'addOrderNote', [orderOf(PEOPLE.tanvir.phone).id, 'x'])).json;
    // The wording follows the call that first used the key, a sent message, and not the note now
    // being asked for.
    assert.deepEqual(other, { ok: false, error: 'This message was already sent' });
  });

  it('refuses a key that cannot be one, and does nothing', async () => {
    const c = await shopClient(t.api, { lang: 'en' });
    const before = chat(2).messages.length;
    // One key is 256 characters long and the other contains a space.
    for (const key of ['x'.repeat(256), 'two words']) {
      const r = await call(c, key, 'sendReply', [2, 'Yes', null]);
      assert.equal(r.status, 400);
      assert.deepEqual(r.json, { ok: false, error: 'The Idempotency-Key of the request is not valid' });
    }
    assert.equal(chat(2).messages.length, before);
  });

  it('forgets the keys on a reset', async () => {
    const c = await shopClient(t.api);
    await call(c, 'k-1', 'sendReply', [2, 'Yes', null]);
    t.srv.world.reset();
    const c2 = await shopClient(t.api);
    // Counted after the reset, because the new seed no longer holds the message sent before it.
    const before = chat(2).messages.length;
    await call(c2, 'k-1', 'sendReply', [2, 'Yes', null]);
    assert.equal(chat(2).messages.length, before + 1);
  });
});

describe('how long a key is kept', () => {
  it("answers a key with its first result for a day on the shop's clock, then takes it anew", async () => {
    const c = await shopClient(t.api);
    const before = chat(2).messages.length;
    await call(c, 'k-1', 'sendReply', [2, 'Yes', null]);
    // One minute short of the limit, so the key is still known.
    t.srv.world.clock.set(t.srv.world.clock.now() + KEPT_MS - 60_000);
    assert.equal(
      (await call(c, 'k-1', 'sendReply', [2, 'Yes', null])).headers.get('idempotent-replayed'),
      'true',
    );
    assert.equal(chat(2).messages.length, before + 1);
    // The clock now stands KEPT_MS past the first call but only a minute past the replay. The key
    // is gone, so a replay does not extend its life.
    t.srv.world.clock.set(t.srv.world.clock.now() + 60_000);
    const after = await call(c, 'k-1', 'sendReply', [2, 'Yes', null]);
    assert.equal(after.headers.get('idempotent-replayed'), null);
    assert.equal(chat(2).messages.length, before + 2);
  });

  it('keeps at most so many keys, the oldest going first; one still running stays', () => {
    // Builds a kept record; the running member is left out entirely unless asked for, as in a
    // finished call.
    const taken = (at: number, running = false) => ({
      what: 'sendReply',
      print: 'p',
      at,
      ...(running ? { running: Promise.resolve({ ok: true }) } : {}),
    });
    const repeats: Repeats = new Map([
      ['a', taken(1)],
      ['b', taken(2, true)],
      ['c', taken(3)],
      ['d', taken(4)],
    ]);
    // Four records must come down to two. 'a' is the oldest and goes, 'b' is older than 'c' but
    // still running and is passed over, so 'c' goes next and 'b' and 'd' remain.
    prune(repeats, 10, 2);
    assert.deepEqual([...repeats.keys()], ['b', 'd']);
    const old: Repeats = new Map([
      ['x', taken(0)],
      ['y', taken(KEPT_MS)],
    ]);
    // At this time 'x' is KEPT_MS + 1 old and goes, while 'y' is 1 ms old and stays. The limit of
    // 10 plays no part with two records.
    prune(old, KEPT_MS + 1, 10);
    assert.deepEqual([...old.keys()], ['y']);
  });
});

describe('a reply cut after the server acted', () => {
  it('has done the write; the retry under its key gets the first answer', async () => {
    const c = await shopClient(t.api);
    // times: 1 uses the fault up on the first call, so the retry gets its answer whole.
    t.srv.faults.add({ path: '/call/sendReply', kind: 'cut', times: 1 });
    const before = chat(2).messages.length;
    // The caller sees a failed request although the message was stored, which is the case a key
    // exists for.
    await assert.rejects(call(c, 'k-1', 'sendReply', [2, 'Yes', null]));
    assert.equal(chat(2).messages.length, before + 1);
    const retry = await call(c, 'k-1', 'sendReply', [2, 'Yes', null]);
    assert.equal(retry.json.ok, true);
    // The retry names the message written by the cut call, so its answer was kept even though it
    // never arrived whole.
    assert.equal(retry.json.id, chat(2).messages.at(-1)!.id);
    assert.equal(chat(2).messages.length, before + 1);
    const entry = t.srv.world.log.entries().find((e) => e.path.endsWith('/call/sendReply'));
    // A cut reply is logged with 0 in place of an HTTP status.
    assert.equal(entry?.status, 0);
  });
});

describe('Idempotency-Key on the chat upload', () => {
  // Uses fetch directly, since t.api() sends JSON. No content-type is set: fetch has to write it
  // itself, with the boundary that separates the parts of the form.
  async function upload(c: ShopClient, key: string, bytes: number[], target = 'chat') {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'photo.jpg');
    form.append('target', target);
    const res = await fetch(`${t.srv.url}${DEMO}/api/admin/upload`, {
      method: 'POST',
      headers: { accept: 'application/json', authorization: `Bearer ${c.token}`, 'idempotency-key': key },
      body: form,
    });
    return (await res.json()) as Record<string, any>;
  }

  it('stores a repeated upload once and refuses other bytes under its key', async () => {
    const c = await shopClient(t.api, { lang: 'en' });
    const before = demo().files.size;
    const first = await upload(c, 'u-1', [1, 2, 3]);
    assert.equal(first.ok, true);
    // Each call builds its form anew and gets its own boundary, so the repeat must be recognised
    // by the file and fields and not by the raw body.
    assert.deepEqual(await upload(c, 'u-1', [1, 2, 3]), first);
    assert.equal(demo().files.size, before + 1);
    // Name, type and length match the first upload; only the last byte differs.
    assert.deepEqual(await upload(c, 'u-1', [1, 2, 4]), {
      ok: false,
      error: 'This file was already uploaded',
    });
    assert.equal((await upload(c, 'u-2', [1, 2, 4])).ok, true);
    assert.equal(demo().files.size, before + 2);
  });
});
