export type UploadFile = { uri: string; mimeType?: string };
export type UploadRequest = {
  url: string;
  headers: Record<string, string>;
  file: UploadFile;
  fields: Record<string, string>;
};
// `url`: the address that answered, after any redirect the platform followed ('' when unknown).
export type UploadReply = { status: number; body: string; url: string };

// Servers expect a file name with an extension; picked files often have none in their address.
export function uploadName(uri: string, mimeType: string): string {
  const last = uri.split(/[?#]/)[0].split('/').pop() || '';
  if (/^[\w.-]+\.\w+$/.test(last)) return last;
  return `upload.${mimeType.split('/')[1] || 'bin'}`;
}
