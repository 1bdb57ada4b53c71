import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isAdminPath, WEBLINK_TTL_MS } from '../src/routes/weblink';
import { DEMO, NAKSHI, serverPerFile, shopClient } from './helpers';

const t = serverPerFile();
const { api } = t;

// Follows one address as a web view would: no bearer token, only the cookie it was given.
async function open(url: string, cookie = '') {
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
    assert.equal(again.cookie, '');
  });

  it('writes the pages in the language of the phone', async () => {
    const url = await linkFor('/admin/billing', { lang: 'en' });
    const cookie = (await open(url)).cookie.split(';')[0]!;
    assert.match(
      (await open(`${t.srv.url}${DEMO}/admin/billing`, cookie)).text,
      /<h1>Plan and billing<\/h1>/,
    );
  });

  it('keeps the query of the path', async () => {
    const url = await linkFor('/admin/inbox?tab=open&c=4');
    assert.equal((await open(url)).location, `${DEMO}/admin/inbox?tab=open&c=4`);
  });

  it('refuses the admin pages without the cookie, even with the bearer token', async () => {
    const shop = await shopClient(api);
    const r = await api(`${DEMO}/admin/settings`, { token: shop.token });
    assert.equal(r.status, 401);
  });

  it('is not good for another shop or after it expired', async () => {
    const url = await linkFor('/admin');
    assert.equal((await open(url.replace(DEMO, NAKSHI))).status, 403);

    const late = await linkFor('/admin');
    t.srv.world.clock.set(t.srv.world.clock.now() + WEBLINK_TTL_MS + 1);
    assert.equal((await open(late)).status, 403);
  });

  it('needs a token and an admin path', async () => {
    assert.equal((await api(`${DEMO}/api/app/v1/weblink?path=/admin`)).status, 401);
    const shop = await shopClient(api);
    const r = await shop.get('weblink', { path: '/api/app/v1/bootstrap' });
    assert.equal(r.json.ok, false);
    assert.match(r.json.error, /path/);
  });

  const paths: [string, boolean][] = [
    ['/admin', true],
    ['/admin/', true],
    ['/admin/orders/12', true],
    ['/admin?x=1', true],
    ['/administrator', false],
    ['/admin/../api/app/v1/bootstrap', false],
    ['/admin//evil.test', false],
    ['/admin\\x', false],
    ['admin', false],
    ['https://evil.test/admin', false],
  ];
  for (const [path, ok] of paths) {
    it(`${ok ? 'takes' : 'refuses'} ${path}`, () => assert.equal(isAdminPath(path), ok));
  }
});

describe('fonts', () => {
  it('serves the Bengali face the pages name, and nothing else', async () => {
    const face = await fetch(`${t.srv.url}/fonts/noto-sans-bengali-400.ttf`);
    assert.equal(face.status, 200);
    assert.equal(face.headers.get('content-type'), 'font/ttf');
    assert.ok((await face.arrayBuffer()).byteLength > 10000);
    assert.equal((await fetch(`${t.srv.url}/fonts/..%2Fpackage.json`)).status, 404);
  });
});
