/*
 * Sends media into a chat thread through a running shop server: a file is first uploaded as a
 * multipart form, and the address that comes back is passed to the sendMedia call. The result is
 * read back through openThread and the chat list, so the checks cover what the shop now shows and
 * not just the reply. For a refused send, the newest message has to be the same one before and
 * after.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, NAKSHI, serverPerFile, shopClient, type ShopClient } from './helpers';

const t = serverPerFile({ clock: '2026-04-14T10:00:00+06:00' });
const CHAT = 1;

/**
 * Posts three arbitrary bytes; the declared type and the file name are what vary. No content-type
 * header is set, because fetch has to write it itself with the multipart boundary. The base has to
 * go with the shop whose token the client holds, so a client of another shop passes its own.
 */
async function upload(c: ShopClient, type: string, name: string, base = DEMO) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([9, 8, 7])], { type }), name);
  form.append('target', 'chat');
  const res = await fetch(`${t.srv.url}${base}/api/admin/upload`, {
    method: 'POST',
    headers: { accept: 'application/json', authorization: `Bearer ${c.token}` },
    body: form,
  });
  return (await res.json()) as { ok: boolean; url: string; kind: string };
}

/**
 * Taking the last element gives the newest message only because openThread lists messages oldest
 * first.
 */
const lastMessage = async (c: ShopClient) => (await c.call('openThread', CHAT)).json.messages.at(-1);

describe('sendMedia', () => {
  it('puts an uploaded photo with its caption at the end of the thread', async () => {
    const c = await shopClient(t.api, { lang: 'en' });
    const up = await upload(c, 'image/jpeg', 'photo.jpg');
    const r = await c.call('sendMedia', CHAT, { url: up.url, kind: up.kind, caption: ' Here it is ' });
    assert.equal(r.json.ok, true);
    const m = await lastMessage(c);
    assert.equal(m.id, r.json.id);
    assert.equal(m.direction, 'out');
    assert.equal(m.text, 'Here it is');
    assert.deepEqual(m.attachments, [{ type: 'image', url: up.url }]);
    const chats = (await c.get('chats', { filter: 'open' })).json.chats;
    assert.equal(chats.find((x: any) => x.id === CHAT).preview, 'Here it is');
  });

  it('sends a voice note as audio and a product picture by its address', async () => {
    const c = await shopClient(t.api);
    const up = await upload(c, 'audio/mp4', 'voice.m4a');
    await c.call('sendMedia', CHAT, { url: up.url, kind: 'audio', name: 'voice.m4a' });
    assert.deepEqual((await lastMessage(c)).attachments, [{ type: 'audio', url: up.url }]);
    // This address is absolute and did not come from an upload in this test; it has to come back
    // in the attachment exactly as sent.
    const picture = `${t.srv.url}${DEMO}/uploads/products/kurti.png`;
    await c.call('sendMedia', CHAT, { url: picture, kind: 'image', caption: 'Kurti (S)\nPrice: ৳950' });
    const m = await lastMessage(c);
    assert.equal(m.text, 'Kurti (S)\nPrice: ৳950');
    assert.deepEqual(m.attachments, [{ type: 'image', url: picture }]);
  });

  const refusals = [
    { why: 'a file that was never uploaded', media: { url: '/api/files/0123456789abcdef01234567.jpg' } },
    { why: 'a path outside the uploads', media: { url: '/api/files/../secret' } },
    { why: 'a script address', media: { url: 'javascript:alert(1)' } },
    { why: 'an unknown kind', media: { url: 'https://example.com/a.jpg', kind: 'exe' } },
    { why: 'no record', media: null },
  ];
  for (const f of refusals) {
    it(`refuses ${f.why} and adds nothing`, async () => {
      const c = await shopClient(t.api, { lang: 'en' });
      const before = (await lastMessage(c)).id;
      const r = await c.call('sendMedia', CHAT, f.media);
      assert.equal(r.json.ok, false);
      assert.equal((await lastMessage(c)).id, before);
    });
  }

  it("does not send another shop's upload", async () => {
    const nakshi = await shopClient(t.api, {
      base: NAKSHI,
      who: { email: 'owner@nakshi.test', password: 'nakshi1234' },
    });
    const up = await upload(nakshi, 'image/jpeg', 'photo.jpg', NAKSHI);
    const c = await shopClient(t.api, { lang: 'en' });
    // The file does exist, but under the other shop. The caption is valid and the kind is known,
    // so the refusal can only come from the address.
    const r = await c.call('sendMedia', CHAT, { url: up.url, kind: 'image', caption: '' });
    assert.deepEqual(r.json, { ok: false, error: 'The file was not found; send it again' });
  });
});
