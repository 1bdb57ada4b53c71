/*
 * Checks signing in and staying signed in: the public hello, login, the bootstrap record, the life
 * of a token, and the answers for endpoints that do not exist. Each group has a table of cases,
 * and a loop registers one test per row, so a new case is usually just a new row. Requests go
 * through `api`, while a few tests reach into `t.srv` to change a password, move the clock or add
 * a procedure. Such changes touch the running server, so later tests count on starting from the
 * seed again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, NAKSHI, OWNER, signIn, serverPerFile } from './helpers';

const t = serverPerFile();
const { api } = t;
/**
 * Written out here rather than imported from the server's texts, so a changed wording there fails
 * these tests.
 */
const SIGN_IN_AGAIN = 'আবার লগইন করুন';
/**
 * The order counts as well: `deepEqual` compares the `can` lists position by position.
 */
const ALL = [
  'pos',
  'orders',
  'inbox',
  'customers',
  'reports',
  'accounts',
  'marketing',
  'website',
  'settings',
  'inventory',
  'catalog',
];

describe('hello', () => {
  // The second shop has no logo, which must arrive as an empty string and not as a missing field.
  const shops = [
    { base: DEMO, shop: { name: 'Rupkotha Fashion', logo: '/uploads/logo.png' } },
    { base: NAKSHI, shop: { name: 'নকশি ক্রাফটস', logo: '' } },
  ];
  for (const c of shops) {
    it(`answers for ${c.base} without a token`, async () => {
      assert.deepEqual((await api(`${c.base}/api/app/v1/hello`)).json, { ok: true, shop: c.shop });
    });
  }
});

describe('login', () => {
  // The body is a loose record so that the cases can leave fields out or send the wrong type.
  const login = (body: Record<string, unknown>, base = DEMO) => api(`${base}/api/app/v1/login`, { body });

  const right = [
    { why: 'as seeded', email: 'owner@rupkotha.test', password: 'demo1234' },
    { why: 'e-mail in capitals with spaces', email: '  OWNER@Rupkotha.TEST ', password: 'demo1234' },
    { why: 'the other shop', email: 'owner@nakshi.test', password: 'nakshi1234', base: NAKSHI },
  ];
  for (const c of right) {
    it(`signs in: ${c.why}`, async () => {
      const r = await login(
        { email: c.email, password: c.password, platform: 'android', name: 'Pixel', lang: 'bn' },
        c.base,
      );
      assert.equal(r.status, 200);
      assert.equal(r.json.ok, true);
      // At least 32 characters, all of which can stand in a URL or a header without escaping.
      assert.match(r.json.token, /^[A-Za-z0-9_-]{32,}$/);
      assert.ok(r.json.me && r.json.shop, 'the bootstrap record comes with the token');
    });
  }

  // Two kinds of refusal: 400 when a field is missing, blank or not a text, and 401 when both are
  // given but do not match. An unknown e-mail gets the same text as a wrong password, so the reply
  // does not tell which accounts exist. Unlike the e-mail, the password is compared as typed, with
  // its spaces and case. Rows without `lang` expect the Bengali text.
  const wrong = [
    {
      why: 'wrong password, Bengali',
      body: { email: OWNER.email, password: 'demo12345', lang: 'bn' },
      status: 401,
      error: 'ইমেইল বা পাসওয়ার্ড ভুল',
    },
    {
      why: 'wrong password, English',
      body: { email: OWNER.email, password: 'nope', lang: 'en' },
      status: 401,
      error: 'Wrong e-mail or password',
    },
    {
      why: 'unknown e-mail',
      body: { email: 'who@rupkotha.test', password: 'demo1234', lang: 'en' },
      status: 401,
      error: 'Wrong e-mail or password',
    },
    {
      why: 'no language means Bengali',
      body: { email: OWNER.email, password: 'x' },
      status: 401,
      error: 'ইমেইল বা পাসওয়ার্ড ভুল',
    },
    {
      why: 'password with a leading space',
      body: { email: OWNER.email, password: ' demo1234', lang: 'en' },
      status: 401,
      error: 'Wrong e-mail or password',
    },
    {
      why: 'password with a trailing space',
      body: { email: OWNER.email, password: 'demo1234 ', lang: 'en' },
      status: 401,
      error: 'Wrong e-mail or password',
    },
    {
      why: 'password in other case',
      body: { email: OWNER.email, password: 'DEMO1234', lang: 'en' },
      status: 401,
      error: 'Wrong e-mail or password',
    },
    {
      why: 'a user of the other shop',
      body: { email: 'owner@nakshi.test', password: 'nakshi1234', lang: 'en' },
      status: 401,
      error: 'Wrong e-mail or password',
    },
    {
      why: 'no password',
      body: { email: OWNER.email, lang: 'en' },
      status: 400,
      error: 'Type both email and password',
    },
    {
      why: 'blank e-mail',
      body: { email: '   ', password: 'demo1234' },
      status: 400,
      error: 'ইমেইল আর পাসওয়ার্ড দুটোই লিখুন',
    },
    {
      why: 'e-mail not a text',
      body: { email: 42, password: 'demo1234', lang: 'en' },
      status: 400,
      error: 'Type both email and password',
    },
  ];
  for (const c of wrong) {
    it(`refuses: ${c.why}`, async () => {
      const r = await login(c.body);
      assert.equal(r.status, c.status);
      assert.deepEqual(r.json, { ok: false, error: c.error });
    });
  }

  it('accepts a password that really has spaces, exactly as typed', async () => {
    // Relies on the owner being the first user of the demo shop, since the sign-ins below use
    // OWNER's e-mail. The password is set in the server's state directly.
    t.srv.state.shops.get('demo')!.users[0]!.password = '  two words ';
    assert.equal((await login({ email: OWNER.email, password: '  two words ' })).status, 200);
    assert.equal((await login({ email: OWNER.email, password: 'two words' })).status, 401);
  });

  it('gives a new token on every sign-in', async () => {
    assert.notEqual(await signIn(api), await signIn(api));
  });
});

