import { uploadName, type UploadReply, type UploadRequest } from './files';
import { sendForm } from './sendForm';

// In the browser a picked file is a blob: or data: address; read it and send it as a Blob.
export async function uploadFile(req: UploadRequest): Promise<UploadReply> {
  const type = req.file.mimeType || 'image/jpeg';
  const blob = await (await fetch(req.file.uri)).blob();
  const form = new FormData();
  form.append('file', new Blob([blob], { type }), uploadName(req.file.uri, type));
  for (const [k, v] of Object.entries(req.fields)) form.append(k, v);
  return sendForm(req.url, req.headers, form);
}
