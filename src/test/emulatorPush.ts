// The push facility of an emulator, for tests that start the whole shell: jest's phone looks like
// Expo Go to expo-notifications, which refuses to load there. Registration answers "unsupported".
//   jest.mock('../platform/push', () => jest.requireActual('./emulatorPush').emulatorPush());
export function emulatorPush() {
  return {
    push: {
      isDevice: () => false,
      onTap: () => () => undefined,
      onTokenChange: () => () => undefined,
      launchTap: async () => null,
      clearLastTap: async () => undefined,
      showWhileOpen: () => undefined,
    },
  };
}