describe('bootstrap', () => {
  // The manager's list is the full one without 'accounts' and 'settings', so 9 of the 11
  // permissions, still in the same order. Only the staff user is tied to a location.
  const roles = [
    { email: 'owner@rupkotha.test', role: 'owner', name: 'Md. Rafiqul Islam', can: ALL, location_id: null },
    {
      email: 'manager@rupkotha.test',
      role: 'manager',
      name: 'Nusrat Jahan',
      can: ALL.filter((k) => k !== 'accounts' && k !== 'settings'),
      location_id: null,
    },
    {
      email: 'staff@rupkotha.test',
      role: 'staff',
      name: 'জনাব করিম উদ্দিন',
      can: ['pos', 'orders', 'inbox'],
      location_id: 1,
    },
  ];
  for (const c of roles) {
    it(`describes the ${c.role} and the shop`, async () => {
      const token = await signIn(api, DEMO, { email: c.email, password: 'demo1234' });
      const r = await api(`${DEMO}/api/app/v1/bootstrap`, { token });
      // `me` is compared on its own; the remaining keys are then checked as a complete set, so a
      // field added to or dropped from the record fails here. They are sorted because the order of
      // keys does not matter.
      const { me, ...rest } = r.json;
      assert.deepEqual(me, {
        name: c.name,
        role: c.role,
        can: c.can,
        location_id: c.location_id,
        email: c.email,
      });
      assert.deepEqual(Object.keys(rest).sort(), [
        'ai_mode',
        'app',
        'couriers',
        'delivery',
        'device',
        'locations',
        'ok',
        'quick_replies',
        'shop',
      ]);
      assert.deepEqual(rest.shop, { name: 'Rupkotha Fashion', logo: '/uploads/logo.png' });
      // Both notification switches are on after a fresh sign-in.
      assert.deepEqual(rest.device, { notify_orders: true, notify_chats: true });
      assert.deepEqual(rest.delivery, { inside: 70, outside: 130 });
      assert.equal(rest.ai_mode, 'auto');
      assert.equal(rest.locations.length, 2);
      assert.ok(
        rest.locations.some((l: { id: number }) => l.id === 1),
        'the staff location is one of the shop’s',
      );
      assert.ok(rest.quick_replies.length >= 3);
      // The connected couriers only: Padma Parcel's account has lapsed.
      assert.deepEqual(
        rest.couriers.map((c: { name: string }) => c.name),
        ['Dhaka Express', 'Sundarban Courier'],
      );
      assert.equal(rest.app.version, '1.1.0');
      assert.ok(rest.app.notes_bn && rest.app.notes_en);
      // The download hangs off the server's root, not the shop's base, and takes its address from
      // the running server.
      assert.equal(rest.app.url, `${t.srv.url}/download/tavrin-seller-1.1.0.apk`);
    });
  }

  it('matches what login gave, apart from the token', async () => {
    const login = await api(`${DEMO}/api/app/v1/login`, { body: OWNER });
    // Only the token is taken out, so everything else, `ok` included, must be the same in both
    // replies.
    const { token, ...fromLogin } = login.json;
    const boot = await api(`${DEMO}/api/app/v1/bootstrap`, { token });
    assert.deepEqual(boot.json, fromLogin);
  });

  it('tells the second shop apart', async () => {
    const token = await signIn(api, NAKSHI, { email: 'owner@nakshi.test', password: 'nakshi1234' });
    const r = await api(`${NAKSHI}/api/app/v1/bootstrap`, { token });
    assert.equal(r.json.ai_mode, 'off');
    assert.deepEqual(r.json.shop, { name: 'নকশি ক্রাফটস', logo: '' });
  });
});

