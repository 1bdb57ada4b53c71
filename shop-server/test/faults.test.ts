/*
 * Checks the control API that makes the server misbehave on purpose. A test arms a fault with a
 * path and a kind, sends ordinary requests, and looks at what a client would see: a late answer,
 * none at all, or a wrong one. Armed faults stay in the server until their times run out or they
 * are deleted, and several tests leave theirs armed, so the next test needs a server with an empty
 * list. The last suites cover refused setups and the log entries of unanswered requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, NAKSHI, serverPerFile } from './helpers';

const t = serverPerFile();
const { api } = t;
const HELLO = `${DEMO}/api/app/v1/hello`;

/**
 * Fails at once if the setup is refused, with the server's reply as the message, so a test can't
 * go on without its fault. The id returned is what a later DELETE needs.
 */
const arm = async (setup: Record<string, unknown>) => {
  const r = await api('/__control/faults', { body: setup });
  assert.equal(r.json.ok, true, r.text);
  return r.json.id as string;
};

/**
 * The outcome of one request: res and text are set when a whole answer arrived, error when it did
 * not, and ms in both cases.
 */
interface Seen {
  res?: Response;
  text?: string;
  error?: unknown;
  ms: number;
}

/**
 * Calls fetch directly and turns a failure into a value, so that checks can examine it. The 400 ms
 * limit is what ends a hang, and it must stay above the 200 ms of the delay case. Reading the body
 * is inside the try too, so a connection that breaks halfway counts as an error.
 */
async function hit(path = HELLO, init: RequestInit = {}): Promise<Seen> {
  const start = Date.now();
  try {
    const res = await fetch(t.srv.url + path, { signal: AbortSignal.timeout(400), ...init });
    return { res, text: await res.text(), ms: Date.now() - start };
  } catch (error) {
    return { error, ms: Date.now() - start };
  }
}

/**
 * Turns the exception from JSON.parse into false, so a check can assert that a body is not JSON.
 */
