/*
 * Drives the shop server over HTTP to check how the app's sign-in is carried into the admin web
 * pages. A client with a bearer token asks for a one-time address, following that address trades
 * its code for a cookie, and the cookie alone then opens pages. The tests read status, location
 * and cookie at each hop, so redirects are never followed automatically. They share one server and
 * its clock, so a test that needs a session signs in for itself. A table checks the path rule
 * directly, and a last group covers the font route.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { isAdminPath, WEBLINK_TTL_MS } from '../src/routes/weblink';
import { DEMO, NAKSHI, OWNER, serverPerFile, shopClient } from './helpers';

const t = serverPerFile();
const { api } = t;

// Follows one address as a web view would: no bearer token, only the cookie it was given.
async function open(url: string, cookie = '') {
  // Without manual redirects fetch would follow the 302 itself, and the test would lose both the
  // location and the set-cookie header. An empty cookie leaves the header out, which makes the
  // default call a visitor with no session.
  const res = await fetch(url, { redirect: 'manual', headers: cookie ? { cookie } : {} });
  return {
    status: res.status,
    location: res.headers.get('location') ?? '',
    cookie: res.headers.get('set-cookie') ?? '',
    text: await res.text(),
  };
}

async function linkFor(path: string, opts: Parameters<typeof shopClient>[1] = {}) {
  const shop = await shopClient(api, opts);
  const r = await shop.get('weblink', { path });
  // Fails here with the server's own text, instead of later with an undefined address.
  assert.equal(r.json.ok, true, r.text);
  return r.json.url as string;
}

describe('weblink', () => {
  it('gives a one-time address that signs the page in once and lands on the path', async () => {
    const url = await linkFor('/admin/settings');
    assert.ok(url.startsWith(`${t.srv.url}${DEMO}/weblogin?code=`), url);
    const first = await open(url);
    assert.equal(first.status, 302);
    assert.equal(first.location, `${DEMO}/admin/settings`);
    assert.match(first.cookie, /HttpOnly/);
    assert.match(first.cookie, /Path=\/s\/demo\/admin/);
    // Only the name=value part before the first semicolon goes back in a request; Path, HttpOnly
    // and the rest are instructions to the browser.
    const cookie = first.cookie.split(';')[0]!;

    const settings = await open(t.srv.url + first.location, cookie);
    assert.equal(settings.status, 200);
    assert.match(settings.text, /<h1>দোকানের সেটিংস<\/h1>/);
    assert.match(settings.text, /href="tel:\+\d+"/);
    assert.match(settings.text, /href="\/s\/demo\/admin\/settings\/details"/);
    const details = await open(`${t.srv.url}${DEMO}/admin/settings/details`, cookie);
    assert.equal(details.status, 200);

    // Spent: the same address again signs nobody in.
    const again = await open(url);
    assert.equal(again.status, 403);
    // A missing set-cookie header reads as '' in open, so this checks that no new session was
    // handed out.
    assert.equal(again.cookie, '');
  });

  it('writes the pages in the language of the phone', async () => {
    // The language is given only to the client that asks for the address. The page request below
    // names none, so the English heading has to come from that sign-in.
    const url = await linkFor('/admin/billing', { lang: 'en' });
    const cookie = (await open(url)).cookie.split(';')[0]!;
    assert.match(
      (await open(`${t.srv.url}${DEMO}/admin/billing`, cookie)).text,
      /<h1>Plan and billing<\/h1>/,
    );
  });

  it('keeps the query of the path', async () => {
    // The path travels as one value inside the weblink request, so its own & must not split it:
    // c=4 has to come back as part of the path.
    const url = await linkFor('/admin/inbox?tab=open&c=4');
    assert.equal((await open(url)).location, `${DEMO}/admin/inbox?tab=open&c=4`);
  });

  it('sends a path with Bengali text percent-encoded, and its page opens', async () => {
    // A Location header cannot carry raw Bengali. The search word has 4 code points of 3 UTF-8
    // bytes each, which gives the 12 escapes expected here. In the second row only the bare space
    // changes, while the existing %20 must not become %2520.
    const cases = [
      ['/admin/customers?q=রহিম', `${DEMO}/admin/customers?q=%E0%A6%B0%E0%A6%B9%E0%A6%BF%E0%A6%AE`],
      // An escape the path already has is not encoded twice.
      ['/admin/customers?q=a%20b c', `${DEMO}/admin/customers?q=a%20b%20c`],
    ];
    for (const [path, location] of cases) {
      const first = await open(await linkFor(path!));
      assert.equal(first.status, 302, first.text);
      assert.equal(first.location, location);
      const page = await open(t.srv.url + first.location, first.cookie.split(';')[0]!);
      assert.equal(page.status, 200, page.text);
    }
  });

  it('refuses the admin pages without the cookie, even with the bearer token', async () => {
    const shop = await shopClient(api);
    // This token is good for the app's API, so the 401 shows that the pages accept the cookie and
    // nothing else.
    const r = await api(`${DEMO}/admin/settings`, { token: shop.token });
    assert.equal(r.status, 401);
  });

  it('is not good for another shop or after it expired', async () => {
    const url = await linkFor('/admin');
    // Only the shop part of the address changes and the code stays the same, so the 403 means a
    // code is tied to the shop that issued it.
    assert.equal((await open(url.replace(DEMO, NAKSHI))).status, 403);

    const late = await linkFor('/admin');
    // Moves the server's clock one millisecond past the lifetime instead of waiting. The address
    // was made at or before now(), so it has run out by then.
    t.srv.world.clock.set(t.srv.world.clock.now() + WEBLINK_TTL_MS + 1);
    assert.equal((await open(late)).status, 403);
  });

  it('needs a token and an admin path', async () => {
    // The path is a good one, so the missing token is the only reason for the 401.
    assert.equal((await api(`${DEMO}/api/app/v1/weblink?path=/admin`)).status, 401);
    const shop = await shopClient(api);
    const r = await shop.get('weblink', { path: '/api/app/v1/bootstrap' });
    assert.equal(r.json.ok, false);
    assert.match(r.json.error, /path/);
  });

  // Each path with whether isAdminPath takes it. Many refused rows are spellings that a URL parser
  // or a second decoding turns into another path: %2e is a dot, a raw tab is dropped, a backslash
  // counts as a slash, and %252e decodes to %2e first. %e0%a4 is a cut-off UTF-8 sequence, unlike
  // the complete %E0%A6%B6 that is taken.
  const paths: [string, boolean][] = [
    ['/admin', true],
    ['/admin/', true],
    ['/admin/orders/12', true],
    ['/admin?x=1', true],
    ['/admin/products/%E0%A6%B6', true],
    ['/admin/%2e%2e/api/app/v1/hello', false],
    ['/admin/%2E%2E/api/app/v1/hello', false],
    ['/admin/.%2e/api', false],
    ['/admin/%2e', false],
    ['/admin/.\t./api/app/v1/hello', false],
    ['/admin/.%09./api', false],
    ['/admin%2f..%2fapi', false],
    ['/admin/%2f%2fevil.test', false],
    ['/admin/%5c..', false],
    ['/admin/%252e%252e/api', false],
    ['/admin/%e0%a4', false],
    ['/administrator', false],
    ['/admin/../api/app/v1/bootstrap', false],
    ['/admin//evil.test', false],
    ['/admin\\x', false],
    ['admin', false],
    ['https://evil.test/admin', false],
  ];
  // One test for each row, so a failure names the path that broke.
  for (const [path, ok] of paths) {
    it(`${ok ? 'takes' : 'refuses'} ${path}`, () => assert.equal(isAdminPath(path), ok));
  }
});

describe('the admin session', () => {
  const STAFF = { email: 'staff@rupkotha.test', password: 'demo1234' };
  // Signs in, asks for the address and spends it at once. A refused request gives an empty cookie
  // instead of following an address that is not there.
  const signedInAt = async (path: string, who = OWNER) => {
    const shop = await shopClient(api, { who });
    const r = await shop.get('weblink', { path });
    return { shop, r, cookie: r.json.ok ? (await open(r.json.url)).cookie.split(';')[0]! : '' };
  };

  it('gives a staff user (pos, orders, inbox) only the pages of their keys', async () => {
    const staff = await shopClient(api, { who: STAFF });
    for (const path of ['/admin/billing', '/admin/settings', '/admin/settings/details', '/admin/reports']) {
      const r = await staff.get('weblink', { path });
      assert.equal(r.status, 403, path);
      assert.equal(r.json.ok, false);
      assert.match(r.json.error, /অনুমতি/);
    }
    for (const path of ['/admin', '/admin/inbox/comments', '/admin/orders/12', '/admin/receipt/4']) {
      assert.equal((await staff.get('weblink', { path })).json.ok, true, path);
    }
  });

  it('refuses the pages beyond the keys to a staff page session too, however the path is written', async () => {
    // The session starts on a page that staff may open, so the refusals below must come from a
    // check on each page request, not only from the one made when an address is issued.
    const { cookie } = await signedInAt('/admin', STAFF);
    // %62 is the letter b, so the second path decodes to /admin/billing. The capital S and the
    // added query must not slip past the check either.
    for (const path of ['/admin/billing', '/admin/%62illing', '/admin/Settings', '/admin/settings?tab=x']) {
      assert.equal((await open(`${t.srv.url}${DEMO}${path}`, cookie)).status, 403, path);
    }
    const start = await open(`${t.srv.url}${DEMO}/admin`, cookie);
    assert.equal(start.status, 200);
    // The start page must also leave out links to pages this user cannot open.
    assert.doesNotMatch(start.text, /admin\/billing|admin\/settings/);
    assert.match(start.text, /admin\/inbox\/comments/);
  });

  it('owner keys open every page', async () => {
    // The address was issued for billing but the cookie opens settings too: the session is not
    // bound to the page it landed on.
    const { cookie } = await signedInAt('/admin/billing');
    assert.equal((await open(`${t.srv.url}${DEMO}/admin/settings`, cookie)).status, 200);
  });

  it('ends with the app’s sign-in: after logout neither the cookie nor an unused address opens a page', async () => {
    const { shop, cookie } = await signedInAt('/admin/settings');
    // Asked for before the logout and left unfollowed, so it is neither spent nor out of time when
    // it is refused below.
    const unused = (await shop.get('weblink', { path: '/admin' })).json.url as string;
    assert.equal((await open(`${t.srv.url}${DEMO}/admin/settings`, cookie)).status, 200);
    assert.equal((await api(`${DEMO}/api/app/v1/logout`, { token: shop.token, body: {} })).json.ok, true);
    assert.equal((await open(`${t.srv.url}${DEMO}/admin/settings`, cookie)).status, 401);
    assert.equal((await open(unused)).status, 403);
  });

  it('sets the cookie HttpOnly, SameSite=Lax, on the admin pages only, and not Secure over plain http', async () => {
    const url = await linkFor('/admin');
    const { cookie } = await open(url);
    // Anchored at both ends, so an extra attribute such as Secure fails the match. A browser may
    // refuse to keep or return a Secure cookie over plain http, which would break the sign-in
    // there.
    assert.match(cookie, /^tz_admin=[\w-]+; Path=\/s\/demo\/admin; HttpOnly; SameSite=Lax$/);
  });

  it('opens no page at a path outside the admin pages, sent as written', async () => {
    const { cookie } = await signedInAt('/admin');
    // fetch would resolve the dots itself; a plain request sends the path as it is.
    const status = await new Promise<number>((done, fail) => {
      const u = new URL(t.srv.url);
      request(
        {
          host: u.hostname,
          port: u.port,
          path: `${DEMO}/admin/%2e%2e/api/app/v1/hello`,
          headers: { cookie },
        },
        (res) => done(res.resume().statusCode ?? 0),
      )
        .on('error', fail)
        .end();
    });
    // With a valid cookie, a 404 shows that the escaped dots did not lead from the admin pages to
    // the hello call of the API.
    assert.equal(status, 404);
  });
});

describe('fonts', () => {
  it('serves the Bengali face the pages name, and nothing else', async () => {
    const face = await fetch(`${t.srv.url}/fonts/noto-sans-bengali-400.ttf`);
    assert.equal(face.status, 200);
    assert.equal(face.headers.get('content-type'), 'font/ttf');
    // The size rules out a short error text sent under the font's content type.
    assert.ok((await face.arrayBuffer()).byteLength > 10000);
    // The slash is escaped, so fetch keeps "..%2Fpackage.json" as one segment and the server
    // receives it unresolved.
    assert.equal((await fetch(`${t.srv.url}/fonts/..%2Fpackage.json`)).status, 404);
  });
});
