/*
 * Runs the real routes under src/app through cold starts, locking, sign-out and a language change.
 * Storage, clock, app state, splash and biometrics are replaced by in-memory fakes, while the
 * store and the shell stay real. A test first saves a record, then mounts the app, then acts
 * through the store, the router or the fake phone, and checks path, screens and push state. The
 * order matters, because the record is read when the app mounts.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { refreshBoot } from './api';
import { isPushActive } from './push-state';
import { getState, resetStoreForTests, setState, signOut, STORE_KEY } from './store';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock". The factories run before these constants are set, so they read
 * them inside functions, not directly.
 */
const mockSaved = new Map<string, string>();
jest.mock('../platform/storage', () => ({
  storage: {
    get: async (k: string) => mockSaved.get(k) ?? null,
    set: async (k: string, v: string) => void mockSaved.set(k, v),
  },
}));

// A phone whose clock and foreground/background moves the test controls.
const mockPhone = { now: 1_000_000, listeners: new Set<(s: string) => void>() };
jest.mock('../platform/lifecycle', () => ({
  lifecycle: {
    onChange: (fn: (s: string) => void) => {
      mockPhone.listeners.add(fn);
      return () => mockPhone.listeners.delete(fn);
    },
    // The clock starts above zero because the relock code reads a recorded time of 0 as "never
    // went away".
    now: () => mockPhone.now,
  },
}));
jest.mock('../platform/splash', () => ({ splash: { keep: jest.fn(), release: jest.fn() } }));

const mockPrompt = jest.fn(async (_m: string) => false);
jest.mock('../platform/biometrics', () => ({
  biometrics: { available: async () => true, prompt: (m: string) => mockPrompt(m) },
}));

// The rest of the api module stays real; only the bootstrap fetch is replaced, so its calls can be
// counted without a network.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), refreshBoot: jest.fn(async () => undefined) }));

function stored(record: object) {
  mockSaved.set(STORE_KEY, JSON.stringify(record));
}

/**
 * One trip away: the background event records the time, the clock jumps, and the active event
 * compares the two.
 */
function away(ms: number) {
  act(() => mockPhone.listeners.forEach((fn) => fn('background')));
  mockPhone.now += ms;
  act(() => mockPhone.listeners.forEach((fn) => fn('active')));
}

// The screens of the root stack, bottom first.
function stackNames(view: Awaited<ReturnType<typeof start>>): string[] {
  const root = view.getRouterState()?.routes[0]?.state;
  return (root?.routes ?? []).map((r) => r.name);
}

/**
 * Waits for the store only. Redirects come later from effects, so each test waits for its own
 * path.
 */
async function start() {
  const view = renderRouter('./src/app', { initialUrl: '/' });
  await waitFor(() => expect(getState().ready).toBe(true));
  return view;
}

beforeEach(() => {
  resetStoreForTests();
  mockSaved.clear();
  // The reset also drops answers left over from the previous test, along with the default, so the
  // refusing answer has to be set again.
  mockPrompt.mockReset().mockResolvedValue(false);
  (refreshBoot as jest.Mock).mockClear();
});

const signedIn = { base: 'https://shop.test', token: 'tok', lang: 'en', lastShop: 'https://shop.test' };

it('a cold start with nothing stored lands on /login and fetches no bootstrap', async () => {
  const view = await start();
  await waitFor(() => expect(view.getPathname()).toBe('/login'));
  expect(refreshBoot).not.toHaveBeenCalled();
  expect(isPushActive()).toBe(false);
});

it('a cold start signed in without the lock replaces / with /home and refreshes the bootstrap once', async () => {
  stored(signedIn);
  const view = await start();
  await waitFor(() => expect(view.getPathname()).toBe('/home'));
  expect(refreshBoot).toHaveBeenCalledTimes(1);
  expect(isPushActive()).toBe(true);
});

it('with the lock on, nothing signed in shows before a successful unlock', async () => {
  stored({ ...signedIn, lock: true });
  await start();
  expect(await screen.findByText('The app is locked')).toBeTruthy();
  expect(screen.queryByText('/home')).toBeNull();
  expect(isPushActive()).toBe(false);
  expect(mockPrompt).toHaveBeenCalledWith('Open Tavrin Seller');

  // The prompt that opened by itself on mount was refused; this single success is for the button
  // press.
  mockPrompt.mockResolvedValueOnce(true);
  fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
  await waitFor(() => expect(screen.queryByText('The app is locked')).toBeNull());
  expect(isPushActive()).toBe(true);
  // An unlock that reached storage would let the next cold start skip the lock.
  expect(mockSaved.get(STORE_KEY)).not.toContain('unlocked');
});

describe('background relock', () => {
  async function openWithLock() {
    stored({ ...signedIn, lock: true });
    mockPrompt.mockResolvedValue(true);
    const view = await start();
    await waitFor(() => expect(getState().unlocked).toBe(true));
    return view;
  }

  // The limit itself still counts as a short stay: 60000 > 60000 is false, 60001 > 60000 is true.
  it.each([
    { ms: 60000, locks: false },
    { ms: 60001, locks: true },
  ])('after $ms ms away it locks: $locks', async ({ ms, locks }) => {
    await openWithLock();
    // The lock screen prompts as soon as it mounts, so a prompt that still succeeded would open
    // the app again before the text could be found.
    mockPrompt.mockResolvedValue(false);
    away(ms);
    expect(getState().unlocked).toBe(!locks);
    if (locks) expect(await screen.findByText('The app is locked')).toBeTruthy();
  });

  // The lock setting alone is not enough: without a token there is nothing to protect, and the
  // lock screen would stand in the way of signing in.
  it('signed out, a long stay away shows no lock screen', async () => {
    stored({ lang: 'en', lock: true });
    const view = await start();
    away(10 * 60000);
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
    expect(screen.queryByText('The app is locked')).toBeNull();
  });
});

it('a sign-out on any screen lands on /login and stops push', async () => {
  stored(signedIn);
  const view = await start();
  await waitFor(() => expect(view.getPathname()).toBe('/home'));
  act(() => signOut());
  await waitFor(() => expect(view.getPathname()).toBe('/login'));
  expect(isPushActive()).toBe(false);
});

it('a sign-out on a pushed screen leaves nothing of the old session under /login or behind the next sign-in', async () => {
  stored(signedIn);
  const view = await start();
  await waitFor(() => expect(view.getPathname()).toBe('/home'));
  act(() => router.push('/chat/7'));
  await waitFor(() => expect(view.getPathname()).toBe('/chat/7'));

  act(() => signOut());
  await waitFor(() => expect(view.getPathname()).toBe('/login'));
  // Replacing /chat/7 alone would leave the home route beneath /login, so the whole stack is
  // checked and not just the path.
  expect(stackNames(view)).toEqual(['login']);

  act(() => setState({ token: 'other' }));
  await waitFor(() => expect(view.getPathname()).toBe('/home'));
  expect(router.canGoBack()).toBe(false);
});

it('a change of language draws the screens again in the new language', async () => {
  stored(signedIn);
  await start();
  expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
  // Labels are picked while drawing, so the tab changes its name only if the screens are drawn
  // anew.
  act(() => setState({ lang: 'bn' }));
  expect(await screen.findByRole('tab', { name: 'হোম' })).toBeTruthy();
});