const parses = (text = '') => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe('each kind of fault', () => {
  const kinds: { name: string; setup: Record<string, unknown>; check(seen: Seen): void }[] = [
    {
      name: 'delay holds the answer, then answers normally',
      setup: { kind: 'delay', ms: 200 },
      check: ({ res, text, ms }) => {
        assert.equal(res?.status, 200);
        assert.equal(JSON.parse(text!).ok, true);
        // Allows 10 ms less than the 200 asked for, as timers and Date.now don't agree to the
        // millisecond.
        assert.ok(ms >= 190, `${ms} ms`);
      },
    },
    {
      name: 'hang sends no headers at all',
      setup: { kind: 'hang' },
      check: ({ res, error, ms }) => {
        assert.equal(res, undefined);
        // TimeoutError comes from the client's own abort signal, so it shows that the server
        // stayed silent. A dropped connection gives fetch's TypeError instead, well before the
        // limit.
        assert.equal((error as Error).name, 'TimeoutError');
        assert.ok(ms >= 390, `${ms} ms`);
      },
    },
    {
      name: 'drop closes the connection without an answer',
      setup: { kind: 'drop' },
      check: ({ res, error }) => {
        assert.equal(res, undefined);
        assert.equal((error as Error).name, 'TypeError');
      },
    },
    {
      name: 'html answers an error page with status 500 by default',
      setup: { kind: 'html' },
      check: ({ res, text }) => {
        assert.equal(res?.status, 500);
        // Matches only the start of the header, so a charset after the type is allowed.
        assert.match(res!.headers.get('content-type')!, /^text\/html/);
        assert.equal(parses(text), false);
      },
    },
    {
      name: 'html with a status of its own',
      setup: { kind: 'html', status: 502 },
      check: ({ res }) => assert.equal(res?.status, 502),
    },
    {
      name: 'badjson says JSON but is not',
      setup: { kind: 'badjson' },
      check: ({ res, text }) => {
        assert.equal(res?.status, 200);
        assert.match(res!.headers.get('content-type')!, /^application\/json/);
        assert.equal(parses(text), false);
      },
    },
    {
      name: 'unauthorized answers 401 Token expired',
      setup: { kind: 'unauthorized' },
      check: ({ res, text }) => {
        assert.equal(res?.status, 401);
        assert.deepEqual(JSON.parse(text!), { ok: false, error: 'Token expired' });
      },
    },
    {
      name: 'notok carries the given error',
      setup: { kind: 'notok', body: { error: 'দোকান এখন বন্ধ' } },
      check: ({ res, text }) => {
        assert.equal(res?.status, 200);
        assert.deepEqual(JSON.parse(text!), { ok: false, error: 'দোকান এখন বন্ধ' });
      },
    },
    {
      name: 'notok without an error leaves it out',
      setup: { kind: 'notok' },
      check: ({ text }) => assert.deepEqual(JSON.parse(text!), { ok: false }),
    },
    {
      name: 'reply sends an object as JSON with the status given',
      setup: { kind: 'reply', status: 500, body: { shop: { name: 'X' } } },
      check: ({ res, text }) => {
        assert.equal(res?.status, 500);
        assert.deepEqual(JSON.parse(text!), { shop: { name: 'X' } });
      },
    },
    {
      name: 'reply sends a text as it is',
      setup: { kind: 'reply', body: 'null' },
      check: ({ res, text }) => {
        assert.equal(res?.status, 200);
        // The body is a string and must go out as the four characters null. Encoding it as JSON
        // once more would add quotes.
        assert.equal(text, 'null');
      },
    },
  ];

  for (const k of kinds) {
    it(k.name, async () => {
      // The armed path has no shop prefix although HELLO has one; a fault matches on the end of
      // the path.
      await arm({ path: '/api/app/v1/hello', times: 1, ...k.setup });
      const seen = await hit();
      k.check(seen);
      // Hang and drop give no response, so only the other kinds have headers to check.
      if (seen.res) {
        // Without this header a browser would hide the answer from the page and report a network
        // error, whatever the fault meant to send.
        assert.equal(seen.res.headers.get('access-control-allow-origin'), '*', 'a fault carries CORS');
        assert.ok(seen.res.headers.get('content-length'), 'a fault is sent whole');
      }
      // The first request used up the single hit, so this one must get the normal answer.
      const after = await hit();
      assert.equal(after.res?.status, 200, 'times: 1 hits only the next request');
    });
  }
});

