import { AppState, type AppStateStatus } from 'react-native';

import { LockSupportModule } from '../../modules/lock-support';

// A moment on two clocks: the wall clock, and one that only moves forward (time since boot, deep
// sleep included; without the native module, the JS clock since start).
export type Stamp = { wall: number; mono: number };

const monotonic = (): number => LockSupportModule?.elapsedRealtime() ?? performance.now();

// The app's foreground/background events and the clocks they are measured with.
export const lifecycle = {
  onChange: (fn: (state: AppStateStatus) => void): (() => void) => {
    const sub = AppState.addEventListener('change', fn);
    return () => sub.remove();
  },
  stamp: (): Stamp => ({ wall: Date.now(), mono: monotonic() }),
  // In the browser preview this follows the page's visibility.
  isActive: (): boolean => AppState.currentState !== 'background',
};
