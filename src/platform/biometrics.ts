import * as LocalAuthentication from 'expo-local-authentication';

export const biometrics = {
  // A fingerprint, a face or the phone's own screen lock (PIN, pattern, password) is set up: the
  // prompt below accepts any of them, so a phone with only a PIN can still be unlocked.
  available: async (): Promise<boolean> =>
    (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE,
  // The phone's own PIN or pattern is accepted as well as a fingerprint or face.
  prompt: async (message: string): Promise<boolean> => {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: message,
      disableDeviceFallback: false,
    });
    return result.success;
  },
};
