/*
 * Draws the lock screen over a fake phone and checks which ways out it offers. The fake says
 * whether anything is set up to authenticate and how the prompt ends; the outcome is read from the
 * screen text and from the store's unlocked and token values. Lock starts a prompt as it mounts,
 * so the phone's state must be set before the screen is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Lock } from './lock';
import { getState, resetStoreForTests } from '../data/store';
import { renderScreen } from '../test/renderScreen';
import type { Mocks } from '../test/screenMocks';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('../platform/storage', () => ({ storage: { get: async () => null, set: async () => undefined } }));
const mockPhone = { available: true, answer: false };
/**
 * Reached through an arrow function in the mock below: the factory can run before this constant
 * has its value, so the name is looked up only when a prompt opens.
 */
const mockPrompt = jest.fn(async () => mockPhone.answer);
jest.mock('../platform/biometrics', () => ({
  biometrics: { available: async () => mockPhone.available, prompt: () => mockPrompt() },
}));
/**
 * Counts the calls but runs the store's real signOut, so the test can see the token go.
 */
const mockLogout = jest.fn(async () => jest.requireActual('../data/store').signOut());
jest.mock('../data/api', () => ({
  ...jest.requireActual<Mocks>('../test/screenMocks').apiModule(),
  signOutEverywhere: () => mockLogout(),
}));

const NONE = /no longer has a fingerprint or screen lock/;

// A signed-in phone whose lock is on, as the shell finds it on a return.
const show = () => renderScreen(<Lock />, { state: { lock: true, unlocked: false } });

beforeEach(() => {
  resetStoreForTests();
  Object.assign(mockPhone, { available: true, answer: false });
  mockPrompt.mockClear();
  mockLogout.mockClear();
});

// An Android phone: fingerprint, face unlock or the phone's PIN, in either language.
it.each([
  { lang: 'en', line: 'Open it with your fingerprint, face unlock or phone PIN.' },
  { lang: 'bn', line: 'আঙুলের ছাপ, ফেস আনলক বা ফোনের পিন দিয়ে খুলুন।' },
])('names the ways to open it ($lang)', async ({ lang, line }) => {
  await renderScreen(<Lock />, { lang, state: { lock: true, unlocked: false } });
  expect(screen.getByText(line)).toBeOnTheScreen();
});

it('with nothing set up to authenticate, it says so and offers a sign-out that clears the token', async () => {
  mockPhone.available = false;
  await show();
  expect(mockPrompt).not.toHaveBeenCalled();
  expect(screen.getByText(NONE)).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  // The button does not wait for its promise, so this lets the sign-out finish before the state is
  // read.
  await act(async () => {});
  expect(mockLogout).toHaveBeenCalledTimes(1);
  expect(getState()).toMatchObject({ token: '', boot: null });
});

it('with authentication set up, it prompts and offers no sign-out; set up again, Unlock opens', async () => {
  await show();
  expect(mockPrompt).toHaveBeenCalledTimes(1);
  // The prompt was refused: the phone stays locked.
  expect(getState().unlocked).toBe(false);
  expect(screen.queryByText(NONE)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();

  // Availability is asked again at every prompt, not just on mount. Turning it off here makes the
  // next press show the notice, and turning it on below lets the same button open the app.
  mockPhone.available = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
  await act(async () => {});
  expect(screen.getByText(NONE)).toBeOnTheScreen();

  Object.assign(mockPhone, { available: true, answer: true });
  await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
  await act(async () => {});
  expect(getState().unlocked).toBe(true);
});
