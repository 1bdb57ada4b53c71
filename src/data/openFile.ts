import { fileOpener } from '../platform/fileOpener';
import { media } from './media';
import { openOutside } from './outside';
import { tr } from './store';

// A file's own name from its address, kept to plain characters; "file" when it has none.
export function fileName(uri: string): string {
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // A broken escape: the name as it stands.
  }
  name = name.replace(/[^\w.-]+/g, '_').slice(-80);
  return /[^_.]/.test(name) ? name : 'file';
}

// A file of a chat message, for whatever app on the phone opens it. The shop's own files need the
// token, which never goes into an address: the file is fetched with it and the file itself is
// handed over. Anything else is a plain address for the system. Fails with a text to show.
export async function openChatFile(url: string): Promise<void> {
  const source = media(url);
  const failed = tr('ফাইলটা খোলা যায়নি।', 'The file could not be opened.');
  if (!source.headers) {
    if (!openOutside(source.uri)) throw new Error(failed);
    return;
  }
  try {
    await fileOpener.open(source, fileName(source.uri));
  } catch (e) {
    const detail = e instanceof Error ? e.message : '';
    throw new Error(detail.startsWith('HTTP ') ? `${failed} [${detail}]` : failed);
  }
}
