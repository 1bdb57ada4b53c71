/*
 * Tests the settings a phone keeps with its sign-in: two notification switches, a push token and a
 * language. Each test signs in for its own token, posts to the device endpoint, and reads the
 * result back through bootstrap or the control API's session and push lists. Those lists are
 * expected to hold nothing from earlier tests, so the server must start each test without old
 * sessions or pushes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, signIn, serverPerFile } from './helpers';

const t = serverPerFile();
const { api } = t;
/**
 * The token alone tells the server whose record to change; the body holds just the fields to set.
 */
const device = (token: string, body: unknown) => api(`${DEMO}/api/app/v1/device`, { token, body });
const bootDevice = async (token: string) =>
  (await api(`${DEMO}/api/app/v1/bootstrap`, { token })).json.device;

describe('device', () => {
  it('keeps a switch and gives the record back, in the reply and in bootstrap', async () => {
    const token = await signIn(api);
    const r = await device(token, { notify_orders: false });
    assert.deepEqual(r.json, { ok: true, device: { notify_orders: false, notify_chats: true } });
    assert.deepEqual(await bootDevice(token), { notify_orders: false, notify_chats: true });
    // Each call sends one switch and must leave the other as it was. Starting from orders off and
    // chats on, the two calls end with orders on and chats off.
    await device(token, { notify_chats: false });
    await device(token, { notify_orders: true });
    assert.deepEqual(await bootDevice(token), { notify_orders: true, notify_chats: false });
  });

  it('keeps the push token and the language, ignoring fields it does not know', async () => {
    const token = await signIn(api);
    const r = await device(token, { push_token: 'ExponentPushToken[abc]', lang: 'en', colour: 'green' });
    assert.equal(r.json.ok, true);
    // Taking the first session works because this test signs in only once.
    const [s] = (await api('/__control/sessions')).json.sessions;
    assert.equal(s.device.push_token, 'ExponentPushToken[abc]');
    assert.equal(s.device.lang, 'en');
    assert.equal('colour' in s.device, false);
  });

  it('belongs to the phone: a second sign-in of the same user has its own', async () => {
    const one = await signIn(api);
    // The same user signs in twice and gets two tokens. The change made with the first must not
    // show under the second, which still has both switches on.
    const two = await signIn(api);
    await device(one, { notify_chats: false });
    assert.deepEqual(await bootDevice(two), { notify_orders: true, notify_chats: true });
  });

  // Values are not converted: the text 'false' and the number 0 are refused as switches. The last
  // body pairs a valid field with a wrong one, so it fails if fields are stored one by one before
  // all are checked.
  const wrong = [
    { field: 'notify_orders', body: { notify_orders: 'false' } },
    { field: 'notify_chats', body: { notify_chats: 0 } },
    { field: 'push_token', body: { push_token: 123 } },
    { field: 'lang', body: { lang: 'fr' } },
    { field: 'notify_chats', body: { notify_orders: false, notify_chats: null } },
  ];
  for (const c of wrong) {
    it(`refuses ${JSON.stringify(c.body)} and stores none of it`, async () => {
      const token = await signIn(api);
      const r = await device(token, c.body);
      assert.equal(r.json.ok, false);
      assert.ok(r.json.error.includes(c.field), r.json.error);
      assert.deepEqual(await bootDevice(token), { notify_orders: true, notify_chats: true });
    });
  }

  it('answers a wrong field in the phone’s language', async () => {
    const token = await signIn(api);
    await device(token, { lang: 'en' });
    // The request itself carries no language, so the English error shows that the stored one is
    // used.
    assert.equal((await device(token, { notify_orders: 'x' })).json.error, '"notify_orders" is not valid');
  });
});

describe('device/test', () => {
  const test = (token: string, lang: string) =>
    api(`${DEMO}/api/app/v1/device/test`, { token, body: { lang } });

  for (const lang of ['bn', 'en']) {
    it(`without a push token says so (${lang})`, async () => {
      const token = await signIn(api);
      const r = await test(token, lang);
      assert.equal(r.json.ok, false);
      // One pattern serves both languages: the English phrase must be present for en and absent
      // for bn.
      const english = /notification token/.test(r.json.error);
      assert.equal(english, lang === 'en', r.json.error);
      assert.deepEqual((await api('/__control/pushes')).json.pushes, []);
    });
  }

  it('with a push token sends one notification to that token', async () => {
    const token = await signIn(api);
    await device(token, { push_token: 'tok-1' });
    assert.deepEqual((await test(token, 'en')).json, { ok: true });
    const { pushes } = (await api('/__control/pushes')).json;
    assert.equal(pushes.length, 1);
    assert.equal(pushes[0].push_token, 'tok-1');
    assert.equal(pushes[0].title, 'Test notification');
  });

  it('an empty push token counts as none', async () => {
    const token = await signIn(api);
    await device(token, { push_token: 'tok-1' });
    // The earlier call stored tok-1, so the refusal below shows that this value replaced it and
    // was not skipped as missing.
    await device(token, { push_token: '' });
    assert.equal((await test(token, 'bn')).json.ok, false);
  });
});
