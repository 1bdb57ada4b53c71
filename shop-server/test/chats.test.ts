/*
 * Drives the chat features of one seeded shop server through signed-in clients: listing and
 * searching conversations, opening a thread, replying, changing a chat's state and receiving
 * customer messages. Most tests act through a call and then read the thread or the list again, so
 * both views have to agree on the change. Customer messages and long threads come in through
 * control requests, which stand outside the shop's own API. A second shop serves to check that
 * conversations stay within their shop.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startChatter } from '../src/chats/incoming';
import { DEMO, NAKSHI, serverPerFile, shopClient } from './helpers';

/**
 * The clock is pinned at 10:00 with a +06:00 offset, which is 04:00 UTC, so the server's idea of
 * now does not depend on the day the tests run.
 */
const t = serverPerFile({ clock: '2026-04-14T10:00:00+06:00' });
const { api } = t;
const owner = () => shopClient(api, { lang: 'en' });
/**
 * A second user of the same shop, needed wherever a result depends on who asks, as with assigned
 * chats and presence.
 */
const staff = () =>
  shopClient(api, { lang: 'en', who: { email: 'staff@rupkotha.test', password: 'demo1234' } });
const ids = (r: { json: Record<string, any> }) => r.json.chats.map((c: { id: number }) => c.id);
const control = (path: string, body: object) => api(`/__control/${path}`, { body });

describe('chats', () => {
  // The two lists are samples, not the full result: an id in neither list may turn up without
  // failing the test. Conversation 1 counts as waiting, open and ai at once, so these filters
  // overlap.
  const filters = [
    { filter: 'waiting', has: [1, 2, 3, 6, 15], not: [8, 12] },
    { filter: 'open', has: [1, 8, 20], not: [12, 13] },
    { filter: 'done', has: [12, 13, 16, 17, 19], not: [1] },
    { filter: 'ai', has: [1, 2], not: [6, 10, 15, 18, 12] },
  ];
  for (const f of filters) {
    it(`"${f.filter}" selects its conversations, newest message first`, async () => {
      const shop = await owner();
      const r = await shop.get('chats', { filter: f.filter });
      assert.equal(r.status, 200);
      for (const id of f.has) assert.ok(ids(r).includes(id), `${f.filter} has ${id}`);
      for (const id of f.not) assert.ok(!ids(r).includes(id), `${f.filter} lacks ${id}`);
      const times = r.json.chats.map((c: { lastMessageAt: string }) => Date.parse(c.lastMessageAt));
      // The copy matters: sort works in place, so sorting times itself would compare the array
      // with itself and pass in whatever order the server had sent it.
      assert.deepEqual(
        times,
        [...times].sort((a, b) => b - a),
      );
    });
  }

  it('"mine" is the open chats assigned to the caller; the rows name the agent', async () => {
    const r = await (await staff()).get('chats', { filter: 'mine' });
    // Without a comparator sort compares ids as text. That is right for 15 and 18, which have the
    // same number of digits, but 9 would land after 15.
    assert.deepEqual(ids(r).sort(), [15, 18]);
    assert.equal(r.json.chats[0].assignedName, 'জনাব করিম উদ্দিন');
  });

  it('searches names, user names and mobile numbers (Bengali digits and +880 too)', async () => {
    const shop = await owner();
    // Each row is a query and the ids it has to find. The Bengali digits read 01755, the start of
    // the number that the next row writes in full with +880 in place of the leading 0, so both
    // have to lead to conversation 3.
    const cases: [string, number[]][] = [
      ['nabila', [2]],
      ['USER_58', [4]],
      ['০১৭৫৫', [3]],
      ['+8801755443322', [3]],
      ['  ', [1, 2, 3]],
    ];
    for (const [q, want] of cases) {
      const got = ids(await shop.get('chats', { filter: 'open', q }));
      for (const id of want) assert.ok(got.includes(id), `${q} finds ${id}`);
      // A query of spaces trims to an empty string and acts as no search, so only the listed ids
      // are required there. For a real query the length check also rules out extra hits.
      if (q.trim()) assert.equal(got.length, want.length, q);
    }
  });

  it('refuses an unknown filter and starts with the demo owner online', async () => {
    const shop = await owner();
    assert.equal((await shop.get('chats', { filter: 'all' })).status, 400);
    assert.equal((await shop.get('chats')).json.online, true);
  });

  it('keeps presence per user', async () => {
    const a = await owner();
    const b = await staff();
    // The two users are set to opposite values, so a single presence flag for the whole shop would
    // fail one of the two reads below.
    assert.deepEqual((await b.call('setPresence', 'online')).json, { ok: true, online: true });
    await a.call('setPresence', 'offline');
    assert.equal((await a.get('chats')).json.online, false);
    assert.equal((await b.get('chats')).json.online, true);
    assert.equal((await a.call('setPresence', 'away')).json.ok, false);
  });
});

