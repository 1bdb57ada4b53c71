import { AppState, type AppStateStatus } from 'react-native';

// The app's foreground/background events and the wall clock they are measured with.
export const lifecycle = {
  onChange: (fn: (state: AppStateStatus) => void): (() => void) => {
    const sub = AppState.addEventListener('change', fn);
    return () => sub.remove();
  },
  now: (): number => Date.now(),
  // In the browser preview this follows the page's visibility.
  isActive: (): boolean => AppState.currentState !== 'background',
};
