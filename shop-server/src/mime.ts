// File types of uploads: the extension a stored file gets, and the kind the
// chat shows it as.

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'audio/mp4': 'm4a',
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/ogg': 'ogg',
  'audio/webm': 'webm',
  'audio/wav': 'wav',
  'video/mp4': 'mp4',
  'application/pdf': 'pdf',
};

const BY_EXT = new Map(Object.entries(EXT).map(([type, ext]) => [ext, type]));
BY_EXT.set('jpeg', 'image/jpeg');

export type FileKind = 'image' | 'audio' | 'file';

export interface FileType {
  type: string;
  ext: string;
  kind: FileKind;
}

function extensionOf(filename: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(filename);
  return m ? m[1]!.toLowerCase() : '';
}

/**
 * Works out a file's type from what the client said, falling back on the
 * file name when the client only said "octet-stream" or nothing.
 */
export function fileType(mimetype: string | undefined, filename = ''): FileType {
  let type = (mimetype ?? '').split(';')[0]!.trim().toLowerCase();
  const named = extensionOf(filename);
  if (!type || type === 'application/octet-stream') type = BY_EXT.get(named) ?? 'application/octet-stream';
  const ext = EXT[type] ?? (named || 'bin');
  const kind: FileKind = type.startsWith('image/') ? 'image' : type.startsWith('audio/') ? 'audio' : 'file';
  return { type, ext, kind };
}
