import { Share } from 'react-native';

// Android's share sheet: the seller picks WhatsApp, SMS or any app that takes text. A sheet closed
// without a pick is the seller's choice, so nothing is reported.
export const share = {
  text: async (message: string): Promise<void> => {
    try {
      await Share.share({ message });
    } catch {
      // No app took it: nothing the seller can fix from here.
    }
  },
};
