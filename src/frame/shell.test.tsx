/*
 * Renders the app's real routes with the device parts faked, and checks what the shell shows,
 * where it navigates and when push is active. A test writes a stored record first, then calls
 * start, which waits until the store is ready. After that, tell and away move the app between
 * front and background through the listeners it registered. The phone's clocks run on from one
 * test to the next, which does no harm because only the difference between two stamps counts.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { refreshBoot } from '../data/api';
import { isPushActive } from './push-state';
import { getState, resetStoreForTests, setState, signOut, STORE_KEY } from '../data/store';

/**
 * The mock prefix is needed: jest lifts jest.mock above the imports and lets a factory refer only
 * to outside variables named this way.
 */
const mockSaved = new Map<string, string>();
jest.mock('../platform/storage', () => ({
  storage: {
    get: async (k: string) => mockSaved.get(k) ?? null,
    set: async (k: string, v: string) => void mockSaved.set(k, v),
  },
}));

// A phone whose clocks and foreground/background moves the test controls.
const mockPhone = { wall: 1_000_000, mono: 5_000, listeners: new Set<(s: string) => void>() };
// Each stamp is a new object, so the one recorded on going to the background keeps its values
// while the test moves the clocks.
jest.mock('../platform/lifecycle', () => ({
  lifecycle: {
    onChange: (fn: (s: string) => void) => {
      mockPhone.listeners.add(fn);
      return () => mockPhone.listeners.delete(fn);
    },
    stamp: () => ({ wall: mockPhone.wall, mono: mockPhone.mono }),
  },
}));
// The native side of the recents setting, which jest's phone lacks.
const mockHideFromRecents = jest.fn(async (_hidden: boolean) => undefined);
// The arrow looks the mock up when it is called, not when the factory runs, which may be before
// the const has its value.
jest.mock('../../modules/lock-support', () => ({
  LockSupportModule: { setHiddenFromRecents: (h: boolean) => mockHideFromRecents(h) },
}));
jest.mock('../platform/splash', () => ({ splash: { keep: jest.fn(), release: jest.fn() } }));
jest.mock('../platform/push', () => jest.requireActual('../test/emulatorPush').emulatorPush());

const mockPrompt = jest.fn(async (_m: string) => false);
jest.mock('../platform/biometrics', () => ({
  biometrics: { available: async () => true, prompt: (m: string) => mockPrompt(m) },
}));

jest.mock('../platform/audio', () => jest.requireActual('../test/fakeAudio').audioModule());
// The rest of the module stays real; only the bootstrap refresh is replaced, so it can be counted
// and fetches nothing.
jest.mock('../data/api', () => ({
  ...jest.requireActual('../data/api'),
  refreshBoot: jest.fn(async () => undefined),
}));

function stored(record: object) {
  mockSaved.set(STORE_KEY, JSON.stringify(record));
}

/**
 * Listeners set React state, and act lets the resulting renders finish before the test looks at
 * the screen.
 */
async function tell(state: string) {
  await act(() => mockPhone.listeners.forEach((fn) => fn(state)));
}

// `clockShift`: the phone's time was changed meanwhile, by this much on top of the time away.
async function away(ms: number, clockShift = 0) {
  // The shift moves the wall clock only. For 600000 ms with a shift of -3600000, wall goes back by
  // 3000000 while mono goes forward by 600000.
  await tell('background');
  mockPhone.wall += ms + clockShift;
  mockPhone.mono += ms;
  await tell('active');
}

// The screens of the root stack, bottom first.
function stackNames(view: Awaited<ReturnType<typeof start>>): string[] {
  // The root stack's state is nested in the first outer route; without it the list is empty.
  const root = view.getRouterState()?.routes[0]?.state;
  return (root?.routes ?? []).map((r) => r.name);
}

async function start() {
  const view = await renderRouter('./src/app', { initialUrl: '/' });
  await waitFor(() => expect(getState().ready).toBe(true));
  return view;
}

beforeEach(() => {
  resetStoreForTests();
  mockSaved.clear();
  // A reset also drops a standing answer of true left by an earlier test. The default is a refused
  // prompt, so the lock stays until a test says otherwise.
  mockPrompt.mockReset().mockResolvedValue(false);
  mockHideFromRecents.mockClear();
  (refreshBoot as jest.Mock).mockClear();
});

const signedIn = { base: 'https://shop.test', token: 'tok', lang: 'en', lastShop: 'https://shop.test' };

// The button is looked up in Bangla because no language is stored. A stack of just index shows
// that the sign-in was drawn in place.
it('a cold start with nothing stored draws the sign-in where it lands, with no second navigation, and fetches no bootstrap', async () => {
  const view = await start();
  expect(await screen.findByRole('button', { name: 'এগিয়ে যান' })).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/');
  expect(stackNames(view)).toEqual(['index']);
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

  // The prompt that the lock screen opened by itself was refused by the default answer. This
  // single success is for the button press.
  mockPrompt.mockResolvedValueOnce(true);
  // The button's icon glyph comes first in its name.
  await fireEvent.press(screen.getByRole('button', { name: /Unlock$/ }));
  await waitFor(() => expect(screen.queryByText('The app is locked')).toBeNull());
  expect(isPushActive()).toBe(true);
  expect(mockSaved.get(STORE_KEY)).not.toContain('unlocked');
});

