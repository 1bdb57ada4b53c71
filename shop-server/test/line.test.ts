// What a phone on a paid mobile line downloads: gzipped replies, and a thread's new messages only.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { acceptsGzip } from '../src/compress';
import { DEMO, serverPerFile, shopClient } from './helpers';

const t = serverPerFile({ clock: '2026-04-14T10:00:00+06:00' });
/**
 * Posts to the server's control routes, which these tests use to set up a long thread and to bring
 * in a customer message.
 */
const control = (path: string, body: object) => t.api(`/__control/${path}`, { body });

// node:http, which neither asks for nor undoes any encoding: the bytes as they cross the line.
function raw(path: string, headers: Record<string, string>, body?: unknown) {
  // Collects the body as raw chunks and joins them at the end, because a compressed stream can be
  // split at any byte. A connection error rejects the promise, so the test fails instead of
  // hanging.
  return new Promise<{ status: number; headers: Record<string, unknown>; bytes: Buffer }>(
    (resolve, reject) => {
      const req = request(
        t.srv.url + path,
        {
          method: body === undefined ? 'GET' : 'POST',
          headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    },
  );
}

describe('gzip', () => {
  it('sends a long JSON reply gzipped to a client that accepts it, and plain to one that does not', async () => {
    const c = await shopClient(t.api);
    // The thread is made long first, so that the reply is well worth compressing.
    await control('thread', { id: 1, messages: 1000 });
    const path = `${DEMO}/api/app/v1/call/openThread`;
    const auth = { authorization: `Bearer ${c.token}` };
    // This request sends no Accept-Encoding at all and gives the plain baseline for the
    // comparisons below.
    const plain = await raw(path, auth, { args: [1] });
    const zipped = await raw(path, { ...auth, 'accept-encoding': 'gzip, deflate, br' }, { args: [1] });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    // Vary tells a cache to keep the gzipped and plain replies apart. Without it a client that
    // cannot unpack gzip might be handed the packed one.
    assert.equal(zipped.headers.vary, 'accept-encoding');
    assert.deepEqual(JSON.parse(gunzipSync(zipped.bytes).toString()), JSON.parse(plain.bytes.toString()));
    // The gzipped body must be under a quarter of the plain one: 400,000 plain bytes would allow
    // at most 99,999.
    assert.ok(
      zipped.bytes.length * 4 < plain.bytes.length,
      `${zipped.bytes.length} of ${plain.bytes.length}`,
    );
  });

  // All three requests accept gzip, so a missing content-encoding is the server's own choice and
  // not the client's.
  it('leaves short replies, files and pages alone', async () => {
    const gzip = { 'accept-encoding': 'gzip' };
    const hello = await raw(`${DEMO}/api/app/v1/hello`, gzip);
    assert.equal(hello.headers['content-encoding'], undefined);
    assert.equal(JSON.parse(hello.bytes.toString()).ok, true);
    const page = await raw('/privacy', gzip);
    assert.equal(page.headers['content-encoding'], undefined);
    const logo = await raw(`${DEMO}/uploads/logo.png`, gzip);
    assert.equal(logo.headers['content-encoding'], undefined);
  });

  // Coding names ignore case, a weight of 0 means refusal, and `*` stands for codings that are not
  // named. An empty header is read as refusing gzip.
  const headers = [
    { header: 'gzip', yes: true },
    { header: 'deflate, gzip;q=0.5', yes: true },
    { header: 'GZIP', yes: true },
    { header: 'gzip;q=0', yes: false },
    { header: 'br, deflate', yes: false },
    { header: '*', yes: true },
    { header: '*;q=0', yes: false },
    { header: 'identity', yes: false },
    { header: '', yes: false },
  ];
  for (const h of headers) {
    it(`reads Accept-Encoding "${h.header}" as ${h.yes ? 'taking' : 'refusing'} gzip`, () => {
      assert.equal(acceptsGzip(h.header), h.yes);
    });
  }
});

describe('openThread since a message', () => {
  it('answers only the messages after it, and says so by sending `since` back', async () => {
    const c = await shopClient(t.api);
    const whole = (await c.call('openThread', 2)).json;
    // Messages run from oldest to newest, so the last one marks what the client already holds.
    const newest = whole.messages.at(-1).id;
    const none = (await c.call('openThread', 2, newest)).json;
    assert.equal(none.since, newest);
    assert.deepEqual(none.messages, []);
    // Strict deepEqual tells a missing key from one set to undefined, so `since` is set to
    // undefined on both sides. The messages are swapped in from the whole reply, which leaves
    // every other field to be compared.
    assert.deepEqual(
      { ...none, messages: whole.messages, since: undefined },
      { ...whole, since: undefined },
      'everything but the messages goes out whole',
    );

    // One message arrives from the customer and one goes out from the shop, so the delta must
    // carry both directions in order.
    await control('incoming', { id: 2, text: 'Is it still there?' });
    await c.call('sendReply', 2, 'Yes', null);
    const delta = (await c.call('openThread', 2, newest)).json;
    assert.deepEqual(
      delta.messages.map((m: any) => [m.direction, m.text]),
      [
        ['in', 'Is it still there?'],
        ['out', 'Yes'],
      ],
    );
    const again = (await c.call('openThread', 2)).json;
    // The old messages followed by the delta must equal a full fetch, with no gap and no message
    // twice. This is what lets a client append.
    assert.deepEqual(again.messages, [...whole.messages, ...delta.messages]);
    assert.equal(delta.conversation.lastReplyAt, again.conversation.lastReplyAt);
  });

  // A `since` that cannot be matched falls back to the whole thread. The missing `since` in the
  // reply tells the client to replace its list, where appending would duplicate messages.
  const wholes = [
    { why: 'a message the thread does not have', since: 999999 },
    { why: 'a text', since: 'm_2_1' },
    { why: 'null', since: null },
  ];
  for (const w of wholes) {
    it(`answers the whole thread without \`since\` for ${w.why}`, async () => {
      const c = await shopClient(t.api);
      const whole = (await c.call('openThread', 2)).json;
      const r = (await c.call('openThread', 2, w.since)).json;
      assert.deepEqual(r, whole);
      assert.equal('since' in r, false);
    });
  }
});