describe('openThread', () => {
  it('gives the conversation, its messages oldest first with every kind, orders and payments', async () => {
    const r = await (await owner()).call('openThread', 1);
    assert.equal(r.json.ok, true);
    const { conversation, messages, orders, payments, blocked } = r.json;
    assert.equal(conversation.id, 1);
    assert.equal(conversation.contact.phone, '01678901234');
    assert.equal(blocked, false);
    // Ascending here, while the chat list is descending: a thread reads from the oldest message
    // down to the newest.
    const times = messages.map((m: { createdAt: string }) => Date.parse(m.createdAt));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
    const kinds = new Set(messages.flatMap((m: any) => (m.attachments ?? []).map((a: any) => a.type)));
    assert.deepEqual([...kinds].sort(), ['audio', 'image']);
    assert.ok(messages.some((m: any) => m.meta?.voice?.text));
    // At least one reply has to quote a message that is present in the same thread, which means
    // its replyMid equals the mid of another entry.
    assert.ok(messages.some((m: any) => m.replyMid && messages.some((q: any) => q.mid === m.replyMid)));
    // Quoting goes by mid, so an outgoing message without one is the case where a client cannot
    // offer a quote.
    assert.ok(
      messages.some((m: any) => m.direction === 'out' && !m.mid),
      'one message cannot be quoted',
    );
    // Sets are compared without regard to order, but the content has to match exactly: a sixth
    // kind of sender would fail as surely as a lost one. A missing sender counts as the empty
    // string.
    assert.deepEqual(
      new Set(messages.map((m: any) => m.sender ?? '')),
      new Set(['', 'agent', 'page', 'ai', 'auto']),
    );
    assert.ok(orders.some((o: any) => o.number === '10299' && o.status === 'new' && o.total > 0));
    assert.equal(payments[0].trx_id, '9F3K2L7QXA');
  });

  it('conversation 2 carries video, file, attachments without address and a lost quote', async () => {
    const { messages } = (await (await owner()).call('openThread', 2)).json;
    const all = messages.flatMap((m: any) => m.attachments);
    assert.ok(all.some((a: any) => a.type === 'video' && a.url));
    assert.ok(all.some((a: any) => a.type === 'file' && a.url));
    // An attachment may keep its type while its address is empty, so a client cannot take the
    // address for granted.
    assert.ok(all.some((a: any) => a.type === 'image' && a.url === ''));
    assert.ok(all.some((a: any) => a.type === 'audio' && a.url === ''));
    // A lost quote is a replyMid that matches no mid in the thread. The message has no text
    // either, so a client has neither to show.
    const lost = messages.find((m: any) => m.replyMid && !m.text);
    assert.ok(lost && !messages.some((m: any) => m.mid === lost.replyMid));
  });

  it('refuses an unknown or malformed id, and a chat of another shop', async () => {
    const shop = await owner();
    // The bad ids differ in kind: a number nobody has, a string, null, and 901, which does exist
    // in the other shop, as the last check of this test proves.
    for (const id of [999, 'x', null, 901]) {
      const r = await shop.call('openThread', id);
      assert.equal(r.json.ok, false, String(id));
    }
    const other = await shopClient(api, {
      base: NAKSHI,
      who: { email: 'owner@nakshi.test', password: 'nakshi1234' },
    });
    assert.equal((await other.call('openThread', 901)).json.conversation.id, 901);
  });

  it('serves the seeded photos and voice notes only with the token', async () => {
    const shop = await owner();
    const { messages } = (await shop.call('openThread', 1)).json;
    // Attachments without an address are dropped first, as there is nothing to fetch for them.
    const urls = messages.flatMap((m: any) => m.attachments.map((a: any) => a.url)).filter(Boolean);
    for (const url of urls) {
      // The same address is requested twice, and only the token differs, so the 401 cannot be due
      // to a wrong path.
      assert.equal((await api(`${DEMO}${url}`)).status, 401, url);
      const r = await api(`${DEMO}${url}`, { token: shop.token });
      assert.equal(r.status, 200, url);
      assert.match(r.headers.get('content-type') ?? '', /^(image\/png|audio\/wav)/);
    }
  });
});

