import type { AppStateStatus } from 'react-native';

import { on } from './e2eDevice';

// `__device.background(ms)` stands for the app going away and coming back: the time away is added
// to the app's clock instead of waited for.
const listeners = new Set<(state: AppStateStatus) => void>();
let offset = 0;

const tell = (state: AppStateStatus) => {
  for (const fn of [...listeners]) fn(state);
};

on('background', (ms) => {
  tell('background');
  offset += ms;
  tell('active');
});

export const lifecycle = {
  onChange: (fn: (state: AppStateStatus) => void): (() => void) => {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
  now: (): number => Date.now() + offset,
  // A hidden page stands for an app in the background.
  isActive: (): boolean => typeof document === 'undefined' || document.visibilityState !== 'hidden',
};
