/*
 * Runs uploads, downloads and the shop logo against a real server over HTTP. An upload answers
 * with a path that leaves out the shop's base, so each check puts the base in front before it
 * fetches the file with a bearer token. Two checks also read the server's in-process state, to
 * count stored files and to reset the world. Each test signs in for itself, because the state is
 * reset before every test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inflateSync, crc32 } from 'node:zlib';
import { DEMO, NAKSHI, signIn, serverPerFile } from './helpers';

const t = serverPerFile();
const { api } = t;

/**
 * Posts a multipart form. With no `file` the form still goes out with its `target` field, so the
 * server sees a well-formed upload that lacks a file.
 */
async function upload(
  token: string | undefined,
  file?: { bytes: Uint8Array; type: string; name: string },
  base = DEMO,
) {
  const form = new FormData();
  if (file) form.append('file', new Blob([file.bytes], { type: file.type }), file.name);
  form.append('target', 'chat');
  // No content type is set here: fetch writes the multipart one itself, with the boundary that
  // separates the fields. A hand-written header would lack that boundary and the body could not be
  // parsed.
  const res = await fetch(`${t.srv.url}${base}/api/admin/upload`, {
    method: 'POST',
    headers: { accept: 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: form,
  });
  return { status: res.status, json: (await res.json()) as Record<string, any> };
}

const fetchFile = (path: string, token?: string) =>
  fetch(`${t.srv.url}${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });

describe('upload', () => {
  const kinds = [
    { type: 'image/jpeg', name: 'photo.jpg', kind: 'image', ext: 'jpg', served: 'image/jpeg' },
    { type: 'image/png', name: 'a.png', kind: 'image', ext: 'png', served: 'image/png' },
    { type: 'audio/mp4', name: 'voice.m4a', kind: 'audio', ext: 'm4a', served: 'audio/mp4' },
    { type: 'audio/webm', name: 'voice.webm', kind: 'audio', ext: 'webm', served: 'audio/webm' },
    { type: 'application/pdf', name: 'invoice.pdf', kind: 'file', ext: 'pdf', served: 'application/pdf' },
    // A picker that only says "octet-stream": the file name decides.
    { type: 'application/octet-stream', name: 'IMG_1.JPG', kind: 'image', ext: 'jpg', served: 'image/jpeg' },
    {
      type: 'application/octet-stream',
      name: 'blob',
      kind: 'file',
      ext: 'bin',
      served: 'application/octet-stream',
    },
  ];
  for (const c of kinds) {
    it(`stores ${c.type} (${c.name}) as ${c.kind} and serves the same bytes to a signed-in user`, async () => {
      const token = await signIn(api);
      // The bytes include 0 and 250, which is not valid UTF-8 on its own, so storage that passed
      // through text would not give the same array back.
      const bytes = new Uint8Array([1, 2, 3, 250, 0, 7]);
      const r = await upload(token, { bytes, type: c.type, name: c.name });
      assert.equal(r.json.ok, true);
      assert.equal(r.json.kind, c.kind);
      // The name is 24 hex digits plus the extension expected for the case, so `IMG_1.JPG` must
      // come out ending in a lower-case `.jpg`.
      assert.match(r.json.url, new RegExp(`^/api/files/[0-9a-f]{24}\\.${c.ext}$`));
      const res = await fetchFile(`${DEMO}${r.json.url}`, token);
      assert.equal(res.status, 200);
      assert.deepEqual(new Uint8Array(await res.arrayBuffer()), bytes);
      assert.equal(res.headers.get('content-type'), c.served);
    });
  }

  it('gives each upload its own name', async () => {
    const token = await signIn(api);
    const file = { bytes: new Uint8Array([1]), type: 'image/png', name: 'a.png' };
    assert.notEqual((await upload(token, file)).json.url, (await upload(token, file)).json.url);
  });

  const refused = [
    { why: 'no token', token: false, file: true, status: 401 },
    { why: 'no file field', token: true, file: false, status: 400 },
    { why: 'an empty file', token: true, file: 'empty', status: 400 },
  ] as const;
  for (const c of refused) {
    it(`refuses ${c.why}`, async () => {
      const token = c.token ? await signIn(api) : undefined;
      // The empty case sends a file field of zero bytes, which is a different input from the case
      // with no field at all. The other cases that send a file use four bytes.
      const bytes = new Uint8Array(c.file === 'empty' ? 0 : 4);
      const r = await upload(token, c.file ? { bytes, type: 'image/png', name: 'a.png' } : undefined);
      assert.equal(r.status, c.status);
      assert.equal(r.json.ok, false);
      assert.ok(r.json.error);
    });
  }

  it('refuses a file over 15 MB with a message, and keeps nothing', async () => {
    const token = await signIn(api);
    const before = t.srv.state.shops.get('demo')!.files.size;
    // One byte past the limit: 15 * 1024 * 1024 is 15,728,640, and this sends 15,728,641.
    const r = await upload(token, {
      bytes: new Uint8Array(15 * 1024 * 1024 + 1),
      type: 'video/mp4',
      name: 'big.mp4',
    });
    assert.equal(r.status, 413);
    assert.equal(r.json.ok, false);
    assert.equal(t.srv.state.shops.get('demo')!.files.size, before);
  });

  it('takes a JSON post for an upload as no file', async () => {
    const token = await signIn(api);
    const r = await api(`${DEMO}/api/admin/upload`, { token, body: { file: 'x' } });
    assert.equal(r.json.ok, false);
  });
});

describe('uploaded files', () => {
  it('are served only with a token of their shop', async () => {
    const token = await signIn(api);
    const { json } = await upload(token, { bytes: new Uint8Array([9]), type: 'image/png', name: 'a.png' });
    const other = await signIn(api, NAKSHI, { email: 'owner@nakshi.test', password: 'nakshi1234' });
    // The last two refusals differ on purpose. The second shop's token fails with 401 at the first
    // shop's address, but at its own address it is accepted and the file is simply not there,
    // hence 404.
    const cases = [
      { who: 'no token', path: `${DEMO}${json.url}`, token: undefined, status: 401 },
      { who: 'a stranger’s token', path: `${DEMO}${json.url}`, token: 'nope', status: 401 },
      { who: 'the other shop’s token', path: `${DEMO}${json.url}`, token: other, status: 401 },
      { who: 'the other shop’s address and token', path: `${NAKSHI}${json.url}`, token: other, status: 404 },
      { who: 'the owner', path: `${DEMO}${json.url}`, token, status: 200 },
    ];
    for (const c of cases) assert.equal((await fetchFile(c.path, c.token)).status, c.status, c.who);
  });

  it('are gone after a reset', async () => {
    const token = await signIn(api);
    const { json } = await upload(token, { bytes: new Uint8Array([9]), type: 'image/png', name: 'a.png' });
    t.srv.world.reset();
    // A new token is needed so that the 404 speaks about the file and is not hidden by a 401 for
    // an old session.
    const again = await signIn(api);
    assert.equal((await fetchFile(`${DEMO}${json.url}`, again)).status, 404);
  });
});

describe('shop logo', () => {
  it('is a PNG that decodes, served without a token', async () => {
    const res = await fetchFile(`${DEMO}/uploads/logo.png`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await res.arrayBuffer());
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = new Map<string, Buffer>();
    // Walks the chunks after the 8-byte signature. Each is a 4-byte length, a 4-byte type, the
    // data and a 4-byte checksum over type and data. An IHDR of 13 bytes at 8 has its checksum at
    // 29, and the next chunk starts at 8 + 12 + 13 = 33.
    for (let at = 8; at < png.length;) {
      const len = png.readUInt32BE(at);
      const typeAndData = png.subarray(at + 4, at + 8 + len);
      assert.equal(png.readUInt32BE(at + 8 + len), crc32(typeAndData), 'chunk checksum');
      // A repeated chunk type would overwrite the earlier one, so the size check below holds for
      // an image with a single IDAT.
      chunks.set(typeAndData.subarray(0, 4).toString('ascii'), typeAndData.subarray(4));
      at += 12 + len;
    }
    const ihdr = chunks.get('IHDR')!;
    const [w, h] = [ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)];
    assert.ok(chunks.has('IEND'));
    // Each row is one filter byte plus three bytes a pixel, so a 2 by 2 image inflates to 2 * (1 +
    // 6) = 14 bytes.
    assert.equal(inflateSync(chunks.get('IDAT')!).length, h * (1 + w * 3));
  });

  it('is not there for a shop without one', async () => {
    assert.equal((await fetchFile(`${NAKSHI}/uploads/logo.png`)).status, 404);
  });
});
