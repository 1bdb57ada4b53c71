/*
 * Checks what the server answers outside a signed-in session: finding a shop's address by name,
 * the public HTML pages, and the error envelope for unknown paths. Most requests go through the
 * shared JSON client, while the two Host header tests inject a request straight into the app so
 * that they can choose the header. The tables drive one test a row, and a new name or page needs
 * just a new row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, NAKSHI, serverPerFile } from './helpers';

const t = serverPerFile();
const { api } = t;

const NO_SHOP = 'এই নামে কোনো দোকান পাওয়া যায়নি / No shop found by that name';

describe('shop directory', () => {
  // The lookup ignores case and outer spaces and takes the name with or without the domain. The
  // slug in the answer can differ from the name asked for: `rupkotha` leads to `/s/demo`.
  const found = [
    { name: 'rupkotha', slug: 'demo', shop: 'Rupkotha Fashion' },
    { name: 'rupkotha.tavrin.test', slug: 'demo', shop: 'Rupkotha Fashion' },
    { name: '  RupKotha  ', slug: 'demo', shop: 'Rupkotha Fashion' },
    { name: 'nakshi', slug: 'nakshi', shop: 'নকশি ক্রাফটস' },
    { name: 'NAKSHI.tavrin.test', slug: 'nakshi', shop: 'নকশি ক্রাফটস' },
  ];
  for (const c of found) {
    it(`finds ${JSON.stringify(c.name)}`, async () => {
      const r = await api(`/api/tz/app-shop?name=${encodeURIComponent(c.name)}`);
      assert.deepEqual(r.json, { ok: true, url: `${t.srv.url}/s/${c.slug}`, name: c.shop });
    });
  }

  // A slug is not a lookup name, so `demo` finds nothing. `constructor` and `__proto__` exist on
  // every plain JavaScript object, so a careless key lookup would take them for shops.
  const missing = ['', 'rupkotha-fashion', 'demo', 'tavrin.test', 'constructor', '__proto__'];
  for (const name of missing) {
    it(`answers no shop for ${JSON.stringify(name)}`, async () => {
      const r = await api(`/api/tz/app-shop?name=${encodeURIComponent(name)}`);
      assert.deepEqual(r.json, { ok: false, error: NO_SHOP });
    });
  }

  it('answers no shop without a name at all', async () => {
    assert.deepEqual((await api('/api/tz/app-shop')).json, { ok: false, error: NO_SHOP });
  });

  it('builds the base from the Host the client used, so a phone on the LAN can follow it', async () => {
    // The injected request skips the network, which lets the test set a Host that does not lead to
    // this machine.
    const r = await t.srv.app.inject({
      url: '/api/tz/app-shop?name=nakshi',
      headers: { host: '192.168.1.20:8787' },
    });
    assert.equal(r.json().url, 'http://192.168.1.20:8787/s/nakshi');
  });

  it('does not echo a Host header that is not a host', async () => {
    const r = await t.srv.app.inject({
      url: '/api/tz/app-shop?name=nakshi',
      headers: { host: 'evil.test/x?' },
    });
    // The slash and question mark make the header unusable as a host, so the URL must fall back to
    // loopback. The port is optional in the pattern.
    assert.match(r.json().url, /^http:\/\/127\.0\.0\.1(:\d+)?\/s\/nakshi$/);
  });
});

describe('pages opened in the browser', () => {
  const pages = [
    { path: '/privacy', lang: 'bn', title: 'প্রাইভেসি পলিসি' },
    { path: '/terms', lang: 'bn', title: 'শর্তাবলি' },
    { path: '/data-deletion', lang: 'bn', title: 'অ্যাকাউন্ট আর তথ্য মুছে ফেলা' },
    { path: '/en/privacy', lang: 'en', title: 'Privacy policy' },
    { path: '/en/terms', lang: 'en', title: 'Terms of service' },
    { path: '/en/data-deletion', lang: 'en', title: 'Delete account and data' },
    { path: `${DEMO}/admin/forgot`, lang: 'bn', title: 'Forgot password?' },
    { path: `${NAKSHI}/admin/forgot`, lang: 'bn', title: 'নকশি ক্রাফটস' },
    { path: '/download/tavrin-seller-1.1.0.apk', lang: 'bn', title: 'tavrin-seller-1.1.0.apk' },
  ];
  for (const p of pages) {
    it(`serves ${p.path} as ${p.lang} HTML`, async () => {
      const r = await api(p.path);
      assert.equal(r.status, 200);
      // The pattern has no end anchor, so a charset after the type is accepted.
      assert.match(r.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(r.text, new RegExp(`<html lang="${p.lang}">`));
      assert.ok(r.text.includes(p.title), `page names "${p.title}"`);
    });
  }

  it('escapes what it echoes into a page', async () => {
    // The path decodes to `<script>x`, so a page that repeated the file name as it came would
    // contain a live tag.
    const r = await api('/download/%3Cscript%3Ex');
    assert.ok(!r.text.includes('<script>'));
  });
});

describe('addresses that do not exist', () => {
  const cases = [
    { path: '/s/nope/api/app/v1/hello', status: 404 },
    { path: '/s/nope/admin/forgot', status: 404 },
    { path: '/s/constructor/api/app/v1/hello', status: 404 },
    { path: '/api/app/v1/hello', status: 404 },
    { path: '/nothing/here', status: 404 },
  ];
  for (const c of cases) {
    it(`${c.path} → ${c.status} in the envelope`, async () => {
      // The client leaves `json` as an empty object when the body does not parse, so a plain HTML
      // 404 would fail the `ok` check below.
      const r = await api(c.path);
      assert.equal(r.status, c.status);
      assert.equal(r.json.ok, false);
      assert.equal(typeof r.json.error, 'string');
    });
  }
});
