/*
 * Starts the whole app through the router over faked platform modules, to check where a
 * notification tap that launched it leads and what a start cleans up. Each test seeds the saved
 * state before rendering, because the shell loads it once on mount. The route guard then picks the
 * first screen, and only after the tap's delay has run out is the final path checked.
 */
import { act, renderRouter, waitFor } from 'expo-router/testing-library';

import { getState, resetStoreForTests, setState, STORE_KEY } from '../data/store';
import { leftovers } from '../platform/leftovers';
import { resetPushForTests, TAP_DELAY_MS } from './push';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". The map is touched only when get or set runs, by which time it exists.
 */
const mockSaved = new Map<string, string>();
jest.mock('../platform/storage', () => ({
  storage: {
    get: async (k: string) => mockSaved.get(k) ?? null,
    set: async (k: string, v: string) => void mockSaved.set(k, v),
  },
}));
jest.mock('../../modules/lock-support', () => ({
  LockSupportModule: { setHiddenFromRecents: async () => undefined },
}));
jest.mock('../platform/lifecycle', () => ({
  lifecycle: { onChange: () => () => undefined, stamp: () => ({ wall: 1_000_000, mono: 5_000 }) },
}));
jest.mock('../platform/biometrics', () => ({
  biometrics: { available: async () => true, prompt: async () => false },
}));
jest.mock('../platform/splash', () => ({ splash: { keep: jest.fn(), release: jest.fn() } }));
jest.mock('../platform/audio', () => jest.requireActual('../test/fakeAudio').audioModule());
jest.mock('../data/api', () => ({
  ...jest.requireActual('../data/api'),
  refreshBoot: jest.fn(async () => undefined),
}));
// An emulator's push, except that the app was started by a tap on an order's notification, which
// the platform keeps offering until it is cleared.
const mockLaunch = { tap: null as null | { id: string; data: unknown; remoteData: unknown } };
jest.mock('../platform/push', () => {
  const base = jest.requireActual('../test/emulatorPush').emulatorPush();
  return {
    push: {
      ...base.push,
      // Read at call time, so each test gets the tap that beforeEach put back.
      launchTap: async () => mockLaunch.tap,
      clearLastTap: jest.fn(async () => {
        mockLaunch.tap = null;
      }),
    },
  };
});

const signedIn = { base: 'https://shop.test', token: 'tok', lang: 'en', lastShop: 'https://shop.test' };
// The router's test renderer runs on jest's fake clock.
const afterTheTap = async () => {
  // Pending promises settle first, so a timer they set is there before the clock moves.
  await act(async () => undefined);
  await act(() => jest.advanceTimersByTime(TAP_DELAY_MS + 50));
};

// Store and push state live in their modules and would carry over from one test to the next.
beforeEach(() => {
  resetStoreForTests();
  resetPushForTests();
  mockSaved.clear();
  mockLaunch.tap = { id: 'launch', data: { url: '/admin/orders/5' }, remoteData: null };
});

describe('the notification that started the app', () => {
  it('opens its screen on a start signed in', async () => {
    mockSaved.set(STORE_KEY, JSON.stringify(signedIn));
    const view = await renderRouter('./src/app', { initialUrl: '/' });
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    await afterTheTap();
    // The tap's '/admin/orders/5' has become the app's own '/order/5', replacing the guard's
    // '/home'.
    expect(view.getPathname()).toBe('/order/5');
  });

  it('is dropped on a start signed out: the next sign-in lands on its home, whoever signs in', async () => {
    mockSaved.set(STORE_KEY, JSON.stringify({ ...signedIn, token: '' }));
    const view = await renderRouter('./src/app', { initialUrl: '/' });
    await waitFor(() => expect(getState().ready).toBe(true));
    // Signed out, "/" draws the sign-in where it lands.
    await afterTheTap();
    expect(view.getPathname()).toBe('/');

    await act(() => setState({ token: 'tok' }));
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    // Being on '/home' proves little before the delay is over: a tap still held would open its
    // order only now.
    await afterTheTap();
    expect(view.getPathname()).toBe('/home');
  });
});

it('a start deletes the chat files handed to a viewer last time', async () => {
  const clearFiles = jest.spyOn(leftovers, 'clearFiles').mockResolvedValue(true);
  await renderRouter('./src/app', { initialUrl: '/' });
  await waitFor(() => expect(getState().ready).toBe(true));
  expect(clearFiles).toHaveBeenCalledTimes(1);
  clearFiles.mockRestore();
});
