import { uploadName, type UploadReply, type UploadRequest } from './files';

// React Native's FormData takes a local file as { uri, name, type } and streams it from disk.
export async function uploadFile(req: UploadRequest): Promise<UploadReply> {
  const type = req.file.mimeType || 'image/jpeg';
  const form = new FormData();
  form.append('file', { uri: req.file.uri, name: uploadName(req.file.uri, type), type } as unknown as Blob);
  for (const [k, v] of Object.entries(req.fields)) form.append(k, v);
  const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, credentials: 'omit' });
  return { status: res.status, body: await res.text() };
}
