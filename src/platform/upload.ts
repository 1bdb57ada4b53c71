import { uploadName, type UploadReply, type UploadRequest } from './files';
import { sendForm } from './sendForm';

// React Native's FormData takes a local file as { uri, name, type }; its XHR streams it from disk.
export async function uploadFile(req: UploadRequest): Promise<UploadReply> {
  const type = req.file.mimeType || 'image/jpeg';
  const form = new FormData();
  form.append('file', { uri: req.file.uri, name: uploadName(req.file.uri, type), type } as unknown as Blob);
  for (const [k, v] of Object.entries(req.fields)) form.append(k, v);
  return sendForm(req.url, req.headers, form);
}
