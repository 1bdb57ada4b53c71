import type { UploadFile } from '../platform/files';
import { uploadFile } from '../platform/upload';
import { getState, tr } from './store';
import type { Reply } from './transport';

export type Upload = { ok: true; url: string; kind?: string } & Reply;

export async function uploadChatFile(file: UploadFile): Promise<Upload> {
  const { base, token } = getState();
  let detail = '';
  let reply: Reply | null = null;
  try {
    const res = await uploadFile({
      url: `${base}/api/admin/upload`,
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
      file: { uri: file.uri, mimeType: file.mimeType },
      fields: { target: 'chat' },
    });
    try {
      const parsed: unknown = JSON.parse(res.body);
      if (parsed && typeof parsed === 'object') reply = parsed as Reply;
    } catch {
      detail = `HTTP ${res.status}`;
    }
  } catch (e) {
    detail = (e instanceof Error ? e.message : String(e)).slice(0, 160);
  }
  if (reply?.ok === true) return reply as Upload;
  if (typeof reply?.error === 'string' && reply.error) throw new Error(reply.error);
  const msg = tr('ফাইলটা আপলোড হয়নি। আবার চেষ্টা করুন।', 'The file did not upload. Please try again.');
  throw new Error(detail ? `${msg} [${detail}]` : msg);
}