describe('tokens', () => {
  it('stop working at logout', async () => {
    const token = await signIn(api);
    assert.deepEqual((await api(`${DEMO}/api/app/v1/logout`, { body: {}, token })).json, { ok: true });
    const r = await api(`${DEMO}/api/app/v1/bootstrap`, { token });
    assert.equal(r.status, 401);
    assert.deepEqual(r.json, { ok: false, error: SIGN_IN_AGAIN });
  });

  it('logout ends only that phone’s sign-in', async () => {
    // The same user signs in twice, which gives two sessions; ending the first must leave the
    // second alone.
    const one = await signIn(api);
    const two = await signIn(api);
    await api(`${DEMO}/api/app/v1/logout`, { body: {}, token: one });
    assert.equal((await api(`${DEMO}/api/app/v1/bootstrap`, { token: two })).status, 200);
  });

  it('belong to one shop', async () => {
    // The token is valid, but for the demo shop. The other shop must treat it like an unknown one.
    const token = await signIn(api);
    const r = await api(`${NAKSHI}/api/app/v1/bootstrap`, { token });
    assert.equal(r.status, 401);
    assert.deepEqual(r.json, { ok: false, error: SIGN_IN_AGAIN });
  });

  it('expire after thirty days of the clock', async () => {
    // Thirty days from 1 March 10:00 is 31 March 10:00, so the two checks fall one minute before
    // and one minute after it. The successful request at 09:59 also shows that using a token does
    // not extend its life.
    t.srv.world.clock.set('2026-03-01T10:00:00+06:00');
    const token = await signIn(api);
    t.srv.world.clock.set('2026-03-31T09:59:00+06:00');
    assert.equal((await api(`${DEMO}/api/app/v1/bootstrap`, { token })).status, 200);
    t.srv.world.clock.set('2026-03-31T10:01:00+06:00');
    assert.equal((await api(`${DEMO}/api/app/v1/bootstrap`, { token })).status, 401);
  });

  const headers = [
    { why: 'no header', value: undefined },
    { why: 'empty bearer', value: 'Bearer ' },
    { why: 'unknown token', value: 'Bearer not-a-token' },
    { why: 'other scheme', value: 'Basic b3duZXI6ZGVtbzEyMzQ=' },
  ];
  for (const h of headers) {
    it(`are demanded by every signed-in endpoint: ${h.why}`, async () => {
      // Without a value the header is left out altogether, which is a different case from an empty
      // bearer.
      const auth: Record<string, string> = h.value === undefined ? {} : { authorization: h.value };
      // `call/anything` names no registered procedure and still expects 401: the token is checked
      // before the name is looked up.
      for (const [method, path] of [
        ['GET', 'bootstrap'],
        ['POST', 'logout'],
        ['POST', 'device'],
        ['POST', 'device/test'],
        ['POST', 'call/anything'],
      ] as const) {
        const r = await api(`${DEMO}/api/app/v1/${path}`, {
          method,
          headers: auth,
          body: method === 'POST' ? {} : undefined,
        });
        assert.equal(r.status, 401, path);
        assert.deepEqual(r.json, { ok: false, error: SIGN_IN_AGAIN }, path);
      }
    });
  }

  it('are read case-insensitively from the scheme word', async () => {
    const token = await signIn(api);
    const r = await api(`${DEMO}/api/app/v1/bootstrap`, { headers: { authorization: `bearer ${token}` } });
    assert.equal(r.status, 200);
  });
});

describe('endpoints the server does not have', () => {
  // `constructor` and `toString` exist on every plain JavaScript object, so a simple lookup by
  // name would find them. They must count as unknown procedures.
  const cases = [
    { method: 'GET', path: 'nothing' },
    { method: 'POST', path: 'nothing/deeper' },
    { method: 'POST', path: 'call/noSuchProcedure' },
    { method: 'POST', path: 'call/constructor' },
    { method: 'POST', path: 'call/toString' },
  ];
  for (const c of cases) {
    it(`${c.method} ${c.path} → 404 ok:false`, async () => {
      // Signed in first, as otherwise the `call` rows would stop at 401 and never reach the 404.
      const token = await signIn(api);
      const r = await api(`${DEMO}/api/app/v1/${c.path}`, {
        method: c.method,
        token,
        body: c.method === 'POST' ? { args: [] } : undefined,
      });
      assert.equal(r.status, 404);
      assert.equal(r.json.ok, false);
      assert.ok(r.json.error);
    });
  }

  it('runs a procedure that is registered, with its arguments', async () => {
    const token = await signIn(api);
    // Registers a procedure that returns what it was given, which shows the shop and user resolved
    // from the address and token.
    t.srv.world.procedures.echo = (ctx, args) => ({
      ok: true,
      shop: ctx.shop.slug,
      user: ctx.user.email,
      args,
    });
    try {
      const r = await api(`${DEMO}/api/app/v1/call/echo`, { token, body: { args: [1, null, 'x'] } });
      assert.deepEqual(r.json, { ok: true, shop: 'demo', user: OWNER.email, args: [1, null, 'x'] });
      // Missing `args` become an empty list, while `args` of another type are refused with 400.
      const none = await api(`${DEMO}/api/app/v1/call/echo`, { token, body: {} });
      assert.deepEqual(none.json.args, []);
      const bad = await api(`${DEMO}/api/app/v1/call/echo`, { token, body: { args: 'x' } });
      assert.equal(bad.status, 400);
      assert.equal(bad.json.ok, false);
    } finally {
      // The world's reset does not touch the procedures, so the entry has to be removed here even
      // when an assertion fails.
      delete t.srv.world.procedures.echo;
    }
  });
});
