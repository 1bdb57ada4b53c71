/*
 * Tests the control routes that steer and observe the server (request log, clock, reset and
 * session view), and the CORS headers on its ordinary routes. Log tests send ordinary requests
 * first and then read what was recorded, relying on control requests staying out of the log. The
 * clock, fault and session changes are server-wide, so several checks need to begin without
 * leftovers from an earlier test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, OWNER, signIn, serverPerFile } from './helpers';

const t = serverPerFile();
const { api } = t;

describe('request log', () => {
  it('records each request with method, path, query keys, status and time', async () => {
    // The key x is sent twice but has to be listed once, and no value is kept. The second request
    // has no query, so its entry has no query field at all.
    await api('/api/tz/app-shop?name=rupkotha&x=1&x=2');
    await api(`${DEMO}/api/app/v1/bootstrap`);
    const { log } = (await api('/__control/log')).json;
    assert.equal(log.length, 2, 'control calls are not logged');
    assert.deepEqual(
      log.map((e: Record<string, unknown>) => [e.method, e.path, e.query, e.status]),
      [
        ['GET', '/api/tz/app-shop', ['name', 'x'], 200],
        ['GET', `${DEMO}/api/app/v1/bootstrap`, undefined, 401],
      ],
    );
    for (const e of log) {
      assert.equal(typeof e.ms, 'number');
      // The arrival time is compared with the machine's clock and not with the server's clock,
      // which can be pinned to another year.
      assert.ok(Math.abs(e.t - Date.now()) < 5000, 'wall-clock arrival time');
    }
  });

  it('never holds a password, a token or a query value', async () => {
    // From here on the secrets travel by different ways: in a request body, in the authorization
    // header and in the query string.
    const token = await signIn(api);
    await api(`${DEMO}/api/app/v1/login`, { body: { email: OWNER.email, password: 'secret-wrong-pw' } });
    await api(`${DEMO}/api/app/v1/device`, { token, body: { push_token: 'push-secret' } });
    await api(`/api/tz/app-shop?name=query-secret`);
    // The raw response text is searched instead of single fields, so a secret would be found
    // wherever in an entry it ended up.
    const text = (await api('/__control/log')).text;
    for (const secret of [
      OWNER.password,
      'secret-wrong-pw',
      token,
      'push-secret',
      'query-secret',
      OWNER.email,
    ]) {
      assert.ok(!text.includes(secret), `log holds ${secret}`);
    }
  });

  it('empties on DELETE', async () => {
    await api('/privacy');
    await api('/__control/log', { method: 'DELETE' });
    assert.deepEqual((await api('/__control/log')).json.log, []);
  });
});

describe('clock', () => {
  // The clock takes either a date string with an offset or milliseconds since 1970. In the first
  // case 09:30 at +06:00 becomes 03:30 UTC; in the second the month counts from zero, so 0 is
  // January.
  const sets = [
    { now: '2026-04-14T09:30:00+06:00', iso: '2026-04-14T03:30:00.000Z', pinned: true },
    { now: Date.UTC(2026, 0, 1), iso: '2026-01-01T00:00:00.000Z', pinned: true },
  ];
  for (const c of sets) {
    it(`pins at ${JSON.stringify(c.now)}`, async () => {
      const r = await api('/__control/clock', { body: { now: c.now } });
      assert.deepEqual(r.json, { ok: true, now: c.iso, pinned: c.pinned });
      // The clock object inside the server is read as well, so the reply cannot merely echo the
      // request.
      assert.equal(t.srv.world.clock.now(), Date.parse(c.iso));
    });
  }

  it('follows the machine again on null', async () => {
    // Pinning to 2020 first gives null something to undo: a time within five seconds of the
    // machine's clock cannot come from that pin.
    await api('/__control/clock', { body: { now: '2020-01-01T00:00:00Z' } });
    const r = await api('/__control/clock', { body: { now: null } });
    assert.equal(r.json.pinned, false);
    assert.ok(Math.abs(Date.parse(r.json.now) - Date.now()) < 5000);
  });

  for (const now of ['yesterday', true, {}]) {
    it(`refuses ${JSON.stringify(now)} and keeps the clock`, async () => {
      // A known moment is pinned first, so the last check can tell a refused value from one that
      // was partly applied or that released the pin.
      await api('/__control/clock', { body: { now: '2026-01-01T00:00:00Z' } });
      const r = await api('/__control/clock', { body: { now } });
      assert.equal(r.status, 400);
      assert.equal((await api('/__control/clock')).json.now, '2026-01-01T00:00:00.000Z');
    });
  }
});

describe('reset', () => {
  // The first half changes every kind of state named in the title, then one request resets them
  // all, and the second half reads each back. The reads are also the only requests the log may
  // hold at the end.
  it('brings back the seed: tokens, device records, faults, log and clock', async () => {
    const token = await signIn(api);
    await api(`${DEMO}/api/app/v1/device`, { token, body: { push_token: 'p', notify_orders: false } });
    // The shop record is changed directly in the server's memory, without a request, so the seeded
    // name has to be rebuilt and not just kept.
    t.srv.state.shops.get('demo')!.name = 'Renamed';
    await api('/__control/faults', { body: { path: '/privacy', kind: 'html' } });
    await api('/__control/clock', { body: { now: '2020-01-01T00:00:00Z' } });
    assert.deepEqual((await api('/__control/reset', { body: {} })).json, { ok: true });

    // The token was valid before the reset, so 401 shows that the session behind it is gone.
    assert.equal((await api(`${DEMO}/api/app/v1/bootstrap`, { token })).status, 401);
    assert.equal((await api(`${DEMO}/api/app/v1/hello`)).json.shop.name, 'Rupkotha Fashion');
    assert.equal((await api('/privacy')).status, 200);
    assert.equal((await api('/__control/clock')).json.pinned, false);
    assert.deepEqual((await api('/__control/sessions')).json.sessions, []);
    const { log } = (await api('/__control/log')).json;
    // The earlier sign-in and device requests have to be missing, while the three sent after the
    // reset appear in order. Another ordinary request added above would have to be added to this
    // list too.
    assert.deepEqual(
      log.map((e: { path: string }) => e.path),
      [`${DEMO}/api/app/v1/bootstrap`, `${DEMO}/api/app/v1/hello`, '/privacy'],
    );
  });
});

describe('sessions view', () => {
  it('shows what each phone sent, without its token', async () => {
    const token = await signIn(api);
    const r = await api('/__control/sessions');
    // The comparison is exact, so it holds only when this sign-in is the sole session on the
    // server.
    assert.deepEqual(
      r.json.sessions.map((s: { shop: string; email: string }) => [s.shop, s.email]),
      [['demo', OWNER.email]],
    );
    assert.equal(r.json.sessions[0].device.name, 'Test phone');
    assert.ok(!r.text.includes(token));
  });
});

describe('CORS', () => {
  // A browser sends a preflight without the authorization header, so these paths have to answer it
  // before any check of the token. The unknown shop is in the list because its preflight must pass
  // too, or a page could never read the error that follows.
  const preflights = [
    `${DEMO}/api/app/v1/bootstrap`,
    `${DEMO}/api/app/v1/call/setOrderStatus`,
    `${DEMO}/api/admin/upload`,
    '/s/nope/api/app/v1/hello',
    '/api/tz/app-shop?name=x',
  ];
  for (const path of preflights) {
    it(`answers the preflight of ${path}`, async () => {
      const r = await api(path, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,idempotency-key',
        },
      });
      assert.equal(r.status, 204);
      assert.equal(r.headers.get('access-control-allow-origin'), '*');
      // The names are compared exactly, so the server has to list them in lower case; spaces after
      // the commas do not matter.
      const allowed = (r.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
      for (const h of ['authorization', 'content-type', 'accept', 'idempotency-key'])
        assert.ok(allowed.includes(h), h);
      const methods = r.headers.get('access-control-allow-methods') ?? '';
      for (const m of ['GET', 'POST', 'OPTIONS']) assert.ok(methods.includes(m), m);
    });
  }

  // Failures are included on purpose: without the header on a 401 or 404 the browser would hide
  // the reply from the page, which would then see only a network error.
  const replies = [
    { path: `${DEMO}/api/app/v1/hello`, status: 200 },
    { path: `${DEMO}/api/app/v1/bootstrap`, status: 401 },
    { path: '/no/such/page', status: 404 },
    { path: '/privacy', status: 200 },
  ];
  for (const c of replies) {
    it(`lets the page read the ${c.status} of ${c.path}, sent whole`, async () => {
      const r = await api(c.path, { headers: { origin: 'http://localhost:8081' } });
      assert.equal(r.status, c.status);
      assert.equal(r.headers.get('access-control-allow-origin'), '*');
      // The header counts bytes, not characters. A Bengali letter takes three bytes in UTF-8, so a
      // length taken from the string would be too small and cut the reply short.
      assert.equal(Number(r.headers.get('content-length')), Buffer.byteLength(r.text));
    });
  }
});
