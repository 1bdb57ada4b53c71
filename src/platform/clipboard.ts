/*
 * Copies text to the phone's clipboard; a failure reaches the caller.
 */
import * as Clipboard from 'expo-clipboard';

export const clipboard = {
  copy: async (text: string): Promise<void> => {
    await Clipboard.setStringAsync(text);
  },
};
