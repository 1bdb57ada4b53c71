import { Directory, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import { type TurboModule, TurboModuleRegistry } from 'react-native';

import { webCookies } from './cookies';

// What a sign-in leaves on the phone besides the saved record: the chat files fetched for a viewer,
// the admin pages' web storage, HTTP cache and cookies, and the pictures' disk cache. Each part is
// tried on its own; none fails.

// The web view library's own module, patched to clear what pages keep (patches/).
type WebViewModule = TurboModule & { clearWebsiteData?: () => Promise<boolean> };

export const CHAT_FILES = 'chat-files';

const attempt = async (part: () => Promise<unknown> | unknown): Promise<boolean> => {
  try {
    return (await part()) !== false;
  } catch {
    return false;
  }
};

// The chat files handed to viewers: gone at sign-out and when the app next starts.
function clearFiles(): Promise<boolean> {
  return attempt(() => {
    const folder = new Directory(Paths.cache, CHAT_FILES);
    if (folder.exists) folder.delete();
  });
}

function clearWebsiteData(): Promise<boolean> {
  return attempt(() => {
    const web = TurboModuleRegistry.get<WebViewModule>('RNCWebViewModule');
    if (!web?.clearWebsiteData) return false;
    return web.clearWebsiteData();
  });
}

export const leftovers = {
  clearFiles,
  // Everything above; gives which parts went.
  clearAll: async () => {
    const [files, pages, cookies, pictures] = await Promise.all([
      clearFiles(),
      clearWebsiteData(),
      webCookies.clear(),
      // Both, whatever the first says: the memory cache is not left because the disk one failed.
      attempt(async () => {
        const [disk, memory] = await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
        return disk && memory;
      }),
    ]);
    return { files, pages, cookies, pictures };
  },
};
