import type { MediaSource } from './mediaSource';

// Handing a file to another app on Android takes a content address with a read grant given along
// with it. Neither React Native's Linking nor any module in this build grants one, so the phone
// says it cannot, rather than open the file's web address, which the token must never join.
export const fileOpener = {
  open: async (_source: MediaSource, _name: string): Promise<void> => {
    throw new Error('no app on this build takes a file');
  },
};
