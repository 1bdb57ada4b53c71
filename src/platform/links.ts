import * as Linking from 'expo-linking';

// Hands an address to the system (browser, package installer); what happens next is its business.
export const links = {
  open: (url: string): void => {
    Linking.openURL(url).catch(() => undefined);
  },
};
