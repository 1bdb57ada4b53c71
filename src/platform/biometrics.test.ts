// The module that ships on the phone, over expo-local-authentication as its native side answers:
// the native levels are those of the Android module (none, screen lock, weak and strong biometrics).
jest.mock('expo-local-authentication/build/ExpoLocalAuthentication', () => ({
  __esModule: true,
  default: {
    hasHardwareAsync: jest.fn(async () => true),
    isEnrolledAsync: jest.fn(async () => false),
    getEnrolledLevelAsync: jest.fn(async () => 0),
    authenticateAsync: jest.fn(async (_options: object) => ({ success: true })),
  },
}));

/* eslint-disable import/first */
import { biometrics } from './biometrics';
/* eslint-enable import/first */

const mockNative = jest.requireMock<{
  default: {
    getEnrolledLevelAsync: jest.Mock<Promise<number>>;
    authenticateAsync: jest.Mock<Promise<{ success: boolean }>, [object]>;
  };
}>('expo-local-authentication/build/ExpoLocalAuthentication').default;

describe('available', () => {
  it.each([
    ['nothing set up', 0, false],
    ['only a PIN, pattern or password', 1, true],
    ['a weak biometric', 2, true],
    ['a strong biometric', 3, true],
  ])('with %s: %s', async (_name, level, available) => {
    mockNative.getEnrolledLevelAsync.mockResolvedValueOnce(level);
    expect(await biometrics.available()).toBe(available);
  });
});

it('opens a prompt that accepts the screen lock, and gives its success', async () => {
  expect(await biometrics.prompt('Open Tavrin Seller')).toBe(true);
  expect(mockNative.authenticateAsync).toHaveBeenCalledWith(
    expect.objectContaining({ promptMessage: 'Open Tavrin Seller', disableDeviceFallback: false }),
  );
  mockNative.authenticateAsync.mockResolvedValueOnce({ success: false });
  expect(await biometrics.prompt('Open Tavrin Seller')).toBe(false);
});
