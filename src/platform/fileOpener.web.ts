import { fetchFile } from './fetchFile';
import type { MediaSource } from './mediaSource';

// The preview fetches the file with its headers and opens it from memory in a new tab.
export const fileOpener = {
  open: async (source: MediaSource, _name: string): Promise<void> => {
    const url = URL.createObjectURL(await fetchFile(source));
    try {
      window.open(url, '_blank', 'noopener');
    } finally {
      // Long enough for the new tab to read it.
      setTimeout(() => URL.revokeObjectURL(url), 60000);
    }
  },
};
