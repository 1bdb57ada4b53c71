import * as LocalAuthentication from 'expo-local-authentication';

export const biometrics = {
  // Hardware present and a fingerprint, face or screen lock set up.
  available: async (): Promise<boolean> =>
    (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync()),
  // The phone's own PIN or pattern is accepted as well as a fingerprint or face.
  prompt: async (message: string): Promise<boolean> => {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: message,
      disableDeviceFallback: false,
    });
    return result.success;
  },
};
