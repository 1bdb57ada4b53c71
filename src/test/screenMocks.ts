// Module stand-ins for screen tests, used from jest.mock factories:
//   jest.mock('expo-router', () => require('../../test/screenMocks').routerModule());
// The screen is always in front: a focus effect runs once on mount and is cleaned up on unmount.
// The test reads what was pushed from `router` and sets the route's parameters on `route`.
import type { DependencyList, EffectCallback } from 'react';

export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  setParams: jest.fn(),
  canGoBack: () => true,
};

export const route: { params: Record<string, string | undefined> } = { params: {} };

export function routerModule() {
  const { useEffect } = jest.requireActual<{ useEffect: (e: EffectCallback, d: DependencyList) => void }>(
    'react',
  );
  return {
    useRouter: () => router,
    useLocalSearchParams: () => route.params,
    useFocusEffect: (effect: EffectCallback) => useEffect(effect, [effect]),
  };
}

// The real API module with its requests replaced by mocks the test answers. A call under a repeat
// key (`once`) is answered by `call` as well, so a test reads every call in one place and the keys
// from `once`.
export function apiModule() {
  const actual = jest.requireActual<typeof import('../data/api')>('../data/api');
  const call = jest.fn();
  const once = jest.fn((_key: string, name: string, ...args: unknown[]) => call(name, ...args));
  return { ...actual, api: { ...actual.api, get: jest.fn(), call, once } };
}

export type Mocks = typeof import('./screenMocks');