describe('replies and actions', () => {
  it('sendReply appends an outgoing message, quotes by mid and clears unread and the draft', async () => {
    const shop = await owner();
    // The spaces around the text have to be trimmed before it is stored; the last argument is the
    // mid of the quoted message.
    const r = await shop.call('sendReply', 1, '  জি, পাবেন  ', 'm_1_9');
    assert.equal(r.json.ok, true);
    const { conversation, messages } = (await shop.call('openThread', 1)).json;
    const last = messages.at(-1);
    // Only these fields are picked out because the message also carries values the test cannot
    // know beforehand, such as its mid, which is compared with the reply separately.
    assert.deepEqual(
      {
        text: last.text,
        direction: last.direction,
        sender: last.sender,
        by: last.by,
        replyMid: last.replyMid,
      },
      { text: 'জি, পাবেন', direction: 'out', sender: 'agent', by: 'Md. Rafiqul Islam', replyMid: 'm_1_9' },
    );
    assert.equal(last.mid, r.json.mid);
    assert.equal(conversation.unread, 0);
    assert.equal(conversation.aiDraft, null);
    // The list row is checked as well, since its preview has to follow the newest message.
    const row = (await shop.get('chats', { filter: 'open' })).json.chats.find((c: any) => c.id === 1);
    assert.equal(row.preview, 'জি, পাবেন');
  });

  it('sendReply without a quote sends null; refuses empty text, a long one and an unknown quote', async () => {
    const shop = await owner();
    assert.equal((await shop.call('sendReply', 2, 'Yes', null)).json.ok, true);
    // Each row breaks one thing in the call accepted just above: text that is blank once trimmed,
    // text of 2001 characters, a quote that is not in the thread, and a number in place of the
    // text.
    for (const args of [
      [2, '   ', null],
      [2, 'x'.repeat(2001), null],
      [2, 'Hi', 'm_2_gone'],
      [2, 5, null],
    ]) {
      const r = await shop.call('sendReply', ...args);
      assert.equal(r.json.ok, false, JSON.stringify(args).slice(0, 40));
      assert.equal(typeof r.json.error, 'string');
    }
  });

  it('suggestReply answers from the last words, and gives no text for a voice note without them', async () => {
    const shop = await owner();
    assert.match((await shop.call('suggestReply', 3)).json.text, /ডেলিভারি/);
    // The new last message has an attachment and no text, so there are no words to answer. The
    // reply is then still ok but has no text key at all, which the exact comparison below
    // requires.
    await control('incoming', { id: 5, attachment: { type: 'image', url: '/api/files/seed-kurti.png' } });
    assert.deepEqual((await shop.call('suggestReply', 5)).json, { ok: true });
  });

  it('setAi does each action; pause is refused where the shop has no AI', async () => {
    const shop = await owner();
    // Each step names a conversation, an action, the field it changes and the value expected
    // afterwards. Every step uses a different conversation, so no action can hide the effect of
    // another.
    const steps: [number, string, string, unknown][] = [
      [6, 'handled', 'needsHuman', ''],
      [3, 'clear_order', 'aiOrder', null],
      [7, 'clear', 'aiDraft', null],
      [1, 'pause', 'aiPaused', true],
      [10, 'resume', 'aiPaused', false],
    ];
    for (const [id, action, field, want] of steps) {
      assert.equal((await shop.call('setAi', id, action)).json.ok, true, action);
      assert.deepEqual((await shop.call('openThread', id)).json.conversation[field], want, action);
    }
    assert.equal((await shop.call('setAi', 1, 'explode')).json.ok, false);
    const other = await shopClient(api, {
      base: NAKSHI,
      who: { email: 'owner@nakshi.test', password: 'nakshi1234' },
    });
    // The same action succeeds on conversation 1 of the demo shop in the steps above, so the
    // refusal here depends on the shop and not on the action.
    assert.equal((await other.call('setAi', 901, 'pause')).json.ok, false);
  });

  it('setChat closes and reopens; anything but open or done is refused', async () => {
    const shop = await owner();
    await shop.call('setChat', 1, { status: 'done' });
    assert.ok(ids(await shop.get('chats', { filter: 'done' })).includes(1));
    await shop.call('setChat', 1, { status: 'open' });
    assert.ok(!ids(await shop.get('chats', { filter: 'done' })).includes(1));
    // Only the two stored states are accepted: a near synonym is refused, and null in place of the
    // change has to give an ordinary refusal too.
    assert.equal((await shop.call('setChat', 1, { status: 'closed' })).json.ok, false);
    assert.equal((await shop.call('setChat', 1, null)).json.ok, false);
  });
});

