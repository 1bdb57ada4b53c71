import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeArea } from '../test/renderScreen';

import { Lock } from './lock';
import { getState, resetStoreForTests, setState } from '../data/store';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('../platform/storage', () => ({ storage: { get: async () => null, set: async () => undefined } }));
const mockPhone = { available: true, answer: false };
const mockPrompt = jest.fn(async () => mockPhone.answer);
jest.mock('../platform/biometrics', () => ({
  biometrics: { available: async () => mockPhone.available, prompt: () => mockPrompt() },
}));
const mockLogout = jest.fn(async () => jest.requireActual('../data/store').signOut());
jest.mock('../data/api', () => ({ signOutEverywhere: () => mockLogout() }));

const NONE = /no longer has a fingerprint or screen lock/;

async function show() {
  await render(
    <SafeArea>
      <Lock />
    </SafeArea>,
  );
  await act(async () => {});
}

beforeEach(() => {
  resetStoreForTests();
  setState({ lang: 'en', token: 'tok', lock: true, unlocked: false }, false);
  Object.assign(mockPhone, { available: true, answer: false });
  mockPrompt.mockClear();
  mockLogout.mockClear();
});

it('with nothing set up to authenticate, it says so and offers a sign-out that clears the token', async () => {
  mockPhone.available = false;
  await show();
  expect(mockPrompt).not.toHaveBeenCalled();
  expect(screen.getByText(NONE)).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  await act(async () => {});
  expect(mockLogout).toHaveBeenCalledTimes(1);
  expect(getState()).toMatchObject({ token: '', boot: null });
});

it('with authentication set up, it prompts and offers no sign-out; set up again, Unlock opens', async () => {
  await show();
  expect(mockPrompt).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(NONE)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();

  mockPhone.available = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
  await act(async () => {});
  expect(screen.getByText(NONE)).toBeOnTheScreen();

  Object.assign(mockPhone, { available: true, answer: true });
  await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
  await act(async () => {});
  expect(getState().unlocked).toBe(true);
});
