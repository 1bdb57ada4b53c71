import { type TurboModule, TurboModuleRegistry } from 'react-native';

// React Native's own networking module. On Android its cookie store is the phone's web view
// cookie store (one per app), so clearing it clears the admin pages' cookies, HttpOnly ones too;
// the web view library has no cookie call of its own.
type Networking = TurboModule & { clearCookies: (done: (cleared: boolean) => void) => void };

export const webCookies = {
  // Gives whether the store was cleared; never fails.
  clear: (): Promise<boolean> =>
    new Promise((resolve) => {
      try {
        const net = TurboModuleRegistry.get<Networking>('Networking');
        if (!net) return resolve(false);
        net.clearCookies((cleared) => resolve(cleared === true));
      } catch {
        resolve(false);
      }
    }),
};