describe('customers writing in', () => {
  it('an incoming message shows in the thread and the list, and reopens a done chat', async () => {
    const shop = await owner();
    // Conversation 12 starts out done, as the filter samples at the top show, so one message has
    // to change its status as well as its thread.
    const r = await control('incoming', { id: 12, text: 'One more question' });
    assert.equal(r.json.ok, true);
    const { conversation, messages } = (await shop.call('openThread', 12)).json;
    assert.equal(messages.at(-1).text, 'One more question');
    assert.equal(conversation.status, 'open');
    assert.equal(conversation.unread, 1);
    // First place follows from the order of the list: the message that just arrived is the newest
    // one.
    assert.equal(ids(await shop.get('chats', { filter: 'waiting' }))[0], 12);
    // The control route reports an unknown conversation by its HTTP status, whereas the shop calls
    // above answer with ok set to false.
    assert.equal((await control('incoming', { id: 999, text: 'x' })).status, 404);
  });

  it('with --chatter, customers of open chats write in now and then', async () => {
    const shop = await owner();
    const before = (await shop.call('openThread', 1)).json.messages.length;
    // The chatter works directly on the world of the server running in this process. The wait is
    // in real time, not on the pinned clock, and 1200 ms has to bring exactly one message before
    // stop ends it.
    const stop = startChatter(t.srv.world, 1);
    await new Promise((r) => setTimeout(r, 1200));
    stop();
    const { messages } = (await shop.call('openThread', 1)).json;
    assert.equal(messages.length, before + 1);
    assert.equal(messages.at(-1).direction, 'in');
  });

  it('a long thread for measuring holds photos and voice notes', async () => {
    const shop = await owner();
    // The number is the total the thread ends up with, not an amount added to the seeded messages:
    // the thread opened below has to hold exactly 1000.
    assert.equal((await control('thread', { id: 1, messages: 1000 })).json.messages, 1000);
    const { messages } = (await shop.call('openThread', 1)).json;
    assert.equal(messages.length, 1000);
    assert.ok(messages.filter((m: any) => m.attachments.some((a: any) => a.type === 'image')).length > 100);
    assert.ok(messages.filter((m: any) => m.attachments.some((a: any) => a.type === 'audio')).length > 50);
    assert.equal((await control('thread', { id: 1, messages: 0 })).status, 400);
  });
});
