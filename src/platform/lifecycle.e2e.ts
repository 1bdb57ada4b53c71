import type { AppStateStatus } from 'react-native';

import { device, on } from './e2eDevice';

export type Stamp = { wall: number; mono: number };

// `__device.background(ms, clockShift)` stands for the app going away and coming back: the time
// away is added to the app's clocks instead of waited for, and the wall clock moves by the shift
// as well (a phone whose time was set back or forward meanwhile). A notification tapped while away
// reaches the app before it is back in front, as on Android.
const listeners = new Set<(state: AppStateStatus) => void>();
let away = 0;
let shift = 0;

const tell = (state: AppStateStatus) => {
  for (const fn of [...listeners]) fn(state);
};

on('background', ({ ms, clockShift, tap }) => {
  tell('background');
  away += ms;
  shift += clockShift;
  if (tap) device().notify(tap);
  tell('active');
});

export const lifecycle = {
  onChange: (fn: (state: AppStateStatus) => void): (() => void) => {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
  stamp: (): Stamp => ({ wall: Date.now() + away + shift, mono: performance.now() + away }),
  // A hidden page stands for an app in the background.
  isActive: (): boolean => typeof document === 'undefined' || document.visibilityState !== 'hidden',
};
