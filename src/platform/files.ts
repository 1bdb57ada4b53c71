export type UploadFile = { uri: string; mimeType?: string };
export type UploadRequest = {
  url: string;
  headers: Record<string, string>;
  file: UploadFile;
  fields: Record<string, string>;
};
export type UploadReply = { status: number; body: string };

// Servers expect a file name with an extension; picked files often have none in their address.
export function uploadName(uri: string, mimeType: string): string {
  const last = uri.split(/[?#]/)[0].split('/').pop() || '';
  if (/^[\w.-]+\.\w+$/.test(last)) return last;
  return `upload.${mimeType.split('/')[1] || 'bin'}`;
}
