import { device } from './e2eDevice';
import { fetchFile } from './fetchFile';
import type { MediaSource } from './mediaSource';

// The file is fetched as the phone would fetch it into its cache; the in-memory copy's address is
// what the test sees handed to the system, and it can read the file back from there.
export const fileOpener = {
  open: async (source: MediaSource, _name: string): Promise<void> => {
    device().opened.push(URL.createObjectURL(await fetchFile(source)));
  },
};
