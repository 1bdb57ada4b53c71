import * as SplashScreen from 'expo-splash-screen';

// The launch screen stays up until the shell has its fonts and settings.
export const splash = {
  keep: (): void => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  release: (): void => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