describe('which requests a fault hits', () => {
  it('any shop whose path ends with it, and no other method', async () => {
    // The method is written in lower case here and still has to match a GET. With no times given,
    // the fault hits both requests below.
    await arm({ path: '/api/app/v1/hello', method: 'get', kind: 'notok' });
    assert.equal((await api(HELLO)).json.ok, false);
    assert.equal((await api(`${NAKSHI}/api/app/v1/hello`)).json.ok, false);
    assert.equal((await api(`${DEMO}/api/app/v1/login`, { body: {} })).status, 400, 'other paths pass');
    // The first fault has no limit and would go on answering GET, so it must go before the POST
    // one can be tested.
    await api('/__control/faults', { method: 'DELETE' });
    await arm({ path: '/api/app/v1/hello', method: 'POST', kind: 'notok' });
    assert.equal((await api(HELLO)).json.ok, true);
  });

  it('ignores the query when matching', async () => {
    await arm({ path: '/api/tz/app-shop', kind: 'notok', body: { error: 'down' } });
    assert.equal((await api('/api/tz/app-shop?name=rupkotha')).json.error, 'down');
  });

  it('"*" hits every path but the control API and preflights', async () => {
    await arm({ path: '*', kind: 'html' });
    assert.equal((await api('/privacy')).status, 500);
    assert.equal((await api(HELLO)).status, 500);
    // The control API must stay reachable under "*", or the fault could not be listed or removed
    // again.
    assert.equal((await api('/__control/log')).status, 200);
    assert.equal((await api(HELLO, { method: 'OPTIONS' })).status, 204);
  });

  it('counts times down and then stops', async () => {
    const id = await arm({ path: '/hello', kind: 'notok', times: 2 });
    const listed = (await api('/__control/faults')).json.faults;
    assert.deepEqual(
      listed.map((f: { id: string; times: number }) => [f.id, f.times]),
      [[id, 2]],
    );
    const oks = [];
    // Each request is awaited before the next, so the countdown runs in order: 2, 1, then gone,
    // and the third gets through.
    for (let i = 0; i < 3; i++) oks.push((await api(HELLO)).json.ok);
    assert.deepEqual(oks, [false, false, true]);
    assert.deepEqual((await api('/__control/faults')).json.faults, []);
  });

  it('takes the first armed when two match, and one can be taken away', async () => {
    const first = await arm({ path: '/hello', kind: 'notok', body: { error: 'first' } });
    // This one matches as well but was armed later. It answers only once the first has been
    // deleted.
    await arm({ path: '*', kind: 'notok', body: { error: 'second' } });
    assert.equal((await api(HELLO)).json.error, 'first');
    assert.equal((await api(`/__control/faults/${first}`, { method: 'DELETE' })).json.ok, true);
    assert.equal((await api(HELLO)).json.error, 'second');
    assert.equal((await api(`/__control/faults/${first}`, { method: 'DELETE' })).status, 404);
  });

  it('are all cleared by DELETE', async () => {
    await arm({ path: '*', kind: 'html' });
    await api('/__control/faults', { method: 'DELETE' });
    assert.equal((await api(HELLO)).status, 200);
  });
});

describe('arming a fault', () => {
  // word is the part of the setup that the error must mention, so a refusal for some other reason
  // doesn't pass.
  const wrong = [
    { why: 'no path', setup: { kind: 'html' }, word: 'path' },
    { why: 'empty path', setup: { path: '', kind: 'html' }, word: 'path' },
    { why: 'unknown kind', setup: { path: '*', kind: 'explode' }, word: 'kind' },
    { why: 'negative ms', setup: { path: '*', kind: 'delay', ms: -1 }, word: 'ms' },
    { why: 'zero times', setup: { path: '*', kind: 'html', times: 0 }, word: 'times' },
    { why: 'fractional times', setup: { path: '*', kind: 'html', times: 1.5 }, word: 'times' },
    { why: 'status out of range', setup: { path: '*', kind: 'html', status: 99 }, word: 'status' },
    { why: 'not an object', setup: ['*'], word: 'object' },
  ];
  for (const c of wrong) {
    it(`refuses ${c.why}`, async () => {
      const r = await api('/__control/faults', { body: c.setup });
      assert.equal(r.status, 400);
      assert.equal(r.json.ok, false);
      assert.ok(r.json.error.includes(c.word), r.json.error);
      // A refused setup must leave nothing armed, or it would spoil the requests that follow.
      assert.deepEqual((await api('/__control/faults')).json.faults, []);
    });
  }
});

describe('requests that got no answer', () => {
  for (const kind of ['hang', 'drop']) {
    it(`are logged with status 0 (${kind})`, async () => {
      await arm({ path: '/hello', kind, times: 1 });
      // Returns when the client has given up: after 400 ms for hang, on the closed connection for
      // drop. The server may notice the close a little later, hence the polling below, at most 20
      // × 25 = 500 ms.
      await hit();
      // The entry is written when the connection closes.
      for (let i = 0; i < 20 && !t.srv.world.log.entries().length; i++)
        await new Promise((r) => setTimeout(r, 25));
      const [entry] = (await api('/__control/log')).json.log;
      assert.equal(entry.status, 0);
      // The log keeps the full path that was requested, shop prefix included, not the shorter one
      // the fault was armed with.
      assert.equal(entry.path, HELLO);
    });
  }
});
