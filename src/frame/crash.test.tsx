/*
 * Mounts a small in-memory route tree whose order screen throws while drawing, with the root
 * layout's error boundary around it. Each test waits for the error notice, presses one of its
 * buttons and checks what is drawn next. The mockBroken flag decides whether the order screen
 * throws.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ErrorBoundary } from '../app/_layout';
import { T } from '../ui/text';
import { resetStoreForTests, setState } from '../data/store';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('../platform/splash', () => ({ splash: { keep: jest.fn(), release: jest.fn() } }));
jest.mock('../platform/push', () => jest.requireActual('../test/emulatorPush').emulatorPush());

let mockBroken = true;
function Broken(): never {
  throw new Error('a record without its list');
}

beforeEach(() => {
  resetStoreForTests();
  setState({ lang: 'en' }, false);
  // React reports a caught render error through console.error, so the expected crash would
  // otherwise fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a screen that fails to draw shows a way home instead of a blank app', async () => {
  const view = await renderRouter(
    {
      _layout: { default: () => <Stack />, ErrorBoundary },
      'order/[id]': () => (mockBroken ? <Broken /> : <T>order</T>),
      home: () => <T>home screen</T>,
    },
    { initialUrl: '/order/5' },
  );
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  // mockBroken is still true here, so only leaving the order route can bring up a drawable screen.
  await fireEvent.press(screen.getByRole('button', { name: 'Go home' }));
  expect(await screen.findByText('home screen')).toBeTruthy();
  expect(view.getPathname()).toBe('/home');
});

it('Try again draws the screen anew once it can be drawn', async () => {
  mockBroken = true;
  await renderRouter(
    {
      _layout: { default: () => <Stack />, ErrorBoundary },
      'order/[id]': () => (mockBroken ? <Broken /> : <T>order</T>),
    },
    { initialUrl: '/order/5' },
  );
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  // Cleared before the press, because the retry draws the route again and would meet the same
  // error.
  mockBroken = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('order')).toBeTruthy();
});