describe('background relock', () => {
  // The lock screen prompts as it mounts, so an answer of true unlocks the app without a press.
  async function openWithLock() {
    stored({ ...signedIn, lock: true });
    mockPrompt.mockResolvedValue(true);
    const view = await start();
    await waitFor(() => expect(getState().unlocked).toBe(true));
    return view;
  }

  // The limit itself does not lock, one millisecond more does. Set back 9.5 minutes, the wall
  // clock still shows 30000 ms gone, under the limit, so it is the monotonic 600000 that locks.
  it.each([
    { name: 'exactly 60000 ms away', ms: 60000, clockShift: 0, locks: false },
    { name: '60001 ms away', ms: 60001, clockShift: 0, locks: true },
    {
      name: 'ten minutes away with the clock set back an hour',
      ms: 600000,
      clockShift: -3600000,
      locks: true,
    },
    {
      name: 'ten minutes away with the clock set back 9.5 minutes',
      ms: 600000,
      clockShift: -570000,
      locks: true,
    },
  ])('$name: locks $locks', async ({ ms, clockShift, locks }) => {
    await openWithLock();
    // Left at true, the prompt of the returning lock screen would unlock the app at once and hide
    // the relock.
    mockPrompt.mockResolvedValue(false);
    await away(ms, clockShift);
    expect(getState().unlocked).toBe(!locks);
    if (locks) expect(await screen.findByText('The app is locked')).toBeTruthy();
  });

  // Going inactive raises the cover but records no time; only the background does. The clocks
  // stand still here, so the return counts as 0 ms away and the app stays unlocked.
  it('covers the screen while away, and keeps it from the recents thumbnail while the lock is on', async () => {
    await openWithLock();
    expect(mockHideFromRecents).toHaveBeenLastCalledWith(true);
    expect(screen.queryByTestId('away-cover')).toBeNull();
    await tell('inactive');
    expect(screen.getByTestId('away-cover')).toBeTruthy();
    await tell('background');
    expect(screen.getByTestId('away-cover')).toBeTruthy();
    await tell('active');
    expect(screen.queryByTestId('away-cover')).toBeNull();
    expect(getState().unlocked).toBe(true);

    // With the lock off neither the cover nor the recents setting applies, though the app still
    // goes to the background.
    await act(() => setState({ lock: false }));
    expect(mockHideFromRecents).toHaveBeenLastCalledWith(false);
    await tell('background');
    expect(screen.queryByTestId('away-cover')).toBeNull();
    await tell('active');
  });

  // The clocks are moved by hand, not through away, so the cover can be checked between leaving
  // and returning.
  it('a long stay away swaps the cover for the lock screen on return', async () => {
    await openWithLock();
    mockPrompt.mockResolvedValue(false);
    await tell('background');
    mockPhone.wall += 61000;
    mockPhone.mono += 61000;
    expect(screen.getByTestId('away-cover')).toBeTruthy();
    await tell('active');
    expect(screen.queryByTestId('away-cover')).toBeNull();
    expect(await screen.findByText('The app is locked')).toBeTruthy();
  });

  // The lock setting is on, but it guards only with a token, so even ten minutes away neither lock
  // nor hide anything.
  it('signed out, a long stay away shows no lock screen', async () => {
    stored({ lang: 'en', lock: true });
    const view = await start();
    await away(10 * 60000);
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/');
    expect(screen.queryByText('The app is locked')).toBeNull();
    expect(mockHideFromRecents).not.toHaveBeenCalledWith(true);
  });
});

it('a sign-out on any screen lands on /login and stops push', async () => {
  stored(signedIn);
  const view = await start();
  await waitFor(() => expect(view.getPathname()).toBe('/home'));
  await act(() => signOut());
  await waitFor(() => expect(view.getPathname()).toBe('/login'));
  expect(isPushActive()).toBe(false);
});

it('a sign-out on a pushed screen leaves nothing of the old session under /login or behind the next sign-in', async () => {
  stored(signedIn);
  const view = await start();
  await waitFor(() => expect(view.getPathname()).toBe('/home'));
  await act(() => router.push('/chat/7'));
  await waitFor(() => expect(view.getPathname()).toBe('/chat/7'));

  await act(() => signOut());
  await waitFor(() => expect(view.getPathname()).toBe('/login'));
  // The old screens must be gone from the stack, not merely covered: a /home or /chat/7 left below
  // would still be listed here.
  expect(stackNames(view)).toEqual(['login']);

  await act(() => setState({ token: 'other' }));
  await waitFor(() => expect(view.getPathname()).toBe('/home'));
  // Nothing to go back to means that /login was replaced as well.
  expect(router.canGoBack()).toBe(false);
});

// No navigation happens between the two lookups, so the new tab name can come only from drawing
// the screens again.
it('a change of language draws the screens again in the new language', async () => {
  stored(signedIn);
  await start();
  expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
  await act(() => setState({ lang: 'bn' }));
  expect(await screen.findByRole('tab', { name: 'হোম' })).toBeTruthy();
});
