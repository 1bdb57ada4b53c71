import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { CHAT_FILES } from './leftovers';
import type { MediaSource } from './mediaSource';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the app that opens the file may read it, and only it.
const GRANT_READ = 1;

// The file is downloaded with its headers into the app's cache and handed to whichever app opens
// its kind, through a content address with a read grant; the token never joins an address. The
// folder goes at sign-out and at the next start (./leftovers).
export const fileOpener = {
  open: async (source: MediaSource, name: string): Promise<void> => {
    const folder = new Directory(Paths.cache, CHAT_FILES);
    folder.create({ idempotent: true, intermediates: true });
    const file = await File.downloadFileAsync(source.uri, new File(folder, name), {
      headers: source.headers,
      idempotent: true,
    });
    await startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: file.type || undefined,
      flags: GRANT_READ,
    });
  },
};
