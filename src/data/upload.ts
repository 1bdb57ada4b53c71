import type { UploadFile } from '../platform/files';
import { uploadFile } from '../platform/upload';
import { sameOrigin, typedBase } from './address';
import { getState, tr } from './store';
import { Refusal, type ReplyBody } from './transport';

export type Upload = { ok: true; url: string; kind?: string } & ReplyBody;

// The token goes to the shop's own origin only: the address is checked before anything is sent,
// and a reply from anywhere else (the platform follows redirects by itself) is not the shop's.
// `key`: the repeat key of the send the file is for, so an upload retried after a lost reply is stored once.
export async function uploadChatFile(file: UploadFile, key?: string): Promise<Upload> {
  const { base, token } = getState();
  const url = `${base}/api/admin/upload`;
  let detail = '';
  let reply: ReplyBody | null = null;
  let status = 200;
  const headers: Record<string, string> = { authorization: `Bearer ${token}`, accept: 'application/json' };
  if (key) headers['idempotency-key'] = key;
  try {
    if (!token || !base || typedBase(base) !== base) throw new Error('not signed in to a shop');
    const res = await uploadFile({
      url,
      headers,
      file: { uri: file.uri, mimeType: file.mimeType },
      fields: { target: 'chat' },
    });
    if (res.url && !sameOrigin(res.url, url)) throw new Error('redirected to another address');
    status = res.status;
    try {
      const parsed: unknown = JSON.parse(res.body);
      if (parsed && typeof parsed === 'object') reply = parsed as ReplyBody;
    } catch {
      detail = `HTTP ${res.status}`;
    }
  } catch (e) {
    detail = (e instanceof Error ? e.message : String(e)).slice(0, 160);
  }
  if (reply?.ok === true) return reply as Upload;
  // The server read the file and said no: sending it again as it is would be turned down again.
  if (typeof reply?.error === 'string' && reply.error) throw new Refusal(reply.error, status);
  const msg = tr('ফাইলটা আপলোড হয়নি। আবার চেষ্টা করুন।', 'The file did not upload. Please try again.');
  throw new Error(detail ? `${msg} [${detail}]` : msg);
}
